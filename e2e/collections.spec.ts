/*
 * Exercises the lists of collected and liked entries: selecting and deleting in edit mode,
 * selecting across a further page, the alignment of pictures, and un-liking. A test opens its page
 * as a seeded member, acts on the rows, and compares the visible result with the requests in the
 * gateway's log. The number in the delete button is how the tests read the current selection.
 * Lists are told apart by a kind: 11 and 12 are the two collection tabs, 17 the likes.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { gatewayControl, seedPreferences, startApp, scrollToEnd, type GatewayLogEntry } from './support/app';
import { shoot } from './support/screenshot';
import { openPage } from './support/pages';

const rowsOf = (page: Page, kind: number) => page.getByTestId(`edit-list-${kind}`).getByTestId('editable-row');
/**
 * The pattern accepts any number, so one locator keeps matching while the selection changes; the
 * anchors keep out buttons that merely contain "删除".
 */
const deleteButton = (page: Page) => page.getByTestId('edit-operator-bar').getByRole('button', { name: /^删除\(\d+\)$/ });

/**
 * A single reading of the log, without waiting. Callers first wait for a visible result or poll.
 */
async function requests(page: Page, endpoint: string): Promise<GatewayLogEntry[]> {
  return (await gatewayControl(page.request).requests()).filter((r) => r.endpoint === endpoint);
}

/**
 * Returns once the loading text is gone, so a fault registered afterwards affects later requests
 * and not the first list.
 */
async function openAs(page: Page, token: string, name: string) {
  await seedPreferences(page, { userAgreementOk: true }, token);
  await startApp(page);
  await openPage(page, name);
  await expect(page.getByText('数据加载中...')).toHaveCount(0);
}

test.describe('collections', () => {
  test('"管理", two rows selected, "删除(2)" deletes them by their ids', async ({ page }) => {
    await openAs(page, 'seed-token-1001', 'MyCollectPage');
    const rows = rowsOf(page, 11);
    await expect(rows).toHaveCount(2);
    await page.getByRole('button', { name: '管理' }).tap();
    await expect(deleteButton(page)).toHaveText('删除(0)');
    await expect(deleteButton(page)).toBeDisabled();
    // Fetches the same first page through the app's own HTTP client, as the member logged in
    // there, to learn the ids before they are deleted. A row that is not a map becomes the string
    // "undefined", which makes the comparison below fail instead of throwing here.
    const listed = await page.evaluate(async () => {
      const { http, json } = window.__qiyu!;
      const { data } = await http.instance.post('/member/app/collect/getMyCollectList', { type: 11, pageNum: 1, pageSize: 15 });
      const rows = json.isMap(data) && Array.isArray(data.rows) ? data.rows : [];
      return rows.map((r) => String(json.isMap(r) ? r.id : undefined));
    });
    await rows.nth(0).getByRole('checkbox', { name: '选择' }).tap();
    await rows.nth(1).getByRole('checkbox', { name: '选择' }).tap();
    await expect(deleteButton(page)).toHaveText('删除(2)');
    // Ticking every row by hand must also turn select-all on.
    await expect(page.getByTestId('edit-operator-bar').getByRole('checkbox', { name: '全选' })).toHaveAttribute('aria-checked', 'true');
    await shoot(page, 'collections/edit-mode');
    await deleteButton(page).tap();
    await expect(page.getByText('删除数据成功')).toBeVisible();
    const sent = (await requests(page, 'member/app/collect/deleteMyCollect')).map((r) => (r.params as { ids: unknown[] }).ids.map(String));
    // One request is expected, with the ids in list order. Both sides were turned into strings, so
    // a number and a string with the same digits are equal.
    expect(sent).toEqual([listed]);
    await expect(page.getByText('暂无收藏')).toBeVisible();
    await expect(page.getByRole('button', { name: '取消' })).toBeVisible();
  });

  test('with select-all a further page is selected too; deleting all leaves "暂无收藏" in edit mode', async ({ page }) => {
    await openAs(page, 'seed-token-1004', 'MyCollectPage');
    const rows = rowsOf(page, 11);
    // The first page holds 15 of this member's 18 entries; scrolling to the end brings the other
    // three.
    await expect(rows).toHaveCount(15);
    await page.getByRole('button', { name: '管理' }).tap();
    // Must come before the scrolling: the point is that rows loaded later join the selection,
    // taking the button from 15 to 18.
    await page.getByTestId('edit-operator-bar').getByRole('checkbox', { name: '全选' }).tap();
    await expect(deleteButton(page)).toHaveText('删除(15)');
    await scrollToEnd(page.getByTestId('edit-list-11').locator('[data-refresh-scroller]'));
    await expect(rows).toHaveCount(18);
    await expect(deleteButton(page)).toHaveText('删除(18)');
    await deleteButton(page).tap();
    await expect(page.getByText('删除数据成功')).toBeVisible();
    const sent = (await requests(page, 'member/app/collect/deleteMyCollect')).map((r) => (r.params as { ids: unknown[] }).ids.length);
    // One request carries the ids of both pages.
    expect(sent).toEqual([18]);
    await expect(page.getByText('暂无收藏')).toBeVisible();
    await expect(page.getByRole('button', { name: '取消' })).toBeVisible();
  });

  test('a row’s pictures start at the margin and stay inside the screen, in and out of the edit mode, posts and articles', async ({ page }) => {
    await openAs(page, 'seed-token-1001', 'MyCollectPage');
    /** Left and right edges of the first row's pictures (post grid or article covers), and of its avatar. */
    const edges = (kind: number) =>
      rowsOf(page, kind)
        .last()
        .evaluate((row) => {
          // Leaves out the avatar and anything up to 40 pixels wide, such as small icons or images
          // with no width yet.
          const pictures = [...row.querySelectorAll('img')].filter((img) => !img.closest('button[aria-label="头像"]') && img.getBoundingClientRect().width > 40);
          const boxes = pictures.map((img) => img.getBoundingClientRect());
          const avatar = row.querySelector('button[aria-label="头像"]')!.getBoundingClientRect();
          return { count: boxes.length, left: Math.min(...boxes.map((b) => b.left)), right: Math.max(...boxes.map((b) => b.right)), avatar: avatar.left, screen: window.innerWidth };
        });
    const cases = [
      { kind: 11, tab: '动态', pictures: 3 },
      { kind: 12, tab: '资讯', pictures: 3 },
    ];
    for (const { kind, tab, pictures } of cases) {
      await page.getByRole('tab', { name: tab }).tap();
      // Measuring does not wait, so at least one image has to exist first.
      await expect(rowsOf(page, kind).last().locator('img')).not.toHaveCount(0);
      const plain = await edges(kind);
      // Comes before the edges are compared: with no pictures `Math.min` would give Infinity,
      // while this check fails with the tab's name.
      expect(plain.count, `${tab}: pictures`).toBeGreaterThanOrEqual(pictures);
      // One margin of 12 under a header at 12; the last picture ends at the right margin.
      expect([plain.avatar, plain.left], tab).toEqual([12, 12]);
      // Half a pixel is allowed for fractional layout: on a screen 375 wide the limit is 363.5.
      expect(plain.right, tab).toBeLessThanOrEqual(plain.screen - 12 + 0.5);

      await page.getByRole('button', { name: '管理' }).tap();
      await expect(rowsOf(page, kind).last().getByRole('checkbox', { name: '选择' })).toBeVisible();
      const editing = await edges(kind);
      // Edit mode moves the content 60 to the right, from 12 to 72. The right limit stays the
      // same, so the pictures have to fit into less width and may not slide off the screen.
      expect([editing.avatar, editing.left], tab).toEqual([72, 72]);
      expect(editing.right, tab).toBeLessThanOrEqual(editing.screen - 12 + 0.5);
      await shoot(page, `collections/edit-mode-${kind}`);
      // Leaves edit mode so that the next tab starts from the plain layout again.
      await page.getByRole('button', { name: '取消' }).tap();
      await expect(rowsOf(page, kind).last().getByRole('checkbox', { name: '选择' })).toHaveCount(0);
    }
  });

  test('a failed deletion keeps the rows and says "删除数据失败"', async ({ page, gateway }) => {
    await openAs(page, 'seed-token-1001', 'MyCollectPage');
    await page.getByRole('button', { name: '管理' }).tap();
    await rowsOf(page, 11).first().getByRole('checkbox', { name: '选择' }).tap();
    // Registered after the list has loaded and just before the deletion it is meant for.
    await gateway.faults([{ match: 'member/app/collect/deleteMyCollect', envelope: { status: 500, message: '' } }]);
    await deleteButton(page).tap();
    await expect(page.getByText('删除数据失败')).toBeVisible();
    await expect(rowsOf(page, 11)).toHaveCount(2);
    // The selection survives the failure, so the same deletion can be tried again.
    await expect(deleteButton(page)).toHaveText('删除(1)');
  });
});

test.describe('history and likes', () => {
  test('un-liking in "点赞" keeps the row, one lower', async ({ page }) => {
    await openAs(page, 'seed-token-1001', 'BrowseHistoryPage');
    // The likes are requested only when their tab is first opened; until then the log has no entry
    // for them.
    expect(await requests(page, 'member/app/like/getMyLikeList')).toHaveLength(0);
    await page.getByRole('tab', { name: '点赞' }).tap();
    await expect.poll(async () => (await requests(page, 'member/app/like/getMyLikeList')).length).toBe(1);
    const row = rowsOf(page, 17).first();
    const like = row.locator('[data-social="like"]');
    // Keeps just the digits, so any label beside the count does not matter.
    const before = Number((await like.textContent())!.replace(/\D/g, ''));
    await like.getByRole('button').tap();
    await expect(like).toHaveText(String(before - 1));
    await expect(rowsOf(page, 17).first()).toBeVisible();
    const sent = (await requests(page, 'member/app/like/save')).map((r) => (r.params as { isLike: number }).isLike);
    // Exactly one request, with `isLike` 0 for taking the like back.
    expect(sent).toEqual([0]);
  });
});
