import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { PKCS1_KEM, type PublicKey } from 'micro-rsa-dsa-dh/rsa.js';
import { BuildConfig } from './build_config';
import { DomainManagerUtils, EnvironmentType } from './domain_manager_utils';
import { AppInfoManageUtils } from './appinfo_manage_utils';
import { FileManageUtils } from './file_manage_utils';
import { rsaPublicKeyFromPem } from './rsa_public_key';

const encoder = new TextEncoder();
const strictDecoder = new TextDecoder('utf-8', { fatal: true });

function utf8(text: string): Uint8Array<ArrayBuffer> {
  return encoder.encode(text) as Uint8Array<ArrayBuffer>;
}

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

export function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  if (!BASE64.test(text)) throw new Error('not Base64');
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

const rsaKeys = new Map<string, PublicKey>();

function rsaKey(pem: string): PublicKey {
  let key = rsaKeys.get(pem);
  if (!key) {
    key = rsaPublicKeyFromPem(pem);
    rsaKeys.set(pem, key);
  }
  return key;
}

async function aesKey(keyText: string, usage: 'encrypt' | 'decrypt'): Promise<CryptoKey> {
  return crypto.subtle.importKey('raw', utf8(keyText), { name: 'AES-CBC' }, false, [usage]);
}

/** The client's cryptographic operations. */
export class EnCryptDecryptUtils {
  /** The gateway key of this platform and environment group. */
  static currentRsaPem(): string {
    const isTest = DomainManagerUtils._instance.curConfigEnv === EnvironmentType.test;
    if (AppInfoManageUtils.isAndroid) return isTest ? BuildConfig.rsaAndroidTest : BuildConfig.rsaAndroid;
    return isTest ? BuildConfig.rsaIosTest : BuildConfig.rsaIos;
  }

  /** Base64 of RSA PKCS#1 v1.5 over the text's UTF-8 bytes. */
  static encryptRSA(text: string, pem: string = EnCryptDecryptUtils.currentRsaPem()): string {
    return bytesToBase64(PKCS1_KEM.encrypt(rsaKey(pem), utf8(text)));
  }

  /** Base64 of AES-CBC/PKCS7 keyed by the UTF-8 key text, with the shared initialisation vector. */
  static async encryptAES(plainText: string, keyText: string): Promise<string> {
    const key = await aesKey(keyText, 'encrypt');
    const cipher = await crypto.subtle.encrypt({ name: 'AES-CBC', iv: utf8(BuildConfig.aesIv) }, key, utf8(plainText));
    return bytesToBase64(new Uint8Array(cipher));
  }

  /** Throws on text that is not Base64, a bad block length or padding, or bytes that are not UTF-8. */
  static async decryptAES(base64Text: string, keyText: string): Promise<string> {
    const bytes = base64ToBytes(base64Text);
    if (bytes.length === 0 || bytes.length % 16 !== 0) throw new Error('bad cipher length');
    const key = await aesKey(keyText, 'decrypt');
    const plain = await crypto.subtle.decrypt({ name: 'AES-CBC', iv: utf8(BuildConfig.aesIv) }, key, bytes);
    return strictDecoder.decode(plain);
  }

  /** Base64 of HMAC-SHA1 over the data, keyed by the key text. */
  static async HMacSha1Encode(data: string, keyText: string): Promise<string> {
    // WebCrypto refuses an empty HMAC key; HMAC pads the key with zeros, so one zero byte is the same key.
    const raw = keyText.length > 0 ? utf8(keyText) : new Uint8Array(1);
    const key = await crypto.subtle.importKey('raw', raw, { name: 'HMAC', hash: 'SHA-1' }, false, ['sign']);
    return bytesToBase64(new Uint8Array(await crypto.subtle.sign('HMAC', key, utf8(data))));
  }

  static md5Hex(text: string): string {
    return bytesToHex(md5(utf8(text)));
  }

  static async calculateMD5ByUint8List(bytes: Uint8Array): Promise<string> {
    return bytesToHex(md5(bytes));
  }

  static async calculateBase64MD5ByUint8List(bytes: Uint8Array): Promise<string> {
    return bytesToBase64(md5(bytes));
  }

  /** (hex MD5, Base64 MD5) of a file, (undefined, undefined) when it does not exist. */
  static async calculateFileMD5AndBase64(path: string): Promise<[string | undefined, string | undefined]> {
    const bytes = await FileManageUtils.readBytes(path);
    if (!bytes) return [undefined, undefined];
    const digest = md5(bytes);
    return [bytesToHex(digest), bytesToBase64(digest)];
  }
}
