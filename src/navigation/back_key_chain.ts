/** The navigator's own step back (see browser_history_guard); Ionic's router listens at 0, below it. */
export const NAVIGATOR_BACK_KEY_PRIORITY = 1;

type Handler = (processNextHandler: () => void) => unknown;

interface Registered {
  readonly priority: number;
  readonly handler: Handler;
}

/**
 * Runs the back key's handlers the way Ionic runs them for the phone's key (highest priority first,
 * of equal ones the last registered, each passing on through its `processNextHandler`), except that
 * the navigator's and the router's own step back are replaced by `atEnd`, which runs once the key
 * has passed every screen rule (a sheet, a dialog, a popup, the page's own rule).
 */
export function runBackKeyHandlers(atEnd: () => void): void {
  const handlers: Registered[] = [];
  const register = (priority: number, handler: Handler) => {
    if (priority > NAVIGATOR_BACK_KEY_PRIORITY) handlers.push({ priority, handler });
  };
  document.dispatchEvent(new CustomEvent('ionBackButton', { bubbles: false, detail: { register } }));
  let ended = false;
  const next = () => {
    let picked: Registered | undefined;
    for (const h of handlers) if (!picked || h.priority >= picked.priority) picked = h;
    if (!picked) {
      if (!ended) {
        ended = true;
        atEnd();
      }
      return;
    }
    const chosen = picked;
    handlers.splice(handlers.indexOf(chosen), 1);
    try {
      const result = chosen.handler(next);
      if (result instanceof Promise) result.catch((e: unknown) => console.error(e));
    } catch (e) {
      console.error(e);
    }
  };
  next();
}
