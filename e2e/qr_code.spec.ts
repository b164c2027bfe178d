/*
 * Checks the QR card, which shows a member's code and saves it as a picture, and the scanner,
 * which reads codes from a fake camera view or from an album picture. Codes are injected through
 * the page's __qiyu hooks, and the fake records the calls made on the scan view, so a test can
 * follow pausing and resuming. A member code leads to that member's space, other text to a dialog.
 * The scanner fake has to be installed before the scanner page opens.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { pressBack } from './support/kit';
import { currentRoute, openPage, startOnShell } from './support/pages';
import { shoot } from './support/screenshot';
import { expectStays, settled } from './support/wait';


const hooks = (page: Page) => page.evaluate(() => Object.keys(window.__qiyu!));
/**
 * null means that no scan view exists, [] that one exists but has had no calls, so polling for []
 * also waits for the view. slice returns a copy of the list.
 */
const scanViewCalls = (page: Page) =>
  page.evaluate(() => window.__qiyu!.devices().qrScanner.current?.calls.slice() ?? null);
const cameraReads = (page: Page, text: string) => page.evaluate((t) => window.__qiyu!.devices().qrScanner.current!.read(t), text);

/** The album holds one picture: a QR code of `text`. */
async function albumWithCode(page: Page, text: string) {
  // The picture is made inside the page, where the hooks live; text is handed over as an argument
  // because the function cannot see the test's variables.
  await page.evaluate(async (t) => {
    const h = window.__qiyu!;
    await h.useFakeCamera({ picture: { bytes: await h.qrPicture(t), mimeType: 'image/png' } });
  }, text);
}

/**
 * A PNG starts with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type, so
 * the width is at 8 + 4 + 4 = 16 and the height at 20, both big-endian.
 */
const pngSize = (bytes: Buffer) => ({ width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) });

test.describe('QR card', () => {
  test('shows the member and the code; "保存" saves the picture card, a second save the same bytes', async ({ page }) => {
    await startOnShell(page, 1001);
    await openPage(page, 'SettingLookQRCodePage', { qrText: 'http://memberId=1001' });
    const card = page.getByTestId('qr-card');
    await expect(card.getByText('栖语小鹿')).toBeVisible();
    await expect(card.getByText('栖语扫一扫，立即关注我')).toBeVisible();
    await expect(card.getByTestId('qr-code')).toHaveAttribute('data-value', 'http://memberId=1001');
    // The picture card need only be in the document; the check does not ask for it to be in sight.
    await expect(page.getByTestId('qr-picture-card').getByText('栖语号：qy1001')).toBeAttached();
    await settled(page);
    await shoot(page, 'device/qr_card');

    // The wait starts before the tap and is awaited after it; a download that began in between
    // would otherwise be missed.
    const firstDownload = page.waitForEvent('download');
    await page.getByRole('button', { name: '保存' }).tap();
    const first = await firstDownload;
    await expect(page.getByText('图片保存成功')).toBeVisible();
    const firstBytes = Buffer.from(await (await first.createReadStream()).toArray().then((parts) => Buffer.concat(parts)));
    expect(firstBytes.subarray(1, 4).toString()).toBe('PNG');
    // The card is as wide as the screen and 667/375 of it high, at three times the pixels.
    expect(pngSize(firstBytes)).toEqual({ width: 1125, height: 2001 });
    if (process.env.SCREENSHOTS === '1') {
      mkdirSync('test-results/screens/device', { recursive: true });
      writeFileSync('test-results/screens/device/qr_saved_picture.png', firstBytes);
    }

    const secondDownload = page.waitForEvent('download');
    await page.getByRole('button', { name: '保存' }).tap();
    const secondBytes = Buffer.concat(await (await (await secondDownload).createReadStream()).toArray());
    expect(secondBytes.equals(firstBytes)).toBe(true);
  });

  test('a member without an avatar shows the default avatar on the card and on the picture', async ({ page }) => {
    await startOnShell(page, 1003);
    await openPage(page, 'SettingLookQRCodePage', { qrText: 'http://memberId=1003' });
    await expect(page.getByTestId('qr-card')).toBeVisible();
    // Two in all and one of them inside the picture card, which leaves one for the visible card.
    await expect(page.getByTestId('default-avatar')).toHaveCount(2);
    await expect(page.getByTestId('qr-picture-card').getByTestId('default-avatar')).toHaveCount(1);
  });

  test('the share icon does nothing', async ({ page }) => {
    await startOnShell(page, 1001);
    await openPage(page, 'SettingLookQRCodePage', { qrText: 'http://memberId=1001' });
    await page.getByRole('button', { name: '分享' }).tap();
    await expectStays(() => currentRoute(page), '/SettingLookQRCodePage');
    await expect(page.locator('[role="dialog"], [data-testid="sheet"]')).toHaveCount(0);
  });
});

test.describe('QR scanner', () => {
  // Reaching the scanner through the card puts the card below it on the stack, which the tests
  // that go back rely on.
  test.beforeEach(async ({ page }) => {
    await startOnShell(page, 1001);
    expect(await hooks(page)).toContain('useFakeQrScanner');
    await page.evaluate(() => window.__qiyu!.useFakeQrScanner());
    await openPage(page, 'SettingLookQRCodePage', { qrText: 'http://memberId=1001' });
    await page.getByRole('button', { name: '扫一扫' }).tap();
    await expect.poll(() => currentRoute(page)).toBe('/QRCodePage');
    await expect.poll(() => scanViewCalls(page)).toEqual([]);
  });

  test('a member code opens that member\'s space in place of the scanner; back returns to the card', async ({ page }) => {
    await settled(page);
    await shoot(page, 'device/qr_scanner');
    await cameraReads(page, 'http://memberId=1002');
    await expect(page.getByTestId('personal-home-page').last()).toBeVisible();
    expect(await currentRoute(page)).toBe('/PersonalHomePage');
    expect(await page.evaluate(() => window.__qiyu!.navigator().top?.args)).toEqual({ memberId: 1002 });
    await page.getByRole('button', { name: '返回' }).last().tap();
    // Back skips the scanner, because the space replaced it on the stack instead of covering it.
    await expect.poll(() => currentRoute(page)).toBe('/SettingLookQRCodePage');
    await expect(page.getByTestId('qr-card')).toBeVisible();
  });

  test('a plain text shows in its dialog; a code read meanwhile is ignored; after "确定" the next code is read', async ({ page }) => {
    await cameraReads(page, 'hello');
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('hello', { exact: true })).toBeVisible();
    // The dialog is open, so this member code must not navigate; expectStays gives a late
    // navigation time to show.
    await cameraReads(page, 'http://memberId=1002');
    await expectStays(() => currentRoute(page), '/QRCodePage');
    await expect(dialog).toHaveCount(1);
    await dialog.getByRole('button', { name: '确定' }).tap();
    await expect(dialog).toHaveCount(0);
    // Pausing twice does no harm: a single resume after 确定 is enough, as the next code is read.
    await expect.poll(() => scanViewCalls(page)).toEqual(['pause', 'pause', 'resume']);

    await cameraReads(page, 'second text');
    await expect(page.getByRole('dialog').getByText('second text', { exact: true })).toBeVisible();
    await page.getByRole('dialog').getByRole('button', { name: '关闭' }).tap();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await cameraReads(page, 'http://memberId=1002');
    await expect.poll(() => currentRoute(page)).toBe('/PersonalHomePage');
  });

  test.describe('"相册" reads the code of a picked picture', () => {
    test('a member code opens the space', async ({ page }) => {
      await albumWithCode(page, 'http://memberId=1002');
      await page.getByRole('button', { name: '相册' }).tap();
      await expect.poll(() => currentRoute(page)).toBe('/PersonalHomePage');
      await expect(page.getByTestId('personal-home-page').last()).toBeVisible();
    });

    test('a member prefix without a whole decimal id shows as text', async ({ page }) => {
      // The prefix fits, but 12abc is not a whole number. A lenient parse such as parseInt would
      // give 12 and open the wrong member.
      await albumWithCode(page, 'http://memberId=12abc');
      await page.getByRole('button', { name: '相册' }).tap();
      await expect(page.getByRole('dialog').getByText('http://memberId=12abc', { exact: true })).toBeVisible();
      expect(await currentRoute(page)).toBe('/QRCodePage');
    });
  });

  test('the back key pauses scanning and leaves', async ({ page }) => {
    await settled(page);
    await pressBack(page);
    await expect.poll(() => currentRoute(page)).toBe('/SettingLookQRCodePage');
    // The recorded calls can still be read after the page has closed; the one pause shows that
    // nothing resumed.
    await expect.poll(() => page.evaluate(() => window.__qiyu!.devices().qrScanner.current!.calls.slice())).toEqual(['pause']);
  });

  test('the torch button switches the torch; the back icon leaves', async ({ page }) => {
    await page.getByRole('button', { name: '手电筒' }).tap();
    await expect.poll(() => scanViewCalls(page)).toEqual(['torch']);
    await page.getByRole('button', { name: '返回' }).tap();
    await expect.poll(() => currentRoute(page)).toBe('/SettingLookQRCodePage');
  });
});

test('the scanner asks for the camera and the storage when not all is granted, and works on whatever the answer', async ({ page }) => {
  await startOnShell(page, 1001);
  await page.evaluate(async () => {
    const h = window.__qiyu!;
    await h.useFakeQrScanner();
    // The camera starts out denied and the answer to the request is a permanent refusal, the
    // hardest case for a scanner that should work anyway.
    await h.useFakeCamera({ statuses: { camera: 'denied' }, answers: { camera: 'permanentlyDenied' } });
  });
  await openPage(page, 'QRCodePage');
  const requests = () => page.evaluate(() => (window.__qiyu!.devices().permissions.requests.slice()));
  await expect.poll(requests).toEqual(['camera', 'storage']);
  // Both permissions are asked for once, and the refusal does not lead to a second request.
  await expectStays(requests, ['camera', 'storage']);
  await cameraReads(page, 'hello');
  await expect(page.getByRole('dialog').getByText('hello', { exact: true })).toBeVisible();
});
