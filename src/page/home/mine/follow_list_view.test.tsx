// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { createRef } from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { gateway, resetCore } from '../../../../tests/support/core';
import { TabController } from '../../../common/tabbar/tab_controller';
import { AppNavigator } from '../../../navigation/app_navigator';
import type { PageFetcher } from '../../../logic/list_kind_fetchers';
import type { PageResult } from '../../../model/common/common_list_model';
import { UserEntity } from '../../../model/user/user_entity';
import { SearchUserEntity } from '../../../model/user/search_user_entity';
import { BaseResponse } from '../../../thirdTool/http/base_response';
import { DialogUtils } from '../../../utils/dialog_util';
import { overlayStore } from '../../../utils/dialog/overlay_store';
import { LoginManageUtils } from '../../../utils/login_manage_utils';
import { ScreenUtil } from '../../../utils/screen_util';
import type { SearchListViewState } from '../../search/search_list_view_state';
import { FollowRowType, followButtonLabel } from './follow_item_widget';
import { FollowListView } from './follow_list_view';

/** jsdom lays nothing out: the list scrolls a phone screen, each member row is 70 high. */
const layout = {
  clientHeight: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight'),
  offsetHeight: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight'),
};
// Must run before the first render, because the list works out which rows to draw from these
// heights and jsdom reports zero for them.
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 812 });
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
    configurable: true,
    // A plain function rather than an arrow, so that `this` is the element being measured. Only
    // the virtual list's row wrappers carry `data-index`; they report 70 and everything else 0.
    get(this: HTMLElement) {
      return this.hasAttribute('data-index') ? 70 : 0;
    },
  });
});
afterAll(() => {
  // `Object.defineProperty` throws on an undefined descriptor, so a name without a saved own
  // descriptor is skipped.
  for (const [name, descriptor] of Object.entries(layout)) if (descriptor) Object.defineProperty(HTMLElement.prototype, name, descriptor);
});

// Gives each test a fresh gateway and core, an empty dialog layer and member 1001 logged in. The
// initial route is the bottom of the stack on which a tapped row pushes its page.
beforeEach(async () => {
  await gateway.reset();
  await resetCore({ token: 'seed-token-1001' });
  DialogUtils.resetForTests();
  ScreenUtil.configure(375, 812);
  AppNavigator.instance.setInitial('SearchResultPage', { searchContent: '' });
  LoginManageUtils.instance.setLoggedIn(UserEntity.fromJson({ memberId: 1001, nickname: '栖语小鹿' }));
});

/**
 * Waits until the name appears, matching it as a substring, then climbs to the enclosing list item
 * so that `within` sees one member's button and not those of its neighbours.
 */
const row = async (name: string) => (await screen.findByText(name, { exact: false })).closest('[role="listitem"]') as HTMLElement;
/**
 * The loading overlay lives outside the list, so finding a row does not prove that loading has
 * ended; tests wait for this before they go on.
 */
const settled = () => waitFor(() => expect(DialogUtils.isLoadingVisible()).toBe(false));

/**
 * Member id 0 means the logged-in member, so kinds 9 and 10 list the own follows and the own fans
 * here.
 */
function renderList(listKind: number, memberId = 0) {
  render(
    <div style={{ display: 'flex', flexDirection: 'column', height: '812px' }}>
      <FollowListView listKind={listKind} memberId={memberId} tabIndex={0} />
    </div>,
  );
}

describe('follow button label', () => {
  // Statuses 1 and 3 read as followed, 0 and 2 as not followed. Status 3 is told apart as mutual
  // in fans and search rows but not in follows rows, and the own row has no label.
  it.each([
    [FollowRowType.follows, 3, false, '已关注'],
    [FollowRowType.follows, 1, false, '已关注'],
    [FollowRowType.fans, 3, false, '互相关注'],
    [FollowRowType.search, 3, false, '互相关注'],
    [FollowRowType.fans, 1, false, '已关注'],
    [FollowRowType.fans, 2, false, '关注'],
    [FollowRowType.search, 0, false, '关注'],
    [FollowRowType.search, 0, true, undefined],
  ])('row type %i, status %i, own row %s: %s', (rowType, status, isMe, label) => {
    expect(followButtonLabel(rowType, status, isMe)).toBe(label);
  });
});

describe('following from the lists', () => {
  it('unfollowing in "我的关注" removes the row', async () => {
    renderList(9);
    const shan = await row('山海旅人');
    await settled();
    expect(within(shan).getByRole('button').textContent).toBe('已关注');
    await act(() => fireEvent.click(within(shan).getByRole('button')));
    // Kind 9 is the one list where unfollowing deletes the record instead of lowering its status.
    // `queryByText` gives null for a missing text where `getByText` would throw.
    await waitFor(() => expect(screen.queryByText('山海旅人')).toBeNull());
    expect(screen.getByText('青禾读书')).toBeTruthy();
    const save = (await gateway.requests()).find((r) => r.endpoint === 'member/app/member/follow/save');
    // The tap passes `follow` as false, which is sent as operateState 0; following would send 1.
    expect(save?.params).toEqual({ followMemberId: 1002, operateState: 0 });
  });

  it('in the fans list, following back shows "互相关注" and unfollowing a mutual fan shows "关注"', async () => {
    renderList(10);
    const newcomer = await row('新用户3');
    await settled();
    await act(() => fireEvent.click(within(newcomer).getByRole('button', { name: /关注/ })));
    // Following adds 1 to the record's status, so a fan at 2 becomes 3, which a fans row labels as
    // mutual.
    await waitFor(() => expect(within(newcomer).getByRole('button').textContent).toBe('互相关注'));
    const shan = await row('山海旅人');
    await act(() => fireEvent.click(within(shan).getByRole('button', { name: '互相关注' })));
    // Unfollowing subtracts 1, so 3 goes back to 2: still a fan, no longer followed. The list is
    // kind 10, so the row has to stay.
    await waitFor(() => expect(within(shan).getByRole('button').textContent).toBe('关注'));
    expect(screen.getByText('山海旅人')).toBeTruthy();
  });

  it('a refused follow shows "关注失败" and leaves the row', async () => {
    // The request itself completes and its reply carries a nonzero status, which drives the
    // refusal branch of `followMember` rather than a thrown error.
    await gateway.faults([{ match: 'member/app/member/follow/save', envelope: { status: 500, message: '服务繁忙' } }]);
    renderList(10);
    const newcomer = await row('新用户3');
    await settled();
    await act(() => fireEvent.click(within(newcomer).getByRole('button', { name: /关注/ })));
    // The toast is the fixed text of the action, not the message that came with the reply.
    await waitFor(() => expect(overlayStore.toasts.main?.message).toBe('关注失败'));
    expect(within(newcomer).getByRole('button').textContent).toBe('关注');
  });

  it('the own row of a search shows "我" and no follow button; a tap opens the member\'s space', async () => {
    // Three tabs with index 2 current, matching the list's `tabIndex`, so the search is allowed to
    // load at once.
    const tabs = new TabController(3, 2);
    const ref = createRef<SearchListViewState>();
    render(<FollowListView ref={ref} listKind={13} memberId={0} tabIndex={2} tabController={tabs} />);
    // The user search gets its keyword through the ref, so nothing is listed until this call.
    act(() => ref.current!.startSearch('小鹿'));
    const me = await row('小鹿');
    expect(within(me).getByText('我')).toBeTruthy();
    expect(within(me).queryByRole('button')).toBeNull();
    await settled();
    fireEvent.click(me);
    expect(AppNavigator.instance.stack.at(-1)).toMatchObject({ name: '/PersonalHomePage', args: { memberId: 1001 } });
  });

  it('the fans list pages while rows are fewer than the total, then ends with "没有更多数据"', async () => {
    renderList(10);
    await row('山海旅人');
    await settled();
    // The end line and the footer exclude each other: while more rows can be loaded the footer is
    // there and the end line is not.
    expect(screen.queryByText('没有更多数据')).toBeNull();
    expect(screen.getByTestId('refresh-footer')).toBeTruthy();
    const scroller = document.querySelector('[data-refresh-scroller]') as HTMLElement;
    await act(async () => {
      // Assigning `scrollTop` in jsdom fires no event, so the scroll event is dispatched by hand
      // to let the list ask for its next page.
      scroller.scrollTop = 10_000;
      fireEvent.scroll(scroller);
    });
    await screen.findByText('没有更多数据');
    expect(screen.queryByTestId('refresh-footer')).toBeNull();
  });
});

describe('startSearch of the user tab', () => {
  // A successful page with one user named after the keyword, so the name on screen tells which
  // search was answered.
  const found = (keyword: string): PageResult => [new BaseResponse(0, 'success', {}), [SearchUserEntity.fromJson({ id: 2000, nickname: keyword, highLightNickname: keyword })], 1, undefined];

  it('loads only while its tab is current, and the same text once loaded does nothing', async () => {
    const fetcher = vi.fn<PageFetcher>(async (r) => found(r.keyword));
    const tabs = new TabController(3, 0);
    const ref = createRef<SearchListViewState>();
    render(<FollowListView ref={ref} listKind={13} memberId={0} tabIndex={2} tabController={tabs} fetcher={fetcher} />);
    // Tab 0 is current and the list belongs to tab 2, so this call must not reach the fetcher.
    act(() => ref.current!.startSearch('小满'));
    expect(fetcher).not.toHaveBeenCalled();
    act(() => tabs.animateTo(2));
    act(() => ref.current!.startSearch('小满'));
    await screen.findByText('小满');
    act(() => ref.current!.startSearch('小满'));
    await settled();
    // Three calls with the same text end in one request: the first came while another tab was
    // current, the last after the result was loaded.
    expect(fetcher.mock.calls.map(([r]) => r.keyword)).toEqual(['小满']);
    expect(screen.queryByText('搜索结果为空')).toBeNull();
  });

  it('a search with no result says "搜索结果为空" and "要不，换个关键词试试～"', async () => {
    const tabs = new TabController(3, 2);
    const ref = createRef<SearchListViewState>();
    render(<FollowListView ref={ref} listKind={13} memberId={0} tabIndex={2} tabController={tabs} />);
    // Goes through the default fetcher to the test gateway, so the empty result comes from a real
    // model call and not from a stub.
    act(() => ref.current!.startSearch('没有这个人'));
    await screen.findByText('搜索结果为空');
    expect(screen.getByText('要不，换个关键词试试～')).toBeTruthy();
  });
});
