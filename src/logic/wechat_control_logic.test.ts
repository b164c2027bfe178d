// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetCore } from '../../tests/support/core';
import { Devices } from '../device/devices';
import type { WechatResponse, WechatSdk } from '../device/wechat_sdk';
import { DialogUtils } from '../utils/dialog_util';
import { WECHAT_AUTH_STATE, WechatControlLogic } from './wechat_control_logic';

/**
 * Tests the WeChat controller against a fake SDK installed as a device, with authorisation
 * requests and toasts collected in arrays that start empty for each test. The fake hands its
 * listener out through respond, so a test plays an SDK answer by calling it. That works only after
 * onInit, since onInit is what subscribes the listener.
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
      return () => undefined;
    },
    authorize: async (scope, state) => {
      authorized.push([scope, state]);
      return true;
    },
    shareWebPage: async () => true,
  };
  Devices.install({ wechat: sdk });
  // void discards the number push returns, so the mock gives undefined.
  vi.spyOn(DialogUtils, 'showToast').mockImplementation((text) => void toasts.push(text));
});

describe('WechatControlLogic', () => {
  it('asks for "snsapi_userinfo" with the fixed state', async () => {
    await new WechatControlLogic().auth();
    expect(authorized).toEqual([['snsapi_userinfo', WECHAT_AUTH_STATE]]);
  });

  // Each row holds the test name, the SDK answer, the codes the login step should get and the
  // toasts that should appear.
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
    // handleResponse starts the login step without awaiting it, so the test yields one microtask
    // before looking at the results.
    await Promise.resolve();
    expect([step.mock.calls.map((c) => (c as unknown[])[0]), toasts]).toEqual([codes, shown]);
  });

  // Each auth answer replaces the stored one whole. After the second answer the record is errCode
  // -4 with code 'b', and getAuthCode gives a code only for errCode 0, so neither 'a' nor 'b'
  // comes back.
  it('keeps only the last answer: a refusal after a grant leaves no code', () => {
    const logic = new WechatControlLogic(async () => undefined);
    logic.onInit();
    respond({ kind: 'auth', errCode: 0, code: 'a' });
    respond({ kind: 'auth', errCode: -4, code: 'b' });
    expect(logic.getAuthCode()).toBeUndefined();
  });
});
