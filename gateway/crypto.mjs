// @ts-check
// Cryptography of the gateway protocol: RSA nonce, AES bodies, MD5 signatures.
import { createCipheriv, createDecipheriv, createHash } from 'node:crypto';
import forge from 'node-forge';

const utf8 = new TextDecoder('utf-8', { fatal: true });

export const REQUEST_KEY_LENGTH = 16;

/** Parses PEM private keys once: { name: forgeKey }. */
export function loadPrivateKeys(keys) {
  return Object.fromEntries(Object.entries(keys).map(([name, { privatePem }]) => [name, forge.pki.privateKeyFromPem(privatePem)]));
}

/** Base64 RSA PKCS#1 v1.5 ciphertext → request key, or null when it is not a 16-character key. */
export function decryptNonce(nonce, privateKey) {
  try {
    const plain = privateKey.decrypt(forge.util.decode64(nonce), 'RSAES-PKCS1-V1_5');
    const key = utf8.decode(Buffer.from(plain, 'binary'));
    return [...key].length === REQUEST_KEY_LENGTH ? key : null;
  } catch {
    return null;
  }
}

function aesKey(requestKey) {
  const key = Buffer.from(requestKey, 'utf8');
  if (key.length !== 16) throw new Error('request key is not 16 bytes');
  return key;
}

/** Base64 AES-128-CBC/PKCS7 → UTF-8 text; throws on any failure. */
export function aesDecrypt(base64, requestKey, iv) {
  const decipher = createDecipheriv('aes-128-cbc', aesKey(requestKey), iv);
  const plain = Buffer.concat([decipher.update(Buffer.from(base64, 'base64')), decipher.final()]);
  return utf8.decode(plain);
}

/** UTF-8 text → Base64 AES-128-CBC/PKCS7. */
export function aesEncrypt(text, requestKey, iv) {
  const cipher = createCipheriv('aes-128-cbc', aesKey(requestKey), iv);
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

export function md5Hex(text) {
  return createHash('md5').update(text, 'utf8').digest('hex');
}
