import { F, recordBase, type RecordValues } from '../common/record_schema';

const schema = {
  /** The post or article the row points at. */
  businessId: F.id(0),
  /** The row's own id (collection, visit or like); the delete calls take it. */
  id: F.id(0),
  createTime: F.time(),
  operatorTime: F.optText(),
  toMemberId: F.id(0),
  toMemberAvatar: F.optText(),
  toMemberNickName: F.text(''),
  title: F.optText(),
  content: F.optText(),
  coverImages: F.optText(),
  coverSizes: F.optText(),
  likeNum: F.int(0),
  collectNum: F.int(0),
  pv: F.int(0),
  shareNum: F.int(0),
  commentNum: F.int(0),
  location: F.optText(),
  geoLocation: F.optText(),
  isMeLike: F.bool(false),
  isMeCollect: F.bool(false),
  /** 11 a post, 12 an article. */
  type: F.int(0),
};

/** One row of my collections, my browsing history or my likes. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface HistoryEntity extends RecordValues<typeof schema> {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class HistoryEntity extends recordBase(schema, 'HistoryEntity') {}
