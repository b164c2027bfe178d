/*
 * Hands the picture to the browser as a download through a temporary object URL; both permission
 * questions are answered yes without a prompt.
 */
import type { GallerySaveResult, Gallery } from './gallery';

/** A browser has no gallery: the picture is offered as a download. */
export class BrowserGallery implements Gallery {
  async hasPermission(): Promise<boolean> {
    return true;
  }
  async requestPermission(): Promise<boolean> {
    return true;
  }
  async saveImage(bytes: Uint8Array, name: string): Promise<GallerySaveResult> {
    try {
      const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
      const link = document.createElement('a');
      link.href = url;
      link.download = name;
      link.click();
      // Revoked later, not at once, because click() only starts the download and the browser may
      // still be reading the URL.
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
      return { isSuccess: true };
    } catch {
      return { isSuccess: false };
    }
  }
}
