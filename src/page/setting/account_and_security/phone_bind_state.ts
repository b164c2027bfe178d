/*
 * Runs the phone binding form: it requests the SMS code, then submits by mode. Mode 1 checks the
 * old number and hands over to a fresh mode 0 page; modes 0 and 2 store the new phone in the
 * account controller after success and then navigate, mode 0 back to the account page and mode 2
 * along the after-login route. A refused submit ends in a toast and leaves the page as it is.
 */
import { AppNavigator } from '../../../navigation/app_navigator';
import type { ButtonStateCtr } from '../../../common/button/button_state_ctr';
import { AccountAndSecurityController } from '../../../logic/account_and_security_controller';
import { routeAfterLogin, takeLoginSnapshot } from '../../../logic/after_login_routing';
import { UserModel } from '../../../model/user/user_model';
import { dropKeyboardFocus, loginToast } from '../../user/common/login_feedback';
import { LoginFormState } from '../../user/common/login_form_state';
import { requestSmsCode } from '../../user/common/sms_request';
import { PHONE_BIND_MODES, phoneBindFailureText, type PhoneBindMode } from './phone_bind_modes';
import { runWaited } from '../../../utils/waited_action';

const CHANGED = '更换手机号码成功';

/** The phone binding form in one of its modes, and what its submit does. */
export class PhoneBindState {
  readonly form: LoginFormState;
  readonly look;

  constructor(
    readonly mode: PhoneBindMode,
    private readonly button: ButtonStateCtr,
    /** The page's own navigation entry. */
    private readonly routeKey: string | undefined,
    private readonly model = new UserModel(),
  ) {
    this.look = PHONE_BIND_MODES[mode];
    this.form = new LoginFormState({ code: true, password: false, codeMinLength: 4 }, button, '+86');
  }

  sendCode(): Promise<boolean> {
    const { form } = this;
    return requestSmsCode({
      callingCode: form.sendingCode,
      phone: form.phone,
      loadingText: '获取验证码中...',
      send: async () => {
        // The SMS type follows the mode, for example 5 for a new phone and 4 for verifying the old
        // one.
        const [reply, sent] = await this.model.takeSmsCode(form.phone ?? '', this.look.smsType, { region: form.sendingCode });
        return [sent, sent ? undefined : reply.msg];
      },
    });
  }

  async submit(): Promise<void> {
    dropKeyboardFocus();
    const { phone, code, sendingCode } = this.form;
    if (!phone) return loginToast('请输入正确的手机号码!');
    if (!code) return loginToast('请输入手机短信验证码!');
    const account = AccountAndSecurityController.obtain();
    const navigator = AppNavigator.instance;
    if (this.mode === 1) {
      const reply = await runWaited(() => this.model.verifyOriginalPhone(phone, sendingCode, code), { loading: '提交请求中...' });
      if (reply.status !== 0) return loginToast(phoneBindFailureText(1, reply.msg));
      // The user may have left during the wait. Without this test, replace would swap out whatever
      // page is on top by then; an unknown key stops here too.
      if (this.routeKey === undefined || navigator.top?.key !== this.routeKey) return;
      this.button.changeTheState(false);
      // Replacing rather than pushing keeps the finished verification out of the back path.
      navigator.replace('PhoneBindPage', 0);
      return;
    }
    if (this.mode === 0) {
      const [reply, saved] = await runWaited(() => this.model.bindsNewPhone(phone, sendingCode, code), { loading: '提交请求中...' });
      if (!saved) return loginToast(phoneBindFailureText(0, reply.msg));
      loginToast(CHANGED);
      account.updateUserBindPone(phone);
      navigator.backUntil('/AccountAndSecurityPage');
      return;
    }
    // Taken before the request, so the routing works from the stack as it was at submit, not as it
    // is when the reply arrives.
    const sent = takeLoginSnapshot(navigator.stack, this.routeKey ? [this.routeKey] : []);
    const [reply, loggedIn] = await runWaited(() => this.model.bindPhone(phone, sendingCode, code), { loading: '提交请求中...' });
    // Both signs are needed: a reply with status 0 but no login still counts as a failure.
    if (reply.status !== 0 || !loggedIn) return loginToast(phoneBindFailureText(2, reply.msg));
    loginToast(CHANGED);
    account.updateUserBindPone(phone);
    routeAfterLogin(sent, { inviteStep: false });
  }
}
