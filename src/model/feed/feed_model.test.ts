// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { gateway, resetCore } from '../../../tests/support/core';
import { FeedDetailEntity } from './feed_detail_entity';
import { FeedEntity } from './feed_entity';
import { FeedModel } from './feed_model';

/**
 * This is 2^53 + 1, the first positive integer a number cannot hold, so any detour through a
 * number would change the id.
 */
const BIG_POST = 9007199254740993n;
const OK = { status: 0, message: 'success' };

// Some tests publish or delete posts and many count requests, so each one starts from a reset
// gateway.
beforeEach(async () => {
  await gateway.reset();
  await resetCore({ token: 'seed-token-1001' });
});

const requests = async (endpoint: string) => (await gateway.requests()).filter((r) => r.endpoint === endpoint);
/**
 * Insists on exactly one request to the endpoint before returning it, so a repeated call fails the
 * test instead of going unnoticed.
 */
const only = async (endpoint: string) => {
  const list = await requests(endpoint);
  expect(list).toHaveLength(1);
  return list[0];
};

describe('FeedModel.getFeedDetail', () => {
  it('reads the post with its own flags, keeping an id beyond 2^53', async () => {
    const [reply, post] = await new FeedModel().getFeedDetail(BIG_POST);
    expect(reply.status).toBe(0);
    expect(post).toBeInstanceOf(FeedDetailEntity);
    expect(post).toMatchObject({
      id: BIG_POST,
      memberId: 1002,
      nickName: '山海旅人',
      isMeLike: true,
      isMeCollect: false,
      geoLocation: '甘孜·贡嘎',
    });
    expect(post!.coverImages!.split(',')).toHaveLength(2);
    const entry = await only('member/open/feed/detail');
    // The query is compared as text, which shows that the last digit of the id survived.
    expect([entry.method, entry.query, entry.headers.authorization]).toEqual(['GET', `id=${BIG_POST}`, '<token: member 1001>']);
  });

  // Without a fault the gateway itself answers for an unknown id; otherwise post 2001 is asked for
  // and the fault replaces the answer. Two cases keep status 0 and still have no post, so status 0
  // alone does not promise a record. A dropped connection gives -1 and does not reject.
  it.each([
    ['a deleted post (20012)', 20012, null],
    ['data that is no object', 0, { match: 'feed/detail', envelope: { ...OK, data: '2001' } }],
    ['a record that cannot be read', 0, { match: 'feed/detail', envelope: { ...OK, data: { id: 2001, isMeLike: 1 } } }],
    ['a dropped connection', -1, { match: 'feed/detail', drop: true }],
  ])('yields the reply without a record on %s', async (_name, status, fault) => {
    if (fault) await gateway.faults([fault]);
    const [reply, post] = await new FeedModel().getFeedDetail(fault ? 2001 : 999999);
    expect([reply.status, post]).toEqual([status, undefined]);
  });
});

describe('FeedModel.publishFeed', () => {
  it("sends the place only when it is given, and the post then leads its author's list", async () => {
    const model = new FeedModel();
    // The order of the two calls matters: the text-only post is published last and must therefore
    // come first in the author's list.
    expect((await model.publishFeed('湖边散步', '1080x1440', 'feed/x/1.png', '杭州·西湖', '120.15,30.25')).status).toBe(0);
    expect((await model.publishFeed('只有文字', '', '', '', '')).status).toBe(0);
    const [withPlace, without] = await requests('member/app/feed/publish');
    expect(withPlace.params).toEqual({
      coverImages: 'feed/x/1.png',
      coverSizes: '1080x1440',
      content: '湖边散步',
      geoLocation: '杭州·西湖',
      geoPoint: '120.15,30.25',
    });
    // `toEqual` ignores the order of keys, so the order in which they are sent is checked
    // separately.
    expect(Object.keys(withPlace.params as object)).toEqual(['coverImages', 'coverSizes', 'content', 'geoLocation', 'geoPoint']);
    // An empty place must leave out both geo keys; sending them as empty texts would fail here.
    expect(without.params).toEqual({ coverImages: '', coverSizes: '', content: '只有文字' });

    const [, rows] = await model.getPersonalPageFeedList(1001, 1);
    // Only the first two rows are compared, because the author's earlier posts follow them.
    expect(rows.slice(0, 2).map((p) => [p.content, p.geoLocation])).toEqual([
      ['只有文字', undefined],
      ['湖边散步', '杭州·西湖'],
    ]);
  });

  it('hands a refusal back as the reply', async () => {
    // With neither text nor pictures the post is refused, and the caller learns it from the
    // status, not from an exception.
    const reply = await new FeedModel().publishFeed('', '', '', '', '');
    expect(reply.status).toBe(10004);
  });
});

describe('FeedModel.deleteFeedById', () => {
  it('deletes an own post, after which its detail reports 20012', async () => {
    expect(await new FeedModel().deleteFeedById(2001)).toBe(true);
    expect((await only('member/app/feed/delete')).query).toBe('id=2001');
    // The boolean alone could be wrong, so the detail is read again to show that the post is
    // really gone.
    expect((await new FeedModel().getFeedDetail(2001))[0].status).toBe(20012);
  });

  it.each([
    ["someone else's post", 2002],
    ['a post that does not exist', 424242],
  ])('is false for %s', async (_name, id) => {
    // Both refusals end in the same false, so the result does not tell a caller why the post was
    // not deleted.
    expect(await new FeedModel().deleteFeedById(id)).toBe(false);
  });
});

describe('FeedModel.getPersonalPageFeedList', () => {
  it('posts memberId, pageNum and pageSize 15 and reads a page of posts with the total', async () => {
    const [reply, rows, total, cursor] = await new FeedModel().getPersonalPageFeedList(1001, 1);
    // This list is paged by number, so it has no cursor. All 8 posts fit into one page of 15.
    expect([reply.status, total, cursor]).toEqual([0, 8, undefined]);
    expect(rows.every((p) => p instanceof FeedEntity && p.memberId === 1001)).toBe(true);
    expect(rows.map((p) => p.id)).toContain(2001);
    const entry = await only('member/open/feed/getMemberFeedList');
    // In a POST the numbers stay numbers, while the search below, a GET, carries them as text.
    expect([entry.method, entry.params]).toEqual(['POST', { memberId: 1001, pageNum: 1, pageSize: 15 }]);
  });

  it('a page after the last is empty but keeps the total', async () => {
    const [, rows, total] = await new FeedModel().getPersonalPageFeedList(1001, 2);
    expect([rows, total]).toEqual([[], 8]);
  });
});

describe('FeedModel.searchFeed', () => {
  it('without a cursor sends keyword, pageSize 15 and sourceType 11 only; the rows carry the marked text', async () => {
    const [reply, rows, total, cursor] = await new FeedModel().searchFeed('书');
    expect([reply.status, total, rows.length]).toEqual([0, 5, 5]);
    // The expected text is built from the row's own content, so each occurrence of the word must
    // be marked, not just the first.
    for (const post of rows) expect(post.highLightContent).toBe(post.content!.replaceAll('书', '<em>书</em>'));
    // Only the shape of the cursor is fixed here; the next test passes it back unchanged.
    expect(cursor).toMatch(/^\d+,11,\d+$/);
    // The full query is compared, so a cursor parameter sent without a cursor would fail.
    expect((await only('search/open/search')).query).toBe(`keyword=${encodeURIComponent('书')}&pageSize=15&sourceType=11`);
  });

  it('with a cursor continues after the last row received, to the end', async () => {
    const model = new FeedModel();
    // With 30 matches the pages hold 15, 15 and 0 rows. The second page is full, so only the empty
    // third one shows that the end was reached.
    const [, first, total, cursor] = await model.searchFeed('的');
    const [, second, , next] = await model.searchFeed('的', cursor);
    const [, third] = await model.searchFeed('的', next);
    expect([total, first.length, second.length, third.length]).toEqual([30, 15, 15, 0]);
    // Thirty different ids over two pages prove that the cursor neither repeats nor skips a row.
    expect(new Set([...first, ...second].map((p) => p.id)).size).toBe(30);
    // Index 1 is the second request, the first one that carries a cursor.
    expect((await requests('search/open/search'))[1].params).toEqual({
      keyword: '的',
      pageSize: '15',
      sourceType: '11',
      nextSearchAfter: cursor,
    });
  });

  // A failure keeps its own status. A row whose id is a text spoils the whole page and turns the
  // gateway's status 0 into -1, so a caller cannot mistake it for a search without matches.
  it.each([
    ['a failure status', { envelope: { status: 10500, message: '服务繁忙' } }, 10500],
    ['a row that cannot be read', { envelope: { ...OK, data: { total: 1, rows: [{ id: '2001' }] } } }, -1],
  ])('gives an empty page on %s', async (_name, fault, status) => {
    await gateway.faults([{ match: 'search/open/search', ...fault }]);
    const [reply, rows, total, cursor] = await new FeedModel().searchFeed('西湖');
    expect([reply.status, rows, total, cursor]).toEqual([status, [], 0, undefined]);
  });
});
