/*
 * Tests two picture pages in the running app: a full-screen viewer that is swiped, zoomed and
 * tapped away, and a chooser that picks photos from albums. Gestures in the viewer are sent as raw
 * touch events over a DevTools session, since they need several moves or two fingers. Most chooser
 * tests install a fake photo library before the page opens, and the picked ids come back through a
 * field on the window that the page's callback fills and the test reads. Each test starts without
 * a token on the home page, and the tests that close a page check that they land there again.
 */
import type { CDPSession, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { scrollToEnd, seedPreferences, startApp } from './support/app';
import { pressBack } from './support/kit';
import { shoot } from './support/screenshot';
import { expectStays, settled } from './support/wait';

type Point = { x: number; y: number };

declare global {
  interface Window {
    /** The pictures the chooser handed to its done callback. */
    chosen?: string[];
  }
}

/**
 * Asks the app's navigator for the route, not the address bar.
 */
const currentRoute = (page: Page) => page.evaluate(() => window.__qiyu!.navigator().currentRoute);

/** Touches as the phone's screen delivers them. */
function touchScreen(cdp: CDPSession) {
  // Each finger's id is its place in the list, so a finger must keep the same place from start to
  // end for its moves to join up. The protocol wants an empty list for touchEnd.
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((p, id) => ({ ...p, id })) });
  // The taps build on one another through this, so call them on the returned object and do not
  // pull them out of it.
  return {
    async tap(at: Point) {
      await send('touchStart', [at]);
      await send('touchEnd', []);
    },
    /** A tap that the viewer cannot join to an earlier one: the finger rests past the double-tap window first. */
    async loneTap(at: Point) {
      await new Promise((resolve) => setTimeout(resolve, 350));
      await this.tap(at);
    },
    async doubleTap(at: Point) {
      await this.tap(at);
      // The finger's pause between the two taps, well inside the 300 ms window.
      await new Promise((resolve) => setTimeout(resolve, 60));
      await this.tap(at);
    },
    async drag(from: Point, to: Point, steps = 8) {
      await send('touchStart', [from]);
      // The moves are evenly spaced and the last lands exactly on the target. From x 320 to 60 in
      // 8 steps each move is 32.5 px: 287.5 first, 60 last.
      for (let i = 1; i <= steps; i++) await send('touchMove', [{ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }]);
      await send('touchEnd', []);
    },
    /** Two fingers moving apart from `gap` to `spread` pixels around `at`. */
    async pinch(at: Point, gap: number, spread: number, steps = 8) {
      // The distance is split evenly, so the middle stays at the given point: around x 187 a
      // distance of 60 puts the fingers at 157 and 217.
      const fingers = (d: number) => [{ x: at.x - d / 2, y: at.y }, { x: at.x + d / 2, y: at.y }];
      await send('touchStart', fingers(gap));
      for (let i = 1; i <= steps; i++) await send('touchMove', fingers(gap + ((spread - gap) * i) / steps));
      await send('touchEnd', []);
    },
  };
}

test.beforeEach(async ({ page }) => {
  await seedPreferences(page, { userAgreementOk: true });
  await startApp(page);
  await expect(page.locator('.ion-page').first()).toBeVisible();
});

test.describe('image viewer', () => {
  // The viewer keeps neighbouring slides in the document as well, so the picture is looked up in
  // the active one.
  const activePicture = (page: Page) => page.locator('.swiper-slide-active [data-testid="photo-view-picture"]');
  // The first matrix entry is the horizontal scale as long as nothing is rotated. A picture
  // without a transform gives the identity matrix and so 1.
  const scaleOf = (page: Page) => activePicture(page).evaluate((img) => new DOMMatrix(getComputedStyle(img).transform).a);

  test('opens at the tapped picture, swipes, zooms and closes on a tap', async ({ page }) => {
    const origin = new URL(page.url()).origin;
    const pictures = [1, 2, 3].map((n) => `${origin}/obs/feed/2001/${n}.png`);
    // The addresses travel as one comma-separated string with an empty entry in it. The counter
    // must still read 2 / 3 and show the second picture, so empty entries are dropped and the
    // index counts in what is left.
    await page.evaluate((images) => {
      void window.__qiyu!.navigator().push('PhotoViewPage', { isAvatar: false, images, index: 1 });
    }, `${pictures[0]},,${pictures[1]},${pictures[2]}`);

    const counter = page.getByTestId('photo-view-counter');
    await expect(counter).toHaveText('2 / 3');
    // The viewer first loads a reduced picture through the query; the bare address appears only
    // after the full-picture button is pressed.
    await expect(activePicture(page)).toHaveAttribute('src', `${pictures[1]}?x-image-process=image/resize,p_60`);
    // An image that failed to load is complete too, so its natural width has to prove that it was
    // decoded.
    await expect.poll(() => activePicture(page).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await expect(page.getByRole('button', { name: '查看原图' })).toBeVisible();
    await shoot(page, 'photos/viewer');

    // Such sessions exist only in Chromium, so this test is tied to that browser.
    const touch = touchScreen(await page.context().newCDPSession(page));
    const centre = { x: 187, y: 406 };
    // Touches reach the viewer once the page transition has ended and the shell is hidden.
    await expect(page.locator('.ion-page.ion-page-hidden')).toHaveCount(1);
    // A swipe while the page still slides in would move the page, not the pictures.
    await settled(page);
    await touch.drag({ x: 320, y: 406 }, { x: 60, y: 406 });
    await expect(counter).toHaveText('3 / 3');
    await expect(activePicture(page)).toHaveAttribute('src', `${pictures[2]}?x-image-process=image/resize,p_60`);
    await settled(page);
    // The last page bounces back.
    await touch.drag({ x: 320, y: 406 }, { x: 60, y: 406 });
    await settled(page);
    await expect(counter).toHaveText('3 / 3');

    await touch.doubleTap(centre);
    // One decimal of precision accepts a scale less than 0.05 away from 3.2.
    await expect.poll(() => scaleOf(page)).toBeCloseTo(3.2, 1);
    // A double tap zooms; it never counts as the tap that closes.
    await expectStays(() => currentRoute(page), '/PhotoViewPage');
    await shoot(page, 'photos/viewer_zoomed');

    await touch.doubleTap(centre);
    await expect.poll(() => scaleOf(page)).toBeCloseTo(1, 1);
    // The fingers go from 60 to 220 px apart, about 3.7 times as far. The check asks only for more
    // than 2, leaving room for how the viewer follows the fingers.
    await touch.pinch(centre, 60, 220);
    await expect.poll(() => scaleOf(page)).toBeGreaterThan(2);
    // A double tap must also undo a zoom made by pinching, not just the one made by another double
    // tap.
    await touch.doubleTap(centre);
    await expect.poll(() => scaleOf(page)).toBeCloseTo(1, 1);

    await page.getByRole('button', { name: '查看原图' }).click();
    // The button has done its work once the full picture is showing, so it must disappear.
    await expect(activePicture(page)).toHaveAttribute('src', pictures[2]);
    await expect(page.getByRole('button', { name: '查看原图' })).toHaveCount(0);

    await touch.loneTap(centre);
    await expect.poll(() => currentRoute(page)).toBe('/HomeBottomNavigationBarPage');
  });

  test('opened from a seeded post: card and detail show the seeded avatars, the viewer the stored pictures, and the full picture saves', async ({ page }) => {
    const origin = new URL(page.url()).origin;
    const stored = (path: string) => `${origin}/obs/${path}`;
    /** The loaded network picture inside `box`: its address, once it has decoded. */
    const loadedPicture = async (box: ReturnType<Page['locator']>) => {
      const img = box.locator('[data-image-state="loaded"] img').first();
      await expect(img).toBeVisible();
      return img.getAttribute('src');
    };

    // Post 2037 of 栖语小鹿 (member 1001), seven pictures in the object storage.
    const card = page.getByTestId('recommend-card').filter({ hasText: '和朋友去郊外露营' });
    await card.scrollIntoViewIfNeeded();
    // The pattern requires a query after the stored address but leaves open what it holds.
    expect(await loadedPicture(card.getByRole('button', { name: '作者' }))).toMatch(new RegExp(`^${stored('member/1001/avatar.svg')}\\?`));
    await card.getByText('和朋友去郊外露营').click();
    await expect.poll(() => currentRoute(page)).toBe('/FeedDetailPage');
    const detail = page.getByTestId('feed-detail-page');
    expect(await loadedPicture(detail.getByRole('button', { name: '作者头像' }))).toMatch(new RegExp(`^${stored('member/1001/avatar.svg')}\\?`));
    await expect(page.locator('[data-overlay="loading"]')).toHaveCount(0);

    await detail.getByRole('button', { name: '图片2' }).click();
    await expect(page.getByTestId('photo-view-counter')).toHaveText('2 / 7');
    await expect(activePicture(page)).toHaveAttribute('src', `${stored('feed/2037/2.png')}?x-image-process=image/resize,p_60`);
    await expect.poll(() => activePicture(page).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await shoot(page, 'photos/viewer_seeded');

    await page.getByRole('button', { name: '查看原图' }).click();
    await expect(activePicture(page)).toHaveAttribute('src', stored('feed/2037/2.png'));
    // Waits until the full picture is decoded, so that saving starts with it on screen and not
    // halfway through the switch.
    await expect.poll(() => activePicture(page).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await page.getByRole('button', { name: '保存相册' }).click();
    await expect(page.locator('[data-overlay="toast"]', { hasText: '保存相册成功' })).toBeVisible();
  });

  test('avatar mode without an address shows the default avatar; the back key closes', async ({ page }) => {
    await page.evaluate(() => {
      // With no address and an index far out of range the viewer must still come up with one
      // picture, counted as 1 / 1.
      void window.__qiyu!.navigator().push('PhotoViewPage', { isAvatar: true, images: '', index: 3 });
    });
    await expect(page.getByTestId('photo-view-counter')).toHaveText('1 / 1');
    await expect(activePicture(page)).toHaveAttribute('src', '/resource/images/common/default_square_avatar.png');
    await expect(page.getByRole('button', { name: '查看原图' })).toHaveCount(0);
    await shoot(page, 'photos/viewer_avatar');
    await pressBack(page);
    await expect.poll(() => currentRoute(page)).toBe('/HomeBottomNavigationBarPage');
  });
});

test.describe('album photo chooser', () => {
  const cell = (page: Page, id: string) => page.locator(`[data-testid="photo-cell"][data-asset-id="${id}"]`);
  // The same button chooses and unchooses a picture, so a second call for one id takes it out
  // again.
  const mark = (page: Page, id: string) => cell(page, id).getByRole('button').click();

  async function openChooser(page: Page, maxCount: number) {
    await page.evaluate(async (max) => {
      const q = window.__qiyu!;
      // Ids run from p0 upwards. The second album starts at 0 too, so its 40 pictures are also in
      // the first one and must carry their numbers across. Its delay of 500 ms keeps the loading
      // text up long enough to be seen, and the album with no pictures is there to be left out of
      // the list.
      await q.useFakePhotoLibrary([
        { name: 'Recents', count: 300 },
        { name: '相机', count: 40, from: 0, delayMs: 500 },
        { name: '空相册', count: 0 },
        { name: '截图', count: 6 },
      ]);
      // The page is opened from inside the browser because onDone is a function, which cannot be
      // passed in as an argument of evaluate.
      void q.openPage('PhotoChoosePage', {
        type: 'photo',
        maxCount: max,
        selected: [],
        onDone: (list: { id: string }[]) => (window.chosen = list.map((a) => a.id)),
      });
    }, maxCount);
    await expect(cell(page, 'p0')).toBeVisible();
  }

  test('picks up to the maximum in order, refuses one more, switches albums and hands over the list', async ({ page }) => {
    await openChooser(page, 3);
    await expect(page.getByTestId('album-title')).toHaveText('最新项目');
    await expect(page.getByTestId('selected-panel')).toHaveCount(0);

    // Picked out of grid order on purpose, so the numbers can only come from the order of picking.
    for (const id of ['p5', 'p0', 'p9']) await mark(page, id);
    await expect(cell(page, 'p5')).toHaveAttribute('data-number', '1');
    await expect(cell(page, 'p0')).toHaveAttribute('data-number', '2');
    await expect(cell(page, 'p9')).toHaveAttribute('data-number', '3');
    await expect(page.getByText('已选 3 张')).toBeVisible();
    await mark(page, 'p1');
    await expect(page.getByText('最多选中3张图片')).toBeVisible();
    // An unchosen picture carries the number 0, so the refused fourth one must still show it.
    await expect(cell(page, 'p1')).toHaveAttribute('data-number', '0');
    await shoot(page, 'photos/chooser_selected');

    await page.getByTestId('album-title').click();
    const popup = page.getByTestId('album-popup');
    await expect(popup).toHaveAttribute('data-expanded', 'true');
    // A list of expected texts also fixes their count and order, so the empty album cannot be
    // among them.
    await expect(popup.getByRole('button')).toHaveText([/最新项目/, /相机/, /截图/]);
    await shoot(page, 'photos/chooser_albums');
    await popup.getByRole('button', { name: '相机' }).click();
    await expect(page.getByText('相册加载中...')).toBeVisible();
    await expect(page.getByText('相册加载中...')).toHaveCount(0);
    await expect(page.getByTestId('album-title')).toHaveText('相机');
    await expect(page.getByTestId('photo-cell')).toHaveCount(40);
    // The same pictures are numbered in this album too.
    await expect(cell(page, 'p0')).toHaveAttribute('data-number', '2');

    // Unchoosing the first moves the others up.
    await mark(page, 'p5');
    await expect(cell(page, 'p0')).toHaveAttribute('data-number', '1');
    await expect(cell(page, 'p9')).toHaveAttribute('data-number', '2');
    // Unchoosing p5 left two of three places taken, so this picture is accepted and joins at the
    // end.
    await mark(page, 'p12');
    await page.getByRole('button', { name: '下一步' }).click();
    expect(await page.evaluate(() => window.chosen)).toEqual(['p0', 'p9', 'p12']);
    // Handing over the list does not close the chooser by itself, and the callback given here does
    // not either, so the route stays.
    expect(await currentRoute(page)).toBe('/PhotoChoosePage');
  });

  test('a long album pages in while the grid stays small, and "取消" leaves without a result', async ({ page }) => {
    await openChooser(page, 9);
    const grid = page.getByTestId('photo-grid');
    // Each scroll to the end asks for the next page, until the footer says there is none.
    await expect
      .poll(async () => {
        await scrollToEnd(grid);
        // The footer is a row of the virtual grid: not there while the end is out of view.
        return (await page.getByTestId('photo-grid-footer').allTextContents()).join();
      }, { intervals: [100], timeout: 15_000 })
      .toBe('没有更多数据了');
    // Ids start at 0, so this is the last of the 300 pictures and proves that every page was
    // loaded.
    await expect(cell(page, 'p299')).toBeVisible();
    // All 300 are loaded by now, yet only cells near the view may be in the document.
    expect(await page.getByTestId('photo-cell').count()).toBeLessThan(120);
    await shoot(page, 'photos/chooser_end');

    await page.getByRole('button', { name: '取消' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/HomeBottomNavigationBarPage');
    // Still unset, as leaving by this button must not run the callback.
    expect(await page.evaluate(() => window.chosen)).toBeUndefined();
  });

  test('in a browser the pictures picked from files form the album "所有照片"', async ({ page, request }) => {
    // Real image bytes are fetched from the running app, because the thumbnails checked below have
    // to decode.
    const pictures = await Promise.all(
      [1, 2, 3].map(async (n) => ({ name: `picked_${n}.png`, mimeType: 'image/png', buffer: await (await request.get(`/obs/feed/2002/${n}.png`)).body() })),
    );
    await page.evaluate(() => {
      const q = window.__qiyu!;
      void q.openPage('PhotoChoosePage', { type: 'photo', maxCount: 9, selected: [], onDone: () => {} });
    });
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // event.
    const picker = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '添加照片' }).click();
    await (await picker).setFiles(pictures);
    await expect(page.getByTestId('album-title')).toHaveText('所有照片');
    await expect(page.getByTestId('photo-cell')).toHaveCount(3);
    await expect(page.locator('[data-testid="photo-cell"] img[data-thumbnail="loaded"]')).toHaveCount(3);
    await page.getByTestId('photo-cell').first().getByRole('button').click();
    await expect(page.getByText('已选 1 张')).toBeVisible();
    await shoot(page, 'photos/chooser_browser_files');
  });

  test('without photo access the chooser stays blank', async ({ page }) => {
    await page.evaluate(async () => {
      const q = window.__qiyu!;
      // The library holds ten pictures, so a blank page can only be due to the denied permission
      // and not to an empty album.
      await q.useFakePhotoLibrary([{ name: 'Recents', count: 10 }], { permission: 'denied' });
      void q.openPage('PhotoChoosePage', { type: 'photo', maxCount: 9, selected: [], onDone: () => {} });
    });
    await expect(page.getByTestId('photo-body-blank')).toBeVisible();
    await expect(page.getByTestId('photo-cell')).toHaveCount(0);
  });
});
