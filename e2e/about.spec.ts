/*
 * Drives the about page in a browser: the version badge and update dialog, the agreement texts,
 * the website row and the hot-line sheet. Every test starts on the shell, and a planned gateway
 * reply is set before the page or agreement that asks for it opens. The gateway's request log is
 * the tests' clock: once it shows that a call went out, a missing badge, dialog or toast means
 * something.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import type { GatewayControl } from './support/app';
import { barTitle, currentRoute, openPage, startOnShell } from './support/pages';
import { shoot } from './support/screenshot';
import { expectStays, settled } from './support/wait';

/**
 * Counts the version checks logged so far. Tests wait on this count because a check that changes
 * nothing on the screen leaves no other sign that it ran.
 */
const versionChecks = async (gateway: GatewayControl) => (await gateway.requests()).filter((r) => r.endpoint.includes('checkVersion')).length;
const agreementCalls = async (gateway: GatewayControl) => (await gateway.requests()).filter((r) => r.endpoint.includes('getContentByType')).map((r) => r.params);
/** The page on top; a page left stays in the document until its transition ends. */
const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
const badge = (page: Page) => shown(page).getByText('有新版本', { exact: true });
/**
 * Builds a gateway rule that answers the version check with a success envelope. Only the version
 * differs between tests, so it alone decides whether the badge or the dialog appears.
 */
const versionOf = (version: string) => ({ match: 'checkVersion', envelope: { status: 0, message: 'success', data: { version, title: '发现新版本', content: '修复已知问题', apkUrl: '/files/app-release.apk', updateFlag: 0, promptInterval: 24 } } });
const agreementText = (content: string) => ({ match: 'getContentByType', envelope: { status: 0, message: 'success', data: { content } } });

async function openAbout(page: Page) {
  await openPage(page, 'SettingAboutPage');
  await expect(barTitle(page)).toHaveText('关于栖语');
}

test.beforeEach(async ({ page }) => {
  await startOnShell(page);
});

test.describe('the version check', () => {
  test('a server version above the running one shows "有新版本", also on reopening when the check fails', async ({ page, gateway }) => {
    // Must be set before the page opens, because opening it already sends a check. 1.0.1 against
    // the running 1.0.0 differs in the third part.
    await gateway.faults([versionOf('1.0.1')]);
    await openAbout(page);
    await expect(page.getByText('Version 1.0.0.1')).toBeVisible();
    await expect(badge(page)).toBeVisible();
    await settled(page);
    await shoot(page, 'device/about');

    await page.getByRole('button', { name: '返回' }).last().tap();
    await expect.poll(() => currentRoute(page)).toBe('/HomeBottomNavigationBarPage');
    // Drops the 1.0.1 answer, so the badge seen after reopening cannot come from a fresh
    // successful reply.
    await gateway.clearFaults();
    await gateway.faults([{ match: 'checkVersion', httpStatus: 500, body: 'down' }]);
    // Counted just before reopening, so the poll below waits for exactly one more check.
    const before = await versionChecks(gateway);
    await openAbout(page);
    await expect(badge(page)).toBeVisible();
    await expect.poll(() => versionChecks(gateway)).toBe(before + 1);
    // The first look at the badge may come before the failed reply. Once the check is logged, the
    // badge has to stay, which shows that the failure does not clear it.
    await expectStays(async () => badge(page).isVisible(), true);
  });

  test('an equal version with fewer parts ("1.0" against 1.0.0) shows none', async ({ page, gateway }) => {
    await gateway.faults([versionOf('1.0')]);
    await openAbout(page);
    // Without this wait the absence of a badge would also pass before the check had gone out.
    await expect.poll(() => versionChecks(gateway)).toBe(1);
    // "1.0" has no third part, and no badge may appear, so the missing part has to count as 0.
    await expectStays(async () => badge(page).count(), 0);
  });

  test('"检查更新" with nothing newer shows nothing; with a newer version the update dialog', async ({ page, gateway }) => {
    await gateway.faults([versionOf('1.0.0')]);
    await openAbout(page);
    // Opening the page sends check 1 and the button sends check 2. Waiting for the first keeps the
    // two apart.
    await expect.poll(() => versionChecks(gateway)).toBe(1);
    await page.getByRole('button', { name: /检查更新/ }).tap();
    await expect.poll(() => versionChecks(gateway)).toBe(2);
    await expectStays(async () => page.getByRole('dialog').count(), 0);

    await gateway.clearFaults();
    // 1.2.10 against 1.0.0 is decided by the second part, 2 over 0. The earlier equal answer is
    // cleared first, as both rules match the same call.
    await gateway.faults([versionOf('1.2.10')]);
    await page.getByRole('button', { name: /检查更新/ }).tap();
    await expect(page.getByTestId('version-check-dialog')).toBeVisible();
    await expect(page.getByTestId('version-check-dialog').getByRole('button', { name: '关闭' })).toBeVisible();
  });
});

test.describe('agreements', () => {
  test('"隐私条款" opens "隐私协议": the text laid out by the style sheets, a planted script not run', async ({ page, gateway }) => {
    // The text carries two traps, a script element and an image load handler. Either would write
    // its own name into data-ran, so a failure tells which one ran. The image is also 2000px wide,
    // to test the width limit.
    await gateway.faults([
      agreementText(
        '<h3 class="ql-align-center">隐私协议</h3><p class="ql-indent-1">栖语非常重视您的个人信息。</p><ol><li>手机号码</li><li>设备标识</li></ol>' +
          '<script>document.body.setAttribute("data-ran", "script")</script><img src="/resource/images/common/icon.png" style="width:2000px" onload="document.body.setAttribute(\'data-ran\', \'handler\')">',
      ),
    ]);
    await openAbout(page);
    await page.getByRole('button', { name: '隐私条款' }).tap();
    await expect(barTitle(page)).toHaveText('隐私协议');
    const frame = page.frameLocator('[data-testid="agreement-frame"]');
    const heading = frame.getByRole('heading', { name: '隐私协议' });
    await expect(heading).toBeVisible();
    // The text gives the alignment and the indent only as class names, so these two values appear
    // only if the style sheets reach the frame's document.
    await expect(heading).toHaveCSS('text-align', 'center');
    await expect(frame.getByText('栖语非常重视您的个人信息。')).toHaveCSS('padding-left', '30px');
    await expect(frame.locator('li').first()).toHaveCSS('list-style-type', 'decimal');
    // A picture wider than the screen stays within its width.
    await expect.poll(async () => (await frame.locator('img').boundingBox())?.width ?? Infinity).toBeLessThanOrEqual(375);
    expect(await agreementCalls(gateway)).toEqual([{ type: 'AGREEMENT_RULE_YSXY' }]);
    // Null means the attribute was never set. It is watched for a while because a load handler
    // could still run after the text is visible.
    await expectStays(async () => frame.locator('body').getAttribute('data-ran'), null);
    await settled(page);
    await shoot(page, 'device/agreement');
  });

  test('"用户注册协议" asks for its own text under its title', async ({ page, gateway }) => {
    await openAbout(page);
    await page.getByRole('button', { name: '用户注册协议' }).tap();
    await expect(barTitle(page)).toHaveText('用户注册协议');
    await expect(page.frameLocator('[data-testid="agreement-frame"]').getByText('欢迎注册栖语。在注册前，请您仔细阅读本协议的全部内容。')).toBeVisible();
    expect(await agreementCalls(gateway)).toEqual([{ type: 'AGREEMENT_RULE_YHXY' }]);
  });

  test('an empty text leaves a blank page without a toast', async ({ page, gateway }) => {
    await gateway.faults([agreementText('')]);
    await openAbout(page);
    await page.getByRole('button', { name: '隐私条款' }).tap();
    await expect(barTitle(page)).toHaveText('隐私协议');
    // The empty reply changes nothing visible, so the logged call marks the point from which the
    // page must stay as it is.
    await expect.poll(async () => (await agreementCalls(gateway)).length).toBe(1);
    // Route and toast are read together, so a late closing of the page fails the test as well as a
    // late toast.
    await expectStays(async () => ({ route: await currentRoute(page), toast: await page.getByText('无法获取内容!').count() }), { route: '/AppWebContentPage', toast: 0 });
    await expect(page.getByTestId('agreement-frame')).toHaveCount(0);
  });

  test('a failed fetch toasts "无法获取内容!" and closes the page', async ({ page, gateway }) => {
    // Here the call itself fails, unlike the empty but successful text above, which keeps the page
    // open.
    await gateway.faults([{ match: 'getContentByType', httpStatus: 500, body: 'down' }]);
    await openAbout(page);
    await page.getByRole('button', { name: '隐私条款' }).tap();
    await expect(page.getByText('无法获取内容!')).toBeVisible();
    await expect.poll(() => currentRoute(page)).toBe('/SettingAboutPage');
  });
});

test('the website row opens the website over https under its own title', async ({ page }) => {
  // Answers the website from the test, so no network is needed. The pattern starts with https, so
  // a plain http address would not match and the heading would not show.
  await page.route('https://www.qiyu.example.com/**', (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html><h1>栖语官网</h1>' }));
  await openAbout(page);
  await page.getByRole('button', { name: /官方网址/ }).tap();
  await expect(page.frameLocator('[data-testid="webview-frame"]').getByRole('heading', { name: '栖语官网' })).toBeVisible();
});

test('the hot-line sheet calls the number and closes', async ({ page }) => {
  // The fake has to be in place before the call button is tapped. It keeps the launched addresses
  // in a list, and comparing the whole list below also shows that the number was called once.
  await page.evaluate(() => window.__qiyu!.useFakePhoneLauncher());
  await openAbout(page);
  await page.getByRole('button', { name: /官方客服热线/ }).tap();
  await expect(page.getByText('周一至周五 9:00-18:00')).toBeVisible();
  await settled(page);
  await shoot(page, 'device/about_hotline');
  await page.getByRole('button', { name: '呼叫400-820-6688' }).tap();
  await expect.poll(() => page.evaluate(() => window.__qiyu!.devices().phoneLauncher.launched.slice())).toEqual(['tel:400-820-6688']);
  await expect(page.getByText('周一至周五 9:00-18:00')).toHaveCount(0);
});
