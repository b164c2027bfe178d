/*
 * Exercises the refresh list from both ends: pulling down to refresh and reaching or pulling the
 * end to load more. The answer buttons and the delay set how the demo's next load ends and how
 * long it takes, so they must be set before the gesture that starts it. Gestures move the scroller
 * by a CSS transform, which the tests read as a number next to the header or footer text. The log
 * counts the loads that were started, which exposes a double load or one that should not happen.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { expectStays } from './support/wait';
import { box, kitLog, openDemo } from './support/kit';
import { shoot } from './support/screenshot';
import { Finger } from './support/touch';

const header = (page: Page) => page.getByTestId('refresh-header');
const footer = (page: Page) => page.getByTestId('refresh-footer');
const rows = (page: Page) => page.getByTestId('demo-row');
const scroller = (page: Page) => page.locator('[data-refresh-scroller]');
/**
 * m42 is the vertical shift in pixels: positive when pulled down, negative when pulled up, 0
 * without a transform.
 */
const translation = (page: Page) =>
  scroller(page).evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).m42);

async function setDelay(page: Page, ms: number) {
  await page.evaluate((delay) => window.__kitRefresh!.delay(delay), ms);
}

async function scrollToEnd(page: Page) {
  // scrollHeight lies beyond the largest possible offset; the browser clamps it to the end.
  await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

test.beforeEach(async ({ page }) => {
  await openDemo(page, 'refresh_list');
  // Waits for the first page of rows, so gestures and hooks do not meet a list that is still
  // loading.
  await expect(rows(page)).toHaveCount(15);
});

test.describe('pull-down by touch', () => {
  test('"下拉刷新" while short, "释放刷新" past the header, then refreshing and done', async ({ page }) => {
    // Holds the refresh open long enough to check its text, its resting position and its picture
    // before it completes.
    await setDelay(page, 1500);
    const finger = await Finger.on(page);
    await finger.down(187, 300);
    await finger.move(40);
    await expect(header(page)).toHaveAttribute('data-state', 'pulling');
    await expect(header(page)).toHaveText('下拉刷新');
    const short = await translation(page);
    expect(short).toBeGreaterThan(5);
    // Less than the 40 the finger moved: the list trails the finger.
    expect(short).toBeLessThan(40);
    await shoot(page, 'kit/refresh-pulling');

    await finger.move(200);
    await expect(header(page)).toHaveText('释放刷新');
    expect(await translation(page)).toBeGreaterThan(60);
    // 240 is the sum of both moves, 40 + 200, so the pull is damped here as well.
    expect(await translation(page)).toBeLessThan(240);
    await shoot(page, 'kit/refresh-can-refresh');

    await finger.up();
    await expect(header(page)).toHaveText('正在刷新...');
    // After release the list settles at 60 and stays there while the refresh runs, leaving the
    // header in view.
    await expect.poll(() => translation(page)).toBe(60);
    await shoot(page, 'kit/refresh-refreshing');
    expect(await kitLog(page)).toEqual(['refresh']);

    await expect(header(page)).toHaveText('刷新完成');
    await shoot(page, 'kit/refresh-completed');
    await expect.poll(() => translation(page)).toBe(0);
    await expect(header(page)).toHaveAttribute('data-state', 'idle');
    // Read again after the slide back, so a second refresh started by the completion would show
    // up.
    expect(await kitLog(page)).toEqual(['refresh']);
  });

  test('a failed refresh shows "刷新失败" and keeps the rows', async ({ page }) => {
    await page.getByTestId('answer-fail').click();
    const finger = await Finger.on(page);
    await finger.down(187, 300);
    await finger.move(260);
    await finger.up();
    await expect(header(page)).toHaveText('刷新失败');
    await shoot(page, 'kit/refresh-failed');
    await expect.poll(() => translation(page)).toBe(0);
    // The count is the one from before the pull: a failure must not clear the list.
    await expect(rows(page)).toHaveCount(15);
  });

  test('following the finger lays nothing out: only the text change past the header does', async ({ page }) => {
    const finger = await Finger.on(page);
    await finger.down(187, 300);
    await finger.move(20);
    await expect(header(page)).toHaveAttribute('data-state', 'pulling');
    // A running total of layouts, so the test takes a difference. The baseline is read once the
    // header is already pulling, which keeps the start of the gesture out of the count.
    const before = await finger.metric('LayoutCount');
    await finger.move(400);
    await expect(header(page)).toHaveText('释放刷新');
    const layouts = (await finger.metric('LayoutCount')) - before;
    // Leaves room for the text change, while one layout per finger step over a 400 pull would
    // exceed it.
    expect(layouts).toBeLessThanOrEqual(3);
    await finger.up();
  });

  test('released short of the header, the list slides back and nothing loads', async ({ page }) => {
    const finger = await Finger.on(page);
    await finger.down(187, 300);
    // A move of 50 is below the header's 60 even before damping.
    await finger.move(50);
    await finger.up();
    await expect.poll(() => translation(page)).toBe(0);
    await expect(header(page)).toHaveAttribute('data-state', 'idle');
    expect(await kitLog(page)).toEqual([]);
  });

  test('a pull that starts inside the list scrolls it back first, and pulls only at the top', async ({ page }) => {
    await scroller(page).evaluate((el) => el.scrollTo({ top: 150 }));
    const finger = await Finger.on(page);
    await finger.down(187, 250);
    await finger.move(100);
    // The first part of the drag has to use up the scroll offset of 150; the pull may begin after
    // that.
    await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBeLessThan(150);
    await finger.move(300);
    await expect(header(page)).toHaveText('释放刷新');
    await finger.up();
    await expect.poll(() => kitLog(page)).toEqual(['refresh']);
  });

  test('the mouse pulls too', async ({ page }) => {
    await page.mouse.move(187, 300);
    await page.mouse.down();
    // The steps produce a row of intermediate mouse moves, as a real drag does, rather than one
    // jump of 300.
    await page.mouse.move(187, 600, { steps: 20 });
    await expect(header(page)).toHaveText('释放刷新');
    await page.mouse.up();
    await expect(header(page)).toHaveText('正在刷新...');
    await expect.poll(() => kitLog(page)).toEqual(['refresh']);
  });
});

test.describe('footer', () => {
  test('scrolling to the end loads the next page under "加载中..."', async ({ page }) => {
    await setDelay(page, 1200);
    await expect(footer(page)).toHaveText('上拉加载');
    // Wheel events go to the element under the pointer, so it must be over the list first.
    await page.mouse.move(187, 400);
    for (let i = 0; i < 8; i++) await page.mouse.wheel(0, 400);
    await expect(footer(page)).toHaveText('加载中...');
    await expect(footer(page)).toBeInViewport();
    await shoot(page, 'kit/refresh-footer-loading');
    // The second page of 15 is added to the first.
    await expect(rows(page)).toHaveCount(30);
    await expect(footer(page)).toHaveText('上拉加载');
    // The wheel turned eight times, yet one load was started.
    expect(await kitLog(page)).toEqual(['loading']);
  });

  test('the last page ends in "没有更多数据了", and scrolling on loads nothing', async ({ page }) => {
    await page.getByTestId('answer-end').click();
    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(30);
    await expect(footer(page)).toHaveText('没有更多数据了');
    await scrollToEnd(page);
    await shoot(page, 'kit/refresh-footer-no-more');
    const finger = await Finger.on(page);
    await finger.down(187, 600);
    await finger.move(-300);
    await finger.up();
    // A plain poll would pass at the first match; the log has to stay the same for a while to rule
    // out a late second load.
    await expectStays(() => kitLog(page), ['loading']);
    await expect(rows(page)).toHaveCount(30);
  });

  test('a failed load shows "加载失败，上拉重试"; pulling up again loads', async ({ page }) => {
    await page.getByTestId('answer-fail').click();
    await scrollToEnd(page);
    await expect(footer(page)).toHaveText('加载失败，上拉重试');
    await shoot(page, 'kit/refresh-footer-failed');
    await page.mouse.move(187, 400);
    await page.mouse.wheel(0, 300);
    // After a failure, scrolling at the end does not retry by itself, so the log keeps its single
    // entry.
    await expectStays(() => kitLog(page), ['loading']);

    await page.getByTestId('answer-ok').click();
    await setDelay(page, 1200);
    await scrollToEnd(page);
    const finger = await Finger.on(page);
    await finger.down(187, 600);
    await finger.move(-200);
    await expect(footer(page)).toHaveText('松开加载更多');
    // Pulled up by more than the footer's 60, which is what the release text requires.
    expect(await translation(page)).toBeLessThan(-60);
    await shoot(page, 'kit/refresh-footer-can-load');
    await finger.up();
    await expect(footer(page)).toHaveText('加载中...');
    // The list returns to 0 with the load started: the footer is part of the scrolled content and
    // needs no held shift.
    await expect.poll(() => translation(page)).toBe(0);
    await expect(rows(page)).toHaveCount(30);
    // One entry for the failed load and one for the retry.
    expect(await kitLog(page)).toEqual(['loading', 'loading']);
  });

  test('a first page that holds every row shows "没有更多数据了" right under the last row', async ({ page }) => {
    // Five rows are fewer than the usual 15, so the end is known without any load from the footer.
    await page.evaluate(() => window.__kitRefresh!.reload(5));
    await expect(rows(page)).toHaveCount(5);
    await expect(footer(page)).toHaveText('没有更多数据了');
    const last = await box(rows(page).last());
    const end = await box(footer(page));
    // Footer top against the bottom of the last row; the tolerance of one pixel absorbs fractional
    // layout.
    expect(Math.abs(end.y - (last.y + last.height))).toBeLessThan(1);
    expect(Math.round(end.height)).toBe(60);
    await shoot(page, 'kit/refresh-footer-short-list');
  });
});
