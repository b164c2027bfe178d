// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { gateway, resetCore } from '../../../tests/support/core';
import { EventBus } from '../../thirdTool/notification/event_bus';
import { FollowFansEntity } from './follow_fans_entity';
import { FollowModel } from './follow_model';

// Runs FollowModel against the test gateway, which answers as the server, records each request and
// can be told to fail. Every test starts from a reset gateway and a stored login token, so
// relations changed by one test don't reach the next. The tests check both sides of a call: what
// the model returned or emitted, and the method, endpoint and parameters the gateway saw.
beforeEach(async () => {
  await gateway.reset();
  await resetCore({ token: 'seed-token-1001' });
});

/**
 * Gives the newest recorded request, so it must be read before the test sends another one.
 */
const lastRequest = async () => (await gateway.requests()).at(-1)!;

describe('FollowModel.followOrCancel', () => {
  // Member 1003 already follows the logged-in member (status 2), so following back makes the
  // relation mutual (3). Unfollowing 1002 leaves 2, because that member still follows.
  it.each([
    ['follows', 1003, 1, { isFollow: 1 }, 3],
    ['unfollows', 1002, 0, { isFollow: 0 }, 2],
  ])('%s and, once accepted, emits "modifyFollowNum"', async (_name, memberId, operateState, payload, statusAfter) => {
    const heard = vi.fn();
    EventBus.instance.on('modifyFollowNum', heard);
    const reply = await new FollowModel().followOrCancel(memberId, operateState);
    expect(reply.status).toBe(0);
    // Comparing the whole call list proves one emission with this payload, not just at least one.
    expect(heard.mock.calls).toEqual([[payload]]);
    const entry = await lastRequest();
    expect([entry.method, entry.endpoint, entry.params, entry.encrypted]).toEqual([
      'POST',
      'member/app/member/follow/save',
      { followMemberId: memberId, operateState },
      false,
    ]);
    // The state is read back through a new model and a new request, so it shows what the gateway
    // stored.
    expect((await new FollowModel().getFollowState(memberId))[2]).toBe(statusAfter);
  });

  // A null fault leaves the refusal to the gateway's own rules: 1001 is the logged-in member. The
  // other rows inject a failure for the save endpoint.
  it.each([
    ['a refused follow (oneself)', 1001, null],
    ['a failure status', 1003, { envelope: { status: 100, message: '当前网络信号弱' } }],
    ['a dropped connection', 1003, { drop: true }],
  ])('emits nothing on %s', async (_name, memberId, fault) => {
    if (fault) await gateway.faults([{ match: 'follow/save', ...fault }]);
    const heard = vi.fn();
    EventBus.instance.on('modifyFollowNum', heard);
    const reply = await new FollowModel().followOrCancel(memberId, 1);
    // A dropped connection also resolves to a reply with a non-zero status instead of rejecting,
    // so callers can test the status alone.
    expect(reply.status).not.toBe(0);
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('FollowModel.getFollowState', () => {
  it('reads the followed member and the relation', async () => {
    const [reply, followed, status] = await new FollowModel().getFollowState(1003);
    expect([reply.status, followed, status]).toEqual([0, 1003, 2]);
    expect((await lastRequest()).params).toEqual({ memberId: '1003' });
  });

  // The first row carries usable data under a failing status, which shows that the status is
  // checked first. The others succeed but lack a field, have '1' as text, or hold no map at all.
  it.each([
    ['a failure', { status: 10500, message: '服务繁忙', data: { followMemberId: 1003, followStatus: 1 } }],
    ['data without followStatus', { status: 0, message: 'success', data: { followMemberId: 1003 } }],
    ['data without followMemberId', { status: 0, message: 'success', data: { followStatus: 1 } }],
    ['a followStatus of the wrong type', { status: 0, message: 'success', data: { followMemberId: 1003, followStatus: '1' } }],
    ['data ""', { status: 0, message: 'success', data: '' }],
  ])('yields (0, -1) on %s', async (_name, envelope) => {
    await gateway.faults([{ match: 'getFollowState', envelope }]);
    const [, followed, status] = await new FollowModel().getFollowState(1003);
    expect([followed, status]).toEqual([0, -1]);
  });
});

describe('FollowModel.getHomePageFollowList', () => {
  it('without a cursor sends only pageSize 15, with one also nextSearchAfter', async () => {
    const model = new FollowModel();
    await model.getHomePageFollowList();
    await model.getHomePageFollowList('1709426400000,3001');
    const [first, second] = await gateway.requests();
    // The raw query string shows that a missing cursor is left out altogether, not sent as an
    // empty parameter.
    expect([first.method, first.endpoint, first.query]).toEqual(['GET', 'search/app/myAttention', 'pageSize=15']);
    expect(second.params).toEqual({ pageSize: '15', nextSearchAfter: '1709426400000,3001' });
  });
});

describe('the follow and fans lists', () => {
  // Columns are the name, the call, the endpoint, the query as text, the total count and the
  // member ids in order. The fans list has 19 rows, so with 15 to a page, page 2 holds the
  // remaining 4.
  it.each([
    ['getFollowList', (m: FollowModel) => m.getFollowList(1), 'member/app/member/follows', { pageNum: '1', pageSize: '15' }, 3, [1002, 1004, 1005]],
    ['getFansList page 2', (m: FollowModel) => m.getFansList(2), 'member/app/member/beFollows', { pageNum: '2', pageSize: '15' }, 19, [1007, 1006, 1004, 1005]],
    [
      'getMemberFollowList',
      (m: FollowModel) => m.getMemberFollowList(1002, 1),
      'member/open/member/followsByMember',
      { memberId: '1002', pageNum: '1', pageSize: '15' },
      3,
      [1003, 1006, 1001],
    ],
    [
      'getMemberFansList',
      (m: FollowModel) => m.getMemberFansList(1004, 1),
      'member/open/member/beFollowsByMember',
      { memberId: '1004', pageNum: '1', pageSize: '15' },
      2,
      [1008, 1001],
    ],
  ])('%s', async (_name, call, endpoint, params, total, ids) => {
    const [reply, rows, count, cursor] = await call(new FollowModel());
    // These lists are paged by number, so the cursor slot of the result stays undefined.
    expect([reply.status, count, cursor]).toEqual([0, total, undefined]);
    expect(rows.every((r) => r instanceof FollowFansEntity)).toBe(true);
    expect(rows.map((r) => r.memberId)).toEqual(ids);
    const entry = await lastRequest();
    expect([entry.method, entry.endpoint, entry.params]).toEqual(['GET', endpoint, params]);
  });

  it('rows carry the logged-in member\'s relation to each member', async () => {
    const [, rows] = await new FollowModel().getMemberFollowList(1002, 1);
    // The list belongs to 1002, yet the statuses are seen from the logged-in member: 1003 and 1006
    // follow that member (2), and 1001 is that member, hence 0.
    expect(rows.map((r) => [r.memberId, r.nickname, r.followStatus])).toEqual([
      [1003, '新用户3', 2],
      [1006, '橘子汽水', 2],
      [1001, '栖语小鹿', 0],
    ]);
  });
});
