// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { gateway, resetCore } from '../../../tests/support/core';
import { CommentModel } from '../comment/comment_model';
import { FeedModel } from '../feed/feed_model';
import { NewsModel } from '../news/news_model';
import { LikeModel } from './like_model';

// Each test needs the gateway's original likes, since the first one expects the target not to be
// liked yet.
beforeEach(async () => {
  await gateway.reset();
  await resetCore({ token: 'seed-token-1003' });
});

/**
 * The readers below send requests of their own, so only the like calls are kept for comparison.
 */
const likeCalls = async () => (await gateway.requests()).filter((r) => r.endpoint === 'member/app/like/save');

/** [like count, own flag] as the server now reports them. */
const READERS: Record<string, () => Promise<[number, boolean]>> = {
  post: async () => {
    const [, post] = await new FeedModel().getFeedDetail(2003);
    return [post!.likeNum, post!.isMeLike];
  },
  article: async () => {
    const [, article] = await new NewsModel().getNewsDetail(3002);
    return [article!.likeNum, article!.isMeLike];
  },
  // Comments carry their own flag as a number, unlike the boolean of posts and articles, so it is
  // compared with 1 to give one common shape. The comment is looked up by id in the list of post
  // 2001.
  comment: async () => {
    const comment = (await new CommentModel().getCommentList(2001, 1, 11))[1].find((c) => c.commentId === 5001)!;
    return [comment.likeNum, comment.isLike === 1];
  },
  // The reply is picked by position, so the second reply under comment 5001 has to be the 7002
  // that the test likes.
  reply: async () => {
    const reply = (await new CommentModel().getCommentList(2001, 1, 11))[1].find((c) => c.commentId === 5001)!.replyComments[1];
    return [reply.likeNum, reply.isLike === 1];
  },
};

describe('LikeModel.likeOrCancelLike', () => {
  // The type tells the server what the id refers to; replies have a type of their own, 1310, apart
  // from the 13 of top-level comments.
  it.each([
    ['a post', 2003, 11, READERS.post],
    ['an article', 3002, 12, READERS.article],
    ['a top-level comment', 5001, 13, READERS.comment],
    ['a reply', 7002, 1310, READERS.reply],
  ])('likes %s with isLike 1 and type %i, and cancels with 0', async (_name, id, type, read) => {
    // Counts are compared with this starting value rather than fixed numbers: liking must give
    // count + 1, and cancelling must bring back count.
    const [count] = await read();
    const model = new LikeModel();
    expect((await model.likeOrCancelLike(id, 1, type)).status).toBe(0);
    expect(await read()).toEqual([count + 1, true]);
    expect((await model.likeOrCancelLike(id, 0, type)).status).toBe(0);
    expect(await read()).toEqual([count, false]);
    expect((await likeCalls()).map((r) => r.params)).toEqual([
      { businessId: id, type, isLike: 1 },
      { businessId: id, type, isLike: 0 },
    ]);
  });

  // Neither call throws; the caller learns of the failure from the status alone. The second call
  // runs after a reset without a token, so it fails even for post 2003, which the test above likes
  // successfully.
  it('hands a failure back as the reply', async () => {
    expect((await new LikeModel().likeOrCancelLike(31337, 1, 11)).status).toBe(20012);
    await resetCore();
    expect((await new LikeModel().likeOrCancelLike(2003, 1, 11)).status).toBe(10099);
  });
});
