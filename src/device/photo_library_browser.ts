import type { PhotoPermission, PhotoAlbum, PhotoAsset, PhotoLibrary } from './photo_library';

/** The one album of the browser library. */
export const BROWSER_ALBUM_NAME = '所有照片';

interface PickedPicture {
  asset: PhotoAsset;
  file: File;
  measured: boolean;
}

let nextPickId = 1;

/** The picture's size, read by decoding it; 0 x 0 when it does not decode. */
async function measure(file: File): Promise<{ width: number; height: number }> {
  try {
    const bitmap = await createImageBitmap(file);
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  } catch {
    return { width: 0, height: 0 };
  }
}

/** A JPEG of the picture scaled to cover width x height and cropped to it. */
async function coverThumbnail(file: File, source: PhotoAsset, width: number, height: number): Promise<Uint8Array | undefined> {
  const scale = Math.max(width / source.width, height / source.height);
  const cropWidth = Math.max(1, Math.round(width / scale));
  const cropHeight = Math.max(1, Math.round(height / scale));
  const bitmap = await createImageBitmap(
    file,
    Math.round((source.width - cropWidth) / 2),
    Math.round((source.height - cropHeight) / 2),
    cropWidth,
    cropHeight,
    { resizeWidth: width, resizeHeight: height, resizeQuality: 'medium' },
  );
  try {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) return undefined;
    context.drawImage(bitmap, 0, 0);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.8 });
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    bitmap.close();
  }
}

/**
 * The browser has no photo library: the pictures the user picks with a file input form one album,
 * "所有照片", newest pick first. Access is always granted.
 */
export class BrowserPhotoLibrary implements PhotoLibrary {
  private picked: PickedPicture[] = [];

  async requestPermission(): Promise<PhotoPermission> {
    return 'authorized';
  }

  async albums(): Promise<PhotoAlbum[]> {
    return this.picked.length > 0 ? [{ id: 'browser-picked', name: BROWSER_ALBUM_NAME, assetCount: this.picked.length }] : [];
  }

  async assets(_album: PhotoAlbum, page: number, size: number): Promise<PhotoAsset[]> {
    const slice = this.picked.slice(page * size, (page + 1) * size);
    // Sizes are read per page, when a page is first asked for.
    await Promise.all(
      slice.map(async (entry) => {
        if (entry.measured) return;
        entry.measured = true;
        entry.asset = { ...entry.asset, ...(await measure(entry.file)) };
      }),
    );
    return slice.map((entry) => entry.asset);
  }

  async thumbnail(asset: PhotoAsset, width: number, height: number): Promise<Uint8Array | undefined> {
    const entry = this.find(asset);
    if (!entry) return undefined;
    try {
      if (entry.asset.width > 0 && entry.asset.height > 0 && typeof OffscreenCanvas !== 'undefined') {
        return await coverThumbnail(entry.file, entry.asset, width, height);
      }
    } catch {
      // Not decodable here: the file itself serves as its thumbnail.
    }
    return this.originBytes(asset);
  }

  async originBytes(asset: PhotoAsset): Promise<Uint8Array | undefined> {
    const entry = this.find(asset);
    if (!entry) return undefined;
    try {
      return new Uint8Array(await entry.file.arrayBuffer());
    } catch {
      return undefined;
    }
  }

  addPictures(): Promise<number> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.multiple = true;
      input.addEventListener('change', () => resolve(this.add([...(input.files ?? [])])));
      input.addEventListener('cancel', () => resolve(0));
      input.click();
    });
  }

  /** Adds picked files (pictures only), the most recently changed first. */
  add(files: File[]): number {
    const pictures = files
      .filter((file) => file.type.startsWith('image/'))
      .sort((a, b) => b.lastModified - a.lastModified)
      .map((file) => ({ file, measured: false, asset: { id: `picked-${nextPickId++}`, title: file.name, width: 0, height: 0 } }));
    this.picked = [...pictures, ...this.picked];
    return pictures.length;
  }

  private find(asset: PhotoAsset): PickedPicture | undefined {
    return this.picked.find((entry) => entry.asset.id === asset.id);
  }
}
