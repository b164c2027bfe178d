import type { PickedPicture } from '../camera';
import type { CropOptions, ImageCropper } from '../cropper';
import { solidPng } from './fake_photo_library';

/** Crops to `result` (undefined: the user leaves the crop view); records what it was given. */
export class FakeImageCropper implements ImageCropper {
  result: Uint8Array | undefined = solidPng(32, [240, 200, 60]);
  readonly requests: { picture: PickedPicture; options: CropOptions }[] = [];
  async crop(picture: PickedPicture, options: CropOptions) {
    this.requests.push({ picture, options });
    return this.result;
  }
}
