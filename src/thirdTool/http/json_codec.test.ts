// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { exactInteger, JsonCodec, parseNumber } from './json_codec';

// Number texts at and around the edge of exact doubles.
const NUMBERS: [string, number | bigint][] = [
  ['0', 0],
  ['-17', -17],
  ['9007199254740991', 9007199254740991],
  // Beyond the safe integers an integer is a bigint even where a double would hold it.
  ['9007199254740992', 9007199254740992n],
  ['9007199254740993', 9007199254740993n],
  ['-9007199254740993', -9007199254740993n],
  ['9223372036854775807', 9223372036854775807n],
  ['100000000000000000000', 100000000000000000000n],
  ['1234567890123456.5', 1234567890123456.5],
  ['1.5e300', 1.5e300],
  ['12345678901234567e3', 12345678901234567e3],
];

describe('reading gateway numbers', () => {
  it.each(NUMBERS)('%s from its source text as the lossless reader does', (text, expected) => {
    expect(parseNumber(text)).toBe(expected);
    expect(exactInteger('id', JSON.parse(text), { source: text })).toBe(expected);
  });

  it('leaves every value that is not a number, or has no source text, as the parser made it', () => {
    const row = { a: 1 };
    expect(exactInteger('row', row, {})).toBe(row);
    expect(exactInteger('name', '9007199254740993', { source: '"9007199254740993"' })).toBe('9007199254740993');
    expect(exactInteger('id', 9007199254740992, undefined)).toBe(9007199254740992);
  });

  it('keeps long digit runs in texts and big integers anywhere in the tree', () => {
    // The note holds a run of 20 digits that must stay text, while the integers around it become
    // bigints. The fraction 0.1 stays a plain number.
    const text = '{"id":9223372036854775001,"note":"订单 12345678901234567890","rows":[{"memberId":-9007199254740993,"score":0.1}],"next":[9007199254740993]}';
    expect(JsonCodec.decode(text)).toEqual({
      id: 9223372036854775001n,
      note: '订单 12345678901234567890',
      rows: [{ memberId: -9007199254740993n, score: 0.1 }],
      next: [9007199254740993n],
    });
    // Encoding gives back the very same text, so no digit, key order or quoting is lost on the way
    // through; this works because the source has no optional whitespace.
    expect(JsonCodec.encode(JsonCodec.decode(text))).toBe(text);
  });

  it.each(['{"id":90071992547409931', '{"id":9007199254740993,}', ''])('throws on text that is not JSON: %j', (text) => {
    expect(() => JsonCodec.decode(text)).toThrow();
  });
});
