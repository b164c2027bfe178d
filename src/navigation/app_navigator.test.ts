// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZQPhotoChooseType } from '../enum/enum';
import { AppNavigator, REPEATED_PUSH_WINDOW_MS, sameArgs, type NavigationDriver, type RouteEntry } from './app_navigator';

/**
 * These four bindings are shared by the helpers and tests below; beforeEach refills all but the
 * helpers' closures, so no stack, spy count or removal list carries over between tests.
 */
let nav: AppNavigator;
let driver: { push: ReturnType<typeof vi.fn>; replace: ReturnType<typeof vi.fn>; back: ReturnType<typeof vi.fn> };
let removed: string[];

/**
 * Reads the stack at call time, bottom first, so it has to be called again after each navigation
 * step.
 */
const names = () => nav.stack.map((e) => e.name);

beforeEach(() => {
  // Date.now stands still under fake timers unless a test advances it. Pushes made in a row
  // therefore share one instant, and only the advances written in a test can end the repeated-push
  // window.
  vi.useFakeTimers();
  // The reset must come before `instance` is read: the next read then builds a navigator with an
  // empty stack and its key counter at 1, so the home page gets key "1".
  AppNavigator.resetForTests();
  nav = AppNavigator.instance;
  driver = { push: vi.fn(), replace: vi.fn(), back: vi.fn() };
  nav.attachDriver(driver as NavigationDriver);
  removed = [];
  // Records names in the order of release, which is what the top-first assertions check.
  nav.onRouteRemoved((entry: RouteEntry) => removed.push(entry.name));
  // Sets the first entry at depth 0 without touching the driver, so the spies still count zero
  // calls when a test begins.
  nav.setInitial('HomeBottomNavigationBarPage');
});

afterEach(() => {
  vi.useRealTimers();
});

describe('AppNavigator', () => {
  it('names routes "/" plus the page and resolves a push with what back hands over', async () => {
    const result = nav.push('SearchResultPage', { searchContent: '+86' });
    expect(nav.top).toMatchObject({ name: '/SearchResultPage', args: { searchContent: '+86' } });
    // The value goes through `released`, which finds the resolver stored under the entry's key and
    // calls it after the removal listeners.
    nav.back('+852');
    await expect(result).resolves.toBe('+852');
    expect(names()).toEqual(['/HomeBottomNavigationBarPage']);
    // The step count is a difference of depths: 1 for the search page minus 0 for home.
    expect(driver.back).toHaveBeenCalledWith(1);
  });

  it('resolves with undefined when the page closes without a result', async () => {
    // A name that already starts with "/" is kept as it is, so both spellings lead to the same
    // route.
    const result = nav.push('/SettingPage');
    expect(nav.currentRoute).toBe('/SettingPage');
    nav.back();
    await expect(result).resolves.toBeUndefined();
  });

  it('never pops the first page', () => {
    // With one entry on the stack `back` returns before it reaches the driver or the listeners,
    // and the value is dropped.
    nav.back('ignored');
    expect(names()).toEqual(['/HomeBottomNavigationBarPage']);
    expect(driver.back).not.toHaveBeenCalled();
    expect(removed).toEqual([]);
  });

  it('backUntil pops to the named page, top first, resolving each popped page with undefined', async () => {
    // The three pages get depths 1, 2 and 3, so returning to the settings page is one driver call
    // of 3 - 1 = 2 steps.
    const settings = nav.push('SettingPage');
    const account = nav.push('AccountAndSecurityPage');
    const password = nav.push('PwdLoginView');
    const settled: string[] = [];
    void settings.then(() => settled.push('settings'));
    void account.then((v) => settled.push(`account:${String(v)}`));
    void password.then((v) => settled.push(`password:${String(v)}`));
    nav.backUntil('/SettingPage');
    // One microtask turn is enough, because the `then` callbacks were registered before the
    // promises resolved. The settings promise stays pending as its page is still open, so it is
    // missing from `settled`.
    await Promise.resolve();
    expect(names()).toEqual(['/HomeBottomNavigationBarPage', '/SettingPage']);
    expect(removed).toEqual(['/PwdLoginView', '/AccountAndSecurityPage']);
    expect(settled).toEqual(['password:undefined', 'account:undefined']);
    expect(driver.back).toHaveBeenCalledWith(2);
  });

  it.each([
    ['a page that is not open', '/QRCodePage'],
    ['the page already on top', '/SettingPage'],
  ] as const)('backUntil %s does nothing', (_name, target) => {
    nav.push('SettingPage');
    nav.backUntil(target);
    expect(names()).toEqual(['/HomeBottomNavigationBarPage', '/SettingPage']);
    expect(removed).toEqual([]);
    expect(driver.back).not.toHaveBeenCalled();
  });

  // The search runs from the top down: of the login pages at index 1 and 3 it meets 3 first, and
  // only the web page above it closes.
  it('backUntil pops to the nearest page of that name', () => {
    nav.push('PwdLoginView');
    nav.push('MsgCodeLoginView');
    nav.push('PwdLoginView');
    nav.push('WebViewPage', { url: 'about:blank', title: '' });
    nav.backUntil('/PwdLoginView');
    expect(names()).toEqual(['/HomeBottomNavigationBarPage', '/PwdLoginView', '/MsgCodeLoginView', '/PwdLoginView']);
  });

  it('replace puts the new page in place and releases the old entry', async () => {
    const pwd = nav.push('PwdLoginView');
    // Must be read before the replace, after which `top` is the new entry.
    const oldKey = nav.top!.key;
    const entry = nav.replace('MsgCodeLoginView');
    await expect(pwd).resolves.toBeUndefined();
    expect(names()).toEqual(['/HomeBottomNavigationBarPage', '/MsgCodeLoginView']);
    expect(removed).toEqual(['/PwdLoginView']);
    expect(nav.isOpen(oldKey)).toBe(false);
    expect(entry.key).not.toBe(oldKey);
    expect(driver.replace).toHaveBeenCalledWith(entry);
  });

  it('keeps the stack in step when the platform went back by itself', async () => {
    const home = nav.top!.key;
    const a = nav.push('SettingPage');
    nav.push('QRCodePage');
    // The platform has already moved, so the stack is only cut down to the home entry. A driver
    // call here would step back a second time.
    nav.syncPoppedTo(home);
    await expect(a).resolves.toBeUndefined();
    expect(removed).toEqual(['/QRCodePage', '/SettingPage']);
    expect(driver.back).not.toHaveBeenCalled();
  });

  it('gives every entry a key of its own, also for the same page', () => {
    nav.push('PwdLoginView');
    // Arrival starts the 400 ms window, and advancing by exactly that much ends it. Without these
    // two steps the second push would count as a repeated tap, leaving two keys instead of three.
    nav.markShown(nav.top!.key);
    vi.advanceTimersByTime(REPEATED_PUSH_WINDOW_MS);
    nav.push('PwdLoginView');
    expect(new Set(nav.stack.map((e) => e.key)).size).toBe(3);
  });
});

describe('closing entries below the top', () => {
  // Finds the lowest open entry of that name and throws when there is none, so keys of pages about
  // to close have to be collected beforehand.
  const keyOf = (name: string) => nav.stack.find((e) => e.name === name)!.key;

  it('closes them at once, keeps the top, and back from the top steps over their history entries', async () => {
    nav.push('FeedDetailPage', {} as never);
    const pwd = nav.push('PwdLoginView');
    nav.push('SigninView');
    nav.push('SettingPage');
    const closed = [keyOf('/PwdLoginView'), keyOf('/SigninView')];
    // Closing changes the stack alone; the platform's history keeps its entries. The settings page
    // stays at depth 4 over the feed page at depth 1, so the next back takes 4 - 1 = 3 steps.
    nav.closeBelowTop(closed);
    expect(names()).toEqual(['/HomeBottomNavigationBarPage', '/FeedDetailPage', '/SettingPage']);
    expect(removed).toEqual(['/SigninView', '/PwdLoginView']);
    await expect(pwd).resolves.toBeUndefined();
    expect(driver.back).not.toHaveBeenCalled();
    nav.back();
    expect(driver.back).toHaveBeenLastCalledWith(3);
    // Depth continues from the page now on top, 1 + 1 = 2, so the closed entries no longer count
    // and back is a single step.
    nav.push('SearchPage');
    nav.back();
    expect(driver.back).toHaveBeenLastCalledWith(1);
  });

  it('leaves the top and the first page open when asked to close them', () => {
    nav.push('PwdLoginView');
    // Only entries strictly between the first and the last are candidates, and a stack of two has
    // none.
    nav.closeBelowTop([keyOf('/HomeBottomNavigationBarPage'), keyOf('/PwdLoginView')]);
    expect(names()).toEqual(['/HomeBottomNavigationBarPage', '/PwdLoginView']);
    expect(removed).toEqual([]);
  });

  it('a replace on top keeps its place in history; back-until counts the closed entries', () => {
    nav.push('FeedDetailPage', {} as never);
    nav.push('PwdLoginView');
    nav.push('ResetPwdView');
    nav.closeBelowTop([keyOf('/PwdLoginView')]);
    // The new page inherits depth 3 from the one it replaces. The push after it gets 4, hence four
    // steps to home although only two open pages lie above it.
    nav.replace('PwdLoginView');
    nav.push('SigninView');
    nav.backUntil('/HomeBottomNavigationBarPage');
    expect(driver.back).toHaveBeenLastCalledWith(4);
  });

  it('when the platform goes back onto closed entries, goes on back to the open page beneath them', () => {
    nav.push('FeedDetailPage', {} as never);
    nav.push('PwdLoginView');
    nav.push('SigninView');
    nav.push('InviteCodeView');
    const [login, signin] = [keyOf('/PwdLoginView'), keyOf('/SigninView')];
    nav.closeBelowTop([login, signin]);
    // Keys run from 1 for home to 5 for the invite page. Key 4 is no longer open but is below the
    // top's 5, so it is read as a closed entry: the invite page is released, the feed page with
    // key 2 becomes the top, and one more step back is asked for.
    nav.syncPoppedTo(signin);
    expect(names()).toEqual(['/HomeBottomNavigationBarPage', '/FeedDetailPage']);
    expect(removed).toEqual(['/SigninView', '/PwdLoginView', '/InviteCodeView']);
    // The feed page is already on top, so nothing is released; the skip in progress just asks for
    // another step.
    nav.syncPoppedTo(login);
    expect(driver.back.mock.calls).toEqual([[1], [1]]);
    // Arrived: a later step forward onto a page that is gone changes nothing.
    nav.syncPoppedTo(keyOf('/FeedDetailPage'));
    // Reaching the feed page ended the skip, and 999 is not below the top's key, so the key is
    // ignored. Were the skip still on, this would cause a third step back.
    nav.syncPoppedTo('999');
    expect(driver.back).toHaveBeenCalledTimes(2);
    expect(names()).toEqual(['/HomeBottomNavigationBarPage', '/FeedDetailPage']);
  });
});

describe('a repeated push (a second tap)', () => {
  it('opens nothing while the first push runs and shortly after its page arrived, and resolves at once', async () => {
    const first = nav.push('SearchResultPage', { searchContent: '西湖' });
    vi.advanceTimersByTime(1000);
    // The dropped push gets its own promise, already resolved, while `first` stays pending until
    // its page closes.
    await expect(nav.push('SearchResultPage', { searchContent: '西湖' })).resolves.toBeUndefined();
    nav.markShown(nav.top!.key);
    // At 399 ms after arrival the push is still dropped; the next millisecond makes 400, which is
    // outside the window.
    vi.advanceTimersByTime(REPEATED_PUSH_WINDOW_MS - 1);
    void nav.push('SearchResultPage', { searchContent: '西湖' });
    expect(names()).toEqual(['/HomeBottomNavigationBarPage', '/SearchResultPage']);
    expect(driver.push).toHaveBeenCalledTimes(1);

    vi.advanceTimersByTime(1);
    void nav.push('SearchResultPage', { searchContent: '西湖' });
    expect(names()).toEqual(['/HomeBottomNavigationBarPage', '/SearchResultPage', '/SearchResultPage']);
    // The later page is on top and takes this result; the next back closes the original page and
    // settles `first`.
    nav.back('done');
    nav.back('first');
    await expect(first).resolves.toBe('first');
  });

  it.each([
    ['another argument (the phone change going from mode 1 to mode 0)', 'PhoneBindPage', 1, 0],
    ['another page', 'SettingPage', undefined, undefined],
  ] as const)('opens a page at once after a push of %s', (_what, firstName, firstArg, secondArg) => {
    nav.push(firstName as 'PhoneBindPage', firstArg as 1);
    // No time has passed since the first push, so only the differing name or argument lets this
    // one through.
    nav.push('PhoneBindPage', secondArg as 0);
    expect(driver.push).toHaveBeenCalledTimes(2);
    expect(nav.top).toMatchObject({ name: '/PhoneBindPage', args: secondArg });
  });

  it('opens the page again once the first has closed, or when another page lies on top of it', () => {
    nav.push('SettingAboutPage');
    // After this the top is home, which is not the entry of the last push, so the same page may
    // open again at once.
    nav.back();
    nav.push('SettingAboutPage');
    nav.push('PwdLoginView');
    nav.push('SettingAboutPage');
    expect(names()).toEqual(['/HomeBottomNavigationBarPage', '/SettingAboutPage', '/PwdLoginView', '/SettingAboutPage']);
    expect(driver.push).toHaveBeenCalledTimes(4);
  });

  it('counts a push whose page never reports arriving as running for a while only', () => {
    nav.push('SettingAboutPage');
    vi.advanceTimersByTime(4999);
    // Dropped at 4999 ms. A dropped push does not renew the start time, so one millisecond later
    // the limit of 5000 is reached, counted from the first push.
    nav.push('SettingAboutPage');
    vi.advanceTimersByTime(1);
    nav.push('SettingAboutPage');
    expect(names()).toEqual(['/HomeBottomNavigationBarPage', '/SettingAboutPage', '/SettingAboutPage']);
  });

  it.each([
    ['equal records and lists', { a: 1, b: ['x', { c: null }] }, { a: 1, b: ['x', { c: null }] }, true],
    ['callbacks made anew', { onDone: () => 1 }, { onDone: () => 2 }, true],
    ['nothing and nothing', undefined, undefined, true],
    ['another value', { a: 1 }, { a: 2 }, false],
    ['a field more', { a: 1 }, { a: 1, b: undefined }, false],
    ['a list against a record', [1], { 0: 1 }, false],
    ['nothing against a value', undefined, 0, false],
    ['records of another kind', new (class A { v = 1 })(), { v: 1 }, false],
  ])('compares arguments: %s', (_what, a, b, same) => {
    // Functions match whatever they return, while records need the same prototype and the same
    // number of keys, so a field present but undefined still makes a difference.
    expect(sameArgs(a, b)).toBe(same);
  });
});

describe('route arguments', () => {
  it('reach the page as the very objects that were passed', () => {
    AppNavigator.resetForTests();
    // This navigator has no driver attached; the stack works without one.
    const nav = AppNavigator.instance;
    nav.setInitial('HomeBottomNavigationBarPage');
    const args = { type: ZQPhotoChooseType.photo, maxCount: 2, selected: [], onDone: () => {} };
    void nav.push('PhotoChoosePage', args);
    // Identity, not equality: the stack is observed by reference only, so MobX does not wrap the
    // arguments, and callbacks and lists reach the page unchanged.
    expect(nav.top?.args).toBe(args);
  });
});

describe('typed routes', () => {
  it('ask each page for the argument of its own type', () => {
    // The function is never called, since running it would really push pages. The type checker
    // does the testing: each expect-error mark becomes an error itself once the line under it
    // compiles.
    const checks = () => {
      // @ts-expect-error a page with an argument cannot be opened without it
      void nav.push('FeedDetailPage');
      // @ts-expect-error the argument must be of the page's type
      void nav.push('SearchResultPage', { searchContent: 1 });
      // @ts-expect-error a page without an argument takes none
      void nav.push('SettingPage', { parentId: 0 });
      // @ts-expect-error unknown pages cannot be opened
      void nav.push('NoSuchPage');
      // @ts-expect-error back-until takes route names
      nav.backUntil('SettingPage');
    };
    expect(checks).toBeTypeOf('function');
  });
});
