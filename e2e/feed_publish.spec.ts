/*
 * Drives the short-post publisher and its place picker as a user would, then checks both the
 * screen and what reached the gateway. Each test logs in first and opens the publisher with named
 * photos, because the picker is reached through the publisher's place pill. The gateway's request
 * log proves what was sent, and its faults make an upload fail on demand. Hooks on `window.__qiyu`
 * give the counts and stored drafts that the screen does not show.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import type { GatewayLogEntry } from './support/app';
import { shoot } from './support/screenshot';
import { pressBack } from './support/kit';
import { Finger } from './support/touch';
import { expectStays, settled } from './support/wait';
import { openPublisherWith, stackNames, startLoggedIn, tiles, toast } from './support/publish';

const PUBLISH = 'member/app/feed/publish';
/**
 * Keeps the log's own order, so `[post]` in the tests is the earliest publish that reached the
 * gateway.
 */
const publishes = async (gateway: { requests(): Promise<GatewayLogEntry[]> }) => (await gateway.requests()).filter((r) => r.endpoint === PUBLISH);
/**
 * Reads the names in DOM order, which is how the tests see the photo order. `evaluateAll` does not
 * wait, so the checks after a drag poll it.
 */
const tileNames = (page: Page) => tiles(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-name')));
const pill = (page: Page) => page.getByTestId('place-pill');
/**
 * `hasText` matches part of the text: "附近 1" would also match "附近 10". A tap needs exactly one
 * match, so pick names that are not the start of another row's name.
 */
const placeRow = (page: Page, name: string) => page.getByTestId('place-row').filter({ hasText: name });

async function centre(page: Page, index: number) {
  // `boundingBox` gives null for a tile that is not visible, and the next line would then throw.
  // The numbers are viewport coordinates, so they hold only while nothing scrolls or moves.
  const box = (await tiles(page).nth(index).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test.describe('short-post publisher', () => {
  test('three photos, dragged by touch and mouse, a text and a picked place reach the gateway', async ({ page, gateway }) => {
    await startLoggedIn(page);
    await openPublisherWith(page, ['p0', 'p1', 'p2']);
    await expect(tiles(page).first().getByText('封面')).toBeVisible();
    await expect(tiles(page).nth(1).getByText('封面')).toHaveCount(0);
    expect(await tileNames(page)).toEqual(['IMG_0000.png', 'IMG_0001.png', 'IMG_0002.png']);

    // A finger holds the first photo until it lifts, then carries it onto the third.
    const finger = await Finger.on(page);
    // Both centres are taken before the finger goes down, while the tiles still stand at rest.
    const [from, to] = [await centre(page, 0), await centre(page, 2)];
    await finger.down(from.x, from.y);
    // The finger must stay still until this mark appears; `moveTo` before it would come ahead of
    // the lift.
    await expect(tiles(page).first()).toHaveAttribute('data-dragging', 'true');
    await finger.moveTo(to.x, to.y);
    await finger.up();
    // The drag inserts, it does not swap: taking 0 out of 0, 1, 2 and dropping it last gives 1, 2,
    // 0, where a swap would give 2, 1, 0.
    await expect.poll(() => tileNames(page)).toEqual(['IMG_0001.png', 'IMG_0002.png', 'IMG_0000.png']);
    // The cover label belongs to the first position, not to a photo, so it is now on IMG_0001.
    await expect(tiles(page).first().getByText('封面')).toBeVisible();
    // The mouse moves the last one back to the front.
    const [last, first] = [await centre(page, 2), await centre(page, 0)];
    await page.mouse.move(last.x, last.y);
    await page.mouse.down();
    // The steps send a run of move events between the two points, as a real drag does, instead of
    // a single jump.
    await page.mouse.move(first.x, first.y, { steps: 12 });
    await page.mouse.up();
    await expect.poll(() => tileNames(page)).toEqual(['IMG_0000.png', 'IMG_0001.png', 'IMG_0002.png']);

    await page.getByRole('textbox', { name: '说点什么...' }).fill('周末的午后 ☀️');
    // Five characters, a space and the sun make seven. The emoji takes two UTF-16 units, so a
    // plain `length` would show 8.
    await expect(page.getByText('7/300')).toBeVisible();
    await expect(pill(page)).toHaveText('添加地点');
    await pill(page).getByRole('button').first().tap();
    await expect(page.getByTestId('place-picker')).toBeVisible();
    await expect(placeRow(page, '不显示位置')).toHaveAttribute('aria-pressed', 'true');
    // Ten places of the first page plus the fixed "不显示位置" row.
    await expect(page.getByTestId('place-row')).toHaveCount(11);
    await shoot(page, 'publish/place-picker');
    await placeRow(page, '附近 2').tap();
    await expect(pill(page)).toHaveText('附近 2');

    await page.getByRole('button', { name: '发布' }).tap();
    await expect(toast(page, '发布成功')).toBeVisible();
    // The stack is read once, without polling, so the publisher must have left it by the time the
    // toast is visible.
    expect(await stackNames(page)).toEqual(['/HomeBottomNavigationBarPage']);
    const [post] = await publishes(gateway);
    const body = post.params as Record<string, string>;
    // For place 2 the sums are 39.902 and 116.402, compared as text in the order "39.9…,116.4…".
    // `coverSizes` has one width and height per photo in tile order, so the wide 1920x1080 is the
    // second tile.
    expect(body).toMatchObject({ content: '周末的午后 ☀️', geoLocation: '附近 2', geoPoint: `${39.9 + 2 / 1000},${116.4 + 2 / 1000}`, coverSizes: '1080x1440,1920x1080,1080x1440' });
    expect(body.coverImages.split(',')).toHaveLength(3);
    expect(post.verdict).toBe('ok');
  });

  test('a double tap on "保存草稿" stores one draft and says "保存成功" once', async ({ page }) => {
    await startLoggedIn(page);
    await openPublisherWith(page, ['p0', 'p1']);
    await page.getByRole('textbox', { name: '说点什么...' }).fill('双击保存');
    // Every toast that comes on screen, in order.
    await page.evaluate(() => {
      // The list hangs on `window` so that later `evaluate` calls can read it. The observer has to
      // be running before the first tap, or an early toast would be missed.
      const seen: string[] = [];
      (window as unknown as { toastsSeen: string[] }).toastsSeen = seen;
      new MutationObserver((records) => {
        // A toast may be the added node itself or sit deeper inside it, so both are tested. Text
        // nodes are passed over because they have no `matches`.
        for (const record of records)
          for (const node of record.addedNodes)
            if (node instanceof HTMLElement) for (const t of [node, ...node.querySelectorAll('[data-overlay="toast"]')]) if (t.matches('[data-overlay="toast"]')) seen.push(t.textContent ?? '');
      }).observe(document.body, { childList: true, subtree: true });
    });
    const save = page.getByText('保存草稿', { exact: true });
    // The spot is measured once and tapped twice through the raw touchscreen. A locator tap first
    // waits until the element can be hit, which could hold the second tap back and spoil the
    // double tap.
    const box = (await save.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect(toast(page, '保存成功')).toBeVisible();
    // Reads the page's own draft store, so a second stored copy would show up as a second "双击保存"
    // even if only one toast appeared.
    const drafts = () =>
      page.evaluate(async () => {
        const hooks = await window.__qiyu!.drafts();
        return (await hooks.model.queryLocalDrafts(0)).map((d) => d.content);
      });
    const seen = () => page.evaluate(() => [...(window as unknown as { toastsSeen: string[] }).toastsSeen]);
    // Past the first toast's 2 s, when a queued second one would show.
    await expectStays(async () => [await seen(), await drafts()], [['保存成功'], ['双击保存']], { forMs: 2600 });
  });

  test('"不显示位置" clears the place, so the post carries none; a failing upload stops the publish', async ({ page, gateway }) => {
    await startLoggedIn(page);
    await openPublisherWith(page, ['p3', 'p4']);
    await pill(page).getByRole('button').first().tap();
    await placeRow(page, '附近 5').tap();
    await expect(pill(page)).toHaveText('附近 5');
    await pill(page).getByRole('button').first().tap();
    // Opening the picker again marks the place chosen before, so the choice is handed back to it.
    await expect(placeRow(page, '附近 5')).toHaveAttribute('aria-pressed', 'true');
    await placeRow(page, '不显示位置').tap();
    await expect(pill(page)).toHaveText('添加地点');

    // `skip: 1, times: 1` lets the first upload through and fails the second; with two photos, the
    // publish has one good and one failed upload.
    await gateway.faults([{ match: 'obs-upload/qiyu-local/feed/', skip: 1, times: 1, httpStatus: 500 }]);
    await page.getByRole('button', { name: '发布' }).tap();
    await expect(toast(page, '上传图片失败')).toBeVisible();
    await expect(page.getByText('上传中...')).toHaveCount(0);
    // Watches for a while instead of checking once, since a publish sent late would slip past a
    // single look.
    await expectStays(() => publishes(gateway).then((list) => list.length), 0);
    expect(await stackNames(page)).toEqual(['/HomeBottomNavigationBarPage', '/FeedPublishPage']);
    // Both photos are still there after the failure, which lets the second "发布" below work without
    // picking again.
    await expect(tiles(page)).toHaveCount(2);

    await gateway.clearFaults();
    await page.getByRole('button', { name: '发布' }).tap();
    await expect(toast(page, '发布成功')).toBeVisible();
    // The failed attempt logged no publish, so the first entry is the one from the retry.
    const [post] = await publishes(gateway);
    expect(post.params).toMatchObject({ content: '' });
    // Checks the keys themselves: a place sent as an empty string would fail here, as it must be
    // left out altogether.
    expect(Object.keys(post.params as object)).not.toContain('geoLocation');
    expect(Object.keys(post.params as object)).not.toContain('geoPoint');
  });

  test('an empty post shows the warning and a disabled "发布"; nine photos hide the add tile; the emoji panel writes into the text', async ({ page }) => {
    await startLoggedIn(page);
    await openPublisherWith(page, ['p0']);
    await tiles(page).first().getByRole('button', { name: '删除' }).tap();
    await expect(page.getByText('至少要有一张照片哦')).toBeVisible();
    await expect(page.getByRole('button', { name: '添加图片' })).toBeVisible();
    await settled(page);
    await shoot(page, 'publish/publisher-empty');
    // With no photo the button gives no toast at all, neither success nor refusal.
    await page.getByRole('button', { name: '保存草稿' }).tap();
    await expectStays(() => page.locator('[data-overlay="toast"]').count(), 0);

    await page.getByRole('button', { name: '添加图片' }).tap();
    await page.getByRole('dialog', { name: '上传图片' }).getByRole('button', { name: '从相册选择' }).tap();
    // Picks p0 to p8. p0 can be picked again because its tile was deleted above.
    for (let n = 0; n < 9; n++) await page.locator(`[data-testid="photo-cell"][data-asset-id="p${n}"]`).getByRole('button').tap();
    await page.getByRole('button', { name: '下一步' }).tap();
    await expect(tiles(page)).toHaveCount(9);
    await expect(page.getByRole('button', { name: '添加图片' })).toHaveCount(0);
    await expect(page.getByText('至少要有一张照片哦')).toHaveCount(0);
    await settled(page);
    await shoot(page, 'publish/publisher-nine');

    const bar = page.getByTestId('operator-bar');
    expect((await bar.boundingBox())!.height).toBe(68);
    await page.getByRole('button', { name: '表情' }).tap();
    await expect(page.getByRole('button', { name: '键盘' })).toBeVisible();
    // The panel opens inside the bar, which grows from 68 to 318. The height is read once, so the
    // wait for "键盘" has to come first.
    expect((await bar.boundingBox())!.height).toBe(68 + 250);
    const emoji = page.getByRole('grid').first().getByRole('button').first();
    // The expected text is taken from the button, so the test holds whichever emoji comes first.
    // The text field was empty, so its value must equal the emoji exactly.
    const picked = (await emoji.textContent())!;
    await emoji.tap();
    await expect(page.getByRole('textbox', { name: '说点什么...' })).toHaveValue(picked);
    await shoot(page, 'publish/publisher-emoji');
  });
});

test.describe('place picker', () => {
  test('with the location refused it shows only "不显示位置", unmarked, and answers no place', async ({ page }) => {
    // Twelve places exist nearby, so the single row below is due to the refusal and not to an
    // empty area.
    await startLoggedIn(page, { permission: 'denied', nearby: 12 });
    await openPublisherWith(page, ['p0']);
    await pill(page).getByRole('button').first().tap();
    await expect(toast(page, '用户已拒绝使用定位服务')).toBeVisible();
    await expect(page.getByTestId('place-row')).toHaveText(['不显示位置']);
    // Without a refusal this row starts marked, as the first publisher test shows.
    await expect(placeRow(page, '不显示位置')).toHaveAttribute('aria-pressed', 'false');
    // The phone's back key does nothing here.
    await pressBack(page);
    await expectStays(() => stackNames(page), ['/HomeBottomNavigationBarPage', '/FeedPublishPage', '/AddAndSearchAroundAddressPage']);
    await placeRow(page, '不显示位置').tap();
    await expect(pill(page)).toHaveText('添加地点');
  });

  test('a short page stops the pull-ups and a pull-down clears that; focus shows the empty results and "" the nearby list', async ({ page }) => {
    // Fourteen places make a page of ten and a short one of four: 11 rows at first with the fixed
    // row, then 15.
    await startLoggedIn(page, { nearby: 14, city: 3 });
    await openPublisherWith(page, ['p0']);
    await pill(page).getByRole('button').first().tap();
    const rows = page.getByTestId('place-row');
    await expect(rows).toHaveCount(11);
    const scroller = page.getByTestId('place-picker').locator('[data-refresh-scroller]');
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(rows).toHaveCount(15);
    const footer = page.getByTestId('place-picker').getByTestId('refresh-footer');
    await expect(footer).toHaveAttribute('data-state', 'noMore');

    const requests = () => page.evaluate(() => window.__qiyu!.placeSearch()!.requests.length);
    // The count is taken after the footer says `noMore`. Going to the top and down again makes
    // real scrolling, which must leave the count unchanged.
    const asked = await requests();
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expectStays(requests, asked);

    await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
    const finger = await Finger.on(page);
    // A pull-down starts from the top of the list, so the scroll to 0 comes first. The reload
    // drops the second page, from 15 rows back to 11.
    await finger.down(187, 300);
    await finger.move(260);
    await finger.up();
    await expect(footer).not.toHaveAttribute('data-state', 'noMore');
    await expect(rows).toHaveCount(11);
    await expect(rows.first()).toHaveText('不显示位置');

    await page.getByRole('textbox', { name: '搜索' }).tap();
    // Focus alone switches to the search results, which are empty and lack even the "不显示位置" row.
    await expect(rows).toHaveCount(0);
    await page.getByRole('textbox', { name: '搜索' }).press('Enter');
    await expect(rows).toHaveCount(11);
    await page.getByRole('textbox', { name: '搜索' }).fill('广场');
    await page.getByRole('textbox', { name: '搜索' }).press('Enter');
    // An array here checks number, order and text together: the three `city` results and no fixed
    // row.
    await expect(rows).toHaveText([/搜索 1/, /搜索 2/, /搜索 3/]);
  });
});
