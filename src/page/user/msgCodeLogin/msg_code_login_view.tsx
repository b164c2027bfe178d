/*
 * Lets a member log in with a phone number and an SMS code. The fields write into one
 * LoginFormState, which the code request, the submit and the footer read, and the button
 * controller is shared by that form and the button. A submit passes through submitLogin, which
 * checks consent before MsgCodeLoginCtr makes the call and routes on when a member is logged in.
 */
import { PhoneCodeFields } from '../common/phone_code_fields';
import { useRef, useState } from 'react';
import { usePageButtonStateCtr } from '../../../common/button/button_state_ctr';
import { LOGIN_BUTTON_DISABLED, LOGIN_BUTTON_ENABLED, LoginStyleButton } from '../../../common/button/login_style_button';
import { LoginCheck, type LoginCheckHandle } from '../../../common/check/login_check';
import { LeftTopTitleLabel } from '../../../common/label/left_top_title_label';
import { LoginMethodType } from '../../../enum/enum';
import { Gap, LoginPageFrame } from '../common/login_page_frame';
import { LoginFormState } from '../common/login_form_state';
import { LoginMethodsFooter } from '../common/login_methods_footer';
import { consentChanged, submitLogin, useLoginMethods } from '../common/login_submit';
import { requestSmsCode } from '../common/sms_request';
import { MsgCodeLoginCtr } from './msg_code_login_ctr';

/** The SMS-code login page; a new number gets an account at its first verified login. */
export function MsgCodeLoginView() {
  const button = usePageButtonStateCtr('msgLogin', false);
  // The initializer runs once per mount, so typed values survive re-renders and the effect in
  // useLoginMethods, which depends on the form, is not restarted.
  const [form] = useState(() => new LoginFormState({ code: true, password: false }, button, '+86'));
  const check = useRef<LoginCheckHandle>(null);
  useLoginMethods(form, LoginMethodType.msg);

  const sendCode = () =>
    requestSmsCode({
      callingCode: form.sendingCode,
      phone: form.phone,
      loadingText: '获取验证码...',
      // requestSmsCode refuses an empty phone before it calls this, so the fallback is there for
      // the type.
      send: () => new MsgCodeLoginCtr().takeMsgCode(form.sendingCode, form.phone ?? ''),
    });

  const login = () =>
    submitLogin({
      form,
      check: check.current,
      loadingText: '登录请求中...',
      login: () => new MsgCodeLoginCtr().login(form.sendingCode, form.phone ?? '', form.code ?? ''),
    });

  return (
    <LoginPageFrame footer={<LoginMethodsFooter form={form} />}>
      <LeftTopTitleLabel title="手机号快捷登录" subtitle="未注册的手机号验证后自动创建栖语账号" />
      <Gap h={40} />
      <PhoneCodeFields form={form} onSendCode={sendCode} />
      <Gap h={40} />
      <LoginStyleButton title="立即登录" ctr={button} onPressed={login} enabledColor={LOGIN_BUTTON_ENABLED} disabledColor={LOGIN_BUTTON_DISABLED} />
      <Gap h={16} />
      <LoginCheck ref={check} onChanged={(consent) => consentChanged(form, check.current, consent)} />
      <Gap h={40} />
    </LoginPageFrame>
  );
}
