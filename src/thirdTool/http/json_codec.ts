// The one place that decides how gateway JSON is represented: integers beyond 2^53 become
// bigint so ids and cursors keep every digit; everything else is a plain number.
import { isInteger, isSafeNumber, parse, stringify } from 'lossless-json';

export type JsonValue = null | boolean | number | bigint | string | JsonValue[] | JsonMap;
export interface JsonMap {
  [key: string]: JsonValue;
}

const LONG_DIGITS = /\d{16}/;

/** A number's text as lossless-json hands it over: a bigint where a plain number would lose digits. */
export function parseNumber(text: string): number | bigint {
  if (isInteger(text) && !isSafeNumber(text)) return BigInt(text);
  return Number(text);
}

/** JSON.parse reviver: the same reading from the value's source text, which the engine passes as `context.source`. */
export function exactInteger(_key: string, value: unknown, context?: { source?: string }): unknown {
  if (typeof value !== 'number' || Number.isSafeInteger(value)) return value;
  const source = context?.source;
  return source !== undefined && isInteger(source) && !isSafeNumber(source) ? BigInt(source) : value;
}

/** Whether this engine's JSON.parse hands the reviver each value's source text. */
const hasSourceText = ((): boolean => {
  let seen = false;
  JSON.parse('1', (_key, value, context?: { source?: string }) => {
    seen = context?.source === '1';
    return value;
  });
  return seen;
})();

export class JsonCodec {
  /** Throws on text that is not JSON. */
  static decode(text: string): JsonValue {
    // Without a run of 16 digits no number can lose precision, so the native parser is exact.
    if (!LONG_DIGITS.test(text)) return JSON.parse(text) as JsonValue;
    if (hasSourceText) return JSON.parse(text, exactInteger) as JsonValue;
    return parse(text, null, parseNumber) as JsonValue;
  }

  static encode(value: unknown): string {
    return stringify(value) ?? 'null';
  }

  static isMap(value: unknown): value is JsonMap {
    return typeof value === 'object' && value !== null && !Array.isArray(value);
  }

  static isInt(value: unknown): value is number | bigint {
    return typeof value === 'bigint' || (typeof value === 'number' && Number.isInteger(value));
  }

  /** Text form used in signatures and queries: decimal numbers, "true"/"false", "null" for absent. */
  static textForm(value: unknown): string {
    if (value === null || value === undefined) return 'null';
    if (typeof value === 'string') return value;
    if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean') return String(value);
    return JsonCodec.encode(value);
  }
}
