// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildQuery, generateRandomString, joinPath, signText } from './http_utils';
import { createHash } from 'node:crypto';
import { getSign } from './http_utils';

/**
 * The keys stand out of order here, while SALT_TEXT lists them sorted as appid, deviceid,
 * platform, version, so a signature text built in insertion order would fail each row below.
 */
const salt = { deviceid: 'D1', platform: '1', appid: '1000', version: '1.0.0' };
const SALT_TEXT = 'appid1000deviceidD1platform1version1.0.0';

describe('signature text', () => {
  it.each([
    ['no parameters', {}, `K${SALT_TEXT}K`],
    ['keys in code-unit order, lists and maps skipped', { pageSize: 15, keyword: 'x', ids: [1, 2], filter: { a: 1 } }, `K${SALT_TEXT}keywordxpageSize15K`],
    ['absent value reads null', { nextSearchAfter: null, a: undefined }, `K${SALT_TEXT}anullnextSearchAfternullK`],
    ['bools and decimals', { flag: true, off: false, ratio: 1.5 }, `K${SALT_TEXT}flagtrueofffalseratio1.5K`],
    ['upper case sorts before lower case', { b: 1, B: 2, a: 3 }, `K${SALT_TEXT}B2a3b1K`],
    ['integers beyond 2^53 keep every digit', { id: 12345678901234567890n }, `K${SALT_TEXT}id12345678901234567890K`],
  ])('%s', (_name, params, expected) => {
    // The parameters follow the salt as a block of their own: `anull` comes after `version1.0.0`,
    // which one sort over both maps would not give.
    expect(signText('K', salt, params)).toBe(expected);
  });

  it('sign is the lower-case hex MD5 of that text', () => {
    // The non-ASCII keyword makes the encoding count: hashing bytes other than UTF-8 would give a
    // different digest.
    const expected = createHash('md5').update(`K${SALT_TEXT}keyword栖语K`, 'utf8').digest('hex');
    expect(getSign('K', salt, { keyword: '栖语' })).toBe(expected);
  });
});

describe('request pieces', () => {
  it('joins paths with exactly one slash, with or without a leading one', () => {
    expect(joinPath('https://gw.example/api/', '/member/x')).toBe('https://gw.example/api/member/x');
    expect(joinPath('https://gw.example/api/', 'member/x')).toBe('https://gw.example/api/member/x');
    expect(joinPath('https://gw.example/api', 'member/x')).toBe('https://gw.example/api/member/x');
  });

  it('writes an absent query value as the bare key and a text as key=value', () => {
    // Null and the empty string must stay distinct, `nextSearchAfter` against `keyword=`. The
    // space becomes %20, not +, and 栖 becomes its three UTF-8 bytes.
    expect(buildQuery({ id: 7, nextSearchAfter: null, keyword: '', q: '栖 语' })).toBe('id=7&nextSearchAfter&keyword=&q=%E6%A0%96%20%E8%AF%AD');
    expect(buildQuery(undefined)).toBe('');
  });

  it('draws sixteen characters of one sixteen-letter alphabet, fresh each time', () => {
    const keys = Array.from({ length: 50 }, () => generateRandomString());
    for (const key of keys) expect(key).toMatch(/^[0-9A-F]{16}$/);
    // Sixteen hex digits hold 64 bits, so a repeat among 50 evenly drawn keys is practically
    // impossible and would point to a reused value.
    expect(new Set(keys).size).toBe(50);
  });
});
