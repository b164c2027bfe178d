// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { gateway, resetCore } from '../../../tests/support/core';
import { AppNavigator } from '../../navigation/app_navigator';
import { UserModel } from '../../model/user/user_model';
import { EventBus } from '../../thirdTool/notification/event_bus';
import { LoginManageUtils } from '../../utils/login_manage_utils';
import { SpKeys, SpUtils } from '../../utils/sp_util';
import { logoutNow } from './setting_logout';

// The order matters: the core is reset with a seeded token before getUserInfo fills the member
// record under it. The settings page is pushed on top of home so that the back() in logoutNow has
// a page to return to.
beforeEach(async () => {
  await gateway.reset();
  await resetCore({ token: 'seed-token-1001' });
  await new UserModel().getUserInfo();
  AppNavigator.instance.setInitial('HomeBottomNavigationBarPage');
  void AppNavigator.instance.push('SettingPage');
});

/**
 * Filters by endpoint, since the setup and the login make requests of their own.
 */
const logoutCalls = async () => (await gateway.requests()).filter((r) => r.endpoint === 'member/app/member/logout');

describe('logout', () => {
  it('ends the login, emits "logout" and closes the page at once; the token goes with the reply', async () => {
    const login = LoginManageUtils.instance;
    expect(login.isLogin).toBe(true);
    const seen: unknown[] = [];
    // Records isLogin inside the handler, which proves the login was already marked as ended when
    // the event went out.
    EventBus.instance.on('logout', (payload) => seen.push([payload, login.isLogin]));
    await gateway.faults([{ match: 'member/app/member/logout', delayMs: 300 }]);

    // Not awaited yet: the 300 ms delay keeps the reply out, so the next two checks see the state
    // between the call and the reply.
    const done = logoutNow();
    expect([login.isLogin, seen, AppNavigator.instance.currentRoute]).toEqual([false, [[{ status: 0 }, false]], '/HomeBottomNavigationBarPage']);
    expect([login.loginSuccess?.memberId, SpUtils.getString(SpKeys.apiAuthorization)]).toEqual([1001, 'seed-token-1001']);
    await done;
    expect([login.loginSuccess, SpUtils.getString(SpKeys.apiAuthorization)]).toEqual([undefined, '']);
    // The stored token is empty by now, yet the recorded request carries member 1001's, so the
    // call went out with it.
    const [call] = await logoutCalls();
    expect(call.headers.authorization).toBe('<token: member 1001>');
  });

  it('clears the login also when the server refuses', async () => {
    await gateway.faults([{ match: 'member/app/member/logout', envelope: { status: 500, message: '服务繁忙', data: null } }]);
    await logoutNow();
    expect([LoginManageUtils.instance.loginSuccess, SpUtils.getString(SpKeys.apiAuthorization)]).toEqual([undefined, '']);
  });

  it('a login that comes before the slow reply stays', async () => {
    // The 400 ms delay gives the second login time to finish before the logout reply is handled.
    await gateway.faults([{ match: 'member/app/member/logout', delayMs: 400 }]);
    const done = logoutNow();
    const [, member] = await new UserModel().loginByAccount('13900139000', 'qiyu5678', '86');
    expect(member?.memberId).toBe(1002);
    // Read after the new login and before the old reply, so the last check can show that the reply
    // left it alone.
    const token = SpUtils.getString(SpKeys.apiAuthorization);
    await done;
    const login = LoginManageUtils.instance;
    expect([login.isLogin, login.loginSuccess?.memberId, SpUtils.getString(SpKeys.apiAuthorization)]).toEqual([true, 1002, token]);
  });
});
