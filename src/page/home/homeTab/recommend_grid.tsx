import { memo } from 'react';
import { ZQBusinessType } from '../../../enum/enum';
import { NewsEntity } from '../../../model/news/news_entity';
import { ScreenUtil } from '../../../utils/screen_util';
import { FixedWidthTextMeasurer } from '../../../utils/text_measurer';
import { splitHighlight } from '../../search/highlight_parts';
import type { FeedItem, FeedItemActions } from './feed_item_actions';
import { coverLayout, recommendCardHeight, RecommendListFeedItemWidget, type RecommendListFeedItemWidgetProps } from './recommend_list_feed_item_widget';
import { StaggeredGrid } from './staggered_grid';

export { gridCellWidth } from './staggered_grid';

const TEXT_PAD = 8;

/** The first entry of a ","-joined text, as the grid cards take it. */
const firstEntry = (joined: string | undefined): string => (joined ?? '').split(',')[0];

/** What a grid card shows of an item (its taps are added by the grid). */
export type GridCardValues = Omit<RecommendListFeedItemWidgetProps, 'width' | 'onAvatarTap' | 'onCardTap' | 'onLikeTap'>;

export function gridCardValues(item: FeedItem): GridCardValues {
  const sizes = item.coverSizes ?? '';
  return {
    type: item instanceof NewsEntity ? ZQBusinessType.news : ZQBusinessType.feed,
    coverImage: firstEntry(item.coverImages),
    coverSize: sizes === '' ? '100x100' : firstEntry(sizes),
    content: item instanceof NewsEntity ? item.title : item.content,
    avatar: item.avatar ?? '',
    nickName: item.nickName,
    likeNum: item.likeNum,
    isMeLike: item.isMeLike,
  };
}

const estimates = new WeakMap<FeedItem, { width: number; height: number }>();
const ESTIMATOR = new FixedWidthTextMeasurer();

/** Height of an item's card before it is drawn: the exact cover, one or two lines of text, the author row. */
function estimateCardHeight(item: FeedItem, width: number): number {
  const known = estimates.get(item);
  if (known && known.width === width) return known.height;
  const values = gridCardValues(item);
  const [, coverHeight] = coverLayout(values.coverSize, values.coverImage, width);
  const text = splitHighlight(values.content ?? '')
    .map((part) => part.text)
    .join('')
    .slice(0, 64);
  // Character widths are enough to tell one line from two, and cost no canvas work for a thousand items.
  const textWidth = ESTIMATOR.width(text, { family: 'sans-serif', size: ScreenUtil.sp(14), weight: 400 });
  const lines = text === '' ? 0 : textWidth <= width - ScreenUtil.w(2 * TEXT_PAD) ? 1 : 2;
  // Whole pixels, as the virtualiser measures drawn cards: a right guess is never corrected.
  const height = Math.round(recommendCardHeight(coverHeight, lines));
  estimates.set(item, { width, height });
  return height;
}

export interface RecommendGridProps {
  items: readonly FeedItem[];
  /** Bumped when items changed in place; cards then redraw. */
  version: number;
  actions: FeedItemActions;
  scrollElement: HTMLElement | null;
}

/** The two-column staggered grid of the recommendation. */
export function RecommendGrid({ items, version, actions, scrollElement }: RecommendGridProps) {
  return (
    <StaggeredGrid
      items={items}
      scrollElement={scrollElement}
      estimateHeight={estimateCardHeight}
      renderCard={(item, width) => <GridCard item={item} width={width} actions={actions} version={version} />}
      testId="recommend-grid"
    />
  );
}

/** One card; redrawn only when its item, the width or the list version changes, not on every scroll step. */
const GridCard = memo(function GridCard({ item, width, actions }: { item: FeedItem; width: number; actions: FeedItemActions; version: number }) {
  return (
    <RecommendListFeedItemWidget
      {...gridCardValues(item)}
      width={width}
      onAvatarTap={() => actions.openMember(item.memberId)}
      onCardTap={() => actions.open(item)}
      onLikeTap={() => void actions.like(item)}
    />
  );
});
