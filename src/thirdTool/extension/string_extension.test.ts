// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ZQStringUtils } from './string_extension';

describe('ZQStringUtils.isIDNumber', () => {
  // Two cases traced: 320102198501010012 sums to 142, and 142 % 11 = 10 picks the check character
  // 2. 11010519491231002X sums to 167, and 167 % 11 = 2 picks X.
  it.each([
    ['check character X', '11010519491231002X'],
    ['check character x in lower case', '11010519491231002x'],
    ['check digit 2', '320102198501010012'],
    ['29 February', '110105200002291235'],
    ['30 February, which the pattern does not look at', '110105199002301231'],
  ])('accepts a number with %s', (_, text) => {
    expect(ZQStringUtils.isIDNumber(text)).toBe(true);
  });

  // The month, day, year and region cases carry a matching check digit, so only the pattern can
  // refuse them. For day 32 the sum is 177, and 177 % 11 = 1 gives the 0 it ends in.
  it.each([
    ['a wrong check digit', '320102198501010013'],
    ['a digit where X is expected', '110105194912310021'],
    ['X where a digit is expected', '32010219850101001X'],
    ['month 13', '11010519901301123X'],
    ['day 32', '110105199001321230'],
    ['day 00', '110105199001001237'],
    ['year 1700', '110105170001011233'],
    ['a region beginning with 0', '010105199001011239'],
    ['the old 15-character form', '110105491231002'],
    ['19 characters', '11010519491231002X1'],
    ['surrounding blanks', ' 320102198501010012 '],
    ['full-width digits', '３２０１０２１９８５０１０１００１２'],
    ['an empty text', ''],
  ])('refuses a number with %s', (_, text) => {
    expect(ZQStringUtils.isIDNumber(text)).toBe(false);
  });
});
