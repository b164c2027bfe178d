// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef, StrictMode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSheetLayerForTests } from '../../../common/actionSheet/sheet_layer';
import { TabController } from '../../../common/tabbar/tab_controller';
import { AppNavigator } from '../../../navigation/app_navigator';
import { BuildConfig } from '../../../utils/build_config';
import { ControllerRegistry } from '../../../navigation/controller_registry';
import { installFakeDevices } from '../../../device/testing/fakes';
import { DataListLoadControl } from '../../../logic/data_list_load_control';
import type { PageFetcher } from '../../../logic/list_kind_fetchers';
import type { ListItem, PageResult } from '../../../model/common/common_list_model';
import { FeedEntity } from '../../../model/feed/feed_entity';
import { LikeModel } from '../../../model/like/like_model';
import { NewsEntity } from '../../../model/news/news_entity';
import { UserEntity } from '../../../model/user/user_entity';
import { BaseResponse } from '../../../thirdTool/http/base_response';
import { EventBus } from '../../../thirdTool/notification/event_bus';
import { DialogUtils } from '../../../utils/dialog_util';
import { overlayStore } from '../../../utils/dialog/overlay_store';
import { DomainManagerUtils } from '../../../utils/domain_manager_utils';
import { LoginManageUtils } from '../../../utils/login_manage_utils';
import { ScreenUtil } from '../../../utils/screen_util';
import { SpUtils } from '../../../utils/sp_util';
import { FirstFeedSignal } from '../first_feed_signal';
import { MixListView, type MixListViewState } from './mix_list_view';

/**
 * Extra fields are spread last, so a test can override a default such as likeNum. Every post
 * belongs to member 1002, the id the author tap is checked against later.
 */
const post = (id: number, fields: Record<string, unknown> = {}) =>
  FeedEntity.fromJson({ id, memberId: 1002, nickName: '山海旅人', content: `动态${id}`, coverImages: `feed/${id}.png`, coverSizes: '1080x1440', ...fields } as never);
const article = (id: number) => NewsEntity.fromJson({ id, memberId: 1003, nickName: '林间', title: `文章${id}` } as never);

/**
 * A page is the tuple of response, rows, total and cursor. Leaving out the total describes a
 * complete feed; the paging test passes 3 itself so that rows remain to be fetched.
 */
const ok = (items: ListItem[], total = items.length): PageResult => [new BaseResponse(0, 'success', {}), items, total, undefined];
/**
 * With the empty default message the view falls back to its own failure text for the list kind; a
 * given message is shown instead.
 */
const failed = (msg = ''): PageResult => [new BaseResponse(500, msg, ''), [], 0, undefined];

/** A fetcher answering each call with the next of `pages` (the last one repeats). */
function pagesFetcher(...pages: PageResult[]) {
  // The counter belongs to one fetcher, so separate views never share progress. With two pages,
  // calls one, two and three read index 0, 1 and 1. At least one page must be given, or the index
  // becomes -1 and the answer is undefined.
  let next = 0;
  return vi.fn<PageFetcher>(async () => pages[Math.min(next++, pages.length - 1)]);
}

/**
 * Sets the member only. Tests in which the follow feed must react to a login also emit the "login"
 * event themselves, after this call.
 */
const logIn = () => LoginManageUtils.instance.setLoggedIn(UserEntity.fromJson({ memberId: 1001, nickname: '栖语小鹿' }));

/**
 * By default the view's own tab is current, so the first load starts by itself. Passing another
 * currentTab mounts the view as a hidden tab, whose loadData returns early.
 */
function renderView(listKind: number, tabIndex: number, fetcher: PageFetcher, currentTab = tabIndex) {
  const tabs = new TabController(3, currentTab);
  const ref = createRef<MixListViewState>();
  const view = render(
    <div style={{ display: 'flex', flexDirection: 'column', height: '812px' }}>
      <MixListView ref={ref} listKind={listKind} tabIndex={tabIndex} tabController={tabs} fetcher={fetcher} />
    </div>,
  );
  // The ref is read at call time, not captured here, so state() gives what the mounted view has
  // put there.
  return { ...view, tabs, state: () => ref.current! };
}

/** jsdom lays nothing out: the scroll element is made a phone screen high; items keep their estimated heights. */
const clientHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight');
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    // A getter written as a method, since it needs the element as `this`: only the scroll element
    // reports 812, and everything else stays at 0.
    get(this: HTMLElement) {
      return this.hasAttribute('data-refresh-scroller') ? 812 : 0;
    },
  });
});
afterAll(() => {
  if (clientHeight) Object.defineProperty(HTMLElement.prototype, 'clientHeight', clientHeight);
  BuildConfig.setOrigin(undefined);
  DomainManagerUtils.resetForTests();
});

// Login, event bus, registry, navigator and dialogs are singletons that outlive a test, so they
// are reset here. A member left logged in, for instance, would make the guest tests fetch. Storage
// is reset before its instance is awaited, and the navigator before its initial page is set.
beforeEach(async () => {
  installFakeDevices();
  SpUtils.resetForTests();
  await SpUtils.getInstance();
  BuildConfig.setOrigin('http://127.0.0.1:8787');
  DomainManagerUtils.resetForTests();
  ScreenUtil.configure(375, 812);
  EventBus.resetForTests();
  LoginManageUtils.resetForTests();
  ControllerRegistry.resetForTests();
  AppNavigator.resetForTests();
  AppNavigator.instance.setInitial('HomeBottomNavigationBarPage');
  DialogUtils.resetForTests();
});

// Several tests spy on shared objects such as the navigator instance, the LikeModel prototype and
// window, so the spies must be undone before the next test uses the real ones.
afterEach(() => {
  resetSheetLayerForTests();
  vi.restoreAllMocks();
});

/**
 * The query form returns an empty array when nothing is drawn, so it can be polled before the
 * first page arrives. It counts grid cards only; the one-column feeds use other test ids.
 */
const cards = () => screen.queryAllByTestId('recommend-card');

describe('first load', () => {
  it('the current tab loads once, under "数据加载中..." that the back key cannot close', async () => {
    // The promise's executor stores its resolver, so the reply stays pending until the test calls
    // answer. That holds the view in its loading state long enough to inspect the overlay and the
    // blank page.
    let answer!: (page: PageResult) => void;
    const fetcher = vi.fn<PageFetcher>(() => new Promise((resolve) => (answer = resolve)));
    const { state } = renderView(1, 1, fetcher);
    await waitFor(() => expect(fetcher).toHaveBeenCalledTimes(1));
    expect(fetcher.mock.calls[0][0]).toMatchObject({ listKind: 1, pageNum: 1, cursor: undefined });
    expect(overlayStore.loading.current).toMatchObject({ message: '数据加载中...', backDismiss: false });
    expect(screen.getByTestId('request-blank-page')).toBeTruthy();
    await act(async () => answer(ok([post(1), post(2)])));
    expect(overlayStore.loading.current).toBeUndefined();
    expect(cards()).toHaveLength(2);
    // A second call finds hasLoaded set and returns, which is why the count stays at one.
    await act(() => state().loadData());
    expect(fetcher).toHaveBeenCalledTimes(1);
  });

  it('a tab that is not current loads when it first becomes current, and only then', async () => {
    const fetcher = pagesFetcher(ok([article(1)]));
    const { state, tabs } = renderView(3, 2, fetcher, 1);
    // Tab 1 is current and the view is tab 2, so loadData returns before it sets hasLoaded. The
    // early call therefore does not use up the one first load.
    await act(() => state().loadData());
    expect(fetcher).not.toHaveBeenCalled();
    // The state reads the tab index only when loadData runs, so the test calls it after each move.
    // Index 2 loads, index 1 does not match, and the second 2 is stopped by hasLoaded: one fetch
    // in all.
    for (const index of [2, 1, 2]) {
      act(() => tabs.animateTo(index));
      await act(() => state().loadData());
    }
    expect(fetcher).toHaveBeenCalledTimes(1);
    expect((await screen.findByTestId('follow-news-row')).textContent).toContain('文章1');
  });

  it.each([
    [1, '推荐列表请求失败', '推荐列表为空'],
    [3, '资讯列表请求失败', '资讯列表为空'],
  ])('kind %i: a failed first load shows %j; "重试" loads again, an empty reply shows %j', async (kind, failText, emptyText) => {
    // The first reply fails and the second succeeds without rows. Retry clears hasLoaded and the
    // last response before loading; without that the second call would return at once and the
    // failure text would stay.
    const fetcher = pagesFetcher(failed(), ok([]));
    renderView(kind, kind === 1 ? 1 : 2, fetcher);
    expect(await screen.findByText(failText)).toBeTruthy();
    fireEvent.click(screen.getByText('重试'));
    expect(await screen.findByText(emptyText)).toBeTruthy();
    expect(fetcher).toHaveBeenCalledTimes(2);
    expect(overlayStore.loading.current).toBeUndefined();
  });

  it('the list calls pull-down and pull-up without the state: a refresh reloads page 1, a load-more asks for the next', async () => {
    // The first reply holds one of 3 rows and cursor c1, the refresh two rows and c2, and the
    // load-more adds the third. A refresh starts over, so it must send no cursor although c1 is
    // known; the load-more sends c2, the cursor of the refreshed page.
    const fetcher = pagesFetcher([new BaseResponse(0, 'success', {}), [post(1)], 3, 'c1'], [new BaseResponse(0, 'success', {}), [post(1), post(2)], 3, 'c2'], ok([post(3)], 3));
    const { state } = renderView(1, 1, fetcher);
    await waitFor(() => expect(cards()).toHaveLength(1));
    // Taken off the state on purpose: both are arrow-function fields, so they keep working when
    // the list calls them as plain functions. Ordinary methods would lose `this` here.
    const { onRefresh, onLoading } = state();
    await act(async () => onRefresh());
    await waitFor(() => expect(cards()).toHaveLength(2));
    await act(async () => onLoading());
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(fetcher.mock.calls.map(([r]) => r.cursor)).toEqual([undefined, undefined, 'c2']);
  });

  it("a failure with the server's message shows that message", async () => {
    renderView(1, 1, pagesFetcher(failed('服务繁忙')));
    expect(await screen.findByText('服务繁忙')).toBeTruthy();
  });
});

describe('follow feed', () => {
  it('a guest sees the login invitation and nothing is fetched; a failed login changes nothing', async () => {
    const fetcher = pagesFetcher(ok([post(1)]));
    const { state } = renderView(0, 0, fetcher);
    expect(screen.getByText('你还没有登录哦')).toBeTruthy();
    // Only status 0 counts as success, so the login callback ignores this payload. The direct
    // loadData call after it stops at the login check.
    act(() => EventBus.instance.emit('login', { status: 1 }));
    await act(() => state().loadData());
    expect(fetcher).not.toHaveBeenCalled();
    const open = vi.spyOn(LoginManageUtils.instance, 'loginJumpToPage').mockResolvedValue(undefined);
    fireEvent.click(screen.getByText('登录'));
    // Expecting no arguments proves that the click event is not passed on to loginJumpToPage.
    expect(open).toHaveBeenCalledWith();
  });

  it('loads after a login, and a logout empties it and shows the invitation again', async () => {
    const fetcher = pagesFetcher(ok([post(1), article(2)]));
    const { state } = renderView(0, 0, fetcher);
    // The member is set before the event is sent, because the callback calls loadData at once and
    // that returns while nobody is logged in. The load waiting for the first frame may also run,
    // but hasLoaded keeps the total at one fetch.
    act(() => {
      logIn();
      EventBus.instance.emit('login', { status: 0 });
    });
    await waitFor(() => expect(screen.getAllByTestId(/follow-(feed|news)-row/)).toHaveLength(2));
    expect(fetcher).toHaveBeenCalledTimes(1);
    act(() => {
      LoginManageUtils.instance.clear();
      EventBus.instance.emit('logout', { status: 0 });
    });
    expect(screen.getByText('你还没有登录哦')).toBeTruthy();
    // Hiding the rows is not enough: the list itself must be empty, or the next member to log in
    // could see the previous one's feed.
    expect(state()._dataListLoadControl.dataList).toEqual([]);
  });

  it('a login while another tab is shown loads when the follow tab becomes current', async () => {
    const fetcher = pagesFetcher(ok([post(1)]));
    const { state, tabs } = renderView(0, 0, fetcher, 1);
    act(() => {
      logIn();
      EventBus.instance.emit('login', { status: 0 });
    });
    // Lets pending asynchronous work finish first, so that the check for no fetch is not passed
    // merely by being early. The login callback did call loadData, which stopped because tab 1 is
    // current, leaving the load for later.
    await act(async () => {});
    expect(fetcher).not.toHaveBeenCalled();
    act(() => tabs.animateTo(0));
    await act(() => state().loadData());
    expect(fetcher).toHaveBeenCalledTimes(1);
  });

  it('an empty follow feed offers "看看推荐", which moves the home page to the recommendation', async () => {
    logIn();
    // The follow feed must be tab 0 here, since goRecommend does nothing from another tab.
    const { tabs } = renderView(0, 0, pagesFetcher(ok([])));
    fireEvent.click(await screen.findByText('看看推荐'));
    expect(tabs.index).toBe(1);
  });

  it('rows that arrive after a logout are not shown to the guest', async () => {
    logIn();
    let answer!: (page: PageResult) => void;
    renderView(0, 0, vi.fn<PageFetcher>(() => new Promise((resolve) => (answer = resolve))));
    // Once answer is set the fetch is under way, so the logout below falls between the request and
    // its reply. The view checks the login before it looks at the list, so even rows stored late
    // stay hidden.
    await waitFor(() => expect(answer).toBeDefined());
    act(() => {
      LoginManageUtils.instance.clear();
      EventBus.instance.emit('logout', { status: 0 });
    });
    await act(async () => answer(ok([post(1)])));
    expect(screen.getByText('你还没有登录哦')).toBeTruthy();
    expect(screen.queryByTestId('follow-feed-row')).toBeNull();
  });

  it('once unmounted, it has left the registry and no longer hears logins', async () => {
    const fetcher = pagesFetcher(ok([post(1)]));
    const { unmount } = renderView(0, 0, fetcher);
    expect(ControllerRegistry.isRegistered(DataListLoadControl, 'MixListView:0')).toBe(true);
    unmount();
    expect(ControllerRegistry.isRegistered(DataListLoadControl, 'MixListView:0')).toBe(false);
    // Member and event are both valid, so a view that was still listening would load. The short
    // wait that follows gives such a load time to show up.
    logIn();
    EventBus.instance.emit('login', { status: 0 });
    await new Promise((r) => setTimeout(r, 0));
    expect(fetcher).not.toHaveBeenCalled();
  });
});

describe('cards', () => {
  it('grid cards open the post or the article and the author; empty rows draw nothing', async () => {
    const push = vi.spyOn(AppNavigator.instance, 'push').mockResolvedValue(undefined);
    // The null stays in the list as a row of its own, so three items must give two cards without
    // an error.
    const items = [post(1), null, article(2)];
    renderView(1, 1, pagesFetcher(ok(items)));
    await waitFor(() => expect(cards()).toHaveLength(2));
    fireEvent.click(screen.getByText('动态1'));
    fireEvent.click(screen.getByText('文章2'));
    fireEvent.click(screen.getAllByRole('button', { name: '作者' })[0]);
    expect(push.mock.calls).toEqual([
      ['FeedDetailPage', { feed: items[0] }],
      ['NewsDetailPage', { news: items[2] }],
      ['PersonalHomePage', { memberId: 1002 }],
    ]);
  });

  it('a like needs a login; a member sees the new count at once', async () => {
    const like = vi.spyOn(LikeModel.prototype, 'likeOrCancelLike').mockResolvedValue(new BaseResponse(0, 'success', null));
    const open = vi.spyOn(LoginManageUtils.instance, 'loginJumpToPage').mockResolvedValue(undefined);
    renderView(1, 1, pagesFetcher(ok([post(1, { likeNum: 4 })])));
    const button = await screen.findByRole('button', { name: '点赞' });
    fireEvent.click(button);
    expect(open).toHaveBeenCalledTimes(1);
    expect(like).not.toHaveBeenCalled();
    // The same button is used again without a new render call: the login is checked at the moment
    // of the tap. The first tap only asked for the login page and sent no like.
    logIn();
    fireEvent.click(button);
    await waitFor(() => expect(screen.getByRole('button', { name: '点赞' }).textContent).toBe('5'));
    expect(like).toHaveBeenCalledWith(1, 1, 11);
  });

  it('post rows share through the share sheet; their comment button opens the post', async () => {
    const push = vi.spyOn(AppNavigator.instance, 'push').mockResolvedValue(undefined);
    logIn();
    const feed = post(1);
    renderView(0, 0, pagesFetcher(ok([feed])));
    const row = await screen.findByTestId('follow-feed-row');
    fireEvent.click(row.querySelector('[data-social="share"] button')!);
    expect(await screen.findByText('朋友圈')).toBeTruthy();
    // The comment button has no page of its own; it pushes the same detail page, with the same
    // post, as opening the row would.
    fireEvent.click(row.querySelector('[data-social="comment"] button')!);
    expect(push).toHaveBeenCalledWith('FeedDetailPage', { feed });
  });
});

describe('long feeds', () => {
  // Each fourth item is an article (ids 4, 8, 12 and so on), so 1,000 items hold 750 posts and 250
  // articles, with no id used twice.
  const many = (count: number) => Array.from({ length: count }, (_, i) => (i % 4 === 3 ? article(i + 1) : post(i + 1)));

  it.each([
    [1, 1, 'recommend-card'],
    [3, 2, /follow-(feed|news)-row/],
  ] as const)('kind %i draws a window of 1,000 items, which follows the scroll', async (kind, tab, testId) => {
    renderView(kind, tab, pagesFetcher(ok(many(1000))));
    await waitFor(() => expect(screen.getAllByTestId(testId).length).toBeGreaterThan(0));
    // Reads the item indexes from the page itself, so the test sees which part of the list is
    // really in the document.
    const drawn = () => [...document.querySelectorAll<HTMLElement>('[data-index]')].map((el) => Number(el.dataset.index));
    expect(drawn().length).toBeLessThan(40);
    expect(Math.min(...drawn())).toBe(0);
    const scroller = document.querySelector<HTMLElement>('[data-refresh-scroller]')!;
    // Setting scrollTop in jsdom sends no scroll event, so it is dispatched by hand after the new
    // offset is in place.
    await act(async () => {
      scroller.scrollTop = 250 * 200; // well past a hundred rows of cards
      scroller.dispatchEvent(new Event('scroll'));
    });
    await waitFor(() => expect(Math.min(...drawn())).toBeGreaterThan(100));
    expect(drawn().length).toBeLessThan(40);
    // Fewer than two elements per item for the whole document, which could not hold if all 1,000
    // items were drawn.
    expect(document.querySelectorAll('*').length).toBeLessThan(2000);
  });
});

describe('the first frame of a feed', () => {
  /** Frames drawn by hand: `drawFrame` runs the animation callbacks asked for so far. */
  function handDrawnFrames() {
    // Keyed by handle so that a cancelled frame can be removed before it is drawn. Handles start
    // at 1, as a browser's are never zero.
    const frames = new Map<number, FrameRequestCallback>();
    let lastFrame = 0;
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.set(++lastFrame, callback);
      return lastFrame;
    });
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => void frames.delete(id));
    return () =>
      act(() => {
        // The callbacks are copied and the map emptied before any of them runs. A callback that
        // asks for another frame thus lands in the next drawFrame call, not in this one.
        const due = [...frames.values()];
        frames.clear();
        due.forEach((callback) => callback(performance.now()));
      });
  }

  it('draws the cards on screen and one more per column, the frames after it the usual margin', async () => {
    const drawFrame = handDrawnFrames();
    renderView(1, 1, pagesFetcher(ok(Array.from({ length: 100 }, (_, i) => post(i + 1)))));
    drawFrame(); // the first page is asked for after the first frame
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    // Nothing asks for the wider margin to be drawn until drawFrame is called again, so this count
    // belongs to the first frame even if the test is slow.
    const first = cards().length;
    drawFrame();
    await waitFor(() => expect(cards().length).toBeGreaterThan(first));
    const later = cards().length;
    // Two columns: three more cards beyond the screen in each.
    expect(later - first).toBe(6);
  });

  it('tells what waits for the first page (hidden tabs and feeds) only once the frame drawing it was painted', async () => {
    // The signal is not among the singletons reset before each test, and earlier tests have loaded
    // feeds that may have settled it. Without this reset the callback could run too early.
    FirstFeedSignal.resetForTests();
    const drawFrame = handDrawnFrames();
    const waiting = vi.fn();
    FirstFeedSignal.whenSettled(waiting);
    renderView(1, 1, pagesFetcher(ok([post(1), post(2)])));
    drawFrame();
    await waitFor(() => expect(cards()).toHaveLength(2));
    // The cards are in the document but no frame has been drawn since. Waiting in real time shows
    // that the signal depends on the frame and not on a timer alone.
    await act(async () => await new Promise((r) => setTimeout(r, 10)));
    expect(waiting).not.toHaveBeenCalled();
    drawFrame();
    await waitFor(() => expect(waiting).toHaveBeenCalledTimes(1));
  });
});

describe('mounted twice', () => {
  it('a feed mounted, unmounted and mounted again (StrictMode) loads once and still refreshes', async () => {
    // StrictMode runs start, dispose and start on the same state. The dispose cancels the first
    // scheduled load, so only the second start fetches, and the second page is left for the
    // refresh.
    const fetcher = pagesFetcher(ok([post(1)]), ok([post(1), post(2)]));
    const tabs = new TabController(3, 1);
    const ref = createRef<MixListViewState>();
    render(
      <StrictMode>
        <div style={{ display: 'flex', flexDirection: 'column', height: '812px' }}>
          <MixListView ref={ref} listKind={1} tabIndex={1} tabController={tabs} fetcher={fetcher} />
        </div>
      </StrictMode>,
    );
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(fetcher).toHaveBeenCalledTimes(1);
    const control = ref.current!._dataListLoadControl;
    // The dispose in between removed the list from the registry, so finding the same object here
    // proves that the second start registered it again.
    expect(ControllerRegistry.find(DataListLoadControl, 'MixListView:1')).toBe(control);
    await act(async () => ref.current!.onRefresh());
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(control.refreshController.headerState).toBe('completed');
    expect(fetcher).toHaveBeenCalledTimes(2);
  });
});
