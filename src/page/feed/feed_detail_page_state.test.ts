// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { gateway, resetCore } from '../../../tests/support/core';
import type { BottomSocialOperateHandle } from '../../common/actionSheet/bottom_social_operate_state';
import { AppNavigator } from '../../navigation/app_navigator';
import { FollowModel } from '../../model/Follow/follow_model';
import { FeedEntity } from '../../model/feed/feed_entity';
import { UserEntity } from '../../model/user/user_entity';
import { EventBus } from '../../thirdTool/notification/event_bus';
import { DialogUtils } from '../../utils/dialog_util';
import { LoginManageUtils } from '../../utils/login_manage_utils';
import { SpKeys, SpUtils } from '../../utils/sp_util';
import type { CommentListViewHandle } from '../comment/comment_list_view_state';
import { FeedDetailPageState, feedOfArgs } from './feed_detail_page_state';

const POST = 2001; // by member 1001, 11 comments and replies, 45 likes

/** A comment bar that records what the page asks of it. */
function fakeBar() {
  // Only focus moves are logged here. setText changes the text without an entry, so the assertions
  // on calls stay about the keyboard and the text is checked through handle.text.
  const calls: string[] = [];
  let focused = false;
  let text = '';
  const handle: BottomSocialOperateHandle = {
    requestFocus: () => void (calls.push('focus'), (focused = true)),
    unFocus: () => void (calls.push('unfocus'), (focused = false)),
    hasFocus: () => focused,
    dismissKeyboardOrEmoji: () => void (calls.push('dismiss'), (focused = false)),
    setText: (t) => void (text = t),
    // A getter, because a plain property would keep the empty text from the moment the handle was
    // built and miss later setText calls.
    get text() {
      return text;
    },
  };
  // focus() raises the flag without logging, which stands for a user tapping into the input, while
  // requestFocus is the page asking for it.
  return { calls, handle, focus: () => void (focused = true) };
}

/** A comment list that records what the page hands it. */
function fakeList(count = 3) {
  const log: string[] = [];
  // The total starts at 3 and follows setCommentCount, so one new comment shows up in the log as
  // "count 4".
  let total = count;
  const handle: CommentListViewHandle = {
    insertCommentToList: (c) => void log.push(`comment ${String(c.commentId)}`),
    insertCommentToSubList: (r) => void log.push(`reply ${String(r.id)} of ${String(r.commentId)}`),
    setCommentCount: (n) => void (log.push(`count ${n}`), (total = n)),
    getCommentCount: () => total,
    reloadComments: async () => void log.push('reload'),
  };
  return { log, handle };
}

/**
 * Loading overlays, their dismissals and toasts share this one array, so a test can check their
 * order against each other. page() fills it anew, so it is read only after page() has run.
 */
let overlays: string[];

/** The page for `feed` (post 2001 by id unless given) as `viewer`, on top of the home page. */
async function page(viewer?: number, feed: FeedEntity = feedOfArgs({ feedId: POST })) {
  await gateway.reset();
  await resetCore(viewer === undefined ? {} : { token: await gateway.token(viewer) });
  // Without a viewer neither a token nor a logged-in user is set, which is how the tests get a
  // guest.
  if (viewer !== undefined) LoginManageUtils.instance.setLoggedIn(UserEntity.fromJson({ memberId: viewer }));
  const navigator = AppNavigator.instance;
  navigator.setInitial('/HomeBottomNavigationBarPage');
  void navigator.push('FeedDetailPage', { feed });
  // The route has to be pushed first: its key ties the state to the detail page, while the top
  // entry before the push is the home page.
  const state = new FeedDetailPageState(feed, navigator.top!.key);
  const bar = fakeBar();
  const list = fakeList();
  // No component is rendered here, so the refs that React would fill are set by hand.
  state.barRef.current = bar.handle;
  state.commentListRef.current = list.handle;
  overlays = [];
  // The fake returns a dismiss handle as the real call does, and a dismissal is logged too. A
  // loading overlay left open would show as a missing "dismiss".
  vi.spyOn(DialogUtils, 'showLoading').mockImplementation((text) => {
    overlays.push(`loading ${text}`);
    return { dismiss: () => void overlays.push('dismiss') };
  });
  vi.spyOn(DialogUtils, 'showToast').mockImplementation((text) => void overlays.push(`toast ${text}`));
  return { state, bar, list };
}

/**
 * Makes the gateway answer a matching endpoint with this status and no data. The tests call it
 * after page(), which resets the gateway.
 */
const fault = (match: string, status: number) => gateway.faults([{ match, envelope: { status, message: '失败', data: null } }]);
const requestsTo = async (endpoint: string) => (await gateway.requests()).filter((r) => r.endpoint === endpoint);

beforeEach(() => {
  vi.restoreAllMocks();
});

describe('opening and loading', () => {
  it('a post known by id starts from a placeholder', () => {
    const placeholder = feedOfArgs({ feedId: 2001 });
    expect(placeholder.toJson()).toMatchObject({
      id: 2001,
      createTime: '1970-01-01 00:00:01',
      memberId: 0,
      nickName: '无昵称',
      likeNum: 0,
      commentNum: 0,
      coverImages: '',
      coverSizes: '',
      isMeLike: false,
      content: null,
    });
    // The detail record is built from the JSON of the list entity, and it is there that the null
    // content turns into the text shown.
    expect(new FeedDetailPageState(placeholder, undefined)._feedDetailEntity.content).toBe('无内容');
  });

  it('loads the post under "数据加载中..." and reads the follow state of another member’s post', async () => {
    const { state } = await page(1002);
    await state.loadData();
    // The follow state is read inside the same waited action as the post, so two requests still
    // give a single loading and dismiss pair.
    expect(overlays).toEqual(['loading 数据加载中...', 'dismiss']);
    expect([state._feedDetailEntity.nickName, state.commentNum, state.likeNum, state.showFollow]).toEqual(['栖语小鹿', 11, 45, true]);
    expect(await requestsTo('member/app/member/getFollowState')).toHaveLength(1);
  });

  it('asks no follow state on the own post, and shows no follow control', async () => {
    const { state } = await page(1001);
    // The placeholder has memberId 0, so the author is known only after the load. loadData takes
    // the record before it looks at showFollow; in the other order the own post would pass for a
    // stranger's.
    await state.loadData();
    expect(state.showFollow).toBe(false);
    expect(await requestsTo('member/app/member/getFollowState')).toEqual([]);
  });

  it('a failed load keeps what the page was opened with, silently', async () => {
    const { state } = await page(undefined);
    // With -1 the reply is neither a success nor the "does not exist" status, so loadData takes no
    // record and does not leave the page.
    await fault('member/open/feed/detail', -1);
    await state.loadData();
    expect([state._feedDetailEntity.nickName, state.commentNum]).toEqual(['无昵称', 0]);
    expect(overlays).toEqual(['loading 数据加载中...', 'dismiss']);
  });

  it('a deleted post puts the content-deleted page in its place', async () => {
    const { state } = await page(undefined, feedOfArgs({ feedId: 2999 }));
    await state.loadData();
    // Two entries remain because the page is replaced, not covered: going back from the deleted
    // notice leads home and not to the missing post.
    expect(AppNavigator.instance.stack.map((e) => e.name)).toEqual(['/HomeBottomNavigationBarPage', '/CommonContentDeletePage']);
  });
});

describe('following', () => {
  it('follows and unfollows once the server accepted', async () => {
    const { state } = await page(1003, feedOfArgs({ feedId: 2002 }));
    await state.loadData();
    expect(state.isFollow).toBe(false);
    await state.follow();
    expect(state.isFollow).toBe(true);
    // Set only now, so the first follow is accepted and just the unfollow is refused. isFollow
    // then stays true although the request with operateState 0 was sent.
    await fault('member/app/member/follow/save', 20003);
    await state.follow();
    expect(state.isFollow).toBe(true);
    expect((await requestsTo('member/app/member/follow/save')).map((r) => r.params)).toEqual([
      { followMemberId: 1002, operateState: 1 },
      { followMemberId: 1002, operateState: 0 },
    ]);
  });

  it('ignores a second tap while the follow request runs', async () => {
    const { state } = await page(1003, feedOfArgs({ feedId: 2002 }));
    await state.loadData();
    // Both calls start before the first reply is in. If the second were not ignored, a second
    // request would show up below.
    await Promise.all([state.follow(), state.follow()]);
    expect(state.isFollow).toBe(true);
    expect((await requestsTo('member/app/member/follow/save')).map((r) => r.params)).toEqual([{ followMemberId: 1002, operateState: 1 }]);
    // A third call after the first has finished must work again, which shows that the guard is
    // released and not left set.
    await state.follow();
    expect(state.isFollow).toBe(false);
  });

  it.each([
    ['reads the follow state after a successful login', true, 1],
    ['does nothing once the page was closed', false, 0],
  ])('a guest logs in first: %s', async (_name, stayOpen, reads) => {
    const { state } = await page(undefined);
    await state.loadData();
    await state.follow();
    expect(AppNavigator.instance.currentRoute).toBe('/PwdLoginView');
    AppNavigator.instance.back();
    // The first back leaves the login page, this second one closes the detail page itself, so the
    // login event finds its page gone.
    if (!stayOpen) AppNavigator.instance.back();
    // The user and the token are both in place before the event is emitted, because the
    // continuation sends its request right away.
    LoginManageUtils.instance.setLoggedIn(UserEntity.fromJson({ memberId: 1002 }));
    await resetToken(1002);
    // The spies sit on the prototype since the test does not hold the model the page uses. They
    // have no fake body, so the calls still reach the gateway.
    const readState = vi.spyOn(FollowModel.prototype, 'getFollowState');
    const save = vi.spyOn(FollowModel.prototype, 'followOrCancel');
    // The login continuation runs within the event: what it asks for is asked by now.
    EventBus.instance.emit('login', { status: 0 });
    // Checked without an await in between, so a late continuation would fail. The zero saves show
    // that logging in does not complete the follow tap; the user has to tap again.
    expect([readState.mock.calls.length, save.mock.calls.length]).toEqual([reads, 0]);
    // The spied calls returned promises; waiting for them makes sure the requests have arrived
    // before they are counted. For the closed page the list is empty and this passes at once.
    await Promise.all(readState.mock.results.map((r) => r.value));
    expect(await requestsTo('member/app/member/getFollowState')).toHaveLength(reads);
    expect(await requestsTo('member/app/member/follow/save')).toEqual([]);
  });
});

/** Stores a login token the way a login does. */
async function resetToken(memberId: number): Promise<void> {
  await SpUtils.setString(SpKeys.apiAuthorization, await gateway.token(memberId));
}

describe('like and collect', () => {
  it('cancelling a like on a post counted 0 leaves 0', async () => {
    const feed = FeedEntity.fromJson({ id: POST, memberId: 1001, likeNum: 0, isMeLike: true });
    const { state } = await page(1002, feed);
    await state.like();
    // A plain 0 - 1 would give -1. The count is held at 0 both in the state and in the record
    // behind it.
    expect([state.isMeLike, state.likeNum, state._feedDetailEntity.likeNum]).toEqual([false, 0, 0]);
    expect(overlays).toEqual(['loading loading...', 'dismiss']);
  });

  it.each([
    ['like', false, '点赞失败'],
    ['like', true, '取消点赞失败'],
    ['collect', false, '收藏失败'],
    ['collect', true, '取消收藏失败'],
  ] as const)('a refused %s (was on: %s) shows "%s" and changes nothing', async (kind, on, text) => {
    // Both flags get the same value and both counters start at 5, so a change to the wrong one of
    // the two would be noticed as well.
    const feed = FeedEntity.fromJson({ id: POST, memberId: 1001, likeNum: 5, collectNum: 5, isMeLike: on, isMeCollect: on });
    const { state } = await page(1002, feed);
    await fault(kind === 'like' ? 'member/app/like/save' : 'member/app/collect/addOrCancel', 20003);
    await (kind === 'like' ? state.like() : state.collect());
    expect(overlays).toEqual(['loading loading...', 'dismiss', `toast ${text}`]);
    expect([state.isMeLike, state.isMeCollect, state._feedDetailEntity.likeNum, state._feedDetailEntity.collectNum]).toEqual([on, on, 5, 5]);
  });

  it('collects once the server accepted', async () => {
    const { state } = await page(1003);
    await state.loadData();
    // Taken after the load, so the check is on the difference of 1 and does not depend on the
    // stored count.
    const before = state._feedDetailEntity.collectNum;
    await state.collect();
    expect([state.isMeCollect, state._feedDetailEntity.collectNum - before, state.collectNum]).toEqual([true, 1, state._feedDetailEntity.collectNum]);
    expect((await requestsTo('member/app/collect/addOrCancel'))[0].params).toEqual({ businessId: POST, type: 11, action: 1 });
  });
});

describe('sending comments and replies', () => {
  it('a text of blanks only is refused and sends nothing', async () => {
    const { state } = await page(1002);
    await state.publishComment('   ');
    // The blanks are refused before any loading overlay opens, so the toast is the only entry.
    expect(overlays).toEqual(['toast 评论内容不能为空']);
    expect(await requestsTo('member/app/comment/submit')).toEqual([]);
  });

  it('a guest is sent to log in and the text goes back into the bar', async () => {
    const { state, bar } = await page(undefined);
    await state.publishComment('想去');
    expect(AppNavigator.instance.currentRoute).toBe('/PwdLoginView');
    // The fake bar starts with an empty text, so this value can only come from the page handing
    // the text back.
    expect(bar.handle.text).toBe('想去');
  });

  it('a new comment raises both counts and goes first', async () => {
    const { state, bar, list } = await page(1002);
    await state.loadData();
    await state.publishComment('  拍得真好 ');
    // Only the last two entries count here, as loadData has already left its own loading and
    // dismiss pair.
    expect(overlays.slice(-2)).toEqual(['loading 发表评论中...', 'dismiss']);
    expect(state.commentNum).toBe(12);
    // The page and the list keep separate counts: the page goes from 11 to 12, the list from 3 to
    // 4. The id is matched by pattern because the gateway assigns it.
    expect(list.log).toEqual(['count 4', expect.stringMatching(/^comment \d+$/)]);
    expect(bar.calls).toEqual(['dismiss']);
    expect((await requestsTo('member/app/comment/submit'))[0].params).toEqual({ businessId: POST, type: 11, content: '拍得真好' });
  });

  it('a reply goes to its comment and ends the reply mode', async () => {
    const { state, bar, list } = await page(1002);
    await state.loadData();
    // The arguments are the comment, the reply being answered and the name for the hint. The first
    // two come back as commentId and replyId in the request below.
    state.onReplyRequested(5001, 7001, '栖语小鹿');
    expect([state.isReplyMode, state.hintText, bar.calls]).toEqual([true, '回复 @栖语小鹿：', ['focus']]);
    await state.publishComment('七月见');
    expect(overlays.slice(-2)).toEqual(['loading 回复评论中...', 'dismiss']);
    // Unlike a new comment, a reply leaves the list's own count alone, so there is no "count"
    // entry, while the page's count still rises to 12.
    expect(list.log).toEqual([expect.stringMatching(/^reply \d+ of 5001$/)]);
    expect([state.isReplyMode, state.hintText, state.commentNum]).toEqual([false, '来说点什么吧～', 12]);
    expect((await requestsTo('member/app/comment/reply'))[0].params).toEqual({ commentId: 5001, content: '七月见', replyId: 7001 });
  });

  it.each([
    ['a comment', () => undefined, 'member/app/comment/submit'],
    ['a reply', (state: FeedDetailPageState) => state.onReplyRequested(5001, undefined, '山海旅人'), 'member/app/comment/reply'],
  ])('%s stored with a record that cannot be read is shown by loading the comments again', async (_name, prepare, endpoint) => {
    const { state, bar, list } = await page(1002);
    await state.loadData();
    // The request succeeds but its data is no record, so there is nothing to insert into the list.
    await gateway.faults([{ match: endpoint, replaceData: 'ok', times: 1 }]);
    prepare(state);
    await state.publishComment('七月见');
    expect(list.log).toEqual(['reload']);
    expect(overlays.at(-1)).toBe('dismiss');
    expect([state.commentNum, state.isReplyMode, bar.calls.at(-1)]).toEqual([12, false, 'dismiss']);
    // The text is already stored, so it must not be sent again; a second request would post it
    // twice.
    expect(await requestsTo(endpoint)).toHaveLength(1);
  });

  it('a refused reply keeps the target and puts the text back', async () => {
    const { state, bar, list } = await page(1002);
    await fault('member/app/comment/reply', 20003);
    state.onReplyRequested(5001, undefined, '山海旅人');
    await state.publishComment('七月见');
    expect(overlays).toEqual(['loading 回复评论中...', 'toast 回复评论失败', 'dismiss']);
    // Target, hint and text all survive the refusal, so the user can send the same reply again.
    // The list is untouched.
    expect([state.isReplyMode, state.replyCommentId, state.hintText, bar.handle.text, list.log]).toEqual([true, 5001, '回复 @山海旅人：', '七月见', []]);
  });
});

describe('callbacks of the comment list', () => {
  it.each([
    [11, -1, 10],
    [11, -4, 7],
    [3, -8, 0],
    [1, -1, 0],
    [0, 1, 1],
  ])('counter %i changed by %i shows %i', (start, delta, shown) => {
    const state = new FeedDetailPageState(FeedEntity.fromJson({ id: POST, commentNum: start }), undefined);
    // The sum is held at 0 or above: 3 - 8 would be -5 and shows 0, while 11 - 4 shows 7.
    state.onCommentCountChanged(delta);
    expect(state.commentNum).toBe(shown);
  });

  it('a reply request while the input has focus ends the reply mode instead of starting one', async () => {
    const { state, bar } = await page(1002);
    state.onReplyRequested(5001, undefined, '山海旅人');
    // The first request focused the bar, so this one finds it focused. It closes the input and
    // does not switch the target to 5002.
    state.onReplyRequested(5002, undefined, '青禾读书');
    expect([state.isReplyMode, state.hintText, bar.calls]).toEqual([false, '来说点什么吧～', ['focus', 'unfocus']]);
  });

  it('counts the focus the tap itself took away, but not one lost before a long press', async () => {
    const { state, bar } = await page(1002);
    bar.focus();
    state.notePress();
    // Stands for the press itself blurring the input before the tap is reported. notePress has
    // noted the focus by then, so the tap still counts as one made with the keyboard up.
    bar.handle.unFocus();
    state.onReplyRequested(5001, undefined, '山海旅人');
    expect(state.isReplyMode).toBe(false);

    vi.useFakeTimers();
    try {
      bar.focus();
      state.notePress();
      bar.handle.unFocus();
      // By now the noted focus is too old to count, so the request starts a reply as it would with
      // the keyboard down.
      vi.advanceTimersByTime(800);
      state.onReplyRequested(5001, undefined, '山海旅人');
      expect(state.isReplyMode).toBe(true);
    } finally {
      // In a finally block, since a failed expectation would otherwise leave the fake clock
      // running for the tests that follow.
      vi.useRealTimers();
    }
  });

  it('scrolling with the keyboard up takes it away and ends the reply mode', async () => {
    const { state, bar } = await page(1002);
    state.onReplyRequested(5001, undefined, '山海旅人');
    state.onScroll();
    expect([state.isReplyMode, bar.calls]).toEqual([false, ['focus', 'dismiss']]);
    // The first scroll took the focus away, so a second one has nothing to dismiss and adds no
    // call.
    state.onScroll();
    expect(bar.calls).toEqual(['focus', 'dismiss']);
  });
});

describe('more, delete and report', () => {
  it.each([
    ['deleted', 1001, 0, '删除成功!'],
    ['refused', 1001, 20003, '删除失败!'],
  ])('a %s post closes the page after its toast', async (_name, viewer, status, text) => {
    const { state } = await page(viewer);
    // A status of 0 is falsy and sets no fault, so that row runs against the normal answer.
    if (status) await fault('member/app/feed/delete', status);
    // No load comes first: deleting needs only the id the page was opened with.
    await state.onDelete();
    expect(overlays).toEqual([`toast ${text}`]);
    expect(AppNavigator.instance.currentRoute).toBe('/HomeBottomNavigationBarPage');
  });

  it('reporting opens the report form with the post', async () => {
    const { state } = await page(1002);
    state.onReport();
    expect([AppNavigator.instance.currentRoute, AppNavigator.instance.top?.args]).toEqual(['/ReportPage', { sourceType: 11, sourceId: POST }]);
  });

  it('opens the author’s space and the pictures', async () => {
    const { state } = await page(1002);
    // Needed here: the placeholder has memberId 0 and no pictures, so both the author and the
    // image list come from the loaded record.
    await state.loadData();
    state.openAuthor();
    expect(AppNavigator.instance.top?.args).toEqual({ memberId: 1001 });
    state.openPicture(2);
    // The whole comma-separated list is handed over with the index unchanged, not just the tapped
    // picture.
    expect(AppNavigator.instance.top).toMatchObject({ name: '/PhotoViewPage', args: { isAvatar: false, index: 2, images: 'feed/2001/1.png,feed/2001/2.png,feed/2001/3.png' } });
  });
});
