/*
 * Drives the client in a browser from the agreement page through the bottom-tab shell, and checks
 * what is on screen against the navigator's stack, localStorage and the gateway's request log. The
 * three groups differ in what is stored before the start: nothing, the consent, or the consent
 * with a login token. Seeding works through an init script, so it has to come before startApp
 * loads the page. Stack and events are read through the window.__qiyu hook, which startApp waits
 * for.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { expectStays } from './support/wait';
import { emittedEvents, gatewayControl, loginWithPassword, seedPreferences, startApp } from './support/app';
import { pressBack } from './support/kit';
import { shoot } from './support/screenshot';

/**
 * The tab list's name keeps these locators apart from the home page's own tabs, such as "推荐",
 * which have the same role.
 */
const bottomTabs = (page: Page) => page.getByRole('tablist', { name: '底部导航' });
const bottomTab = (page: Page, name: string) => bottomTabs(page).getByRole('tab', { name });
/**
 * Names run from the bottom of the stack to the top, so the last one is the page on screen.
 */
const stackNames = (page: Page) => page.evaluate(() => window.__qiyu!.navigator().stack.map((e) => e.name));
/**
 * Gives the stored text, 'true' rather than a boolean, and null when nothing was ever written.
 */
const storedConsent = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.userAgreementOk'));

test.describe('agreement start page', () => {
  test('refusing asks again; agreeing there stores the consent and replaces the page by the shell', async ({ page }) => {
    await startApp(page);
    await expect(page.getByRole('heading', { name: '服务协议及隐私政策' })).toBeVisible();
    await shoot(page, 'shell/agreement');

    await page.getByRole('button', { name: '不同意' }).click();
    await expect(page.getByText('我们将充分尊重并保护您的隐私请您放心')).toBeVisible();
    await shoot(page, 'shell/agreement-again');
    await page.getByRole('button', { name: '同意并继续使用' }).click();

    await expect(bottomTabs(page)).toBeVisible();
    await expect(page.getByText('我们将充分尊重并保护您的隐私请您放心')).toHaveCount(0);
    expect(page.url()).toContain('/HomeBottomNavigationBarPage');
    // Comparing the whole stack proves that the agreement page is gone, not merely covered: a push
    // would give two entries here.
    expect(await stackNames(page)).toEqual(['/HomeBottomNavigationBarPage']);
    // Polled because the shell can be on screen before the write has landed.
    await expect.poll(() => storedConsent(page)).toBe('true');

    // This test seeds nothing, so after the reload only the consent stored by the tap can bring up
    // the shell directly.
    await page.reload();
    await expect(bottomTabs(page)).toBeVisible();
    // A count of zero also holds on a page that has drawn nothing yet, so it means something only
    // after the wait for the tabs.
    await expect(page.getByRole('heading', { name: '服务协议及隐私政策' })).toHaveCount(0);
  });

  test('the page button agrees at once', async ({ page }) => {
    await startApp(page);
    await page.getByRole('button', { name: '同意, 继续使用' }).click();
    await expect(bottomTabs(page)).toBeVisible();
    await expect.poll(() => storedConsent(page)).toBe('true');
  });

  test('"退出应用" leaves the client without storing anything, so the page comes back at the next start', async ({ page }) => {
    await startApp(page);
    await page.getByRole('button', { name: '不同意' }).click();
    await page.getByRole('button', { name: '退出应用' }).click();
    await expect.poll(() => page.url()).toBe('about:blank');
    await startApp(page);
    await expect(page.getByRole('heading', { name: '服务协议及隐私政策' })).toBeVisible();
    // A null after the second start shows that neither refusing nor leaving wrote an entry, not
    // even a stored 'false'.
    expect(await storedConsent(page)).toBeNull();
  });

  test('an agreement link opens the web page, and coming back leaves the page as it was', async ({ page }) => {
    await startApp(page);
    await page.getByRole('button', { name: '《隐私政策》' }).click();
    // The agreement is drawn inside an iframe, which page-level locators do not look into.
    await expect(page.frameLocator('[data-testid="webview-frame"]').getByRole('heading', { name: '隐私政策' })).toBeVisible();
    expect((await stackNames(page)).at(-1)).toBe('/WebViewPage');
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('heading', { name: '服务协议及隐私政策' })).toBeVisible();
    // One entry means that going back removed the web page and did not push the start page a
    // second time.
    expect(await stackNames(page)).toEqual(['/AppStartTransitionalPage']);
    expect(await storedConsent(page)).toBeNull();
  });
});

test.describe('bottom-tab shell', () => {
  // Runs ahead of each test's own startApp, so the tests in this group meet the shell without the
  // agreement page.
  test.beforeEach(async ({ page }) => {
    await seedPreferences(page, { userAgreementOk: true });
  });

  test('no frame shows the page stack empty: the first frame with it shows the shell in it', async ({ page }) => {
    // Each frame before the shell, until the first that has the page stack: whether the shell was in it.
    await page.addInitScript(() => {
      // Holds one entry per animation frame in which the outlet exists. An outlet that stayed
      // empty for two frames would give [false, false, true], and the test accepts only [true].
      const frames: boolean[] = [];
      const look = () => {
        const outlet = document.querySelector('ion-router-outlet');
        if (outlet) frames.push(outlet.querySelector('[data-testid="shell-tab-0"]') !== null);
        // The list is left on the html element as JSON, where the test can read it once the frames
        // have passed.
        document.documentElement.dataset.outletFrames = JSON.stringify(frames);
        // Looks again on the next frame until the shell has been seen once, so true can only be
        // the last entry.
        if (!frames.includes(true)) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await startApp(page);
    await expect(bottomTabs(page)).toBeVisible();
    expect(JSON.parse((await page.locator('html').getAttribute('data-outlet-frames')) ?? '[]')).toEqual([true]);
  });

  test('the page preloads exactly the pictures of the first frame of the shell', async ({ page, request }) => {
    // The feed keeps loading, so the shell stays as its first frame drew it, apart from the loading
    // animation's later frames.
    // Held well past the test, so no card can come in before the pictures are read, however slow the machine.
    await gatewayControl(request).faults([{ match: 'search/open/recommend', delayMs: 30000, times: 1 }]);
    await startApp(page);
    // Both waits make sure the loading row and the tab indicator are drawn before the pictures are
    // collected below.
    await expect(page.getByText('数据加载中...')).toBeVisible();
    await expect(page.getByTestId('tab-indicator-image')).toBeVisible();
    // Only paths are compared, so origin and query play no part. A picture without data-frame
    // counts as 0, so frames 0 and 1 are kept, while 2 and later are left out.
    const { preloaded, drawn } = await page.evaluate(() => ({
      preloaded: [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map((link) => new URL(link.href).pathname),
      drawn: [...document.images].filter((image) => Number(image.dataset.frame ?? 0) < 2).map((image) => new URL(image.src).pathname),
    }));
    // Only the drawn list loses its duplicates. Drawn [a, a, b] matches preloaded [a, b], but a
    // picture preloaded twice fails the test.
    expect([...new Set(drawn)].sort()).toEqual([...preloaded].sort());
  });

  test('tabs 0, 1 and 4 switch at once; the home page opens on "推荐"', async ({ page }) => {
    await startApp(page);
    await expect(bottomTab(page, '首页')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tab', { name: '推荐' })).toHaveAttribute('aria-selected', 'true');
    await shoot(page, 'shell/shell-home');

    await bottomTab(page, '视频').click();
    await expect(page.getByText('Video Page')).toBeVisible();
    await expect(page.getByRole('tab', { name: '推荐' })).toBeHidden();
    await bottomTab(page, '我的').click();
    await expect(page.getByText('点击登录')).toBeVisible();
    await expect(page.getByText('Video Page')).toBeHidden();
    await shoot(page, 'shell/shell-mine');

    await bottomTab(page, '首页').click();
    await page.getByRole('tab', { name: '资讯' }).click();
    await expect(page.getByRole('tab', { name: '资讯' })).toHaveAttribute('aria-selected', 'true');
    // Being in the viewport is stricter than being visible, which a list scrolled off to the side
    // would also pass.
    await expect(page.getByTestId('mix-list-3')).toBeInViewport();
    await shoot(page, 'shell/home-tabs-news');
    // Switching tabs, in the bottom bar or on the home page, adds no entry to the stack.
    expect(await stackNames(page)).toEqual(['/HomeBottomNavigationBarPage']);
  });

  test('swiping the feeds changes the home tab', async ({ page }) => {
    await startApp(page);
    const pager = page.getByTestId('home-feed-pager');
    await expect(pager).toBeVisible();
    // Offsets are whole pager widths: with a pager 400 px wide this scrolls to 800, the third
    // feed. Offset 0 below is the first one, "关注".
    await pager.evaluate((el) => el.scrollTo({ left: el.clientWidth * 2 }));
    await expect(page.getByRole('tab', { name: '资讯' })).toHaveAttribute('aria-selected', 'true');
    await pager.evaluate((el) => el.scrollTo({ left: 0 }));
    await expect(page.getByRole('tab', { name: '关注' })).toHaveAttribute('aria-selected', 'true');
  });

  test('the back key leaves the client on the shell', async ({ page }) => {
    await startApp(page);
    await expect(bottomTabs(page)).toBeVisible();
    await pressBack(page);
    // A single check right after the key would pass before a navigation it caused had time to
    // happen.
    await expectStays(async () => page.url().includes('/HomeBottomNavigationBarPage'), true);
    await expect(bottomTabs(page)).toBeVisible();
  });

  test('a guest tapping publish gets the login flow, and the choices once a login succeeds', async ({ page }) => {
    await startApp(page);
    await bottomTab(page, '发布').click();
    await expect(page.getByRole('heading', { name: '账号密码登录' })).toBeVisible();
    await expect(page.getByText('你可以发布')).toHaveCount(0);

    // Resolves only when the password page has left the stack, which is why the stack can be read
    // below without polling.
    await loginWithPassword(page);
    // The login page leaves the flow after a login; the sheet stays over the shell.
    await expect(page.getByText('你可以发布')).toBeVisible();
    // Publish opens a sheet and never becomes the selected tab, so the home tab keeps its mark.
    await expect(bottomTab(page, '首页')).toHaveAttribute('aria-selected', 'true');
    expect(await stackNames(page)).toEqual(['/HomeBottomNavigationBarPage']);
    await expect(page.getByText('你可以发布')).toBeVisible();
    await shoot(page, 'shell/publish-choices');

    await page.getByRole('button', { name: '发文章' }).click();
    await expect(page.getByTestId('news-post-page').getByLabel('标题')).toBeVisible();
    await expect(page.getByText('你可以发布')).toHaveCount(0);
  });

  test('a guest tapping "消息" logs in and lands on the message tab with the unread badge; an expiry drops the badge', async ({ page, request }) => {
    await startApp(page);
    await bottomTab(page, '消息').click();
    await expect(page.getByRole('heading', { name: '账号密码登录' })).toBeVisible();
    // As a guest, the tap must not have announced any message count.
    expect((await emittedEvents(page)).some((e) => e.name === 'modifyMessage')).toBe(false);

    await loginWithPassword(page);
    expect(await stackNames(page)).toEqual(['/HomeBottomNavigationBarPage']);
    await expect(bottomTab(page, '消息')).toHaveAttribute('aria-selected', 'true');
    expect((await emittedEvents(page)).filter((e) => e.name === 'modifyMessage')).toHaveLength(1);
    const badge = bottomTab(page, '消息').getByTestId('badge');
    // Accepts a positive whole number without leading zeros: "3" and "12" pass, "0" and an empty
    // badge do not.
    await expect(badge).toHaveText(/^[1-9]\d*$/);
    // The log is emptied before each test, so these entries come from this one alone.
    const unread = (await gatewayControl(request).requests()).filter((r) => r.endpoint === 'member-ext/app/msg/unread/number');
    // Needed beside the next check, because every() is true for an empty list.
    expect(unread.length).toBeGreaterThanOrEqual(1);
    expect(unread.every((r) => r.verdict === 'ok')).toBe(true);
    await shoot(page, 'shell/shell-message-badge');

    // Login expiry (the reply to the next fetch) ends the login and emits "logout".
    await gatewayControl(request).faults([{ match: 'member-ext/app/msg/unread/number', envelope: { status: 10101, message: '登录已过期，请重新登录', data: null } }]);
    // Leaving the message tab and opening it again causes the fetch that meets the fault set
    // above.
    await bottomTab(page, '首页').click();
    await bottomTab(page, '消息').click();
    await expect(page.getByText('登录失效')).toBeVisible();
    // The locator is resolved anew at each use, so this looks at the tab as it is after the
    // expiry.
    await expect(badge).toHaveCount(0);
    expect((await emittedEvents(page)).some((e) => e.name === 'logout')).toBe(true);
  });
});

test.describe('bottom-tab shell with a stored login', () => {
  test('the short-post choice opens the album chooser, whose done action puts the publisher in its place', async ({ page }) => {
    await seedPreferences(page, { userAgreementOk: true }, 'seed-token-1001');
    await startApp(page);
    // The login is restored during the start. A tap on publish before that would be a guest's and
    // lead to the login page.
    await expect.poll(() => page.evaluate(() => window.__qiyu!.login().isLogin)).toBe(true);
    await bottomTab(page, '发布').click();
    await page.getByRole('button', { name: '发动态' }).click();
    await expect.poll(() => stackNames(page)).toEqual(['/HomeBottomNavigationBarPage', '/PhotoChoosePage']);
    await page.evaluate(() => {
      // Calls the callback the chooser was opened with, passing no pictures, so no album is
      // needed. Without a chooser on top the call does nothing, and the wait for the publisher
      // fails.
      window.__qiyu!.topArgs('PhotoChoosePage')?.onDone([]);
    });
    await expect(page.getByTestId('feed-publish-page')).toBeVisible();
    // The publisher stands directly on the shell, so going back from it would not show the chooser
    // again.
    expect(await stackNames(page)).toEqual(['/HomeBottomNavigationBarPage', '/FeedPublishPage']);
  });

  test('the unread badge shows after start', async ({ page }) => {
    await seedPreferences(page, { userAgreementOk: true }, 'seed-token-1001');
    await startApp(page);
    // No tab is tapped here: the count has to arrive through the start alone, with the home tab
    // still selected.
    await expect(bottomTab(page, '消息').getByTestId('badge')).toHaveText(/^[1-9]\d*$/);
    await expect(bottomTab(page, '首页')).toHaveAttribute('aria-selected', 'true');
  });
});
