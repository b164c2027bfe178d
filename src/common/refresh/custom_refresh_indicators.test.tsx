// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomRefreshFooter } from './custom_refresh_footer';
import { CustomRefreshHeader } from './custom_refresh_header';
import { HEADER_OUTCOME_MS, RefreshController } from './refresh_controller';
import { RefreshViewContext } from './refresh_view_context';

/**
 * Hex 99 is 153; inline colours are read back from the DOM in rgb() form.
 */
const GREY = 'rgb(153, 153, 153)';
const DEFAULT = 'rgba(0, 0, 0, 0.867)';

/**
 * The tables below are built before beforeEach has run, so their rows hold functions that read
 * this variable only when called.
 */
let rc: RefreshController;

beforeEach(() => {
  // The fake clock is installed before the controller exists, so the timers it starts wait for the
  // tests to advance them.
  vi.useFakeTimers();
  rc = new RefreshController();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Supplies the controller through the context, as a list would. The returned element is updated in
 * place, so a test can keep it across state changes.
 */
function show(indicator: 'header' | 'footer', pullUpEnabled = true) {
  render(
    <RefreshViewContext.Provider value={{ controller: rc, pullUpEnabled }}>
      {indicator === 'header' ? <CustomRefreshHeader /> : <CustomRefreshFooter />}
    </RefreshViewContext.Provider>,
  );
  return screen.getByTestId(`refresh-${indicator}`);
}

/**
 * Reduces an indicator to what the tables compare. The spinner's colour is left out, and an
 * indicator without an icon gives undefined for both icon and colour.
 */
function look(el: HTMLElement) {
  const icon = el.querySelector<HTMLElement>('[data-icon]');
  return {
    state: el.dataset.state,
    text: el.textContent,
    icon: icon?.dataset.icon,
    color: icon?.getAttribute('data-icon') === 'spinner' ? undefined : icon?.style.color,
  };
}

describe('CustomRefreshHeader', () => {
  it.each([
    ['idle', () => {}, '下拉刷新', 'arrow-down', GREY],
    ['pulling', () => rc.pullHeader(false), '下拉刷新', 'arrow-down', GREY],
    ['canRefresh', () => rc.pullHeader(true), '释放刷新', 'refresh', GREY],
    ['refreshing', () => rc.requestRefresh(), '正在刷新...', 'spinner', undefined],
    ['completed', () => (rc.requestRefresh(), rc.refreshCompleted()), '刷新完成', 'checkmark', GREY],
    ['failed', () => (rc.requestRefresh(), rc.refreshFailed()), '刷新失败', 'alert-circle', GREY],
  ] as const)('%s shows "%s" with the %s icon', (state, drive, text, icon, color) => {
    const header = show('header');
    // The indicator is already mounted, so this also covers the re-render on a change. The void
    // keeps a returned promise from act, which would otherwise have to be awaited.
    act(() => void drive());
    expect(look(header)).toEqual({ state, text, icon, color });
  });

  it('the text is black and sits 15 right of the icon in a 60-high box', () => {
    const header = show('header');
    expect(header.style.height).toBe('60px');
    expect(header.style.gap).toBe('15px');
    expect(header.querySelector('span')?.style.color).toBe('rgb(0, 0, 0)');
  });

  it.each(['completed', 'failed'] as const)('a %s outcome stays while the list slides back, then the header is idle', (outcome) => {
    const header = show('header');
    act(() => {
      rc.requestRefresh();
      if (outcome === 'completed') rc.refreshCompleted();
      else rc.refreshFailed();
    });
    // The controller goes back to idle after this time, while the header still draws the outcome:
    // the two are held by separate timers, one after the other.
    act(() => vi.advanceTimersByTime(HEADER_OUTCOME_MS));
    expect(rc.headerState).toBe('idle');
    expect(header.dataset.state).toBe(outcome);
    // This needs an act of its own, since the header starts its timer in an effect that is flushed
    // when the previous act ends.
    act(() => vi.advanceTimersByTime(300));
    expect(look(header).text).toBe('下拉刷新');
  });

  it('a new pull during the slide-back shows at once', () => {
    const header = show('header');
    act(() => {
      rc.requestRefresh();
      rc.refreshCompleted();
    });
    act(() => vi.advanceTimersByTime(HEADER_OUTCOME_MS));
    // No time passes after the pull, so the new text must replace the held outcome without waiting
    // for the timer.
    act(() => rc.pullHeader(true));
    expect(look(header).text).toBe('释放刷新');
  });
});

describe('CustomRefreshFooter', () => {
  it.each([
    ['idle', () => {}, '上拉加载', 'arrow-up', DEFAULT],
    ['canLoad', () => rc.pullFooter(true), '松开加载更多', 'sync', GREY],
    ['loading', () => rc.requestLoading(), '加载中...', 'spinner', undefined],
    ['noMore', () => rc.loadNoData(), '没有更多数据了', undefined, undefined],
    ['failed', () => (rc.requestLoading(), rc.loadFailed()), '加载失败，上拉重试', 'alert-circle', DEFAULT],
  ] as const)('%s shows "%s"', (state, drive, text, icon, color) => {
    const footer = show('footer');
    act(() => void drive());
    expect(look(footer)).toEqual({ state, text, icon, color });
  });

  it('sits in a 60-high grey box', () => {
    const footer = show('footer');
    // The fill is KIT_BAND_GREY, 0xfff5f5f5, where f5 is 245.
    expect([footer.style.height, footer.style.background]).toEqual(['60px', 'rgb(245, 245, 245)']);
  });

  // Only the drawn state changes: the idle controller is shown as noMore, while failed and loading
  // are drawn as they are.
  it.each([
    ['idle', () => {}, 'noMore'],
    ['failed', () => (rc.requestLoading(), rc.loadFailed()), 'failed'],
    ['loading', () => rc.requestLoading(), 'loading'],
  ] as const)('with pull-up off, a footer in %s shows %s', (_state, drive, shown) => {
    const footer = show('footer', false);
    act(() => void drive());
    expect(footer.dataset.state).toBe(shown);
  });
});
