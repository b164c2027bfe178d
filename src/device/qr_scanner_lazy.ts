import type { AlbumPicker, QrScanController, QrScanner } from './qr_scanner';

/** The browser scanner and its decoder load with the first scanner view. */
export class LazyQrScanner implements QrScanner {
  constructor(private readonly pickPicture: AlbumPicker) {}

  async open(view: HTMLElement): Promise<QrScanController> {
    const { BrowserQrScanner } = await import('./qr_scanner_browser');
    return new BrowserQrScanner(this.pickPicture).open(view);
  }
}
