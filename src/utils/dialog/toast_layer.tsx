import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useState, type CSSProperties } from 'react';
import { CustomToastWidget } from '../../common/custom_toast_widget';
import { FULL_SCREEN, TOAST_Z_INDEX } from './overlay_layout';
import type { OverlayStore } from './overlay_store';

/** A horizontal band of the screen, CSS pixels from its top. */
interface Band {
  top: number;
  bottom: number;
}

/** Less room than this beside the dialogs leaves the toasts in their usual place. */
const MIN_BAND = 64;

/**
 * The larger part of the screen above or below the dialogs shown now; undefined without one, or
 * when neither part has room for a toast. Layout boxes, not drawn ones, so a dialog still zooming
 * in counts at its full size.
 */
function bandBesideDialogs(): Band | undefined {
  const boxes = [...document.querySelectorAll<HTMLElement>('[data-overlay="dialog"]:not([hidden]) > [role="dialog"]')].filter((el) => el.offsetHeight > 0);
  if (boxes.length === 0) return undefined;
  const top = Math.max(0, Math.min(...boxes.map((el) => el.offsetTop)));
  const height = window.innerHeight;
  const bottom = Math.min(height, Math.max(...boxes.map((el) => el.offsetTop + el.offsetHeight)));
  if (Math.max(top, height - bottom) < MIN_BAND) return undefined;
  return top >= height - bottom ? { top: 0, bottom: top } : { top: bottom, bottom: height };
}

const sameBand = (a: Band | undefined, b: Band | undefined) => a?.top === b?.top && a?.bottom === b?.bottom;

/**
 * Toasts side by side in the middle of the screen (or near its top); they never take a tap. While a
 * dialog is shown they stand in the middle of the larger free part above or below it, never over it.
 */
export const ToastLayer = observer(function ToastLayer({ store }: { store: OverlayStore }) {
  const toasts = store.toasts.visible;
  const dialogs = store.dialogs
    .visible(store.currentPageKey())
    .map((d) => d.id)
    .join(',');
  const [band, setBand] = useState<Band | undefined>(undefined);
  const shown = toasts.length > 0;
  useLayoutEffect(() => {
    if (!shown) return undefined;
    const measure = () => {
      const next = bandBesideDialogs();
      setBand((last) => (sameBand(last, next) ? last : next));
    };
    measure();
    // A dialog committed after this layer is measured on the next frame.
    const frame = requestAnimationFrame(measure);
    window.addEventListener('resize', measure);
    return () => {
      cancelAnimationFrame(frame);
      window.removeEventListener('resize', measure);
    };
  }, [shown, dialogs]);
  if (!shown) return null;
  const maskColor = toasts.find((t) => t.maskColor !== undefined)?.maskColor;
  const top = !band && toasts.every((t) => t.alignment === 'top');
  const place: CSSProperties = band ? { top: band.top, height: band.bottom - band.top } : { top: 0, bottom: 0 };
  return (
    <div data-overlay="toasts" style={{ ...FULL_SCREEN, zIndex: TOAST_Z_INDEX, pointerEvents: 'none', background: maskColor }}>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          ...place,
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
    </div>
  );
});
