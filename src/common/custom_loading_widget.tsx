/*
 * Shows a message under the looping logo animation. FrameAnimationImage runs the timer and holds
 * the current frame, so the box itself keeps no state. Its height is only a minimum: a long
 * message wraps and makes the box taller.
 */
import { CommonUtils } from '../utils/common_utils';
import { px, ScreenUtil } from '../utils/screen_util';
import { ThemeTextStyleUtil } from '../utils/theme_text_style_util';
import { FrameAnimationImage } from './frame_animation_image_widget';
import { LOADING_BACKGROUND, TEXT_LIGHT } from './overlay_theme';

/**
 * Resolved once when the module loads, so showing another message doesn't rebuild the list.
 */
const FRAMES = CommonUtils.getLogoImageArr().map((name) => CommonUtils.getImagePath(name));
const FRAME_INTERVAL_MS = 45;

/** The loading box: the animated logo over a message. */
export function CustomLoadingWidget({ msg }: { msg: string }) {
  // Both sides of the logo are scaled with `ScreenUtil.w`, which keeps it square even where the
  // height scale differs.
  return (
    <div
      role="status"
      style={{
        width: px(ScreenUtil.w(150)),
        minHeight: px(ScreenUtil.h(150)),
        boxSizing: 'border-box',
        borderRadius: px(ScreenUtil.r(15)),
        background: LOADING_BACKGROUND,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <FrameAnimationImage frames={FRAMES} width={ScreenUtil.w(100)} height={ScreenUtil.w(100)} interval={FRAME_INTERVAL_MS} />
      <div style={{ height: px(ScreenUtil.h(10)) }} />
      <div
        style={{
          ...ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 15, textColor: TEXT_LIGHT }),
          width: px(ScreenUtil.w(150)),
          textAlign: 'center',
          overflowWrap: 'anywhere',
        }}
      >
        {msg}
      </div>
    </div>
  );
}
