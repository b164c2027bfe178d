import { F, recordBase, type RecordValues } from '../common/record_schema';
import { authoredItemKey, sameAuthoredItem } from '../common/same_record';
import type { HistoryEntity } from '../history/history_entity';

const schema = {
  id: F.id(0),
  createTime: F.time(),
  memberId: F.id(0),
  avatar: F.optText(),
  nickName: F.text('无昵称'),
  content: F.optText(),
  /** One to nine picture addresses joined by ",". */
  coverImages: F.text(''),
  /** Their sizes, "widthxheight" each, joined by ",". */
  coverSizes: F.text(''),
  likeNum: F.int(0),
  collectNum: F.int(0),
  pv: F.int(0),
  shareNum: F.int(0),
  commentNum: F.int(0),
  /** Shown with the time in the author header. */
  location: F.optText(),
  /** The place the author attached, shown under the pictures. */
  geoLocation: F.optText(),
  isMeLike: F.bool(false),
  isMeCollect: F.bool(false),
  /** Search results only: the text with the matched words marked. */
  highLightContent: F.optText(),
};

type Values = RecordValues<typeof schema>;

/** One short post in a list; equal to another post with the same `id` and `memberId`. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface FeedEntity extends Values {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class FeedEntity extends recordBase(schema, 'FeedEntity') {
  /** The post a collection, history or like row points at. */
  static fromHistoryEntity(row: HistoryEntity): FeedEntity {
    const values: Values = {
      id: row.businessId,
      createTime: row.createTime,
      memberId: row.toMemberId,
      avatar: row.toMemberAvatar,
      nickName: row.toMemberNickName,
      content: row.content,
      coverImages: row.coverImages ?? '',
      coverSizes: row.coverSizes ?? '',
      likeNum: row.likeNum,
      collectNum: row.collectNum,
      pv: row.pv,
      shareNum: row.shareNum,
      commentNum: row.commentNum,
      location: row.location,
      geoLocation: row.geoLocation,
      isMeLike: row.isMeLike,
      isMeCollect: row.isMeCollect,
      highLightContent: undefined,
    };
    return Object.assign(new FeedEntity(), values);
  }

  equals(other: unknown): boolean {
    return other instanceof FeedEntity && sameAuthoredItem(this, other);
  }

  get hashKey(): string {
    return authoredItemKey(this);
  }
}
