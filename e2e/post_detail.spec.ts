/*
 * Drives the post detail screen in a browser against a controllable gateway and checks both what
 * the screen shows and which requests left it. openPost starts the app as a seeded member or,
 * without a token, as a guest, pushes the detail page over the shell and returns its locator,
 * which the other helpers narrow down to rows, bar or input. A gateway fault is set before the
 * action whose request it should hit. The request log is read as a snapshot, so tests first wait
 * for a visible result or poll. Comment ids are compared as strings wherever one may exceed 2^53.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { emittedEvents, gatewayControl, loginWithPassword, seedPreferences, startApp } from './support/app';
import { shoot } from './support/screenshot';
import { Finger } from './support/touch';
import { expectStays } from './support/wait';

// Post 2001 of 栖语小鹿 (member 1001): three pictures, place 杭州·西湖断桥, 45 likes; its comments
// are 5002 (pinned), one beyond 2^53 with one reply, and 5001 with seven replies (two carried).
const POST = 2001;
/**
 * Kept as a string because a JavaScript number cannot hold it: above 2^53 doubles are two apart,
 * so 9007199254740995 would become 9007199254740996 and name another comment.
 */
const BIG_COMMENT = '9007199254740995';
const TOKENS = { author: 'seed-token-1001', member: 'seed-token-1002' } as const;

/**
 * Preferences and token go in before startApp, so that the app starts with them. The options
 * object comes last, so a guest call that needs prefs must pass undefined and POST explicitly.
 * Entries in prefs override the seeded userAgreementOk.
 */
async function openPost(page: Page, token?: string, id: number = POST, { gone = false, prefs = {} } = {}): Promise<Locator> {
  await seedPreferences(page, { userAgreementOk: true, ...prefs }, token);
  await startApp(page);
  // With a token the start also logs in; pushing the page before that event could show it in its
  // guest state. find yields undefined until the event exists, and the poll simply tries again.
  if (token) await expect.poll(async () => (await emittedEvents(page)).find((e) => e.name === 'login')?.payload).toEqual({ status: 0 });
  await expect.poll(() => currentRoute(page)).toBe('/HomeBottomNavigationBarPage');
  await page.evaluate((postId) => void window.__qiyu!.navigator().push('FeedDetailPage', { feedId: postId }), id);
  const detail = page.getByTestId('feed-detail-page');
  // A deleted post does not keep the detail page on top, so the hit test below would run into its
  // timeout; the caller waits for the replacement page itself.
  if (gone) return detail;
  // The push slides the page in; presses reach it only once the transition has ended.
  await expect
    .poll(() => page.evaluate(() => document.elementFromPoint(187, 400)?.closest('[data-testid="feed-detail-page"]') != null))
    .toBe(true);
  // Loaded: the author bar shows the author instead of the placeholder's, and the overlay is gone.
  await expect(detail.getByText('无昵称')).toHaveCount(0);
  await expect(page.locator('[data-overlay="loading"]')).toHaveCount(0);
  return detail;
}

const stackNames = (page: Page) => page.evaluate(() => window.__qiyu!.navigator().stack.map((e) => e.name));
const currentRoute = (page: Page) => page.evaluate(() => window.__qiyu!.navigator().currentRoute);
const row = (detail: Locator, id: string) => detail.locator(`[data-comment-id="${id}"]`);
/**
 * Ids in document order, as attribute strings, so the big id keeps its last digit. evaluateAll
 * takes a snapshot without waiting; poll it when the list is about to change.
 */
const commentIds = (detail: Locator) => detail.locator('[data-comment-id]').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-comment-id')));
const bar = (detail: Locator) => detail.getByTestId('bottom-social-operate');
const input = (detail: Locator) => bar(detail).getByRole('textbox');
const toast = (page: Page, text: string) => page.locator('[data-overlay="toast"]', { hasText: text });

/**
 * Mouse coordinates are relative to the viewport and mouse.move does not scroll, so the target is
 * brought into view before its box is measured. boundingBox gives null for an element that is not
 * visible, and the press would then fail here.
 */
async function longPress(page: Page, target: Locator) {
  await target.scrollIntoViewIfNeeded();
  const b = (await target.boundingBox())!;
  await page.mouse.move(b.x + 20, b.y + 8);
  await page.mouse.down();
  // The button has to stay down long enough for the app to take it as a long press; an ordinary
  // click releases at once and would start a reply.
  await page.waitForTimeout(650);
  await page.mouse.up();
}

/**
 * Matches the endpoint exactly and keeps log order. An empty result only means that nothing had
 * arrived by now, so call it after a visible effect or inside a poll.
 */
async function requestsTo(request: Parameters<typeof gatewayControl>[0], endpoint: string) {
  return (await gatewayControl(request).requests()).filter((r) => r.endpoint === endpoint);
}

test('shows the post with its author, pictures, counters and comments', async ({ page }) => {
  const detail = await openPost(page, TOKENS.member);
  await expect(detail.getByText('栖语小鹿').first()).toBeVisible();
  await expect(detail.getByTestId('feed-detail-text')).toHaveText('周末去了趟西湖，断桥边的荷花开得正好，清晨人不多，拍到了几张很满意的照片。');
  await expect(detail.getByTestId('feed-detail-header').locator('[data-image-index]')).toHaveCount(3);
  await expect(detail.getByText('杭州·西湖断桥')).toBeVisible();
  // Replies count too: 3 comments + 1 reply + 7 replies = 11.
  await expect(detail.getByText('评论 11')).toBeVisible();
  await expect(detail.getByText('45 赞')).toBeVisible();
  await expect(detail.getByText('已关注')).toBeVisible();
  expect(await commentIds(detail)).toEqual(['5002', BIG_COMMENT, '5001']);
  await expect(row(detail, '5002').locator('[data-tag="置顶"]')).toHaveCount(1);
  await expect(row(detail, '5001').getByText('查看更多回复')).toBeVisible();
  await shoot(page, 'post_detail/detail_with_comments');
  await row(detail, '5001').scrollIntoViewIfNeeded();
  await shoot(page, 'post_detail/detail_scrolled');
  await detail.getByRole('button', { name: '图片2' }).click();
  await expect.poll(() => currentRoute(page)).toBe('/PhotoViewPage');
  // The viewer gets all pictures as one comma-joined string and a zero-based index, so the button
  // 图片2 arrives as index 1.
  expect(await page.evaluate(() => window.__qiyu!.navigator().top?.args)).toEqual({
    isAvatar: false,
    images: 'feed/2001/1.png,feed/2001/2.png,feed/2001/3.png',
    index: 1,
  });
});

test('a comment row that is not an object is left out and the other comments show', async ({ page, request }) => {
  // Set before openPost because the list is requested while the page opens; times: 1 limits the
  // fault to that first call.
  await gatewayControl(request).faults([{ match: 'member/open/comment/list', extraRow: '广告位', times: 1 }]);
  const detail = await openPost(page, TOKENS.member);
  await expect.poll(() => commentIds(detail)).toEqual(['5002', BIG_COMMENT, '5001']);
  await expect(detail.getByText('评论列表请求失败')).toHaveCount(0);
  const call = (await requestsTo(request, 'member/open/comment/list'))[0];
  // Proves that the broken row was really served; without this the test would also pass if the
  // fault had never matched.
  expect((call as { fault?: string }).fault).toBe('extraRow');
});

test('a member answers a comment; the reply comes first under it and the counter grows', async ({ page, request }) => {
  const detail = await openPost(page, TOKENS.member);
  await row(detail, '5001').locator('[data-comment-body]').first().click();
  await expect(input(detail)).toHaveAttribute('placeholder', '回复 @山海旅人：');
  await expect(input(detail)).toBeFocused();
  await page.keyboard.type('七月见！');
  await shoot(page, 'post_detail/replying');
  await bar(detail).getByRole('button', { name: '发送' }).click();
  await expect(row(detail, '5001').locator('[data-reply-id]').first()).toContainText('七月见！');
  await expect(detail.getByText('评论 12')).toBeVisible();
  await expect(input(detail)).toHaveAttribute('placeholder', '来说点什么吧～');
  expect((await requestsTo(request, 'member/app/comment/reply')).map((r) => r.params)).toEqual([{ commentId: 5001, content: '七月见！' }]);
});

test('a tap on a comment while the keyboard is up ends the reply mode; so does a tap on the body', async ({ page }) => {
  const detail = await openPost(page, TOKENS.member);
  const body = (id: string) => row(detail, id).locator('[data-comment-body]').first();
  await body('5001').click();
  await expect(input(detail)).toBeFocused();
  // With the input focused this tap only closes the reply to 5001; it does not switch to 5002. The
  // same tap repeated without focus starts the new reply.
  await body('5002').click();
  await expect(input(detail)).not.toBeFocused();
  await expect(input(detail)).toHaveAttribute('placeholder', '来说点什么吧～');
  await body('5002').click();
  await expect(input(detail)).toHaveAttribute('placeholder', '回复 @青禾读书：');
  await detail.getByTestId('feed-detail-text').click();
  await expect(input(detail)).toHaveAttribute('placeholder', '来说点什么吧～');
  await expect(input(detail)).not.toBeFocused();
});

test('a member likes a comment', async ({ page, request }) => {
  const detail = await openPost(page, TOKENS.member);
  const like = row(detail, '5002').locator('[data-like]').first();
  await expect(like).toHaveAttribute('data-like', 'unliked');
  // Read once, after the assertion above has waited for the unliked state, so the expected value
  // is relative to the seeded count. An empty label would count as 0, since Number('') is 0.
  const before = Number(await like.textContent());
  await like.getByRole('button').click();
  await expect(like).toHaveAttribute('data-like', 'liked');
  await expect(like).toHaveText(String(before + 1));
  expect((await requestsTo(request, 'member/app/like/save')).map((r) => r.params)).toEqual([{ businessId: 5002, type: 13, isLike: 1 }]);
});

test('the post author pins a comment and deletes another', async ({ page, request }) => {
  const detail = await openPost(page, TOKENS.author);
  // exact is needed because 关注 is also part of 已关注. The author sees neither label on their own
  // post.
  await expect(detail.getByText('关注', { exact: true })).toHaveCount(0);
  await expect(detail.getByText('已关注')).toHaveCount(0);
  await longPress(page, row(detail, '5001').locator('[data-comment-body]').first());
  await page.getByRole('dialog').getByRole('button', { name: '置顶', exact: true }).click();
  // The pin moves rather than adds: 5001 goes to the top, while 5002 loses its tag and falls
  // behind the big id, back into descending order.
  await expect.poll(() => commentIds(detail)).toEqual(['5001', BIG_COMMENT, '5002']);
  await expect(row(detail, '5001').locator('[data-tag="置顶"]')).toHaveCount(1);
  await expect(row(detail, '5002').locator('[data-tag="置顶"]')).toHaveCount(0);

  await longPress(page, row(detail, BIG_COMMENT).locator('[data-comment-body]').first());
  await page.getByRole('dialog').getByRole('button', { name: '删除' }).click();
  await expect.poll(() => commentIds(detail)).toEqual(['5001', '5002']);
  // Deleting a comment takes its replies out of the total: 11 - 1 comment - 1 reply = 9.
  await expect(detail.getByText('评论 9')).toBeVisible();
  expect((await requestsTo(request, 'member/app/comment/topping')).map((r) => r.params)).toEqual([{ commentId: 5001, isTop: 1 }]);
  // The id lies beyond 2^53: read it from the log's text, not through a JSON parse.
  const log = await (await request.get('/__control/requests')).text();
  // The text must match to the character, including key order and missing spaces. The id stands
  // without quotes, so it left the app as a number with all its digits.
  expect(log).toContain(`"params":{"id":${BIG_COMMENT},"type":"comment"}`);
  expect(await requestsTo(request, 'member/app/comment/delete')).toHaveLength(1);
});

test('a comment pressed long by touch keeps its sheet open after the finger lifts', async ({ page }) => {
  const detail = await openPost(page, TOKENS.member);
  const body = row(detail, '5002').locator('[data-comment-body]').first();
  await body.scrollIntoViewIfNeeded();
  const b = (await body.boundingBox())!;
  const finger = await Finger.on(page);
  await finger.down(b.x + 20, b.y + 8);
  const sheet = page.getByRole('dialog');
  // The sheet opens while the finger is still down, so waiting for it replaces a fixed hold time.
  await expect(sheet.getByRole('button', { name: '回复' })).toBeVisible();
  await finger.up();
  // The lift is handled within the next frames; the sheet is still there to be used.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  // An array makes toHaveText check number and order as well. A member who did not write the post
  // gets neither 置顶 nor 删除.
  await expect(sheet.getByRole('button')).toHaveText(['回复', '复制', '举报', '取消']);
  await shoot(page, 'post_detail/touch_long_press_sheet');
  await sheet.getByRole('button', { name: '回复' }).tap();
  await expect(input(detail)).toHaveAttribute('placeholder', '回复 @青禾读书：');
});

test('a double tap on the follow control sends one request', async ({ page, request }) => {
  const FOLLOW = 'member/app/member/follow/save';
  // The 600 ms delay keeps the first request open while the second tap lands; with a quick answer
  // the second tap could meet a changed label and test nothing.
  await gatewayControl(request).faults([{ match: FOLLOW, delayMs: 600, times: 1 }]);
  const detail = await openPost(page, TOKENS.member);
  const follow = detail.getByText('已关注');
  await follow.tap();
  await follow.tap();
  await expect(detail.getByText('关注', { exact: true })).toBeVisible();
  await expect.poll(async () => (await requestsTo(request, FOLLOW)).map((r) => r.params)).toEqual([{ followMemberId: 1001, operateState: 0 }]);
  await expect(page.locator('[data-overlay="loading"]')).toHaveCount(0);
  await expectStays(async () => (await requestsTo(request, FOLLOW)).length, 1);
});

test("a guest's like opens the password login, whose login lands on the shell with the detail page closed", async ({ page, request }) => {
  const detail = await openPost(page);
  await expect(row(detail, '5002')).toBeVisible();
  await row(detail, '5002').locator('[data-like]').first().getByRole('button').tap();
  await expect(page.getByRole('heading', { name: '账号密码登录' })).toBeVisible();
  // The like is held back before the login and, as the same check at the end shows, not sent
  // afterwards either.
  expect(await requestsTo(request, 'member/app/like/save')).toEqual([]);
  await loginWithPassword(page);
  await expect.poll(() => stackNames(page)).toEqual(['/HomeBottomNavigationBarPage']);
  await expect(page.getByRole('tablist', { name: '底部导航' })).toBeVisible();
  expect(await requestsTo(request, 'member/app/like/save')).toEqual([]);
});

test("a guest's follow logs in and ends back on the detail page with the follow state read", async ({ page, request }) => {
  const detail = await openPost(page, undefined, POST, { prefs: { login_did_show_invite_view: true } });
  await detail.getByText('关注', { exact: true }).tap();
  await loginWithPassword(page, '13900139000', 'qiyu5678');
  await expect.poll(() => stackNames(page)).toEqual(['/HomeBottomNavigationBarPage', '/FeedDetailPage']);
  // This account already follows the author: 已关注 appears although no follow was saved. The tap is
  // not replayed after the login, which for a follower could have undone the follow.
  await expect(detail.getByText('已关注')).toBeVisible();
  expect((await requestsTo(request, 'member/app/member/getFollowState')).length).toBeGreaterThanOrEqual(1);
  expect(await requestsTo(request, 'member/app/member/follow/save')).toEqual([]);
});

test('a comment the server refuses keeps its text in the bar', async ({ page, request }) => {
  await gatewayControl(request).faults([{ match: 'member/app/comment/submit', envelope: { status: 20001, message: '系统繁忙', data: null } }]);
  const detail = await openPost(page, TOKENS.member);
  await expect(row(detail, '5002')).toBeVisible();
  await input(detail).click();
  await page.keyboard.type('拍得真好');
  await bar(detail).getByRole('button', { name: '发送' }).click();
  await expect(toast(page, '发表评论失败')).toBeVisible();
  await expect(input(detail)).toHaveValue('拍得真好');
  await expect(detail.getByText('评论 11')).toBeVisible();
});

test('a comment stored with a record that cannot be read shows once the comments are loaded again', async ({ page, request }) => {
  const detail = await openPost(page, TOKENS.member);
  await expect(row(detail, '5002')).toBeVisible();
  // The submit succeeds, but its data is the string 'ok' instead of a comment record, so the page
  // has nothing to insert and has to load the list again.
  await gatewayControl(request).faults([{ match: 'member/app/comment/submit', replaceData: 'ok', times: 1 }]);
  const lists = (await requestsTo(request, 'member/open/comment/list')).length;
  await input(detail).click();
  await page.keyboard.type('拍得真好');
  await bar(detail).getByRole('button', { name: '发送' }).click();
  // Exactly one row: the reload must not add a second copy beside one inserted locally.
  await expect(detail.locator('[data-comment-id]').filter({ hasText: '拍得真好' })).toHaveCount(1);
  await expect(detail.getByText('评论 12')).toBeVisible();
  await expect(input(detail)).toHaveValue('');
  expect((await requestsTo(request, 'member/open/comment/list')).length).toBe(lists + 1);
  expect(await requestsTo(request, 'member/app/comment/submit')).toHaveLength(1);
});

test('a guest who sends a comment is sent to log in and keeps the text', async ({ page, request }) => {
  const detail = await openPost(page);
  await expect(row(detail, '5002')).toBeVisible();
  await input(detail).click();
  await page.keyboard.type('想去');
  await bar(detail).getByRole('button', { name: '发送' }).click();
  await expect.poll(() => currentRoute(page)).toBe('/PwdLoginView');
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect.poll(() => currentRoute(page)).toBe('/FeedDetailPage');
  await expect(input(detail)).toHaveValue('想去');
  expect(await requestsTo(request, 'member/app/comment/submit')).toEqual([]);
});

test('another member reports the post from the more sheet', async ({ page }) => {
  const detail = await openPost(page, TOKENS.member);
  await expect(row(detail, '5002')).toBeVisible();
  await detail.getByRole('button', { name: '更多', exact: true }).click();
  await expect(page.getByRole('dialog').getByRole('button')).toHaveText(['举报', '取消']);
  await page.getByRole('dialog').getByRole('button', { name: '举报' }).click();
  await expect.poll(() => currentRoute(page)).toBe('/ReportPage');
  expect(await page.evaluate(() => window.__qiyu!.navigator().top?.args)).toEqual({ sourceType: 11, sourceId: POST });
});

test('a comment reported from its sheet confirms with the image toast', async ({ page, request }) => {
  const detail = await openPost(page, TOKENS.member);
  await longPress(page, row(detail, '5002').locator('[data-comment-body]').first());
  await page.getByRole('dialog').getByRole('button', { name: '举报' }).click();
  await page.getByRole('dialog', { name: '举报评论' }).getByRole('button', { name: '广告营销' }).click();
  await expect(toast(page, '举报成功!')).toBeVisible();
  await shoot(page, 'post_detail/report_done');
  expect((await requestsTo(request, 'member/app/report/addReport')).map((r) => r.params)).toEqual([
    { description: '', problemType: 'AD_MARKETING', sourceId: 5002, sourceType: 1311, url: '' },
  ]);
});

test('a post without comments offers "点击评论", which puts the focus into the input', async ({ page }) => {
  const detail = await openPost(page, TOKENS.member, 2006);
  await expect(detail.getByText('还没有人评论哦～')).toBeVisible();
  await expect(detail.getByText('评论 0')).toBeVisible();
  await expect(detail.getByTestId('refresh-footer')).toHaveCount(0);
  await shoot(page, 'post_detail/no_comments');
  await detail.getByRole('button', { name: '点击评论' }).click();
  await expect(input(detail)).toBeFocused();
});

test('a deleted post is replaced by the content-deleted page; back returns to the opener', async ({ page }) => {
  await openPost(page, undefined, 2999, { gone: true });
  await expect(page.getByText('抱歉，作品不见了')).toBeVisible();
  expect(await currentRoute(page)).toBe('/CommonContentDeletePage');
  // Limits the back button to the page that holds the deleted notice; pages below may have one
  // with the same name.
  await page.locator('.ion-page', { has: page.getByTestId('content-delete-page') }).last().getByRole('button', { name: '返回' }).click();
  // One step back reaches the shell, so the notice took the place of the detail page and was not
  // stacked on it.
  await expect.poll(() => currentRoute(page)).toBe('/HomeBottomNavigationBarPage');
});
