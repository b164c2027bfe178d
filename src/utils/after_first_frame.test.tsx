// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useAfterFirstFrame } from './after_first_frame';

/** Frames are drawn when the test says so. */
let frames: Map<number, FrameRequestCallback>;
/**
 * Handles count upwards and are not reused within a test, so a cancel removes exactly the frame it
 * was given.
 */
let nextFrame: number;
const drawFrame = () =>
  act(() => {
    // The queue is copied and emptied before the callbacks run, so a frame requested during this
    // draw waits for the next one.
    const due = [...frames.values()];
    frames.clear();
    for (const run of due) run(0);
  });

beforeEach(() => {
  frames = new Map();
  nextFrame = 1;
  // The comma expression stores the callback under the current number and then returns that same
  // number as the handle.
  vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => (frames.set(nextFrame, run), nextFrame++));
  vi.stubGlobal('cancelAnimationFrame', (frame: number) => frames.delete(frame));
});

afterEach(() => {
  vi.unstubAllGlobals();
});

function Loader({ load, id }: { load: (isMounted: () => boolean, id: number) => void; id: number }) {
  useAfterFirstFrame((isMounted) => load(isMounted, id), [id, load]);
  return null;
}

describe('useAfterFirstFrame', () => {
  it('loads once after the first frame (also when mounted twice, as in development builds), and again for new dependencies', () => {
    const load = vi.fn();
    const view = render(<Loader load={load} id={1} />);
    expect(load).not.toHaveBeenCalled();
    drawFrame();
    // The second draw finds no queued callback, so the count stays at 1.
    drawFrame();
    expect(load).toHaveBeenCalledTimes(1);
    view.rerender(<Loader load={load} id={2} />);
    drawFrame();
    expect(load.mock.calls.map(([, id]) => id)).toEqual([1, 2]);
  });

  it('does not load when the view is gone before the frame', () => {
    const load = vi.fn();
    // Unmounting runs the effect's cleanup, which deletes the queued frame before it can be drawn.
    render(<Loader load={load} id={1} />).unmount();
    drawFrame();
    expect(load).not.toHaveBeenCalled();
  });

  it('tells a continuation that the view has gone', () => {
    let isMounted: (() => boolean) | undefined;
    const view = render(<Loader load={(mounted) => (isMounted = mounted)} id={1} />);
    drawFrame();
    expect(isMounted?.()).toBe(true);
    // The frame has already run, so cancelling it changes nothing; the flag captured by
    // `isMounted` is what reports the unmount.
    view.unmount();
    expect(isMounted?.()).toBe(false);
  });
});
