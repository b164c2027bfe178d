/*
 * Draws one card of the two-column grids and predicts the height of such a card before it is
 * drawn. Both start from the same cover layout: the drawn cover takes its size and thumbnail
 * address from it, and the grid puts its height into the height sum to reserve space. What is
 * drawn and what is predicted therefore have to change together, including the sizes that live in
 * the style sheet. The card holds no state; values come in as props and taps go out through the
 * callbacks.
 */
import { memo, type MouseEvent } from 'react';
import { placeholderFor } from '../../../common/feed_images_widget';
import { KIT_GREY } from '../../../common/kit_theme';
import { ZQBusinessType } from '../../../enum/enum';
import { assetUrl } from '../../../utils/asset_url';
import { ImgUrlManageUtils } from '../../../utils/img_url_manage_utils';
import { NetworkImage } from '../../../utils/network_image';
import { ResourcePathUtil } from '../../../utils/resource_path_util';
import { px, ScreenUtil } from '../../../utils/screen_util';
import { HIGHLIGHT_COLOR, HighlightTextWidget } from '../../search/highlight_text_widget';
import './recommend_card.css';

type Tap = () => void;

export interface RecommendListFeedItemWidgetProps {
  type: ZQBusinessType;
  /** Card width in logical pixels. */
  width: number;
  /** One cover address. */
  coverImage: string;
  /** "widthxheight" of the cover in pixels. */
  coverSize: string;
  /** The text, possibly holding highlight marks. */
  content?: string;
  avatar: string;
  nickName: string;
  likeNum: number;
  isMeLike: boolean;
  onAvatarTap: Tap;
  onCardTap: Tap;
  /** None leaves the like mark inert. */
  onLikeTap?: Tap;
}

const TEXT_SIZE = 14;
/**
 * Enters only the predicted height: HighlightTextWidget is not handed it, so it has to agree with
 * the line height the text is really drawn with.
 */
const LINE_HEIGHT = 1.3;
/**
 * The grid's estimate also stops at two lines, so raising this alone would make long texts taller
 * than the space reserved for them.
 */
const TEXT_LINES = 2;
// The card's other sizes are in recommend_card.css.
const AVATAR = 18;
const AVATAR_RADIUS = 4;
/**
 * Enters only the height sum: twice for every card, and once more when there is text.
 */
const PAD = 8;

/** Displayed size and thumbnail address of the cover at the card's width. */
export function coverLayout(coverSize: string, coverImage: string, width: number): [number, number, string | undefined] {
  // The height depends on the card's width, so an estimate and a drawn card agree only when both
  // pass the same width.
  return ImgUrlManageUtils.getThumbUrlByOriginalSize(coverSize, coverImage, { showImgWidth: width });
}

/** Height of a card whose text takes `textLines` lines (0 without text), for laying out a grid before it is drawn. */
export function recommendCardHeight(coverHeight: number, textLines: number): number {
  // The line height is rounded to hundredths. At a scale of 1, two lines give 8 + 2 * 18.2 = 44.4.
  // Without text the padding goes too, because the card then leaves out the whole text block.
  const text = textLines > 0 ? ScreenUtil.w(PAD) + textLines * Math.round(ScreenUtil.sp(TEXT_SIZE) * LINE_HEIGHT * 100) / 100 : 0;
  // A cover 200 high with two lines of text gives, at a scale of 1, 200 + 44.4 + 16 + 18 = 278.4.
  return coverHeight + text + 2 * ScreenUtil.w(PAD) + ScreenUtil.w(AVATAR);
}

/**
 * A kind with no entry here gets no badge: the lookup yields undefined and the span is left out.
 */
const BADGES: Partial<Record<ZQBusinessType['name'], string>> = { news: '资讯', video: '视频' };

/**
 * Wraps the taps of the avatar and like buttons. Both sit inside the card's own click area, so
 * without this a like would also open the item.
 */
function stopping(onTap: Tap) {
  return (e: MouseEvent) => {
    e.stopPropagation();
    onTap();
  };
}

function Cover({ coverImage, coverSize, width }: { coverImage: string; coverSize: string; width: number }) {
  const [w, h, thumbnail] = coverLayout(coverSize, coverImage, width);
  const placeholder = placeholderFor(w, h);
  // Without a thumbnail address the placeholder is drawn at the same size, so the card keeps its
  // reserved height.
  if (!thumbnail) return <img alt="" data-cover="placeholder" className="recommend-card-cover" src={assetUrl(placeholder)} style={{ width: px(w), height: px(h) }} />;
  return (
    <NetworkImage
      url={thumbnail}
      placeholder={placeholder}
      defaultErrorImg={placeholder}
      width={w}
      height={h}
      imageFit="cover"
      style={{ display: 'block' }}
    />
  );
}

/** The card of the two-column grids: cover with its kind badge, text, author and likes. */
export const RecommendListFeedItemWidget = memo(function RecommendListFeedItemWidget(props: RecommendListFeedItemWidgetProps) {
  const { type, width, content, avatar, nickName, likeNum, isMeLike, onAvatarTap, onCardTap, onLikeTap } = props;
  const badge = BADGES[type.name];
  const avatarSide = ScreenUtil.w(AVATAR);
  // An empty avatar gives no address, and the default picture is drawn instead.
  const avatarThumb = avatar ? ImgUrlManageUtils.getFillThumbnailRealUrl(avatar, avatarSide, avatarSide) : undefined;
  const likeIcon = ResourcePathUtil.getHomeResourcePath(isMeLike ? 'like_icon' : 'unlike_icon');
  return (
    <div data-testid="recommend-card" data-kind={type.name} onClick={onCardTap} className="recommend-card" style={{ width: px(width) }}>
      <div data-cover-box="" className="recommend-card-cover-box">
        <Cover coverImage={props.coverImage} coverSize={props.coverSize} width={width} />
        {badge ? (
          <span data-badge="" className="recommend-card-badge">
            {badge}
          </span>
        ) : null}
      </div>
      {content ? (
        <div className="recommend-card-text">
          <HighlightTextWidget
            text={content}
            fontSize={TEXT_SIZE}
            color={KIT_GREY}
            highlightFontSize={TEXT_SIZE}
            highlightColor={HIGHLIGHT_COLOR}
            maxLines={TEXT_LINES}
          />
        </div>
      ) : null}
      <div className="recommend-card-footer">
        <button
          type="button"
          aria-label="作者"
          onClick={stopping(onAvatarTap)}
          className="recommend-card-button recommend-card-avatar"
          style={{ width: px(avatarSide), height: px(avatarSide), borderRadius: px(ScreenUtil.r(AVATAR_RADIUS)) }}
        >
          {avatarThumb ? (
            <NetworkImage url={avatarThumb} width={avatarSide} height={avatarSide} imageFit="cover" style={{ display: 'block' }} />
          ) : (
            <img alt="" className="recommend-card-avatar-default" src={assetUrl(ResourcePathUtil.getCommonResourcePath('default_square_avatar.png'))} />
          )}
        </button>
        <span className="recommend-card-grey recommend-card-name">{nickName}</span>
        <button
          type="button"
          aria-label="点赞"
          aria-pressed={isMeLike}
          onClick={onLikeTap ? stopping(onLikeTap) : undefined}
          className="recommend-card-button recommend-card-like"
          data-inert={onLikeTap ? undefined : ''}
        >
          <img alt="" src={assetUrl(likeIcon)} />
          <span className="recommend-card-grey">{likeNum}</span>
        </button>
      </div>
    </div>
  );
});
