import { reaction } from 'mobx';
import type { RefreshController } from './refresh_controller';
import { FOOTER_OUTCOME_MS, REFRESH_SNAP_MS } from './refresh_view_context';

export interface PullConfig {
  pullDown: boolean;
  pullUp: boolean;
  /** Pull-down distance (px) that refreshes on release; the header is held open this far. */
  headerExtent: number;
  /** Pull-up distance (px) past the end that loads on release. */
  footerExtent: number;
  /** Scrolling to within this distance (px) of the end loads the next page. */
  loadTriggerDistance: number;
  onRefresh?: () => unknown;
  onLoading?: () => unknown;
  onScroll?: (offset: number) => void;
}

/** undecided: touching, not yet moved; scroll: the list scrolls natively; pull: the list follows the finger. */
type Mode = 'none' | 'undecided' | 'scroll' | 'pull';

/** Travel (px) before a touch counts as a drag, and its direction as decided. */
const SLOP = 4;
const SNAP_TRANSITION = `transform ${REFRESH_SNAP_MS}ms cubic-bezier(0.25, 0.8, 0.25, 1)`;

/** How far the list moves for a finger travel: less and less the further it is pulled. */
export function resist(travel: number, dimension: number): number {
  return dimension * (1 - 1 / ((travel * 0.55) / dimension + 1));
}

/** The vertical translation of a computed `transform`, when it is a matrix. */
function translationOf(transform: string): number | undefined {
  const match = /^matrix(3d)?\(([^)]*)\)$/.exec(transform);
  if (!match) return undefined;
  const values = match[2].split(',').map(Number);
  const y = match[1] ? values[13] : values[5];
  return Number.isFinite(y) ? y : undefined;
}

/** Runs a list callback without waiting; a throw or rejection is reported through `failed`. */
function start(callback: (() => unknown) | undefined, failed: () => void): void {
  try {
    const result = callback?.();
    if (result instanceof Promise) result.catch(failed);
  } catch {
    failed();
  }
}

/**
 * Pull-down and pull-up on a scroll element: the element follows the finger (or the mouse) through a
 * transform, with resistance, and snaps back on release; the states go to the list's `RefreshController`.
 * Moves only record the finger; the transform is written once per frame.
 */
export class PullGesture {
  private mode: Mode = 'none';
  private pull: 'down' | 'up' | undefined = undefined;
  private mouse = false;
  private startX = 0;
  private startY = 0;
  private lastY = 0;
  private origin = 0;
  private base = 0;
  /** The translation written last (during a snap: its end). */
  private offset = 0;
  private pending: number | undefined = undefined;
  private frame = 0;
  private scrollFrame = 0;
  private snapEndsAt = 0;
  private dimension = 0;
  private maxScroll = 0;
  private headerReady: boolean | undefined = undefined;
  private footerReady: boolean | undefined = undefined;
  private swallowClick = false;
  private loadAllowedAt = 0;

  /**
   * `header`, when given, lies behind the scroller: only the part of it that the scroller has moved off is shown,
   * so it stays hidden at rest whatever the list's background.
   */
  constructor(
    private readonly scroller: HTMLElement,
    private readonly controller: RefreshController,
    private config: PullConfig,
    private readonly header?: HTMLElement,
  ) {}

  configure(config: PullConfig): void {
    this.config = config;
  }

  /** Starts listening; returns the function that stops. */
  attach(): () => void {
    const el = this.scroller;
    const passive = { passive: true } as const;
    el.addEventListener('touchstart', this.onTouchStart, passive);
    // Not passive: while the list follows the finger, the native scroll is cancelled.
    el.addEventListener('touchmove', this.onTouchMove, { passive: false });
    el.addEventListener('touchend', this.onTouchEnd, passive);
    el.addEventListener('touchcancel', this.onTouchCancel, passive);
    el.addEventListener('pointerdown', this.onPointerDown, passive);
    el.addEventListener('click', this.onClickCapture, true);
    el.addEventListener('selectstart', this.onSelectStart);
    el.addEventListener('scroll', this.onScroll, passive);
    const stopHeader = reaction(
      () => this.controller.headerState,
      () => {
        if (this.mode !== 'pull') this.settle();
      },
    );
    const stopFooter = reaction(
      () => this.controller.footerState,
      (_now, before) => {
        if (before === 'loading') this.loadAllowedAt = Date.now() + FOOTER_OUTCOME_MS;
      },
    );
    this.offset = this.resting();
    this.write(this.offset);
    return () => {
      stopHeader();
      stopFooter();
      this.removeMouseListeners();
      el.removeEventListener('touchstart', this.onTouchStart);
      el.removeEventListener('touchmove', this.onTouchMove);
      el.removeEventListener('touchend', this.onTouchEnd);
      el.removeEventListener('touchcancel', this.onTouchCancel);
      el.removeEventListener('pointerdown', this.onPointerDown);
      el.removeEventListener('click', this.onClickCapture, true);
      el.removeEventListener('selectstart', this.onSelectStart);
      el.removeEventListener('scroll', this.onScroll);
      cancelAnimationFrame(this.frame);
      cancelAnimationFrame(this.scrollFrame);
      this.frame = 0;
      this.scrollFrame = 0;
      this.mode = 'none';
    };
  }

  private get canPullDown(): boolean {
    return this.config.pullDown && this.config.onRefresh !== undefined;
  }

  private get canPullUp(): boolean {
    return this.config.pullUp && this.config.onLoading !== undefined;
  }

  private readonly onTouchStart = (e: TouchEvent): void => {
    if (e.touches.length !== 1) {
      this.end(true);
      return;
    }
    this.mouse = false;
    this.begin(e.touches[0].clientX, e.touches[0].clientY);
  };

  private readonly onTouchMove = (e: TouchEvent): void => {
    if (this.mouse || e.touches.length !== 1) return;
    this.move(e.touches[0].clientX, e.touches[0].clientY);
    if (this.mode === 'pull' && e.cancelable) e.preventDefault();
  };

  private readonly onTouchEnd = (e: TouchEvent): void => {
    if (!this.mouse && e.touches.length === 0) this.end(false);
  };

  private readonly onTouchCancel = (): void => {
    if (!this.mouse) this.end(true);
  };

  private readonly onPointerDown = (e: PointerEvent): void => {
    if (e.pointerType !== 'mouse' || e.button !== 0) return;
    this.mouse = true;
    this.swallowClick = false;
    this.begin(e.clientX, e.clientY);
    window.addEventListener('pointermove', this.onPointerMove, { passive: true });
    window.addEventListener('pointerup', this.onPointerUp, { passive: true });
    window.addEventListener('pointercancel', this.onPointerCancel, { passive: true });
  };

  private readonly onPointerMove = (e: PointerEvent): void => {
    if (e.pointerType === 'mouse') this.move(e.clientX, e.clientY);
  };

  private readonly onPointerUp = (e: PointerEvent): void => {
    if (e.pointerType !== 'mouse') return;
    this.removeMouseListeners();
    // A click follows the release of a mouse drag; it belongs to the drag, not to the row.
    this.swallowClick = this.pull !== undefined;
    this.end(false);
  };

  private readonly onPointerCancel = (e: PointerEvent): void => {
    if (e.pointerType !== 'mouse') return;
    this.removeMouseListeners();
    this.end(true);
  };

  private readonly onClickCapture = (e: MouseEvent): void => {
    if (!this.swallowClick) return;
    this.swallowClick = false;
    e.stopPropagation();
    e.preventDefault();
  };

  private readonly onSelectStart = (e: Event): void => {
    if (this.mouse && this.mode !== 'none') e.preventDefault();
  };

  private readonly onScroll = (): void => {
    if (this.scrollFrame === 0) this.scrollFrame = requestAnimationFrame(this.checkScroll);
  };

  private removeMouseListeners(): void {
    window.removeEventListener('pointermove', this.onPointerMove);
    window.removeEventListener('pointerup', this.onPointerUp);
    window.removeEventListener('pointercancel', this.onPointerCancel);
  }

  private begin(x: number, y: number): void {
    const el = this.scroller;
    if (Date.now() < this.snapEndsAt) {
      // Caught during a snap: hold the list where it is now.
      this.offset = translationOf(getComputedStyle(el).transform) ?? this.offset;
      this.snapEndsAt = 0;
    }
    this.transition('none');
    this.write(this.offset);
    this.mode = 'undecided';
    this.pull = undefined;
    this.startX = x;
    this.startY = y;
    this.lastY = y;
    this.headerReady = undefined;
    this.footerReady = undefined;
    this.dimension = el.clientHeight || window.innerHeight;
    this.maxScroll = el.scrollHeight - el.clientHeight;
  }

  private move(x: number, y: number): void {
    if (this.mode === 'none') return;
    if (this.mode === 'undecided') {
      const dx = x - this.startX;
      const dy = y - this.startY;
      if (Math.max(Math.abs(dx), Math.abs(dy)) < SLOP) return;
      // A sideways swipe belongs to whatever pages horizontally.
      this.mode = Math.abs(dx) > Math.abs(dy) ? 'none' : 'scroll';
      if (this.mode === 'none') return;
    }
    if (this.mode === 'scroll') this.maybeStartPull(y);
    if (this.mode === 'pull') this.follow(y);
    this.lastY = y;
  }

  /** A pull begins where the list cannot scroll further the way the finger goes. */
  private maybeStartPull(y: number): void {
    const step = y - this.lastY;
    if (step === 0) return;
    const top = this.scroller.scrollTop;
    if (step > 0 && this.canPullDown && top <= 0) this.pull = 'down';
    else if (step < 0 && this.canPullUp && top >= this.maxScroll - 1) this.pull = 'up';
    else return;
    this.mode = 'pull';
    this.origin = this.lastY;
    this.base = this.offset;
  }

  private follow(y: number): void {
    const travel = this.pull === 'down' ? y - this.origin : this.origin - y;
    let next: number;
    if (travel >= 0) {
      const moved = resist(travel, this.dimension);
      next = this.pull === 'down' ? this.base + moved : this.base - moved;
    } else if (this.pull === 'down' && this.base > 0) {
      // Pushing an open header back up: the list follows one to one until it is closed.
      next = Math.max(0, this.base + travel);
    } else {
      next = this.base;
    }
    if (travel < 0 && next === (this.pull === 'down' ? 0 : this.base)) {
      // Back where the pull began: the list scrolls natively again.
      this.mode = 'scroll';
    }
    this.schedule(next);
  }

  private schedule(next: number): void {
    this.pending = next;
    if (this.frame === 0) this.frame = requestAnimationFrame(this.flush);
  }

  private readonly flush = (): void => {
    this.frame = 0;
    if (this.pending === undefined) return;
    this.offset = this.pending;
    this.pending = undefined;
    this.write(this.offset);
    if (this.pull === 'down') {
      const ready = this.offset >= this.config.headerExtent;
      if (ready !== this.headerReady) {
        this.headerReady = ready;
        this.controller.pullHeader(ready);
      }
    } else if (this.pull === 'up') {
      const ready = this.base - this.offset >= this.config.footerExtent;
      if (ready !== this.footerReady) {
        this.footerReady = ready;
        this.controller.pullFooter(ready);
      }
    }
  };

  private end(cancelled: boolean): void {
    if (this.mode === 'none') return;
    if (this.frame !== 0) {
      cancelAnimationFrame(this.frame);
      this.flush();
    }
    this.mode = 'none';
    const rc = this.controller;
    if (this.headerReady !== undefined) {
      if (cancelled && rc.headerState === 'canRefresh') rc.pullHeader(false);
      if (rc.releaseHeader()) start(this.config.onRefresh, rc.refreshFailed);
    }
    if (this.footerReady !== undefined && rc.footerState === 'canLoad') {
      if (cancelled) rc.pullFooter(false);
      else this.startLoading();
    }
    this.headerReady = undefined;
    this.footerReady = undefined;
    this.settle();
  }

  private startLoading(): void {
    if (this.controller.requestLoading()) start(this.config.onLoading, this.controller.loadFailed);
  }

  private readonly checkScroll = (): void => {
    this.scrollFrame = 0;
    const el = this.scroller;
    const top = el.scrollTop;
    this.config.onScroll?.(top);
    const rc = this.controller;
    if (!this.canPullUp || rc.footerState !== 'idle' || rc.isRefreshing || Date.now() < this.loadAllowedAt) return;
    if (el.scrollHeight - top - el.clientHeight <= this.config.loadTriggerDistance) this.startLoading();
  };

  /** Where the list rests: below the header while it refreshes or shows its outcome, else at 0. */
  private resting(): number {
    const state = this.controller.headerState;
    return state === 'refreshing' || state === 'completed' || state === 'failed' ? this.config.headerExtent : 0;
  }

  private settle(): void {
    const target = this.resting();
    if (target === this.offset) return;
    this.transition(SNAP_TRANSITION);
    this.offset = target;
    this.snapEndsAt = Date.now() + REFRESH_SNAP_MS;
    this.write(target);
  }

  private transition(transition: string): void {
    this.scroller.style.transition = transition;
    // The header's uncovered part follows the list; hidden, it stays shown until the list has slid back over it.
    if (this.header) this.header.style.transition = transition === 'none' ? 'none' : `${transition.replace('transform', 'clip-path')}, visibility ${REFRESH_SNAP_MS}ms`;
  }

  private write(offset: number): void {
    const y = Math.round(offset * 100) / 100;
    this.scroller.style.transform = `translate3d(0px, ${y}px, 0px)`;
    const header = this.header;
    if (!header) return;
    header.style.clipPath = `inset(0px 0px ${Math.max(0, this.config.headerExtent - Math.max(0, y))}px 0px)`;
    const visibility = y > 0 ? 'visible' : 'hidden';
    if (header.style.visibility !== visibility) header.style.visibility = visibility;
  }
}
