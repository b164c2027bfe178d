/*
 * Collects phone, SMS code and new password in one LoginFormState and submits them together. The
 * form and the confirm button share a button controller, created disabled. Sending the code and
 * confirming are separate requests: the first goes through requestSmsCode, the second through
 * runWaited with a loading text. Success returns to the account and security page; a refusal
 * leaves the form open for another try.
 */
import { PhoneCodeFields } from '../../user/common/phone_code_fields';
import { useState } from 'react';
import { usePageButtonStateCtr } from '../../../common/button/button_state_ctr';
import { LOGIN_BUTTON_DISABLED, LOGIN_BUTTON_ENABLED, LoginStyleButton } from '../../../common/button/login_style_button';
import { AppNavigator } from '../../../navigation/app_navigator';
import { UserModel } from '../../../model/user/user_model';
import { px, ScreenUtil } from '../../../utils/screen_util';
import { dropKeyboardFocus, loginToast } from '../../user/common/login_feedback';
import { LoginFormState } from '../../user/common/login_form_state';
import { Gap, LoginPageFrame } from '../../user/common/login_page_frame';
import { requestSmsCode } from '../../user/common/sms_request';
import { runWaited } from '../../../utils/waited_action';

/** The password-change SMS type; code and change always go out with the region "86". */
const PASSWORD_CHANGE_SMS = 4;

/** Sets a new login password by an SMS code; no old password is asked. */
export function ChangeLoginPasswordPage() {
  const button = usePageButtonStateCtr('msgChangeLoginPw', false);
  // Kept in state so that typed values outlive renders. This form wants a password as well as a
  // code, unlike the phone binding one.
  const [form] = useState(() => new LoginFormState({ code: true, password: true, codeMinLength: 4 }, button, '+86'));

  const sendCode = () =>
    requestSmsCode({
      callingCode: form.sendingCode,
      phone: form.phone,
      loadingText: '获取验证码中...',
      send: async () => {
        const [reply, sent] = await new UserModel().takeSmsCode(form.phone ?? '', PASSWORD_CHANGE_SMS);
        // A message goes along only with a failure, taken from the server's reply.
        return [sent, sent ? undefined : reply.msg];
      },
    });

  const confirm = async () => {
    dropKeyboardFocus();
    // Copied before the request, so edits made during the wait don't alter what is sent.
    const { phone, code, password } = form;
    if (!phone) return loginToast('请输入11位手机号码');
    if (!code) return loginToast('请输入手机短信验证码!');
    const [, done] = await runWaited(() => new UserModel().resetPwdByMsgCode(phone, code, password ?? ''), { loading: '提交请求中...' });
    // Leaving here keeps the page and its entries; navigation happens only after a confirmed
    // change.
    if (!done) return loginToast('修改密码失败!');
    AppNavigator.instance.backUntil('/AccountAndSecurityPage');
    loginToast('修改密码成功!');
  };

  return (
    <LoginPageFrame>
      <div style={{ fontSize: px(ScreenUtil.sp(26)), fontWeight: 700, color: '#333333' }}>设置登录密码</div>
      <Gap h={40} />
      <PhoneCodeFields form={form} onSendCode={sendCode} newPassword />
      <Gap h={40} />
      <LoginStyleButton title="确认" ctr={button} onPressed={confirm} enabledColor={LOGIN_BUTTON_ENABLED} disabledColor={LOGIN_BUTTON_DISABLED} />
    </LoginPageFrame>
  );
}
