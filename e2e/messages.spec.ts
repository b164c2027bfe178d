/*
 * Checks the message centre, the interaction messages and the system messages against a gateway
 * whose replies the tests can change and whose received requests they can read back. `openCentre`
 * logs a seeded member in and opens the tab; `openInteractive` builds on it with the member who
 * has more messages. Tests compare what is on screen with the requests recorded so far, so a list
 * loaded twice or not at all is noticed. Opening the tab loads the centre, so a fault meant for
 * that first load has to be armed before `openCentre`, while one for a later page is armed after
 * it.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { emittedEvents, gatewayControl, scrollToEnd, seedPreferences, startApp } from './support/app';
import { shoot } from './support/screenshot';
import { Finger, touchablePoint } from './support/touch';
import { placeOf } from './support/place';
import { expectStays, settled, twoFrames } from './support/wait';

// Member 1001 (栖语小鹿) has a few messages; member 1002 (山海旅人) more than a page of each kind,
// with 4 unread comments, 2 unread likes and 1 unread follower.
const TOKENS = { small: 'seed-token-1001', rich: 'seed-token-1002' } as const;

const currentRoute = (page: Page) => page.evaluate(() => window.__qiyu!.navigator().currentRoute);
const topArgs = (page: Page) => page.evaluate(() => window.__qiyu!.navigator().top?.args);
const toast = (page: Page, text: string) => page.locator('[data-overlay="toast"]', { hasText: text });
const centre = (page: Page) => page.getByTestId('message-centre');
const messageTab = (page: Page) => page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '消息' });

/**
 * Compares the full endpoint, while the `match` of a fault below is often just a fragment such as
 * `msg/unread/content`. The list covers the whole test so far, so callers either expect the
 * complete list or take a count before the action.
 */
async function requestsTo(request: APIRequestContext, endpoint: string) {
  return (await gatewayControl(request).requests()).filter((r) => r.endpoint === endpoint);
}

async function openCentre(page: Page, token: string) {
  await seedPreferences(page, { userAgreementOk: true }, token);
  await startApp(page);
  // Until the login event has been emitted, `find` yields undefined and the poll tries again.
  // Tapping the tab earlier could load the centre without a member.
  await expect.poll(async () => (await emittedEvents(page)).find((e) => e.name === 'login')?.payload).toEqual({ status: 0 });
  await messageTab(page).tap();
  await expect(centre(page)).toBeVisible();
}

/** A local "yyyy-MM-dd HH:mm:ss" text `hours` before now (the browser runs in Asia/Shanghai). */
function hoursAgo(hours: number): { text: string; hhmm: string } {
  // `toISOString` prints UTC, so adding 8 hours first makes its digits read as Shanghai time. At
  // 04:00 UTC, which is 12:00 in Shanghai, `hours` = 2 gives 02:00 UTC, shifted to 10:00, the
  // right local time two hours earlier.
  const shanghai = new Date(Date.now() - hours * 3600_000 + 8 * 3600_000).toISOString();
  // From "…T10:00:00.000Z" the first 19 characters drop the milliseconds and the zone, and
  // characters 11 to 15 are "10:00".
  return { text: shanghai.slice(0, 19).replace('T', ' '), hhmm: shanghai.slice(11, 16) };
}

/**
 * Pulls the list down with a finger held near its top, and lifts it only once the list says
 * "释放刷新"; lifting before that would not start a reload. The list must be visible, since
 * `boundingBox` returns null for a hidden element.
 */
async function pullDown(page: Page, list: Locator) {
  const b = (await list.boundingBox())!;
  const finger = await Finger.on(page);
  await finger.down(b.x + b.width / 2, b.y + 40);
  await finger.move(40);
  await finger.move(200);
  await expect(list.getByText('释放刷新')).toBeVisible();
  await finger.up();
}

test.describe('message centre', () => {
  test('placeholders first, then the rows interaction on top; a failed reload keeps them without a toast', async ({ page, request }) => {
    const yesterday = hoursAgo(30);
    // The system row comes first in the reply although the page must show it second. The second
    // row carries what an interaction row must not show: its content, its count of 6 and a time
    // that cannot be parsed, which ends up as an empty time. Its unread flag still gives a dot,
    // while the system row shows its 3 as a badge.
    const rows = [
      { hintType: 1, content: '举报处理结果', isUnread: 1, latestId: 1, unreadNumber: 3, createTime: yesterday.text },
      { hintType: 2, content: '不该显示的内容', isUnread: 1, latestId: 2, unreadNumber: 6, createTime: '不是时间' },
    ];
    // The delay leaves 1.5 seconds in which the placeholders can be checked before the rows
    // arrive. Without `times` the fault stays in force until it is cleared.
    await gatewayControl(request).faults([{ match: 'msg/unread/content', delayMs: 1500, envelope: { status: 0, message: '', data: rows } }]);
    await openCentre(page, TOKENS.small);

    const interaction = centre(page).getByTestId('message-row-interactive');
    const system = centre(page).getByTestId('message-row-system');
    await expect(centre(page).getByRole('listitem')).toHaveText([/互动通知/, /系统消息/]);
    // The array form also fixes the number of elements: two time fields, both empty, so a missing
    // field fails as well.
    await expect(centre(page).getByTestId('message-time')).toHaveText(['', '']);
    await expect(centre(page).getByTestId('unread-dot')).toHaveCount(0);
    await expect(centre(page).getByTestId('badge')).toHaveCount(0);
    await shoot(page, 'messages/centre-placeholders');

    // The slow reply, then the page's redraw, on a machine that may be busy.
    await expect(system.getByTestId('badge')).toHaveText('3', { timeout: 15_000 });
    await expect(centre(page).getByRole('listitem').first()).toHaveAttribute('data-testid', 'message-row-interactive');
    await expect(interaction.getByTestId('unread-dot')).toBeVisible();
    await expect(interaction.getByTestId('badge')).toHaveCount(0);
    await expect(interaction.getByTestId('message-second-line')).toHaveCount(0);
    await expect(interaction.getByTestId('message-time')).toHaveText('');
    await expect(system.getByTestId('message-second-line')).toHaveText('举报处理结果');
    await expect(system.getByTestId('message-time')).toHaveText(`昨天${yesterday.hhmm}`);
    await shoot(page, 'messages/centre');

    // The delayed reply has no limit on its uses, so it is removed before the failing one is
    // armed; left in place, it could still answer the reload.
    await gatewayControl(request).clearFaults();
    await gatewayControl(request).faults([{ match: 'msg/unread/content', envelope: { status: 500, message: '服务繁忙', data: null } }]);
    const before = (await requestsTo(request, 'member-ext/app/msg/unread/content')).length;
    await pullDown(page, centre(page).getByTestId('message-list'));
    await expect(centre(page).getByText('刷新失败')).toBeVisible();
    // A single read is enough, as "刷新失败" only appears once the reload has been answered. Exactly
    // one more request means that the failed reload was not repeated by itself.
    expect((await requestsTo(request, 'member-ext/app/msg/unread/content')).length).toBe(before + 1);
    await expect(system.getByTestId('badge')).toHaveText('3');
    await expect(page.locator('[data-overlay="toast"]')).toHaveCount(0);
  });

  test('a reply with no rows shows the empty page "暂无消息～"', async ({ page, request }) => {
    // A successful reply with an empty list differs from no reply yet: the two placeholder rows
    // must give way to the empty page.
    await gatewayControl(request).faults([{ match: 'msg/unread/content', envelope: { status: 0, message: '', data: [] } }]);
    await openCentre(page, TOKENS.small);
    await expect(centre(page).getByText('暂无消息～')).toBeVisible();
    await expect(centre(page).getByRole('listitem')).toHaveCount(0);
    await expect(centre(page).locator('img[src$="common_blank.png"]')).toBeVisible();
    await shoot(page, 'messages/centre-empty');
  });

  test('a row that is not an object is left out and the categories show', async ({ page, request }) => {
    await gatewayControl(request).faults([{ match: 'msg/unread/content', extraRow: '广告位', times: 1 }]);
    await openCentre(page, TOKENS.small);
    await expect(centre(page).getByTestId('message-row-system').getByTestId('badge')).toHaveText('3');
    await expect(centre(page).getByRole('listitem')).toHaveText([/互动通知/, /系统消息/]);
    await expect(centre(page).getByText('暂无消息～')).toHaveCount(0);
    // Makes sure the odd row was really delivered. Without this check the test would pass just as
    // well on an ordinary reply.
    expect((await requestsTo(request, 'member-ext/app/msg/unread/content')).map((r) => (r as { fault?: string }).fault)).toContain('extraRow');
  });

  test('mark-all-read asks, puts the PUT through, toasts and reloads without markers', async ({ page, request }) => {
    await openCentre(page, TOKENS.small);
    await expect(centre(page).getByTestId('message-row-system').getByTestId('badge')).toHaveText('3');
    await centre(page).getByRole('button', { name: '全部已读' }).tap();
    await expect(page.getByText('确定将所有消息标记为已读吗?')).toBeVisible();
    await shoot(page, 'messages/centre-read-all-dialog');
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(toast(page, '已将所有消息标记为已读')).toBeVisible();
    const puts = await requestsTo(request, 'member-ext/app/msg/read/all');
    // One confirmation must give exactly one request, sent with PUT and accepted by the gateway.
    expect(puts.map((r) => [r.method, r.verdict])).toEqual([['PUT', 'ok']]);
    // The rows here come from the gateway's own data, not from a fault, so the markers can only
    // stay away if the reload brings back messages it now counts as read.
    await expect(centre(page).getByTestId('unread-dot')).toHaveCount(0);
    await expect(centre(page).getByTestId('badge')).toHaveCount(0);
  });

  test('after logout and another member whose load fails, the first member\'s rows are gone', async ({ page, request }) => {
    await openCentre(page, TOKENS.small);
    await expect(centre(page).getByTestId('message-row-system').getByTestId('badge')).toHaveText('3');
    // The next unread fetch of the shell answers with an expiry: the login ends with "logout".
    await gatewayControl(request).faults([{ match: 'msg/unread/number', times: 1, envelope: { status: 10101, message: '登录已过期，请重新登录', data: null } }]);
    // Leaving the tab and returning makes the shell fetch the unread number, which meets the fault
    // armed above.
    await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '首页' }).tap();
    await messageTab(page).tap();
    await expect(page.getByText('登录失效')).toBeVisible();
    await expect.poll(async () => (await emittedEvents(page)).some((e) => e.name === 'logout')).toBe(true);
    await expect(centre(page).getByTestId('badge')).toHaveCount(0);

    // One element with empty text is expected: the system placeholder has a second line, the
    // interaction row has none.
    await expect(centre(page).getByTestId('message-second-line')).toHaveText(['']);

    // Armed before the next member logs in. If their load succeeded, its fresh rows would replace
    // the old ones and the test could not show that the first member's rows were dropped without
    // help from a reply.
    await gatewayControl(request).faults([{ match: 'msg/unread/content', envelope: { status: 500, message: '服务繁忙', data: null } }]);
    await page.getByRole('button', { name: '重新登录' }).tap();
    await expect(page.getByRole('heading', { name: '账号密码登录' })).toBeVisible();
    // Logs in through the app's own user object instead of the form. The login page is therefore
    // still open afterwards and is closed with "返回" below.
    await page.evaluate(async () => {
      const user = window.__qiyu!.user();
      await user.loginByAccount('13900139000', 'qiyu5678', '86');
    });
    // Several pages can be in the document at once, each with its own "返回"; the last one belongs
    // to the page on top.
    await page.getByRole('button', { name: '返回' }).last().tap();
    await expect.poll(() => currentRoute(page)).toBe('/HomeBottomNavigationBarPage');
    const loads = async () => (await requestsTo(request, 'member-ext/app/msg/unread/content')).length;
    const seen = await loads();
    await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '首页' }).tap();
    await messageTab(page).tap();
    // The checks below expect things to be absent, which would also hold before the load was made.
    // Waiting for the extra request ties them to the time after it.
    await expect.poll(loads).toBe(seen + 1);
    await expect(centre(page).getByRole('listitem')).toHaveText([/互动通知/, /系统消息/]);
    await expect(centre(page).getByTestId('badge')).toHaveCount(0);
    await expect(centre(page).getByTestId('unread-dot')).toHaveCount(0);
    await expect(centre(page).getByTestId('message-second-line')).toHaveText(['']);
  });
});

const interactive = (page: Page) => page.getByTestId('interactive-message-page');
const tab = (page: Page, name: RegExp) => interactive(page).getByRole('tab', { name });
const commentList = (page: Page) => interactive(page).getByTestId('message-list-20');
const likeList = (page: Page) => interactive(page).getByTestId('message-list-21');
const fansList = (page: Page) => interactive(page).getByTestId('message-list-19');
/**
 * Matches by contained text, so the fragment must occur in one row only; Playwright refuses to tap
 * a locator that matches several.
 */
const commentRow = (list: Locator, text: string) => list.getByTestId('comment-like-row').filter({ hasText: text });

/** Waits until the tab view rests on tab `index`. */
async function restsOn(page: Page, index: number) {
  const pager = interactive(page).getByTestId('home-feed-pager');
  // Tab `index` rests where the scroll offset is `index` times the pager's width: with a width of
  // 400, tab 2 rests at 800. The tolerance of less than one pixel allows for fractional offsets
  // but not for a pager still moving.
  await expect.poll(() => pager.evaluate((el, i) => Math.abs(el.scrollLeft - i * el.clientWidth) < 1, index)).toBe(true);
}

/**
 * Gives the kind of each page request in the order received, where 2 stands for comments and 1 for
 * likes. `[2, 1]` therefore means that each list was asked for once, comments first. A further
 * page of the same list adds its number again.
 */
async function interactRequests(request: APIRequestContext) {
  return (await requestsTo(request, 'member-ext/app/msg/pageInteract')).map((r) => (r.params as { data: { eventType: number }; pageNum: number }).data.eventType);
}

async function openInteractive(page: Page) {
  await openCentre(page, TOKENS.rich);
  // The dot appears only once the centre's rows have loaded, so the row is not tapped while it is
  // still a placeholder.
  await expect(centre(page).getByTestId('message-row-interactive').getByTestId('unread-dot')).toBeVisible();
  await centre(page).getByTestId('message-row-interactive').tap();
  await expect(interactive(page)).toBeVisible();
  await settled(page);
  await expect(commentList(page).getByTestId('comment-like-row').first()).toBeVisible();
  // Tests start with the comments loaded and no loading overlay left that could catch their first
  // tap or show in a screenshot.
  await expect(page.locator('[data-overlay="loading"]')).toHaveCount(0);
}

test.describe('interaction messages', () => {
  test('counters 4, 2, 1 show on "赞" and "粉丝" only; showing "赞" clears it and loads its list once', async ({ page, request }) => {
    await openInteractive(page);
    await expect(tab(page, /粉丝/).getByTestId('badge')).toHaveText('1');
    await expect(tab(page, /赞/).getByTestId('badge')).toHaveText('2');
    // The 4 unread comments get no badge because "评论" is the tab shown on opening, and showing a
    // tab clears its count.
    await expect(tab(page, /评论/).getByTestId('badge')).toHaveCount(0);
    expect(await interactRequests(request)).toEqual([2]);
    await expect(commentRow(commentList(page), '同感').getByTestId('message-text')).toHaveText('回复了你的评论：同感，我家也是这么弄的。');
    await shoot(page, 'messages/interactive-comments');

    await tab(page, /赞/).tap();
    await expect(likeList(page).getByTestId('comment-like-row').first()).toBeVisible();
    await expect(tab(page, /赞/).getByTestId('badge')).toHaveCount(0);
    await expect(tab(page, /粉丝/).getByTestId('badge')).toHaveText('1');
    // The likes are requested when their tab is first shown, not when the page opens: the same
    // list read `[2]` before the tap.
    expect(await interactRequests(request)).toEqual([2, 1]);
    await restsOn(page, 1);
    await expect(page.locator('[data-overlay="loading"]')).toHaveCount(0);
    await shoot(page, 'messages/interactive-likes');

    await tab(page, /评论/).tap();
    await expect(tab(page, /评论/)).toHaveAttribute('aria-selected', 'true');
    // Going back to a loaded tab must not load it again. A single read could come before a late
    // request, so the value has to hold for a while.
    await expectStays(() => interactRequests(request), [2, 1]);
    await expect(tab(page, /赞/).getByTestId('badge')).toHaveCount(0);
  });

  test('a swipe to the left on the comments shows "赞" and loads its list; a swipe back shows "评论"', async ({ page, request }) => {
    await openInteractive(page);
    const finger = await Finger.on(page);
    // A negative distance moves to the left and brings in the next tab; the positive one below
    // goes back.
    await finger.swipe(commentList(page), -240, 8, { x: 0.8 });
    await expect(tab(page, /赞/)).toHaveAttribute('aria-selected', 'true');
    // The selected tab can change while the pager is still sliding, so the next swipe waits until
    // it is at rest.
    await restsOn(page, 1);
    // A list on a neighbouring tab can count as visible while it is scrolled out of sight, so its
    // place in the viewport is checked instead.
    await expect(likeList(page).getByTestId('comment-like-row').first()).toBeInViewport();
    expect(await interactRequests(request)).toEqual([2, 1]);

    await finger.swipe(likeList(page), 240, 8, { x: 0.2 });
    await expect(tab(page, /评论/)).toHaveAttribute('aria-selected', 'true');
    await restsOn(page, 0);
    await expectStays(() => interactRequests(request), [2, 1]);
  });

  test('a reply to a 1313 row sends the comment and the reply, to a 1311 row the comment alone; a failure keeps the text', async ({ page, request }) => {
    await openInteractive(page);
    const list = commentList(page);
    await commentRow(list, '早上六点前').getByRole('button', { name: '回复' }).tap();
    const bar = interactive(page).getByTestId('bottom-social-operate');
    // Locators are looked up again on each use, so `bar` and `input` also serve the bars opened
    // for the later replies, after the first bar is gone.
    const input = bar.getByRole('textbox');
    await expect(input).toBeFocused();
    await expect(input).toHaveAttribute('placeholder', '回复 @栖语小鹿：');
    await input.fill('谢谢提醒');
    await shoot(page, 'messages/interactive-reply-bar');
    await bar.getByRole('button', { name: '发送' }).tap();
    await expect(toast(page, '回复评论成功')).toBeVisible();
    await expect(bar).toHaveCount(0);
    const sent = () => requestsTo(request, 'member/app/comment/reply').then((rs) => rs.map((r) => r.params));
    // This row stands for a reply to a comment, so both ids go out: 5001 for the comment and 7001
    // for the reply being answered.
    expect(await sent()).toEqual([{ commentId: 5001, content: '谢谢提醒', replyId: 7001 }]);

    await commentRow(list, '断桥这个角度').getByRole('button', { name: '回复' }).tap();
    await expect(input).toHaveAttribute('placeholder', '回复 @青禾读书：');
    // The surrounding spaces must be trimmed before sending: the gateway is expected to receive
    // "一起去拍".
    await input.fill('  一起去拍  ');
    await bar.getByRole('button', { name: '发送' }).tap();
    // The second success toast would read the same as the first, so the number of requests is what
    // shows that the second reply has gone out.
    await expect.poll(async () => (await sent()).length).toBe(2);
    // A row about a comment itself has no reply to point to, so `replyId` must be missing
    // altogether.
    expect((await sent())[1]).toEqual({ commentId: 5002, content: '一起去拍' });

    await gatewayControl(request).faults([{ match: 'member/app/comment/reply', envelope: { status: 20001, message: '系统繁忙', data: null } }]);
    await commentRow(list, '断桥这个角度').getByRole('button', { name: '回复' }).tap();
    await input.fill('再试一次');
    await bar.getByRole('button', { name: '发送' }).tap();
    await expect(toast(page, '回复评论失败')).toBeVisible();
    // After a failure the bar stays open with the text, so the member can send it again without
    // retyping; after a success it closes, as checked above.
    await expect(input).toHaveValue('再试一次');
    await expect(bar).toBeVisible();
  });

  test('liking a reply message sends type 1310; rows open the article, the post or a toast', async ({ page, request }) => {
    await openInteractive(page);
    const list = commentList(page);
    const row = commentRow(list, '荷花季');
    await row.getByRole('button', { name: '点赞' }).tap();
    await expect(row.getByRole('button', { name: '取消点赞' })).toBeVisible();
    const likes = (await requestsTo(request, 'member/app/like/save')).map((r) => r.params);
    // Exactly one like is expected, and it names the reply by its own id 7003, not the comment it
    // belongs to.
    expect(likes).toEqual([{ businessId: 7003, type: 1310, isLike: 1 }]);

    await commentRow(list, '这条动态已经找不到了').tap();
    await expect(toast(page, '业务ID为空，不能跳转详情页')).toBeVisible();
    // This row has no target to open, so after the toast the route must still be the interaction
    // page.
    expect(await currentRoute(page)).toBe('/InteractiveMessagePage');

    await commentRow(list, '阳台改造的思路').tap();
    await expect.poll(() => currentRoute(page)).toBe('/NewsDetailPage');
    // A row about an article opens the article page with `newsId`, while the post row further down
    // opens the post page with `feedId`. Mixing up the two kinds would show in the route as well
    // as in the argument.
    expect(await topArgs(page)).toEqual({ newsId: 3001 });
    await expect(page.getByTestId('news-detail-title')).toHaveText('川西小环线七日自驾攻略');
    await page.getByRole('button', { name: '返回' }).last().tap();
    await expect.poll(() => currentRoute(page)).toBe('/InteractiveMessagePage');

    await commentRow(list, '断桥这个角度').tap();
    await expect.poll(() => currentRoute(page)).toBe('/FeedDetailPage');
    expect(await topArgs(page)).toEqual({ feedId: 2001 });
  });

  test('"回关" turns into "互相关注", the own row shows "我" without it; going back reloads the centre', async ({ page, request }) => {
    await openInteractive(page);
    await tab(page, /粉丝/).tap();
    const rows = fansList(page).getByTestId('fans-row');
    await expect(rows.first()).toBeVisible();
    await expect(page.locator('[data-overlay="loading"]')).toHaveCount(0);
    // The signed-in member appears among their own followers. Neither follow button may show
    // there, because nobody can follow themselves.
    const own = rows.filter({ hasText: '山海旅人' });
    await restsOn(page, 2);
    await expect(own.getByTestId('me-tag')).toHaveText('我');
    await expect(own.getByRole('button', { name: '回关' })).toHaveCount(0);
    await expect(own.getByRole('button', { name: '互相关注' })).toHaveCount(0);
    await expect(rows.filter({ hasText: '栖语小鹿' }).getByRole('button', { name: '互相关注' })).toBeVisible();
    await shoot(page, 'messages/interactive-fans');

    // Found by name and not by its button, so the locator still matches after "回关" has turned into
    // "互相关注".
    const oneWay = rows.filter({ hasText: '青禾读书' });
    await oneWay.getByRole('button', { name: '回关' }).tap();
    await expect(oneWay.getByRole('button', { name: '互相关注' })).toBeVisible();
    const follows = (await requestsTo(request, 'member/app/member/follow/save')).map((r) => r.params);
    expect(follows).toEqual([{ followMemberId: 1004, operateState: 1 }]);

    await oneWay.tap();
    await expect.poll(() => currentRoute(page)).toBe('/PersonalHomePage');
    expect(await topArgs(page)).toEqual({ memberId: 1004 });
    await page.getByRole('button', { name: '返回' }).last().tap();
    await expect.poll(() => currentRoute(page)).toBe('/InteractiveMessagePage');

    const loads = async () => (await requestsTo(request, 'member-ext/app/msg/unread/content')).length;
    // Counted just before leaving, because the earlier steps have already loaded the centre; the
    // return must add one load to that number.
    const before = await loads();
    await interactive(page).getByRole('button', { name: '返回' }).tap();
    await expect.poll(() => currentRoute(page)).toBe('/HomeBottomNavigationBarPage');
    await expect.poll(loads).toBe(before + 1);
  });
});

test.describe('the comment messages kept under a pushed page keep their place', () => {
  // Each case pairs the part of the row that is tapped with one way back. The `back` text is part
  // of the title and is also compared below to choose the way, so both places have to change
  // together; `as const` lets the type checker notice when they differ.
  const cases = [
    { opens: 'the post of a row', route: '/FeedDetailPage', part: (row: Locator) => row.getByTestId('message-text'), back: 'the app bar\'s "返回"' },
    { opens: 'the sender\'s space', route: '/PersonalHomePage', part: (row: Locator) => row.locator('> span').first(), back: 'the browser\'s back' },
  ] as const;
  for (const { opens, route, part, back } of cases) {
    test(`two pages scrolled, ${opens} and back by ${back}: the same row at the same place`, async ({ page, request }) => {
      await openInteractive(page);
      const list = commentList(page);
      const scroller = list.locator('[data-refresh-scroller]');
      // Counts the requests for comment pages; opening the page has already made the first.
      const pages = async () => (await interactRequests(request)).filter((kind) => kind === 2).length;
      await expect
        .poll(
          async () => {
            // Scrolls only while the second page has not been asked for, since another scroll to
            // the end could fetch a third page and upset the count of 2.
            if ((await pages()) < 2) await scrollToEnd(scroller);
            return pages();
          },
          { intervals: [100] },
        )
        .toBe(2);
      await expect(list.getByTestId('comment-like-row')).toHaveCount(19);
      // Stops 40 percent of the way down, away from both ends, so that a list falling back to the
      // top would be noticed and the end does not ask for more rows.
      await scroller.evaluate((el) => el.scrollTo({ top: Math.round(el.scrollHeight * 0.4) }));
      const place = () => placeOf(list, '[data-testid="comment-like-row"]');
      await expect.poll(async () => (await place()).index).toBeTruthy();
      const before = await place();
      // Proves that something has really been scrolled. Without it the comparison after the return
      // could pass with a list that was at the top both times.
      expect(Math.max(...before.offsets)).toBeGreaterThan(500);

      const row = list.getByTestId('comment-like-row').nth(Number(before.index));
      // The text is kept beside the position: after the return the row at this index must also be
      // the same message.
      const text = await row.getByTestId('message-text').textContent();
      // The tap goes to a point on the screen, because a locator's own tap may first scroll its
      // element into view and so change the place being tested.
      const point = await touchablePoint(part(row));
      await page.touchscreen.tap(point.x, point.y);
      await expect.poll(() => currentRoute(page)).toBe(route);
      await settled(page);
      // The list must really be covered by the new page; only then does the return show that its
      // place outlasted being hidden.
      await expect(list).toBeHidden();
      await twoFrames(page);
      if (back === 'the browser\'s back') await page.goBack();
      else await page.locator('.ion-page:not(.ion-page-hidden)').last().getByRole('button', { name: '返回' }).first().tap();
      await expect.poll(() => currentRoute(page)).toBe('/InteractiveMessagePage');
      await settled(page);
      // Compares the row index and the scroll offsets together, polling because the place may be
      // restored a moment after the page is back.
      await expect.poll(place).toEqual(before);
      await expect(row.getByTestId('message-text')).toHaveText(text!);
      await expect(row).toBeInViewport();
      // Coming back loads nothing again.
      await expectStays(pages, 2);
    });
  }
});

const systemPage = (page: Page) => page.getByTestId('system-message-page');
const systemRows = (page: Page) => systemPage(page).getByTestId('system-row');

test.describe('system messages', () => {
  test('bodies by event type, the end line after the last page, and back reloads the centre', async ({ page, request }) => {
    await openCentre(page, TOKENS.rich);
    await expect(centre(page).getByTestId('message-row-system').getByTestId('badge')).toBeVisible();
    await centre(page).getByTestId('message-row-system').tap();
    await expect(systemRows(page).first()).toBeVisible();
    await expect(page.locator('[data-overlay="loading"]')).toHaveCount(0);

    const body = (i: number) => systemRows(page).nth(i).getByTestId('system-body');
    // With `useInnerText`, rendered line breaks count as space between the parts; the plain text
    // content would run neighbouring elements together.
    await expect(body(0)).toHaveText(
      '举报账号：路人甲\n举报理由：人身攻击\n受理结果：经核实，该账号存在违规行为，已禁言七天。\n备注: 平台将会对该账号持续重点关注，感谢你对栖语的内容生态的监督和大力支持！',
      { useInnerText: true },
    );
    // The title and the time are missing from this message: the labels stay and nothing is put
    // after them.
    await expect(body(1)).toHaveText('你发布的动态因含有违规信息已被下架。\n标题：\n发布时间：', { useInnerText: true });
    // The third row's kind has no body at all, so the element is absent, not empty, and the row
    // shows just its heading.
    await expect(systemRows(page).nth(2).getByTestId('system-body')).toHaveCount(0);
    await expect(systemRows(page).nth(2)).toContainText('系统消息');
    await shoot(page, 'messages/system-list');

    await expect(systemPage(page).getByText('暂无更多内容')).toHaveCount(0);
    const scroller = systemPage(page).locator('[data-refresh-scroller]');
    await expect
      .poll(async () => {
        // Scrolls again on each try, because a newly loaded page moves the end further down. The
        // end line appears only when no page is left, which is why it was checked to be absent
        // before.
        await scrollToEnd(scroller);
        return systemPage(page).getByText('暂无更多内容').count();
      })
      .toBe(1);
    await expect(systemRows(page)).toHaveCount(20);
    await shoot(page, 'messages/system-list-end');

    const loads = async () => (await requestsTo(request, 'member-ext/app/msg/unread/content')).length;
    const before = await loads();
    await systemPage(page).getByRole('button', { name: '返回' }).tap();
    await expect.poll(loads).toBe(before + 1);
  });

  test('a failed first page shows "系统消息请求失败", and its retry loads again', async ({ page, request }) => {
    await openCentre(page, TOKENS.small);
    // `times: 1` lets only the first page fail, so "重试" gets the real messages. The fault is armed
    // before the row is tapped, because opening the page sends the request.
    await gatewayControl(request).faults([{ match: 'msg/pageSystem', times: 1, envelope: { status: 500, message: '', data: null } }]);
    await centre(page).getByTestId('message-row-system').tap();
    await expect(systemPage(page).getByText('系统消息请求失败')).toBeVisible();
    await shoot(page, 'messages/system-failed');
    await systemPage(page).getByRole('button', { name: '重试' }).tap();
    await expect(systemRows(page)).toHaveCount(5);
    // One failed request and one from the retry: the page must not have tried again before the
    // button was tapped.
    expect((await requestsTo(request, 'member-ext/app/msg/pageSystem')).length).toBe(2);
  });
});
