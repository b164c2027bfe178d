import { ZQBusinessReqDataType } from '../../enum/enum';
import { BaseResponse } from '../../thirdTool/http/base_response';
import { HttpUtils, type Params } from '../../thirdTool/http/http_utils';
import { JsonCodec, type JsonMap, type JsonValue } from '../../utils/json_codec';
import { FeedEntity } from '../feed/feed_entity';
import { NewsEntity } from '../news/news_entity';
import { HistoryEntity } from '../history/history_entity';
import { CommentEntity, ReplyCommentEntity } from '../comment/comment_entity';
import { FollowFansEntity } from '../Follow/follow_fans_entity';
import { SearchUserEntity } from '../user/search_user_entity';
import { ExclusiveFansEntity } from '../exclusiveFans/exclusive_fans_entity';
import { UserFeedbackEntity } from '../feedback/user_feedback_entity';
import { SystemMessageEntity } from '../message/system_message_entity';
import { InteractiveMessageEntity } from '../message/interactive_message_entity';

/** A row of a paged list; null where a mixed list sent a row of a kind the client does not show. */
export type ListItem =
  | FeedEntity
  | NewsEntity
  | HistoryEntity
  | CommentEntity
  | ReplyCommentEntity
  | FollowFansEntity
  | SearchUserEntity
  | ExclusiveFansEntity
  | UserFeedbackEntity
  | SystemMessageEntity
  | InteractiveMessageEntity
  | null;

/**
 * One page: the reply, its rows, the list's total (0 when unsaid), the next-page cursor and the
 * number of rows the server sent (the items' count when not given; rows that are not JSON
 * objects are left out of the items but count for paging).
 */
export type PageResult<T extends ListItem = ListItem> = [BaseResponse, T[], number, string | undefined, rowCount?: number];

type RowReader = (row: JsonValue) => ListItem;

/** A mixed row becomes a post (11), an article (12), or an empty entry. */
const mixedRow: RowReader = (row) => {
  const sourceType = JsonCodec.isMap(row) ? row.sourceType : undefined;
  if (sourceType === 11) return FeedEntity.fromJson(row);
  if (sourceType === 12) return NewsEntity.fromJson(row);
  return null;
};

const READERS: Record<ZQBusinessReqDataType['name'], RowReader> = {
  homeRecommendList: mixedRow,
  homeFollowList: mixedRow,
  homeFeedList: (row) => FeedEntity.fromJson(row),
  spaceFeedList: (row) => FeedEntity.fromJson(row),
  searchFeedList: (row) => FeedEntity.fromJson(row),
  homeNewsList: (row) => NewsEntity.fromJson(row),
  spaceNewsList: (row) => NewsEntity.fromJson(row),
  searchNewsList: (row) => NewsEntity.fromJson(row),
  myCollectList: (row) => HistoryEntity.fromJson(row),
  myBrowseList: (row) => HistoryEntity.fromJson(row),
  myLikeList: (row) => HistoryEntity.fromJson(row),
  followList: (row) => FollowFansEntity.fromJson(row),
  fansList: (row) => FollowFansEntity.fromJson(row),
  searchUserList: (row) => SearchUserEntity.fromJson(row),
  commentList: (row) => CommentEntity.fromJson(row),
  commentReplyList: (row) => ReplyCommentEntity.fromJson(row),
  systemMessageList: (row) => SystemMessageEntity.fromJson(row),
  interactiveMessageFansList: (row) => InteractiveMessageEntity.fromJson(row),
  recommendFansList: (row) => ExclusiveFansEntity.fromJson(row),
  exclusiveFansList: (row) => ExclusiveFansEntity.fromJson(row),
  feedHistoryList: (row) => UserFeedbackEntity.fromJson(row),
};

/** The next-page cursor: the server's position values joined by ","; none when absent or empty. */
export function cursorOf(value: JsonValue | undefined): string | undefined {
  if (!Array.isArray(value)) return undefined;
  const text = value.map((v) => JsonCodec.textForm(v)).join(',');
  return text === '' ? undefined : text;
}

/**
 * The rows of a server list that are JSON objects, each read by `read`; a row that is not an
 * object is left out and the rest are kept. A row that is an object but cannot be read throws.
 */
export function readObjectRows<R>(rows: readonly JsonValue[], read: (row: JsonMap) => R): R[] {
  const items: R[] = [];
  for (const row of rows) if (JsonCodec.isMap(row)) items.push(read(row));
  return items;
}

/** Fetches one page of any paged server list. */
export class CommonListModel {
  async requestCommonListData<T extends ListItem = ListItem>(
    dataType: ZQBusinessReqDataType,
    method: string,
    params: Params,
    path: string,
  ): Promise<PageResult<T>> {
    const reply =
      method.toUpperCase() === 'GET' ? await HttpUtils.instance.get(path, { params }) : await HttpUtils.instance.post(path, params);
    return readPage<T>(dataType, reply);
  }
}

/** The page a reply carries, its rows read as `dataType` says; a row that is not a JSON object is left out. */
export function readPage<T extends ListItem = ListItem>(dataType: ZQBusinessReqDataType, reply: BaseResponse): PageResult<T> {
  if (reply.status !== 0 || !JsonCodec.isMap(reply.data)) return [reply, [], 0, undefined];
  const data = reply.data;
  const read = READERS[dataType.name];
  try {
    const total = data.total === undefined || data.total === null ? 0 : data.total;
    if (!(typeof total === 'number' && Number.isInteger(total))) throw new TypeError('total is not an integer');
    const rows = Array.isArray(data.rows) ? data.rows : [];
    const items = readObjectRows(rows, (row) => read(row) as T);
    return [reply, items, total, cursorOf(data.nextSearchAfter), rows.length];
  } catch {
    // A page with a row that cannot be read fails as a whole.
    return [new BaseResponse(-1, 'Unknown error', ''), [], 0, undefined];
  }
}
