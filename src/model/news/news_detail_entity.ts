import { F, recordBase, type RecordValues } from '../common/record_schema';

const schema = {
  id: F.id(0),
  /** Category ids may lie beyond 2^53. */
  cateId: F.id(1),
  memberId: F.id(0),
  avatar: F.optText(),
  createTime: F.time(),
  nickName: F.text(''),
  title: F.text(''),
  content: F.text(''),
  coverImages: F.optText(),
  collectNum: F.int(0),
  commentNum: F.int(0),
  likeNum: F.int(0),
  location: F.optText(),
  pv: F.int(0),
  shareNum: F.int(0),
  isMeLike: F.bool(false),
  isMeCollect: F.bool(false),
};

/** A full article as the article detail page loads it (no `coverSizes`). */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface NewsDetailEntity extends RecordValues<typeof schema> {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class NewsDetailEntity extends recordBase(schema, 'NewsDetailEntity') {}
