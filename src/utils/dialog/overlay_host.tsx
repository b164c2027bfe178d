import { useEffect } from 'react';
import { installBackKeyHandler } from './back_key';
import { DialogLayer } from './dialog_layer';
import { LoadingLayer } from './loading_layer';
import { OVERLAY_KEYFRAMES } from './overlay_layout';
import { overlayStore } from './overlay_store';
import { ToastLayer } from './toast_layer';

/** Renders dialogs, the loading overlay and toasts over the whole app; mount once, above the router. */
export function OverlayHost() {
  useEffect(() => installBackKeyHandler(overlayStore), []);
  return (
    <>
      <style>{OVERLAY_KEYFRAMES}</style>
      <DialogLayer store={overlayStore} />
      <LoadingLayer store={overlayStore} />
      <ToastLayer store={overlayStore} />
    </>
  );
}
