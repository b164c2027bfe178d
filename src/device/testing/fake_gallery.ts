/*
 * Logs each image save and returns the preset `answer`. Saving doesn't consult `granted`, so a
 * test sets the permission and the save result independently.
 */
import type { Gallery, GallerySaveResult } from '../gallery';

export class FakeGallery implements Gallery {
  granted = true;
  permissionRequests = 0;
  /** What the saver answers. */
  answer: GallerySaveResult | undefined = { isSuccess: true };
  readonly saved: { bytes: Uint8Array; name: string }[] = [];
  async hasPermission() {
    return this.granted;
  }
  async requestPermission() {
    this.permissionRequests++;
    return this.granted;
  }
  async saveImage(bytes: Uint8Array, name: string) {
    this.saved.push({ bytes, name });
    return this.answer;
  }
}
