import { makeAutoObservable } from 'mobx';

/** Header: idle, being pulled, pulled far enough ("释放刷新"), refreshing, and the two outcomes. */
export type RefreshHeaderState = 'idle' | 'pulling' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';
/** Footer: idle, pulled far enough ("松开加载更多"), loading, no more data, failed. */
export type RefreshFooterState = 'idle' | 'canLoad' | 'loading' | 'noMore' | 'failed';

/** How long the header shows its outcome before it closes. */
export const HEADER_OUTCOME_MS = 600;

/**
 * State of one pull-to-refresh list: the list view moves it while the user pulls,
 * the list's controller reports how each refresh and load ended.
 */
export class RefreshController {
  headerState: RefreshHeaderState = 'idle';
  footerState: RefreshFooterState = 'idle';
  private closeTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  private disposed = false;

  constructor() {
    makeAutoObservable<RefreshController, 'closeTimer' | 'disposed'>(this, { closeTimer: false, disposed: false }, { autoBind: true });
  }

  get isRefreshing(): boolean {
    return this.headerState === 'refreshing';
  }

  get isLoading(): boolean {
    return this.footerState === 'loading';
  }

  /** The header is dragged; `ready` when far enough to refresh on release. Ignored while busy. */
  pullHeader(ready: boolean): void {
    if (this.disposed || !['idle', 'pulling', 'canRefresh'].includes(this.headerState)) return;
    this.headerState = ready ? 'canRefresh' : 'pulling';
  }

  /** The header is let go: true when it now refreshes (the view then starts the refresh). */
  releaseHeader(): boolean {
    if (this.disposed) return false;
    if (this.headerState === 'canRefresh') {
      this.headerState = 'refreshing';
      return true;
    }
    if (this.headerState === 'pulling') this.headerState = 'idle';
    return false;
  }

  /** Shows the header refreshing without a pull; false when it already is. */
  requestRefresh(): boolean {
    if (this.disposed || this.headerState === 'refreshing') return false;
    this.cancelClose();
    this.headerState = 'refreshing';
    return true;
  }

  refreshCompleted(): void {
    this.endRefresh('completed');
  }

  refreshFailed(): void {
    this.endRefresh('failed');
  }

  /** The footer is dragged; `ready` when far enough to load on release. Ignored while loading or at the end. */
  pullFooter(ready: boolean): void {
    if (this.disposed || !['idle', 'canLoad', 'failed'].includes(this.footerState)) return;
    this.footerState = ready ? 'canLoad' : this.footerState === 'canLoad' ? 'idle' : this.footerState;
  }

  /** A load starts: true unless one runs already or there is no more data. Pulling again leaves a failure. */
  requestLoading(): boolean {
    if (this.disposed || this.footerState === 'loading' || this.footerState === 'noMore') return false;
    this.footerState = 'loading';
    return true;
  }

  loadComplete(): void {
    if (!this.disposed) this.footerState = 'idle';
  }

  loadFailed(): void {
    if (!this.disposed) this.footerState = 'failed';
  }

  loadNoData(): void {
    if (!this.disposed) this.footerState = 'noMore';
  }

  /** Reopens loading after the list was reloaded: leaves no-more or failed; a running load is left alone. */
  resetNoData(): void {
    if (this.disposed || this.footerState === 'loading') return;
    this.footerState = 'idle';
  }

  /** Stops the pending header close; later calls change nothing until `reopen`. */
  dispose(): void {
    this.cancelClose();
    this.disposed = true;
  }

  /** Takes calls again after `dispose` (its list's view was mounted again). */
  reopen(): void {
    this.disposed = false;
  }

  private endRefresh(outcome: 'completed' | 'failed'): void {
    if (this.disposed) return;
    this.cancelClose();
    this.headerState = outcome;
    this.closeTimer = setTimeout(() => this.closeHeader(), HEADER_OUTCOME_MS);
  }

  private closeHeader(): void {
    this.closeTimer = undefined;
    this.headerState = 'idle';
  }

  private cancelClose(): void {
    if (this.closeTimer !== undefined) clearTimeout(this.closeTimer);
    this.closeTimer = undefined;
  }
}
