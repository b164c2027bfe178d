import type { PhotoAlbum, PhotoAsset, PhotoLibrary } from '../../device/photo_library';
import { PendingBytes } from './album_asset_entity';

export { AlbumAssetEntity } from './album_asset_entity';

/** Side of an album's cover thumbnail, in pixels. */
export const ALBUM_THUMBNAIL_SIZE = 180;

/** One album of the photo library: its first picture, display name, pending cover thumbnail and size. */
export class AlbumCategoryEntity {
  private readonly thumbnail: PendingBytes;

  constructor(
    readonly album: PhotoAlbum,
    readonly assetEntity: PhotoAsset,
    readonly name: string,
    readonly count: number,
    /** The library the album belongs to. */
    readonly library: PhotoLibrary,
  ) {
    this.thumbnail = new PendingBytes(() => library.thumbnail(assetEntity, ALBUM_THUMBNAIL_SIZE, ALBUM_THUMBNAIL_SIZE));
  }

  get thumbnailData(): Promise<Uint8Array | undefined> {
    return this.thumbnail.value;
  }
}
