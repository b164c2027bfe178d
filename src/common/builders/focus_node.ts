import { action, makeObservable, observable } from 'mobx';

type FocusListener = (hasFocus: boolean) => void;

/** The focus of one input: the field attaches its element; owners ask for or drop the focus through it. */
export class FocusNode {
  hasFocus = false;
  private element: HTMLElement | undefined;
  private pendingFocus = false;
  private readonly listeners = new Set<FocusListener>();

  constructor() {
    makeObservable(this, { hasFocus: observable, reportFocus: action });
  }

  /** Called by the field with its element (undefined when it goes away). */
  attach(element: HTMLElement | undefined): void {
    const old = this.element;
    this.element = element;
    if (!element) {
      // A removed element is blurred without an event; one still in the page keeps its focus.
      if (!old || old.ownerDocument.activeElement !== old) this.reportFocus(false);
      return;
    }
    if (this.pendingFocus) {
      this.pendingFocus = false;
      element.focus();
    }
  }

  /** Gives the input the focus, also when it is not shown yet (it gets it once attached). */
  requestFocus(): void {
    if (this.element) this.element.focus();
    else this.pendingFocus = true;
  }

  unfocus(): void {
    this.pendingFocus = false;
    if (this.element && this.element === this.element.ownerDocument.activeElement) this.element.blur();
  }

  /** Called by the field on focus and blur. */
  reportFocus(hasFocus: boolean): void {
    if (this.hasFocus === hasFocus) return;
    this.hasFocus = hasFocus;
    for (const listener of [...this.listeners]) listener(hasFocus);
  }

  /** Calls `listener` on every change of focus; returns the function that stops the calls. */
  addListener(listener: FocusListener): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
}
