/*
 * Drives the article detail page in a real browser against a gateway that can delay, replace or
 * extend its replies, from opening an article to its body, related articles and social actions. A
 * test seeds preferences and perhaps a login token, starts the app, opens an article, then
 * compares what the page shows with the navigator's route and the requests the gateway logged.
 * Faults have to be registered before the step that sends the request they match. The article
 * locator is resolved again at each use and takes the last match, so once another article is
 * pushed on top it points at that one.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { emittedEvents, gatewayControl, loginWithPassword, seedPreferences, startApp } from './support/app';
import { pressBack } from './support/kit';
import { shoot } from './support/screenshot';
import { expectStays, settled } from './support/wait';

// Articles of the seed: 3015 (晚风摄影, member 1008) has twelve body pictures, the eleventh without
// its size part, and a lone mark line; 3004 is member 1001's own; 3002 is by 阿森的厨房 (1007),
// whom member 1002 does not follow. 3999 does not exist.
const TOKENS = { m1001: 'seed-token-1001', m1002: 'seed-token-1002' } as const;
/**
 * Endpoints carry no leading slash here, because the same strings are compared with the logged
 * endpoint and used as the `match` of a fault.
 */
const DETAIL = 'member/open/news/detail';
const RELATED = 'search/open/newsRelatedRecommend';

/**
 * Reads the route from the app's own navigator, not from the browser's address. It is a single
 * reading, so callers poll it while a navigation may still be running.
 */
const currentRoute = (page: Page) => page.evaluate(() => window.__qiyu!.navigator().currentRoute);
const article = (page: Page) => page.getByTestId('news-detail-page').last();
const bar = (detail: Locator) => detail.getByTestId('bottom-social-operate');
const input = (detail: Locator) => bar(detail).getByRole('textbox');
/**
 * `hasText` matches a substring, so the text given may be just part of the toast.
 */
const toast = (page: Page, text: string) => page.locator('[data-overlay="toast"]', { hasText: text });
const rowOf = (detail: Locator, id: string) => detail.locator(`[data-comment-id="${id}"]`);
/**
 * `evaluateAll` does not wait: with no comments on the page it gives an empty array at once.
 * Callers first wait for the loaded article, or poll when the list is about to change.
 */
const commentIds = (detail: Locator) => detail.locator('[data-comment-id]').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-comment-id')));

/**
 * Keeps the order in which the gateway logged the requests and compares the endpoint exactly. A
 * request held back by a delay fault is already in the log, which the first opening test relies
 * on.
 */
async function requestsTo(request: APIRequestContext, endpoint: string) {
  return (await gatewayControl(request).requests()).filter((r) => r.endpoint === endpoint);
}

/**
 * Without a token the app starts as a guest. `prefs` is spread last, so a caller can also override
 * the accepted agreement.
 */
async function home(page: Page, token?: string, prefs: Record<string, unknown> = {}) {
  await seedPreferences(page, { userAgreementOk: true, ...prefs }, token);
  await startApp(page);
  // With a token, waits for the app's own login event. Until it is emitted the lookup gives
  // undefined and the poll goes on, so no member test starts acting before the login is reported.
  if (token) await expect.poll(async () => (await emittedEvents(page)).find((e) => e.name === 'login')?.payload).toEqual({ status: 0 });
  await expect.poll(() => currentRoute(page)).toBe('/HomeBottomNavigationBarPage');
}

/** Opens an article by id (as `NewsDetailPage.loadFromId` does) and waits until it has loaded. */
async function openById(page: Page, id: number | string, token?: string, prefs: Record<string, unknown> = {}): Promise<Locator> {
  await home(page, token, prefs);
  // `void` drops whatever the call returns, a promise included, so `evaluate` comes back at once
  // and the waiting is left to the checks below.
  await page.evaluate((newsId) => void window.__qiyu!.openPage('NewsDetailPage', { newsId }), id);
  const detail = article(page);
  await expect(detail).toHaveAttribute('data-built', 'true');
  await expect(detail.getByTestId('detail-counters')).toBeVisible();
  // The indicator may outlast the article's own loading, and while it is up it could take the taps
  // meant for the page.
  await expect(page.locator('[data-overlay="loading"]')).toHaveCount(0);
  // Visible is not the same as reachable: this hit test asks which element lies at x 187, y 400
  // and whether it belongs to an article page. An overlay or another page still covering that
  // point keeps the poll going. The loose `!= null` covers both the null of `closest` and the
  // undefined of a point with no element.
  await expect
    .poll(() => page.evaluate(() => document.elementFromPoint(187, 400)?.closest('[data-testid="news-detail-page"]') != null))
    .toBe(true);
  return detail;
}

test.describe('opening', () => {
  test('an article from the recommend feed shows its title and body before the delayed detail reply', async ({ page, request }) => {
    // Registered before the app starts. The title, body and picture checks, and the two log
    // readings after them, have to finish within these four seconds to show the state before the
    // reply.
    await gatewayControl(request).faults([{ match: DETAIL, delayMs: 4000, times: 1 }]);
    await home(page);
    await page.getByTestId('mix-list-1').getByTestId('recommend-card').filter({ hasText: '江南古镇怎么选' }).tap();
    const detail = article(page);
    await expect(detail.getByTestId('news-detail-title')).toHaveText('江南古镇怎么选？乌镇、西塘与南浔对比');
    await expect(detail.getByTestId('news-detail-body')).toContainText('江南古镇很多，第一次去常常不知道怎么选。');
    await expect(detail.locator('[data-body-image]')).toHaveCount(2);
    // Still waiting for the detail: nothing answered it, and the related articles are not asked yet.
    expect(await requestsTo(request, DETAIL)).toHaveLength(1);
    // Read once, with no polling, because the value is only meaningful while the detail is
    // pending. The related rows below then show that the request follows the reply; their longer
    // timeout covers the rest of the delay.
    expect(await requestsTo(request, RELATED)).toHaveLength(0);
    await expect(detail.getByTestId('news-recommend-row')).toHaveCount(3, { timeout: 10_000 });
  });

  test('an article opened by id shows no app bar until the detail comes', async ({ page, request }) => {
    await gatewayControl(request).faults([{ match: DETAIL, delayMs: 2500, times: 1 }]);
    await home(page);
    // Pushes directly instead of using `openById`, which would wait until the article is built and
    // so miss the state under test.
    await page.evaluate(() => void window.__qiyu!.navigator().push('NewsDetailPage', { newsId: 3015 }));
    const detail = article(page);
    await expect(detail).toHaveAttribute('data-built', 'false');
    await expect(detail.locator('ion-header')).toHaveCount(0);
    await expect(detail.getByTestId('news-detail-title')).toHaveCount(0);
    // The loading indicator closes itself after a second, while the detail is still on its way.
    await expect(page.locator('[data-overlay="loading"]')).toHaveCount(0);
    // Falls between two moments: the indicator is gone after about one second, the detail arrives
    // after two and a half.
    expect(await requestsTo(request, RELATED)).toHaveLength(0);
    await expect(detail).toHaveAttribute('data-built', 'true', { timeout: 10_000 });
    await expect(detail.locator('ion-header').getByText('晚风摄影')).toBeVisible();
    await expect(detail.getByTestId('news-detail-title')).toHaveText('十二张胶片里的老城一年');
  });

  test('a deleted article shows the content-gone page; back returns to the feed', async ({ page }) => {
    await home(page);
    await page.evaluate(() => void window.__qiyu!.navigator().push('NewsDetailPage', { newsId: 3999 }));
    await expect(page.getByText('抱歉，作品不见了')).toBeVisible();
    await expect(page.getByText('因作品权限或已被删除，无法查看，')).toBeVisible();
    expect(await currentRoute(page)).toBe('/CommonContentDeletePage');
    await shoot(page, 'article_detail/deleted');
    // `.ion-page` elements can be nested, and an outer one also contains the test id. The last
    // match in document order is the innermost, whose back button is the one meant. A single tap
    // has to reach the home route, so no empty article page may remain in between.
    await page.locator('.ion-page', { has: page.getByTestId('content-delete-page') }).last().getByRole('button', { name: '返回' }).tap();
    await expect.poll(() => currentRoute(page)).toBe('/HomeBottomNavigationBarPage');
  });
});

test.describe('body', () => {
  test('twelve pictures load from the storage; each opens the viewer at its own position', async ({ page }) => {
    const detail = await openById(page, 3015, TOKENS.m1002);
    const pictures = detail.locator('[data-body-image]');
    await expect(pictures).toHaveCount(12);
    // The lone mark line is left out: four text lines only.
    await expect(detail.locator('[data-body-text]')).toHaveCount(4);
    await shoot(page, 'article_detail/with_comment_bar');
    // Each picture is brought into view before its state is checked, so the check holds whether or
    // not loading waits for visibility.
    for (let i = 0; i < 12; i++) {
      await pictures.nth(i).scrollIntoViewIfNeeded();
      await expect(pictures.nth(i)).toHaveAttribute('data-image-state', 'loaded');
    }
    // Position 10 counts from zero, so this is the eleventh picture, the one without a size part.
    // The same picture appears below as index 10, as file `11.png` and as "11 / 12" in the
    // counter.
    await pictures.nth(10).tap();
    await expect.poll(() => currentRoute(page)).toBe('/PhotoViewPage');
    const args = await page.evaluate(() => window.__qiyu!.topArgs('PhotoViewPage'));
    // The viewer receives its pictures as one comma-separated string. If the arguments were
    // missing, splitting the fallback would give an array of length 1, and the comparison below
    // would fail with readable values instead of throwing.
    const images = (args?.images ?? '').split(',');
    expect([args?.isAvatar, args?.index, images.length]).toEqual([false, 10, 12]);
    expect(images[10]).toMatch(/^https?:\/\/.+\/news\/3015\/11\.png$/);
    // Checks the order as well as the presence of the files. The slash before the number matters:
    // without it `11.png` would also pass for picture 1.
    expect(images.every((url, i) => url.endsWith(`/news/3015/${i + 1}.png`))).toBe(true);
    await expect(page.getByTestId('photo-view-counter')).toHaveText('11 / 12');
  });

  test('a related row that is not an object is left out and the other three show', async ({ page, request }) => {
    await gatewayControl(request).faults([{ match: RELATED, extraRow: '广告位', times: 1 }]);
    const detail = await openById(page, 3015);
    await expect(detail.getByTestId('news-recommend-row')).toHaveCount(3);
    await expect(detail.getByText('暂无推荐')).toHaveCount(0);
    // Proves that the fault was really applied and that the list was asked for once; otherwise
    // three rows would say nothing about the extra one.
    expect((await requestsTo(request, RELATED)).map((r) => (r as { fault?: string }).fault)).toEqual(['extraRow']);
  });

  test('related articles: three rows, a tap opens the article; none shows "暂无推荐"', async ({ page, request }) => {
    const detail = await openById(page, 3015);
    await expect(detail.getByTestId('news-recommend-row')).toHaveCount(3);
    await detail.getByTestId('news-related').scrollIntoViewIfNeeded();
    // Rows with a cover show its thumbnail from the storage.
    for (const cover of await detail.getByTestId('news-recommend-row').locator('[data-image-state]').all()) {
      await expect(cover).toHaveAttribute('data-image-state', 'loaded');
    }
    await shoot(page, 'article_detail/related');
    const first = detail.getByTestId('news-recommend-row').first();
    const id = await first.getAttribute('data-news-id');
    await first.tap();
    // The arguments may hold a whole `news` or just a `newsId`. The first article was opened by
    // `newsId`, so this yields undefined until the tapped article, which carries its `news`, is on
    // top.
    await expect.poll(() => page.evaluate(() => {
      const args = window.__qiyu!.topArgs('NewsDetailPage');
      return args && 'news' in args ? args.news.id.toString() : undefined;
    })).toBe(id);
    // The earlier article stays mounted underneath. That is why the count grows to 2 here and to 3
    // after the next push.
    await expect(page.getByTestId('news-detail-page')).toHaveCount(2);

    // An accepted reply with no rows, unlike a refusal. It is set only now because the first
    // article needed its three real rows.
    await gatewayControl(request).faults([{ match: RELATED, envelope: { status: 0, message: 'ok', data: { rows: [], total: 0 } } }]);
    await page.evaluate(() => void window.__qiyu!.navigator().push('NewsDetailPage', { newsId: 3006 }));
    await expect(page.getByTestId('news-detail-page')).toHaveCount(3);
    const third = article(page);
    await expect(third.getByText('暂无推荐')).toBeVisible();
    await third.getByTestId('news-related').scrollIntoViewIfNeeded();
    await settled(page);
    await shoot(page, 'article_detail/no_related');
  });
});

test.describe('social', () => {
  test('like and collect change their counts once the server accepted; taking them back restores them', async ({ page, request }) => {
    const detail = await openById(page, 3015, TOKENS.m1002);
    const like = bar(detail).locator('[data-action="like"]');
    const collect = bar(detail).locator('[data-action="collect"]');
    const counters = detail.getByTestId('detail-counters');
    // The starting counts are read from the page, so the test depends on the change and not on the
    // numbers in the seed.
    const likes = Number(await like.textContent());
    const collects = Number(await collect.textContent());
    await like.tap();
    await expect(like).toHaveText(String(likes + 1));
    await expect(counters).toContainText(`${likes + 1} 赞`);
    // The second tap comes after the raised count has shown in both places, hence after the first
    // reply was handled. Tapping earlier could meet a state that has not changed yet.
    await like.tap();
    await expect(like).toHaveText(String(likes));
    await expect(counters).toContainText(`${likes} 赞`);
    await collect.tap();
    await expect(collect).toHaveText(String(collects + 1));
    expect((await requestsTo(request, 'member/app/like/save')).map((r) => r.params)).toEqual([
      { businessId: 3015, type: 12, isLike: 1 },
      { businessId: 3015, type: 12, isLike: 0 },
    ]);
    expect((await requestsTo(request, 'member/app/collect/addOrCancel')).map((r) => r.params)).toEqual([{ businessId: 3015, type: 12, action: 1 }]);
  });

  test('a refused like changes nothing and says so', async ({ page, request }) => {
    // A status other than 0 marks the refusal; the HTTP exchange itself is not made to fail.
    await gatewayControl(request).faults([{ match: 'member/app/like/save', envelope: { status: 20001, message: '系统繁忙', data: null } }]);
    const detail = await openById(page, 3015, TOKENS.m1002);
    const like = bar(detail).locator('[data-action="like"]');
    const likes = await like.textContent();
    await like.tap();
    await expect(toast(page, '点赞失败')).toBeVisible();
    // Checked after the toast on purpose: before the reply is handled the old number is still
    // there and the check would pass without proving anything.
    await expect(like).toHaveText(likes!);
  });

  test('a comment goes first with "评论" one higher; a reply lands under its comment', async ({ page, request }) => {
    const detail = await openById(page, 3015, TOKENS.m1002);
    const counters = detail.getByTestId('detail-counters').locator('span').first();
    // The first counter reads like "评论 8"; removing the prefix leaves a number to add to.
    const comments = Number((await counters.textContent())!.replace('评论 ', ''));
    // Taken before posting. The new comment moves to the front, so `ids[0]` then belongs to the
    // second row, and the reply below finds its target by id rather than by position.
    const ids = await commentIds(detail);
    expect(ids.length).toBeGreaterThan(0);
    await input(detail).tap();
    // Keyboard input goes to whatever has the focus, so the bar must have been tapped first.
    await page.keyboard.type('第七张最有感觉');
    await bar(detail).getByRole('button', { name: '发送' }).tap();
    await expect.poll(async () => (await commentIds(detail)).length).toBe(ids.length + 1);
    await expect(detail.locator('[data-comment-id]').first()).toContainText('第七张最有感觉');
    await expect(counters).toHaveText(`评论 ${comments + 1}`);
    expect((await requestsTo(request, 'member/app/comment/submit')).map((r) => r.params)).toEqual([
      { businessId: 3015, content: '第七张最有感觉', type: 12 },
    ]);

    const target = rowOf(detail, ids[0]!);
    await target.locator('[data-comment-body]').first().tap();
    await expect(input(detail)).toBeFocused();
    // The first comment of the seed's article is 橘子汽水's.
    await expect(input(detail)).toHaveAttribute('placeholder', '回复 @橘子汽水：');
    await page.keyboard.type('同感');
    await bar(detail).getByRole('button', { name: '发送' }).tap();
    await expect(target.locator('[data-reply-id]').first()).toContainText('同感');
    // A reply counts towards "评论" too: with 8 at the start, the comment makes 9 and the reply 10.
    await expect(counters).toHaveText(`评论 ${comments + 2}`);
    await expect(input(detail)).toHaveAttribute('placeholder', '来说点什么吧～');
    // A reply names only its comment; the article's id and type, which a new comment sends, are
    // absent.
    expect((await requestsTo(request, 'member/app/comment/reply')).map((r) => r.params)).toEqual([{ commentId: Number(ids[0]), content: '同感' }]);
  });

  test('a second tap on a comment while typing leaves reply mode', async ({ page }) => {
    const detail = await openById(page, 3015, TOKENS.m1002);
    const body = detail.locator('[data-comment-body]').first();
    await body.tap();
    await expect(input(detail)).toBeFocused();
    await expect(input(detail)).toHaveAttribute('placeholder', /^回复 @/);
    // The same element is tapped twice; what differs is that the input has the focus by now.
    await body.tap();
    await expect(input(detail)).not.toBeFocused();
    await expect(input(detail)).toHaveAttribute('placeholder', '来说点什么吧～');
  });

  test('a comment the server refuses keeps its text in the bar', async ({ page, request }) => {
    await gatewayControl(request).faults([{ match: 'member/app/comment/submit', envelope: { status: 20001, message: '系统繁忙', data: null } }]);
    const detail = await openById(page, 3015, TOKENS.m1002);
    const counters = await detail.getByTestId('detail-counters').textContent();
    await input(detail).tap();
    await page.keyboard.type('好看');
    await bar(detail).getByRole('button', { name: '发送' }).tap();
    await expect(toast(page, '发表评论失败')).toBeVisible();
    // Read after the failure toast, so the text has outlived the handling of the refusal.
    await expect(input(detail)).toHaveValue('好看');
    await expect(detail.getByTestId('detail-counters')).toHaveText(counters!);
  });

  test("a guest's follow opens the password login; after logging in the article is back with its follow state read", async ({ page, request }) => {
    const detail = await openById(page, 3004, undefined, { login_did_show_invite_view: true });
    // `exact` is needed because "已关注" contains "关注".
    await detail.locator('ion-header').getByText('关注', { exact: true }).tap();
    await expect.poll(() => currentRoute(page)).toBe('/PwdLoginView');
    expect(await requestsTo(request, 'member/app/member/follow/save')).toEqual([]);
    // Member 1002 follows the author, member 1001.
    await loginWithPassword(page, '13900139000', 'qiyu5678');
    await expect.poll(() => currentRoute(page)).toBe('/NewsDetailPage');
    await expect(detail.locator('ion-header').getByText('已关注')).toBeVisible();
    // The single entry also shows that no follow state was asked for while the reader was a guest.
    expect((await requestsTo(request, 'member/app/member/getFollowState')).map((r) => r.params)).toEqual([{ memberId: '1001' }]);
    // The tap made as a guest is not replayed after the login; the member would have to tap again.
    expect(await requestsTo(request, 'member/app/member/follow/save')).toEqual([]);
  });

  test('a member follows the author: "已关注" once the server accepted', async ({ page, request }) => {
    const detail = await openById(page, 3002, TOKENS.m1002);
    expect((await requestsTo(request, 'member/app/member/getFollowState')).map((r) => r.params)).toEqual([{ memberId: '1007' }]);
    await detail.getByText('关注', { exact: true }).tap();
    await expect(toast(page, '已关注')).toBeVisible();
    await expect(detail.locator('ion-header').getByText('已关注')).toBeVisible();
    expect((await requestsTo(request, 'member/app/member/follow/save')).map((r) => r.params)).toEqual([{ followMemberId: 1007, operateState: 1 }]);
  });

  test('on an own article the follow button is hidden and "删除" deletes it and goes back', async ({ page, request }) => {
    const detail = await openById(page, 3004, TOKENS.m1001);
    // Not exact, unlike the other follow checks: the substring also matches "已关注", so zero matches
    // rule out both forms of the button.
    await expect(detail.locator('ion-header').getByText('关注')).toHaveCount(0);
    expect(await requestsTo(request, 'member/app/member/getFollowState')).toEqual([]);
    await detail.getByRole('button', { name: '更多', exact: true }).tap();
    // An array compares the number of buttons and their order as well as their texts.
    await expect(page.getByRole('dialog').getByRole('button')).toHaveText(['删除', '取消']);
    await page.getByRole('dialog').getByRole('button', { name: '删除' }).tap();
    await expect(toast(page, '删除成功!')).toBeVisible();
    await expect.poll(() => currentRoute(page)).toBe('/HomeBottomNavigationBarPage');
    expect((await requestsTo(request, 'member/app/news/delete')).map((r) => r.params)).toEqual([{ id: '3004' }]);
  });

  test('sharing to a chat hands WeChat the title, the description and the share page', async ({ page }) => {
    const detail = await openById(page, 3002, TOKENS.m1002);
    // Has to be in place before the tap on "微信", since the shares read below are the ones the fake
    // recorded.
    await page.evaluate(() => window.__qiyu!.useFakeWechat());
    await bar(detail).locator('[data-action="share"]').tap();
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByText('分享至')).toBeVisible();
    await sheet.getByRole('button', { name: '微信' }).tap();
    const shares = () => page.evaluate(() => window.__qiyu!.wechatShares());
    await expect.poll(async () => (await shares()).length).toBe(1);
    const [share] = await shares();
    expect(share.title).toBe('在家做出餐厅级别的红烧肉');
    expect(share.description.startsWith('红烧肉好不好吃，关键在选肉和火候。')).toBe(true);
    // In WeChat's SDK scene 0 is a chat, as opposed to Moments.
    expect(share.scene).toBe(0);
    // The dev environment's share base: its H5 site followed by "/#/share".
    expect(share.webpageUrl).toBe(`${new URL(page.url()).origin}/h5-dev/#/share/news/3002`);
    expect(share.thumbnailBytes).toBeGreaterThan(0);
    await pressBack(page);
    // The count is already 1, so a plain poll would succeed at its first look. Watching it for a
    // while is what would reveal a second share sent on the way back.
    await expectStays(async () => (await shares()).length, 1);
  });
});
