// @ts-check
// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { JSDOM } from 'jsdom';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestGateway } from './testkit.mjs';

/**
 * Compared as a whole text below, which shows whether a reply is the fallback page or something
 * else.
 */
const INDEX = '<!doctype html><title>栖语</title><div id="root"></div>';
let dist;
let gw;

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'gw-dist-'));
  // writeFileSync does not create folders, so this one has to exist before the loop.
  mkdirSync(join(dist, 'assets'));
  const files = {
    'index.html': INDEX,
    'assets/app.js': 'console.log(1)',
    'assets/app.css': 'body{}',
    'assets/logo.svg': '<svg/>',
    'assets/icon.png': 'png',
    'assets/mod.wasm': 'wasm',
    'manifest.json': '{}',
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dist, name), text);
  gw = await startTestGateway({ distDir: dist });
});
afterAll(async () => {
  // The gateway serves from this folder, so it is closed before the folder is removed.
  await gw.close();
  rmSync(dist, { recursive: true, force: true });
});

const get = (path) => fetch(gw.url + path);

/** A request with the path sent exactly as given (fetch would normalise ".."). */
function rawGet(path) {
  return new Promise((resolve, reject) => {
    // The path option replaces the one parsed from the URL, so the encoded dots and slashes reach
    // the gateway unchanged.
    const req = request(`${gw.url}${path}`, { path }, (res) => {
      let text = '';
      res.on('data', (c) => (text += c));
      res.on('end', () => resolve({ status: res.statusCode, text }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('built client', () => {
  it.each([
    ['/assets/app.js', 'text/javascript'],
    ['/assets/app.css', 'text/css'],
    ['/assets/logo.svg', 'image/svg+xml'],
    ['/assets/icon.png', 'image/png'],
    ['/assets/mod.wasm', 'application/wasm'],
    ['/manifest.json', 'application/json'],
    ['/index.html', 'text/html'],
  ])('serves %s as %s', async (path, type) => {
    const res = await get(path);
    expect(res.status).toBe(200);
    // A partial match, since text types carry a charset: '/assets/app.css' answers 'text/css;
    // charset=utf-8'.
    expect(res.headers.get('content-type')).toContain(type);
  });

  // The last two paths name no file in dist, so they exercise the fallback; the first two reach
  // the same file by the root rule and by a direct lookup.
  it.each(['/', '/index.html', '/tabs/home', '/member/1001/profile'])('serves index.html uncached for %s', async (path) => {
    const res = await get(path);
    expect(res.headers.get('cache-control')).toBe('no-cache');
    expect(await res.text()).toBe(INDEX);
  });

  it('keeps requests outside the build folder inside it', async () => {
    // Each %2f decodes to a slash, so the path climbs out of dist; the lookup gives null and the
    // reply is the index page.
    const reply = await rawGet('/..%2f..%2f..%2fetc%2fpasswd');
    expect(reply.text).toBe(INDEX);
  });

  it.each([
    ['/obs/nothing.png', 404],
    ['/__control/nothing', 404],
  ])('does not fall back to the app for %s', async (path, status) => {
    const res = await get(path);
    expect(res.status).toBe(status);
    expect(await res.text()).not.toBe(INDEX);
  });

  it('answers gateway paths with envelopes, not the app', async () => {
    // A fallback to index.html would already fail at json(), before the status is compared.
    const res = await get('/gw/open/open/echo');
    expect(await res.json()).toMatchObject({ status: 10001, data: null });
  });

  it('says so when the client is not built', async () => {
    // The 'missing' folder is never created, so the lookup of index.html fails as well and no
    // fallback is left.
    const empty = await startTestGateway({ distDir: join(dist, 'missing') });
    try {
      const res = await fetch(`${empty.url}/tabs/home`);
      expect(res.status).toBe(404);
    } finally {
      // afterAll closes only gw, so this second gateway is closed here even when an expectation
      // fails.
      await empty.close();
    }
  });
});

describe('H5 site', () => {
  async function render(url) {
    const html = await (await fetch(url)).text();
    // fetch does not send the part after '#', so the page's own script has to pick the agreement
    // from the url given to JSDOM. Scripts run only with this option, and the document is read
    // right after construction, so the page must render while it is being parsed.
    return new JSDOM(html, { url, runScripts: 'dangerously' }).window.document;
  }

  it.each([
    ['h5-dev', '开发环境'],
    ['h5-test', '测试环境'],
    ['h5-release', '正式环境'],
  ])('shows the agreements on /%s/ with its environment', async (site, label) => {
    for (const [route, title] of [
      ['AGREEMENT_RULE_YHXY', '用户注册协议'],
      ['AGREEMENT_RULE_YSXY', '隐私政策'],
    ]) {
      const doc = await render(`${gw.url}/${site}/#/privacy/${route}`);
      expect(doc.querySelector('h1')?.textContent).toBe(title);
      expect(doc.querySelectorAll('p').length).toBeGreaterThan(1);
      expect(doc.body.textContent).toContain(label);
    }
  });

  it('serves the page without the trailing slash too', async () => {
    const doc = await render(`${gw.url}/h5-dev#/privacy/AGREEMENT_RULE_YSXY`);
    expect(doc.querySelector('h1')?.textContent).toBe('隐私政策');
  });
});

describe('stored objects', () => {
  it('serves a seeded object with its type', async () => {
    // dist has no obs folder, so this reply cannot come from the built client's files.
    const res = await get('/obs/member/1001/avatar.svg');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    expect(await res.text()).toContain('<svg');
  });
});
