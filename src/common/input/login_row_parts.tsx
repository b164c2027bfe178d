import type { CSSProperties } from 'react';
import { px, ScreenUtil } from '../../utils/screen_util';
import { ThemeTextStyleUtil } from '../../utils/theme_text_style_util';
import { KIT_DARK_GREY, PLAIN_BUTTON } from '../kit_theme';
import { loginAsset } from './login_assets';

/** The typed text of the phone and code rows. */
export const LOGIN_TEXT_STYLE: CSSProperties = ThemeTextStyleUtil.pingFangMediumFontTextStyle(15, KIT_DARK_GREY);

/** A square picture of the login pictures, `size` design units wide. */
export function LoginIcon({ name, size }: { name: string; size: number }) {
  const side = px(ScreenUtil.w(size));
  return <img src={loginAsset(name)} alt="" style={{ flex: 'none', width: side, height: side, display: 'block' }} />;
}

/** A picture button at the end of a login row. */
export function LoginIconButton({ name, size, label, onTap }: { name: string; size: number; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      // Keeps the focus (and the keyboard) in the field.
      onMouseDown={(e) => e.preventDefault()}
      onClick={onTap}
      style={{ ...PLAIN_BUTTON, flex: 'none', display: 'flex', padding: px(ScreenUtil.w(6)) }}
    >
      <LoginIcon name={name} size={size} />
    </button>
  );
}
