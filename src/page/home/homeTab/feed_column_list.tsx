/*
 * Draws posts and articles as a single column inside a scroll element it is given, keeping just a
 * window of rows in the DOM. Item keys and estimated heights go to the virtualizer, which answers
 * with the rows to draw and their offsets; each drawn row is handed back to it to be measured. A
 * row chooses its widget by the item's class and turns taps into calls on the shared actions.
 * Those actions change items in place, so a version number, not a new object, makes the rows
 * redraw.
 */
import { memo, useMemo } from 'react';
import { CustomFeedWidget } from '../../../common/custom_feed_widget';
import { FeedEntity } from '../../../model/feed/feed_entity';
import { px, ScreenUtil } from '../../../utils/screen_util';
import type { FeedItem, FeedItemActions } from './feed_item_actions';
import { feedItemKeys } from './feed_item_keys';
import { FollowListFeedItemWidget } from './follow_list_feed_item_widget';
import { FollowListNewsItemWidget, tripleSize } from './follow_list_news_item_widget';
import { useFeedVirtualizer } from './use_feed_virtualizer';

/** A rough row height before the row is drawn and measured: header, text, pictures, social row, band. */
function estimateRowHeight(item: FeedItem): number {
  const header = ScreenUtil.h(12) + ScreenUtil.w(44);
  const band = ScreenUtil.h(6);
  const pictures = CustomFeedWidget.splitEntries(item.coverImages).length;
  if (item instanceof FeedEntity) {
    const text = item.content ? ScreenUtil.h(8) + 3 * ScreenUtil.sp(15) * 1.3 : 0;
    // Four pictures count as two rows of two; other grids have three columns, so five pictures
    // give ceil(5 / 3) = 2 rows. Zero and one pass through unchanged.
    const rows = pictures <= 1 ? pictures : Math.ceil(pictures / (pictures === 4 ? 2 : 3));
    const images = pictures === 0 ? 0 : ScreenUtil.h(10) + (pictures === 1 ? 0.45 * ScreenUtil.w(375) : rows * (CustomFeedWidget.gridCellSide() + 3));
    const place = item.geoLocation ? ScreenUtil.h(26) : 0;
    return header + text + images + place + ScreenUtil.h(44) + band;
  }
  const title = 2 * ScreenUtil.sp(14) * 1.3;
  // With one picture the title stands beside it in a body 87 high, so no title height is added.
  // Two or more pictures use the height of the three-picture strip under the title.
  const body = pictures === 0 ? title : pictures === 1 ? 87 : title + ScreenUtil.h(12) + tripleSize()[1];
  return header + ScreenUtil.h(24) + body + band;
}

export interface FeedColumnListProps {
  items: readonly FeedItem[];
  /** Bumped when items changed in place; rows then redraw. */
  version: number;
  actions: FeedItemActions;
  scrollElement: HTMLElement | null;
}

/** The one-column feed of post and article rows; only the rows near the visible part are drawn. */
export function FeedColumnList({ items, version, actions, scrollElement }: FeedColumnListProps) {
  // The memo follows the identity of the array, so a like that changes an item in place keeps the
  // same keys.
  const keys = useMemo(() => feedItemKeys(items), [items]);
  const virtualizer = useFeedVirtualizer({
    count: items.length,
    scrollElement,
    keys,
    estimateSize: (index) => estimateRowHeight(items[index]),
  });
  return (
    <div data-testid="feed-column" style={{ position: 'relative', width: '100%', height: px(virtualizer.getTotalSize()) }}>
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${px(row.start)})`, contain: 'layout paint style' }}
        >
          <Row item={items[row.index]} actions={actions} version={version} />
        </div>
      ))}
    </div>
  );
}

/** A post or article row; redrawn when its item or the list version changes. */
const Row = memo(function Row({ item, actions }: { item: FeedItem; actions: FeedItemActions; version: number }) {
  // `version` is in the props type but not read here: memo compares it, and a new number gets past
  // the comparison when the item is still the same object.
  const openMember = () => actions.openMember(item.memberId);
  const open = () => actions.open(item);
  if (!(item instanceof FeedEntity)) return <FollowListNewsItemWidget news={item} isSearch={false} onHeaderTap={openMember} onOpen={open} />;
  return (
    <FollowListFeedItemWidget
      feed={item}
      onShare={() => void actions.share(item)}
      onComment={open}
      onLike={() => void actions.like(item)}
      onCollect={() => void actions.collect(item)}
      onHeaderTap={openMember}
      onOpen={open}
    />
  );
});
