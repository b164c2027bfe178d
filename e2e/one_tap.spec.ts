import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { gatewayControl, seedPreferences, startApp, storedToken } from './support/app';
import { shoot } from './support/screenshot';
import { settled } from './support/wait';


const currentRoute = (page: Page) => page.evaluate(() => window.__qiyu!.navigator().currentRoute);
const toast = (page: Page, text: string) => page.locator('[data-overlay="toast"]', { hasText: text });
const standInPage = (page: Page) => page.getByRole('dialog', { name: '一键登录' });

/** A guest on post 2001 with one-tap available through the drawn stand-in. */
async function guestOnPost(page: Page) {
  // No token is seeded, so the like made later has to ask for a login.
  await seedPreferences(page, { userAgreementOk: true });
  await startApp(page);
  await page.evaluate(async () => {
    const q = window.__qiyu!;
    await q.useOneTapStandIn('13800138000');
    void q.navigator().push('FeedDetailPage', { feedId: 2001 });
  });
  const detail = page.getByTestId('feed-detail-page');
  await expect(detail.getByText('无昵称')).toHaveCount(0);
  await settled(page);
  return detail;
}

/**
 * Picks the like control inside comment 5002, so likes on the post or on other comments are not
 * touched.
 */
const likeFirstComment = (page: Page) => page.locator('[data-comment-id="5002"]').locator('[data-like]').first().getByRole('button').click();

test('one-tap on: a guest\'s like opens the stand-in page; with the box checked the login lands where the flow began', async ({ page, request }) => {
  await guestOnPost(page);
  await likeFirstComment(page);
  await expect(standInPage(page)).toBeVisible();
  await expect(standInPage(page).getByText('138****8000')).toBeVisible();
  await shoot(page, 'account/one-tap-stand-in');

  await standInPage(page).getByRole('button', { name: '本机号码一键登录' }).click();
  // The first press with the box unchecked gives only the reminder. The single request expected at
  // the end confirms that this press sent nothing.
  await expect(standInPage(page).getByText('请先阅读并同意协议')).toBeVisible();
  await standInPage(page).getByRole('checkbox', { name: '同意协议' }).click();
  await standInPage(page).getByRole('button', { name: '本机号码一键登录' }).click();
  await expect(toast(page, '登录成功')).toBeVisible();
  await expect(standInPage(page)).toBeHidden();
  // No extra page was opened by the login: the guest is still on the post.
  expect(await currentRoute(page)).toBe('/FeedDetailPage');
  const logins = (await gatewayControl(request).requests()).filter((r) => r.endpoint === 'member/open/member/oneClickLogin');
  expect(logins.map((r) => r.params)).toEqual([{ loginToken: 'onetap-13800138000' }]);
});

test('a failure code of a one-tap attempt opens the password page; every attempt makes one server call per result', async ({ page, request }) => {
  await guestOnPost(page);
  await likeFirstComment(page);
  await expect(standInPage(page)).toBeVisible();
  // Ends the attempt with a result of the test's choosing. Code 6006 carries no token, so the app
  // falls back to the password page.
  await page.evaluate(() => window.__qiyu!.oneTapStandIn()!.finish({ code: 6006, message: '预取号失败' }));
  await expect.poll(() => currentRoute(page)).toBe('/PwdLoginView');
  await expect(standInPage(page)).toBeHidden();

  // A second attempt, from the password page's way back: this time a token.
  await page.evaluate(() => window.__qiyu!.navigator().back());
  await expect.poll(() => currentRoute(page)).toBe('/FeedDetailPage');
  await likeFirstComment(page);
  // With code 6000 the message is the token itself, and it goes to the server.
  await page.evaluate(() => window.__qiyu!.oneTapStandIn()!.finish({ code: 6000, message: 'onetap-13800138000' }));
  await expect(toast(page, '登录成功')).toBeVisible();
  const logins = (await gatewayControl(request).requests()).filter((r) => r.endpoint === 'member/open/member/oneClickLogin');
  // Two attempts but one request: the failed one was settled in the app without asking the server.
  expect(logins).toHaveLength(1);
  expect(await currentRoute(page)).toBe('/FeedDetailPage');
});

test('a status-0 reply without a member record keeps the stand-in page open with "登录失败，请重试！" and logs nobody in', async ({ page, request }) => {
  await guestOnPost(page);
  await likeFirstComment(page);
  await expect(standInPage(page)).toBeVisible();
  await gatewayControl(request).faults([{ match: 'oneClickLogin', envelope: { status: 0, message: 'success', data: null } }]);
  await standInPage(page).getByRole('checkbox', { name: '同意协议' }).click();
  await standInPage(page).getByRole('button', { name: '本机号码一键登录' }).click();
  await expect(toast(page, '登录失败，请重试！')).toBeVisible();
  // Checked after the failure toast has appeared, when the reply has already been handled.
  await expect(toast(page, '登录成功')).toHaveCount(0);
  await expect(standInPage(page)).toBeVisible();
  expect(await page.evaluate(() => (window.__qiyu!.login as () => { isLogin: boolean })().isLogin)).toBe(false);
  // Nothing was stored either, so a restart would not find a token from this attempt.
  expect(await storedToken(page)).toBeNull();
  const logins = (await gatewayControl(request).requests()).filter((r) => r.endpoint === 'member/open/member/oneClickLogin');
  expect(logins).toHaveLength(1);
});
