import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { px, ScreenUtil } from '../../utils/screen_util';
import { cssColor } from '../../utils/theme_text_style_util';
import { stripBell, valueOf, type TextEditingController, type TextEditingValue, type TextInputFormatter } from '../builders/text_editing';
import { KIT_BORDER_GREY, KIT_GOLD } from '../kit_theme';

/** The keyboard a login field asks for. */
export type LoginKeyboard = 'text' | 'phone' | 'number';

export interface LoginLineFieldProps {
  controller: TextEditingController;
  hintText: string;
  /** Run in order on every edit; the first may refuse it whole. */
  inputFormatters?: readonly TextInputFormatter[];
  keyboard: LoginKeyboard;
  obscureText?: boolean;
  textStyle?: CSSProperties;
  prefix?: ReactNode;
  suffix?: ReactNode;
  /** Every edit by the member that changed the text. */
  onChanged?: (text: string) => void;
}

const INPUT_MODE: Record<LoginKeyboard, 'text' | 'tel' | 'numeric'> = { text: 'text', phone: 'tel', number: 'numeric' };

/** The keyboard's action key moves to the next login field of the page, or closes the keyboard after the last. */
function focusNextField(from: HTMLInputElement): void {
  const root = from.closest('.ion-page') ?? from.ownerDocument;
  const fields = [...root.querySelectorAll<HTMLInputElement>('input[data-login-field]')];
  const next = fields[fields.indexOf(from) + 1];
  if (next) next.focus();
  else from.blur();
}

/** A single-line form field of the login pages: an underline that thickens while focused, a prefix and a suffix. */
export const LoginLineField = observer(function LoginLineField({
  controller,
  hintText,
  inputFormatters = [],
  keyboard,
  obscureText = false,
  textStyle,
  prefix,
  suffix,
  onChanged,
}: LoginLineFieldProps) {
  const [focused, setFocused] = useState(false);
  const element = useRef<HTMLInputElement | null>(null);
  // The value when an input-method composition began; the formatters run once it ends.
  const composingFrom = useRef<TextEditingValue | undefined>(undefined);
  const { text, selection } = controller.value;

  // A refused or trimmed edit, or a change through the controller, puts the element's cursor where the controller has it.
  useLayoutEffect(() => {
    const el = element.current;
    if (!el || el.value !== text || composingFrom.current) return;
    if (el.ownerDocument.activeElement !== el) return;
    if (el.selectionStart !== selection.start || el.selectionEnd !== selection.end) el.setSelectionRange(selection.start, selection.end);
  }, [text, selection.start, selection.end]);

  const read = (el: HTMLInputElement) =>
    valueOf(el.value, { start: el.selectionStart ?? el.value.length, end: el.selectionEnd ?? el.value.length });

  const commit = (oldValue: TextEditingValue, raw: TextEditingValue) => {
    let next = stripBell(raw);
    for (const format of inputFormatters) next = format(oldValue, next);
    controller.setValue(next);
    if (next.text !== oldValue.text) onChanged?.(next.text);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter' || e.nativeEvent.isComposing || e.nativeEvent.keyCode === 229) return;
    e.preventDefault();
    focusNextField(e.currentTarget);
  };

  return (
    <div
      data-login-row=""
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: px(ScreenUtil.h(50)),
        boxShadow: `inset 0 ${focused ? -2 : -1}px 0 ${cssColor(focused ? KIT_GOLD : KIT_BORDER_GREY)}`,
      }}
    >
      {prefix}
      <input
        ref={element}
        data-login-field=""
        type={obscureText ? 'password' : keyboard === 'phone' ? 'tel' : 'text'}
        inputMode={INPUT_MODE[keyboard]}
        enterKeyHint="next"
        autoComplete="off"
        placeholder={hintText}
        aria-label={hintText}
        value={text}
        onChange={(e) => {
          const raw = read(e.currentTarget);
          if (composingFrom.current) controller.setValue(stripBell(raw));
          else commit(controller.value, raw);
        }}
        onCompositionStart={() => {
          composingFrom.current = controller.value;
        }}
        onCompositionEnd={(e) => {
          const from = composingFrom.current ?? controller.value;
          composingFrom.current = undefined;
          commit(from, read(e.currentTarget));
        }}
        onSelect={(e) => {
          const el = e.currentTarget;
          if (el.value === controller.text) controller.setSelection(el.selectionStart ?? 0, el.selectionEnd ?? 0);
        }}
        onKeyDown={onKeyDown}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={{
          ...textStyle,
          flex: 1,
          minWidth: 0,
          alignSelf: 'stretch',
          margin: 0,
          padding: `0 ${px(ScreenUtil.w(8))}`,
          border: 'none',
          outline: 'none',
          background: 'transparent',
        }}
      />
      {suffix}
    </div>
  );
});
