/*
 * Draws the open dialogs as full-screen frames stacked in opening order. DialogLayer follows the
 * store's entries and the top page, and tells each frame whether it is shown. The frame lays out
 * mask and view, and hands the view a control tied to its own id; closing through it removes the
 * entry, which unmounts the frame.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, type CSSProperties } from 'react';
import type { DialogAlignment, DialogEntry } from './dialog_stack';
import { DialogControlContext, type DialogControl } from './dialog_control';
import { DIALOG_Z_INDEX, ENTER_MS, FULL_SCREEN } from './overlay_layout';
import type { OverlayStore } from './overlay_store';

/**
 * The frame is a flex column, so justifyContent sets the vertical position.
 */
const JUSTIFY: Record<DialogAlignment, CSSProperties['justifyContent']> = { top: 'flex-start', center: 'center', bottom: 'flex-end' };
/**
 * These names must match the keyframes in OVERLAY_KEYFRAMES, or the dialog appears without its
 * entrance.
 */
const ENTER: Record<DialogAlignment, string> = { top: 'qy-overlay-drop', center: 'qy-overlay-zoom', bottom: 'qy-overlay-rise' };

/** Every open dialog stays mounted; a dialog of a covered page is only hidden, so it keeps its state. */
export const DialogLayer = observer(function DialogLayer({ store }: { store: OverlayStore }) {
  const visible = new Set(store.dialogs.visible(store.currentPageKey()).map((d) => d.id));
  return (
    <>
      {store.dialogs.entries.map((entry, index) => (
        <DialogFrame key={entry.id} store={store} entry={entry} shown={visible.has(entry.id)} zIndex={DIALOG_Z_INDEX + index} />
      ))}
    </>
  );
});

interface FrameProps {
  store: OverlayStore;
  entry: DialogEntry;
  shown: boolean;
  /**
   * Base plus position in the stack, hidden dialogs included: the third entry gets 30002.
   */
  zIndex: number;
}

function DialogFrame({ store, entry, shown, zIndex }: FrameProps) {
  const { id } = entry;
  // Memoized so that a re-render hands context consumers the same object. Both calls look the id
  // up when invoked, so closing twice does nothing.
  const control = useMemo<DialogControl>(
    () => ({ close: () => store.dialogs.close(id), isOpen: () => store.dialogs.isOpen(id) }),
    [store, id],
  );
  // 'none' on frame and mask lets taps fall through; the dialog box sets 'auto' again to stay
  // tappable.
  const pass = entry.penetrate ? 'none' : 'auto';
  return (
    <div
      data-overlay="dialog"
      data-dialog-id={id}
      data-dialog-tag={entry.tag}
      hidden={!shown}
      style={{
        ...FULL_SCREEN,
        zIndex,
        display: shown ? 'flex' : 'none',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: JUSTIFY[entry.alignment],
        pointerEvents: pass,
      }}
    >
      {/* The mask takes taps (unless penetrable) and does nothing with them. */}
      <div
        data-overlay="dialog-mask"
        style={{
          ...FULL_SCREEN,
          position: 'absolute',
          background: entry.maskColor,
          pointerEvents: pass,
          animation: entry.animated ? `qy-overlay-fade ${ENTER_MS}ms ease-out` : undefined,
        }}
      />
      <div
        role="dialog"
        aria-modal={!entry.penetrate}
        style={{
          position: 'relative',
          pointerEvents: 'auto',
          maxWidth: '100%',
          animation: entry.animated ? `${ENTER[entry.alignment]} ${ENTER_MS}ms ease-out` : undefined,
        }}
      >
        <DialogControlContext.Provider value={control}>{entry.view}</DialogControlContext.Provider>
      </div>
    </div>
  );
}
