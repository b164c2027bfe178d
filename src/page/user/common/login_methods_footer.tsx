import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { LoginMethodPlane } from '../../../common/plane/login_method_plane';
import { createLoginMethodFlow } from '../../../logic/login_method_flow';
import type { LoginFormState } from './login_form_state';

/** The row of other login methods, redrawn with the form's consent and method list. */
export const LoginMethodsFooter = observer(function LoginMethodsFooter({ form }: { form: LoginFormState }) {
  const [flow] = useState(createLoginMethodFlow);
  return <LoginMethodPlane agreed={form.consent} methods={form.methods} flow={flow} />;
});
