import { useState, type ReactNode } from 'react';
import { px, ScreenUtil } from '../../utils/screen_util';
import { PLAIN_BUTTON } from '../kit_theme';
import { loginAsset } from '../input/login_assets';

export interface CheckButtonProps {
  /** Shown right of the box; taps on it leave the box alone. */
  title: ReactNode;
  onChanged: (checked: boolean) => void;
  /** The box's accessible name. */
  label?: string;
}

/** A check box, unchecked at first, with a view beside it; only a tap on the box flips it. */
export function CheckButton({ title, onChanged, label = '同意协议' }: CheckButtonProps) {
  const [checked, setChecked] = useState(false);
  const flip = () => {
    const next = !checked;
    setChecked(next);
    onChanged(next);
  };
  const side = px(ScreenUtil.w(16));
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <button
        type="button"
        role="checkbox"
        aria-checked={checked}
        aria-label={label}
        onClick={flip}
        style={{ ...PLAIN_BUTTON, flex: 'none', display: 'flex', padding: px(ScreenUtil.w(4)) }}
      >
        <img
          src={loginAsset(checked ? 'icon_click_sel.png' : 'icon_click_unsel.png')}
          alt=""
          style={{ width: side, height: side, display: 'block' }}
        />
      </button>
      {title}
    </div>
  );
}
