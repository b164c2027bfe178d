import type { Locator, Page } from '@playwright/test';

const WANTED = process.env.SCREENSHOTS === '1';

/**
 * A picture of the screen for looking at the layout, under test-results/screens/, taken only with
 * SCREENSHOTS=1. Animations are run to their end first, so the picture shows the settled screen.
 */
export async function shoot(page: Page, name: string, options: { fullPage?: boolean; mask?: Locator[] } = {}) {
  if (!WANTED) return;
  await page.screenshot({ path: `test-results/screens/${name}.png`, animations: 'disabled', ...options });
}
