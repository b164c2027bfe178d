// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ButtonStateCtr } from '../../../common/button/button_state_ctr';
import { isPhoneNumberValid } from '../../../common/input/phone_number_input';
import { matchesPasswordPattern } from '../../../common/input/pwd_input';
import { DialogUtils } from '../../../utils/dialog_util';
import { LOGIN_PASSWORD_PATTERN } from './login_texts';
import { LoginFormState, type LoginFormFields } from './login_form_state';
import { requestSmsCode } from './sms_request';

/**
 * The first element tells the kinds apart and lets TypeScript narrow the rest; a phone step
 * carries the calling code, then the number.
 */
type Step = ['phone', string, string] | ['code', string] | ['password', string];

/** The fields of each page, with the pattern its password field checks. */
const PAGES: Record<string, { fields: LoginFormFields; pattern?: string }> = {
  password: { fields: { code: false, password: true }, pattern: LOGIN_PASSWORD_PATTERN },
  sms: { fields: { code: true, password: false } },
  registration: { fields: { code: true, password: true } },
};

/**
 * Plays the reports in order through a real form state and button, then returns only the final
 * enabled state. What the button did between steps is not checked.
 */
function run(page: keyof typeof PAGES, steps: Step[]): boolean {
  const { fields, pattern } = PAGES[page];
  const button = new ButtonStateCtr('t', false);
  const form = new LoginFormState(fields, button, '+86');
  for (const step of steps) {
    // The form stores the validity it is handed and does not judge the text itself, so the checks
    // of the real input fields are called here.
    if (step[0] === 'phone') form.onPhone(step[1], step[2], isPhoneNumberValid(step[1], step[2]));
    else if (step[0] === 'code') form.onCode(step[1]);
    else form.onPassword(step[1], matchesPasswordPattern(step[1], pattern));
  }
  return button.enabled;
}

describe('each page\'s submit button over its field reports', () => {
  // Order and history matter in some rows. A deleted code still counts because codeEntered is
  // never set back and these pages have no codeMinLength. In the last registration row, code and
  // password remain valid, but the new phone report "138" clears phoneValid, so the button goes
  // off again.
  it.each<[string, keyof typeof PAGES, Step[], boolean]>([
    ['password page: a valid number and a three-letter password', 'password', [['phone', '+86', '13800138000'], ['password', 'abc']], true],
    ['password page: 21 characters', 'password', [['phone', '+86', '13800138000'], ['password', 'a'.repeat(21)]], false],
    ['password page: a +86 number of ten digits', 'password', [['phone', '+86', '1380013800'], ['password', 'abc']], false],
    ['password page: any number under +852', 'password', [['phone', '+852', '6123'], ['password', 'abc']], true],
    ['password page: a code chosen over an empty number', 'password', [['password', 'abc'], ['phone', '+852', '']], false],
    ['SMS page: no code reported yet', 'sms', [['phone', '+86', '13800138000']], false],
    ['SMS page: a code typed and deleted keeps it enabled', 'sms', [['phone', '+86', '13800138000'], ['code', '1'], ['code', '']], true],
    ['registration: a 7-character password', 'registration', [['phone', '+86', '13800138000'], ['code', '1'], ['password', 'abcd123']], false],
    ['registration: 8 letters and digits', 'registration', [['phone', '+86', '13800138000'], ['code', '1'], ['password', 'abcd1234']], true],
    ['registration: the number made invalid again', 'registration', [['phone', '+86', '13800138000'], ['code', '1'], ['password', 'abcd1234'], ['phone', '+86', '138']], false],
  ])('%s', (_name, page, steps, enabled) => {
    expect(run(page, steps)).toBe(enabled);
  });
});

describe('the SMS-code request', () => {
  let toasts: string[];
  // The toast spy collects the texts, and showLoading returns an object whose dismiss does
  // nothing, so no overlay has to be drawn in the node environment.
  beforeEach(() => {
    toasts = [];
    vi.spyOn(DialogUtils, 'showToast').mockImplementation((m) => void toasts.push(m));
    vi.spyOn(DialogUtils, 'showLoading').mockReturnValue({ dismiss: () => undefined });
  });

  // The emoji takes two UTF-16 units, numbers 200 and 201. A plain cut at 200 would split it, so
  // the expected toast ends after the 199 characters before it.
  const long = '验'.repeat(199) + '😀' + '尾';

  // The fourth column is the pair that send resolves to: whether it succeeded, and the server's
  // message. It is undefined where the request must stop at the phone check. Under +852 the short
  // number "6123" passes, while +86 demands a mobile number.
  it.each<[string, string, string | undefined, [boolean, string | undefined] | undefined, boolean, string]>([
    ['no number', '+86', undefined, undefined, false, '请输入手机号！'],
    ['an empty number', '+86', '', undefined, false, '请输入手机号！'],
    ['a +86 number that is not a mobile number', '+86', '12345678901', undefined, false, '请输入11位手机号码'],
    ['a short number under +852, sent', '+852', '6123', [true, undefined], true, '验证码发送成功'],
    ['a refusal without a message', '+86', '13800138000', [false, ''], false, '验证码发送失败'],
    ['a refusal with a long message, cut on a whole character', '+86', '13800138000', [false, long], false, '验'.repeat(199)],
  ])('%s', async (_name, callingCode, phone, answer, sent, toast) => {
    // The assertion on answer is harmless in the rows without one, because send must not be called
    // there.
    const send = vi.fn(async () => answer!);
    expect(await requestSmsCode({ callingCode, phone, loadingText: '获取验证码...', send })).toBe(sent);
    expect(toasts).toEqual([toast]);
    // Shows that a rejected number never reaches the server, and that an accepted one is sent
    // once, without a retry after a refusal.
    expect(send).toHaveBeenCalledTimes(answer ? 1 : 0);
  });
});
