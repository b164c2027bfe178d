import type { ReactElement } from 'react';
import { CalculateSizeUtils } from '../../utils/calculatesize_utils';
import { px, ScreenUtil } from '../../utils/screen_util';
import { cssColor, ThemeTextStyleUtil, type ArgbColor } from '../../utils/theme_text_style_util';
import { useSingleFlight, type TapResult } from '../button/use_single_flight';
import { KIT_GOLD, KIT_WHITE, PLAIN_BUTTON } from '../kit_theme';

export interface CommonRoundButtonOptions {
  backgroundColor?: ArgbColor;
  /** Design units (by the height factor). */
  buttonHeight?: number;
  /** Design units (by the text factor). */
  fontSize?: number;
  /** Room left and right of the text, design units (by the width factor). */
  margin?: number;
}

/**
 * A filled pill as wide as its text plus twice the margin, with white medium text. Disabled
 * without `onPressed`; while a promise it returned is pending, further taps are ignored.
 */
export function createCommonRoundButton(text: string, onPressed: (() => TapResult) | undefined, options: CommonRoundButtonOptions = {}): ReactElement {
  return <CommonRoundPill text={text} onPressed={onPressed} {...options} />;
}

function CommonRoundPill({ text, onPressed, backgroundColor = KIT_GOLD, buttonHeight = 44, fontSize = 18, margin = 12 }: CommonRoundButtonOptions & { text: string; onPressed?: () => TapResult }) {
  const [press, busy] = useSingleFlight(onPressed);
  const style = ThemeTextStyleUtil.pingFangMediumFontTextStyle(fontSize, KIT_WHITE);
  const textWidth = CalculateSizeUtils.boundingTextSizeWithNoContext(text, style).width;
  const height = ScreenUtil.h(buttonHeight);
  return (
    <button
      type="button"
      disabled={!onPressed}
      aria-busy={busy || undefined}
      onClick={() => press()}
      style={{
        ...PLAIN_BUTTON,
        ...style,
        flex: 'none',
        boxSizing: 'border-box',
        width: px(textWidth + 2 * ScreenUtil.w(margin)),
        height: px(height),
        borderRadius: px(height / 2),
        background: cssColor(backgroundColor),
        textAlign: 'center',
        whiteSpace: 'nowrap',
        cursor: onPressed ? 'pointer' : 'default',
      }}
    >
      {text}
    </button>
  );
}
