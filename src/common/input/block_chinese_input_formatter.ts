import { valueOf, type TextEditingValue, type TextInputFormatter } from '../builders/text_editing';

const IDEOGRAPH = /[\u4e00-\u9fa5]/;

/** Refuses, as a whole, any edit that would put a Chinese ideograph (U+4E00 to U+9FA5) into the field. */
export class BlockChineseInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return IDEOGRAPH.test(newValue.text) ? oldValue : newValue;
  }

  /** As a formatter of the text fields. */
  static readonly formatter: TextInputFormatter = (oldValue, newValue) =>
    new BlockChineseInputFormatter().formatEditUpdate(oldValue, newValue);
}

/** Keeps only the characters that match `allowed` (one character each); the cursor stays on the same kept characters. */
export function allowCharactersFormatter(allowed: RegExp): TextInputFormatter {
  return (_oldValue, newValue) => {
    const { text, selection } = newValue;
    let kept = '';
    const shift: number[] = [];
    for (let i = 0; i < text.length; i++) {
      shift.push(kept.length);
      if (allowed.test(text[i])) kept += text[i];
    }
    shift.push(kept.length);
    if (kept === text) return newValue;
    return valueOf(kept, { start: shift[selection.start], end: shift[selection.end] });
  };
}
