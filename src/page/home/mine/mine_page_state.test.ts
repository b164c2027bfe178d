// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { gateway, resetCore } from '../../../../tests/support/core';
import { UserModel } from '../../../model/user/user_model';
import { EventBus } from '../../../thirdTool/notification/event_bus';
import { LoginManageUtils } from '../../../utils/login_manage_utils';
import { MinePageState } from './mine_page_state';

/**
 * Counts the counters requests alone, so the login request sent before them does not change the
 * expected number.
 */
const homeCalls = async () => (await gateway.requests()).filter((r) => r.endpoint === 'member/app/member/home').length;
/**
 * The order is follows, fans, likes, so [3, 19, 128] means 3 follows, 19 fans and 128 likes.
 */
const counters = (s: MinePageState) => [s.followNum, s.beFollowFansNum, s.likeNum];

describe('MinePageState', () => {
  let state: MinePageState;
  beforeEach(async () => {
    await gateway.reset();
    await resetCore();
    // Made after both resets, because the state takes EventBus.instance into a field on
    // construction and start() registers its handlers there.
    state = new MinePageState();
    state.start();
  });

  it('fetches nothing when it starts; a successful "login" fetches the counters and then rebuilds', async () => {
    expect(await homeCalls()).toBe(0);
    const built = state.buildVersion;
    await new UserModel().loginByAccount('13800138000', 'qiyu1234', '86');
    // loginCallback awaits the fetch and bumps buildVersion last, so once the bump is seen the
    // counters can be read without further waiting.
    await vi.waitFor(() => expect(state.buildVersion).toBe(built + 1));
    expect(counters(state)).toEqual([3, 19, 128]);
    expect(await homeCalls()).toBe(1);
  });

  it('a failed login, or a payload that is no map, changes nothing', async () => {
    const built = state.buildVersion;
    await new UserModel().loginByAccount('13800138000', 'wrong', '86');
    // The casts get a string and an array past the type of emit; hasStatusZero turns both away
    // before a fetch or a rebuild.
    EventBus.instance.emit('login', 'status' as unknown as { status: number });
    EventBus.instance.emit('logout', [0] as unknown as { status: number });
    expect(state.buildVersion).toBe(built);
    expect(await homeCalls()).toBe(0);
  });

  it('a refused counters reply leaves the counters; the pull-down still completes', async () => {
    await new UserModel().loginByAccount('13800138000', 'qiyu1234', '86');
    await vi.waitFor(() => expect(counters(state)).toEqual([3, 19, 128]));
    // The fault is set only after the first fetch has filled the counters, so the refused reply
    // has real values it could spoil.
    await gateway.faults([{ match: 'member/app/member/home', envelope: { status: 500, message: '失败' } }]);
    expect(state.refreshController.requestRefresh()).toBe(true);
    await state.onRefresh();
    expect(counters(state)).toEqual([3, 19, 128]);
    expect(state.refreshController.headerState).toBe('completed');
  });

  it('"logout" rebuilds to the guest face and keeps the counters; a pull-down while logged out fetches nothing', async () => {
    await new UserModel().loginByAccount('13800138000', 'qiyu1234', '86');
    await vi.waitFor(() => expect(state.likeNum).toBe(128));
    // The event only triggers the rebuild. fetchCounters looks at isLogin, so the login state has
    // to be cleared separately.
    LoginManageUtils.instance.clear();
    const built = state.buildVersion;
    EventBus.instance.emit('logout', { status: 0 });
    expect(state.buildVersion).toBe(built + 1);
    await state.onRefresh();
    expect(state.likeNum).toBe(128);
    // The single request is the one made at login; onRefresh returned before asking.
    expect(await homeCalls()).toBe(1);
  });

  it('"modifyFollowNum" moves only the follow counter; after dispose nothing is heard', () => {
    EventBus.instance.emit('modifyFollowNum', { isFollow: 1 });
    EventBus.instance.emit('modifyFollowNum', { isFollow: 1 });
    EventBus.instance.emit('modifyFollowNum', { isFollow: 0 });
    // Two follows and one unfollow from 0 give 0 + 1 + 1 - 1 = 1.
    expect(counters(state)).toEqual([1, 0, 0]);
    state.dispose();
    EventBus.instance.emit('modifyFollowNum', { isFollow: 1 });
    EventBus.instance.emit('modifyUserInfoMsg', { status: 0 });
    expect(state.followNum).toBe(1);
  });

  it('made after the start-up login, it still hears it and fetches the counters', async () => {
    // Drops the state from beforeEach, so no page state is listening when the login happens and
    // only the late one can fill its counters.
    state.dispose();
    await new UserModel().loginByAccount('13800138000', 'qiyu1234', '86');
    const late = new MinePageState();
    late.start();
    await vi.waitFor(() => expect(counters(late)).toEqual([3, 19, 128]));
    late.dispose();
  });
});
