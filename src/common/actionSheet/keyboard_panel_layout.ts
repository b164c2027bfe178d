import { action, makeObservable, observable } from 'mobx';
import type { SoftKeyboard } from '../../device/keyboard';
import type { FocusNode } from '../builders/focus_node';

/** How a composer sizes the room under its bar (the emoji panel, or the keyboard still moving) from the keyboard inset. */
export interface PanelHeightRule {
  /** The keyboard is up or coming up, as its inset tells. */
  readonly editing: boolean;
  /** The room for a layout with keyboard inset `inset`, CSS pixels. */
  apply(inset: number, panelOpen: boolean): number;
}

/** Where the panel takes the keyboard's height: the tallest inset seen, or the latest one above 0. */
export type KeyboardHeightSource = 'tallest' | 'latest';

/**
 * The article composer's panel: as high as the keyboard (`defaultHeight` while the keyboard's height
 * is at most `minKnown`) less the current inset, so panel and a closing keyboard fill one height;
 * no room while the panel is closed.
 */
export class KeyboardHeightPanelRule implements PanelHeightRule {
  editing = false;
  private keyboardHeight = 0;
  private lastInset = 0;

  constructor(private readonly numbers: { source: KeyboardHeightSource; defaultHeight: number; minKnown: number }) {}

  apply(inset: number, panelOpen: boolean): number {
    if (inset !== this.lastInset) this.editing = inset > this.lastInset;
    this.lastInset = inset;
    if (this.numbers.source === 'latest') {
      if (inset > 0) this.keyboardHeight = inset;
    } else {
      this.keyboardHeight = Math.max(this.keyboardHeight, inset);
    }
    if (!panelOpen) return 0;
    const height = this.keyboardHeight > this.numbers.minKnown ? this.keyboardHeight : this.numbers.defaultHeight;
    return Math.max(0, height - inset);
  }
}

/**
 * A composer's keyboard and emoji panel: follows the keyboard inset, opens and closes the panel
 * against the focus, and works out the room under the bar with the composer's own rule.
 * A field that has the focus while the device reports no keyboard height counts as a keyboard up.
 */
export class KeyboardPanelLayout {
  panelOpen = false;
  inset = 0;
  /** Room under the bar's line (the panel's height while it is open), CSS pixels. */
  filler = 0;
  /** The keyboard is up or coming up: from its inset, or from a focus while no height is reported. */
  keyboardUp = false;
  // A field took the focus while the device reported no keyboard height since.
  private awaitingInset = false;
  private focused = false;

  constructor(private readonly rule: PanelHeightRule) {
    makeObservable<KeyboardPanelLayout, 'relayout'>(this, {
      panelOpen: observable,
      inset: observable,
      filler: observable,
      keyboardUp: observable,
      setInset: action,
      setPanelOpen: action,
      togglePanel: action,
      dismiss: action,
      focusChanged: action,
      relayout: action,
    });
  }

  /** Follows the keyboard (and the focus of `field`, when given: see `focusChanged`) until the returned function is called. */
  attach(keyboard: SoftKeyboard, field?: FocusNode): () => void {
    this.setInset(keyboard.inset);
    const stopKeyboard = keyboard.onChange((inset) => this.setInset(inset));
    const stopFocus = field?.addListener((focused) => this.focusChanged(focused));
    return () => {
      stopKeyboard();
      stopFocus?.();
    };
  }

  setInset(inset: number): void {
    if (inset === this.inset) return;
    this.inset = inset;
    if (inset > 0) this.awaitingInset = false;
    this.relayout();
  }

  setPanelOpen(open: boolean): void {
    if (open === this.panelOpen) return;
    this.panelOpen = open;
    this.relayout();
  }

  /** The emoji toggle: opening the panel drops the focus (the keyboard goes), closing it gives `field` the focus again. */
  togglePanel(field: FocusNode): void {
    this.setPanelOpen(!this.panelOpen);
    if (this.panelOpen) field.unfocus();
    else if (!field.hasFocus) field.requestFocus();
  }

  /** Drops the focus of `field` and closes the panel. */
  dismiss(field: FocusNode): void {
    field.unfocus();
    this.setPanelOpen(false);
  }

  /** A field of the composer gained or lost the focus. */
  focusChanged(focused: boolean): void {
    this.focused = focused;
    this.awaitingInset = focused && this.inset === 0;
    // Focus rule: a field taking the focus closes the panel.
    if (focused) this.panelOpen = false;
    this.relayout();
  }

  // The room follows the reported inset only, so none is left once the keyboard is down.
  private relayout(): void {
    this.filler = this.rule.apply(this.inset, this.panelOpen);
    this.keyboardUp = this.rule.editing || (this.focused && this.awaitingInset);
  }
}
