/*
 * Draws one picked picture and hands the whole asset back when its delete button is tapped. It
 * keeps no state, so the cell disappears only once the owner renders its list without that asset.
 */
import { PLAIN_BUTTON } from '../../common/kit_theme';
import type { AlbumAssetEntity } from '../../model/album/album_asset_entity';
import { assetUrl } from '../../utils/asset_url';
import { ResourcePathUtil } from '../../utils/resource_path_util';
import { px, ScreenUtil } from '../../utils/screen_util';
import { AlbumThumbnail } from '../../common/album_thumbnail';

/** A cell of the selected strip: the rounded 80 x 80 thumbnail with a delete icon at its top right. */
export function AlbumSelectedWidget({ asset, onDelete }: { asset: AlbumAssetEntity; onDelete: (asset: AlbumAssetEntity) => void }) {
  // Width and height both come from the width scale, which keeps the cell square even where
  // heights scale differently. The icon follows the same rule.
  const side = ScreenUtil.w(80);
  const icon = ScreenUtil.w(22);
  return (
    <div data-testid="selected-cell" data-asset-id={asset.id} style={{ position: 'relative', flex: 'none', width: px(side), height: px(side) }}>
      <AlbumThumbnail data={asset.thumbnailData} style={{ width: px(side), height: px(side), borderRadius: px(ScreenUtil.r(6)) }} />
      <button type="button" aria-label="移除" onClick={() => onDelete(asset)} style={{ ...PLAIN_BUTTON, position: 'absolute', top: 0, right: 0 }}>
        <img
          src={assetUrl(ResourcePathUtil.getSettingResourcePath('delete_select_image.png'))}
          alt=""
          style={{ width: px(icon), height: px(icon), display: 'block' }}
        />
      </button>
    </div>
  );
}
