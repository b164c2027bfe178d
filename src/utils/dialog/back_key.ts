import type { OverlayStore } from './overlay_store';

/** Above Ionic's routing (0) and its own overlays (100). */
export const BACK_KEY_PRIORITY = 150;

/** swallowed: nothing happened; closedLoading: the loading overlay closed; passed: the page handled it. */
export type BackKeyOutcome = 'swallowed' | 'closedLoading' | 'passed';

interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => Promise<unknown> | void): void;
}

let lastOutcome: BackKeyOutcome | undefined;
let swallowedCount = 0;

/** What the last back key press did; for tests. */
export const BackKeyProbe = {
  get lastOutcome(): BackKeyOutcome | undefined {
    return lastOutcome;
  },
  get swallowedCount(): number {
    return swallowedCount;
  },
  reset(): void {
    lastOutcome = undefined;
    swallowedCount = 0;
  },
};

/** Handles one back key press against the overlays on screen. */
export function handleBackKey(store: OverlayStore, processNextHandler: () => void): BackKeyOutcome {
  const outcome = decide(store);
  lastOutcome = outcome;
  if (outcome === 'swallowed') swallowedCount++;
  else if (outcome === 'closedLoading') store.loading.closeCurrent();
  else processNextHandler();
  return outcome;
}

function decide(store: OverlayStore): BackKeyOutcome {
  const loading = store.loading.current;
  if (loading) return loading.backDismiss ? 'closedLoading' : 'swallowed';
  const open = store.dialogs.visible(store.currentPageKey());
  return open.some((d) => !d.permanent) ? 'swallowed' : 'passed';
}

/** Listens for Ionic's back button event; returns the way to stop. */
export function installBackKeyHandler(store: OverlayStore): () => void {
  const listener = (ev: Event) => {
    const detail = (ev as CustomEvent<BackButtonDetail | undefined>).detail;
    detail?.register(BACK_KEY_PRIORITY, (processNextHandler) => {
      handleBackKey(store, processNextHandler);
    });
  };
  document.addEventListener('ionBackButton', listener);
  return () => document.removeEventListener('ionBackButton', listener);
}
