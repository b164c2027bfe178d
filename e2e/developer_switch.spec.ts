/*
 * Drives the developer page of the app through a real page: opening it by a double tap on the
 * about page's icon, switching the environment, and saving a proxy. The tests start the shell, go
 * to the about page, use the raw touch helper to reach the developer page, act there and then
 * leave by the arrow or the back key. Leaving is the step that matters, because the restart
 * question appears there and not when something is chosen. Outcomes are read from the current
 * route, the stored preferences and, after a restart, the gateway's request log.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { pressBack } from './support/kit';
import { Finger } from './support/touch';
import { barTitle, currentRoute, openPage, startOnShell, storedPreference } from './support/pages';
import { shoot } from './support/screenshot';
import { expectStays, settled } from './support/wait';

const RESTART = '修改配置需要重启APP才能生效，需要关闭App重启吗？';

/** The about page's icon, touched twice: the second touch-down opens the developer page. */
async function doubleTapIcon(page: Page) {
  // The box is measured once, and null comes back for an icon that is not visible. The touches
  // below go to these fixed coordinates, so a page that is still moving would make them miss.
  const icon = await page.getByTestId('about-app-icon').boundingBox();
  if (!icon) throw new Error('icon not laid out');
  const finger = await Finger.on(page);
  // The centre of the box is touched: an icon at x 100 with a width of 60 is touched at x 130.
  const [x, y] = [icon.x + icon.width / 2, icon.y + icon.height / 2];
  await finger.down(x, y);
  await finger.up();
  await finger.down(x, y);
  await finger.up();
}

async function openDeveloperPage(page: Page) {
  await openPage(page, 'SettingAboutPage');
  await expect(barTitle(page)).toHaveText('关于栖语');
  // Waiting for rest has to come before the double tap, since that helper measures the icon only
  // once and does not wait as a locator's own tap does.
  await settled(page);
  await doubleTapIcon(page);
  await expect(barTitle(page)).toHaveText('配置切换');
  await settled(page);
}

/**
 * Without exact, Playwright matches a substring in any letter case, so a short label such as "Dev"
 * or "Test" could hit a longer button name too.
 */
const environmentRow = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });
/**
 * Stacked pages can each hold a matching arrow, and a tap on several matches fails in strict mode,
 * so the last one in document order is taken.
 */
const backArrow = (page: Page) => page.getByRole('button', { name: '返回' }).last();

test('a single tap on the icon does nothing; an untouched page closes at once, by the arrow and by the back key', async ({ page }) => {
  await startOnShell(page);
  await openPage(page, 'SettingAboutPage');
  await expect(barTitle(page)).toHaveText('关于栖语');
  await settled(page);
  await page.getByTestId('about-app-icon').tap();
  // A plain poll would pass on its first read, as this route is already the current one. Only
  // watching it for a while rules out a page that opens late.
  await expectStays(() => currentRoute(page), '/SettingAboutPage');

  await doubleTapIcon(page);
  await expect(barTitle(page)).toHaveText('配置切换');
  // Red marks the chosen environment. On an untouched page that is Dev, which is why choosing Dev
  // again further down counts as no change.
  await expect(environmentRow(page, 'Dev')).toHaveCSS('color', 'rgb(255, 0, 0)');
  await settled(page);
  await shoot(page, 'device/developer');
  await backArrow(page).tap();
  await expect.poll(() => currentRoute(page)).toBe('/SettingAboutPage');

  await settled(page);
  await doubleTapIcon(page);
  await expect(barTitle(page)).toHaveText('配置切换');
  await settled(page);
  // Another environment chosen and the current one again: nothing to restart for.
  await environmentRow(page, '生产环境').tap();
  await environmentRow(page, 'Dev').tap();
  await pressBack(page);
  await expect.poll(() => currentRoute(page)).toBe('/SettingAboutPage');
  // Counted only after the route is back on the about page, when leaving has gone through without
  // the question holding it up.
  await expect(page.getByText(RESTART)).toHaveCount(0);
});

test('"Test" then back asks to restart; "确定" stores 0, logs out, and the fresh start talks to the test gateway', async ({ page, gateway }) => {
  // Starting as member 1001 gives the logout checks below their meaning: the missing authorization
  // and the false isLogin are then a change, not the initial state.
  await startOnShell(page, 1001);
  await openDeveloperPage(page);
  await environmentRow(page, 'Test').tap();
  await expect(environmentRow(page, 'Test')).toHaveCSS('color', 'rgb(255, 0, 0)');
  await pressBack(page);
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText(RESTART)).toBeVisible();
  // The question holds the page: until it is answered, the developer page remains the current
  // route.
  expect(await currentRoute(page)).toBe('/ChangeHostView');
  await shoot(page, 'device/developer_restart');

  // The wait is set up before the tap, otherwise a fast reload could be over before anyone
  // listens. The predicate ignores navigations of embedded frames.
  const reloaded = page.waitForEvent('framenavigated', { predicate: (frame) => frame === page.mainFrame() });
  await dialog.getByRole('button', { name: '确定' }).tap();
  await reloaded;
  // The reload discards the old window, so the hooks have to be there again before the reads below
  // can use them.
  await expect.poll(() => page.evaluate(() => Boolean(window.__qiyu))).toBe(true);
  // Preferences are compared in their stored text form, so the number 0 reads as '0', while null
  // means that the key is absent.
  expect(await storedPreference(page, 'appCurEnvironment')).toBe('0');
  expect(await storedPreference(page, 'isChangeProxy')).toBe('false');
  expect(await storedPreference(page, 'api_authorization')).toBeNull();
  expect(await page.evaluate(() => window.__qiyu!.environment())).toBe(0);
  expect(await page.evaluate(() => window.__qiyu!.login().isLogin)).toBe(false);
  // The start's dictionary fetches go to the test gateway's base.
  await expect.poll(async () => (await gateway.requests()).filter((r) => r.endpoint.includes('listDetailNameByCode')).map((r) => r.mount).pop()).toBe('gw-test');
});

test('"取消" of the restart dialog leaves the page; the environment stays as it was', async ({ page }) => {
  await startOnShell(page);
  await openDeveloperPage(page);
  await environmentRow(page, 'Test').tap();
  await backArrow(page).tap();
  await page.getByRole('dialog').getByRole('button', { name: '取消' }).tap();
  await expect.poll(() => currentRoute(page)).toBe('/SettingAboutPage');
  // Null shows that the key was never written: tapping "Test" changes the page alone, and storing
  // waits for "确定".
  expect(await storedPreference(page, 'appCurEnvironment')).toBeNull();
});

test.describe('the proxy dialog', () => {
  const proxyDialog = (page: Page) => page.getByTestId('ip-config-dialog');

  test('the switch on with an empty port toasts and stores nothing', async ({ page }) => {
    await startOnShell(page);
    await openDeveloperPage(page);
    await page.getByRole('button', { name: '抓包代理设置' }).tap();
    await expect(proxyDialog(page).getByText('设置代理').first()).toBeVisible();
    await expect(proxyDialog(page).getByLabel('代理IP')).toHaveAttribute('placeholder', '请输入Ip');
    await expect(proxyDialog(page).getByLabel('代理端口')).toHaveAttribute('placeholder', '请输入端口');
    await shoot(page, 'device/developer_proxy');
    // The IP is filled and the port left empty, so one missing field is enough to refuse the save.
    // The dialog has to stay open for the correction.
    await proxyDialog(page).getByLabel('代理IP').fill('192.168.1.8');
    await proxyDialog(page).getByRole('checkbox').tap();
    await proxyDialog(page).getByRole('button', { name: '确定' }).tap();
    await expect(page.getByText('代理IP或端口不能为空，请设置')).toBeVisible();
    await expect(proxyDialog(page)).toBeVisible();
    for (const key of ['isChangeProxy', 'ipConfigure', 'portConfigure', 'isProxyConfigure']) expect(await storedPreference(page, key)).toBeNull();
  });

  test('saved as typed, even switched off, the proxy asks for a restart on leaving; reopened, the fields are empty with the stored hints', async ({ page }) => {
    await startOnShell(page);
    await openDeveloperPage(page);
    await page.getByRole('button', { name: '抓包代理设置' }).tap();
    // The leading blank shows that the text is stored untrimmed. The quotes in the expected values
    // below belong to the stored form of strings, while booleans are stored bare.
    await proxyDialog(page).getByLabel('代理IP').fill(' 10.0.0.2');
    await proxyDialog(page).getByLabel('代理端口').fill('8888');
    await proxyDialog(page).getByRole('button', { name: '确定' }).tap();
    await expect(proxyDialog(page)).toHaveCount(0);
    // Two flags with different roles: isChangeProxy turns true through the save itself, while
    // isProxyConfigure follows the switch, which is still off here.
    expect(await storedPreference(page, 'isChangeProxy')).toBe('true');
    expect(await storedPreference(page, 'ipConfigure')).toBe('" 10.0.0.2"');
    expect(await storedPreference(page, 'portConfigure')).toBe('"8888"');
    expect(await storedPreference(page, 'isProxyConfigure')).toBe('false');

    await page.getByRole('button', { name: '抓包代理设置' }).tap();
    await expect(proxyDialog(page).getByLabel('代理IP')).toHaveValue('');
    await expect(proxyDialog(page).getByLabel('代理IP')).toHaveAttribute('placeholder', ' 10.0.0.2');
    await expect(proxyDialog(page).getByLabel('代理端口')).toHaveAttribute('placeholder', '8888');
    // Untouched fields keep the stored values; the switch turned on saves.
    await proxyDialog(page).getByRole('checkbox').tap();
    await proxyDialog(page).getByRole('button', { name: '确定' }).tap();
    await expect(proxyDialog(page)).toHaveCount(0);
    expect(await storedPreference(page, 'isProxyConfigure')).toBe('true');
    expect(await storedPreference(page, 'portConfigure')).toBe('"8888"');

    await backArrow(page).tap();
    await expect(page.getByRole('dialog').getByText(RESTART)).toBeVisible();
    await page.getByRole('dialog').getByRole('button', { name: '取消' }).tap();
    await expect.poll(() => currentRoute(page)).toBe('/SettingAboutPage');
    // Refusing the restart does not undo the save, so the flag is still true after leaving.
    expect(await storedPreference(page, 'isChangeProxy')).toBe('true');
  });

  test('"取消" and the close icon store nothing', async ({ page }) => {
    await startOnShell(page);
    await openDeveloperPage(page);
    // Both ways of closing run one after the other on a reopened dialog. The port is read once
    // after the loop, so a write by either of them would show.
    for (const close of ['取消', '关闭']) {
      await page.getByRole('button', { name: '抓包代理设置' }).tap();
      await proxyDialog(page).getByLabel('代理端口').fill('8888');
      await proxyDialog(page).getByRole('button', { name: close }).tap();
      await expect(proxyDialog(page)).toHaveCount(0);
    }
    expect(await storedPreference(page, 'portConfigure')).toBeNull();
    // With nothing saved, the arrow leads straight back to the about page and no restart question
    // needs an answer.
    await backArrow(page).tap();
    await expect.poll(() => currentRoute(page)).toBe('/SettingAboutPage');
  });
});
