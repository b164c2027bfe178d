// @ts-check
// Posts, the home recommendation and follow feeds, search, reports, and (content_marks.mjs) likes,
// collections and history.
import { fail, ok, STATUS } from '../envelope.mjs';
import { DICTIONARIES } from '../seed.mjs';
import { ARTICLE, COMMENT, POST, REPLY } from '../stores/content.mjs';
import marks from './content_marks.mjs';
import { cursor, cursorPage, DELETED, FORBIDDEN, GONE, id, pageOf, pageSize } from './content_fields.mjs';
import { bodyText, feedRow, highlight, mixedRow, newsRow } from './content_views.mjs';
import { route } from './handler_kit.mjs';

const MAX_PICTURES = 9;
/**
 * The dictionary maps label to code, so the set holds the codes, and a report has to send the code
 * rather than the label.
 */
const PROBLEM_TYPES = new Set(Object.values(DICTIONARIES.PROBLEM_TYPE));
/** Report source types and what their source id names (1300: anything else, not checked). */
const REPORTED = { 11: POST, 12: ARTICLE, 1311: COMMENT, 1312: COMMENT, 1313: REPLY, 1314: REPLY, 1300: null };

/** Posts and/or articles as { type, item }. */
function mixed(state, types, keep = () => true) {
  // The order of the result does not matter to the cursor lists, as `cursorPage` sorts by
  // `mixedKey`. `keep` receives the pair of type and item, not the bare item.
  return types.flatMap((type) => state.content.items(type).map((item) => ({ type, item }))).filter(keep);
}

/** Sort key of a row of a cursor list: time, then type, then id (newest first); the cursor repeats it. */
const mixedKey = ({ type, item }) => [BigInt(item.ms), BigInt(type), BigInt(item.id)];

/**
 * @param {any} ctx
 * @param {any} f
 * @param {{ type: number, item: any }[]} list
 * @param {(row: { type: number, item: any }) => object} [toRow]
 */
function mixedPage(ctx, f, list, toRow = (row) => mixedRow(ctx.state, row, ctx.memberId)) {
  // The cursor length of 3 must match the number of parts in `mixedKey`. After the cursor
  // "1000,12,5", a post (11) with time 1000 still follows, since 11 is below 12, while an article
  // with id 6 and the same time does not.
  return ok(cursorPage(list, mixedKey, cursor(ctx, 3), pageSize(f, 15), toRow));
}

/**
 * The empty text needs its own case because `''.split(',')` gives one empty element and would
 * count as one picture.
 */
const pictureCount = (joined) => (joined === '' ? 0 : joined.split(',').length);
const newestFirst = (a, b) => b.ms - a.ms;

export default [
  ...marks,
  route('GET', 'member/open/feed/detail', (ctx) => {
    const post = ctx.state.content.item(POST, id(ctx, 'id'));
    if (!post) return fail(DELETED, GONE);
    ctx.state.content.visit(POST, post.id, ctx.memberId);
    return ok(feedRow(ctx.state, post, ctx.memberId));
  }),
  route('POST', 'member/app/feed/publish', (ctx, f) => {
    const coverImages = f.text('coverImages');
    const coverSizes = f.text('coverSizes');
    const content = f.text('content');
    // `|| null` turns both an absent field and an empty text into null, so the stored post has one
    // form for "no place".
    const geo = {
      geoLocation: f.text('geoLocation', { optional: true }) || null,
      geoPoint: f.text('geoPoint', { optional: true }) || null,
    };
    const pictures = pictureCount(coverImages);
    if (pictures > MAX_PICTURES) return fail(STATUS.BAD_PARAMS, '最多上传9张图片');
    // Each picture needs its size: two addresses with one size are refused. Both fields are
    // counted alike, so a post without pictures has 0 on either side.
    if (pictureCount(coverSizes) !== pictures) return fail(STATUS.BAD_PARAMS, '图片尺寸与图片数量不一致');
    // Blank text is refused only when there are no pictures; a post of pictures alone is valid.
    // The trimming serves this check, and the text is stored as sent.
    if (pictures === 0 && content.trim() === '') return fail(STATUS.BAD_PARAMS, '动态内容不能为空');
    const post = ctx.state.content.publishPost(ctx.memberId, { content, coverImages, coverSizes, ...geo });
    return ok(feedRow(ctx.state, post, ctx.memberId));
  }),
  route('GET', 'member/app/feed/delete', (ctx) => {
    const post = ctx.state.content.item(POST, id(ctx, 'id'));
    if (!post) return fail(DELETED, GONE);
    if (post.memberId !== ctx.memberId) return fail(FORBIDDEN, '只能删除自己发布的内容');
    ctx.state.content.remove(POST, post.id);
    return ok(null);
  }),
  route('POST', 'member/open/feed/getMemberFeedList', (ctx, f) => {
    const memberId = f.int('memberId', { min: 0 });
    // `filter` builds a new array, so the in-place `sort` cannot reorder what the store handed
    // out.
    const list = ctx.state.content
      .items(POST)
      .filter((p) => p.memberId === memberId)
      .sort(newestFirst);
    return ok(pageOf(f, list, (p) => feedRow(ctx.state, p, ctx.memberId)));
  }),
  route('GET', 'search/open/recommend', (ctx, f) => {
    const sourceType = f.int('sourceType', { oneOf: [10, POST, ARTICLE] });
    // Source type 10 stands for posts and articles together; the other two values select one kind.
    return mixedPage(ctx, f, mixed(ctx.state, sourceType === 10 ? [POST, ARTICLE] : [sourceType]));
  }),
  route('GET', 'search/app/myAttention', (ctx, f) => {
    // If the social store has no `followingOf`, the optional call gives undefined, the set is
    // empty and so is the feed.
    const following = new Set(ctx.state.social.followingOf?.(ctx.memberId) ?? []);
    return mixedPage(
      ctx,
      f,
      mixed(ctx.state, [POST, ARTICLE], ({ item }) => following.has(item.memberId)),
    );
  }),
  route('GET', 'search/open/search', (ctx, f) => {
    const keyword = f.text('keyword', { nonEmpty: true }).trim();
    const sourceType = f.int('sourceType', { oneOf: [POST, ARTICLE] });
    const needle = keyword.toLowerCase();
    // A null or missing text is treated as empty and so does not match a non-empty needle.
    const matches = (t) => (t ?? '').toLowerCase().includes(needle);
    const { state, memberId } = ctx;
    if (sourceType === POST) {
      const list = mixed(state, [POST], ({ item }) => matches(item.content));
      // This row function replaces the default `mixedRow`, so search results carry the highlighted
      // text but no `sourceType`.
      return mixedPage(ctx, f, list, ({ item }) => ({
        ...feedRow(state, item, memberId),
        highLightContent: highlight(item.content ?? '', keyword),
      }));
    }
    // Articles are matched on `bodyText`, so a keyword that occurs only in an image line of the
    // body is no hit. The highlight below uses the same text, which keeps matches and marks in
    // step.
    const list = mixed(state, [ARTICLE], ({ item }) => matches(item.title) || matches(bodyText(item.content)));
    return mixedPage(ctx, f, list, ({ item }) => ({
      ...newsRow(state, item, memberId),
      highLightTitle: highlight(item.title, keyword),
      highLightContent: highlight(bodyText(item.content), keyword),
    }));
  }),
  route('POST', 'member/app/report/addReport', (ctx, f) => {
    // The keys of `REPORTED` are texts in JavaScript, hence the conversion to numbers before they
    // serve as the allowed values of `sourceType`.
    const report = {
      description: f.text('description'),
      problemType: f.text('problemType'),
      sourceId: id(ctx, 'sourceId'),
      sourceType: f.int('sourceType', { oneOf: Object.keys(REPORTED).map(Number) }),
      url: f.text('url'),
    };
    if (!PROBLEM_TYPES.has(report.problemType)) return fail(STATUS.BAD_PARAMS, '请选择举报原因');
    // An empty `url` counts as 0 pictures, so a report without pictures passes.
    if (pictureCount(report.url) > 3) return fail(STATUS.BAD_PARAMS, '最多上传3张图片');
    const kind = REPORTED[report.sourceType];
    // A null kind, as for 1300, skips the lookup and the report is stored with its id unchecked.
    // For 1313 the kind is `REPLY`, and a missing reply ends here as gone.
    if (kind !== null && !ctx.state.content.likeable(kind, report.sourceId)) return fail(DELETED, GONE);
    ctx.state.content.addReport(ctx.memberId, report);
    return ok(null);
  }),
];
