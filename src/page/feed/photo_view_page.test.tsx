// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { Swiper as SwiperInstance } from 'swiper';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '../../navigation/app_navigator';
import { PageRouteContext } from '../../navigation/page_route_context';
import { installFakeDevices, type FakeDeviceSet } from '../../device/testing/fakes';
import { DialogUtils, OverlayHost } from '../../utils/dialog_util';
import { DomainManagerUtils } from '../../utils/domain_manager_utils';
import { SpUtils } from '../../utils/sp_util';
import { PhotoViewPage } from './photo_view_page';
import type { PhotoViewPageArgs } from '../../navigation/route_args';
import { DEFAULT_AVATAR, PhotoViewPageState } from './photo_view_page_state';

const A = 'https://img.example.com/a.png';
const B = 'https://img.example.com/b.png';
const C = 'https://img.example.com/c.png';
/**
 * Suffix expected on a picture that is not shown full-size. Tests compare whole addresses, and A
 * and A + REDUCED also serve as two separate keys in the fake image cache.
 */
const REDUCED = '?x-image-process=image/resize,p_60';

let devices: FakeDeviceSet;

// The fakes are installed before the preferences are loaded, so that loading already runs against
// them. The home page is put at the bottom of the stack because leaving the viewer needs a page to
// go back to.
beforeEach(async () => {
  AppNavigator.resetForTests();
  DialogUtils.resetForTests();
  SpUtils.resetForTests();
  DomainManagerUtils.resetForTests();
  devices = installFakeDevices();
  await SpUtils.getInstance();
  AppNavigator.instance.setInitial('HomeBottomNavigationBarPage');
});

afterEach(() => act(() => DialogUtils.resetForTests()));

/**
 * Pushes a real stack entry and hands that same entry to the page through the context. The page
 * closes itself only when the top entry's key equals its route key, so a made-up entry would leave
 * it open. The returned helpers are functions, so each call reads the DOM as it is then, after
 * swipes and clicks.
 */
function open(args: PhotoViewPageArgs) {
  void AppNavigator.instance.push('PhotoViewPage', args);
  const entry = AppNavigator.instance.top!;
  render(
    <>
      <PageRouteContext.Provider value={entry}>
        <PhotoViewPage args={args} />
      </PageRouteContext.Provider>
      <OverlayHost />
    </>,
  );
  // Swiper stores its instance on its container element, which gives the tests access to the real
  // pager.
  const swiper = () => (document.querySelector('.swiper') as HTMLElement & { swiper: SwiperInstance }).swiper;
  return {
    swiper,
    counter: () => screen.getByTestId('photo-view-counter').textContent,
    // getAttribute gives the address as it was written; the src property would resolve it against
    // the document's address.
    sources: () => screen.queryAllByTestId('photo-view-picture').map((img) => img.getAttribute('src')),
    originButton: () => screen.queryByRole('button', { name: '查看原图' }),
    // Speed 0 moves without an animation, so the slide change reaches the page state inside act.
    turnTo: (index: number) => act(() => void swiper().slideTo(index, 0)),
  };
}

/**
 * save() awaits the permission, the cache lookup and the gallery in turn. Several microtask turns
 * let that chain finish, and the async act applies the resulting renders before the expectations
 * run.
 */
const flush = () => act(async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
});

describe('opening position', () => {
  // With three pictures the usable positions are 0 to 2. A position past the end is not clamped to
  // the nearest picture: 3 fails index < count and becomes 0, not 2. 1.5 and NaN already fail
  // Number.isInteger.
  it.each([
    ['inside the list', 1, 1],
    ['the last picture', 2, 2],
    ['one beyond the last', 3, 0],
    ['far beyond the last', 40, 0],
    ['negative', -1, 0],
    ['not a whole number', 1.5, 0],
    ['not a number', Number.NaN, 0],
  ])('%s (%s) opens picture %s', (_case, index, expected) => {
    expect(new PhotoViewPageState({ isAvatar: false, images: [A, B, C].join(','), index }).currentIndex).toBe(expected);
  });

  it('shows the counter and the pager at that position', () => {
    // Position 3 falls back to 0, and the counter adds one, giving "1 / 3". The pager gets the
    // corrected position as its initial slide, so both must agree. Sliding to 2 then reports back
    // through onPageChanged.
    const page = open({ isAvatar: false, images: [A, B, C].join(','), index: 3 });
    expect(page.counter()).toBe('1 / 3');
    expect(page.swiper().activeIndex).toBe(0);
    page.turnTo(2);
    expect(page.counter()).toBe('3 / 3');
  });
});

describe('picture list', () => {
  // In the second row the text splits into four entries, of which two are blank after trimming, so
  // two addresses remain. The addresses are also expected without their surrounding spaces.
  it.each([
    ['two commas between two addresses', `${A},,${B}`, [A, B]],
    ['blank entries and a trailing comma', ` ${A} , ,${B},`, [A, B]],
    ['only separators', ' , ,', []],
  ])('drops empty entries: %s', (_case, images, expected) => {
    expect(new PhotoViewPageState({ isAvatar: false, images, index: 0 }).images).toEqual(expected);
  });

  it('loads the reduced copy of each picture outside avatar mode', () => {
    // The empty entry between the commas takes no page, so the total is 2 rather than 3. Both
    // slides are rendered at once, which is why both sources can be read without swiping.
    const page = open({ isAvatar: false, images: `${A},,${B}`, index: 0 });
    expect(page.sources()).toEqual([A + REDUCED, B + REDUCED]);
    expect(page.counter()).toBe('1 / 2');
  });

  it('makes storage paths absolute', () => {
    const page = open({ isAvatar: false, images: 'local-env/feed/1.png', index: 0 });
    // The expected address is built with getRealImageUrl, so the test does not depend on which
    // host is configured. The suffix must follow the completed address.
    expect(page.sources()).toEqual([`${DomainManagerUtils.getRealImageUrl('local-env/feed/1.png')}${REDUCED}`]);
  });
});

describe('avatar mode', () => {
  it('shows the built-in default avatar for an empty text, without "查看原图"', () => {
    // The text holds no address, so avatar mode supplies the default one and the count becomes 1.
    // Position 5 is then out of range and falls back to 0. The rendered source has a leading slash
    // that the constant lacks.
    const page = open({ isAvatar: true, images: ' , ', index: 5 });
    expect(page.sources()).toEqual([`/${DEFAULT_AVATAR}`]);
    expect(page.counter()).toBe('1 / 1');
    expect(page.originButton()).toBeNull();
  });

  it('shows a member avatar full-size', () => {
    // Avatar mode starts with every full-size flag true, so addressAt returns the address without
    // the suffix and there is nothing left for the button to load.
    const page = open({ isAvatar: true, images: A, index: 0 });
    expect(page.sources()).toEqual([A]);
    expect(page.originButton()).toBeNull();
  });

  it('outside avatar mode an empty text gives no page: 1 / 0, and the buttons do nothing', async () => {
    // The position stays 0 while the count is 0, hence "1 / 0". The button shows because avatar
    // mode is off, but showOrigin() returns since 0 >= 0, and save() returns because there is no
    // address at position 0.
    const page = open({ isAvatar: false, images: '', index: 0 });
    expect(page.sources()).toEqual([]);
    expect(page.counter()).toBe('1 / 0');
    fireEvent.click(page.originButton()!);
    expect(page.originButton()).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '保存相册' }));
    await flush();
    expect(devices.gallery.saved).toEqual([]);
  });
});

describe('查看原图', () => {
  it('loads the full-size picture in place and remembers it when swiping back', () => {
    const page = open({ isAvatar: false, images: [A, B].join(','), index: 0 });
    fireEvent.click(page.originButton()!);
    // Just the flag of the current picture changes, so the second one keeps its reduced address.
    // Each swipe works out the button from the flag of the picture reached, and the first flag is
    // still true on the way back.
    expect(page.sources()).toEqual([A, B + REDUCED]);
    expect(page.originButton()).toBeNull();
    page.turnTo(1);
    expect(page.originButton()).not.toBeNull();
    page.turnTo(0);
    expect(page.originButton()).toBeNull();
  });
});

describe('saving to the gallery', () => {
  const bytes = new Uint8Array([1, 2, 3]);
  const toasts = () => Array.from(document.querySelectorAll('[data-overlay="toast"]'), (t) => t.textContent);

  it('finds nothing to save while only the reduced copy was shown', async () => {
    // The cache holds bytes under the reduced address, but save() looks up the full one. It finds
    // nothing and returns before calling the gallery, so no toast appears either.
    devices.imageCache.entries.set(A + REDUCED, bytes);
    open({ isAvatar: false, images: A, index: 0 });
    fireEvent.click(screen.getByRole('button', { name: '保存相册' }));
    await flush();
    expect(devices.gallery.saved).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  it('saves the full-size picture after "查看原图" and reports the answer', async () => {
    // The entry is put in by hand under the full address. That entry decides whether save() has
    // something to store; it does not look at the full-size flag.
    devices.imageCache.entries.set(A, bytes);
    const page = open({ isAvatar: false, images: A, index: 0 });
    fireEvent.click(page.originButton()!);
    fireEvent.click(screen.getByRole('button', { name: '保存相册' }));
    await flush();
    // The name is the last part of the address's path, here "a.png".
    expect(devices.gallery.saved).toEqual([{ bytes, name: 'a.png' }]);
    expect(toasts()).toEqual(['保存相册成功']);

    // A second save can start because the saving flag is cleared when the first ends. The list
    // then holds one toast, so the failure message has taken the place of the success message.
    devices.gallery.answer = { isSuccess: false };
    fireEvent.click(screen.getByRole('button', { name: '保存相册' }));
    await flush();
    expect(toasts()).toEqual(['保存相册失败']);
  });

  it('without the permission asks for it and saves nothing until tapped again', async () => {
    devices.imageCache.entries.set(A, bytes);
    devices.gallery.granted = false;
    open({ isAvatar: true, images: A, index: 0 });
    fireEvent.click(screen.getByRole('button', { name: '保存相册' }));
    await flush();
    expect(devices.gallery.permissionRequests).toBe(1);
    expect(devices.gallery.saved).toEqual([]);

    // The first tap ends after the request, whatever its answer, so the permission is switched on
    // by hand here. The next tap starts from the beginning and gets past the check.
    devices.gallery.granted = true;
    fireEvent.click(screen.getByRole('button', { name: '保存相册' }));
    await flush();
    expect(devices.gallery.saved).toHaveLength(1);
  });
});

describe('system bars', () => {
  it('hides them while open; the back icon shows them first and then closes the page', async () => {
    open({ isAvatar: false, images: A, index: 0 });
    expect(devices.systemUi.calls).toEqual(['hideSystemBars']);
    // Records the stack at the moment the bars come back. Two entries prove that the viewer was
    // still open then; had it closed first, just the home page would be listed.
    let stackWhenShown: string[] = [];
    // Bound because the original is later called through a plain variable and would otherwise lose
    // its this.
    const show = devices.systemUi.showSystemBars.bind(devices.systemUi);
    devices.systemUi.showSystemBars = () => {
      stackWhenShown = AppNavigator.instance.stack.map((e) => e.name);
      return show();
    };
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await flush();
    expect(stackWhenShown).toEqual(['/HomeBottomNavigationBarPage', '/PhotoViewPage']);
    expect(AppNavigator.instance.stack.map((e) => e.name)).toEqual(['/HomeBottomNavigationBarPage']);
  });

  it('the back key leaves the same way', async () => {
    open({ isAvatar: false, images: A, index: 0 });
    // Ionic's back event carries a register function instead of acting itself. The test collects
    // the handlers and calls them all, ignoring their priorities, with a next that does nothing.
    const handlers: ((next: () => void) => void)[] = [];
    act(() => {
      document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: (_p: number, h: (next: () => void) => void) => handlers.push(h) } }));
    });
    handlers.forEach((h) => h(() => {}));
    await flush();
    // The page stays rendered in this test, so the second call comes from leave() and not from the
    // effect's cleanup.
    expect(devices.systemUi.calls).toEqual(['hideSystemBars', 'showSystemBars']);
    expect(AppNavigator.instance.currentRoute).toBe('/HomeBottomNavigationBarPage');
  });
});
