import { action, makeObservable, observableRef } from 'mobx';
import { splitGraphemes } from '../../utils/graphemes';

/** A selection in code units; `start` ≤ `end`, equal for a cursor. */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

/** Turns the value an edit would give into the value to keep (it may refuse the edit by returning `oldValue`). */
export type TextInputFormatter = (oldValue: TextEditingValue, newValue: TextEditingValue) => TextEditingValue;

const BELL = '\u0007';

export function valueOf(text: string, selection?: TextSelection): TextEditingValue {
  const clamp = (n: number) => Math.max(0, Math.min(text.length, n));
  const start = clamp(selection?.start ?? text.length);
  const end = clamp(selection?.end ?? start);
  return { text, selection: { start: Math.min(start, end), end: Math.max(start, end) } };
}

/** Removes U+0007 (it marks picture lines in article bodies); the selection stays on the same characters. */
export function stripBell(value: TextEditingValue): TextEditingValue {
  if (!value.text.includes(BELL)) return value;
  const shift = (at: number) => at - value.text.slice(0, at).split(BELL).length + 1;
  return valueOf(value.text.split(BELL).join(''), { start: shift(value.selection.start), end: shift(value.selection.end) });
}

/** Offsets at which the text's characters (graphemes) begin, and its length. */
export function graphemeBoundaries(text: string): number[] {
  const bounds = [0];
  for (const g of splitGraphemes(text)) bounds.push(bounds[bounds.length - 1] + g.length);
  return bounds;
}

/** Replaces the selection with `insert` and puts the cursor after it. */
export function insertText(value: TextEditingValue, insert: string): TextEditingValue {
  const { text, selection } = valueOf(value.text, value.selection);
  const at = selection.start + insert.length;
  return valueOf(text.slice(0, selection.start) + insert + text.slice(selection.end), { start: at, end: at });
}

/** Deletes the selection, or the whole character (an emoji sequence included) before the cursor. */
export function deleteBackward(value: TextEditingValue): TextEditingValue {
  const { text, selection } = valueOf(value.text, value.selection);
  if (selection.start !== selection.end) {
    return valueOf(text.slice(0, selection.start) + text.slice(selection.end), { start: selection.start, end: selection.start });
  }
  if (selection.start === 0) return valueOf(text, selection);
  const bounds = graphemeBoundaries(text);
  // The character holding the code unit just before the cursor.
  let k = bounds.length - 2;
  while (k > 0 && bounds[k] >= selection.start) k--;
  const from = bounds[k];
  const to = Math.max(bounds[k + 1], selection.start);
  return valueOf(text.slice(0, from) + text.slice(to), { start: from, end: from });
}

/** The number of characters (graphemes) of a text. */
export function characterCount(text: string): number {
  return splitGraphemes(text).length;
}

/** Stops input at `max` characters: an edit past it is cut to `max`, or refused when the text was full already. */
export function lengthLimitingFormatter(max: number): TextInputFormatter {
  return (oldValue, newValue) => {
    if (characterCount(newValue.text) <= max) return newValue;
    if (characterCount(oldValue.text) >= max) return oldValue;
    const bounds = graphemeBoundaries(newValue.text);
    const cut = bounds[max];
    return valueOf(newValue.text.slice(0, cut), newValue.selection);
  };
}

/** The text and selection of an input, shared by the field and whatever edits it (the emoji panel, the page). */
export class TextEditingController {
  value: TextEditingValue;

  constructor(text = '') {
    this.value = valueOf(text.split(BELL).join(''));
    makeObservable(this, { value: observableRef, setValue: action, setText: action, setSelection: action });
  }

  get text(): string {
    return this.value.text;
  }

  get selection(): TextSelection {
    return this.value.selection;
  }

  setValue(value: TextEditingValue): void {
    const next = stripBell(valueOf(value.text, value.selection));
    const { text, selection } = this.value;
    if (next.text === text && next.selection.start === selection.start && next.selection.end === selection.end) return;
    this.value = next;
  }

  /** Replaces the text; the cursor goes to its end. */
  setText(text: string): void {
    this.setValue(valueOf(text));
  }

  setSelection(start: number, end = start): void {
    this.setValue(valueOf(this.value.text, { start, end }));
  }

  clear(): void {
    this.setText('');
  }

  /** Inserts at the selection, replacing selected text. */
  insert(text: string): void {
    this.setValue(insertText(this.value, text));
  }

  /** Deletes the selection or the character before the cursor. */
  deleteBackward(): void {
    this.setValue(deleteBackward(this.value));
  }
}
