/*
 * Connects the navigation argument, the page's button and its route key to one PhoneBindState, and
 * draws what that state's look says. The same layout serves all three modes; texts, SMS type and
 * submit behaviour come from the state.
 */
import { PhoneCodeFields } from '../../user/common/phone_code_fields';
import { useState } from 'react';
import { usePageButtonStateCtr } from '../../../common/button/button_state_ctr';
import { LOGIN_BUTTON_DISABLED, LOGIN_BUTTON_ENABLED, LoginStyleButton } from '../../../common/button/login_style_button';
import { LeftTopTitleLabel } from '../../../common/label/left_top_title_label';
import { usePageRoute } from '../../../navigation/page_route_context';
import type { PageProps } from '../../../navigation/route_args';
import { Gap, LoginPageFrame } from '../../user/common/login_page_frame';
import { phoneBindModeOf } from './phone_bind_modes';
import { PhoneBindState } from './phone_bind_state';

/** Binds a new phone (0), verifies the old one (1) or binds one after a WeChat login (2). */
export function PhoneBindPage({ args }: PageProps<'PhoneBindPage'>) {
  // Handed to the state so that, after a wait, it can tell whether this page is still on top.
  const routeKey = usePageRoute()?.key;
  const button = usePageButtonStateCtr('msgPhoneBind', true);
  // The mode is fixed at the first render: a later change of args wouldn't switch it. An absent
  // argument gives mode 0.
  const [state] = useState(() => new PhoneBindState(phoneBindModeOf(args), button, routeKey));
  const { look, form } = state;
  return (
    <LoginPageFrame>
      <LeftTopTitleLabel title={look.title} subtitle={look.subtitle} />
      <Gap h={40} />
      <PhoneCodeFields form={form} onSendCode={() => state.sendCode()} />
      <Gap h={40} />
      <LoginStyleButton title={look.button} ctr={button} onPressed={() => state.submit()} enabledColor={LOGIN_BUTTON_ENABLED} disabledColor={LOGIN_BUTTON_DISABLED} />
    </LoginPageFrame>
  );
}
