// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../navigation/app_navigator';
import { ControllerRegistry } from '../../navigation/controller_registry';
import { installFakeDevices, type FakeDeviceSet } from '../../device/testing/fakes';
import { LoginMethodType } from '../../enum/enum';
import { createLoginMethodFlow } from '../../logic/login_method_flow';
import { PhoneNumberLoginLogic } from '../../logic/phone_number_login_logic';
import { WechatControlLogic } from '../../logic/wechat_control_logic';
import { MessagePopupBridge } from '../../plugin/message_popup_bridge';
import { AppInfoManageUtils } from '../../utils/appinfo_manage_utils';
import { DomainManagerUtils } from '../../utils/domain_manager_utils';
import { LoginManageUtils } from '../../utils/login_manage_utils';
import { SpUtils } from '../../utils/sp_util';
import { UserEntity } from '../../model/user/user_entity';
import { LoginMethodPlane as Plane, type LoginMethodPlaneProps } from './login_method_plane';

/** The plane with the app's flow, made once per mount as the login pages make it. */
function LoginMethodPlane(props: Omit<LoginMethodPlaneProps, 'flow'>) {
  // The factory is passed uncalled: React runs it at mount and keeps its result, so a re-render
  // with another consent still uses the same flow.
  const [flow] = useState(createLoginMethodFlow);
  return <Plane {...props} flow={flow} />;
}

const { phoneAuth, pwd, msg, weChat } = LoginMethodType;
let devices: FakeDeviceSet;

// The registry, navigator and stored settings are shared by the whole process, so each test resets
// them before it builds its own stack. That stack is three deep, shell, search and SMS login:
// replacing the login page changes only the top entry, while going back to the shell removes two.
beforeEach(async () => {
  devices = installFakeDevices();
  SpUtils.resetForTests();
  DomainManagerUtils.resetForTests();
  await SpUtils.getInstance();
  ControllerRegistry.resetForTests();
  AppNavigator.resetForTests();
  MessagePopupBridge.resetForTests();
  AppInfoManageUtils.platformName = 'android';
  const nav = AppNavigator.instance;
  nav.setInitial('HomeBottomNavigationBarPage');
  void nav.push('SearchPage');
  void nav.push('MsgCodeLoginView');
});

afterEach(() => {
  AppInfoManageUtils.platformName = 'android';
});

/**
 * Names are read back with a leading slash although they are pushed without one: 'SearchPage'
 * becomes '/SearchPage'.
 */
const stack = () => AppNavigator.instance.stack.map((e) => e.name);
const tap = (title: string) => fireEvent.click(screen.getByRole('button', { name: title }));

describe('LoginMethodPlane', () => {
  it('labels each method and keeps the list order under the divider label', () => {
    render(<LoginMethodPlane agreed={false} methods={[phoneAuth, pwd, msg, weChat]} />);
    expect(screen.getByText('其他登录方式')).toBeTruthy();
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(['移动登录', '账号密码', '手机验证码', '微信']);
    // The plane's table holds bare file names; loginAsset turns each into the full path expected
    // here.
    expect(buttons.map((b) => b.querySelector('img')?.getAttribute('src'))).toEqual([
      '/resource/images/login/login_phone_icon.png',
      '/resource/images/login/login_user_icon.png',
      '/resource/images/login/login_msg_icon.png',
      '/resource/images/login/login_wechat_icon.png',
    ]);
  });

  it('an empty list gives the divider label and an empty row', () => {
    render(<LoginMethodPlane agreed methods={[]} />);
    expect(screen.getByText('其他登录方式')).toBeTruthy();
    expect(screen.getByTestId('login-methods').childElementCount).toBe(0);
  });

  it.each([
    ['账号密码', pwd, '/PwdLoginView'],
    ['手机验证码', msg, '/MsgCodeLoginView'],
  ])('"%s" puts its login page in place of the current one', (title, method, route) => {
    render(<LoginMethodPlane agreed={false} methods={[method]} />);
    tap(title);
    // The stack keeps its length of three because the top entry is replaced. A plain push would
    // leave the SMS login page below and make it four.
    expect(stack()).toEqual(['/HomeBottomNavigationBarPage', '/SearchPage', route]);
  });

  it('"移动登录" goes back to the shell, then starts one-tap login without a continuation', () => {
    // Registered before the render and the tap, so that the flow finds this instance and its
    // mocked login.
    const logic = ControllerRegistry.put(PhoneNumberLoginLogic, new PhoneNumberLoginLogic(async () => ({ status: 0, loggedIn: true })));
    const login = vi.spyOn(logic, 'login').mockResolvedValue(true);
    render(<LoginMethodPlane agreed={false} methods={[phoneAuth]} />);
    // The checks run inside the mocked login, at the moment the flow calls it. Looking at the
    // stack after the tap would not show that the pages were closed before the login began.
    login.mockImplementation(async (options) => {
      expect(stack()).toEqual(['/HomeBottomNavigationBarPage']);
      expect(options).toBeUndefined();
      return true;
    });
    tap('移动登录');
    // The flow calls login within the tap itself, so nothing is awaited. The count also proves
    // that the checks inside the mock were reached.
    expect(login).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the same member stays on the page where the flow began', 1001, ['/HomeBottomNavigationBarPage', '/SearchPage']],
    ['another member goes back to the shell', 1002, ['/HomeBottomNavigationBarPage']],
  ])('"移动登录" while an expired login is renewed closes only the login pages; on the login %s', async (_name, member, after) => {
    LoginManageUtils.resetForTests();
    const session = LoginManageUtils.instance;
    // Marks the login of member 1001 as the one being renewed. The rows then log in as 1001, the
    // same member, or as 1002, another one.
    await session.loginJumpToPage({ renewing: 1001 });
    // Adds another login page to the stack. By the time login is called the login pages must be
    // gone, with SearchPage, where the flow began, on top.
    void AppNavigator.instance.push('PwdLoginView');
    const logic = ControllerRegistry.put(PhoneNumberLoginLogic, new PhoneNumberLoginLogic(async () => ({ status: 0, loggedIn: true })));
    let loggedIn: (() => void) | undefined;
    // The mock only keeps the continuation, so the test decides when the login counts as done and
    // can look at the stack before and after.
    const login = vi.spyOn(logic, 'login').mockImplementation(async (options) => {
      expect(stack()).toEqual(['/HomeBottomNavigationBarPage', '/SearchPage']);
      loggedIn = options?.onLoggedIn;
      return true;
    });
    render(<LoginMethodPlane agreed={false} methods={[phoneAuth]} />);
    tap('移动登录');
    expect(login).toHaveBeenCalledTimes(1);
    // The member is set before the continuation runs, because the outcome depends on who logged
    // in: 1001 leaves SearchPage open, 1002 closes it and ends on the shell.
    session.setLoggedIn(UserEntity.fromJson({ memberId: member }));
    loggedIn?.();
    expect(stack()).toEqual(after);
  });

  it('"微信" with consent asks WeChat for an authorisation through the registered controller', async () => {
    // Put in the registry before the render, so that the flow takes this controller; the spy's
    // count shows that the tap went through it.
    const registered = ControllerRegistry.put(WechatControlLogic, new WechatControlLogic());
    const auth = vi.spyOn(registered, 'auth');
    render(<LoginMethodPlane agreed methods={[weChat]} />);
    tap('微信');
    // The request reaches the fake device some time after the tap returns, so the check is
    // repeated until it passes.
    await vi.waitFor(() => expect(devices.wechat.authRequests).toEqual([{ scope: 'snsapi_userinfo', state: 'nyffkg_qcng_kdcuo' }]));
    expect(auth).toHaveBeenCalledTimes(1);
  });

  it('registers a WeChat controller for the process when none is registered', () => {
    // No tap is made: drawing the plane with its flow is enough to register the controller.
    render(<LoginMethodPlane agreed methods={[weChat]} />);
    expect(ControllerRegistry.find(WechatControlLogic)).toBeInstanceOf(WechatControlLogic);
  });

  // Without consent the plane never calls the flow for WeChat. It asks for the alert once per tap
  // on iOS and does nothing at all on Android.
  it.each([
    ['iOS', 'ios', 2],
    ['Android', 'android', 0],
  ] as const)('"微信" without consent on %s shows %i native alerts for two taps, and no authorisation', (_name, platform, alerts) => {
    AppInfoManageUtils.platformName = platform;
    render(<LoginMethodPlane agreed={false} methods={[weChat]} />);
    tap('微信');
    tap('微信');
    // Both taps must be reported, not just the first. For Android the length is 0, which makes the
    // expected list empty.
    expect(devices.nativeAlert.invocations).toEqual(
      Array.from({ length: alerts }, () => ({ method: 'showAlert', args: { title: '请点击同意协议' } })),
    );
    expect(devices.wechat.authRequests).toEqual([]);
  });

  it('ticking the consent on Android and tapping again starts the authorisation', async () => {
    const { rerender } = render(<LoginMethodPlane agreed={false} methods={[weChat]} />);
    tap('微信');
    // The same plane and flow stay mounted and only the consent changes. The tap handler is made
    // on each render, so the second tap sees the new value.
    rerender(<LoginMethodPlane agreed methods={[weChat]} />);
    tap('微信');
    // A length of one also shows that the tap before the consent sent no request.
    await vi.waitFor(() => expect(devices.wechat.authRequests).toHaveLength(1));
  });
});
