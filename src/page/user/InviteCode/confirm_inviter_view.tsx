/*
 * Draws the card that shows a found inviter's avatar and nickname above a cancel and a confirm
 * button. It keeps no state and does nothing by itself: the buttons just call the handlers from
 * the props, so closing the dialog and binding the inviter are left to the caller. In the
 * invite-code step, lookUp renders it and supplies both.
 */
import { PLAIN_BUTTON, KIT_DARK_GREY, KIT_GOLD, KIT_GREY, KIT_LINE_GREY, KIT_WHITE } from '../../../common/kit_theme';
import { assetUrl } from '../../../utils/asset_url';
import { ImgUrlManageUtils } from '../../../utils/img_url_manage_utils';
import { NetworkImage } from '../../../utils/network_image';
import { ResourcePathUtil } from '../../../utils/resource_path_util';
import { px, ScreenUtil } from '../../../utils/screen_util';
import { cssColor, ThemeTextStyleUtil } from '../../../utils/theme_text_style_util';

/**
 * lookUp closes the dialog by this tag, so the dialog has to be shown under the same one.
 */
export const CONFIRM_INVITER_DIALOG_TAG = 'confirmInviterDialogTag';

export interface ConfirmInviterViewProps {
  /**
   * Undefined, empty or blank leads to the default image.
   */
  avatar: string | undefined;
  nickname: string;
  onCancel: () => void;
  /**
   * The card stays up after the tap unless this handler closes it.
   */
  onConfirm: () => void;
}

function InviterAvatar({ avatar }: { avatar: string | undefined }) {
  const side = ScreenUtil.w(80);
  // The hidden overflow is what cuts the square image to a circle. `as const` keeps the literal
  // types, without which 'hidden' would widen to string and not fit a style property.
  const round = { width: px(side), height: px(side), borderRadius: '50%', overflow: 'hidden', display: 'block' } as const;
  // A string of spaces is truthy, so it is trimmed for the test; the address itself is passed on
  // untrimmed.
  const thumbnail = avatar && avatar.trim() ? ImgUrlManageUtils.getThumbnailRealUrl(avatar, 80, 80) : undefined;
  if (!thumbnail) return <img src={assetUrl(ResourcePathUtil.getCommonResourcePath('default_square_avatar'))} alt="" style={round} />;
  return (
    <div style={round}>
      <NetworkImage url={thumbnail} width={side} height={side} imageFit="fill" style={{ display: 'block' }} />
    </div>
  );
}

/** The body of the dialog that asks to confirm the member an invite code found. */
export function ConfirmInviterView({ avatar, nickname, onCancel, onConfirm }: ConfirmInviterViewProps) {
  // Shared by both buttons, where flex 1 gives them equal widths. In design units the card's 310
  // less 20 of padding on both sides and the gap of 15 leaves 255, so 127.5 for each.
  const button = { ...PLAIN_BUTTON, flex: 1, height: px(ScreenUtil.h(40)), borderRadius: px(ScreenUtil.r(20)) };
  // The card has a fixed height, and the flexible spacer above the buttons takes up what is left.
  // The buttons therefore stay at the bottom whether the nickname needs one line or two, and the
  // clamp at two lines stops a long name from pushing them out.
  return (
    <div
      role="dialog"
      aria-label="请确认邀请人"
      style={{
        width: px(ScreenUtil.w(310)),
        height: px(ScreenUtil.h(297)),
        boxSizing: 'border-box',
        padding: `${px(ScreenUtil.h(24))} ${px(ScreenUtil.w(20))} ${px(ScreenUtil.h(20))}`,
        borderRadius: px(ScreenUtil.r(12)),
        background: cssColor(KIT_WHITE),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <span style={ThemeTextStyleUtil.pingFangMediumFontTextStyle(18, KIT_DARK_GREY)}>请确认邀请人</span>
      <div style={{ height: px(ScreenUtil.h(20)) }} />
      <InviterAvatar avatar={avatar} />
      <div style={{ height: px(ScreenUtil.h(12)) }} />
      <span
        style={{
          ...ThemeTextStyleUtil.pingFangMediumFontTextStyle(16, KIT_DARK_GREY),
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          wordBreak: 'break-all',
        }}
      >
        {nickname}
      </span>
      <div style={{ height: px(ScreenUtil.h(6)) }} />
      <span style={ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 14, textColor: KIT_GREY })}>邀请你加入栖语</span>
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', width: '100%', gap: px(ScreenUtil.w(15)) }}>
        <button type="button" onClick={onCancel} style={{ ...button, ...ThemeTextStyleUtil.pingFangMediumFontTextStyle(16, KIT_GREY), background: cssColor(KIT_LINE_GREY) }}>
          取消
        </button>
        <button type="button" onClick={onConfirm} style={{ ...button, ...ThemeTextStyleUtil.pingFangMediumFontTextStyle(16, KIT_WHITE), background: cssColor(KIT_GOLD) }}>
          确认
        </button>
      </div>
    </div>
  );
}
