/*
 * Provides the rows that settings lists are built from. They share one base style and differ
 * mainly in what stands at the right end: an arrow, a value or a switch. The components hold no
 * state, so what they show comes from props and each tap goes back to the owner through a
 * callback. Inline styles are merged by spreading, where the later entry wins, so the order inside
 * each style object matters.
 */
import type { CSSProperties, ReactElement } from 'react';
import { PLAIN_BUTTON } from '../../../common/kit_theme';
import { assetUrl } from '../../../utils/asset_url';
import { ResourcePathUtil } from '../../../utils/resource_path_util';
import { px, ScreenUtil } from '../../../utils/screen_util';
import { ThemeTextStyleUtil, type ArgbColor } from '../../../utils/theme_text_style_util';
import './setting_rows.css';

export const SETTING_DARK: ArgbColor = 0xff333333;
export const SETTING_LIGHT: ArgbColor = 0xffbbbbbb;
/**
 * The switch track repeats this colour as the CSS string '#683ADD', so a new accent has to be set
 * in both places.
 */
export const SETTING_ACCENT: ArgbColor = 0xff683add;

const RIGHT_ARROW = ResourcePathUtil.getCommonResourcePath('common_list_right_arrow.png');
/**
 * In design units; ScreenUtil.h scales it to the screen.
 */
const ROW_HEIGHT = 56;

/**
 * Computed once when the module loads, unlike the sizes inside the components, which are worked
 * out on each render. PLAIN_BUTTON comes first so that the entries after it override it, and
 * minHeight lets a row grow with taller content.
 */
const rowStyle: CSSProperties = {
  ...PLAIN_BUTTON,
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  boxSizing: 'border-box',
  minHeight: px(ScreenUtil.h(ROW_HEIGHT)),
  padding: `0 ${px(ScreenUtil.w(16))}`,
  background: '#FFFFFF',
  textAlign: 'left',
};

/**
 * The ellipsis needs a bounded width, which the rows give through flex or maxWidth. The hidden
 * overflow also lets a flex item shrink below the length of its text.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/** The right arrow at the end of a settings row. */
export function SettingRowArrow() {
  // One value for both sides, with flex 'none' beside it, keeps the arrow square when a long title
  // presses on it.
  const side = px(ScreenUtil.w(20));
  return <img src={assetUrl(RIGHT_ARROW)} alt="" style={{ flex: 'none', width: side, height: side }} />;
}

export interface SettingItemWidgetProps {
  /**
   * A resource path that is already resolved, as SettingPage passes it; the row only turns it into
   * a URL.
   */
  icon: string;
  title: string;
  onTap: () => void;
}

/** Icon, title and the right arrow; the whole row takes the tap, without a ripple. */
export function SettingItemWidget({ icon, title, onTap }: SettingItemWidgetProps): ReactElement {
  const side = px(ScreenUtil.w(16));
  return (
    <button type="button" onClick={onTap} style={rowStyle}>
      <img src={assetUrl(icon)} alt="" style={{ flex: 'none', width: side, height: side, marginRight: px(ScreenUtil.w(12)) }} />
      <span style={{ ...ThemeTextStyleUtil.pingFangMediumFontTextStyle(16, SETTING_DARK), flex: 1, ...oneLine }}>{title}</span>
      <SettingRowArrow />
    </button>
  );
}

export interface SettingInfoItemWidgetProps {
  title: string;
  /** Draws the value light grey. */
  isGrey?: boolean;
  /**
   * Shown unless this is false. It affects the drawing only: a row without the arrow still takes
   * taps.
   */
  hasArrow?: boolean;
  /**
   * When undefined the row draws an empty text, and the empty span still fills the middle and
   * holds the arrow at the far end.
   */
  value?: string;
  onTap: () => void;
  /**
   * Replaces the default title style as a whole and is not merged with it. The width limit and the
   * one-line rules are applied after it and win.
   */
  titleStyle?: CSSProperties;
}

/** Title, the value right-aligned on one line and, when asked for, the arrow; tap feedback on press. */
export function SettingInfoItemWidget({ title, isGrey = false, hasArrow = true, value, onTap, titleStyle }: SettingInfoItemWidgetProps): ReactElement {
  // The title may take up to 60% of the row and the value gets what is left. In a row with 300 px
  // inside its padding, the title stops at 180 px and the other 120 px hold the margin, the value
  // and the arrow. With minWidth 0 the value is cut short before it can push the arrow out.
  return (
    <button type="button" className="qy-setting-ripple" onClick={onTap} style={rowStyle}>
      <span style={{ ...(titleStyle ?? ThemeTextStyleUtil.pingFangMediumFontTextStyle(16, SETTING_DARK)), flex: 'none', maxWidth: '60%', ...oneLine }}>{title}</span>
      <span
        data-testid="setting-value"
        style={{
          ...ThemeTextStyleUtil.pingFangMediumFontTextStyle(14, isGrey ? SETTING_LIGHT : SETTING_DARK),
          flex: 1,
          minWidth: 0,
          textAlign: 'right',
          marginLeft: px(ScreenUtil.w(12)),
          ...oneLine,
        }}
      >
        {value ?? ''}
      </span>
      {hasArrow && <SettingRowArrow />}
    </button>
  );
}

export interface SettingAboutItemWidgetProps {
  title: string;
  /**
   * Only undefined leaves the value out; an empty string still draws an empty span with its
   * margin.
   */
  value?: string;
  onTap: () => void;
}

/** Title, then the value (when there is one) and the arrow at the far end. */
export function SettingAboutItemWidget({ title, value, onTap }: SettingAboutItemWidgetProps): ReactElement {
  return (
    <button type="button" className="qy-setting-ripple" onClick={onTap} style={rowStyle}>
      <span style={{ ...ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 16, textColor: SETTING_DARK }), flex: 1, ...oneLine }}>{title}</span>
      {value !== undefined && <span style={{ ...ThemeTextStyleUtil.pingFangMediumFontTextStyle(14, SETTING_DARK), marginRight: px(ScreenUtil.w(4)) }}>{value}</span>}
      <SettingRowArrow />
    </button>
  );
}

export interface SettingSwitchItemWidgetProps {
  title: string;
  /**
   * Drives aria-checked, the track colour and the thumb position together, so they cannot
   * disagree.
   */
  value: boolean;
  /** Gets the new value; the owner decides what the switch shows next. */
  onChanged: (value: boolean) => void;
}

/** Title and an on/off switch; only the switch reacts. */
export function SettingSwitchItemWidget({ title, value, onChanged }: SettingSwitchItemWidgetProps): ReactElement {
  // The row is a div because HTML does not allow a button inside a button. In design units the
  // track is 48 x 28 and the thumb 24 with a margin of 2, so the thumb sits at 2 when off and at
  // 48 - 24 - 2 = 22 when on. Change these numbers together, or the thumb leaves the track.
  return (
    <div style={{ ...rowStyle, cursor: 'default' }}>
      <span style={{ ...ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 16, textColor: SETTING_DARK }), flex: 1, ...oneLine }}>{title}</span>
      <button
        type="button"
        role="switch"
        aria-label={title}
        aria-checked={value}
        onClick={() => onChanged(!value)}
        style={{
          ...PLAIN_BUTTON,
          flex: 'none',
          position: 'relative',
          width: px(ScreenUtil.w(48)),
          height: px(ScreenUtil.w(28)),
          borderRadius: px(ScreenUtil.w(14)),
          background: value ? '#683ADD' : '#E5E5E5',
          transition: 'background-color 150ms',
        }}
      >
        <span
          style={{
            position: 'absolute',
            top: px(ScreenUtil.w(2)),
            left: px(ScreenUtil.w(value ? 22 : 2)),
            width: px(ScreenUtil.w(24)),
            height: px(ScreenUtil.w(24)),
            borderRadius: '50%',
            background: '#FFFFFF',
            boxShadow: '0 1px 3px rgba(0, 0, 0, 0.25)',
            transition: 'left 150ms',
          }}
        />
      </button>
    </div>
  );
}
