/*
 * Drives the settings page in a browser against the worker's local gateway, as a guest and as a
 * logged-in member. Each test opens the page by route, taps rows or the logout button, and then
 * compares what is on screen with the navigator's route, the login state, the stored token or the
 * gateway's request log. That log is emptied before each test by the gateway fixture, so a filter
 * over it covers just the test at hand. The two logout tests delay the reply or cut the network
 * before the logout is confirmed, which separates what happens at the tap from what waits for the
 * reply.
 */
import { expect, test } from './support/fixtures';
import { emittedEvents, loginWithPassword, storedToken } from './support/app';
import { expectStays, settled } from './support/wait';
import { shoot } from './support/screenshot';
import { currentRoute, isLoggedIn, openByRoute, row, shown, tapBack } from './support/settings';

const settings = (page: import('@playwright/test').Page) => shown(page, 'setting-page');
const loginTitle = (page: import('@playwright/test').Page) => page.getByRole('heading', { name: '账号密码登录' });
/**
 * Takes a snapshot of the events emitted so far and does not wait, so callers first poll for a
 * result of the logout, such as the changed route.
 */
const logoutEvents = async (page: import('@playwright/test').Page) => (await emittedEvents(page)).filter((e) => e.name === 'logout');

test.describe('settings page', () => {
  test('logged out: no logout button, the personal rows open the login page, "关于栖语" opens at once', async ({ page, gateway }) => {
    await openByRoute(page, 'SettingPage', { loggedIn: false });
    await expect(row(settings(page), '编辑资料')).toBeVisible();
    await settled(page);
    await shoot(page, 'settings/settings-logged-out');
    // A count of zero would also pass on a page not yet drawn, so this comes after the wait for a
    // visible row.
    await expect(page.getByText('退出登录')).toHaveCount(0);

    // Each round has to end back on the settings page, because the next row is looked up there.
    for (const title of ['编辑资料', '账户与安全', '隐私设置', '用户反馈']) {
      await row(settings(page), title).tap();
      await expect(loginTitle(page)).toBeVisible();
      expect(await currentRoute(page)).toBe('/PwdLoginView');
      await tapBack(page);
      await expect(settings(page)).toBeVisible();
    }

    await row(settings(page), '鼓励一下').tap();
    // This tap must not navigate. A poll would succeed on its first read, so the route is watched
    // for a while instead.
    await expectStays(() => currentRoute(page), '/SettingPage');
    // Covers the whole test so far: neither the four detours to the login page nor the tap above
    // sent a request under this prefix.
    expect((await gateway.requests()).filter((r) => r.endpoint.startsWith('member/app/'))).toEqual([]);

    await row(settings(page), '关于栖语').tap();
    await expect(page.getByText('官方客服热线')).toBeVisible();
    expect(await currentRoute(page)).toBe('/SettingAboutPage');
  });

  test('a login from "隐私设置" leaves the redrawn settings page; a second tap opens the privacy page', async ({ page }) => {
    await openByRoute(page, 'SettingPage', { loggedIn: false });
    await row(settings(page), '隐私设置').tap();
    await expect(loginTitle(page)).toBeVisible();
    // The password page logs in and goes back to the page where the flow began.
    await loginWithPassword(page);
    // The logout button is absent for a guest, so seeing it proves that the page was redrawn for
    // the new login.
    await expect(settings(page).getByText('退出登录')).toBeVisible();
    // The login returns to the settings page and does not carry on to the row first tapped, hence
    // the second tap below.
    expect(await currentRoute(page)).toBe('/SettingPage');
    await row(settings(page), '隐私设置').tap();
    await expect(page.getByText('系统权限')).toBeVisible();
    expect(await currentRoute(page)).toBe('/PrivacyPage');
  });

  test('logged in, the rows open their pages without the login flow', async ({ page }) => {
    await openByRoute(page, 'SettingPage');
    await expect(settings(page).getByText('退出登录')).toBeVisible();
    await settled(page);
    await shoot(page, 'settings/settings-logged-in');
    for (const [title, route] of [
      ['账户与安全', '/AccountAndSecurityPage'],
      ['隐私设置', '/PrivacyPage'],
      ['用户反馈', '/UserFeedbackPage'],
      ['编辑资料', '/SettingEditInfoPage'],
    ]) {
      await row(settings(page), title).tap();
      // Polled because a tap resolves before the navigation it starts has finished.
      await expect.poll(() => currentRoute(page)).toBe(route);
      await tapBack(page);
      await expect(settings(page)).toBeVisible();
    }
  });

  test('"取消" in the logout dialog keeps the member logged in and the page open', async ({ page, gateway }) => {
    await openByRoute(page, 'SettingPage');
    await settings(page).getByText('退出登录').tap();
    await expect(page.getByText('确定要退出登录吗？')).toBeVisible();
    await expect(page.getByText('退出当前账号，将不能同步收藏，发布、评论等')).toBeVisible();
    await shoot(page, 'settings/logout-dialog');
    await page.getByRole('button', { name: '取消' }).tap();
    await expect(page.getByText('确定要退出登录吗？')).toHaveCount(0);
    expect([await isLoggedIn(page), await currentRoute(page)]).toEqual([true, '/SettingPage']);
    expect((await gateway.requests()).filter((r) => r.endpoint === 'member/app/member/logout')).toEqual([]);
  });

  test('logout closes the page at once; the gateway sees the token, which is deleted when the reply is in', async ({ page, gateway }) => {
    await openByRoute(page, 'SettingPage');
    // Must be in place before the confirming tap: the 1500 ms are the window in which the checks
    // below see the client still without a reply.
    await gateway.faults([{ match: 'member/app/member/logout', delayMs: 1500 }]);
    await settings(page).getByText('退出登录').tap();
    await page.getByRole('button', { name: '确定退出' }).tap();
    await expect.poll(() => currentRoute(page)).toBe('/HomeBottomNavigationBarPage');
    // The login has ended and exactly one logout event is out while the request is still pending.
    expect([await isLoggedIn(page), (await logoutEvents(page)).map((e) => e.payload)]).toEqual([false, [{ status: 0 }]]);
    await expect(page.getByText('确定要退出登录吗？')).toHaveCount(0);
    // Read once, inside the delay: the token outlives the login state until the reply arrives, and
    // a slow step before this line could miss it.
    expect(await storedToken(page)).toBe('seed-token-1001');
    // The log names the token's member, which shows that the request still carried the login that
    // the client had already dropped.
    await expect.poll(async () => (await gateway.requests()).filter((r) => r.endpoint === 'member/app/member/logout').map((r) => r.headers.authorization)).toEqual(['<token: member 1001>']);
    await expect.poll(() => storedToken(page)).toBeNull();
  });

  test('logout with no network: the page closes at once and the token goes with the client-made reply', async ({ page, context, gateway }) => {
    await openByRoute(page, 'SettingPage');
    await settings(page).getByText('退出登录').tap();
    // The network goes only after the page has loaded and the dialog was requested, so just the
    // logout call is affected.
    await context.setOffline(true);
    await page.getByRole('button', { name: '确定退出' }).tap();
    await expect.poll(() => currentRoute(page)).toBe('/HomeBottomNavigationBarPage');
    expect((await logoutEvents(page)).length).toBe(1);
    await expect.poll(() => storedToken(page)).toBeNull();
    await context.setOffline(false);
    // Watched once the network is back, to show that the failed logout is not sent late.
    await expectStays(async () => (await gateway.requests()).filter((r) => r.endpoint === 'member/app/member/logout'), []);
  });
});
