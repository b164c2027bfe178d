/*
 * Keeps entries in a plain in-memory map that tests can seed and inspect directly through `data`;
 * an absent key reads as undefined.
 */
import type { SecureStore } from '../secure_store';

export class FakeSecureStore implements SecureStore {
  readonly data = new Map<string, string>();
  async get(key: string) {
    return this.data.get(key);
  }
  async set(key: string, value: string) {
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
}
