// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { Ref } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { TabController } from '../../common/tabbar/tab_controller';
import { AppNavigator } from '../../navigation/app_navigator';
import { FirstFeedSignal } from './first_feed_signal';
import { HomePage } from './home_page';
import { VideoPage } from './video_page';

interface SeenProps {
  listKind: number;
  tabIndex: number;
  tabController: TabController;
}

/**
 * Vitest moves vi.mock calls above the imports, so the record they write to has to be created
 * through vi.hoisted to exist by then.
 */
const feeds = vi.hoisted(() => ({ loads: [] as number[], props: new Map<number, SeenProps>() }));

vi.mock('./homeTab/mix_list_view', async () => {
  // React is imported inside the factory because the factory cannot count on the file's own
  // imports having run.
  const { useImperativeHandle } = await import('react');
  return {
    MixListView: ({ ref, ...props }: SeenProps & { ref?: Ref<{ loadData(): void }> }) => {
      // Written on every render, so the map holds the latest props of each tab index.
      feeds.props.set(props.tabIndex, props);
      // Offers the same loadData handle the home page reaches through its refs, but just notes
      // which tab was asked, in call order.
      useImperativeHandle(ref, () => ({ loadData: () => void feeds.loads.push(props.tabIndex) }), [props.tabIndex]);
      // An input gives every feed the textbox role, which drawnFeeds looks for, and gives the
      // focus test something that can hold the focus.
      return <input aria-label={`feed-${props.listKind}`} />;
    },
  };
});

// The signal and the navigator outlive a single test: a first page settled in one test would let
// the next one draw all feeds from the start.
beforeEach(() => {
  feeds.loads.length = 0;
  feeds.props.clear();
  FirstFeedSignal.resetForTests();
  AppNavigator.resetForTests();
  AppNavigator.instance.setInitial('HomeBottomNavigationBarPage');
});

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Labels come in document order, which is tab order, and the query gives an empty list rather than
 * throwing when no feed is drawn.
 */
const drawnFeeds = () => screen.queryAllByRole('textbox').map((f) => f.getAttribute('aria-label'));
/** The home page once its first feed page has settled: every feed is drawn. */
function renderSettled() {
  const view = render(<HomePage />);
  act(() => FirstFeedSignal.settle());
  return view;
}
const selected = () => screen.getByRole('tab', { selected: true }).textContent;

describe('home page tabs', () => {
  it('opens on "推荐" with the follow, recommend and article feeds sharing one controller', () => {
    renderSettled();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['关注', '推荐', '资讯']);
    expect(selected()).toBe('推荐');
    const props = [0, 1, 2].map((i) => feeds.props.get(i)!);
    // Tab index and list kind are separate numbers: the article feed sits at index 2 but has list
    // kind 3.
    expect(props.map((p) => [p.tabIndex, p.listKind])).toEqual([
      [0, 0],
      [1, 1],
      [2, 3],
    ]);
    expect(props[0].tabController.index).toBe(1);
    // A set keeps one entry per distinct object, so size 1 means all three feeds hold the same
    // controller.
    expect(new Set(props.map((p) => p.tabController)).size).toBe(1);
    // The recommend feed loads by itself; the home page asks only on tab changes.
    expect(feeds.loads).toEqual([]);
  });

  // Four clicks give three loads: the second click on "推荐" changes no tab and so adds nothing
  // between 1 and 0.
  it('each tab change asks the now current feed to load', () => {
    renderSettled();
    act(() => void fireEvent.click(tab('资讯')));
    act(() => void fireEvent.click(tab('推荐')));
    act(() => void fireEvent.click(tab('推荐')));
    act(() => void fireEvent.click(tab('关注')));
    expect(selected()).toBe('关注');
    expect(feeds.loads).toEqual([2, 1, 0]);
  });

  it('stops listening to the tab controller when it is gone', () => {
    const view = renderSettled();
    // Taken before the unmount, so the controller can still be moved afterwards; a listener left
    // behind would then record a load for tab 2.
    const controller = feeds.props.get(0)!.tabController;
    view.unmount();
    act(() => controller.animateTo(2));
    expect(feeds.loads).toEqual([]);
  });

  it('draws only "推荐" until its first page has settled', () => {
    render(<HomePage />);
    expect(drawnFeeds()).toEqual(['feed-1']);
    act(() => FirstFeedSignal.settle());
    expect(drawnFeeds()).toEqual(['feed-0', 'feed-1', 'feed-3']);
  });

  // Whatever moves the pager first draws the other feeds before they come into view.
  const pager = () => screen.getByTestId('home-feed-pager');
  // Each case is a function, because the pager and the tabs can be looked up only after the test
  // has rendered the page.
  it.each([
    ['a finger on the feeds', () => fireEvent.touchStart(pager(), { touches: [{ clientX: 300, clientY: 400 }] })],
    ['a mouse on the feeds', () => fireEvent.pointerDown(pager(), { pointerType: 'mouse' })],
    ['a wheel over the feeds', () => fireEvent.wheel(pager(), { deltaX: 40 })],
    ['a tap on "资讯"', () => fireEvent.click(tab('资讯'))],
    [
      'a scroll away from "推荐"',
      () => {
        // jsdom does no layout, so the offset is set by hand. With pages 375 wide, "推荐" rests at 1
        // × 375, and 420 is 45 past it.
        Object.defineProperty(pager(), 'scrollLeft', { value: 420, configurable: true });
        fireEvent.scroll(pager());
      },
    ],
  ])('draws every feed at once on %s', (_, move) => {
    render(<HomePage />);
    Object.defineProperty(pager(), 'clientWidth', { value: 375, configurable: true });
    act(() => void move());
    expect(drawnFeeds()).toEqual(['feed-0', 'feed-1', 'feed-3']);
  });

  it('its own move to "推荐" draws nothing more', () => {
    render(<HomePage />);
    Object.defineProperty(pager(), 'clientWidth', { value: 375, configurable: true });
    // Exactly the resting place of tab 1, so this scroll is the pager arriving where it opens, not
    // the member moving it.
    Object.defineProperty(pager(), 'scrollLeft', { value: 375, configurable: true });
    act(() => void fireEvent.scroll(pager()));
    expect(drawnFeeds()).toEqual(['feed-1']);
  });

  it('the search box opens the search page', () => {
    render(<HomePage />);
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(AppNavigator.instance.stack.map((e) => e.name)).toEqual(['/HomeBottomNavigationBarPage', '/SearchPage']);
  });

  it('a tap on the feeds takes the focus from a focused field', () => {
    render(<HomePage />);
    const field = screen.getByRole('textbox', { name: 'feed-1' });
    field.focus();
    expect(document.activeElement).toBe(field);
    // The event starts on the field and bubbles up to the pager's handler, which blurs it; with
    // nothing focused the active element is the body.
    fireEvent.pointerDown(field);
    expect(document.activeElement).toBe(document.body);
  });
});

describe('video tab', () => {
  it('shows only the placeholder text', () => {
    const { container } = render(<VideoPage />);
    expect(container.textContent).toBe('Video Page');
  });
});
