// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BarHeightRule, DEFAULT_PANEL_HEIGHT } from './bar_height_rule';

/** Runs the rule over layouts of [inset, panel open] and returns each filler. */
function fillers(steps: [number, boolean][], rule = new BarHeightRule()): number[] {
  // The rule remembers earlier insets, so the order of steps matters. Pass the same rule to
  // continue a sequence; without one, each call starts fresh.
  return steps.map(([inset, open]) => rule.apply(inset, open));
}

describe('BarHeightRule', () => {
  it('keeps bar and keyboard 352 high while the keyboard goes down under an opening panel', () => {
    const rule = new BarHeightRule();
    fillers([[100, false], [200, false], [300, false]], rule);
    const going = fillers([[300, true], [200, true], [100, true], [0, true]], rule);
    // Adds the 52 of the bar's line, the filler and the inset. At inset 200 the panel height is
    // 300, the filler 300 - 200 = 100, and the sum 52 + 100 + 200 = 352.
    expect(going.map((filler, i) => 52 + filler + [300, 200, 100, 0][i])).toEqual([352, 352, 352, 352]);
    // The toggle again: the keyboard comes back and the panel closes.
    expect(fillers([[0, false], [150, false], [300, false]], rule)).toEqual([0, 150, 0]);
  });

  it('makes room for the whole keyboard as soon as it starts rising again', () => {
    const rule = new BarHeightRule();
    fillers([[300, false], [0, false]], rule);
    // The first rise left a largest inset of 300, so at 60 the filler is already 300 - 60 = 240.
    expect(fillers([[60, false], [180, false], [300, false]], rule)).toEqual([240, 120, 0]);
    expect(rule.editing).toBe(true);
  });

  it('opens a 250-high panel before any keyboard was seen', () => {
    expect(fillers([[0, true]])).toEqual([DEFAULT_PANEL_HEIGHT]);
  });

  it('leaves no room once the keyboard is down and the panel closed', () => {
    // A falling inset ends editing, so 150 leaves no filler although 300 was seen before.
    expect(fillers([[300, false], [150, false], [0, false], [0, false]])).toEqual([0, 0, 0, 0]);
  });

  it('keeps the 250 panel after a smaller keyboard, as the rule grows the panel only with larger insets', () => {
    const rule = new BarHeightRule();
    fillers([[0, true], [0, false], [200, false]], rule);
    // An inset of 200 is below the panel's 250 and is not recorded, so the fillers are 250 - 200 =
    // 50 and 250 - 0 = 250.
    expect(fillers([[200, true], [0, true]], rule)).toEqual([50, 250]);
  });

  it('counts a negative remainder as no room', () => {
    const rule = new BarHeightRule();
    fillers([[300, false]], rule);
    expect(fillers([[320, true]], rule)).toEqual([0]);
  });
});
