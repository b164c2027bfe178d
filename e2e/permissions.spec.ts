/*
 * Checks the permission switches against faked system permissions, with no real prompts involved.
 * The fake holds a status for each permission and a prepared answer for a prompt, and it records
 * which prompts were raised and how often the system settings were opened. Each test taps switches
 * and compares both the switch state and that record, because a switch reflects the system's
 * status and a tap is only a request to change it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { barTitle, openPage, startOnShell } from './support/pages';
import { shoot } from './support/screenshot';
import { expectStays, settled } from './support/wait';

type Status = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

const permissionLog = (page: Page) =>
  page.evaluate(() => {
    // `requests` names the permissions asked for, in order, and `settingsOpened` is a count. Both
    // add up over a test.
    const { requests, settingsOpened } = window.__qiyu!.devices().permissions;
    return { requests: requests.slice(), settingsOpened };
  });
const toggle = (page: Page, title: string) => page.getByRole('switch', { name: title });

/** The permission page over fake permissions: `statuses` as the system holds them, `answers` the member's choice at a prompt. */
async function openPermissions(page: Page, statuses: Record<string, Status>, answers: Record<string, Status> = {}) {
  await startOnShell(page);
  // Installed before the privacy pages open, because the switches show what is read on opening.
  await page.evaluate(([s, a]) => window.__qiyu!.useFakeCamera({ statuses: s, answers: a }), [statuses, answers] as const);
  await openPage(page, 'PrivacyPage');
  await expect(barTitle(page)).toHaveText('隐私设置');
  await page.getByRole('button', { name: '系统权限' }).tap();
  await expect(barTitle(page)).toHaveText('系统权限管理');
}

test('the switches show the statuses read on opening; only granted reads on', async ({ page }) => {
  // One permission for each of the five statuses. Only `granted` turns its switch on; even
  // `limited` reads as off.
  await openPermissions(page, { contacts: 'denied', storage: 'limited', microphone: 'permanentlyDenied', location: 'restricted', camera: 'granted' });
  await expect(toggle(page, '相机权限')).toHaveAttribute('aria-checked', 'true');
  for (const title of ['通讯录权限', '相册/存储权限', '麦克风权限', '位置权限']) await expect(toggle(page, title)).toHaveAttribute('aria-checked', 'false');
  // Compares the switches' labels in document order, so a moved, missing or extra row fails here.
  expect(await page.getByRole('switch').evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label')))).toEqual([
    '通讯录权限',
    '相册/存储权限',
    '麦克风权限',
    '位置权限',
    '相机权限',
  ]);
  await settled(page);
  await shoot(page, 'device/permissions');
  // Opening the page only reads: no prompt is raised and the settings stay closed.
  expect(await permissionLog(page)).toEqual({ requests: [], settingsOpened: 0 });
});

test('turning on a denied permission asks; allowed, the switch turns on; refused, nothing else happens', async ({ page }) => {
  // Both start as denied, but the prompt is answered differently: contacts are granted and
  // location is refused again.
  await openPermissions(page, { contacts: 'denied', location: 'denied' }, { contacts: 'granted', location: 'denied' });
  await toggle(page, '通讯录权限').tap();
  await expect(toggle(page, '通讯录权限')).toHaveAttribute('aria-checked', 'true');
  await toggle(page, '位置权限').tap();
  await expect.poll(async () => (await permissionLog(page)).requests).toEqual(['contacts', 'location']);
  // The refusal of location must have no follow-up, so the record is watched to stay at two
  // prompts and no visit to the settings.
  await expectStays(() => permissionLog(page), { requests: ['contacts', 'location'], settingsOpened: 0 });
  await expect(toggle(page, '位置权限')).toHaveAttribute('aria-checked', 'false');
});

test('a permission refused for good opens the system settings, without asking; the switch stays off', async ({ page }) => {
  // The microphone is already refused for good, while the camera can still be asked for and
  // becomes so at its prompt.
  await openPermissions(page, { microphone: 'permanentlyDenied', camera: 'denied' }, { camera: 'permanentlyDenied' });
  await toggle(page, '麦克风权限').tap();
  await expect.poll(() => permissionLog(page)).toEqual({ requests: [], settingsOpened: 1 });
  // Refused for good at the prompt: the settings too.
  await toggle(page, '相机权限').tap();
  // The totals go on from the step before: the camera adds one prompt, and its answer adds the
  // second visit to the settings.
  await expect.poll(() => permissionLog(page)).toEqual({ requests: ['camera'], settingsOpened: 2 });
  for (const title of ['麦克风权限', '相机权限']) await expect(toggle(page, title)).toHaveAttribute('aria-checked', 'false');
});

test('turning a switch off explains and never changes it; "确认关闭" opens the settings, "再想想" nothing', async ({ page }) => {
  // With no statuses given, the fake reports the permissions used here as granted, so their
  // switches start on and a tap means turning off.
  await openPermissions(page, {});
  const dialog = page.getByRole('dialog');
  await toggle(page, '相机权限').tap();
  await expect(dialog.getByText('相机权限')).toBeVisible();
  await expect(dialog.getByText('关闭后，将无法使用栖语拍摄功能。')).toBeVisible();
  await shoot(page, 'device/permissions_off_dialog');
  await dialog.getByRole('button', { name: '再想想' }).tap();
  await expect(dialog).toHaveCount(0);
  await expect(toggle(page, '相机权限')).toHaveAttribute('aria-checked', 'true');
  // "再想想" leaves no trace in the record.
  await expectStays(() => permissionLog(page), { requests: [], settingsOpened: 0 });

  await toggle(page, '相册/存储权限').tap();
  await expect(dialog.getByText('关闭后，将无上传本地相册/存储中的照片或视频进行发布，也无法下载作品到你的本地相册/存储。')).toBeVisible();
  await dialog.getByRole('button', { name: '确认关闭' }).tap();
  // The count is 1 because the cancelled dialog added nothing; this visit comes from "确认关闭".
  await expect.poll(() => permissionLog(page)).toEqual({ requests: [], settingsOpened: 1 });
  // Confirming leads to the system settings but revokes nothing by itself, so the switch stays on.
  await expect(toggle(page, '相册/存储权限')).toHaveAttribute('aria-checked', 'true');
});
