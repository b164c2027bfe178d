import { expect, type Locator, type Page } from '@playwright/test';
import { seedPreferences, startApp } from './app';
import { settled } from './wait';

/** The page of this name that is on screen (Ionic keeps the pages below in the document, hidden). */
export const shown = (page: Page, testId: string): Locator => page.locator(`.ion-page:not(.ion-page-hidden)[data-testid="${testId}"]`);

export const currentRoute = (page: Page) => page.evaluate(() => window.__qiyu!.navigator().currentRoute);

export function isLoggedIn(page: Page) {
  return page.evaluate(() => window.__qiyu!.login().isLogin);
}

/** Starts the client (logged in as member 1001 unless `loggedIn` is false) and opens `name` by its route. */
export async function openByRoute(page: Page, name: string, { loggedIn = true, args }: { loggedIn?: boolean; args?: unknown } = {}) {
  await seedPreferences(page, { userAgreementOk: true }, loggedIn ? 'seed-token-1001' : undefined);
  await startApp(page);
  if (loggedIn) await expect.poll(() => isLoggedIn(page)).toBe(true);
  await page.evaluate(([n, a]) => void window.__qiyu!.openPage(n, a), [name, args] as const);
}

/** A row of the visible page, by its title. */
export const row = (scope: Locator, title: string) => scope.getByRole('button', { name: title, exact: false }).filter({ hasText: title }).first();

/** The geolocation fake at a fixed position, naming these places in turn (the last one stays). */
export function useFakeLocation(page: Page, places: object[][]) {
  return page.evaluate((p) => window.__qiyu!.useFakeLocation({ places: p }), places);
}

/** The camera and gallery fakes handing out a small picture drawn in the page. */
export function useFakeCamera(page: Page, colour = '#4682b4') {
  return page.evaluate(async (fill) => {
    const canvas = new OffscreenCanvas(320, 200);
    const context = canvas.getContext('2d')!;
    context.fillStyle = fill;
    context.fillRect(0, 0, 320, 200);
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 })).arrayBuffer());
    await window.__qiyu!.useFakeCamera({ picture: { bytes, mimeType: 'image/jpeg' } });
  }, colour);
}

/** Taps the back arrow of the page on top, once the page push has ended. */
export async function tapBack(page: Page) {
  await settled(page);
  await page.locator('.ion-page:not(.ion-page-hidden)').last().getByRole('button', { name: '返回' }).first().tap();
}
