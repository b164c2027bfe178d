/*
 * Brings the client to the short-post publisher for tests that need a login, pictures and a
 * position. startLoggedIn has to run before openPublisherWith, since a guest's tap on publish
 * leads to the login page. The locators at module level are shared with the tests.
 */
import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { seedPreferences, startApp } from './app';
import { settled } from './wait';

/**
 * Passed unchanged to the page's location fake. A caller's object replaces the default whole: {
 * city: 3 } leaves nearby unset, not 12.
 */
export interface FakeLocation {
  permission?: string;
  nearby?: number | { name: string; address?: string; latitude?: number; longitude?: number }[];
  city?: number;
  hold?: boolean;
}

/** Starts the app with member 1001 logged in, the fake photo library (12 pictures) and the location fakes. */
export async function startLoggedIn(page: Page, location: FakeLocation = { nearby: 12, city: 12 }) {
  await seedPreferences(page, { userAgreementOk: true }, 'seed-token-1001');
  await startApp(page);
  // startApp waits only for the hook, not for the restored login.
  await expect.poll(() => page.evaluate(() => window.__qiyu!.login().isLogin)).toBe(true);
  await page.evaluate(async (setup) => {
    const q = window.__qiyu!;
    await q.useFakePhotoLibrary([{ name: 'Recents', count: 12 }]);
    await q.useFakeLocation(setup);
  }, location as Record<string, unknown>);
}

export const stackNames = (page: Page) => page.evaluate(() => window.__qiyu!.navigator().stack.map((e) => e.name));
export const bottomTab = (page: Page, name: string) => page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name });
export const toast = (page: Page, text: string) => page.locator('[data-overlay="toast"]', { hasText: text });
export const tiles = (page: Page) => page.getByTestId('photo-tile');

/** The shell's publish entry, the short-post choice and the album chooser with pictures `ids` picked in order. */
export async function openPublisherWith(page: Page, ids: string[]) {
  await bottomTab(page, '发布').tap();
  await page.getByRole('button', { name: '发动态' }).tap();
  // Taps are awaited one by one, which keeps the order of ids.
  for (const id of ids) await page.locator(`[data-testid="photo-cell"][data-asset-id="${id}"]`).getByRole('button').tap();
  await page.getByRole('button', { name: '下一步' }).tap();
  await expect(page.getByTestId('feed-publish-page')).toBeVisible();
  // Two ids must give two tiles, and an empty list none.
  await expect(tiles(page)).toHaveCount(ids.length);
  await settled(page);
}
