// @ts-check
// Mutable content of one gateway instance: posts, articles, comments, replies, likes, collections,
// browsing history and reports; reset() restores the seed. Ids are decimal texts, members numbers.
import { MEMBER_PLACES, SEED_CONTENT, SEED_NEXT_IDS, shanghaiTime } from '../seed_content.mjs';

export const POST = 11;
export const ARTICLE = 12;
export const COMMENT = 13;
export const REPLY = 1310;

const msOf = (text) => Date.parse(`${text.replace(' ', 'T')}+08:00`);
const slot = (type, businessId, memberId) => `${type}:${businessId}:${memberId}`;

/** Newest first; equal times by the greater id first. */
export function newestFirst(a, b) {
  return b.ms - a.ms || compareIds(b.id ?? b.commentId, a.id ?? a.commentId);
}

export function compareIds(a, b) {
  const x = BigInt(a);
  const y = BigInt(b);
  return x < y ? -1 : x > y ? 1 : 0;
}

function now() {
  const date = new Date();
  return { createTime: shanghaiTime(date), ms: date.getTime() };
}

export function createContentStore() {
  let posts;
  let articles;
  let comments;
  let replies;
  /** kind ('like' | 'collect' | 'history') → slot → { id, memberId, type, businessId, time, ms } */
  let marks;
  let reports;
  let next;

  const newId = (kind) => String(next[kind]++);
  const itemsOf = (type) => (type === POST ? posts : type === ARTICLE ? articles : null);
  const alive = (record) => (record && !record.deleted ? record : null);

  function counterTarget(type, id) {
    if (type === COMMENT) return alive(comments.get(id));
    if (type === REPLY) return alive(replies.get(id));
    return store.item(type, id);
  }

  function addMark(kind, type, businessId, memberId, time) {
    const key = slot(type, businessId, memberId);
    const existing = marks[kind].get(key);
    const stamp = time ? { time, ms: msOf(time) } : { time: now().createTime, ms: Date.now() };
    if (existing && kind === 'history') Object.assign(existing, stamp);
    if (existing) return false;
    marks[kind].set(key, { id: newId(kind), memberId, type, businessId, ...stamp });
    return true;
  }

  const store = {
    reset() {
      const seed = structuredClone(SEED_CONTENT);
      next = { ...SEED_NEXT_IDS };
      const withTime = (r) => ({ ...r, ms: msOf(r.createTime), deleted: false });
      posts = new Map(seed.posts.map((p) => [p.id, withTime(p)]));
      articles = new Map(seed.articles.map((a) => [a.id, withTime(a)]));
      comments = new Map(seed.comments.map((c) => [c.commentId, { ...withTime(c), likeNum: c.likeBase }]));
      replies = new Map(seed.replies.map((r) => [r.id, { ...withTime(r), likeNum: r.likeBase }]));
      marks = { like: new Map(), collect: new Map(), history: new Map() };
      reports = [];
      for (const kind of /** @type {const} */ (['like', 'collect', 'history'])) {
        const key = kind === 'like' ? 'likes' : kind === 'collect' ? 'collects' : 'history';
        for (const m of seed[key]) marks[kind].set(slot(m.type, m.businessId, m.memberId), { ...m, ms: msOf(m.time) });
      }
      // The seeded counters include the seeded marks.
      for (const m of marks.like.values()) {
        const target = counterTarget(m.type, m.businessId);
        if (!target) throw new Error(`seeded like of a missing row: type ${m.type}, id ${m.businessId}`);
        target.likeNum += 1;
      }
      for (const m of marks.collect.values()) store.item(m.type, m.businessId).collectNum += 1;
    },

    /** A post (11) or article (12) that was not deleted, or null. */
    item(type, id) {
      return alive(itemsOf(type)?.get(id));
    },

    /** Every live post or article, in no particular order. */
    items(type) {
      return [...itemsOf(type).values()].filter((r) => !r.deleted);
    },

    /** What a like of this type points at: a post, an article, a comment (13) or a reply (1310); or null. */
    likeable(type, id) {
      return counterTarget(type, id);
    },

    isLiked: (type, id, memberId) => memberId !== null && marks.like.has(slot(type, id, memberId)),
    isCollected: (type, id, memberId) => memberId !== null && marks.collect.has(slot(type, id, memberId)),

    /** Likes or cancels; repeating either changes nothing. */
    setLike(type, id, memberId, on) {
      const target = counterTarget(type, id);
      if (on && addMark('like', type, id, memberId)) target.likeNum += 1;
      if (!on && marks.like.delete(slot(type, id, memberId))) target.likeNum -= 1;
    },

    setCollect(type, id, memberId, on) {
      const target = store.item(type, id);
      if (on && addMark('collect', type, id, memberId)) target.collectNum += 1;
      if (!on && marks.collect.delete(slot(type, id, memberId))) target.collectNum -= 1;
    },

    /** A detail was opened: one more page view, and a history row for a signed-in member. */
    visit(type, id, memberId) {
      store.item(type, id).pv += 1;
      if (memberId !== null) addMark('history', type, id, memberId);
    },

    /**
     * The member's likes, collections or history rows of posts and articles that still exist,
     * newest first; `type` limits them to posts or articles.
     */
    rows(kind, memberId, type = null) {
      return [...marks[kind].values()]
        .filter((m) => m.memberId === memberId && (type === null ? m.type === POST || m.type === ARTICLE : m.type === type))
        .filter((m) => store.item(m.type, m.businessId))
        .sort(newestFirst);
    },

    /** Deletes the member's rows with these ids (deleting a like cancels it); the number deleted. */
    deleteRows(kind, memberId, ids) {
      const wanted = new Set(ids);
      let count = 0;
      for (const [key, m] of marks[kind]) {
        if (m.memberId !== memberId || !wanted.has(m.id)) continue;
        marks[kind].delete(key);
        count += 1;
        const target = kind === 'like' ? counterTarget(m.type, m.businessId) : kind === 'collect' ? store.item(m.type, m.businessId) : null;
        if (target && kind === 'like') target.likeNum -= 1;
        if (target && kind === 'collect') target.collectNum -= 1;
      }
      return count;
    },

    publishPost(memberId, { content, coverImages, coverSizes, geoLocation, geoPoint }) {
      const post = {
        id: newId('post'),
        memberId,
        ...now(),
        content,
        coverImages,
        coverSizes,
        location: MEMBER_PLACES[memberId] ?? null,
        geoLocation,
        geoPoint,
        likeNum: 0,
        collectNum: 0,
        pv: 0,
        shareNum: 0,
        deleted: false,
      };
      posts.set(post.id, post);
      return post;
    },

    publishArticle(memberId, { cateId, title, content, coverImages, coverSizes }) {
      const article = {
        id: newId('article'),
        memberId,
        cateId,
        ...now(),
        title,
        content,
        coverImages: coverImages || null,
        coverSizes: coverSizes || null,
        location: MEMBER_PLACES[memberId] ?? null,
        likeNum: 0,
        collectNum: 0,
        pv: 0,
        shareNum: 0,
        deleted: false,
      };
      articles.set(article.id, article);
      return article;
    },

    remove(type, id) {
      itemsOf(type).get(id).deleted = true;
    },

    /** Live top-level comments of a post or article: the pinned one first, then the newest. */
    commentsOf(type, businessId) {
      return [...comments.values()]
        .filter((c) => !c.deleted && c.type === type && c.businessId === businessId)
        .sort((a, b) => b.isTop - a.isTop || compareIds(b.commentId, a.commentId));
    },

    /** Comments and replies together, as the detail page counts them. */
    commentNum(type, businessId) {
      return store.commentsOf(type, businessId).reduce((sum, c) => sum + 1 + store.repliesOf(c.commentId).length, 0);
    },

    comment: (id) => alive(comments.get(id)),
    reply: (id) => alive(replies.get(id)),

    /** Live replies of a comment, oldest first. */
    repliesOf(commentId) {
      return [...replies.values()].filter((r) => !r.deleted && r.commentId === commentId).sort((a, b) => compareIds(a.id, b.id));
    },

    addComment(memberId, type, businessId, content) {
      const comment = {
        commentId: newId('comment'),
        type,
        businessId,
        memberId,
        content,
        ...now(),
        location: MEMBER_PLACES[memberId] ?? null,
        likeNum: 0,
        isTop: 0,
        deleted: false,
      };
      comments.set(comment.commentId, comment);
      return comment;
    },

    /** A reply to the comment, or to one of its replies when `answered` is given. */
    addReply(memberId, comment, content, answered) {
      const reply = {
        id: newId('reply'),
        commentId: comment.commentId,
        memberId,
        content,
        replyId: answered?.id ?? null,
        toMemberId: answered?.memberId ?? null,
        ...now(),
        location: MEMBER_PLACES[memberId] ?? null,
        likeNum: 0,
        deleted: false,
      };
      replies.set(reply.id, reply);
      return reply;
    },

    /** Deletes a comment and with it its replies. */
    deleteComment(id) {
      comments.get(id).deleted = true;
      for (const r of store.repliesOf(id)) r.deleted = true;
    },

    deleteReply(id) {
      replies.get(id).deleted = true;
    },

    /** Pins (one pinned comment per post or article) or unpins. */
    setTop(comment, on) {
      if (on) for (const c of store.commentsOf(comment.type, comment.businessId)) c.isTop = 0;
      comment.isTop = on ? 1 : 0;
    },

    addReport(memberId, report) {
      reports.push({ memberId, ...report, ...now() });
    },

    /** Reports received since the reset, oldest first. */
    reports: () => reports.map((r) => ({ ...r })),

    /** Where the member's times are shown from. */
    placeOf: (memberId) => MEMBER_PLACES[memberId] ?? null,
  };
  store.reset();
  return store;
}
