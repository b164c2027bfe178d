import { expect, type Locator, type Page } from '@playwright/test';

/** Opens a demo of the UI-kit host page. */
export async function openDemo(page: Page, name: string) {
  await page.goto(`/kit.html#/${name}`);
  await expect(page.getByTestId('kit-log').or(page.getByTestId('content-delete-page'))).toBeVisible();
}

/** The callbacks the demo received, in order. */
export async function kitLog(page: Page): Promise<string[]> {
  const text = (await page.getByTestId('kit-log').textContent()) ?? '';
  return text.length > 0 ? text.split('\n') : [];
}

export async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

/** The hardware back key as the phone delivers it. */
export async function pressBack(page: Page) {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}
