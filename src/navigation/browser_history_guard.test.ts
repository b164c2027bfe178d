// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from './app_navigator';
import { BrowserHistoryGuard, type HistoryPort } from './browser_history_guard';
import { NAVIGATOR_BACK_KEY_PRIORITY } from './back_key_chain';

/** A browser history of page keys; steps arrive when the test says so, as a browser's do. */
class FakeHistory implements HistoryPort {
  entries: string[] = ['1'];
  index = 0;
  /** Steps asked for by `go`, not arrived yet. */
  pending: number[] = [];
  /** Whether the router heard each arrival. */
  heard: boolean[] = [];
  private onStep: ((hold: () => void) => void) | undefined;
  backKeyListener: ((ev: Event) => void) | undefined;

  position = () => this.index;
  key = () => this.entries[this.index];
  /**
   * Only records the request; the position stays put until `arrive`, which lets a test act while a
   * step is under way.
   */
  go = (delta: number) => void this.pending.push(delta);
  listen(onStep: (hold: () => void) => void) {
    this.onStep = onStep;
    return () => (this.onStep = undefined);
  }
  listenBackKey(listener: (ev: Event) => void) {
    this.backKeyListener = listener;
    return () => (this.backKeyListener = undefined);
  }

  push(key: string): void {
    // A push drops the entries ahead of the current one, as a browser does: '4' pushed at index 1
    // of 1, 2, 3 gives 1, 2, 4.
    this.entries = [...this.entries.slice(0, this.index + 1), key];
    this.index++;
  }
  /** The member's back (negative) or forward button, or the arrival of a step asked for. */
  step(delta: number): void {
    // Moves before the listener runs, because the guard reads `position()` and `key()` as those of
    // the entry arrived at.
    this.index += delta;
    let held = false;
    this.onStep?.(() => (held = true));
    this.heard.push(!held);
  }
  arrive(): void {
    // Needs a pending step: with none, the index would become NaN.
    this.step(this.pending.shift()!);
  }
}

let nav: AppNavigator;
let history: FakeHistory;
let guard: BrowserHistoryGuard;
/** What the screen rules do with the next back: pass it on, or hold it. */
let rule: (atEnd: () => void) => void;

const names = () => nav.stack.map((e) => e.name);

beforeEach(() => {
  AppNavigator.resetForTests();
  nav = AppNavigator.instance;
  history = new FakeHistory();
  // The arrow looks `rule` up at each back, so a test can assign its own rule after the guard was
  // built.
  guard = new BrowserHistoryGuard(() => nav, history, (atEnd) => rule(atEnd));
  guard.install();
  rule = (atEnd) => atEnd();
  // Each history step goes through `drive`, which runs it at once, or queues it while a rule runs
  // or a return is awaited.
  nav.attachDriver({
    push: (entry) => guard.drive('push', () => history.push(entry.key)),
    replace: (entry) => guard.drive('replace', () => (history.entries[history.index] = entry.key)),
    back: (count) => guard.drive('back', () => history.go(-count)),
  });
  nav.setInitial('HomeBottomNavigationBarPage');
  void nav.push('SettingPage');
  void nav.push('AccountAndSecurityPage');
});

describe("the browser's back", () => {
  it('onto an open page that no rule holds: the router hears it and the stack follows at once', () => {
    // Goes from position 2 to 1, below the top page's depth. The rule passes on at once and '2' is
    // still open, so only the stack has to be popped.
    history.step(-1);
    expect(history.heard).toEqual([true]);
    expect(names()).toEqual(['/HomeBottomNavigationBarPage', '/SettingPage']);
    expect(history.pending).toEqual([]);
  });

  it('held by a rule: history returns to the page, unheard by the router, and steps asked for meanwhile wait for it', () => {
    // The push happens while the rule runs, so it is queued. The top is then no longer the page
    // landed on, and the guard asks for 1 step forward, from 1 to 2.
    rule = () => void nav.push('SettingAboutPage');
    history.step(-1);
    expect(history.heard).toEqual([false]);
    expect(history.pending).toEqual([1]);
    expect(history.entries).toEqual(['1', '2', '3']);
    // Arriving at the awaited position 2 is hidden from the router and then flushes the queue, so
    // '4' lands after '3' instead of overwriting it.
    history.arrive();
    expect(history.heard).toEqual([false, false]);
    expect(history.entries).toEqual(['1', '2', '3', '4']);
    expect(history.index).toBe(3);
    expect(names()).toEqual(['/HomeBottomNavigationBarPage', '/SettingPage', '/AccountAndSecurityPage', '/SettingAboutPage']);
  });

  it('held by a rule that closes the page itself: history already stands there, so the router hears the step and nothing more is asked', () => {
    // The stack drops to '2', where history already stands. The queued back step is thrown away;
    // running it would take history one page too far.
    rule = () => nav.back();
    history.step(-1);
    expect(history.heard).toEqual([true]);
    expect(history.pending).toEqual([]);
    expect(names()).toEqual(['/HomeBottomNavigationBarPage', '/SettingPage']);
  });

  it('held, with a return that never arrives: the steps asked for meanwhile run once it is given up', () => {
    // Set before the step, so that the guard's give-up timer is a fake one the test can advance.
    vi.useFakeTimers();
    try {
      rule = () => undefined;
      history.step(-1);
      void nav.push('SettingAboutPage');
      expect(history.entries).toEqual(['1', '2', '3']);
      // The wait ends with history still at index 1, so the queued push cuts off '3' and adds '4'
      // there.
      vi.advanceTimersByTime(1500);
      expect(history.entries).toEqual(['1', '2', '4']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('held and passed on later (an asynchronous rule): the page then closes through the navigator', () => {
    let later: (() => void) | undefined;
    // Keeps `atEnd` without calling it, so the guard sees the key as held and goes back to the
    // page left.
    rule = (atEnd) => (later = atEnd);
    history.step(-1);
    history.arrive();
    expect(names()).toHaveLength(3);
    // The handler run is over by now, so the late call closes the page with `navigator.back()`,
    // which asks for a step of -1.
    later!();
    expect(names()).toEqual(['/HomeBottomNavigationBarPage', '/SettingPage']);
    expect(history.pending).toEqual([-1]);
    history.arrive();
    expect(history.heard).toEqual([false, false, true]);
  });

  it('onto entries of pages closed beneath the top: goes on to the open page below them, which the router hears', () => {
    void nav.push('SettingAboutPage');
    // Leaves the first and the fourth page open, while history still has the entries '2' and '3'
    // between them.
    nav.closeBelowTop([nav.stack[1].key, nav.stack[2].key]);
    // Lands on '3' at position 2, which is closed. The nearest open page below is at 0, hence the
    // step of -2; the router is kept from the stop in between and hears only the arrival.
    history.step(-1);
    expect(history.heard).toEqual([false]);
    expect(history.pending).toEqual([-2]);
    history.arrive();
    expect(history.heard).toEqual([false, true]);
    expect(history.key()).toBe('1');
  });
});

describe("the browser's forward", () => {
  it('onto a page that has closed returns to the page shown, unheard by the router', () => {
    // The stack shrinks at once and history follows on arrival, leaving the entry '3' ahead for
    // the forward button.
    nav.back();
    history.arrive();
    // Position 2 is above the depth 1 of the page shown, so the guard holds the step and asks for
    // -1 without running any rule.
    history.step(1);
    expect(history.heard).toEqual([true, false]);
    expect(history.pending).toEqual([-1]);
    history.arrive();
    expect(history.heard).toEqual([true, false, false]);
    expect(history.key()).toBe('2');
    expect(names()).toEqual(['/HomeBottomNavigationBarPage', '/SettingPage']);
  });
});

describe("the phone's back key after every screen rule", () => {
  const press = () => {
    const handlers: { priority: number; handler: (next: () => void) => void }[] = [];
    history.backKeyListener!({ detail: { register: (priority: number, handler: (next: () => void) => void) => handlers.push({ priority, handler }) } } as unknown as Event);
    const next = vi.fn();
    expect(handlers.map((h) => h.priority)).toEqual([NAVIGATOR_BACK_KEY_PRIORITY]);
    handlers[0].handler(next);
    return next;
  };

  it('closes the top page through the navigator, and on the first page passes on to the platform', () => {
    expect(press()).not.toHaveBeenCalled();
    expect(names()).toEqual(['/HomeBottomNavigationBarPage', '/SettingPage']);
    expect(history.pending).toEqual([-1]);
    // Leaves one page on the stack. The handler decides by the stack's length, so the steps still
    // pending in history do not matter.
    nav.back();
    expect(press()).toHaveBeenCalledTimes(1);
  });
});
