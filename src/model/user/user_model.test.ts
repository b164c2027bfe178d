// @vitest-environment node
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { gateway, resetCore } from '../../../tests/support/core';
import type { FakeDeviceSet } from '../../device/testing/fakes';
import { EventBus } from '../../thirdTool/notification/event_bus';
import { LoginManageUtils } from '../../utils/login_manage_utils';
import { SpKeys, SpUtils } from '../../utils/sp_util';
import { UserModel } from './user_model';

/**
 * Waits for one timer turn, which lets promise work already queued finish first.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('UserModel.getUserInfo restores the login with the stored token', () => {
  let devices: FakeDeviceSet;
  let login: Mock<(payload?: unknown) => void>;

  // The listener is a new mock for each test, so its call list holds the events of that test
  // alone.
  beforeEach(async () => {
    await gateway.reset();
    devices = await resetCore({ token: 'seed-token-1001' });
    login = vi.fn<(payload?: unknown) => void>();
    EventBus.instance.on('login', login);
  });

  it('logs the member in with the stored token as authorization', async () => {
    const [reply, member] = await new UserModel().getUserInfo();
    expect(reply.status).toBe(0);
    // `authorization` is filled from the stored token by `getUserInfo` after the record is read.
    expect(member).toMatchObject({ memberId: 1001, nickname: '栖语小鹿', isAuthPwd: 1, authorization: 'seed-token-1001' });
    expect(LoginManageUtils.instance.isLogin).toBe(true);
    // `toBe` demands the same object: the returned member is the one kept as login state, not a
    // copy.
    expect(LoginManageUtils.instance.userEntity).toBe(member);
    // Comparing the full call list also proves that the event went out exactly once.
    expect(login.mock.calls).toEqual([[{ status: 0 }]]);
    expect(SpUtils.getString(SpKeys.apiAuthorization)).toBe('seed-token-1001');
    const [entry] = await gateway.requests();
    // The gateway log shows a token as the member it belongs to, so the last value proves that the
    // stored token was sent.
    expect([entry.method, entry.endpoint, entry.headers.authorization]).toEqual([
      'GET',
      'member/app/member/detail',
      '<token: member 1001>',
    ]);
  });

  // Status 0 alone does not restore a login: the data must be an object that reads as a
  // UserEntity. The error page is no JSON envelope and surfaces as status -1.
  it.each([
    ['an ordinary failure status', { envelope: { status: 20001, message: '账号或密码错误' } }, 20001],
    ['status 0 with no data', { envelope: { status: 0, message: 'success', data: '' } }, 0],
    ['status 0 with a record lacking memberId', { envelope: { status: 0, message: 'success', data: { nickname: '栖语小鹿' } } }, 0],
    ['status 0 with a memberId of the wrong type', { envelope: { status: 0, message: 'success', data: { memberId: '1001' } } }, 0],
    ['a server error page', { httpStatus: 502, body: '<html>bad gateway</html>', contentType: 'text/html' }, -1],
  ])('on %s deletes the token and emits "login" {status: 1}', async (_name, fault, status) => {
    await gateway.faults([{ match: 'member/app/member/detail', ...fault }]);
    const [reply, member] = await new UserModel().getUserInfo();
    expect(reply.status).toBe(status);
    expect(member).toBeUndefined();
    expect(LoginManageUtils.instance.isLogin).toBe(false);
    // The key is gone from SpUtils as soon as `getUserInfo` returns, although that method does not
    // await the removal.
    expect(SpUtils.containsKey(SpKeys.apiAuthorization)).toBe(false);
    expect(login.mock.calls).toEqual([[{ status: 1 }]]);
    // The secure store is cleared by that unawaited removal, so it is checked one turn later.
    await tick();
    expect(devices.secureStore.data.has('api_authorization')).toBe(false);
  });

  it('without a network fails with status 100, sends nothing and deletes the token', async () => {
    // The device reports no connection, so the call fails locally; the empty request log below
    // confirms it.
    devices.connectivity.state = 'none';
    const [reply, member] = await new UserModel().getUserInfo();
    expect([reply.status, member]).toEqual([100, undefined]);
    expect(LoginManageUtils.instance.isLogin).toBe(false);
    expect(SpUtils.containsKey(SpKeys.apiAuthorization)).toBe(false);
    expect(login.mock.calls).toEqual([[{ status: 1 }]]);
    expect(await gateway.requests()).toEqual([]);
  });

  it('a pending login continuation hears the outcome', async () => {
    const callback = vi.fn();
    // Set once and called for both outcomes, so a first success does not use the callback up.
    LoginManageUtils.instance.callback = callback;
    await new UserModel().getUserInfo();
    // Added only now, so the first call succeeds and the second fails.
    await gateway.faults([{ match: 'member/app/member/detail', envelope: { status: 20001, message: '失败' } }]);
    await new UserModel().getUserInfo();
    expect(callback.mock.calls).toEqual([[true], [false]]);
  });
});
