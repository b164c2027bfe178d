/*
 * Checks the home tabs: when each feed loads, how it refreshes and pages, and whether it keeps its
 * place under a detail page. The gateway's request log is the main measure, since a needless
 * reload can look the same on screen. Recommend and article feeds share one endpoint and are told
 * apart by `sourceType`, while the follow feed has its own. Tests that need a slow or failed
 * answer set the fault before the page opens, so that the first request meets it.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { expectStays, settled, twoFrames } from './support/wait';
import { gatewayControl, loginWithPassword, scrollToEnd, seedPreferences, startApp } from './support/app';
import { pressBack } from './support/kit';
import { placeOf } from './support/place';
import { Finger, touchablePoint } from './support/touch';
import { shoot } from './support/screenshot';

const RECOMMEND = 'search/open/recommend';
const FOLLOW = 'search/app/myAttention';

/**
 * `kind` is the number in the list's test id: 0 is "关注", 1 is "推荐" and 3 is "资讯".
 */
const feed = (page: Page, kind: number) => page.getByTestId(`mix-list-${kind}`);
const scroller = (page: Page, kind: number) => feed(page, kind).locator('[data-refresh-scroller]');
const cards = (page: Page) => feed(page, 1).getByTestId('recommend-card');
const homeTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const loading = (page: Page) => page.getByText('数据加载中...');

/** The query of each list request to `endpoint`, oldest first. */
async function listCalls(request: APIRequestContext, endpoint: string) {
  // Includes refreshes and failed tries as well as pages, so the tests count requests, not pages
  // loaded.
  return (await gatewayControl(request).requests()).filter((r) => r.endpoint === endpoint).map((r) => r.params as Record<string, unknown>);
}

/**
 * Without a token the visitor is a guest. The preferences go in before the start, so the app comes
 * up with the agreement already accepted.
 */
async function openHome(page: Page, token?: string) {
  await seedPreferences(page, { userAgreementOk: true }, token);
  await startApp(page);
}

test.describe('recommend feed', () => {
  test('loads once under "数据加载中...", refreshes by pulling and pages by scrolling to the end', async ({ page, request }) => {
    // The delay keeps the loading text up long enough to be seen; without it the answer could come
    // before the check.
    await gatewayControl(request).faults([{ match: RECOMMEND, delayMs: 800, times: 1 }]);
    await openHome(page);
    await expect(loading(page)).toBeVisible();
    await expect(cards(page).first()).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
    const first = await listCalls(request, RECOMMEND);
    expect(first).toHaveLength(1);
    expect(first[0]).toMatchObject({ sourceType: '10', pageSize: '15' });
    // A first page carries no cursor. Later pages send `nextSearchAfter`, which is how the test
    // tells them apart.
    expect(first[0].nextSearchAfter).toBeUndefined();
    await shoot(page, 'home_feed/recommend');

    // Pull down from the top of the grid.
    const finger = await Finger.on(page);
    await finger.down(187, 300);
    await finger.move(260);
    // Read while the finger is still down: the pull has gone far enough, and letting go then
    // starts the refresh.
    await expect(feed(page, 1).getByTestId('refresh-header')).toHaveAttribute('data-state', 'canRefresh');
    await finger.up();
    await expect.poll(async () => (await listCalls(request, RECOMMEND)).length).toBe(2);
    // No cursor again, so the refresh starts over from the first page instead of fetching the next
    // one.
    expect((await listCalls(request, RECOMMEND))[1].nextSearchAfter).toBeUndefined();
    await expect(feed(page, 1).getByTestId('refresh-header')).toHaveAttribute('data-state', 'completed');

    // Scroll to the end until the last page: 56 rows in pages of 15.
    for (let page_ = 2; page_ <= 4; page_++) {
      // Right after a page the list waits a moment before it loads again: scroll on until it asks.
      await expect
        .poll(
          async () => {
            // The first load and the refresh already make 2 requests, so page 2 is the third and
            // the target is `page_ + 1`. The count is read before the scroll, and scrolling stops
            // once the page has been asked for, so a round cannot run on into the next page.
            const asked = (await listCalls(request, RECOMMEND)).length;
            if (asked <= page_) await scrollToEnd(scroller(page, 1));
            return asked;
          },
          { intervals: [100] },
        )
        .toBe(page_ + 1);
      expect((await listCalls(request, RECOMMEND)).at(-1)!.nextSearchAfter).toBeTruthy();
      // The next round starts only after this page has arrived, since a list that is still loading
      // would not ask for more.
      await expect(feed(page, 1).getByTestId('refresh-footer')).not.toHaveAttribute('data-state', 'loading');
    }
    // Three full pages make 45 rows and the fourth brings the last 11, so this scroll finds
    // nothing left to load.
    await scroller(page, 1).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(feed(page, 1).getByTestId('refresh-footer')).toHaveAttribute('data-state', 'noMore');
    await expect(feed(page, 1).getByText('没有更多数据了')).toBeVisible();
    await shoot(page, 'home_feed/recommend-end');
    // The other tabs were never shown: nothing was asked for them.
    expect((await listCalls(request, RECOMMEND)).filter((q) => q.sourceType !== '10')).toEqual([]);
    // Being a guest is not the reason here: the follow tab was not opened, so its list did not
    // start.
    expect(await listCalls(request, FOLLOW)).toEqual([]);
  });

  test('a failed first page shows the request-failed page, whose "重试" loads it', async ({ page, request }) => {
    // Fails one request only, so the retry gets a normal answer.
    await gatewayControl(request).faults([{ match: RECOMMEND, httpStatus: 500, times: 1 }]);
    await openHome(page);
    const failed = feed(page, 1).getByTestId('network-exception-page');
    await expect(failed).toBeVisible();
    await shoot(page, 'home_feed/recommend-failed');
    await failed.getByRole('button', { name: '重试' }).click();
    await expect(cards(page).first()).toBeVisible();
    // The failure and the tap on "重试" make two; the page does not try again by itself.
    expect(await listCalls(request, RECOMMEND)).toHaveLength(2);
  });

  test('a post card opens the post detail page with the post', async ({ page }) => {
    await openHome(page);
    // The grid can hold articles too, and those open another page, so the card is narrowed to a
    // post.
    const post = cards(page).and(page.locator('[data-kind="feed"]')).first();
    // Read before the click, while the card is still on screen, to compare with the post handed to
    // the detail page.
    const text = (await post.locator('[data-highlight-text]').textContent()) ?? '';
    await post.click();
    await expect.poll(() => page.evaluate(() => window.__qiyu!.navigator().currentRoute)).toBe('/FeedDetailPage');
    const shown = await page.evaluate(() => {
      // The arguments may have no `feed`; the check then gives undefined and the comparison fails
      // plainly instead of throwing in the page.
      const args = window.__qiyu!.topArgs('FeedDetailPage');
      return args && 'feed' in args ? args.feed.content : undefined;
    });
    expect(shown).toBe(text);
  });
});

test.describe('follow feed', () => {
  test('a guest sees the login invitation and nothing is asked; after a login the feed loads', async ({ page, request }) => {
    await openHome(page);
    // Waits until the home page has loaded before changing tabs.
    await expect(cards(page).first()).toBeVisible();
    await homeTab(page, '关注').click();
    await expect(feed(page, 0).getByText('你还没有登录哦')).toBeVisible();
    await expect(feed(page, 0).getByRole('button', { name: '登录' })).toBeVisible();
    await shoot(page, 'home_feed/follow-guest');
    // Checked after the invitation is visible, when a request made on opening the tab would
    // already have been logged.
    expect(await listCalls(request, FOLLOW)).toEqual([]);

    await feed(page, 0).getByRole('button', { name: '登录' }).tap();
    await loginWithPassword(page);
    // The follow feed mixes posts and articles, so either kind of row counts as loaded.
    await expect(feed(page, 0).getByTestId(/follow-(feed|news)-row/).first()).toBeVisible();
    // Logging in loads the waiting tab once; the guest's visit added nothing.
    expect(await listCalls(request, FOLLOW)).toHaveLength(1);
    await shoot(page, 'home_feed/follow');
  });

  test('the back key leaves the overlay of a like in flight up', async ({ page, request }) => {
    // The 800 ms hold the like open, so that the back key and the checks after it fall while the
    // overlay is still up.
    await gatewayControl(request).faults([{ match: 'member/app/like/save', delayMs: 800, times: 1 }]);
    await openHome(page, 'seed-token-1002');
    await homeTab(page, '关注').click();
    const row = feed(page, 0).getByTestId('follow-feed-row').first();
    await row.locator('[data-social="like"]').getByRole('button').tap();
    const overlay = page.locator('[data-overlay="loading"]');
    await expect(overlay).toContainText(/点赞中\.\.\./);
    await pressBack(page);
    // Shows that the key reached the dialogs and was stopped there. The overlay still being up
    // would not prove that alone, as the key might not have arrived at all.
    await expect.poll(() => page.evaluate(() => window.__qiyu!.dialogs.lastBackKeyOutcome)).toBe('swallowed');
    await expect(overlay).toHaveCount(1);
    // It comes down once the call has returned.
    await expect(overlay).toHaveCount(0);
    // The back key neither cancelled the like nor caused a second one.
    expect((await gatewayControl(request).requests()).filter((r) => r.endpoint === 'member/app/like/save')).toHaveLength(1);
  });
});

test.describe('article feed', () => {
  test('loads when its tab is first chosen and shows article rows', async ({ page, request }) => {
    await openHome(page);
    await expect(cards(page).first()).toBeVisible();
    await homeTab(page, '资讯').click();
    const rows = feed(page, 3).getByTestId('follow-news-row');
    await expect(rows.first()).toBeVisible();
    await expect(feed(page, 3).getByTestId('follow-feed-row')).toHaveCount(0);
    // Both feeds use the same endpoint, so only `sourceType` "12" counts as an article request.
    const articles = (await listCalls(request, RECOMMEND)).filter((q) => q.sourceType === '12');
    expect(articles).toHaveLength(1);
    await shoot(page, 'home_feed/news');
    // Back and forth: neither tab loads again.
    await homeTab(page, '推荐').click();
    await homeTab(page, '资讯').click();
    await expect(homeTab(page, '资讯')).toHaveAttribute('aria-selected', 'true');
    // One request for each of the two tabs, and changing between them adds none.
    await expectStays(async () => (await listCalls(request, RECOMMEND)).length, 2);
  });
});

/**
 * The keys end up in the test titles. Covered pages stay in the DOM, so the app bar button is
 * looked for in the last page that is not hidden.
 */
const GO_BACK: Record<string, (page: Page) => Promise<unknown>> = {
  '"返回" in the app bar': (page) => page.locator('.ion-page:not(.ion-page-hidden)').last().getByRole('button', { name: '返回' }).first().tap(),
  'the back key': pressBack,
  'the browser’s back': (page) => page.goBack(),
};

test.describe('a feed kept under a detail page keeps its place', () => {
  // A "推荐" card may be a post or an article, hence two possible detail pages. The ways make three
  // tests for this feed and two for "资讯".
  const cases = [
    { feedName: '推荐', kind: 1, detail: '/FeedDetailPage|/NewsDetailPage', ways: Object.keys(GO_BACK) },
    { feedName: '资讯', kind: 3, detail: '/NewsDetailPage', ways: ['"返回" in the app bar', 'the browser’s back'] },
  ];
  for (const { feedName, kind, detail, ways } of cases) {
    for (const way of ways) {
      test(`"${feedName}": back by ${way}, the same card stands at the same place`, async ({ page, request }) => {
        await openHome(page);
        await expect(cards(page).first()).toBeVisible();
        if (kind !== 1) await homeTab(page, feedName).tap();
        const list = feed(page, kind);
        await expect(list.locator('[data-index]').first()).toBeVisible();
        // Two pages, then down into the middle of them.
        const sourceType = kind === 1 ? '10' : '12';
        // Counts this feed's requests only. Opening "资讯" comes after a "推荐" load on the same
        // endpoint, which would otherwise be counted as its first page.
        const pages = async () => (await listCalls(request, RECOMMEND)).filter((q) => q.sourceType === sourceType).length;
        await expect
          .poll(
            async () => {
              // Scrolls only while the second page has not been asked for, so a third one is not
              // started.
              if ((await pages()) < 2) await scrollToEnd(scroller(page, kind));
              return pages();
            },
            { intervals: [100] },
          )
          .toBe(2);
        // Placing the list waits for the second page, because its rows change `scrollHeight` and
        // so the point that 0.45 leads to.
        await expect(list.getByTestId('refresh-footer')).not.toHaveAttribute('data-state', 'loading');
        await scroller(page, kind).evaluate((el) => el.scrollTo({ top: Math.round(el.scrollHeight * 0.45) }));
        await expect.poll(async () => (await placeOf(list)).index).toBeTruthy();
        const before = await placeOf(list);
        // Makes sure the list is well away from the top. Otherwise a list that had jumped back to
        // 0 could pass as having kept its place.
        expect(Math.max(...before.offsets)).toBeGreaterThan(1000);

        // Open the card across the middle of the screen, away from its author line.
        const card = list.locator(`[data-index="${before.index}"]`);
        // A different height for each layout: 0.3 down a grid card, 0.7 down an article row.
        const point = await touchablePoint(card, { y: kind === 1 ? 0.3 : 0.7 });
        await page.touchscreen.tap(point.x, point.y);
        await expect.poll(() => page.evaluate(() => window.__qiyu!.navigator().currentRoute)).toMatch(new RegExp(`^(${detail})$`));
        await settled(page);
        // Covered: the shell is hidden, and its cards have reported their sizes as such.
        await expect(list).toBeHidden();
        await twoFrames(page);
        await GO_BACK[way](page);
        // One entry left means the detail page is gone and no second home page was put on top.
        await expect.poll(() => page.evaluate(() => window.__qiyu!.navigator().stack.length)).toBe(1);
        await settled(page);
        // Compares the card's index and all the offsets, so a list that comes back a few rows away
        // fails too. It polls because the place may be restored a moment after the page shows.
        await expect.poll(() => placeOf(list)).toEqual(before);
        await expect(card).toBeInViewport();
      });
    }
  }
});

test.describe('tabs by swiping', () => {
  test('a swipe to the left on the grid shows "资讯", which loads once; a swipe back shows "推荐" again', async ({ page, request }) => {
    await openHome(page);
    await expect(cards(page).first()).toBeVisible();
    const finger = await Finger.on(page);
    // Starts at 0.8 of the width to leave room for 240 pixels to the left; the swipe back starts
    // at 0.2 for the same reason.
    await finger.swipe(feed(page, 1), -240, 8, { x: 0.8 });
    await expect(homeTab(page, '资讯')).toHaveAttribute('aria-selected', 'true');
    await expect(feed(page, 3).getByTestId('follow-news-row').first()).toBeInViewport();
    // Order matters: "推荐" loaded on opening, and "资讯" only once the swipe had brought it in.
    expect((await listCalls(request, RECOMMEND)).map((q) => q.sourceType)).toEqual(['10', '12']);

    await finger.swipe(feed(page, 3), 240, 8, { x: 0.2 });
    await expect(homeTab(page, '推荐')).toHaveAttribute('aria-selected', 'true');
    await expect(cards(page).first()).toBeInViewport();
    // Still two after the way back, so swiping keeps a loaded feed just as tapping the tabs does.
    await expectStays(async () => (await listCalls(request, RECOMMEND)).length, 2);
  });
});
