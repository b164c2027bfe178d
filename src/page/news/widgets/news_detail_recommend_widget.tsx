/*
 * Draws one related-article row and derives its cover and vertical spacing from the article. A
 * single rule decides whether there is a cover, and both the padding and the thumbnail depend on
 * it. The title is measured before it is drawn, and the outcome sets the padding of the text
 * column. Nothing is kept between renders, and a tap goes straight to the caller.
 */
import { CustomFeedWidget } from '../../../common/custom_feed_widget';
import { KIT_DARK_GREY, KIT_LINE_GREY } from '../../../common/kit_theme';
import { lineClamp } from '../../../common/text_fold';
import type { NewsEntity } from '../../../model/news/news_entity';
import { CalculateSizeUtils } from '../../../utils/calculatesize_utils';
import { ImgUrlManageUtils } from '../../../utils/img_url_manage_utils';
import { NetworkImage } from '../../../utils/network_image';
import { ResourcePathUtil } from '../../../utils/resource_path_util';
import { px, ScreenUtil } from '../../../utils/screen_util';
import { cssColor, ThemeTextStyleUtil } from '../../../utils/theme_text_style_util';

/**
 * Design units; both sides of the thumbnail are scaled by ScreenUtil.w, so its 4:3 shape holds at
 * any screen width.
 */
const COVER_WIDTH = 100;
const COVER_HEIGHT = 75;
const NAME_BOX_WIDTH = 120;

/**
 * Used for measuring and for drawing; a font change made for only one of them would let the
 * measured height drift from the drawn text.
 */
const titleStyle = () => ThemeTextStyleUtil.pingFangMediumFontTextStyle(14, KIT_DARK_GREY);

/** The row's cover: the first non-empty address of its covers. */
export function recommendCover(news: NewsEntity): string | undefined {
  // An empty list of entries gives undefined, which the callers test for to mean no cover.
  return CustomFeedWidget.splitEntries(news.coverImages)[0];
}

/**
 * Space above the title and under the author line, in design units: 24 and 16 when the row has a
 * cover or its title, laid out at the screen width less 60, is at least 30 high; 40 and 40 otherwise.
 */
export function recommendRowSpacing(news: NewsEntity): { top: number; bottom: number } {
  const { height } = CalculateSizeUtils.boundingTextSizeWithNoContext(news.title, titleStyle(), { maxWidth: ScreenUtil.w(375) - ScreenUtil.w(60) });
  // A cover decides alone, whatever the title measures. Without one, a title 20 units high gets 40
  // and 40, and one 40 units high gets 24 and 16.
  return recommendCover(news) !== undefined || height >= ScreenUtil.h(30) ? { top: 24, bottom: 16 } : { top: 40, bottom: 40 };
}

/** One related article under an article: title, author and comment count, the cover at the right. */
export function NewsDetailRecommendWidget({ news, onTap }: { news: NewsEntity; onTap: () => void }) {
  const cover = recommendCover(news);
  const { top, bottom } = recommendRowSpacing(news);
  // Stands in both while the cover loads and when it fails.
  const placeholder = ResourcePathUtil.getCommonResourcePath('placehoder_4_3');
  const grey = ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 12 });
  // The text column needs minWidth 0 to shrink below its content, so that a long title wraps
  // beside the cover, which keeps its fixed width.
  return (
    <div
      role="button"
      data-testid="news-recommend-row"
      data-news-id={String(news.id)}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: px(ScreenUtil.h(90)),
        margin: `0 ${px(ScreenUtil.w(12))}`,
        borderBottom: `0.5px solid ${cssColor(KIT_LINE_GREY)}`,
        cursor: 'pointer',
      }}
    >
      <div style={{ flex: 1, minWidth: 0, padding: `${px(ScreenUtil.h(top))} 0 ${px(ScreenUtil.h(bottom))}` }}>
        <div data-news-title="" style={{ ...titleStyle(), ...lineClamp(3), wordBreak: 'break-all' }}>
          {news.title}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', marginTop: px(ScreenUtil.h(8)), ...grey }}>
          <span style={{ width: px(ScreenUtil.w(NAME_BOX_WIDTH)), flex: 'none', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {news.nickName || '...'}
          </span>
          <span>{`${news.commentNum}评论`}</span>
        </div>
      </div>
      {cover !== undefined ? (
        <NetworkImage
          url={ImgUrlManageUtils.getFillThumbnailRealUrl(cover, COVER_HEIGHT, COVER_WIDTH)}
          placeholder={placeholder}
          defaultErrorImg={placeholder}
          width={ScreenUtil.w(COVER_WIDTH)}
          height={ScreenUtil.w(COVER_HEIGHT)}
          imageFit="cover"
          style={{ display: 'block', flex: 'none', marginLeft: px(ScreenUtil.w(12)), borderRadius: px(ScreenUtil.r(4)), overflow: 'hidden' }}
        />
      ) : null}
    </div>
  );
}
