// @vitest-environment node
import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Devices } from './devices';
import { SilentNativeAlertChannel } from './native_alert_browser';
import { CapacitorNativeAlertChannel } from './native_alert_native';
import { BrowserOneTapSdk } from './one_tap_sdk_browser';
import { CapacitorOneTapSdk } from './one_tap_sdk_native';
import type { WechatResponse } from './wechat_sdk';
import { BrowserWechatSdk } from './wechat_sdk_browser';
import { CapacitorWechatSdk } from './wechat_sdk_native';

/** The native side of the three SDK plugins: records calls, answers as told, and can raise events. */
const native = vi.hoisted(() => {
  const calls: [string, string, unknown][] = [];
  const listeners: { plugin: string; event: string; run: (data: unknown) => void; removed: boolean }[] = [];
  const answers = new Map<string, () => Promise<unknown>>();
  const plugin = (name: string) =>
    new Proxy(
      {},
      {
        get: (_t, method: string) =>
          method === 'addListener'
            ? (event: string, run: (data: unknown) => void) => {
                const entry = { plugin: name, event, run, removed: false };
                listeners.push(entry);
                return Promise.resolve({ remove: async () => void (entry.removed = true) });
              }
            : (options?: unknown) => {
                calls.push([name, method, options]);
                return (answers.get(`${name}.${method}`) ?? (() => Promise.resolve({})))();
              },
      },
    );
  const raise = (name: string, event: string, data: unknown) => {
    for (const l of listeners) if (l.plugin === name && l.event === event && !l.removed) l.run(data);
  };
  return { calls, listeners, answers, plugin, raise, names: ['WechatSdk', 'OneTapLogin', 'AlertPlugin'] };
});

vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>();
  return { ...core, registerPlugin: (name: string, impl?: object) => (native.names.includes(name) ? native.plugin(name) : core.registerPlugin(name, impl)) };
});

beforeEach(() => {
  native.calls.length = 0;
  native.listeners.length = 0;
  native.answers.clear();
});
afterEach(() => {
  vi.restoreAllMocks();
  Devices.reset();
});

describe('the device set', () => {
  it.each([
    ['a browser', false, 'web', [BrowserWechatSdk, BrowserOneTapSdk, SilentNativeAlertChannel]],
    ['Android', true, 'android', [CapacitorWechatSdk, CapacitorOneTapSdk, SilentNativeAlertChannel]],
    ['iOS', true, 'ios', [CapacitorWechatSdk, CapacitorOneTapSdk, CapacitorNativeAlertChannel]],
  ])('on %s takes its SDK bridges', (_name, isNative, platform, kinds) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(isNative);
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    Devices.reset();
    const { wechat, oneTap, nativeAlert } = Devices.get();
    expect([wechat, oneTap, nativeAlert].map((d, i) => d instanceof kinds[i])).toEqual([true, true, true]);
  });
});

describe('the WeChat bridge', () => {
  it('registers, asks for authorisation, and hands on the replies it can read until unsubscribed', async () => {
    native.answers.set('WechatSdk.register', () => Promise.resolve({ value: true }));
    const sdk = new CapacitorWechatSdk();
    expect(await sdk.register('wx123', 'https://example.test/app/')).toBe(true);
    expect(await sdk.authorize('snsapi_userinfo', 'nyffkg_qcng_kdcuo')).toBe(false);
    const heard: WechatResponse[] = [];
    const stop = sdk.onResponse((r) => heard.push(r));
    native.raise('WechatSdk', 'response', { kind: 'auth', errCode: 0, code: 'wx-code-1001' });
    native.raise('WechatSdk', 'response', { kind: 'pay', errCode: 0 });
    native.raise('WechatSdk', 'response', { kind: 'share', errCode: 'x' });
    native.raise('WechatSdk', 'response', 'garbage');
    stop();
    await vi.waitFor(() => expect(native.listeners.every((l) => l.removed)).toBe(true));
    native.raise('WechatSdk', 'response', { kind: 'auth', errCode: 0, code: 'late' });
    expect(heard).toEqual([
      { kind: 'auth', errCode: 0, code: 'wx-code-1001' },
      { kind: 'share', errCode: -1, code: undefined },
    ]);
    expect(native.calls.slice(0, 2)).toEqual([
      ['WechatSdk', 'register', { appId: 'wx123', universalLink: 'https://example.test/app/' }],
      ['WechatSdk', 'authorize', { scope: 'snsapi_userinfo', state: 'nyffkg_qcng_kdcuo' }],
    ]);
  });

  it('sends a thumbnail in Base64 and a share without one without thumbData', async () => {
    const sdk = new CapacitorWechatSdk();
    const page = { title: '西湖', description: '断桥', scene: 1 as const, webpageUrl: 'https://h5.example.test/p/1' };
    await sdk.shareWebPage({ ...page, thumbnail: new Uint8Array([0xff, 0xd8, 0xff, 0x00]) });
    await sdk.shareWebPage(page);
    expect(native.calls.map(([, , options]) => options)).toEqual([{ ...page, thumbData: '/9j/AA==' }, page]);
    expect(Object.keys(native.calls[1][2] as object)).not.toContain('thumbData');
  });
});

describe('the one-tap bridge', () => {
  it('answers the SDK results, lets an error of the check through, and reads its events', async () => {
    native.answers.set('OneTapLogin.checkInitSuccess', () => Promise.resolve({ result: true }));
    native.answers.set('OneTapLogin.checkVerifyEnable', () => Promise.reject(new Error('no SIM')));
    const sdk = new CapacitorOneTapSdk();
    expect(await sdk.checkInitSuccess()).toBe(true);
    await expect(sdk.checkVerifyEnable()).rejects.toThrow('no SIM');
    const logins: unknown[] = [];
    const pages: unknown[] = [];
    sdk.addLoginEventListener((e) => logins.push(e));
    sdk.addAuthPageEventListener((e) => pages.push(e));
    native.raise('OneTapLogin', 'loginEvent', { code: 6000, message: 'token-1' });
    native.raise('OneTapLogin', 'loginEvent', {});
    native.raise('OneTapLogin', 'authPageEvent', { code: 6 });
    native.raise('OneTapLogin', 'authPageEvent', { code: 'seven' });
    expect(logins).toEqual([{ code: 6000, message: 'token-1' }, { code: undefined, message: undefined }]);
    expect(pages).toEqual([{ code: 6, message: undefined }]);
  });

  it('runs the tap handlers of the tapped view only, through one listener', () => {
    const sdk = new CapacitorOneTapSdk();
    const taps: string[] = [];
    sdk.addClickWidgetEventListener('phone_button_widget_id', () => taps.push('phone button'));
    sdk.addClickWidgetEventListener('phone_txt_widget_id', () => taps.push('phone text'));
    sdk.addClickWidgetEventListener('wechat_button_widget_id', () => taps.push('wechat'));
    native.raise('OneTapLogin', 'clickWidget', { id: 'phone_txt_widget_id' });
    native.raise('OneTapLogin', 'clickWidget', { id: 'wechat_button_widget_id' });
    native.raise('OneTapLogin', 'clickWidget', { id: 'unknown' });
    expect(taps).toEqual(['phone text', 'wechat']);
    expect(native.listeners.filter((l) => l.event === 'clickWidget')).toHaveLength(1);
  });
});

it('the iOS consent alert asks the native side with its title', () => {
  new CapacitorNativeAlertChannel().invoke('showAlert', { title: '请点击同意协议' });
  expect(native.calls).toEqual([['AlertPlugin', 'showAlert', { title: '请点击同意协议' }]]);
});
