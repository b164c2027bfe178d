import type { PickedPicture } from './camera';

/** The crop is always square. */
export interface CropOptions {
  /** The crop view's title. */
  title: string;
  /** The result is at most this many pixels on a side. */
  maxSide: number;
  /** JPEG quality of the result, 0 to 100. */
  quality: number;
}

/** The image cropper. Leaving it without a result, or a picture it cannot read, gives undefined. */
export interface ImageCropper {
  /** The cropped square as JPEG bytes. */
  crop(picture: PickedPicture, options: CropOptions): Promise<Uint8Array | undefined>;
}

/** Shows a crop screen and resolves with its result, as `ImageCropper.crop` does. */
export type CropScreen = (picture: PickedPicture, options: CropOptions) => Promise<Uint8Array | undefined>;
