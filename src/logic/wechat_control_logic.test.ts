// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { gateway, resetCore } from '../../tests/support/core';
import { AppNavigator } from '../navigation/app_navigator';
import { Devices } from '../device/devices';
import type { WechatResponse, WechatSdk } from '../device/wechat_sdk';
import { DialogUtils } from '../utils/dialog_util';
import { LoginManageUtils } from '../utils/login_manage_utils';
import { WECHAT_AUTH_STATE, WechatControlLogic } from './wechat_control_logic';
import { wechatLoginStep } from './wechat_login_step';

/**
 * Assigned only when the code under test subscribes through `onResponse`, so a test must call
 * `onInit` before it can send an answer.
 */
let respond: (r: WechatResponse) => void;
let authorized: [string, string][];
let toasts: string[];

beforeEach(async () => {
  await resetCore();
  authorized = [];
  toasts = [];
  const sdk: WechatSdk = {
    register: async () => true,
    onResponse: (listener) => {
      respond = listener;
      // The controller keeps this function and calls it in `onClose` or on a repeated `onInit`, so
      // it has to be callable even though it does nothing.
      return () => undefined;
    },
    authorize: async (scope, state) => {
      authorized.push([scope, state]);
      return true;
    },
    shareWebPage: async () => true,
  };
  Devices.install({ wechat: sdk });
  // Only the text is recorded; the options passed with a toast are not checked here.
  vi.spyOn(DialogUtils, 'showToast').mockImplementation((text) => void toasts.push(text));
});

describe('WechatControlLogic', () => {
  it('asks for "snsapi_userinfo" with the fixed state', async () => {
    await new WechatControlLogic().auth();
    expect(authorized).toEqual([['snsapi_userinfo', WECHAT_AUTH_STATE]]);
  });

  // Each row gives the answer sent, the codes expected at the login step and the toasts expected.
  // The second row pairs errCode -2 with a code: `getAuthCode` returns a code only for errCode 0,
  // so the step is not run.
  it.each<[string, WechatResponse, string[], string[]]>([
    ['a granted answer runs the login step with its code', { kind: 'auth', errCode: 0, code: 'wx-code-1001' }, ['wx-code-1001'], []],
    ['a refused answer toasts even when it carries a code', { kind: 'auth', errCode: -2, code: 'wx-code-1001' }, [], ['授权失败!请重试,或者更换登录方式!']],
    ['a granted answer without a code toasts', { kind: 'auth', errCode: 0 }, [], ['授权失败!请重试,或者更换登录方式!']],
    ['a share answer is ignored', { kind: 'share', errCode: 0 }, [], []],
  ])('%s', async (_, response, codes, shown) => {
    const step = vi.fn(async () => undefined);
    const logic = new WechatControlLogic(step);
    logic.onInit();
    respond(response);
    // `handleResponse` starts the login step without awaiting it, so a microtask turn passes
    // before the results are read.
    await Promise.resolve();
    expect([step.mock.calls.map((c) => (c as unknown[])[0]), toasts]).toEqual([codes, shown]);
  });

  it('keeps only the last answer: a refusal after a grant leaves no code', () => {
    const logic = new WechatControlLogic(async () => undefined);
    logic.onInit();
    respond({ kind: 'auth', errCode: 0, code: 'a' });
    // Each auth answer replaces the stored one whole. After errCode -4 neither "a" nor "b" may be
    // returned, or a refused login could go on with an old code.
    respond({ kind: 'auth', errCode: -4, code: 'b' });
    expect(logic.getAuthCode()).toBeUndefined();
  });
});

describe('the WeChat login step, begun on the password page', () => {
  // Returns a function, so the fault is set when the test calls `prepare`, after the gateway
  // reset, and not while the table is built.
  const fault = (status: number, message: string, data: unknown) => () => gateway.faults([{ match: 'loginByWeChat', envelope: { status, message, data } }]);
  const none = async () => undefined;
  const onLoginPage = ['/HomeBottomNavigationBarPage', '/PwdLoginView'];

  // Columns: code, preparation, expected toasts, expected page stack, expected login state. With
  // "wx-code-new" the current route is the password page, not the shell, so the step replaces that
  // page and the stack stays two deep. In the last three rows the status is 0 but nobody ends up
  // logged in, so the general failure text is shown instead of the server's "success".
  it.each<[string, string, () => Promise<unknown>, string[], string[], boolean]>([
    ["a member's code logs in and returns to the shell", 'wx-code-1001', none, [], ['/HomeBottomNavigationBarPage'], true],
    ['a code that must bind puts the binding page in place of the login page', 'wx-code-new', none, [], ['/HomeBottomNavigationBarPage', '/PhoneBindPage'], false],
    ['a refusal toasts its message', 'wx-code-1001', fault(20001, '微信服务繁忙', null), ['微信授权登录失败:微信服务繁忙'], onLoginPage, false],
    ['status 0 with neither a member nor a binding', 'wx-code-1001', fault(0, 'success', { needBindPhone: 0, loginSuccess: null }), ['登录失败！'], onLoginPage, false],
    ['status 0 without data', 'wx-code-1001', fault(0, 'success', null), ['登录失败！'], onLoginPage, false],
    ['status 0 with a member record lacking its token', 'wx-code-1001', fault(0, 'success', { needBindPhone: 0, loginSuccess: { memberId: 1001, nickname: '林间' } }), ['登录失败！'], onLoginPage, false],
  ])('%s', async (_, code, prepare, shown, stack, loggedIn) => {
    await gateway.reset();
    await prepare();
    AppNavigator.instance.setInitial('HomeBottomNavigationBarPage');
    // The stack must hold the shell with the password page above it before the step starts,
    // because the step reads the current route to choose between pushing and replacing.
    void AppNavigator.instance.push('PwdLoginView');
    await wechatLoginStep(code);
    expect([toasts, AppNavigator.instance.stack.map((e) => e.name), LoginManageUtils.instance.isLogin]).toEqual([shown, stack, loggedIn]);
  });
});
