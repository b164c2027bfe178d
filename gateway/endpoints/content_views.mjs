// @ts-check
// Reply rows of the content endpoints, in the shapes the client's records read. Own flags depend on
// the viewer (the token's member, or null).
import { LosslessNumber } from 'lossless-json';
import { ARTICLE, COMMENT, POST, REPLY } from '../stores/content.mjs';

/** An id text as a JSON integer of any size. */
export const idJson = (text) => new LosslessNumber(text);

/** The replies a comment row carries; the rest are fetched page by page. */
export const FIRST_REPLIES = 2;

function author(state, memberId) {
  const member = state.member(memberId);
  return { avatar: member?.avatar ?? null, nickName: member?.nickname ?? null };
}

/** The text lines of an article body, without its image lines. */
export function bodyText(content) {
  return content
    .split('\n')
    .filter((line) => line !== '' && !(line.startsWith('\u0007') && line.endsWith('\u0007')))
    .join('\n');
}

/** The text with every occurrence of the keyword (any letter case) wrapped in <em>…</em>. */
export function highlight(text, keyword) {
  const pattern = new RegExp(keyword.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'), 'gi');
  return text.replace(pattern, (match) => `<em>${match}</em>`);
}

export function feedRow(state, post, viewer) {
  const store = state.content;
  return {
    id: idJson(post.id),
    createTime: post.createTime,
    memberId: post.memberId,
    ...author(state, post.memberId),
    content: post.content,
    coverImages: post.coverImages,
    coverSizes: post.coverSizes,
    likeNum: post.likeNum,
    collectNum: post.collectNum,
    pv: post.pv,
    shareNum: post.shareNum,
    commentNum: store.commentNum(POST, post.id),
    location: post.location,
    geoLocation: post.geoLocation,
    isMeLike: store.isLiked(POST, post.id, viewer),
    isMeCollect: store.isCollected(POST, post.id, viewer),
  };
}

export function newsRow(state, article, viewer) {
  const store = state.content;
  return {
    id: idJson(article.id),
    memberId: article.memberId,
    ...author(state, article.memberId),
    createTime: article.createTime,
    title: article.title,
    content: article.content,
    coverImages: article.coverImages,
    coverSizes: article.coverSizes,
    collectNum: article.collectNum,
    commentNum: store.commentNum(ARTICLE, article.id),
    likeNum: article.likeNum,
    location: article.location,
    pv: article.pv,
    shareNum: article.shareNum,
    isMeLike: store.isLiked(ARTICLE, article.id, viewer),
  };
}

export function newsDetail(state, article, viewer) {
  // The detail record has no coverSizes.
  const row = newsRow(state, article, viewer);
  delete row.coverSizes;
  return { ...row, cateId: idJson(article.cateId), isMeCollect: state.content.isCollected(ARTICLE, article.id, viewer) };
}

/** A row of a mixed list: a post (sourceType 11) or an article (12). */
export function mixedRow(state, { type, item }, viewer) {
  const row = type === POST ? feedRow(state, item, viewer) : newsRow(state, item, viewer);
  return { ...row, sourceType: type };
}

/** A collection, history or like row: its own id and the post or article it points at. */
export function historyRow(state, mark, viewer) {
  const item = state.content.item(mark.type, mark.businessId);
  const row = mark.type === POST ? feedRow(state, item, viewer) : newsRow(state, item, viewer);
  return {
    businessId: idJson(mark.businessId),
    id: idJson(mark.id),
    createTime: item.createTime,
    operatorTime: mark.time,
    toMemberId: item.memberId,
    toMemberAvatar: row.avatar,
    toMemberNickName: row.nickName,
    title: item.title ?? null,
    content: item.content,
    coverImages: item.coverImages,
    coverSizes: item.coverSizes,
    likeNum: item.likeNum,
    collectNum: item.collectNum,
    pv: item.pv,
    shareNum: item.shareNum,
    commentNum: row.commentNum,
    location: item.location,
    geoLocation: item.geoLocation ?? null,
    isMeLike: row.isMeLike,
    isMeCollect: state.content.isCollected(mark.type, mark.businessId, viewer),
    type: mark.type,
  };
}

export function replyRow(state, reply, viewer) {
  const { avatar, nickName } = author(state, reply.memberId);
  const to = reply.toMemberId === null ? null : author(state, reply.toMemberId);
  return {
    commentId: idJson(reply.commentId),
    id: idJson(reply.id),
    isLike: state.content.isLiked(REPLY, reply.id, viewer) ? 1 : 0,
    content: reply.content,
    createTime: reply.createTime,
    likeNum: reply.likeNum,
    location: reply.location ?? state.content.placeOf(reply.memberId),
    memberAvatar: avatar,
    memberId: reply.memberId,
    nickName,
    replyId: reply.replyId === null ? null : idJson(reply.replyId),
    toMemberAvatar: to?.avatar ?? null,
    toMemberId: reply.toMemberId,
    toMemberNickName: to?.nickName ?? null,
  };
}

export function commentRow(state, comment, viewer) {
  const { avatar, nickName } = author(state, comment.memberId);
  const replies = state.content.repliesOf(comment.commentId);
  return {
    commentId: idJson(comment.commentId),
    content: comment.content,
    createTime: comment.createTime,
    isLike: state.content.isLiked(COMMENT, comment.commentId, viewer) ? 1 : 0,
    isTop: comment.isTop,
    likeNum: comment.likeNum,
    location: comment.location ?? state.content.placeOf(comment.memberId),
    memberAvatar: avatar,
    memberId: comment.memberId,
    nickName: nickName ?? '无昵称',
    replyComments: replies.slice(0, FIRST_REPLIES).map((r) => replyRow(state, r, viewer)),
    replyNum: replies.length,
  };
}
