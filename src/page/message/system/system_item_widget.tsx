/*
 * Draws one system message as a plain row that takes no taps: the icon on the left, a fixed title
 * and the time beside it, and the body underneath. The time and body texts come from
 * `messageTimeText` and `systemBody`, so the wording for each event type is settled there and the
 * widget handles only layout. It is memoised on the `message` reference, so changing a message in
 * place does not by itself redraw the row.
 */
import { memo, type CSSProperties } from 'react';
import { KIT_DARK_GREY, KIT_GREY, KIT_LIGHT_GREY, KIT_LINE_GREY } from '../../../common/kit_theme';
import type { SystemMessageEntity } from '../../../model/message/system_message_entity';
import { assetUrl } from '../../../utils/asset_url';
import { ResourcePathUtil } from '../../../utils/resource_path_util';
import { px, ScreenUtil } from '../../../utils/screen_util';
import { cssColor, ThemeTextStyleUtil } from '../../../utils/theme_text_style_util';
import { messageTimeText, systemBody } from '../message_rules';

const ICON = 28;
const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/** One system message: the icon, "系统消息" with the time, and the body with its line breaks. No actions. */
export const SystemItemWidget = memo(function SystemItemWidget({ message }: { message: SystemMessageEntity }) {
  // Also the minimum height of the title line, which centres the title and time against the icon.
  const icon = ScreenUtil.w(ICON);
  // Empty for event types without a layout, and the body block is then left out. Otherwise its
  // "\n" breaks show only because the block uses `pre-wrap`.
  const body = systemBody(message);
  return (
    <div
      role="listitem"
      data-testid="system-row"
      style={{ display: 'flex', gap: px(ScreenUtil.w(10)), padding: `${px(ScreenUtil.h(14))} ${px(ScreenUtil.w(16))}`, borderBottom: `0.5px solid ${cssColor(KIT_LINE_GREY)}`, background: '#FFFFFF' }}
    >
      <img src={assetUrl(ResourcePathUtil.getMessageResourcePath('message_icon_system'))} alt="" style={{ flex: 'none', width: px(icon), height: px(icon) }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: px(ScreenUtil.h(6)) }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: px(ScreenUtil.w(8)), minHeight: px(icon) }}>
          <span style={{ ...ThemeTextStyleUtil.pingFangMediumFontTextStyle(15, KIT_DARK_GREY), fontWeight: 600, ...oneLine, flex: 'none', maxWidth: '60%' }}>系统消息</span>
          <span data-testid="message-time" style={{ ...ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 12, textColor: KIT_LIGHT_GREY }), ...oneLine, flex: 1, minWidth: 0, textAlign: 'right' }}>
            {messageTimeText(message.msgTime)}
          </span>
        </div>
        {body !== '' && (
          <div data-testid="system-body" style={{ ...ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 14, textColor: KIT_GREY }), whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
            {body}
          </div>
        )}
      </div>
    </div>
  );
});
