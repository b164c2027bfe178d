import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ControllerRegistry } from '../../navigation/controller_registry';
import { px, ScreenUtil } from '../../utils/screen_util';
import { cssColor, ThemeTextStyleUtil, type ArgbColor } from '../../utils/theme_text_style_util';
import { KIT_GOLD, KIT_WHITE, PLAIN_BUTTON } from '../kit_theme';
import { ButtonStateCtr } from './button_state_ctr';
import { useSingleFlight, type TapResult } from './use_single_flight';

/** The colours every page gives its submit button: the client's gold, and the same gold at half opacity. */
export const LOGIN_BUTTON_ENABLED: ArgbColor = KIT_GOLD;
export const LOGIN_BUTTON_DISABLED: ArgbColor = ((KIT_GOLD & 0x00ffffff) | 0x80000000) >>> 0;

/**
 * The controller registered under `tag`; when there is none, an enabled one of the button's own
 * (tag "default") is registered under it for as long as the button lives.
 */
function useRegisteredButtonState(tag: string): ButtonStateCtr {
  const [own] = useState(() => new ButtonStateCtr());
  const registered = ControllerRegistry.find(ButtonStateCtr, tag);
  useEffect(() => {
    if (ControllerRegistry.find(ButtonStateCtr, tag)) return;
    ControllerRegistry.put(ButtonStateCtr, own, { tag });
    return () => {
      if (ControllerRegistry.find(ButtonStateCtr, tag) === own) ControllerRegistry.delete(ButtonStateCtr, tag);
    };
  }, [tag, own]);
  return registered ?? own;
}

export interface LoginStyleButtonProps {
  title: string;
  /** The button follows this controller when a page made it for itself, else the one registered under its tag. */
  ctr: ButtonStateCtr;
  /** A returned promise blocks presses until it settles. */
  onPressed: () => TapResult;
  enabledColor: ArgbColor;
  disabledColor: ArgbColor;
}

/** The full-width submit button of a form, enabled exactly while the controller under its tag holds true. */
export const LoginStyleButton = observer(function LoginStyleButton({
  title,
  ctr,
  onPressed,
  enabledColor,
  disabledColor,
}: LoginStyleButtonProps) {
  const registered = useRegisteredButtonState(ctr.tag);
  const state = ctr.ownedByPage ? ctr : registered;
  const [press, busy] = useSingleFlight(onPressed);
  const enabled = state.enabled;
  return (
    <button
      type="button"
      disabled={!enabled}
      aria-busy={busy || undefined}
      onClick={enabled ? press : undefined}
      style={{
        ...PLAIN_BUTTON,
        ...ThemeTextStyleUtil.pingFangMediumFontTextStyle(17, KIT_WHITE),
        display: 'block',
        width: '100%',
        height: px(ScreenUtil.h(48)),
        borderRadius: px(ScreenUtil.r(24)),
        background: cssColor(enabled ? enabledColor : disabledColor),
        boxShadow: enabled ? '0 2px 6px rgba(0, 0, 0, 0.16)' : 'none',
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      {title}
    </button>
  );
});
