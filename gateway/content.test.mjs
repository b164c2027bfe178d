// @ts-check
// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { call, control, startTestGateway } from './testkit.mjs';
import { BIG_IDS, SEED_CONTENT } from './seed_content.mjs';

let gw;
// One gateway serves the whole file. The reset before each test puts the seed back, so tests may
// change data and still rely on fixed ids such as 2001 or 5001, in any order.
beforeAll(async () => {
  gw = await startTestGateway();
});
afterAll(() => gw.close());
beforeEach(() => control(gw, 'POST', 'reset'));

/**
 * Seed tokens by member id. When a helper is called without a member the lookup gives undefined,
 * and the request goes out with no token.
 */
const TOKEN = { 1001: 'seed-token-1001', 1002: 'seed-token-1002', 1003: 'seed-token-1003' };

async function get(endpoint, query = {}, member) {
  // Null is passed on as null, which puts the bare key in the query without an equals sign;
  // String(null) would send the text "null" instead. Other values become text.
  const pairs = Object.entries(query).map(([k, v]) => [k, v === null ? null : String(v)]);
  return call(gw, 'GET', endpoint, { query: pairs, token: TOKEN[member] });
}
const post = (endpoint, body, member) => call(gw, 'POST', endpoint, { body, token: TOKEN[member] });
/** A body written by hand, for integers beyond 2^53; `signed` gives them as texts. */
const postRaw = (endpoint, bodyText, signed, member) => call(gw, 'POST', endpoint, { bodyText, signParams: signed, token: TOKEN[member] });
/** The cursor of a reply as its raw text (JSON.parse would round ids beyond 2^53). */
const rawCursor = (reply) => /"nextSearchAfter":\[([^\]]*)\]/.exec(reply.text)?.[1];
/**
 * Takes a reply or a promise of one, since await accepts both. It insists on status 0 and shows
 * the gateway's message when that fails, so tests that expect a refusal read envelope.status
 * themselves.
 */
const data = async (reply) => {
  const { envelope } = await reply;
  expect(envelope.status, envelope.message).toBe(0);
  return envelope.data;
};

const postDetail = (id, member) => data(get('member/open/feed/detail', { id }, member));
const comments = (businessId, type = 11, member) =>
  data(get('member/open/comment/list', { pageNum: 1, pageSize: 15, businessId, type }, member));

describe('request fields', () => {
  // Each row is sent with a valid token, so the refusal concerns the fields and not the login.
  // Many rows sit one step from an accepted request: the recommendation takes pageSize 15 but not
  // 20, the reply list takes 5 but not 15, and deleting a reply takes the type 'replay', not
  // 'reply'.
  it.each([
    ['GET', 'search/open/recommend', { sourceType: 10, pageSize: 20 }],
    ['GET', 'search/open/recommend', { sourceType: 13, pageSize: 15 }],
    ['GET', 'search/open/recommend', { sourceType: 10, pageSize: 15, nextSearchAfter: '1718416845000,12' }],
    ['GET', 'search/open/recommend', { sourceType: 10, pageSize: 15, nextSearchAfter: 'abc,1,2' }],
    ['GET', 'search/open/search', { keyword: '  ', pageSize: 15, sourceType: 11 }],
    ['GET', 'search/open/search', { keyword: '西湖', pageSize: 15, sourceType: 10 }],
    ['GET', 'search/open/newsRelatedRecommend', { id: 3001, pageSize: 15, nextSearchAfter: null }],
    ['GET', 'member/open/feed/detail', { id: 'abc' }],
    ['GET', 'member/open/comment/list', { pageNum: 1, pageSize: 10, businessId: 2001, type: 11 }],
    ['GET', 'member/open/comment/list', { pageNum: 0, pageSize: 15, businessId: 2001, type: 11 }],
    ['GET', 'member/open/comment/reply/list', { replyId: 7002, pageSize: 15, commentId: 5001 }],
    ['GET', 'member/app/like/getMyLikeList', { pageNum: 1 }],
    ['POST', 'member/app/like/save', { businessId: 2001, type: 11, isLike: true }],
    ['POST', 'member/app/like/save', { businessId: 2001, type: 11, isLike: 2 }],
    ['POST', 'member/app/like/save', { businessId: '2001', type: 11, isLike: 1 }],
    ['POST', 'member/app/like/save', { businessId: 2001, type: 14, isLike: 1 }],
    ['POST', 'member/app/collect/addOrCancel', { businessId: 2001, type: 11, action: 0 }],
    ['POST', 'member/app/collect/deleteMyCollect', { ids: '8501' }],
    ['POST', 'member/app/collect/deleteMyCollect', { ids: [] }],
    ['POST', 'member/app/collect/getMyCollectList', { type: 10, pageNum: 1, pageSize: 15 }],
    ['POST', 'member/app/comment/submit', { businessId: 2001, type: 11, content: '   ' }],
    ['POST', 'member/app/comment/delete', { id: 5001, type: 'reply' }],
    ['POST', 'member/app/comment/topping', { commentId: 5001, isTop: '1' }],
    ['POST', 'member/app/feed/publish', { coverImages: 'a.png,b.png', coverSizes: '1x1', content: '两张图一个尺寸' }],
    ['POST', 'member/app/news/publish', { cateId: 42, title: '标题', content: '正文\n', coverImages: '', coverSizes: '' }],
    ['POST', 'member/app/report/addReport', { description: '', problemType: 'NO_SUCH_REASON', sourceId: 2001, sourceType: 11, url: '' }],
    ['POST', 'member/open/feed/getMemberFeedList', { memberId: 1001, pageNum: 1 }],
  ])('%s %s %j fails with 10004', async (method, endpoint, params) => {
    // GET values are turned into text by the helper, while POST bodies keep their JSON types. That
    // is why the rows with isLike true, businessId '2001' or isTop '1' can test for a wrong type.
    const reply = method === 'GET' ? await get(endpoint, params, 1001) : await post(endpoint, params, 1001);
    expect(reply.envelope.status).toBe(10004);
  });
});

describe('cursor lists', () => {
  // Follows the cursor until a page comes back empty and gathers the rows on the way. The cap of
  // 20 pages makes a cursor that never runs out fail the test instead of hanging it; at 15 rows a
  // page it also limits a list to 300 rows, so a larger seed needs a higher cap.
  async function walk(endpoint, query) {
    const rows = [];
    let cursor;
    let total;
    for (let page = 0; page < 20; page++) {
      // The first request leaves nextSearchAfter out altogether; later ones send the raw cursor
      // text of the page before.
      const reply = await get(endpoint, cursor ? { ...query, nextSearchAfter: cursor } : query);
      const d = await data(reply);
      total = d.total;
      // The empty page must stop the loop before its cursor is read, because there is no last row
      // to continue from.
      if (d.rows.length === 0) break;
      rows.push(...d.rows);
      cursor = rawCursor(reply);
    }
    return { rows, total };
  }

  it.each([
    [10, [11, 12]],
    [11, [11]],
    [12, [12]],
  ])('the recommendation %i pages through every row once, newest first, each marked 11 or 12', async (sourceType, kinds) => {
    const { rows, total } = await walk('search/open/recommend', { sourceType, pageSize: 15 });
    // The length catches rows that were skipped and the set below catches rows that were repeated;
    // both must equal total for every row to have come exactly once.
    expect(rows).toHaveLength(total);
    // The key joins sourceType and id, so a post and an article that share an id still count as
    // two rows.
    expect(new Set(rows.map((r) => `${r.sourceType}:${r.id}`)).size).toBe(total);
    expect([...new Set(rows.map((r) => r.sourceType))].sort()).toEqual(kinds);
    const times = rows.map((r) => r.createTime);
    // The times are compared as text, so this relies on a format whose text order is also its time
    // order. The copy is needed because sort and reverse change the array in place.
    expect(times).toEqual([...times].sort().reverse());
  });

  it("the follow feed holds only the followed members' posts and articles", async () => {
    const { envelope } = await get('search/app/myAttention', { pageSize: 15 }, 1001);
    // Only the first 15 followed members are read. If the seed let member 1001 follow more, rows
    // from the others would fail the check below.
    const mine = await get('member/app/member/follows', { pageNum: 1, pageSize: 15 }, 1001);
    const followed = new Set(mine.envelope.data.rows.map((r) => r.memberId));
    // Without this check an empty feed would pass, as the loop below would have nothing to test.
    expect(envelope.data.rows.length).toBeGreaterThan(0);
    for (const row of envelope.data.rows) expect(followed.has(row.memberId)).toBe(true);
  });

  it('the related articles put the same category first and continue after the cursor', async () => {
    // An explicit null cursor asks for the first page here. The same request with pageSize 15 is
    // among the refused ones above, so the page size of 3 matters.
    const reply = await get('search/open/newsRelatedRecommend', { id: 3001, pageSize: 3, nextSearchAfter: null });
    const first = await data(reply);
    expect(first.rows.map((r) => r.title)).toEqual([
      '贡嘎雪山徒步手记',
      '江南古镇怎么选？乌镇、西塘与南浔对比',
      '第一次去西藏，你需要知道的高反知识',
    ]);
    const next = await data(get('search/open/newsRelatedRecommend', { id: 3001, pageSize: 3, nextSearchAfter: rawCursor(reply) }));
    expect(next.rows.map((r) => r.id)).not.toContain(first.rows[0].id);
    // The article the list was asked for must not be related to itself, on either page.
    expect(first.rows.concat(next.rows).map((r) => r.id)).not.toContain(3001);
  });

  it('search marks the keyword with <em> in the highlight fields and leaves image lines out', async () => {
    const posts = await data(get('search/open/search', { keyword: '西湖', pageSize: 15, sourceType: 11 }));
    expect(posts.rows.map((r) => r.id)).toEqual([2001]);
    expect(posts.rows[0].highLightContent).toContain('<em>西湖</em>');
    const articles = await data(get('search/open/search', { keyword: '古镇', pageSize: 15, sourceType: 12 }));
    expect(articles.rows[0].highLightTitle).toBe('江南<em>古镇</em>怎么选？乌镇、西塘与南浔对比');
    expect(articles.rows[0].highLightContent).not.toContain('\u0007');
    expect(articles.rows[0].content).toContain('\u0007');
  });
});

describe('own flags and counters', () => {
  it("depend on the token's member", async () => {
    // The same post is read by a member who liked and collected it, by one who did not, and
    // without a token, so the flags must come from the reader and not from the post.
    expect(await postDetail(2002, 1001)).toMatchObject({ isMeLike: true, isMeCollect: true });
    expect(await postDetail(2002, 1002)).toMatchObject({ isMeLike: false, isMeCollect: false });
    expect(await postDetail(2002)).toMatchObject({ isMeLike: false, isMeCollect: false });
  });

  it('a like counts once, a cancel takes it back, for posts and comments alike', async () => {
    const before = (await postDetail(2001)).likeNum;
    // The like is sent twice on purpose: both calls succeed, but the count may rise only from
    // before to before + 1.
    for (let i = 0; i < 2; i++) await data(post('member/app/like/save', { businessId: 2001, type: 11, isLike: 1 }, 1003));
    expect(await postDetail(2001, 1003)).toMatchObject({ likeNum: before + 1, isMeLike: true });
    await data(post('member/app/like/save', { businessId: 2001, type: 11, isLike: 0 }, 1003));
    expect(await postDetail(2001, 1003)).toMatchObject({ likeNum: before, isMeLike: false });

    // Type 1310 with id 7001 likes a reply, not a post. The flag comes back as the number 1 in
    // isLike, where a post has a boolean isMeLike.
    await data(post('member/app/like/save', { businessId: 7001, type: 1310, isLike: 1 }, 1003));
    const first = (await comments(2001, 11, 1003)).rows.find((c) => c.commentId === 5001);
    expect(first.replyComments[0]).toMatchObject({ id: 7001, isLike: 1 });
  });

  it('collecting adds a collection row; deleting it by the row id cancels the collection', async () => {
    const before = (await postDetail(2003)).collectNum;
    await data(post('member/app/collect/addOrCancel', { businessId: 2003, type: 11, action: 1 }, 1001));
    const list = await data(post('member/app/collect/getMyCollectList', { type: 11, pageNum: 1, pageSize: 15 }, 1001));
    expect(list.rows[0]).toMatchObject({ businessId: 2003, type: 11, isMeCollect: true, toMemberNickName: expect.any(String) });
    // The row has an id of its own, apart from the post's, and deleteMyCollect expects that one.
    // If the two were equal, the delete below could not show which id it goes by.
    expect(list.rows[0].id).not.toBe(2003);
    await data(post('member/app/collect/deleteMyCollect', { ids: [list.rows[0].id] }, 1001));
    // The count and the flag on the post must follow, although the collection was removed through
    // the list and not through addOrCancel.
    expect(await postDetail(2003, 1001)).toMatchObject({ collectNum: before, isMeCollect: false });
  });

  it("opening a detail counts a view and puts it first in the viewer's history", async () => {
    // The baseline is read without a token, so the next read is the only one made as member 1002.
    // The history row must then show the post's current count, pv + 1, not the earlier one.
    const pv = (await postDetail(2040)).pv;
    await postDetail(2040, 1002);
    const history = await data(post('member/app/browserHistory/getMyBrowserHistoryList', { pageNum: 1, pageSize: 15 }, 1002));
    expect(history.rows[0]).toMatchObject({ businessId: 2040, type: 11, pv: pv + 1 });
  });

  it("deleting liked rows cancels the likes; another member's row ids are left alone", async () => {
    const likes = await data(get('member/app/like/getMyLikeList', { pageNum: 1, pageSize: 15 }, 1001));
    const ids = likes.rows.slice(0, 2).map((r) => r.id);
    // Member 1002 sends row ids that belong to 1001. The call still reports success, as data()
    // requires, but it must remove nothing; the same ids sent by 1001 then lower the total by 2.
    await data(post('member/app/like/deleteMyLike', { ids }, 1002));
    expect((await data(get('member/app/like/getMyLikeList', { pageNum: 1, pageSize: 15 }, 1001))).total).toBe(likes.total);
    await data(post('member/app/like/deleteMyLike', { ids }, 1001));
    expect((await data(get('member/app/like/getMyLikeList', { pageNum: 1, pageSize: 15 }, 1001))).total).toBe(likes.total - 2);
  });
});

describe('comments', () => {
  it('a new comment comes first after the pinned one and counts on the post', async () => {
    const count = (await postDetail(2001)).commentNum;
    // The spaces around the text must be gone in the stored comment.
    const made = await data(post('member/app/comment/submit', { businessId: 2001, type: 11, content: ' 新评论 ' }, 1003));
    expect(made).toMatchObject({ content: '新评论', memberId: 1003, isLike: 0, isTop: 0, replyComments: [], replyNum: 0 });
    const list = await comments(2001);
    // Comment 5002 is pinned in the seed, so the newest comment can only reach the second place.
    expect(list.rows.map((c) => c.commentId).slice(0, 2)).toEqual([5002, made.commentId]);
    expect((await postDetail(2001)).commentNum).toBe(count + 1);
  });

  it('replies page by position after the last one held, five at a time', async () => {
    // A comment row carries its first two replies and the count of all seven. The remaining five
    // are fetched by naming the last one held, 7002, which starts the next page at 7003.
    const row = (await comments(2001)).rows.find((c) => c.commentId === 5001);
    expect(row.replyComments.map((r) => r.id)).toEqual([7001, 7002]);
    expect(row.replyNum).toBe(7);
    const more = await data(get('member/open/comment/reply/list', { replyId: 7002, pageSize: 5, commentId: 5001 }));
    expect(more.rows.map((r) => r.id)).toEqual([7003, 7004, 7005, 7006, expect.any(Number)]);
    // The total still counts all seven replies, not just the five after 7002.
    expect(more.total).toBe(7);
    expect(more.rows[1]).toMatchObject({ replyId: 7003, toMemberId: 1005 });
  });

  it('a reply answers a reply of the same comment only', async () => {
    // The body names only the reply being answered. The gateway works out toMemberId 1005 from
    // reply 7003; without a replyId, as in the next call, both fields are null.
    const made = await data(post('member/app/comment/reply', { commentId: 5001, content: '同感', replyId: 7003 }, 1003));
    expect(made).toMatchObject({ commentId: 5001, replyId: 7003, toMemberId: 1005, toMemberNickName: expect.any(String) });
    const plain = await data(post('member/app/comment/reply', { commentId: 5001, content: '同感' }, 1003));
    expect(plain).toMatchObject({ replyId: null, toMemberId: null });
    // Reply 7003 exists, but under comment 5001. Naming it under 5002 is refused with the same
    // status as a post that has been deleted.
    expect((await post('member/app/comment/reply', { commentId: 5002, content: '错位', replyId: 7003 }, 1003)).envelope.status).toBe(20012);
  });

  it("the writer or the content's author may delete; a deleted comment takes its replies along", async () => {
    const count = (await postDetail(2001)).commentNum;
    // Member 1003 neither wrote comment 5001 nor owns post 2001. The refusal must also leave the
    // comment in place, as it is deleted two calls later.
    expect((await post('member/app/comment/delete', { id: 5001, type: 'comment' }, 1003)).envelope.status).toBe(20013);
    await data(post('member/app/comment/delete', { id: 7004, type: 'replay' }, 1002));
    await data(post('member/app/comment/delete', { id: 5001, type: 'comment' }, 1001));
    // Comment 5001 starts with 7 replies. Deleting reply 7004 takes off 1, and deleting the
    // comment takes off itself and the 6 replies left: 1 + 1 + 6 = 8.
    expect((await postDetail(2001)).commentNum).toBe(count - 8);
    // The replies of a deleted comment are an error, not an empty page.
    expect((await get('member/open/comment/reply/list', { replyId: null, pageSize: 5, commentId: 5001 })).envelope.status).toBe(20012);
  });

  it("only the content's author pins, and pinning unpins the comment pinned before", async () => {
    expect((await post('member/app/comment/topping', { commentId: 5001, isTop: 1 }, 1002)).envelope.status).toBe(20013);
    await data(post('member/app/comment/topping', { commentId: 5001, isTop: 1 }, 1001));
    const rows = (await comments(2001)).rows;
    // Comment 5002 was pinned in the seed; it loses the mark and drops to the end. The middle row
    // is the comment whose id lies beyond 2^53, and since parsing rounds that id, the test accepts
    // any number there.
    expect(rows.map((c) => [c.commentId, c.isTop])).toEqual([
      [5001, 1],
      [expect.any(Number), 0],
      [5002, 0],
    ]);
  });
});

describe('publishing and deleting', () => {
  it("a new post leads its author's list and the recommendation; only its author deletes it", async () => {
    const made = await data(
      post(
        'member/app/feed/publish',
        { coverImages: 'feed/new/1.png', coverSizes: '1080x1440', content: '新动态', geoLocation: '杭州' },
        1003,
      ),
    );
    const mine = await data(post('member/open/feed/getMemberFeedList', { memberId: 1003, pageNum: 1, pageSize: 15 }));
    expect(mine.rows[0]).toMatchObject({ id: made.id, content: '新动态', geoLocation: '杭州', nickName: '新用户3' });
    // Source type 10 mixes posts and articles, so the new post has to lead both kinds, and its row
    // is marked 11.
    expect((await data(get('search/open/recommend', { sourceType: 10, pageSize: 15 }))).rows[0]).toMatchObject({
      id: made.id,
      sourceType: 11,
    });
    // The refused delete comes first, so the author's own delete after it also shows that the post
    // survived the attempt.
    expect((await get('member/app/feed/delete', { id: made.id }, 1001)).envelope.status).toBe(20013);
    await data(get('member/app/feed/delete', { id: made.id }, 1003));
    expect((await get('member/open/feed/detail', { id: made.id })).envelope.status).toBe(20012);
  });

  it('an article is published under a sub-category id beyond 2^53, kept digit for digit', async () => {
    const fields = { title: '新文章', content: '第一段\n', coverImages: '', coverSizes: '' };
    // A JavaScript number cannot hold this id exactly, so its digits are written into the text by
    // hand. slice(1) drops the opening brace of the stringified fields, because the text before it
    // already opened the object.
    const body = `{"cateId":1790000000000000201,${JSON.stringify(fields).slice(1)}`;
    const reply = await postRaw('member/app/news/publish', body, { cateId: '1790000000000000201', ...fields }, 1001);
    expect(reply.envelope.status).toBe(0);
    // The raw text is searched because the parsed envelope would already hold a rounded id.
    expect(reply.text).toContain('"cateId":1790000000000000201');
  });

  describe('an article names only pictures the storage holds', () => {
    // These are functions because the table below is built while tests are being collected, before
    // beforeAll has set gw. Reading gw.url at that point would throw.
    const seeded = () => `${gw.url}/obs/${SEED_CONTENT.posts[0].coverImages.split(',')[0]}`;
    const missing = () => `${gw.url}/obs/news/0123456789abcdef0123456789abcdef`;
    const publish = (content, coverImages = '', coverSizes = '') => {
      const fields = { title: '新文章', content, coverImages, coverSizes };
      // The category id is written the same way as in the test above, so only the content and the
      // cover differ between cases.
      return postRaw('member/app/news/publish', `{"cateId":1790000000000000201,${JSON.stringify(fields).slice(1)}`, { cateId: '1790000000000000201', ...fields }, 1001);
    };
    // Each row holds a function, so nothing is sent until its test runs. Only the first row may
    // succeed; it shows that the category and the other fields are valid, so the refusals come
    // from the pictures.
    it.each([
      ['a stored picture in the body and as the cover', () => publish(`a\n\u0007${seeded()},640x400\u0007\n`, seeded(), '640x400'), 0],
      ['a draft picture line', () => publish(`a\n\u0007 0 2024-05-01 10:00:00.123_0.png\u0007\n`), 10004],
      ['a body picture the storage does not hold', () => publish(`\u0007${missing()},1x1\u0007\n`), 10004],
      ['a cover the storage does not hold', () => publish('a\n', missing(), '1x1'), 10004],
      ['a cover of another host', () => publish('a\n', 'https://elsewhere.test/x.png', '1x1'), 10004],
    ])('%s', async (_, send, status) => {
      expect((await send()).envelope.status).toBe(status);
    });
  });

  it('reports are kept; a report of a comment that does not exist is refused', async () => {
    const base = { description: '', problemType: 'AD_MARKETING', url: '' };
    // The accepted report comes first: the second differs only in its sourceId, so the refusal
    // must be about the comment not existing.
    await data(post('member/app/report/addReport', { ...base, sourceId: 5001, sourceType: 1311 }, 1003));
    expect((await post('member/app/report/addReport', { ...base, sourceId: 999999, sourceType: 1311 }, 1003)).envelope.status).toBe(20012);
  });
});

describe('seed', () => {
  it('keeps ids beyond 2^53 exact on the wire, in replies and in requests', async () => {
    const reply = await get('member/open/feed/detail', { id: BIG_IDS.post }, 1001);
    expect(reply.text).toContain(`"id":${BIG_IDS.post}`);
    const list = await get('member/open/comment/list', { pageNum: 1, pageSize: 15, businessId: 2001, type: 11 });
    expect(list.text).toContain(`"commentId":${BIG_IDS.comment}`);
    const body = `{"businessId":${BIG_IDS.article},"type":12,"isLike":1}`;
    // The body and the signed parameters must describe the same fields, so a change to one has to
    // be made in the other.
    await data(postRaw('member/app/like/save', body, { businessId: BIG_IDS.article, type: 12, isLike: 1 }, 1003));
    const detail = await get('member/open/news/detail', { id: BIG_IDS.article }, 1003);
    // The like is looked up through a second request for the same article. It shows up only if
    // both requests reached exactly that id and not a rounded neighbour.
    expect([detail.envelope.data.isMeLike, detail.text.includes(`"id":${BIG_IDS.article}`)]).toEqual([true, true]);
  });

  it('serves every seeded picture as a PNG of the size its post or article names', async () => {
    // coverImages and coverSizes are parallel comma lists, so the picture at index i takes the
    // size at index i.
    const pictures = SEED_CONTENT.posts.flatMap((p) =>
      p.coverImages.split(',').map((key, i) => /** @type {[string, string | null]} */ ([key, p.coverSizes.split(',')[i]])),
    );
    for (const a of SEED_CONTENT.articles) {
      for (const line of a.content.split('\n').filter((l) => l.startsWith('\u0007'))) {
        const [key, size] = line.slice(1, -1).split(',');
        pictures.push([key, size || null]);
      }
    }
    // Guards the sampling below: a seed with few pictures, or a parser that found none, would
    // otherwise pass almost unchecked.
    expect(pictures.length).toBeGreaterThan(120);
    // Takes every seventh picture, at indexes 0, 7, 14 and so on. With more than 120 pictures that
    // is at least 18 requests.
    for (const [key, size] of pictures.filter((_, i) => i % 7 === 0)) {
      const res = await fetch(`${gw.url}/obs/${key}?x-image-process=image/resize,p_60`);
      const bytes = Buffer.from(await res.arrayBuffer());
      expect([res.status, res.headers.get('content-type'), bytes.subarray(1, 4).toString()]).toEqual([200, 'image/png', 'PNG']);
      // Sharp in the full-width viewer of a 375-wide phone at a pixel ratio of 2.
      expect(bytes.readUInt32BE(16)).toBeGreaterThanOrEqual(750);
      if (size) {
        const [w, h] = size.split('x').map(Number);
        // In a PNG the width is the big-endian integer at byte 16 and the height the one at byte
        // 20. One digit of precision allows a difference below 0.05, so a scaled picture with
        // rounded sides still passes.
        expect(bytes.readUInt32BE(16) / bytes.readUInt32BE(20)).toBeCloseTo(w / h, 1);
      }
    }
  });

  it('reset restores the seed after changes', async () => {
    const before = await postDetail(2001);
    await data(post('member/app/like/save', { businessId: 2001, type: 11, isLike: 1 }, 1003));
    await data(post('member/app/comment/submit', { businessId: 2001, type: 11, content: '临时' }, 1003));
    await control(gw, 'POST', 'reset');
    // Both details are the first read after a reset, so the whole object can be compared,
    // including any counter that reading itself raises.
    expect(await postDetail(2001)).toEqual(before);
  });
});
