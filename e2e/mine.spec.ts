/*
 * Drives the "我的" tab in a real browser, first as a guest and then as a member restored from a
 * stored token. Taps go through the page, while the results are read from three places: the
 * rendered tab, the navigator stack behind `window.__qiyu`, and the gateway's request log. The log
 * is a running total, so the tests reason about how many home fetches have happened so far rather
 * than resetting it between steps. The preferences, and the token where there is one, are seeded
 * before the app starts, because the start-up login decides which face the tab shows.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { gatewayControl, loginForm, loginWithPassword, seedPreferences, startApp } from './support/app';
import { Finger } from './support/touch';
import { expectStays, settled } from './support/wait';
import { shoot } from './support/screenshot';

/**
 * Scoped to the bottom tab list, so the same word on a button or heading elsewhere in the page
 * does not match.
 */
const bottomTab = (page: Page, name: string) => page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name });
/**
 * Names come back bottom first, top last, with a leading slash. The `!` means the app must have
 * set `window.__qiyu` already, or the evaluate throws.
 */
const stackNames = (page: Page) => page.evaluate(() => window.__qiyu!.navigator().stack.map((e) => e.name));
const mine = (page: Page) => page.getByTestId('mine-page');
const count = (page: Page, label: string) => page.getByTestId(`mine-count-${label}`);

async function logInByPassword(page: Page, phone = '13800138000', password = 'qiyu1234') {
  // Logs in through the app's own user object instead of the form, so no login page enters the
  // stack. The callback runs in the browser and cannot see this function's variables, which is why
  // phone and password travel as the argument.
  await page.evaluate(
    async ([p, pw]) => {
      const user = window.__qiyu!.user();
      await user.loginByAccount(p, pw, '86');
    },
    [phone, password] as const,
  );
}

async function openMineTab(page: Page) {
  await startApp(page);
  await bottomTab(page, '我的').tap();
  await expect(mine(page)).toBeVisible();
}

async function homeRequests(page: Page) {
  const log = await gatewayControl(page.request).requests();
  // Counts the fetches that fill the counters. The tests compare this total with exact numbers, so
  // a new step that causes one more home request shifts every later expectation in that test.
  return log.filter((r) => r.endpoint === 'member/app/member/home').length;
}

test.describe('mine tab, logged out', () => {
  test.beforeEach(async ({ page }) => {
    // No token is passed, so the app starts as a guest.
    await seedPreferences(page, { userAgreementOk: true });
  });

  test('shows the guest face; "我的收藏" opens the login page, and a login opens the collections on the member face', async ({ page }) => {
    await openMineTab(page);
    await expect(page.getByText('点击登录')).toBeVisible();
    // A count of 0 demands that the member area is absent from the document, which is stricter
    // than being hidden.
    await expect(page.getByTestId('mine-member-area')).toHaveCount(0);
    await shoot(page, 'mine/guest-face');

    await page.getByRole('button', { name: '我的收藏' }).tap();
    await loginWithPassword(page);
    await expect(page.getByTestId('my-collect-page')).toBeVisible();
    // `at(-1)` is the top of the stack: the collections must be the open page, not merely one
    // lying beneath.
    expect((await stackNames(page)).at(-1)).toBe('/MyCollectPage');
    await expect(mine(page)).toHaveAttribute('data-face', 'member');
  });

  test('after "草稿箱" and a login the member stays on the tab', async ({ page }) => {
    await openMineTab(page);
    await page.getByRole('button', { name: '草稿箱' }).tap();
    await loginWithPassword(page);
    await expect(mine(page)).toHaveAttribute('data-face', 'member');
    // The login page may still be on the stack while it closes, so its name is filtered out. What
    // remains has to stay the shell alone, since a draft page opened late would show up as a
    // second name.
    await expectStays(async () => (await stackNames(page)).filter((n) => n !== '/PwdLoginView'), ['/HomeBottomNavigationBarPage']);
  });

  test('a failed login after "浏览历史" opens nothing', async ({ page }) => {
    await openMineTab(page);
    await page.getByRole('button', { name: '浏览历史' }).tap();
    await expect(page.getByRole('heading', { name: '账号密码登录' })).toBeVisible();
    await settled(page);
    const form = loginForm(page);
    await form.phone.fill('13800138000');
    await form.password.fill('wrong1');
    await form.consent.tap();
    await form.submit().tap();
    await expect(page.locator('[data-overlay="toast"]', { hasText: '账号或密码错误' })).toBeVisible();
    // The login page stays open after the wrong password. Had the history page been opened anyway,
    // it would appear as a third name.
    await expectStays(() => stackNames(page), ['/HomeBottomNavigationBarPage', '/PwdLoginView']);
    await expect(mine(page)).toHaveAttribute('data-face', 'guest');
  });
});

test.describe('mine tab, logged in', () => {
  test.beforeEach(async ({ page }) => {
    // The third argument is the stored token, so the member is logged in at start-up without the
    // form.
    await seedPreferences(page, { userAgreementOk: true }, 'seed-token-1001');
  });

  test('a restored login shows the member face with its counters, after a restart too; a pull-down fetches them again', async ({ page }) => {
    await openMineTab(page);
    await expect(mine(page)).toHaveAttribute('data-face', 'member');
    await expect(page.getByTestId('mine-nickname')).toHaveText('栖语小鹿');
    await expect(page.getByText('栖语号：qy1001')).toBeVisible();
    await expect(page.getByTestId('mine-tags')).toContainText('浙江省杭州市');
    await expect(page.getByText('添加年龄、地址等标签')).toHaveCount(0);
    // The tab's screen loads after the start-up login, and still hears it.
    await expect(count(page, '获赞')).toHaveText('128');
    await expect(count(page, '关注')).toHaveText('3');
    // Holding the total at 1 also catches a second fetch that arrives late; a single check would
    // pass before it.
    await expectStays(() => homeRequests(page), 1);

    // A restart with the stored login: the counters come again, without a pull-down.
    await page.reload();
    // The reload throws away the old `window.__qiyu`. The helpers below dereference it, so wait
    // until the restarted app has set it again.
    await expect.poll(() => page.evaluate(() => Boolean(window.__qiyu))).toBe(true);
    await bottomTab(page, '我的').tap();
    await expect(count(page, '获赞')).toHaveText('128');
    await expect(count(page, '粉丝')).not.toHaveText('0');
    // The gateway's log outlives the reload: one fetch from the first start plus one from the
    // restart makes 2.
    await expect.poll(() => homeRequests(page)).toBe(2);

    await settled(page);
    // `boundingBox` gives viewport coordinates and is null for an element that is not visible, so
    // the header has to be on screen before the finger goes down.
    const box = (await page.getByTestId('mine-header').boundingBox())!;
    const finger = await Finger.on(page);
    await finger.down(box.x + 100, box.y + 20);
    await finger.move(260);
    // The state is checked while the finger is still down, because it is the release that starts
    // the refresh.
    await expect(page.getByTestId('mine-refresh').getByTestId('refresh-header')).toHaveAttribute('data-state', 'canRefresh');
    await finger.up();
    // First start, restart and pull-down: 3 fetches in all.
    await expect.poll(() => homeRequests(page)).toBe(3);
    await expect(count(page, '获赞')).toHaveText('128');
    await shoot(page, 'mine/member-face');
  });

  test('at rest no pull header shows over the member; a pull uncovers it, and it goes again after the refresh', async ({ page }) => {
    await openMineTab(page);
    await expect(page.getByTestId('mine-nickname')).toHaveText('栖语小鹿');
    const header = page.getByTestId('mine-refresh').getByTestId('refresh-header');
    await settled(page);
    await expect(header).toBeHidden();

    const box = (await page.getByTestId('mine-header').boundingBox())!;
    const finger = await Finger.on(page);
    await finger.down(box.x + 100, box.y + 20);
    // A short pull leaves the header in `pulling` with "下拉刷新". The longer move after it crosses
    // the threshold, and the text changes to "释放刷新".
    await finger.move(30);
    await expect(header).toHaveAttribute('data-state', 'pulling');
    await expect(header.getByText('下拉刷新')).toBeVisible();
    await finger.move(230);
    await expect(header.getByText('释放刷新')).toBeVisible();
    await finger.up();
    await expect(count(page, '获赞')).toHaveText('128');
    // The attribute check needs the header to be in the document, so the hidden check after it
    // means covered or invisible, not removed.
    await expect(header).toHaveAttribute('data-state', 'idle');
    await expect(header).toBeHidden();
  });

  test('a follow made on a space moves "关注" by one, without another fetch', async ({ page }) => {
    await openMineTab(page);
    await logInByPassword(page);
    // The restored login and this one each fetch the counters once.
    await expect.poll(() => homeRequests(page)).toBe(2);
    await expect(count(page, '获赞')).toHaveText('128');
    // Read only after both fetches are logged and "获赞" is filled in, since `textContent` does not
    // wait for a particular value. A shown "3" gives `before` 3, and the follow must then show
    // "4".
    const before = Number(await count(page, '关注').textContent());
    // `evaluate` waits for a promise its callback returns. `void` drops the result of the push, so
    // the test goes on to use the page it opened.
    await page.evaluate(() => void window.__qiyu!.navigator().push('PersonalHomePage', { memberId: 1003 }));
    await page.getByTestId('space-follow').tap();
    await expect(page.getByTestId('space-follow')).toHaveText('取消关注');
    await page.getByRole('button', { name: '返回' }).first().tap();
    await expect(count(page, '关注')).toHaveText(String(before + 1));
    // The total is still 2, so the new number was worked out in the app and not fetched.
    await expectStays(() => homeRequests(page), 2);
  });
});
