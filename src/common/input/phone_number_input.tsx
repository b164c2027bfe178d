/*
 * Renders a phone row whose number lives in a TextEditingController and whose calling code is held
 * in both state and a ref. Typed edits pass through the formatters in LoginLineField before they
 * reach report, while a chosen code and the clear button call report themselves. report joins the
 * text with the code in the ref and works out validity at that moment.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { AppNavigator } from '../../navigation/app_navigator';
import { px, ScreenUtil } from '../../utils/screen_util';
import { cssColor } from '../../utils/theme_text_style_util';
import { lengthLimitingFormatter, TextEditingController } from '../builders/text_editing';
import { useSingleFlight } from '../button/use_single_flight';
import { KIT_BORDER_GREY, PLAIN_BUTTON } from '../kit_theme';
import { BlockChineseInputFormatter } from './block_chinese_input_formatter';
import { LoginLineField } from './login_line_field';
import { LOGIN_TEXT_STYLE, LoginIcon, LoginIconButton } from './login_row_parts';

/**
 * One, a digit from 3 to 9 and nine more make eleven; the anchors reject anything longer.
 */
const PHONE_86 = /^(1[3-9])\d{9}$/;
/**
 * The order matters: cutting "13800138000中" to eleven first would drop the ideograph and let the
 * edit through.
 */
const PHONE_FORMATTERS = [BlockChineseInputFormatter.formatter, lengthLimitingFormatter(11)];

/** With "+86" a mainland mobile number (eleven digits, 1 then 3 to 9); with any other code any non-empty text. */
export function isPhoneNumberValid(callingCode: string, phone: string): boolean {
  return callingCode === '+86' ? PHONE_86.test(phone) : phone.length > 0;
}

export interface PhoneNumberInputProps {
  /** (calling code, phone text, valid) after every edit, a chosen code and the clear button. */
  onChanged: (callingCode: string, phone: string, valid: boolean) => void;
}

/** The calling-code chooser and the phone number field of the login and account pages. */
export const PhoneNumberInput = observer(function PhoneNumberInput({ onChanged }: PhoneNumberInputProps) {
  const [controller] = useState(() => new TextEditingController());
  const [callingCode, setCallingCode] = useState('+86');
  // Updated before the state, so report sees a newly chosen code at once and not the one from the
  // last render.
  const code = useRef(callingCode);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again because React's Strict Mode runs the cleanup and then the effect once more with
    // the same ref.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const report = (phone: string) => onChanged(code.current, phone, isPhoneNumberValid(code.current, phone));

  const [chooseCode] = useSingleFlight(async () => {
    const chosen = await AppNavigator.instance.push('AreaCodeListView');
    // Leaving the picker without a code, or unmounting while it is open, changes and reports
    // nothing.
    if (!mounted.current || typeof chosen !== 'string' || chosen.length === 0) return;
    code.current = chosen;
    setCallingCode(chosen);
    report(controller.text);
  });

  // Clearing through the controller does not trigger the field's onChanged, so the empty text is
  // reported here.
  const clear = () => {
    controller.clear();
    report('');
  };

  const prefix = (
    <>
      <LoginIcon name="icon_account_phone.png" size={22} />
      <button
        type="button"
        aria-label={`区号${callingCode}`}
        onClick={chooseCode}
        style={{ ...PLAIN_BUTTON, flex: 'none', display: 'flex', alignItems: 'center', marginLeft: px(ScreenUtil.w(5)) }}
      >
        <span style={LOGIN_TEXT_STYLE}>{callingCode}</span>
        <span style={{ width: px(ScreenUtil.w(4)) }} />
        <LoginIcon name="icon_login_quhao_more.png" size={6} />
        <span style={{ width: px(ScreenUtil.w(10)) }} />
        <span style={{ width: px(ScreenUtil.w(1)), height: px(ScreenUtil.h(14)), background: cssColor(KIT_BORDER_GREY) }} />
      </button>
    </>
  );

  return (
    <LoginLineField
      controller={controller}
      hintText="请输入您的手机号码"
      keyboard="phone"
      inputFormatters={PHONE_FORMATTERS}
      textStyle={LOGIN_TEXT_STYLE}
      prefix={prefix}
      suffix={controller.text.length > 0 ? <LoginIconButton name="icon_clear.png" size={16} label="清除" onTap={clear} /> : undefined}
      onChanged={report}
    />
  );
});
