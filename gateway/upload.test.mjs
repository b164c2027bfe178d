// @ts-check
// @vitest-environment node
import { createHash, createHmac } from 'node:crypto';
import { createServer } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createObjectStore, CREDENTIAL_LIFETIME_MS, handleUpload, parseStorageDate } from './obs.mjs';
import { call, control, startTestGateway } from './testkit.mjs';

/**
 * One gateway serves the whole file: the hooks below start it once, and each test begins after a
 * reset, so no test may rely on credentials or faults left by an earlier one.
 */
let gw;
beforeAll(async () => {
  gw = await startTestGateway();
});
afterAll(() => gw.close());
beforeEach(() => control(gw, 'POST', 'reset'));

const ENDPOINT = 'tool/api/upload/getUploadTemporarySecurityToken';
// A PNG signature and the start of its header: enough for the stand-in to tell the type.
const PICTURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 1, 2, 3]);

/**
 * The status check sits here so that a refused request fails at this point, rather than later as a
 * confusing signature error built from missing data.
 */
async function credentials(uploadType) {
  const reply = await call(gw, 'GET', ENDPOINT, { query: [['uploadType', String(uploadType)]], token: 'seed-token-1001' });
  expect(reply.envelope.status).toBe(0);
  return reply.envelope.data;
}

const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n) => String(n).padStart(2, '0');
/**
 * Builds the form "Wed, 16 Dec 2026 08:05:09", with no zone suffix. The UTC getters keep it
 * independent of the machine's time zone, and the two name tables are indexed by getUTCDay (0 is
 * Sunday) and getUTCMonth (0 is January).
 */
function storageDate(at = new Date()) {
  return `${DAYS[at.getUTCDay()]}, ${two(at.getUTCDate())} ${MONTHS[at.getUTCMonth()]} ${at.getUTCFullYear()} ${two(at.getUTCHours())}:${two(at.getUTCMinutes())}:${two(at.getUTCSeconds())}`;
}

/**
 * A PUT signed by hand. `form` "date" signs the Date header; "x-obs-date" leaves the Date line
 * empty and signs x-obs-date before the token. `change` alters the request after signing.
 */
/**
 * @param {any} creds
 * @param {string} name
 * @param {Buffer} [body]
 * @param {{ form?: string, date?: string, folder?: string, change?: { headers?: Record<string, string | undefined>, body?: Buffer } }} [options]
 */
function signedPut(creds, name, body = PICTURE, { form = 'date', date = storageDate(), folder = creds.authDir, change = {} } = {}) {
  // The digest goes into both the signed text and the content-md5 header in base64; the etag
  // checked further down is the same kind of digest in hex.
  const md5 = createHash('md5').update(body).digest('base64');
  // The signed resource starts at the bucket and leaves out the /obs-upload prefix that the
  // request URL carries.
  const resource = `/${creds.bucketName}/${folder}/${name}`;
  const text =
    form === 'date'
      ? `PUT\n${md5}\nimage/jpeg\n${date}\nx-obs-security-token:${creds.securityToken}\n${resource}`
      : `PUT\n${md5}\nimage/jpeg\n\nx-obs-date:${date}\nx-obs-security-token:${creds.securityToken}\n${resource}`;
  const signature = createHmac('sha1', creds.secretKey).update(text, 'utf8').digest('base64');
  // The overrides are spread last, after the signature is computed, so they change what is sent
  // but not what was signed.
  const headers = {
    ...(form === 'date' ? { date } : { 'x-obs-date': date }),
    'content-md5': md5,
    'content-type': 'image/jpeg',
    'x-obs-security-token': creds.securityToken,
    authorization: `OBS ${creds.accessKey}:${signature}`,
    ...change.headers,
  };
  // An override of undefined removes its header; left in place, fetch would send the text
  // "undefined" as its value.
  for (const [k, v] of Object.entries(headers)) if (v === undefined) delete headers[k];
  // A replaced body still travels with the content-md5 of the signed one, which is how the
  // BadDigest case comes about.
  return { url: `/obs-upload/${creds.bucketName}/${folder}/${name}`, init: { method: 'PUT', headers, body: change.body ?? body } };
}

const send = (base, { url, init }) => fetch(`${base}${url}`, init);
/**
 * Reads the response body to its end, so it can be called once per response. The result is
 * undefined when the reply has no Code element.
 */
const errorCode = async (res) => /<Code>(\w+)<\/Code>/.exec(await res.text())?.[1];

describe('upload credentials', () => {
  it.each([
    [1, 'report'],
    [3, 'avatar'],
    [4, 'feedback'],
    [10, 'feed'],
    [11, 'news'],
  ])('kind %i gets fresh credentials for the folder "%s"', async (kind, folder) => {
    const first = await credentials(kind);
    expect(first).toMatchObject({ uploadType: kind, authDir: folder, bucketName: 'qiyu-local', server: 'obs.local.test' });
    for (const key of ['accessDomain', 'accessKey', 'secretKey', 'securityToken']) expect(first[key]).toMatch(/\S{8,}/);
    const expires = Date.parse(first.expiresAt) - Date.now();
    // The end of validity was set a moment before this reading, so the remaining time can only be
    // a little under the full lifetime; 60 seconds are allowed for a slow run.
    expect(expires).toBeGreaterThan(CREDENTIAL_LIFETIME_MS - 60_000);
    expect(expires).toBeLessThanOrEqual(CREDENTIAL_LIFETIME_MS);
    const second = await credentials(kind);
    // Compares the three values as a group, so a difference in one of them is enough to pass.
    expect([second.accessKey, second.secretKey, second.securityToken]).not.toEqual([first.accessKey, first.secretKey, first.securityToken]);
  });

  it.each([
    ['an unknown kind', { query: [['uploadType', '2']], token: 'seed-token-1001' }, 10004],
    ['no kind', { token: 'seed-token-1001' }, 10004],
    ['no token', { query: [['uploadType', '1']] }, 10099],
  ])('refuses %s', async (_name, options, status) => {
    // These refusals are read from the status inside the JSON envelope, whereas refused uploads
    // below are judged by HTTP status and an XML code.
    expect((await call(gw, 'GET', ENDPOINT, options)).envelope.status).toBe(status);
  });
});

describe('signed uploads', () => {
  it.each(['date', 'x-obs-date'])('accepts a PUT signed with the %s form and serves the bytes back by their type', async (form) => {
    const creds = await credentials(10);
    const res = await send(gw.url, signedPut(creds, `picture-${form}`, PICTURE, { form }));
    expect(res.status).toBe(200);
    expect(res.headers.get('etag')).toBe(`"${createHash('md5').update(PICTURE).digest('hex')}"`);
    const back = await fetch(`${gw.url}/obs/feed/picture-${form}`);
    // The upload declared image/jpeg, so image/png here shows that the type comes from the leading
    // bytes of the stored file.
    expect([back.status, back.headers.get('content-type')]).toEqual([200, 'image/png']);
    expect(Buffer.from(await back.arrayBuffer()).equals(PICTURE)).toBe(true);
  });

  it('accepts a date with " GMT" and keeps the declared type of bytes it cannot tell', async () => {
    const creds = await credentials(1);
    const text = Buffer.from('not a picture');
    expect((await send(gw.url, signedPut(creds, 'note', text, { date: `${storageDate()} GMT` }))).status).toBe(200);
    expect((await fetch(`${gw.url}/obs/report/note`)).headers.get('content-type')).toBe('image/jpeg');
  });

  // Runs while the tests are being collected, so the dates in the table are slightly older by the
  // time their row runs.
  const minutesAgo = (m) => storageDate(new Date(Date.now() - m * 60_000));
  // The second column changes the credentials before signing, the third adjusts the signing or the
  // request. In the last row the text is signed in the Date form and x-obs-date is added
  // afterwards, so the signature no longer fits the headers.
  it.each(/** @type {[string, any, any, number, string][]} */ ([
    ['an unsigned request', {}, { change: { headers: { authorization: undefined } } }, 403, 'AccessDenied'],
    ['a signature by another key', { otherSecret: true }, {}, 403, 'SignatureDoesNotMatch'],
    ['a token that is not the issued one', {}, { change: { headers: { 'x-obs-security-token': 'forged' } } }, 403, 'InvalidSecurityToken'],
    ['an unknown access key', { accessKey: 'LOCALAKUNKNOWN' }, {}, 403, 'InvalidAccessKeyId'],
    ['another folder than the credentials cover', {}, { folder: 'avatar' }, 403, 'AccessDenied'],
    ['a date 20 minutes old', {}, { date: minutesAgo(20) }, 403, 'RequestTimeTooSkewed'],
    ['a date in local-time form', {}, { date: new Date().toString() }, 403, 'AccessDenied'],
    ['no date at all', {}, { change: { headers: { date: undefined } } }, 403, 'AccessDenied'],
    ['a body that is not the signed one', {}, { change: { body: Buffer.from('other bytes') } }, 400, 'BadDigest'],
    ['a signed Date line while x-obs-date is sent', {}, { change: { headers: { 'x-obs-date': storageDate() } } }, 403, 'SignatureDoesNotMatch'],
  ]))('refuses %s', async (_name, credsChange, options, status, code) => {
    const creds = { ...(await credentials(10)), ...credsChange };
    // otherSecret is only a flag for this line: the access key stays a known one while the
    // signature is made with a different secret.
    if (credsChange.otherSecret) creds.secretKey = 'not-the-secret';
    const res = await send(gw.url, signedPut(creds, 'refused', PICTURE, options));
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toBe('application/xml');
    expect(await errorCode(res)).toBe(code);
    // A refused upload must leave nothing behind, so the object is looked up in the folder the
    // request aimed at, which is avatar for the row that overrides it.
    expect((await fetch(`${gw.url}/obs/${options.folder ?? 'feed'}/refused`)).status).toBe(404);
  });

  it('forgets issued credentials on reset', async () => {
    const creds = await credentials(3);
    await control(gw, 'POST', 'reset');
    const res = await send(gw.url, signedPut(creds, 'after-reset'));
    expect(await errorCode(res)).toBe('InvalidAccessKeyId');
  });

  it('fails chosen uploads through the fault switch: matched by path, after the skipped ones', async () => {
    const creds = await credentials(10);
    // With skip 1 and times 1 the first matching upload passes, the second gets the 500 and the
    // third passes again.
    await control(gw, 'POST', 'faults', [{ match: 'obs-upload/qiyu-local/feed/', skip: 1, times: 1, httpStatus: 500 }]);
    const statuses = [];
    // The uploads go one after another because the fault counts matching requests; in parallel,
    // which one fails would depend on arrival order.
    for (const name of ['first', 'second', 'third']) statuses.push((await send(gw.url, signedPut(creds, name))).status);
    expect(statuses).toEqual([200, 500, 200]);
    const stored = await Promise.all(['first', 'second', 'third'].map(async (name) => (await fetch(`${gw.url}/obs/feed/${name}`)).status));
    expect(stored).toEqual([200, 404, 200]);
  });

  it.each([
    ['GET', '/obs-upload/qiyu-local/feed/x', 405, 'MethodNotAllowed'],
    ['PUT', '/obs-upload/qiyu-local/x', 400, 'InvalidURI'],
    ['PUT', '/obs-upload/qiyu-local/feed/../x', 400, 'InvalidURI'],
  ])('answers %s %s with %i', async (method, path, status, code) => {
    // fetch throws when a GET has a body, so only the PUT rows send one.
    const res = await fetch(`${gw.url}${path}`, { method, body: method === 'PUT' ? 'x' : undefined });
    expect([res.status, await errorCode(res)]).toEqual([status, code]);
  });
});

describe('credentials that ran out', () => {
  let server;
  let base;
  // A store of its own, driven directly, lets the test choose the time of issue, so expiry can be
  // checked without waiting.
  const store = createObjectStore();
  beforeAll(async () => {
    // The handler expects the path after the prefix, such as qiyu-local/feed/late.
    server = createServer((req, res) => void handleUpload(req, res, store, (req.url ?? '').slice('/obs-upload/'.length)));
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    await new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(undefined)));
    base = `http://127.0.0.1:${/** @type {import('node:net').AddressInfo} */ (server.address()).port}`;
  });
  afterAll(() => new Promise((resolve) => server.close(resolve)));

  it('are refused after their end of validity, and accepted until then', async () => {
    // Issued one lifetime and a second ago, these ended a second ago; the live pair below has a
    // minute left. Both requests carry a current date, so the clock-skew check does not come into
    // play.
    const stale = store.issueCredentials(10, Date.now() - CREDENTIAL_LIFETIME_MS - 1000);
    expect(await errorCode(await send(base, signedPut(stale, 'late')))).toBe('ExpiredToken');
    const live = store.issueCredentials(10, Date.now() - CREDENTIAL_LIFETIME_MS + 60_000);
    expect((await send(base, signedPut(live, 'in-time'))).status).toBe(200);
  });
});

describe('parseStorageDate', () => {
  it.each([
    ['Wed, 16 Dec 2026 08:05:09', Date.UTC(2026, 11, 16, 8, 5, 9)],
    ['Wed, 16 Dec 2026 08:05:09 GMT', Date.UTC(2026, 11, 16, 8, 5, 9)],
    ['Wed, 16 Dec 2026 08:05:09 +0800', NaN],
    ['16 Dec 2026 08:05:09', NaN],
    ['', NaN],
  ])('reads "%s"', (text, expected) => {
    // toBe compares with Object.is, so an expected NaN matches a NaN result.
    expect(parseStorageDate(text)).toBe(expected);
  });
});
