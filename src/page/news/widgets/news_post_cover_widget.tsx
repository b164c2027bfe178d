/*
 * Draws one cover slot as a single button whose whole area opens the upload sheet. The slot keeps
 * no state of its own: the parent passes the current picture in as `entry`, and a new choice goes
 * back through `onChange` for the parent to store and render again. The sheet can answer through a
 * callback for one file or one for a list, and both end in the same `onChange`.
 */
import { AppNavigator } from '../../../navigation/app_navigator';
import { PLAIN_BUTTON } from '../../../common/kit_theme';
import { showUploadImageSheet } from '../../../common/uploadImage/upload_image_sheets';
import { AlbumAssetEntity } from '../../../model/album/album_asset_entity';
import type { DraftPicture } from '../../../model/news/draft_picture';
import { assetUrl } from '../../../utils/asset_url';
import { ResourcePathUtil } from '../../../utils/resource_path_util';
import { px, ScreenUtil } from '../../../utils/screen_util';
import { ThemeTextStyleUtil } from '../../../utils/theme_text_style_util';
import { DraftPictureView } from '../news_page_support';

export interface NewsPostCoverWidgetProps {
  /** The cover the place holds; none for an empty place. */
  entry: DraftPicture | undefined;
  onChange: (picture: DraftPicture) => void;
  /** CSS pixels. */
  width: number;
  height: number;
  /** A tap that ends a drag is no choice. */
  isTapSuppressed?: () => boolean;
}

/** One cover place: the cover with the "更换封面" band, or the add picture; a tap chooses a picture. */
export function NewsPostCoverWidget({ entry, onChange, width, height, isTapSuppressed }: NewsPostCoverWidgetProps) {
  const choose = () => {
    // Checked before anything opens, so the click that ends a drag does not bring up the sheet.
    // With no `isTapSuppressed` prop the optional call gives undefined and the tap goes through.
    if (isTapSuppressed?.()) return;
    showUploadImageSheet(
      1,
      (file) => {
        if (file) onChange(file);
      },
      (list) => {
        // The sheet is opened for one picture, so only the first entry counts. An empty list
        // leaves the cover as it was, yet the line below still returns to the edit page.
        if (list.length > 0) onChange(list[0]);
        AppNavigator.instance.backUntil('/NewsEditPage');
      },
      entry instanceof AlbumAssetEntity ? [entry] : [],
    );
  };
  return (
    <button
      type="button"
      data-testid="news-cover-slot"
      data-picture={entry ? (entry instanceof AlbumAssetEntity ? entry.id : entry.name) : ''}
      aria-label={entry ? '更换封面' : '添加封面'}
      onClick={choose}
      style={{ ...PLAIN_BUTTON, position: 'relative', display: 'block', width: px(width), height: px(height), borderRadius: px(ScreenUtil.r(4)), overflow: 'hidden', flex: 'none' }}
    >
      {entry ? (
        <>
          <DraftPictureView picture={entry} width={width} height={height} />
          <span
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              height: px(ScreenUtil.h(26)),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: 'rgba(0, 0, 0, 0.5)',
              ...ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 12, textColor: 0xffffffff }),
            }}
          >
            更换封面
          </span>
        </>
      ) : (
        <img src={assetUrl(ResourcePathUtil.getNewsResourcePath('news_edit_add_pic.png'))} alt="" draggable={false} style={{ width: '100%', height: '100%', display: 'block', objectFit: 'cover' }} />
      )}
    </button>
  );
}
