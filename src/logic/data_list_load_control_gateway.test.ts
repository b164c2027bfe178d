// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { gateway, resetCore } from '../../tests/support/core';
import { FeedEntity } from '../model/feed/feed_entity';
import { FollowFansEntity } from '../model/Follow/follow_fans_entity';
import { NewsEntity } from '../model/news/news_entity';
import { UserEntity } from '../model/user/user_entity';
import { LoginManageUtils } from '../utils/login_manage_utils';
import { DataListLoadControl } from './data_list_load_control';

/**
 * Filtering keeps the order in which the gateway recorded the requests, so tests can index the
 * result by load: 0 is the first load, 1 the page after it.
 */
const callsTo = async (endpoint: string) => (await gateway.requests()).filter((r) => r.endpoint === endpoint);
/**
 * Values come out as strings, which is why the GET expectations below say '15' and '1001' rather
 * than numbers.
 */
const query = (text: string) => Object.fromEntries(new URLSearchParams(text));

/** Pulls up as the list view does: only while the control says more data exists. */
async function pullUpToTheEnd(c: DataListLoadControl): Promise<number> {
  let pulls = 0;
  // The cap of 10 ends the loop when the control keeps reporting more rows. A failed page, for
  // one, leaves `haveMoreData` true and would otherwise be pulled forever.
  while (c.haveMoreData && pulls < 10) {
    pulls++;
    await c.onLoading();
  }
  return pulls;
}

// The request log is cleared last, so index 0 is the test's own first call.
beforeEach(async () => {
  await resetCore();
  await gateway.reset();
  await gateway.clearRequests();
});

describe('the home recommendation, paged by cursor', () => {
  it('loads every post and article once and ends with the total', async () => {
    const c = new DataListLoadControl(1);
    const reply = await c.loadData();
    expect(reply.status).toBe(0);
    expect([c._dataList.length, c.nextPageNum, c.haveMoreData]).toEqual([15, 2, true]);
    const total = c.total;
    // More than 30 rows means at least three pages, so a cursor taken from a pulled page gets used
    // too.
    expect(total).toBeGreaterThan(30);
    const pulls = await pullUpToTheEnd(c);
    // The first page came from `loadData`, hence the minus one: 31 rows make 3 pages and 2 pulls,
    // and 45 rows also make 2, since 45 held is no longer below the total.
    expect(pulls).toBe(Math.ceil(total / 15) - 1);
    expect(c._dataList).toHaveLength(total);
    expect(c.refreshController.footerState).toBe('noMore');
    expect(c._dataList.every((item) => item instanceof FeedEntity || item instanceof NewsEntity)).toBe(true);
    // Posts and articles are different classes whose ids may coincide, so the class name is part
    // of the key.
    const keys = c._dataList.map((item) => `${item!.constructor.name}:${(item as FeedEntity).id}`);
    expect(new Set(keys).size).toBe(total);

    const sent = (await callsTo('search/open/recommend')).map((r) => query(r.query));
    expect(sent[0]).toEqual({ sourceType: '10', pageSize: '15' });
    const cursors = sent.slice(1).map((q) => q.nextSearchAfter);
    expect(cursors.every((cursor) => /^\d+,\d+,\d+$/.test(cursor))).toBe(true);
    // One distinct cursor per pull: a cursor not replaced after a page would ask for the same rows
    // again.
    expect(new Set(cursors).size).toBe(pulls);
    expect(sent.every((q) => !('pageNum' in q))).toBe(true);
  });

  it('a refresh starts again without a cursor and the next page continues from it', async () => {
    const c = new DataListLoadControl(1);
    await c.loadData();
    await c.onLoading();
    const firstIds = c._dataList.slice(0, 15).map((item) => (item as FeedEntity).id);
    c.refreshController.requestRefresh();
    await c.onRefresh();
    expect(c._dataList.map((item) => (item as FeedEntity).id)).toEqual(firstIds);
    expect(c.refreshController.headerState).toBe('completed');
    await c.onLoading();
    const sent = (await callsTo('search/open/recommend')).map((r) => query(r.query).nextSearchAfter);
    expect(sent[2]).toBeUndefined();
    // Requests 0 and 1 are the first load and its next page, 2 the refresh, 3 the page after it.
    // The refresh got the same first page, so request 3 carries the same cursor as request 1.
    expect(sent[3]).toBe(sent[1]);
    expect(c._dataList).toHaveLength(30);
  });

  it('a failed first load leaves an empty list that a retry fills', async () => {
    // The fault covers one request, so the second `loadData` gets through.
    await gateway.faults([{ match: 'search/open/recommend', times: 1, httpStatus: 500 }]);
    const c = new DataListLoadControl(1);
    const failed = await c.loadData();
    expect(failed.status).not.toBe(0);
    // A failed reply returns before any paging field is set: `total` and `lastPageCount` stay 0,
    // and 0 rows are fewer than a full page, so no more data is reported.
    expect([c._dataList.length, c.haveMoreData, c.cursor]).toEqual([0, false, undefined]);
    expect((await c.loadData()).status).toBe(0);
    expect(c._dataList).toHaveLength(15);
  });
});

describe("a member's fans, paged by number", () => {
  it('asks for pages 1 and 2 and ends on the last row', async () => {
    const c = new DataListLoadControl(15, { memberId: 1001 });
    await c.loadData();
    expect([c._dataList.length, c.nextPageNum]).toEqual([15, 2]);
    await pullUpToTheEnd(c);
    expect(c._dataList.length).toBe(c.total);
    expect(c._dataList.every((row) => row instanceof FollowFansEntity)).toBe(true);
    expect([c.haveMoreData, c.refreshController.footerState]).toEqual([false, 'noMore']);
    const sent = (await callsTo('member/open/member/beFollowsByMember')).map((r) => query(r.query));
    // Exactly two requests: once the rows held reach `total`, the loop stops without probing for
    // an empty third page.
    expect(sent).toEqual([
      { memberId: '1001', pageNum: '1', pageSize: '15' },
      { memberId: '1001', pageNum: '2', pageSize: '15' },
    ]);
  });

  it('a failed page changes nothing and the retry asks for the same page', async () => {
    const c = new DataListLoadControl(15, { memberId: 1001 });
    await c.loadData();
    // Set after the first load, so the fault hits page 2.
    await gateway.faults([{ match: 'beFollowsByMember', times: 1, httpStatus: 500 }]);
    c.refreshController.requestLoading();
    await c.onLoading();
    expect(c.refreshController.footerState).toBe('failed');
    // `nextPageNum` moves on only after a page has arrived, so it is still 2 and the retry asks
    // for the page that failed.
    expect([c._dataList.length, c.nextPageNum, c.haveMoreData]).toEqual([15, 2, true]);
    c.refreshController.requestLoading();
    await c.onLoading();
    expect(c._dataList.length).toBe(c.total);
    const pages = (await callsTo('member/open/member/beFollowsByMember')).map((r) => query(r.query).pageNum);
    expect(pages).toEqual(['1', '2', '2']);
  });
});

describe("the logged-in member's own posts", () => {
  it('sends the member id for 0 and shows the end under a short first page', async () => {
    const token = await gateway.token(1001);
    // The control looks up the login when it fetches, so this must come before `loadData`.
    LoginManageUtils.instance.setLoggedIn(UserEntity.fromJson({ memberId: 1001, authorization: token }));
    const c = new DataListLoadControl(4);
    expect((await c.loadData()).status).toBe(0);
    const [call] = await callsTo('member/open/feed/getMemberFeedList');
    expect(call.method).toBe('POST');
    expect(call.params).toEqual({ memberId: 1001, pageNum: 1, pageSize: 15 });
    expect(c._dataList.length).toBeGreaterThan(0);
    expect(c._dataList.every((row) => row instanceof FeedEntity && row.memberId === 1001)).toBe(true);
    // When the first page is also the last, `replaceRows` sets `nextPageNum` to 1 and puts the
    // footer in its end state at once, without a pull-up.
    expect([c.haveMoreData, c.nextPageNum, c.refreshController.footerState]).toEqual([false, 1, 'noMore']);
  });
});
