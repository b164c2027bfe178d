// @ts-check
// Comments and replies of posts and articles: lists, posting, deleting and pinning.
import { fail, ok, STATUS } from '../envelope.mjs';
import { ARTICLE, compareIds, POST } from '../stores/content.mjs';
import { DELETED, FORBIDDEN, GONE, id, optId, pageOf, pageSize } from './content_fields.mjs';
import { commentRow, replyRow } from './content_views.mjs';
import { route } from './handler_kit.mjs';

const MAX_LENGTH = 500;

/** The trimmed comment text, or the failure for an empty or too long one. */
function commentText(f) {
  // Trimming comes first, so surrounding spaces count neither as content nor towards the limit,
  // and the trimmed text is what gets stored.
  const content = f.text('content').trim();
  if (content === '') return { error: fail(STATUS.BAD_PARAMS, '评论内容不能为空') };
  // Spreading counts code points rather than UTF-16 units: 500 emoji of one surrogate pair each
  // have a `length` of 1000 but still pass.
  if ([...content].length > MAX_LENGTH) return { error: fail(STATUS.BAD_PARAMS, `评论内容不能超过${MAX_LENGTH}字`) };
  return { content };
}

/** The author of the post or article a comment belongs to; null when that is gone. */
function contentAuthor(ctx, comment) {
  return ctx.state.content.item(comment.type, comment.businessId)?.memberId ?? null;
}

export default [
  route('GET', 'member/open/comment/list', (ctx, f) => {
    const businessId = id(ctx, 'businessId');
    const type = f.int('type', { oneOf: [POST, ARTICLE] });
    if (!ctx.state.content.item(type, businessId)) return fail(DELETED, GONE);
    return ok(pageOf(f, ctx.state.content.commentsOf(type, businessId), (c) => commentRow(ctx.state, c, ctx.memberId)));
  }),
  // The replies after `replyId` (from the first without it), oldest first.
  route('GET', 'member/open/comment/reply/list', (ctx, f) => {
    const after = optId(ctx, 'replyId');
    const size = pageSize(f, 5);
    const comment = ctx.state.content.comment(id(ctx, 'commentId'));
    if (!comment) return fail(DELETED, GONE);
    const replies = ctx.state.content.repliesOf(comment.commentId);
    // Comparing ids instead of searching for `replyId` lets paging go on even if that reply has
    // since been deleted. With replies 7, 9 and 10, a `replyId` of 9 leaves 10.
    const rest = after === null ? replies : replies.filter((r) => compareIds(r.id, after) > 0);
    // `total` counts all replies of the comment, not just those left after `replyId`.
    return ok({ total: replies.length, rows: rest.slice(0, size).map((r) => replyRow(ctx.state, r, ctx.memberId)) });
  }),
  route('POST', 'member/app/comment/submit', (ctx, f) => {
    const businessId = id(ctx, 'businessId');
    const type = f.int('type', { oneOf: [POST, ARTICLE] });
    const { content, error } = commentText(f);
    // `commentText` returns its failure, while `id` throws, so the error has to be passed on here
    // before `content` is used.
    if (error) return error;
    if (!ctx.state.content.item(type, businessId)) return fail(DELETED, GONE);
    return ok(commentRow(ctx.state, ctx.state.content.addComment(ctx.memberId, type, businessId, content), ctx.memberId));
  }),
  route('POST', 'member/app/comment/reply', (ctx, f) => {
    const comment = ctx.state.content.comment(id(ctx, 'commentId'));
    const replyId = optId(ctx, 'replyId');
    const { content, error } = commentText(f);
    if (error) return error;
    // A comment can be found although its post or article is gone; it takes no more replies then.
    if (!comment || contentAuthor(ctx, comment) === null) return fail(DELETED, GONE);
    const answered = replyId === null ? null : ctx.state.content.reply(replyId);
    // This one comparison covers two cases: a reply that does not exist gives undefined, and a
    // reply under another comment gives a different id. Without a `replyId`, `answered` stays null
    // and the comment itself is being answered.
    if (replyId !== null && answered?.commentId !== comment.commentId) return fail(DELETED, '回复的评论不存在或已被删除');
    return ok(replyRow(ctx.state, ctx.state.content.addReply(ctx.memberId, comment, content, answered), ctx.memberId));
  }),
  route('POST', 'member/app/comment/delete', (ctx, f) => {
    const target = id(ctx, 'id');
    const type = f.text('type');
    const store = ctx.state.content;
    // The value for a reply is spelled 'replay' in requests, and the checks below depend on that
    // spelling.
    if (type !== 'comment' && type !== 'replay') return fail(STATUS.BAD_PARAMS, '参数type格式错误');
    const reply = type === 'replay' ? store.reply(target) : null;
    // A reply's comment is loaded too, because the comment holds the `type` and `businessId` that
    // `contentAuthor` needs to find the author.
    const comment = type === 'comment' ? store.comment(target) : reply && store.comment(reply.commentId);
    if (!comment || (type === 'replay' && !reply)) return fail(DELETED, GONE);
    // The writer, or the author of the post or article, may delete.
    const writer = reply ? reply.memberId : comment.memberId;
    // Once the post or article is gone, `contentAuthor` gives null, which leaves the right to
    // delete with the writer.
    if (ctx.memberId !== writer && ctx.memberId !== contentAuthor(ctx, comment)) return fail(FORBIDDEN, '无权删除该评论');
    // `reply` is set only for type 'replay', so it also decides which of the two deletions runs.
    if (reply) store.deleteReply(reply.id);
    else store.deleteComment(comment.commentId);
    return ok(null);
  }),
  route('POST', 'member/app/comment/topping', (ctx, f) => {
    const comment = ctx.state.content.comment(id(ctx, 'commentId'));
    const isTop = f.int('isTop', { oneOf: [0, 1] });
    if (!comment) return fail(DELETED, GONE);
    // Unlike deletion, pinning is not open to the comment's writer, unless they also wrote the
    // post or article.
    if (ctx.memberId !== contentAuthor(ctx, comment)) return fail(FORBIDDEN, '只有作者可以置顶评论');
    ctx.state.content.setTop(comment, isTop === 1);
    return ok(null);
  }),
];
