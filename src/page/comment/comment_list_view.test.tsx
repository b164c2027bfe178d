// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createRef, StrictMode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { gateway, resetCore } from '../../../tests/support/core';
import { ControllerRegistry } from '../../navigation/controller_registry';
import { AppNavigator } from '../../navigation/app_navigator';
import { PageRouteContext } from '../../navigation/page_route_context';
import { DataListLoadControl } from '../../logic/data_list_load_control';
import { CommentEntity } from '../../model/comment/comment_entity';
import { ScreenUtil } from '../../utils/screen_util';
import { CommentListView, type CommentListViewHandle } from './comment_list_view';

/**
 * Makes new spies for each mount, so two lists in one test never share call counts.
 */
const callbacks = () => ({
  onCommentCountChanged: vi.fn<(delta: number) => void>(),
  onReplyRequested: vi.fn(),
  onEmptyTap: vi.fn(),
  onScroll: vi.fn(),
});

/** The comment list of a post on a page of its own, as a detail page embeds it. */
function mount(businessId: number, ref = createRef<CommentListViewHandle>()) {
  // The page is the one on top at the time of the call. Two mounts without a push in between
  // therefore belong to the same page entry, and only their tags keep their controllers apart.
  const route = AppNavigator.instance.top;
  const spies = callbacks();
  const view = render(
    <PageRouteContext.Provider value={route}>
      <CommentListView ref={ref} businessId={businessId} businessType={11} authorMemberId={1001} header={<div data-testid="post-header">正文</div>} {...spies} />
    </PageRouteContext.Provider>,
  );
  return { ...view, ref, spies };
}

/**
 * Gives the ids as attribute strings in document order. Without a scope it covers the whole
 * document, so two mounted lists give the rows of both.
 */
const rowIds = (scope: HTMLElement = document.body) => Array.from(scope.querySelectorAll('[data-comment-id]'), (e) => e.getAttribute('data-comment-id'));

// The detail page is pushed after the core reset and without awaiting it, so `mount` finds its
// entry on top.
beforeEach(async () => {
  await gateway.reset();
  await resetCore();
  ScreenUtil.configure(375, 812);
  AppNavigator.instance.setInitial('/HomeBottomNavigationBarPage');
  void AppNavigator.instance.push('FeedDetailPage', { feedId: 2001 });
});

describe('CommentListView', () => {
  it('shows the header, then the comments, with the footer under them', async () => {
    mount(2001);
    await screen.findByTestId('comment-rows');
    const scroller = document.querySelector<HTMLElement>('[data-refresh-scroller]')!;
    expect(scroller.firstElementChild?.getAttribute('data-testid')).toBe('post-header');
    // 5002 leads although its id is the smallest but one, because it is pinned. The middle id lies
    // beyond 2^53; comparing strings shows that it reached the row without being rounded to a
    // neighbouring number.
    expect(rowIds()).toEqual(['5002', '9007199254740995', '5001']);
    expect(within(scroller).getByTestId('refresh-footer').textContent).toBe('没有更多数据了');
  });

  it('an empty list shows "还没有人评论哦～" and its "点击评论" reaches the page', async () => {
    const { spies } = mount(2006);
    await screen.findByText('还没有人评论哦～');
    // With no comments the view passes `footer={null}`, so "没有更多数据了" does not appear under the
    // empty state.
    expect(screen.queryByTestId('refresh-footer')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '点击评论' }));
    expect(spies.onEmptyTap).toHaveBeenCalledTimes(1);
  });

  it('a failed first load shows "评论列表请求失败" and "重试" loads again', async () => {
    // Limited to one answer: the first load fails and the load started by "重试" gets the real list.
    await gateway.faults([{ match: 'member/open/comment/list', times: 1, envelope: { status: -1, message: '', data: null } }]);
    mount(2001);
    await screen.findByText('评论列表请求失败');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重试' })));
    await screen.findByTestId('comment-rows');
    expect(rowIds()).toHaveLength(3);
  });

  it('the page’s new comment shows at once, above the pinned one', async () => {
    const { ref } = mount(2001);
    await screen.findByTestId('comment-rows');
    // 6000 is smaller than the id beyond 2^53, yet it must come first: a new comment is placed by
    // position, not sorted by id.
    act(() => ref.current!.insertCommentToList(CommentEntity.fromJson({ commentId: 6000, memberId: 1002, nickName: '山海旅人', content: '新的一条' })));
    expect(rowIds()).toEqual(['6000', '5002', '9007199254740995', '5001']);
  });

  it('the same post opened twice has two lists of its own, each released with its view', async () => {
    // The spy still calls the real `put`, so the controllers are registered as usual while the
    // options in its third argument reveal the tags.
    const put = vi.spyOn(ControllerRegistry, 'put');
    const first = mount(2001);
    const second = mount(2001);
    await vi.waitFor(() => expect(rowIds()).toHaveLength(6));
    const tags = put.mock.calls.map(([, , options]) => options?.tag ?? '');
    // Both tags share the business type and id and differ only in the number at the end. `listTag`
    // raises that number while the tag is taken: if both views mount at millisecond 1000, the
    // first gets 1000 and the second 1001.
    expect(tags).toEqual([expect.stringMatching(/^CommentListView:11_2001:\d+$/), expect.stringMatching(/^CommentListView:11_2001:\d+$/)]);
    expect(tags[0]).not.toBe(tags[1]);
    act(() => first.ref.current!.setCommentCount(9));
    // Setting 9 on the first list must not reach the second, which keeps the 3 of its own load. A
    // shared control would give 9 twice.
    expect([first.ref.current!.getCommentCount(), second.ref.current!.getCommentCount()]).toEqual([9, 3]);
    // Looks the tags up anew on each call, so the same function shows the state after the first
    // and after the second unmount.
    const live = () => tags.filter((tag) => ControllerRegistry.isRegistered(DataListLoadControl, tag));
    first.unmount();
    expect(live()).toEqual([tags[1]]);
    second.unmount();
    expect(live()).toEqual([]);
  });

  it('mounted, unmounted and mounted again (StrictMode), it loads once and its list still reports to the refresh footer', async () => {
    // Drops what has been recorded so far, so the count at the end covers only this mount.
    await gateway.clearRequests();
    render(
      <StrictMode>
        <PageRouteContext.Provider value={AppNavigator.instance.top}>
          <CommentListView businessId={2001} businessType={11} authorMemberId={1001} {...callbacks()} />
        </PageRouteContext.Provider>
      </StrictMode>,
    );
    await screen.findByTestId('comment-rows');
    expect(screen.getByTestId('refresh-footer').textContent).toBe('没有更多数据了');
    const lists = (await gateway.requests()).filter((r) => r.endpoint.includes('member/open/comment/list'));
    // The effects run twice under StrictMode, so a start that was not held back would ask for the
    // comments twice.
    expect(lists).toHaveLength(1);
  });
});
