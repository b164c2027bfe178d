// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { gateway, resetCore } from '../../../tests/support/core';
import { PersonalSpaceModel } from './personal_space_model';

// The core is not reset here because each test chooses for itself whether a token is known.
beforeEach(async () => {
  await gateway.reset();
});

describe('PersonalSpaceModel.getSpaceDetail', () => {
  it('reads the counters and the member, with the token when one is known', async () => {
    await resetCore({ token: 'seed-token-1001' });
    const [reply, counters, member] = await new PersonalSpaceModel().getSpaceDetail(1002);
    expect(reply.status).toBe(0);
    // Goes through toJson so that only the plain counters are compared.
    expect(counters?.toJson()).toEqual({ beFollowFansNum: 3, followNum: 3, likeNum: 56 });
    expect(member).toMatchObject({ memberId: 1002, nickname: '山海旅人', personalSign: '在路上。', phone: undefined });
    const [entry] = await gateway.requests();
    // The log shows the token as a label naming its member, and the id as text because it
    // travelled in the query.
    expect([entry.method, entry.endpoint, entry.params, entry.headers.authorization]).toEqual([
      'GET',
      'member/open/member/space/detail',
      { memberId: '1002' },
      '<token: member 1001>',
    ]);
  });

  it('works for a guest, who sends no token', async () => {
    await resetCore();
    const [reply, counters, member] = await new PersonalSpaceModel().getSpaceDetail(1001);
    expect([reply.status, counters?.beFollowFansNum, member?.memberId]).toEqual([0, 19, 1001]);
    // The header must be absent altogether, not sent with an empty value.
    expect((await gateway.requests())[0].headers.authorization).toBeUndefined();
  });

  // The two booleans say whether counters and member are expected. The first case carries readable
  // data, yet the status alone rules it out. The two parts are read independently: a member
  // without memberId is dropped while the counters stay, and an empty accumulation object still
  // counts as counters.
  it.each([
    ['a failure', 20005, { accumulation: {}, memberDetailVo: { memberId: 1002 } }, false, false],
    ['data ""', 0, '', false, false],
    ['no memberDetailVo', 0, { accumulation: { followNum: 2 } }, true, false],
    ['no accumulation', 0, { memberDetailVo: { memberId: 1002 } }, false, true],
    ['an unreadable member', 0, { accumulation: {}, memberDetailVo: { nickname: '山海旅人' } }, true, false],
  ])('with %s reads only what is there', async (_name, status, data, hasCounters, hasMember) => {
    await resetCore();
    await gateway.faults([{ match: 'space/detail', envelope: { status, message: '', data } }]);
    const [reply, counters, member] = await new PersonalSpaceModel().getSpaceDetail(1002);
    expect([reply.status, counters !== undefined, member !== undefined]).toEqual([status, hasCounters, hasMember]);
  });

  it('an unknown member is a failure', async () => {
    await resetCore();
    const [reply, counters, member] = await new PersonalSpaceModel().getSpaceDetail(99999);
    // The server's message stays in the reply, so the caller can show why there is no record.
    expect([reply.status, reply.msg, counters, member]).toEqual([20005, '用户不存在', undefined, undefined]);
  });
});
