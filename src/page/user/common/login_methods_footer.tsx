import { observer } from 'mobx-react-lite';
import { LoginMethodPlane } from '../../../common/plane/login_method_plane';
import type { LoginFormState } from './login_form_state';

/** The row of other login methods, redrawn with the form's consent and method list. */
export const LoginMethodsFooter = observer(function LoginMethodsFooter({ form }: { form: LoginFormState }) {
  return <LoginMethodPlane agreed={form.consent} methods={form.methods} />;
});
