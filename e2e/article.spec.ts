/*
 * Takes an article through the composer in a browser: writing, inserting pictures, choosing
 * covers, publishing, and storing and reopening drafts. Each test starts logged in, with a fake
 * camera and photo library, so picture contents and sizes are known in advance. The helpers follow
 * the screens in order, from the shell to the editor and from there to the picture sheet and the
 * chooser. What was sent is read from the gateway's log, and what was stored is read through the
 * page's own draft hooks.
 */
import { createHash } from 'node:crypto';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { gatewayControl, seedPreferences, startApp } from './support/app';
import { shoot } from './support/screenshot';
import { expectStays, settled } from './support/wait';
import { FakePhotoLibrary } from '../src/device/testing/fake_photo_library';

/**
 * Opens and closes a picture's line in the article text, so such lines can be told from typed
 * ones.
 */
const B = '\u0007';
const stackNames = (page: Page) => page.evaluate(() => window.__qiyu!.navigator().stack.map((e) => e.name));
const editor = (page: Page) => page.getByTestId('news-post-page');
const publishStep = (page: Page) => page.getByTestId('news-edit-page');
const sheet = (page: Page, name: string) => page.getByRole('dialog', { name });

async function loggedIn(page: Page) {
  await seedPreferences(page, { userAgreementOk: true }, 'seed-token-1001');
  await startApp(page);
  await expect.poll(() => page.evaluate(() => window.__qiyu!.login().isLogin)).toBe(true);
}

/** The fake library (pictures p0, p1, …) and a camera that hands out a 640 x 400 JPEG. */
async function installFakeDevices(page: Page) {
  // Runs inside the page, where the hooks live. The fakes are lost on a reload and have to be
  // installed again.
  await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(640, 400);
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#4682b4';
    context.fillRect(0, 0, 640, 400);
    context.fillStyle = '#ffffff';
    context.fillRect(270, 150, 100, 100);
    // A really encoded JPEG, so code that decodes the picture or reads its size finds 640 x 400.
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 })).arrayBuffer());
    const hooks = window.__qiyu!;
    await hooks.useFakeCamera({ picture: { bytes, mimeType: 'image/jpeg' } });
    // Eight pictures, p0 to p7, more than the tests pick.
    await hooks.useFakePhotoLibrary([{ name: 'Recents', count: 8 }]);
  });
}

async function openEditorFromShell(page: Page) {
  await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '发布' }).click();
  await page.getByRole('button', { name: '发文章' }).click();
  await expect(editor(page)).toBeVisible();
  // The title has the focus from the start. This matters because a new picture goes to the place
  // of the current field.
  await expect(editor(page).getByLabel('标题')).toBeFocused();
}

/** Picks the library pictures in the chooser opened from the picture sheet. */
async function pickFromAlbum(page: Page, ids: string[]) {
  await sheet(page, '上传图片').getByRole('button', { name: '从相册选择' }).click();
  const chooser = page.getByTestId('photo-choose-page');
  // Tapped one after the other, so the order of ids is also the order of selection.
  for (const id of ids) await chooser.locator(`[data-testid="photo-cell"][data-asset-id="${id}"]`).getByRole('button').click();
  await chooser.getByRole('button', { name: '下一步' }).click();
}

async function insertFromAlbum(page: Page, ids: string[]) {
  await editor(page).getByRole('button', { name: '插入图片' }).click();
  await pickFromAlbum(page, ids);
  // The next step must not start while the chooser is still on the stack, or its taps could meet
  // the wrong page.
  await expect.poll(() => stackNames(page)).not.toContain('/PhotoChoosePage');
}

async function insertFromCamera(page: Page) {
  // Counted first, so the helper also works in an editor that already holds pictures.
  const before = await editor(page).getByTestId('news-image-item').count();
  await editor(page).getByRole('button', { name: '插入图片' }).click();
  await sheet(page, '上传图片').getByRole('button', { name: '拍照' }).click();
  await expect(editor(page).getByTestId('news-image-item')).toHaveCount(before + 1);
}

/** Chooses a cover for the slot from the camera or the album. */
async function chooseCover(page: Page, slot: Locator, from: 'camera' | string) {
  // Any value other than 'camera' is taken as the id of a library picture.
  await slot.click();
  if (from === 'camera') await sheet(page, '上传图片').getByRole('button', { name: '拍照' }).click();
  else await pickFromAlbum(page, [from]);
  // An empty data-picture marks a slot without a cover, so this waits until the choice has reached
  // the slot.
  await expect(slot).not.toHaveAttribute('data-picture', '');
}

const publishes = async (request: APIRequestContext) => (await gatewayControl(request).requests()).filter((r) => r.endpoint === 'member/app/news/publish');
/** The raw text of the publish requests' bodies as the gateway logged them (big ids stay digit for digit). */
const rawLog = async (request: APIRequestContext) => (await request.get('/__control/requests')).text();
/**
 * Uploaded pictures are stored under the MD5 of their bytes, so a hash worked out here can be
 * compared with the end of a sent address.
 */
const md5 = (bytes: Uint8Array) => createHash('md5').update(bytes).digest('hex');
/**
 * Turns 'p1' into the number 1, takes that picture's bytes from a library made here in the test
 * process and hashes them. This relies on the fake giving the same bytes for the same number here
 * and in the browser.
 */
const libraryMd5 = async (id: string) => md5((await new FakePhotoLibrary([]).originBytes(FakePhotoLibrary.picture(Number(id.slice(1)))))!);

test.describe('article composer', () => {
  test.beforeEach(async ({ page }) => {
    // The login comes first because it starts the app, and the hooks that install the fakes exist
    // only in the running app.
    await loggedIn(page);
    await installFakeDevices(page);
  });

  test('title, text, two album pictures and a camera picture publish with one cover and the full type id', async ({ page, request }) => {
    await openEditorFromShell(page);
    const next = editor(page).getByRole('button', { name: '下一步' });
    // Neither title nor text is there yet; once both are filled in, the button becomes active.
    await expect(next).toHaveAttribute('aria-disabled', 'true');
    await editor(page).getByLabel('标题').fill('春日的花园');
    await editor(page).getByLabel('正文').first().fill('花开得正好');
    await expect(next).toHaveAttribute('aria-disabled', 'false');
    // The text block was filled last and is still current, so the pictures go in after it.
    await insertFromAlbum(page, ['p0', 'p1']);
    // The cursor goes into the empty block after the pictures, where the camera picture goes.
    await editor(page).getByLabel('正文').last().click();
    await insertFromCamera(page);
    await expect(editor(page).getByTestId('news-image-item')).toHaveCount(3);
    // Waits until the thumbnails are drawn, so the screenshot does not depend on how fast they
    // load.
    await expect(editor(page).locator('[data-thumbnail="loaded"]')).toHaveCount(3);
    await editor(page).getByTestId('news-blocks').evaluate((el) => el.scrollTo(0, 0));
    await shoot(page, 'article/editor-text-pictures');

    await editor(page).getByRole('button', { name: '表情' }).click();
    const panel = editor(page).locator('[data-emoji-panel]');
    await expect(panel).toBeVisible();
    expect(Math.round((await panel.boundingBox())!.height)).toBe(280);
    await shoot(page, 'article/editor-emoji');
    await editor(page).getByRole('button', { name: '键盘' }).click();
    await expect(panel).toHaveCount(0);

    await next.click();
    await expect(publishStep(page)).toBeVisible();
    await expect(publishStep(page).getByTestId('news-preview')).toContainText('春日的花园');
    await shoot(page, 'article/publish-none');
    await publishStep(page).getByRole('button', { name: '单图' }).click();
    const single = publishStep(page).getByTestId('news-cover-slot');
    await expect(single).toHaveCount(1);
    await shoot(page, 'article/publish-single-empty');
    // A missing cover stops the publishing before any upload. The check a few steps down finds no
    // upload request at all in the log.
    await publishStep(page).getByRole('button', { name: '发布' }).click();
    await expect(page.getByText('请上传封面图片')).toBeVisible();
    // The single mode's missing cover is told near the top of the screen.
    expect((await page.getByText('请上传封面图片').boundingBox())!.y).toBeLessThan(812 / 3);
    // Waits for the toast to go away, so it cannot be taken for a later one or spoil the next
    // screenshot.
    await expect(page.getByText('请上传封面图片')).toHaveCount(0);
    expect((await gatewayControl(request).requests()).filter((r) => r.endpoint.startsWith('tool/api/upload/'))).toEqual([]);
    await chooseCover(page, single, 'camera');
    await expect(single.getByText('更换封面')).toBeVisible();
    await shoot(page, 'article/publish-single');

    await publishStep(page).getByRole('button', { name: '发布' }).click();
    await expect(page.getByText('请选择资讯类型!')).toBeVisible();
    // With a cover chosen, the missing type is now what stops the publishing. Upload credentials
    // have already been requested by this point, but no article has been posted.
    expect(await publishes(request)).toEqual([]);
    const credentials = (await gatewayControl(request).requests()).filter((r) => r.endpoint === 'tool/api/upload/getUploadTemporarySecurityToken');
    expect(credentials.length).toBeGreaterThanOrEqual(1);

    await expect(page.getByText('请选择资讯类型!')).toHaveCount(0);
    await publishStep(page).getByTestId('news-type-row').click();
    const types = sheet(page, '选择资讯类型');
    await expect(types.getByRole('option').first()).toHaveAttribute('aria-selected', 'true');
    await settled(page);
    await shoot(page, 'article/type-sheet');
    await types.getByRole('option', { name: '科技' }).click();
    await expect(publishStep(page).getByTestId('news-type-chosen')).toHaveText('科技');
    await publishStep(page).getByRole('button', { name: '发布' }).click();
    await expect(page.getByText('发布成功')).toBeVisible();
    // Both composer pages leave the stack after publishing, so going back cannot lead into a
    // finished article.
    await expect.poll(() => stackNames(page)).toEqual(['/HomeBottomNavigationBarPage']);

    const [sent] = await publishes(request);
    const params = sent.params as { title: string; content: string; coverImages: string; coverSizes: string };
    // Six lines are expected: the text, three pictures and two empty lines. The camera picture
    // follows the album pictures without an empty line between them.
    const lines = params.content.split('\n');
    expect(params.title).toBe('春日的花园');
    expect(lines[0]).toBe('花开得正好');
    const pictures = lines.filter((l) => l.startsWith(B));
    // Takes what lies between the last comma and the closing mark: a line ending in ",48x48" plus
    // the mark gives "48x48". The library's pictures are 48 x 48 and the camera's is 640 x 400.
    expect(pictures.map((l) => l.slice(l.lastIndexOf(',') + 1, -1))).toEqual(['48x48', '48x48', '640x400']);
    for (const line of pictures) expect(line).toMatch(new RegExp(`^${B}https?://[^,]+/obs/news/[0-9a-f]{32},\\d+x\\d+${B}$`));
    expect(lines.slice(4)).toEqual(['', '']);
    expect(params.coverImages).toMatch(/^https?:\/\/\S+\/obs\/news\/[0-9a-f]{32}$/);
    // A single size also shows that a single cover was sent.
    expect(params.coverSizes).toBe('640x400');
    // Searched in the raw text because the id is above 2^53. JSON.parse would round it, and a
    // wrong last digit would go unnoticed.
    expect(await rawLog(request)).toContain('"cateId":1790000000000000101');
  });

  test('an emoji from the panel counts like typed text: a 30-character title becomes invalid and shows its excess', async ({ page }) => {
    await openEditorFromShell(page);
    const title = editor(page).getByLabel('标题');
    const next = editor(page).getByRole('button', { name: '下一步' });
    // Thirty characters are still allowed, so the button stays active here.
    await title.fill('字'.repeat(30));
    await editor(page).getByLabel('正文').first().fill('正文');
    await expect(next).toHaveAttribute('aria-disabled', 'false');
    await title.click();
    // Puts the cursor behind the last character, so the emoji lands at the end, where the pattern
    // below expects it.
    await title.press('End');
    await editor(page).getByRole('button', { name: '表情' }).click();
    await editor(page).locator('[data-emoji-panel] [data-category="smileys"] [data-emoji]').first().click();
    await expect(title).toHaveValue(/^字{30}\S+$/);
    // The emoji adds two to the count: 30 + 2 = 32, which is 2 over the limit of 30.
    await expect(editor(page).getByRole('alert')).toHaveText('已超出2个字');
    await expect(next).toHaveAttribute('aria-disabled', 'true');
    // Leaving an invalid editor asks nothing.
    await editor(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => stackNames(page)).toEqual(['/HomeBottomNavigationBarPage']);
    await expect(page.getByText('是否保存草稿箱？')).toHaveCount(0);
  });

  test('three covers reorder by touch and by mouse and go out in slot order; a failing body upload posts nothing', async ({ page, request }) => {
    await openEditorFromShell(page);
    await editor(page).getByLabel('标题').fill('三张封面');
    await editor(page).getByLabel('正文').first().fill('正文');
    await insertFromCamera(page);
    await editor(page).getByRole('button', { name: '下一步' }).click();
    await publishStep(page).getByRole('button', { name: '三图' }).click();
    const slots = publishStep(page).getByTestId('news-cover-slot');
    await expect(slots).toHaveCount(3);
    await publishStep(page).getByRole('button', { name: '发布' }).click();
    await expect(page.getByText('请上传封面图片')).toBeVisible();
    // The index picks the slot and the id the picture, so slot 0 gets p0, slot 1 gets p1 and slot
    // 2 gets p2.
    for (const [i, id] of ['p0', 'p1', 'p2'].entries()) await chooseCover(page, slots.nth(i), id);
    // Reads the picture ids in the order of the slots in the document, which is the order the
    // covers must be sent in.
    const order = () => slots.evaluateAll((els) => els.map((el) => el.getAttribute('data-picture')));
    expect(await order()).toEqual(['p0', 'p1', 'p2']);
    await settled(page);
    await shoot(page, 'article/publish-treble');

    // A finger rests on B until it lifts, then drags it onto the first place.
    const centre = async (slot: Locator) => {
      const box = (await slot.boundingBox())!;
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    };
    // Measured once for all the drags: the slots keep their places and only the pictures move
    // between them.
    const [a, b, c] = [await centre(slots.nth(0)), await centre(slots.nth(1)), await centre(slots.nth(2))];
    // Playwright's touchscreen can only tap, so the long press and the drag are sent as raw touch
    // events through the Chrome DevTools protocol. This ties the test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    // A touchEnd goes out with an empty list of points, as no finger is left on the screen.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: { x: number; y: number }) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [at] : [] });
    await touch('touchStart', b);
    await page.waitForTimeout(400); // the long press that lifts the picture
    // Moves in eight equal steps along the row. A single jump would not look like a finger
    // dragging.
    for (let i = 1; i <= 8; i++) await touch('touchMove', { x: b.x + ((a.x - b.x) * i) / 8, y: b.y });
    await touch('touchEnd');
    await expect.poll(order).toEqual(['p1', 'p0', 'p2']);
    // The drag must not count as a tap on the slot as well, which would open the picture sheet.
    await expect(sheet(page, '上传图片')).toHaveCount(0);

    // The mouse drags C onto the first place and back.
    await settled(page);
    await page.mouse.move(c.x, c.y);
    await page.mouse.down();
    await page.mouse.move(a.x, a.y, { steps: 10 });
    await page.mouse.up();
    // Shows that a dragged picture is inserted, not swapped. From p1, p0, p2 the last one moves to
    // the front and the others shift to p2, p1, p0; a swap would give p2, p0, p1.
    await expect.poll(order).toEqual(['p2', 'p1', 'p0']);
    await settled(page);
    await page.mouse.move(a.x, a.y);
    await page.mouse.down();
    await page.mouse.move(c.x, c.y, { steps: 10 });
    await page.mouse.up();
    // The same rule the other way: p2 moves from the front to the end, giving p1, p0, p2, where a
    // swap would give p0, p1, p2.
    await expect.poll(order).toEqual(['p1', 'p0', 'p2']);
    await expect(sheet(page, '上传图片')).toHaveCount(0);

    await publishStep(page).getByTestId('news-type-row').click();
    await sheet(page, '选择资讯类型').getByRole('option', { name: '科技' }).click();
    // The body's only picture fails at the storage.
    await gatewayControl(request).faults([{ match: 'obs-upload/qiyu-local/news/', skip: 0, times: 1, httpStatus: 500 }]);
    await publishStep(page).getByRole('button', { name: '发布' }).click();
    await expect(page.getByText('上传图片失败')).toBeVisible();
    // The toast alone does not prove that nothing was sent, so the log is watched for a late post.
    await expectStays(async () => (await publishes(request)).length, 0);

    // Without a network the server answers 100; a new attempt uploads and posts again.
    await gatewayControl(request).faults([{ match: 'member/app/news/publish', times: 1, envelope: { status: 100, message: '', data: null } }]);
    await publishStep(page).getByRole('button', { name: '发布' }).click();
    await expect(page.getByText('请检测网络，再重试')).toBeVisible();
    // The gateway logs the request even though a fault answers it. It counts as the first post,
    // and the successful one below is the second.
    await expect.poll(async () => (await publishes(request)).length).toBe(1);
    await publishStep(page).getByRole('button', { name: '发布' }).click();
    await expect(page.getByText('发布成功')).toBeVisible();
    await expect.poll(async () => (await publishes(request)).length).toBe(2);
    const [, sent] = await publishes(request);
    const covers = (sent.params as { coverImages: string }).coverImages.split(',').map((address) => address.slice(address.lastIndexOf('/') + 1));
    // Compared without sorting: the addresses must follow the slots after the drags, p1, p0, p2,
    // not the order in which the pictures were chosen.
    expect(covers).toEqual([await libraryMd5('p1'), await libraryMd5('p0'), await libraryMd5('p2')]);
  });

  test('a saved draft reopens after a reload with its own pictures, also after an insertion before them, "下一步", back and "不保存"', async ({ page }) => {
    await openEditorFromShell(page);
    await editor(page).getByRole('button', { name: '返回' }).click();
    // An empty editor closes without a question.
    await expect.poll(() => stackNames(page)).toEqual(['/HomeBottomNavigationBarPage']);

    await openEditorFromShell(page);
    await editor(page).getByLabel('标题').fill('草稿标题');
    await editor(page).getByLabel('正文').first().fill('第一行');
    await insertFromAlbum(page, ['p3']);
    await editor(page).getByLabel('正文').last().click();
    await insertFromCamera(page);
    await editor(page).getByRole('button', { name: '返回' }).click();
    await expect(page.getByText('是否保存草稿箱？')).toBeVisible();
    await page.getByRole('button', { name: '保存草稿箱' }).click();
    await expect(page.getByText('保存成功')).toBeVisible();
    await expect.poll(() => stackNames(page)).toEqual(['/HomeBottomNavigationBarPage']);

    // Reads the first stored draft and its picture files from inside the page. The bytes come back
    // as joined text, so two readings can be compared with plain equality.
    const stored = () =>
      page.evaluate(async () => {
        const hooks = (await window.__qiyu!.drafts());
        const [draft] = await hooks.model.queryLocalDrafts(0);
        const folder = await hooks.model.imageDirectory();
        const read = window.__qiyu!.readFile;
        // Cuts the file name out of a picture line: from behind the first space at index 2 or
        // later up to the closing mark. The mark is written out because code running in the page
        // cannot see the constant B.
        const names = (draft?.content ?? '').split('\n').filter((l) => l.startsWith('\u0007')).map((l) => l.slice(l.indexOf(' ', 2) + 1, -1));
        const files = await Promise.all(names.map(async (n) => Array.from((await read(`${folder}/${n}`)) ?? []).join(',')));
        return { content: draft?.content ?? '', files };
      });
    // The reload clears all that the page held in memory, so the editor afterwards can show only
    // what was really stored.
    const reopen = async () => {
      await page.reload();
      await startApp(page);
      await installFakeDevices(page);
      await page.evaluate(async () => {
        const hooks = (await window.__qiyu!.drafts());
        const [draft] = await hooks.model.queryLocalDrafts(0);
        // The draft is handed over inside the page, as the very object the query returned. With
        // void, evaluate does not wait for what push returns.
        void window.__qiyu!.navigator().push('NewsPostPage', draft);
      });
      await expect(editor(page).getByLabel('标题')).toHaveValue('草稿标题');
    };

    const first = await stored();
    // The baseline for the comparison below: p3 first, then the camera picture.
    expect(first.files).toHaveLength(2);
    await reopen();
    await expect(editor(page).getByLabel('正文').first()).toHaveValue('第一行');
    await expect(editor(page).getByTestId('news-image-item')).toHaveCount(2);
    await expect(editor(page).locator('[data-thumbnail="loaded"]')).toHaveCount(2);

    // With the title current, a new picture goes before the draft's pictures.
    await editor(page).getByLabel('标题').click();
    await insertFromAlbum(page, ['p5']);
    await expect(editor(page).getByTestId('news-image-item')).toHaveCount(3);
    await editor(page).getByRole('button', { name: '下一步' }).click();
    await expect(publishStep(page)).toBeVisible();
    await publishStep(page).getByRole('button', { name: '返回' }).click();
    await expect(editor(page)).toBeVisible();
    await editor(page).getByRole('button', { name: '返回' }).click();
    // The editor asks again although the publish step was already reached, and the answer here is
    // not to save.
    await page.getByRole('button', { name: '不保存' }).click();
    await expect.poll(() => stackNames(page)).toEqual(['/HomeBottomNavigationBarPage']);

    const second = await stored();
    // Three files are stored although the editor was left with "不保存", so the insertion had been
    // saved before that answer.
    expect(second.files).toHaveLength(3);
    // Every picture kept its own content under its new ordinal.
    expect(second.files.slice(1)).toEqual(first.files);
    // The first place must hold the new picture's content, not a leftover of an old one.
    expect(first.files).not.toContain(second.files[0]);
    // Opens the renumbered draft from storage once more, as matching files alone do not prove that
    // the editor can load them.
    await reopen();
    await expect(editor(page).getByTestId('news-image-item')).toHaveCount(3);
    await expect(editor(page).locator('[data-thumbnail="loaded"]')).toHaveCount(3);
    await expect(editor(page).getByLabel('正文').first()).toHaveValue('第一行');
  });

  test('a reopened draft draws each picture whole at the content width, not cropped to its box', async ({ page }) => {
    await openEditorFromShell(page);
    await editor(page).getByLabel('标题').fill('宽图草稿');
    // Makes the text block current, so the picture goes into the body; the title was the last
    // field filled.
    await editor(page).getByLabel('正文').first().click();
    await insertFromCamera(page);
    await editor(page).getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: '保存草稿箱' }).click();
    await expect.poll(() => stackNames(page)).toEqual(['/HomeBottomNavigationBarPage']);
    await page.reload();
    await startApp(page);
    // The fake devices are not installed again here, since the picture has to come from the stored
    // draft.
    await page.evaluate(async () => {
      const hooks = await window.__qiyu!.drafts();
      const [draft] = await hooks.model.queryLocalDrafts(0);
      void window.__qiyu!.navigator().push('NewsPostPage', draft);
    });
    await expect(editor(page).getByLabel('标题')).toHaveValue('宽图草稿');
    const item = editor(page).getByTestId('news-image-item');
    const picture = item.locator('img[data-thumbnail="loaded"]');
    await expect(picture).toHaveCount(1);
    // A broken image also counts as complete, so the natural width has to be checked too before
    // measuring.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    const measured = await item.evaluate((box) => {
      const img = box.querySelector<HTMLImageElement>('img[data-thumbnail="loaded"]')!;
      const drawn = img.getBoundingClientRect();
      const held = box.getBoundingClientRect();
      // Sizes are compared as height over width, and the offsets are taken from the surrounding
      // box, so the page's scroll position does not matter.
      return { natural: img.naturalHeight / img.naturalWidth, drawn: drawn.height / drawn.width, width: drawn.width, left: drawn.left - held.left, top: drawn.top - held.top, boxWidth: held.width, fit: getComputedStyle(img).objectFit };
    });
    // The camera's 640 x 400 picture: the whole of it at the box's width, from the box's top.
    expect(measured.natural).toBeCloseTo(400 / 640, 3);
    expect(measured.width).toBeCloseTo(measured.boxWidth, 0);
    // 375 - 24 gives a content width of 351; with precision 0 the result may be off by less than
    // half a pixel.
    expect(measured.width).toBeCloseTo(375 - 24, 0);
    // At a width of 351 the whole picture is about 219 high. A fixed box of another shape would
    // give another ratio.
    expect(measured.drawn).toBeCloseTo(measured.natural, 2);
    // The element's rectangle alone would not show cropping, as object-fit works inside it. With
    // 'fill' the whole picture is drawn, and since the ratios agree it is not distorted either.
    expect([measured.left, measured.top, measured.fit]).toEqual([0, 0, 'fill']);
    await shoot(page, 'article/reopened-draft-picture');
  });
});
