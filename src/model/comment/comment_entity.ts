import { F, recordBase, type RecordValues } from '../common/record_schema';

const replySchema = {
  /** The top-level comment the reply belongs to. */
  commentId: F.id(0),
  id: F.id(0),
  /** 1 = the logged-in member likes the reply. */
  isLike: F.int(0),
  content: F.text(''),
  createTime: F.time(),
  likeNum: F.int(0),
  location: F.optText(),
  memberAvatar: F.optText(),
  memberId: F.id(0),
  nickName: F.text(''),
  /** The reply this one answers; none when it answers the comment itself. */
  replyId: F.optId(),
  toMemberAvatar: F.optText(),
  toMemberId: F.optId(),
  toMemberNickName: F.optText(),
};

/** One reply to a comment, or to another reply of that comment. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface ReplyCommentEntity extends RecordValues<typeof replySchema> {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class ReplyCommentEntity extends recordBase(replySchema, 'ReplyCommentEntity') {}

const schema = {
  commentId: F.id(0),
  content: F.text(''),
  createTime: F.time(),
  /** 1 = the logged-in member likes the comment. */
  isLike: F.int(0),
  /** 1 = pinned by the content's author. */
  isTop: F.int(0),
  likeNum: F.int(0),
  location: F.optText(),
  memberAvatar: F.optText(),
  memberId: F.reqId(),
  nickName: F.reqText(),
  /** View state: the text is shown shortened. */
  isContentShrink: F.bool(true),
  /** The first replies; further ones are added as they are loaded or posted. */
  replyComments: F.items(() => ReplyCommentEntity),
  replyNum: F.int(0),
  /** View state of the replies' fold; -1 until the comment row sets it. */
  replyCommentUnfoldState: F.int(-1),
};

/** A top-level comment of a post or an article, with its first replies. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface CommentEntity extends RecordValues<typeof schema> {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class CommentEntity extends recordBase(schema, 'CommentEntity') {}
