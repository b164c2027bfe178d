/*
 * Exercises the feedback form, its history list and the thread behind each row, checking the pages
 * shown and the bodies the gateway received. The form is used in two ways: fresh, with a type and
 * a phone number, and as a follow-up from a thread, with only the text. Picture uploads and thread
 * requests are bent by gateway faults, which must be set before the tap that sets off the request.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import type { GatewayControl } from './support/app';
import { expectStays, settled } from './support/wait';
import { shoot } from './support/screenshot';
import { currentRoute, openByRoute, row, shown, useFakeCamera } from './support/settings';

/**
 * Each locator goes through one page's test id, because a single test can pass from a form to the
 * history, a thread and a second form.
 */
const form = (page: Page) => shown(page, 'feedback-page');
const history = (page: Page) => shown(page, 'feedback-history-page');
const thread = (page: Page) => shown(page, 'feedback-detail-page');
const submit = (page: Page) => form(page).getByRole('button', { name: '提交' });
const text = (page: Page) => form(page).getByLabel('反馈内容');
/**
 * Keeps only the parameters, so a test can compare whole bodies, and an empty list means nothing
 * was sent.
 */
const calls = async (gateway: GatewayControl, endpoint: string) => (await gateway.requests()).filter((r) => r.endpoint === endpoint).map((r) => r.params);

/**
 * Goes through the settings row instead of opening the form directly, so that closing the form has
 * a settings page to return to.
 */
async function openFormFromSettings(page: Page) {
  await openByRoute(page, 'SettingPage');
  await row(shown(page, 'setting-page'), '用户反馈').tap();
  await expect(submit(page)).toBeVisible();
  await settled(page);
}

test.describe('feedback form', () => {
  test('starts on "其他问题" with "提交" off; the checks refuse, in order', async ({ page, gateway }) => {
    await openFormFromSettings(page);
    await expect(form(page).getByRole('button', { name: '反馈历史' })).toBeVisible();
    await expect(text(page)).toHaveAttribute('placeholder', '说说栖语的使用问题吧！（5字以上）');
    await expect(submit(page)).toBeDisabled();
    await shoot(page, 'settings/feedback-form');

    const chosen = form(page).getByTestId('feedback-types').getByRole('button', { name: '其他问题' });
    // Takes the starting choice off, since tapping a chosen type clears it.
    await chosen.tap();
    await form(page).getByTestId('feedback-types').getByRole('button', { name: '投诉举报' }).tap();
    // Anchored at the start only: the first lines are fixed, the rest of the text is free.
    await expect(text(page)).toHaveAttribute('placeholder', /^投诉用户或平台，请提供以下内容：\n1、投诉内容\n/);
    // The second tap on the same type clears it, and the placeholder falls back to the general
    // one.
    await form(page).getByTestId('feedback-types').getByRole('button', { name: '投诉举报' }).tap();
    await expect(text(page)).toHaveAttribute('placeholder', '说说栖语的使用问题吧！（5字以上）');
    await text(page).fill('页面打不开了');
    // Six characters are long enough, so it is the missing type that keeps the button off;
    // choosing one below turns it on.
    await expect(submit(page)).toBeDisabled();
    await form(page).getByTestId('feedback-types').getByRole('button', { name: '功能异常' }).tap();
    await expect(submit(page)).toBeEnabled();

    // Five characters with the spaces but two without. The button counts it as enough, while the
    // check on submit does not.
    await text(page).fill('ab   ');
    await expect(submit(page)).toBeEnabled();
    await submit(page).tap();
    await expect(page.getByText('请输入5个字起')).toBeVisible();

    await text(page).fill('页面一直打不开');
    // Eleven digits and still refused, so the check looks at more than length; 13812345678 passes
    // in the next test.
    await form(page).getByLabel('联系电话').fill('12345678901');
    await submit(page).tap();
    await expect(page.getByText('请输入正确的11位手机号码')).toBeVisible();
    // Covers both refusals above: neither may have sent anything.
    await expectStays(() => calls(gateway, 'member-ext/api/feedback/addMemberFeedback'), []);
  });

  test('the second of two uploads fails: one address and one size are sent; "好的" closes the form', async ({ page, gateway }) => {
    await openFormFromSettings(page);
    // The camera has to be replaced before the first "拍照".
    await useFakeCamera(page);
    for (const n of [1, 2]) {
      await form(page).getByRole('button', { name: '添加图片' }).tap();
      await page.getByRole('dialog', { name: '上传图片' }).getByRole('button', { name: '拍照' }).tap();
      // Waiting for each picture to arrive keeps the second round from starting while the first is
      // still being added.
      await expect(form(page).getByTestId('feedback-picture')).toHaveCount(n);
    }
    await text(page).fill('  上传图片后一直转圈  ');
    await form(page).getByLabel('联系电话').fill('13812345678');
    // Set after both pictures are in the form, because they are uploaded on submit. The first
    // passes and the second gets a 500.
    await gateway.faults([{ match: 'obs-upload/qiyu-local/feedback/', skip: 1, times: 1, httpStatus: 500 }]);
    await submit(page).tap();

    // A failed picture does not hold the feedback back, unlike in the short-post publisher, where
    // it stops the publish.
    await expect(page.getByText('感谢您的反馈')).toBeVisible();
    await expect(page.getByText('我们会尽快帮您解决问题')).toBeVisible();
    await settled(page);
    await shoot(page, 'settings/feedback-success');
    const [body] = (await calls(gateway, 'member-ext/api/feedback/addMemberFeedback')) as Record<string, unknown>[];
    // The spaces around the text are trimmed. `coverSizes` has one entry for two pictures, so the
    // failed one is dropped there as well as from `url`. `problemType` 6 is what the untouched
    // starting type sends.
    expect(body).toMatchObject({ content: '上传图片后一直转圈', parentId: 0, problemType: 6, contactPhone: '13812345678', coverSizes: '320x200' });
    // No comma is allowed on either side of `feedback/`, so the match proves there is exactly one
    // address.
    expect(String(body.url)).toMatch(/^[^,]*feedback\/[^,]+$/);

    await page.getByRole('button', { name: '好的' }).tap();
    await expect(page.getByText('感谢您的反馈')).toHaveCount(0);
    await expect.poll(() => currentRoute(page)).toBe('/SettingPage');
  });
});

test.describe('feedback history and thread', () => {
  test('a thread of three own entries; its second picture opens at position 1; "未解决" ends on the history list', async ({ page, gateway }) => {
    await openByRoute(page, 'UserFeedbackPage', { args: { parentId: 0 } });
    await form(page).getByRole('button', { name: '反馈历史' }).tap();
    const rows = history(page).getByTestId('feedback-history-row');
    await expect(rows).toHaveCount(5);
    await expect(rows.nth(0)).toContainText('其他问题');
    await expect(rows.nth(0).getByTestId('feedback-state')).toHaveText('反馈');
    await expect(rows.nth(3).getByTestId('feedback-state')).toHaveText('已解决');
    await expect(rows.nth(4).getByTestId('feedback-state')).toHaveText('官方已回复');
    await settled(page);
    await shoot(page, 'settings/feedback-history');

    // A row of the thread that is not an object is left out; the others show.
    await gateway.faults([{ match: 'feedback/getFeedbackDetail', extraRow: '广告位', times: 1 }]);
    // This tap asks for the thread, so it has to follow the fault, which is used up by one
    // request.
    await rows.nth(1).tap();
    const entries = thread(page).getByTestId('feedback-entry');
    await expect(entries).toHaveCount(3);
    // The opening feedback stands last, with the follow-ups above it.
    await expect(entries.getByTestId('feedback-state')).toHaveText(['追加反馈', '追加反馈', '反馈']);
    await expect(entries.nth(1).getByTestId('feedback-entry-picture')).toHaveCount(2);
    await settled(page);
    await shoot(page, 'settings/feedback-thread');

    await entries.nth(1).getByTestId('feedback-entry-picture').nth(1).tap();
    await expect.poll(() => currentRoute(page)).toBe('/PhotoViewPage');
    const args = await page.evaluate(() => window.__qiyu!.navigator().top?.args);
    // `index` counts the pictures shown, while `images` still holds a blank part between two
    // commas. The entry shows two pictures, and the second one has index 1.
    expect(args).toEqual({ isAvatar: false, images: 'invite/poster-1.svg, ,invite/poster-2.svg', index: 1 });
    await page.evaluate(() => window.__qiyu!.navigator().back());
    await expect.poll(() => currentRoute(page)).toBe('/FeedbackDetailPage');

    await thread(page).getByRole('button', { name: '未解决' }).tap();
    await expect(submit(page)).toBeVisible();
    // A follow-up belongs to an existing thread, so the form drops the types, the phone number and
    // the way to the history.
    await expect(form(page).getByTestId('feedback-types')).toHaveCount(0);
    await expect(form(page).getByLabel('联系电话')).toHaveCount(0);
    await expect(form(page).getByRole('button', { name: '反馈历史' })).toHaveCount(0);
    await text(page).fill('换了网络还是一样');
    await submit(page).tap();
    await page.getByRole('button', { name: '好的' }).tap();
    // Closing the follow-up skips the thread it came from and lands on the list.
    await expect.poll(() => currentRoute(page)).toBe('/FeedbackHistoryPage');
    // The whole body is compared: `parentId` names the thread, and no type or phone number goes
    // along.
    expect(await calls(gateway, 'member-ext/api/feedback/addMemberFeedback')).toEqual([{ content: '换了网络还是一样', parentId: 5005 }]);
  });

  test('"已解决" marks the thread, goes back and toasts; a resolved thread has inert buttons', async ({ page, gateway }) => {
    await openByRoute(page, 'FeedbackHistoryPage');
    const rows = history(page).getByTestId('feedback-history-row');
    await rows.nth(4).tap();
    await expect(thread(page).getByTestId('feedback-entry')).toHaveCount(2);
    // Only the first of the two entries is checked to differ here: the second one carries no state
    // label.
    await expect(thread(page).getByTestId('feedback-entry').nth(1).getByTestId('feedback-state')).toHaveCount(0);
    await thread(page).getByRole('button', { name: '已解决' }).tap();
    await expect(page.getByText('完美解决，请多多支持')).toBeVisible();
    await expect.poll(() => currentRoute(page)).toBe('/FeedbackHistoryPage');
    // One id is sent for the thread, not one for each of its entries.
    expect(await calls(gateway, 'member-ext/api/feedback/updateState')).toEqual([{ feedbackId: 5001 }]);

    await rows.nth(3).tap();
    await expect(thread(page).getByTestId('feedback-entry')).toHaveCount(3);
    // Forced taps do not wait for the page to finish sliding in.
    await settled(page);
    // Inert, not hidden: a finger still lands on them.
    await expect(thread(page).getByRole('button', { name: '已解决' })).toBeDisabled();
    // `force` skips the wait for an enabled button, which would otherwise run until the timeout.
    await thread(page).getByRole('button', { name: '已解决' }).tap({ force: true });
    await thread(page).getByRole('button', { name: '未解决' }).tap({ force: true });
    await expectStays(() => currentRoute(page), '/FeedbackDetailPage');
    // The log still holds only the call from the first thread, so the taps on the resolved one
    // sent nothing.
    expect(await calls(gateway, 'member-ext/api/feedback/updateState')).toEqual([{ feedbackId: 5001 }]);
  });
});
