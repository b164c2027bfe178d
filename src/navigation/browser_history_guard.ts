import { AppNavigator } from './app_navigator';
import { NAVIGATOR_BACK_KEY_PRIORITY, runBackKeyHandlers } from './back_key_chain';

/** The platform's history as the guard sees it. */
export interface HistoryPort {
  /** The position of the entry shown, counted from the first page (undefined when unknown). */
  position(): number | undefined;
  /** The navigation key of the entry shown. */
  key(): string | undefined;
  go(delta: number): void;
  /** Hears every history step before the router does; `hold` keeps the router from hearing it. */
  listen(onStep: (hold: () => void) => void): () => void;
  /** Hears the phone's back key (Ionic's back button event). */
  listenBackKey(listener: (ev: Event) => void): () => void;
}

type StepKind = 'push' | 'replace' | 'back';

/** A return that has not arrived by then is given up, so the navigator's steps never wait for good. */
const RETURN_GIVEN_UP_MS = 1500;

interface QueuedStep {
  readonly kind: StepKind;
  readonly run: () => void;
}

interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

/**
 * Makes the browser's back and forward one history with the navigator: back runs what the back
 * key runs on that screen (the top sheet, dialog or popup first, then the page's rule) and, when
 * one of them holds it, returns to the entry that was left; forward onto a page that has closed
 * returns as well; back onto entries of closed pages goes on to the open page beneath them.
 * While history is on its way back, the navigator's own steps wait for it.
 */
export class BrowserHistoryGuard {
  private running = false;
  private awaited: { position: number; heard: boolean } | undefined;
  private queue: QueuedStep[] = [];

  /** `navigatorOf`: the navigator now (a test may make a new one). */
  constructor(
    private readonly navigatorOf: () => AppNavigator,
    private readonly port: HistoryPort,
    private readonly runHandlers: (atEnd: () => void) => void = runBackKeyHandlers,
  ) {}

  private get navigator(): AppNavigator {
    return this.navigatorOf();
  }

  install(): () => void {
    const stopSteps = this.port.listen((hold) => this.onStep(hold));
    const stopKey = this.port.listenBackKey((ev) => {
      // The phone's back key that passed every screen rule closes the top page through the navigator.
      (ev as CustomEvent<BackButtonDetail | undefined>).detail?.register(NAVIGATOR_BACK_KEY_PRIORITY, (processNextHandler) => {
        if (this.navigator.stack.length > 1) this.navigator.back();
        else processNextHandler();
      });
    });
    return () => {
      stopSteps();
      stopKey();
    };
  }

  /** Runs one of the navigator's history steps now, or once history stands where the navigator is. */
  drive(kind: StepKind, run: () => void): void {
    if (this.running || this.awaited) this.queue.push({ kind, run });
    else run();
  }

  private onStep(hold: () => void): void {
    const at = this.port.position();
    const awaited = this.awaited;
    if (awaited) {
      this.awaited = undefined;
      if (at === awaited.position) {
        if (!awaited.heard) hold();
        this.flush();
        return;
      }
    }
    const top = this.navigator.top;
    if (at === undefined || !top) return this.flush();
    const shown = top.depth ?? 0;
    if (at > shown) return this.returnTo(shown, at, hold, false);
    if (at < shown) this.onBack(at, shown, hold);
    this.flush();
  }

  private onBack(at: number, shown: number, hold: () => void): void {
    const landed = this.port.key();
    let passed = false;
    let late = false;
    this.running = true;
    try {
      this.runHandlers(() => {
        if (late) this.navigator.back();
        else passed = true;
      });
    } finally {
      this.running = false;
      late = true;
    }
    if (passed) {
      if (landed !== undefined && this.navigator.isOpen(landed)) {
        // The router hears the step; the stack follows at once, so a second back meets the page now shown.
        this.navigator.syncPoppedTo(landed);
        return;
      }
      // Entries of pages closed below the top: on to the open page beneath them.
      const beneath = [...this.navigator.stack].reverse().find((e) => (e.depth ?? 0) < at);
      if (beneath) this.returnTo(beneath.depth ?? 0, at, hold, true);
      return;
    }
    if (this.navigator.top?.key === landed && this.queue.every((s) => s.kind === 'back')) {
      // The rule closed the page itself, to where history already stands.
      this.queue = [];
      return;
    }
    this.returnTo(shown, at, hold, false);
  }

  /** Goes from `at` to `position`; `heard`: the router hears the arrival as its own step. */
  private returnTo(position: number, at: number, hold: () => void, heard: boolean): void {
    hold();
    const awaited = { position, heard };
    this.awaited = awaited;
    this.port.go(position - at);
    setTimeout(() => {
      if (this.awaited !== awaited) return;
      this.awaited = undefined;
      this.flush();
    }, RETURN_GIVEN_UP_MS);
  }

  private flush(): void {
    while (!this.running && !this.awaited && this.queue.length > 0) this.queue.shift()!.run();
  }
}

let installed: BrowserHistoryGuard | undefined;

/**
 * The one guard of the browser's history, installed on first use. Listeners of the window hear an
 * event in the order they were added: install it before the router listens. `keyOf` reads the
 * navigation key from an address.
 */
export function browserHistoryGuard(keyOf: (pathname: string) => string | undefined): BrowserHistoryGuard {
  if (!installed) {
    installed = new BrowserHistoryGuard(() => AppNavigator.instance, {
      // The positions the router keeps in each entry's state.
      position: () => {
        const idx = (window.history.state as { idx?: unknown } | null)?.idx;
        return typeof idx === 'number' ? idx : undefined;
      },
      key: () => keyOf(window.location.pathname),
      go: (delta) => window.history.go(delta),
      listen: (onStep) => {
        const listener = (ev: Event) => onStep(() => ev.stopImmediatePropagation());
        window.addEventListener('popstate', listener);
        return () => window.removeEventListener('popstate', listener);
      },
      listenBackKey: (listener) => {
        document.addEventListener('ionBackButton', listener);
        return () => document.removeEventListener('ionBackButton', listener);
      },
    });
    installed.install();
  }
  return installed;
}
