/*
 * Keeps string pairs in memory; `entries` hands out a copy, so changing that map leaves the store
 * alone.
 */
import type { KeyValueStore } from '../key_value_store';

export class FakeKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  async entries() {
    return new Map(this.data);
  }
  async set(key: string, value: string) {
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
}
