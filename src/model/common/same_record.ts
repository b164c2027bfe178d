// Identity of list rows: records compare by class and ids, never by their counters.
import type { Id } from './record_schema';

/** Equal ids, whether each arrived as a number or (beyond 2^53) as a bigint. */
export function idEquals(a: Id | undefined, b: Id | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return typeof a === typeof b ? a === b : BigInt(a) === BigInt(b);
}

/** Both rows are of the same record class and have the same `id`; false for an empty row. */
export function sameRecord(a: unknown, b: unknown): boolean {
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (a.constructor !== b.constructor) return false;
  const ia = (a as { id?: unknown }).id;
  const ib = (b as { id?: unknown }).id;
  return isId(ia) && isId(ib) && idEquals(ia, ib);
}

/** Same `id` and same author: the equality of posts and articles. */
export function sameAuthoredItem(a: { id: Id; memberId: Id }, b: { id: Id; memberId: Id }): boolean {
  return idEquals(a.id, b.id) && idEquals(a.memberId, b.memberId);
}

/** A key for maps and sets, equal exactly when `sameAuthoredItem` holds for records of one class. */
export function authoredItemKey(item: { id: Id; memberId: Id }): string {
  return `${item.id}:${item.memberId}`;
}

function isId(v: unknown): v is Id {
  return typeof v === 'bigint' || (typeof v === 'number' && Number.isInteger(v));
}
