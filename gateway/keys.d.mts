/**
 * Types for keys.mjs; ensureKeys maps key names to PEM texts.
 */
export declare const KEY_NAMES: string[];
export declare const KEY_DIR: string;
export declare function ensureKeys(dir?: string): Record<string, { publicPem: string; privatePem: string }>;
