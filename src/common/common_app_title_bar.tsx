/*
 * Builds the top bars of pages: a plain titled bar and an author bar for detail pages. Both are
 * static functions that return an element and keep no state, so a page calls them again on each
 * render with its current values. They share the back arrow and the toolbar style. Taps go out
 * through the caller's callbacks, except that a back arrow without one goes to AppNavigator. Sizes
 * are scaled through ScreenUtil while the element is rendered.
 */
import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from './ionic_page_parts';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { AppNavigator } from '../navigation/app_navigator';
import { ImageTxtDirection } from '../enum/enum';
import { assetUrl } from '../utils/asset_url';
import { ImgUrlManageUtils } from '../utils/img_url_manage_utils';
import { NetworkImage } from '../utils/network_image';
import { ResourcePathUtil } from '../utils/resource_path_util';
import { px, ScreenUtil } from '../utils/screen_util';
import { cssColor, ThemeTextStyleUtil, type ArgbColor } from '../utils/theme_text_style_util';
import { headerSubtitle } from './builders/common_header_widget';
import { CommonRoundButton } from './button/common_round_button';
import { createImageTxtButton } from './custom_common_builders';
import { KIT_CHIP_GREY, KIT_DARK_GREY, KIT_GOLD, KIT_LIGHT_GREY, KIT_WHITE, PLAIN_BUTTON } from './kit_theme';

/**
 * All parts are optional, and getCommonAppBar also accepts no options object at all.
 */
export interface CommonAppBarOptions {
  /** Views at the right end. */
  actions?: ReactNode;
  /**
   * An ARGB number with alpha in the top byte; opaque white (0xffffffff) when left out.
   */
  backgroundColor?: ArgbColor;
  /** A part under the bar, such as a tab strip. */
  bottom?: ReactNode;
  /** The back tap; without it the back arrow goes back one page. */
  onPressed?: () => void;
}

/**
 * Ionic toolbars take their background and border from these CSS custom properties. CSSProperties
 * has no keys for them, hence the cast.
 */
const toolbarStyle = (background: ArgbColor) => ({ '--background': cssColor(background), '--border-width': '0' }) as CSSProperties;

/**
 * A given onPressed replaces the navigation entirely, so a page that passes one must leave by
 * itself if it wants to. The wrapper also keeps the click event from reaching the callback.
 */
function BackButton({ onPressed }: { onPressed?: () => void }) {
  return (
    <IonButtons slot="start">
      <IonButton aria-label="返回" onClick={() => (onPressed ? onPressed() : AppNavigator.instance.back())}>
        <img
          src={assetUrl(ResourcePathUtil.getCommonResourcePath('common_back.png'))}
          alt=""
          style={{ width: px(ScreenUtil.w(22)), height: px(ScreenUtil.w(22)) }}
        />
      </IonButton>
    </IonButtons>
  );
}

/**
 * The built-in picture appears when there is no address or when no thumbnail url comes back for
 * it. A tap is reported in both cases.
 */
function AuthorAvatar({ address, onTap }: { address: string | undefined; onTap: () => void }) {
  // The thumbnail is requested with the unscaled 40 x 40, while the button and image below are
  // drawn at the scaled side. An empty address never reaches the url helper.
  const thumbnail = address ? ImgUrlManageUtils.getThumbnailRealUrl(address, 40, 40) : undefined;
  const side = ScreenUtil.w(40);
  return (
    <button
      type="button"
      aria-label="作者头像"
      onClick={onTap}
      style={{ ...PLAIN_BUTTON, flex: 'none', width: px(side), height: px(side), borderRadius: '50%', overflow: 'hidden', display: 'block' }}
    >
      {thumbnail ? (
        <NetworkImage url={thumbnail} width={side} height={side} imageFit="fill" style={{ display: 'block' }} />
      ) : (
        <img src={assetUrl(ResourcePathUtil.getCommonResourcePath('default_square_avatar'))} alt="" style={{ width: px(side), height: px(side), display: 'block' }} />
      )}
    </button>
  );
}

/**
 * Draws one of two looks from isFollow and holds no follow state itself: after a tap the label
 * changes only when the caller builds the bar again with the new flag.
 */
function FollowControl({ isFollow, onFollowTap }: { isFollow: boolean; onFollowTap?: () => void }) {
  // Chosen and normal colours are equal in pairs, because CommonRoundButton flips its own chosen
  // look on a tap and that flip must not show here.
  if (isFollow) {
    return (
      <CommonRoundButton
        text="已关注"
        fontSize={13}
        chosenBackground={KIT_CHIP_GREY}
        width={80}
        normalBackground={KIT_CHIP_GREY}
        chosenTextColor={KIT_LIGHT_GREY}
        verticalPadding={12}
        normalTextColor={KIT_LIGHT_GREY}
        borderHighlightColor={KIT_CHIP_GREY}
        borderNormalColor={KIT_CHIP_GREY}
        spaceWidth={28}
        circle={14}
        onTap={() => onFollowTap?.()}
      />
    );
  }
  // The unfollowed look needs an icon before its label, so it is an image-text button inside a
  // gold pill. The radius of 14 is half the height of 28, which gives round ends.
  return (
    <span style={{ flex: 'none', display: 'inline-flex', height: px(ScreenUtil.h(28)), padding: `0 ${px(ScreenUtil.w(12))}`, borderRadius: px(ScreenUtil.r(14)), background: cssColor(KIT_GOLD) }}>
      {createImageTxtButton(ResourcePathUtil.getDetailResourcePath('add_follow_icon.png'), 12, 12, '关注', {
        direction: ImageTxtDirection.imageInFront,
        fontSize: 13,
        textColor: KIT_WHITE,
        space: 3,
        // The optional call makes a tap do nothing when the caller passed no follow callback.
        onTap: () => onFollowTap?.(),
      })}
    </span>
  );
}

/**
 * Cuts a long text with an ellipsis. In a flex row this works only if the boxes around the text
 * may shrink, which is why the author bar sets minWidth to 0 on them; without it a long nickname
 * would push the buttons aside.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/** The two top bars of the client: the standard bar and the author bar of the detail pages. */
export class CommonAppTitleBar {
  /** Back arrow, centred title, optional actions and a part under the bar. */
  static getCommonAppBar(title: string, { actions, backgroundColor = 0xffffffff, bottom, onPressed }: CommonAppBarOptions = {}): ReactElement {
    // The end slot is left out only for undefined; null still creates an empty one. The bottom
    // part sits inside the header but after the toolbar, so it belongs to the bar and not to the
    // page content.
    return (
      <IonHeader className="ion-no-border">
        <IonToolbar style={toolbarStyle(backgroundColor)}>
          <BackButton onPressed={onPressed} />
          <IonTitle style={ThemeTextStyleUtil.pingFangMediumFontTextStyle(17, KIT_DARK_GREY)}>{title}</IonTitle>
          {actions !== undefined && <IonButtons slot="end">{actions}</IonButtons>}
        </IonToolbar>
        {bottom}
      </IonHeader>
    );
  }

  /** Back arrow, the author's avatar, nickname, time and place, the follow control and the more button. */
  static getCustomAppBar(
    createTime: string,
    avatar: string | undefined,
    isFollow: boolean,
    hideFollow: boolean,
    location: string | undefined,
    nickname: string,
    onAvatarTap: () => void,
    onFollowTap: (() => void) | undefined,
    onMoreTap: () => void,
  ): ReactElement {
    // A time five minutes ago with the place "杭州" gives "5分钟前·杭州"; an empty or absent place gives
    // the time alone. The bar below takes no back callback, so its arrow goes through
    // AppNavigator. The avatar and text block takes the free width, which keeps the follow control
    // and the more button at the right end.
    const subtitle = headerSubtitle(createTime, location);
    return (
      <IonHeader className="ion-no-border">
        <IonToolbar style={toolbarStyle(0xffffffff)}>
          <BackButton />
          <div style={{ display: 'flex', alignItems: 'center', gap: px(ScreenUtil.w(10)), paddingRight: px(ScreenUtil.w(12)), minWidth: 0 }}>
            <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: px(ScreenUtil.w(8)) }}>
              <AuthorAvatar address={avatar} onTap={onAvatarTap} />
              <div style={{ minWidth: 0, display: 'flex', flexDirection: 'column' }}>
                <span style={{ ...ThemeTextStyleUtil.pingFangMediumFontTextStyle(15, KIT_DARK_GREY), ...oneLine }}>{nickname}</span>
                <span style={{ ...ThemeTextStyleUtil.pingFangRegularFontTextStyle(), ...oneLine }}>{subtitle}</span>
              </div>
            </div>
            {!hideFollow && <FollowControl isFollow={isFollow} onFollowTap={onFollowTap} />}
            <button type="button" aria-label="更多" onClick={onMoreTap} style={{ ...PLAIN_BUTTON, flex: 'none', display: 'flex' }}>
              <img
                src={assetUrl(ResourcePathUtil.getDetailResourcePath('more_operate_icon'))}
                alt=""
                style={{ width: px(ScreenUtil.w(24)), height: px(ScreenUtil.w(24)) }}
              />
            </button>
          </div>
        </IonToolbar>
      </IonHeader>
    );
  }
}
