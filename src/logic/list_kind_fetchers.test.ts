// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { PageResult } from '../model/common/common_list_model';
import { BaseResponse } from '../thirdTool/http/base_response';
import { createListFetcher, isCursorKind, type ListModels, type PageRequest } from './list_kind_fetchers';

/** Models that record each call as "model.method" with its arguments. */
function recordingModels() {
  const calls: [string, unknown[]][] = [];
  // One shared page answers every recorded call: status 0, no rows and no further cursor. The
  // tests therefore judge which call was made, never what came back.
  const page: PageResult = [new BaseResponse(0, 'success', {}), [], 0, undefined];
  const model = (name: string) =>
    new Proxy(
      {},
      {
        // Whatever method name is read yields a recording function, so a wrong name does not
        // throw. It lands in `calls` under that name and fails the comparison there.
        get: (_, method) => (...args: unknown[]) => {
          calls.push([`${name}.${String(method)}`, args]);
          return Promise.resolve(page);
        },
      },
    );
  const models = {
    recommend: model('recommend'),
    feed: model('feed'),
    news: model('news'),
    comment: model('comment'),
    follow: model('follow'),
    message: model('message'),
    // These five are functions because `ListModels` makes them anew for each call. Every proxy
    // still writes to the same `calls` array, so the order of calls is kept across models.
    collect: () => model('collect'),
    user: () => model('user'),
    history: () => model('history'),
    exclusiveFans: () => model('exclusiveFans'),
    feedback: () => model('feedback'),
  } as unknown as ListModels;
  return { models, calls };
}

/**
 * The cursor, page number, member, business and keyword all differ, so a call given the wrong
 * field shows up. `over` is spread last and can also set a field to undefined, which the comment
 * test relies on.
 */
const request = (listKind: number, over: Partial<PageRequest> = {}): PageRequest => ({
  listKind,
  pageNum: 3,
  cursor: 'c9',
  memberId: 77,
  businessId: 5,
  type: 12,
  keyword: '旅行',
  ...over,
});

describe('the call of each list kind', () => {
  // Kinds 0 to 24 each have a row. The last four rows, 25, 100, -1 and 1.5, have no entry in the
  // table and must end up at the feedback history.
  it.each([
    [0, 'follow.getHomePageFollowList', ['c9']],
    [1, 'recommend.getHomePageRecommendList', [10, 'c9']],
    [2, 'recommend.getHomePageRecommendList', [11, 'c9']],
    [3, 'recommend.getHomePageRecommendList', [12, 'c9']],
    [4, 'feed.getPersonalPageFeedList', [77, 3]],
    [5, 'news.getPersonalPageNewsList', [77, 3]],
    [6, 'feed.searchFeed', ['旅行', 'c9']],
    [7, 'news.searchNews', ['旅行', 'c9']],
    [8, 'comment.getCommentList', [5, 3, 12]],
    [9, 'follow.getFollowList', [3]],
    [10, 'follow.getFansList', [3]],
    [11, 'collect.getMyCollectList', [11, 3]],
    [12, 'collect.getMyCollectList', [12, 3]],
    [13, 'user.searchUser', ['旅行', 'c9']],
    [14, 'follow.getMemberFollowList', [77, 3]],
    [15, 'follow.getMemberFansList', [77, 3]],
    [16, 'history.getMyBrowseList', [3]],
    [17, 'history.getMyLikeList', [3]],
    [18, 'message.getSystemMessageList', [3]],
    [19, 'message.getInteractiveMessageList', [3, 77, 3]],
    [20, 'message.getInteractiveMessageList', [2, 77, 3]],
    [21, 'message.getInteractiveMessageList', [1, 77, 3]],
    [22, 'exclusiveFans.getExclusiveFans', [3]],
    [23, 'exclusiveFans.getRecommendFans', [3]],
    [24, 'feedback.getUserFeedbackList', [3]],
    [25, 'feedback.getUserFeedbackList', [3]],
    [100, 'feedback.getUserFeedbackList', [3]],
    [-1, 'feedback.getUserFeedbackList', [3]],
    [1.5, 'feedback.getUserFeedbackList', [3]],
  ])('kind %s calls %s', async (kind, call, args) => {
    const { models, calls } = recordingModels();
    await createListFetcher(models)(request(kind));
    // Comparing the whole array also proves that exactly one call was made.
    expect(calls).toEqual([[call, args]]);
  });

  it('a comment list without its post or article fails without a call', async () => {
    const { models, calls } = recordingModels();
    const fetch = createListFetcher(models);
    // Each request lacks just one of the two fields, so both halves of the guard are tried.
    const results = [await fetch(request(8, { businessId: undefined })), await fetch(request(8, { type: undefined }))];
    expect(calls).toEqual([]);
    for (const [reply, items] of results) expect([reply.status === 0, items]).toEqual([false, []]);
  });

  it('a list whose calls cannot be loaded fails without a call, and loads them at its next page', async () => {
    vi.resetModules();
    vi.doMock('./list_kind_calls', () => {
      throw new Error('chunk failed to load');
    });
    const { createListFetcher: create } = await import('./list_kind_fetchers');
    const { models, calls } = recordingModels();
    const fetch = create(models);
    const [reply, items] = await fetch(request(16));
    expect([reply.status === 0, items, calls]).toEqual([false, [], []]);
    vi.doUnmock('./list_kind_calls');
    await fetch(request(16));
    expect(calls).toEqual([['history.getMyBrowseList', [3]]]);
  });

  it('only the cursor kinds page by cursor', () => {
    // Runs from -1 to 25, one step beyond the known kinds 0 to 24 at either end.
    const kinds = Array.from({ length: 27 }, (_, i) => i - 1);
    expect(kinds.filter(isCursorKind)).toEqual([0, 1, 2, 3, 6, 7, 13]);
  });
});
