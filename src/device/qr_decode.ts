import jsQR from 'jsqr';
import type { AlbumPicker } from './qr_scanner';

/** The text of the QR code in a frame of pixels, or undefined when none is found. */
export function decodeQrPixels(data: Uint8ClampedArray, width: number, height: number): string | undefined {
  const code = jsQR(data, width, height, { inversionAttempts: 'attemptBoth' });
  return code && code.data.length > 0 ? code.data : undefined;
}

/** The text of the QR code in an encoded picture; undefined when the picture has none or cannot be read. */
export async function decodeQrPicture(bytes: Uint8Array, mimeType: string): Promise<string | undefined> {
  try {
    const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeType || 'image/png' }));
    // Large photos are read at a size the decoder handles quickly.
    const scale = Math.min(1, 1600 / Math.max(bitmap.width, bitmap.height));
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return undefined;
    context.drawImage(bitmap, 0, 0, width, height);
    bitmap.close();
    return decodeQrPixels(context.getImageData(0, 0, width, height).data, width, height);
  } catch {
    return undefined;
  }
}

/** Lets the member pick an album picture and reads its code; undefined when nothing was picked or found. */
export async function readAlbumCode(pickPicture: AlbumPicker): Promise<string | undefined> {
  const picture = await pickPicture();
  return picture ? decodeQrPicture(picture.bytes, picture.mimeType) : undefined;
}
