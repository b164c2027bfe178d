import { observer } from 'mobx-react-lite';
import { useEffect, useMemo } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { px, ScreenUtil } from '../../utils/screen_util';
import { sheetStore, type SheetEntry, type SheetStore } from './sheet_store';

/** Below the dialogs (30000) and above Ionic's own overlays. */
export const SHEET_Z_INDEX = 29000;
/** Runs after the dialog layer's back handling (150) and before Ionic's overlays and routing. */
export const SHEET_BACK_KEY_PRIORITY = 140;
const ENTER_MS = 220;

const SHEET_CSS = `
@keyframes qy-sheet-rise { from { transform: translateY(100%) } to { transform: translateY(0) } }
@keyframes qy-sheet-fade { from { opacity: 0 } to { opacity: 1 } }
.qy-sheet-row:active { background: rgba(0, 0, 0, 0.05); }
`;

interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

/** The back key closes the topmost sheet, reporting nothing; without a sheet it goes on to the page. */
function installBackKey(store: SheetStore): () => void {
  const listener = (ev: Event) => {
    (ev as CustomEvent<BackButtonDetail | undefined>).detail?.register(SHEET_BACK_KEY_PRIORITY, (processNextHandler) => {
      const top = store.top;
      if (top) store.handleOf(top.id).close();
      else processNextHandler();
    });
  };
  document.addEventListener('ionBackButton', listener);
  return () => document.removeEventListener('ionBackButton', listener);
}

function SheetFrame({ store, entry, zIndex }: { store: SheetStore; entry: SheetEntry; zIndex: number }) {
  const handle = useMemo(() => store.handleOf(entry.id), [store, entry.id]);
  return (
    <div data-overlay="sheet" style={{ position: 'fixed', inset: 0, zIndex }}>
      <div
        data-testid="sheet-mask"
        onClick={() => handle.close()}
        style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.4)', animation: `qy-sheet-fade ${ENTER_MS}ms ease-out` }}
      />
      <div
        role="dialog"
        aria-modal="true"
        aria-label={entry.label}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: px(ScreenUtil.h(entry.height)),
          boxSizing: 'border-box',
          background: '#FFFFFF',
          borderTopLeftRadius: px(ScreenUtil.r(entry.radius ?? 12)),
          borderTopRightRadius: px(ScreenUtil.r(entry.radius ?? 12)),
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          animation: `qy-sheet-rise ${ENTER_MS}ms ease-out`,
        }}
      >
        {entry.content(handle)}
      </div>
    </div>
  );
}

/** Renders the open bottom sheets over everything but dialogs, loading and toasts. */
export const SheetLayer = observer(function SheetLayer({ store = sheetStore }: { store?: SheetStore }) {
  useEffect(() => installBackKey(store), [store]);
  return (
    <>
      <style>{SHEET_CSS}</style>
      {store.entries.map((entry, index) => (
        <SheetFrame key={entry.id} store={store} entry={entry} zIndex={SHEET_Z_INDEX + index} />
      ))}
    </>
  );
});

let root: Root | undefined;
let container: HTMLElement | undefined;

/** Mounts the sheet layer once, in a root of its own at the end of the document. */
export function ensureSheetLayer(): void {
  if (root && container?.isConnected) return;
  container = document.createElement('div');
  container.dataset.layer = 'sheets';
  document.body.appendChild(container);
  root = createRoot(container);
  root.render(<SheetLayer />);
}

/** Closes every sheet and takes the layer away. */
export function resetSheetLayerForTests(): void {
  sheetStore.clear();
  root?.unmount();
  container?.remove();
  root = undefined;
  container = undefined;
}
