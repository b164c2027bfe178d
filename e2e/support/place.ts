import type { Locator } from '@playwright/test';

/**
 * Where a member stands in a page: the offset of each of its scrolled views (in page order) and the card or row
 * across the middle of the screen (`[data-index]` of a virtualised list) with the height it stands at.
 */
export function placeOf(root: Locator) {
  return root.evaluate((el) => {
    const offsets = [el, ...el.querySelectorAll('*')]
      .filter((e) => e.scrollHeight > e.clientHeight && ['auto', 'scroll'].includes(getComputedStyle(e).overflowY))
      .map((e) => Math.round(e.scrollTop));
    const middle = window.innerHeight / 2;
    const cell = [...el.querySelectorAll('[data-index]')].find((c) => {
      const r = c.getBoundingClientRect();
      return r.top <= middle && r.bottom > middle && r.left < window.innerWidth / 2;
    });
    return { offsets, index: cell?.getAttribute('data-index'), top: Math.round(cell?.getBoundingClientRect().top ?? NaN) };
  });
}
