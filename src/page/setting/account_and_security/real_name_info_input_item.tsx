import { useRef, useState } from 'react';
import { CalculateSizeUtils } from '../../../utils/calculatesize_utils';
import { px, ScreenUtil } from '../../../utils/screen_util';

export interface RealNameInfoInputItemProps {
  /** In characters (code points), as the client's length helper counts them. */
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

/**
 * The field's next text: a full field refuses more, a longer change (a paste) keeps its first
 * `max` characters.
 */
export function limitedText(next: string, previous: string, max: number): string {
  if (CalculateSizeUtils.countTextLength(next) <= max) return next;
  if (CalculateSizeUtils.countTextLength(previous) >= max) return previous;
  return Array.from(next).slice(0, max).join('');
}

/** A 62-high form row: the label at the left, a right-aligned single-line field that reports every change. */
export function RealNameInfoInputItem({ maxLength, label, hint, onChanged, keyboard }: RealNameInfoInputItemProps) {
  const [text, setText] = useState('');
  // An input method's unfinished text is shown uncut and unreported; the limit applies to what it commits.
  const composing = useRef(false);
  const committed = useRef('');
  const accept = (next: string) => {
    if (composing.current) return setText(next);
    const kept = limitedText(next, committed.current, maxLength);
    committed.current = kept;
    setText(kept);
    onChanged(kept);
  };
  return (
    <label style={{ display: 'flex', alignItems: 'center', height: px(ScreenUtil.h(62)), borderBottom: '0.5px solid #EEEEEE' }}>
      <span style={{ flex: 'none', fontSize: px(ScreenUtil.sp(16)), color: '#333333' }}>{label}</span>
      <input
        aria-label={label}
        placeholder={hint}
        value={text}
        inputMode={keyboard}
        autoComplete="off"
        onCompositionStart={() => (composing.current = true)}
        onCompositionEnd={(ev) => {
          composing.current = false;
          accept(ev.currentTarget.value);
        }}
        onChange={(ev) => accept(ev.currentTarget.value)}
        style={{ flex: 1, minWidth: 0, marginLeft: px(ScreenUtil.w(16)), border: 'none', outline: 'none', background: 'transparent', textAlign: 'right', fontSize: px(ScreenUtil.sp(15)), color: '#333333' }}
      />
    </label>
  );
}
