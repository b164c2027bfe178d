import { act } from '@testing-library/react';

type Handler = (processNextHandler: () => void) => Promise<unknown> | void;

/**
 * Presses the hardware back key the way Ionic dispatches it: every listener registers a handler,
 * the highest priority runs first and may hand on to the next. `onPage` stands for Ionic's
 * routing (priority 0). Returns whether the press reached the page.
 */
export function pressHardwareBack(onPage: () => void = () => undefined): boolean {
  let reachedPage = false;
  const handlers: { priority: number; handler: Handler }[] = [];
  const register = (priority: number, handler: Handler) => handlers.push({ priority, handler });
  register(0, () => {
    reachedPage = true;
    onPage();
  });
  act(() => {
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
    handlers.sort((a, b) => b.priority - a.priority);
    let at = 0;
    const next = () => {
      const entry = handlers[at++];
      if (entry) void entry.handler(next);
    };
    next();
  });
  return reachedPage;
}
