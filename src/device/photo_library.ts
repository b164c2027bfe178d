/** Access the user granted to the photo library. */
export type PhotoPermission = 'authorized' | 'limited' | 'denied';

/** One album (asset path) of the library with its number of pictures. */
export interface PhotoAlbum {
  readonly id: string;
  readonly name: string;
  readonly assetCount: number;
}

/** One picture of the library. */
export interface PhotoAsset {
  /** The library's identifier: the same picture has the same id in every album. */
  readonly id: string;
  /** The file name the library keeps, "" when it has none. */
  readonly title: string;
  /** Full size in pixels (0 when unknown). */
  readonly width: number;
  readonly height: number;
  /** The picture's file path, where the platform has one. */
  readonly path?: string;
}

/**
 * The device photo library. Failures are values: an empty list, or undefined for bytes.
 * Pictures come in pages of one album, newest first.
 */
export interface PhotoLibrary {
  /** Asks for access (a prompt the first time); the answer. */
  requestPermission(): Promise<PhotoPermission>;
  albums(): Promise<PhotoAlbum[]>;
  /** Page `page` (from 0) of `size` pictures. */
  assets(album: PhotoAlbum, page: number, size: number): Promise<PhotoAsset[]>;
  /** A thumbnail that fills width x height (cropped), as encoded picture bytes. */
  thumbnail(asset: PhotoAsset, width: number, height: number): Promise<Uint8Array | undefined>;
  /** The picture's full-size file bytes. */
  originBytes(asset: PhotoAsset): Promise<Uint8Array | undefined>;
  /**
   * Present where the user brings pictures in from files (a browser): opens the file picker and
   * resolves with the number of pictures added. Call it from a tap.
   */
  addPictures?(): Promise<number>;
}
