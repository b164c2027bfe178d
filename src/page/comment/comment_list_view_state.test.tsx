// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gateway, resetCore } from '../../../tests/support/core';
import { resetSheetLayerForTests } from '../../common/actionSheet/sheet_layer';
import { AppNavigator } from '../../navigation/app_navigator';
import { DataListLoadControl } from '../../logic/data_list_load_control';
import { CommentEntity, ReplyCommentEntity } from '../../model/comment/comment_entity';
import { CommentModel } from '../../model/comment/comment_model';
import type { Id } from '../../model/common/record_schema';
import { UserEntity } from '../../model/user/user_entity';
import { DialogUtils } from '../../utils/dialog_util';
import { LoginManageUtils } from '../../utils/login_manage_utils';
import { CommentListViewState } from './comment_list_view_state';

// Post 2001 of member 1001: 5002 (pinned, by 1004), a comment beyond 2^53 (by 1005, one reply)
// and 5001 (by 1002, seven replies of which the row carries 7001 and 7002).
const POST = 2001;
/**
 * The viewer with this id is the post's author, which adds the pin row for comments and the delete
 * row for everybody's records.
 */
const AUTHOR = 1001;
/**
 * Equals 2^53 + 3 and has to be a bigint literal: as a number it would round to 9007199254740996
 * and no longer match the comment.
 */
const BIG = 9007199254740995n;

interface Opened {
  state: CommentListViewState;
  control: DataListLoadControl;
  deltas: number[];
  /**
   * One entry per reply request: the comment's id, the reply's id (undefined when the comment
   * itself is answered) and the nickname being answered.
   */
  replies: [Id, Id | undefined, string][];
}

/** Opens the list of post 2001 as `viewer` (nobody when undefined), after its first load. */
async function open(viewer?: number): Promise<Opened> {
  // The gateway is reset before the viewer's token is taken from it, and the core then starts with
  // that token. Faults set before calling `open` belong to the time before this reset, so tests
  // set theirs after it returns.
  await gateway.reset();
  await resetCore(viewer === undefined ? {} : { token: await gateway.token(viewer) });
  if (viewer !== undefined) LoginManageUtils.instance.setLoggedIn(UserEntity.fromJson({ memberId: viewer }));
  AppNavigator.instance.setInitial('/HomeBottomNavigationBarPage');
  const control = new DataListLoadControl(8, { businessId: POST, type: 11 });
  const state = new CommentListViewState(control, 11, AUTHOR);
  const deltas: number[] = [];
  const replies: Opened['replies'] = [];
  // Replaces all four callbacks before the first load, so nothing the list reports is missed; the
  // two that no test here examines do nothing.
  state.callbacks = {
    onCommentCountChanged: (d) => void deltas.push(d),
    onReplyRequested: (c, r, n) => void replies.push([c, r, n]),
    onEmptyTap: () => {},
    onScroll: () => {},
  };
  await state.start(() => true);
  return { state, control, deltas, replies };
}

/**
 * Marks a pinned comment with "*", so one comparison checks both the order and the pin flags, as
 * in "5002*".
 */
const ids = (state: CommentListViewState) => state.comments.map((c) => (c.isTop === 1 ? `${String(c.commentId)}*` : String(c.commentId)));
/**
 * Compares as strings because an id may be a number or a bigint, and 5001 === 5001n is false. The
 * result is the held record itself, so later changes made in place show on it.
 */
const comment = (state: CommentListViewState, id: Id) => state.comments.find((c) => String(c.commentId) === String(id))!;
const replyIds = (c: CommentEntity) => c.replyComments.map((r) => String(r.id));
/**
 * Unlike the faults of the first-load tests, this one sets no `times`. The default message matters
 * where a toast has fixed text: it would show up in the log if the server's message were used
 * instead.
 */
const fault = (match: string, status: number, message = '失败') => gateway.faults([{ match, envelope: { status, message, data: null } }]);
/**
 * Matches the whole endpoint, so the parameters and counts checked belong to that one call and not
 * to others with a similar path.
 */
const requestsTo = async (endpoint: string) => (await gateway.requests()).filter((r) => r.endpoint === endpoint);

const sheetRows = () => within(screen.getByRole('dialog')).getAllByRole('button').map((b) => b.textContent);
/**
 * Takes the last dialog in the document, so a row is looked up in the newest sheet if an earlier
 * one is still there.
 */
const tap = (name: string) => act(() => fireEvent.click(within(screen.getAllByRole('dialog').at(-1)!).getByRole('button', { name })));

/** The overlay, toast and image-toast calls in the order they happened. */
function recordOverlays() {
  // All calls write to one array, which makes their relative order testable, such as a toast that
  // must come before "dismiss". The array is returned while still growing, so it can be read after
  // later steps.
  const log: string[] = [];
  vi.spyOn(DialogUtils, 'showLoading').mockImplementation((text) => {
    log.push(`loading ${text}`);
    // "dismiss" is logged only when the code under test uses the handle it was given, so an
    // overlay left open shows as a missing entry.
    return { dismiss: () => void log.push('dismiss') };
  });
  vi.spyOn(DialogUtils, 'showToast').mockImplementation((text) => void log.push(`toast ${text}`));
  vi.spyOn(DialogUtils, 'showImageToast').mockImplementation((text) => void log.push(`image ${text}`));
  return log;
}

beforeEach(() => {
  // Gives `DialogUtils` its real methods back, so the log of an earlier test does not go on
  // receiving calls.
  vi.restoreAllMocks();
});

afterEach(() => {
  // Several tests leave their sheet open. Without this, the next `getByRole('dialog')` would find
  // two dialogs and throw.
  act(() => resetSheetLayerForTests());
});

describe('the first load', () => {
  it('holds the comments, pinned first, with the reply kept for the state page', async () => {
    const { state, control } = await open();
    expect(ids(state)).toEqual(['5002*', String(BIG), '5001']);
    // The row carries two of the seven replies; `replyNum` counts all seven. Later tests depend on
    // this difference.
    expect(replyIds(comment(state, 5001))).toEqual(['7001', '7002']);
    expect(state.response?.status).toBe(0);
    expect(control.total).toBe(3);
  });

  it('takes the report reasons of the dictionary, in its order', async () => {
    const { state } = await open();
    expect([...state.reportReasons.keys()]).toHaveLength(12);
    expect(state.reportReasons.get('广告营销')).toBe('AD_MARKETING');
  });

  // Separates an empty answer from a failed one: success with no entries replaces the built-in
  // reasons with nothing, while a failure leaves them in place.
  it.each([
    ['an empty dictionary leaves no reasons', { status: 0, message: 'success', data: {} }, []],
    ['a failed read keeps the built-in ones', { status: -1, message: '', data: null }, ['低俗色情', '政治要害']],
  ])('%s', async (_name, envelope, first) => {
    await gateway.reset();
    // The state is built by hand here because `open` resets the gateway and then runs the first
    // load itself, which leaves no moment to set a fault for that load.
    await gateway.faults([{ match: 'admin/open/dictionary/listDetailNameByCode', envelope }]);
    await resetCore();
    const state = new CommentListViewState(new DataListLoadControl(8, { businessId: POST, type: 11 }), 11, AUTHOR);
    await state.start(() => true);
    expect([...state.reportReasons.keys()].slice(0, 2)).toEqual(first);
  });

  it('keeps nothing once the view is gone', async () => {
    await gateway.reset();
    await resetCore();
    const state = new CommentListViewState(new DataListLoadControl(8, { businessId: POST, type: 11 }), 11, AUTHOR);
    // The mounted check answers false from the start, so the response that arrives must be dropped
    // rather than stored.
    await state.start(() => false);
    expect(state.response).toBeUndefined();
  });

  it('retries under "评论加载中..." after a failed first load', async () => {
    await gateway.reset();
    await gateway.faults([{ match: 'member/open/comment/list', times: 1, envelope: { status: -1, message: '', data: null } }]);
    await resetCore();
    const state = new CommentListViewState(new DataListLoadControl(8, { businessId: POST, type: 11 }), 11, AUTHOR);
    await state.start(() => true);
    expect(state.response?.status).toBe(-1);
    const log = recordOverlays();
    // Kept as a promise so that the next line can look at the state while the load is running: the
    // old failure has to be cleared before the first await, not when the answer comes.
    const retry = state.retry();
    expect(state.response).toBeUndefined();
    await retry;
    expect(log).toEqual(['loading 评论加载中...', 'dismiss']);
    expect(state.response?.status).toBe(0);
    expect(ids(state)).toHaveLength(3);
  });
});

describe('new records from the page', () => {
  it('puts a new comment first, above the pinned one, and keeps the count the page sets', async () => {
    const { state } = await open(1002);
    // The id is above every held one, as that of a newly posted comment would be, and still goes
    // above the pinned 5002, which a plain reload would put first.
    const fresh = CommentEntity.fromJson({ commentId: BIG + 10n, memberId: 1002, nickName: '山海旅人', content: '新评论' });
    // Inserting does not count the comment; the page does that. The 3 loaded comments plus this 1
    // give the 4 expected below, and an insert that also counted would give 5.
    state.setCommentCount(state.getCommentCount() + 1);
    state.insertCommentToList(fresh);
    expect(ids(state)).toEqual([String(BIG + 10n), '5002*', String(BIG), '5001']);
    expect(state.getCommentCount()).toBe(4);
  });

  it('puts a new reply first under its comment and counts it', async () => {
    const { state, control } = await open(1002);
    // The reply is added to a record already in the list, so the list itself looks the same. A
    // higher version is the sign that the control announced the change.
    const version = control.version;
    state.insertCommentToSubList(ReplyCommentEntity.fromJson({ id: 7200, commentId: 5001, memberId: 1002, content: '补充一句' }));
    const target = comment(state, 5001);
    expect(replyIds(target)).toEqual(['7200', '7001', '7002']);
    expect(target.replyNum).toBe(8);
    expect(control.version).toBeGreaterThan(version);
  });

  it('ignores a reply whose comment is not held', async () => {
    const { state, control } = await open(1002);
    const version = control.version;
    state.insertCommentToSubList(ReplyCommentEntity.fromJson({ id: 7200, commentId: 4999, memberId: 1002 }));
    // The counts are in list order: 5002 has none, the big id one and 5001 seven. An unchanged
    // version also shows that no needless update was announced.
    expect(state.comments.map((c) => c.replyNum)).toEqual([0, 1, 7]);
    expect(control.version).toBe(version);
  });
});

describe('the operations sheet and deleting', () => {
  // The rows depend on three things: only the post's author may pin, the author or the commenter
  // may delete, and nobody is offered to report an own comment. "置顶" turns into "取消置顶" on a pinned
  // comment.
  it.each([
    ['the post author, on a comment of another member', AUTHOR, 5001, ['置顶', '回复', '复制', '举报', '删除', '取消']],
    ['the post author, on the pinned comment', AUTHOR, 5002, ['取消置顶', '回复', '复制', '举报', '删除', '取消']],
    ['the commenter', 1002, 5001, ['回复', '复制', '删除', '取消']],
    ['another member', 1003, 5001, ['回复', '复制', '举报', '取消']],
    ['nobody logged in', undefined, 5001, ['回复', '复制', '举报', '取消']],
  ])('%s', async (_name, viewer, id, rows) => {
    const { state } = await open(viewer);
    const target = comment(state, id);
    act(() => state.openOperateSheet(target, target.memberId, target.commentId, true));
    expect(sheetRows()).toEqual(rows);
  });

  it.each([
    ['the post author deletes another member’s comment', AUTHOR],
    ['the commenter deletes an own comment', 1002],
  ])('%s: the page loses 1 + its replies, the list one comment', async (_name, viewer) => {
    const { state, control, deltas } = await open(viewer);
    const log = recordOverlays();
    const target = comment(state, 5001);
    act(() => state.openOperateSheet(target, target.memberId, target.commentId, true));
    tap('删除');
    // The page's count includes replies, so it drops by 1 + 7 = 8, taken from `replyNum` and not
    // from the two replies held. The list's own total counts comments alone and goes from 3 to 2.
    await vi.waitFor(() => expect(deltas).toEqual([-8]));
    expect(log).toEqual(['loading 评论删除中...', 'dismiss']);
    expect(ids(state)).toEqual(['5002*', String(BIG)]);
    expect(control.total).toBe(2);
    expect((await requestsTo('member/app/comment/delete')).map((r) => r.params)).toEqual([{ id: 5001, type: 'comment' }]);
  });

  it('the post author deletes a reply of another member: the page loses 1, the comment one reply', async () => {
    const { state, control, deltas } = await open(AUTHOR);
    const target = comment(state, 5001);
    // Taken before the delete, while index 1 is still reply 7002. Its ids go to the sheet with
    // `false` to mark a reply, and `target` is passed as the comment that holds it.
    const reply = target.replyComments[1];
    act(() => state.openOperateSheet(target, reply.memberId, reply.id, false));
    // A reply has no pin row, even for the post's author.
    expect(sheetRows()).toEqual(['回复', '复制', '举报', '删除', '取消']);
    tap('删除');
    await vi.waitFor(() => expect(deltas).toEqual([-1]));
    expect(replyIds(target)).toEqual(['7001']);
    expect(target.replyNum).toBe(6);
    // Stays at 3 because removing a reply takes no comment from the list; only the comment's
    // `replyNum` falls, from 7 to 6.
    expect(control.total).toBe(3);
    expect((await requestsTo('member/app/comment/delete'))[0].params).toEqual({ id: 7002, type: 'replay' });
  });

  it.each([
    ['the server’s message', '无权删除该评论', 'toast 无权删除该评论'],
    ['"评论删除失败" when it says nothing', '', 'toast 评论删除失败'],
  ])('a refused delete shows %s before the overlay goes and changes nothing', async (_name, message, toast) => {
    const { state, deltas } = await open(1002);
    await fault('member/app/comment/delete', 20003, message);
    const log = recordOverlays();
    // Called directly and awaited, without the sheet, so the log is complete when it returns. The
    // toast has to come before "dismiss", and no count may be reported for a refused delete.
    await state.deleteComment(comment(state, 5001), 5001, true);
    expect(log).toEqual(['loading 评论删除中...', toast, 'dismiss']);
    expect(deltas).toEqual([]);
    expect(ids(state)).toEqual(['5002*', String(BIG), '5001']);
  });
});

describe('pinning through the server', () => {
  /** The order a fresh load gives, to compare with the list changed in place. */
  async function serverOrder(): Promise<string[]> {
    // Loads through a second control without resetting the gateway, so the answer contains the pin
    // change just made and is independent of the list changed in place.
    const fresh = new CommentListViewState(new DataListLoadControl(8, { businessId: POST, type: 11 }), 11, AUTHOR);
    await fresh.start(() => true);
    return ids(fresh);
  }

  it('pinning a comment unpins the pinned one and puts both where a reload would', async () => {
    const { state } = await open(AUTHOR);
    const log = recordOverlays();
    await state.setTop(comment(state, 5001), 1);
    expect(log).toEqual(['loading 评论置顶中...', 'dismiss']);
    // In `listAfterTopChange`, 5001 is taken out, leaving 5002 and the big id. 5002 loses its pin;
    // being older than the last one left, it moves to the end because the page was short. 5001
    // then goes in front.
    expect(ids(state)).toEqual(['5001*', String(BIG), '5002']);
    expect(await serverOrder()).toEqual(ids(state));
  });

  it('unpinning re-places the comment by id', async () => {
    const { state } = await open(AUTHOR);
    await state.setTop(comment(state, 5002), 0);
    // Here the last held comment is 5001. The unpinned 5002 is newer than that, so the list is
    // sorted by id, newest first, and 5002 lands between the other two.
    expect(ids(state)).toEqual([String(BIG), '5002', '5001']);
    expect(await serverOrder()).toEqual(ids(state));
  });

  it.each([
    [1, '评论置顶中...', '评论置顶失败'],
    [0, '取消评论置顶中...', '取消评论置顶失败'],
  ])('a refused isTop %s leaves the list as it was', async (isTop, loading, toast) => {
    const { state } = await open(AUTHOR);
    await fault('member/app/comment/topping', 20003);
    const log = recordOverlays();
    // Picks the comment on which the request would really change something: 5001 is not pinned
    // yet, 5002 is. An unchanged list therefore proves that the refusal was respected.
    await state.setTop(comment(state, isTop === 1 ? 5001 : 5002), isTop);
    expect(log).toEqual([`loading ${loading}`, `toast ${toast}`, 'dismiss']);
    expect(ids(state)).toEqual(['5002*', String(BIG), '5001']);
  });
});

describe('likes', () => {
  // The columns are the comment, the liked record, the new `isLike`, the like type and the
  // expected result. Type 13 goes with a comment and 1310 with a reply; in the third row 7002 is
  // liked inside comment 5001.
  it.each([
    ['likes a comment', 5002, 5002, 1, 13, { isLike: 1, change: 1 }],
    ['cancels the like of a comment', 5001, 5001, 0, 13, { isLike: 0, change: -1 }],
    ['likes a reply', 5001, 7002, 1, 1310, { isLike: 1, change: 1 }],
  ])('%s once the server accepted', async (_name, commentId, id, isLike, type, expected) => {
    const { state } = await open(AUTHOR);
    const parent = comment(state, commentId);
    const target = type === 13 ? parent : parent.replyComments.find((r) => r.id === id)!;
    // Saved before the call because `like` changes the record in place. The test compares the
    // difference, +1 or -1, so it does not depend on the starting count.
    const before = target.likeNum;
    await state.like(parent, id, isLike, type);
    expect({ isLike: target.isLike, change: target.likeNum - before }).toEqual(expected);
    expect((await requestsTo('member/app/like/save')).map((r) => r.params)).toEqual([{ businessId: id, type, isLike }]);
  });

  it('a refused like changes nothing and shows nothing', async () => {
    const { state } = await open(AUTHOR);
    await fault('member/app/like/save', 20003);
    const log = recordOverlays();
    const target = comment(state, 5002);
    await state.like(target, 5002, 1, 13);
    // Both parts matter: the flag stays at 0, and the empty log shows that neither an overlay nor
    // a toast appeared, unlike a refused pin or delete.
    expect([target.isLike, log]).toEqual([0, []]);
  });

  it('ignores a second like while one is in flight', async () => {
    const { state } = await open(AUTHOR);
    // The delay keeps the first like open while the second is made. The second is for another
    // comment, so the single request shows that the block covers the whole list and not one
    // record.
    await gateway.faults([{ match: 'member/app/like/save', delayMs: 200 }]);
    await Promise.all([state.like(comment(state, 5002), 5002, 1, 13), state.like(comment(state, 5001), 5001, 0, 13)]);
    expect(await requestsTo('member/app/like/save')).toHaveLength(1);
  });

  it('a guest is sent to the login flow', async () => {
    const { state } = await open();
    await state.like(comment(state, 5002), 5002, 1, 13);
    await vi.waitFor(() => expect(AppNavigator.instance.currentRoute).toBe('/PwdLoginView'));
    // The login page opens instead of the request, so the server must not have been asked at all.
    expect(await requestsTo('member/app/like/save')).toEqual([]);
  });
});

describe('more replies', () => {
  it('appends the next replies after the last held one and unfolds them', async () => {
    const { state } = await open();
    const target = comment(state, 5001);
    const log = recordOverlays();
    await state.loadMoreSubComment(target);
    expect(log).toEqual(['loading 评论加载更多中...', 'dismiss']);
    // Seven in total: the two held and the five of one page. The last id is beyond 2^53 and is
    // compared as a string to show it was not rounded.
    expect(replyIds(target)).toEqual(['7001', '7002', '7003', '7004', '7005', '7006', String(9007199254740997n)]);
    expect(target.replyCommentUnfoldState).toBe(1);
    // The load continues from the last held reply, 7002, and not from a page number.
    expect((await requestsTo('member/open/comment/reply/list'))[0].query).toBe('replyId=7002&pageSize=5&commentId=5001');
  });

  it('does not show a reply twice that the page already put first', async () => {
    const { state } = await open(1002);
    const target = comment(state, BIG);
    // The reply is really posted, so the server's list contains it too. The page puts it in front
    // of 7007, and loading what follows 7007 may bring it again; `appendReplies` leaves out ids
    // already held.
    const [, posted] = await new CommentModel().replyComment(BIG, '同感！');
    state.insertCommentToSubList(posted!);
    await state.loadMoreSubComment(target);
    expect(replyIds(target)).toEqual([String(posted!.id), '7007']);
  });

  it('a failed load shows "回复评论加载失败" before the overlay goes', async () => {
    const { state } = await open();
    await fault('member/open/comment/reply/list', -1);
    const log = recordOverlays();
    const target = comment(state, 5001);
    await state.loadMoreSubComment(target);
    expect(log).toEqual(['loading 评论加载更多中...', 'toast 回复评论加载失败', 'dismiss']);
    // A failed load keeps the replies already shown, so the user can try again from the same
    // place.
    expect(replyIds(target)).toEqual(['7001', '7002']);
  });
});

describe('reply, copy and report from the sheet', () => {
  it('"回复" asks the page to answer the comment or the reply', async () => {
    const { state, replies } = await open(1003);
    const target = comment(state, 5001);
    act(() => state.openOperateSheet(target, target.memberId, target.commentId, true));
    tap('回复');
    const reply = target.replyComments[0];
    act(() => state.openOperateSheet(target, reply.memberId, reply.id, false));
    tap('回复');
    // The second value tells the page what is answered: undefined for the comment itself, 7001 for
    // its reply. The first is the parent comment's id in both cases.
    expect(replies).toEqual([
      [5001, undefined, target.nickName],
      [5001, 7001, reply.nickName],
    ]);
  });

  it.each([
    ['succeeds: the image toast', 0, ['image 举报成功!']],
    ['fails: a plain toast', 20003, ['toast 举报失败!']],
  ])('a report that %s', async (_name, status, toasts) => {
    const { state } = await open(1003);
    if (status !== 0) await fault('member/app/report/addReport', status);
    const log = recordOverlays();
    const target = comment(state, 5001);
    const reply = target.replyComments[1];
    act(() => state.openOperateSheet(target, reply.memberId, reply.id, false));
    tap('举报');
    // Tapping "举报" leads to a second sheet with the reasons, and this row is one of them. Its
    // label is turned into the code AD_MARKETING through `reportReasons`.
    tap('广告营销');
    // Checked before waiting for the answer: the sheets close on the tap, whether the report
    // succeeds or fails.
    expect(screen.queryByRole('dialog')).toBeNull();
    await vi.waitFor(() => expect(log).toEqual(toasts));
    // 7002 is the reply's own id, not that of its comment, and 1313 is what `reportSourceType(11,
    // false)` gives for a reply on a post; a comment there would give 1311.
    expect((await requestsTo('member/app/report/addReport'))[0].params).toEqual({
      description: '',
      problemType: 'AD_MARKETING',
      sourceId: 7002,
      sourceType: 1313,
      url: '',
    });
  });
});
