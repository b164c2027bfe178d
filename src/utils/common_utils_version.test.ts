// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CommonUtils } from './common_utils';

describe('CommonUtils.versionNumCompare', () => {
  // The first differing slot decides, compared as numbers: '1.10' beats '1.9' because 10 > 9,
  // though as text it would sort lower. In '-1.0' the part '-1' fails the digits-only pattern and
  // becomes 0, hence equal to '0.0'.
  it.each([
    ['1.2', '1.2.0.0', 0],
    ['1.10', '1.9', 1],
    ['1.2', '1.10', -1],
    ['2.0.1', '2.1', -1],
    ['1.0.0', '1.0.0', 0],
    ['3', '2.9.9.9', 1],
    ['1.0.10', '1.0.9', 1],
    ['01.02', '1.2', 0],
    ['1.2.3.4', '1.2.3.5', -1],
    // Only four parts count.
    ['1.2.3.4.9', '1.2.3.4.1', 0],
    ['1.2.3.4.5', '1.2.3.5', -1],
    // A part that is no whole number counts as 0.
    ['1.2.beta', '1.2', 0],
    ['1.x', '1.1', -1],
    ['1.2.3-rc1', '1.2.1', -1],
    ['-1.0', '0.0', 0],
    ['1..2', '1.0.2', 0],
    [' 1.2 ', '1.2', 0],
    // A missing version is 0.0.0.0: never newer.
    [undefined, '1.0.0', -1],
    ['', '1.0.0', -1],
    ['1.0.0', undefined, 1],
    [undefined, undefined, 0],
    [undefined, '0', 0],
  ])('%j against %j gives %d', (a, b, expected) => {
    expect(CommonUtils.versionNumCompare(a, b)).toBe(expected);
  });

  it('is antisymmetric', () => {
    const versions = ['1.2', '1.10', '2.0.1', '2.1', '1.2.0.0', 'x', undefined];
    // Negating an equal result gives -0, which toBe tells apart from 0; `|| 0` turns it back into
    // plain 0.
    for (const a of versions)
      for (const b of versions) expect(CommonUtils.versionNumCompare(a, b)).toBe(-CommonUtils.versionNumCompare(b, a) || 0);
  });
});
