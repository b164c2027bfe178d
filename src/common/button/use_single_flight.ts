import { useCallback, useRef, useState } from 'react';

/** What a tap callback may return: a promise marks an action the user waits for. */
export type TapResult = void | Promise<unknown>;

/**
 * Wraps a tap callback so that taps are ignored while the promise it returned is pending.
 * Synchronous callbacks run on every tap. Returns the wrapped callback and whether it is busy.
 */
export function useSingleFlight<A extends unknown[]>(action: ((...args: A) => TapResult) | undefined): [(...args: A) => void, boolean] {
  const inFlight = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(
    (...args: A) => {
      if (inFlight.current || !action) return;
      const result = action(...args);
      if (!(result instanceof Promise)) return;
      inFlight.current = true;
      setBusy(true);
      const done = () => {
        inFlight.current = false;
        setBusy(false);
      };
      result.then(done, done);
    },
    [action],
  );
  return [run, busy];
}
