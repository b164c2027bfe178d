import { observer } from 'mobx-react-lite';
import { CustomFeedWidget } from '../../common/custom_feed_widget';
import { KIT_DARK_GREY, KIT_GREY, KIT_LINE_GREY } from '../../common/kit_theme';
import { WRAPPED_TEXT } from '../../common/text_fold';
import { px, ScreenUtil } from '../../utils/screen_util';
import { cssColor, ThemeTextStyleUtil } from '../../utils/theme_text_style_util';
import type { FeedDetailPageState } from './feed_detail_page_state';

/** The post above its comments: text, pictures, place, then the comment and like counters over a thin line. */
export const FeedDetailHeader = observer(function FeedDetailHeader({ state }: { state: FeedDetailPageState }) {
  const record = state._feedDetailEntity;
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
      <div data-testid="feed-detail-counters" style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${side}` }}>
        <span style={ThemeTextStyleUtil.pingFangMediumFontTextStyle(16, KIT_DARK_GREY)}>{`评论 ${state.commentNum}`}</span>
        <span style={ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 14, textColor: KIT_GREY })}>{`${state.likeNum} 赞`}</span>
      </div>
      <div style={{ height: px(ScreenUtil.h(12)) }} />
      <div style={{ height: '0.5px', background: cssColor(KIT_LINE_GREY) }} />
    </div>
  );
});
