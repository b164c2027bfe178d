/*
 * Draws the password login page and connects its fields to one shared LoginFormState. The phone
 * and password fields report into that form, which switches the submit button after each report. A
 * press hands the form to submitLogin, which stops at the consent tip or runs the PwdLoginCtr call
 * and then the after-login routing. The list of other login methods arrives after the first frame
 * and reaches the footer through the same form.
 */
import { useRef, useState } from 'react';
import { usePageButtonStateCtr } from '../../../common/button/button_state_ctr';
import { LOGIN_BUTTON_DISABLED, LOGIN_BUTTON_ENABLED, LoginStyleButton } from '../../../common/button/login_style_button';
import { LoginCheck, type LoginCheckHandle } from '../../../common/check/login_check';
import { PhoneNumberInput } from '../../../common/input/phone_number_input';
import { PwdInput } from '../../../common/input/pwd_input';
import { LeftTopTitleLabel } from '../../../common/label/left_top_title_label';
import { AppNavigator } from '../../../navigation/app_navigator';
import { KIT_DARK_GREY } from '../../../common/kit_theme';
import { LoginMethodType } from '../../../enum/enum';
import { px, ScreenUtil } from '../../../utils/screen_util';
import { Gap, LoginPageFrame } from '../common/login_page_frame';
import { LoginFormState } from '../common/login_form_state';
import { LoginMethodsFooter } from '../common/login_methods_footer';
import { consentChanged, submitLogin, useLoginMethods } from '../common/login_submit';
import { LoginTextButton } from '../common/login_text_button';
import { LOGIN_PASSWORD_PATTERN } from '../common/login_texts';
import { PwdLoginCtr } from './pwd_login_ctr';

/** The password login page. */
export function PwdLoginView() {
  // Starts as false to match a form with nothing reported yet; the form changes it only when a
  // field reports.
  const button = usePageButtonStateCtr('dds', false);
  // The initialiser runs once, so typed values survive a redraw. Without a code field, a valid
  // phone and a valid password complete the form. The calling code starts undefined, and
  // sendingCode then answers "+86".
  const [form] = useState(() => new LoginFormState({ code: false, password: true }, button, undefined));
  const check = useRef<LoginCheckHandle>(null);
  useLoginMethods(form, LoginMethodType.pwd);

  // Consent is no part of the form's `complete`, so the button can be pressed without it and
  // submitLogin has to check it. `check.current` is read at the press, because the ref is still
  // null during the first render.
  const login = () =>
    submitLogin({
      form,
      check: check.current,
      loadingText: '登录请求中...',
      // The values are read from the form when the call runs, not captured at render time, so the
      // latest reports are sent.
      login: () => new PwdLoginCtr().login(form.sendingCode, form.phone ?? '', form.password ?? ''),
    });

  return (
    <LoginPageFrame
      actions={
        <span style={{ paddingRight: px(ScreenUtil.w(15)) }}>
          <LoginTextButton title="帮助" onTap={() => undefined} color={KIT_DARK_GREY} fontSize={15} />
        </span>
      }
      footer={<LoginMethodsFooter form={form} />}
    >
      <LeftTopTitleLabel title="账号密码登录" />
      <Gap h={40} />
      <PhoneNumberInput onChanged={(code, phone, valid) => form.onPhone(code, phone, valid)} />
      <Gap h={20} />
      <PwdInput hintText="请输入密码" pattern={LOGIN_PASSWORD_PATTERN} onChanged={(text, valid) => form.onPassword(text, valid)} />
      <Gap h={16} />
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <LoginTextButton title="找回密码" onTap={() => void AppNavigator.instance.push('ResetPwdView')} />
        <LoginTextButton title="注册账号" onTap={() => void AppNavigator.instance.push('SigninView')} />
      </div>
      <Gap h={40} />
      <LoginStyleButton title="立即登录" ctr={button} onPressed={login} enabledColor={LOGIN_BUTTON_ENABLED} disabledColor={LOGIN_BUTTON_DISABLED} />
      <Gap h={16} />
      <LoginCheck ref={check} onChanged={(consent) => consentChanged(form, check.current, consent)} />
      <Gap h={40} />
    </LoginPageFrame>
  );
}
