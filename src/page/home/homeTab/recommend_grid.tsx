import { memo, useMemo } from 'react';
import { ZQBusinessType } from '../../../enum/enum';
import { NewsEntity } from '../../../model/news/news_entity';
import { px, ScreenUtil } from '../../../utils/screen_util';
import { FixedWidthTextMeasurer } from '../../../utils/text_measurer';
import { splitHighlight } from '../../search/highlight_parts';
import type { FeedItem, FeedItemActions } from './feed_item_actions';
import { feedItemKeys } from './feed_item_keys';
import { coverLayout, recommendCardHeight, RecommendListFeedItemWidget, type RecommendListFeedItemWidgetProps } from './recommend_list_feed_item_widget';
import { useFeedVirtualizer } from './use_feed_virtualizer';

/** Cell spacing of the grid in design units: between cells, at the sides, above and below. */
const GAP = 7;
const SIDE = 8;
const END = 12;
const TEXT_PAD = 8;

/** Width of a grid cell: half of the screen less both sides and the gap between the columns. */
export function gridCellWidth(): number {
  return (ScreenUtil.w(375) - ScreenUtil.w(2 * SIDE) - ScreenUtil.w(GAP)) / 2;
}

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

/** The two-column staggered grid of the recommendation; only the cards near the visible part are drawn. */
export function RecommendGrid({ items, version, actions, scrollElement }: RecommendGridProps) {
  const width = gridCellWidth();
  const keys = useMemo(() => feedItemKeys(items), [items]);
  const virtualizer = useFeedVirtualizer({
    count: items.length,
    scrollElement,
    keys,
    estimateSize: (index) => estimateCardHeight(items[index], width),
    lanes: 2,
    gap: ScreenUtil.w(GAP),
    paddingStart: ScreenUtil.w(END),
    paddingEnd: ScreenUtil.w(END),
  });
  const side = ScreenUtil.w(SIDE);
  return (
    <div data-testid="recommend-grid" style={{ position: 'relative', width: '100%', height: px(virtualizer.getTotalSize()) }}>
      {virtualizer.getVirtualItems().map((cell) => {
        const item = items[cell.index];
        return (
          <div
            key={cell.key}
            data-index={cell.index}
            ref={virtualizer.measureElement}
            style={{ position: 'absolute', top: 0, left: px(side + cell.lane * (width + ScreenUtil.w(GAP))), transform: `translateY(${px(cell.start)})`, contain: 'layout paint style' }}
          >
            <GridCard item={item} width={width} actions={actions} version={version} />
          </div>
        );
      })}
    </div>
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
