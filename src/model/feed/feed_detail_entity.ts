/*
 * Declares the record of a full post, with `schema` as the single source of both its defaults and
 * its field types. Missing content falls back to a fixed text, but missing pictures stay
 * undefined, so users of `coverImages` must handle that case.
 */
import { F, recordBase, type RecordValues } from '../common/record_schema';

const schema = {
  id: F.id(0),
  memberId: F.id(0),
  avatar: F.optText(),
  createTime: F.time(),
  nickName: F.text('无昵称'),
  content: F.text('无内容'),
  coverImages: F.optText(),
  coverSizes: F.optText(),
  collectNum: F.int(0),
  commentNum: F.int(0),
  likeNum: F.int(0),
  location: F.optText(),
  geoLocation: F.optText(),
  pv: F.int(0),
  shareNum: F.int(0),
  isMeLike: F.bool(false),
  isMeCollect: F.bool(false),
};

/** A full post as the post detail page loads it. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface FeedDetailEntity extends RecordValues<typeof schema> {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class FeedDetailEntity extends recordBase(schema, 'FeedDetailEntity') {}
