import { useMemo } from 'react';
import { PictureFile, type DraftPicture } from '../../model/news/draft_picture';
import { AlbumThumbnail } from '../album_thumbnail';
import { assetUrl } from '../../utils/asset_url';
import { ResourcePathUtil } from '../../utils/resource_path_util';
import { px, ScreenUtil } from '../../utils/screen_util';
import { ThemeTextStyleUtil } from '../../utils/theme_text_style_util';
import { PLAIN_BUTTON } from '../kit_theme';

export interface CommonImageUploadWidgetProps {
  /** A picked picture file, or a picture of the album chooser. */
  picture: DraftPicture;
  /** The tile's size and corner radius in CSS pixels, as the owner worked them out. */
  width: number;
  height: number;
  radius: number;
  /** Shows the "封面" tag. */
  isFirst?: boolean;
  onDelete: () => void;
}

const WHITE = 0xffffffff;

/**
 * One picture chosen for upload: the picture filling the tile, the "封面" tag at the top left
 * when asked for, and the delete mark at the top right, which reports to the owner.
 */
export function CommonImageUploadWidget({ picture, width, height, radius, isFirst = false, onDelete }: CommonImageUploadWidgetProps) {
  // A file's own bytes, or an album picture's thumbnail; the placeholder until they are there.
  const data = useMemo(() => (picture instanceof PictureFile ? picture.bytes() : picture.thumbnailData), [picture]);
  const mark = ScreenUtil.w(22);
  return (
    <div data-testid="upload-tile" style={{ position: 'relative', flex: 'none', width: px(width), height: px(height) }}>
      <AlbumThumbnail data={data} style={{ width: px(width), height: px(height), borderRadius: px(radius), overflow: 'hidden' }} />
      {isFirst && (
        <span
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            padding: `${px(ScreenUtil.h(2))} ${px(ScreenUtil.w(8))}`,
            background: 'rgba(0, 0, 0, 0.5)',
            borderRadius: `${px(ScreenUtil.r(4))} 0 ${px(ScreenUtil.r(13))} 0`,
            ...ThemeTextStyleUtil.pingFangMediumFontTextStyle(14, WHITE),
          }}
        >
          封面
        </span>
      )}
      <button type="button" aria-label="删除" onClick={onDelete} style={{ ...PLAIN_BUTTON, position: 'absolute', top: 0, right: 0 }}>
        <img src={assetUrl(ResourcePathUtil.getSettingResourcePath('delete_select_image.png'))} alt="" style={{ width: px(mark), height: px(mark), display: 'block' }} />
      </button>
    </div>
  );
}
