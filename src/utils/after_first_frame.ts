import { useEffect, type DependencyList } from 'react';

/** Runs `run` once the next frame was drawn; the returned function cancels it when it has not run yet. */
export function afterFirstFrame(run: () => void): () => void {
  const frame = requestAnimationFrame(run);
  return () => cancelAnimationFrame(frame);
}

/**
 * Runs `run` once the coming frame has been painted: a task queued from that frame's animation
 * callbacks runs after its paint.
 */
export function afterNextPaint(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run, 0));
}

/**
 * Runs `load` once the first frame after mounting was drawn, unless the view is gone by then (and
 * again after `deps` change). `isMounted` tells its continuations whether the view still is.
 */
export function useAfterFirstFrame(load: (isMounted: () => boolean) => void, deps: DependencyList): void {
  useEffect(() => {
    let mounted = true;
    const cancel = afterFirstFrame(() => load(() => mounted));
    return () => {
      mounted = false;
      cancel();
    };
    // The caller names what `load` depends on, as with useEffect.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}
