// What a paged list asks of its fetcher, and the models the fetchers call.
import type { PageResult } from '../model/common/common_list_model';
import type { Id } from '../model/common/record_schema';
import type { CollectModel } from '../model/collect/collect_model';
import type { CommentModel } from '../model/comment/comment_model';
import type { ExclusiveFansModel } from '../model/exclusiveFans/exclusive_fans_model';
import type { FeedModel } from '../model/feed/feed_model';
import type { UserFeedbackModel } from '../model/feedback/user_feedback_model';
import type { FollowModel } from '../model/Follow/follow_model';
import type { HistoryModel } from '../model/history/history_model';
import type { MessageModel } from '../model/message/message_model';
import type { NewsModel } from '../model/news/news_model';
import type { RecommendModel } from '../model/recommend/recommend_model';
import type { UserModel } from '../model/user/user_model';

/** One page to fetch; cursor kinds read `cursor`, all others `pageNum`. */
export interface PageRequest {
  listKind: number;
  pageNum: number;
  cursor: string | undefined;
  memberId: Id;
  businessId: Id | undefined;
  type: number | undefined;
  keyword: string;
}

export type PageFetcher = (request: PageRequest) => Promise<PageResult>;

/** The models the lists call: six kept for the list's life, the rest made for each call. */
export interface ListModels {
  recommend: RecommendModel;
  feed: FeedModel;
  news: NewsModel;
  comment: CommentModel;
  follow: FollowModel;
  message: MessageModel;
  collect(): CollectModel;
  user(): UserModel;
  history(): HistoryModel;
  exclusiveFans(): ExclusiveFansModel;
  feedback(): UserFeedbackModel;
}

export type KindCall<M = ListModels> = (m: M, r: PageRequest) => Promise<PageResult>;

