/*
 * Draws one picture of the chooser's grid with a round mark button over its corner. The cell keeps
 * no state of its own: its place in the selection comes in as a prop, and a tap only reports the
 * asset through the callback. PhotoGrid passes the page state's toggle there, and the changed
 * selection comes back as new numbers.
 */
import { observer } from 'mobx-react-lite';
import { PLAIN_BUTTON } from '../../common/kit_theme';
import type { AlbumAssetEntity } from '../../model/album/album_asset_entity';
import { px, ScreenUtil } from '../../utils/screen_util';
import { cssColor, ThemeTextStyleUtil } from '../../utils/theme_text_style_util';
import { AlbumThumbnail } from '../../common/album_thumbnail';
import { CHOSEN_COLOR } from './photo_choose_theme';

interface PhotoChooseWidgetProps {
  asset: AlbumAssetEntity;
  /** Place in the selection (from 1), 0 when not chosen. */
  number: number;
  /**
   * PhotoGrid hands over state.toggle as a bare function, which works because the state is made
   * observable with autoBind.
   */
  onMarkTap: (asset: AlbumAssetEntity) => void;
}

/** A grid cell: the thumbnail filling the cell and, at the top right, the mark with the picture's place. */
export const PhotoChooseWidget = observer(function PhotoChooseWidget({ asset, number, onMarkTap }: PhotoChooseWidgetProps) {
  // The button adds 5 units of padding on each side, so a mark of 22 gives a tap area of 32 units.
  const mark = ScreenUtil.w(22);
  const chosen = number > 0;
  return (
    <div data-testid="photo-cell" data-asset-id={asset.id} data-number={number} style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <AlbumThumbnail data={asset.thumbnailData} style={{ width: '100%', height: '100%' }} />
      <button
        type="button"
        aria-label={chosen ? `取消选择第${number}张` : '选择'}
        aria-pressed={chosen}
        onClick={() => onMarkTap(asset)}
        style={{ ...PLAIN_BUTTON, position: 'absolute', top: 0, right: 0, padding: px(ScreenUtil.w(5)), touchAction: 'manipulation' }}
      >
        <span
          style={{
            ...ThemeTextStyleUtil.pingFangMediumFontTextStyle(12, 0xffffffff, { height: 1 }),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            boxSizing: 'border-box',
            width: px(mark),
            height: px(mark),
            borderRadius: '50%',
            background: chosen ? cssColor(CHOSEN_COLOR) : 'rgba(0, 0, 0, 0.25)',
            border: chosen ? 'none' : '1.5px solid rgba(255, 255, 255, 0.9)',
          }}
        >
          {chosen ? number : null}
        </span>
      </button>
    </div>
  );
});
