// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { gateway, resetCore, type CoreOptions } from '../../tests/support/core';
import { AppNavigator } from '../navigation/app_navigator';
import { BuildConfig } from './build_config';
import { ControllerRegistry } from '../navigation/controller_registry';
import type { FakeDeviceSet } from '../device/testing/fakes';
import { PhoneNumberLoginLogic } from '../logic/phone_number_login_logic';
import { WechatControlLogic } from '../logic/wechat_control_logic';
import { HttpUtils } from '../thirdTool/http/http_utils';
import { EventBus } from '../thirdTool/notification/event_bus';
import { GetXRouterObserver } from './getx_router_observer';
import { LoginManageUtils } from './login_manage_utils';
import { SpKeys, SpUtils } from './sp_util';
import { StartupInitUtils } from './startup_init_utils';

/**
 * The three endpoints as the gateway logs them: the member record fetched to restore a login, and
 * the two dictionary lists fetched with or without a token.
 */
const DETAIL = 'member/app/member/detail';
const DICTIONARY = 'admin/open/dictionary/listDetailNameByCode';
const CATEGORIES = 'member/open/news/getNewsCateList';

let devices: FakeDeviceSet;
let login: Mock<(payload?: unknown) => void>;

/**
 * Resets the core, then listens, then starts up. The listener has to be in place before
 * initialization so that no "login" emitted on the way is missed. Each call replaces devices and
 * login, so a test may boot twice.
 */
async function boot(options: CoreOptions = {}): Promise<void> {
  devices = await resetCore(options);
  login = vi.fn<(payload?: unknown) => void>();
  EventBus.instance.on('login', login);
  await StartupInitUtils.initialization();
}

/** Waits until the gateway has seen every endpoint named. */
async function seen(...endpoints: string[]): Promise<string[]> {
  let log: string[] = [];
  // waitFor retries for as long as the callback throws, so a missing endpoint means another look
  // at the log. The last log read is returned, which lets a test also check what was not
  // requested.
  await vi.waitFor(async () => {
    log = (await gateway.requests()).map((r) => r.endpoint);
    for (const e of endpoints) if (!log.includes(e)) throw new Error(`no ${e} yet`);
  });
  return log;
}

// Start-up leaves calls running; each test waits for its own so none writes into the next.
const inFlight: Promise<unknown>[] = [];
/**
 * Taken before any spy is installed. Looking the method up inside the spy would find the spy
 * itself and recurse.
 */
const get = HttpUtils.prototype.get;

beforeEach(async () => {
  await gateway.reset();
  // A plain function, not an arrow, so that `this` is the HttpUtils instance being called. The
  // caller receives the very promise that is recorded, so its behaviour does not change.
  vi.spyOn(HttpUtils.prototype, 'get').mockImplementation(function (this: HttpUtils, ...args) {
    const reply = get.apply(this, args);
    inFlight.push(reply);
    return reply;
  });
});

afterEach(async () => {
  // splice hands over the recorded replies and empties the list for the next test. allSettled
  // waits for rejected ones too, so a dropped connection does not fail the teardown.
  await Promise.allSettled(inFlight.splice(0));
  // A timer turn lets the code that follows those replies run before the spies are restored.
  await new Promise((resolve) => setTimeout(resolve, 0));
  vi.restoreAllMocks();
});

describe('StartupInitUtils.initialization', () => {
  it('with a stored token restores the login and then emits "login" {status: 0}', async () => {
    await boot({ token: 'seed-token-1001' });
    // Initialization may resolve before the login is restored, so the event is polled for.
    await vi.waitFor(() => expect(login).toHaveBeenCalled());
    // Comparing the full call list proves one emission with one argument; a second "login" would
    // fail here.
    expect(login.mock.calls).toEqual([[{ status: 0 }]]);
    expect(LoginManageUtils.instance.loginSuccess).toMatchObject({ memberId: 1001, authorization: 'seed-token-1001' });
    const detail = (await gateway.requests()).find((r) => r.endpoint === DETAIL)!;
    // The gateway logs a readable label in place of the token, so this shows that the request was
    // recognised as member 1001.
    expect([detail.method, detail.headers.authorization]).toEqual(['GET', '<token: member 1001>']);
  });

  it('without a token restores nothing and emits no "login"', async () => {
    await boot();
    // Both dictionary calls are awaited first: checking for absent requests right after boot could
    // pass merely because nothing had been sent yet.
    const log = await seen(DICTIONARY, CATEGORIES);
    expect(log).not.toContain(DETAIL);
    expect(login).not.toHaveBeenCalled();
    expect(LoginManageUtils.instance.isLogin).toBe(false);
  });

  it('with a stored token but no network deletes the token and emits "login" {status: 1}', async () => {
    devices = await resetCore({ token: 'seed-token-1001' });
    // boot is not used here because the network must go down after the reset creates the devices
    // and before initialization runs.
    devices.connectivity.state = 'none';
    login = vi.fn<(payload?: unknown) => void>();
    EventBus.instance.on('login', login);
    await StartupInitUtils.initialization();
    await vi.waitFor(() => expect(login).toHaveBeenCalled());
    expect(login.mock.calls).toEqual([[{ status: 1 }]]);
    expect(SpUtils.containsKey(SpKeys.apiAuthorization)).toBe(false);
  });

  it('sends both dictionary fetches and fills both caches', async () => {
    await boot();
    await seen(DICTIONARY, CATEGORIES);
    // A request seen by the gateway does not mean its reply is stored yet, so the caches are
    // polled separately. getMap gives {} until then, which fails the property check and causes a
    // retry.
    await vi.waitFor(() => {
      expect(SpUtils.getMap(SpKeys.reportProblemTypeCacheKey)).toHaveProperty('低俗色情', 'VULGAR_EROTICISM');
      expect(SpUtils.getMap(SpKeys.newsTypesCacheKey)).toHaveProperty('科技', '1790000000000000101');
    });
  });

  it('registers the WeChat controller before the one-tap controller, both for the whole process', async () => {
    devices = await resetCore();
    // Spied after the reset, so the list below holds just the registrations made by
    // initialization, in order.
    const put = vi.spyOn(ControllerRegistry, 'put');
    await StartupInitUtils.initialization();
    expect(put.mock.calls.map(([type]) => type)).toEqual([WechatControlLogic, PhoneNumberLoginLogic]);
    const wechat = ControllerRegistry.find(WechatControlLogic);
    // Identity, not equality: the one-tap controller must share the registered WeChat controller,
    // which is why that one has to be registered first.
    expect(ControllerRegistry.find(PhoneNumberLoginLogic)!.wechat).toBe(wechat);
    expect(devices.wechat.registered).toBeDefined();
    await vi.waitFor(() => expect(devices.oneTap.setupKey).toBe(BuildConfig.oneTapAppKey));

    // Opens, closes and replaces pages with the route observer installed. Both controllers must
    // still be registered afterwards, since they belong to the process and not to a page.
    GetXRouterObserver.install();
    AppNavigator.instance.setInitial('HomeBottomNavigationBarPage');
    void AppNavigator.instance.push('SettingPage');
    AppNavigator.instance.back();
    AppNavigator.instance.replace('AppStartTransitionalPage');
    expect(ControllerRegistry.isRegistered(WechatControlLogic)).toBe(true);
    expect(ControllerRegistry.isRegistered(PhoneNumberLoginLogic)).toBe(true);
  });

  it('starts analytics with the two keys, the channel code and no fourth value', async () => {
    await boot();
    expect(devices.analytics.inits).toEqual([[BuildConfig.analyticsAndroidKey, BuildConfig.analyticsIosKey, '2000', undefined]]);
    // The second boot brings new fake devices, so inits again holds a single entry, now with the
    // channel code for iOS.
    await boot({ platform: 'ios', model: 'iPhone15,2' });
    expect(devices.analytics.inits).toEqual([[BuildConfig.analyticsAndroidKey, BuildConfig.analyticsIosKey, '1009', undefined]]);
  });

  it.each([
    ['fail with a status', { envelope: { status: 10500, message: '服务繁忙' } }],
    ['drop the connection', { drop: true }],
  ])('completes when the dictionary calls %s', async (_name, fault) => {
    // The patterns cover the two dictionary endpoints but not the member detail, so the login can
    // still be restored while both lists fail.
    await gateway.faults([
      { match: 'listDetailNameByCode', ...fault },
      { match: 'getNewsCateList', ...fault },
    ]);
    devices = await resetCore({ token: 'seed-token-1001' });
    await expect(StartupInitUtils.initialization()).resolves.toHaveProperty('timer');
    await seen(DICTIONARY, CATEGORIES, DETAIL);
    await vi.waitFor(() => expect(LoginManageUtils.instance.isLogin).toBe(true));
    // containsKey tells a cache that was not written from a stored empty map; getMap would return
    // {} for both.
    expect(SpUtils.containsKey(SpKeys.reportProblemTypeCacheKey)).toBe(false);
    expect(SpUtils.containsKey(SpKeys.newsTypesCacheKey)).toBe(false);
  });

  it('completes when analytics or the SDKs fail', async () => {
    devices = await resetCore();
    // The failures are planted on the fresh fakes before initialization touches them, so boot
    // cannot be used.
    vi.spyOn(devices.analytics, 'init').mockRejectedValue(new Error('analytics down'));
    vi.spyOn(devices.wechat, 'register').mockRejectedValue(new Error('no WeChat'));
    vi.spyOn(devices.oneTap, 'setup').mockRejectedValue(new Error('no operator SDK'));
    await expect(StartupInitUtils.initialization()).resolves.toHaveProperty('timer');
    // Gives rejections from calls that start-up did not await a turn to surface inside this test;
    // Vitest reports unhandled ones as errors.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ControllerRegistry.isRegistered(PhoneNumberLoginLogic)).toBe(true);
  });
});
