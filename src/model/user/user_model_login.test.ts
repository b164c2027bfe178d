// @vitest-environment node
import { createHash } from 'node:crypto';
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { gateway, resetCore, type GatewayLogEntry } from '../../../tests/support/core';
import type { FakeDeviceSet } from '../../device/testing/fakes';
import { EventBus } from '../../thirdTool/notification/event_bus';
import { EnvironmentType } from '../../utils/domain_manager_utils';
import { LoginManageUtils } from '../../utils/login_manage_utils';
import { LogUtils } from '../../utils/log_utils';
import { SpKeys, SpUtils } from '../../utils/sp_util';
import { UserEntity } from './user_entity';
import { UserModel } from './user_model';

/**
 * Drives UserModel's login, code, binding, registration, reset and logout calls against a test
 * gateway and compares the request that went out, the login state held by LoginManageUtils and the
 * token stores, and the "login" events raised. Tests either let the gateway answer from its own
 * accounts or queue a fault that replaces the reply of a matching endpoint. The gateway, devices
 * and loginEvents are shared, so start has to run before a test touches them. Login state outlives
 * a UserModel, which is why tests create a new instance for each call.
 */
const PHONE = '13800138000';
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
const login = () => LoginManageUtils.instance;
/**
 * The key is checked first so that an absent token shows as undefined and cannot be confused with
 * a stored empty text.
 */
const storedToken = () => (SpUtils.containsKey(SpKeys.apiAuthorization) ? SpUtils.getString(SpKeys.apiAuthorization) : undefined);

const MEMBER_1001 = { memberId: 1001, nickname: '栖语小鹿', phone: PHONE };

/**
 * Both variables are filled by start and replaced on each run, so a reference taken in one test is
 * stale in the next.
 */
let devices: FakeDeviceSet;
let loginEvents: Mock<(payload?: unknown) => void>;

/** A core in the release environment (so encrypted calls are encrypted), optionally with a stored token. */
async function start(token?: string): Promise<void> {
  // Tests change gateway data: one binds "wx-code-new", another replaces the password of PHONE.
  // Later tests count on the initial accounts, so this reset must come before each of them.
  await gateway.reset();
  devices = await resetCore({ environment: EnvironmentType.release, token });
  // A new spy is subscribed after the core is rebuilt, so its call list holds just the events of
  // the current test.
  loginEvents = vi.fn<(payload?: unknown) => void>();
  EventBus.instance.on('login', loginEvents);
}

async function only(endpoint: string): Promise<GatewayLogEntry> {
  // Requests to other endpoints are ignored, but a second call to the same endpoint fails the
  // length check. That check also guarantees that the returned entry exists.
  const entries = (await gateway.requests()).filter((r) => r.endpoint === endpoint);
  expect(entries).toHaveLength(1);
  return entries[0];
}

/** Logs in member 1002 for real, so a later failure can be seen leaving its record and token alone. */
async function loggedInAs1002(): Promise<UserEntity> {
  const [, member] = await new UserModel().loginByAccount('13900139000', 'qiyu5678', '86');
  // The login above raises its own {status: 0} event and leaves its own request. Both are cleared
  // so that later checks can compare the complete event list and count requests from zero.
  loginEvents.mockClear();
  await gateway.clearRequests();
  return member!;
}

/**
 * The match text may be just part of an endpoint, as "sendSmsCode" is for
 * "tool/open/sms/sendSmsCode". With the default status 0 the reply counts as a success carrying
 * unusual data, which tests the reading of data apart from the status check.
 */
const fault = (match: string, data: unknown, status = 0) => gateway.faults([{ match, envelope: { status, message: status ? '失败' : 'success', data } }]);

describe.each([
  {
    name: 'loginByMsgCode',
    endpoint: 'member/open/member/loginByCode',
    call: async (m: UserModel) => {
      // The gateway has to issue a code for this phone before the login below can present
      // "123456".
      await gateway.smsCode(PHONE, 1);
      return m.loginByMsgCode(PHONE, '123456', '+86');
    },
    params: { phone: PHONE, verificationCode: '123456', region: '86' },
  },
  {
    name: 'loginByAccount',
    endpoint: 'member/open/member/loginByAcc',
    // The region goes in as "+86" and the password as plain text, while params expects "86" and
    // the MD5, so this row covers both conversions.
    call: (m: UserModel) => m.loginByAccount(PHONE, 'qiyu1234', '+86'),
    params: { phone: PHONE, password: md5('qiyu1234'), region: '86' },
  },
  {
    name: 'loginByPhoneAuth',
    endpoint: 'member/open/member/oneClickLogin',
    call: (m: UserModel) => m.loginByPhoneAuth(`onetap-${PHONE}`),
    params: { loginToken: `onetap-${PHONE}` },
  },
])('UserModel.$name', ({ endpoint, call, params }) => {
  beforeEach(() => start());

  it('sends its body encrypted and logs the member in with the token of the reply', async () => {
    const [reply, member] = await call(new UserModel());
    expect(reply.status).toBe(0);
    expect(member).toMatchObject(MEMBER_1001);
    expect(member!.authorization).toMatch(/^[0-9a-f]{48}$/);
    expect(login().isLogin).toBe(true);
    expect(login().userEntity).toBe(member);
    expect(storedToken()).toBe(member!.authorization);
    expect(devices.secureStore.data.get('api_authorization')).toBe(member!.authorization);
    expect(loginEvents.mock.calls).toEqual([[{ status: 0 }]]);
    const entry = await only(endpoint);
    expect([entry.method, entry.encrypted, entry.verdict]).toEqual(['POST', true, 'ok']);
    expect(entry.params).toEqual(params);
  });

  it('writes neither the token of the reply nor the password to the client log', async () => {
    const log = vi.spyOn(LogUtils, 'log');
    const [, member] = await call(new UserModel());
    const logged = JSON.stringify(log.mock.calls);
    expect(log).toHaveBeenCalled();
    for (const secret of [member!.authorization, 'qiyu1234', md5('qiyu1234')]) expect(logged).not.toContain(secret);
  });

  it.each([
    ['a failure status', { status: 20001, message: '账号或密码错误', data: null }],
    ['status 0 with data ""', { status: 0, message: 'success', data: '' }],
    ['a record without authorization', { status: 0, message: 'success', data: { memberId: 1001, nickname: '栖语小鹿' } }],
    ['a record with an empty authorization', { status: 0, message: 'success', data: { memberId: 1001, authorization: '' } }],
    ['a record that cannot be read', { status: 0, message: 'success', data: { memberId: '1001', authorization: 'x' } }],
  ])('on %s fails: logged out, "login" {status: 1}, the earlier record and token kept', async (_name, envelope) => {
    const before = await loggedInAs1002();
    await gateway.faults([{ match: endpoint, envelope }]);
    const [reply, member] = await call(new UserModel());
    expect([reply.status, member]).toEqual([envelope.status, undefined]);
    expect(login().isLogin).toBe(false);
    expect(login().userEntity).toBe(before);
    expect(storedToken()).toBe(before.authorization);
    expect(loginEvents.mock.calls).toEqual([[{ status: 1 }]]);
  });
});

describe('what the logins send', () => {
  beforeEach(() => start());

  // "+8+6" becoming "86" shows that a plus is removed wherever it stands, not just at the front.
  // The outcome of the login is ignored here, so no code is requested first.
  it.each([
    ['+852', '852'],
    ['86', '86'],
    ['+8+6', '86'],
  ])('region %s is sent as %s', async (region, sent) => {
    await new UserModel().loginByMsgCode('61234567', '123456', region);
    expect((await only('member/open/member/loginByCode')).params).toMatchObject({ region: sent });
  });

  // The expected digest is written out instead of computed with md5, so the test does not depend
  // on that helper. The Chinese characters make the byte encoding matter; plain ASCII would hash
  // alike in several encodings.
  it('a password is sent as the lower-case hex MD5 of its UTF-8 bytes', async () => {
    await new UserModel().loginByAccount(PHONE, '栖语Pass1', '86');
    expect((await only('member/open/member/loginByAcc')).params).toMatchObject({ password: '703d93bb412fe0d98a88ca5ac870a294' });
  });

  it('a wrong SMS code fails the login', async () => {
    const [reply] = await new UserModel().loginByMsgCode(PHONE, '000000', '86');
    expect(reply).toMatchObject({ status: 20003, msg: '验证码错误' });
    expect(loginEvents.mock.calls).toEqual([[{ status: 1 }]]);
  });
});

describe('UserModel.takeSmsCode', () => {
  beforeEach(() => start());

  it('sends region 86 by default, encrypted, and reports the code sent', async () => {
    const [reply, sent] = await new UserModel().takeSmsCode(PHONE, 1);
    expect([reply.status, sent]).toEqual([0, true]);
    const entry = await only('tool/open/sms/sendSmsCode');
    expect(entry.params).toEqual({ phone: PHONE, smsType: 1, region: '86' });
    expect(entry.encrypted).toBe(true);
  });

  it('removes the plus from a given region', async () => {
    await new UserModel().takeSmsCode('61234567', 5, { region: '+852' });
    expect((await only('tool/open/sms/sendSmsCode')).params).toEqual({ phone: '61234567', smsType: 5, region: '852' });
  });

  // The code counts as sent when the status is 0 and data is exactly true. The text "true" and the
  // number 1 are truthy but rejected, and true does not help when the status is 20002.
  it.each([
    ['data false', 0, false],
    ['data "true"', 0, 'true'],
    ['data 1', 0, 1],
    ['a failure with data true', 20002, true],
  ])('with %s yields sent = false', async (_name, status, data) => {
    await fault('sendSmsCode', data, status);
    const [, sent] = await new UserModel().takeSmsCode(PHONE, 1);
    expect(sent).toBe(false);
  });

  // PHONE already belongs to member 1001, so a code of type 2 is refused although type 1 succeeds
  // for the same number.
  it('a registration code for a registered phone is refused', async () => {
    const [reply, sent] = await new UserModel().takeSmsCode(PHONE, 2);
    expect([reply.status, reply.msg, sent]).toEqual([20002, '该手机号已注册', false]);
  });
});

describe('UserModel.loginByWeChatAuth and bindPhone', () => {
  beforeEach(() => start());

  it('a bound WeChat account logs in at once', async () => {
    const [reply, member] = await new UserModel().loginByWeChatAuth('wx-code-1001');
    expect(reply.status).toBe(0);
    expect(member).toMatchObject(MEMBER_1001);
    expect([login().isLogin, login().needBindPhone, storedToken()]).toEqual([true, 0, member!.authorization]);
    expect(loginEvents.mock.calls).toEqual([[{ status: 0 }]]);
    expect((await only('member/open/member/loginByWeChat')).encrypted).toBe(true);
  });

  // A reply that asks for binding is neither a success nor a failure: no member, no event, just
  // values kept for the next step. bindPhone then runs on a new UserModel, which works because
  // those values are held by the shared LoginManageUtils instance.
  it('without loginSuccess keeps the binding values, logs nobody in and emits nothing; bindPhone sends them back', async () => {
    const [, member] = await new UserModel().loginByWeChatAuth('wx-code-new');
    expect(member).toBeUndefined();
    // The values are copied before bindPhone runs, so the request can be compared with what the
    // WeChat reply delivered, whatever the login does to the shared state.
    const { needBindPhone, temporaryIdentification, type, isLogin } = login();
    expect([needBindPhone, type, isLogin]).toEqual([1, 'weChat', false]);
    expect(temporaryIdentification).toMatch(/^[0-9a-f]{32}$/);
    expect(loginEvents).not.toHaveBeenCalled();

    await gateway.smsCode(PHONE, 1);
    const [reply, loggedIn] = await new UserModel().bindPhone(PHONE, '+86', '123456');
    expect([reply.status, loggedIn]).toEqual([0, true]);
    const entry = await only('member/open/member/bindPhone');
    expect(entry.params).toEqual({ phone: PHONE, verificationCode: '123456', region: '86', type: 'weChat', temporaryIdentification });
    // Unlike the other login calls tested here, bindPhone sends its body unencrypted, even in the
    // release environment.
    expect(entry.encrypted).toBe(false);
    expect(login().userEntity).toMatchObject(MEMBER_1001);
    expect(storedToken()).toBe(login().userEntity!.authorization);
    expect(loginEvents.mock.calls).toEqual([[{ status: 0 }]]);

    // The WeChat account is bound now: the same account logs in directly.
    const [, again] = await new UserModel().loginByWeChatAuth('wx-code-new');
    expect(again).toMatchObject({ memberId: 1001 });
  });

  // With no binding values held, both fields are still sent, as empty texts and not left out. The
  // gateway refuses with 20006, and that refusal is handled like any failed login.
  it('bindPhone without an earlier WeChat reply sends empty texts, and the refusal fails the login', async () => {
    await gateway.smsCode(PHONE, 1);
    const [reply, loggedIn] = await new UserModel().bindPhone(PHONE, '86', '123456');
    expect((await only('member/open/member/bindPhone')).params).toMatchObject({ type: '', temporaryIdentification: '' });
    expect([reply.status, loggedIn, login().isLogin]).toEqual([20006, false, false]);
    expect(loginEvents.mock.calls).toEqual([[{ status: 1 }]]);
  });

  // The list row contains a needBindPhone field, yet it fails because data must be a map. A
  // failure of this kind must not overwrite the values from the first reply, since bindPhone can
  // still use them.
  it.each([
    ['a failure status', 10500, null],
    ['status 0 with data ""', 0, ''],
    ['status 0 with a list', 0, [{ needBindPhone: 1 }]],
  ])('a WeChat reply with %s fails the login and keeps the earlier binding values', async (_name, status, data) => {
    await new UserModel().loginByWeChatAuth('wx-code-new');
    const kept = login().temporaryIdentification;
    await fault('loginByWeChat', data, status);
    const [, member] = await new UserModel().loginByWeChatAuth('wx-code-other');
    expect([member, login().isLogin, login().needBindPhone, login().temporaryIdentification]).toEqual([undefined, false, 1, kept]);
    expect(loginEvents.mock.calls).toEqual([[{ status: 1 }]]);
  });

  // Values are replaced as a set and not merged: needBindPhone goes from 1 to 0 and the two texts
  // become undefined. A map without a loginSuccess record is a valid reply, so no event follows.
  it('a later reply replaces the binding values; absent ones become none and 0', async () => {
    await new UserModel().loginByWeChatAuth('wx-code-new');
    await fault('loginByWeChat', { loginSuccess: null });
    await new UserModel().loginByWeChatAuth('wx-code-other');
    expect([login().needBindPhone, login().temporaryIdentification, login().type]).toEqual([0, undefined, undefined]);
    expect(loginEvents).not.toHaveBeenCalled();
  });

  // A loginSuccess that is present but has no token counts as a failure and raises {status: 1},
  // whereas an absent one raises nothing.
  it('a loginSuccess without authorization is a failed login', async () => {
    await fault('loginByWeChat', { needBindPhone: 0, loginSuccess: { memberId: 1001, nickname: '栖语小鹿' } });
    const [, member] = await new UserModel().loginByWeChatAuth('wx-code-1001');
    expect([member, login().isLogin, storedToken()]).toEqual([undefined, false, undefined]);
    expect(loginEvents.mock.calls).toEqual([[{ status: 1 }]]);
  });

  // Without a loginSuccess the second result is just the current login flag: true while member
  // 1002 is logged in, false after markLoggedOut. A true here therefore does not prove that this
  // reply logged anyone in.
  it('bindPhone with status 0 and no loginSuccess returns the login flag as it was and emits nothing', async () => {
    const member = await loggedInAs1002();
    await fault('bindPhone', { loginSuccess: null });
    expect((await new UserModel().bindPhone(PHONE, '86', '123456'))[1]).toBe(true);
    expect(login().userEntity).toBe(member);
    login().markLoggedOut();
    await fault('bindPhone', {});
    expect((await new UserModel().bindPhone(PHONE, '86', '123456'))[1]).toBe(false);
    expect(loginEvents).not.toHaveBeenCalled();
  });

  it('bindPhone with a loginSuccess lacking authorization fails the login', async () => {
    await fault('bindPhone', { loginSuccess: { memberId: 1001 } });
    const [, loggedIn] = await new UserModel().bindPhone(PHONE, '86', '123456');
    expect([loggedIn, login().isLogin, storedToken()]).toEqual([false, false, undefined]);
    expect(loginEvents.mock.calls).toEqual([[{ status: 1 }]]);
  });
});

describe('UserModel.register', () => {
  beforeEach(() => start());

  // The missing authorization header shows that the old token is gone before the request is built.
  // The single {status: 0} event shows that ending the old login raises none of its own.
  it('ends the current login before asking, then logs the new member in', async () => {
    await loggedInAs1002();
    await gateway.smsCode('13500135000', 2);
    const [reply, member] = await new UserModel().register('13500135000', 'newpass88', '+86', '123456');
    expect(reply.status).toBe(0);
    expect(member).toMatchObject({ phone: '13500135000', region: '86', isAuthPwd: 1 });
    expect(login().userEntity).toBe(member);
    expect(storedToken()).toBe(member!.authorization);
    expect(loginEvents.mock.calls).toEqual([[{ status: 0 }]]);
    const entry = await only('member/open/member/register');
    expect(entry.headers.authorization).toBeUndefined();
    expect(entry.encrypted).toBe(true);
    expect(entry.params).toEqual({ phone: '13500135000', password: md5('newpass88'), verificationCode: '123456', region: '86' });
    // The new account signs in with its password.
    const [, again] = await new UserModel().loginByAccount('13500135000', 'newpass88', '86');
    expect(again?.memberId).toBe(member!.memberId);
  });

  // Registration fails differently from a login: the earlier record and token are dropped, because
  // they were cleared before the request, and no {status: 1} event is raised.
  it.each([
    ['a wrong code', () => undefined, '000000'],
    ['a reply without authorization', () => fault('member/register', { memberId: 2001, nickname: '新用户' }), '123456'],
    ['status 0 with data ""', () => fault('member/register', ''), '123456'],
  ])('with %s leaves the earlier member logged out and emits nothing', async (_name, prepare, code) => {
    await loggedInAs1002();
    await prepare();
    const [, member] = await new UserModel().register('13500135000', 'newpass88', '86', code);
    expect(member).toBeUndefined();
    expect([login().isLogin, login().userEntity, storedToken()]).toEqual([false, undefined, undefined]);
    expect(loginEvents).not.toHaveBeenCalled();
    // Removal from the secure store may finish after register has returned, so pending work gets a
    // turn before the store is inspected.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(devices.secureStore.data.has('api_authorization')).toBe(false);
  });
});

describe('UserModel.resetPwdByMsgCode', () => {
  beforeEach(() => start());

  it('sets the new password (MD5, region 86 by default) without touching the login', async () => {
    const member = await loggedInAs1002();
    await gateway.smsCode(PHONE, 1);
    const [reply, done] = await new UserModel().resetPwdByMsgCode(PHONE, '123456', 'brandnew1');
    expect([reply.status, done]).toEqual([0, true]);
    const entry = await only('member/open/member/forgetPwd');
    expect(entry.params).toEqual({ phone: PHONE, verificationCode: '123456', region: '86', password: md5('brandnew1') });
    expect(entry.encrypted).toBe(true);
    // These checks must precede the logins below, which change the login state and raise events
    // themselves.
    expect([login().isLogin, login().userEntity]).toEqual([true, member]);
    expect(loginEvents).not.toHaveBeenCalled();
    // The old password is tried first and must fail; otherwise the success of the new one would
    // not prove a replacement.
    expect((await new UserModel().loginByAccount(PHONE, 'qiyu1234', '86'))[1]).toBeUndefined();
    expect((await new UserModel().loginByAccount(PHONE, 'brandnew1', '86'))[1]).toMatchObject({ memberId: 1001 });
  });

  it('fails for an unknown phone or a wrong code', async () => {
    expect((await new UserModel().resetPwdByMsgCode('13300000000', '123456', 'x', { region: '+86' }))[1]).toBe(false);
    expect((await new UserModel().resetPwdByMsgCode(PHONE, '654321', 'x'))[1]).toBe(false);
  });
});

describe('UserModel.logout', () => {
  it('tells the server with the token and no body; the local login stays', async () => {
    // There is no beforeEach in this group, because the test needs a core that starts with a
    // stored token.
    await start('seed-token-1001');
    await new UserModel().getUserInfo();
    await gateway.clearRequests();
    const reply = await new UserModel().logout();
    expect(reply.status).toBe(0);
    const entry = await only('member/app/member/logout');
    // The gateway log shows the token as a label naming its member, so the check tells whose token
    // was sent. A missing body is logged as {}.
    expect([entry.method, entry.params, entry.headers.authorization]).toEqual(['POST', {}, '<token: member 1001>']);
    // Logging out on the server clears nothing locally, so ending the local login is a separate
    // step for the caller.
    expect(login().isLogin).toBe(true);
    expect(storedToken()).toBe('seed-token-1001');
  });
});
