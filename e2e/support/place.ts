import type { Locator } from '@playwright/test';

/**
 * Where a member stands in a page: the offset of each of its scrolled views (in page order) and the card or row
 * across the middle of the screen (`[data-index]` of a virtualised list) with the height it stands at. `cells`: the
 * rows of a plain list instead, each named by its place among them.
 */
export function placeOf(root: Locator, cells?: string) {
  return root.evaluate((el, cells) => {
    const offsets = [el, ...el.querySelectorAll('*')]
      .filter((e) => e.scrollHeight > e.clientHeight && ['auto', 'scroll'].includes(getComputedStyle(e).overflowY))
      .map((e) => Math.round(e.scrollTop));
    const middle = window.innerHeight / 2;
    const all = [...el.querySelectorAll(cells ?? '[data-index]')];
    const cell = all.find((c) => {
      const r = c.getBoundingClientRect();
      return r.top <= middle && r.bottom > middle && r.left < window.innerWidth / 2;
    });
    const index = cells === undefined ? cell?.getAttribute('data-index') : cell && String(all.indexOf(cell));
    return { offsets, index, top: Math.round(cell?.getBoundingClientRect().top ?? NaN) };
  }, cells);
}
