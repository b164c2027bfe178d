/*
 * Renders the chosen photos as a draggable grid of square tiles, with an add button behind them
 * while there is room for more. The order lives in the page state's photos array, so a drag only
 * translates two tile keys into indexes and calls state.move; the replaced array then redraws this
 * observer. Tile keys come from a module-wide map by photo object, and the same key serves React
 * and the drag library.
 */
import { useSortableSensors } from '../../../common/sortable/sortable_sensors';
import { closestCenter, DndContext, type DragEndEvent } from '@dnd-kit/core';
import { rectSortingStrategy, SortableContext, useSortable } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { observer } from 'mobx-react-lite';
import { CommonImageUploadWidget } from '../../../common/uploadImage/common_image_upload_widget';
import { PLAIN_BUTTON } from '../../../common/kit_theme';
import { ownFileName, type DraftPicture } from '../../../model/news/draft_picture';
import { assetUrl } from '../../../utils/asset_url';
import { ResourcePathUtil } from '../../../utils/resource_path_util';
import { px, ScreenUtil } from '../../../utils/screen_util';
import { MAX_PHOTOS } from './feed_publish_rules';
import type { FeedPublishPageState } from './feed_publish_page_state';

const COLUMNS = 3;
const SIDE_MARGIN = 16;
const GAP = 8;

/** Keys that stay with each photo while the photos move. */
const keys = new WeakMap<DraftPicture, string>();
/**
 * Shared by every grid in the module, so two photo objects are not given the same key even on
 * different pages.
 */
let nextKey = 1;
/**
 * Looks the key up by object identity and creates it on first use. The first photo seen gets
 * photo-1 and keeps it after a move, whereas an index as key would change with each reorder.
 */
const keyOf = (photo: DraftPicture) => {
  let key = keys.get(photo);
  if (!key) keys.set(photo, (key = `photo-${nextKey++}`));
  return key;
};

/**
 * A component of its own because useSortable is a hook and must run once per tile, inside the
 * SortableContext that lists the same id.
 */
function SortableTile({ photo, side, isFirst, onDelete }: { photo: DraftPicture; side: number; isFirst: boolean; onDelete: () => void }) {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id: keyOf(photo) });
  return (
    <div
      ref={setNodeRef}
      data-testid="photo-tile"
      data-name={ownFileName(photo)}
      data-dragging={isDragging ? 'true' : undefined}
      {...attributes}
      {...listeners}
      style={{ transform: CSS.Transform.toString(transform), transition, touchAction: 'manipulation', zIndex: isDragging ? 1 : undefined, opacity: isDragging ? 0.85 : 1 }}
    >
      <CommonImageUploadWidget picture={photo} width={side} height={side} radius={ScreenUtil.r(4)} isFirst={isFirst} onDelete={onDelete} />
    </div>
  );
}

/** Three square photos a row, dragged to a new place by touch or mouse; the add tile after them. */
export const FeedPhotoGrid = observer(function FeedPhotoGrid({ state }: { state: FeedPublishPageState }) {
  const sensors = useSortableSensors();
  const gap = ScreenUtil.w(GAP);
  // Rounded down so that three tiles, two gaps and both margins do not exceed the row. If w
  // returned its input unchanged, this would be (375 - 32 - 16) / 3 = 109.
  const side = Math.floor((ScreenUtil.w(375) - 2 * ScreenUtil.w(SIDE_MARGIN) - (COLUMNS - 1) * gap) / COLUMNS);
  // Has the same order as state.photos, so an index found here is also the photo's index there.
  const ids = state.photos.map(keyOf);
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    // A drop without a target, or on the tile's own place, leaves the order alone.
    if (!over || active.id === over.id) return;
    // With keys photo-1, photo-2, photo-3, dropping photo-3 on photo-1 calls move(2, 0) and gives
    // photo-3, photo-1, photo-2.
    state.move(ids.indexOf(String(active.id)), ids.indexOf(String(over.id)));
  };
  return (
    <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={onDragEnd}>
      <SortableContext items={ids} strategy={rectSortingStrategy}>
        <div data-testid="photo-grid" style={{ display: 'grid', gridTemplateColumns: `repeat(${COLUMNS}, ${px(side)})`, gap: px(gap), padding: `0 ${px(ScreenUtil.w(SIDE_MARGIN))}` }}>
          {state.photos.map((photo, i) => (
            <SortableTile key={ids[i]} photo={photo} side={side} isFirst={i === 0} onDelete={() => state.removePhoto(photo)} />
          ))}
          {state.photos.length < MAX_PHOTOS && (
            <button type="button" aria-label="添加图片" onClick={() => state.chooseCamera()} style={{ ...PLAIN_BUTTON, width: px(side), height: px(side), display: 'block' }}>
              <img src={assetUrl(ResourcePathUtil.getSettingResourcePath('add_feedback_icon.png'))} alt="" style={{ width: '100%', height: '100%', display: 'block' }} />
            </button>
          )}
        </div>
      </SortableContext>
    </DndContext>
  );
});
