import { useMemo, type ReactNode } from 'react';
import { px, ScreenUtil } from '../../../utils/screen_util';
import { feedItemKeys } from './feed_item_keys';
import { useFeedVirtualizer } from './use_feed_virtualizer';
import type { FeedItem } from './feed_item_actions';

/** Cell spacing of the grid in design units: between cells, at the sides, above and below. */
export const GRID_GAP = 7;
const SIDE = 8;
const END = 12;

/** Width of a grid cell: half of the screen less both sides and the gap between the columns. */
export function gridCellWidth(): number {
  return (ScreenUtil.w(375) - ScreenUtil.w(2 * SIDE) - ScreenUtil.w(GRID_GAP)) / 2;
}

export interface StaggeredGridProps<T extends FeedItem> {
  items: readonly T[];
  scrollElement: HTMLElement | null;
  /** A card's height before it is drawn. */
  estimateHeight(item: T, width: number): number;
  renderCard(item: T, width: number): ReactNode;
  testId: string;
}

/** A two-column staggered grid of cards; only the cards near the visible part are drawn. */
export function StaggeredGrid<T extends FeedItem>({ items, scrollElement, estimateHeight, renderCard, testId }: StaggeredGridProps<T>) {
  const width = gridCellWidth();
  const keys = useMemo(() => feedItemKeys(items), [items]);
  const virtualizer = useFeedVirtualizer({
    count: items.length,
    scrollElement,
    keys,
    estimateSize: (index) => estimateHeight(items[index], width),
    lanes: 2,
    gap: ScreenUtil.w(GRID_GAP),
    paddingStart: ScreenUtil.w(END),
    paddingEnd: ScreenUtil.w(END),
  });
  const side = ScreenUtil.w(SIDE);
  return (
    <div data-testid={testId} style={{ position: 'relative', width: '100%', height: px(virtualizer.getTotalSize()) }}>
      {virtualizer.getVirtualItems().map((cell) => (
        <div
          key={cell.key}
          data-index={cell.index}
          ref={virtualizer.measureElement}
          style={{
            position: 'absolute',
            top: 0,
            left: px(side + cell.lane * (width + ScreenUtil.w(GRID_GAP))),
            transform: `translateY(${px(cell.start)})`,
            contain: 'layout paint style',
          }}
        >
          {renderCard(items[cell.index], width)}
        </div>
      ))}
    </div>
  );
}
