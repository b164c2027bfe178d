// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CalculateSizeUtils } from '../utils/calculatesize_utils';
import { FixedWidthTextMeasurer } from '../utils/text_measurer';
import { cutAtCharBoundary, foldCount, resetFoldCacheForTests } from './text_fold';

describe('cutAtCharBoundary', () => {
  // Limits count UTF-16 code units. The smiley takes two, so a limit of 2 after one character
  // falls inside it and 3 falls right behind it. The family is three such pairs and two joiners, 8
  // units, so a limit of 4 leaves only the "a".
  it.each([
    ['plain text', '栖语小鹿', 2, '栖语'],
    ['inside a surrogate pair moves back before it', '好😀看', 2, '好'],
    ['right after a surrogate pair keeps it', '好😀看', 3, '好😀'],
    ['inside a joined emoji sequence keeps none of it', 'a👨‍👩‍👧b', 4, 'a'],
    ['zero', '栖语', 0, ''],
    ['below zero', '栖语', -4, ''],
    ['beyond the end', '栖语', 10, '栖语'],
  ])('%s', (_, text, units, expected) => {
    expect(cutAtCharBoundary(text, units)).toBe(expected);
  });
});

describe('foldCount', () => {
  const style = { fontSize: '14px', fontFamily: 'sans-serif', fontWeight: 400 };

  beforeEach(() => {
    CalculateSizeUtils.useMeasurer(new FixedWidthTextMeasurer());
    // The call counts below hold only if no earlier case has left a remembered result.
    resetFoldCacheForTests();
  });
  afterEach(() => {
    CalculateSizeUtils.resetForTests();
    vi.restoreAllMocks();
  });

  it('measures a text once per width, lines, font and appended text', () => {
    // The spy still runs the real method, so the counts are truly computed.
    const measure = vi.spyOn(CalculateSizeUtils, 'boundingTextCount');
    const text = '字'.repeat(40);
    // At 14 px a line of 140 holds 10 characters, so two lines hold 20.
    expect(foldCount(2, 140, style, text)).toBe(20);
    expect(foldCount(2, 140, style, text)).toBe(20);
    expect(measure).toHaveBeenCalledTimes(1);
    expect(foldCount(2, 140, style, text, '...全文')).toBeLessThan(20);
    expect(foldCount(3, 140, style, text)).toBe(30);
    // Characters twice as wide leave 5 per line, 10 in two lines.
    expect(foldCount(2, 140, { ...style, fontSize: '28px' }, text)).toBe(10);
    // Five calls, four measurements: only the exact repeat was remembered.
    expect(measure).toHaveBeenCalledTimes(4);
  });
});
