/*
 * Exercises the comment row and the pieces of a post card on two demo pages, comparing both the
 * layout and the lines the demos write to their log. Helpers at the top open a demo, read its log
 * and hold a press; each group adds locators built on data attributes. The demo is opened before
 * each test, so a log begins empty and its full, ordered content can be asserted. That also proves
 * what was not reported, such as a card tap behind a tapped picture.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { shoot } from './support/screenshot';

/**
 * Waits for the log to be attached, not visible: while it holds no lines it may have no size, and
 * Playwright counts such an element as hidden.
 */
async function openDemo(page: Page, name: string) {
  await page.goto(`/kit.html#/${name}`);
  await expect(page.getByTestId('kit-log')).toBeAttached();
}

/**
 * Splitting an empty text gives one empty string, so filter(Boolean) is needed to turn an
 * untouched log into [].
 */
const logLines = async (page: Page) => ((await page.getByTestId('kit-log').textContent()) ?? '').split('\n').filter(Boolean);

/**
 * Holds the mouse down for 700 ms at a point near the top of the target: 10 below the edge, or the
 * middle if that is higher, so a 16 high target is pressed at 8. The target must be on screen, as
 * raw mouse moves do not scroll to it the way click does.
 */
async function longPress(page: Page, target: Locator) {
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(10, box.height / 2));
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

test.describe('comment row', () => {
  const row = (page: Page, id: number) => page.locator(`[data-comment-id="${id}"]`);
  const reply = (page: Page, id: number) => page.locator(`[data-reply-id="${id}"]`);
  // Replies inside the row have bodies of their own; the first one is the comment's.
  const mainBody = (page: Page, id: number) => row(page, id).locator('[data-comment-body]').first();

  test.beforeEach(async ({ page }) => openDemo(page, 'comment_item'));

  test('a long comment folds at five lines and unfolds in place', async ({ page }) => {
    await shoot(page, 'kit_cards/comment_item', { fullPage: true });
    const body = mainBody(page, 5001);
    await expect(body.getByRole('button', { name: '展开' })).toBeVisible();
    await expect(body).toContainText('...展开');
    // The two emoji end the comment, so their absence shows that the tail is cut; after unfolding
    // they stand right before 收起.
    await expect(body).not.toContainText('🌅🍵');
    const foldedHeight = (await body.boundingBox())!.height;

    await body.getByRole('button', { name: '展开' }).click();
    await expect(body.getByRole('button', { name: '收起' })).toBeVisible();
    await expect(body).toContainText('🌅🍵收起');
    expect((await body.boundingBox())!.height).toBeGreaterThan(foldedHeight);
    expect(await logLines(page)).toEqual(['fold 5001']);
    await shoot(page, 'kit_cards/comment_item_unfolded', { fullPage: true });

    await body.getByRole('button', { name: '收起' }).click();
    await expect(body.getByRole('button', { name: '展开' })).toBeVisible();
    // Folding and unfolding report the same line, so the log holds it twice.
    expect(await logLines(page)).toEqual(['fold 5001', 'fold 5001']);
  });

  test('three replies held of three fold to the first and unfold again without asking the list', async ({ page }) => {
    const comment = row(page, 5001);
    await expect(comment.locator('[data-reply-id]')).toHaveCount(3);
    // All three replies are held already, so there is nothing to ask for and 收起 is the one
    // control.
    await expect(comment.getByRole('button', { name: '查看更多回复' })).toHaveCount(0);
    await comment.getByRole('button', { name: '收起' }).click();
    await expect(comment.locator('[data-reply-id]')).toHaveCount(1);
    await expect(comment.getByRole('button', { name: '收起' })).toHaveCount(0);
    await comment.getByRole('button', { name: '查看更多回复' }).click();
    await expect(comment.locator('[data-reply-id]')).toHaveCount(3);
    await expect(comment.getByRole('button', { name: '收起' })).toBeVisible();
    // An empty log shows that the row folded and unfolded its replies by itself, without calling
    // the list.
    expect(await logLines(page)).toEqual([]);
  });

  test('one reply of ten asks the list for more, then shows both controls on one line', async ({ page }) => {
    const comment = row(page, 5002);
    await expect(comment.locator('[data-reply-id]')).toHaveCount(1);
    await expect(comment.getByRole('button', { name: '收起' })).toHaveCount(0);
    await comment.getByRole('button', { name: '查看更多回复' }).click();
    // One reply is held of ten, so the tap has to go to the list, unlike in the test before.
    expect(await logLines(page)).toEqual(['moreReplies 5002']);
    // Five more arrive, making 6 of 10: some are still missing and some can be folded, hence both
    // controls.
    await expect(comment.locator('[data-reply-id]')).toHaveCount(6);
    const more = (await comment.getByRole('button', { name: '查看更多回复' }).boundingBox())!;
    const fold = (await comment.getByRole('button', { name: '收起' }).boundingBox())!;
    expect(Math.abs(more.y - fold.y)).toBeLessThan(2);
    // 收起 starts to the right of where 查看更多回复 ends, so the two share the line without overlapping.
    expect(fold.x).toBeGreaterThan(more.x + more.width);
  });

  test('one reply of one shows no control; a pinned comment carries "置顶"', async ({ page }) => {
    const comment = row(page, 5003);
    await expect(comment.locator('[data-reply-id]')).toHaveCount(1);
    await expect(comment.getByRole('button', { name: /查看更多回复|收起/ })).toHaveCount(0);
    await expect(mainBody(page, 5003).getByRole('button', { name: '置顶' })).toBeVisible();
    await expect(mainBody(page, 5001).getByRole('button', { name: '置顶' })).toHaveCount(0);
  });

  test('"作者" shows to guests, "我" only to the logged-in member', async ({ page }) => {
    const tags = (name: string) => page.locator(`[data-tag="${name}"]`);
    // The author's comment and the author's two replies.
    await expect(tags('作者')).toHaveCount(3);
    await expect(tags('我')).toHaveCount(0);
    await page.getByTestId('login-author').click();
    // The member logged in is the author, so the same three places gain 我 beside 作者.
    await expect(tags('我')).toHaveCount(3);
    await expect(mainBody(page, 5001).locator('[data-tag]')).toHaveText(['作者', '我']);
    await expect(mainBody(page, 5002).locator('[data-tag]')).toHaveCount(0);
    await shoot(page, 'kit_cards/comment_item_logged_in', { fullPage: true });
    await page.getByTestId('logout').click();
    await expect(tags('我')).toHaveCount(0);
    await expect(tags('作者')).toHaveCount(3);
  });

  test('taps report through the callbacks: like, reply, avatar, long press; a tag keeps its tap', async ({ page }) => {
    // The row also contains the like controls of its replies; first() picks the comment's own.
    await row(page, 5001).locator('[data-like]').first().getByRole('button').click();
    await reply(page, 6002).locator('[data-like]').getByRole('button').click();
    await mainBody(page, 5001).getByText('栖语小鹿').click();
    await reply(page, 6002).locator('[data-comment-body]').getByText('欢迎欢迎').click();
    await row(page, 5002).getByRole('button', { name: '头像' }).first().click();
    // This tap adds no line to the log: it is neither taken as a reply to the comment nor reported
    // otherwise. A long press on a tag is different and does reach the row, as the last expected
    // line shows.
    await mainBody(page, 5001).getByRole('button', { name: '作者' }).click();
    await longPress(page, mainBody(page, 5001).getByText('栖语小鹿'));
    await longPress(page, reply(page, 6002).locator('[data-comment-body]'));
    await longPress(page, mainBody(page, 5003).getByRole('button', { name: '置顶' }));
    // The lines stand in the order of the gestures. The like on 5001 reports 13, one above the 12
    // it shows, and a dash marks a missing reply id. Long presses end in true for a comment and
    // false for a reply.
    expect(await logLines(page)).toEqual([
      'like 5001 0 13',
      'like 6002 1 1310',
      'reply 5001 - 栖语小鹿',
      'reply 5001 6002 栖语小鹿',
      'avatar 1002',
      'longPress 1001 5001 - true',
      'longPress 1001 6002 6001 false',
      'longPress 1003 5003 - true',
    ]);
  });

  test('a like count of 0 shows the heart alone; a reply to a reply names whom it answers', async ({ page }) => {
    await expect(row(page, 5002).locator('[data-like]').first()).toHaveText('');
    await expect(row(page, 5001).locator('[data-like]').first()).toHaveText('12');
    // Reply 6002 answers another reply and carries that author's name; 6001 answers the comment
    // itself and has no such prefix.
    await expect(reply(page, 6002).locator('[data-comment-body]')).toContainText('回复 山海旅人：欢迎欢迎');
    await expect(reply(page, 6001).locator('[data-comment-body]')).not.toContainText('回复 ');
  });
});

test.describe('post card pieces', () => {
  const card = (page: Page, name: string) => page.locator(`[data-card="${name}"]`);
  const cells = (page: Page, name: string) => card(page, name).locator('[data-image-index]');

  test.beforeEach(async ({ page }) => openDemo(page, 'feed_pieces'));

  test('a long text is cut to three lines with "查看全文", whose tap is not the card\'s', async ({ page }) => {
    await shoot(page, 'kit_cards/feed_pieces', { fullPage: true });
    const long = card(page, 'long').locator('[data-feed-content]');
    await expect(long).toHaveAttribute('data-feed-content', 'cut');
    await expect(long).toContainText('...  查看全文');
    const lineHeight = 15 * 1.3;
    // Three lines of 15 * 1.3 = 19.5 make 58.5; with 8 of extra height and 1 of tolerance the
    // limit is 67.5. A fourth line would break it.
    expect((await long.boundingBox())!.height).toBeLessThanOrEqual(8 + 3 * lineHeight + 1);
    await long.getByRole('button', { name: '查看全文' }).click();
    await expect(card(page, 'two').locator('[data-feed-content]')).toHaveAttribute('data-feed-content', 'whole');
    await expect(card(page, 'two')).not.toContainText('查看全文');
    // Without a callback the link is plain text and the tap is the card's.
    await card(page, 'selecting').getByText('查看全文').click();
    // The log has fullText long but no card long, so the link kept its tap from the card. On the
    // selecting card the same words passed theirs on.
    expect(await logLines(page)).toEqual(['fullText long', 'card selecting']);
  });

  test('grids: two in a row, four as two by two, five as three and two, nine as three rows; cells sized for three columns', async ({
    page,
  }) => {
    // Two gaps of 3 separate three columns, which accounts for the 6: (375 - 24 - 6) / 3 = 115.
    // Grids of two or four pictures use this side as well, so their cells do not grow to fill the
    // row.
    const side = Math.floor((375 - 24 - 6) / 3);
    const layout = async (name: string) => {
      const boxes = await Promise.all((await cells(page, name).all()).map(async (c) => (await c.boundingBox())!));
      // Counts the cells by their rounded top edge. A Map keeps its keys in the order of
      // insertion, so the counts come out row by row: five pictures give [3, 2].
      const rows = new Map<number, number>();
      for (const b of boxes) {
        expect(Math.round(b.width)).toBe(side);
        expect(Math.round(b.height)).toBe(side);
        rows.set(Math.round(b.y), (rows.get(Math.round(b.y)) ?? 0) + 1);
      }
      return [...rows.values()];
    };
    expect(await layout('two')).toEqual([2]);
    expect(await layout('four')).toEqual([2, 2]);
    expect(await layout('five')).toEqual([3, 2]);
    expect(await layout('nine')).toEqual([3, 3, 3]);
    const [first, second] = await Promise.all([0, 1].map(async (i) => (await cells(page, 'five').nth(i).boundingBox())!));
    // The distance from the right edge of one cell to the left edge of the next.
    expect(Math.round(second.x - (first.x + first.width))).toBe(3);
  });

  test('empty entries count no picture; a tap reports the position and not the card', async ({ page }) => {
    await expect(cells(page, 'gaps')).toHaveCount(2);
    await cells(page, 'gaps').nth(1).click();
    await cells(page, 'nine').nth(8).click();
    // Positions count from 0, so the second cell reports 1 and the ninth 8. No card line appears,
    // so the pictures kept their taps.
    expect(await logLines(page)).toEqual(['image gaps 1', 'image nine 8']);
  });

  test('a single picture takes its size from the first size entry; none without one', async ({ page }) => {
    // boundingBox on a locator that matches several elements throws in Playwright, so this helper
    // also proves that the card has a single picture.
    const box = async (name: string) => {
      const b = (await cells(page, name).boundingBox())!;
      return [Math.round(b.width), Math.round(b.height)];
    };
    // The longer side is not fixed: a wide picture is 225 across and a tall one 200 high. 225 by
    // 169 is a 4:3 shape, 168.75 rounded up.
    expect(await box('long')).toEqual([225, 169]);
    expect(await box('portrait')).toEqual([150, 200]);
    expect(await box('square')).toEqual([225, 225]);
    // A size entry that cannot be used falls back to the 225 square, whereas a missing one,
    // checked next, leaves the picture out.
    expect(await box('badsize')).toEqual([225, 225]);
    await expect(cells(page, 'nosize')).toHaveCount(0);
    await cells(page, 'portrait').click();
    expect(await logLines(page)).toEqual(['image portrait 0']);
    await page.locator('[data-card="portrait"]').scrollIntoViewIfNeeded();
    await shoot(page, 'kit_cards/feed_pieces_single', { fullPage: true });
  });

  test('the social row shows words below 1 and numbers from 1; absent callbacks leave the card the tap', async ({ page }) => {
    const social = (name: string) => card(page, name).locator('[data-feed-social]');
    // With counts below 1 the words stand in for the numbers. 分享 keeps its word on the other two
    // cards as well, where the remaining three show counts.
    await expect(social('long').locator('[data-social]')).toHaveText(['分享', '评论', '点赞', '收藏']);
    await expect(social('two').locator('[data-social]')).toHaveText(['分享', '1', '1', '1']);
    await expect(social('nine').locator('[data-social]')).toHaveText(['分享', '25', '136', '8']);
    // Tapped in this order because the log is compared in order; a tap that also reached the card
    // would add a card line.
    for (const name of ['share', 'comment', 'like', 'collect']) await social('long').locator(`[data-social="${name}"]`).click();
    // This card was given no callback for likes, so the tap counts as one on the card.
    await social('selecting').locator('[data-social="like"]').click();
    expect(await logLines(page)).toEqual(['share', 'comment', 'like', 'collect', 'card selecting']);
    await expect(card(page, 'long').locator('[data-feed-location]')).toHaveText('甘孜·新都桥');
    // A card without a place leaves the element out instead of showing it empty.
    await expect(card(page, 'two').locator('[data-feed-location]')).toHaveCount(0);
  });
});
