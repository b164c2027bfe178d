import type { PictureSize } from '../../../entity/news/rich_text_list';
import { AlbumAssetEntity } from '../../../model/album/album_asset_entity';
import type { DraftPicture } from '../../../model/news/draft_picture';
import { assetUrl } from '../../../utils/asset_url';
import { ResourcePathUtil } from '../../../utils/resource_path_util';
import { px, ScreenUtil } from '../../../utils/screen_util';
import { PLAIN_BUTTON } from '../../../common/kit_theme';
import { DraftPictureView } from '../news_page_support';

/** A block without a size is drawn as 400 x 800. */
export const DEFAULT_PICTURE_SIZE: PictureSize = { width: 400, height: 800 };

export interface ImageItemWidgetProps {
  picture: DraftPicture;
  size: PictureSize;
  index: number;
  onDelete: (index: number) => void;
  /** The content width the picture spans (the screen width less the margins), CSS pixels. */
  width: number;
}

/** One picture block scaled to the full content width, with its delete button at the top right. */
export function ImageItemWidget({ picture, size, index, onDelete, width }: ImageItemWidgetProps) {
  const shape = picture instanceof AlbumAssetEntity ? picture.assetEntity : size;
  const height = shape.width > 0 && shape.height > 0 ? (width * shape.height) / shape.width : width;
  const mark = ScreenUtil.w(22);
  const margin = ScreenUtil.w(12);
  return (
    <div data-testid="news-image-item" style={{ position: 'relative', margin: px(margin), width: px(width), height: px(height) }}>
      <DraftPictureView picture={picture} width={width} height={height} fit="fitWidth" style={{ borderRadius: px(ScreenUtil.r(8)), overflow: 'hidden' }} />
      <button
        type="button"
        aria-label="删除图片"
        onClick={() => onDelete(index)}
        style={{ ...PLAIN_BUTTON, position: 'absolute', top: px(-ScreenUtil.w(10)), right: px(-ScreenUtil.w(10)), width: px(mark), height: px(mark) }}
      >
        <img src={assetUrl(ResourcePathUtil.getNewsResourcePath('news_post_img_delete.png'))} alt="" style={{ width: px(mark), height: px(mark), display: 'block' }} />
      </button>
    </div>
  );
}
