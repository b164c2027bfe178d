// @vitest-environment node
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ControllerRegistry } from '../navigation/controller_registry';
import type { ListItem, PageResult } from '../model/common/common_list_model';
import { FeedEntity } from '../model/feed/feed_entity';
import { NewsEntity } from '../model/news/news_entity';
import { UserEntity } from '../model/user/user_entity';
import { BaseResponse } from '../thirdTool/http/base_response';
import { LoginManageUtils } from '../utils/login_manage_utils';
import { DataListLoadControl, type DataListLoadOptions } from './data_list_load_control';
import type { PageRequest } from './list_kind_fetchers';

/**
 * Member 7 is the default owner; tests that need a row with the same id but another owner pass a
 * different one.
 */
const feed = (id: number, memberId = 7) => FeedEntity.fromJson({ id, memberId });
const news = (id: number, memberId = 7) => NewsEntity.fromJson({ id, memberId });
/**
 * Consecutive ids, so a page can be told by its numbers: feeds(16, 15) gives ids 16 to 30, the
 * second page of a list with 15 rows a page.
 */
const feeds = (from: number, count: number) => Array.from({ length: count }, (_, i) => feed(from + i));

/**
 * A total of 0 stands for a reply without a total, and a missing cursor for a reply that names no
 * next position.
 */
const ok = (items: ListItem[], total = 0, cursor?: string): PageResult => [new BaseResponse(0, 'success', {}), items, total, cursor];
const failed = (): PageResult => [new BaseResponse(100, '当前网络信号弱，请检查您的网络', ''), [], 0, undefined];

interface Pending {
  request: PageRequest;
  answer(result: PageResult): Promise<void>;
}

/** A server whose replies the test gives: queued ones answer at once, the rest wait for `answer`. */
class FakeServer {
  readonly requests: PageRequest[] = [];
  /**
   * Holds just the requests that found no queued reply, in the order they were sent. Its indexes
   * therefore differ from those of `requests` once a test has queued something.
   */
  readonly waiting: Pending[] = [];
  private readonly queued: PageResult[] = [];

  queue(...results: PageResult[]): this {
    this.queued.push(...results);
    return this;
  }

  /**
   * An arrow function in a field, so it keeps its `this` when handed to the control as a bare
   * function. The request is copied on arrival, which keeps the record of what was asked even if
   * the object is changed later.
   */
  readonly fetcher = (request: PageRequest): Promise<PageResult> => {
    this.requests.push({ ...request });
    const next = this.queued.shift();
    if (next) return Promise.resolve(next);
    return new Promise((resolve) => {
      this.waiting.push({
        request,
        answer: async (result) => {
          resolve(result);
          // Waits until the control has worked through the reply, so a test can check its state
          // directly after awaiting `answer`.
          await settle();
        },
      });
    });
  };
}

/**
 * A timer callback runs after the promise callbacks already queued, and after those they queue in
 * turn, so chains of awaits on settled promises have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let server: FakeServer;
/**
 * `server` is read when this is called, so each control gets the server made for the current test.
 * Options are spread last and could replace the fetcher.
 */
const control = (kind: number, options: DataListLoadOptions = {}) => new DataListLoadControl(kind, { fetcher: server.fetcher, ...options });
/**
 * An empty entry in the list shows up as null instead of failing, which lets tests check its
 * position.
 */
const ids = (c: DataListLoadControl) => c._dataList.map((item) => (item as { id: number } | null)?.id ?? null);
const snapshot = (c: DataListLoadControl) => ({
  ids: ids(c),
  cursor: c.cursor,
  nextPageNum: c.nextPageNum,
  total: c.total,
  lastPageCount: c.lastPageCount,
  haveMoreData: c.haveMoreData,
});

beforeEach(() => {
  server = new FakeServer();
  LoginManageUtils.resetForTests();
  ControllerRegistry.resetForTests();
});

describe('first load', () => {
  // With a total, more data means that fewer rows are held than the total: 15 of 40 goes on, 15 of
  // 15 ends. Without one, the size of the page decides: a full page of 15 may have a successor,
  // while 14 or 0 rows end the list.
  it.each([
    { total: 40, count: 15, more: true },
    { total: 15, count: 15, more: false },
    { total: 0, count: 15, more: true },
    { total: 0, count: 14, more: false },
    { total: 0, count: 0, more: false },
  ])('total $total with $count rows: more data $more', async ({ total, count, more }) => {
    const c = control(4);
    // A row held before the first load; it must be gone afterwards, since a first load replaces
    // the rows and does not append to them.
    c._dataList.push(feed(999));
    server.queue(ok(feeds(1, count), total));
    await c.loadData();
    expect(ids(c)).toEqual(feeds(1, count).map((f) => f.id));
    expect([c.total, c.lastPageCount, c.haveMoreData]).toEqual([total, count, more]);
    // The page number moves on only when another page is expected, so a list that ends with its
    // first page stays at 1.
    expect(c.nextPageNum).toBe(more ? 2 : 1);
    expect(c.refreshController.footerState).toBe(more ? 'idle' : 'noMore');
  });

  it('completes with the reply, failed or not', async () => {
    const c = control(4);
    const good = ok(feeds(1, 3));
    const bad = failed();
    server.queue(good, bad);
    expect(await c.loadData()).toBe(good[0]);
    // The very response object of the fetcher comes back, and a failed load resolves with it
    // instead of rejecting.
    expect(await c.loadData()).toBe(bad[0]);
  });

  it('leaves rows, cursor, page and total as they were when it fails, and redraws', async () => {
    const c = control(1);
    server.queue(ok(feeds(1, 15), 40, 'c1'), ok(feeds(16, 15), 40, 'c2'));
    await c.loadData();
    await c.onLoading();
    const before = snapshot(c);
    const versions: number[] = [];
    // Multiplying by 0 makes the autorun depend on `version` without changing the recorded number,
    // so a redraw is seen even though the row count stays at 30.
    const stop = autorun(() => versions.push(c.dataList.length + 0 * c.version));
    server.queue(failed());
    const reply = await c.loadData();
    stop();
    expect(reply.status).toBe(100);
    expect(snapshot(c)).toEqual(before);
    // One run at the start and one for the failed load.
    expect(versions).toHaveLength(2);
    server.queue(ok(feeds(31, 10), 40));
    await c.onLoading();
    // The failed reload asked for the first page, but the position of the held rows survived it:
    // loading on continues from the cursor of the second page.
    expect(server.requests.at(-1)!.cursor).toBe('c2');
  });

  it('brings the footer out of no-more and out of a failed load once it succeeds', async () => {
    const c = control(4);
    // In order: a short page that ends the list, a full first page, a failed second page, and a
    // full first page again. The footer has to follow each of them, because a footer stuck at
    // no-more or failed would misreport a list that can go on.
    server.queue(ok(feeds(1, 3)), ok(feeds(1, 15), 40), failed(), ok(feeds(1, 15), 40));
    await c.loadData();
    expect(c.refreshController.footerState).toBe('noMore');
    await c.loadData();
    expect(c.refreshController.footerState).toBe('idle');
    await c.onLoading();
    expect(c.refreshController.footerState).toBe('failed');
    await c.loadData();
    expect(c.refreshController.footerState).toBe('idle');
  });
});

describe('refresh', () => {
  it('replaces the rows from the first page and completes the header', async () => {
    const c = control(4);
    server.queue(ok(feeds(1, 15), 40), ok(feeds(16, 15), 40), ok(feeds(101, 15), 30));
    await c.loadData();
    await c.onLoading();
    c.refreshController.requestRefresh();
    await c.onRefresh();
    expect(server.requests.map((r) => r.pageNum)).toEqual([1, 2, 1]);
    expect(ids(c)).toEqual(feeds(101, 15).map((f) => f.id));
    // The total comes from the new reply, and page 2 is next although page 3 was due before the
    // refresh.
    expect([c.total, c.nextPageNum, c.refreshController.headerState]).toEqual([30, 2, 'completed']);
  });

  it('ends the list when the first page holds it all', async () => {
    const c = control(9);
    // The refreshed first page has 6 rows and a total of 6, so a list that could go on before is
    // now complete, and its page number returns to 1.
    server.queue(ok(feeds(1, 15), 40), ok(feeds(1, 6), 6));
    await c.loadData();
    await c.onRefresh();
    expect([c.haveMoreData, c.nextPageNum, c.refreshController.footerState]).toEqual([false, 1, 'noMore']);
  });

  it('reports a failure and changes nothing else', async () => {
    const c = control(0);
    server.queue(ok(feeds(1, 15), 0, 'c1'), ok(feeds(16, 15), 0, 'c2'), failed());
    await c.loadData();
    await c.onLoading();
    // Taken with two pages held and cursor c2, so a refresh that cleared anything before its reply
    // came would show up in the comparison.
    const before = snapshot(c);
    c.refreshController.requestRefresh();
    await c.onRefresh();
    expect(c.refreshController.headerState).toBe('failed');
    expect(snapshot(c)).toEqual(before);
  });
});

describe('load more', () => {
  it('pages by number until the total is held, then shows no more', async () => {
    const c = control(4);
    // The rows held grow from 15 to 30 to 40. 30 is below the total of 40, so a third page is
    // asked for; the 10 rows of that page reach the total and end the list, though the page is not
    // full.
    server.queue(ok(feeds(1, 15), 40), ok(feeds(16, 15), 40), ok(feeds(31, 10), 40));
    await c.loadData();
    await c.onLoading();
    expect([c.haveMoreData, c.nextPageNum, c.refreshController.footerState]).toEqual([true, 3, 'idle']);
    await c.onLoading();
    expect(c._dataList).toHaveLength(40);
    expect([c.haveMoreData, c.refreshController.footerState]).toEqual([false, 'noMore']);
    expect(server.requests.map((r) => [r.pageNum, r.cursor])).toEqual([
      [1, undefined],
      [2, undefined],
      [3, undefined],
    ]);
  });

  it('without a total, allows another page after a full one and ends on an empty one', async () => {
    const c = control(9);
    server.queue(ok(feeds(1, 15)), ok([]));
    await c.loadData();
    expect(c.haveMoreData).toBe(true);
    await c.onLoading();
    // The full first page could not tell whether more would follow. The empty second page settles
    // it and leaves the 15 rows in place.
    expect([c._dataList.length, c.lastPageCount, c.haveMoreData, c.refreshController.footerState]).toEqual([15, 0, false, 'noMore']);
  });

  it('ends the list on an empty page even while the total says more', async () => {
    const c = control(4);
    server.queue(ok(feeds(1, 15), 40), ok([], 40));
    await c.loadData();
    await c.onLoading();
    // An empty page overrides the total: 15 of 40 rows are held, yet asking again could go on
    // forever. The page number stays at 2 because the empty page does not move it.
    expect([c.haveMoreData, c.refreshController.footerState, c.nextPageNum]).toEqual([false, 'noMore', 2]);
    await c.onLoading();
    expect(server.requests).toHaveLength(2);
  });

  describe('counts the rows the server sent, also those left out of the items', () => {
    /** A page of `rows` rows of which the last `left` were not JSON objects. */
    const sent = (from: number, rows: number, left: number, total = 0): PageResult => {
      const [reply, items] = ok(feeds(from, rows - left));
      // The fifth element is the number of rows the server sent, which can be larger than the
      // number of items.
      return [reply, items, total, undefined, rows];
    };

    it('without a total, a full page with a left-out row does not end the list', async () => {
      const c = control(9);
      // The first page brings 14 items from 15 rows, and the second none from 15. Both count as
      // full, so the list goes on with 14 rows held. The third has 4 rows, fewer than a page,
      // which ends the list at 18.
      server.queue(sent(1, 15, 1), sent(15, 15, 15), sent(15, 4, 0));
      await c.loadData();
      expect([c._dataList.length, c.lastPageCount, c.haveMoreData]).toEqual([14, 15, true]);
      await c.onLoading();
      expect([c._dataList.length, c.haveMoreData]).toEqual([14, true]);
      await c.onLoading();
      expect([c._dataList.length, c.haveMoreData, server.requests.length]).toEqual([18, false, 3]);
    });

    it('with a total, the list ends once the rows sent reach it', async () => {
      const c = control(4);
      // The end is reached by rows sent, 15 + 5 = 20, while only 19 are held. Comparing the held
      // rows with the total would leave the list waiting for a row that never comes.
      server.queue(sent(1, 15, 1, 20), sent(15, 5, 0, 20));
      await c.loadData();
      expect(c.haveMoreData).toBe(true);
      await c.onLoading();
      expect([c._dataList.length, c.haveMoreData, c.refreshController.footerState]).toEqual([19, false, 'noMore']);
      await c.onLoading();
      expect(server.requests).toHaveLength(2);
    });
  });

  it('reports a failure, keeps everything, and the retry asks for the same page', async () => {
    const c = control(1);
    server.queue(ok(feeds(1, 15), 0, 'c1'), failed(), ok(feeds(16, 15), 0, 'c2'));
    await c.loadData();
    const before = snapshot(c);
    await c.onLoading();
    expect(c.refreshController.footerState).toBe('failed');
    expect(snapshot(c)).toEqual(before);
    c.refreshController.requestLoading();
    await c.onLoading();
    // A failed page leaves the cursor alone, so the retry sends c1 again and no page is skipped.
    expect(server.requests.slice(1).map((r) => r.cursor)).toEqual(['c1', 'c1']);
    expect(c._dataList).toHaveLength(30);
    expect(c.cursor).toBe('c2');
  });

  it('asks for page 2 after a new first load', async () => {
    const c = control(8, { businessId: 5, type: 11 });
    // Replies for three pages of the old list, then for two pages of the reloaded one. If the
    // first load did not reset the position, the last request would ask for page 4.
    server.queue(ok(feeds(1, 15)), ok(feeds(16, 15)), ok(feeds(31, 15)), ok(feeds(1, 15)), ok(feeds(16, 3)));
    await c.loadData();
    await c.onLoading();
    await c.onLoading();
    await c.loadData();
    await c.onLoading();
    expect(server.requests.map((r) => r.pageNum)).toEqual([1, 2, 3, 1, 2]);
  });

  it('does nothing on a list that has ended', async () => {
    const c = control(4);
    server.queue(ok(feeds(1, 5)));
    await c.loadData();
    await c.onLoading();
    expect(server.requests).toHaveLength(1);
    expect(c.refreshController.footerState).toBe('noMore');
  });

  it('joins a call made while a page is loading', async () => {
    const c = control(4);
    server.queue(ok(feeds(1, 15), 40));
    await c.loadData();
    const first = c.onLoading();
    const second = c.onLoading();
    // The first load and a single page request. The second call waits for the same reply, so the
    // page is appended once and 30 rows are held, not 45.
    expect(server.requests).toHaveLength(2);
    // Index 0 is the page request, because the first load took the queued reply and never waited.
    await server.waiting[0].answer(ok(feeds(16, 15), 40));
    await Promise.all([first, second]);
    expect(c._dataList).toHaveLength(30);
  });
});

describe('cursor kinds', () => {
  // Each cursor goes back to the server exactly as it came, one request later. The first request
  // has none, and the cursor of the third reply is held but not yet sent.
  it.each([0, 1, 2, 3, 6, 7, 13])('kind %i sends the held cursor and never a page number of its own', async (kind) => {
    const c = control(kind);
    server.queue(ok(feeds(1, 15), 0, '42,ab'), ok(feeds(16, 15), 0, '43,cd'), ok(feeds(31, 15), 0, '44,ef'));
    await c.loadData();
    await c.onLoading();
    await c.onLoading();
    expect(server.requests.map((r) => r.cursor)).toEqual([undefined, '42,ab', '43,cd']);
  });

  // These kinds page by number. A cursor in the reply must not slip into the next request, where
  // only the page number gives the position.
  it.each([4, 5, 8, 9, 18, 24])('kind %i ignores a cursor the server sends', async (kind) => {
    const c = control(kind, { businessId: 1, type: 11 });
    server.queue(ok(feeds(1, 15), 0, '42'), ok(feeds(16, 15), 0, '43'));
    await c.loadData();
    await c.onLoading();
    expect(server.requests.map((r) => [r.pageNum, r.cursor])).toEqual([
      [1, undefined],
      [2, undefined],
    ]);
  });

  it('starts over from no cursor on a refresh, keeping the held one until it succeeds', async () => {
    const c = control(1);
    server.queue(ok(feeds(1, 15), 0, 'c1'), failed(), ok(feeds(16, 15), 0, 'c2'));
    await c.loadData();
    await c.onRefresh();
    expect(c.cursor).toBe('c1');
    await c.onLoading();
    // The refresh goes out without a cursor. As it fails, c1 is still held and the next page
    // continues from it.
    expect(server.requests.map((r) => r.cursor)).toEqual([undefined, undefined, 'c1']);
  });

  it.each([
    ['first load', (c: DataListLoadControl) => c.loadData()],
    ['refresh', (c: DataListLoadControl) => c.onRefresh()],
    ['load more', async (c: DataListLoadControl) => c.onLoading()],
  ])('a full page without a cursor after a %s ends the list', async (_, load) => {
    const c = control(1);
    server.queue(ok(feeds(1, 15), 0, 'c1'));
    await c.loadData();
    // The page is full and the total of 100 is far off, but for a cursor kind a reply without a
    // cursor leaves nothing to ask the next page with. Going on would send no cursor and fetch the
    // first page again.
    server.queue(ok(feeds(16, 15), 100));
    await load(c);
    expect([c.cursor, c.haveMoreData, c.refreshController.footerState]).toEqual([undefined, false, 'noMore']);
  });
});

describe('a page that begins with the last held row', () => {
  it.each([
    { kind: 0, dropped: true },
    { kind: 1, dropped: true },
    { kind: 6, dropped: true },
    { kind: 7, dropped: true },
    { kind: 13, dropped: true },
    { kind: 2, dropped: false },
    { kind: 3, dropped: false },
    { kind: 4, dropped: false },
    { kind: 16, dropped: false },
  ])('kind $kind: repeated first row dropped $dropped', async ({ kind, dropped }) => {
    const c = control(kind);
    // The second page starts with row 15, the last one held. Where the repeat is dropped, 15 + 14
    // = 29 rows remain, otherwise 30.
    server.queue(ok(feeds(1, 15), 0, 'c1'), ok([feed(15), ...feeds(16, 14)], 0, 'c2'));
    await c.loadData();
    await c.onLoading();
    expect(c._dataList).toHaveLength(dropped ? 29 : 30);
    // The page counts with all 15 rows sent, including the dropped one. Counted as 14 it would
    // look like a short page and end the list.
    expect(c.lastPageCount).toBe(15);
    expect(c.haveMoreData).toBe(true);
  });

  // A repeat needs the same record type and the same id. Two empty entries do not count as a
  // repeat either, so in these cases the row counts of both pages simply add up.
  it.each([
    ['another record type with the same id', [...feeds(1, 14), news(15)], [feed(15)]],
    ['the same type with another id', feeds(1, 15), [feed(16)]],
    ['an empty entry last', [...feeds(1, 14), null], [null]],
  ])('keeps %s', async (_, first, next) => {
    const c = control(1);
    server.queue(ok(first, 0, 'c1'), ok(next, 0, 'c2'));
    await c.loadData();
    await c.onLoading();
    expect(c._dataList).toHaveLength(first.length + next.length);
  });

  it('compares ids beyond 2^53 by value', async () => {
    const big = 2n ** 60n;
    const c = control(13);
    server.queue(ok([...feeds(1, 14), FeedEntity.fromJson({ id: big })], 0, 'c1'));
    await c.loadData();
    // A separate record whose id is computed anew, so the match rests on the value. One of the two
    // rows is dropped: 15 + 2 - 1 = 16. As plain numbers, ids of this size could not be told from
    // their neighbours.
    server.queue(ok([FeedEntity.fromJson({ id: 2n ** 60n }), feed(3)], 0, 'c2'));
    await c.onLoading();
    expect(c._dataList).toHaveLength(16);
  });
});

describe('overtaken loads', () => {
  it('drops a first load that a refresh has overtaken', async () => {
    const c = control(4);
    const slow = c.loadData();
    const fresh = c.onRefresh();
    // Replies are matched to calls by order: index 0 belongs to the first load, index 1 to the
    // refresh. Here the later call is answered first.
    await server.waiting[1].answer(ok(feeds(101, 15), 40));
    await fresh;
    await server.waiting[0].answer(ok(feeds(1, 3), 3));
    // The overtaken call still completes with its own reply; only the list ignores it. Applied, it
    // would have put back 3 old rows and a total of 3.
    expect((await slow).status).toBe(0);
    expect(ids(c)[0]).toBe(101);
    expect([c.total, c.nextPageNum]).toEqual([40, 2]);
  });

  it('closes the header of a refresh that a first load has overtaken', async () => {
    const c = control(4);
    c.refreshController.requestRefresh();
    const refresh = c.onRefresh();
    const load = c.loadData();
    await server.waiting[1].answer(ok(feeds(1, 15), 40));
    await load;
    // The refresh still has its own reply to come, so the first load leaves the header alone. When
    // that reply arrives, its rows are dropped but the header is closed, or it would keep
    // spinning.
    expect(c.refreshController.headerState).toBe('refreshing');
    await server.waiting[0].answer(ok(feeds(101, 2), 2));
    await refresh;
    expect(ids(c)[0]).toBe(1);
    expect(c.refreshController.headerState).toBe('completed');
  });

  it('leaves the header to the newer of two refreshes', async () => {
    const c = control(4);
    c.refreshController.requestRefresh();
    const older = c.onRefresh();
    const newer = c.onRefresh();
    await server.waiting[0].answer(ok(feeds(1, 2), 2));
    await older;
    // The older reply was a success, yet it neither fills the list nor closes the header, because
    // a newer refresh is running. That one fails, and its result is what the header shows.
    expect(c.refreshController.headerState).toBe('refreshing');
    expect(c._dataList).toHaveLength(0);
    await server.waiting[1].answer(failed());
    await newer;
    expect(c.refreshController.headerState).toBe('failed');
  });

  it.each([
    ['a refresh started after it', (c: DataListLoadControl) => c.onRefresh()],
    ['a first load that succeeded meanwhile', (c: DataListLoadControl) => c.loadData()],
  ])('drops a page of the old list when %s', async (_, reload) => {
    const c = control(4);
    server.queue(ok(feeds(1, 15), 40));
    await c.loadData();
    c.refreshController.requestLoading();
    const more = c.onLoading();
    const again = reload(c);
    // Index 0 is the page asked for first, index 1 the reload. The reload is answered first and
    // replaces the rows the page was meant to follow.
    await server.waiting[1].answer(ok(feeds(101, 15), 40));
    await again;
    await server.waiting[0].answer(ok(feeds(16, 15), 40));
    await more;
    expect(ids(c)).toEqual(feeds(101, 15).map((f) => f.id));
    // The dropped page must not advance the page number, and the footer must leave its loading
    // state although the page was never appended.
    expect([c.nextPageNum, c.refreshController.footerState]).toEqual([2, 'idle']);
  });

  it('drops a page asked for while a first load ran, once that load has replaced the rows', async () => {
    const c = control(4);
    server.queue(ok(feeds(1, 15), 40));
    await c.loadData();
    const reload = c.loadData();
    const more = c.onLoading();
    // The page request is based on the rows still held at that moment. It was sent after the
    // reload, so the order of sending alone does not make it valid: what counts is that the rows
    // have been replaced since.
    expect(server.requests.at(-1)!.pageNum).toBe(2);
    await server.waiting[0].answer(ok(feeds(101, 15), 40));
    await reload;
    await server.waiting[1].answer(ok(feeds(16, 15), 40));
    await more;
    expect(ids(c)).toEqual(feeds(101, 15).map((f) => f.id));
    expect(c.nextPageNum).toBe(2);
  });

  it('drops every reply that arrives after the close', async () => {
    const c = control(4);
    ControllerRegistry.put(DataListLoadControl, c, { tag: 'SpaceListView:4:0:1' });
    const load = c.loadData();
    // Removing the control from the registry closes it while its request is still out.
    ControllerRegistry.delete(DataListLoadControl, 'SpaceListView:4:0:1');
    await server.waiting[0].answer(ok(feeds(1, 15), 40));
    await load;
    expect(c._dataList).toHaveLength(0);
    // A late report to the released refresh control changes nothing, and the header stays idle.
    c.refreshController.refreshCompleted();
    expect(c.refreshController.headerState).toBe('idle');
  });

  it('turns a fetcher that throws into a failed load', async () => {
    const c = new DataListLoadControl(4, { fetcher: () => Promise.reject(new Error('boom')) });
    // The rejection turns into a reply with a status other than 0, so callers need only one way to
    // detect failure.
    expect((await c.loadData()).status).not.toBe(0);
    await c.onRefresh();
    expect(c.refreshController.headerState).toBe('failed');
  });
});

describe('what a page asks for', () => {
  afterEach(() => LoginManageUtils.resetForTests());

  const logIn = (memberId: number) => LoginManageUtils.instance.setLoggedIn(UserEntity.fromJson({ memberId }));

  // A member id of 0 means the logged-in member for kinds 4 and 5, and stays 0 when nobody is
  // logged in. A given id such as 55 wins over the login, and kinds 14 and 19 send the 0
  // unchanged.
  it.each([
    { kind: 4, memberId: 0, login: 123, sent: 123 },
    { kind: 5, memberId: 0, login: 123, sent: 123 },
    { kind: 4, memberId: 0, login: undefined, sent: 0 },
    { kind: 4, memberId: 55, login: 123, sent: 55 },
    { kind: 14, memberId: 0, login: 123, sent: 0 },
    { kind: 19, memberId: 0, login: 123, sent: 0 },
  ])('kind $kind with member $memberId, logged in as $login: sends $sent', async ({ kind, memberId, login, sent }) => {
    if (login !== undefined) logIn(login);
    server.queue(ok([]));
    await control(kind, { memberId }).loadData();
    expect(server.requests[0].memberId).toBe(sent);
  });

  it('a member logged out after a login is no longer sent', async () => {
    logIn(123);
    LoginManageUtils.instance.markLoggedOut();
    server.queue(ok([]));
    await control(4).loadData();
    expect(server.requests[0].memberId).toBe(0);
  });

  it('sends the search text as it stands, and the comment target', async () => {
    const c = control(13, { keyword: '山海' });
    server.queue(ok([]), ok([]));
    await c.loadData();
    // The search text is read anew at each load, so the same control can search again after an
    // edit.
    c._searchContent = '栖语';
    await c.loadData();
    expect(server.requests.map((r) => r.keyword)).toEqual(['山海', '栖语']);
    server.queue(ok([]));
    // The id is passed on as a bigint; turned into a number, it could lose its last digits for
    // other values of this size.
    await control(8, { businessId: 2n ** 60n, type: 12 }).loadData();
    expect(server.requests[2]).toMatchObject({ listKind: 8, businessId: 2n ** 60n, type: 12, pageNum: 1 });
  });
});

describe('list edits', () => {
  it('add, insert and delete rows without moving the paging position', async () => {
    const c = control(4);
    server.queue(ok(feeds(1, 15), 40));
    await c.loadData();
    c.addItemToList(feed(50));
    c.insertItemToList(feed(60));
    expect(c.deleteItemFromList(feed(3))).toBe(true);
    // The id matches but the owner is member 8 and not 7, so the row stays. The news record on the
    // next line fails on its type.
    expect(c.deleteItemFromList(feed(3, 8))).toBe(false);
    expect(c.deleteItemFromList(news(4))).toBe(false);
    // Inserting puts a row first and adding puts it last; the deleted 3 is missing in between.
    expect(ids(c)).toEqual([60, 1, 2, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 50]);
    expect([c.total, c.nextPageNum, c.cursor]).toEqual([40, 2, undefined]);
  });

  it('removes only the first of equal rows, and an empty entry by itself', async () => {
    const c = control(1);
    server.queue(ok([feed(1), null, feed(1), null], 0, 'c'));
    await c.loadData();
    expect(c.deleteItemFromList(feed(1))).toBe(true);
    expect(c.deleteItemFromList(null)).toBe(true);
    // Each call took the first match and left the later one, so the second feed 1 and the second
    // empty entry remain in their order.
    expect(ids(c)).toEqual([1, null]);
  });

  it('redraws observers on every edit and on notifyListenerUpdate', async () => {
    const c = control(4);
    server.queue(ok(feeds(1, 3)));
    await c.loadData();
    const seen: number[] = [];
    const stop = autorun(() => seen.push(c.dataList.map((row) => (row as FeedEntity).likeNum).reduce((a, b) => a + b, 0)));
    (c._dataList[0] as FeedEntity).likeNum = 5;
    c.notifyListenerUpdate();
    c.addItemToList(feed(9));
    c.deleteItemFromList(feed(9));
    stop();
    // Four runs: the start, the notification, the addition and the deletion. Setting `likeNum` on
    // a row causes no run by itself, which is why a caller that edits a row in place must call
    // `notifyListenerUpdate`.
    expect(seen).toEqual([0, 5, 5, 5]);
  });
});

describe('paging after deletions', () => {
  /** A server list paged by number over ids 1..count; deleting drops ids from it, as the real lists do. */
  function serverList(count: number) {
    let held = Array.from({ length: count }, (_, i) => i + 1);
    const asked: number[] = [];
    const fetcher = (request: PageRequest): Promise<PageResult> => {
      asked.push(request.pageNum);
      // Pages are cut from the rows held at the time of the request, so a deletion moves all later
      // rows forward and changes what a page number covers.
      const page = held.slice((request.pageNum - 1) * 15, request.pageNum * 15);
      return Promise.resolve(ok(page.map((id) => feed(id)), held.length));
    };
    return { fetcher, asked, delete: (gone: number[]) => (held = held.filter((id) => !gone.includes(id))), held: () => held };
  }
  const rowsOf = (c: DataListLoadControl, idList: number[]) => c._dataList.filter((row) => idList.includes((row as FeedEntity).id as number));

  // With 40 rows and two pages held, deleting 2, 17 and 30 moves rows 31 to 33 into page 2. Asking
  // for page 3 next would start at row 34 and lose those three, so the control has to step back
  // and skip the rows it already has.
  it.each([
    ['every row of the one page held, two more on the server', 17, 1, Array.from({ length: 15 }, (_, i) => i + 1)],
    ['three rows of two pages held', 40, 2, [2, 17, 30]],
    ['a whole page among three held', 50, 3, Array.from({ length: 15 }, (_, i) => i + 16)],
    ['one row, the list held whole', 12, 1, [5]],
  ])('%s: loading on shows every row the server still holds, each once', async (_, count, pages, gone) => {
    const list = serverList(count);
    const c = new DataListLoadControl(11, { fetcher: list.fetcher });
    await c.loadData();
    for (let page = 1; page < pages; page++) await c.onLoading();
    list.delete(gone);
    await c.deleteItemsFromList(rowsOf(c, gone));
    // The limit of ten makes a list that never ends fail the comparison below instead of hanging
    // the test.
    for (let guard = 0; guard < 10 && c.haveMoreData; guard++) await c.onLoading();
    expect(ids(c)).toEqual(list.held());
    expect(c.refreshController.footerState).toBe('noMore');
  });

  it('an emptied list loads what the server still holds at once, blank and never empty in between', async () => {
    const c = control(12);
    server.queue(ok(feeds(1, 15), 17));
    await c.loadData();
    const seen: string[] = [];
    const stop = autorun(() => seen.push(`${c.dataList.length}${c.refilling ? ' refilling' : ''}`));
    const done = c.deleteItemsFromList(c._dataList.slice());
    // The request is already out before the deletion is awaited. It asks for page 1, since with 15
    // rows gone the two that remain on the server have moved there.
    expect(server.requests.at(-1)).toMatchObject({ pageNum: 1 });
    await server.waiting[0].answer(ok(feeds(16, 2), 2));
    await done;
    stop();
    // `refilling` is set together with the removal of the rows and cleared after the new ones are
    // in. A view can therefore tell an emptied list that is loading from one that is really empty.
    expect(seen).toEqual(['15', '0 refilling', '2 refilling', '2']);
    expect([ids(c), c.haveMoreData]).toEqual([[16, 17], false]);
  });

  it('a list held whole stays ended after a deletion, without a request', async () => {
    const c = control(9);
    server.queue(ok(feeds(1, 15), 20), ok(feeds(16, 5), 20));
    await c.loadData();
    await c.onLoading();
    expect(c.deleteItemFromList(feed(7))).toBe(true);
    // Gives an unwanted request time to show. 19 rows are held against the total of 20 from the
    // server, and this gap must not reopen the list.
    await settle();
    expect([c.haveMoreData, c.refreshController.footerState, server.requests.length]).toEqual([false, 'noMore', 2]);
  });

  it('a row the client put in itself moves nothing when it goes', async () => {
    const c = control(8, { businessId: 5, type: 11 });
    server.queue(ok(feeds(1, 15), 40), ok(feeds(16, 15), 40));
    await c.loadData();
    c.insertItemToList(feed(99));
    c.deleteItemFromList(feed(99));
    await c.onLoading();
    // Row 99 never took a place in the server's list, so removing it shifts no page there.
    // Counting it as a deletion would ask for page 1 again.
    expect(server.requests.map((r) => r.pageNum)).toEqual([1, 2]);
    expect(ids(c)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
  });

  it('a refresh forgets the deletions', async () => {
    const c = control(11);
    server.queue(ok(feeds(1, 15), 40), ok(feeds(2, 15), 39), ok(feeds(17, 15), 39));
    await c.loadData();
    c.deleteItemFromList(feed(1));
    await c.onRefresh();
    await c.onLoading();
    // The refreshed page 1 already reflects the deletion with rows 2 to 16, so page 2 follows
    // directly with 17 to 31. Stepping back once more would fetch page 1 a second time.
    expect(server.requests.map((r) => r.pageNum)).toEqual([1, 1, 2]);
    expect(c._dataList).toHaveLength(30);
  });
});

describe('registration', () => {
  it('is found by its tag and releases its refresh control on close', () => {
    const c = control(8, { businessId: 3, type: 11 });
    const tag = 'CommentListView:11_3:1700000000000';
    expect(ControllerRegistry.put(DataListLoadControl, c, { tag })).toBe(c);
    expect(ControllerRegistry.find(DataListLoadControl, tag)).toBe(c);
    ControllerRegistry.delete(DataListLoadControl, tag);
    expect(ControllerRegistry.find(DataListLoadControl, tag)).toBeUndefined();
    // After the close a refresh request is refused with false, which shows that the registry's
    // delete also released the refresh control.
    expect(c.refreshController.requestRefresh()).toBe(false);
  });

  it('starts empty, on page 1, with the keyword as its search text', () => {
    const c = new DataListLoadControl(6, { keyword: '旅行' });
    // `haveMoreData` is false before anything is loaded, so a new list does not claim a further
    // page until its first reply says so.
    expect({ ...snapshot(c), search: c._searchContent, memberId: c.memberId, type: c.type }).toEqual({
      ids: [],
      cursor: undefined,
      nextPageNum: 1,
      total: 0,
      lastPageCount: 0,
      haveMoreData: false,
      search: '旅行',
      memberId: 0,
      type: undefined,
    });
  });
});
