/*
 * Renders the post's body from the record the page state holds and hands picture taps back to that
 * state by index. The text block is left out, padding included, when the content is empty. The
 * counters come from the state's own fields, so as an `observer` the header redraws when those
 * change.
 */
import { observer } from 'mobx-react-lite';
import { CustomFeedWidget } from '../../common/custom_feed_widget';
import { KIT_DARK_GREY } from '../../common/kit_theme';
import { WRAPPED_TEXT } from '../../common/text_fold';
import { px, ScreenUtil } from '../../utils/screen_util';
import { ThemeTextStyleUtil } from '../../utils/theme_text_style_util';
import { DetailCommentHeader } from './detail_comment_header';
import type { FeedDetailPageState } from './feed_detail_page_state';

/** The post above its comments: text, pictures, place, then the comment and like counters over a thin line. */
export const FeedDetailHeader = observer(function FeedDetailHeader({ state }: { state: FeedDetailPageState }) {
  // Not the source of the counters: `ContentDetailState` raises its own `commentNum` after a
  // published comment and leaves the record's unchanged.
  const record = state._feedDetailEntity;
  // Matches the inset of the counter row in `DetailCommentHeader`, keeping both left edges
  // aligned.
  const side = px(ScreenUtil.w(12));
  return (
    <div data-testid="feed-detail-header">
      {record.content ? (
        <div
          data-testid="feed-detail-text"
          style={{
            ...ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 15, textColor: KIT_DARK_GREY }),
            ...WRAPPED_TEXT,
            userSelect: 'text',
            WebkitUserSelect: 'text',
            padding: `${px(ScreenUtil.h(8))} ${side} 0`,
          }}
        >
          {record.content}
        </div>
      ) : null}
      {CustomFeedWidget.createImagesWidget(record.coverImages, record.coverSizes, (index) => state.openPicture(index))}
      {CustomFeedWidget.createLocationWidget(record.geoLocation)}
      <div style={{ height: px(ScreenUtil.h(30)) }} />
      <DetailCommentHeader commentNum={state.commentNum} likeNum={state.likeNum} />
    </div>
  );
});
