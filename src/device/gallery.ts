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
