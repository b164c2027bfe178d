import type { SoftKeyboard } from './keyboard';

/** Differences below this are browser toolbars moving, not a keyboard. */
const MIN_KEYBOARD = 60;

/**
 * Infers the keyboard from the visual viewport: the part of the layout viewport below the visible
 * area is covered. Pinch-zoomed pages and browsers without `visualViewport` report 0.
 */
export class BrowserSoftKeyboard implements SoftKeyboard {
  private readonly listeners = new Set<(inset: number) => void>();
  private current = 0;
  private attached = false;

  get inset(): number {
    return this.attached ? this.current : BrowserSoftKeyboard.measure();
  }

  onChange(listener: (inset: number) => void): () => void {
    this.listeners.add(listener);
    this.attach();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.detach();
    };
  }

  private static measure(): number {
    if (typeof window === 'undefined') return 0;
    const viewport = window.visualViewport;
    if (!viewport || viewport.scale > 1.01) return 0;
    const covered = Math.round(window.innerHeight - viewport.height - viewport.offsetTop);
    return covered >= MIN_KEYBOARD ? covered : 0;
  }

  private readonly update = () => {
    const next = BrowserSoftKeyboard.measure();
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  };

  private attach(): void {
    const viewport = typeof window === 'undefined' ? null : window.visualViewport;
    if (this.attached || !viewport) return;
    this.attached = true;
    this.current = BrowserSoftKeyboard.measure();
    viewport.addEventListener('resize', this.update);
    viewport.addEventListener('scroll', this.update);
  }

  private detach(): void {
    const viewport = typeof window === 'undefined' ? null : window.visualViewport;
    if (!this.attached) return;
    this.attached = false;
    viewport?.removeEventListener('resize', this.update);
    viewport?.removeEventListener('scroll', this.update);
  }
}
