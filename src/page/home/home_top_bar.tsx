/*
 * Lays out one flex row: a fixed-size logo, then a search-shaped button that fills the remaining
 * width. It holds no state and has no text input, so a tap on the grey box just calls the callback
 * given by the parent. Sizes are plain numbers that pass through ScreenUtil and px before they
 * reach the styles.
 */
import { createImageTxtButton } from '../../common/custom_common_builders';
import { KIT_BAND_GREY, KIT_LIGHT_GREY, PLAIN_BUTTON } from '../../common/kit_theme';
import { ImageTxtDirection } from '../../enum/enum';
import { assetUrl } from '../../utils/asset_url';
import { ResourcePathUtil } from '../../utils/resource_path_util';
import { px, ScreenUtil } from '../../utils/screen_util';
import { cssColor } from '../../utils/theme_text_style_util';

/**
 * Height of the row without the top inset: the bar is content-box, so the safe-area padding is
 * added on top and does not squeeze the logo.
 */
const BAR_HEIGHT = 44;
/**
 * Width and height both scale with ScreenUtil.w, which keeps the logo square.
 */
const LOGO_SIZE = 28;
/**
 * Half of this, 16, is the corner radius, so the box gets round ends.
 */
const SEARCH_HEIGHT = 32;

/** The home page's top bar: the logo and the search box, which opens the search page. */
export function HomeTopBar({ onSearch }: { onSearch: () => void }) {
  return (
    <div
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: px(ScreenUtil.w(12)),
        boxSizing: 'content-box',
        height: px(ScreenUtil.h(BAR_HEIGHT)),
        padding: `env(safe-area-inset-top) ${px(ScreenUtil.w(16))} 0`,
        background: '#FFFFFF',
      }}
    >
      <h1 style={{ margin: 0, display: 'flex', flex: 'none' }}>
        <img
          src={assetUrl(ResourcePathUtil.getHomeResourcePath('home_page_icon.png'))}
          alt="栖语"
          style={{ width: px(ScreenUtil.w(LOGO_SIZE)), height: px(ScreenUtil.w(LOGO_SIZE)), display: 'block' }}
        />
      </h1>
      <button
        type="button"
        aria-label="搜索"
        onClick={onSearch}
        style={{
          ...PLAIN_BUTTON,
          flex: 1,
          minWidth: 0,
          height: px(ScreenUtil.h(SEARCH_HEIGHT)),
          borderRadius: px(ScreenUtil.r(SEARCH_HEIGHT / 2)),
          background: cssColor(KIT_BAND_GREY),
          display: 'flex',
          alignItems: 'center',
          paddingLeft: px(ScreenUtil.w(12)),
        }}
      >
        {createImageTxtButton(ResourcePathUtil.getHomeResourcePath('search_icon.png'), 16, 16, '请输入搜索内容', {
          direction: ImageTxtDirection.imageInFront,
          fontSize: 14,
          space: 6,
          textColor: KIT_LIGHT_GREY,
        })}
      </button>
    </div>
  );
}
