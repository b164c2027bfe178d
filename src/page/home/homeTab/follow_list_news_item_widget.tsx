/*
 * Draws an article as a feed row: author header, title, and a layout chosen by how many cover
 * pictures the article has. The body splits the picture string once and picks a title alone, a
 * title beside one picture, or a title above a strip of up to three. Search results take the same
 * path but draw the highlighted title. The strip's size is computed by an exported function, so
 * that a list can estimate a row's height with the same numbers.
 */
import { CustomFeedWidget } from '../../../common/custom_feed_widget';
import { KIT_DARK_GREY } from '../../../common/kit_theme';
import { lineClamp } from '../../../common/text_fold';
import { FontType } from '../../../enum/enum';
import type { NewsEntity } from '../../../model/news/news_entity';
import { ImgUrlManageUtils } from '../../../utils/img_url_manage_utils';
import { NetworkImage } from '../../../utils/network_image';
import { ResourcePathUtil } from '../../../utils/resource_path_util';
import { px, ScreenUtil } from '../../../utils/screen_util';
import { ThemeTextStyleUtil } from '../../../utils/theme_text_style_util';
import { HIGHLIGHT_COLOR, HighlightTextWidget } from '../../search/highlight_text_widget';
import { FeedRow, RowHeader } from './feed_row_parts';

type Tap = () => void;

export interface FollowListNewsItemWidgetProps {
  news: NewsEntity;
  /** Search results: the title is the highlighted `highLightTitle`. */
  isSearch: boolean;
  onHeaderTap: Tap;
  onOpen: Tap;
}

/** Size of the single picture, logical pixels (not scaled with the screen). */
const SINGLE_WIDTH = 116;
/**
 * Also fixes the height of the single-picture body and, with the width, the proportions of the
 * three-picture strip.
 */
const SINGLE_HEIGHT = 87;
const PICTURE_GAP = 2;
const TITLE_SIZE = 14;

/** Width and height of each of the three pictures. */
export function tripleSize(): [number, number] {
  // Takes off the side margins (12 each) and two gaps of 2, then shares the rest among three. If
  // scaling leaves values unchanged, (375 - 24 - 4) / 3 = 115.67 gives 115; rounding down keeps
  // the strip from overflowing.
  const w = Math.floor((ScreenUtil.w(375) - ScreenUtil.w(24) - 4) / 3);
  // Keeps the 116 to 87 proportions: a width of 115 gives 86.25, cut to 86.
  return [w, Math.floor((SINGLE_HEIGHT * w) / SINGLE_WIDTH)];
}

/**
 * An undefined `maxLines` means the title wraps freely; a number clamps it to that many lines.
 */
function Title({ news, isSearch, maxLines }: { news: NewsEntity; isSearch: boolean; maxLines: number | undefined }) {
  if (isSearch)
    return (
      <HighlightTextWidget
        text={news.highLightTitle}
        fontSize={TITLE_SIZE}
        color={KIT_DARK_GREY}
        highlightFontSize={TITLE_SIZE}
        highlightColor={HIGHLIGHT_COLOR}
        maxLines={maxLines}
        fontType={FontType.pingFangMediumFont}
      />
    );
  const style = ThemeTextStyleUtil.pingFangMediumFontTextStyle(TITLE_SIZE, KIT_DARK_GREY);
  // One picture: the title is cut, never wrapped past its two lines.
  const fold = maxLines === undefined ? { overflowWrap: 'anywhere' as const } : { ...lineClamp(maxLines), wordBreak: 'break-all' as const };
  return (
    <div data-news-title="" style={{ ...style, textAlign: 'left', ...fold }}>
      {news.title}
    </div>
  );
}

/**
 * The thumbnail is requested for the size it is drawn at; note that the URL helper takes the
 * height before the width.
 */
function Picture({ url, width, height }: { url: string; width: number; height: number }) {
  const placeholder = ResourcePathUtil.getCommonResourcePath('placehoder_4_3');
  return (
    <NetworkImage
      url={ImgUrlManageUtils.getFillThumbnailRealUrl(url, height, width)}
      placeholder={placeholder}
      defaultErrorImg={placeholder}
      width={width}
      height={height}
      imageFit="cover"
      style={{ display: 'block', flex: 'none', borderRadius: px(4), overflow: 'hidden' }}
    />
  );
}

function Body({ news, isSearch }: { news: NewsEntity; isSearch: boolean }) {
  const urls = CustomFeedWidget.splitEntries(news.coverImages);
  const margin = `${px(ScreenUtil.h(10))} ${px(ScreenUtil.w(12))} ${px(ScreenUtil.h(14))}`;
  if (urls.length === 0)
    return (
      <div data-news-layout="none" style={{ padding: margin }}>
        <Title news={news} isSearch={isSearch} maxLines={undefined} />
      </div>
    );
  // With content-box sizing the height of 87 covers the content alone, and the padding is added
  // outside it. `minWidth: 0` lets the title column shrink, so a long title cannot push the
  // picture out.
  if (urls.length === 1)
    return (
      <div data-news-layout="single" style={{ padding: margin, display: 'flex', height: px(SINGLE_HEIGHT), gap: px(ScreenUtil.w(12)), boxSizing: 'content-box' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <Title news={news} isSearch={isSearch} maxLines={2} />
        </div>
        <Picture url={urls[0]} width={SINGLE_WIDTH} height={SINGLE_HEIGHT} />
      </div>
    );
  // Reached with two or more pictures. Two leave the third place empty, and those after the third
  // are not drawn.
  const [w, h] = tripleSize();
  return (
    <div data-news-layout="triple" style={{ padding: margin }}>
      <Title news={news} isSearch={isSearch} maxLines={undefined} />
      <div style={{ display: 'flex', gap: px(PICTURE_GAP), marginTop: px(ScreenUtil.h(12)) }}>
        {urls.slice(0, 3).map((url, i) => (
          <Picture key={i} url={url} width={w} height={h} />
        ))}
      </div>
    </div>
  );
}

/** The article row: author header, title and none, one or three pictures; the pictures open the article like the row. */
export function FollowListNewsItemWidget({ news, isSearch, onHeaderTap, onOpen }: FollowListNewsItemWidgetProps) {
  // The pictures have no handler of their own; a tap on one bubbles up to the row, which opens the
  // article.
  return (
    <FeedRow name="follow-news-row" onOpen={onOpen}>
      <RowHeader avatar={news.avatar} nickName={news.nickName} location={news.location} createTime={news.createTime} onTap={onHeaderTap} />
      <Body news={news} isSearch={isSearch} />
    </FeedRow>
  );
}
