// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../navigation/app_navigator';
import { ControllerRegistry } from '../../navigation/controller_registry';
import { PageRouteContext } from '../../navigation/page_route_context';
import { Devices } from '../../device/devices';
import { FakePhotoLibrary, type FakeAlbumSpec } from '../../device/testing/fake_photo_library';
import { installFakeDevices } from '../../device/testing/fakes';
import type { PhotoPermission } from '../../device/photo_library';
import { ZQPhotoChooseType } from '../../enum/enum';
import { AlbumAssetEntity } from '../../model/album/album_asset_entity';
import { CalculateSizeUtils } from '../../utils/calculatesize_utils';
import { DialogUtils, OverlayHost } from '../../utils/dialog_util';
import { ThemeTextStyleUtil } from '../../utils/theme_text_style_util';
import { PhotoChoosePage } from './photo_choose_page';
import type { PhotoChoosePageArgs } from '../../navigation/route_args';
import { PhotoChoosePageState } from './photo_choose_page_state';

const ALBUMS: FakeAlbumSpec[] = [
  { name: 'Recents', count: 200 },
  { name: '相机', count: 30, from: 0 },
  { name: '空相册', count: 0 },
  { name: '截图', count: 5 },
];

/**
 * Replaced by every `useLibrary` call, so helpers such as `asset` must read it when they are
 * called rather than keep an earlier instance.
 */
let fake: FakePhotoLibrary;

/**
 * A plain helper, not a React hook. Call it before the page is opened or a state is started; a
 * test that calls it again replaces the default library from `beforeEach`.
 */
function useLibrary(albums: FakeAlbumSpec[], permission: PhotoPermission = 'authorized') {
  fake = new FakePhotoLibrary(albums, { permission });
  Devices.install({ photoLibrary: fake });
}

beforeAll(() => {
  // jsdom has no object URLs and lays nothing out: the grid gets the size of a phone screen.
  URL.createObjectURL = () => 'blob:thumbnail';
  URL.revokeObjectURL = () => {};
  // Builds a getter that answers per element: the grid reports the given size and every other
  // element 0. `configurable` is what allows `afterAll` to delete the property again.
  const size = (value: number) => ({
    configurable: true,
    get(this: HTMLElement) {
      return this.dataset.testid === 'photo-grid' ? value : 0;
    },
  });
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', size(375));
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', size(700));
});

// The overrides are own properties of `HTMLElement.prototype`, while jsdom defines these sizes
// further up on `Element.prototype`. Deleting the overrides therefore uncovers the originals.
afterAll(() => {
  const prototype = HTMLElement.prototype as unknown as Record<string, unknown>;
  delete prototype.clientWidth;
  delete prototype.clientHeight;
});

beforeEach(() => {
  AppNavigator.resetForTests();
  ControllerRegistry.resetForTests();
  DialogUtils.resetForTests();
  installFakeDevices();
  // Runs after `installFakeDevices` so that the library held in `fake` is the one installed last.
  useLibrary(ALBUMS);
  AppNavigator.instance.setInitial('HomeBottomNavigationBarPage');
});

afterEach(() => {
  act(() => DialogUtils.resetForTests());
  vi.useRealTimers();
});

/**
 * Lets pending work finish by giving up ten timer turns in a row. Promise callbacks drain between
 * turns, so a chain of several asynchronous steps gets through, and `act` applies the resulting
 * React updates before the assertions.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

const toasts = () => Array.from(document.querySelectorAll('[data-overlay="toast"]'), (t) => t.textContent);
const asset = (n: number) => new AlbumAssetEntity(FakePhotoLibrary.picture(n), fake);

/**
 * The overrides are spread last and win over the defaults. `onDone` is a new mock on each call, so
 * call counts do not carry over between tests.
 */
function args(overrides: Partial<PhotoChoosePageArgs> = {}): PhotoChoosePageArgs {
  return { type: ZQPhotoChooseType.photo, maxCount: 3, selected: [], onDone: vi.fn(), ...overrides };
}

/**
 * Pushes the route before rendering, because the page takes its route from the context and uses
 * the route's key to name its controller. The returned helpers query the document on each call, so
 * they can be used again after every action.
 */
async function open(pageArgs: PhotoChoosePageArgs = args()) {
  void AppNavigator.instance.push('PhotoChoosePage', pageArgs);
  const entry = AppNavigator.instance.top!;
  render(
    <>
      <PageRouteContext.Provider value={entry}>
        <PhotoChoosePage args={pageArgs} />
      </PageRouteContext.Provider>
      <OverlayHost />
    </>,
  );
  // The page loads after its first frame.
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  await settle();
  // The cast hides a possible null: a picture whose cell is not rendered makes `numbers` and
  // `mark` throw. Tests must therefore pick pictures near the top of the grid.
  const cell = (id: string) => document.querySelector(`[data-testid="photo-cell"][data-asset-id="${id}"]`) as HTMLElement;
  return {
    args: pageArgs,
    /** Numbers shown on the cells of these pictures. */
    numbers: (...ids: string[]) => ids.map((id) => Number(cell(id).dataset.number)),
    // Clicks the button inside the cell, not the cell itself.
    mark: (id: string) => fireEvent.click(within(cell(id)).getByRole('button')),
    strip: () => screen.queryAllByTestId('selected-cell').map((c) => c.dataset.assetId),
    gridIds: () => screen.queryAllByTestId('photo-cell').map((c) => c.dataset.assetId),
    title: () => screen.getByTestId('album-title').textContent,
  };
}

describe('opening', () => {
  it('opens on the recent album as "最新项目" without the bottom panel', async () => {
    const page = await open();
    expect(page.title()).toBe('最新项目');
    expect(page.gridIds().slice(0, 4)).toEqual(['p0', 'p1', 'p2', 'p3']);
    expect(screen.queryByTestId('selected-panel')).toBeNull();
    expect(DialogUtils.isLoadingVisible()).toBe(false);
  });

  it('without a recent album opens on the first album and shows its name', async () => {
    // The empty album is listed first on purpose: it is passed over, which makes 相机 the first
    // album.
    useLibrary([{ name: '空相册', count: 0 }, { name: '相机', count: 3 }, { name: '截图', count: 2 }]);
    const page = await open();
    expect(page.title()).toBe('相机');
    expect(page.gridIds()).toEqual(['p0', 'p1', 'p2']);
  });

  it('shows pictures chosen before with their numbers and the panel at once', async () => {
    const page = await open(args({ selected: [asset(4), asset(1)] }));
    // Numbers follow the order of `selected`, not the grid order, and 0 stands for a picture that
    // is not chosen.
    expect(page.numbers('p4', 'p1', 'p0')).toEqual([1, 2, 0]);
    expect(screen.getByText('已选 2 张')).toBeTruthy();
    expect(page.strip()).toEqual(['p4', 'p1']);
  });

  it('with access refused shows a blank body and no message', async () => {
    useLibrary(ALBUMS, 'denied');
    await open();
    // The blank body and the "空空如也" text are different branches of the page: refused access must
    // not look like an empty album.
    expect(screen.getByTestId('photo-body-blank')).toBeTruthy();
    expect(screen.queryByText('空空如也')).toBeNull();
    expect(toasts()).toEqual([]);
  });

  it('keeps the grid bounded for a long album and reads thumbnails only for cells on the page', async () => {
    useLibrary([{ name: 'Recents', count: 5000 }]);
    const page = await open();
    const shown = page.gridIds().length;
    expect(shown).toBeGreaterThan(0);
    expect(shown).toBeLessThan(80);
    // The first page holds 80 pictures; only those that reached the page asked for a thumbnail.
    expect(fake.thumbnailRequests.filter((r) => r.endsWith('270x270')).length).toBeLessThan(80);
  });
});

describe('choosing', () => {
  it('numbers pictures in the order chosen and refuses one beyond the maximum', async () => {
    const page = await open();
    page.mark('p5');
    page.mark('p2');
    page.mark('p9');
    expect(page.numbers('p5', 'p2', 'p9')).toEqual([1, 2, 3]);
    expect(screen.getByText('已选 3 张')).toBeTruthy();

    page.mark('p1');
    // The fourth pick exceeds the default `maxCount` of 3. It must leave both its own number at 0
    // and the strip unchanged, not push out an earlier pick.
    expect(toasts()).toEqual(['最多选中3张图片']);
    expect(page.numbers('p1')).toEqual([0]);
    expect(page.strip()).toEqual(['p5', 'p2', 'p9']);
  });

  it('unchoosing the first renumbers the others, also from the strip', async () => {
    const page = await open();
    ['p5', 'p2', 'p9'].forEach(page.mark);
    page.mark('p5');
    // With p5 gone the others move up by one: p2 goes from 2 to 1 and p9 from 3 to 2.
    expect(page.numbers('p5', 'p2', 'p9')).toEqual([0, 1, 2]);

    // The first strip cell is now p2, so removing it leaves p9 as number 1. Grid and strip must
    // act on the same selection for this to hold.
    fireEvent.click(within(screen.getAllByTestId('selected-cell')[0]).getByRole('button', { name: '移除' }));
    expect(page.numbers('p2', 'p9')).toEqual([0, 1]);
    page.mark('p9');
    expect(screen.queryByTestId('selected-panel')).toBeNull();
  });

  it('with the maximum reached a chosen picture can still be unchosen', async () => {
    const page = await open(args({ maxCount: 1 }));
    page.mark('p0');
    page.mark('p1');
    expect(toasts()).toEqual(['最多选中1张图片']);
    // Unchoosing p0 frees the only place, after which p1, refused a moment ago, is accepted as
    // number 1.
    page.mark('p0');
    page.mark('p1');
    expect(page.numbers('p0', 'p1')).toEqual([0, 1]);
  });

  it('"下一步" hands the chosen list in pick order and leaves the page open', async () => {
    const onDone = vi.fn();
    const page = await open(args({ onDone }));
    page.mark('p7');
    page.mark('p3');
    const next = screen.getByRole('button', { name: '下一步' });
    // 28 high, 14-point text, 20 either side of it.
    expect([next.style.height, next.style.fontSize]).toEqual(['28px', '14px']);
    // Measures the label in the button's font, so the check covers the padding alone: 2 * 20 = 40.
    // The comparison is approximate because text widths can be fractions.
    const textWidth = CalculateSizeUtils.boundingTextSizeWithNoContext('下一步', ThemeTextStyleUtil.pingFangMediumFontTextStyle(14, 0xffffffff)).width;
    expect(parseFloat(next.style.width) - textWidth).toBeCloseTo(40, 5);
    fireEvent.click(next);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect((onDone.mock.calls[0][0] as AlbumAssetEntity[]).map((a) => a.id)).toEqual(['p7', 'p3']);
    // The chooser does not close itself after handing over the list; leaving the page is up to the
    // receiver of `onDone`.
    expect(AppNavigator.instance.currentRoute).toBe('/PhotoChoosePage');
  });

  it('"取消" closes the page without the done callback', async () => {
    const page = await open();
    page.mark('p7');
    fireEvent.click(screen.getByText('取消'));
    expect(page.args.onDone).not.toHaveBeenCalled();
    expect(AppNavigator.instance.currentRoute).toBe('/HomeBottomNavigationBarPage');
  });
});

describe('album popup', () => {
  it('lists albums with pictures, switches on a tap and keeps the selection across albums', async () => {
    const page = await open();
    page.mark('p2');
    // p40 is chosen because 相机 holds only p0 to p29. It must stay in the selection although the
    // album switched to does not contain it, while p2 is in both.
    page.mark('p40');
    fireEvent.click(screen.getByTestId('album-title'));
    const popup = screen.getByTestId('album-popup');
    const rows = within(popup).getAllByRole('button');
    // 空相册 has no pictures and gets no row, so indexes count only the albums that remain: 相机 is 1
    // and 截图 is 2.
    expect(rows.map((r) => r.getAttribute('aria-label'))).toEqual(['最新项目', '相机', '截图']);
    expect(rows[0].getAttribute('aria-current')).toBe('true');

    fireEvent.click(rows[1]);
    // The album switch starts only in the callback that runs once the popup has closed. 250 ms
    // outlasts the 200 ms animation, and `settle` then waits for the new album's pictures.
    await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
    await settle();
    expect(screen.queryByTestId('album-popup')).toBeNull();
    expect(page.title()).toBe('相机');
    expect(page.gridIds()).toHaveLength(30);
    // The same picture in another album shows its number.
    expect(page.numbers('p2')).toEqual([1]);
    expect(page.strip()).toEqual(['p2', 'p40']);
  });
});

describe('pages of an album', () => {
  // These tests mostly drive the state directly without rendering, which lets them stop between
  // two requests.
  const newState = (overrides: Partial<PhotoChoosePageArgs> = {}) => new PhotoChoosePageState(args(overrides));

  it('an album of exactly 80 pulls up once more and then ends the list', async () => {
    useLibrary([{ name: 'Recents', count: 80 }]);
    const state = newState();
    await state.start();
    // A page holds 80 pictures. A full page cannot tell whether more follow, so `hasMore` stays
    // true until the next request comes back empty.
    expect([state.photos.length, state.hasMore, state.nextPage]).toEqual([80, true, 1]);
    await state.loadMore();
    expect([state.photos.length, state.hasMore, state.refresh.footerState]).toEqual([80, false, 'noMore']);
    expect(fake.pageRequests).toEqual(['Recents#0', 'Recents#0', 'Recents#1']);
  });

  it('appends full pages and ends at the first short one', async () => {
    useLibrary([{ name: 'Recents', count: 200 }]);
    const state = newState();
    await state.start();
    await state.loadMore();
    // 200 pictures arrive as 80 + 80 + 40. After two full pages the footer is idle again; the
    // short third page ends the list without a further request.
    expect([state.photos.length, state.nextPage, state.refresh.footerState]).toEqual([160, 2, 'idle']);
    await state.loadMore();
    expect([state.photos.length, state.hasMore, state.refresh.footerState]).toEqual([200, false, 'noMore']);
  });

  it('drops the first page of an album the user has already left', async () => {
    const state = newState();
    await state.start();
    // `hold` keeps reads of this album pending until `release`, so the older request can be made
    // to finish after the newer one.
    fake.hold('截图');
    const late = state.switchAlbum(2);
    // Gives the first switch time to reach its held read before the second one starts; otherwise
    // the two would not overlap as intended.
    await settle();
    await state.switchAlbum(1);
    expect(state.title).toBe('相机');
    fake.release('截图');
    // Waiting for the late switch matters: only after it has run to its end do the checks below
    // prove that its result was dropped.
    await late;
    expect(state.title).toBe('相机');
    expect(state.photos.map((a) => a.id)).toEqual(Array.from({ length: 30 }, (_, i) => `p${i}`));
    expect(DialogUtils.isLoadingVisible()).toBe(false);
  });

  it('drops a next page that arrives after switching albums', async () => {
    const state = newState();
    await state.start();
    fake.hold('Recents');
    const late = state.loadMore();
    await settle();
    await state.switchAlbum(1);
    fake.release('Recents');
    await late;
    // Only the 30 pictures of 相机 may be there. Had the late page been appended, the count would be
    // higher. `hasMore` is false because 30 is less than a full page.
    expect(state.photos).toHaveLength(30);
    expect(state.refresh.footerState).toBe('idle');
    expect(state.hasMore).toBe(false);
  });

  it('an empty first page of the new album shows "空空如也"', async () => {
    useLibrary([{ name: 'Recents', count: 3 }, { name: '相机', count: 2 }]);
    const page = await open();
    // Finds the controller under the same tag the page builds from its route key, so the test
    // drives the very state that is on screen.
    const state = ControllerRegistry.find(PhotoChoosePageState, `PhotoChoosePage:${AppNavigator.instance.top!.key}`)!;
    // The album empties between listing and reading.
    fake.specs[1].count = 0;
    await act(() => state.switchAlbum(1));
    expect(page.gridIds()).toEqual([]);
    expect(screen.getByText('空空如也')).toBeTruthy();
  });

  it('nothing arrives after the page is closed', async () => {
    const state = newState();
    fake.hold('Recents');
    const starting = state.start();
    await settle();
    // Closes the state while its read is still held. The read then completes, but it may neither
    // fill `photos` nor leave the loading overlay showing.
    state.onClose();
    fake.release('Recents');
    await starting;
    expect(state.photos).toEqual([]);
    expect(DialogUtils.isLoadingVisible()).toBe(false);
  });
});
