// The pictures a draft takes: files on the device and pictures of the photo library.
import { Devices } from '../../device/devices';
import { FileManageUtils } from '../../utils/file_manage_utils';
import { AlbumAssetEntity } from '../album/album_asset_entity';

/** A picture file known by its absolute path: a camera picture, or a picture of the drafts' folder. */
export class PictureFile {
  /**
   * `read` gives the file's bytes; by default the file is read from the client's own directory
   * (a camera picture elsewhere brings its own reader).
   */
  constructor(
    readonly path: string,
    private readonly read: (path: string) => Promise<Uint8Array | undefined> = (p) => FileManageUtils.readBytes(p),
  ) {}

  /** The last part of the path. */
  get name(): string {
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }

  async bytes(): Promise<Uint8Array | undefined> {
    try {
      return await this.read(this.path);
    } catch {
      return undefined;
    }
  }

  toString(): string {
    return this.path;
  }
}

/** A picture block's or a photo's value. */
export type DraftPicture = PictureFile | AlbumAssetEntity;

export function isDraftPicture(value: unknown): value is DraftPicture {
  return value instanceof PictureFile || value instanceof AlbumAssetEntity;
}

const LIBRARY_JPEG_QUALITY = 50;

/**
 * The bytes a draft stores for a picture: a file as it is; a library picture as a JPEG of its full
 * size at quality 50 (its own bytes when the codec cannot re-encode it). Undefined when unreadable.
 */
export async function draftPictureBytes(picture: DraftPicture): Promise<Uint8Array | undefined> {
  if (picture instanceof PictureFile) return picture.bytes();
  const original = await picture.originBytes();
  if (!original) return undefined;
  try {
    const codec = Devices.get().imageCodec;
    const image = await codec.decode(original);
    const jpeg = image && (await codec.encodeJpeg(image, image.width, image.height, LIBRARY_JPEG_QUALITY));
    return jpeg ?? original;
  } catch {
    return original;
  }
}

/** The photo's own file name: a file's last path part; a library picture's title, else its library id. */
export function ownFileName(picture: DraftPicture): string {
  if (picture instanceof PictureFile) return picture.name;
  return picture.assetEntity.title || picture.assetEntity.id;
}
