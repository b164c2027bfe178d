/*
 * Drives the app through a login that the gateway declares expired at the moment a member
 * publishes. Except for the article test, the tests go through one helper that starts the app
 * logged in, fills the publisher, makes the next publish fail once and answers the dialog. They
 * then log in by password or one tap and check the route stack, the text and the photos: the same
 * member returns to the waiting publisher, another member lands on the shell. The article test
 * sets up the same situation by hand from a stored draft. The fault has to be armed before the
 * send is tapped, and it is used up by that one send.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { loginForm, loginWithPassword, seedPreferences, startApp } from './support/app';
import { bottomTab, openPublisherWith, stackNames, tiles, toast } from './support/publish';
import { settled } from './support/wait';

/**
 * Used both as the fault's `match` and in an exact comparison with recorded endpoints, so it has
 * to stay the full path; a fragment would make the later request filter find nothing.
 */
const PUBLISH = 'member/app/feed/publish';
const TEXT = '雨后的西湖，荷叶上还挂着水珠';
const textBox = (page: Page) => page.getByRole('textbox', { name: '说点什么...' });

/** A short post with two photos and a text, whose publish is answered with an expired login; then `answer` in the dialog. */
async function publishIntoExpiry(page: Page, gateway: { faults(f: object[]): Promise<unknown> }, answer: '重新登录' | '取消' = '重新登录', oneTapPhone?: string) {
  // The invite step was shown once on this device, so the routing after a login goes back to the shell.
  await seedPreferences(page, { userAgreementOk: true, login_did_show_invite_view: true }, 'seed-token-1001');
  // The seeded token logs in while the app starts, so the poll below has to see `isLogin` before
  // the publisher opens. Otherwise the flow could begin logged out and would not show a login that
  // expires midway.
  await startApp(page);
  await expect.poll(() => page.evaluate(() => window.__qiyu!.login().isLogin)).toBe(true);
  await page.evaluate(() => window.__qiyu!.useFakePhotoLibrary([{ name: 'Recents', count: 12 }]));
  if (oneTapPhone) await page.evaluate((phone) => window.__qiyu!.useOneTapStandIn(phone), oneTapPhone);
  await openPublisherWith(page, ['p0', 'p1']);
  await textBox(page).fill(TEXT);
  // `times: 1` limits the expiry to the next publish. A send after the new login gets the
  // gateway's normal reply, which the first test needs for its successful publish.
  await gateway.faults([{ match: PUBLISH, times: 1, envelope: { status: 10101, message: '登录已过期，请重新登录', data: null } }]);
  await page.getByRole('button', { name: '发布' }).tap();
  const dialog = page.getByRole('dialog').filter({ hasText: '登录失效' });
  await expect(dialog).toContainText('登录已过期，请重新登录');
  await settled(page);
  await dialog.getByRole('button', { name: answer }).tap();
  // Callers go on with the dialog closed; a dialog still open would cover whatever they tap next.
  await expect(dialog).toHaveCount(0);
}

/** As `publishIntoExpiry` with "重新登录", one-tap login available for `phone`. */
const publishIntoExpiryWithOneTap = (page: Page, gateway: { faults(f: object[]): Promise<unknown> }, phone: string) =>
  publishIntoExpiry(page, gateway, '重新登录', phone);

test.describe('a login that expires while a member writes', () => {
  test('the same member logging in again is back on the publisher with the text and photos, and can publish', async ({ page, gateway }) => {
    await publishIntoExpiry(page, gateway);
    await loginWithPassword(page);
    // The whole stack is compared, so a login page left on top or a second publisher would fail
    // here as well as a missing publisher.
    await expect.poll(() => stackNames(page)).toEqual(['/HomeBottomNavigationBarPage', '/FeedPublishPage']);
    await expect(page.getByTestId('feed-publish-page')).toBeVisible();
    await expect(textBox(page)).toHaveValue(TEXT);
    await expect(tiles(page)).toHaveCount(2);

    await settled(page);
    await page.getByRole('button', { name: '发布' }).tap();
    await expect(toast(page, '发布成功')).toBeVisible();
    // "发布" is tapped twice in this test, but the first send met the fault, so one "ok" request is
    // expected. If the app also resent the post by itself after the login, there would be two.
    const posts = (await gateway.requests()).filter((r) => r.endpoint === PUBLISH && r.verdict === 'ok');
    expect(posts).toHaveLength(1);
    expect(posts[0].params).toMatchObject({ content: TEXT });
    expect(posts[0].headers.authorization).toBe('<token: member 1001>');
  });

  test('another member logging in runs the usual routing back to the shell', async ({ page, gateway }) => {
    await publishIntoExpiry(page, gateway);
    // This account is not the seeded member 1001, so the publisher must not survive: the expected
    // stack has the shell alone.
    await loginWithPassword(page, '13900139000', 'qiyu5678');
    await expect.poll(() => stackNames(page)).toEqual(['/HomeBottomNavigationBarPage']);
    // The closed publisher is gone from the document, its typed text with it.
    await expect(page.getByTestId('feed-publish-page')).toHaveCount(0);
    // Text typed into a field is its `value` and does not appear in the document's text, so the
    // fields are searched one by one. `TEXT` is passed as an argument because the callback runs in
    // the browser and cannot see this module's constants.
    expect(await page.evaluate((text) => [...document.querySelectorAll('textarea, input')].some((e) => (e as HTMLInputElement).value === text), TEXT)).toBe(false);
    await expect(page.getByTestId('home-page').or(page.getByRole('tablist', { name: '底部导航' }))).toBeVisible();
  });

  test('"取消" keeps the publisher; its draft, saved while logged out, is in the draft box once the same member logs in again', async ({ page, gateway }) => {
    await publishIntoExpiry(page, gateway, '取消');
    // Cancelling only closes the dialog: the publisher stays open with its text, although the
    // member is now logged out.
    await expect(textBox(page)).toHaveValue(TEXT);
    await page.getByRole('button', { name: '保存草稿' }).tap();
    await expect(toast(page, '保存成功')).toBeVisible();
    await page.getByRole('button', { name: '返回' }).tap();
    await expect.poll(() => stackNames(page)).toEqual(['/HomeBottomNavigationBarPage']);

    await bottomTab(page, '我的').tap();
    // The "点击登录" entry being there to tap also shows that "取消" left the member logged out, so the
    // draft above really was saved without a login.
    await page.getByText('点击登录').tap();
    await loginWithPassword(page);
    await expect.poll(() => stackNames(page)).toEqual(['/HomeBottomNavigationBarPage']);
    await page.getByRole('button', { name: '草稿箱' }).tap();
    const row = page.locator('[data-testid="draft-box-page"]').getByTestId('draft-row');
    await expect(row).toHaveCount(1);
    await expect(row).toContainText(TEXT);
    await expect(row).toContainText('动态');
    // Two photos were picked, yet the row has a single thumbnail. The attribute has to read
    // "loaded", so an image element whose picture failed to appear does not count.
    await expect(row.locator('img[data-thumbnail="loaded"]')).toHaveCount(1);
  });

  test('after "取消" the next send meets the dialog again, and "重新登录" there still brings the same member back to the publisher', async ({ page, gateway }) => {
    await publishIntoExpiry(page, gateway, '取消');
    await settled(page);
    // The one-time fault was spent on the first send, so this second dialog comes from the
    // logged-out state that "取消" left behind, not from another arranged reply.
    await page.getByRole('button', { name: '发布' }).tap();
    const dialog = page.getByRole('dialog').filter({ hasText: '登录失效' });
    await settled(page);
    await dialog.getByRole('button', { name: '重新登录' }).tap();
    await loginWithPassword(page);
    await expect.poll(() => stackNames(page)).toEqual(['/HomeBottomNavigationBarPage', '/FeedPublishPage']);
    await expect(textBox(page)).toHaveValue(TEXT);
    await expect(tiles(page)).toHaveCount(2);
  });

  test.describe('renewed through the password page\'s "移动登录"', () => {
    // Both cases share one body; `phone` picks the member and `after` the final stack. The length
    // of `after` also selects the closing checks: two entries mean the publisher must still hold
    // its content, one means it must be gone. `who` becomes the test title, so it has to differ
    // between cases.
    for (const { who, phone, after } of [
      { who: 'the same member is back on the publisher with the text and photos', phone: '13800138000', after: ['/HomeBottomNavigationBarPage', '/FeedPublishPage'] },
      { who: 'another member goes back to the shell', phone: '13900139000', after: ['/HomeBottomNavigationBarPage'] },
    ]) {
      test(who, async ({ page, gateway }) => {
        await publishIntoExpiryWithOneTap(page, gateway, phone);
        const standIn = page.getByRole('dialog', { name: '一键登录' });
        await expect(standIn).toBeVisible();
        // With one-tap login available, "重新登录" opens that dialog first. This button leaves it for
        // the password page, from which "移动登录" then leads back to one-tap login.
        await standIn.getByRole('button', { name: 'account_button_widget_id' }).click();
        await expect(standIn).toBeHidden();
        await expect(page.getByRole('heading', { name: '账号密码登录' })).toBeVisible();
        await settled(page);
        await loginForm(page).page.getByRole('button', { name: '移动登录' }).tap();
        await expect(standIn).toBeVisible();
        // Read once, not polled: by the time the one-tap dialog shows again, the password page
        // must already be off the stack, with the publisher still waiting beneath.
        expect(await stackNames(page)).toEqual(['/HomeBottomNavigationBarPage', '/FeedPublishPage']);
        await standIn.getByRole('checkbox', { name: '同意协议' }).click();
        await standIn.getByRole('button', { name: '本机号码一键登录' }).click();
        await expect(toast(page, '登录成功')).toBeVisible();
        await expect.poll(() => stackNames(page)).toEqual(after);
        if (after.length === 2) {
          await expect(textBox(page)).toHaveValue(TEXT);
          await expect(tiles(page)).toHaveCount(2);
        } else {
          await expect(page.getByTestId('feed-publish-page')).toHaveCount(0);
        }
        const logins = (await gateway.requests()).filter((r) => r.endpoint === 'member/open/member/oneClickLogin');
        // The one-tap dialog was shown twice, but only the confirmed one may send a login. For the
        // first case the single request carries `onetap-13800138000`.
        expect(logins.map((r) => r.params)).toEqual([{ loginToken: `onetap-${phone}` }]);
      });
    }
  });

  test('an article draft from the draft box, its publish met by an expired login and "取消": "保存草稿箱" keeps it for the member\'s next login', async ({ page, gateway }) => {
    // Same starting state as in `publishIntoExpiry`, set up here because the flow begins with a
    // stored draft instead of photos picked in the publisher.
    await seedPreferences(page, { userAgreementOk: true, login_did_show_invite_view: true }, 'seed-token-1001');
    await startApp(page);
    await expect.poll(() => page.evaluate(() => window.__qiyu!.login().isLogin)).toBe(true);
    await page.evaluate(async () => {
      const q = window.__qiyu!;
      // Draws a real 640 by 400 JPEG in the browser, so that the fake camera returns a picture
      // that can be decoded. The thumbnail check at the end depends on that.
      const canvas = new OffscreenCanvas(640, 400);
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#4682b4';
      context.fillRect(0, 0, 640, 400);
      const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 })).arrayBuffer());
      await q.useFakeCamera({ picture: { bytes, mimeType: 'image/jpeg' } });
      const hooks = await q.drafts();
      // The draft is stored before the draft box is opened, so the box finds it on its first load.
      // `type: 1` is the kind whose row opens the article editor, not the post publisher.
      await hooks.model.saveToLocalDraft(new hooks.DraftEntity({ type: 1, title: '湖边的早晨', content: '第一段\n' }));
    });
    // Ionic keeps covered pages in the document and marks them `ion-page-hidden`. Leaving those
    // out keeps this locator on the visible draft box, both before and after the new login.
    const box = page.locator('[data-testid="draft-box-page"]:not(.ion-page-hidden)');
    await bottomTab(page, '我的').tap();
    await page.getByRole('button', { name: '草稿箱' }).tap();
    await expect(box.getByTestId('draft-row')).toHaveCount(1);
    await box.getByTestId('draft-row').tap();
    const editor = page.getByTestId('news-post-page');
    await expect(editor.getByLabel('标题')).toHaveValue('湖边的早晨');
    // The changed title tells the later save apart from the stored draft. At the end one row with
    // the new title shows that saving replaced the draft instead of adding a second one.
    await editor.getByLabel('标题').fill('湖边的早晨（改）');
    await editor.getByRole('button', { name: '下一步' }).tap();
    const step = page.getByTestId('news-edit-page');
    await expect(step).toBeVisible();
    await step.getByRole('button', { name: '单图' }).tap();
    const slot = step.getByTestId('news-cover-slot');
    await slot.tap();
    await page.getByRole('dialog', { name: '上传图片' }).getByRole('button', { name: '拍照' }).tap();
    // `data-picture` is empty until the photo has arrived; going on earlier could publish or save
    // the article without its cover.
    await expect(slot).not.toHaveAttribute('data-picture', '');
    await step.getByTestId('news-type-row').tap();
    await page.getByRole('dialog', { name: '选择资讯类型' }).getByRole('option', { name: '科技' }).tap();
    await expect(step.getByTestId('news-type-chosen')).toHaveText('科技');

    await gateway.faults([{ match: 'member/app/news/publish', times: 1, envelope: { status: 10101, message: '登录已过期，请重新登录', data: null } }]);
    await step.getByRole('button', { name: '发布' }).tap();
    const dialog = page.getByRole('dialog').filter({ hasText: '登录失效' });
    await expect(dialog).toBeVisible();
    await settled(page);
    await dialog.getByRole('button', { name: '取消' }).tap();
    await expect(dialog).toHaveCount(0);
    await step.getByRole('button', { name: '保存草稿箱' }).tap();
    await expect(toast(page, '保存成功')).toBeVisible();
    // Unlike the post publisher, which the test leaves with "返回", saving here closes both article
    // steps and the draft box by itself.
    await expect.poll(() => stackNames(page)).toEqual(['/HomeBottomNavigationBarPage']);

    await bottomTab(page, '我的').tap();
    await page.getByText('点击登录').tap();
    await loginWithPassword(page);
    await page.getByRole('button', { name: '草稿箱' }).tap();
    await expect(box.getByTestId('draft-row')).toHaveCount(1);
    await expect(box.getByTestId('draft-row')).toContainText('湖边的早晨（改）');
    await expect(box.getByTestId('draft-row').locator('img[data-thumbnail="loaded"]')).toHaveCount(1);
  });
});
