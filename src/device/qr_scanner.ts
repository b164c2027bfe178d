import type { PickedPicture } from './camera';

/** A running scanner view: continuous reading of codes from the camera, and from album pictures. */
export interface QrScanController {
  /** Every text read, in order; returns the way to stop listening. */
  listen(onResult: (text: string) => void): () => void;
  /** Stops reading codes (the preview stays). */
  pauseCamera(): void;
  resumeCamera(): void;
  /** Switches the torch on or off where the camera offers one. */
  toggleFlash(): Promise<void>;
  /** Reads a code from a picture the member picks in the album; its text goes to the listeners. */
  scanFromAlbum(): Promise<void>;
  /** Stops the camera and every listener. */
  dispose(): void;
}

/** Hands out a picture the member picks in the album, or undefined when none was picked. */
export type AlbumPicker = () => Promise<PickedPicture | undefined>;

/** The QR and barcode scanner. */
export interface QrScanner {
  /** Starts a scanner view drawing its preview into `view`. */
  open(view: HTMLElement): Promise<QrScanController>;
}

/** Listeners of result texts, shared by the scanners. */
export class ResultListeners {
  private readonly listeners = new Set<(text: string) => void>();

  add(onResult: (text: string) => void): () => void {
    this.listeners.add(onResult);
    return () => this.listeners.delete(onResult);
  }

  emit(text: string): void {
    [...this.listeners].forEach((listener) => listener(text));
  }

  clear(): void {
    this.listeners.clear();
  }
}
