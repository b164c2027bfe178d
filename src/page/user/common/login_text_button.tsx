/*
 * Renders a native button from its props and keeps no state; the font style is spread after
 * PLAIN_BUTTON, so it wins where both set the same property.
 */
import { PLAIN_BUTTON, KIT_GREY } from '../../../common/kit_theme';
import { ThemeTextStyleUtil, type ArgbColor } from '../../../utils/theme_text_style_util';

/** A plain text button of the login and account pages. */
export function LoginTextButton({ title, onTap, color = KIT_GREY, fontSize = 14 }: { title: string; onTap: () => void; color?: ArgbColor; fontSize?: number }) {
  return (
    <button type="button" onClick={onTap} style={{ ...PLAIN_BUTTON, ...ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize, textColor: color }) }}>
      {title}
    </button>
  );
}
