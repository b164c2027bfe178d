/*
 * Puts the phone, code, password and invite inputs together with a submit button, a consent check
 * and the other login methods. The phone and code inputs report into one shared `form` ref, from
 * which `refresh` works out whether the button is enabled. Consent is kept apart as React state:
 * it does not affect the button's state but is checked on pressing, and it is also handed to the
 * login method plane. The password and invite inputs are only logged and have no say in
 * submitting.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { useButtonStateCtr } from '../../common/button/button_state_ctr';
import { LOGIN_BUTTON_DISABLED, LOGIN_BUTTON_ENABLED, LoginStyleButton } from '../../common/button/login_style_button';
import { TextEditingController } from '../../common/builders/text_editing';
import { LoginCheck, type LoginCheckHandle } from '../../common/check/login_check';
import { InviteCodeInput } from '../../common/input/invite_code_input';
import { PhoneNumberInput } from '../../common/input/phone_number_input';
import { PwdInput } from '../../common/input/pwd_input';
import { VerifyCodeLineInput } from '../../common/input/verify_code_line_input';
import { LeftTopTitleLabel } from '../../common/label/left_top_title_label';
import { LoginMethodPlane } from '../../common/plane/login_method_plane';
import { LoginMethodType } from '../../enum/enum';
import { createLoginMethodFlow } from '../../logic/login_method_flow';
import { DialogUtils } from '../../utils/dialog_util';
import { px, ScreenUtil } from '../../utils/screen_util';
import { KitLog, useKitLog } from './kit_log';

/** The login form controls as the SMS-code login page puts them together, every report logged. */
export const LoginControlsDemo = observer(function LoginControlsDemo() {
  const [lines, log] = useKitLog();
  // Starts disabled, in step with the empty `form` below; after that `refresh` is what changes it.
  const ctr = useButtonStateCtr('msgLogin', false);
  const check = useRef<LoginCheckHandle>(null);
  const [invite] = useState(() => new TextEditingController());
  const [agreed, setAgreed] = useState(false);
  // The factory is passed uncalled, so React runs it for the first render only and the plane keeps
  // the same flow.
  const [flow] = useState(createLoginMethodFlow);
  // A ref, not state: `refresh` runs in the same handler that writes it and must see the new value
  // at once, which a state variable would show only after the next render.
  const form = useRef({ valid: false, code: '' });
  // Needs a valid phone and at least one character of code: valid with "" gives false, valid with
  // "1" gives true. The code's length is not checked further.
  const refresh = () => ctr.changeTheState(form.current.valid && form.current.code.length > 0);

  const sendCode = async () => {
    log('sendCode');
    // Read at the moment of the tap, so the latest phone report counts. An invalid phone ends here
    // with false, before the wait and the success toast.
    if (!form.current.valid) {
      DialogUtils.showToast('请输入11位手机号码');
      return false;
    }
    // A 300 ms pause takes the place of a request; no message is sent.
    await new Promise((r) => setTimeout(r, 300));
    DialogUtils.showToast('验证码发送成功');
    return true;
  };

  const gap = (h: number) => <div style={{ height: px(ScreenUtil.h(h)) }} />;
  return (
    <div>
      <KitLog lines={lines} />
      <div style={{ padding: `${px(ScreenUtil.h(20))} ${px(ScreenUtil.w(30))} 0` }}>
        <LeftTopTitleLabel title="手机号快捷登录" subtitle="未注册的手机号验证后自动创建栖语账号" />
        {gap(24)}
        <PhoneNumberInput
          onChanged={(code, phone, valid) => {
            log(`phone:${code}:${phone}:${valid}`);
            // Must be written before `refresh`, which would otherwise judge the previous phone
            // number.
            form.current.valid = valid;
            refresh();
          }}
        />
        <VerifyCodeLineInput
          onChanged={(text) => {
            log(`code:${text}`);
            form.current.code = text;
            refresh();
          }}
          onSendCode={sendCode}
        />
        <PwdInput hintText="请输入新密码(最少8位 数字+字母)" onChanged={(text, valid) => log(`pwd:${text}:${valid}`)} />
        <InviteCodeInput controller={invite} onChanged={(text) => log(`invite:${text}`)} />
        {gap(30)}
        <LoginStyleButton
          title="立即登录"
          ctr={ctr}
          enabledColor={LOGIN_BUTTON_ENABLED}
          disabledColor={LOGIN_BUTTON_DISABLED}
          onPressed={() => {
            // The button can be enabled without consent, so the press itself has to stop here; it
            // shows the tip and logs "submit:noConsent" instead of "submit".
            if (!agreed) {
              check.current?.showTheTip();
              log('submit:noConsent');
              return;
            }
            log('submit');
          }}
        />
        {gap(16)}
        <LoginCheck
          ref={check}
          onChanged={(value) => {
            log(`consent:${value}`);
            setAgreed(value);
            // Clears the tip that a press without consent may have left showing. Withdrawing
            // consent does not bring it up; the next press does.
            if (value) check.current?.hiddenTheTip();
          }}
        />
        {gap(40)}
        <LoginMethodPlane agreed={agreed} methods={[LoginMethodType.phoneAuth, LoginMethodType.pwd, LoginMethodType.weChat]} flow={flow} />
      </div>
    </div>
  );
});
