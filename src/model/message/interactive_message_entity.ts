import { F, recordBase, type RecordValues } from '../common/record_schema';

const schema = {
  content: F.optText(),
  coverPic: F.optText(),
  createTime: F.optText(),
  /** 1 like, 2 comment, 3 new follower. */
  eventType: F.optInt(),
  fromAvatar: F.optText(),
  fromId: F.optId(),
  fromName: F.optText(),
  id: F.optId(),
  /** 1 = the logged-in member and the actor follow each other. */
  isBoth: F.optInt(),
  /** Milliseconds since the epoch. */
  msgTime: F.optInt(),
  linkUrl: F.optText(),
  isMeLike: F.optBool(),
  businessId: F.optId(),
  commentId: F.optId(),
  sourceId: F.optId(),
  /** 1311 comment on a post, 1312 on an article; 1310, 1313, 1314 replies. */
  sourceType: F.optInt(),
  state: F.optInt(),
};

/** One interaction message: a comment, reply, like or new follower. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface InteractiveMessageEntity extends RecordValues<typeof schema> {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class InteractiveMessageEntity extends recordBase(schema, 'InteractiveMessageEntity') {}
