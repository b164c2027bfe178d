import type { PhotoAsset, PhotoLibrary } from '../../device/photo_library';

/** Side of the thumbnail of a picture in the chooser's grid, in pixels. */
export const ASSET_THUMBNAIL_SIZE = 270;

/** Bytes that are asked for once, when first needed, and kept. */
export class PendingBytes {
  private pending: Promise<Uint8Array | undefined> | undefined;

  constructor(private readonly request: () => Promise<Uint8Array | undefined>) {}

  get value(): Promise<Uint8Array | undefined> {
    return (this.pending ??= Promise.resolve()
      .then(() => this.request())
      .catch(() => undefined));
  }
}

/**
 * One picture of the device photo library: the library's picture and its pending 270 x 270
 * thumbnail. The thumbnail is asked for when it is first read.
 */
export class AlbumAssetEntity {
  private readonly thumbnail: PendingBytes;

  constructor(
    readonly assetEntity: PhotoAsset,
    private readonly library: PhotoLibrary,
  ) {
    this.thumbnail = new PendingBytes(() => library.thumbnail(assetEntity, ASSET_THUMBNAIL_SIZE, ASSET_THUMBNAIL_SIZE));
  }

  /** The library's identifier; pictures are the same picture when these are equal. */
  get id(): string {
    return this.assetEntity.id;
  }

  get thumbnailData(): Promise<Uint8Array | undefined> {
    return this.thumbnail.value;
  }

  /** The full-size picture as the library keeps it; undefined when it cannot be read. */
  originBytes(): Promise<Uint8Array | undefined> {
    return this.library.originBytes(this.assetEntity).catch(() => undefined);
  }
}
