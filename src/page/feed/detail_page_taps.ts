import type { MouseEvent } from 'react';

/** Taps on these are the controls' own; any other tap on a detail page's body takes the keyboard away. */
const CONTROLS = 'button, a, input, textarea, [role="button"], [data-comment-body]';

export function isControlTap(e: MouseEvent<HTMLElement>): boolean {
  const target = e.target instanceof Element ? e.target.closest(CONTROLS) : null;
  return target !== null && e.currentTarget.contains(target);
}
