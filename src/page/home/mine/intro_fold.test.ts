// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetFoldCacheForTests } from '../../../common/text_fold';
import { CalculateSizeUtils } from '../../../utils/calculatesize_utils';
import { FixedWidthTextMeasurer } from '../../../utils/text_measurer';
import { foldIntroduction } from './intro_fold';

// With the fixed-width measurer a CJK character is as wide as the font: 10 to a line of 140 at 14 px.
const style = { fontSize: '14px', fontFamily: 'sans-serif', fontWeight: 400 };
/**
 * 140 / 14 gives ten characters a line, so four lines hold forty.
 */
const WIDTH = 140;

describe('foldIntroduction', () => {
  // The cache is emptied as well as the measurer replaced, so that no fold from an earlier test is
  // reused.
  beforeEach(() => {
    CalculateSizeUtils.useMeasurer(new FixedWidthTextMeasurer());
    resetFoldCacheForTests();
  });
  afterEach(() => CalculateSizeUtils.resetForTests());

  // The upper edge: 40 characters fill the four lines exactly, and no room is kept for the tail.
  it('shows a text of four full lines whole', () => {
    const text = '字'.repeat(40);
    expect(foldIntroduction(text, WIDTH, style)).toEqual({ cut: false, text });
  });

  // One character more forces a cut. The tail takes three places, so 40 - 3 = 37 characters
  // remain.
  it('cuts a longer text so that it and "…更多" fill four lines', () => {
    const fold = foldIntroduction('字'.repeat(41), WIDTH, style);
    expect(fold).toEqual({ cut: true, head: '字'.repeat(37) });
  });

  // Ten characters and four breaks are far below forty, so only the line count can cause this cut.
  // Four pieces mean that three breaks survive.
  it('counts line breaks as lines: five short lines are cut inside the fourth', () => {
    const text = ['一行', '二行', '三行', '四行', '五行'].join('\n');
    const fold = foldIntroduction(text, WIDTH, style);
    expect(fold.cut).toBe(true);
    if (fold.cut) expect(fold.head.split('\n')).toHaveLength(4);
  });

  // Each emoji is two UTF-16 units and the head is cut by units. Spreading goes by code point, so
  // a halved pair would show up as a different character.
  it('never splits an emoji', () => {
    const fold = foldIntroduction('😀'.repeat(60), WIDTH, style);
    expect(fold.cut).toBe(true);
    if (fold.cut) expect([...fold.head].every((c) => c === '😀')).toBe(true);
  });
});
