// Checks of a signed gateway request (headers, nonce, parameters, body encryption, signature)
// and encryption of the reply.
import { stringify } from 'lossless-json';
import { aesDecrypt, aesEncrypt, decryptNonce, md5Hex } from './crypto.mjs';
import { fail, STATUS } from './envelope.mjs';
import { ParamError, parseBody, parseJsonObject, parseQuery, signText } from './params.mjs';

// Which key pair decrypts the nonce, by mount and `platform` header.
const KEY_BY_PLATFORM = {
  gw: { 1: 'android', 3: 'ios', 4: 'ios' },
  'gw-test': { 1: 'android-test', 3: 'ios-test', 4: 'ios-test' },
};

const IDENTITY_HEADERS = ['deviceid', 'platform', 'appid', 'version', 'sign', 'nonce'];

/** Every request says it is JSON, with or without a body; parameters such as a charset may follow. */
function isJsonType(value) {
  return typeof value === 'string' && value.split(';')[0].trim().toLowerCase() === 'application/json';
}

/** POST bodies of these endpoints may arrive as {"data": "<Base64 AES>"}. */
export const ENCRYPTED_ENDPOINTS = new Set([
  'member/open/member/oneClickLogin',
  'member/open/member/loginByAcc',
  'member/open/member/loginByWeChat',
  'member/open/member/loginByCode',
  'member/open/member/register',
  'member/open/member/forgetPwd',
  'tool/open/sms/sendSmsCode',
]);

/** "/a//b" and "a/b" name the same endpoint. */
export function normaliseEndpoint(path) {
  return path.replace(/\/{2,}/g, '/').replace(/^\/+/, '');
}

function isEncryptedShape(body) {
  const keys = Object.keys(body);
  return keys.length === 1 && keys[0] === 'data' && typeof body.data === 'string';
}

function decodeParams(method, endpoint, query, body, requestKey, iv) {
  if (method !== 'POST') return { params: parseQuery(query), encrypted: false };
  const params = parseBody(body);
  if (!ENCRYPTED_ENDPOINTS.has(endpoint) || !isEncryptedShape(params)) return { params, encrypted: false };
  let plain;
  try {
    plain = aesDecrypt(params.data, requestKey, iv);
  } catch {
    return { failure: fail(STATUS.BAD_CIPHERTEXT, '请求数据解密失败'), encrypted: true };
  }
  return { params: parseJsonObject(plain), encrypted: true };
}

/**
 * Runs the checks in order. Returns { failure } (an envelope) or
 * { requestKey, params, encrypted }; params/encrypted are filled in as far as decoding got.
 */
export function verify({ method, mount, endpoint, headers, query, body, privateKeys, iv }) {
  const missing = IDENTITY_HEADERS.filter((name) => !headers[name]);
  if (!isJsonType(headers['content-type'])) missing.push('content-type');
  if (missing.length > 0) return { failure: fail(STATUS.BAD_HEADERS, `缺少请求头：${missing.join(', ')}`) };

  const byPlatform = KEY_BY_PLATFORM[mount];
  const keyName = Object.hasOwn(byPlatform, headers.platform) ? byPlatform[headers.platform] : null;
  if (!keyName) return { failure: fail(STATUS.BAD_HEADERS, '不支持的平台') };

  const requestKey = decryptNonce(headers.nonce, privateKeys[keyName]);
  if (!requestKey) return { failure: fail(STATUS.BAD_NONCE, '请求密钥无效') };

  let decoded;
  try {
    decoded = decodeParams(method, endpoint, query, body, requestKey, iv);
  } catch (error) {
    if (error instanceof ParamError) return { failure: fail(STATUS.BAD_PARAMS, '请求参数格式错误') };
    throw error;
  }
  if (decoded.failure) return decoded;

  const expected = md5Hex(signText(requestKey, headers, decoded.params));
  if (headers.sign !== expected) return { ...decoded, failure: fail(STATUS.BAD_SIGN, '签名校验失败') };
  return { ...decoded, requestKey };
}

/** Successful replies with data to encrypted requests carry that data encrypted. */
export function sealReply(envelope, verified, iv) {
  if (!verified.encrypted || envelope.status !== STATUS.OK || envelope.data == null) return envelope;
  return { ...envelope, data: aesEncrypt(stringify(envelope.data), verified.requestKey, iv) };
}
