/*
 * Checks that paged lists stay correct after rows are removed from them. Each test logs in through
 * a seeded token, opens one page and deletes or unfollows by tapping; it then compares the rows on
 * screen with what the server holds or with the requests it has received. The collection tests
 * read the server's list before and after the deletion, so the expected rows come from the data
 * and not from fixed texts.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { gatewayControl, scrollToEnd, seedPreferences, startApp } from './support/app';
import { openPage } from './support/pages';
import { expectStays, settled } from './support/wait';

const rows = (page: Page) => page.getByTestId('edit-list-11').getByTestId('editable-row');
/**
 * The number in the brackets changes with the selection, so the pattern accepts any count and the
 * tests check the exact text themselves.
 */
const deleteButton = (page: Page) => page.getByTestId('edit-operator-bar').getByRole('button', { name: /^删除\(\d+\)$/ });
const endpointCount = async (page: Page, endpoint: string) => (await gatewayControl(page.request).requests()).filter((r) => r.endpoint === endpoint).length;

/**
 * The token and the consent preference are seeded before the app starts, so that it starts up
 * already logged in. Returns only when the loading text is gone and the page has settled.
 */
async function openAs(page: Page, memberId: number, name: string, args?: unknown) {
  await seedPreferences(page, { userAgreementOk: true }, `seed-token-${memberId}`);
  await startApp(page);
  await openPage(page, name, args);
  await expect(page.getByText('数据加载中...')).toHaveCount(0);
  await settled(page);
}

/** The texts of the collected posts the server holds now, in its order (all pages). */
async function heldCollections(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const { http } = window.__qiyu!;
    const texts: string[] = [];
    // Asks page by page until one comes back empty. With 18 posts that is 15, then 3, then 0, so
    // three requests; the bound of 10 only keeps the loop from running on without end.
    for (let pageNum = 1; pageNum < 10; pageNum++) {
      const reply = await http.instance.post('/member/app/collect/getMyCollectList', { type: 11, pageNum, pageSize: 15 });
      const { rows } = reply.data as { rows: { content: string }[] };
      if (rows.length === 0) break;
      texts.push(...rows.map((r) => r.content));
    }
    return texts;
  });
}

/** For each text, on how many rows shown it appears. */
async function timesShown(page: Page, texts: string[]): Promise<number[]> {
  // Reads the rows at once without waiting, so callers first wait for the expected row count.
  const shown = await rows(page).allInnerTexts();
  return texts.map((text) => shown.filter((row) => row.includes(text)).length);
}

test.describe('collections after a deletion', () => {
  test('deleting three rows and loading on shows every collection the server still holds, once', async ({ page }) => {
    await openAs(page, 1004, 'MyCollectPage');
    const before = await heldCollections(page);
    expect(before).toHaveLength(18);
    await expect(rows(page)).toHaveCount(15);

    await page.getByRole('button', { name: '管理' }).tap();
    // Ticking a row does not remove it, so the three indexes keep pointing at the rows they meant
    // from the start.
    for (const index of [0, 4, 9]) await rows(page).nth(index).getByRole('checkbox', { name: '选择' }).tap();
    await expect(deleteButton(page)).toHaveText('删除(3)');
    await deleteButton(page).tap();
    await expect(page.getByText('删除数据成功')).toBeVisible();
    await expect(rows(page)).toHaveCount(12);

    await scrollToEnd(page.getByTestId('edit-list-11').locator('[data-refresh-scroller]'));
    // 18 - 3 leaves 15 on the server, which now all fit in its first page of 15. Asking simply for
    // page 2 would bring nothing, and the three posts not yet loaded would never show.
    await expect(rows(page)).toHaveCount(15);
    const held = await heldCollections(page);
    expect(held).toEqual(before.filter((_, i) => ![0, 4, 9].includes(i)));
    // A 0 would mean a post was lost and a 2 that it was loaded twice; the row count alone could
    // hide one of each.
    expect(await timesShown(page, held)).toEqual(held.map(() => 1));
  });

  test('deleting every row shown brings up the ones the server still holds, not "暂无收藏"', async ({ page }) => {
    await openAs(page, 1004, 'MyCollectPage');
    const before = await heldCollections(page);
    await expect(rows(page)).toHaveCount(15);
    await page.getByRole('button', { name: '管理' }).tap();
    await page.getByTestId('edit-operator-bar').getByRole('checkbox', { name: '全选' }).tap();
    await expect(deleteButton(page)).toHaveText('删除(15)');
    await deleteButton(page).tap();
    await expect(page.getByText('删除数据成功')).toBeVisible();
    // All 15 loaded rows are gone, and the 3 that were never loaded must come up without any
    // scrolling by the test.
    await expect(rows(page)).toHaveCount(3);
    expect(await timesShown(page, before.slice(15))).toEqual([1, 1, 1]);
    await expect(page.getByText('暂无收藏')).toHaveCount(0);
    expect(await heldCollections(page)).toEqual(before.slice(15));
  });
});

test.describe('my follows after an unfollow', () => {
  test('the end line stays the end, and nothing more is asked for', async ({ page }) => {
    await openAs(page, 1001, 'FollowFansListPage', { type: 1, memberId: 0 });
    const list = page.getByTestId('follow-list');
    const members = list.getByRole('listitem');
    await expect(members).toHaveCount(3);
    // Exact matching is needed because this text is also the beginning of "没有更多数据了", which must
    // not appear after the unfollow.
    await expect(list.getByText('没有更多数据', { exact: true })).toBeVisible();

    await members.first().getByRole('button').tap();
    await expect(members).toHaveCount(2);
    await expect(list.getByText('没有更多数据', { exact: true })).toBeVisible();
    await expect(list.getByText('没有更多数据了')).toHaveCount(0);
    await scrollToEnd(list.locator('[data-refresh-scroller]'));
    // The one request is the first load. Neither the unfollow nor scrolling to the end may add a
    // second.
    await expectStays(() => endpointCount(page, 'member/app/member/follows'), 1);
  });
});
