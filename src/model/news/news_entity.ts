import { F, recordBase, type RecordValues } from '../common/record_schema';
import { authoredItemKey, sameAuthoredItem } from '../common/same_record';
import type { HistoryEntity } from '../history/history_entity';

const schema = {
  id: F.id(0),
  memberId: F.id(0),
  avatar: F.optText(),
  createTime: F.time(),
  nickName: F.text(''),
  title: F.text(''),
  /** The body in the article body format. */
  content: F.text(''),
  /** None, one or three cover addresses joined by ",". */
  coverImages: F.optText(),
  coverSizes: F.optText(),
  collectNum: F.int(0),
  commentNum: F.int(0),
  likeNum: F.int(0),
  location: F.optText(),
  pv: F.int(0),
  shareNum: F.int(0),
  isMeLike: F.bool(false),
  /** Search results only: body and title with the matched words marked. */
  highLightContent: F.text(''),
  highLightTitle: F.text(''),
};

type Values = RecordValues<typeof schema>;

/** One article in a list; equal to another article with the same `id` and `memberId`. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface NewsEntity extends Values {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class NewsEntity extends recordBase(schema, 'NewsEntity') {
  /** The article a collection, history or like row points at. */
  static fromHistoryEntity(row: HistoryEntity): NewsEntity {
    const values: Values = {
      id: row.businessId,
      memberId: row.toMemberId,
      avatar: row.toMemberAvatar,
      createTime: row.createTime,
      nickName: row.toMemberNickName,
      title: row.title ?? '',
      content: row.content ?? '',
      coverImages: row.coverImages ?? '',
      coverSizes: row.coverSizes ?? '',
      collectNum: row.collectNum,
      commentNum: row.commentNum,
      likeNum: row.likeNum,
      location: row.location,
      pv: row.pv,
      shareNum: row.shareNum,
      isMeLike: row.isMeLike,
      highLightContent: '',
      highLightTitle: '',
    };
    return Object.assign(new NewsEntity(), values);
  }

  equals(other: unknown): boolean {
    return other instanceof NewsEntity && sameAuthoredItem(this, other);
  }

  get hashKey(): string {
    return authoredItemKey(this);
  }
}
