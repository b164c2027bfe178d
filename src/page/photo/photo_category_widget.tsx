/*
 * Renders one album as a full-width button built purely from its props. A tap does nothing here
 * but call back, which leaves it to the caller whether to switch albums or just close the list.
 */
import { PLAIN_BUTTON } from '../../common/kit_theme';
import type { AlbumCategoryEntity } from '../../model/album/album_category_entity';
import { assetUrl } from '../../utils/asset_url';
import { ResourcePathUtil } from '../../utils/resource_path_util';
import { px, ScreenUtil } from '../../utils/screen_util';
import { ThemeTextStyleUtil } from '../../utils/theme_text_style_util';
import { AlbumThumbnail } from '../../common/album_thumbnail';
import { CHOOSER_SUB_TEXT, CHOOSER_TEXT } from './photo_choose_theme';

interface PhotoCategoryWidgetProps {
  album: AlbumCategoryEntity;
  /**
   * Drives both the tick and aria-current. False is turned into undefined there, so React leaves
   * the attribute off the other rows instead of writing "false".
   */
  isCurrent: boolean;
  onTap: () => void;
}

/** An album row of the popup: the cover, the name, the number of pictures and the tick of the current album. */
export function PhotoCategoryWidget({ album, isCurrent, onTap }: PhotoCategoryWidgetProps) {
  // Used for both sides, so the cover is square. The cover does not shrink; a long album name
  // gives way instead and ends in an ellipsis, because its column has a minimum width of 0.
  const cover = ScreenUtil.w(60);
  return (
    <button
      type="button"
      aria-label={album.name}
      aria-current={isCurrent || undefined}
      onClick={onTap}
      style={{ ...PLAIN_BUTTON, display: 'flex', alignItems: 'center', width: '100%', boxSizing: 'border-box', padding: px(ScreenUtil.w(12)), textAlign: 'left' }}
    >
      <AlbumThumbnail data={album.thumbnailData} style={{ width: px(cover), height: px(cover), flex: 'none' }} />
      <span style={{ flex: 1, minWidth: 0, marginLeft: px(ScreenUtil.w(12)), display: 'flex', flexDirection: 'column', gap: px(ScreenUtil.h(4)) }}>
        <span style={{ ...ThemeTextStyleUtil.pingFangMediumFontTextStyle(16, CHOOSER_TEXT), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {album.name}
        </span>
        <span style={ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 13, textColor: CHOOSER_SUB_TEXT })}>{album.count}</span>
      </span>
      {isCurrent && (
        <img
          src={assetUrl(ResourcePathUtil.getCommonResourcePath('icon_on_selected'))}
          alt=""
          style={{ width: px(ScreenUtil.w(24)), height: px(ScreenUtil.w(24)), flex: 'none', display: 'block' }}
        />
      )}
    </button>
  );
}
