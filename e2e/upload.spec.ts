/*
 * Tests picking a picture and uploading it on the upload demo page, from the sheet that offers
 * camera or album to the object held by the local storage. Before each test a token is seeded, the
 * demo is opened and the test hooks are awaited; a test then chooses its picture source, mostly
 * the fake camera. Results are read in three places: the demo's log, the picture shown on the
 * page, and the gateway's record of requests and stored bytes.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { expectStays } from './support/wait';
import { gatewayControl, seedPreferences } from './support/app';
import { kitLog, openDemo } from './support/kit';
import { shoot } from './support/screenshot';

/**
 * Finds the crop view as well as the bottom sheets, since each is a dialog told apart by its
 * accessible name.
 */
const sheet = (page: Page, name: string) => page.getByRole('dialog', { name });

/** A 640 x 400 JPEG drawn in the page, handed out by the fake camera and gallery. */
async function useFakeCamera(page: Page, statuses?: Record<string, string>): Promise<Buffer> {
  const bytes = await page.evaluate(async (statuses) => {
    const canvas = new OffscreenCanvas(640, 400);
    const context = canvas.getContext('2d')!;
    const gradient = context.createLinearGradient(0, 0, 640, 400);
    gradient.addColorStop(0, '#4682b4');
    gradient.addColorStop(1, '#f4a460');
    context.fillStyle = gradient;
    context.fillRect(0, 0, 640, 400);
    context.fillStyle = '#ffffff';
    // A white square in the exact middle: (640 - 100) / 2 = 270 and (400 - 100) / 2 = 150.
    context.fillRect(270, 150, 100, 100);
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 })).arrayBuffer());
    const hooks = window.__qiyu!;
    await hooks.useFakeCamera({ picture: { bytes, mimeType: 'image/jpeg' }, statuses });
    // Results of evaluate are serialised on their way to the test, so the bytes travel as a plain
    // array of numbers and become a Buffer again outside. They are the same bytes the fake hands
    // out, which lets a test compare the stored object with them.
    return [...bytes];
  }, statuses);
  return Buffer.from(bytes);
}

/** The decoded size of a picture as the browser reads it from its address. */
function decodedSize(page: Page, address: string) {
  // Fetches and decodes the address anew, so the size is that of the stored object and not of an
  // element's layout.
  return page.evaluate(async (address) => {
    const bitmap = await createImageBitmap(await (await fetch(address)).blob());
    return [bitmap.width, bitmap.height];
  }, address);
}

// The token comes first because the gateway answers endpoints under tool/api/, the upload
// credentials among them, just for a signed-in member. The hooks are polled for because the tests
// use window.__qiyu without checking that it exists.
test.beforeEach(async ({ page }) => {
  await seedPreferences(page, {}, 'seed-token-1001');
  await openDemo(page, 'upload');
  await expect.poll(() => page.evaluate(() => Boolean(window.__qiyu))).toBe(true);
});

test('a camera picture from the picture sheet is uploaded as it is and shown back from the storage', async ({ page, request }) => {
  const picked = await useFakeCamera(page);
  await page.getByTestId('open-picture').click();
  await expect(sheet(page, '上传图片')).toBeVisible();
  expect(await sheet(page, '上传图片').getByRole('button').allTextContents()).toEqual(['拍照', '从相册选择', '取消']);
  await shoot(page, 'kit/upload-picture-sheet');
  await sheet(page, '上传图片').getByRole('button', { name: '拍照' }).click();

  const shown = page.getByTestId('uploaded-feed');
  await expect(shown).toBeVisible();
  const address = (await shown.getAttribute('src'))!;
  expect(address).toMatch(/\/obs\/feed\/[0-9a-f]{32}$/);
  // Gives false while the picture loads, 0 if it failed to load and 640 once it is decoded, so the
  // poll passes on a real picture alone.
  await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(640);
  expect(await decodedSize(page, address)).toEqual([640, 400]);
  expect(await kitLog(page)).toEqual([`camera:640x400:${address}`]);
  await expect(page.getByTestId('upload-tile')).toHaveCount(1);
  await expect(page.getByTestId('upload-tile').getByText('封面')).toBeVisible();

  // Only the path is requested, so the address is resolved against the base URL of the request
  // fixture.
  const stored = await request.get(new URL(address).pathname);
  expect(stored.headers()['content-type']).toBe('image/jpeg');
  // Equal bytes prove that the JPEG was not encoded again on its way; an equal size in pixels
  // would not show that.
  expect((await stored.body()).equals(picked)).toBe(true);
  const credentialRequests = (await gatewayControl(request).requests()).filter((r) => r.endpoint === 'tool/api/upload/getUploadTemporarySecurityToken');
  // Comparing the whole list also proves that one picture asks for credentials once.
  expect(credentialRequests.map((r) => r.params)).toEqual([{ uploadType: '10' }]);
  await shoot(page, 'kit/upload-tiles');

  await page.getByTestId('upload-tile').getByRole('button', { name: '删除' }).click();
  await expect(page.getByTestId('upload-tile')).toHaveCount(0);
});

test('the avatar is cropped square in the crop view before it is uploaded', async ({ page }) => {
  await useFakeCamera(page);
  await page.getByTestId('open-avatar').click();
  await expect(sheet(page, '上传头像')).toBeVisible();
  await shoot(page, 'kit/upload-avatar-sheet');
  await sheet(page, '上传头像').getByRole('button', { name: '从相册选择' }).click();

  const crop = sheet(page, '裁剪');
  await expect(crop).toBeVisible();
  await expect(crop.getByRole('heading', { name: '裁剪' })).toBeVisible();
  // Waits for the button to become usable, so that neither the screenshot nor the click comes too
  // early.
  await expect(crop.getByRole('button', { name: '完成' })).toBeEnabled();
  await shoot(page, 'kit/upload-cropper');
  await crop.getByRole('button', { name: '完成' }).click();
  await expect(crop).toHaveCount(0);

  const shown = page.getByTestId('uploaded-avatar');
  await expect(shown).toBeVisible();
  const address = (await shown.getAttribute('src'))!;
  expect(address).toMatch(/\/obs\/avatar\/[0-9a-f]{32}$/);
  const [width, height] = await decodedSize(page, address);
  // The source is 640 x 400, so equal sides can only come from the crop; the 300 checked next is
  // the side length of the uploaded result.
  expect(width).toBe(height);
  expect(width).toBe(300);
});

test('leaving the crop view hands back none, and nothing is uploaded', async ({ page, request }) => {
  await useFakeCamera(page);
  await page.getByTestId('open-avatar').click();
  await sheet(page, '上传头像').getByRole('button', { name: '拍照' }).click();
  await sheet(page, '裁剪').getByRole('button', { name: '取消' }).click();
  await expect(sheet(page, '裁剪')).toHaveCount(0);
  // The log entry marks the end of the flow; the quiet period below starts after it and would
  // otherwise watch a flow still under way.
  await expect.poll(() => kitLog(page)).toEqual(['avatar:none']);
  // Matches any endpoint containing "upload", so even a request for credentials without a later
  // upload fails the test.
  await expectStays(async () => (await gatewayControl(request).requests()).filter((r) => r.endpoint.includes('upload')), []);
});

test('a refused camera shows "用户已拒绝使用相机服务"', async ({ page }) => {
  await useFakeCamera(page, { camera: 'denied' });
  await page.getByTestId('open-picture').click();
  await sheet(page, '上传图片').getByRole('button', { name: '拍照' }).click();
  await expect(page.getByText('用户已拒绝使用相机服务')).toBeVisible();
  await shoot(page, 'kit/upload-camera-refused');
  // A refusal leaves the log empty, unlike leaving the crop view, which is logged as "none".
  expect(await kitLog(page)).toEqual([]);
});

test('without fakes the browser camera is a file input, and its picture uploads too', async ({ page }) => {
  // Started before the click and not awaited yet: registered later it could miss the event, and
  // awaited here it would block the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('open-picture').click();
  await sheet(page, '上传图片').getByRole('button', { name: '拍照' }).click();
  const png = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(120, 90);
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#2e8b57';
    context.fillRect(0, 0, 120, 90);
    return [...new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer())];
  });
  await (await chooser).setFiles({ name: 'camera.png', mimeType: 'image/png', buffer: Buffer.from(png) });
  await expect(page.getByTestId('uploaded-feed')).toBeVisible();
  const [line] = await kitLog(page);
  // The size in the log, 120x90, is that of the PNG drawn above; the port is left open and the
  // object name is matched by its form.
  expect(line).toMatch(/^camera:120x90:http:\/\/127\.0\.0\.1:\d+\/obs\/feed\/[0-9a-f]{32}$/);
});

test('album access refused at once offers the system settings', async ({ page }) => {
  await page.evaluate(() => window.__qiyu!.useFakePhotoLibrary([], { permission: 'denied' }));
  await page.getByTestId('open-picture').click();
  await sheet(page, '上传图片').getByRole('button', { name: '从相册选择' }).click();
  // Selected by its overlay kind, because the picture sheet has the dialog role too.
  const dialog = page.locator('[data-overlay="dialog"]');
  await expect(dialog.getByText('确定开启相册权限')).toBeVisible();
  await expect(dialog.getByText('开启相册权限才能选择照片发布动态')).toBeVisible();
  await shoot(page, 'kit/upload-album-refused');
  await dialog.getByRole('button', { name: '开启' }).click();
  await expect(dialog).toHaveCount(0);
});
