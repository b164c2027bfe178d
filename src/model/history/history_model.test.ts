// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { gateway, resetCore } from '../../../tests/support/core';
import { FeedModel } from '../feed/feed_model';
import { LikeModel } from '../like/like_model';
import { HistoryEntity } from './history_entity';
import { HistoryModel } from './history_model';

// The tests below delete rows and add likes on the gateway, so it is reset before each one;
// otherwise the totals of 5 and 6 would depend on the order of the tests.
beforeEach(async () => {
  await gateway.reset();
  await resetCore({ token: 'seed-token-1001' });
});

/**
 * Call it right after the request under test, since any later call to the gateway takes the last
 * place.
 */
const lastRequest = async () => (await gateway.requests()).at(-1)!;

describe('HistoryModel lists', () => {
  // The last column is the expected total. Both totals fit in one page of 15, so the row count
  // must equal the total.
  it.each([
    ['browsing history', (m: HistoryModel) => m.getMyBrowseList(1), 'POST', 'member/app/browserHistory/getMyBrowserHistoryList', 5],
    ['likes', (m: HistoryModel) => m.getMyLikeList(1), 'GET', 'member/app/like/getMyLikeList', 6],
  ])('%s: %s with pageNum and pageSize 15, rows of posts and articles', async (_name, load, method, endpoint, total) => {
    const [reply, rows, count] = await load(new HistoryModel());
    expect([reply.status, count, rows.length]).toEqual([0, total, total]);
    expect(rows.every((r) => r instanceof HistoryEntity && (r.type === 11 || r.type === 12))).toBe(true);
    const entry = await lastRequest();
    expect([entry.method, entry.endpoint]).toEqual([method, endpoint]);
    // Query parameters of a GET arrive as text, while the JSON body of a POST keeps its numbers.
    expect(entry.params).toEqual(method === 'GET' ? { pageNum: '1', pageSize: '15' } : { pageNum: 1, pageSize: 15 });
  });

  it('a post opened puts it first in the history; a post liked leads the likes', async () => {
    const model = new HistoryModel();
    // Called only for its effect: fetching the detail is what puts the post into the history, with
    // no separate call to record the visit.
    await new FeedModel().getFeedDetail(2040);
    expect((await model.getMyBrowseList(1))[1][0]).toMatchObject({ businessId: 2040, type: 11, toMemberNickName: '青禾读书' });
    await new LikeModel().likeOrCancelLike(2039, 1, 11);
    expect((await model.getMyLikeList(1))[1][0]).toMatchObject({ businessId: 2039, isMeLike: true });
  });

  it.each([
    ['browsing history', (m: HistoryModel) => m.getMyBrowseList(1), 'getMyBrowserHistoryList'],
    ['likes', (m: HistoryModel) => m.getMyLikeList(1), 'getMyLikeList'],
  ])('%s give an empty page when a row cannot be read', async (_name, load, match) => {
    // The envelope reports success, but isMeLike is 1 where the schema takes a boolean. The single
    // unreadable row costs the whole page: status 0 becomes -1, and the announced total of 1
    // becomes 0.
    await gateway.faults([{ match, envelope: { status: 0, message: 'success', data: { total: 1, rows: [{ isMeLike: 1 }] } } }]);
    const [reply, rows, total] = await load(new HistoryModel());
    expect([reply.status, reply.msg, rows, total]).toEqual([-1, 'Unknown error', [], 0]);
  });
});

describe('HistoryModel deletes', () => {
  it.each([
    [
      'history rows',
      (m: HistoryModel) => m.getMyBrowseList(1),
      (m: HistoryModel, ids: (number | bigint)[]) => m.deleteMyBrowseHistory(ids),
      'member/app/browserHistory/deleteMyBrowserHistory',
    ],
    [
      'likes',
      (m: HistoryModel) => m.getMyLikeList(1),
      (m: HistoryModel, ids: (number | bigint)[]) => m.deleteMyLike(ids),
      'member/app/like/deleteMyLike',
    ],
  ])('deleting two %s sends their row ids as a JSON array', async (_name, load, remove, endpoint) => {
    const model = new HistoryModel();
    const [, rows, total] = await load(model);
    // These are the rows' own ids, not the businessId of the post or article.
    const ids = rows.slice(0, 2).map((r) => r.id);
    expect((await remove(model, ids)).status).toBe(0);
    // Read before the list is loaded again, because that load is itself a request and would
    // replace this entry.
    const entry = await lastRequest();
    // Ids can be bigint on the client, but the recorded request holds plain numbers, hence the
    // conversion before comparing.
    expect([entry.endpoint, entry.params]).toEqual([endpoint, { ids: ids.map(Number) }]);
    const [, after, left] = await load(model);
    // The other rows must keep their order, and the total must drop by exactly the two deleted.
    expect([left, after.map((r) => r.id)]).toEqual([total - 2, rows.slice(2).map((r) => r.id)]);
  });

  it('deleting a like cancels it', async () => {
    const [, likes] = await new HistoryModel().getMyLikeList(1);
    const row = likes.find((r) => r.businessId === 2002)!;
    await new HistoryModel().deleteMyLike([row.id]);
    // The like count was taken from the row before the delete, so the post must now show one less.
    expect((await new FeedModel().getFeedDetail(2002))[1]).toMatchObject({ isMeLike: false, likeNum: row.likeNum - 1 });
  });
});
