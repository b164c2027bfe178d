import { expect, type Page } from '@playwright/test';
import { seedPreferences, startApp } from './app';

/** Starts the client on the shell, as member `memberId` when given (restored from its seeded token). */
export async function startOnShell(page: Page, memberId?: number) {
  await seedPreferences(page, { userAgreementOk: true }, memberId === undefined ? undefined : `seed-token-${memberId}`);
  await startApp(page);
  if (memberId !== undefined) await expect.poll(() => page.evaluate(() => window.__qiyu!.login().isLogin)).toBe(true);
}

/** Opens a page by name through the client's navigator, as the page's callers do. */
export async function openPage(page: Page, name: string, args?: unknown) {
  await page.evaluate(([n, a]) => void window.__qiyu!.openPage(n, a), [name, args] as const);
}

export function currentRoute(page: Page) {
  return page.evaluate(() => window.__qiyu!.navigator().currentRoute);
}

/** The title of the app bar of the page on top. */
export function barTitle(page: Page) {
  return page.locator('.ion-page:not(.ion-page-hidden) ion-title').last();
}

/** A value of the client's preference store, as stored (JSON text), or null. */
export function storedPreference(page: Page, key: string) {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}
