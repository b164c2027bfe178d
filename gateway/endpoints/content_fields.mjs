// @ts-check
// Request fields of the content endpoints beyond handler_kit's: ids of any size (beyond 2^53),
// lists of ids and composite cursors, and the cursor page they read.
import { isLosslessNumber, LosslessNumber } from 'lossless-json';
import { FieldError, numberedPage } from './handler_kit.mjs';

/** The content asked for does not exist or was deleted. */
export const DELETED = 20012;
/** The member may not do this to someone else's content. */
export const FORBIDDEN = 20013;
/** The reply text of DELETED. */
export const GONE = '内容不存在或已被删除';

const INTEGER = /^-?\d+$/;
const present = (v) => v !== undefined && v !== null;

// Query values are texts; body values keep their JSON type (numbers as LosslessNumber).
function integerText({ method, params }, key) {
  const value = params[key];
  if (!present(value)) throw new FieldError(`缺少参数${key}`);
  if (method !== 'POST' && typeof value === 'string' && INTEGER.test(value)) return value;
  if (method === 'POST' && isLosslessNumber(value) && INTEGER.test(value.value)) return value.value;
  throw new FieldError(`参数${key}格式错误`);
}

/** A required positive id of any size, as its decimal text. */
export function id(ctx, key) {
  const value = BigInt(integerText(ctx, key));
  if (value < 1n) throw new FieldError(`参数${key}格式错误`);
  return value.toString();
}

/** An id that may be absent, null or (in a query) a bare or empty key. */
export function optId(ctx, key) {
  const value = ctx.params[key];
  return !present(value) || value === '' ? null : id(ctx, key);
}

/** A non-empty JSON array of positive ids, as decimal texts. */
export function ids(ctx, key) {
  const value = ctx.params[key];
  if (!present(value)) throw new FieldError(`缺少参数${key}`);
  const valid =
    Array.isArray(value) && value.length > 0 && value.every((v) => isLosslessNumber(v) && INTEGER.test(v.value) && BigInt(v.value) > 0n);
  if (!valid) throw new FieldError(`参数${key}格式错误`);
  return value.map((v) => BigInt(v.value).toString());
}

/** The page size, which must be the list's own. */
export const pageSize = (f, size) => f.int('pageSize', { oneOf: [size] });

/**
 * The cursor sent back as `nextSearchAfter` ("a,b,c"): the sort key of the last row received, or
 * null for the first page (absent, a bare key or empty).
 */
export function cursor(ctx, length) {
  const value = ctx.params.nextSearchAfter;
  if (!present(value) || value === '') return null;
  const parts = typeof value === 'string' ? value.split(',') : [];
  if (parts.length !== length || !parts.every((p) => INTEGER.test(p))) throw new FieldError('参数nextSearchAfter格式错误');
  return parts.map(BigInt);
}

function compareKeys(a, b) {
  for (let i = 0; i < a.length; i++) {
    if (a[i] !== b[i]) return a[i] < b[i] ? -1 : 1;
  }
  return 0;
}

/**
 * One page of `list` ordered by `keyOf` (lists of bigints, greatest first) after the cursor:
 * { total, rows, nextSearchAfter } with the last row's key, which the client sends back to continue.
 */
export function cursorPage(list, keyOf, after, size, toRow) {
  const keyed = list.map((row) => ({ row, key: keyOf(row) })).sort((a, b) => compareKeys(b.key, a.key));
  const rest = after ? keyed.filter(({ key }) => compareKeys(key, after) < 0) : keyed;
  const page = rest.slice(0, size);
  const last = page.at(-1);
  return {
    total: list.length,
    rows: page.map(({ row }) => toRow(row)),
    nextSearchAfter: last ? last.key.map((k) => new LosslessNumber(k.toString())) : [],
  };
}

/** One page by number of a list whose page size is `size`: { total, rows }. */
export function pageOf(f, items, toRow, size = 15) {
  pageSize(f, size);
  return numberedPage(f, items, toRow);
}
