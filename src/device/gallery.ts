/** What the gallery saver answers: whether the picture was saved. */
export interface GallerySaveResult {
  readonly isSuccess: boolean;
}

/** The device gallery (camera roll): saving pictures into it. */
export interface Gallery {
  /** Whether saving is permitted now (storage on Android, photos on iOS); never prompts. */
  hasPermission(): Promise<boolean>;
  /** Asks for the permission; the answer. */
  requestPermission(): Promise<boolean>;
  /** Saves encoded picture bytes under a file name; undefined when the saver gave no answer. */
  saveImage(bytes: Uint8Array, name: string): Promise<GallerySaveResult | undefined>;
}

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
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
      return { isSuccess: true };
    } catch {
      return { isSuccess: false };
    }
  }
}
