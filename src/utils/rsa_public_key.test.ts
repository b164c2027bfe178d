// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createPublicKey, generateKeyPairSync } from 'node:crypto';
import { rsaPublicKeyFromDer, rsaPublicKeyFromPem } from './rsa_public_key';

/**
 * Turns the base64url number of a JWK into a bigint by way of hex, so it compares directly with
 * the parsed modulus.
 */
const fromBase64Url = (text: string): bigint => BigInt(`0x${Buffer.from(text, 'base64url').toString('hex')}`);

function spkiPem(modulusLength: number, publicExponent = 65537): string {
  return generateKeyPairSync('rsa', { modulusLength, publicExponent }).publicKey.export({ type: 'spki', format: 'pem' }) as string;
}

describe('rsaPublicKeyFromPem', () => {
  // 1024 bits has one length byte inside the key; 2048 and more use two; exponent 3 is a one-byte integer.
  it.each([
    [1024, 65537],
    [2048, 65537],
    [1024, 3],
  ])('reads modulus and exponent of a %i-bit key with exponent %i as Node does', (bits, exponent) => {
    const pem = spkiPem(bits, exponent);
    // Node's own JWK export serves as the independent reading that the parser is measured against.
    const jwk = createPublicKey(pem).export({ format: 'jwk' });
    const key = rsaPublicKeyFromPem(pem);
    expect(key.n).toBe(fromBase64Url(jwk.n!));
    expect(key.e).toBe(BigInt(exponent));
    // The modulus has its top bit set, so its binary text is exactly as long as the key size; the
    // zero byte DER puts before it must not alter the value.
    expect(key.n.toString(2)).toHaveLength(bits);
  });

  it('takes the key with surrounding text and Windows line ends', () => {
    const pem = spkiPem(1024);
    expect(rsaPublicKeyFromPem(`key:\r\n${pem.replace(/\n/g, '\r\n')}`)).toEqual(rsaPublicKeyFromPem(pem));
  });

  // The EC key has the accepted PEM label and fails only at the algorithm identifier, whereas the
  // PKCS#1 key is labelled "RSA PUBLIC KEY" and is refused before any DER is read.
  it.each([
    ['an EC key', generateKeyPairSync('ec', { namedCurve: 'P-256' }).publicKey.export({ type: 'spki', format: 'pem' }) as string, /not an RSA key/],
    ['a PKCS#1 key', generateKeyPairSync('rsa', { modulusLength: 1024 }).publicKey.export({ type: 'pkcs1', format: 'pem' }) as string, /not a PEM public key/],
    ['no PEM at all', 'MIGfMA0GCSqGSIb3DQEBAQUAA4GNADCBiQKBgQ', /not a PEM public key/],
  ])('refuses %s', (_, pem, message) => {
    expect(() => rsaPublicKeyFromPem(pem)).toThrow(message);
  });

  it('refuses DER that is cut short or claims more than it holds', () => {
    const der = createPublicKey(spkiPem(1024)).export({ type: 'spki', format: 'der' });
    // With one byte missing, the outer sequence already claims more than the array holds.
    expect(() => rsaPublicKeyFromDer(der.subarray(0, der.length - 1))).toThrow(/truncated/);
    const long = Uint8Array.from(der);
    // Exponent 65537 takes the last three bytes, 01 00 01, so its length byte is fourth from the
    // end. Claiming 127 bytes there leaves the outer lengths intact and makes the innermost check
    // fail.
    long[long.length - 4] = 0x7f; // the exponent's length
    expect(() => rsaPublicKeyFromDer(long)).toThrow(/truncated/);
  });
});
