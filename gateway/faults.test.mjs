// @ts-check
// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { aesDecrypt, call, control, SEED_PASSWORD_MD5, SEED_PHONE, startTestGateway } from './testkit.mjs';

/**
 * Drives a running gateway through its control calls and ordinary client calls, to pin down how
 * injected faults change replies. One gateway serves every test here, so a reset before each one
 * clears faults that the previous test left unspent. A test posts its faults, sends requests, and
 * then compares the replies or the entries in the request log. Requests must go one after another,
 * because a fault's counters move with each matching call.
 */
let gw;
beforeAll(async () => {
  gw = await startTestGateway();
});
afterAll(() => gw.close());
beforeEach(() => control(gw, 'POST', 'reset'));

/**
 * Answers with status 0 without a token, so a different reply in these tests comes from the fault
 * or a spoiled header, not from sign-in.
 */
const ECHO = 'open/open/echo';
/**
 * Takes a list or a single fault, and hands back the control reply so that a test can check for a
 * refusal.
 */
const faults = (list) => control(gw, 'POST', 'faults', list);

describe('fault kinds', () => {
  it('delays the real reply', async () => {
    await faults([{ match: 'echo', delayMs: 300 }]);
    const started = Date.now();
    const reply = await call(gw, 'GET', ECHO);
    // The bound is 290 for a delay of 300, which leaves 10 ms for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(reply.envelope.status).toBe(0);
  });

  // The expected objects name only the fields that matter, since toMatchObject ignores the rest.
  // In the last case the fault gives just status 1, and the reply carries the defaults filled in
  // when the fault was added: an empty message and null data.
  it.each([
    ['an HTTP status', { httpStatus: 502 }, { httpStatus: 502, text: '' }],
    [
      'a raw body',
      { body: '<h1>维护中</h1>', contentType: 'text/html' },
      { httpStatus: 200, text: '<h1>维护中</h1>', contentType: 'text/html' },
    ],
    [
      'an HTTP status with an envelope',
      { httpStatus: 500, envelope: { status: 1 } },
      { httpStatus: 500, envelope: { status: 1, message: '', data: null } },
    ],
  ])('answers with %s', async (_, fault, expected) => {
    await faults([{ match: ECHO, ...fault }]);
    expect(await call(gw, 'GET', ECHO)).toMatchObject(expected);
  });

  // Status and content type look normal, so parsing is the step that fails. The test client then
  // reports a null envelope but keeps the raw text.
  it('answers with JSON that does not parse', async () => {
    await faults([{ match: ECHO, brokenJson: true }]);
    const reply = await call(gw, 'GET', ECHO);
    expect(reply.httpStatus).toBe(200);
    expect(reply.contentType).toMatch(/^application\/json/);
    expect(reply.text.length).toBeGreaterThan(0);
    expect(reply.envelope).toBeNull();
  });

  // The socket is destroyed before any response head is written, so the call rejects instead of
  // giving a status.
  it('drops the connection', async () => {
    await faults([{ match: ECHO, drop: true }]);
    await expect(call(gw, 'GET', ECHO)).rejects.toThrow();
  });

  // A protocol failure outranks the fault's envelope: the request with a bad sign gets 10003, not
  // 30001.
  it('replaces the handler with an envelope, keeping the protocol checks', async () => {
    const envelope = { status: 30001, message: '内容不存在', data: null };
    await faults([{ match: ECHO, envelope }]);
    expect((await call(gw, 'GET', ECHO)).envelope).toEqual(envelope);
    expect((await call(gw, 'GET', ECHO, { headers: { sign: 'bad' } })).envelope.status).toBe(10003);
  });

  // The last value of each case says whether the data must be decrypted with the request's own
  // key. Status 0 comes back sealed, while the 30002 envelope has to be readable as it stands.
  it.each([
    ['encrypts the data of a successful envelope', { status: 0, message: 'success', data: { memberId: 42 } }, true],
    ['leaves the data of a failure envelope plain', { status: 30002, message: '需要验证', data: { captcha: true } }, false],
  ])('%s for an encrypted request', async (_, envelope, sealed) => {
    await faults([{ match: 'loginByAcc', envelope }]);
    const body = { phone: SEED_PHONE, password: SEED_PASSWORD_MD5, region: '86' };
    const reply = await call(gw, 'POST', 'member/open/member/loginByAcc', { body, encrypt: true });
    expect(reply.envelope.status).toBe(envelope.status);
    const data = sealed ? JSON.parse(aesDecrypt(reply.envelope.data, reply.requestKey)) : reply.envelope.data;
    expect(data).toEqual(envelope.data);
  });

  // If the plain list has n rows, the faulted one has n + 1: the text at index 0 and the former
  // first row at index 1. The echo reply has no data.rows list, so its extra row of 7 changes
  // nothing.
  it('puts a row that is not an object first into a paged reply and leaves other replies alone', async () => {
    const query = [['pageNum', '1'], ['pageSize', '15'], ['businessId', '2001'], ['type', '11']];
    const list = () => call(gw, 'GET', 'member/open/comment/list', { query });
    const plain = (await list()).envelope.data.rows;
    const echoed = (await call(gw, 'GET', ECHO)).envelope;
    await faults([{ match: 'comment/list', extraRow: '广告' }, { match: ECHO, extraRow: 7 }]);
    const rows = (await list()).envelope.data.rows;
    expect([rows.length, rows[0], rows[1].nickName]).toEqual([plain.length + 1, '广告', plain[0].nickName]);
    expect((await call(gw, 'GET', ECHO)).envelope).toEqual(echoed);
    // The echo call is the newest log entry, so the comment list call is second from the end.
    expect((await control(gw, 'GET', 'requests')).json.at(-2)).toMatchObject({ fault: 'extraRow' });
  });

  // Had the logout handler run, the token would be revoked and the detail call would give 10100
  // instead of 0.
  it('does not run the handler behind a transport fault', async () => {
    await faults([{ match: 'logout', httpStatus: 504 }]);
    await call(gw, 'POST', 'member/app/member/logout', { token: 'seed-token-1001' });
    expect((await call(gw, 'GET', 'member/app/member/detail', { token: 'seed-token-1001' })).envelope.status).toBe(0);
  });
});

describe('fault selection', () => {
  // The counter goes 2, 1, 0; at 0 the fault is removed, so the third request finds none.
  it('counts down times, then replies normally', async () => {
    await faults([{ match: ECHO, times: 2, httpStatus: 503 }]);
    const statuses = [];
    for (let i = 0; i < 3; i += 1) statuses.push((await call(gw, 'GET', ECHO)).httpStatus);
    expect(statuses).toEqual([503, 503, 200]);
  });

  // Two requests use up the skip count, the third gets the fault and spends its single use, and
  // the fourth is back to normal.
  it('lets the skipped requests through before applying', async () => {
    await faults([{ match: ECHO, skip: 2, times: 1, httpStatus: 503 }]);
    const statuses = [];
    for (let i = 0; i < 4; i += 1) statuses.push((await call(gw, 'GET', ECHO)).httpStatus);
    expect(statuses).toEqual([200, 200, 503, 200]);
  });

  // List order decides. The first echo call spends the one use of the second fault, so the next
  // echo call falls through to "*". With "*" placed first, it would catch all three calls.
  it('applies the first matching fault, by substring or "*"', async () => {
    await faults([
      { match: 'member/detail', httpStatus: 501 },
      { match: 'echo', times: 1, httpStatus: 502 },
      { match: '*', httpStatus: 503 },
    ]);
    expect((await call(gw, 'GET', 'member/app/member/detail', { token: 'seed-token-1001' })).httpStatus).toBe(501);
    expect((await call(gw, 'GET', ECHO)).httpStatus).toBe(502);
    expect((await call(gw, 'GET', ECHO)).httpStatus).toBe(503);
  });

  // The client sees the 503 although its sign is wrong, because a transport fault is sent whatever
  // the checks say. The log still keeps the check's result, 10003.
  it('records the applied fault and the check verdict in the request log', async () => {
    await faults({ match: ECHO, httpStatus: 503 });
    await call(gw, 'GET', ECHO, { headers: { sign: 'bad' } });
    expect((await control(gw, 'GET', 'requests')).json.at(-1)).toMatchObject({ fault: 'httpStatus', verdict: 10003 });
  });

  it.each([
    ['DELETE /__control/faults', () => control(gw, 'DELETE', 'faults')],
    ['reset', () => control(gw, 'POST', 'reset')],
  ])('is cleared by %s', async (_, clear) => {
    await faults([{ match: '*', httpStatus: 503 }]);
    await clear();
    expect((await control(gw, 'GET', 'faults')).json).toEqual([]);
    expect((await call(gw, 'GET', ECHO)).httpStatus).toBe(200);
  });

  it.each([
    ['no match', [{ httpStatus: 500 }]],
    ['an unknown field', [{ match: '*', dorp: true }]],
    ['zero times', [{ match: '*', times: 0 }]],
    ['an envelope without status', [{ match: '*', envelope: { message: 'x' } }]],
    ['an extra row that is an object', [{ match: '*', extraRow: { id: 1 } }]],
  ])('refuses a fault with %s and adds none of the list', async (_, list) => {
    // A valid fault leads the list, so an empty list afterwards proves that validation covers the
    // whole list before anything is stored.
    const reply = await faults([{ match: '*', httpStatus: 503 }, ...list]);
    expect(reply.httpStatus).toBe(400);
    expect((await control(gw, 'GET', 'faults')).json).toEqual([]);
  });
});
