// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { gateway, resetCore } from '../../../tests/support/core';
import { NewsDetailEntity } from './news_detail_entity';
import { NewsEntity } from './news_entity';
import { NewsModel } from './news_model';

/**
 * Above 2^53 but still below 2^63, so it fits a signed 64-bit id while a JavaScript number would
 * round it; hence the bigint literal.
 */
const BIG_ARTICLE = 9223372036854775001n;
/**
 * The head of a successful envelope; the cases spread it and add their own data.
 */
const OK = { status: 0, message: 'success' };

beforeEach(async () => {
  await gateway.reset();
  // Signs in as member 1001. Publishing and deleting below act for this member, and ownership of
  // the seeded articles is judged against it.
  await resetCore({ token: 'seed-token-1001' });
});

/**
 * One test may call several endpoints, so the log is filtered; the entries stay in the order they
 * were sent.
 */
const requests = async (endpoint: string) => (await gateway.requests()).filter((r) => r.endpoint === endpoint);

describe('NewsModel.getNewsDetail', () => {
  it('reads the article with its category id beyond 2^53 and own flags', async () => {
    const [reply, article] = await new NewsModel().getNewsDetail(BIG_ARTICLE);
    expect(reply.status).toBe(0);
    expect(article).toBeInstanceOf(NewsDetailEntity);
    expect(article).toMatchObject({
      id: BIG_ARTICLE,
      cateId: 1790000000000000103n,
      title: '贡嘎雪山徒步手记',
      isMeLike: false,
      isMeCollect: true,
    });
    // Index 1 is the second body line, an image line: the storage key, a comma and the pixel size
    // between two U+0007 characters. The article id inside the key must keep its digits too.
    expect(article!.content.split('\n')[1]).toBe(`\u0007news/${BIG_ARTICLE}/1.png,1440x1080\u0007`);
    // The id has to reach the query digit for digit; passing it through a number would ask for
    // another article.
    expect((await requests('member/open/news/detail'))[0].query).toBe(`id=${BIG_ARTICLE}`);
  });

  // The first case sets no fault and relies on the gateway's own answer for 31337. The other two
  // report status 0 with data that does not give a record, so success alone must not be taken as
  // an article.
  it.each([
    ['a deleted article', 20012, undefined],
    ['a record that cannot be read', 0, { envelope: { ...OK, data: { id: 3001, cateId: '1' } } }],
    ['a list instead of an object', 0, { envelope: { ...OK, data: [] } }],
  ])('yields no record on %s', async (_name, status, fault) => {
    if (fault) await gateway.faults([{ match: 'news/detail', ...fault }]);
    // With a fault set, the prepared envelope answers, so any valid id will do.
    const [reply, article] = await new NewsModel().getNewsDetail(fault ? 3001 : 31337);
    expect([reply.status, article]).toEqual([status, undefined]);
  });
});

describe('NewsModel.getNewsRecommendListWithConfig', () => {
  it('asks for three with a bare nextSearchAfter and reads them as articles', async () => {
    const list = await new NewsModel().getNewsRecommendListWithConfig(3001);
    expect(list).toHaveLength(3);
    // The article being read must not be recommended to its own reader.
    expect(list.every((a) => a instanceof NewsEntity && a.id !== 3001)).toBe(true);
    expect(list[0].id).toBe(BIG_ARTICLE);
    const [entry] = await requests('search/open/newsRelatedRecommend');
    // nextSearchAfter appears without "=" because its value is undefined; dropping the key would
    // change the query.
    expect([entry.method, entry.query, entry.verdict]).toEqual(['GET', 'id=3001&pageSize=3&nextSearchAfter', 'ok']);
  });

  // The cases fail at different steps: the status, the array check on rows, the reading of a row
  // whose title is a number, and the connection. The last shows that a dropped connection ends as
  // a failed reply and not as a rejected promise.
  it.each([
    ['a failure', { envelope: { status: 10500, message: '服务繁忙' } }],
    ['rows that are no list', { envelope: { ...OK, data: { rows: {} } } }],
    ['a row that cannot be read', { envelope: { ...OK, data: { rows: [{ id: 1, title: 2 }] } } }],
    ['a dropped connection', { drop: true }],
  ])('is empty on %s', async (_name, fault) => {
    await gateway.faults([{ match: 'newsRelatedRecommend', ...fault }]);
    expect(await new NewsModel().getNewsRecommendListWithConfig(3001)).toEqual([]);
  });
});

describe('NewsModel.publishNews and deleteNewsEntityById', () => {
  it('publishes under a category id beyond 2^53; the author then deletes it', async () => {
    const model = new NewsModel();
    // Pictures the storage holds (the gateway refuses others).
    const body = '第一段\n\u0007news/3001/cover2.png,1080x720\u0007\n';
    const reply = await model.publishNews(1790000000000000201n, body, 'news/3001/cover1.png', '1080x720', '阳台花园');
    expect(reply.status).toBe(0);
    const [entry] = await requests('member/app/news/publish');
    // Compares the key order of the body, which is not the order of the method's arguments.
    expect(Object.keys(entry.params as object)).toEqual(['cateId', 'title', 'content', 'coverImages', 'coverSizes']);

    // The new article is read back through the author's own list, where it heads page 1; this also
    // supplies the id the server gave it.
    const [, rows] = await model.getPersonalPageNewsList(1001, 1);
    expect(rows[0]).toMatchObject({ title: '阳台花园', content: body, coverImages: 'news/3001/cover1.png' });
    expect(await model.deleteNewsEntityById(rows[0].id)).toBe(true);
    // A deleted article answers 20012, the same status as in the detail test above, so this proves
    // the deletion reached the server.
    expect((await model.getNewsDetail(rows[0].id))[0].status).toBe(20012);
    expect((await requests('member/app/news/delete'))[0].query).toBe(`id=${rows[0].id}`);
  });

  it("hands back a refused publish and is false for someone else's article", async () => {
    expect((await new NewsModel().publishNews(1, '正文', '', '', '标题')).status).toBe(10004);
    // Article 3001 appears in the list of member 1002, while the session belongs to 1001.
    expect(await new NewsModel().deleteNewsEntityById(3001)).toBe(false);
  });
});

describe('NewsModel.report', () => {
  it('sends description and url as "" unless given', async () => {
    expect(await new NewsModel().report('AD_MARKETING', 5001, 1311)).toBe(true);
    expect(await new NewsModel().report('PLAGIARIZE', 3001, 12, { description: '抄袭', url: 'report/1.png' })).toBe(true);
    // Destructured in sending order: the call without options first, then the one with both.
    const [plain, full] = await requests('member/app/report/addReport');
    expect(plain.params).toEqual({ description: '', problemType: 'AD_MARKETING', sourceId: 5001, sourceType: 1311, url: '' });
    // Key order is checked apart, since toEqual and toMatchObject both ignore it.
    expect(Object.keys(full.params as object)).toEqual(['description', 'problemType', 'sourceId', 'sourceType', 'url']);
    expect(full.params).toMatchObject({ description: '抄袭', url: 'report/1.png' });
  });

  // One case has a bad reason with an existing article, the other a good reason with a missing
  // one, so each is refused for a single cause.
  it.each([
    ['an unknown reason', 'NO_REASON', 3001],
    ['content that does not exist', 'OTHER', 31337],
  ])('is false for %s', async (_name, problemType, sourceId) => {
    expect(await new NewsModel().report(problemType, sourceId, 12)).toBe(false);
  });
});

describe('NewsModel article lists', () => {
  it("a member's articles: memberId, pageNum and pageSize 15 in the body", async () => {
    const [reply, rows, total] = await new NewsModel().getPersonalPageNewsList(1002, 1);
    // A page holds 15, so a total of 3 fits on the first page and equals the row count.
    expect([reply.status, total, rows.length]).toEqual([0, 3, 3]);
    expect(rows.map((a) => a.title)).toEqual(['贡嘎雪山徒步手记', '第一次去西藏，你需要知道的高反知识', '川西小环线七日自驾攻略']);
    expect((await requests('member/open/news/getMemberNewsList'))[0].params).toEqual({ memberId: 1002, pageNum: 1, pageSize: 15 });
  });

  it('search sends sourceType 12, and the cursor only when given; titles and bodies come marked', async () => {
    const model = new NewsModel();
    // The page result is a tuple of reply, rows, total and cursor; the cursor is passed back
    // unchanged to ask for the next page.
    const [, rows, total, cursor] = await model.searchNews('古镇');
    expect([total, rows[0].highLightTitle]).toEqual([1, '江南<em>古镇</em>怎么选？乌镇、西塘与南浔对比']);
    expect(rows[0].highLightContent).toContain('<em>古镇</em>');
    await model.searchNews('古镇', cursor);
    const [first, second] = await requests('search/open/search');
    // These values are text because a GET carries them in the query, while the POST body above
    // keeps pageSize as the number 15. The missing nextSearchAfter matters: toEqual would also
    // accept it as undefined, but not as "".
    expect(first.params).toEqual({ keyword: '古镇', pageSize: '15', sourceType: '12' });
    expect(second.params).toEqual({ keyword: '古镇', pageSize: '15', sourceType: '12', nextSearchAfter: cursor });
  });

  // Each case is a function taking the model, so one test body can run loaders with different
  // arguments.
  it.each([
    ["a member's articles", (m: NewsModel) => m.getPersonalPageNewsList(1001, 1), 'getMemberNewsList'],
    ['search', (m: NewsModel) => m.searchNews('古镇'), 'search/open/search'],
  ])('%s give an empty page on a failure', async (_name, load, match) => {
    await gateway.faults([{ match, envelope: { status: 10500, message: '服务繁忙' } }]);
    const [reply, rows, total, cursor] = await load(new NewsModel());
    // The failed status is kept beside the empty page, so a caller can tell a failure from a list
    // without entries.
    expect([reply.status, rows, total, cursor]).toEqual([10500, [], 0, undefined]);
  });
});
