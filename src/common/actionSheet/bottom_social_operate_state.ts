import { action, makeObservable, observable } from 'mobx';
import type { SoftKeyboard } from '../../device/keyboard';
import type { TapResult } from '../button/use_single_flight';
import { FocusNode } from '../builders/focus_node';
import { TextEditingController } from '../builders/text_editing';
import { BarHeightRule } from './bar_height_rule';

/** What the owning page may do with its comment bar (through the bar's ref). */
export interface BottomSocialOperateHandle {
  /** Gives the input the focus (and so the keyboard) unless it has it. */
  requestFocus(): void;
  unFocus(): void;
  hasFocus(): boolean;
  /** Drops the focus and closes the emoji panel. */
  dismissKeyboardOrEmoji(): void;
  /** Puts a text into the input, for example one whose sending failed. */
  setText(text: string): void;
  /** The input's text. */
  readonly text: string;
}

/** The comment bar's input, focus, emoji-panel flag and height. */
export class BottomSocialOperateWidgetState {
  readonly _textEditingController = new TextEditingController();
  readonly _inputFocus = new FocusNode();
  panelOpen = false;
  inset = 0;
  /** Room under the bar's line, CSS pixels. */
  filler = 0;
  /** The keyboard is up or coming up: from its inset, or from the focus while no height is reported. */
  keyboardUp = false;
  /** A send the page reports as running (its callback returned a pending promise). */
  sending = false;
  // Focused while the device has not reported a keyboard height since the focus came.
  private awaitingInset = false;
  private readonly rule = new BarHeightRule();

  constructor() {
    makeObservable<BottomSocialOperateWidgetState, 'relayout' | 'onFocusChange'>(this, {
      panelOpen: observable,
      inset: observable,
      filler: observable,
      keyboardUp: observable,
      sending: observable,
      setInset: action,
      togglePanel: action,
      dismissKeyboardOrEmoji: action,
      send: action,
      relayout: action,
      onFocusChange: action,
    });
  }

  /** Follows the keyboard and applies the focus rule until the returned function is called. */
  attach(keyboard: SoftKeyboard): () => void {
    this.setInset(keyboard.inset);
    const stopKeyboard = keyboard.onChange((inset) => this.setInset(inset));
    const stopFocus = this._inputFocus.addListener((focused) => this.onFocusChange(focused));
    return () => {
      stopKeyboard();
      stopFocus();
    };
  }

  setInset(inset: number): void {
    if (inset === this.inset) return;
    this.inset = inset;
    if (inset > 0) this.awaitingInset = false;
    this.relayout();
  }

  /** The emoji toggle: opening the panel drops the focus (the keyboard goes), closing it brings the keyboard. */
  togglePanel(): void {
    this.panelOpen = !this.panelOpen;
    this.relayout();
    if (this.panelOpen) this._inputFocus.unfocus();
    else this._inputFocus.requestFocus();
  }

  requestFocus(): void {
    if (!this._inputFocus.hasFocus) this._inputFocus.requestFocus();
  }

  unFocus(): void {
    if (this._inputFocus.hasFocus) this._inputFocus.unfocus();
  }

  hasFocus(): boolean {
    return this._inputFocus.hasFocus;
  }

  dismissKeyboardOrEmoji(): void {
    this.unFocus();
    if (!this.panelOpen) return;
    this.panelOpen = false;
    this.relayout();
  }

  /**
   * Hands the typed text to `sendTap` and empties the input; nothing for an empty input or while
   * an earlier send is running. Returns what `sendTap` returned.
   */
  send(sendTap: (text: string) => TapResult): TapResult {
    const text = this._textEditingController.text;
    if (this.sending || text === '') return undefined;
    this._textEditingController.clear();
    const result = sendTap(text);
    if (!(result instanceof Promise)) return result;
    this.sending = true;
    const done = action(() => {
      this.sending = false;
    });
    return result.then(done, done);
  }

  /** The handle the page reaches through the bar's ref. */
  handle(): BottomSocialOperateHandle {
    const controller = this._textEditingController;
    return {
      requestFocus: () => this.requestFocus(),
      unFocus: () => this.unFocus(),
      hasFocus: () => this.hasFocus(),
      dismissKeyboardOrEmoji: () => this.dismissKeyboardOrEmoji(),
      setText: (text) => controller.setText(text),
      get text() {
        return controller.text;
      },
    };
  }

  private onFocusChange(focused: boolean): void {
    this.awaitingInset = focused && this.inset === 0;
    // Focus rule: tapping into the input while the panel is open closes the panel.
    if (focused && this.panelOpen) this.panelOpen = false;
    this.relayout();
  }

  // The room follows the reported inset only, so none is left once the keyboard is down; the
  // layout also counts the focus as the keyboard while no height has been reported.
  private relayout(): void {
    this.filler = this.rule.apply(this.inset, this.panelOpen);
    this.keyboardUp = this.rule.editing || (this._inputFocus.hasFocus && this.awaitingInset);
  }
}
