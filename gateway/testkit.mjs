// @ts-check
// A hand-made gateway client for the gateway's own tests, independent of the server's code.
import { createCipheriv, createDecipheriv, createHash, randomInt } from 'node:crypto';
import { readFileSync } from 'node:fs';
import forge from 'node-forge';
import { startGateway } from './server.mjs';

const ENV_TEXT = readFileSync(new URL('../.env', import.meta.url), 'utf8');
export const IV = process.env.VITE_AES_IV || (/^VITE_AES_IV=(.*)$/m.exec(ENV_TEXT)?.[1].trim() ?? '');
const KEY_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const KEY_BY_PLATFORM = { 1: 'android', 3: 'ios', 4: 'ios' };

export const md5 = (text) => createHash('md5').update(text, 'utf8').digest('hex');

export function randomRequestKey() {
  return Array.from({ length: 16 }, () => KEY_CHARS[randomInt(KEY_CHARS.length)]).join('');
}

export function rsaNonce(requestKey, publicPem) {
  return forge.util.encode64(forge.pki.publicKeyFromPem(publicPem).encrypt(requestKey, 'RSAES-PKCS1-V1_5'));
}

export function aesEncrypt(text, requestKey) {
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(requestKey), Buffer.from(IV));
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

export function aesDecrypt(base64, requestKey) {
  const decipher = createDecipheriv('aes-128-cbc', Buffer.from(requestKey), Buffer.from(IV));
  return Buffer.concat([decipher.update(Buffer.from(base64, 'base64')), decipher.final()]).toString('utf8');
}

/** The signature over identity headers and { key: value } (lists/objects skipped; give big numbers as text). */
export function signOf(requestKey, identity, params) {
  let text = requestKey + `appid${identity.appid}deviceid${identity.deviceid}platform${identity.platform}version${identity.version}`;
  for (const key of Object.keys(params).sort()) {
    const value = params[key];
    if (value !== null && typeof value === 'object') continue;
    text += key + (value === null || value === undefined ? 'null' : String(value));
  }
  return md5(text + requestKey);
}

/** [[k, v]] → raw query ("k" alone for null) and the parameters it signs as. */
export function queryOf(pairs) {
  const raw = pairs.map(([k, v]) => (v === null ? encodeURIComponent(k) : `${encodeURIComponent(k)}=${encodeURIComponent(v)}`));
  return { raw: raw.join('&'), params: Object.fromEntries(pairs) };
}

/**
 * Sends one signed request. Options: query ([[k, v]]), body (object), bodyText (sent as is),
 * signParams (what the signature covers; defaults to the query or body), encrypt, token,
 * platform, mount, headers (overrides; undefined removes), publicPem (nonce key override).
 */
export async function call(gateway, method, endpoint, options = {}) {
  const { mount = 'gw', platform = '1', token, encrypt = false } = options;
  const requestKey = options.requestKey ?? randomRequestKey();
  const keyName = mount === 'gw-test' ? `${KEY_BY_PLATFORM[platform]}-test` : KEY_BY_PLATFORM[platform];
  const identity = { appid: '1000', deviceid: 'device-test-0001', platform, version: '1.0.0' };
  const query = queryOf(options.query ?? []);
  let body;
  let signed = query.params;
  if (method === 'POST') {
    signed = options.body ?? {};
    body = options.bodyText ?? JSON.stringify(encrypt ? { data: aesEncrypt(JSON.stringify(signed), requestKey) } : signed);
  }
  const headers = {
    ...identity,
    'content-type': 'application/json',
    model: 'Pixel 8',
    channel: 'local',
    timestamp: String(Date.now()),
    nonce: rsaNonce(requestKey, options.publicPem ?? gateway.keys[keyName]),
    sign: signOf(requestKey, identity, options.signParams ?? signed),
    ...(token ? { authorization: token } : {}),
    ...options.headers,
  };
  for (const [k, v] of Object.entries(headers)) if (v === undefined) delete headers[k];
  const url = `${gateway.url}/${mount}/${endpoint}${query.raw ? `?${query.raw}` : ''}`;
  const res = await fetch(url, { method, headers, body });
  const text = await res.text();
  let envelope = null;
  try {
    envelope = JSON.parse(text);
  } catch {
    // left null for non-JSON replies
  }
  return { httpStatus: res.status, contentType: res.headers.get('content-type'), text, envelope, requestKey };
}

/**
 * A call of the test controls; `json` is the reply as parsed.
 * @param {{ url: string }} gateway
 * @param {string} method
 * @param {string} name
 * @param {unknown} [body]
 * @returns {Promise<{ httpStatus: number, json: any }>}
 */
export async function control(gateway, method, name, body) {
  const res = await fetch(`${gateway.url}/__control/${name}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { httpStatus: res.status, json: await res.json() };
}

/** Starts a gateway and reads its public keys the way an outside test would. */
export async function startTestGateway(options) {
  const server = await startGateway(options);
  /** @type {import('./server.mjs').RunningGateway & { keys: Record<string, string> }} */
  const gateway = { ...server, keys: {} };
  gateway.keys = /** @type {Record<string, string>} */ ((await control(gateway, 'GET', 'keys')).json);
  return gateway;
}

export const SEED_PHONE = '13800138000';
/** Lower-case hex MD5 of the seeded password, as the client sends it. */
export const SEED_PASSWORD_MD5 = md5('qiyu1234');
