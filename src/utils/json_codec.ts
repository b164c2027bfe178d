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

/** Prefix of the text that stands in for a long integer between the two passes (a private-use character). */
const MARK = '\uE000';
/** Whether the reply already carries the mark, raw or escaped. */
const hasMark = (text: string): boolean => text.includes(MARK) || (text.includes('\\u') && /\\u[eE]000/.test(text));

// One native pass over the reply. Text literals are matched whole, escapes included, so digits inside them
// are passed over; the rest is matched in long runs so the callback runs about twice per long integer.
const TEXT_LITERAL = String.raw`"[^"\\]*(?:\\.[^"\\]*)*"`;
const OTHER_TOKENS = String.raw`[^"\d-]+|-?\d{1,15}(?!\d)`;
// An integer token of 16 or more digits: not the fraction or exponent of a number, nor an object key.
const LONG_INTEGER = String.raw`(?<![\d.eE+-])(-?[1-9]\d{15,})(?![\d.eE]|\s*:)`;
// A quote that opens no closed literal takes the rest of the text (JSON.parse rejects it), so that the
// scan stays linear instead of retrying every later quote.
const UNCLOSED = String.raw`"[^]*`;
const TOKENS = new RegExp(`(?:${TEXT_LITERAL}|${OTHER_TOKENS})+|${LONG_INTEGER}|${UNCLOSED}`, 'gs');

/** The text with each long integer token written as a marked text literal, and how many there were. */
function markLongIntegers(text: string): { text: string; marks: number } {
  let marks = 0;
  const marked = text.replace(TOKENS, (run: string, integer?: string) => {
    if (integer === undefined) return run;
    marks++;
    return `"${MARK}${integer}"`;
  });
  return { text: marked, marks };
}

/** Whether a parsed value needs `unmark`: a container, or a marked text. */
const needsUnmark = (value: JsonValue): boolean =>
  typeof value === 'object' ? value !== null : typeof value === 'string' && value.charCodeAt(0) === 0xe000;

/** Turns the marked texts of a freshly parsed value back into numbers, in place. */
function unmark(value: JsonValue): JsonValue {
  if (typeof value === 'string') return parseNumber(value.slice(MARK.length));
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) if (needsUnmark(value[i])) value[i] = unmark(value[i]);
  } else if (value !== null && typeof value === 'object') {
    for (const key in value) if (needsUnmark(value[key])) value[key] = unmark(value[key]);
  }
  return value;
}

export class JsonCodec {
  /** Throws on text that is not JSON. */
  static decode(text: string): JsonValue {
    // Without a run of 16 digits no number can lose precision, so the native parser is exact.
    if (!LONG_DIGITS.test(text)) return JSON.parse(text) as JsonValue;
    const marked = markLongIntegers(text);
    if (marked.marks > 0 && hasMark(text)) {
      // A text that could pass for a mark: the lossless parser reads this reply.
      return parse(text, null, parseNumber) as JsonValue;
    }
    const value = JSON.parse(marked.text) as JsonValue;
    return marked.marks > 0 && needsUnmark(value) ? unmark(value) : value;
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
