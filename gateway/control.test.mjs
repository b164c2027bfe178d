// @ts-check
// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { call, control, SEED_PASSWORD_MD5, SEED_PHONE, startTestGateway } from './testkit.mjs';

let gw;
beforeAll(async () => {
  gw = await startTestGateway();
});
afterAll(() => gw.close());
// Reset empties the log as well, so each test can count entries from index 0. Control calls do not
// appear in the log themselves.
beforeEach(() => control(gw, 'POST', 'reset'));

const requests = async () => (await control(gw, 'GET', 'requests')).json;

describe('request log', () => {
  it('records each gateway request, newest last', async () => {
    // A null value and an empty one must stay distinct: the query is logged as 'a&b=', and the
    // parameters as null and ''.
    await call(gw, 'GET', 'open/open/echo', {
      query: [
        ['a', null],
        ['b', ''],
      ],
      mount: 'gw-test',
    });
    // Without a mount the helper uses gw. The wrong signature is refused, yet the request is still
    // logged, with the status as its verdict.
    await call(gw, 'POST', 'open/open/echo', { body: { n: 1 }, headers: { sign: 'bad' } });
    const [first, second] = await requests();
    expect(first).toMatchObject({
      method: 'GET',
      mount: 'gw-test',
      endpoint: 'open/open/echo',
      query: 'a&b=',
      params: { a: null, b: '' },
      encrypted: false,
      verdict: 'ok',
    });
    expect(first.headers).toMatchObject({ appid: '1000', platform: '1', deviceid: 'device-test-0001' });
    expect(second).toMatchObject({ method: 'POST', mount: 'gw', params: { n: 1 }, verdict: 10003 });
  });

  it('never holds a token, only whom it resolved to', async () => {
    const login = await call(gw, 'POST', 'member/open/member/loginByAcc', {
      body: { phone: SEED_PHONE, password: SEED_PASSWORD_MD5, region: '86' },
    });
    // This token is created by the login, so the test covers one that was issued at run time
    // besides the fixed seed token and an unknown one.
    const minted = login.envelope.data.authorization;
    await call(gw, 'GET', 'member/app/member/detail', { token: minted });
    await call(gw, 'GET', 'member/app/member/detail', { token: 'seed-token-1002' });
    await call(gw, 'GET', 'member/app/member/detail', { token: 'stolen-token-xyz' });

    const log = await requests();
    const text = JSON.stringify(log);
    // The whole log is searched as one text, so a token in any field fails, not only one in the
    // authorization header.
    for (const token of [minted, 'seed-token-1002', 'stolen-token-xyz']) expect(text).not.toContain(token);
    // The first entry is the login, which is skipped. The others must name the member the token
    // stood for, and the unknown token must name none.
    const [, byMinted, bySeed, byUnknown] = log.map((e) => e.headers.authorization);
    expect(byMinted).toContain('1001');
    expect(bySeed).toContain('1002');
    expect(byUnknown).not.toMatch(/100\d/);
    // The login was sent without a token, so the header must be absent, not present with a blank
    // value.
    expect(log[0].headers).not.toHaveProperty('authorization');
    expect(log.map((e) => e.verdict)).toEqual(['ok', 'ok', 'ok', 10100]);
  });

  it('is cleared by DELETE and by reset', async () => {
    // A request is logged before each clearing; otherwise an empty list would prove nothing.
    await call(gw, 'GET', 'open/open/echo');
    await control(gw, 'DELETE', 'requests');
    expect(await requests()).toEqual([]);
    await call(gw, 'GET', 'open/open/echo');
    await control(gw, 'POST', 'reset');
    expect(await requests()).toEqual([]);
  });
});

describe('controls', () => {
  it('gives the four public keys and no private ones', async () => {
    const { json } = await control(gw, 'GET', 'keys');
    expect(Object.keys(json).sort()).toEqual(['android', 'android-test', 'ios', 'ios-test']);
    for (const pem of Object.values(json)) {
      expect(pem).toContain('BEGIN PUBLIC KEY');
      expect(pem).not.toContain('PRIVATE');
    }
  });

  // A known name with the wrong method gets the same 404 as an unknown name, because routes are
  // looked up by both together. The lone brace is sent as raw text, so it fails in JSON parsing
  // and gives 400.
  it.each([
    ['an unknown control', 'GET', 'nothing', undefined, 404],
    ['a wrong method', 'GET', 'reset', undefined, 404],
    ['a body that is not JSON', 'POST', 'faults', '{', 400],
  ])('answers %s with an HTTP error', async (_, method, name, body, httpStatus) => {
    const res = await fetch(`${gw.url}/__control/${name}`, { method, body });
    expect(res.status).toBe(httpStatus);
    expect(await res.json()).toHaveProperty('error');
  });
});
