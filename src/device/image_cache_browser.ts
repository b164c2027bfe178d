import type { ImageCache } from './image_cache';

const CACHE_NAME = 'qiyu-images';

/**
 * The browser's own HTTP cache (which already holds every picture the image views showed),
 * then Cache Storage; nothing is ever downloaded by a lookup.
 */
export class BrowserImageCache implements ImageCache {
  async lookup(address: string): Promise<Uint8Array | undefined> {
    return (await this.fromHttpCache(address)) ?? (await this.fromCacheStorage(address));
  }

  private async fromHttpCache(address: string): Promise<Uint8Array | undefined> {
    try {
      // Browsers only answer "only-if-cached" for same-origin requests.
      if (typeof location === 'undefined' || new URL(address, location.href).origin !== location.origin) return undefined;
      const response = await fetch(address, { cache: 'only-if-cached', mode: 'same-origin' });
      return response.ok ? new Uint8Array(await response.arrayBuffer()) : undefined;
    } catch {
      return undefined;
    }
  }

  private async fromCacheStorage(address: string): Promise<Uint8Array | undefined> {
    try {
      if (typeof caches === 'undefined') return undefined;
      const response = await (await caches.open(CACHE_NAME)).match(address);
      return response ? new Uint8Array(await response.arrayBuffer()) : undefined;
    } catch {
      return undefined;
    }
  }

  async remove(address: string): Promise<void> {
    try {
      if (typeof caches === 'undefined') return;
      await (await caches.open(CACHE_NAME)).delete(address);
    } catch {
      // Nothing kept, nothing to forget.
    }
  }
}
