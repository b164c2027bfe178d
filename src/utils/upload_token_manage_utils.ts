import type { UploadAuthorityEntity } from '../model/fileUpload/upload_authority_entity';

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** The instant of an ISO-8601 date and time (local time without a zone designator); undefined when unreadable. */
export function parseIsoInstant(text: string): number | undefined {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) return undefined;
  const [year, month, day, hour = 0, minute = 0, second = 0] = m.slice(1, 7).map((part) => (part === undefined ? undefined : Number(part))) as number[];
  const millis = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return undefined;
  const zone = m[8];
  if (zone === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, millis);
    // A day past the month's end rolls over: such a text is no date.
    return local.getDate() === day ? local.getTime() : undefined;
  }
  const utc = Date.UTC(year, month - 1, day, hour, minute, second, millis);
  if (new Date(utc).getUTCDate() !== day) return undefined;
  if (zone.toUpperCase() === 'Z') return utc;
  const digits = zone.replace(':', '');
  const offset = (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || 0)) * 60_000;
  return digits.startsWith('-') ? utc + offset : utc - offset;
}

/** The process's one cached upload authority and its validity. */
export class UploadTokenManageUtils {
  /** Set by every successful credential request, replaced by the next one. */
  static authority: UploadAuthorityEntity | undefined;

  /** True without an authority, or when its end of validity is empty, unreadable or before now. */
  static checkTokenIsExpire(authority: UploadAuthorityEntity | undefined = UploadTokenManageUtils.authority, now: number = Date.now()): boolean {
    if (!authority || authority.expiresAt === '') return true;
    const end = parseIsoInstant(authority.expiresAt);
    return end === undefined || end < now;
  }

  /** Forgets `authority` when it is still the cached one (the storage refused it); newer credentials stay. */
  static dropAuthority(authority: UploadAuthorityEntity): void {
    if (UploadTokenManageUtils.authority === authority) UploadTokenManageUtils.authority = undefined;
  }

  static resetForTests(): void {
    UploadTokenManageUtils.authority = undefined;
  }
}
