/*
 * Stacks the phone field, the SMS-code field and, when asked, a password field, and keeps no
 * values of its own. What the member types goes straight into the caller's LoginFormState, so the
 * page reads it there at submit; the code request goes to the caller's onSendCode, whose result
 * reports whether a code was sent.
 */
import { PhoneNumberInput } from '../../../common/input/phone_number_input';
import { PwdInput } from '../../../common/input/pwd_input';
import { VerifyCodeLineInput } from '../../../common/input/verify_code_line_input';
import type { LoginFormState } from './login_form_state';
import { Gap } from './login_page_frame';
import { NEW_PASSWORD_HINT } from './login_texts';

/** The phone and SMS-code fields of the login and account forms, with a new password below when asked. */
export function PhoneCodeFields({ form, onSendCode, newPassword = false }: { form: LoginFormState; onSendCode: () => Promise<boolean>; newPassword?: boolean }) {
  return (
    <>
      <PhoneNumberInput onChanged={(code, phone, valid) => form.onPhone(code, phone, valid)} />
      <Gap h={20} />
      <VerifyCodeLineInput onChanged={(text) => form.onCode(text)} onSendCode={onSendCode} />
      {newPassword && (
        <>
          <Gap h={20} />
          <PwdInput hintText={NEW_PASSWORD_HINT} onChanged={(text, valid) => form.onPassword(text, valid)} />
        </>
      )}
    </>
  );
}
