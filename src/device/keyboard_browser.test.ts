// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserSoftKeyboard } from './keyboard_browser';

class FakeViewport extends EventTarget {
  height = 812;
  offsetTop = 0;
  scale = 1;
  move(height: number, offsetTop = 0) {
    this.height = height;
    this.offsetTop = offsetTop;
    this.dispatchEvent(new Event('resize'));
  }
}

const original = Object.getOwnPropertyDescriptor(window, 'visualViewport');

function installViewport(): FakeViewport {
  const viewport = new FakeViewport();
  Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 812 });
  return viewport;
}

afterEach(() => {
  if (original) Object.defineProperty(window, 'visualViewport', original);
  else delete (window as { visualViewport?: unknown }).visualViewport;
});

describe('BrowserSoftKeyboard', () => {
  it('reports the part of the page below the visible area, and each change once', () => {
    const viewport = installViewport();
    const keyboard = new BrowserSoftKeyboard();
    const seen: number[] = [];
    const stop = keyboard.onChange((inset) => seen.push(inset));
    viewport.move(512);
    viewport.move(512);
    viewport.move(612, 100);
    viewport.move(812);
    stop();
    viewport.move(500);
    expect(seen).toEqual([300, 100, 0]);
    expect(keyboard.inset).toBe(312);
  });

  it.each([
    ['a toolbar-sized difference', 770, 1, 0],
    ['a pinch-zoomed page', 400, 2, 0],
  ])('counts %s as no keyboard', (_, height, scale, expected) => {
    const viewport = installViewport();
    viewport.scale = scale;
    viewport.height = height;
    expect(new BrowserSoftKeyboard().inset).toBe(expected);
  });

  it('is 0 without a visual viewport', () => {
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: null });
    const keyboard = new BrowserSoftKeyboard();
    const stop = keyboard.onChange(() => {});
    expect(keyboard.inset).toBe(0);
    stop();
  });
});
