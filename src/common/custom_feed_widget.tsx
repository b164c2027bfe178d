import type { ReactElement } from 'react';
import { FeedImages, gridCellSide, splitEntries } from './feed_images_widget';
import { FeedContent, FeedLocation, FeedSocial } from './feed_pieces';

type Tap = () => void;

/**
 * The pieces of a short post that every screen shows the same way. They hold no state and call
 * no server; taps go to the callbacks, and a piece given no callback leaves the tap to the card.
 * A hidden piece is null and takes no space.
 */
export class CustomFeedWidget {
  /**
   * The post text on at most three lines of `contentWidth` (the screen less the margins by default);
   * a cut text ends with "...  查看全文", which calls `onFullText`.
   */
  static createContentWidget(content: string | undefined, onFullText?: Tap, contentWidth?: number): ReactElement | null {
    return content ? <FeedContent content={content} onFullText={onFullText} contentWidth={contentWidth} /> : null;
  }

  /**
   * The pictures of ","-joined addresses with their "widthxheight" sizes: a grid from two, a single
   * picture sized by its first size entry. `onImageTap` gets the tapped picture's position; a grid
   * fits `contentWidth` (the screen less the margins by default).
   */
  static createImagesWidget(
    coverImages: string | undefined,
    coverSizes: string | undefined,
    onImageTap?: (index: number) => void,
    contentWidth?: number,
  ): ReactElement | null {
    return coverImages ? <FeedImages coverImages={coverImages} coverSizes={coverSizes} onImageTap={onImageTap} contentWidth={contentWidth} /> : null;
  }

  /** The place line; hidden without a place. */
  static createLocationWidget(geoLocation: string | undefined): ReactElement | null {
    return geoLocation ? <FeedLocation place={geoLocation} /> : null;
  }

  /** The social row; an absent callback leaves its button inert. */
  static createCommonSocialWidget(
    collectNum: number,
    commentNum: number,
    isMeCollect: boolean,
    isMeLike: boolean,
    likeNum: number,
    onCollect?: Tap,
    onComment?: Tap,
    onLike?: Tap,
    onShare?: Tap,
  ): ReactElement {
    return (
      <FeedSocial
        collectNum={collectNum}
        commentNum={commentNum}
        isMeCollect={isMeCollect}
        isMeLike={isMeLike}
        likeNum={likeNum}
        onCollect={onCollect}
        onComment={onComment}
        onLike={onLike}
        onShare={onShare}
      />
    );
  }

  /** Side of a grid cell in logical pixels; the post thumbnails of shares are asked for at this size. */
  static gridCellSide = gridCellSide;

  /** The entries of a ","-joined address or size text, empty ones dropped. */
  static splitEntries = splitEntries;
}
