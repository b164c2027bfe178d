// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { gateway, resetCore } from '../../../tests/support/core';
import { FeedEntity } from '../feed/feed_entity';
import { NewsEntity } from '../news/news_entity';
import { RecommendModel } from './recommend_model';

// Some tests take the first and second entry of the request log, which works only when each test
// starts with an empty one.
beforeEach(async () => {
  await gateway.reset();
  await resetCore();
});

const calls = async () => (await gateway.requests()).filter((r) => r.endpoint === 'search/open/recommend');

describe('RecommendModel.getHomePageRecommendList', () => {
  it('the first page sends only sourceType and pageSize 15; later pages add the cursor', async () => {
    const model = new RecommendModel();
    const [, , , cursor] = await model.getHomePageRecommendList(10);
    await model.getHomePageRecommendList(10, cursor);
    const [first, second] = await calls();
    // The raw query text is compared, so a stray `nextSearchAfter` or a changed key order would
    // fail here; the second request is checked by its parsed parameters, where numbers arrive as
    // text.
    expect(first.query).toBe('sourceType=10&pageSize=15');
    expect(second.params).toEqual({ sourceType: '10', pageSize: '15', nextSearchAfter: cursor });
  });

  it.each([
    [10, [FeedEntity, NewsEntity]],
    [11, [FeedEntity]],
    [12, [NewsEntity]],
  ])('source type %i pages through every row once, each read by its own sourceType', async (sourceType, classes) => {
    const model = new RecommendModel();
    const seen: (FeedEntity | NewsEntity | null)[] = [];
    const first = await model.getHomePageRecommendList(sourceType);
    const total = first[2];
    let [, rows, , cursor] = first;
    // The end is the first empty page, not a missing cursor. Were the cursor undefined after a
    // filled page, the next call would ask for the first page again and the rows would repeat.
    while (rows.length > 0) {
      seen.push(...rows);
      [, rows, , cursor] = await model.getHomePageRecommendList(sourceType, cursor);
    }
    expect(seen).toHaveLength(total);
    // The class name is part of the key because a post and an article may carry the same id.
    expect(new Set(seen.map((r) => `${r!.constructor.name}:${r!.id}`)).size).toBe(total);
    expect([...new Set(seen.map((r) => r!.constructor))]).toEqual(expect.arrayContaining(classes));
    // `arrayContaining` accepts extra classes, so the count is what rules out a kind that was not
    // asked for.
    expect(new Set(seen.map((r) => r!.constructor)).size).toBe(classes.length);
  });

  it('keeps ids beyond 2^53 of both kinds', async () => {
    const [, rows] = await new RecommendModel().getHomePageRecommendList(10);
    // 9007199254740993 is 2^53 + 1, the first integer a plain number cannot hold, hence the bigint
    // literals.
    expect(rows.map((r) => r!.id)).toEqual(expect.arrayContaining([9007199254740993n, 9223372036854775001n]));
  });

  it('a row of another source type becomes an empty entry; a failure an empty page', async () => {
    // The first fault is used up by the first call, so the second call meets the failure.
    await gateway.faults([
      {
        match: 'recommend',
        times: 1,
        envelope: {
          status: 0,
          message: 'success',
          data: {
            total: 2,
            rows: [
              { sourceType: 13, id: 1 },
              { sourceType: 11, id: 2 },
            ],
          },
        },
      },
      { match: 'recommend', envelope: { status: 10500, message: '服务繁忙' } },
    ]);
    const model = new RecommendModel();
    const [, rows] = await model.getHomePageRecommendList(10);
    // The unknown row keeps its place as null, so the post stays at index 1.
    expect([rows[0], rows[1]?.constructor]).toEqual([null, FeedEntity]);
    const [reply, none, total, cursor] = await model.getHomePageRecommendList(10);
    expect([reply.status, none, total, cursor]).toEqual([10500, [], 0, undefined]);
  });
});
