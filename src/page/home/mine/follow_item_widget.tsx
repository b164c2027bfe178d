/*
 * Draws one member row for the follows, fans and search lists. The follow status passes through
 * followButtonLabel, whose text decides whether a button appears and also what its click asks for.
 * The row changes no status itself: it calls onFollow and shows the new label once the parent
 * passes another followStatus. The row is memoized, so callers gain from it only if they keep
 * onTap and onFollow the same between renders.
 */
import { memo, type CSSProperties } from 'react';
import { KIT_BORDER_GREY, KIT_DARK_GREY, KIT_GOLD, KIT_LIGHT_GREY, KIT_LINE_GREY, KIT_WHITE, PLAIN_BUTTON } from '../../../common/kit_theme';
import { FontType } from '../../../enum/enum';
import { assetUrl } from '../../../utils/asset_url';
import { ImgUrlManageUtils } from '../../../utils/img_url_manage_utils';
import { NetworkImage } from '../../../utils/network_image';
import { ResourcePathUtil } from '../../../utils/resource_path_util';
import { px, ScreenUtil } from '../../../utils/screen_util';
import { cssColor, ThemeTextStyleUtil, type ArgbColor } from '../../../utils/theme_text_style_util';
import { HIGHLIGHT_COLOR, HighlightTextWidget } from '../../search/highlight_text_widget';

/** The kind of list a member row is in. */
export const FollowRowType = { follows: 0, fans: 1, search: 2 } as const;
/**
 * Shares its name with the constant and is the union 0 | 1 | 2, so values and type are imported
 * together.
 */
export type FollowRowType = (typeof FollowRowType)[keyof typeof FollowRowType];

/** The follow button's purple. */
const FOLLOW_PURPLE: ArgbColor = 0xff7b5cf0;
const ROW_HEIGHT = 70;
/**
 * Used plain for the thumbnail request and scaled for the size on screen.
 */
const AVATAR = 44;

export interface FollowItemWidgetProps {
  /**
   * Affects only the label of a mutual follow.
   */
  rowType: FollowRowType;
  isMe: boolean;
  avatar: string | undefined;
  /** May hold the search's "<em>" marks. */
  nickName: string;
  fansNum: number;
  /** 0 none, 1 I follow, 2 follows me, 3 mutual. */
  followStatus: number;
  onTap: () => void;
  /** Gets whether to follow (true) or unfollow. */
  onFollow: (follow: boolean) => void;
}

/** The label of the follow button; none when the row shows no button. */
export function followButtonLabel(rowType: FollowRowType, followStatus: number, isMe: boolean): string | undefined {
  // Mutual follows read 互相关注, except in the follows list, where status 3 shows 已关注 like status 1.
  // This comes before the isMe check, so isMe hides the button only for other statuses.
  if (followStatus === 1 || followStatus === 3) return followStatus === 3 && rowType !== FollowRowType.follows ? '互相关注' : '已关注';
  return isMe ? undefined : '关注';
}

/**
 * The radius is half the height, which rounds the ends: a height of 28 gives 14. The minimum width
 * keeps short labels from making a narrow button.
 */
const pill = (height: number): CSSProperties => ({
  ...PLAIN_BUTTON,
  flex: 'none',
  boxSizing: 'border-box',
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  height: px(ScreenUtil.h(height)),
  minWidth: px(ScreenUtil.w(72)),
  padding: `0 ${px(ScreenUtil.w(12))}`,
  borderRadius: px(ScreenUtil.r(height / 2)),
});

function FollowButton({ label, onFollow }: { label: string; onFollow: (follow: boolean) => void }) {
  // The direction comes from the label: 关注 asks to follow, and the other labels ask to unfollow. A
  // change to that text in followButtonLabel has to be made here as well, or the button would send
  // false for a follow.
  const follow = label === '关注';
  const icon = ScreenUtil.w(12);
  return (
    <button
      type="button"
      onClick={(e) => {
        // Without this the click would bubble to the row and run onTap too.
        e.stopPropagation();
        onFollow(follow);
      }}
      style={
        follow
          ? { ...pill(28), background: cssColor(FOLLOW_PURPLE), gap: px(ScreenUtil.w(3)) }
          : { ...pill(28), background: cssColor(KIT_WHITE), boxShadow: `inset 0 0 0 1px ${cssColor(KIT_BORDER_GREY)}` }
      }
    >
      {follow && <img src={assetUrl(ResourcePathUtil.getDetailResourcePath('add_follow_icon.png'))} alt="" style={{ width: px(icon), height: px(icon) }} />}
      <span style={ThemeTextStyleUtil.pingFangMediumFontTextStyle(13, follow ? KIT_WHITE : KIT_LIGHT_GREY)}>{label}</span>
    </button>
  );
}

/** One member row: avatar, name (search marks highlighted), "我" on the own row, fans count and the follow button. */
export const FollowItemWidget = memo(function FollowItemWidget({ rowType, isMe, avatar, nickName, fansNum, followStatus, onTap, onFollow }: FollowItemWidgetProps) {
  const side = ScreenUtil.w(AVATAR);
  // An absent or empty avatar leaves this undefined, and the row draws the bundled picture
  // directly. NetworkImage uses that same picture as placeholder and error image.
  const thumbnail = avatar ? ImgUrlManageUtils.getThumbnailRealUrl(avatar, AVATAR, AVATAR) : undefined;
  const label = followButtonLabel(rowType, followStatus, isMe);
  // The name's wrappers have minWidth 0 so that a long name gives way, while the 我 badge and the
  // button keep their width through flex "none".
  return (
    <div
      role="listitem"
      onClick={onTap}
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        height: px(ScreenUtil.h(ROW_HEIGHT)),
        padding: `0 ${px(ScreenUtil.w(12))}`,
        borderBottom: `0.5px solid ${cssColor(KIT_LINE_GREY)}`,
        background: '#FFFFFF',
        cursor: 'pointer',
      }}
    >
      <span style={{ flex: 'none', width: px(side), height: px(side), borderRadius: '50%', overflow: 'hidden', display: 'block' }}>
        {thumbnail ? (
          <NetworkImage url={thumbnail} width={side} height={side} imageFit="cover" placeholder="resource/images/common/default_square_avatar.png" defaultErrorImg="resource/images/common/default_square_avatar.png" style={{ display: 'block' }} />
        ) : (
          <img src={assetUrl(ResourcePathUtil.getCommonResourcePath('default_square_avatar'))} alt="" style={{ width: px(side), height: px(side), display: 'block' }} />
        )}
      </span>
      <div style={{ flex: 1, minWidth: 0, margin: `0 ${px(ScreenUtil.w(10))}`, display: 'flex', flexDirection: 'column', gap: px(ScreenUtil.h(4)) }}>
        <div style={{ display: 'flex', alignItems: 'center', minWidth: 0, gap: px(ScreenUtil.w(6)) }}>
          <div style={{ minWidth: 0 }}>
            <HighlightTextWidget text={nickName} fontSize={15} color={KIT_DARK_GREY} highlightFontSize={15} highlightColor={HIGHLIGHT_COLOR} maxLines={1} fontType={FontType.pingFangMediumFont} />
          </div>
          {isMe && (
            <span
              style={{
                ...ThemeTextStyleUtil.pingFangMediumFontTextStyle(10, KIT_WHITE),
                flex: 'none',
                padding: `0 ${px(ScreenUtil.w(5))}`,
                borderRadius: px(ScreenUtil.r(7)),
                background: cssColor(KIT_GOLD),
                lineHeight: px(ScreenUtil.h(14)),
              }}
            >
              我
            </span>
          )}
        </div>
        <span style={ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 12, textColor: KIT_LIGHT_GREY })}>{`${fansNum}粉丝`}</span>
      </div>
      {label !== undefined && <FollowButton label={label} onFollow={onFollow} />}
    </div>
  );
});
