// The one place that decides how gateway JSON is represented: integers beyond 2^53 become
// bigint so ids and cursors keep every digit; everything else is a plain number.
import { isInteger, isSafeNumber, parse, stringify } from 'lossless-json';

export type JsonValue = null | boolean | number | bigint | string | JsonValue[] | JsonMap;
export interface JsonMap {
  [key: string]: JsonValue;
}

const LONG_DIGITS = /\d{16}/;

function parseNumber(text: string): number | bigint {
  if (isInteger(text) && !isSafeNumber(text)) return BigInt(text);
  return Number(text);
}

export class JsonCodec {
  /** Throws on text that is not JSON. */
  static decode(text: string): JsonValue {
    // Without a run of 16 digits no number can lose precision, so the native parser is exact.
    if (!LONG_DIGITS.test(text)) return JSON.parse(text) as JsonValue;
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
