/*
 * Passes inset changes to subscribers when a test calls `move`; `inset` is updated first, so a
 * listener that reads it sees the new value.
 */
import type { SoftKeyboard } from '../keyboard';

export class FakeSoftKeyboard implements SoftKeyboard {
  inset = 0;
  private readonly listeners = new Set<(inset: number) => void>();
  onChange(listener: (inset: number) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  /** The keyboard moves to a new inset. */
  move(inset: number) {
    this.inset = inset;
    this.listeners.forEach((l) => l(inset));
  }
}
