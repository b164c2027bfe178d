import { IonSpinner } from '@ionic/react';
import { px, ScreenUtil } from '../../utils/screen_util';
import { cssColor, ThemeTextStyleUtil, type ArgbColor } from '../../utils/theme_text_style_util';
import { IndicatorIcon, type IndicatorIconName } from './indicator_icon';
import { REFRESH_INDICATOR_HEIGHT } from './refresh_view_context';

/** Grey of the header icons and the footer text. */
export const INDICATOR_GREY: ArgbColor = 0xff999999;
/** The icon colour of the theme, for footer icons that keep it. */
export const INDICATOR_ICON_DEFAULT: ArgbColor = 0xdd000000;

/** One state of an indicator: its text and the icon left of it ('spinner' for the progress indicator). */
export interface IndicatorLook {
  text: string;
  icon?: { name: IndicatorIconName; color: ArgbColor } | 'spinner';
}

interface RefreshIndicatorProps {
  testId: string;
  state: string;
  look: IndicatorLook;
  textColor: ArgbColor;
  background?: string;
}

const ICON_SIZE = 20;

/** The icon and text of a refresh indicator, centred in its 60-high box. */
export function RefreshIndicator({ testId, state, look, textColor, background }: RefreshIndicatorProps) {
  const size = px(ScreenUtil.w(ICON_SIZE));
  const { icon } = look;
  return (
    <div
      data-testid={testId}
      data-state={state}
      role="status"
      style={{
        height: px(ScreenUtil.h(REFRESH_INDICATOR_HEIGHT)),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: px(ScreenUtil.w(15)),
        background,
        boxSizing: 'border-box',
      }}
    >
      {icon === 'spinner' ? (
        <IonSpinner data-icon="spinner" style={{ width: size, height: size, color: cssColor(INDICATOR_GREY) }} />
      ) : icon ? (
        <IndicatorIcon name={icon.name} color={cssColor(icon.color)} size={size} />
      ) : null}
      <span style={{ ...ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 14, textColor }), whiteSpace: 'nowrap' }}>{look.text}</span>
    </div>
  );
}
