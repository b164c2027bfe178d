import type { PickedPicture } from './camera';
import type { CropOptions, ImageCropper, CropScreen } from './cropper';

/** A full-screen crop view over the client (drawn by the web view, on the phone too); the screen is handed in at start-up. */
export class BrowserImageCropper implements ImageCropper {
  private static loadScreen: (() => Promise<CropScreen>) | undefined;

  /** The crop screen, loaded on first use. */
  static configure(loadScreen: () => Promise<CropScreen>): void {
    BrowserImageCropper.loadScreen = loadScreen;
  }

  async crop(picture: PickedPicture, options: CropOptions): Promise<Uint8Array | undefined> {
    try {
      const screen = await BrowserImageCropper.loadScreen?.();
      return screen ? await screen(picture, options) : undefined;
    } catch {
      return undefined;
    }
  }
}
