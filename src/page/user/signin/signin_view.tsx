/*
 * Registers a member with a phone number, an SMS code and a new password. The fields fill one
 * LoginFormState, read by the code request and the submit. Registration goes through submitLogin
 * like a login: consent is checked first, then SignInCtr makes the call, and routing follows when
 * it left a member logged in.
 */
import { PhoneCodeFields } from '../common/phone_code_fields';
import { useRef, useState } from 'react';
import { usePageButtonStateCtr } from '../../../common/button/button_state_ctr';
import { LOGIN_BUTTON_DISABLED, LOGIN_BUTTON_ENABLED, LoginStyleButton } from '../../../common/button/login_style_button';
import { LoginCheck, type LoginCheckHandle } from '../../../common/check/login_check';
import { LeftTopTitleLabel } from '../../../common/label/left_top_title_label';
import { Gap, LoginPageFrame } from '../common/login_page_frame';
import { LoginFormState } from '../common/login_form_state';
import { consentChanged, submitLogin } from '../common/login_submit';
import { requestSmsCode } from '../common/sms_request';
import { SignInCtr } from './signin_ctr';

/** The registration page: a registered member is logged in and routed as after a login. */
export function SigninView() {
  const button = usePageButtonStateCtr('singin', false);
  // Asks for both the code and the password; built once per mount so that re-renders keep what was
  // typed.
  const [form] = useState(() => new LoginFormState({ code: true, password: true }, button, '+86'));
  const check = useRef<LoginCheckHandle>(null);

  const sendCode = () =>
    requestSmsCode({
      callingCode: form.sendingCode,
      phone: form.phone,
      loadingText: '获取验证码中...',
      send: async () => {
        const [reply, sent] = await new SignInCtr().takeMsgCode(form.sendingCode, form.phone ?? '');
        // The controller answers (reply, sent) and requestSmsCode takes (sent, message), so the
        // order is turned round here.
        return [sent, reply.msg];
      },
    });

  const register = () =>
    submitLogin({
      form,
      check: check.current,
      loadingText: '注册请求中...',
      // The password comes before the code here, while the reset call takes the code first. All
      // four arguments are strings, so the type checker would not notice a swap.
      login: () => new SignInCtr().register(form.sendingCode, form.phone ?? '', form.password ?? '', form.code ?? ''),
    });

  return (
    <LoginPageFrame>
      <LeftTopTitleLabel title="注册账号" />
      <Gap h={40} />
      <PhoneCodeFields form={form} onSendCode={sendCode} newPassword />
      <Gap h={40} />
      <LoginStyleButton title="注册" ctr={button} onPressed={register} enabledColor={LOGIN_BUTTON_ENABLED} disabledColor={LOGIN_BUTTON_DISABLED} />
      <Gap h={16} />
      <LoginCheck ref={check} onChanged={(consent) => consentChanged(form, check.current, consent)} />
      <Gap h={40} />
    </LoginPageFrame>
  );
}
