/*
 * Draws everything above the comments of an article: the title, the body blocks in their order, up
 * to three related articles or a line saying there are none, and the counters. It keeps no state
 * of its own. All data is read from the page state inside an observer, so the header redraws when
 * a load replaces the body blocks or the related list. Taps go back to that state, which opens the
 * picture viewer or another article.
 */
import { observer } from 'mobx-react-lite';
import { KIT_DARK_GREY, KIT_LIGHT_GREY } from '../../common/kit_theme';
import { WRAPPED_TEXT } from '../../common/text_fold';
import { px, ScreenUtil } from '../../utils/screen_util';
import { ThemeTextStyleUtil } from '../../utils/theme_text_style_util';
import { DetailCommentHeader } from '../feed/detail_comment_header';
import type { NewsDetailPageState } from './news_detail_page_state';
import { NewsBodyPicture } from './widgets/news_body_picture';
import { NewsDetailRecommendWidget } from './widgets/news_detail_recommend_widget';

/**
 * Spread after the font style in both the title and the text blocks, so its keys win over equal
 * ones there. The WebKit-prefixed key is needed by engines that ignore the plain one.
 */
const SELECTABLE = { ...WRAPPED_TEXT, userSelect: 'text', WebkitUserSelect: 'text' } as const;

/** The article above its comments: title, body, related articles, then the comment and like counters. */
export const NewsDetailHeader = observer(function NewsDetailHeader({ state }: { state: NewsDetailPageState }) {
  const side = px(ScreenUtil.w(12));
  // The picture width as a number: the 375 design width less the side padding of 12 on both sides,
  // so 351 design units. A change to `side` has to be matched here, or pictures no longer line up
  // with the text.
  const textWidth = ScreenUtil.w(375) - ScreenUtil.w(24);
  return (
    <div data-testid="news-detail-header">
      <div style={{ padding: `${px(ScreenUtil.h(8))} ${side} 0` }}>
        <div data-testid="news-detail-title" style={{ ...ThemeTextStyleUtil.pingFangMediumFontTextStyle(18, KIT_DARK_GREY, { height: 1.5 }), ...SELECTABLE }}>
          {state.record.title}
        </div>
        <div data-testid="news-detail-body">
          {state.bodyBlocks.map((block, i) =>
            block.kind === 'text' ? (
              <div
                key={i}
                data-body-text=""
                style={{
                  ...ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 15, height: 1.5, textColor: KIT_DARK_GREY }),
                  ...SELECTABLE,
                  padding: `${px(ScreenUtil.h(16))} 0`,
                }}
              >
                {block.text}
              </div>
            ) : (
              <NewsBodyPicture key={i} address={block.address} size={block.size} index={block.index} width={textWidth} onTap={(index) => state.openPicture(index)} />
            ),
          )}
        </div>
        <div style={{ ...ThemeTextStyleUtil.pingFangMediumFontTextStyle(16, KIT_DARK_GREY), padding: `${px(ScreenUtil.h(16))} 0 0` }}>相关推荐</div>
      </div>
      <div data-testid="news-related">
        {state.related.length > 0 ? (
          state.related.map((news) => <NewsDetailRecommendWidget key={String(news.id)} news={news} onTap={() => state.openRelated(news)} />)
        ) : (
          <div style={{ ...ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 14, textColor: KIT_LIGHT_GREY }), textAlign: 'center', padding: `${px(ScreenUtil.h(30))} 0` }}>
            暂无推荐
          </div>
        )}
      </div>
      <div style={{ height: px(ScreenUtil.h(20)) }} />
      <DetailCommentHeader commentNum={state.commentNum} likeNum={state.likeNum} />
    </div>
  );
});
