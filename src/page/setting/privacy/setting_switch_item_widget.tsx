/*
 * Draws a labelled switch row that keeps no state of its own. A click reports the opposite of
 * `value` through `onChange`, and the knob moves when the owner passes a new `value`. An owner
 * that ignores the call therefore leaves the switch where it was.
 */
import { PLAIN_BUTTON } from '../../../common/kit_theme';
import { px, ScreenUtil } from '../../../utils/screen_util';
import { ThemeTextStyleUtil } from '../../../utils/theme_text_style_util';

export interface SettingSwitchItemWidgetProps {
  title: string;
  value: boolean;
  /** Gets the value the switch was moved to; the owner decides what the switch shows next. */
  onChange: (value: boolean) => void;
}

const ACCENT = '#683ADD';

/** A white row with the title and an on/off switch; only the switch reacts. */
export function SettingSwitchItemWidget({ title, value, onChange }: SettingSwitchItemWidgetProps) {
  // Width and height both use the width scale, so the switch keeps its proportions on other
  // screens.
  const width = ScreenUtil.w(51);
  const height = ScreenUtil.w(31);
  // Leaves a gap of 2 above and below the knob. At a scale of 1 the knob is 31 - 4 = 27 wide, and
  // its left edge moves from 2 to 51 - 27 - 2 = 22.
  const knob = height - 4;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        height: px(ScreenUtil.h(54)),
        padding: `0 ${px(ScreenUtil.w(16))}`,
        background: '#FFFFFF',
      }}
    >
      <span style={{ ...ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 16, textColor: 0xff333333 }), flex: 1 }}>{title}</span>
      <button
        type="button"
        role="switch"
        aria-checked={value}
        aria-label={title}
        onClick={() => onChange(!value)}
        style={{
          ...PLAIN_BUTTON,
          position: 'relative',
          flex: 'none',
          width: px(width),
          height: px(height),
          borderRadius: px(height / 2),
          background: value ? ACCENT : '#E5E5EA',
          transition: 'background 0.2s',
        }}
      >
        <span
          style={{
            position: 'absolute',
            top: 2,
            left: value ? px(width - knob - 2) : 2,
            width: px(knob),
            height: px(knob),
            borderRadius: '50%',
            background: '#FFFFFF',
            boxShadow: '0 2px 4px rgba(0,0,0,0.2)',
            transition: 'left 0.2s',
          }}
        />
      </button>
    </div>
  );
}
