import type { Id } from '../../model/common/record_schema';

/** What a member's code holds in front of the member id. */
export const MEMBER_QR_PREFIX = 'http://memberId=';
const ID_KEY = 'memberId=';

/** The text of a member's own QR code. */
export function memberQrPayload(memberId: Id): string {
  return `${MEMBER_QR_PREFIX}${memberId.toString()}`;
}

/**
 * The member id of a scanned text that holds the member prefix: the decimal digits that make up
 * the whole rest after the first "memberId=", exact however large. Anything else is plain text.
 */
export function memberIdFromScan(text: string): Id | undefined {
  if (!text.includes(MEMBER_QR_PREFIX)) return undefined;
  const rest = text.slice(text.indexOf(ID_KEY) + ID_KEY.length);
  if (!/^[0-9]+$/.test(rest)) return undefined;
  const id = BigInt(rest);
  return id <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(id) : id;
}
