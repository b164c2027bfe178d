// @vitest-environment node
import { autorun } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { gateway, resetCore, type CoreOptions } from '../../tests/support/core';
import { AppNavigator } from '../navigation/app_navigator';
import { ControllerRegistry } from '../navigation/controller_registry';
import type { FakeDeviceSet } from '../device/testing/fakes';
import { LoginMethodType } from '../enum/enum';
import { PhoneNumberLoginLogic } from '../logic/phone_number_login_logic';
import { UserEntity } from '../model/user/user_entity';
import { HttpUtils } from '../thirdTool/http/http_utils';
import { EventBus, type AppEvents } from '../thirdTool/notification/event_bus';
import { LoginManageUtils } from './login_manage_utils';
import { SpKeys, SpUtils } from './sp_util';

/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets work
 * that nobody awaits go on first.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Fresh core with the one-tap controller registered and its SDK set up. */
async function start(options: CoreOptions & { oneTap?: boolean | Error } = {}): Promise<FakeDeviceSet> {
  // The reset comes first because the lines below change the devices and the navigator it leaves
  // behind.
  const devices = await resetCore(options);
  // An Error here makes the fake's availability check fail instead of answering yes or no.
  devices.oneTap.available = options.oneTap ?? false;
  AppNavigator.instance.setInitial('HomeBottomNavigationBarPage');
  // The controller gets a login function that reports success at once, so no test here depends on
  // a real login request.
  ControllerRegistry.put(PhoneNumberLoginLogic, new PhoneNumberLoginLogic(async () => ({ status: 0, loggedIn: true })));
  // Nothing returns a promise for the SDK set-up, so a tick is given to it before a test asks for
  // the one-tap page.
  await tick();
  return devices;
}

/**
 * Names from the bottom of the stack to the top, so a comparison also shows which pages lie
 * beneath the current one.
 */
const routes = () => AppNavigator.instance.stack.map((e) => e.name);

describe('the login continuation', () => {
  beforeEach(async () => {
    await start();
  });

  // An event does not use the continuation up; only another loginJumpToPage changes it.
  it('is called on every "login" event until the next loginJumpToPage replaces it', async () => {
    const first = vi.fn();
    await LoginManageUtils.instance.loginJumpToPage({ callback: first });
    EventBus.instance.emit('login', { status: 1 });
    EventBus.instance.emit('login', { status: 0 });
    // The callback receives whether the status is 0, so status 1 gives false and status 0 gives
    // true.
    expect(first.mock.calls).toEqual([[false], [true]]);

    const second = vi.fn();
    await LoginManageUtils.instance.loginJumpToPage({ callback: second });
    EventBus.instance.emit('login', { status: 0 });
    // Still the two calls from before: the replaced callback hears nothing of the third event.
    expect(first).toHaveBeenCalledTimes(2);
    expect(second.mock.calls).toEqual([[true]]);

    // Calling without a callback also replaces the continuation, with none, so the next event
    // reaches nobody.
    await LoginManageUtils.instance.loginJumpToPage();
    EventBus.instance.emit('login', { status: 0 });
    expect(second).toHaveBeenCalledTimes(1);
  });

  // Only the number 0 counts as success. The text '0' or an absent status still calls the
  // callback, but with false.
  it.each([
    [{ status: 0 }, true],
    [{ status: 1 }, false],
    [{ status: '0' }, false],
    [{}, false],
  ])('a map payload %o calls it with %s', async (payload, expected) => {
    const callback = vi.fn();
    await LoginManageUtils.instance.loginJumpToPage({ callback });
    EventBus.instance.emit('login', payload as AppEvents['login']);
    expect(callback.mock.calls).toEqual([[expected]]);
  });

  // The last row is a list that holds a valid map; the extra brackets are there because each row
  // is spread into arguments. A list must not pass for a map, and here the callback is not even
  // called with false.
  it.each([[undefined], [null], [0], ['status'], [[{ status: 0 }]]])('a payload that is not a map (%o) calls nothing', async (payload) => {
    const callback = vi.fn();
    await LoginManageUtils.instance.loginJumpToPage({ callback });
    // A payload of the wrong shape, as a careless sender would emit it.
    EventBus.instance.emit('login', payload as unknown as AppEvents['login']);
    expect(callback).not.toHaveBeenCalled();
  });

  it('a second call while the first page opens replaces the continuation and opens no second page', async () => {
    const first = vi.fn();
    const second = vi.fn();
    // Both calls start before either is awaited, so the second arrives while the first is still on
    // its way to opening a page.
    const calls = [
      LoginManageUtils.instance.loginJumpToPage({ callback: first }),
      LoginManageUtils.instance.loginJumpToPage({ callback: second }),
    ];
    await Promise.all(calls);
    EventBus.instance.emit('login', { status: 0 });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(true);
    // One password page above the home page: the second call changed the continuation but pushed
    // nothing.
    expect(routes()).toEqual(['/HomeBottomNavigationBarPage', '/PwdLoginView']);
  });
});

describe("the logged-in member's record", () => {
  it('is observed field by field: a view of the nickname or gender follows a saved change, and its JSON stays whole', async () => {
    await start();
    const login = LoginManageUtils.instance;
    login.setLoggedIn(UserEntity.fromJson({ memberId: 1001, nickname: '栖语小鹿', gender: 2, authorization: 'seed-token-1001' }));
    const seen: string[] = [];
    // autorun runs once immediately and again whenever a field it read changes, so the first entry
    // is the state before any update.
    const stop = autorun(() => seen.push(`${login.userEntity?.nickname ?? ''}/${login.userEntity?.gender ?? 0}`));
    login.updateMember({ nickname: '山海旅人' });
    login.updateMember({ gender: 1 });
    stop();
    // Each update names one field and causes one further run, and the other field keeps its value:
    // gender is still 2 after the nickname changed.
    expect(seen).toEqual(['栖语小鹿/2', '山海旅人/2', '山海旅人/1']);
    // The token was in neither update, so finding it here shows that updateMember merges into the
    // record and does not replace it.
    expect(login.userEntity?.toJson()).toMatchObject({ memberId: 1001, nickname: '山海旅人', gender: 1, authorization: 'seed-token-1001' });
    // The same record logged in again stays the one record.
    const member = login.userEntity!;
    login.setLoggedIn(member);
    // toBe compares identity: logging in with the record already held must not put a copy in its
    // place, or views that hold the record would stop following it.
    expect(login.userEntity).toBe(member);
  });
});

describe('LoginManageUtils.clear', () => {
  it('ends the login and deletes the token, keeping the continuation and the WeChat values', async () => {
    const devices = await start({ token: 'seed-token-1001' });
    const login = LoginManageUtils.instance;
    const callback = vi.fn();
    await login.loginJumpToPage({ callback });
    login.setLoggedIn(UserEntity.fromJson({ memberId: 1001, authorization: 'seed-token-1001' }));
    // The values are written straight into the singleton, so that clear has something it could
    // wrongly remove.
    Object.assign(login, { needBindPhone: 1, temporaryIdentification: 'wx-temp-7', type: 'WECHAT' });

    login.clear();
    // Read with no await after clear, so the login state and the stored preference must be gone
    // synchronously.
    expect([login.isLogin, login.userEntity, SpUtils.containsKey(SpKeys.apiAuthorization)]).toEqual([false, undefined, false]);
    expect([login.callback, login.needBindPhone, login.temporaryIdentification, login.type]).toEqual([callback, 1, 'wx-temp-7', 'WECHAT']);
    // The secure store is only checked after a tick, since its deletion may finish later than
    // clear itself.
    await tick();
    expect(devices.secureStore.data.has('api_authorization')).toBe(false);
  });

  it('leaves the gateway client nothing to send as authorization', async () => {
    await start({ token: 'seed-token-1001' });
    // The recorded requests are compared as a whole list below, so it has to start empty.
    await gateway.reset();
    // Member 1002 differs from the 1001 token given at the start, so the first request shows that
    // the client sends the token of the current login.
    LoginManageUtils.instance.setLoggedIn(UserEntity.fromJson({ memberId: 1002, authorization: 'seed-token-1002' }));
    await HttpUtils.instance.get('open/open/echo');
    LoginManageUtils.instance.clear();
    await HttpUtils.instance.get('open/open/echo');
    // After clear the header is absent altogether, not an empty text.
    expect((await gateway.requests()).map((r) => r.headers.authorization)).toEqual(['<token: member 1002>', undefined]);
  });
});

describe('LoginManageUtils.loginJumpToPage', () => {
  // The models cover an upper-case EMULATOR and "pcrt" in both cases, as the name is matched in
  // either.
  it.each([['Android SDK built for x86 EMULATOR'], ['sdk_pcrt_phone'], ['PCRT-AL00']])(
    'on the Android emulator "%s" opens the password page even with one-tap available',
    async (model) => {
      const devices = await start({ model, oneTap: true });
      // The spy still calls through to the fake, so the check answers that one-tap is available
      // and the model alone must decide for the password page.
      const check = vi.spyOn(devices.oneTap, 'checkVerifyEnable');
      await LoginManageUtils.instance.loginJumpToPage();
      expect(check).toHaveBeenCalled();
      expect(AppNavigator.instance.currentRoute).toBe('/PwdLoginView');
      expect(devices.oneTap.authPageShown).toBe(0);
    },
  );

  // A failing check has to count as unavailable: the error must not escape from loginJumpToPage,
  // and the user still gets a page to log in on.
  it.each([
    ['unavailable', false],
    ['failing with an SDK error', new Error('operator SDK error')],
  ])('with one-tap %s asks the check and opens the password page', async (_name, oneTap) => {
    const devices = await start({ oneTap });
    const check = vi.spyOn(devices.oneTap, 'checkVerifyEnable');
    await LoginManageUtils.instance.loginJumpToPage();
    expect(check).toHaveBeenCalled();
    expect(routes()).toEqual(['/HomeBottomNavigationBarPage', '/PwdLoginView']);
    expect(devices.oneTap.authPageShown).toBe(0);
  });

  // The model name matters on Android only; the same word on iOS changes nothing.
  it('an iOS device named like an emulator still gets the one-tap page', async () => {
    const devices = await start({ platform: 'ios', model: 'EMULATOR', oneTap: true });
    await LoginManageUtils.instance.loginJumpToPage();
    expect(devices.oneTap.authPageShown).toBe(1);
    // The one-tap page is shown by the SDK and not pushed on the navigator, so the current route
    // stays the home page.
    expect(AppNavigator.instance.currentRoute).toBe('/HomeBottomNavigationBarPage');
  });

  // Results 6000 and 6002 leave the navigator as it is, while the other two fall back to the
  // password page.
  it.each([
    [6000, false],
    [6002, false],
    [6001, true],
    [-1, true],
  ])('shows the one-tap page; result %i opens the password page: %s', async (code, opensPassword) => {
    const devices = await start({ oneTap: true });
    // The promise settles once the one-tap page is showing and does not wait for its result, which
    // the test delivers afterwards through finish.
    await LoginManageUtils.instance.loginJumpToPage();
    expect(devices.oneTap.authPageShown).toBe(1);
    expect(AppNavigator.instance.currentRoute).toBe('/HomeBottomNavigationBarPage');
    devices.oneTap.finish({ code, message: 'operator result' });
    // Checked directly after finish with no await, so the password page must be opened within the
    // result callback.
    expect(AppNavigator.instance.currentRoute).toBe(opensPassword ? '/PwdLoginView' : '/HomeBottomNavigationBarPage');
  });
});

describe('LoginManageUtils.loginJumpToPage when one-tap cannot start', () => {
  it('opens the password page when the SDK reports one-tap available but was never set up', async () => {
    // The steps of start are repeated here because setup has to be replaced before the controller
    // is created.
    const devices = await resetCore();
    devices.oneTap.available = true;
    // Availability and set-up are separate conditions: the check alone would allow one-tap, but a
    // set-up that reported false must still lead to the password page.
    devices.oneTap.setup = async () => false;
    AppNavigator.instance.setInitial('HomeBottomNavigationBarPage');
    ControllerRegistry.put(PhoneNumberLoginLogic, new PhoneNumberLoginLogic(async () => ({ status: 0, loggedIn: true })));
    await tick();
    await LoginManageUtils.instance.loginJumpToPage();
    expect(devices.oneTap.authPageShown).toBe(0);
    expect(routes()).toEqual(['/HomeBottomNavigationBarPage', '/PwdLoginView']);
  });
});

describe('LoginManageUtils.getLoginMethodList', () => {
  const { phoneAuth, pwd, msg, weChat } = LoginMethodType;

  // The current method is left out of its own list. One-tap comes first when usable, then the
  // other one of pwd and msg, then weChat. An emulator model or an SDK error removes one-tap, even
  // where the SDK reports it as available.
  it.each([
    ['pwd, one-tap off', pwd, false, 'Pixel 8', [msg, weChat]],
    ['pwd, one-tap on', pwd, true, 'Pixel 8', [phoneAuth, msg, weChat]],
    ['msg, one-tap off', msg, false, 'Pixel 8', [pwd, weChat]],
    ['msg, one-tap on', msg, true, 'Pixel 8', [phoneAuth, pwd, weChat]],
    ['pwd on an EMULATOR', pwd, true, 'Android EMULATOR', [msg, weChat]],
    ['msg on a pcrt device', msg, true, 'pcrt-phone', [pwd, weChat]],
    ['pwd with an SDK error', pwd, new Error('operator SDK error'), 'Pixel 8', [msg, weChat]],
  ] as const)('%s', async (_name, current, oneTap, model, expected) => {
    await start({ model, oneTap });
    const list = await LoginManageUtils.instance.getLoginMethodList(current);
    // Both lists are compared by text form and position, so a change in order fails as well.
    expect(list.map(String)).toEqual(expected.map(String));
  });
});
