import type { KeyValueStore } from './key_value_store';
import { CapacitorKeyValueStore } from './key_value_store_native';
import type { SecureStore } from './secure_store';

/** A browser has no secure storage: the value lives in the preference store. */
export class PreferenceSecureStore implements SecureStore {
  constructor(private readonly store: KeyValueStore = new CapacitorKeyValueStore()) {}
  async get(key: string): Promise<string | undefined> {
    return (await this.store.entries()).get(key);
  }
  async set(key: string, value: string): Promise<void> {
    await this.store.set(key, value);
  }
  async remove(key: string): Promise<void> {
    await this.store.remove(key);
  }
}
