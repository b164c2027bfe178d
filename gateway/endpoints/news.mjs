// @ts-check
// Articles: categories, detail, related articles, publishing, deleting and a member's articles.
import { fail, ok, STATUS } from '../envelope.mjs';
import { NEWS_CATEGORIES } from '../seed.mjs';
import { ARTICLE } from '../stores/content.mjs';
import { cursor, cursorPage, DELETED, FORBIDDEN, GONE, id, pageOf, pageSize } from './content_fields.mjs';
import { newsDetail, newsRow } from './content_views.mjs';
import { route } from './handler_kit.mjs';
import { UPLOAD_BUCKET, UPLOAD_SERVER } from '../obs.mjs';

/**
 * Both parent and child ids are collected, so an article may be filed under either level. A Set
 * compares without converting types, so the ids must have the type that id() returns.
 */
const CATEGORY_IDS = new Set(NEWS_CATEGORIES.flatMap((c) => [c.id, ...(c.children ?? []).map((child) => child.id)]));
/**
 * Splitting "" gives one empty element, so without its own case an article with no cover would
 * count as having one. "a,b,c" gives 3.
 */
const count = (joined) => (joined === '' ? 0 : joined.split(',').length);

// eslint-disable-next-line no-control-regex
const DRAFT_PICTURE_LINE = /^\u0007 \d+ [^\u0007]+\u0007$/m;
// eslint-disable-next-line no-control-regex
const PICTURE_LINE = /^\u0007([^\u0007]*)\u0007$/gm;

/** The storage key an address names: a path under "/obs/", the bucket host's path, or a bare key; null for none. */
export function storedKeyOf(address) {
  let url;
  try {
    url = new URL(address);
  } catch {
    // Text that is no absolute URL is taken as a bare key without its query: "a/b.jpg?x=1" gives
    // "a/b.jpg". Empty text and a path starting with "/" name no key.
    return address === '' || address.startsWith('/') ? null : address.split('?')[0];
  }
  let path;
  try {
    // The URL keeps its path percent-encoded, so it is decoded to match plain keys. A broken
    // escape such as "%zz" makes decodeURIComponent throw, and the address then names no key.
    path = decodeURIComponent(url.pathname);
  } catch {
    return null;
  }
  const at = path.indexOf('/obs/');
  // The 5 is the length of "/obs/": "/obs/a/b.jpg" gives "a/b.jpg". The host plays no part here,
  // and an empty rest becomes null.
  if (at >= 0) return path.slice(at + 5) || null;
  return url.host === `${UPLOAD_BUCKET}.${UPLOAD_SERVER}` ? path.slice(1) || null : null;
}

/** The addresses of the published picture lines (up to the first ",") of an article body. */
function bodyPictureAddresses(content) {
  // matchAll works on a copy of the expression, so the shared global PICTURE_LINE keeps no
  // position between calls. A line holding "a.jpg,1,2" yields "a.jpg".
  return [...content.matchAll(PICTURE_LINE)].map(([, inner]) => inner.split(',')[0]);
}

export default [
  {
    method: 'GET',
    path: 'member/open/news/getNewsCateList',
    handler: () => ok(NEWS_CATEGORIES),
  },
  route('GET', 'member/open/news/detail', (ctx) => {
    const article = ctx.state.content.item(ARTICLE, id(ctx, 'id'));
    if (!article) return fail(DELETED, GONE);
    // The visit is recorded only for an article that exists, and before newsDetail builds the
    // reply.
    ctx.state.content.visit(ARTICLE, article.id, ctx.memberId);
    return ok(newsDetail(ctx.state, article, ctx.memberId));
  }),
  route('GET', 'search/open/newsRelatedRecommend', (ctx, f) => {
    const article = ctx.state.content.item(ARTICLE, id(ctx, 'id'));
    const size = pageSize(f, 3);
    const after = cursor(ctx, 3);
    if (!article) return fail(DELETED, GONE);
    // The same category first, then the newest.
    const keyOf = (a) => [a.cateId === article.cateId ? 1n : 0n, BigInt(a.ms), BigInt(a.id)];
    const others = ctx.state.content.items(ARTICLE).filter((a) => a.id !== article.id);
    // This cursorPage comes from content_fields.mjs and takes the list first; the function of the
    // same name in handler_kit.mjs takes the fields first.
    return ok(cursorPage(others, keyOf, after, size, (a) => newsRow(ctx.state, a, ctx.memberId)));
  }),
  route('POST', 'member/app/news/publish', (ctx, f) => {
    const fields = {
      cateId: id(ctx, 'cateId'),
      title: f.text('title', { nonEmpty: true }),
      content: f.text('content', { nonEmpty: true }),
      coverImages: f.text('coverImages'),
      coverSizes: f.text('coverSizes'),
    };
    if (!CATEGORY_IDS.has(fields.cateId)) return fail(STATUS.BAD_PARAMS, '请选择资讯分类');
    const covers = count(fields.coverImages);
    // Each cover needs its size entry, so three covers with two sizes are refused, as are two
    // covers with two sizes.
    if (![0, 1, 3].includes(covers) || count(fields.coverSizes) !== covers) return fail(STATUS.BAD_PARAMS, '封面图片数量不正确');
    // A picture still on the phone, or one the storage never received, cannot be shown to readers.
    if (DRAFT_PICTURE_LINE.test(fields.content)) return fail(STATUS.BAD_PARAMS, '正文图片未上传');
    // The covers are split only when there are some; "" would otherwise add an empty address,
    // which has no key, and an article without covers could not be published.
    const named = [...bodyPictureAddresses(fields.content), ...(covers ? fields.coverImages.split(',') : [])];
    // One address without a key or a stored object refuses the whole article, before
    // publishArticle has stored anything.
    if (named.some((address) => { const key = storedKeyOf(address); return !key || !ctx.objects.get(key); })) return fail(STATUS.BAD_PARAMS, '图片不存在');
    const article = ctx.state.content.publishArticle(ctx.memberId, fields);
    return ok(newsDetail(ctx.state, article, ctx.memberId));
  }),
  route('GET', 'member/app/news/delete', (ctx) => {
    const article = ctx.state.content.item(ARTICLE, id(ctx, 'id'));
    if (!article) return fail(DELETED, GONE);
    // An article that does not exist is answered before ownership is tested, since the test reads
    // its memberId.
    if (article.memberId !== ctx.memberId) return fail(FORBIDDEN, '只能删除自己发布的内容');
    ctx.state.content.remove(ARTICLE, article.id);
    return ok(null);
  }),
  route('POST', 'member/open/news/getMemberNewsList', (ctx, f) => {
    const memberId = f.int('memberId', { min: 0 });
    // filter returns a new array, so the sort, newest first, does not reorder the list that items
    // returned. An id without articles gives an empty page.
    const list = ctx.state.content
      .items(ARTICLE)
      .filter((a) => a.memberId === memberId)
      .sort((a, b) => b.ms - a.ms);
    return ok(pageOf(f, list, (a) => newsRow(ctx.state, a, ctx.memberId)));
  }),
];
