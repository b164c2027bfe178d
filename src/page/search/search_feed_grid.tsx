import { memo } from 'react';
import { ZQBusinessType } from '../../enum/enum';
import type { FeedEntity } from '../../model/feed/feed_entity';
import { CalculateSizeUtils } from '../../utils/calculatesize_utils';
import { ScreenUtil } from '../../utils/screen_util';
import { ThemeTextStyleUtil } from '../../utils/theme_text_style_util';
import { coverLayout, recommendCardHeight, RecommendListFeedItemWidget } from '../home/homeTab/recommend_list_feed_item_widget';
import { StaggeredGrid } from '../home/homeTab/staggered_grid';
import { splitHighlight } from './highlight_parts';

const TEXT_PAD = 8;

/** What the post results do with a card's taps. */
export interface SearchFeedActions {
  open(feed: FeedEntity): void;
  openMember(feed: FeedEntity): void;
  like(feed: FeedEntity): void;
}

/** The first entry of a ","-joined text, unchanged (also when empty). */
const firstEntry = (joined: string): string => joined.split(',')[0];

/** A card's height before it is drawn: the cover, one or two lines of the matched text, the author row. */
function estimateCardHeight(feed: FeedEntity, width: number): number {
  const [, coverHeight] = coverLayout(firstEntry(feed.coverSizes), firstEntry(feed.coverImages), width);
  const text = splitHighlight(feed.highLightContent ?? '')
    .map((part) => part.text)
    .join('')
    .slice(0, 64);
  const style = ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 14 });
  const lines = text === '' ? 0 : CalculateSizeUtils.boundingTextSizeWithNoContext(text, style).width <= width - ScreenUtil.w(2 * TEXT_PAD) ? 1 : 2;
  return recommendCardHeight(coverHeight, lines);
}

export interface SearchFeedGridProps {
  feeds: readonly FeedEntity[];
  /** Bumped when posts changed in place (a like); cards then redraw. */
  version: number;
  actions: SearchFeedActions;
  scrollElement: HTMLElement | null;
}

/** The two-column staggered grid of the post results. */
export function SearchFeedGrid({ feeds, version, actions, scrollElement }: SearchFeedGridProps) {
  return (
    <StaggeredGrid
      items={feeds}
      scrollElement={scrollElement}
      estimateHeight={estimateCardHeight}
      renderCard={(feed, width) => <SearchFeedCard feed={feed} width={width} actions={actions} version={version} />}
      testId="search-feed-grid"
    />
  );
}

/** One result card: the post's matched text; redrawn when its post, the width or the list version changes. */
const SearchFeedCard = memo(function SearchFeedCard({ feed, width, actions }: { feed: FeedEntity; width: number; actions: SearchFeedActions; version: number }) {
  return (
    <RecommendListFeedItemWidget
      type={ZQBusinessType.feed}
      width={width}
      coverImage={firstEntry(feed.coverImages)}
      coverSize={firstEntry(feed.coverSizes)}
      content={feed.highLightContent}
      avatar={feed.avatar ?? ''}
      nickName={feed.nickName}
      likeNum={feed.likeNum}
      isMeLike={feed.isMeLike}
      onAvatarTap={() => actions.openMember(feed)}
      onCardTap={() => actions.open(feed)}
      onLikeTap={() => actions.like(feed)}
    />
  );
});
