// Pure rules of the comment list: id order, the place of a comment after a pin change, report types.
import type { CommentEntity, ReplyCommentEntity } from '../../model/comment/comment_entity';
import type { Id } from '../../model/common/record_schema';
import { idEquals } from '../../model/common/same_record';
import { LIST_PAGE_SIZE } from '../../model/common/list_page_size';

/** Sign of `a - b` for ids that may be numbers or bigints. */
export function compareIds(a: Id, b: Id): number {
  if (typeof a === 'number' && typeof b === 'number') return Math.sign(a - b);
  const x = BigInt(a);
  const y = BigInt(b);
  return x < y ? -1 : x > y ? 1 : 0;
}

const newestFirst = (a: CommentEntity, b: CommentEntity) => compareIds(b.commentId, a.commentId);

/**
 * Puts a comment that lost its pin back among the others (newest first): a comment newer than the
 * last held one leads to a sort by id; an older one leaves and comes back at the end only when the
 * last page was short (otherwise a later page brings it); the last one itself stays.
 */
function replaceUnpinned(list: CommentEntity[], comment: CommentEntity, lastPageCount: number): CommentEntity[] {
  const last = list[list.length - 1];
  const order = compareIds(comment.commentId, last.commentId);
  if (order > 0) return [...list].sort(newestFirst);
  if (order === 0) return list;
  const rest = list.filter((c) => c !== comment);
  return lastPageCount < LIST_PAGE_SIZE ? [...rest, comment] : rest;
}

/**
 * The comments after the server accepted `isTop` (1 pin, 0 unpin) for the comment `commentId`; the
 * records' `isTop` flags are set on the way. Pinning puts the comment first and re-places any
 * other pinned one; unpinning re-places the comment. Undefined when the list stays as it is.
 */
export function listAfterTopChange(
  list: readonly CommentEntity[],
  commentId: Id,
  isTop: number,
  lastPageCount: number,
): CommentEntity[] | undefined {
  const target = list.find((c) => idEquals(c.commentId, commentId));
  if (isTop !== 1) {
    if (!target || target.isTop !== 1) return undefined;
    target.isTop = 0;
    return replaceUnpinned([...list], target, lastPageCount);
  }
  let rest = list.filter((c) => c !== target);
  const others = rest.filter((c) => c.isTop === 1);
  for (const other of others) {
    other.isTop = 0;
    rest = replaceUnpinned(rest, other, lastPageCount);
  }
  if (!target) return others.length > 0 ? rest : undefined;
  target.isTop = 1;
  return [target, ...rest];
}

/** The reply with this id among those the comment holds. */
export function findReply(comment: CommentEntity, id: Id): ReplyCommentEntity | undefined {
  return comment.replyComments.find((r) => idEquals(r.id, id));
}

/** The report `sourceType` of a comment (`isMain`) or a reply on a post (11) or an article (12). */
export function reportSourceType(businessType: number, isMain: boolean): number {
  if (businessType === 11) return isMain ? 1311 : 1313;
  if (businessType === 12) return isMain ? 1312 : 1314;
  return 1300;
}

/** `loaded` appended to the replies held, each reply at most once. */
export function appendReplies(held: readonly ReplyCommentEntity[], loaded: readonly ReplyCommentEntity[]): ReplyCommentEntity[] {
  const out = [...held];
  for (const reply of loaded) {
    if (!out.some((r) => idEquals(r.id, reply.id))) out.push(reply);
  }
  return out;
}
