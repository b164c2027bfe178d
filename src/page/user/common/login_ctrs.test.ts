// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { gateway, resetCore } from '../../../../tests/support/core';
import { DialogUtils } from '../../../utils/dialog_util';
import { LoginManageUtils } from '../../../utils/login_manage_utils';
import { MsgCodeLoginCtr } from '../msgCodeLogin/msg_code_login_ctr';
import { PwdLoginCtr } from '../pwdLogin/pwd_login_ctr';
import { ResetPwdCtr } from '../resetPwd/reset_pwd_ctr';
import { SignInCtr } from '../signin/signin_ctr';

/**
 * Messages of the current test in call order; a second call within one test appends to the list
 * instead of starting a new one.
 */
let toasts: string[];
beforeEach(async () => {
  await gateway.reset();
  await resetCore();
  toasts = [];
  vi.spyOn(DialogUtils, 'showToast').mockImplementation((m) => void toasts.push(m));
});

/**
 * Hands the gateway one canned reply for requests that fit `match`, a piece of the endpoint such
 * as "forgetPwd". Await it before the call under test, or the request may go out first.
 */
const envelope = (match: string, status: number, message: string, data: unknown) => gateway.faults([{ match, envelope: { status, message, data } }]);

describe('the login controllers yield true only with a member logged in', () => {
  // Each row gives a name, a preparation, the call, the expected result and the expected toasts.
  // The call is wrapped in a function so that it starts only after the preparation. Example:
  // status 0 with "success" but no member gets past the expiry check in loginOutcome, and because
  // the status is 0 the fallback "登录失败！" is shown, not "success". Status 10102 on a password login
  // stays silent, while 10101 on a registration toasts because register passes expiryToasts.
  it.each<[string, () => Promise<unknown>, () => Promise<boolean>, boolean, string[]]>([
    ['a right password', async () => undefined, () => new PwdLoginCtr().login('+86', '13800138000', 'qiyu1234'), true, []],
    ['a wrong password toasts the server message', async () => undefined, () => new PwdLoginCtr().login('+86', '13800138000', 'nope1'), false, ['账号或密码错误']],
    ['status 0 without a member record, and no message', () => envelope('loginByAcc', 0, '', null), () => new PwdLoginCtr().login('+86', '13800138000', 'qiyu1234'), false, ['登录失败！']],
    ['status 0 with its success message but no member record', () => envelope('loginByAcc', 0, 'success', null), () => new PwdLoginCtr().login('+86', '13800138000', 'qiyu1234'), false, ['登录失败！']],
    ['status 0 with a member record lacking its token', () => envelope('loginByCode', 0, 'success', { memberId: 1001, nickname: '林间' }), () => new MsgCodeLoginCtr().login('+86', '13800138000', '123456'), false, ['登录失败！']],
    ['a registration answered status 0 without a member record', () => envelope('member/register', 0, 'success', 'ok'), () => new SignInCtr().register('+86', '13500135000', 'newpass88', '123456'), false, ['注册失败！']],
    ['a login-expiry status stays silent', () => envelope('loginByAcc', 10102, '已在其他设备登录', null), () => new PwdLoginCtr().login('+86', '13800138000', 'qiyu1234'), false, []],
    ['an SMS code nobody asked for', async () => undefined, () => new MsgCodeLoginCtr().login('+86', '13800138000', '123456'), false, ['验证码错误']],
    ['the SMS code sent to the phone', () => gateway.smsCode('13800138000', 1), () => new MsgCodeLoginCtr().login('+86', '13800138000', '123456'), true, []],
    ['a registration refused with an expiry status still toasts', () => envelope('member/register', 10101, '', null), () => new SignInCtr().register('+86', '13500135000', 'newpass88', '123456'), false, ['注册失败！']],
  ])('%s', async (_name, prepare, call, loggedIn, shown) => {
    await prepare();
    expect(await call()).toBe(loggedIn);
    // The shared login state must agree with the returned value, since loginOutcome answers from
    // that state and not from the reply's status.
    expect(LoginManageUtils.instance.isLogin).toBe(loggedIn);
    // Compares the whole list, so a surplus toast fails the row just as a missing one does.
    expect(toasts).toEqual(shown);
  });

  it('the reset tells a refusal with its fallback text and sends the calling code without "+"', async () => {
    expect(await new ResetPwdCtr().resetPwd('+852', '61234567', '123456', 'brandnew99')).toBe(false);
    expect(toasts).toEqual(['验证码错误']);
    // The controller was given "+852", so the sign is dropped somewhere below it. If no such
    // request was recorded, `params` is undefined and the match fails.
    expect((await gateway.requests()).find((r) => r.endpoint === 'member/open/member/forgetPwd')?.params).toMatchObject({ region: '852' });
    await envelope('forgetPwd', 20001, '', null);
    expect(await new ResetPwdCtr().resetPwd('+86', '13800138000', '123456', 'brandnew99')).toBe(false);
    // The first toast is still in the list; the empty message of the 20001 reply makes
    // replyMessage choose the fallback.
    expect(toasts).toEqual(['验证码错误', '修改密码失败！']);
  });
});
