// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HEADER_OUTCOME_MS, RefreshController } from './refresh_controller';
import { FOOTER_OUTCOME_MS, REFRESH_SNAP_MS } from './refresh_view_context';
import { SmartRefreshList, type SmartRefreshListProps } from './smart_refresh_list';

// jsdom lays nothing out: scrollTop, scrollHeight and clientHeight are 0, so the list is at its top and
// its end at once, and a pull is measured against the window height (768).

let rc: RefreshController;
/**
 * Both mocks return undefined unless a test says otherwise, so a refresh or load stays running
 * until the test reports its end through `rc`.
 */
let onRefresh: ReturnType<typeof vi.fn<() => unknown>>;
let onLoading: ReturnType<typeof vi.fn<() => unknown>>;

beforeEach(() => {
  // The fake clock also drives `Date.now()` and animation frames, on which the snap end, the
  // footer wait and the once-per-frame writes depend.
  vi.useFakeTimers();
  rc = new RefreshController();
  onRefresh = vi.fn<() => unknown>();
  onLoading = vi.fn<() => unknown>();
});

afterEach(() => {
  vi.useRealTimers();
});

function mount(props: Partial<SmartRefreshListProps> = {}, onRowTap?: () => void) {
  // `props` is spread last, so a test can override the callbacks, switch a direction off or pass
  // its own footer.
  render(
    <SmartRefreshList controller={rc} onRefresh={onRefresh} onLoading={onLoading} {...props}>
      <button type="button" onClick={onRowTap}>
        第一行
      </button>
    </SmartRefreshList>,
  );
  return document.querySelector<HTMLDivElement>('[data-refresh-scroller]')!;
}

function touch(el: HTMLElement, type: 'touchstart' | 'touchmove' | 'touchend' | 'touchcancel', x: number, y: number) {
  // Must be cancelable: the move handler checks `cancelable` before it calls `preventDefault`. The
  // event is returned so that tests can read `defaultPrevented`.
  const event = new Event(type, { bubbles: true, cancelable: true });
  // `touches` holds the fingers still down, hence empty at the end; the gesture ignores a touchend
  // while any finger remains.
  const touches = type === 'touchend' || type === 'touchcancel' ? [] : [{ clientX: x, clientY: y }];
  Object.defineProperty(event, 'touches', { value: touches });
  act(() => void el.dispatchEvent(event));
  return event;
}

/** Moves a finger from y 100 by each step, one frame per step. */
function drag(el: HTMLElement, steps: number[], { release = true, x = 100 } = {}) {
  touch(el, 'touchstart', x, 100);
  let y = 100;
  for (const step of steps) {
    y += step;
    touch(el, 'touchmove', x, y);
    // A move just records the target; the frame that runs within these 16 ms writes the transform
    // and tells the controller whether the threshold is reached.
    act(() => vi.advanceTimersByTime(16));
  }
  if (release) touch(el, 'touchend', x, y);
}

/**
 * Reads the inline style, which holds the end position as soon as a snap starts; the slide itself
 * is a CSS transition. Gives NaN when no translation was written.
 */
const translation = (el: HTMLElement) => Number(/translate3d\(0px, (-?[\d.]+)px/.exec(el.style.transform)?.[1]);
const header = () => screen.getByTestId('refresh-header');
const footer = () => screen.getByTestId('refresh-footer');

describe('pull-down', () => {
  it('follows the finger with resistance: a short pull says "下拉刷新", past the header "释放刷新"', () => {
    const el = mount();
    // 30 px of travel moves the list 16.5 / (1 + 16.5 / 768) ≈ 16.1 px, well short of the 60 px
    // header.
    drag(el, [10, 20], { release: false });
    const short = translation(el);
    expect(short).toBeGreaterThan(0);
    expect(short).toBeLessThan(30);
    expect(header().textContent).toBe('下拉刷新');
    // The list was not released, so this touch continues from the 16.1 px already reached: 300 px
    // of travel adds about 135.8, giving roughly 152.
    drag(el, [100, 100, 100], { release: false });
    expect(translation(el)).toBeGreaterThanOrEqual(60);
    expect(translation(el)).toBeLessThan(300);
    expect(header().textContent).toBe('释放刷新');
  });

  it('released past the threshold refreshes once and holds the header open until it closes', () => {
    const el = mount();
    drag(el, [100, 100, 100]);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(header().textContent).toBe('正在刷新...');
    expect(translation(el)).toBe(60);
    // While refreshing, the list still follows the finger from its open position, but the
    // controller ignores the pull, so the release starts nothing and the list returns to 60.
    drag(el, [100, 100, 100]);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    act(() => rc.refreshCompleted());
    expect(header().textContent).toBe('刷新完成');
    expect(translation(el)).toBe(60);
    // The outcome timer sets the header to idle; the gesture's reaction to that state then moves
    // the list to 0 with no touch involved.
    act(() => vi.advanceTimersByTime(HEADER_OUTCOME_MS));
    expect(translation(el)).toBe(0);
    act(() => vi.advanceTimersByTime(REFRESH_SNAP_MS));
    expect(header().textContent).toBe('下拉刷新');
  });

  it('shows the header only as far as the list is pulled off it, never at rest, whatever the background', () => {
    const el = mount({ background: 'transparent' });
    const box = header().parentElement!;
    // The clip's bottom inset is the part still covered: at a 16.15 px pull it is 43.85, so 60 -
    // 43.85 = 16.15 px shows. A hidden box counts as 0 whatever its clip.
    const uncovered = () => (box.style.visibility === 'hidden' ? 0 : 60 - Number(/inset\(0px 0px ([\d.]+)px 0px\)/.exec(box.style.clipPath)?.[1]));
    expect(uncovered()).toBe(0);
    drag(el, [10, 20], { release: false });
    expect(uncovered()).toBeCloseTo(translation(el), 1);
    expect(uncovered()).toBeGreaterThan(0);
    drag(el, [100, 100, 100], { release: false });
    expect(uncovered()).toBe(60);
    touch(el, 'touchend', 100, 400);
    expect([header().textContent, uncovered()]).toEqual(['正在刷新...', 60]);
    act(() => rc.refreshCompleted());
    act(() => vi.advanceTimersByTime(HEADER_OUTCOME_MS));
    expect(uncovered()).toBe(0);
    // Pulling up at the end uncovers nothing of it.
    drag(el, [-100, -100, -100], { release: false });
    expect(translation(el)).toBeLessThan(0);
    expect(uncovered()).toBe(0);
  });

  it('a refresh started without a pull opens the header too', () => {
    const el = mount();
    // The state change alone opens the header. Calling `onRefresh` belongs to the release of a
    // pull, so whoever requests a refresh this way must do the work and report its end.
    act(() => void rc.requestRefresh());
    expect([header().textContent, translation(el)]).toEqual(['正在刷新...', 60]);
    expect(onRefresh).not.toHaveBeenCalled();
    act(() => rc.refreshFailed());
    act(() => vi.advanceTimersByTime(HEADER_OUTCOME_MS));
    expect(translation(el)).toBe(0);
  });

  it('released short of the threshold snaps back without refreshing', () => {
    const el = mount();
    // 40 px of travel gives about 21.4 px, so the header is still 'pulling' and the release puts
    // it back to idle.
    drag(el, [20, 20]);
    expect(onRefresh).not.toHaveBeenCalled();
    expect([rc.headerState, translation(el)]).toEqual(['idle', 0]);
  });

  it('a cancelled touch past the threshold does not refresh', () => {
    const el = mount();
    drag(el, [100, 100, 100], { release: false });
    // A cancel first takes the header from 'canRefresh' back to 'pulling', so the release that
    // follows finds nothing to refresh.
    touch(el, 'touchcancel', 100, 400);
    expect(onRefresh).not.toHaveBeenCalled();
    expect([rc.headerState, translation(el)]).toEqual(['idle', 0]);
  });

  it('a sideways swipe is left to the page and does not pull', () => {
    const el = mount();
    touch(el, 'touchstart', 100, 100);
    // The first move is 60 across and 30 down, which drops the gesture for the rest of the touch;
    // later moves are ignored even though they also go down.
    for (const step of [1, 2, 3]) expect(touch(el, 'touchmove', 100 + step * 60, 100 + step * 30).defaultPrevented).toBe(false);
    touch(el, 'touchend', 280, 190);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(translation(el)).toBe(0);
  });

  it('cancels the native scroll only while the list follows the finger', () => {
    const el = mount();
    touch(el, 'touchstart', 100, 100);
    // 2 px is below the 4 px slop, so the direction is still open and the browser keeps the event.
    expect(touch(el, 'touchmove', 100, 102).defaultPrevented).toBe(false);
    expect(touch(el, 'touchmove', 100, 140).defaultPrevented).toBe(true);
    touch(el, 'touchend', 100, 140);
    // Now 500 px down a long list, the same downward move has room to scroll natively. Set before
    // the touchstart, because the scroll range is measured there.
    Object.defineProperty(el, 'scrollTop', { value: 500, configurable: true });
    Object.defineProperty(el, 'scrollHeight', { value: 5000, configurable: true });
    touch(el, 'touchstart', 100, 100);
    expect(touch(el, 'touchmove', 100, 140).defaultPrevented).toBe(false);
  });

  it('is off with enablePullDown false', () => {
    const el = mount({ enablePullDown: false });
    drag(el, [100, 100, 100]);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(translation(el)).toBe(0);
  });

  it('a refresh that throws or rejects shows "刷新失败"', async () => {
    // The first refresh rejects and the second throws synchronously; both must end in
    // `refreshFailed`.
    onRefresh.mockRejectedValueOnce(new Error('down')).mockImplementationOnce(() => {
      throw new Error('down');
    });
    const el = mount();
    drag(el, [100, 100, 100]);
    // Lets the rejection handler run, as it is a microtask. The throwing case below needs no wait:
    // its failure is reported during the release.
    await act(async () => {});
    expect(header().textContent).toBe('刷新失败');
    // The header must be idle again before the second drag, since a pull is ignored while an
    // outcome shows.
    act(() => vi.advanceTimersByTime(HEADER_OUTCOME_MS + REFRESH_SNAP_MS));
    drag(el, [100, 100, 100]);
    expect(header().textContent).toBe('刷新失败');
  });

  it('with the mouse: a drag from the top refreshes and its click does not reach the row', () => {
    const tapped = vi.fn();
    mount({}, tapped);
    const row = screen.getByText('第一行');
    const pointer = (type: string, target: Element | Window, y: number) =>
      act(() => void fireEvent(target, Object.assign(new Event(type, { bubbles: true }), { pointerType: 'mouse', button: 0, clientX: 50, clientY: y })));
    // The press goes to the row and bubbles to the scroller; moves and release go to the window,
    // where the gesture listens once the button is down.
    pointer('pointerdown', row, 100);
    for (const y of [150, 250, 400]) {
      pointer('pointermove', window, y);
      act(() => vi.advanceTimersByTime(16));
    }
    expect(header().textContent).toBe('释放刷新');
    pointer('pointerup', window, 400);
    // This click is stopped in the capture phase at the scroller, before the row sees it. That
    // clears the flag, so the next click gets through.
    fireEvent.click(row);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(tapped).not.toHaveBeenCalled();
    fireEvent.click(row);
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});

describe('pull-up and loading', () => {
  const scrollToEnd = (el: HTMLElement) => {
    // The event moves nothing. With all sizes 0 the distance to the end is already 0, and the
    // check runs in the next frame.
    fireEvent.scroll(el);
    act(() => vi.advanceTimersByTime(16));
  };

  it('scrolling to the end loads once at a time, and again only after the footer closed', () => {
    const el = mount();
    scrollToEnd(el);
    scrollToEnd(el);
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(footer().textContent).toBe('加载中...');
    act(() => rc.loadComplete());
    // The wait is 300 ms from the end of the load: this check runs by 250 + 16 = 266 ms and is
    // refused, while the one after the next 50 ms comes past 316.
    act(() => vi.advanceTimersByTime(FOOTER_OUTCOME_MS - 50));
    scrollToEnd(el);
    expect(onLoading).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(50));
    scrollToEnd(el);
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  it('scrolling far from the end does not load', () => {
    const el = mount();
    Object.defineProperty(el, 'scrollHeight', { value: 5000, configurable: true });
    Object.defineProperty(el, 'clientHeight', { value: 800, configurable: true });
    // Writable, so that the plain assignment below can move the list. Here 5000 - 4000 - 800 = 200
    // px remain, too far to load; at 4150 just 50 remain.
    Object.defineProperty(el, 'scrollTop', { value: 4000, configurable: true, writable: true });
    scrollToEnd(el);
    expect(onLoading).not.toHaveBeenCalled();
    el.scrollTop = 4150;
    scrollToEnd(el);
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  it('enablePullUp false never loads and the footer says "没有更多数据了"', () => {
    const el = mount({ enablePullUp: false });
    scrollToEnd(el);
    drag(el, [-100, -100, -100]);
    expect(onLoading).not.toHaveBeenCalled();
    expect(footer().textContent).toBe('没有更多数据了');
  });

  it('no more data: neither scrolling nor pulling loads', () => {
    const el = mount();
    act(() => rc.loadNoData());
    scrollToEnd(el);
    // The list still moves with the finger, but 'noMore' does not change to 'canLoad', so the
    // release has nothing to start.
    drag(el, [-100, -100, -100]);
    expect(onLoading).not.toHaveBeenCalled();
    expect(footer().textContent).toBe('没有更多数据了');
  });

  it('after a failed load, scrolling does not retry; pulling up past the end does', () => {
    const el = mount();
    act(() => {
      rc.requestLoading();
      rc.loadFailed();
    });
    // Lets the wait after a load run out, so that the failed state alone is what keeps scrolling
    // from loading.
    act(() => vi.advanceTimersByTime(FOOTER_OUTCOME_MS));
    scrollToEnd(el);
    expect(onLoading).not.toHaveBeenCalled();
    expect(footer().textContent).toBe('加载失败，上拉重试');
    // Past the threshold the pull turns 'failed' into 'canLoad', the one footer state in which a
    // release loads.
    drag(el, [-100, -100, -100], { release: false });
    expect(translation(el)).toBeLessThanOrEqual(-60);
    expect(footer().textContent).toBe('松开加载更多');
    touch(el, 'touchend', 100, -200);
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(footer().textContent).toBe('加载中...');
    // Unlike the header, the footer is not held open by the gesture: the resting position depends
    // on the header state alone.
    expect(translation(el)).toBe(0);
  });

  it('a short pull-up is not a load', () => {
    const el = mount();
    // About 21.4 px up is under the threshold, and an idle footer stays idle when told it is not
    // ready.
    drag(el, [-20, -20]);
    expect(onLoading).not.toHaveBeenCalled();
    expect(rc.footerState).toBe('idle');
  });

  it('a load that rejects shows "加载失败，上拉重试"', async () => {
    onLoading.mockRejectedValue(new Error('down'));
    const el = mount();
    scrollToEnd(el);
    await act(async () => {});
    expect(footer().textContent).toBe('加载失败，上拉重试');
  });
});

describe('the scroll element', () => {
  it('goes to scrollRef and to a render function, and reports scroll offsets', () => {
    const scrollRef = { current: null as HTMLDivElement | null };
    const seen: (HTMLDivElement | null)[] = [];
    const onScroll = vi.fn();
    render(
      <SmartRefreshList controller={rc} scrollRef={scrollRef} onScroll={onScroll}>
        {(el) => {
          seen.push(el);
          return <div>行</div>;
        }}
      </SmartRefreshList>,
    );
    const el = document.querySelector<HTMLDivElement>('[data-refresh-scroller]')!;
    expect(scrollRef.current).toBe(el);
    // The last call is checked because earlier renders may receive null, before the element
    // exists.
    expect(seen.at(-1)).toBe(el);
    Object.defineProperty(el, 'scrollTop', { value: 240, configurable: true });
    fireEvent.scroll(el);
    act(() => vi.advanceTimersByTime(16));
    // Offsets are reported before the loading checks, so this works although no `onLoading` was
    // given.
    expect(onScroll).toHaveBeenCalledWith(240);
  });

  it('a footer of null leaves only the rows', () => {
    // Null differs from leaving the prop out, which shows the standard footer as in the tests
    // above.
    mount({ footer: null });
    expect(screen.queryByTestId('refresh-footer')).toBeNull();
    expect(screen.getByTestId('refresh-header')).toBeTruthy();
  });
});
