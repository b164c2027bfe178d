/*
 * Draws a one-line comment bar whose right side depends on three flags: reply-only mode, the
 * keyboard and the emoji panel. One state object, created per mounted bar, owns the text
 * controller and the input's focus node. The text field and the emoji picker receive that same
 * controller, so both work on one text. The send button hands the caller's callback to the state
 * instead of calling it itself, while like, collect and share pass through a login check first.
 * Flags and counts come from the parent, and nothing here changes them on a tap.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { Devices } from '../../device/devices';
import { FontType, ImageTxtDirection } from '../../enum/enum';
import { assetUrl } from '../../utils/asset_url';
import { LoginManageUtils } from '../../utils/login_manage_utils';
import { ResourcePathUtil } from '../../utils/resource_path_util';
import { px, ScreenUtil } from '../../utils/screen_util';
import { cssColor, ThemeTextStyleUtil } from '../../utils/theme_text_style_util';
import { createEmojiPicker } from '../builders/emoji/emoji_picker';
import { TextInputAction, TextInputType, createTextFieldWidget } from '../builders/text_field_widget';
import { CommonRoundButton } from '../button/common_round_button';
import type { TapResult } from '../button/use_single_flight';
import { createImageTxtButton } from '../custom_common_builders';
import { KIT_BAND_GREY, KIT_DARK_GREY, KIT_GOLD, KIT_LIGHT_GREY, KIT_WHITE, PLAIN_BUTTON } from '../kit_theme';
import { BAR_LINE_HEIGHT } from './bar_height_rule';
import { BottomSocialOperateWidgetState, type BottomSocialOperateHandle } from './bottom_social_operate_state';

export interface BottomSocialOperateWidgetProps {
  /**
   * Selects the icon only. A tap does not flip it here, so the parent has to pass a new value once
   * its like has taken effect.
   */
  isLike: boolean;
  likeCount: number;
  isCollect: boolean;
  collectCount: number;
  /**
   * Reached only through the login check, so it never runs for a guest. When it is left out, a
   * member's tap does nothing.
   */
  likeTap?: () => void;
  collectTap?: () => void;
  shareTap?: () => void;
  /** Gets the text exactly as typed; a returned promise keeps "发送" from sending again until it settles. */
  sendTap: (text: string) => TapResult;
  hintText: string;
  /** Only the input, the emoji toggle and "发送". */
  replyOnly?: boolean;
  /**
   * Receives the object built by the state's handle method, which lets a parent drive the bar from
   * outside.
   */
  ref?: Ref<BottomSocialOperateHandle>;
}

const GAP = 10;

/** Like, collect and share need a member: a guest's tap opens the login flow instead. */
function memberTap(callback: (() => void) | undefined): () => void {
  // Login is looked up at tap time, not when the button is rendered, so a bar drawn for a guest
  // works right after login without a new render. The guest's tap is not remembered: the callback
  // is not run here after the login flow.
  return () => {
    const login = LoginManageUtils.instance;
    if (login.isLogin) callback?.();
    else void login.loginJumpToPage();
  };
}

/** The count, or the action's name while there is none. */
export function countLabel(count: number, name: string): string {
  // Zero and negative counts both give the name, so countLabel(0, '点赞') is '点赞' and countLabel(12,
  // '点赞') is '12'. Large numbers are not shortened.
  return count > 0 ? String(count) : name;
}

/**
 * Not allowed to shrink, so on a narrow line the input gives up width and the spacing stays.
 */
function Gap() {
  return <span style={{ flex: 'none', width: px(ScreenUtil.w(GAP)) }} />;
}

function SocialButton({ action, image, text, onTap }: { action: string; image: string; text: string; onTap: () => void }) {
  return (
    <span data-action={action} style={{ flex: 'none', display: 'inline-flex' }}>
      {createImageTxtButton(image, 24, 24, text, {
        direction: ImageTxtDirection.imageInFront,
        space: 2,
        textWidth: 30,
        fontType: FontType.pingFangMediumFont,
        fontWeight: 500,
        onTap,
      })}
    </span>
  );
}

// Buttons next to the input keep the focus in it (and so the keyboard up) when tapped.
function KeepFocus({ children }: { children: ReactNode }) {
  // Cancelling mousedown stops the browser from moving focus to the button, while the click still
  // fires. Without it the input would blur before the button's own handler ran.
  return (
    <span onMouseDown={(e) => e.preventDefault()} style={{ flex: 'none', display: 'inline-flex' }}>
      {children}
    </span>
  );
}

/**
 * The comment bar at the foot of the detail pages: at rest the input with like, collect and share;
 * while typing (or in reply-only mode) the input, the emoji toggle and "发送". Under its line it
 * grows by the emoji panel or by the room the keyboard is about to take.
 */
export const BottomSocialOperateWidget = observer(function BottomSocialOperateWidget(props: BottomSocialOperateWidgetProps) {
  const { isLike, likeCount, isCollect, collectCount, likeTap, collectTap, shareTap, sendTap, hintText, replyOnly = false, ref } = props;
  // The initialiser function keeps one state object for the life of the bar. A plain `new` in the
  // argument would build and discard another object on each render.
  const [state] = useState(() => new BottomSocialOperateWidgetState());
  // Whatever attach returns becomes the effect's cleanup, so the keyboard subscription ends with
  // the bar.
  useEffect(() => state.attach(Devices.get().keyboard), [state]);
  useImperativeHandle(ref, () => state.handle(), [state]);

  // Read during render on purpose: the observer wrapper tracks what is read here and renders again
  // when it changes. Reads made only inside callbacks would not be tracked.
  const { panelOpen, keyboardUp, filler } = state;
  // Reply-only mode keeps this true even with the panel and the keyboard both down, so like,
  // collect and share never appear in it.
  const editingLayout = replyOnly || keyboardUp || panelOpen;
  const line = ScreenUtil.h(BAR_LINE_HEIGHT);
  // Reply-only mode is deliberately absent from this test, since it changes the buttons but needs
  // no extra room. With a line of 56 and a filler of 280, an open panel or keyboard gives 336;
  // otherwise the height stays 56.
  const height = panelOpen || keyboardUp ? line + filler : line;

  // The space under the line holds either the emoji picker or an empty block. Both take their
  // height from the same filler value.
  return (
    <div
      data-testid="bottom-social-operate"
      data-layout={editingLayout ? 'editing' : 'rest'}
      style={{ width: px(ScreenUtil.w(375)), height: px(height), background: cssColor(KIT_WHITE), boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.06)', display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ flex: 'none', height: px(line), display: 'flex', alignItems: 'center', justifyContent: 'flex-end', padding: `0 ${px(ScreenUtil.w(16))}`, boxSizing: 'border-box' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          {createTextFieldWidget(
            ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 14, textColor: KIT_LIGHT_GREY }),
            hintText,
            0,
            ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 14, textColor: KIT_DARK_GREY }),
            state._textEditingController,
            36,
            {
              focusNode: state._inputFocus,
              keyType: TextInputType.multiline,
              textInputAction: TextInputAction.newline,
              isShowSuffixIcon: false,
              roundCircle: 18,
              textFieldBackground: KIT_BAND_GREY,
              borderColor: KIT_BAND_GREY,
              padding: { left: 14, right: 14 },
            },
          )}
        </div>
        {editingLayout ? (
          <>
            <Gap />
            <KeepFocus>
              <button type="button" aria-label={panelOpen ? '键盘' : '表情'} onClick={() => state.togglePanel()} style={{ ...PLAIN_BUTTON, display: 'flex' }}>
                <img
                  src={assetUrl(ResourcePathUtil.getDetailResourcePath(panelOpen ? 'comment_keyboard_icon' : 'comment_emotion_icon'))}
                  alt=""
                  style={{ width: px(ScreenUtil.w(24)), height: px(ScreenUtil.w(24)) }}
                />
              </button>
            </KeepFocus>
            <Gap />
            <KeepFocus>
              <CommonRoundButton
                text="发送"
                fontSize={16}
                width={56}
                isUseMaxWidth
                spaceWidth={16}
                verticalPadding={12}
                circle={16}
                chosenBackground={KIT_GOLD}
                normalBackground={KIT_GOLD}
                chosenTextColor={KIT_WHITE}
                normalTextColor={KIT_WHITE}
                borderHighlightColor={KIT_GOLD}
                borderNormalColor={KIT_GOLD}
                onTap={() => state.send(sendTap)}
              />
            </KeepFocus>
          </>
        ) : (
          <>
            <Gap />
            <SocialButton
              action="like"
              image={ResourcePathUtil.getHomeResourcePath(isLike ? 'like_icon' : 'follow_list_unlike_icon')}
              text={countLabel(likeCount, '点赞')}
              onTap={memberTap(likeTap)}
            />
            <Gap />
            <SocialButton
              action="collect"
              image={ResourcePathUtil.getHomeResourcePath(isCollect ? 'collect_icon' : 'no_collect_icon')}
              text={countLabel(collectCount, '收藏')}
              onTap={memberTap(collectTap)}
            />
            <Gap />
            <SocialButton action="share" image={ResourcePathUtil.getDetailResourcePath('share_icon')} text="分享" onTap={memberTap(shareTap)} />
          </>
        )}
      </div>
      {panelOpen ? createEmojiPicker(filler, state._textEditingController) : <div style={{ flex: 'none', height: px(filler) }} />}
    </div>
  );
});
