// Which model call serves each paged list kind, and with what. The home feeds' calls load with the
// first card; every other kind's calls load with the first list that needs them.
import { BaseResponse } from '../thirdTool/http/base_response';
import type { PageResult } from '../model/common/common_list_model';
import { FollowModel } from '../model/Follow/follow_model';
import { RecommendModel } from '../model/recommend/recommend_model';
import type { KindCall, ListModels, PageFetcher } from './list_kind_requests';
import { ListKind } from './list_kind';

export type { KindCall, ListModels, PageFetcher, PageRequest } from './list_kind_requests';

/** Kinds that page by the server's cursor and never send a page number. */
const CURSOR_KINDS: ReadonlySet<number> = new Set<ListKind>([
  ListKind.homeFollow,
  ListKind.homeRecommend,
  ListKind.homeRecommendPosts,
  ListKind.homeRecommendArticles,
  ListKind.postSearch,
  ListKind.articleSearch,
  ListKind.userSearch,
]);
/** Kinds whose next page may begin with the row that ended the previous one. */
const OVERLAPPING_KINDS: ReadonlySet<number> = new Set<ListKind>([
  ListKind.homeFollow,
  ListKind.homeRecommend,
  ListKind.postSearch,
  ListKind.articleSearch,
  ListKind.userSearch,
]);

/**
 * False for unknown kinds too, which fits their fallback: the feedback history pages by number.
 */
export const isCursorKind = (kind: number): boolean => CURSOR_KINDS.has(kind);
/**
 * Narrower than `isCursorKind`: the posts-only and articles-only recommendations page by cursor
 * but are not in this set, so the two tests cannot stand in for each other.
 */
export const pagesMayOverlap = (kind: number): boolean => OVERLAPPING_KINDS.has(kind);

/** The models of the home feeds. */
export type HomeListModels = Pick<ListModels, 'recommend' | 'follow'>;

const HOME_CALLS: Record<number, KindCall<HomeListModels>> = {
  [ListKind.homeFollow]: (m, r) => m.follow.getHomePageFollowList(r.cursor),
  [ListKind.homeRecommend]: (m, r) => m.recommend.getHomePageRecommendList(10, r.cursor),
  [ListKind.homeRecommendPosts]: (m, r) => m.recommend.getHomePageRecommendList(11, r.cursor),
  [ListKind.homeRecommendArticles]: (m, r) => m.recommend.getHomePageRecommendList(12, r.cursor),
};

/** A list whose calls could not be loaded fails like a call that got no reply. */
const unloaded: PageResult = [new BaseResponse(-1, 'Unknown error', ''), [], 0, undefined];

/** The fetcher of the real lists, over `models` (made here unless given: the home feeds' at once, the rest when first needed). */
export function createListFetcher(models?: ListModels): PageFetcher {
  const home: HomeListModels = models ?? { recommend: new RecommendModel(), follow: new FollowModel() };
  let other: Promise<PageFetcher> | undefined;
  return (request) => {
    if (Object.hasOwn(HOME_CALLS, request.listKind)) return HOME_CALLS[request.listKind](home, request);
    other ??= import('./list_kind_calls').then((m) => m.createOtherListFetcher(models ?? m.createListModels()));
    return other.then(
      (fetch) => fetch(request),
      () => {
        other = undefined;
        return unloaded;
      },
    );
  };
}
