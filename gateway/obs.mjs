// @ts-check
// Object storage stand-in: objects kept in memory, served under /obs/<key>; temporary upload
// credentials, and signed PUTs under /obs-upload/<bucket>/<folder>/<name> checked the way the storage does.
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { contentTypeOf } from './static.mjs';
import { BodyTooLarge, readBody, sendText } from './http_util.mjs';
import { SEED_OBJECTS } from './seed.mjs';

/** Upload kind → the folder its objects go to. */
export const UPLOAD_FOLDERS = { 1: 'report', 3: 'avatar', 4: 'feedback', 10: 'feed', 11: 'news' };
/**
 * Besides forming the host name in issued credentials, this must be the first segment of an upload
 * path, since handleUpload compares the two.
 */
export const UPLOAD_BUCKET = 'qiyu-local';
export const UPLOAD_SERVER = 'obs.local.test';
/**
 * 1,800,000 ms. The check in handleUpload is a strict "greater than", so credentials still pass at
 * the exact millisecond they expire.
 */
export const CREDENTIAL_LIFETIME_MS = 30 * 60 * 1000;
/** How far a request's date may lie from the storage's clock. */
export const DATE_SKEW_MS = 15 * 60 * 1000;

/**
 * Both sizes used here are multiples of three bytes, so the text comes out at exact lengths: 30
 * bytes give 40 characters, 48 give 64.
 */
const token = (bytes) => randomBytes(bytes).toString('base64url');

export function createObjectStore() {
  const objects = new Map();
  /** accessKey → issued credentials */
  const credentials = new Map();
  const store = {
    reset() {
      objects.clear();
      credentials.clear();
      for (const [key, seeded] of Object.entries(SEED_OBJECTS)) {
        if ('draw' in seeded) objects.set(key, { contentType: seeded.contentType, draw: seeded.draw });
        else store.put(key, seeded.body, seeded.contentType);
      }
    },
    put(key, body, contentType = contentTypeOf(key)) {
      objects.set(key, { body: Buffer.from(body), contentType });
    },
    /** A stored object; a seeded picture is drawn on its first request. */
    get(key) {
      const object = objects.get(key);
      if (!object) return null;
      object.body ??= object.draw();
      return object;
    },

    /** New temporary credentials for one upload kind, in the reply shape of the credentials endpoint. */
    issueCredentials(uploadType, now = Date.now()) {
      const record = {
        uploadType,
        accessDomain: `https://${UPLOAD_BUCKET}.${UPLOAD_SERVER}`,
        accessKey: `LOCALAK${randomBytes(8).toString('hex').toUpperCase()}`,
        authDir: UPLOAD_FOLDERS[uploadType],
        bucketName: UPLOAD_BUCKET,
        expiresAt: new Date(now + CREDENTIAL_LIFETIME_MS).toISOString(),
        secretKey: token(30),
        securityToken: token(48),
        server: UPLOAD_SERVER,
      };
      credentials.set(record.accessKey, { ...record, expiresAtMs: now + CREDENTIAL_LIFETIME_MS });
      return record;
    },
    credentialsOf: (accessKey) => credentials.get(accessKey) ?? null,
    /** Forgets every issued credential, as a storage that revoked or rotated them: their uploads are refused. */
    revokeCredentials() {
      credentials.clear();
    },
  };
  store.reset();
  return store;
}

export function handleObjects(req, res, store, key) {
  if (req.method !== 'GET' && req.method !== 'HEAD') return sendText(res, 405, 'method not allowed');
  let object;
  try {
    // The key arrives still percent-encoded. A malformed escape makes decodeURIComponent throw,
    // which ends as the same 404 as an unknown key.
    object = store.get(decodeURIComponent(key));
  } catch {
    object = null;
  }
  if (!object) return sendText(res, 404, 'no such object');
  res.writeHead(200, { 'content-type': object.contentType, 'content-length': object.body.length, 'cache-control': 'public, max-age=86400' });
  // HEAD sends the headers GET would, so a seeded picture is drawn for it too: its length must be
  // known.
  res.end(req.method === 'HEAD' ? undefined : object.body);
}

/**
 * One pass over the text, so the "&" of an entity just written is not escaped again.
 */
const escapeXml = (text) => text.replace(/[<>&]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;' })[c]);

/**
 * Only the message is escaped, so code must be plain text without markup characters.
 */
function sendStorageError(res, httpStatus, code, message) {
  const body =
    '<?xml version="1.0" encoding="UTF-8"?>\n' +
    `<Error><Code>${code}</Code><Message>${escapeXml(message)}</Message><RequestId>${randomBytes(8).toString('hex').toUpperCase()}</RequestId></Error>`;
  res.writeHead(httpStatus, { 'content-type': 'application/xml', 'content-length': Buffer.byteLength(body) });
  res.end(body);
}

/** "EEE, dd MMM yyyy HH:mm:ss", with or without " GMT", read as UTC; NaN for anything else. */
export function parseStorageDate(text) {
  const match = /^(?:Mon|Tue|Wed|Thu|Fri|Sat|Sun), (\d{2}) (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) (\d{4}) (\d{2}):(\d{2}):(\d{2})(?: GMT)?$/.exec(text);
  if (!match) return NaN;
  const [, day, month, year, hour, minute, second] = match;
  // Each name takes three letters, so position divided by three is the zero-based month Date.UTC
  // wants: "Mar" is found at 6 and gives 2.
  const monthIndex = 'JanFebMarAprMayJunJulAugSepOctNovDec'.indexOf(month) / 3;
  return Date.UTC(Number(year), monthIndex, Number(day), Number(hour), Number(minute), Number(second));
}

/**
 * The storage's string to sign: verb, Content-MD5, Content-Type, the Date header (empty when
 * x-obs-date is sent), the x-obs-* headers sorted as "name:value" lines, and the canonical resource.
 */
export function storageStringToSign(method, headers, canonicalResource) {
  // Names are looked up in lower case, as Node supplies them. A missing header gives empty text,
  // so its line stays in place in the signed text.
  const header = (name) => (headers[name] === undefined ? '' : String(headers[name]));
  const obsHeaders = Object.keys(headers)
    .map((name) => name.toLowerCase())
    .filter((name) => name.startsWith('x-obs-'))
    .sort()
    .map((name) => `${name}:${header(name).trim()}\n`)
    .join('');
  // A sent x-obs-date is already signed among the x-obs-* lines, so the date line is left blank.
  const date = headers['x-obs-date'] === undefined ? header('date') : '';
  return `${method}\n${header('content-md5')}\n${header('content-type')}\n${date}\n${obsHeaders}${canonicalResource}`;
}

/**
 * timingSafeEqual throws when the lengths differ, so they are compared first, in bytes rather than
 * characters.
 */
const sameText = (a, b) => {
  const [x, y] = [Buffer.from(a), Buffer.from(b)];
  return x.length === y.length && timingSafeEqual(x, y);
};

/** What the bytes are, by their signature; undefined when unknown. */
function sniffImageType(body) {
  const starts = (...bytes) => bytes.every((b, i) => body[i] === b);
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  // Other formats also start with RIFF, so the form name at bytes 8 to 11 decides; bytes 4 to 7
  // hold a size and are skipped.
  if (starts(0x52, 0x49, 0x46, 0x46) && body.subarray(8, 12).toString('latin1') === 'WEBP') return 'image/webp';
  return undefined;
}

/** Splits "<bucket>/<folder…>/<name>" into its parts; null unless every segment is a plain name. */
function objectPath(rest) {
  let segments;
  try {
    segments = rest.split('/').map(decodeURIComponent);
  } catch {
    return null;
  }
  if (segments.length < 3 || segments.some((s) => s === '' || s === '.' || s === '..')) return null;
  const [bucket, ...key] = segments;
  // "qiyu-local/avatar/a.png" gives bucket "qiyu-local", key "avatar/a.png" and folder "avatar".
  return { bucket, key: key.join('/'), folder: key.slice(0, -1).join('/') };
}

/** A signed PUT of one object, checked against the credentials the gateway issued. */
export async function handleUpload(req, res, store, rest) {
  if (req.method !== 'PUT') return sendStorageError(res, 405, 'MethodNotAllowed', 'Only PUT uploads are accepted here.');
  const target = objectPath(rest);
  if (!target) return sendStorageError(res, 400, 'InvalidURI', 'The object address is not valid.');
  let body;
  try {
    body = await readBody(req);
  } catch (error) {
    if (error instanceof BodyTooLarge) return sendStorageError(res, 400, 'EntityTooLarge', 'The object is too large.');
    throw error;
  }
  const headers = req.headers;
  const auth = /^OBS ([^:\s]+):(\S+)$/.exec(headers.authorization ?? '');
  if (!auth) return sendStorageError(res, 403, 'AccessDenied', 'The request is not signed.');
  const issued = store.credentialsOf(auth[1]);
  if (!issued) return sendStorageError(res, 403, 'InvalidAccessKeyId', 'The access key does not exist.');
  if (!sameText(headers['x-obs-security-token'] ?? '', issued.securityToken)) {
    return sendStorageError(res, 403, 'InvalidSecurityToken', 'The security token does not belong to the access key.');
  }
  const now = Date.now();
  if (now > issued.expiresAtMs) return sendStorageError(res, 403, 'ExpiredToken', 'The temporary credentials have expired.');
  const at = parseStorageDate(headers['x-obs-date'] ?? headers.date ?? '');
  if (Number.isNaN(at)) return sendStorageError(res, 403, 'AccessDenied', 'The request has no valid date.');
  // The limit holds in both directions; a date exactly 15 minutes off still passes.
  if (Math.abs(now - at) > DATE_SKEW_MS) return sendStorageError(res, 403, 'RequestTimeTooSkewed', 'The request date is too far from the server time.');
  // Built from the decoded path, so the client must sign the unescaped object name, with the
  // leading slash and the bucket.
  const expected = createHmac('sha1', issued.secretKey)
    .update(storageStringToSign('PUT', headers, `/${target.bucket}/${target.key}`), 'utf8')
    .digest('base64');
  if (!sameText(auth[2], expected)) {
    return sendStorageError(res, 403, 'SignatureDoesNotMatch', 'The request signature we calculated does not match the signature you provided.');
  }
  // The folder must match exactly: "avatar/x/a.png" has folder "avatar/x" and is refused for
  // authDir "avatar".
  if (target.bucket !== issued.bucketName || target.folder !== issued.authDir) {
    return sendStorageError(res, 403, 'AccessDenied', 'The credentials do not cover this object.');
  }
  const digest = createHash('md5').update(body).digest();
  if (headers['content-md5'] !== undefined && headers['content-md5'] !== digest.toString('base64')) {
    return sendStorageError(res, 400, 'BadDigest', 'The Content-MD5 does not match the body.');
  }
  // Reached only after each check has passed, so a refused upload leaves the store unchanged. The
  // type sniffed from the bytes wins over the declared one, and the key is stored without its
  // bucket.
  store.put(target.key, body, sniffImageType(body) ?? headers['content-type'] ?? 'application/octet-stream');
  res.writeHead(200, { etag: `"${digest.toString('hex')}"`, 'content-length': 0 });
  res.end();
}
