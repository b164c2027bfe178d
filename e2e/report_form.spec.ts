/*
 * Walks the report form from an article, from a post and from a direct push, and compares what the
 * submit sends to the gateway with what the user sees. `start` seeds preferences before the app
 * launches, then waits for the login and the shell; `openReport` builds on it and goes through the
 * detail page, so the app itself supplies the source id and type. Faults that concern start-up
 * must therefore be set before either helper runs, while the upload fault can wait until just
 * before the submit. The request log lists refused reports too, which lets the failure tests count
 * calls.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { emittedEvents, gatewayControl, seedPreferences, startApp } from './support/app';
import { shoot } from './support/screenshot';
import { expectStays } from './support/wait';

// Member 1002 reports article 3002 (by member 1007) or post 2001 (by member 1001).
const TOKEN = 'seed-token-1002';
const REPORT = 'member/app/report/addReport';
const DICTIONARY = 'admin/open/dictionary/listDetailNameByCode';

const currentRoute = (page: Page) => page.evaluate(() => window.__qiyu!.navigator().currentRoute);
const form = (page: Page) => page.getByTestId('report-page');
const submit = (page: Page) => form(page).getByRole('button', { name: '提交' });
/**
 * Without `exact`, a name matches as a substring, so a label contained in a longer one would find
 * both chips.
 */
const chip = (page: Page, label: string) => form(page).getByTestId('report-reasons').getByRole('button', { name: label, exact: true });
const tiles = (page: Page) => form(page).getByTestId('upload-tile');
const addTile = (page: Page) => form(page).getByRole('button', { name: '添加图片' });
const toast = (page: Page, text: string) => page.locator('[data-overlay="toast"]', { hasText: text });
const sheet = (page: Page) => page.getByRole('dialog', { name: '上传图片' });

async function reports(request: APIRequestContext) {
  return (await gatewayControl(request).requests()).filter((r) => r.endpoint === REPORT).map((r) => r.params);
}

/** `token` null: a guest. */
async function start(page: Page, prefs: Record<string, unknown> = {}, token: string | null = TOKEN) {
  await seedPreferences(page, { userAgreementOk: true, ...prefs }, token ?? undefined);
  await startApp(page);
  // Until the login event is there, `find` gives undefined and the poll goes on. A guest has no
  // login to wait for, so that case goes straight to the route check.
  if (token) await expect.poll(async () => (await emittedEvents(page)).find((e) => e.name === 'login')?.payload).toEqual({ status: 0 });
  await expect.poll(() => currentRoute(page)).toBe('/HomeBottomNavigationBarPage');
}

/** Opens the detail page of the article or the post and its report form through the more sheet. */
async function openReport(page: Page, from: 'article' | 'post', prefs: Record<string, unknown> = {}, token: string | null = TOKEN) {
  await start(page, prefs, token);
  const [name, args, testId] = from === 'article' ? ['NewsDetailPage', { newsId: 3002 }, 'news-detail-page'] : ['FeedDetailPage', { feedId: 2001 }, 'feed-detail-page'];
  await page.evaluate(([n, a]) => void window.__qiyu!.openPage(n, a), [name, args] as const);
  const detail = page.getByTestId(testId);
  // Either follow label will do, so the wait holds whether or not the member already follows the
  // author.
  await expect(detail.locator('ion-header').getByText('已关注').or(detail.locator('ion-header').getByText('关注', { exact: true }))).toBeVisible();
  await expect(page.locator('[data-overlay="loading"]')).toHaveCount(0);
  await detail.getByRole('button', { name: '更多', exact: true }).tap();
  await page.getByRole('dialog').getByRole('button', { name: '举报' }).tap();
  await expect(form(page).getByText('问题反馈（必填）')).toBeVisible();
  expect(await currentRoute(page)).toBe('/ReportPage');
}

/** The fake camera hands out a picture; the fake library has ten. */
async function useFakePictures(page: Page) {
  // Runs after the app has started, because `__qiyu` lives on the window of the loaded page.
  await page.evaluate(async () => {
    const q = window.__qiyu!;
    await q.useFakeCamera();
    await q.useFakePhotoLibrary([{ name: 'Recents', count: 10 }]);
  });
}

async function takeCameraPicture(page: Page) {
  // Waiting for one more tile than before keeps two calls in a row apart: the first ends at 1 and
  // the second counts from there to 2.
  const before = await tiles(page).count();
  await addTile(page).tap();
  await sheet(page).getByRole('button', { name: '拍照' }).tap();
  await expect(tiles(page)).toHaveCount(before + 1);
}

test('from the article: "提交" waits for a reason; spaces are sent as ""; the form stays filled', async ({ page, request }) => {
  await openReport(page, 'article');
  await expect(form(page).getByTestId('report-reasons').getByRole('button')).toHaveCount(12);
  // Three chips to a row: 12 reasons fill 4 rows.
  await expect(form(page).locator('[data-chip-row]')).toHaveCount(4);
  await expect(submit(page)).toBeDisabled();
  await chip(page, '广告营销').tap();
  await expect(submit(page)).toBeEnabled();
  // A second tap on the chosen chip takes the choice back, and with it the right to submit.
  await chip(page, '广告营销').tap();
  await expect(chip(page, '广告营销')).toHaveAttribute('aria-pressed', 'false');
  await expect(submit(page)).toBeDisabled();
  await chip(page, '诈骗信息').tap();
  await expect(submit(page)).toBeEnabled();
  await form(page).getByRole('textbox', { name: '详细描述' }).tap();
  await page.keyboard.type('   ');
  await submit(page).tap();
  await expect(toast(page, '举报成功!')).toBeVisible();
  // The whole list is compared, so this also proves that a single report went out. Its description
  // is trimmed to '' while the field further down still holds the three spaces; source type 12
  // means an article, 11 a post.
  expect(await reports(request)).toEqual([{ description: '', problemType: 'SWINDLE_MESSAGE', sourceId: 3002, sourceType: 12, url: '' }]);
  await expect(chip(page, '诈骗信息')).toHaveAttribute('aria-pressed', 'true');
  await expect(form(page).getByRole('textbox', { name: '详细描述' })).toHaveValue('   ');
  await expect(submit(page)).toBeEnabled();
  expect(await currentRoute(page)).toBe('/ReportPage');
});

test('from the post: the reason and the trimmed description go out with source type 11', async ({ page, request }) => {
  await openReport(page, 'post');
  await chip(page, '标题党').tap();
  await form(page).getByRole('textbox', { name: '详细描述' }).tap();
  await page.keyboard.type('  图文不符 ');
  await submit(page).tap();
  await expect(toast(page, '举报成功!')).toBeVisible();
  expect(await reports(request)).toEqual([{ description: '图文不符', problemType: 'TITLE_PARTY', sourceId: 2001, sourceType: 11, url: '' }]);
});

test('pictures: two from the camera leave an album limit of 1; the third upload failing leaves its address out', async ({ page, request }) => {
  await openReport(page, 'article');
  await useFakePictures(page);
  await takeCameraPicture(page);
  await takeCameraPicture(page);
  await addTile(page).tap();
  await sheet(page).getByRole('button', { name: '从相册选择' }).tap();
  await expect.poll(() => currentRoute(page)).toBe('/PhotoChoosePage');
  // The form takes three pictures in all, so two from the camera leave the album 3 - 2 = 1.
  expect(await page.evaluate(() => window.__qiyu!.topArgs('PhotoChoosePage')?.maxCount)).toBe(1);
  await page.locator('[data-testid="photo-cell"][data-asset-id="p3"]').getByRole('button').tap();
  await page.getByRole('button', { name: '下一步' }).tap();
  await expect.poll(() => currentRoute(page)).toBe('/ReportPage');
  await expect(tiles(page)).toHaveCount(3);
  await expect(addTile(page)).toHaveCount(0);
  await chip(page, '其他违规').tap();
  await shoot(page, 'report_form/with_pictures');

  // Lets two uploads through and fails the third with a 500. The pictures are already on the form
  // at this point and the fault still hits the third, so the uploads start with the submit, not
  // when a picture is picked.
  await gatewayControl(request).faults([{ match: 'obs-upload/qiyu-local/report/', skip: 2, times: 1, httpStatus: 500 }]);
  await submit(page).tap();
  await expect(toast(page, '举报成功!')).toBeVisible();
  const [sent] = (await reports(request)) as { url: string; sourceType: number; problemType: string }[];
  const urls = sent.url.split(',');
  // The failed upload leaves no empty entry behind: a trailing comma would make `split` return
  // three parts. The report itself still goes out and succeeds.
  expect(urls).toHaveLength(2);
  expect(urls.every((u) => /\/report\/[0-9a-f]{32}/.test(u))).toBe(true);
  expect([sent.sourceType, sent.problemType]).toEqual([12, 'OTHER']);
  // The picture whose upload failed keeps its tile as well. Deleting one tile then drops the count
  // below three, which brings the add button back.
  await expect(tiles(page)).toHaveCount(3);

  await tiles(page).first().getByRole('button', { name: '删除' }).tap();
  await expect(tiles(page)).toHaveCount(2);
  await expect(addTile(page)).toBeVisible();
});

test('a stored dictionary of 13 reasons gives five rows, the last with one chip', async ({ page, request }) => {
  // Maps the label on the chip to a code, from 原因1 with CODE_1 up to 原因13 with CODE_13.
  const dictionary = Object.fromEntries(Array.from({ length: 13 }, (_, i) => [`原因${i + 1}`, `CODE_${i + 1}`]));
  // The start-up fetch fails, so the stored dictionary stays.
  await gatewayControl(request).faults([{ match: DICTIONARY, envelope: { status: 20001, message: '系统繁忙', data: null } }]);
  // Stored as the preference store keeps maps: a JSON text.
  await openReport(page, 'article', { reportProblemTypeCacheKey: JSON.stringify(dictionary) });
  await expect(form(page).getByTestId('report-reasons').getByRole('button')).toHaveCount(13);
  const rows = form(page).locator('[data-chip-row]');
  // At three to a row, 13 chips fill four rows and leave one for the fifth.
  await expect(rows).toHaveCount(5);
  await expect(rows.last().getByRole('button')).toHaveText(['原因13']);
});

test('a form opened without a source type sends 0; the refusal says "举报失败!" and keeps the form', async ({ page, request }) => {
  await start(page);
  // Pushed directly with no `sourceType`, which the detail pages would otherwise supply; the form
  // fills in 0.
  await page.evaluate(() => void window.__qiyu!.navigator().push('ReportPage', { sourceId: 3002 }));
  await chip(page, '广告营销').tap();
  await submit(page).tap();
  await expect(toast(page, '举报失败!')).toBeVisible();
  expect(await reports(request)).toEqual([{ description: '', problemType: 'AD_MARKETING', sourceId: 3002, sourceType: 0, url: '' }]);
  await expect(submit(page)).toBeEnabled();
  // The count has to hold at 1 for a while, so a late automatic resend would be noticed.
  await expectStays(async () => (await reports(request)).length, 1);
});

test("a guest reaches the form from the article; the gateway's login-expiry reply answers the submit", async ({ page, request }) => {
  await openReport(page, 'article', {}, null);
  await chip(page, '广告营销').tap();
  await submit(page).tap();
  await expect(page.getByText('登录失效')).toBeVisible();
  // Both messages are expected: the expired login is announced, and the form still reports its own
  // failure.
  await expect(toast(page, '举报失败!')).toBeVisible();
  const calls = (await gatewayControl(request).requests()).filter((r) => r.endpoint === REPORT);
  expect(calls).toHaveLength(1);
});
