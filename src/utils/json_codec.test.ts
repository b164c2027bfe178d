// @vitest-environment node
import { parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { JsonCodec, parseNumber } from './json_codec';

// Number texts at and around the edge of exact doubles.
const NUMBERS: [string, number | bigint][] = [
  ['0', 0],
  ['-17', -17],
  ['1000000000000000', 1000000000000000],
  ['9007199254740991', 9007199254740991],
  ['-9007199254740991', -9007199254740991],
  // Beyond the safe integers an integer is a bigint even where a double would hold it.
  ['9007199254740992', 9007199254740992n],
  ['9007199254740993', 9007199254740993n],
  ['-9007199254740993', -9007199254740993n],
  ['9223372036854775807', 9223372036854775807n],
  ['100000000000000000000', 100000000000000000000n],
  ['1234567890123456.5', 1234567890123456.5],
  ['0.12345678901234567', Number('0.12345678901234567')],
  ['1.5e300', 1.5e300],
  ['12345678901234567e3', 12345678901234567e3],
  ['12345678901234567E-3', Number('12345678901234567e-3')],
  ['1e-12345678901234567', 0],
];

/** The lossless parser reading every number the way the client does: the reference. */
const reference = (text: string): unknown => parse(text, null, parseNumber);

describe('reading gateway numbers', () => {
  // A row with 16 or more digits outside a fraction or exponent takes the marking path even when
  // it ends as a plain number: 1000000000000000 is written as a marked text, then parseNumber
  // finds that a double holds it and returns a number.
  it.each(NUMBERS)('%s reads as the lossless reader does, alone, in a list and in a map', (text, expected) => {
    // toBe tells a number from a bigint, so a row fixes the type as well as the value:
    // 9007199254740992 must come back as 9007199254740992n.
    expect(parseNumber(text)).toBe(expected);
    expect(JsonCodec.decode(text)).toBe(expected);
    // The token stands once after a space and before a comma, and once after a comma and before a
    // space, because the long-integer pattern looks at the characters on both sides of it.
    expect(JsonCodec.decode(`[ ${text},${text} ]`)).toEqual([expected, expected]);
    // Only a colon after the digits makes them a key, so a value that follows a colon, with or
    // without a space, must still be converted, inside a nested map too.
    expect(JsonCodec.decode(`{"a":{"b":${text}}, "c" : ${text}\n}`)).toEqual({ a: { b: expected }, c: expected });
  });

  it('keeps long digit runs in texts and big integers anywhere in the tree', () => {
    // Written without spaces and with its keys in reading order, so that encoding the decoded
    // value can give back exactly the same text.
    const text = '{"id":9223372036854775001,"note":"订单 12345678901234567890","rows":[{"memberId":-9007199254740993,"score":0.1}],"next":[9007199254740993]}';
    expect(JsonCodec.decode(text)).toEqual({
      id: 9223372036854775001n,
      note: '订单 12345678901234567890',
      rows: [{ memberId: -9007199254740993n, score: 0.1 }],
      next: [9007199254740993n],
    });
    // The built-in JSON.stringify throws on a bigint, so encode depends on the library's stringify
    // to write one as bare digits.
    expect(JsonCodec.encode(JsonCodec.decode(text))).toBe(text);
  });

  // Most rows put 16 or more digits where they are not a long integer value: in a text, a key, a
  // fraction or an exponent. A raw or escaped marker beside a real long integer sends decode to
  // the lossless parser. With no long integer outside texts nothing is marked, so the marker text
  // must stay a text and not be turned into a number.
  it.each([
    ['digit runs in texts beside escaped quotes and backslashes', String.raw`{"a":"say \"12345678901234567\"","b":12345678901234567,"c":"\\","d":22345678901234567}`],
    ['a text that ends in a backslash before a long integer', String.raw`["C:\\",12345678901234567,"\\\"9007199254740993\\"]`],
    ['digit runs in keys', '{"12345678901234567":12345678901234567,"x12345678901234567y":[1]}'],
    ['a text that reads like a number token', '["12345678901234567",12345678901234567,"-12345678901234567:"]'],
    ['texts with structure characters and escapes', String.raw`{"a":"[{\"b\":12345678901234567}]","u":"\u0031\u0032345678901234567","n":-12345678901234567}`],
    ['long fractions and exponents beside long integers', '[0.12345678901234567,-12345678901234567.5,12345678901234567e-3,1E+12345678901234567,-9007199254740993]'],
    ['JSON whitespace around every token', '{ "a" :\t12345678901234567 ,\r\n"b":[ -12345678901234567\n] }'],
    ['the marker character in a text, raw', '{"id":12345678901234567,"note":"\uE00012345678901234567"}'],
    ['the marker character in a text, escaped', String.raw`{"id":12345678901234567,"note":"\uE00012345678901234567","n":"\ue000"}`],
    ['the marker character with no long integer outside texts', '["\uE00012345678901234567"]'],
    ['nested maps and lists', '{"a":{"b":{"c":[[12345678901234567],{"d":[-22345678901234567,{"e":null}]}]}},"f":true}'],
    ['a long integer at the top level', '12345678901234567'],
    ['a text at the top level', '"12345678901234567"'],
  ])('%s read exactly as the lossless parser reads them', (_case, text) => {
    // The expected value is computed by the reference parser, so a new row needs only a name and a
    // JSON text that parser accepts.
    expect(JsonCodec.decode(text)).toEqual(reference(text));
  });

  // JSON.parse creates "__proto__" as an own property, and unmark then assigns to that existing
  // property. If the property were not the map's own, the same assignment would go to the
  // prototype setter and the number would be lost.
  it('keeps a long integer under the key "__proto__" as the map\'s own value', () => {
    const value = JsonCodec.decode('{"__proto__":12345678901234567,"a":{"__proto__":[9007199254740993]}}');
    expect(Object.getOwnPropertyDescriptor(value, '__proto__')?.value).toBe(12345678901234567n);
    // The map must still have the ordinary prototype after the values were replaced in place.
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.getOwnPropertyDescriptor((value as { a: object }).a, '__proto__')?.value).toEqual([9007199254740993n]);
  });

  // Marking puts quotes around digits, which must not turn bad JSON into good. In
  // {12345678901234567:1} the quotes would make a legal key, so digits before a colon stay
  // unmarked and JSON.parse rejects them. The leading zero of 01234567890123456 likewise keeps the
  // whole run unmarked.
  it.each([
    '{"id":90071992547409931',
    '{"id":9007199254740993,}',
    '',
    '{12345678901234567:1}',
    '{"a":1, 12345678901234567 :2}',
    '["abc 12345678901234567',
    '["abc", "12345678901234567]',
    String.raw`["abc\", 12345678901234567]`,
    '[01234567890123456]',
    '[12345678901234567"x"]',
    '[12345678901234567 12345678901234567]',
    '{"a":1}12345678901234567',
    '[-12345678901234567-]',
    '[true12345678901234567]',
    '["\n12345678901234567"]',
  ])('throws on text that is not JSON: %j', (text) => {
    expect(() => JsonCodec.decode(text)).toThrow();
  });

  it('rejects a text that never closes in one scan, however many quotes follow it', () => {
    // Each later quote is escaped, so the first one never closes. The pattern for an unclosed
    // quote must take the rest in one match; a retry from each of the 100,000 quotes would make
    // the work grow with the square of the length, and the test has 20 seconds.
    const text = `[12345678901234567,"${String.raw`\"`.repeat(100_000)}]`;
    expect(() => JsonCodec.decode(text)).toThrow();
  }, 20_000);
});

describe('reading random JSON with long integers', () => {
  // A small seeded generator, so a failing case can be replayed.
  function generator(seed: number) {
    // The state belongs to one generator call, so the same seed gives the same sequence of
    // documents.
    let state = seed;
    const next = (): number => {
      state = (state + 0x6d2b79f5) | 0;
      let t = Math.imul(state ^ (state >>> 15), 1 | state);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      // The unsigned shift and the division by 2^32 give a value from 0 up to but not including 1,
      // so below(n) stays within 0 to n - 1.
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
    const below = (n: number) => Math.floor(next() * n);
    const pick = <T>(items: readonly T[]): T => items[below(items.length)];
    const digits = (n: number) => Array.from({ length: n }, () => below(10)).join('');
    // One nonzero digit and 15 to 22 more make 16 to 23 digits, which is long enough for the
    // marking pattern every time.
    const longInteger = () => `${pick(['', '-'])}${1 + below(9)}${digits(15 + below(8))}`;
    const space = () => pick(['', '', '', ' ', '\n', '\t ', '\r\n']);
    // The choices are functions and only the picked one is called for its result; longInteger is
    // listed twice to come up more often.
    const number = () =>
      pick([
        () => String(below(1000)),
        longInteger,
        longInteger,
        () => `${longInteger()}.${digits(1 + below(3))}`,
        () => `${below(10)}.${digits(16 + below(4))}`,
        () => `${longInteger()}${pick(['e', 'E'])}${pick(['', '+', '-'])}${1 + below(30)}`,
        () => `1e-${1 + below(9)}${digits(16)}`,
        () => `-${below(10)}.${digits(2)}`,
      ])();
    // Text literal pieces, written as the source has them: escapes, quotes, digit runs, structure, the marker.
    const PIECES = ['a', '中文', ' ', String.raw`\"`, String.raw`\\`, String.raw`\\\"`, String.raw`\n`, String.raw`\u0007`, String.raw`\u0031`, ':', ',', '{', '[', ']', '}', '-', 'e'];
    // The pieces are joined as JSON source, not as decoded characters, so each must be valid
    // between quotes by itself.
    const text = () => {
      const parts = Array.from({ length: below(5) }, () =>
        pick([() => pick(PIECES), () => digits(16 + below(6)), longInteger, () => (below(20) === 0 ? pick(['\uE000', String.raw`\uE000`]) : 'x')])(),
      );
      return `"${parts.join('')}"`;
    };
    const value = (depth: number): string => {
      // Below depth 3 only the first three kinds remain, all without children, so the recursion
      // ends.
      const kind = depth > 3 ? below(3) : below(6);
      if (kind === 0) return number();
      if (kind === 1) return text();
      if (kind === 2) return pick(['true', 'false', 'null', number()]);
      if (kind === 3) return `[${space()}${Array.from({ length: below(5) }, () => value(depth + 1)).join(`${space()},${space()}`)}${space()}]`;
      // The closing quote is cut off and the entry's index added before a new one, as in "a#0" and
      // "a#1", so no two keys of a map are equal.
      const entries = Array.from({ length: below(5) }, (_, i) => `${text().slice(0, -1)}#${i}"${space()}:${space()}${value(depth + 1)}`);
      return `{${space()}${entries.join(`${space()},${space()}`)}${space()}}`;
    };
    return () => `${space()}${value(0)}${space()}`;
  }

  it('reads 1,500 random documents exactly as the lossless parser reads them', () => {
    const documentText = generator(20261226);
    for (let i = 0; i < 1500; i++) {
      const text = documentText();
      // The document is passed as the message, so a failure shows the text that caused it.
      expect(JsonCodec.decode(text), text).toEqual(reference(text));
    }
  });
});
