// @vitest-environment node
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { UploadAuthorityEntity } from './upload_authority_entity';
import { createUploadSignature, formatStorageDate, signedUploadHeaders, uploadAddress, uploadStringToSign } from './upload_signature';

/**
 * One-letter values make each part easy to spot in the expected strings below. The five texts
 * isUsable checks are all filled; the empty expiresAt does no harm, because signing and addressing
 * never read it.
 */
const authority = UploadAuthorityEntity.fromJson({
  accessKey: 'AK',
  authDir: 'F',
  bucketName: 'B',
  expiresAt: '',
  secretKey: 'secret',
  securityToken: 'T',
  server: 'obs.example.test',
});

describe('the string to sign', () => {
  // The same date D lands in one of two places. In the date form it fills the fourth line; in the
  // x-obs-date form that line stays empty but must still be there, and the date moves to its own
  // line ahead of the token.
  it.each([
    ['date', 'PUT\nM\nimage/jpeg\nD\nx-obs-security-token:T\n/B/F/N'],
    ['x-obs-date', 'PUT\nM\nimage/jpeg\n\nx-obs-date:D\nx-obs-security-token:T\n/B/F/N'],
  ] as const)('with the date in %s', (dateForm, expected) => {
    expect(uploadStringToSign({ contentMd5: 'M', date: 'D', securityToken: 'T', canonicalResource: '/B/F/N', dateForm })).toBe(expected);
  });

  // Date.UTC counts months from 0, so 11 is December and 1 is February. The single-digit hour,
  // minute, second and day check the zero padding: 8, 5, 9 must come out as 08:05:09.
  it.each([
    [Date.UTC(2026, 11, 16, 8, 5, 9), 'Wed, 16 Dec 2026 08:05:09'],
    [Date.UTC(2026, 1, 1, 23, 0, 0), 'Sun, 01 Feb 2026 23:00:00'],
  ])('dates are UTC with English names and no zone: %s', (at, text) => {
    expect(formatStorageDate(new Date(at))).toBe(text);
  });

  // The key is deliberately not ASCII: Node's createHmac turns a string key into UTF-8 bytes, so
  // the signatures match only if the client encodes the key the same way.
  it('the signature is the Base64 HMAC-SHA1 of the text, keyed with the secret key', async () => {
    const text = 'PUT\nM\nimage/jpeg\nD\nx-obs-security-token:T\n/B/F/N';
    expect(await createUploadSignature(text, '密钥')).toBe(createHmac('sha1', '密钥').update(text).digest('base64'));
  });
});

describe('the request', () => {
  // Without an endpoint the bucket is part of the host name; with one it becomes the first path
  // segment. The second and third rows must give the same address, since slashes at the end of the
  // endpoint are stripped before joining.
  it.each([
    ['production, the bucket host', undefined, 'https://B.obs.example.test/F/N'],
    ['the configured endpoint', 'http://127.0.0.1:8787/obs-upload/', 'http://127.0.0.1:8787/obs-upload/B/F/N'],
    ['an endpoint without its final "/"', 'http://127.0.0.1:8787/obs-upload', 'http://127.0.0.1:8787/obs-upload/B/F/N'],
  ])('address: %s', (_name, endpoint, expected) => {
    expect(uploadAddress(authority, 'N', endpoint)).toBe(expected);
  });

  it.each([
    ['date', 'Date'],
    ['x-obs-date', 'x-obs-date'],
  ] as const)('headers with %s, in order, signed over the canonical resource', async (form, dateHeader) => {
    const headers = await signedUploadHeaders(authority, 'M', 'N', new Date(Date.UTC(2026, 11, 16, 8, 5, 9)), form);
    // The order needs its own check, because toEqual on objects ignores the order of keys.
    expect(Object.keys(headers)).toEqual([dateHeader, 'Content-MD5', 'Content-Type', 'x-obs-security-token', 'Authorization']);
    // The resource is written out as a literal here, so the signature matches only if
    // signedUploadHeaders builds /B/F/N itself from the bucket, the folder and the object name.
    const text = uploadStringToSign({ contentMd5: 'M', date: 'Wed, 16 Dec 2026 08:05:09', securityToken: 'T', canonicalResource: '/B/F/N', dateForm: form });
    expect(headers).toEqual({
      [dateHeader]: 'Wed, 16 Dec 2026 08:05:09',
      'Content-MD5': 'M',
      'Content-Type': 'image/jpeg',
      'x-obs-security-token': 'T',
      Authorization: `OBS AK:${createHmac('sha1', 'secret').update(text).digest('base64')}`,
    });
  });
});

describe('UploadAuthorityEntity', () => {
  it('reads absent and null texts as "" and writes every field in order', () => {
    const read = UploadAuthorityEntity.fromJson({ accessKey: 'AK', server: null });
    expect(read.toJson()).toEqual({
      uploadType: 1,
      accessDomain: '',
      accessKey: 'AK',
      authDir: '',
      bucketName: '',
      expiresAt: '',
      secretKey: '',
      securityToken: '',
      server: '',
    });
    // An access key alone is not enough: the secret, token, bucket and folder are empty here.
    expect(read.isUsable).toBe(false);
    expect(authority.isUsable).toBe(true);
  });
});
