// The calls of every list kind but the home feeds', loaded with the first list that needs them.
import { BaseResponse } from '../thirdTool/http/base_response';
import { CollectModel } from '../model/collect/collect_model';
import { CommentModel } from '../model/comment/comment_model';
import { ExclusiveFansModel } from '../model/exclusiveFans/exclusive_fans_model';
import { FeedModel } from '../model/feed/feed_model';
import { UserFeedbackModel } from '../model/feedback/user_feedback_model';
import { FollowModel } from '../model/Follow/follow_model';
import { HistoryModel } from '../model/history/history_model';
import { MessageModel } from '../model/message/message_model';
import { NewsModel } from '../model/news/news_model';
import { RecommendModel } from '../model/recommend/recommend_model';
import { UserModel } from '../model/user/user_model';
import { ListKind } from './list_kind';
import type { KindCall, ListModels, PageFetcher } from './list_kind_requests';

/**
 * Turns a list request into the model call for its kind. The fetcher holds one set of models,
 * picks a call by the request's kind and passes on only the fields that call takes. Six models are
 * built at once and shared by later requests, while the other five sit behind functions, so each
 * request that needs one gets a new instance.
 */
export function createListModels(): ListModels {
  return {
    recommend: new RecommendModel(),
    feed: new FeedModel(),
    news: new NewsModel(),
    comment: new CommentModel(),
    follow: new FollowModel(),
    message: new MessageModel(),
    collect: () => new CollectModel(),
    user: () => new UserModel(),
    history: () => new HistoryModel(),
    exclusiveFans: () => new ExclusiveFansModel(),
    feedback: () => new UserFeedbackModel(),
  };
}

/**
 * Compares with undefined, so an id or type of 0 still goes to the server. A missing one resolves
 * to status -1 instead of rejecting, which the list control handles as a failed load, keeping its
 * rows.
 */
const commentPage: KindCall = (m, r) =>
  r.businessId === undefined || r.type === undefined
    ? Promise.resolve([new BaseResponse(-1, 'Unknown error', ''), [], 0, undefined])
    : m.comment.getCommentList(r.businessId, r.pageNum, r.type);

/**
 * A call uses either the page number or the cursor; the search kinds take the cursor, which is
 * undefined for the first page.
 */
const KIND_CALLS: Record<number, KindCall> = {
  // For this kind and the next, the list control has already replaced a member id of 0 with the
  // logged-in member's when there is one.
  [ListKind.memberPosts]: (m, r) => m.feed.getPersonalPageFeedList(r.memberId, r.pageNum),
  [ListKind.memberArticles]: (m, r) => m.news.getPersonalPageNewsList(r.memberId, r.pageNum),
  [ListKind.postSearch]: (m, r) => m.feed.searchFeed(r.keyword, r.cursor),
  [ListKind.articleSearch]: (m, r) => m.news.searchNews(r.keyword, r.cursor),
  [ListKind.comments]: commentPage,
  [ListKind.myFollows]: (m, r) => m.follow.getFollowList(r.pageNum),
  [ListKind.myFans]: (m, r) => m.follow.getFansList(r.pageNum),
  // The 11 here and the 12 below are arguments of the call, written apart from the kind numbers
  // they happen to equal.
  [ListKind.collectedPosts]: (m, r) => m.collect().getMyCollectList(11, r.pageNum),
  [ListKind.collectedArticles]: (m, r) => m.collect().getMyCollectList(12, r.pageNum),
  [ListKind.userSearch]: (m, r) => m.user().searchUser(r.keyword, r.cursor),
  [ListKind.memberFollows]: (m, r) => m.follow.getMemberFollowList(r.memberId, r.pageNum),
  [ListKind.memberFans]: (m, r) => m.follow.getMemberFansList(r.memberId, r.pageNum),
  [ListKind.browsingHistory]: (m, r) => m.history().getMyBrowseList(r.pageNum),
  [ListKind.likes]: (m, r) => m.history().getMyLikeList(r.pageNum),
  [ListKind.systemMessages]: (m, r) => m.message.getSystemMessageList(r.pageNum),
  // The first argument runs against the kind order: kinds 19, 20 and 21 send 3, 2 and 1. A member
  // id of 0 is passed on unchanged.
  [ListKind.newFollowerMessages]: (m, r) => m.message.getInteractiveMessageList(3, r.memberId, r.pageNum),
  [ListKind.commentMessages]: (m, r) => m.message.getInteractiveMessageList(2, r.memberId, r.pageNum),
  [ListKind.likeMessages]: (m, r) => m.message.getInteractiveMessageList(1, r.memberId, r.pageNum),
  [ListKind.exclusiveFans]: (m, r) => m.exclusiveFans().getExclusiveFans(r.pageNum),
  [ListKind.recommendedFans]: (m, r) => m.exclusiveFans().getRecommendFans(r.pageNum),
};

/** Any kind without a list of its own lists the feedback history. */
const feedbackPage: KindCall = (m, r) => m.feedback().getUserFeedbackList(r.pageNum);

/** The fetcher of every kind but the home feeds'. */
export function createOtherListFetcher(models: ListModels): PageFetcher {
  // Kind 24 has no entry and takes the fallback, as would an unlisted number such as 99; without
  // the check the lookup would give undefined and the call would throw.
  return (request) => (Object.hasOwn(KIND_CALLS, request.listKind) ? KIND_CALLS[request.listKind] : feedbackPage)(models, request);
}
