// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Id } from '../../model/common/record_schema';
import { memberIdFromScan, memberQrPayload } from './member_qr_payload';

describe('member QR payload', () => {
  // The two large ids sit on either side of Number.MAX_SAFE_INTEGER: the one ending in 991 is
  // still a number, while 993 must be a bigint because a number would round it to 992.
  it.each<[string, string, Id | undefined]>([
    ['a member code', 'http://memberId=1002', 1002],
    ['the prefix with other characters in front', 'xyz http://memberId=12', 12],
    ['leading zeros', 'http://memberId=0012', 12],
    ['an id beyond 2^53, exact', 'http://memberId=9007199254740993', 9007199254740993n],
    ['the largest exact number stays a number', 'http://memberId=9007199254740991', 9007199254740991],
    ['digits followed by letters', 'http://memberId=12abc', undefined],
    ['no digits', 'http://memberId=', undefined],
    ['a sign', 'http://memberId=-12', undefined],
    ['a decimal point', 'http://memberId=12.5', undefined],
    ['spaces after the id', 'http://memberId=12 ', undefined],
    ['a query after the id', 'http://memberId=12&from=share', undefined],
    ['an earlier "memberId=" is the first one', 'memberId=7;http://memberId=12', undefined],
    ['https is not the member prefix', 'https://memberId=12', undefined],
    ['a plain text', 'hello', undefined],
    ['the key without the prefix', 'memberId=12', undefined],
  ])('%s: %s', (_case, text, id) => {
    // toBe also tells the two forms of an id apart: 12n would not pass for 12.
    expect(memberIdFromScan(text)).toBe(id);
  });

  // One id of each form goes through the text and back; a bigint's toString writes no "n" suffix,
  // so the digits-only check accepts it.
  it.each<Id>([1001, 9007199254740993n])('a member code read back gives its id %s', (id) => {
    expect(memberIdFromScan(memberQrPayload(id))).toBe(id);
  });
});
