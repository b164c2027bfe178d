// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { NAVIGATOR_BACK_KEY_PRIORITY, runBackKeyHandlers } from '../navigation/back_key_chain';

type Handler = (next: () => void) => unknown;
/**
 * Kept so each added listener can be removed again; the document is shared, so a leftover would
 * register its handler in later runs.
 */
const listeners: EventListener[] = [];

/** Listens for the back key as the screen parts do: registers `handler` at `priority`. */
function listen(priority: number, handler: Handler) {
  // Calls `register` while the event is being dispatched, so the handler is in the list before the
  // run picks its first one.
  const listener = ((ev: CustomEvent<{ register(p: number, h: Handler): void }>) => ev.detail.register(priority, handler)) as EventListener;
  listeners.push(listener);
  document.addEventListener('ionBackButton', listener);
}

afterEach(() => {
  listeners.splice(0).forEach((l) => document.removeEventListener('ionBackButton', l));
});

describe('the back key handlers run for a history step', () => {
  it('run highest first, of equal ones the last registered, and end where every one passed on, without the routers', () => {
    const ran: string[] = [];
    // Priorities 0 and 1 are not above NAVIGATOR_BACK_KEY_PRIORITY, so `register` drops both
    // handlers and neither name reaches `ran`.
    listen(0, () => ran.push('router'));
    listen(NAVIGATOR_BACK_KEY_PRIORITY, () => ran.push('navigator'));
    listen(10, (next) => (ran.push('page A'), next()));
    listen(150, (next) => (ran.push('dialogs'), next()));
    listen(10, (next) => (ran.push('page B'), next()));
    listen(140, (next) => (ran.push('sheets'), next()));
    runBackKeyHandlers(() => ran.push('end'));
    expect(ran).toEqual(['dialogs', 'sheets', 'page B', 'page A', 'end']);
  });

  it('stop at a handler that holds the key or fails; one passing on twice ends once', () => {
    const ran: string[] = [];
    listen(10, () => ran.push('page'));
    // Returns without calling `next`, so neither the handler at 10 nor `end` runs.
    listen(140, () => {
      ran.push('sheet');
    });
    runBackKeyHandlers(() => ran.push('end'));
    expect(ran).toEqual(['sheet']);

    listeners.splice(0).forEach((l) => document.removeEventListener('ionBackButton', l));
    ran.length = 0;
    // The first `next()` finds no handler left and runs `end`; the second finds the end already
    // reached and does nothing.
    listen(10, (next) => (next(), next()));
    runBackKeyHandlers(() => ran.push('end'));
    expect(ran).toEqual(['end']);

    // At 20 this runs before the handler at 10. The error is caught and logged and nothing is
    // passed on, so `ran` keeps its single earlier `end`.
    listen(20, () => {
      throw new Error('broken rule');
    });
    const error = console.error;
    console.error = () => undefined;
    try {
      runBackKeyHandlers(() => ran.push('end'));
    } finally {
      console.error = error;
    }
    expect(ran).toEqual(['end']);
  });
});
