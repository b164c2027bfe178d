/*
 * Draws the toasts that the overlay store reports as visible, all in one full-screen flex layer.
 * As an observer it renders again when that list changes, and it keeps no state or timers of its
 * own.
 */
import { observer } from 'mobx-react-lite';
import { CustomToastWidget } from '../../common/custom_toast_widget';
import { FULL_SCREEN, TOAST_Z_INDEX } from './overlay_layout';
import type { OverlayStore } from './overlay_store';

/** Toasts side by side in the middle of the screen (or near its top); they never take a tap. */
export const ToastLayer = observer(function ToastLayer({ store }: { store: OverlayStore }) {
  const toasts = store.toasts.visible;
  if (toasts.length === 0) return null;
  // The first toast in list order that sets a color masks the whole layer; later colors are
  // ignored.
  const maskColor = toasts.find((t) => t.maskColor !== undefined)?.maskColor;
  // One toast without 'top' centers them all: ['top', undefined] gives false. An empty list would
  // give true, but has already returned above.
  const top = toasts.every((t) => t.alignment === 'top');
  return (
    <div
      data-overlay="toasts"
      style={{
        ...FULL_SCREEN,
        zIndex: TOAST_Z_INDEX,
        pointerEvents: 'none',
        background: maskColor,
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: top ? 'flex-start' : 'center',
        alignContent: top ? 'flex-start' : 'center',
        paddingTop: top ? 'calc(env(safe-area-inset-top) + 15vh)' : undefined,
        boxSizing: 'border-box',
        justifyContent: 'center',
      }}
    >
      {toasts.map((t) => (
        <div key={t.id} data-overlay="toast" data-toast-type={t.type} style={{ maxWidth: '100%' }}>
          {t.builder ? t.builder(t.message) : <CustomToastWidget message={t.message} />}
        </div>
      ))}
    </div>
  );
});
