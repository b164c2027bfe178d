/*
 * Draws one labelled text field of the real-name form and passes its text to the parent on each
 * change. The field is uncontrolled: the browser keeps the text, and the parent gets copies
 * through onChanged.
 */
import { px, ScreenUtil } from '../../../utils/screen_util';

export interface RealNameInfoInputItemProps {
  /**
   * Enforced by the browser on typed text, counted in UTF-16 units.
   */
  maxLength: number;
  label: string;
  hint: string;
  /**
   * Gets the whole current text, not the added character; an emptied field reports "".
   */
  onChanged: (text: string) => void;
  /**
   * Suggests an on-screen keyboard; it does not filter what can be entered.
   */
  keyboard: 'text' | 'numeric';
}

/** A 62-high form row: the label at the left, a right-aligned single-line field that reports every change. */
export function RealNameInfoInputItem({ maxLength, label, hint, onChanged, keyboard }: RealNameInfoInputItemProps) {
  return (
    <label style={{ display: 'flex', alignItems: 'center', height: px(ScreenUtil.h(62)), borderBottom: '0.5px solid #EEEEEE' }}>
      <span style={{ flex: 'none', fontSize: px(ScreenUtil.sp(16)), color: '#333333' }}>{label}</span>
      <input
        aria-label={label}
        placeholder={hint}
        maxLength={maxLength}
        inputMode={keyboard}
        autoComplete="off"
        onChange={(ev) => onChanged(ev.currentTarget.value)}
        style={{ flex: 1, minWidth: 0, marginLeft: px(ScreenUtil.w(16)), border: 'none', outline: 'none', background: 'transparent', textAlign: 'right', fontSize: px(ScreenUtil.sp(15)), color: '#333333' }}
      />
    </label>
  );
}
