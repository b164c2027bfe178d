import { CustomFeedWidget } from '../../../common/custom_feed_widget';
import type { FeedEntity } from '../../../model/feed/feed_entity';
import { FeedRow, RowHeader } from './feed_row_parts';

type Tap = () => void;

export interface FollowListFeedItemWidgetProps {
  feed: FeedEntity;
  onShare: Tap;
  onComment: Tap;
  onLike: Tap;
  onCollect: Tap;
  /** The author header. */
  onHeaderTap: Tap;
  /** Opens the post: the row, its "查看全文" link and its pictures. */
  onOpen: Tap;
}

/**
 * The post row of the one-column feeds. It reads the post's counters and flags on every render, so
 * it is not memoised: the list redraws it after a like or collect changed the post in place.
 */
export function FollowListFeedItemWidget({ feed, onShare, onComment, onLike, onCollect, onHeaderTap, onOpen }: FollowListFeedItemWidgetProps) {
  return (
    <FeedRow name="follow-feed-row" onOpen={onOpen}>
      <RowHeader avatar={feed.avatar} nickName={feed.nickName} location={feed.location} createTime={feed.createTime} onTap={onHeaderTap} />
      {CustomFeedWidget.createContentWidget(feed.content, onOpen)}
      {CustomFeedWidget.createImagesWidget(feed.coverImages, feed.coverSizes, () => onOpen())}
      {CustomFeedWidget.createLocationWidget(feed.geoLocation)}
      {CustomFeedWidget.createCommonSocialWidget(
        feed.collectNum,
        feed.commentNum,
        feed.isMeCollect,
        feed.isMeLike,
        feed.likeNum,
        onCollect,
        onComment,
        onLike,
        onShare,
      )}
    </FeedRow>
  );
}
