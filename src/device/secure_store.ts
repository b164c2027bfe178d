/*
 * Keeps string values by key behind one async interface, with the backing picked when the store is
 * created. On a native platform calls go to the secure storage plugin; elsewhere they go to a
 * KeyValueStore, which receives each value as it is. Either way a caller awaits the same three
 * calls and reads undefined where no string is found.
 */
import { Capacitor } from '@capacitor/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { CapacitorKeyValueStore, type KeyValueStore } from './key_value_store';

/** Storage for secrets such as the login token. */
export interface SecureStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Keychain / keystore backed storage on the phone. */
export class NativeSecureStore implements SecureStore {
  async get(key: string): Promise<string | undefined> {
    const value = await SecureStorage.get(key);
    // The plugin can hand back null or a value of another type; both become undefined to fit the
    // interface.
    return typeof value === 'string' ? value : undefined;
  }
  async set(key: string, value: string): Promise<void> {
    await SecureStorage.set(key, value);
  }
  async remove(key: string): Promise<void> {
    await SecureStorage.remove(key);
  }
}

/** A browser has no secure storage: the value lives in the preference store. */
export class PreferenceSecureStore implements SecureStore {
  constructor(private readonly store: KeyValueStore = new CapacitorKeyValueStore()) {}
  async get(key: string): Promise<string | undefined> {
    // No copy is kept here, so each lookup asks the store for its whole map.
    return (await this.store.entries()).get(key);
  }
  async set(key: string, value: string): Promise<void> {
    await this.store.set(key, value);
  }
  async remove(key: string): Promise<void> {
    await this.store.remove(key);
  }
}

export function createSecureStore(): SecureStore {
  return Capacitor.isNativePlatform() ? new NativeSecureStore() : new PreferenceSecureStore();
}
