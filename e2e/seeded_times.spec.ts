import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { seedPreferences, startApp } from './support/app';

// The seeded times lie before the gateway's start as a member would find them.
async function openPost(page: Page, id: string) {
  await seedPreferences(page, { userAgreementOk: true });
  await startApp(page);
  await expect
    .poll(() => page.evaluate(() => window.__qiyu!.navigator().currentRoute))
    .toBe('/HomeBottomNavigationBarPage');
  await page.evaluate(
    (postId) => void window.__qiyu!.navigator().push('FeedDetailPage', { feedId: BigInt(postId) }),
    id,
  );
  const detail = page.getByTestId('feed-detail-page');
  await expect(detail.getByText('无昵称')).toHaveCount(0);
  return detail;
}

test.describe('seeded times', () => {
  test('the newest post was published minutes ago', async ({ page }) => {
    const detail = await openPost(page, '9007199254740993');
    await expect(detail.getByText(/^\d{1,2}分钟前·四川$/)).toBeVisible();
  });

  test('a post of the day before shows "昨天" and its time', async ({ page }) => {
    const detail = await openPost(page, '2036');
    await expect(detail.getByText(/^昨天\d\d:\d\d·上海$/)).toBeVisible();
  });

  test('an old post shows its date', async ({ page }) => {
    const detail = await openPost(page, '2001');
    // More than a week back: month and day, with the year when it lies in another one.
    await expect(detail.getByText(/^(\d{4}-)?\d{1,2}-\d{1,2}·浙江$/)).toBeVisible();
  });
});
