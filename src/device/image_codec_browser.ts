import { assetUrl } from '../utils/asset_url';
import type { DecodedImage, ImageCodec } from './image_codec';

interface BitmapImage extends DecodedImage {
  readonly bitmap: ImageBitmap;
}

// createImageBitmap does not read SVG; an image element does.
async function bitmapOf(blob: Blob): Promise<ImageBitmap> {
  try {
    return await createImageBitmap(blob);
  } catch (error) {
    if (typeof Image === 'undefined') throw error;
    const url = URL.createObjectURL(blob);
    try {
      const element = new Image();
      element.src = url;
      await element.decode();
      return await createImageBitmap(element);
    } finally {
      URL.revokeObjectURL(url);
    }
  }
}

function canvasOf(width: number, height: number): OffscreenCanvas | HTMLCanvasElement {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

function jpegBlob(canvas: OffscreenCanvas | HTMLCanvasElement, quality: number): Promise<Blob | null> {
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type: 'image/jpeg', quality });
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
}

/** createImageBitmap and a canvas; failures of any step give undefined. */
export class BrowserImageCodec implements ImageCodec {
  async decode(bytes: Uint8Array): Promise<DecodedImage | undefined> {
    try {
      const bitmap = await bitmapOf(new Blob([bytes as BlobPart]));
      const image: BitmapImage = { width: bitmap.width, height: bitmap.height, bitmap };
      return image;
    } catch {
      return undefined;
    }
  }

  async decodeAsset(path: string): Promise<DecodedImage | undefined> {
    try {
      const response = await fetch(assetUrl(path));
      if (!response.ok) return undefined;
      return await this.decode(new Uint8Array(await response.arrayBuffer()));
    } catch {
      return undefined;
    }
  }

  async encodeJpeg(image: DecodedImage, width: number, height: number, quality: number): Promise<Uint8Array | undefined> {
    const bitmap = (image as Partial<BitmapImage>).bitmap;
    if (!bitmap) return undefined;
    try {
      const canvas = canvasOf(width, height);
      const context = canvas.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
      if (!context) return undefined;
      // JPEG has no transparency: transparent parts become white, not black.
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, width, height);
      context.drawImage(bitmap, 0, 0, width, height);
      const blob = await jpegBlob(canvas, quality / 100);
      return blob ? new Uint8Array(await blob.arrayBuffer()) : undefined;
    } catch {
      return undefined;
    }
  }
}
