/*
 * Drives `CommentMessageActions` without a screen, checking what replying to and liking a message
 * send, show and change. Each test builds the actions over two stub models and a recording reply
 * bar, passes in a message row, and then inspects the model calls, the collected toasts and the
 * state left behind. A reply needs `startReply` before `publishComment`, because the first call
 * sets the message being answered. Every test starts logged in; the guest case logs out by itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetCore } from '../../../../tests/support/core';
import type { BottomSocialOperateHandle } from '../../../common/actionSheet/bottom_social_operate_state';
import type { DataListLoadControl } from '../../../logic/data_list_load_control';
import type { CommentModel } from '../../../model/comment/comment_model';
import type { LikeModel } from '../../../model/like/like_model';
import { InteractiveMessageEntity } from '../../../model/message/interactive_message_entity';
import { UserEntity } from '../../../model/user/user_entity';
import { BaseResponse } from '../../../thirdTool/http/base_response';
import { DialogUtils } from '../../../utils/dialog_util';
import { LoginManageUtils } from '../../../utils/login_manage_utils';
import { CommentMessageActions } from './comment_message_actions';

let toasts: string[];
// The toast spy replaces the real function, so nothing is displayed and each text lands in
// `toasts` in the order it was raised.
beforeEach(async () => {
  await resetCore();
  LoginManageUtils.instance.setLoggedIn(UserEntity.fromJson({ memberId: 1002 }));
  toasts = [];
  vi.spyOn(DialogUtils, 'showToast').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => vi.restoreAllMocks());

/** A bar handle that records what the actions put into it. */
function fakeBar() {
  // `setText` is only recorded and does not change `text`, which stays empty; tests read what was
  // put into the bar from `calls`.
  const calls: string[] = [];
  const bar: BottomSocialOperateHandle = {
    requestFocus: () => calls.push('focus'),
    unFocus: () => calls.push('unfocus'),
    hasFocus: () => false,
    dismissKeyboardOrEmoji: () => calls.push('dismiss'),
    setText: (text) => calls.push(`text ${text}`),
    text: '',
  };
  return { bar, calls };
}

/**
 * A reply left out, or passed as undefined, falls back to a success with code 0. The models are
 * cast because each stub has just the one method the actions are expected to call.
 */
function actionsWith(replies: { reply?: () => Promise<[BaseResponse, unknown]>; like?: () => Promise<BaseResponse> }) {
  const commentModel = { replyComment: vi.fn(replies.reply ?? (() => Promise.resolve([new BaseResponse(0, '', {}), {}]))) } as unknown as CommentModel;
  const likeModel = { likeOrCancelLike: vi.fn(replies.like ?? (() => Promise.resolve(new BaseResponse(0, '', null)))) } as unknown as LikeModel;
  const actions = new CommentMessageActions(commentModel, likeModel);
  const { bar, calls } = fakeBar();
  // No component mounts to fill the ref, so the bar is put in by hand; the cast makes `current`
  // writable.
  (actions.barRef as { current: BottomSocialOperateHandle | null }).current = bar;
  return { actions, calls, replyComment: commentModel.replyComment as ReturnType<typeof vi.fn>, likeOrCancelLike: likeModel.likeOrCancelLike as ReturnType<typeof vi.fn> };
}

/**
 * The spread comes last, so a test can override the shared ids 80 and 5 as well as add its own
 * fields.
 */
const message = (json: Record<string, number | string | boolean>) => InteractiveMessageEntity.fromJson({ fromName: '青禾读书', sourceId: 80, commentId: 5, ...json });
const control = () => ({ notifyListenerUpdate: vi.fn() }) as unknown as DataListLoadControl;

describe('replying to a comment message', () => {
  it('answers the reply within its comment, trims the text and closes the bar on success', async () => {
    const { actions, calls, replyComment } = actionsWith({});
    actions.startReply(message({ sourceType: 1313 }));
    expect([actions.replyBarShown, actions.nickName]).toEqual([true, '青禾读书']);
    await actions.publishComment('  好的  ');
    // The arguments are the comment id, the trimmed text and the source id, in that order.
    expect(replyComment.mock.calls).toEqual([[5, '好的', 80]]);
    expect(toasts).toEqual(['回复评论成功']);
    expect(actions.replyBarShown).toBe(false);
    expect(calls).toContain('dismiss');
  });

  // Success is judged by the response code 0 alone; the undefined second element of the pair must
  // not turn it into a failure.
  it('a reply the server stored but whose record cannot be read still says "回复评论成功"', async () => {
    const { actions } = actionsWith({ reply: () => Promise.resolve([new BaseResponse(0, 'success', 'ok'), undefined]) });
    actions.startReply(message({ sourceType: 1311 }));
    await actions.publishComment('好的');
    expect(toasts).toEqual(['回复评论成功']);
    expect(actions.replyBarShown).toBe(false);
  });

  // The guest row has no reply of its own and so gets the default success. The bar staying open
  // therefore comes from the missing login, not from a failed request.
  it.each([
    ['a refused reply', () => Promise.resolve([new BaseResponse(20001, '系统繁忙', null), undefined] as [BaseResponse, unknown]), true, ['回复评论失败']],
    ['a guest', undefined, false, []],
  ])('%s puts the typed text back and keeps the bar open', async (_, reply, loggedIn, expectedToasts) => {
    const { actions, calls } = actionsWith({ reply });
    if (!loggedIn) LoginManageUtils.instance.markLoggedOut();
    // Stubbed so that a guest's attempt does not run the real login navigation.
    vi.spyOn(LoginManageUtils.instance, 'loginJumpToPage').mockResolvedValue(undefined as never);
    actions.startReply(message({ sourceType: 1311 }));
    await actions.publishComment(' 再试一次 ');
    // The two spaces are intended: one is the recorder's separator, the other the leading blank of
    // the typed text, which comes back untrimmed.
    expect(calls).toContain('text  再试一次 ');
    expect(actions.replyBarShown).toBe(true);
    expect(toasts).toEqual(expectedToasts);
  });

  it('blanks toast "评论内容不能为空" and send nothing', async () => {
    const { actions, replyComment } = actionsWith({});
    actions.startReply(message({ sourceType: 1311 }));
    await actions.publishComment('   ');
    expect(toasts).toEqual(['评论内容不能为空']);
    expect(replyComment).not.toHaveBeenCalled();
  });
});

describe('liking a comment message', () => {
  // The like promise stays pending until `answer` is called, which keeps the first tap in flight.
  // The second call is awaited before that, so it must return by itself; had it sent its own
  // request, the await would never end.
  it('ignores a second tap while the first is in flight, then flips the row once', async () => {
    let answer: (reply: BaseResponse) => void = () => undefined;
    const { actions, likeOrCancelLike } = actionsWith({ like: () => new Promise((resolve) => (answer = resolve)) });
    const row = message({ sourceType: 1314, isMeLike: false });
    const list = control();
    const first = actions.like(list, row);
    await actions.like(list, row);
    answer(new BaseResponse(0, '', null));
    await first;
    // One call only: source id 80, then 1 because the row was not liked yet, then 1310 for a row
    // of source type 1314. The rows of type 1311 below send 13 instead.
    expect(likeOrCancelLike.mock.calls).toEqual([[80, 1, 1310]]);
    expect(row.isMeLike).toBe(true);
    expect(list.notifyListenerUpdate).toHaveBeenCalledTimes(1);
  });

  // The second argument is the state asked for, the reverse of the row's: a liked row sends 0 and
  // an unliked one sends 1. The row is expected to keep its old value after the failure.
  it.each([
    [true, '取消点赞失败', [80, 0, 13]],
    [false, '点赞失败', [80, 1, 13]],
  ])('a failure on a row liked %s toasts %s and keeps it', async (liked, text, call) => {
    // The failure arrives as a resolved response with code 500, not as a rejected promise.
    const { actions, likeOrCancelLike } = actionsWith({ like: () => Promise.resolve(new BaseResponse(500, '', null)) });
    const row = message({ sourceType: 1311, isMeLike: liked });
    await actions.like(control(), row);
    expect(likeOrCancelLike.mock.calls).toEqual([call]);
    expect([row.isMeLike, toasts]).toEqual([liked, [text]]);
  });
});
