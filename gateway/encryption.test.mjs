// @ts-check
// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { aesDecrypt, aesEncrypt, call, control, SEED_PASSWORD_MD5, SEED_PHONE, startTestGateway } from './testkit.mjs';

/**
 * One gateway serves all the tests: it starts once, is reset before each test and closes at the
 * end. Tests that take the first entry of `requests` count on that entry being their own call.
 */
let gw;
beforeAll(async () => {
  gw = await startTestGateway();
});
afterAll(() => gw.close());
beforeEach(() => control(gw, 'POST', 'reset'));

const LOGIN = 'member/open/member/loginByAcc';
/**
 * These values are sent as the body and also expected back in the request log, so a change here
 * alters both sides of that comparison.
 */
const credentials = { phone: SEED_PHONE, password: SEED_PASSWORD_MD5, region: '86' };

describe('encrypted bodies', () => {
  it('answers an encrypted login with encrypted data holding the member and a working token', async () => {
    const reply = await call(gw, 'POST', LOGIN, { body: credentials, encrypt: true });
    expect(reply.envelope).toMatchObject({ status: 0, message: 'success' });
    expect(typeof reply.envelope.data).toBe('string');
    // The reply's `data` is ciphertext under the key of this one request, so it can be read only
    // with the `requestKey` that `call` returns beside the envelope.
    const member = JSON.parse(aesDecrypt(reply.envelope.data, reply.requestKey));
    expect(member).toMatchObject({ memberId: 1001, phone: SEED_PHONE });
    expect(member.authorization).toMatch(/^\S{16,}$/);

    // The pattern above checks just the token's form. Using it in a second, unencrypted call shows
    // that the gateway accepts it and ties it to member 1001.
    const detail = await call(gw, 'GET', 'member/app/member/detail', { token: member.authorization });
    expect(detail.envelope.data.memberId).toBe(1001);
  });

  it('logs the decrypted parameters and marks the request encrypted', async () => {
    await call(gw, 'POST', LOGIN, { body: credentials, encrypt: true, mount: 'gw-test', platform: '3' });
    const [entry] = (await control(gw, 'GET', 'requests')).json;
    expect(entry).toMatchObject({ mount: 'gw-test', endpoint: LOGIN, encrypted: true, verdict: 'ok', params: credentials });
  });

  it('sends failures of encrypted requests in plain text', async () => {
    // Thirty-two hex digits keep the form of an MD5 digest, so the expected failure is the one for
    // wrong credentials, readable without decrypting anything.
    const reply = await call(gw, 'POST', LOGIN, { body: { ...credentials, password: 'f'.repeat(32) }, encrypt: true });
    expect(reply.envelope.status).not.toBe(0);
    expect(reply.envelope).toMatchObject({ message: '账号或密码错误', data: null });
  });

  it('answers a plain login in plain text', async () => {
    const reply = await call(gw, 'POST', LOGIN, { body: credentials });
    expect(reply.envelope.data).toMatchObject({ memberId: 1001, authorization: expect.any(String) });
  });

  it('requires the signature over the decrypted parameters, not the ciphertext', async () => {
    const requestKey = 'K'.repeat(16);
    const data = aesEncrypt(JSON.stringify(credentials), requestKey);
    // The ciphertext holds correct credentials, but the signature is made over the `data` wrapper,
    // which leaves the signature as the one thing that can be refused.
    const reply = await call(gw, 'POST', LOGIN, { requestKey, bodyText: JSON.stringify({ data }), signParams: { data } });
    expect(reply.envelope).toMatchObject({ status: 10003, data: null });
  });

  it.each([
    ['garbage', 'bm90IGNpcGhlcnRleHQ='],
    ['another key', aesEncrypt(JSON.stringify(credentials), 'X'.repeat(16))],
  ])('rejects a body encrypted with %s', async (_, data) => {
    // The signature covers the real credentials, so it is not what spoils the request. The exact
    // status is left open because the two cases may fail at different steps.
    const reply = await call(gw, 'POST', LOGIN, { bodyText: JSON.stringify({ data }), signParams: credentials });
    expect(reply.envelope.status).not.toBe(0);
    expect(reply.envelope.data).toBeNull();
  });

  it('rejects an encrypted body that does not hold a JSON object', async () => {
    const requestKey = 'K'.repeat(16);
    // An array decrypts and parses as JSON, yet has no parameter names. The expected status is
    // 10004, distinct from the 10003 of a wrong signature.
    const data = aesEncrypt('["13800138000"]', requestKey);
    const reply = await call(gw, 'POST', LOGIN, { requestKey, bodyText: JSON.stringify({ data }), signParams: {} });
    expect(reply.envelope).toMatchObject({ status: 10004, data: null });
  });

  it.each([
    ['on an endpoint without encryption', 'open/open/echo', { data: 'abc' }],
    ['when the body has more keys than "data"', LOGIN, { data: 'abc', phone: SEED_PHONE }],
    ['when "data" is not text', LOGIN, { data: 5 }],
  ])('takes a data-shaped body as plain parameters %s', async (_, endpoint, body) => {
    await call(gw, 'POST', endpoint, { body });
    const [entry] = (await control(gw, 'GET', 'requests')).json;
    expect(entry).toMatchObject({ encrypted: false, params: body });
    // The verdict may still be a failure, since two of these bodies are no complete login. It must
    // not be 10003, which would mean that `data` was not signed as an ordinary parameter.
    expect(entry.verdict).not.toBe(10003);
  });
});
