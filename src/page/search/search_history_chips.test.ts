// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CalculateSizeUtils } from '../../utils/calculatesize_utils';
import { FixedWidthTextMeasurer } from '../../utils/text_measurer';
import { chipLabel, layoutHistoryChips } from './search_history_chips';

// Up to 8 graphemes are returned before weights are counted; longer texts go by weight. In the row
// cut after an emoji there are 10 graphemes: seven Chinese characters weigh 14, the emoji brings
// the weight to 16, and two characters remain, so the dots are added.
describe('chipLabel', () => {
  it.each([
    ['20 digits: the first 16 and "..."', '12345678901234567890', '1234567890123456...'],
    ['9 Chinese characters: the first 8 and "..."', '一二三四五六七八九', '一二三四五六七八...'],
    ['8 characters of any kind: whole', '一二三四ab😀c', '一二三四ab😀c'],
    ['"ab" and 7 Chinese (weight 16, nothing left): whole', 'ab一二三四五六七', 'ab一二三四五六七'],
    ['a weight that never reaches 16: whole', 'abcdefghijklmno', 'abcdefghijklmno'],
    ['cut right after an emoji, which stays whole', '一二三四五六七😀八九', '一二三四五六七😀...'],
    ['a joined emoji counts as one character', '一二三四五六七👨‍👩‍👧八', '一二三四五六七👨‍👩‍👧...'],
    ['eight emoji are eight characters: whole', '😀😀😀😀😀😀😀😀', '😀😀😀😀😀😀😀😀'],
  ])('%s', (_name, text, label) => {
    expect(chipLabel(text)).toBe(label);
  });

  it('never ends a label inside a surrogate pair', () => {
    const label = chipLabel('一二三四五六七😀八九');
    // Takes off the three dots, leaving the kept characters alone.
    const body = label.slice(0, -3);
    expect(body.endsWith('😀')).toBe(true);
    // Without the u flag the pattern looks at single UTF-16 units, so a lone first half of a pair
    // at the end would match.
    expect(/[\uD800-\uDBFF]$/.test(body)).toBe(false);
  });
});

describe('layoutHistoryChips', () => {
  // 14 px per character at the chip size.
  beforeEach(() => CalculateSizeUtils.useMeasurer(new FixedWidthTextMeasurer()));
  // The measurer is a static setting, so it's put back to keep the fixed widths out of other
  // tests.
  afterEach(() => CalculateSizeUtils.resetForTests());

  it('fills a row until the next chip would reach the screen edge', () => {
    // Each "一二" chip: 28 + 24 wide, 12 apart: the running width after k chips is 64k.
    const rows = layoutHistoryChips(Array.from({ length: 6 }, () => '一二'), 375);
    // The sixth: 12 + 64*5 + 28 + 24 + 12 = 396 >= 375 moves to row 2.
    expect(rows.map((r) => r.length)).toEqual([5, 1]);
    // The index counts through the whole history and doesn't restart with the row.
    expect(rows[1][0]).toMatchObject({ index: 5, text: '一二', space: 24 });
  });

  it('gives a one-character label more side space', () => {
    // Both chips share the first row: the first ends at 12 + 14 + 38 = 64, and the second needs 64
    // + 12 + 28 + 24 + 12 = 140, well under 375.
    expect(layoutHistoryChips(['鹿', '小鹿'], 375)[0].map((c) => c.space)).toEqual([38, 24]);
  });

  it('shows at most five rows; the rest stay hidden', () => {
    // The shortest of these labels has 3 characters, so a chip takes at least 42 + 24 + 12 = 78
    // with its gap. A row then holds at most 4 and five rows at most 20 of the 40 entries.
    const history = Array.from({ length: 40 }, (_, i) => `一二${i}`);
    const rows = layoutHistoryChips(history, 375);
    expect(rows).toHaveLength(5);
    const shown = rows.flat();
    // The indexes run from 0 without a gap, so what is left out is the tail of the history and not
    // entries in between.
    expect(shown.map((c) => c.index)).toEqual(shown.map((_, i) => i));
    expect(shown.length).toBeLessThan(history.length);
  });

  it('keeps the stored text for the search and the short label for the chip', () => {
    const [[chip]] = layoutHistoryChips(['一二三四五六七八九'], 375);
    expect([chip.text, chip.label]).toEqual(['一二三四五六七八九', '一二三四五六七八...']);
  });
});
