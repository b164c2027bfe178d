// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { UploadAuthorityEntity } from '../model/fileUpload/upload_authority_entity';
import { parseIsoInstant, UploadTokenManageUtils } from './upload_token_manage_utils';

// The cached authority is static and would otherwise carry over into the next test.
afterEach(() => UploadTokenManageUtils.resetForTests());

/**
 * Months count from 0 here, so this is 2026-12-16T08:05:09Z, the instant around which the table's
 * rows are placed.
 */
const NOW = Date.UTC(2026, 11, 16, 8, 5, 9);
const two = (n: number) => String(n).padStart(2, '0');
/** The instant as a local date and time without a zone designator. */
function localText(at: number): string {
  // The local getters mirror how a text without a zone is parsed, so the rows built from it do not
  // depend on the machine's time zone.
  const d = new Date(at);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}
const withExpiry = (expiresAt: string) => UploadAuthorityEntity.fromJson({ expiresAt });

describe('UploadTokenManageUtils.checkTokenIsExpire', () => {
  it('is expired with no cached authority', () => {
    expect(UploadTokenManageUtils.checkTokenIsExpire(undefined, NOW)).toBe(true);
  });

  // The comparison is strict: an end equal to now is still valid. 16:05:08+08:00 is 08:05:08Z, one
  // second too early, and 03:10:00-05:00 is 08:10:00Z, still ahead.
  it.each([
    ['an empty end', '', true],
    ['an end before now', '2026-12-16T08:05:08Z', true],
    ['an end equal to now', '2026-12-16T08:05:09Z', false],
    ['an end after now', '2026-12-16T08:35:09.000Z', false],
    ['an offset that puts the end before now', '2026-12-16T16:05:08+08:00', true],
    ['an offset that puts the end after now', '2026-12-16T03:10:00-05:00', false],
    ['local time a minute ahead', localText(NOW + 60_000), false],
    ['local time a minute back', localText(NOW - 60_000), true],
    ['a text that is no date', 'tomorrow', true],
    ['a day the month does not have', '2026-02-30T00:00:00Z', true],
  ])('%s: %s', (_name, expiresAt, expired) => {
    expect(UploadTokenManageUtils.checkTokenIsExpire(withExpiry(expiresAt), NOW)).toBe(expired);
  });

  it('checks the cached authority by default', () => {
    // No `now` is passed, so the real clock applies; the minute's margin outlasts the test.
    UploadTokenManageUtils.authority = withExpiry(new Date(Date.now() + 60_000).toISOString());
    expect(UploadTokenManageUtils.checkTokenIsExpire()).toBe(false);
  });
});

describe('parseIsoInstant', () => {
  // A fraction of .5 is padded to 500 ms. The colon may be left out of the offset but not out of
  // the time, so T1605 is unreadable.
  it.each([
    ['2026-12-16 08:05:09Z', NOW],
    ['2026-12-16T08:05:09.5Z', NOW + 500],
    ['2026-12-16T1605+0800', undefined],
    ['2026-12-16T16:05:09+0800', NOW],
  ])('%s', (text, instant) => {
    expect(parseIsoInstant(text)).toBe(instant);
  });
});
