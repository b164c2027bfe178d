/*
 * Renders a message beneath a tick picture in a rounded box. It holds no state, timer or close
 * control, so how long it stays is up to whoever mounts it.
 */
import { ResourcePathUtil } from '../utils/resource_path_util';
import { assetUrl } from '../utils/asset_url';
import { px, ScreenUtil } from '../utils/screen_util';
import { ThemeTextStyleUtil } from '../utils/theme_text_style_util';
import { TEXT_WHITE, TOAST_BACKGROUND } from '../common/overlay_theme';

/** A success toast: the tick over the message. */
export function CustomImageToast({ message }: { message: string }) {
  // The width is fixed at 180 units and the height follows the message. Text wraps at 150 units,
  // and `overflowWrap` breaks even a long unbroken word, which would otherwise run out of the box.
  // The picture uses the width scale for both sides, so it stays square.
  return (
    <div
      style={{
        width: px(ScreenUtil.w(180)),
        boxSizing: 'border-box',
        padding: `${px(ScreenUtil.h(20))} 0`,
        borderRadius: px(ScreenUtil.r(10)),
        background: TOAST_BACKGROUND,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <img
        src={assetUrl(ResourcePathUtil.getCommonResourcePath('ic_success.png'))}
        alt=""
        style={{ width: px(ScreenUtil.w(40)), height: px(ScreenUtil.w(40)) }}
      />
      <div style={{ height: px(ScreenUtil.h(10)) }} />
      <div
        style={{
          ...ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 14, textColor: TEXT_WHITE }),
          width: px(ScreenUtil.w(150)),
          textAlign: 'center',
          overflowWrap: 'anywhere',
        }}
      >
        {message}
      </div>
    </div>
  );
}
