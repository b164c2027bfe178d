// Reads an RSA public key from PEM text of its SubjectPublicKeyInfo (DER), the form the gateway keys take.
import type { PublicKey } from 'micro-rsa-dsa-dh/rsa.js';

const RSA_ENCRYPTION_OID = [0x2a, 0x86, 0x48, 0x86, 0xf7, 0x0d, 0x01, 0x01, 0x01];
const SEQUENCE = 0x30;
const INTEGER = 0x02;
const BIT_STRING = 0x03;
const OID = 0x06;

interface Tlv {
  tag: number;
  start: number;
  end: number;
}

function bad(what: string): never {
  throw new Error(`RSA public key: ${what}`);
}

/** The element at `at`: its tag and where its content lies; definite lengths only, as DER has. */
function tlv(der: Uint8Array, at: number, tag: number, limit = der.length): Tlv {
  if (at + 2 > limit || der[at] !== tag) bad(`expected tag ${tag} at ${at}`);
  let length = der[at + 1];
  let start = at + 2;
  if (length & 0x80) {
    const count = length & 0x7f;
    if (count === 0 || count > 4 || start + count > limit) bad('bad length');
    length = 0;
    for (let i = 0; i < count; i++) length = length * 256 + der[start + i];
    start += count;
  }
  if (start + length > limit) bad('truncated');
  return { tag, start, end: start + length };
}

function unsigned(der: Uint8Array, { start, end }: Tlv): bigint {
  if (end === start || der[start] & 0x80) bad('not a positive integer');
  let value = 0n;
  for (let i = start; i < end; i++) value = (value << 8n) | BigInt(der[i]);
  return value;
}

/** Modulus and public exponent of the DER SubjectPublicKeyInfo of an RSA key. */
export function rsaPublicKeyFromDer(der: Uint8Array): PublicKey {
  const info = tlv(der, 0, SEQUENCE);
  const algorithm = tlv(der, info.start, SEQUENCE, info.end);
  const oid = tlv(der, algorithm.start, OID, algorithm.end);
  const oidBytes = der.subarray(oid.start, oid.end);
  if (oidBytes.length !== RSA_ENCRYPTION_OID.length || RSA_ENCRYPTION_OID.some((b, i) => oidBytes[i] !== b)) bad('not an RSA key');
  const bits = tlv(der, algorithm.end, BIT_STRING, info.end);
  if (der[bits.start] !== 0) bad('bad bit string');
  const key = tlv(der, bits.start + 1, SEQUENCE, bits.end);
  const modulus = tlv(der, key.start, INTEGER, key.end);
  const exponent = tlv(der, modulus.end, INTEGER, key.end);
  return { n: unsigned(der, modulus), e: unsigned(der, exponent) };
}

/** The key of a "-----BEGIN PUBLIC KEY-----" PEM text. */
export function rsaPublicKeyFromPem(pem: string): PublicKey {
  const match = /-----BEGIN PUBLIC KEY-----([A-Za-z0-9+/=\s]+)-----END PUBLIC KEY-----/.exec(pem);
  if (!match) bad('not a PEM public key');
  const binary = atob(match[1].replace(/\s+/g, ''));
  const der = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) der[i] = binary.charCodeAt(i);
  return rsaPublicKeyFromDer(der);
}
