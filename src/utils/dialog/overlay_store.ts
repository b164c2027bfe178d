import { AppNavigator } from '../../navigation/app_navigator';
import { DialogStack } from './dialog_stack';
import { LoadingSlot } from './loading_slot';
import { ToastBoard } from './toast_board';

/** The three overlay layers, and their tie to the navigation stack. */
export class OverlayStore {
  readonly dialogs = new DialogStack();
  readonly loading = new LoadingSlot();
  readonly toasts = new ToastBoard();

  private watched: AppNavigator | undefined;
  private unwatch: (() => void) | undefined;

  /** Key of the page on top now (observable through the navigator). */
  currentPageKey(): string | undefined {
    return AppNavigator.instance.top?.key;
  }

  /** Makes sure overlays of a page that leaves the stack go with it. */
  watchNavigator(): void {
    const navigator = AppNavigator.instance;
    if (this.watched === navigator) return;
    this.unwatch?.();
    this.watched = navigator;
    this.unwatch = navigator.onRouteRemoved((entry) => {
      this.dialogs.closeWhere((d) => d.pageKey === entry.key);
      this.loading.closeForPage(entry.key);
    });
  }

  reset(): void {
    this.unwatch?.();
    this.unwatch = undefined;
    this.watched = undefined;
    this.dialogs.clear();
    this.loading.closeCurrent();
    this.toasts.clear();
  }
}

export const overlayStore = new OverlayStore();
