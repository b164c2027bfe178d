/*
 * Keeps small typed settings in memory and mirrors them to the device, with the keys of
 * SECURE_KEYS going to the secure store and the others to the plain one. getInstance must complete
 * once before anything else is called, as the getters are synchronous and read the cache it fills.
 * Setters funnel into one write method that updates the cache first and then the store, reporting
 * a failed store as false instead of throwing. Plain values travel as JSON text so that their type
 * survives a restart, while secure values are raw strings.
 */
import { Devices } from '../device/devices';
import { JsonCodec, type JsonMap } from './json_codec';
import { LogUtils } from './log_utils';

/**
 * The shapes that decode accepts back from the device. A JSON map is not among them: setMap stores
 * it as encoded text, so it counts as a string here.
 */
type Stored = string | boolean | number | string[];

/** Keys whose values live in secure storage on the phone. */
const SECURE_KEYS = new Set(['api_authorization']);

/**
 * Typed access to the preference store. Reads are served from a cache filled by
 * getInstance; writes reach the cache at once and the device asynchronously.
 */
export class SpUtils {
  private static _instance: SpUtils | undefined;
  private static _preferences: Map<string, Stored> | undefined;

  private constructor() {}

  static async getInstance(): Promise<SpUtils> {
    if (!SpUtils._instance) {
      const { keyValueStore, secureStore } = Devices.get();
      const cache = new Map<string, Stored>();
      // The plain and the secure store are read side by side.
      const secureKeys = [...SECURE_KEYS];
      const [entries, secrets] = await Promise.all([keyValueStore.entries(), Promise.all(secureKeys.map((key) => secureStore.get(key)))]);
      for (const [key, text] of entries) {
        // A secure key found in the plain store is ignored; its value is taken from the secure
        // store below.
        if (SECURE_KEYS.has(key)) continue;
        const value = SpUtils.decode(text);
        // Text that does not decode leaves its key out of the cache, so getters answer with their
        // defaults and containsKey is false.
        if (value !== undefined) cache.set(key, value);
      }
      // Promise.all keeps the order of its input, so secrets[i] belongs to secureKeys[i]. The text
      // is cached as it stands, without JSON decoding.
      secureKeys.forEach((key, i) => {
        const secret = secrets[i];
        if (secret !== undefined) cache.set(key, secret);
      });
      // Published after both stores have been read: if a read rejects, both static fields stay
      // unset and a later call starts over.
      SpUtils._preferences = cache;
      SpUtils._instance = new SpUtils();
    }
    return SpUtils._instance;
  }

  static resetForTests(): void {
    SpUtils._instance = undefined;
    SpUtils._preferences = undefined;
  }

  private static decode(text: string): Stored | undefined {
    try {
      const value: unknown = JSON.parse(text);
      if (typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number') return value;
      // A list counts only if all its items are strings: ["a", 1] is dropped whole, while []
      // passes as an empty list.
      if (Array.isArray(value) && value.every((v) => typeof v === 'string')) return value as string[];
    } catch {
      // Written by something else: not one of our typed values.
    }
    return undefined;
  }

  private static get cache(): Map<string, Stored> {
    // Synchronous getters throw this directly; write and remove are async, so their callers get it
    // as a rejected promise.
    if (!SpUtils._preferences) throw new Error('SpUtils.getInstance has not completed');
    return SpUtils._preferences;
  }

  private static async write(key: string, value: Stored): Promise<boolean> {
    // Runs before the first await, so a read right after the call sees the new value. It also
    // stays in the cache when the device write fails and the result is false.
    SpUtils.cache.set(key, value);
    try {
      const { keyValueStore, secureStore } = Devices.get();
      // The two formats must match what getInstance reads: raw text for secure keys, JSON for the
      // rest, where true and "true" stay distinct.
      if (SECURE_KEYS.has(key)) await secureStore.set(key, String(value));
      else await keyValueStore.set(key, JSON.stringify(value));
      return true;
    } catch (e) {
      LogUtils.log(`preference write failed: ${key} ${String(e)}`);
      return false;
    }
  }

  static getString(key: string): string {
    const value = SpUtils.cache.get(key);
    return typeof value === 'string' ? value : '';
  }
  static setString(key: string, value: string): Promise<boolean> {
    return SpUtils.write(key, value);
  }
  static getBool(key: string): boolean {
    return SpUtils.cache.get(key) === true;
  }
  static setBool(key: string, value: boolean): Promise<boolean> {
    return SpUtils.write(key, value);
  }
  static getInt(key: string, defaultValue: number): number {
    const value = SpUtils.cache.get(key);
    // A stored fraction such as 1.5 gives the default and is not rounded.
    return typeof value === 'number' && Number.isInteger(value) ? value : defaultValue;
  }
  static setInt(key: string, value: number): Promise<boolean> {
    // Truncates toward zero, so -2.7 is stored as -2 and getInt can read it back.
    return SpUtils.write(key, Math.trunc(value));
  }
  /** The stored JSON object; {} when absent, empty or not an object. */
  static getMap(key: string): JsonMap {
    const text = SpUtils.getString(key);
    if (!text) return {};
    try {
      const value = JsonCodec.decode(text);
      return JsonCodec.isMap(value) ? value : {};
    } catch {
      return {};
    }
  }
  static setMap(key: string, value: JsonMap): Promise<boolean> {
    return SpUtils.write(key, JsonCodec.encode(value));
  }
  static getStringList(key: string): string[] {
    const value = SpUtils.cache.get(key);
    // Returns a copy because callers edit the list: saveSearchRecord reorders and shortens it
    // before storing, which would otherwise change the cache directly.
    return Array.isArray(value) ? [...value] : [];
  }
  static setStringList(key: string, value: string[]): Promise<boolean> {
    return SpUtils.write(key, [...value]);
  }
  static containsKey(key: string): boolean {
    return SpUtils.cache.has(key);
  }
  static async remove(key: string): Promise<boolean> {
    // The key is gone for readers at once, even when the caller does not await, as in
    // LoginManageUtils.clear. False means that the device removal failed.
    SpUtils.cache.delete(key);
    try {
      const { keyValueStore, secureStore } = Devices.get();
      if (SECURE_KEYS.has(key)) await secureStore.remove(key);
      else await keyValueStore.remove(key);
      return true;
    } catch {
      return false;
    }
  }
}

/** Every preference key the client uses. */
export const SpKeys = {
  apiAuthorization: 'api_authorization',
  userAgreementOk: 'userAgreementOk',
  appCurEnvironment: 'appCurEnvironment',
  isChangeProxy: 'isChangeProxy',
  isProxyConfigure: 'isProxyConfigure',
  ipConfigure: 'ipConfigure',
  portConfigure: 'portConfigure',
  loginDidShowInviteView: 'login_did_show_invite_view',
  newsTypesCacheKey: 'newsTypesCacheKey',
  reportProblemTypeCacheKey: 'reportProblemTypeCacheKey',
  agreementRuleCacheKey: 'agreementRuleCacheKey',
  appVersionCheckAlertLastTimestamp: 'AppVersionCheckAlertLastTimestamp',
  searchHistoryKey: 'searchHistoryKey',
} as const;
