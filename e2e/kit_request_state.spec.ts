/*
 * Checks what a list area shows in place of rows: a blank page, a failed request with its retry
 * button, several empty pages, the not-logged-in page and, in a demo of its own, the
 * deleted-content page. The hook before each test opens the demo, show() switches it to one named
 * state, and the assertions then look only inside the state area. Taps on the buttons are
 * confirmed through the demo's log, compared as a whole array.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { box, kitLog, openDemo } from './support/kit';
import { shoot } from './support/screenshot';

const stateArea = (page: Page) => page.getByTestId('request-state');

/**
 * Clicks the demo's switch and waits until the area reports the same state, so that later
 * assertions cannot read the texts of the state before it.
 */
async function show(page: Page, state: string) {
  await page.getByTestId(`state-${state}`).click();
  await expect(stateArea(page)).toHaveAttribute('data-state', state);
}

// A fresh demo for each test also means a fresh log, which the exact log comparisons depend on.
test.beforeEach(async ({ page }) => {
  await openDemo(page, 'request_state');
});

test('before the first reply the list shows a blank white page', async ({ page }) => {
  await show(page, 'none');
  await expect(page.getByTestId('request-blank-page')).toBeAttached();
  expect(((await stateArea(page).innerText()) ?? '').trim()).toBe('');
});

// Each pair becomes a test of its own with the state in its title, so one wrong message does not
// hide the others.
for (const [state, text] of [
  ['failed-msg', '连接服务器超时'],
  ['failed-no-msg', '评论列表请求失败'],
  ['failed-default', '网络请求失败'],
  ['no-network', '当前网络信号弱，请检查您的网络'],
  ['follow-failed', '关注列表请求失败'],
] as const) {
  test(`a failed reply (${state}) shows "${text}" above "重试"`, async ({ page }) => {
    await show(page, state);
    const area = stateArea(page);
    await expect(area.getByText(text)).toBeVisible();
    const retry = area.getByRole('button', { name: '重试' });
    await expect(retry).toBeVisible();
    // The order on screen is checked by position: the text's top edge must lie above the button's.
    expect((await box(area.getByText(text))).y).toBeLessThan((await box(retry)).y);
    const image = await box(area.locator('img'));
    expect([Math.round(image.width), Math.round(image.height)]).toEqual([160, 160]);
    await shoot(page, `kit/request-${state}`);
  });
}

test('"重试" is a gold pill sized to its text plus 62, and takes no taps while the retry runs', async ({ page }) => {
  await show(page, 'failed-msg');
  const retry = stateArea(page).getByRole('button', { name: '重试' });
  const size = await box(retry);
  // The padding alone takes 62, so the width must exceed it. The upper bound of 120 leaves at most
  // 58 for the text and catches a button stretched across the area.
  expect(size.width).toBeGreaterThan(62);
  expect(size.width).toBeLessThanOrEqual(120);
  expect(await retry.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(199, 160, 98)');
  await retry.click();
  await expect(retry).toHaveAttribute('aria-busy', 'true');
  // Forced, so that the tap is delivered during the run instead of waiting for the button to be
  // ready. The log then shows one "retry" for the two taps.
  await retry.click({ force: true });
  await expect.poll(() => kitLog(page)).toEqual(['retry', 'retry:done']);
  await expect(retry).not.toHaveAttribute('aria-busy');
  await retry.click();
  // Once the first retry is over the button works again: the poll passes on the reading where the
  // second "retry" has been added and its "retry:done" has not.
  await expect.poll(() => kitLog(page)).toEqual(['retry', 'retry:done', 'retry']);
});

test('the home follow list without rows shows the follow-nobody page, whose button reports', async ({ page }) => {
  await show(page, 'follow-empty');
  const area = stateArea(page);
  for (const text of ['暂无数据', '快去尝试关注一下吧～']) await expect(area.getByText(text)).toBeVisible();
  // This state has its own page, so the plain empty text must not appear along with it.
  await expect(area.getByText('关注列表为空')).toHaveCount(0);
  await shoot(page, 'kit/request-follow-empty');
  await area.getByRole('button', { name: '看看推荐' }).click();
  expect(await kitLog(page)).toEqual(['recommend']);
});

test('the not-logged-in page', async ({ page }) => {
  await show(page, 'no-login');
  const area = stateArea(page);
  for (const text of ['你还没有登录哦', '登录账号，查看你关注的精彩内容']) await expect(area.getByText(text)).toBeVisible();
  await area.getByRole('button', { name: '登录' }).click();
  expect(await kitLog(page)).toEqual(['login']);
  await shoot(page, 'kit/request-no-login');
});

test('the empty page: a gap of 50, the 200 picture and "暂无数据"', async ({ page }) => {
  await show(page, 'empty-default');
  const area = stateArea(page);
  await expect(area.getByText('暂无数据')).toBeVisible();
  const image = await box(area.locator('img'));
  // The picture's offset is taken from the area's outer top edge, where it comes to 51: the gap of
  // 50 and one more pixel.
  expect([Math.round(image.width), Math.round(image.y - (await box(area)).y)]).toEqual([200, 50 + 1]);
  await shoot(page, 'kit/request-empty-default');
});

test('the empty comment list: its own picture, the sub text and the tappable "点击评论"', async ({ page }) => {
  await show(page, 'empty-comment');
  const area = stateArea(page);
  await expect(area.getByText('还没有人评论哦～')).toBeVisible();
  expect(Math.round((await box(area.locator('img'))).width)).toBe(160);
  await shoot(page, 'kit/request-empty-comment');
  await area.getByRole('button', { name: '点击评论' }).click();
  expect(await kitLog(page)).toEqual(['data-tap']);
});

test('custom texts: the search results and a space list without the top gap', async ({ page }) => {
  await show(page, 'empty-search');
  await expect(stateArea(page).getByText('搜索结果为空')).toBeVisible();
  await expect(stateArea(page).getByText('要不，换个关键词试试～')).toBeVisible();
  // Switches state without reloading, so this also covers one empty page replacing another.
  await show(page, 'empty-space');
  await expect(stateArea(page).getByText('空空如也~')).toBeVisible();
  const gap = (await box(stateArea(page).locator('img'))).y - (await box(stateArea(page))).y;
  // A small tolerance instead of zero. With the usual gap of 50 the value would be far above 5.
  expect(gap).toBeLessThan(5);
  await shoot(page, 'kit/request-empty-space');
});

test('a button title without a sub text is not shown', async ({ page }) => {
  await show(page, 'button-no-sub');
  await expect(stateArea(page).getByText('暂无数据')).toBeVisible();
  // The title is set in this state, but the button depends on the sub text and so must be absent.
  await expect(stateArea(page).getByText('点击评论')).toHaveCount(0);
});

test('the content-deleted page', async ({ page }) => {
  // Leaves the demo that the hook has just opened, since this page is a separate one.
  await openDemo(page, 'content_delete');
  await expect(page.getByText('抱歉，作品不见了')).toBeVisible();
  await expect(page.getByText('因作品权限或已被删除，无法查看，')).toBeVisible();
  await expect(page.getByRole('button', { name: '返回' })).toBeVisible();
  await shoot(page, 'kit/content-delete');
});
