import { expect, type Page } from '@playwright/test';

/** Waits until no finite animation or CSS transition of the page is running (page pushes, slides, fades). */
export async function settled(page: Page) {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

/**
 * Proves that nothing changes: `read` must give `expected` at every poll over `forMs`. Used for
 * "nothing else happened" (no further request in the gateway's log, no second event).
 */
export async function expectStays<T>(read: () => Promise<T>, expected: T, { forMs = 600, everyMs = 100 } = {}) {
  const end = Date.now() + forMs;
  for (;;) {
    expect((await read()) as unknown).toEqual(expected);
    if (Date.now() >= end) return;
    await new Promise((resolve) => setTimeout(resolve, everyMs));
  }
}

/** Waits until the page has drawn two more frames, so that resize observers have reported what changed before. */
export async function twoFrames(page: Page) {
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}
