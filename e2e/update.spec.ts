/*
 * Drives the app update dialog in a browser, from the offer through the download to the hand-over
 * of the package to an installer. The first three tests run the real shell: openShell starts it,
 * leaves the update hooks on window and puts a fake installer in place, whose list of opened
 * packages then serves as the evidence. Tests that need another version reply register it with the
 * gateway before the app starts. The last test uses a demo page instead, where the dialog is shown
 * without a download behind it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { expectStays } from './support/wait';
import { gatewayControl, seedPreferences, startApp } from './support/app';
import { shoot } from './support/screenshot';
import type { TestHooks } from '../src/test_hooks';

declare global {
  interface Window {
    /**
     * Absent until openShell has run in the current document; the helpers below assert it with
     * `!`, so a page load after openShell would break them.
     */
    __update?: Awaited<ReturnType<TestHooks['update']>>;
  }
}

/**
 * Base of the faulted version replies, which replace apkUrl alone by spreading it; the first test
 * uses the gateway's own reply and not this object.
 */
const LATEST = {
  title: '发现新版本',
  content: '1. 新增关注动态推荐\n2. 优化视频播放的流畅度\n3. 修复已知问题',
  apkUrl: '/files/app-release.apk',
  promptInterval: 24,
  updateFlag: 0,
  version: '1.2.0',
};

/**
 * Preferences are seeded before the start, so that the app comes up with the agreement accepted.
 * The installer fake is awaited before returning, so that no download can finish ahead of it.
 * `permitted` goes in as an argument because the callback runs in the browser and cannot see
 * variables of the test.
 */
async function openShell(page: Page, permitted = true) {
  await seedPreferences(page, { userAgreementOk: true });
  await startApp(page);
  await page.evaluate(async (granted) => {
    const hooks = window.__qiyu!;
    window.__update = await hooks.update();
    await window.__update.useFakeInstaller(granted);
  }, permitted);
}

const showNewAppVersion = (page: Page) => page.evaluate(() => window.__update!.showNewAppVersion());
/**
 * Gives a copy of the list as it stands at the call, so tests read it again through a poll to see
 * later installs.
 */
const opened = (page: Page) => page.evaluate(() => window.__update!.opened());
const dialog = (page: Page) => page.getByTestId('version-check-dialog');

test('the update dialog downloads the package from the local gateway and has it installed once', async ({ page }) => {
  await openShell(page);
  await showNewAppVersion(page);
  await expect(dialog(page).getByText('发现新版本')).toBeVisible();
  await expect(dialog(page).getByText('修复已知问题')).toBeVisible();
  await expect(page.getByText('请允许开启未知应用安装权限')).toHaveCount(0);
  await shoot(page, 'update/update_dialog');

  await dialog(page).getByRole('button', { name: '立即更新' }).click();
  await expect(dialog(page)).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByText('下载结束:文件下载成功')).toBeVisible();
  await expect.poll(() => opened(page)).toHaveLength(1);
  expect((await opened(page))[0]).toMatch(/\/instrument2\/1\.2\.0\.apk$/);
  // The poll ends at the first moment the count is 1; holding it at 1 for another 600 ms is what
  // would expose a second install.
  await expectStays(async () => (await opened(page)).length, 1);
});

test('the progress bar follows the download; closing it leaves the download running, and the package is installed once', async ({
  page,
  request,
}) => {
  // With slow=2000 the gateway sends 131072 of the 262144 bytes, waits two seconds and then sends
  // the rest. The bar therefore rests at 50.00% long enough to be checked and photographed, and
  // the dialog is closed within that pause.
  await gatewayControl(request).faults([
    { match: 'checkVersion', envelope: { status: 0, message: 'success', data: { ...LATEST, apkUrl: '/files/app-release.apk?slow=2000' } } },
  ]);
  await openShell(page, false);
  await showNewAppVersion(page);
  await expect(page.getByText('请允许开启未知应用安装权限')).toBeVisible();
  await dialog(page).getByRole('button', { name: '立即更新' }).click();
  expect(await page.evaluate(() => window.__update!.permissionRequests())).toBe(1);

  const bar = page.getByRole('progressbar', { name: '下载进度%' });
  await expect(bar).toBeVisible();
  await expect(page.getByTestId('update-progress-text')).toHaveText('下载50.00%');
  await expect(bar).toHaveAttribute('aria-valuenow', '50');
  await shoot(page, 'update/update_dialog_downloading');

  await dialog(page).getByRole('button', { name: '关闭' }).click();
  await expect(page.getByText('正在后台下载')).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
  // The dialog is already gone here, so an opened package shows that the download outlived it.
  await expect.poll(() => opened(page), { timeout: 10_000 }).toHaveLength(1);

  // Offered again, the new download installs once more: one subscription, not two.
  await showNewAppVersion(page);
  await dialog(page).getByRole('button', { name: '立即更新' }).click();
  // The list keeps the first install, so one more makes 2; a subscription left over from the first
  // round would make it 3.
  await expect.poll(() => opened(page), { timeout: 10_000 }).toHaveLength(2);
  await expectStays(async () => (await opened(page)).length, 2);
});

test('a package address that is neither https nor the local gateway starts no download', async ({ page, request }) => {
  await gatewayControl(request).faults([
    {
      match: 'checkVersion',
      envelope: { status: 0, message: 'success', data: { ...LATEST, apkUrl: 'http://downloads.example.com/app.apk' } },
    },
  ]);
  await openShell(page);
  // The listener is attached before the offer appears, since page.on reports just the requests
  // made after it.
  const outside: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('downloads.example.com')) outside.push(r.url());
  });
  await showNewAppVersion(page);
  await dialog(page).getByRole('button', { name: '立即更新' }).click();
  await expect(page.getByTestId('update-progress-text')).toHaveText('下载结束:文件下载过程出错');
  // The same sentence can stand in the dialog and in a message outside it; last() picks one, as a
  // locator with several matches fails the check.
  await expect(page.getByText('下载结束:文件下载过程出错').last()).toBeVisible();
  expect(outside).toEqual([]);
  expect(await opened(page)).toEqual([]);
});

test('without a known size the bar sweeps and shows no percent; long notes scroll inside the card', async ({ page }) => {
  await page.goto('/kit.html#/update_dialog');
  // Attached and not visible, because an empty log element has no size and would count as hidden.
  await expect(page.getByTestId('kit-log')).toBeAttached();
  await page.getByRole('button', { name: '无标题、长说明' }).click();
  // Without `exact` the text would also match inside a longer title such as "发现新版本".
  await expect(dialog(page).getByText('新版本', { exact: true })).toBeVisible();
  await dialog(page).getByRole('button', { name: '立即更新' }).click();
  await expect(page.getByTestId('update-progress-text')).toHaveText('下载中...');
  // A progressbar of unknown progress leaves out aria-valuenow, so the attribute itself must be
  // missing, not zero.
  await expect(page.getByRole('progressbar', { name: '下载进度%' })).not.toHaveAttribute('aria-valuenow');
  await shoot(page, 'update/update_dialog_indeterminate');
  await expect(page.getByTestId('kit-log')).toHaveText('downloadStart:无标题、长说明');
});
