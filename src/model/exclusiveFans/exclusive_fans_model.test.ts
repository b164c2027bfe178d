// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { gateway, resetCore, seedTime } from '../../../tests/support/core';
import { UserEntity } from '../user/user_entity';
import { ExclusiveFansEntity } from './exclusive_fans_entity';
import { ExclusiveFansModel } from './exclusive_fans_model';
import { InviteShareEntity } from './invite_share_entity';

/**
 * Returns the hook instead of running it, so each group can hand `beforeEach` its own member's
 * token. The gateway is reset before the client core on every run.
 */
const as = (token: string) => async () => {
  await gateway.reset();
  await resetCore({ token });
};
/**
 * Takes the newest logged request, so it must be read before the test makes another call.
 */
const lastRequest = async () => (await gateway.requests()).at(-1)!;
/**
 * The fault is set for one use and the message follows the status: 0 gives the success text, any
 * other status the failure text.
 */
const fault = (match: string, data: unknown, status = 0) =>
  gateway.faults([{ match, times: 1, envelope: { status, message: status ? '失败' : 'success', data } }]);

describe('the single reads', () => {
  beforeEach(as('seed-token-1001'));

  it('getRecommendUserInfo reads the inviter', async () => {
    const [reply, inviter] = await new ExclusiveFansModel().getRecommendUserInfo();
    expect(reply.status).toBe(0);
    expect(inviter).toBeInstanceOf(ExclusiveFansEntity);
    // Compares the whole written record, so a wrong default or a lost field shows up here and not
    // just the id.
    expect(inviter?.toJson()).toEqual({
      account: 'qy1005',
      avatar: 'member/1005/avatar.svg',
      createTime: seedTime('2023-03-18 09:25:00'),
      directNum: 1,
      memberId: 1005,
      nickname: '城南旧事',
    });
    // The logged header names the member behind the token, which proves that the request went out
    // under the login set in `beforeEach`.
    expect([(await lastRequest()).endpoint, (await lastRequest()).headers.authorization]).toEqual([
      'member/app/relation/getReferrer',
      '<token: member 1001>',
    ]);
  });

  it('getInviteShareInfo reads the code, the count and the posters', async () => {
    const [, share] = await new ExclusiveFansModel().getInviteShareInfo();
    expect(share).toBeInstanceOf(InviteShareEntity);
    const posters = share?.shareVos ?? [];
    expect([share?.inviteCode, share?.inviteCount, posters.length]).toEqual(['QY8K2M', 3, 3]);
    expect(posters[0]).toMatchObject({ backgroundImg: 'invite/poster-1.svg', qrContent: 'https://h5.qiyu.example/invite?code=QY8K2M&poster=1' });
    // A set drops duplicates, so its size stays 3 only when no two posters share a link.
    expect(new Set(posters.map((p) => p.qrContent)).size).toBe(3);
    expect(posters[0].content).toContain('QY8K2M');
  });

  it('getUserInfoByInviteCodeUrl finds the member owning a code, without their phone', async () => {
    const [, member] = await new ExclusiveFansModel().getUserInfoByInviteCodeUrl('QY3F7N');
    expect(member).toBeInstanceOf(UserEntity);
    // The expected `phone: undefined` makes this fail if the record ever carries the owner's
    // number.
    expect(member).toMatchObject({ memberId: 1002, nickname: '山海旅人', phone: undefined });
    expect((await lastRequest()).params).toEqual({ code: 'QY3F7N' });
  });

  // All three reads share one way of handling bad replies, so one table runs the same bodies
  // against each endpoint.
  it.each([
    ['getRecommendUserInfo', 'getReferrer', (m: ExclusiveFansModel) => m.getRecommendUserInfo()],
    ['getInviteShareInfo', 'myShareHome', (m: ExclusiveFansModel) => m.getInviteShareInfo()],
    ['getUserInfoByInviteCodeUrl', 'getMemberByCode', (m: ExclusiveFansModel) => m.getUserInfoByInviteCodeUrl('QY3F7N')],
  ])('%s yields none for data null, data "", a list, an unreadable record or a failure', async (_name, match, call) => {
    // The first three bodies hold no single record. The fourth is an object with wrong types for
    // fields of all three entities, so the same body is unreadable for each reader. The last is
    // refused for its status 10500.
    for (const [data, status] of [
      [null, 0],
      ['', 0],
      [[{ nickname: '城南旧事' }], 0],
      [{ memberId: '1005', nickname: 7, inviteCount: 'x', shareVos: 'x' }, 0],
      [{ memberId: 1005, nickname: '城南旧事' }, 10500],
    ] as const) {
      // A fault serves one request, so it is set again in each pass, ahead of the call it should
      // answer.
      await fault(match, data, status);
      const [reply, record] = await call(new ExclusiveFansModel());
      // The reply keeps its status even when the record is dropped: an unreadable record gives
      // status 0 together with undefined.
      expect([reply.status, record]).toEqual([status, undefined]);
    }
  });

  it('an unknown invite code finds nobody', async () => {
    // Status 0 with no record means the request worked but nobody owns the code, so a caller must
    // test the member and not just the status.
    const [reply, member] = await new ExclusiveFansModel().getUserInfoByInviteCodeUrl('NOPE00');
    expect([reply.status, member]).toEqual([0, undefined]);
  });
});

describe('ExclusiveFansModel.bindRecommendUser', () => {
  beforeEach(as('seed-token-1002'));

  it('binds the inviter with source 1; the inviter then lists the member as exclusive fan', async () => {
    const model = new ExclusiveFansModel();
    // The member must start without an inviter, because a second binding is refused, as shown
    // further down.
    expect((await model.getRecommendUserInfo())[1]).toBeUndefined();
    const reply = await model.bindRecommendUser('QY8K2M');
    expect(reply.status).toBe(0);
    // Read before the next model call, which would become the newest request. `source: 1` is added
    // by the model, not passed by the caller.
    const entry = await lastRequest();
    expect([entry.method, entry.endpoint, entry.params, entry.encrypted]).toEqual([
      'POST',
      'member/app/relation/bind',
      { inviteCode: 'QY8K2M', source: 1 },
      false,
    ]);
    expect((await model.getRecommendUserInfo())[1]).toMatchObject({ memberId: 1001 });
    // A different code is refused as well: the first binding stays and is not replaced.
    expect((await model.bindRecommendUser('QY4D8R')).msg).toBe('你已绑定过邀请人');

    // Only the client core is reset here. Resetting the gateway too would undo the binding that
    // the inviter's list has to show.
    await resetCore({ token: 'seed-token-1001' });
    const [, fans] = await new ExclusiveFansModel().getExclusiveFans(1);
    expect(fans[0]).toMatchObject({ memberId: 1002, nickname: '山海旅人' });
  });

  it.each([
    ['an unknown code', 'NOPE00', 20005, '邀请码不存在'],
    ['the member\'s own code', 'QY3F7N', 20006, '不能绑定自己的邀请码'],
  ])('refuses %s', async (_name, code, status, msg) => {
    // A refusal resolves as a normal reply with its own status and message; the promise does not
    // reject.
    expect(await new ExclusiveFansModel().bindRecommendUser(code)).toMatchObject({ status, msg });
  });

  it('refuses an inviter further down the member\'s own invitations', async () => {
    // 1005 invited 1001, who invited 1004, who invited 1007.
    await resetCore({ token: await gateway.token(1005) });
    // Accepting this code would close the chain above into a ring. The status is the same 20006 as
    // for the member's own code, so only the message tells the two refusals apart.
    expect(await new ExclusiveFansModel().bindRecommendUser('QY7L3X')).toMatchObject({ status: 20006, msg: '不能绑定你邀请的好友' });
    // Checks that the refused call left no inviter behind.
    expect((await new ExclusiveFansModel().getRecommendUserInfo())[1]).toBeUndefined();
  });
});

describe('the invitation lists', () => {
  beforeEach(as('seed-token-1001'));

  // The last two columns run in parallel: the expected ids in order, and the `directNum` for each.
  // Member 1004 has 1 because that member invited 1007, who in turn is the one row of the second
  // list.
  it.each([
    ['getExclusiveFans', (m: ExclusiveFansModel) => m.getExclusiveFans(1), 'member/app/relation/subUsers', [1008, 1006, 1004], [0, 0, 1]],
    ['getRecommendFans', (m: ExclusiveFansModel) => m.getRecommendFans(1), 'member/app/relation/indirectSubUsers', [1007], [0]],
  ])('%s reads rows of the page asked for', async (_name, call, endpoint, ids, direct) => {
    const [reply, rows, total] = await call(new ExclusiveFansModel());
    // The total equals the number of rows only because the whole list fits on one page.
    expect([reply.status, total]).toEqual([0, ids.length]);
    expect(rows.every((r) => r instanceof ExclusiveFansEntity)).toBe(true);
    expect(rows.map((r) => [r.memberId, r.directNum])).toEqual(ids.map((id, i) => [id, direct[i]]));
    const entry = await lastRequest();
    // The model passes the numbers 1 and 15, but a GET carries them in the query, so they arrive
    // as text.
    expect([entry.method, entry.endpoint, entry.params]).toEqual(['GET', endpoint, { pageNum: '1', pageSize: '15' }]);
  });

  it('a page past the end is empty with the same total', async () => {
    // Three fans fit on the first page of 15, so page 2 starts past the end.
    const [, rows, total] = await new ExclusiveFansModel().getExclusiveFans(2);
    expect([rows, total]).toEqual([[], 3]);
  });
});
