// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BarHeightRule } from './bar_height_rule';
import { KeyboardHeightPanelRule, KeyboardPanelLayout, type KeyboardHeightSource } from './keyboard_panel_layout';

const article = (source: KeyboardHeightSource) => new KeyboardPanelLayout(new KeyboardHeightPanelRule({ source, defaultHeight: 280, minKnown: 10 }));

/** Runs the insets, then opens the panel and reports `atOpen`; the panel's height. */
function panelAfter(layout: KeyboardPanelLayout, insets: number[], atOpen = 0): number {
  for (const inset of insets) layout.setInset(inset);
  layout.setPanelOpen(true);
  layout.setInset(atOpen);
  return layout.filler;
}

describe('the article composer panel', () => {
  it.each<[string, KeyboardHeightSource, number[], number, number]>([
    ['before any keyboard', 'tallest', [], 0, 280],
    ['after a keyboard of at most 10', 'tallest', [10, 0], 0, 280],
    ['after keyboards of 300 and 250, elsewhere than Android: the tallest', 'tallest', [300, 0, 250, 0], 0, 300],
    ['after keyboards of 300 and 250 on Android: the latest', 'latest', [300, 0, 250, 0], 0, 250],
    ['while a keyboard of 300 is still closing at 120', 'tallest', [300], 120, 180],
    ['with the keyboard still up', 'latest', [300], 300, 0],
  ])('%s', (_name, source, insets, atOpen, height) => {
    expect(panelAfter(article(source), insets, atOpen)).toBe(height);
  });

  it('keeps no room while the panel is closed', () => {
    const layout = article('tallest');
    layout.setInset(300);
    layout.setInset(100);
    expect(layout.filler).toBe(0);
  });
});

describe('the composer layout', () => {
  it('counts a focus as a keyboard up until the device reports a height, and a closed keyboard as down', () => {
    for (const layout of [new KeyboardPanelLayout(new BarHeightRule()), article('tallest')]) {
      layout.focusChanged(true);
      expect(layout.keyboardUp).toBe(true);
      layout.setInset(300);
      layout.setInset(0);
      expect(layout.keyboardUp).toBe(false);
      layout.focusChanged(false);
      expect(layout.keyboardUp).toBe(false);
    }
  });

  it('closes the panel when a field takes the focus, and keeps it on losing the focus', () => {
    const layout = new KeyboardPanelLayout(new BarHeightRule());
    layout.setPanelOpen(true);
    layout.focusChanged(false);
    expect(layout.panelOpen).toBe(true);
    layout.focusChanged(true);
    expect([layout.panelOpen, layout.filler]).toEqual([false, 0]);
  });
});
