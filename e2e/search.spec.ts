/*
 * Exercises the search page with its stored history, and the result page with its tabs for posts,
 * articles and users. `openSearch` seeds the login and an optional history, then pushes the search
 * page; `submit` or the search button leads on to the result page. Both pages have the same input
 * and button, so the helpers take a page's locator as their scope. History is checked on the chips
 * and in local storage, and the gateway's log shows which searches and follows were sent.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { expectStays, settled } from './support/wait';
import { gatewayControl, seedPreferences, startApp } from './support/app';
import { shoot } from './support/screenshot';
import { Finger, touchablePoint } from './support/touch';

const searchPage = (page: Page) => page.getByTestId('search-page');
const resultPage = (page: Page) => page.getByTestId('search-result-page');
/**
 * Reads the stored text, not the app's own state, so it shows what was really saved. A missing key
 * counts as an empty list.
 */
const storedHistory = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.searchHistoryKey') ?? '[]') as string[]);
const chips = (page: Page) => searchPage(page).getByRole('listitem');
const HIGHLIGHT = 'rgb(191, 63, 63)';

/** Logged in as member 1001, on the search page. */
async function openSearch(page: Page, history?: string[]) {
  // Without `history` the spread adds nothing and the key is not seeded at all. An empty array is
  // truthy and would be seeded as an empty history.
  await seedPreferences(page, { userAgreementOk: true, ...(history && { searchHistoryKey: history }) }, 'seed-token-1001');
  await startApp(page);
  await expect.poll(() => page.evaluate(() => window.__qiyu!.login().isLogin)).toBe(true);
  await page.evaluate(() => void window.__qiyu!.navigator().push('SearchPage'));
  await expect(searchPage(page).getByPlaceholder('请输入搜索内容')).toBeVisible();
}

async function submit(scope: Locator, text: string) {
  const field = scope.getByPlaceholder('请输入搜索内容');
  // `fill` replaces whatever text is there, so a search from the result page does not add to the
  // previous keyword.
  await field.fill(text);
  await field.press('Enter');
}

const back = (scope: Locator) => scope.getByRole('button', { name: '返回' }).click();
/**
 * `exact` is needed on the search page, where the name of the 清空搜索历史 button also contains 搜索.
 */
const searchButton = (scope: Locator) => scope.getByRole('button', { name: '搜索', exact: true });

test.describe('search page and history', () => {
  test('a search saves its text first, a repeat moves it to the front, and the history can be cleared', async ({ page }) => {
    await openSearch(page, ['古镇', '西湖']);
    await expect(chips(page)).toHaveText(['古镇', '西湖']);
    await shoot(page, 'search/search-page-history');

    await searchPage(page).getByPlaceholder('请输入搜索内容').fill('  川西 ');
    await searchButton(searchPage(page)).click();
    await expect(resultPage(page)).toBeVisible();
    // Read once without polling: the text must be saved, trimmed, by the time the result page is
    // visible.
    expect(await storedHistory(page)).toEqual(['川西', '古镇', '西湖']);
    await expect(resultPage(page).getByPlaceholder('请输入搜索内容')).toHaveValue('川西');

    await back(resultPage(page));
    await expect(chips(page)).toHaveText(['川西', '古镇', '西湖']);

    // A chip searches its stored text, which moves to the front.
    await chips(page).filter({ hasText: '西湖' }).getByRole('button').click();
    await expect(resultPage(page)).toBeVisible();
    expect(await storedHistory(page)).toEqual(['西湖', '川西', '古镇']);
    // A search from the result page is saved too, and the search page shows it on return.
    await submit(resultPage(page), '古镇');
    // This search stays on the result page, so there is no page change to wait for and the store
    // is polled. 古镇 moves from last to first and is not listed twice.
    await expect.poll(() => storedHistory(page)).toEqual(['古镇', '西湖', '川西']);
    await back(resultPage(page));
    await expect(chips(page)).toHaveText(['古镇', '西湖', '川西']);

    await searchPage(page).getByRole('button', { name: '清空搜索历史' }).click();
    await expect(page.getByText('确定清空搜索历史')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(searchPage(page).getByText('暂无历史记录')).toBeVisible();
    expect(await storedHistory(page)).toEqual([]);
  });

  test('a long text shows a shortened chip, and a blank search does nothing', async ({ page }) => {
    await openSearch(page, ['一二三四五六七😀八九']);
    // The chip keeps eight characters of the ten and adds dots. The emoji is the eighth and counts
    // as one, though it takes two UTF-16 units; a cut after eight units would split it in half.
    await expect(chips(page)).toHaveText(['一二三四五六七😀...']);
    await searchPage(page).getByPlaceholder('请输入搜索内容').fill('   ');
    await searchButton(searchPage(page)).click();
    await expect(resultPage(page)).toHaveCount(0);
    // The blank text was not added, and the store still holds the full text that the chip
    // shortens.
    expect(await storedHistory(page)).toEqual(['一二三四五六七😀八九']);
  });
});

test.describe('search results', () => {
  test('the posts and articles tabs show the rows of a keyword, the matched words as coloured text spans', async ({ page, request }) => {
    await openSearch(page);
    await submit(searchPage(page), '第一次');
    const results = resultPage(page);

    const cards = results.getByTestId('search-feed-grid').getByTestId('recommend-card');
    await expect(cards.first()).toBeVisible();
    const marked = cards.first().locator('[data-highlighted]').first();
    await expect(marked).toHaveText('第一次');
    await expect(marked).toHaveCSS('color', HIGHLIGHT);
    expect(await cards.count()).toBeGreaterThan(2);
    // The match is marked by the coloured spans alone; no `em` element may reach the page.
    await expect(page.locator('em')).toHaveCount(0);
    await shoot(page, 'search/search-result-posts');

    await results.getByRole('tab', { name: '资讯' }).click();
    const rows = results.getByTestId('search-news-column').getByTestId('follow-news-row');
    await expect(rows.first()).toBeVisible();
    // An article matched in its title shows the title's match marked.
    const titleMatch = rows.filter({ hasText: '第一次去西藏' }).locator('[data-highlighted]');
    // Checking a single text fails if the locator finds several elements, so this also proves that
    // the row has one marked match.
    await expect(titleMatch).toHaveText('第一次');
    await expect(titleMatch).toHaveCSS('color', HIGHLIGHT);
    await expect(page.locator('em')).toHaveCount(0);
    await shoot(page, 'search/search-result-articles');

    // Back on the posts tab with the same text: nothing is loaded again.
    const searches = async () => (await gatewayControl(request).requests()).filter((r) => r.endpoint === 'search/open/search').length;
    // One search for the posts tab and one for the articles tab. The count is then watched for a
    // while, so a late reload would show.
    expect(await searches()).toBe(2);
    await results.getByRole('tab', { name: '动态' }).click();
    await expect(cards.first()).toBeVisible();
    await expectStays(searches, 2);
  });

  test("the field's clear icon empties it and keeps the focus, so the next word goes into it", async ({ page }) => {
    await openSearch(page);
    await submit(searchPage(page), '第一次');
    const results = resultPage(page);
    await expect(results.getByTestId('search-feed-grid').getByTestId('recommend-card').first()).toBeVisible();
    const field = results.getByPlaceholder('请输入搜索内容');
    await field.tap();
    await expect(field).toBeFocused();
    // The result page has stopped sliding in and a finger put down there hits the icon.
    await settled(page);
    // A raw finger is put down on the icon while the field has the focus, to see that the touch
    // doesn't take the focus away.
    const clear = await touchablePoint(results.getByRole('button', { name: '清除' }));
    const finger = await Finger.on(page);
    await finger.down(clear.x, clear.y);
    await finger.up();
    await expect(field).toHaveValue('');
    await expect(field).toBeFocused();
    // Keyboard input goes to whatever has the focus, so the word arrives only if the field kept
    // it.
    await page.keyboard.type('西湖');
    await expect(field).toHaveValue('西湖');
  });

  test('the user tab lists members, and following one turns its button to "互相关注"', async ({ page, request }) => {
    await openSearch(page);
    await submit(searchPage(page), '小满');
    const results = resultPage(page);
    await results.getByRole('tab', { name: '用户' }).click();
    const row = results.getByTestId('follow-list').getByRole('listitem').filter({ hasText: '小满同学' });
    await expect(row).toBeVisible();
    const marked = row.locator('[data-highlighted]');
    await expect(marked).toHaveText('小满');
    await expect(marked).toHaveCSS('color', HIGHLIGHT);
    await expect(page.locator('em')).toHaveCount(0);
    await expect(results.getByText('没有更多数据', { exact: true })).toBeVisible();
    await shoot(page, 'search/search-result-users');

    // `exact` keeps this from also matching 互相关注, the label the button has after the tap.
    await row.getByRole('button', { name: '关注', exact: true }).click();
    await expect(row.getByRole('button', { name: '互相关注' })).toBeVisible();
    const save = (await gatewayControl(request).requests()).find((r) => r.endpoint === 'member/app/member/follow/save');
    expect(save?.verdict).toBe('ok');
    expect(save?.params).toMatchObject({ followMemberId: 1009, operateState: 1 });
  });

  test('a row that is not an object is left out and the other posts show', async ({ page, request }) => {
    // Puts a plain string among the rows of the first search reply. It is set before the search is
    // sent and applies once.
    await gatewayControl(request).faults([{ match: 'search/open/search', extraRow: '广告位', times: 1 }]);
    await openSearch(page);
    await submit(searchPage(page), '第一次');
    const results = resultPage(page);
    const cards = results.getByTestId('search-feed-grid').getByTestId('recommend-card');
    await expect(cards.first().locator('[data-highlighted]').first()).toHaveText('第一次');
    expect(await cards.count()).toBeGreaterThan(2);
    await expect(results.getByText('搜索动态请求失败')).toHaveCount(0);
    const call = (await gatewayControl(request).requests()).find((r) => r.endpoint === 'search/open/search');
    // Proves that the fault was really applied; otherwise the test would pass on an ordinary
    // reply.
    expect((call as { fault?: string } | undefined)?.fault).toBe('extraRow');
  });

  test('a second blank search puts its toast in place of the one showing', async ({ page }) => {
    await openSearch(page);
    // A keyword without results is enough to reach the result page, where the blank search is
    // tried.
    await submit(searchPage(page), '没有这个词');
    const results = resultPage(page);
    await expect(results.getByText('搜索结果为空')).toBeVisible();
    await results.getByPlaceholder('请输入搜索内容').fill('  ');
    const toasts = page.locator('[data-overlay="toast"]');
    await searchButton(results).tap();
    await expect(toasts).toHaveText(['请输入关键词']);
    // Both toasts have the same text, so the first element is marked to tell them apart. A toast
    // that stayed would read "first 请输入关键词" below; a replacement has no mark and reads "new
    // 请输入关键词".
    await toasts.evaluate((el) => (el.dataset.seen = 'first'));
    await searchButton(results).tap();
    // Queued, the first would stay up for its whole second; replaced, a new toast is there at once.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
    // A single snapshot without retries: a retrying check could wait until a queued toast had its
    // turn and pass as well.
    expect(await toasts.evaluateAll((nodes) => nodes.map((n) => `${(n as HTMLElement).dataset.seen ?? 'new'} ${n.textContent}`))).toEqual(['new 请输入关键词']);
  });

  test('an empty result says so, and a blank search shows "请输入关键词"', async ({ page }) => {
    await openSearch(page);
    await submit(searchPage(page), '没有这个词');
    const results = resultPage(page);
    await expect(results.getByText('搜索结果为空')).toBeVisible();
    await expect(results.getByText('要不，换个关键词试试～')).toBeVisible();
    // On the search page a blank text opens no result page; here the same input is answered with a
    // toast.
    await results.getByPlaceholder('请输入搜索内容').fill('  ');
    await searchButton(results).click();
    await expect(page.getByText('请输入关键词')).toBeVisible();
  });
});
