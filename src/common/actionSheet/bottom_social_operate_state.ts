import { action, makeObservable, observable } from 'mobx';
import type { SoftKeyboard } from '../../device/keyboard';
import type { TapResult } from '../button/use_single_flight';
import { FocusNode } from '../builders/focus_node';
import { TextEditingController } from '../builders/text_editing';
import { BarHeightRule } from './bar_height_rule';
import { KeyboardPanelLayout } from './keyboard_panel_layout';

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
  readonly layout = new KeyboardPanelLayout(new BarHeightRule());
  /** A send the page reports as running (its callback returned a pending promise). */
  sending = false;

  constructor() {
    makeObservable(this, { sending: observable, send: action });
  }

  get panelOpen(): boolean {
    return this.layout.panelOpen;
  }

  get inset(): number {
    return this.layout.inset;
  }

  /** Room under the bar's line, CSS pixels. */
  get filler(): number {
    return this.layout.filler;
  }

  /** The keyboard is up or coming up: from its inset, or from the focus while no height is reported. */
  get keyboardUp(): boolean {
    return this.layout.keyboardUp;
  }

  /** Follows the keyboard and applies the focus rule until the returned function is called. */
  attach(keyboard: SoftKeyboard): () => void {
    return this.layout.attach(keyboard, this._inputFocus);
  }

  setInset(inset: number): void {
    this.layout.setInset(inset);
  }

  /** The emoji toggle: opening the panel drops the focus (the keyboard goes), closing it brings the keyboard. */
  togglePanel(): void {
    this.layout.togglePanel(this._inputFocus);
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
    this.layout.dismiss(this._inputFocus);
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
}
