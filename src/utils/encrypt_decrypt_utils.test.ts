// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createCipheriv, createHash, createHmac, generateKeyPairSync } from 'node:crypto';
import forge from 'node-forge';
import { EnCryptDecryptUtils } from './encrypt_decrypt_utils';
import { BuildConfig } from './build_config';
import { installFakeDevices } from '../device/testing/fakes';

/**
 * Sixteen ASCII characters become sixteen UTF-8 bytes, the key length aes-128-cbc requires. The
 * RSA test uses the same text as its plaintext.
 */
const KEY = '0123456789ABCDEF';

describe('EnCryptDecryptUtils', () => {
  it('RSA: one 172-character block, fresh padding each call, that the private key opens', () => {
    const pair = generateKeyPairSync('rsa', {
      modulusLength: 1024,
      publicKeyEncoding: { type: 'spki', format: 'pem' },
      privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
    });
    const a = EnCryptDecryptUtils.encryptRSA(KEY, pair.publicKey);
    const b = EnCryptDecryptUtils.encryptRSA(KEY, pair.publicKey);
    // A 1024-bit modulus gives a 128-byte block, and Base64 turns 128 bytes into 43 groups of 4
    // characters, which is 172.
    expect(a).toHaveLength(172);
    expect(a).not.toBe(b);
    const privateKey = forge.pki.privateKeyFromPem(pair.privateKey);
    expect(privateKey.decrypt(forge.util.decode64(a), 'RSAES-PKCS1-V1_5')).toBe(KEY);
  });

  it('AES agrees with Node and round-trips Chinese text', async () => {
    const plain = '{"phone":"13800138000","nickname":"栖语🌿"}';
    const cipher = createCipheriv('aes-128-cbc', Buffer.from(KEY), Buffer.from(BuildConfig.aesIv));
    const expected = Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
    const encrypted = await EnCryptDecryptUtils.encryptAES(plain, KEY);
    expect(encrypted).toBe(expected);
    expect(await EnCryptDecryptUtils.decryptAES(encrypted, KEY)).toBe(plain);
  });

  it.each([
    ['not Base64', '***'],
    ['not whole blocks', Buffer.from('short').toString('base64')],
    ['the wrong key', ''],
  ])('AES decryption fails on %s', async (name, text) => {
    // This ciphertext has to be awaited, so its table row carries only a placeholder text and is
    // picked out by name. The other rows fail earlier: '***' at the Base64 pattern, and 'short' at
    // the length check, since 5 bytes are not a multiple of 16.
    const input = name === 'the wrong key' ? await EnCryptDecryptUtils.encryptAES('x', 'FFFFFFFFFFFFFFFF') : text;
    await expect(EnCryptDecryptUtils.decryptAES(input, KEY)).rejects.toThrow();
  });

  it.each([
    ['', ''],
    ['PUT\n\nimage/png\n\n/bucket/a.png', 'secret'],
    ['数据', '密钥'],
  ])('HMAC-SHA1 of %j keyed %j matches Node', async (data, key) => {
    // Node accepts an empty key directly, so the first row checks that the single zero byte used
    // in its place gives the same MAC.
    const expected = createHmac('sha1', key).update(data, 'utf8').digest('base64');
    expect(await EnCryptDecryptUtils.HMacSha1Encode(data, key)).toBe(expected);
  });

  it('MD5 of "abc" as hex and as Base64 of the digest', async () => {
    const bytes = new TextEncoder().encode('abc');
    expect(await EnCryptDecryptUtils.calculateMD5ByUint8List(bytes)).toBe('900150983cd24fb0d6963f7d28e17f72');
    // The Base64 covers the 16 raw digest bytes, giving 24 characters; encoding the hex text
    // instead would give 44.
    expect(await EnCryptDecryptUtils.calculateBase64MD5ByUint8List(bytes)).toBe(createHash('md5').update('abc').digest('base64'));
  });

  it('reports a missing file as a pair of nothing', async () => {
    // The path lies outside the fake's application directory, so readBytes gives undefined without
    // reading from the device.
    installFakeDevices();
    expect(await EnCryptDecryptUtils.calculateFileMD5AndBase64('/nowhere/x.png')).toEqual([undefined, undefined]);
  });
});
