// @ts-check
// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { call, control, startTestGateway } from './testkit.mjs';

let gw;
beforeAll(async () => {
  gw = await startTestGateway();
});
afterAll(() => gw.close());
// The second test leaves member 1002 verified, so the state is put back before each test and their
// order does not matter.
beforeEach(() => control(gw, 'POST', 'reset'));

/**
 * Belongs to member 1002, whose seed record has isReal 0; a member already verified could not show
 * the change to 1.
 */
const token = 'seed-token-1002';
const preCertify = (cardNo, cardType = 1) =>
  call(gw, 'POST', 'member/app/member/certification/preCertifyId', { body: { cardNo, cardType, realName: '周一帆' }, token });
const verify = (preCertifyId, verifyData, cardType = 1) =>
  call(gw, 'POST', 'member/app/member/certification/faceRealNameVerify', { body: { preCertifyId, cardType, verifyData }, token });

describe('real-name verification', () => {
  it('refuses a document another member verified with 10113 and a message', async () => {
    expect((await preCertify('330106199806121233')).envelope).toMatchObject({ status: 10113, message: '该证件号码已被其他账号认证' });
  });

  it('passes a face check scored high enough once, then the member is verified with a masked record', async () => {
    const id = (await preCertify('11010519491231002X')).envelope.data;
    expect(typeof id).toBe('string');
    // A score of 40 fails inside a normal reply and leaves the id usable, as the next call passes
    // with the same id.
    expect((await verify(id, JSON.stringify({ score: 40 }))).envelope.data).toMatchObject({ verifyStatus: 0 });
    expect((await verify(id, JSON.stringify({ score: 95 }))).envelope.data).toMatchObject({ verifyStatus: 1, msg: '认证成功' });
    // The pass used up the id, so repeating it is refused by the envelope status.
    expect((await verify(id, JSON.stringify({ score: 95 }))).envelope.status).not.toBe(0);
    const record = (await call(gw, 'GET', 'member/app/member/real', { token })).envelope.data;
    // Four characters stay at each end and ten stars hide the rest, keeping all 18 positions.
    expect(record).toMatchObject({ cardType: 1, cardNo: '1101**********002X' });
    expect((await call(gw, 'GET', 'member/app/member/detail', { token })).envelope.data).toMatchObject({ isReal: 1 });
    expect((await preCertify('11010519491231002x')).envelope.status).not.toBe(0);
  });
});
