import { px, ScreenUtil } from '../../utils/screen_util';
import { cssColor, ThemeTextStyleUtil } from '../../utils/theme_text_style_util';
import { KIT_CHIP_GREY, KIT_GOLD, KIT_LIGHT_GREY, KIT_WHITE, PLAIN_BUTTON } from '../kit_theme';

export enum ZQTextButtonState {
  normal = 'normal',
  select = 'select',
}

/** Sizes in design units (width by the width factor, height by the height factor). */
export interface ZQStateTextButtonProps {
  onTap?: () => void;
  state: ZQTextButtonState;
  title: string;
  radius: number;
  size: { width: number; height: number };
}

/** A small pill with two looks; the owner decides the state on tap and renders again. */
export function ZQStateTextButton({ onTap, state, title, radius, size }: ZQStateTextButtonProps) {
  const selected = state === ZQTextButtonState.select;
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={() => onTap?.()}
      style={{
        ...PLAIN_BUTTON,
        ...ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 14, textColor: selected ? KIT_WHITE : KIT_LIGHT_GREY }),
        width: px(ScreenUtil.w(size.width)),
        height: px(ScreenUtil.h(size.height)),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: cssColor(selected ? KIT_GOLD : KIT_CHIP_GREY),
        borderRadius: px(ScreenUtil.r(radius)),
        overflow: 'hidden',
        whiteSpace: 'nowrap',
      }}
    >
      {title}
    </button>
  );
}
