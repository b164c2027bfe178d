// @ts-check
// Likes, collections and browsing history: the marks a member leaves on content, listed and deleted
// by the rows' own ids.
import { fail, ok } from '../envelope.mjs';
import { ARTICLE, COMMENT, POST, REPLY } from '../stores/content.mjs';
import { DELETED, GONE, id, ids, pageOf } from './content_fields.mjs';
import { historyRow } from './content_views.mjs';
import { route } from './handler_kit.mjs';

/**
 * @param {string} method
 * @param {string} path
 * @param {string} kind
 * @param {(fields: any) => number | null} [typeOf]
 */
function listOf(method, path, kind, typeOf = () => null) {
  return route(method, path, (ctx, f) => {
    // `typeOf` reads the request field, so it runs on each request; lists without a type field
    // pass null. `historyRow` reads the content behind each mark without a null check, so the rows
    // must point at existing posts or articles.
    const rows = ctx.state.content.rows(kind, ctx.memberId, typeOf(f));
    return ok(pageOf(f, rows, (mark) => historyRow(ctx.state, mark, ctx.memberId)));
  });
}

function deleteOf(path, kind) {
  return route('POST', path, (ctx) => {
    // These are the ids of the marks, as `historyRow` returns them in `id`, not the `businessId`
    // of the content. `ids` throws for an empty list, so the store is not called with one.
    ctx.state.content.deleteRows(kind, ctx.memberId, ids(ctx, 'ids'));
    return ok(null);
  });
}

export default [
  route('POST', 'member/app/like/save', (ctx, f) => {
    const businessId = id(ctx, 'businessId');
    const type = f.int('type', { oneOf: [POST, ARTICLE, COMMENT, REPLY] });
    const isLike = f.int('isLike', { oneOf: [0, 1] });
    const target = ctx.state.content.likeable(type, businessId);
    if (!target) return fail(DELETED, GONE);
    ctx.state.content.setLike(type, businessId, ctx.memberId, isLike === 1);
    // The count is read after `setLike` from the object fetched before it, so the new number shows
    // only if the store updates that object in place.
    return ok({ likeNum: target.likeNum });
  }),
  route('POST', 'member/app/collect/addOrCancel', (ctx, f) => {
    const businessId = id(ctx, 'businessId');
    const type = f.int('type', { oneOf: [POST, ARTICLE] });
    const action = f.int('action', { oneOf: [1, 2] });
    const target = ctx.state.content.item(type, businessId);
    if (!target) return fail(DELETED, GONE);
    // Here 1 adds and 2 cancels, unlike `isLike`, where 0 takes the like back.
    ctx.state.content.setCollect(type, businessId, ctx.memberId, action === 1);
    return ok({ collectNum: target.collectNum });
  }),
  listOf('POST', 'member/app/collect/getMyCollectList', 'collect', (f) => f.int('type', { oneOf: [POST, ARTICLE] })),
  listOf('POST', 'member/app/browserHistory/getMyBrowserHistoryList', 'history'),
  listOf('GET', 'member/app/like/getMyLikeList', 'like'),
  deleteOf('member/app/collect/deleteMyCollect', 'collect'),
  deleteOf('member/app/browserHistory/deleteMyBrowserHistory', 'history'),
  deleteOf('member/app/like/deleteMyLike', 'like'),
];
