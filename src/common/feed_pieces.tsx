// The text, place line and social row of a post card.
import { memo, type MouseEvent, type ReactNode } from 'react';
import { ImageTxtDirection } from '../enum/enum';
import { assetUrl } from '../utils/asset_url';
import { ResourcePathUtil } from '../utils/resource_path_util';
import { px, ScreenUtil } from '../utils/screen_util';
import { cssColor, ThemeTextStyleUtil } from '../utils/theme_text_style_util';
import { createImageTxtButton } from './custom_common_builders';
import { KIT_DARK_GREY, KIT_GREY, KIT_LIGHT_GREY, PLAIN_BUTTON } from './kit_theme';
import { cutAtCharBoundary, foldCount, lineClamp, ONE_LINE, TEXT_LINK_COLOR, WRAPPED_TEXT } from './text_fold';

/**
 * Used for both the measured fold and the style clamp. If the two differed, the clamp could hide
 * the tail or leave the text shorter than allowed.
 */
const CONTENT_LINES = 3;
/** Follows the kept part of a cut text. */
export const FULL_TEXT_TAIL = '...  ';
/**
 * Measured together with the tail when the text is folded, so a longer wording automatically keeps
 * fewer characters of the post.
 */
export const FULL_TEXT_LINK = '查看全文';

/**
 * A function rather than a constant, so the scale is read at each render and follows a changed
 * screen configuration.
 */
const sideMargin = () => px(ScreenUtil.w(12));

/** Width of the post text: the screen less the card's margins. */
export function feedContentWidth(): number {
  // The 24 stands for the two side margins of 12 that the text box adds as padding. Changing one
  // without the other would measure the text at a width it is not shown at.
  return ScreenUtil.w(375) - ScreenUtil.w(24);
}

/** Stops a handled tap from also reaching the card around it. */
function handled(onTap: () => void) {
  return (e: MouseEvent) => {
    // Stopped before the callback runs, so the card stays untouched even if the callback throws.
    e.stopPropagation();
    onTap();
  };
}

export interface FeedContentProps {
  content: string;
  /**
   * Without it a cut text still shows the link words, but as plain text whose tap reaches the
   * card.
   */
  onFullText?: () => void;
  /** The width the text may span inside the margins; the screen less the margins by default. */
  contentWidth?: number;
}

/** The post text, cut to three lines with "...  查看全文" when it is longer. */
export const FeedContent = memo(function FeedContent({ content, onFullText, contentWidth = feedContentWidth() }: FeedContentProps) {
  // The same style is measured and rendered; a font size changed in only one of the two places
  // would put the cut in the wrong spot.
  const style = ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 15, textColor: KIT_DARK_GREY });
  // The tail and link are measured at the text's size of 15 although the link is drawn at 14, so
  // slightly more room is reserved than needed. On a width of 351 with characters 15 wide, 69 stay
  // whole, while 70 are cut to 62.
  const count = foldCount(CONTENT_LINES, contentWidth, style, content, FULL_TEXT_TAIL + FULL_TEXT_LINK);
  const box = { ...style, ...WRAPPED_TEXT, textAlign: 'left' as const, padding: `${px(ScreenUtil.h(8))} ${sideMargin()} 0` };
  // The count is in string units like content.length, so reaching the length means that nothing
  // has to be cut.
  if (count >= content.length)
    return (
      <div data-feed-content="whole" style={box}>
        {content}
      </div>
    );
  // The inherited line height comes last to replace the one of the smaller font, so the link
  // follows the line spacing of the text around it.
  const link = { ...ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 14, textColor: TEXT_LINK_COLOR }), lineHeight: 'inherit' };
  return (
    <div data-feed-content="cut" style={box}>
      <div style={lineClamp(CONTENT_LINES)}>
        {cutAtCharBoundary(content, count)}
        {FULL_TEXT_TAIL}
        {onFullText ? (
          <button type="button" onClick={handled(onFullText)} style={{ ...PLAIN_BUTTON, ...link, display: 'inline' }}>
            {FULL_TEXT_LINK}
          </button>
        ) : (
          <span style={link}>{FULL_TEXT_LINK}</span>
        )}
      </div>
    </div>
  );
});

/** The place the author attached, behind a place icon. */
export const FeedLocation = memo(function FeedLocation({ place }: { place: string }) {
  // Width and height both use the width scale, which keeps the icon square on screens of other
  // proportions.
  const icon = px(ScreenUtil.w(14));
  return (
    <div data-feed-location="" style={{ display: 'flex', alignItems: 'center', padding: `${px(ScreenUtil.h(10))} ${sideMargin()} 0` }}>
      <img
        alt=""
        src={assetUrl(ResourcePathUtil.getHomeResourcePath('feed_list_location_icon'))}
        style={{ width: icon, height: icon, flex: 'none' }}
      />
      <span
        style={{
          ...ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 12, textColor: KIT_LIGHT_GREY }),
          ...ONE_LINE,
          marginLeft: px(ScreenUtil.w(3)),
        }}
      >
        {place}
      </span>
    </div>
  );
});

/**
 * The inner button runs the callback first, then the click bubbles to this wrapper, which stops it
 * before the card. Without a callback the wrapper has no handler and the tap passes through.
 */
function SocialButton({
  name,
  icon,
  text,
  onTap,
}: {
  name: string;
  icon: string;
  text: string;
  /**
   * Required but allowed to be undefined, so a caller has to pass the callback on explicitly and
   * cannot forget it unnoticed.
   */
  onTap: (() => void) | undefined;
}): ReactNode {
  return (
    <span data-social={name} onClick={onTap ? (e) => e.stopPropagation() : undefined} style={{ display: 'inline-flex', flex: 'none' }}>
      {createImageTxtButton(icon, 20, 20, text, {
        direction: ImageTxtDirection.imageInFront,
        fontSize: 12,
        textColor: KIT_GREY,
        space: 4,
        onTap,
      })}
    </span>
  );
}

/**
 * The counts and flags are shown exactly as passed in. A tap changes nothing here, so the parent
 * has to pass new values for the row to update.
 */
export interface FeedSocialProps {
  collectNum: number;
  commentNum: number;
  isMeCollect: boolean;
  isMeLike: boolean;
  likeNum: number;
  onCollect?: () => void;
  onComment?: () => void;
  onLike?: () => void;
  onShare?: () => void;
}

/** A counter, or the action's word when there is none yet. */
const countOr = (count: number, word: string) => (count > 0 ? String(count) : word);

/** "分享" on the left; comment, like and collect on the right. */
export const FeedSocial = memo(function FeedSocial(props: FeedSocialProps) {
  // Called without its class in front, so a method body that reads this would break here.
  const home = ResourcePathUtil.getHomeResourcePath;
  return (
    <div
      data-feed-social=""
      style={{
        display: 'flex',
        alignItems: 'center',
        height: px(ScreenUtil.h(44)),
        padding: `0 ${sideMargin()}`,
        color: cssColor(KIT_GREY),
      }}
    >
      <SocialButton name="share" icon={ResourcePathUtil.getSettingResourcePath('qrcode_share_icon')} text="分享" onTap={props.onShare} />
      <span style={{ flex: 1 }} />
      <span style={{ display: 'flex', alignItems: 'center', gap: px(ScreenUtil.w(20)) }}>
        <SocialButton name="comment" icon={home('comment_icon')} text={countOr(props.commentNum, '评论')} onTap={props.onComment} />
        <SocialButton
          name="like"
          icon={home(props.isMeLike ? 'like_icon' : 'follow_list_unlike_icon')}
          text={countOr(props.likeNum, '点赞')}
          onTap={props.onLike}
        />
        <SocialButton
          name="collect"
          icon={home(props.isMeCollect ? 'collect_icon' : 'no_collect_icon')}
          text={countOr(props.collectNum, '收藏')}
          onTap={props.onCollect}
        />
      </span>
    </div>
  );
});
