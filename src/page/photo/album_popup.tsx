import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { PhotoCategoryWidget } from './photo_category_widget';
import type { PhotoChoosePageState } from './photo_choose_page_state';
import { CHOOSER_BAR, CHOOSER_LINE } from './photo_choose_theme';

/** How long the popup takes to open or close. */
export const POPUP_ANIMATION_MS = 200;
const EASE_IN_OUT_CUBIC = 'cubic-bezier(0.645, 0.045, 0.355, 1)';

export interface AlbumPopupControl {
  /** Whether the popup is on the page (also while it opens or closes). */
  present: boolean;
  expanded: boolean;
  toggle: () => void;
  /** Shrinks the popup, removes it, flips the open flag and then runs `after`. */
  close: (after?: () => void) => void;
}

/** The open and close animation of the album popup; the state's open flag flips as it opens and once it is gone. */
export function useAlbumPopup(state: PhotoChoosePageState): AlbumPopupControl {
  const [present, setPresent] = useState(false);
  const [expanded, setExpanded] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const close = useCallback(
    (after?: () => void) => {
      clearTimeout(timer.current);
      setExpanded(false);
      timer.current = setTimeout(() => {
        setPresent(false);
        state.setPopupOpen(false);
        after?.();
      }, POPUP_ANIMATION_MS);
    },
    [state],
  );

  const toggle = useCallback(() => {
    if (state.popupOpen) {
      close();
      return;
    }
    clearTimeout(timer.current);
    state.setPopupOpen(true);
    setPresent(true);
    // Grows from 0 once it is laid out at 0.
    timer.current = setTimeout(() => setExpanded(true), 16);
  }, [state, close]);

  return { present, expanded, toggle, close };
}

/** The album list that drops down from under the app bar over the grid. */
export const AlbumPopup = observer(function AlbumPopup({ state, control }: { state: PhotoChoosePageState; control: AlbumPopupControl }) {
  if (!control.present) return null;
  const style: CSSProperties = {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: control.expanded ? '100%' : '0%',
    overflowY: 'auto',
    background: CHOOSER_BAR,
    transition: `height ${POPUP_ANIMATION_MS}ms ${EASE_IN_OUT_CUBIC}`,
    zIndex: 10,
  };
  return (
    <div data-testid="album-popup" data-expanded={control.expanded} style={style}>
      {state.albums.map((album, index) => (
        <div key={album.album.id} style={{ borderTop: index > 0 ? `0.5px solid ${CHOOSER_LINE}` : 'none' }}>
          <PhotoCategoryWidget
            album={album}
            isCurrent={index === state.currentIndex}
            onTap={() => control.close(() => (index !== state.currentIndex ? void state.switchAlbum(index) : undefined))}
          />
        </div>
      ))}
    </div>
  );
});
