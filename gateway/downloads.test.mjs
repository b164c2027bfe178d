// @ts-check
// @vitest-environment node
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DOWNLOAD_FILES } from './downloads.mjs';
import { startTestGateway } from './testkit.mjs';

let gw;
// No reset is needed between tests: the files are constants and the switches act only on the
// request that carries them.
beforeAll(async () => {
  gw = await startTestGateway();
});
afterAll(() => gw.close());

const APK = DOWNLOAD_FILES['app-release.apk'].body;
const get = (path, init) => fetch(`${gw.url}/files/${path}`, init);
const bytesOf = async (res) => Buffer.from(await res.arrayBuffer());

/** Reads what arrives within `ms`, then drops the connection. */
function readFor(path, ms) {
  // Uses node:http so that an unfinished body can be examined. The timer starts when the headers
  // arrive, and the result is whatever came by then; ended is true only if the body was completed
  // in that time.
  return new Promise((resolve, reject) => {
    const req = request(`${gw.url}/files/${path}`, (res) => {
      const chunks = [];
      let ended = false;
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => (ended = true));
      setTimeout(() => {
        // Dropping the connection is what ends a stalled reply, which the gateway leaves open.
        req.destroy();
        resolve({ headers: res.headers, bytes: Buffer.concat(chunks), ended });
      }, ms);
    });
    // A failure before the timer fires rejects the promise. An error caused by the destroy above
    // arrives after resolve and changes nothing.
    req.on('error', reject);
    req.end();
  });
}

describe('download files', () => {
  it.each([
    ['app-release.apk', 'application/vnd.android.package-archive'],
    ['share.png', 'image/png'],
  ])('serves %s whole, as %s with its length', async (name, type) => {
    const res = await get(name);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    const body = await bytesOf(res);
    expect(res.headers.get('content-length')).toBe(String(body.length));
    expect(body.equals(DOWNLOAD_FILES[name].body)).toBe(true);
  });

  it('serves a package that looks like one and a picture that is a PNG', () => {
    expect([...APK.subarray(0, 4)]).toEqual([0x50, 0x4b, 0x03, 0x04]);
    expect(APK.length).toBeGreaterThan(64 * 1024);
    expect(DOWNLOAD_FILES['share.png'].body.subarray(1, 4).toString()).toBe('PNG');
  });

  // The whole path after /files/ is the lookup key, so a subfolder matches nothing. "constructor"
  // would be found by a plain property lookup, so only own names may count. "abc" turns into NaN,
  // which is not an integer and gives 400.
  it.each([
    ['an unknown name', 'other.apk', 404],
    ['a name of the object prototype', 'constructor', 404],
    ['a path below the folder', 'x/app-release.apk', 404],
    ['a status that is no status', 'app-release.apk?status=abc', 400],
  ])('answers %s with %i', async (_name, path, status) => {
    const res = await get(path);
    expect(res.status).toBe(status);
  });

  it('refuses other methods than GET and HEAD', async () => {
    expect((await get('app-release.apk', { method: 'POST' })).status).toBe(405);
    // HEAD must announce the length of the full file although no body follows.
    const head = await get('app-release.apk', { method: 'HEAD' });
    expect(head.headers.get('content-length')).toBe(String(APK.length));
  });
});

describe('download switches', () => {
  it.each([
    ['404', 404],
    ['500', 500],
  ])('status=%s answers with that status and a text', async (status, code) => {
    const res = await get(`app-release.apk?status=${status}`);
    expect(res.status).toBe(code);
    expect(await res.text()).toBe(`error ${code}`);
  });

  // Any 2xx status sends the whole file, even 206, for which no range was asked.
  it.each([201, 206])('status=%i still carries the file', async (code) => {
    const res = await get(`app-release.apk?status=${code}`);
    expect(res.status).toBe(code);
    expect((await bytesOf(res)).equals(APK)).toBe(true);
  });

  it('json=1 answers 200 with a JSON error reply', async () => {
    const res = await get('app-release.apk?json=1');
    // The failure is visible only inside the JSON; the HTTP status stays 200.
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await res.json()).toMatchObject({ status: 20012, msg: '文件不存在' });
  });

  it('type= sets the content type as given', async () => {
    // The value has to be encoded because it contains characters with a meaning in URLs. It
    // replaces the type that json=1 would set, and its upper case must come back unchanged.
    const res = await get(`app-release.apk?json=1&type=${encodeURIComponent('APPLICATION/JSON;CHARSET=UTF-8')}`);
    expect(res.headers.get('content-type')).toBe('APPLICATION/JSON;CHARSET=UTF-8');
  });

  it('nolength=1 sends the whole file chunked, without a length', async () => {
    const res = await get('app-release.apk?nolength=1');
    expect(res.headers.get('content-length')).toBeNull();
    // With no length given, Node falls back to chunked encoding for the body.
    expect(res.headers.get('transfer-encoding')).toBe('chunked');
    expect((await bytesOf(res)).equals(APK)).toBe(true);
  });

  it('slow=ms pauses halfway and then completes', async () => {
    const start = Date.now();
    // The reading window of 150 ms ends well inside the 400 ms pause, so exactly the first half
    // has arrived: 131072 of 262144 bytes.
    const early = await readFor('app-release.apk?slow=400', 150);
    expect(early.ended).toBe(false);
    expect(early.bytes.length).toBe(APK.length / 2);
    const res = await get('app-release.apk?slow=200');
    expect((await bytesOf(res)).equals(APK)).toBe(true);
    // The first read takes at least 150 ms and the second request pauses for 200 ms, which gives
    // the lower bound of 350.
    expect(Date.now() - start).toBeGreaterThanOrEqual(350);
  });

  it('stall=1 sends half the body and then nothing, without closing', async () => {
    const reply = await readFor('app-release.apk?stall=1', 300);
    // The header promises all 262144 bytes while only 131072 come. The client therefore keeps
    // waiting, and nothing in the reply tells it that the rest will not follow.
    expect(reply.headers['content-length']).toBe(String(APK.length));
    expect(reply.bytes.equals(APK.subarray(0, APK.length / 2))).toBe(true);
    expect(reply.ended).toBe(false);
  });
});
