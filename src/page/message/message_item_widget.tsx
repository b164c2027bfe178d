/*
 * Draws a message-centre category as one full-width button: the icon, the title with an optional
 * second line, and a right-hand column with the time above an unread marker. The texts and flags
 * come ready-made in the `MessageRowView`, so the row holds no state and decides only the layout
 * and the marker. It is memoised on `view` and `onTap` by reference, so a caller that builds
 * either anew on each render has the row drawn again.
 */
import { memo, type CSSProperties } from 'react';
import { KIT_DARK_GREY, KIT_LIGHT_GREY, KIT_LINE_GREY, PLAIN_BUTTON } from '../../common/kit_theme';
import { BadgesWidget } from '../../common/label/badges_widget';
import { assetUrl } from '../../utils/asset_url';
import { ResourcePathUtil } from '../../utils/resource_path_util';
import { px, ScreenUtil } from '../../utils/screen_util';
import { cssColor, ThemeTextStyleUtil } from '../../utils/theme_text_style_util';
import type { MessageRowView } from './message_rules';

/** The interaction row's unread dot, in the badge's colour. */
export const UNREAD_DOT_COLOR = '#BF3F3F';
const ICON = 44;
const PAD = 16;

/**
 * The ellipsis needs all three properties together, and the flex parents need `minWidth: 0`, or a
 * long text would widen the row instead of being cut.
 */
const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/** One category row of the message centre; the whole row takes the tap. */
export const MessageItemWidget = memo(function MessageItemWidget({ view, onTap }: { view: MessageRowView; onTap: () => void }) {
  const icon = ScreenUtil.w(ICON);
  // Only an undefined `secondLine` leaves its line out; an empty one is still drawn, and `1lh`
  // keeps it, like an empty time, one line high.
  return (
    <button
      type="button"
      role="listitem"
      aria-label={view.title}
      data-testid={view.isSystem ? 'message-row-system' : 'message-row-interactive'}
      onClick={onTap}
      style={{ ...PLAIN_BUTTON, display: 'flex', width: '100%', alignItems: 'stretch', textAlign: 'left', background: 'transparent', padding: `0 0 0 ${px(ScreenUtil.w(PAD))}` }}
    >
      <img src={assetUrl(ResourcePathUtil.getMessageResourcePath(view.icon))} alt="" style={{ flex: 'none', alignSelf: 'center', width: px(icon), height: px(icon) }} />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          gap: px(ScreenUtil.w(10)),
          marginLeft: px(ScreenUtil.w(12)),
          padding: `${px(ScreenUtil.h(16))} ${px(ScreenUtil.w(PAD))} ${px(ScreenUtil.h(16))} 0`,
          borderBottom: `0.5px solid ${cssColor(KIT_LINE_GREY)}`,
        }}
      >
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: px(ScreenUtil.h(4)) }}>
          <span style={{ ...ThemeTextStyleUtil.pingFangMediumFontTextStyle(16, KIT_DARK_GREY), ...oneLine }}>{view.title}</span>
          {view.secondLine !== undefined && (
            <span data-testid="message-second-line" style={{ ...ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 13, textColor: KIT_LIGHT_GREY }), ...oneLine, minHeight: '1lh' }}>
              {view.secondLine}
            </span>
          )}
        </span>
        <span style={{ flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: px(ScreenUtil.h(6)) }}>
          <span data-testid="message-time" style={{ ...ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 12, textColor: KIT_LIGHT_GREY }), minHeight: '1lh' }}>
            {view.time}
          </span>
          <UnreadMarker view={view} />
        </span>
      </span>
    </button>
  );
});

/**
 * Each outcome fills a box of the same scaled height, 16, so the time above it stays in place when
 * a row becomes read.
 */
function UnreadMarker({ view }: { view: MessageRowView }) {
  if (!view.unread) return <span style={{ height: px(ScreenUtil.r(16)) }} />;
  // The count can be 0 here: a row with `isUnread` 1 and `unreadNumber` 0 is unread all the same.
  if (view.isSystem) {
    return (
      <span style={{ display: 'inline-flex', height: px(ScreenUtil.r(16)), paddingRight: px(ScreenUtil.w(8)), paddingTop: px(ScreenUtil.h(10)) }}>
        <BadgesWidget count={view.badgeCount} />
      </span>
    );
  }
  // One scaled value serves as both width and height, so the 50% radius gives a circle.
  const dot = ScreenUtil.r(8);
  return (
    <span style={{ height: px(ScreenUtil.r(16)), display: 'inline-flex', alignItems: 'center' }}>
      <span data-testid="unread-dot" style={{ width: px(dot), height: px(dot), borderRadius: '50%', background: UNREAD_DOT_COLOR }} />
    </span>
  );
}
