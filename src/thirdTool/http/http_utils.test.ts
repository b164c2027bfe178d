// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { gateway, resetCore } from '../../../tests/support/core';
import { EnvironmentType } from '../../utils/domain_manager_utils';
import { HttpUtils } from './http_utils';
import { GATEWAY_LIMITS, XhrTransport } from './http_transport';
import { ManualClock } from '../../../tests/support/manual_clock';
import { EventBus } from '../notification/event_bus';
import { LoginManageUtils } from '../../utils/login_manage_utils';
import { UserEntity } from '../../model/user/user_entity';
import { DialogUtils } from '../../utils/dialog_util';
import { SpUtils } from '../../utils/sp_util';

const LOGIN = { phone: '13800138000', password: 'cce0acd4848206e80f9094ccd547fc71', region: '86' };

// Tests read gateway.requests() from its first entry and count its entries, so calls of an earlier
// test must not be left in it.
beforeEach(async () => {
  await gateway.reset();
});

// The last column is the mount expected in the gateway's log: dev and release share one, test has
// its own.
describe.each([
  ['dev', EnvironmentType.dev, 'gw'],
  ['test', EnvironmentType.test, 'gw-test'],
  ['release', EnvironmentType.release, 'gw'],
])('signed calls in %s', (_name, environment, mount) => {
  // Runs after the file-wide hook, so the gateway is already reset when the core is set up for
  // this environment.
  beforeEach(async () => {
    await resetCore({ environment });
  });

  it('a GET and a POST pass the gateway checks, big integers intact', async () => {
    const get = await HttpUtils.instance.get('open/open/echo', { params: { pageSize: 15, keyword: '栖语', nextSearchAfter: null, empty: '' } });
    expect(get.status).toBe(0);
    // The leading slash is deliberate: the GET above has none, and both forms must reach the same
    // endpoint. The id exceeds what a number holds exactly, so it has to stay a bigint on the way
    // out and back.
    const post = await HttpUtils.instance.post('/open/open/echo', { id: 12345678901234567890n, flag: true, list: [1, 2] });
    expect(post.status).toBe(0);
    expect(post.data).toMatchObject({ method: 'POST', params: { id: 12345678901234567890n, flag: true, list: [1, 2] } });
    const log = await gateway.requests();
    // The verdict is the gateway's own judgement of each call, checked besides the status the
    // client saw.
    expect(log.map((r) => [r.mount, r.verdict])).toEqual([
      [mount, 'ok'],
      [mount, 'ok'],
    ]);
    // These are the platformCode, appId and channelCode that detachedGatewayHost gives, sent as
    // text.
    expect(log[0].headers).toMatchObject({ platform: '1', appid: '1000', channel: '2000', 'content-type': 'application/json' });
  });

  // isEncrypted is only a request: the same call goes out in clear outside release, so the title
  // and the expected flag both depend on the environment.
  it(`${environment === EnvironmentType.release ? 'encrypts' : 'sends in clear'} a call that asks for encryption`, async () => {
    const reply = await HttpUtils.instance.post('member/open/member/loginByAcc', LOGIN, { isEncrypted: true });
    expect(reply.status).toBe(0);
    expect(UserEntity.fromJson(reply.data).authorization).toBeTruthy();
    const [entry] = await gateway.requests();
    expect(entry.encrypted).toBe(environment === EnvironmentType.release);
    // The log shows readable parameters in release too, so this also proves that the gateway could
    // decrypt what was sent.
    expect(entry.params).toMatchObject({ phone: LOGIN.phone });
  });
});

describe('gateway client failures', () => {
  beforeEach(async () => {
    await resetCore();
  });

  it('sends nothing without a network', async () => {
    // A second reset, made for the devices it returns, through which the test takes the network
    // away.
    const devices = await resetCore();
    devices.connectivity.state = 'none';
    const reply = await HttpUtils.instance.get('open/open/echo');
    // Being offline has its own status 100, apart from the -1 of failed requests.
    expect([reply.status, reply.msg, reply.data]).toEqual([100, '当前网络信号弱，请检查您的网络', '']);
    expect(await gateway.requests()).toEqual([]);
  });

  // The wording tells the paths apart. The first three faults are HTTP replies read by
  // DioWrapper.responseWrapper, whose fallback is "unknown error"; broken JSON and a dropped
  // connection raise errors and end in errorWrapper with "Unknown error".
  it.each([
    [{ httpStatus: 404, body: '<html>missing</html>', contentType: 'text/html' }, 'Not Found error'],
    [{ httpStatus: 500, body: '{"error":"服务器开小差了"}' }, '服务器开小差了'],
    [{ httpStatus: 503, body: '<html>busy</html>', contentType: 'text/html' }, 'unknown error'],
    [{ brokenJson: true }, 'Unknown error'],
    [{ drop: true }, 'Unknown error'],
  ])('fault %o becomes status -1 "%s"', async (fault, msg) => {
    await gateway.faults([{ match: 'open/echo', ...fault }]);
    const reply = await HttpUtils.instance.get('open/open/echo');
    expect([reply.status, reply.msg, reply.data]).toEqual([-1, msg, '']);
  });

  it('a reply whose headers do not come within 10 s is a connection time-out', async () => {
    const clock = new ManualClock();
    // The transport gets the manual clock, so the 10 s limit passes without real waiting.
    HttpUtils.resetForTests(() => new XhrTransport(GATEWAY_LIMITS, clock));
    try {
      await gateway.faults([{ match: 'open/echo', delayMs: 60_000 }]);
      const pending = HttpUtils.instance.get('open/open/echo');
      // The clock may move only once the request is under way; advancing it earlier could pass
      // before the limit is being timed.
      await vi.waitFor(async () => expect(await gateway.requests()).toHaveLength(1));
      // Exactly connectMs of GATEWAY_LIMITS, while the gateway holds its answer for 60 s, so no
      // headers have come.
      clock.advance(10_000);
      const reply = await pending;
      expect([reply.status, reply.msg, reply.data]).toEqual([-1, '连接服务器超时', '']);
    } finally {
      // Restored even when an assertion fails, or later tests would run on a clock that nobody
      // advances.
      HttpUtils.resetForTests(() => new XhrTransport());
    }
  });

  it('a POST parameter without a value is signed and sent as null; a GET sends the bare key', async () => {
    const post = await HttpUtils.instance.post('open/open/echo', { cursor: undefined, pageSize: 15 });
    const get = await HttpUtils.instance.get('open/open/echo', { params: { cursor: undefined, pageSize: 15 } });
    expect([post.status, get.status]).toEqual([0, 0]);
    const [postEntry, getEntry] = await gateway.requests();
    // toEqual treats an undefined property like a missing one but not null, so this proves the key
    // was really sent with null.
    expect(postEntry.params).toEqual({ cursor: null, pageSize: 15 });
    expect(getEntry.query).toBe('cursor&pageSize=15');
  });

  // Four calls in order: the stored token of 1001, then the logged-in member 1002 in its place,
  // then none after clear, which therefore drops the stored token too, and none for a call that
  // wants no token.
  it('sends the member token, else the stored one, and none when neither exists', async () => {
    await resetCore({ token: 'seed-token-1001' });
    await HttpUtils.instance.get('open/open/echo');
    const member = UserEntity.fromJson({ memberId: 1002, authorization: 'seed-token-1002' });
    LoginManageUtils.instance.setLoggedIn(member);
    await HttpUtils.instance.get('open/open/echo');
    LoginManageUtils.instance.clear();
    await HttpUtils.instance.get('open/open/echo');
    await HttpUtils.instance.get('open/open/echo', { isNeedToken: false });
    const auth = (await gateway.requests()).map((r) => r.headers.authorization);
    expect(auth).toEqual(['<token: member 1001>', '<token: member 1002>', undefined, undefined]);
  });
});

describe('login expiry', () => {
  beforeEach(async () => {
    await resetCore({ token: 'stored-token' });
    DialogUtils.resetForTests();
  });

  // The five statuses share one outcome. Status 10101 is sent with an empty message to show that
  // the dialog then falls back to its default text.
  it.each([10099, 10100, 10101, 10102, 10103])('status %i ends the login, emits logout and offers a new login', async (status) => {
    LoginManageUtils.instance.setLoggedIn(UserEntity.fromJson({ memberId: 1, authorization: 't' }));
    const logout = vi.fn();
    EventBus.instance.on('logout', logout);
    // Opened before the call so that the test can see the expiry close it.
    const loading = DialogUtils.showLoading('数据加载中...', { backDismiss: false });
    const dialog = vi.spyOn(DialogUtils, 'showCommonDialog');
    await gateway.faults([{ match: 'open/echo', envelope: { status, message: status === 10101 ? '' : '账号在其他设备登录' } }]);
    const reply = await HttpUtils.instance.get('open/open/echo');
    expect(reply.status).toBe(status);
    expect(LoginManageUtils.instance.isLogin).toBe(false);
    expect(SpUtils.containsKey('api_authorization')).toBe(false);
    expect(logout).toHaveBeenCalledWith({ status: 0 });
    expect(DialogUtils.isLoadingVisible()).toBe(false);
    expect(dialog).toHaveBeenCalledWith('登录失效', expect.any(Function), expect.objectContaining({
      content: status === 10101 ? '登录已失效,请重新登录' : '账号在其他设备登录',
      okText: '重新登录',
    }));
    loading.dismiss();
    dialog.mockRestore();
  });

  // Both expiries belong to member 1001, though nobody is logged in any more at the second one.
  it('a later expiry after "取消" still offers to renew the member whose login expired; a login since ends that', async () => {
    const login = LoginManageUtils.instance;
    login.setLoggedIn(UserEntity.fromJson({ memberId: 1001, authorization: 't' }));
    const confirms: (() => void)[] = [];
    // The mock keeps each confirm callback for later and resolves at once, like a dialog already
    // closed, so the second expiry can open another.
    const dialog = vi.spyOn(DialogUtils, 'showCommonDialog').mockImplementation(async (_title, onConfirm) => void confirms.push(onConfirm));
    const renew = vi.spyOn(login, 'loginJumpToPage').mockResolvedValue();
    // times is 2 because both calls below must meet the expiry.
    await gateway.faults([{ match: 'open/echo', envelope: { status: 10100, message: '失效' }, times: 2 }]);
    await HttpUtils.instance.get('open/open/echo');
    // The next send, logged out now, meets the expiry again.
    await HttpUtils.instance.get('open/open/echo');
    expect(confirms).toHaveLength(2);
    confirms[1]();
    expect(renew).toHaveBeenLastCalledWith({ renewing: 1001 });
    login.setLoggedIn(UserEntity.fromJson({ memberId: 1002, authorization: 't2' }));
    // Confirming the older dialog after member 1002 has logged in must not renew 1001, so renewing
    // is undefined.
    confirms[0]();
    expect(renew).toHaveBeenLastCalledWith({ renewing: undefined });
    dialog.mockRestore();
    renew.mockRestore();
  });

  // The spy does not replace the dialog, so the first one is still open when the second reply
  // arrives. That reply emits logout again but opens nothing: two events, one dialog.
  it('shows one expiry dialog while it is open, but every reply still ends the login', async () => {
    await gateway.faults([{ match: 'open/echo', envelope: { status: 10100, message: '失效' } }]);
    const logout = vi.fn();
    EventBus.instance.on('logout', logout);
    const dialog = vi.spyOn(DialogUtils, 'showCommonDialog');
    // Sent together, since the second expiry has to come while the first dialog is showing.
    await Promise.all([HttpUtils.instance.get('open/open/echo'), HttpUtils.instance.get('open/open/echo')]);
    expect(logout).toHaveBeenCalledTimes(2);
    expect(dialog).toHaveBeenCalledTimes(1);
    dialog.mockRestore();
  });
});
