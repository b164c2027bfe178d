import { isPhoneNumberValid } from '../../../common/input/phone_number_input';
import { dropKeyboardFocus, loginToast, replyMessage } from './login_feedback';
import { runWaited } from '../../../utils/waited_action';

export interface SmsRequest {
  callingCode: string;
  /** Undefined until the phone field first reported. */
  phone: string | undefined;
  /** The loading text of the page. */
  loadingText: string;
  /** Sends the request: (sent, the reply's message). */
  send: () => Promise<[boolean, string | undefined]>;
}

/**
 * The "获取验证码" step of the login and account pages: refuses a missing or (with "+86") invalid
 * number, sends under the loading overlay and tells the outcome; true when the code was sent,
 * which starts the count-down.
 */
export async function requestSmsCode({ callingCode, phone, loadingText, send }: SmsRequest): Promise<boolean> {
  dropKeyboardFocus();
  if (!phone) {
    loginToast('请输入手机号！');
    return false;
  }
  if (callingCode === '+86' && !isPhoneNumberValid(callingCode, phone)) {
    loginToast('请输入11位手机号码');
    return false;
  }
  const [sent, message] = await runWaited(send, { loading: loadingText });
  loginToast(sent ? '验证码发送成功' : replyMessage(message, '验证码发送失败'));
  return sent;
}
