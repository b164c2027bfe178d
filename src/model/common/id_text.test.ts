/*
 * Checks that text made only of ASCII digits becomes an exact id and other text becomes 0.
 */
import { describe, expect, it } from 'vitest';
import { idFromText, isPositiveId } from './id_text';

describe('idFromText', () => {
  // 9007199254740991 is the largest id kept as a number; `toBe` also tells a number from a bigint.
  it.each([
    ['5001', 5001],
    ['0', 0],
    ['007', 7],
    ['9007199254740991', 9007199254740991],
    ['9007199254740993', 9007199254740993n],
    ['123456789012345678901234567890', 123456789012345678901234567890n],
    ['', 0],
    ['-5', 0],
    ['+5', 0],
    ['5.0', 0],
    ['1e3', 0],
    [' 12', 0],
    ['０１', 0],
    ['abc', 0],
  ])('%j reads as %s', (text, id) => expect(idFromText(text)).toBe(id));

  it('tells ids above 0', () => {
    expect([isPositiveId(0), isPositiveId(0n), isPositiveId(1), isPositiveId(2n ** 64n)]).toEqual([false, false, true, true]);
  });
});
