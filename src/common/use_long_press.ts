import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

/** How long a press lasts before it counts as a long press. */
export const LONG_PRESS_MS = 500;
/** A finger that moves further than this (CSS pixels) is scrolling, not pressing. */
const SLOP = 10;

export interface PressHandlers {
  onPointerDown: (e: PointerEvent) => void;
  onPointerMove: (e: PointerEvent) => void;
  onPointerUp: () => void;
  onPointerCancel: () => void;
  onPointerLeave: () => void;
  onClick: (e: MouseEvent) => void;
  onContextMenu: (e: MouseEvent) => void;
}

/**
 * Swallows the click that the release of a long press produces, wherever it lands: a finger's
 * click goes to what lies under it at the lift, which by then is the sheet the press opened.
 * The next press disarms it, so a press whose release makes no click costs nothing.
 */
function swallowReleaseClick(): () => void {
  const swallow = (e: Event) => {
    e.stopPropagation();
    e.preventDefault();
    disarm();
  };
  const disarm = () => {
    document.removeEventListener('click', swallow, true);
    document.removeEventListener('pointerdown', disarm, true);
  };
  document.addEventListener('click', swallow, true);
  document.addEventListener('pointerdown', disarm, true);
  return disarm;
}

/**
 * Tap and long-press handlers for one element. A press held for `LONG_PRESS_MS` reports the long
 * press and swallows the click that follows its release, by mouse or by touch; a shorter one
 * reports a tap.
 */
export function useLongPress(onTap: (() => void) | undefined, onLongPress: (() => void) | undefined): PressHandlers {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const origin = useRef<{ x: number; y: number } | undefined>(undefined);
  const fired = useRef(false);
  const disarm = useRef<(() => void) | undefined>(undefined);

  const stop = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
    origin.current = undefined;
  };
  useEffect(
    () => () => {
      stop();
      disarm.current?.();
    },
    [],
  );

  return {
    onPointerDown: (e) => {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      stop();
      fired.current = false;
      origin.current = { x: e.clientX, y: e.clientY };
      const report = onLongPress;
      timer.current = setTimeout(() => {
        timer.current = undefined;
        fired.current = true;
        disarm.current?.();
        disarm.current = swallowReleaseClick();
        report?.();
      }, LONG_PRESS_MS);
    },
    onPointerMove: (e) => {
      const start = origin.current;
      if (start && Math.hypot(e.clientX - start.x, e.clientY - start.y) > SLOP) stop();
    },
    onPointerUp: stop,
    onPointerCancel: stop,
    onPointerLeave: stop,
    onClick: () => {
      if (fired.current) {
        fired.current = false;
        return;
      }
      onTap?.();
    },
    // The system's own long-press menu and text selection would cover the row's sheet.
    onContextMenu: (e) => e.preventDefault(),
  };
}
