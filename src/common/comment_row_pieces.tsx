// The small parts shared by a comment row and its reply rows.
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { FontType, ImageTxtDirection } from '../enum/enum';
import type { Id } from '../model/common/record_schema';
import { idEquals } from '../model/common/same_record';
import { DateTimeFormatUtils } from '../utils/datetime_format_utils';
import { ImgUrlManageUtils } from '../utils/img_url_manage_utils';
import { LoginManageUtils } from '../utils/login_manage_utils';
import { NetworkImage } from '../utils/network_image';
import { ResourcePathUtil } from '../utils/resource_path_util';
import { px, ScreenUtil } from '../utils/screen_util';
import { ThemeTextStyleUtil, type ArgbColor } from '../utils/theme_text_style_util';
import { CommonRoundButton } from './button/common_round_button';
import { createImageTxtButton } from './custom_common_builders';
import { KIT_GOLD, KIT_GREY, KIT_LIGHT_GREY, KIT_RED, PLAIN_BUTTON } from './kit_theme';
import { ONE_LINE } from './text_fold';
import { LINK_BLUE } from './overlay_theme';
import { useLongPress } from './use_long_press';

/** Width of the like button beside a comment or reply (unscaled). */
export const LIKE_BUTTON_WIDTH = 36;
/** Gap between the avatar and the body (by width). */
export const AVATAR_GAP = 8;

/** A member id that names a member: present and not the 0 of a record that arrived without one. */
function knownId(id: Id | undefined): id is Id {
  return id !== undefined && id !== 0 && id !== 0n;
}

/** Both ids name the same member; false when either is unknown. */
export function sameMember(a: Id | undefined, b: Id | undefined): boolean {
  return knownId(a) && knownId(b) && idEquals(a, b);
}

export function CommentAvatar({ address, size, onTap }: { address: string | undefined; size: number; onTap: () => void }) {
  const side = Math.round(ScreenUtil.w(size));
  const thumbnail = ImgUrlManageUtils.getThumbnailRealUrl(address, side, side);
  return (
    <button
      type="button"
      aria-label="头像"
      onClick={onTap}
      style={{
        ...PLAIN_BUTTON,
        flex: 'none',
        width: px(side),
        height: px(side),
        borderRadius: '50%',
        overflow: 'hidden',
        display: 'block',
      }}
    >
      <NetworkImage
        url={thumbnail ?? ResourcePathUtil.getCommonResourcePath('default_square_avatar')}
        width={side}
        height={side}
        imageFit="cover"
        style={{ display: 'block' }}
      />
    </button>
  );
}

interface TagLook {
  text: string;
  background: ArgbColor;
  color: ArgbColor;
}

export const TAG_AUTHOR: TagLook = { text: '作者', background: 0xfff8f1e6, color: KIT_GOLD };
export const TAG_ME: TagLook = { text: '我', background: 0xffeaf2ff, color: LINK_BLUE };
export const TAG_TOP: TagLook = { text: '置顶', background: 0xfffff0f0, color: KIT_RED };

/** A label pill. Its tap stays with the pill; a long press reaches the body around it. */
export function CommentTag({ look }: { look: TagLook }) {
  return (
    <span
      data-tag={look.text}
      onClick={(e) => e.stopPropagation()}
      style={{ display: 'inline-flex', flex: 'none', marginLeft: px(ScreenUtil.w(4)) }}
    >
      <CommonRoundButton
        text={look.text}
        fontSize={10}
        chosenBackground={look.background}
        width={48}
        normalBackground={look.background}
        chosenTextColor={look.color}
        verticalPadding={2}
        normalTextColor={look.color}
        borderHighlightColor={look.background}
        borderNormalColor={look.background}
        circle={3}
        spaceWidth={8}
        fontType={FontType.pingFangRegularFont}
      />
    </span>
  );
}

/** The nickname with "作者" for the content's author and "我" for the logged-in member. */
export const NicknameLine = observer(function NicknameLine(props: {
  nickName: string;
  memberId: Id | undefined;
  authorMemberId: Id | undefined;
}) {
  const login = LoginManageUtils.instance;
  const me = login.isLogin ? login.userEntity?.memberId : undefined;
  return (
    <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      <span style={{ ...ThemeTextStyleUtil.pingFangMediumFontTextStyle(13, KIT_GREY), ...ONE_LINE }}>{props.nickName}</span>
      {sameMember(props.memberId, props.authorMemberId) ? <CommentTag look={TAG_AUTHOR} /> : null}
      {sameMember(props.memberId, me) ? <CommentTag look={TAG_ME} /> : null}
    </div>
  );
});

/** The relative time, with " · " and the place when there is one. */
export function TimePlaceLine({ createTime, location }: { createTime: string; location: string | undefined }) {
  const time = DateTimeFormatUtils.showDateTimeFormat(createTime);
  return (
    <div
      style={{
        ...ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 11, textColor: KIT_LIGHT_GREY }),
        ...ONE_LINE,
        marginTop: px(ScreenUtil.h(4)),
      }}
    >
      {location ? `${time} · ${location}` : time}
    </div>
  );
}

/** The heart with the like count under it (no number below 1). */
export function CommentLikeButton({ isLike, likeNum, onTap }: { isLike: number; likeNum: number; onTap: () => void }) {
  const icon = ResourcePathUtil.getHomeResourcePath(isLike === 1 ? 'like_icon' : 'unlike_icon');
  return (
    <div
      data-like={isLike === 1 ? 'liked' : 'unliked'}
      style={{ width: px(LIKE_BUTTON_WIDTH), flex: 'none', display: 'flex', justifyContent: 'center' }}
    >
      {createImageTxtButton(icon, 18, 18, likeNum > 0 ? String(likeNum) : '', {
        direction: ImageTxtDirection.imageInTop,
        fontSize: 11,
        textColor: KIT_LIGHT_GREY,
        space: 2,
        onTap,
      })}
    </div>
  );
}

/** The row of avatar, gap, body and like button of a comment or a reply. */
export function CommentLine({ avatar, body, like }: { avatar: ReactNode; body: ReactNode; like: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start' }}>
      {avatar}
      <span style={{ flex: 'none', width: px(ScreenUtil.w(AVATAR_GAP)) }} />
      {body}
      {like}
    </div>
  );
}

/** The body of a comment or reply: a tap answers it, a long press opens its operations. */
export function PressBody({ onTap, onLongPress, children }: { onTap: () => void; onLongPress: () => void; children: ReactNode }) {
  const press = useLongPress(onTap, onLongPress);
  return (
    <div
      {...press}
      data-comment-body=""
      style={{ flex: 1, minWidth: 0, cursor: 'pointer', userSelect: 'none', WebkitUserSelect: 'none', WebkitTouchCallout: 'none' }}
    >
      {children}
    </div>
  );
}
