// @vitest-environment node
import { JSDOM } from 'jsdom';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { call, control, md5, randomRequestKey, rsaNonce, signOf, startTestGateway } from './testkit.mjs';

/**
 * One gateway serves the whole suite; the reset before each test keeps state from leaking between
 * them.
 */
let gw;
beforeAll(async () => {
  gw = await startTestGateway();
});
afterAll(() => gw.close());
beforeEach(() => control(gw, 'POST', 'reset'));

/**
 * A refusal still travels as HTTP 200; the envelope's status tells it apart. The message must hold
 * at least one Chinese character.
 */
function expectRejected(reply, status) {
  expect(reply.httpStatus).toBe(200);
  expect(reply.envelope).toMatchObject({ status, data: null });
  expect(reply.envelope.message).toMatch(/[\u4e00-\u9fff]/);
}

describe('well-formed requests', () => {
  it('passes a GET and gives its query as texts', async () => {
    // The second value holds a space, "&", "+" and "=", which would split or change the parameter
    // if its escaping were lost. The page comes back as the text '1', since query values are not
    // turned into numbers.
    const reply = await call(gw, 'GET', 'open/open/echo', {
      query: [
        ['page', '1'],
        ['word', '栖语 你好+&='],
      ],
    });
    expect(reply.contentType).toBe('application/json; charset=utf-8');
    expect(reply.envelope).toEqual({
      status: 0,
      message: 'success',
      data: { method: 'GET', params: { page: '1', word: '栖语 你好+&=' } },
    });
  });

  it('passes a POST and gives its JSON body', async () => {
    // One value of each scalar kind. In the signed text the booleans appear as "true" and "false",
    // and null as "null".
    const body = { title: '标题', count: 3, ratio: 0.5, on: true, off: false, none: null };
    const reply = await call(gw, 'POST', 'open/open/echo', { body });
    expect(reply.envelope.status).toBe(0);
    expect(reply.envelope.data).toEqual({ method: 'POST', params: body });
  });

  it.each([
    ['an empty body', ''],
    ['an empty object', '{}'],
  ])('signs a POST with %s over the identity headers only', async (_, bodyText) => {
    const requestKey = randomRequestKey();
    // Written out by hand to pin the format: the request key, each identity name followed by its
    // value in fixed order, and the request key again. Both bodies decode to no parameters, so
    // nothing stands before the closing key.
    const sign = md5(`${requestKey}appid1000deviceiddevice-test-0001platform1version1.0.0${requestKey}`);
    const reply = await call(gw, 'POST', 'open/open/echo', { bodyText, requestKey, headers: { sign } });
    expect(reply.envelope.status).toBe(0);
  });

  // Only POST takes its parameters from the body; other methods go through parseQuery.
  it('passes PUT parameters from the query', async () => {
    const reply = await call(gw, 'PUT', 'open/open/echo', { query: [['id', '7']] });
    expect(reply.envelope.data).toEqual({ method: 'PUT', params: { id: '7' } });
  });

  // Platforms 3 and 4 share one key pair within a mount, while each mount has pairs of its own.
  it.each([
    ['gw', '1'],
    ['gw', '3'],
    ['gw', '4'],
    ['gw-test', '1'],
    ['gw-test', '3'],
    ['gw-test', '4'],
  ])('accepts the %s key for platform %s', async (mount, platform) => {
    const reply = await call(gw, 'GET', 'open/open/echo', { mount, platform });
    expect(reply.envelope.status).toBe(0);
  });

  it.each(['/open/open/echo', 'open//open/echo', '//open/open/echo'])('treats path %s as open/open/echo', async (path) => {
    const reply = await call(gw, 'GET', path);
    expect(reply.envelope.status).toBe(0);
    const log = (await control(gw, 'GET', 'requests')).json;
    // The logged endpoint shows that the path was normalised, not merely that the request was let
    // through.
    expect(log.at(-1).endpoint).toBe('open/open/echo');
  });
});

describe('rejected requests', () => {
  // These share one status because verify gathers missing headers and a wrong content type into a
  // single refusal before it looks at the nonce.
  it.each(['deviceid', 'platform', 'appid', 'version', 'sign', 'nonce', 'content-type'])('rejects a request without %s', async (name) => {
    const reply = await call(gw, 'GET', 'open/open/echo', { headers: { [name]: undefined } });
    expectRejected(reply, 10001);
  });

  it.each([
    ['GET', 'text/plain'],
    ['PUT', 'application/x-www-form-urlencoded'],
    ['POST', 'text/plain;charset=UTF-8'],
  ])('rejects a %s that says it is %s', async (method, type) => {
    expectRejected(await call(gw, method, 'open/open/echo', { headers: { 'content-type': type } }), 10001);
  });

  it('accepts JSON with a charset', async () => {
    const reply = await call(gw, 'POST', 'open/open/echo', {
      body: { a: 1 },
      headers: { 'content-type': 'application/json; charset=utf-8' },
    });
    expect(reply.envelope.status).toBe(0);
  });

  it('rejects an unknown platform', async () => {
    // The nonce is made with a valid Android key, yet the answer is 10001 and not 10002: the
    // platform is looked up before the nonce is decrypted.
    expectRejected(await call(gw, 'GET', 'open/open/echo', { platform: '2', publicPem: gw.keys.android }), 10001);
  });

  it('rejects a wrong sign', async () => {
    expectRejected(await call(gw, 'GET', 'open/open/echo', { headers: { sign: md5('x') } }), 10003);
  });

  it('rejects a sign over other parameters than were sent', async () => {
    // The sender signs "amount1" while the gateway rebuilds "amount100" from the body.
    const reply = await call(gw, 'POST', 'open/open/echo', { body: { amount: 100 }, signParams: { amount: 1 } });
    expectRejected(reply, 10003);
  });

  it('rejects an upper-case sign', async () => {
    const requestKey = randomRequestKey();
    // The digest itself is right; only its case differs, and the comparison is an exact text
    // match.
    const sign = md5(`${requestKey}appid1000deviceiddevice-test-0001platform1version1.0.0${requestKey}`).toUpperCase();
    expectRejected(await call(gw, 'POST', 'open/open/echo', { requestKey, headers: { sign } }), 10003);
  });

  // The mount and platform choose the private key, so a nonce made for another pair yields no
  // request key, even where that pair is valid elsewhere.
  it.each([
    ['the iOS key on platform 1', 'gw', '1', 'ios'],
    ['the Android key on platform 3', 'gw', '3', 'android'],
    ['a test key on the shared gateway', 'gw', '1', 'android-test'],
    ['a shared key on the test gateway', 'gw-test', '1', 'android'],
  ])('rejects a nonce made with %s', async (_, mount, platform, keyName) => {
    expectRejected(await call(gw, 'GET', 'open/open/echo', { mount, platform, publicPem: gw.keys[keyName] }), 10002);
  });

  // The first two lengths lie on either side of the 16 characters a request key must have.
  it.each([
    ['a 15-character key', { requestKey: 'abcdefghijklmno' }],
    ['a 17-character key', { requestKey: 'abcdefghijklmnopq' }],
    ['text that is not Base64 ciphertext', { headers: { nonce: 'bm90IGEgbm9uY2U=' } }],
  ])('rejects a nonce holding %s', async (_, options) => {
    expectRejected(await call(gw, 'GET', 'open/open/echo', options), 10002);
  });

  // The first fails in the parser; the other two are valid JSON but not objects. Decoding comes
  // before the signature check, hence 10004 and not 10003.
  it.each([
    ['broken JSON', '{"a":'],
    ['a JSON list', '[1,2]'],
    ['a JSON number', '42'],
  ])('rejects a POST body of %s', async (_, bodyText) => {
    expectRejected(await call(gw, 'POST', 'open/open/echo', { bodyText }), 10004);
  });

  it('rejects an unknown endpoint and a method the endpoint lacks', async () => {
    const unknown = await call(gw, 'GET', 'open/open/nothing');
    const method = await call(gw, 'DELETE', 'open/open/echo');
    for (const reply of [unknown, method]) {
      expect(reply.envelope.status).not.toBe(0);
      expect(reply.envelope.data).toBeNull();
    }
    // The codes themselves are left open; the test only asks that the two cases can be told apart.
    expect(unknown.envelope.status).not.toBe(method.envelope.status);
  });
});

describe('signed parameters', () => {
  // Turning "007" or "1.50" into a number would lose the zeros, and with them the text that was
  // signed.
  it.each([
    ['a bare key as null', [['k', null]], { k: null }],
    ['"k=" as empty text', [['k', '']], { k: '' }],
    [
      'numbers as their text',
      [
        ['n', '007'],
        ['f', '1.50'],
      ],
      { n: '007', f: '1.50' },
    ],
  ])('reads %s', async (_, query, params) => {
    const reply = await call(gw, 'GET', 'open/open/echo', { query });
    expect(reply.envelope.status).toBe(0);
    expect(reply.envelope.data.params).toEqual(params);
  });

  // A bare key is signed as "knull" and "k=" as just "k", so mixing them up changes the signature.
  it.each([
    ['a bare key signed as empty text', [['k', null]], { k: '' }],
    ['"k=" signed as null', [['k', '']], { k: null }],
  ])('rejects %s', async (_, query, signParams) => {
    expectRejected(await call(gw, 'GET', 'open/open/echo', { query, signParams }), 10003);
  });

  it('orders keys by character code, not by locale', async () => {
    const requestKey = randomRequestKey();
    const id = `${requestKey}appid1000deviceiddevice-test-0001platform1version1.0.0`;
    // The codes rise as B (66), Z (90), _ (95), a (97), b (98), which gives B2Z3_4a1b5. A locale
    // order would usually mix upper and lower case.
    const sign = md5(`${id}B2Z3_4a1b5${requestKey}`);
    const body = { a: '1', b: '5', B: '2', _: '4', Z: '3' };
    const reply = await call(gw, 'POST', 'open/open/echo', { body, requestKey, headers: { sign } });
    expect(reply.envelope.status).toBe(0);
  });

  it('leaves lists and objects out of the signature', async () => {
    const body = { ids: [1, 2, 3], filter: { kind: 'a' }, name: 'n' };
    // Signing the name alone must be enough, though the list and the object still reach the
    // endpoint in full.
    const reply = await call(gw, 'POST', 'open/open/echo', { body, signParams: { name: 'n' } });
    expect(reply.envelope.status).toBe(0);
    expect(reply.envelope.data.params).toEqual(body);
  });

  // Two values under one key become an array, and arrays are skipped when signing, so only q is
  // signed.
  it('collects a repeated query key into an unsigned list', async () => {
    const reply = await call(gw, 'GET', 'open/open/echo', {
      query: [
        ['tag', 'a'],
        ['tag', 'b'],
        ['q', 'x'],
      ],
      signParams: { q: 'x' },
    });
    expect(reply.envelope.status).toBe(0);
    expect(reply.envelope.data.params).toEqual({ tag: ['a', 'b'], q: 'x' });
  });

  it('signs numbers as written and echoes big integers intact', async () => {
    const bodyText = '{"id":12345678901234567890,"price":1.50,"exp":1e3,"name":"x"}';
    const signParams = { id: '12345678901234567890', price: '1.50', exp: '1e3', name: 'x' };
    const reply = await call(gw, 'POST', 'open/open/echo', { bodyText, signParams });
    expect(reply.envelope.status).toBe(0);
    // Checked on the raw reply text, because JSON.parse would round the id and lose the written
    // forms 1.50 and 1e3.
    expect(reply.text).toContain('"params":{"id":12345678901234567890,"price":1.50,"exp":1e3,"name":"x"}');
  });

  it('rejects a big integer signed in its rounded form', async () => {
    const bodyText = '{"id":12345678901234567890}';
    // Number can't hold this value exactly: it turns into the text 12345678901234567000, while the
    // gateway signs the digits as sent.
    const reply = await call(gw, 'POST', 'open/open/echo', { bodyText, signParams: { id: String(Number('12345678901234567890')) } });
    expectRejected(reply, 10003);
  });
});

describe('pages on another origin', () => {
  it('can send a signed request with a token through the CORS preflight', async () => {
    // The page's origin differs from the gateway's, so jsdom applies the browser's CORS rules to
    // the request.
    const { window } = new JSDOM('', { url: 'http://localhost:5173/' });
    const requestKey = randomRequestKey();
    // The same object feeds both the headers and the signature, so the two can't drift apart.
    const identity = { appid: '1000', deviceid: 'web-1', platform: '1', version: '1.0.0' };
    const headers = {
      ...identity,
      'content-type': 'application/json',
      authorization: 'seed-token-1001',
      timestamp: String(Date.now()),
      nonce: rsaNonce(requestKey, gw.keys.android),
      sign: signOf(requestKey, identity, {}),
    };
    const text = await new Promise((resolve, reject) => {
      const xhr = new window.XMLHttpRequest();
      xhr.open('GET', `${gw.url}/gw/member/app/member/detail`);
      // Headers can only be set after open. The custom ones are what make the browser side send a
      // preflight first, and a refused preflight ends in onerror.
      for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
      xhr.onload = () => resolve(xhr.responseText);
      xhr.onerror = () => reject(new Error('blocked'));
      xhr.send();
    });
    window.close();
    expect(JSON.parse(text)).toMatchObject({ status: 0, data: { memberId: 1001 } });
  });
});
