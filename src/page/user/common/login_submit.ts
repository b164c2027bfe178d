import type { LoginCheckHandle } from '../../../common/check/login_check';
import type { LoginMethodType } from '../../../enum/enum';
import { routeAfterLogin, takeLoginSnapshot } from '../../../logic/after_login_routing';
import { useAfterFirstFrame } from '../../../utils/after_first_frame';
import { LoginManageUtils } from '../../../utils/login_manage_utils';
import { dropKeyboardFocus } from './login_feedback';
import type { LoginFormState } from './login_form_state';
import { runWaited } from '../../../utils/waited_action';

export interface LoginSubmit {
  form: LoginFormState;
  check: LoginCheckHandle | null;
  loadingText: string;
  /** The call; true when a member is logged in afterwards. */
  login: () => Promise<boolean>;
}

/**
 * The submit of a login or registration page: without consent only the tip; otherwise the call
 * under the loading overlay and, on success, the after-login routing.
 */
export async function submitLogin({ form, check, loadingText, login }: LoginSubmit): Promise<void> {
  dropKeyboardFocus();
  if (!form.consent) {
    check?.showTheTip();
    return;
  }
  const sent = takeLoginSnapshot();
  if (await runWaited(login, { loading: loadingText })) routeAfterLogin(sent);
}

/** The consent row's report: stored, and the tip hidden once given. */
export function consentChanged(form: LoginFormState, check: LoginCheckHandle | null, consent: boolean): void {
  form.setConsent(consent);
  if (consent) check?.hiddenTheTip();
}

/** After the first frame, the other login methods of the page with method `own`. */
export function useLoginMethods(form: LoginFormState, own: LoginMethodType): void {
  useAfterFirstFrame(
    (isMounted) =>
      void LoginManageUtils.instance.getLoginMethodList(own).then((methods) => {
        if (isMounted()) form.setMethods(methods);
      }),
    [form, own],
  );
}
