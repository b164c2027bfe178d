/*
 * Serves image bytes from a map that tests fill directly, and logs each removal, even of an
 * address that has no entry.
 */
import type { ImageCache } from '../image_cache';

export class MemoryImageCache implements ImageCache {
  readonly entries = new Map<string, Uint8Array>();
  readonly removed: string[] = [];
  async lookup(address: string) {
    return this.entries.get(address);
  }
  async remove(address: string) {
    this.removed.push(address);
    this.entries.delete(address);
  }
}
