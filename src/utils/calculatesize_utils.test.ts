// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CalculateSizeUtils } from './calculatesize_utils';
import { CanvasTextMeasurer, FixedWidthTextMeasurer, type TextFont } from './text_measurer';
import { ThemeTextStyleUtil } from './theme_text_style_util';

// With the fixed measurer at 10 px: a Chinese character or emoji is 10 px wide, a Latin letter or space 5 px.
const style = { fontSize: 10, lineHeight: 1.5 };
/**
 * Font size 10 times line height 1.5.
 */
const LINE = 15;
/**
 * One grapheme of 8 code units: three emoji of 2 each and two joiners. It has 5 code points and is
 * measured as a single 10 px character.
 */
const FAMILY = '👨‍👩‍👧';
/**
 * Five dots and spaces at 5 px and four Chinese characters at 10 px make 65 px.
 */
const MORE = '...  查看全文';

// The measurer is one variable shared by the whole module, so it is set before each test and put
// back afterwards.
beforeEach(() => CalculateSizeUtils.useMeasurer(new FixedWidthTextMeasurer()));
afterEach(() => CalculateSizeUtils.resetForTests());

const count = (maxLines: number, maxWidth: number, text: string, appendText?: string) =>
  CalculateSizeUtils.boundingTextCount(maxLines, maxWidth, style, text, { appendText });

describe('boundingTextCount', () => {
  it('keeps a text that fits whole, with or without a link to append', () => {
    expect(count(1, 40, '栖语社区')).toBe(4);
    // A text that fits whole is returned before the link is considered, so the link's 65 px do not
    // matter. The text itself fills the 40 px exactly, which still counts as fitting.
    expect(count(1, 40, '栖语社区', MORE)).toBe(4);
    expect(count(2, 20, '栖语社区')).toBe(4);
  });

  it('gives 0 for an empty text', () => {
    expect(count(3, 100, '', MORE)).toBe(0);
  });

  // 'abcde' is 25 px wide. At 20 px the length 5 fails and 3 (15 px) fits, so 4 is never tried
  // although it would fill the line exactly.
  it.each([
    ['4 code units would fit: tried at 5 and 3 only', 20, 3],
    ['2 code units would fit: tried at 5, 3 and 1 only', 10, 1],
    ['not even 1 fits', 4, 0],
  ])('shortens a text of 5 code units 2 at a time; %s', (_, maxWidth, expected) => {
    expect(count(1, maxWidth, 'abcde')).toBe(expected);
  });

  it('keeps the longest prefix, 2 code units apart, that fits three lines with the link', () => {
    const text = '字'.repeat(31);
    // Without the link 31 fails and 29 fits. From there 29, 27 and 25 fail with the link, and 23
    // gives 230 + 65 = 295 px in three lines.
    const kept = count(3, 100, text, MORE);
    // Lines of 10 characters; the link is 65 px, so 23 characters leave room for it on the third line.
    expect(kept).toBe(23);
    const shown = CalculateSizeUtils.boundingTextSizeWithNoContext(text.slice(0, kept) + MORE, style, { maxWidth: 100 });
    expect(shown.height).toBe(Math.ceil(3 * LINE));
    expect(
      CalculateSizeUtils.boundingTextSizeWithNoContext(text.slice(0, kept + 2) + MORE, style, { maxWidth: 100 }).height,
    ).toBeGreaterThan(3 * LINE);
  });

  it('keeps the prefix without the link when no prefix fits with it', () => {
    // The link alone is 80 px wide, more than the line. Without it the lengths 9 and 7 fail and 5
    // fills the 50 px, so that result is kept.
    expect(count(1, 50, '栖语社区的日常分享', '查看全文查看全文')).toBe(5);
  });

  // In the first row length 5 fails and 3 would fall inside the emoji, so it moves back to 2. In
  // the last, 5 code units fit alone but not with the link, and 3 again moves back to 2.
  it.each([
    ['a surrogate pair', 'ab😀c', 20, undefined, 'ab'],
    ['a joined emoji sequence', `ab${FAMILY}`, 10, undefined, 'ab'],
    ['a surrogate pair before the link', '栖a😀b😀', 35, '多', '栖a'],
  ])('never cuts into %s', (_, text, maxWidth, appendText, kept) => {
    expect(text.slice(0, count(1, maxWidth, text, appendText))).toBe(kept);
  });

  it('keeps a joined emoji sequence whole when it fits', () => {
    expect(count(1, 25, `a${FAMILY}b`)).toBe(1 + FAMILY.length + 1);
  });

  it('measures each distinct character once per call, even for a 300-character post', () => {
    const font: TextFont[] = [];
    const fixed = new FixedWidthTextMeasurer();
    // Every width request adds an entry to `font`, so its length is the number of measurements.
    CalculateSizeUtils.useMeasurer({ width: (text, f) => (font.push(f), fixed.width(text, f)) });
    const text = '今天去山里走了走，空气很好。'.repeat(22);
    const kept = CalculateSizeUtils.boundingTextCount(3, 100, style, text, { appendText: MORE });
    expect(kept).toBeGreaterThan(0);
    // Many prefixes are laid out while fitting, so without remembered widths the count would grow
    // with the text's 308 characters and not stay within its distinct ones.
    expect(font.length).toBeLessThanOrEqual(new Set([...text, ...MORE]).size);
  });

  it('fits nothing into no lines', () => {
    expect(count(0, 100, '栖语')).toBe(0);
  });
});

describe('boundingTextSizeWithNoContext', () => {
  // The space at which a line wraps does not count: 'hello' and 'world' are 25 px each, so the
  // width is 25. The last row has 40 breaks but stops at 29 lines, 435 px high.
  it.each([
    ['an empty text', '', undefined, 0, 0],
    ['one line without a width limit', '栖语 qiyu', undefined, 45, LINE],
    ['words wrapped at a space', 'hello world', 30, 25, 2 * LINE],
    ['a hard line break', '栖语\n社区社区', undefined, 40, 2 * LINE],
    ['a word longer than the line', 'abcdefgh', 20, 20, 2 * LINE],
    ['Chinese wrapped between any two characters', '栖语社区栖语', 30, 30, 2 * LINE],
    ['at most 29 lines', '栖\n'.repeat(40), undefined, 10, 29 * LINE],
  ])('%s', (_, text, maxWidth, width, height) => {
    expect(CalculateSizeUtils.boundingTextSizeWithNoContext(text, style, { maxWidth })).toEqual({ width, height: Math.ceil(height) });
  });

  it('reads the size, line height and letter spacing of the client text styles', () => {
    const regular14 = ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 14 });
    expect(CalculateSizeUtils.boundingTextSizeWithNoContext('栖语', regular14)).toEqual({ width: 28, height: 19 });
    // Letter spacing is added after every character, the last one too: 2 * (20 + 2) = 44.
    expect(CalculateSizeUtils.boundingTextSizeWithNoContext('栖语', { fontSize: '20px', lineHeight: '24px', letterSpacing: 2 })).toEqual({
      width: 44,
      height: 24,
    });
  });
});

describe('countTextLength', () => {
  // Iterating a string joins surrogate pairs but not emoji sequences, so the family counts 5. A
  // surrogate without its partner counts as one, and the 'a' after it makes 2.
  it.each([
    ['two emoji and a Chinese character', '😀😀栖', 3],
    ['plain text', 'qiyu 栖语', 7],
    ['a joined emoji sequence, by its code points', FAMILY, 5],
    ['a lone surrogate', '\uD83Da', 2],
    ['an empty text', '', 0],
  ])('%s', (_, text, expected) => {
    expect(CalculateSizeUtils.countTextLength(text)).toBe(expected);
  });
});

describe('CanvasTextMeasurer', () => {
  // These tests run in the node environment, which has no canvas, so the real measurer has to take
  // its fallback: 10 + 5 px.
  it('falls back to fixed widths where there is no canvas', () => {
    expect(new CanvasTextMeasurer().width('栖a', { family: 'sans-serif', size: 10, weight: 400 })).toBe(15);
  });
});
