/*
 * Checks that the browser's history and the app's own navigator stack stay in step. Pages are
 * opened through the navigator or by taps, then `goBack` and `goForward` are used as a user would,
 * and the outcome is read from the stack, from the document and, for reports, from the gateway
 * log. The stack says which pages count as open, while the document shows whether a closed page
 * was really unmounted, so several tests look at both. Waiting for the screen to settle between
 * moves matters, because a back during a running transition would test something else. The last
 * group sends two quick taps to prove that one intent opens one page.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { gatewayControl, loginForm, loginWithPassword, seedPreferences, startApp } from './support/app';
import { openPage, startOnShell } from './support/pages';
import { openPublisherWith, startLoggedIn } from './support/publish';
import { row, shown, useFakeCamera } from './support/settings';
import { expectStays, settled } from './support/wait';

/**
 * The arguments the top page was opened with, or undefined when the stack is empty. They tell
 * apart two pages that share a name.
 */
const topArgs = (page: Page) => page.evaluate(() => window.__qiyu!.navigator().stack.at(-1)?.args);
/**
 * Page names from the bottom of the stack to the top, so the shell comes first in the expectations
 * below.
 */
const stack = (page: Page) => page.evaluate(() => window.__qiyu!.navigator().stack.map((e) => e.name));
/** The pages in the document (shown or hidden), by their test ids. */
const mountedPages = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('.ion-page[data-testid]')].map((e) => e.getAttribute('data-testid')));
/**
 * `hasText` matches a part of the text, so the toast may hold more than the words given.
 */
const toast = (page: Page, text: string) => page.locator('[data-overlay="toast"]', { hasText: text });
const leaveDialog = (page: Page) => page.getByText('是否保存草稿箱？');

async function requestsTo(request: APIRequestContext, endpoint: string) {
  // Gives the parameters of the matching requests in log order. Comparing the whole array
  // therefore checks the number of requests as well as their contents.
  return (await gatewayControl(request).requests()).filter((r) => r.endpoint === endpoint).map((r) => r.params);
}

/** Two taps at the middle of `target`, the second while the first one's page is coming in. */
async function doubleTap(page: Page, target: Locator) {
  // The taps below use raw viewport coordinates, so the target must be scrolled into view before
  // its box is measured.
  await target.scrollIntoViewIfNeeded();
  const b = (await target.boundingBox())!;
  // `touchscreen.tap` skips the checks a locator's `tap` makes, such as waiting for the element to
  // be stable and uncovered. That lets the second tap land at once on the same point: a box at x
  // 10 with width 100 is tapped at x 60 both times.
  await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
  await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
}

test.describe("the browser's back runs the screen's back rules", () => {
  test('closes an open sheet and stays on the post, whose "举报" then reports that post', async ({ page, request }) => {
    await startOnShell(page, 1002);
    await openPage(page, 'FeedDetailPage', { feedId: 2001 });
    const detail = shown(page, 'feed-detail-page');
    // Whether the member already follows the author decides the label, so either text counts as
    // the sign that the post's header has loaded.
    await expect(detail.locator('ion-header').getByText('关注', { exact: true }).or(detail.locator('ion-header').getByText('已关注'))).toBeVisible();
    await expect(page.locator('[data-overlay="loading"]')).toHaveCount(0);
    await settled(page);
    await detail.getByRole('button', { name: '更多', exact: true }).tap();
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByRole('button', { name: '举报' })).toBeVisible();

    await page.goBack();
    await expect(sheet).toHaveCount(0);
    // The back was used up by the sheet: the post is still on top, with nothing popped.
    await expectStays(() => stack(page), ['/HomeBottomNavigationBarPage', '/FeedDetailPage']);
    await expect(detail).toBeVisible();

    // Opening the sheet again shows that the post page still works after the back and has kept its
    // own feed id.
    await detail.getByRole('button', { name: '更多', exact: true }).tap();
    await sheet.getByRole('button', { name: '举报' }).tap();
    const form = shown(page, 'report-page');
    await form.getByTestId('report-reasons').getByRole('button', { name: '标题党', exact: true }).tap();
    await form.getByRole('button', { name: '提交' }).tap();
    await expect(toast(page, '举报成功!')).toBeVisible();
    // `sourceId` 2001 is the post opened at the start, and the chosen reason "标题党" is sent as
    // `TITLE_PARTY`. The exact array also rules out a second report.
    expect(await requestsTo(request, 'member/app/report/addReport')).toEqual([{ description: '', problemType: 'TITLE_PARTY', sourceId: 2001, sourceType: 11, url: '' }]);
  });

  test('asks before leaving the short-post publisher with photos; "不保存" then leaves it', async ({ page }) => {
    await startLoggedIn(page);
    await openPublisherWith(page, ['p0', 'p1']);
    await page.goBack();
    await expect(leaveDialog(page)).toBeVisible();
    // The question is asked before anything is popped, so the publisher and its two photos must
    // still be there behind the dialog.
    await expectStays(() => stack(page), ['/HomeBottomNavigationBarPage', '/FeedPublishPage']);
    await expect(page.getByTestId('photo-tile')).toHaveCount(2);
    // A dialog on top: the back does nothing at all.
    await page.goBack();
    await expect(leaveDialog(page)).toBeVisible();
    await expectStays(() => stack(page), ['/HomeBottomNavigationBarPage', '/FeedPublishPage']);

    // With back ignored, the dialog's own button is what closes the publisher.
    await page.getByRole('button', { name: '不保存' }).tap();
    await expect.poll(() => stack(page)).toEqual(['/HomeBottomNavigationBarPage']);
    await expect(page.getByRole('tablist', { name: '底部导航' })).toBeVisible();
  });

  test('asks before leaving the article publish step with a cover, and the article editor with a title and text', async ({ page }) => {
    await seedPreferences(page, { userAgreementOk: true }, 'seed-token-1001');
    await startApp(page);
    await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '发布' }).tap();
    await page.getByRole('button', { name: '发文章' }).tap();
    const editor = shown(page, 'news-post-page');
    await editor.getByLabel('标题').fill('湖边的早晨');
    await editor.getByLabel('正文').first().fill('雾还没散。');
    await editor.getByRole('button', { name: '下一步' }).tap();
    const step = shown(page, 'news-edit-page');
    await expect(step).toBeVisible();
    // The fake has to be in place before "拍照" is tapped, so that the picture comes from it instead
    // of a real camera.
    await useFakeCamera(page);
    await step.getByRole('button', { name: '单图' }).tap();
    await step.getByTestId('news-cover-slot').tap();
    await page.getByRole('dialog', { name: '上传图片' }).getByRole('button', { name: '拍照' }).tap();
    await expect(step.getByTestId('news-cover-slot')).not.toHaveAttribute('data-picture', '');
    await settled(page);

    await page.goBack();
    await expect(leaveDialog(page)).toBeVisible();
    // Three pages are open: shell, editor and publish step. The back asked on the topmost one and
    // left all three in place.
    await expectStays(() => stack(page), ['/HomeBottomNavigationBarPage', '/NewsPostPage', '/NewsEditPage']);
    await page.getByRole('button', { name: '不保存' }).tap();
    // "不保存" on the publish step closes that step alone; the editor beneath it comes back.
    await expect.poll(() => stack(page)).toEqual(['/HomeBottomNavigationBarPage', '/NewsPostPage']);
    // The first dialog must be gone before the next back. Otherwise the following visibility check
    // could be satisfied by the old dialog instead of the editor's own.
    await expect(leaveDialog(page)).toHaveCount(0);
    await settled(page);

    await page.goBack();
    await expect(leaveDialog(page)).toBeVisible();
    await expectStays(() => stack(page), ['/HomeBottomNavigationBarPage', '/NewsPostPage']);
    // The title typed at the start is still there, so neither the trip to the publish step nor the
    // pending question cleared the editor.
    await expect(editor.getByLabel('标题')).toHaveValue('湖边的早晨');
  });

  test('goes up one level in the region picker, then leaves it', async ({ page }) => {
    await startOnShell(page, 1001);
    // Set before the picker is opened, so the picker works with the fake location from its first
    // moment.
    await page.evaluate(() => window.__qiyu!.useFakeLocation({ places: [[]] }));
    await openPage(page, 'SettingEditInfoPage');
    const profile = shown(page, 'edit-info-page');
    await row(profile, '所在地').tap();
    const picker = shown(page, 'city-select-page');
    // The picker goes down by province, city and district inside one page. After these two taps it
    // shows the districts of 深圳市.
    await row(picker, '广东省').tap();
    await row(picker, '深圳市').tap();
    await expect(row(picker, '南山区')).toBeVisible();

    await page.goBack();
    // One back per level: from the districts to the cities here, and from the cities to the
    // provinces with the next one.
    await expect(row(picker, '深圳市')).toBeVisible();
    await page.goBack();
    await expect(row(picker, '暂不设置')).toBeVisible();
    // The levels are not pages of their own, so after two backs the stack still holds the same
    // three names. Only the third back, from the top level, pops the picker.
    expect(await stack(page)).toEqual(['/HomeBottomNavigationBarPage', '/SettingEditInfoPage', '/CitySelectPage']);
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['/HomeBottomNavigationBarPage', '/SettingEditInfoPage']);
    await expect(profile).toBeVisible();
    // Leaving the stack does not prove that the page left the document, so the unmounting is
    // polled for separately.
    await expect.poll(() => mountedPages(page)).not.toContain('city-select-page');
  });

  test('the place picker stays where the back key does nothing', async ({ page }) => {
    await startLoggedIn(page);
    await openPublisherWith(page, ['p0']);
    await page.getByTestId('feed-publish-page').getByRole('button', { name: '添加地点' }).tap();
    await expect(shown(page, 'place-picker').getByText('不显示位置')).toBeVisible();
    await settled(page);
    await page.goBack();
    // Looks at the top name alone, because what matters is that the picker is still the open page.
    await expectStays(() => stack(page).then((s) => s.at(-1)), '/AddAndSearchAroundAddressPage');
  });
});

test.describe("pages that refuse the back key refuse the browser's back as well", () => {
  test('the real-name result and the in-app web page stay', async ({ page }) => {
    await startOnShell(page, 1001);
    await openPage(page, 'RealNameActionResultPage', { kind: 0, message: '您已完成实名认证' });
    await expect(page.getByText('认证成功')).toBeVisible();
    await settled(page);
    await page.goBack();
    await expectStays(() => stack(page), ['/HomeBottomNavigationBarPage', '/RealNameActionResultPage']);
    await expect(page.getByText('认证成功')).toBeVisible();

    // Refusing back does not trap the user: the page's own "关闭" still pops it. This also returns
    // to the shell for the second half of the test.
    await page.getByRole('button', { name: '关闭' }).tap();
    await expect.poll(() => stack(page)).toEqual(['/HomeBottomNavigationBarPage']);
    // The URL is built from the origin the test runs on, so the address holds for whatever host
    // and port serve the app.
    await openPage(page, 'WebViewPage', { url: `${new URL(page.url()).origin}/h5-dev/links/1` });
    // The link lives inside the iframe's document, which ordinary page locators do not reach.
    const link = page.frameLocator('[data-testid="webview-frame"]').getByRole('link', { name: '下一页：活动详情' });
    await expect(link).toBeVisible();
    // Both the link and the vanished loading text are awaited, so that back is tried on a finished
    // page and not on one still loading.
    await expect(page.getByText('loading...')).toHaveCount(0);
    await settled(page);
    await page.goBack();
    await expectStays(() => stack(page), ['/HomeBottomNavigationBarPage', '/WebViewPage']);
    // The stack alone would not notice the frame itself moving to another document; the link still
    // being visible does.
    await expect(link).toBeVisible();
  });
});

test.describe('forward after back', () => {
  test('shows the page that is open, never an empty one', async ({ page }) => {
    await startOnShell(page, 1002);
    await openPage(page, 'FeedDetailPage', { feedId: 2001 });
    await expect(shown(page, 'feed-detail-page')).toBeVisible();
    await settled(page);
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['/HomeBottomNavigationBarPage']);
    await settled(page);
    await page.goForward();
    // Forward returns to the history entry of a page that was already closed. The stack must not
    // take that page up again.
    await expectStays(() => stack(page), ['/HomeBottomNavigationBarPage']);
    await expect(page.getByRole('tablist', { name: '底部导航' })).toBeVisible();
    await expect(shown(page, 'feed-detail-page')).toHaveCount(0);
    // The address has to end on the shell's path too, and may get there a moment after the
    // forward, hence the poll.
    await expect.poll(() => page.evaluate(() => location.pathname)).toMatch(/^\/HomeBottomNavigationBarPage\//);

    // The pages opened later are pushed as usual, and back leaves them.
    await openPage(page, 'SettingPage');
    await expect(shown(page, 'setting-page')).toBeVisible();
    await settled(page);
    await page.goBack();
    // Shows that the forward left the history usable: a page pushed afterwards is closed by a
    // single back.
    await expect.poll(() => stack(page)).toEqual(['/HomeBottomNavigationBarPage']);
  });

  test('pages closed beneath by back-until are unmounted, and forward does not bring them back', async ({ page }) => {
    await startOnShell(page, 1001);
    await openPage(page, 'SettingPage');
    await expect(shown(page, 'setting-page')).toBeVisible();
    await settled(page);
    await openPage(page, 'AccountAndSecurityPage');
    await expect(page.getByText('第三方账号绑定')).toBeVisible();
    await settled(page);
    // Closes two pages in one call. 账号安全 was on top, but the settings page lay hidden beneath it
    // and closes without being shown again, so its unmounting needs a check of its own.
    await page.evaluate(() => window.__qiyu!.navigator().backUntil('/HomeBottomNavigationBarPage'));
    await expect.poll(() => stack(page)).toEqual(['/HomeBottomNavigationBarPage']);
    await expect.poll(() => mountedPages(page)).not.toContain('setting-page');
    await settled(page);
    await page.goForward();
    // Watches for a while, since a page wrongly restored by the forward could be mounted late.
    await expectStays(() => mountedPages(page).then((p) => p.includes('setting-page')), false);
    await expect(page.getByRole('tablist', { name: '底部导航' })).toBeVisible();
  });
});

test.describe('one tap, one page', () => {
  test('a double tap on the search box, a settings row and "更换手机号" opens each page once', async ({ page }) => {
    await startOnShell(page, 1001);
    await settled(page);
    await doubleTap(page, page.getByText('请输入搜索内容').first());
    await expect(shown(page, 'search-page')).toBeVisible();
    await settled(page);
    // A second search page would come in after the first, so the stack is first left to settle and
    // then watched. Two pages would give the name twice.
    await expectStays(() => stack(page), ['/HomeBottomNavigationBarPage', '/SearchPage']);
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['/HomeBottomNavigationBarPage']);

    await openPage(page, 'SettingPage');
    const settings = shown(page, 'setting-page');
    await expect(settings).toBeVisible();
    await settled(page);
    await doubleTap(page, row(settings, '关于栖语'));
    await expect.poll(() => stack(page)).toEqual(['/HomeBottomNavigationBarPage', '/SettingPage', '/SettingAboutPage']);
    await settled(page);
    // The poll above passes as soon as the about page is pushed; this watch catches a duplicate
    // that arrives later.
    await expectStays(() => stack(page), ['/HomeBottomNavigationBarPage', '/SettingPage', '/SettingAboutPage']);
  });

  test('a double tap on "昵称" opens one nickname editor', async ({ page }) => {
    await startOnShell(page, 1001);
    await openPage(page, 'SettingEditInfoPage');
    const profile = shown(page, 'edit-info-page');
    // The nickname has to be loaded before the taps, since the editor is expected to open already
    // filled with it.
    await expect(row(profile, '昵称').getByTestId('setting-value')).toHaveText('栖语小鹿');
    await settled(page);
    await doubleTap(page, row(profile, '昵称'));
    const editor = shown(page, 'nickname-page');
    await expect(editor.getByLabel('请输入昵称')).toHaveValue('栖语小鹿');
    await settled(page);
    await expectStays(() => stack(page), ['/HomeBottomNavigationBarPage', '/SettingEditInfoPage', '/SettingEditNickNamePage']);
  });

  test('a double tap on "更换手机号" opens one "验证原手机号", and the change still goes on to the new phone', async ({ page }) => {
    await startOnShell(page, 1001);
    await openPage(page, 'AlreadyBoundPhonePage');
    await expect(page.getByTestId('bound-phone')).toHaveText('138****8000');
    await settled(page);
    await doubleTap(page, page.getByRole('button', { name: '更换手机号' }));
    await expect(page.getByText('验证原手机号')).toBeVisible();
    await settled(page);
    // A second page from the double tap would show as another `/PhoneBindPage` at the end.
    await expectStays(() => stack(page), ['/HomeBottomNavigationBarPage', '/AlreadyBoundPhonePage', '/PhoneBindPage']);

    // The login form's locators fit this page as well, as it has the same phone, code and submit
    // controls.
    const form = loginForm(page);
    await form.phone.fill('13800138000');
    await form.page.getByRole('button', { name: '获取验证码' }).tap();
    await expect(toast(page, '验证码发送成功')).toBeVisible();
    await form.code.fill('123456');
    await form.submit('下一步').tap();
    await expect(page.getByText('绑定新的手机号')).toBeVisible();
    // The list of names is the same as before the code was entered: the step for the new phone
    // took the old step's place and did not stack on top of it.
    await expect.poll(() => stack(page)).toEqual(['/HomeBottomNavigationBarPage', '/AlreadyBoundPhonePage', '/PhoneBindPage']);
    // With equal names, the heading and the top page's argument are what distinguish the second
    // step from the first.
    expect(await topArgs(page)).toBe(0);
  });

  test('a double tap on a guest\'s "我的收藏" opens one login page, and the login still opens the collections over the shell', async ({ page }) => {
    // Seeded without a token, so "我的收藏" has to go through the login.
    await seedPreferences(page, { userAgreementOk: true });
    await startApp(page);
    await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '我的' }).tap();
    await expect(page.getByText('点击登录')).toBeVisible();
    await settled(page);
    await doubleTap(page, page.getByRole('button', { name: '我的收藏' }));
    await expect(page.getByRole('heading', { name: '账号密码登录' })).toBeVisible();
    await settled(page);
    await expectStays(() => stack(page), ['/HomeBottomNavigationBarPage', '/PwdLoginView']);
    await loginWithPassword(page);
    await expect(shown(page, 'my-collect-page')).toBeVisible();
    // Polled because the login page is removed from beneath the collections, which can happen
    // after they are already visible.
    await expect.poll(() => stack(page)).toEqual(['/HomeBottomNavigationBarPage', '/MyCollectPage']);
    // The login page closed beneath is gone from the document, not kept hidden.
    await expect(page.locator('h1', { hasText: '账号密码登录' })).toHaveCount(0);

    // The browser's back steps over the closed login page's history entry, onto the shell.
    await settled(page);
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['/HomeBottomNavigationBarPage']);
    await expect(page.getByTestId('mine-page')).toBeVisible();
    await expect(page.getByRole('heading', { name: '账号密码登录' })).toHaveCount(0);
    await settled(page);
    await page.goForward();
    // Forward from the shell must bring back neither the collections nor the login page.
    await expectStays(() => stack(page), ['/HomeBottomNavigationBarPage']);
    await expect(page.getByTestId('mine-page')).toBeVisible();
  });
});
