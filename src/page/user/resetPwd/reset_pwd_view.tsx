/*
 * Draws the password reset page, where phone, code and new password report into one LoginFormState
 * that drives the submit button. Requesting a code goes through requestSmsCode, which checks the
 * number before anything is sent. Submitting runs ResetPwdCtr under the loading overlay and, on
 * success, moves on to the password login page.
 */
import { PhoneCodeFields } from '../common/phone_code_fields';
import { useState } from 'react';
import { usePageButtonStateCtr } from '../../../common/button/button_state_ctr';
import { LOGIN_BUTTON_DISABLED, LOGIN_BUTTON_ENABLED, LoginStyleButton } from '../../../common/button/login_style_button';
import { LeftTopTitleLabel } from '../../../common/label/left_top_title_label';
import { AppNavigator } from '../../../navigation/app_navigator';
import { dropKeyboardFocus, loginToast } from '../common/login_feedback';
import { Gap, LoginPageFrame } from '../common/login_page_frame';
import { LoginFormState } from '../common/login_form_state';
import { requestSmsCode } from '../common/sms_request';
import { ResetPwdCtr } from './reset_pwd_ctr';
import { runWaited } from '../../../utils/waited_action';

/** The password reset page; a reset ends on a new password login page. */
export function ResetPwdView() {
  const button = usePageButtonStateCtr('reset', false);
  const [form] = useState(() => new LoginFormState({ code: true, password: true }, button, '+86'));

  const sendCode = () =>
    requestSmsCode({
      callingCode: form.sendingCode,
      phone: form.phone,
      loadingText: '获取验证码中...',
      // Turns the controller's (reply, sent) pair round into the (sent, message) pair that
      // requestSmsCode expects.
      send: async () => {
        const [reply, sent] = await new ResetPwdCtr().takeMsgCode(form.sendingCode, form.phone ?? '');
        return [sent, reply.msg];
      },
    });

  const submit = async () => {
    dropKeyboardFocus();
    // The button alone does not rule out an empty code: codeEntered stays true after the field is
    // cleared, and this form sets no codeMinLength. A code typed and then erased therefore still
    // gets here.
    if (!form.code) {
      loginToast('请输入验证码');
      return;
    }
    // A constant keeps the checked, non-empty string for the closure below, where the narrowing of
    // `form.code` would be lost.
    const code = form.code;
    const done = await runWaited(() => new ResetPwdCtr().resetPwd(form.sendingCode, form.phone ?? '', code, form.password ?? ''), {
      loading: '找回密码请求中...',
    });
    // The controller has already toasted the reason for a failure, so the page just stays open
    // with its form.
    if (!done) return;
    loginToast('找回密码成功，请重新登录');
    AppNavigator.instance.replace('PwdLoginView');
  };

  return (
    <LoginPageFrame>
      <LeftTopTitleLabel title="找回密码" />
      <Gap h={40} />
      <PhoneCodeFields form={form} onSendCode={sendCode} newPassword />
      <Gap h={40} />
      <LoginStyleButton title="提交" ctr={button} onPressed={submit} enabledColor={LOGIN_BUTTON_ENABLED} disabledColor={LOGIN_BUTTON_DISABLED} />
      <Gap h={40} />
    </LoginPageFrame>
  );
}
