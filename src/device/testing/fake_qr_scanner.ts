// A drivable scanner for the browser tests: the test hands it the texts the camera reads; the
// album reads a picked picture with the real decoder.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { QRCodeCanvas } from 'qrcode.react';
import { Devices } from '../devices';
import { readAlbumCode } from '../qr_decode';
import { ResultListeners, type QrScanController, type QrScanner } from '../qr_scanner';

export class FakeQrScanController implements QrScanController {
  private readonly results = new ResultListeners();
  readonly calls: string[] = [];
  disposed = false;

  listen(onResult: (text: string) => void): () => void {
    return this.results.add(onResult);
  }
  pauseCamera(): void {
    this.calls.push('pause');
  }
  resumeCamera(): void {
    this.calls.push('resume');
  }
  async toggleFlash(): Promise<void> {
    this.calls.push('torch');
  }
  async scanFromAlbum(): Promise<void> {
    this.calls.push('album');
    const text = await readAlbumCode(() => Devices.get().camera.pickFromGallery({ quality: 100 }));
    if (text !== undefined) this.results.emit(text);
  }
  dispose(): void {
    this.disposed = true;
    this.results.clear();
  }
  /** The camera reads `text`. */
  read(text: string): void {
    this.results.emit(text);
  }
}

export class FakeQrScanner implements QrScanner {
  readonly views: FakeQrScanController[] = [];
  async open(): Promise<QrScanController> {
    const controller = new FakeQrScanController();
    this.views.push(controller);
    return controller;
  }
  /** The scanner view opened last. */
  get current(): FakeQrScanController | undefined {
    return this.views[this.views.length - 1];
  }
}

export function installFakeQrScanner(): FakeQrScanner {
  const qrScanner = new FakeQrScanner();
  Devices.install({ qrScanner });
  return qrScanner;
}

/** A PNG picture of a QR code holding `text`, with its quiet zone, as a photo in the album would be. */
export async function qrCodePicture(text: string, size = 240): Promise<Uint8Array> {
  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;left:-10000px;top:0';
  document.body.appendChild(host);
  const root = createRoot(host);
  root.render(createElement(QRCodeCanvas, { value: text, size, marginSize: 4 }));
  try {
    for (let i = 0; i < 100 && !host.querySelector('canvas'); i++) await new Promise((r) => requestAnimationFrame(r));
    await new Promise((r) => requestAnimationFrame(r));
    const canvas = host.querySelector('canvas');
    if (!canvas) throw new Error('QR canvas did not render');
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (!blob) throw new Error('QR canvas gave no picture');
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    root.unmount();
    host.remove();
  }
}
