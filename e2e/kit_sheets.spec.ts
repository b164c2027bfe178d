/*
 * Drives a demo page of bottom sheets and checks their rows, their rounded heights and what a tap
 * leaves in the demo's log. A test opens a sheet through its test id, acts on it, then reads the
 * log with kitLog. An entry joins the opener's name to the reported action or code, and for pin
 * also to the wanted state. The log is compared as a whole or by its length, so an extra callback
 * fails a test just as a missing one does.
 */
import { expect, test, type Page } from '@playwright/test';
import { box, kitLog, openDemo, pressBack, shoot } from './support/kit';

/**
 * Matches by role alone, so these tests rely on one dialog being open at a time: with two,
 * Playwright's strict mode would reject a click or a visibility check.
 */
const sheet = (page: Page) => page.getByRole('dialog');
/**
 * allTextContents reads what is there at that moment and does not retry, so the sheet must already
 * be rendered. It keeps document order, which lets toEqual check the order of the rows too.
 */
const rowTitles = (page: Page) => sheet(page).getByRole('button').allTextContents();

test.beforeEach(async ({ page }) => {
  await openDemo(page, 'sheets');
});

test.describe('comment sheets', () => {
  test("the author sheet for another member's main comment: six rows in a 400-high sheet; a row closes it, then reports", async ({ page }) => {
    await page.getByTestId('open-author-main').click();
    await expect(sheet(page)).toBeVisible();
    expect(await rowTitles(page)).toEqual(['置顶', '回复', '复制', '举报', '删除', '取消']);
    expect(Math.round((await box(sheet(page))).height)).toBe(400);
    // The bottom edge is polled because y changes while the sheet rises. It comes to rest at 812,
    // which puts the top of this 400-high sheet at 412, and the screenshot below then shows it at
    // rest.
    await expect.poll(async () => Math.round(((b) => b.y + b.height)(await box(sheet(page))))).toBe(812);
    await shoot(page, 'sheet-author-main');
    await sheet(page).getByRole('button', { name: '置顶' }).click();
    // Waiting for the sheet to go comes first because the log is read once, without a retry.
    await expect(sheet(page)).toHaveCount(0);
    expect(await kitLog(page)).toEqual(['author-main:pin:true']);
  });

  test('a pinned main comment offers "取消置顶", which asks to unpin', async ({ page }) => {
    await page.getByTestId('open-author-pinned').click();
    await sheet(page).getByRole('button', { name: '取消置顶' }).click();
    // The last part is the state asked for, not the current one: false here, true for the comment
    // that is not pinned yet.
    expect(await kitLog(page)).toEqual(['author-pinned:pin:false']);
  });

  test("the author's own reply: four rows in a 363-high sheet", async ({ page }) => {
    await page.getByTestId('open-author-own-reply').click();
    expect(await rowTitles(page)).toEqual(['回复', '复制', '删除', '取消']);
    expect(Math.round((await box(sheet(page))).height)).toBe(363);
    await shoot(page, 'sheet-author-own-reply');
    await sheet(page).getByRole('button', { name: '删除' }).click();
    await expect(sheet(page)).toHaveCount(0);
    expect(await kitLog(page)).toEqual(['author-own-reply:delete']);
  });

  // The two sheets differ in their third row only: a guest can report, the comment's owner can
  // delete.
  for (const [opener, titles] of [
    ['guest', ['回复', '复制', '举报', '取消']],
    ['own', ['回复', '复制', '删除', '取消']],
  ] as const) {
    test(`the ${opener} comment sheet: 300 high, ${titles.join(' ')}`, async ({ page }) => {
      await page.getByTestId(`open-${opener}`).click();
      expect(await rowTitles(page)).toEqual(titles);
      expect(Math.round((await box(sheet(page))).height)).toBe(300);
      await shoot(page, `sheet-${opener}`);
      await sheet(page).getByRole('button', { name: '复制' }).click();
      await expect(sheet(page)).toHaveCount(0);
      expect(await kitLog(page)).toEqual([`${opener}:copy`]);
    });
  }

  // The closers take the page as a parameter because no page exists yet when the tests are
  // declared. The outside tap at y = 100 is far above the sheet: 300 high and resting at 812, it
  // would start at 512.
  for (const [name, close] of [
    ['"取消"', (page: Page) => sheet(page).getByRole('button', { name: '取消' }).click()],
    ['a tap outside', (page: Page) => page.mouse.click(187, 100)],
    ['the back key', (page: Page) => pressBack(page)],
  ] as const) {
    test(`${name} closes the sheet and reports nothing`, async ({ page }) => {
      await page.getByTestId('open-guest').click();
      await expect(sheet(page)).toBeVisible();
      await close(page);
      await expect(sheet(page)).toHaveCount(0);
      expect(await kitLog(page)).toEqual([]);
    });
  }
});

test.describe('detail more sheet', () => {
  test('own content: "删除" closes the sheet and reports delete', async ({ page }) => {
    await page.getByTestId('open-more-own').click();
    expect(await rowTitles(page)).toEqual(['删除', '取消']);
    expect(Math.round((await box(sheet(page))).height)).toBe(170);
    await shoot(page, 'sheet-more-own');
    await sheet(page).getByRole('button', { name: '删除' }).click();
    await expect(sheet(page)).toHaveCount(0);
    expect(await kitLog(page)).toEqual(['more-own:delete']);
  });

  test('other content: "举报" reports report; without a callback a row only closes', async ({ page }) => {
    await page.getByTestId('open-more-other').click();
    await sheet(page).getByRole('button', { name: '举报' }).click();
    await page.getByTestId('open-more-silent').click();
    await sheet(page).getByRole('button', { name: '删除' }).click();
    await expect(sheet(page)).toHaveCount(0);
    // A single entry after two taps covers both halves: the first sheet reported, the silent one
    // closed without adding anything.
    expect(await kitLog(page)).toEqual(['more-other:report']);
  });
});

test.describe('report-reason sheet', () => {
  test('twelve reasons in four rows of three, in map order; a tap reports the code and leaves the sheet open', async ({ page }) => {
    await page.getByTestId('open-report').click();
    await expect(sheet(page).getByText('举报评论')).toBeVisible();
    expect(Math.round((await box(sheet(page))).height)).toBe(320);
    const cells = page.getByTestId('report-reason-grid').getByRole('button');
    await expect(cells).toHaveCount(12);
    // Measured once the sheet has risen: mid-way the cells are read at different heights.
    await sheet(page).evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
    const boxes = await Promise.all((await cells.all()).map(box));
    // A Set keeps the order of first appearance, so the position of a rounded y in this array is
    // the row number, and likewise x for the columns.
    const rows = [...new Set(boxes.map((b) => Math.round(b.y)))];
    const columns = [...new Set(boxes.map((b) => Math.round(b.x)))];
    expect([rows.length, columns.length]).toEqual([4, 3]);
    // Cell i has to sit at row floor(i / 3), column i % 3: cell 4 at [1, 1], cell 11 at [3, 2].
    expect(boxes.map((b) => [rows.indexOf(Math.round(b.y)), columns.indexOf(Math.round(b.x))])).toEqual(
      Array.from({ length: 12 }, (_, i) => [Math.floor(i / 3), i % 3]),
    );
    expect(Math.round(boxes[0].height)).toBe(40);
    await shoot(page, 'sheet-report');
    // nth counts from zero while the codes count from one, so cell 4 gives R05 and cell 11 gives
    // R12.
    await cells.nth(4).click();
    await cells.nth(11).click();
    expect(await kitLog(page)).toEqual(['report:R05', 'report:R12']);
    await expect(sheet(page)).toBeVisible();
    await sheet(page).getByRole('button', { name: '关闭' }).click();
    await expect(sheet(page)).toHaveCount(0);
    // Still two entries, so closing the sheet reported nothing.
    expect(await kitLog(page)).toHaveLength(2);
  });
});

test.describe('share sheet', () => {
  test('"微信" twice calls the chat callback twice, "朋友圈" the Moments one; the sheet stays until closed from outside', async ({ page }) => {
    await page.getByTestId('open-share').click();
    await expect(sheet(page).getByText('分享至')).toBeVisible();
    expect(Math.round((await box(sheet(page))).height)).toBe(200);
    await shoot(page, 'sheet-share');
    await sheet(page).getByRole('button', { name: '微信' }).click();
    await sheet(page).getByRole('button', { name: '微信' }).click();
    await sheet(page).getByRole('button', { name: '朋友圈' }).click();
    // Checked after three taps, since a sheet that closed on a choice would already have failed
    // the second tap.
    await expect(sheet(page)).toBeVisible();
    await pressBack(page);
    await expect(sheet(page)).toHaveCount(0);
    expect(await kitLog(page)).toEqual(['share:chat', 'share:chat', 'share:moments']);
  });
});
