// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataListLoadControl } from '../../logic/data_list_load_control';
import { FeedEntity } from '../../model/feed/feed_entity';
import type { LikeModel } from '../../model/like/like_model';
import { BaseResponse } from '../../thirdTool/http/base_response';
import { DialogUtils } from '../../utils/dialog_util';
import { overlayStore } from '../../utils/dialog/overlay_store';
import { SearchFeedLike } from './search_feed_like';

/**
 * Starts at 5 likes, so the counts expected below are 5 + 1 = 6 after a like, 5 - 1 = 4 after
 * taking one back, and 5 after a refusal.
 */
const post = (isMeLike: boolean) => FeedEntity.fromJson({ id: 2023, memberId: 1002, likeNum: 5, isMeLike });

/**
 * Builds the like logic over a fake model whose requests stay pending until answer() is called,
 * which lets a test act while a request is running. The statuses are used up in order, one for
 * each answer.
 */
function likeWith(statuses: number[]) {
  const replies: ((r: BaseResponse) => void)[] = [];
  const model = { likeOrCancelLike: vi.fn(() => new Promise<BaseResponse>((resolve) => replies.push(resolve))) };
  const control = new DataListLoadControl(6, { fetcher: async () => [new BaseResponse(0, '', {}), [], 0, undefined] });
  const like = new SearchFeedLike(control, model as unknown as LikeModel);
  // Settles the oldest pending request, then waits one timer turn so that the code after the await
  // in toggle has run. It needs a pending request: with none, shift() gives undefined and the call
  // throws.
  const answer = async () => {
    replies.shift()!(new BaseResponse(statuses.shift()!, '', null));
    await new Promise((r) => setTimeout(r, 0));
  };
  return { like, model, control, answer };
}

// Toasts and overlays are shared by the whole module, so one left by an earlier case would show up
// in the next.
beforeEach(() => DialogUtils.resetForTests());

describe('SearchFeedLike', () => {
  it.each([
    [false, 1, 6, true],
    [true, 0, 4, false],
  ])('liked %s: sends %i for post type 11, then shows %i and liked %s', async (liked, isLike, count, nowLiked) => {
    const { like, model, control, answer } = likeWith([0]);
    const feed = post(liked);
    const version = control.version;
    const done = like.toggle(feed);
    await answer();
    await done;
    expect(model.likeOrCancelLike).toHaveBeenCalledWith(2023, isLike, 11);
    expect([feed.likeNum, feed.isMeLike]).toEqual([count, nowLiked]);
    // The post is changed in place and stays the same object, so the higher version is what tells
    // memoized cards to redraw.
    expect(control.version).toBeGreaterThan(version);
    expect(DialogUtils.isLoadingVisible()).toBe(false);
  });

  it('ignores taps on a post while its request runs', async () => {
    const { like, model, answer } = likeWith([0, 0]);
    const feed = post(false);
    const first = like.toggle(feed);
    // Not awaited on purpose. The first toggle marks the post as running before its first await,
    // so this second call returns without reaching the model and the count can be checked at once.
    void like.toggle(feed);
    expect(model.likeOrCancelLike).toHaveBeenCalledTimes(1);
    await answer();
    await first;
    expect([feed.likeNum, feed.isMeLike]).toEqual([6, true]);
    // The first request has ended and its finally block has released the post, so this tap sends
    // again. It stays unanswered because just the number of calls matters here.
    void like.toggle(feed);
    expect(model.likeOrCancelLike).toHaveBeenCalledTimes(2);
  });

  it.each([
    [true, '取消点赞失败'],
    [false, '点赞失败'],
  ])('a refused like of a post liked %s shows "%s" and leaves the post', async (liked, toast) => {
    // A status other than 0 counts as refused. The toast follows the state before the tap, so a
    // liked post reports a failed cancel.
    const { like, answer } = likeWith([500]);
    const feed = post(liked);
    const done = like.toggle(feed);
    await answer();
    await done;
    expect(overlayStore.toasts.main?.message).toBe(toast);
    expect([feed.likeNum, feed.isMeLike]).toEqual([5, liked]);
  });
});
