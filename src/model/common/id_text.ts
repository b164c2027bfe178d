import type { Id } from './record_schema';

/** A decimal text as an integer id, exact beyond 2^53; 0 for anything but decimal digits. */
export function idFromText(text: string): Id {
  if (!/^\d+$/.test(text)) return 0;
  const big = BigInt(text);
  return big <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(big) : big;
}

/** Whether an id is above 0. */
export function isPositiveId(id: Id): boolean {
  return typeof id === 'bigint' ? id > 0n : id > 0;
}
