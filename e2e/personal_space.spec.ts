/*
 * Opens member space pages in the running app and checks them as another member's space, as the
 * signed-in member's own, and as seen by a guest. Small helpers find the topmost space page, push
 * a new one through the app's navigator and read the gateway's request log, so a test can compare
 * what the screen shows with what was sent. Preferences are seeded before the app starts, and the
 * token among them decides who is looking. Scroll tests mostly use real finger strokes, because
 * the page and the rows inside it are separate scrollers that hand a gesture over to each other.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { gatewayControl, seedPreferences, startApp, type GatewayLogEntry } from './support/app';
import { placeOf } from './support/place';
import { Finger, touchablePoint } from './support/touch';
import { expectStays, settled, twoFrames } from './support/wait';
import { shoot } from './support/screenshot';

/**
 * Pages below the top one stay in the document, so the last match is the space opened most
 * recently. The locator is looked up afresh at each use and therefore follows pushes and returns.
 */
const space = (page: Page) => page.getByTestId('personal-home-page').last();
const follow = (page: Page) => space(page).getByTestId('space-follow');
const loading = (page: Page) => page.getByText('数据加载中...');

/**
 * Fetches the log anew on each call, which lets callers poll it. The endpoint has to match
 * exactly, so it is written in full and without a leading slash.
 */
async function requests(page: Page, endpoint: string): Promise<GatewayLogEntry[]> {
  return (await gatewayControl(page.request).requests()).filter((r) => r.endpoint === endpoint);
}

async function openSpace(page: Page, memberId: number) {
  // With void the callback returns nothing, so evaluate does not wait for the push. The two
  // expectations below are what tell the caller that the page is up.
  await page.evaluate((id) => void window.__qiyu!.navigator().push('PersonalHomePage', { memberId: id }), memberId);
  await expect(space(page)).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
}

/** Scrolls the page's scroll view to an offset in height-scaled design units (812 to the screen). */
async function scrollSpaceTo(page: Page, units: number) {
  await space(page)
    .getByTestId('space-scroll')
    .evaluate((el, u) => {
      // On a screen 812 px high 234 units are 234 px; on one 406 px high they are 117 px.
      el.scrollTop = (u * window.innerHeight) / 812;
      // The browser sends its own scroll event later, and none if the offset did not change. This
      // one reaches the page's listeners before evaluate returns.
      el.dispatchEvent(new Event('scroll'));
    }, units);
}

test.describe('another member’s space', () => {
  test.beforeEach(async ({ page }) => {
    // The token signs in member 1001, so every other id opened in this group is somebody else's
    // space.
    await seedPreferences(page, { userAgreementOk: true }, 'seed-token-1001');
  });

  test('a card’s avatar opens the space with counters, the region and "关注"; follow and unfollow step 2 → 3 → 2, a second tap in flight sends nothing', async ({ page, gateway }) => {
    await startApp(page);
    const card = page.getByTestId('mix-list-1').getByTestId('recommend-card').filter({ hasText: '阿森的厨房' }).first();
    await card.getByRole('button', { name: '作者' }).tap();
    await expect(space(page)).toBeVisible();
    await expect(space(page).getByTestId('space-nickname')).toHaveText('阿森的厨房');
    await expect(space(page).getByTestId('space-tags')).toContainText('广东省深圳市');
    await expect(space(page).getByTestId('space-tags')).toContainText('ID:qy1007');
    await expect(space(page).getByTestId('space-count-关注')).toHaveText('1');
    await expect(follow(page)).toHaveText('关注');
    await expect(space(page).getByText('编辑资料')).toHaveCount(0);
    await expect(space(page).getByTestId('space-grid').getByTestId('recommend-card').first()).toBeVisible();
    await shoot(page, 'space/other');

    // The first save is held for 800 ms so that the second tap lands while it is still in flight.
    // With times at 1 the later unfollow is not delayed.
    await gateway.faults([{ match: 'member/app/member/follow/save', delayMs: 800, times: 1 }]);
    await settled(page);
    const button = follow(page);
    // The position is read once, after the page has settled, because the raw taps below go to
    // fixed coordinates and do not wait for the button as a locator's tap would.
    const box = (await button.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect(follow(page)).toHaveText('取消关注');
    // A single count could be taken before a late second request arrives, so the count has to hold
    // at 1 for a while.
    await expectStays(async () => (await requests(page, 'member/app/member/follow/save')).length, 1);
    await follow(page).tap();
    await expect(follow(page)).toHaveText('关注');
    // A follow is sent as 1 and an unfollow as 0. Comparing the whole list also proves that the
    // three taps led to just two requests.
    const sent = (await requests(page, 'member/app/member/follow/save')).map((r) => (r.params as { operateState: number }).operateState);
    expect(sent).toEqual([1, 0]);
  });

  test('a share with the avatar not in the image cache reaches WeChat without a thumbnail', async ({ page }) => {
    await startApp(page);
    // The fakes go in before the space is opened, so the share below is recorded instead of
    // reaching a device.
    await page.evaluate(() => window.__qiyu!.useFakeShareDevices());
    await openSpace(page, 1007);
    await space(page).getByRole('button', { name: '分享' }).first().tap();
    await page.getByRole('button', { name: '微信' }).tap();
    const shares = () =>
      page.evaluate(async () => {
        // This relies on a repeated call giving back the fakes already installed, with the shares
        // recorded so far.
        const fakes = (await window.__qiyu!.useFakeShareDevices()).wechat.shares;
        // The thumbnail is reduced to a word, so only its presence is compared and no image bytes
        // have to leave the browser.
        return fakes.map((s) => ({ ...s, thumbnail: s.thumbnail === undefined ? 'none' : 'bytes' }));
      });
    await expect.poll(async () => (await shares()).length).toBe(1);
    expect((await shares())[0]).toMatchObject({
      title: '分享@阿森的厨房的个人主页',
      description: '家常菜也可以很好吃。',
      scene: 0,
      thumbnail: 'none',
      webpageUrl: expect.stringMatching(/\/personainfo\/1007$/),
    });
  });

  // Makes one test for each way back. The const assertion keeps every entry a pair of label and
  // function; without it goBack would be typed as either of the two and could not be called. The
  // app bar variant skips hidden pages and takes the last visible one, since covered pages have a
  // back button too.
  for (const [way, goBack] of [
    ['"返回" in the app bar', (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last().getByRole('button', { name: '返回' }).first().tap()],
    ['the browser’s back', (page: Page) => page.goBack()],
  ] as const) {
    test(`scrolled down page and grid, a post and back by ${way}: the same card at the same place`, async ({ page }) => {
      await startApp(page);
      await openSpace(page, 1004);
      await settled(page);
      const grid = space(page).getByTestId('space-grid');
      await expect(grid.getByTestId('recommend-card').first()).toBeVisible();
      const finger = await Finger.on(page);
      // The grid scrolls in its own element inside the page's scroll view, so two offsets have to
      // survive the trip to the post.
      const rows = space(page).getByTestId('space-posts').locator('[data-refresh-scroller]');
      await expect
        .poll(
          async () => {
            // Every poll is one more upward swipe, as the first ones may be used up by the header
            // before the rows begin to move.
            await finger.swipe(space(page).getByTestId('space-posts'), 0, -250, { y: 0.8 });
            return rows.evaluate((el) => el.scrollTop);
          },
          { timeout: 20_000 },
        )
        .toBeGreaterThan(0);
      // Still until the swipe has run out.
      let last: unknown;
      await expect
        .poll(async () => {
          const now = await placeOf(space(page));
          // Two readings in a row must agree. On the first round last is still undefined, which
          // never equals a serialized place, so at least two readings are taken.
          const still = JSON.stringify(now) === JSON.stringify(last);
          last = now;
          return still;
        })
        .toBe(true);
      const before = await placeOf(space(page));
      // Both scrollers must be covered by the snapshot, and the index is needed to find the card
      // to tap.
      expect(before.offsets).toHaveLength(2);
      expect(before.index).toBeTruthy();

      const point = await touchablePoint(grid.locator(`[data-index="${before.index}"]`), { y: 0.3 });
      // A tap by coordinates leaves the scrolling alone, whereas a locator's tap may first scroll
      // the card into view and so change the place being compared.
      await page.touchscreen.tap(point.x, point.y);
      await expect(page.getByTestId('feed-detail-page')).toBeVisible();
      await settled(page);
      await expect(space(page)).toBeHidden();
      await twoFrames(page);
      await goBack(page);
      // The navigator must have the space on top again before its place is read; the comparison
      // below then covers the offsets and the index together.
      await expect.poll(() => page.evaluate(() => window.__qiyu!.navigator().stack.at(-1)?.name)).toBe('/PersonalHomePage');
      await settled(page);
      await expect.poll(() => placeOf(space(page))).toEqual(before);
    });
  }

  test('the collapsed bar shows from 234 units scrolled and goes again above it', async ({ page }) => {
    await startApp(page);
    await openSpace(page, 1002);
    const bar = space(page).getByTestId('space-collapsed-bar');
    // One unit short of the limit the bar must stay away, and at 234 it must appear, which pins
    // the threshold to a single unit.
    await scrollSpaceTo(page, 233);
    await expectStays(() => bar.count(), 0);
    await scrollSpaceTo(page, 234);
    await expect(bar).toBeVisible();
    await shoot(page, 'space/collapsed');
    await scrollSpaceTo(page, 200);
    await expect(bar).toHaveCount(0);
  });
});

test.describe('own space', () => {
  test.beforeEach(async ({ page }) => {
    await seedPreferences(page, { userAgreementOk: true }, 'seed-token-1001');
  });

  test('shows "编辑资料", the QR button and the introduction cut until "更多"', async ({ page }) => {
    await startApp(page);
    await openSpace(page, 1001);
    await expect(space(page).getByText('编辑资料')).toBeVisible();
    await expect(space(page).getByRole('button', { name: '我的二维码' })).toBeVisible();
    await expect(follow(page)).toHaveCount(0);
    const intro = space(page).getByTestId('space-intro');
    await expect(intro).toContainText('…更多');
    // This sentence ends the introduction, so its absence shows that the text is really cut.
    await expect(intro).not.toContainText('欢迎来聊天。');
    await shoot(page, 'space/own');
    await intro.getByRole('button', { name: '更多' }).tap();
    // Playwright folds white space when it compares with a string, so the line break here matches
    // any white space between the two sentences.
    await expect(intro).toContainText('也写一点短短的文字。\n欢迎来聊天。');
    await expect(intro).not.toContainText('…更多');
    await space(page).getByRole('button', { name: '我的二维码' }).tap();
    const top = () => page.evaluate(() => window.__qiyu!.navigator().stack.at(-1));
    await expect.poll(top).toMatchObject({ name: '/SettingLookQRCodePage', args: { qrText: 'http://memberId=1001' } });
  });

  test('the articles tab loads when first shown, and only then', async ({ page }) => {
    await startApp(page);
    await openSpace(page, 1001);
    await expect(space(page).getByTestId('space-own-rows').getByTestId('space-row').first()).toBeVisible();
    // Checked once the own rows are on screen, when the first tab has already loaded.
    expect(await requests(page, 'member/open/news/getMemberNewsList')).toHaveLength(0);
    await space(page).getByRole('tab', { name: '资讯' }).tap();
    await expect.poll(async () => (await requests(page, 'member/open/news/getMemberNewsList')).length).toBe(1);
    await expect(space(page).getByTestId('space-articles')).toBeVisible();
    await space(page).getByRole('tab', { name: '动态' }).tap();
    await space(page).getByRole('tab', { name: '资讯' }).tap();
    // Going away and back must not load the articles again, so the count is watched for a while
    // instead of read once.
    await expectStays(async () => (await requests(page, 'member/open/news/getMemberNewsList')).length, 1);
  });

  test('a finger on the rows scrolls the header away first, then the rows', async ({ page }) => {
    await startApp(page);
    await openSpace(page, 1001);
    await settled(page);
    const scroll = space(page).getByTestId('space-scroll');
    const rows = space(page).getByTestId('space-posts').locator('[data-refresh-scroller]');
    await expect(space(page).getByTestId('space-row').first()).toBeVisible();
    const finger = await Finger.on(page);
    // Three strokes of 400 px, each from y 700 up to 300, give enough travel to use up the header
    // and still move the rows.
    for (let i = 0; i < 3; i++) {
      await finger.down(187, 700);
      await finger.move(-400);
      await finger.up();
    }
    await expect(space(page).getByTestId('space-collapsed-bar')).toBeVisible();
    // The offset can be fractional while the two heights are rounded, hence the tolerance of one
    // pixel at the end.
    await expect.poll(() => scroll.evaluate((el) => el.scrollTop >= el.scrollHeight - el.clientHeight - 1)).toBe(true);
    await expect.poll(() => rows.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  });

  test('scrolled down, the space comes back to its header by a finger on the rows', async ({ page }) => {
    await startApp(page);
    await openSpace(page, 1001);
    await settled(page);
    const scroll = space(page).getByTestId('space-scroll');
    const rows = space(page).getByTestId('space-posts');
    await expect(space(page).getByTestId('space-row').first()).toBeVisible();
    const finger = await Finger.on(page);
    // A swipe each poll, until it shows; a swipe takes a while on a busy machine.
    const swiping = { timeout: 20_000 };
    await expect
      .poll(async () => {
        await finger.swipe(rows, 0, -400, { y: 0.8 });
        return rows.locator('[data-refresh-scroller]').evaluate((el) => el.scrollTop);
      }, swiping)
      .toBeGreaterThan(0);
    await expect(space(page).getByTestId('space-collapsed-bar')).toBeVisible();

    // The rows go back to their top first, then the whole page scrolls.
    await expect
      .poll(async () => {
        await finger.swipe(rows, 0, 400, { y: 0.2 });
        return scroll.evaluate((el) => el.scrollTop);
      }, swiping)
      .toBe(0);
    await expect(space(page).getByTestId('space-collapsed-bar')).toHaveCount(0);
    await expect(space(page).getByTestId('space-nickname')).toBeInViewport();
    // With the page at 0 the rows must be at 0 as well, otherwise the header would have come back
    // before the rows had reached their top.
    expect(await rows.locator('[data-refresh-scroller]').evaluate((el) => el.scrollTop)).toBe(0);
  });

  test('a refused deletion keeps the row and shows "删除动态失败"', async ({ page, gateway }) => {
    await startApp(page);
    await openSpace(page, 1001);
    const rows = space(page).getByTestId('space-own-rows').getByTestId('space-row');
    await expect(rows.first()).toBeVisible();
    const before = await rows.count();
    // The refusal carries an empty message, so the text expected below has to come from the app
    // itself.
    await gateway.faults([{ match: 'member/app/feed/delete', envelope: { status: 500, message: '' } }]);
    await rows.first().getByRole('button', { name: '更多' }).tap();
    await page.getByRole('button', { name: '删除' }).tap();
    await expect(page.getByText('删除动态失败')).toBeVisible();
    await expect(rows).toHaveCount(before);
  });

  test('an own space whose member record is gone shows the empty forms', async ({ page }) => {
    await startApp(page);
    await openSpace(page, 1001);
    // The region is seen first, so that the empty tags later are a change and not a page that
    // never filled.
    await expect(space(page).getByTestId('space-tags')).toContainText('浙江省杭州市');
    // Login expiry while the page is open.
    await page.evaluate(() => window.__qiyu!.login().clear());
    await space(page).getByRole('tab', { name: '资讯' }).tap();
    await expect(space(page).getByText('点击添加介绍，让大家认识你～')).toBeVisible();
    await expect(space(page).getByTestId('space-tags')).toHaveText('');
    // The nickname and the edit button outlast the member record: the page still counts as one's
    // own, only the introduction and the tags fall back to empty.
    await expect(space(page).getByTestId('space-nickname')).toHaveText('栖语小鹿');
    await expect(space(page).getByText('编辑资料')).toBeVisible();
  });
});

test('guest: one’s own space shows as another’s, with the follow button', async ({ page }) => {
  // Without a token nobody is signed in, so not even id 1001 counts as one's own.
  await seedPreferences(page, { userAgreementOk: true });
  await startApp(page);
  await openSpace(page, 1001);
  await expect(follow(page)).toHaveText('关注');
  await expect(space(page).getByText('编辑资料')).toHaveCount(0);
  // A guest has no follow state to ask for, so opening the space must not send that request.
  expect(await requests(page, 'member/app/member/getFollowState')).toHaveLength(0);
});

test('guest: "关注" brings the "登录失效" dialog and the reply’s toast, the toast beside the dialog, not over it', async ({ page }) => {
  await seedPreferences(page, { userAgreementOk: true });
  await startApp(page);
  await openSpace(page, 1007);
  await follow(page).tap();
  const dialog = page.getByRole('dialog').filter({ hasText: '登录失效' });
  const toast = page.locator('[data-overlay="toast"]');
  await expect(dialog).toBeVisible();
  await expect(toast).toBeVisible();
  await expect(dialog.getByRole('button', { name: '重新登录' })).toBeVisible();
  // The refused follow must leave the label as it was.
  await expect(follow(page)).toHaveText('关注');
  // Layout boxes: the dialog may still be zooming in.
  const boxes = () =>
    page.evaluate(() => {
      // Offsets ignore the zoom's transform, which a bounding rectangle would include. They count
      // from the positioned ancestor, so they compare with the toast's viewport rectangle only
      // while the overlay starts at the top of the screen.
      const frame = document.querySelector<HTMLElement>('[data-overlay="dialog"]:not([hidden]) > [role="dialog"]')!;
      const toastBox = document.querySelector<HTMLElement>('[data-overlay="toast"]')!.getBoundingClientRect();
      return { dialog: { top: frame.offsetTop, bottom: frame.offsetTop + frame.offsetHeight }, toast: { top: toastBox.top, bottom: toastBox.bottom }, screen: window.innerHeight };
    });
  // Edges may touch. With a dialog from 300 to 500, a toast from 520 to 560 is apart from it, and
  // one from 480 to 520 is not.
  const apart = ({ dialog: d, toast: t }: Awaited<ReturnType<typeof boxes>>) => t.bottom <= d.top || t.top >= d.bottom;
  await expect.poll(async () => apart(await boxes())).toBe(true);
  // Being apart is not enough, as a toast pushed off the screen would pass too; its edges are
  // therefore checked against the screen.
  const placed = await boxes();
  expect(placed.toast.top).toBeGreaterThanOrEqual(0);
  expect(placed.toast.bottom).toBeLessThanOrEqual(placed.screen);
  await shoot(page, 'space/guest-follow');
});
