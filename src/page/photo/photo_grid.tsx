/*
 * Draws the current album as a virtualized scroll list whose items are rows of cells, with an
 * optional add tile in the first cell and a footer row after the pictures. PhotoChoosePageState
 * owns the data; the grid is an observer, so changes to the photos or the selection render it
 * again. Scrolling mounts further rows, and when the last mounted row comes near the end an effect
 * calls loadMore, whose pictures lengthen the list.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import type { RefreshFooterState } from '../../common/refresh/refresh_controller';
import { PLAIN_BUTTON } from '../../common/kit_theme';
import { px, ScreenUtil } from '../../utils/screen_util';
import { ThemeTextStyleUtil } from '../../utils/theme_text_style_util';
import { PhotoChooseWidget } from './photo_choose_widget';
import type { PhotoChoosePageState } from './photo_choose_page_state';
import { CHOOSER_SUB_TEXT } from './photo_choose_theme';

const COLUMNS = 4;
/** Between cells, in CSS pixels. */
const GAP = 1;
const FOOTER_HEIGHT = 60;
/** Rows from the end at which the next page is asked for. */
const LOAD_AHEAD_ROWS = 3;

const FOOTER_TEXT: Record<RefreshFooterState, string> = {
  idle: '上拉加载',
  canLoad: '松开加载更多',
  loading: '加载中...',
  noMore: '没有更多数据了',
  failed: '加载失败，上拉重试',
};

/** The cell that brings pictures in from files, where the library offers it. */
function AddPicturesTile({ onTap }: { onTap: () => void }) {
  // The two bars swap width and height, 28 by 3 and 3 by 28, and share one centre, so together
  // they form a plus sign.
  const bar = (horizontal: boolean) => ({
    position: 'absolute' as const,
    left: '50%',
    top: '50%',
    width: px(horizontal ? 28 : 3),
    height: px(horizontal ? 3 : 28),
    transform: 'translate(-50%, -50%)',
    borderRadius: px(1.5),
    background: 'rgba(255, 255, 255, 0.7)',
  });
  return (
    <button type="button" aria-label="添加照片" onClick={onTap} style={{ ...PLAIN_BUTTON, position: 'relative', width: '100%', height: '100%', background: '#2C2C2E' }}>
      <span style={bar(true)} />
      <span style={bar(false)} />
    </button>
  );
}

/**
 * The pictures of the current album, four to a row. Only the rows near the visible part are in
 * the page, and the next page is read as the end comes near.
 */
export const PhotoGrid = observer(function PhotoGrid({ state, onAddPictures }: { state: PhotoChoosePageState; onAddPictures?: () => void }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  // Four cells have three gaps between them: at a page width of 375 pixels a cell is (375 - 3) / 4
  // = 93 pixels.
  const cell = (ScreenUtil.w(375) - GAP * (COLUMNS - 1)) / COLUMNS;
  // The add tile takes cell 0 and shifts each picture by one place; this offset has to be used
  // both in the cell count and in the picture lookup below.
  const leading = onAddPictures ? 1 : 0;
  const cells = state.photos.length + leading;
  // Rounded up so that a partly filled row still counts: 9 pictures and the add tile are 10 cells,
  // which need 3 rows.
  const rows = Math.ceil(cells / COLUMNS);
  const footerState = state.refresh.footerState;
  // loadMore clears hasMore when it reaches the end, so the noMore test is what keeps the footer
  // on screen to show the end text.
  const showFooter = state.hasMore || footerState === 'noMore';

  const virtualizer = useVirtualizer({
    count: rows + (showFooter ? 1 : 0),
    getScrollElement: () => scrollRef.current,
    // Rows are not measured after drawing, so these sizes are the final ones. GAP is added here
    // because the drawn row is only as high as its cells; the spare pixel separates it from the
    // next row.
    estimateSize: (row) => (row < rows ? cell + GAP : FOOTER_HEIGHT),
    overscan: 4,
    initialRect: { width: ScreenUtil.w(375), height: ScreenUtil.h(812) },
  });
  const items = virtualizer.getVirtualItems();
  // The virtual items include the overscan rows, so this index runs ahead of the last row the user
  // can see.
  const lastRow = items.length > 0 ? items[items.length - 1].index : -1;

  // With 25 rows, the next page is requested once row 22 is mounted. The footer state is a
  // dependency so that the check runs again after a load ends, even if the last row did not move.
  useEffect(() => {
    if (state.hasMore && footerState === 'idle' && lastRow >= rows - LOAD_AHEAD_ROWS) void state.loadMore();
  }, [state, state.hasMore, footerState, lastRow, rows]);

  // A new album starts at the top.
  const album = state.currentAlbum;
  // The album object is the dependency, so further pages of the same album keep the scroll
  // position. On a switch currentIndex changes before the new pictures arrive, so the jump to the
  // top happens while the old ones may still be shown.
  useEffect(() => {
    if (scrollRef.current) scrollRef.current.scrollTop = 0;
  }, [album]);

  return (
    <div ref={scrollRef} data-testid="photo-grid" style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
      <div style={{ position: 'relative', width: '100%', height: px(virtualizer.getTotalSize()) }}>
        {items.map((item) => (
          <div
            key={item.key}
            style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: px(item.size), transform: `translateY(${px(item.start)})` }}
          >
            {item.index < rows ? (
              <div style={{ display: 'flex', gap: px(GAP), height: px(cell) }}>
                {Array.from({ length: COLUMNS }, (_, column) => {
                  const at = item.index * COLUMNS + column;
                  // This is undefined for the add tile's cell and for places after the last
                  // picture in the final row; the latter stay empty but keep their width.
                  const asset = state.photos[at - leading];
                  return (
                    <div key={column} style={{ width: px(cell), height: px(cell), flex: 'none' }}>
                      {at < leading && onAddPictures ? (
                        <AddPicturesTile onTap={onAddPictures} />
                      ) : asset ? (
                        <PhotoChooseWidget asset={asset} number={state.numberOf(asset)} onMarkTap={state.toggle} />
                      ) : null}
                    </div>
                  );
                })}
              </div>
            ) : (
              <div
                data-testid="photo-grid-footer"
                style={{
                  ...ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 14, textColor: CHOOSER_SUB_TEXT }),
                  height: px(FOOTER_HEIGHT),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {FOOTER_TEXT[footerState]}
              </div>
            )}
          </div>
        ))}
      </div>
    </div>
  );
});
