// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { gateway, resetCore } from '../../tests/support/core';
import { AppNavigator } from '../navigation/app_navigator';
import { ControllerRegistry } from '../navigation/controller_registry';
import type { FakeDeviceSet } from '../device/testing/fakes';
import { DialogUtils } from '../utils/dialog_util';
import { LoginManageUtils } from '../utils/login_manage_utils';
import { oneTapServerLogin } from './login_result';
import { PhoneNumberLoginLogic } from './phone_number_login_logic';

/**
 * A zero timeout runs after the promise callbacks already queued, so the chains started by setup
 * or by a login result have settled when it resolves.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

let devices: FakeDeviceSet;
let toasts: string[];
let serverLogins: string[];
let answered: Promise<unknown>[];

/** The controller as start-up makes it, its server login going to this file's gateway. */
async function start(platform: 'android' | 'ios' = 'android'): Promise<PhoneNumberLoginLogic> {
  await gateway.reset();
  devices = await resetCore({ platform });
  devices.oneTap.available = true;
  AppNavigator.instance.setInitial('HomeBottomNavigationBarPage');
  toasts = [];
  serverLogins = [];
  answered = [];
  vi.spyOn(DialogUtils, 'showToast').mockImplementation((text) => void toasts.push(text));
  const logic = ControllerRegistry.put(
    PhoneNumberLoginLogic,
    new PhoneNumberLoginLogic((token) => {
      serverLogins.push(token);
      const answer = oneTapServerLogin(token);
      answered.push(answer);
      return answer;
    }),
  );
  await tick();
  return logic;
}

/** Waits for the server logins the results started, and for what the listener did with their answers. */
async function serverAnswers(): Promise<void> {
  await Promise.all(answered);
  await tick();
}

const envelope = (status: number, message: string, data: unknown) => gateway.faults([{ match: 'oneClickLogin', envelope: { status, message, data } }]);

describe('a one-tap login attempt', () => {
  beforeEach(async () => {
    await start();
  });

  it('sets the SDK up once with the fixed values and hands it the custom page before asking for the token', async () => {
    const logic = ControllerRegistry.find(PhoneNumberLoginLogic)!;
    expect(devices.oneTap.setupOptions).toMatchObject({ channel: 'devloper-default', useIDFA: false, timeout: 10000, setControlWifiSwitch: true });
    expect(await logic.login()).toBe(true);
    expect(devices.oneTap.customView).toMatchObject({ autorotate: false, portraitConfig: { loginButton: { text: '本机号码一键登录' } } });
    expect(devices.oneTap.authPageShown).toBe(1);
  });

  // Each change is made after setup has completed, so it is `login` itself that must notice it.
  // The error case passes through `checkVerifyEnable`, which turns a throw into false.
  it.each([
    ['not set up', () => (devices.oneTap.initialised = false)],
    ['unavailable', () => (devices.oneTap.available = false)],
    ['failing', () => (devices.oneTap.available = new Error('sdk'))],
  ])('with the SDK %s yields false, shows nothing and never calls back', async (_, arrange) => {
    arrange();
    const callback = vi.fn();
    const logic = ControllerRegistry.find(PhoneNumberLoginLogic)!;
    expect(await logic.login({ callback })).toBe(false);
    // The callback stays silent because it hears result codes only; an attempt that cannot start
    // is reported by the return value.
    expect([devices.oneTap.authPageShown, callback.mock.calls.length]).toEqual([0, 0]);
  });

  it.each<[string, { code?: number; message?: string }, () => Promise<unknown>, string[], string[], number, boolean]>([
    ['a token the server takes', { code: 6000, message: 'onetap-13800138000' }, async () => undefined, ['onetap-13800138000'], ['登录成功'], 1, true],
    ['a token the server refuses', { code: 6000, message: 'onetap-x' }, async () => undefined, ['onetap-x'], ['登录失败，请重试！'], 0, false],
    ['a token met by login expiry', { code: 6000, message: 'onetap-x' }, () => envelope(10101, '登录已过期', null), ['onetap-x'], [], 0, false],
    ['status 0 without a member record', { code: 6000, message: 'onetap-13800138000' }, () => envelope(0, 'success', null), ['onetap-13800138000'], ['登录失败，请重试！'], 0, false],
    ['status 0 with a member record lacking its token', { code: 6000, message: 'onetap-13800138000' }, () => envelope(0, 'success', { memberId: 1001, nickname: '林间' }), ['onetap-13800138000'], ['登录失败，请重试！'], 0, false],
    ['an empty token', { code: 6000, message: '' }, async () => undefined, [], ['登录失败，请重试！'], 0, false],
    ['code 6002', { code: 6002, message: 'switched' }, async () => undefined, [], [], 0, false],
    ['a failure without a callback', { code: 6004, message: '网络不可用' }, async () => undefined, [], ['移动登录：网络不可用'], 0, false],
    ['an event without code or text', {}, async () => undefined, [], ['移动登录：'], 0, false],
  ])('%s', async (_, event, prepare, logins, shown, dismissed, loggedIn) => {
    await prepare();
    const onLoggedIn = vi.fn();
    await ControllerRegistry.find(PhoneNumberLoginLogic)!.login({ onLoggedIn });
    devices.oneTap.finish(event);
    await serverAnswers();
    expect([serverLogins, toasts, devices.oneTap.dismissed, LoginManageUtils.instance.isLogin]).toEqual([logins, shown, dismissed, loggedIn]);
    // What follows a login runs after one only.
    expect(onLoggedIn).toHaveBeenCalledTimes(loggedIn ? 1 : 0);
  });

  it('several attempts keep one result listener: one server login or one callback per result', async () => {
    const logic = ControllerRegistry.find(PhoneNumberLoginLogic)!;
    const first = vi.fn();
    const second = vi.fn();
    await logic.login({ callback: first });
    await logic.login({ callback: second });
    await logic.login({ callback: second });
    devices.oneTap.finish({ code: 6000, message: 'onetap-13800138000' });
    devices.oneTap.finish({ code: 6001, message: 'x' });
    await serverAnswers();
    expect(serverLogins).toEqual(['onetap-13800138000']);
    expect([first.mock.calls, second.mock.calls]).toEqual([[], [[6001]]]);
    expect(devices.oneTap.listenerCounts.login).toBe(1);
  });
});

describe('the extra entries of the authorisation page', () => {
  it('lead to the SMS and password pages, closing the SDK page', async () => {
    // Tap handlers are registered when the first login builds the views, so a tap before any login
    // would reach nothing.
    await (await start()).login();
    devices.oneTap.tap('phone_txt_widget_id');
    devices.oneTap.tap('account_button_widget_id');
    // One tap lands on a caption and the other on a button. Only the id's prefix decides the
    // target, so both parts of an entry behave alike.
    expect(AppNavigator.instance.stack.map((e) => e.name)).toEqual(['/HomeBottomNavigationBarPage', '/MsgCodeLoginView', '/PwdLoginView']);
    expect(devices.oneTap.dismissed).toBe(2);
  });

  // With the box unchecked, iOS shows the consent alert and Android does nothing. With it checked,
  // both platforms go straight to WeChat.
  it.each([
    ['android', false, 0, 0],
    ['ios', false, 0, 1],
    ['android', true, 1, 0],
    ['ios', true, 1, 0],
  ] as const)('WeChat on %s with the privacy box checked %s: auth %i, consent alert %i', async (platform, checked, auths, alerts) => {
    const logic = await start(platform);
    await logic.login();
    // Replaced so that only the decision to call it is tested and no real WeChat authorisation
    // starts.
    const auth = vi.spyOn(logic.wechat, 'auth').mockResolvedValue();
    // Page event 6 reports the box as checked and 7 as unchecked. The unchecked rows send both,
    // which proves that 7 takes the state back and does not merely leave the default false.
    devices.oneTap.pageEvent(6);
    if (!checked) devices.oneTap.pageEvent(7);
    devices.oneTap.tap('wechat_button_widget_id');
    expect([auth.mock.calls.length, devices.nativeAlert.invocations.length]).toEqual([auths, alerts]);
  });

  // The box's state lives in the controller, not in the page, so the second login starts with it
  // still checked.
  it('keeps the privacy box checked across attempts, and a checked box makes the Apple entry do nothing', async () => {
    const logic = await start('ios');
    await logic.login();
    devices.oneTap.pageEvent(6);
    await logic.login();
    devices.oneTap.tap('apple_txt_widget_id');
    // Eight click listeners are four methods with a button and a caption each; the lines and the
    // heading caption are not tappable. The number stays at eight after two logins because the
    // views are built once.
    expect([logic.privacyBoxChecked, devices.nativeAlert.invocations.length, devices.oneTap.listenerCounts.click]).toEqual([true, 0, 8]);
  });
});
