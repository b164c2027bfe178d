/*
 * Draws the body of the publish choices sheet: a picture strip along the top, a plain background
 * under it, and over both the title, two picture tiles and the close button. It keeps no state and
 * closes nothing itself; each tap just calls the handler passed in.
 */
import { PLAIN_BUTTON } from '../../common/kit_theme';
import { assetUrl } from '../../utils/asset_url';
import { ResourcePathUtil } from '../../utils/resource_path_util';
import { px, ScreenUtil } from '../../utils/screen_util';
import { ThemeTextStyleUtil } from '../../utils/theme_text_style_util';

/** Height of the choices sheet, design units. */
export const PUBLISH_POPUP_HEIGHT = 340;
const WARM_WHITE = '#FFFAF3';

/**
 * The popup only reports taps, so a caller that wants the sheet gone must close it in each
 * handler, as `PublishChoices` does before it goes on to a page.
 */
interface PublishPopupProps {
  onFeed: () => void;
  onNews: () => void;
  onClose: () => void;
}

/**
 * Width and height both scale by `ScreenUtil.w`, so the tile keeps its 120 to 156 proportion
 * whatever the screen's height. The caption lies over the lower part of the picture, whose empty
 * `alt` keeps it from being announced beside the button's label.
 */
function ChoiceTile({ picture, caption, onTap }: { picture: string; caption: string; onTap: () => void }) {
  const width = ScreenUtil.w(120);
  const height = ScreenUtil.w(156);
  return (
    <button type="button" aria-label={caption} onClick={onTap} style={{ ...PLAIN_BUTTON, position: 'relative', width: px(width), height: px(height), flex: 'none' }}>
      <img src={assetUrl(ResourcePathUtil.getPublishResourcePath(picture))} alt="" style={{ width: '100%', height: '100%', display: 'block' }} />
      <span
        style={{
          ...ThemeTextStyleUtil.pingFangMediumFontTextStyle(15, 0xff333333),
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: px(ScreenUtil.w(22)),
          textAlign: 'center',
        }}
      >
        {caption}
      </span>
    </button>
  );
}

/** The body of the publish choices sheet: a short post or an article, and the close button. */
export function PublishPopup({ onFeed, onNews, onClose }: PublishPopupProps) {
  // As wide as the screen, 30/375 of its width high.
  const topHeight = Math.round((ScreenUtil.w(375) * 30) / 375);
  // The background starts one pixel above the picture's lower edge, so no gap can show between
  // them: a scaled width of 390 gives 31.2, rounded to 31, and the background starts at 30. The
  // content block must stay positioned and last, or the two absolute layers would paint over it.
  return (
    <div data-testid="publish-popup" style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
      <img
        src={assetUrl(ResourcePathUtil.getPublishResourcePath('publish_popup_top_bg.png'))}
        alt=""
        style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: px(topHeight), display: 'block' }}
      />
      <div style={{ position: 'absolute', top: px(topHeight - 1), left: 0, right: 0, bottom: 0, background: WARM_WHITE }} />
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ height: px(ScreenUtil.h(20)) }} />
        <div style={ThemeTextStyleUtil.sfProDisplaySemiBoldFontTextStyle(20, 0xff333333)}>你可以发布</div>
        <div style={{ height: px(ScreenUtil.h(30)) }} />
        <div style={{ display: 'flex', gap: px(ScreenUtil.w(25)) }}>
          <ChoiceTile picture="publish_feed_icon.png" caption="发动态" onTap={onFeed} />
          <ChoiceTile picture="publish_news_icon.png" caption="发文章" onTap={onNews} />
        </div>
        <div style={{ height: px(ScreenUtil.h(18)) }} />
        <button type="button" aria-label="关闭" onClick={onClose} style={{ ...PLAIN_BUTTON, width: px(ScreenUtil.w(44)), height: px(ScreenUtil.w(44)) }}>
          <img
            src={assetUrl(ResourcePathUtil.getPublishResourcePath('close_publish_popup_icon.png'))}
            alt=""
            style={{ width: '100%', height: '100%', display: 'block' }}
          />
        </button>
      </div>
    </div>
  );
}
