import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { px, ScreenUtil } from '../../utils/screen_util';
import { FocusNode } from '../builders/focus_node';
import { TextEditingController } from '../builders/text_editing';
import { PLAIN_BUTTON } from '../kit_theme';

export interface ZQSearchTextFieldProps {
  /** Each time the field gains the focus. */
  onFocus: () => void;
  /** The keyboard's search action, with the text. */
  onSubmitted: (text: string) => void;
  /** Every change of the text. */
  onChanged: (text: string) => void;
}

/** The system's secondary label colour. */
const SECONDARY_LABEL = 'rgba(60, 60, 67, 0.6)';

// The field's own two icons, drawn here: an icon set's module would put them in the first chunk.
function SearchIcon({ size }: { size: string }) {
  return (
    <svg aria-hidden="true" viewBox="0 0 24 24" style={{ flex: 'none', width: size, height: size }}>
      <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke={SECONDARY_LABEL} strokeWidth="2.4" />
      <path d="M15.5 15.5 21 21" stroke={SECONDARY_LABEL} strokeWidth="2.6" strokeLinecap="round" />
    </svg>
  );
}

function ClearIcon({ size }: { size: string }) {
  return (
    <svg aria-hidden="true" viewBox="0 0 24 24" style={{ width: size, height: size }}>
      <circle cx="12" cy="12" r="10" fill={SECONDARY_LABEL} />
      <path d="m8.5 8.5 7 7m0-7-7 7" stroke="#FFFFFF" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * An iOS-style rounded search field that owns its text and focus: a field made anew starts empty.
 * Reports focus gained, text changes and the keyboard's search action.
 */
export const ZQSearchTextField = observer(function ZQSearchTextField({ onFocus, onSubmitted, onChanged }: ZQSearchTextFieldProps) {
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  const input = useRef<HTMLInputElement>(null);
  const onFocusRef = useRef(onFocus);
  useEffect(() => {
    onFocusRef.current = onFocus;
  }, [onFocus]);

  useEffect(() => {
    focusNode.attach(input.current ?? undefined);
    const stop = focusNode.addListener((hasFocus) => {
      if (hasFocus) onFocusRef.current();
    });
    return () => {
      stop();
      focusNode.attach(undefined);
    };
  }, [focusNode]);

  const change = (text: string) => {
    controller.setText(text);
    onChanged(text);
  };
  const icon = px(ScreenUtil.w(18));

  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: px(ScreenUtil.w(6)),
        height: px(ScreenUtil.h(36)),
        padding: `0 ${px(ScreenUtil.w(8))}`,
        borderRadius: px(ScreenUtil.r(10)),
        background: 'rgba(118, 118, 128, 0.12)',
      }}
    >
      <SearchIcon size={icon} />
      <input
        ref={input}
        type="text"
        enterKeyHint="search"
        placeholder="搜索"
        aria-label="搜索"
        value={controller.text}
        onChange={(e) => change(e.currentTarget.value)}
        onKeyDown={(e) => {
          if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
          e.preventDefault();
          onSubmitted(controller.text);
        }}
        onFocus={() => focusNode.reportFocus(true)}
        onBlur={() => focusNode.reportFocus(false)}
        style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', fontSize: px(ScreenUtil.sp(16)), color: '#000000', padding: 0 }}
      />
      {controller.text.length > 0 && (
        <button type="button" aria-label="清除" onMouseDown={(e) => e.preventDefault()} onClick={() => change('')} style={{ ...PLAIN_BUTTON, display: 'flex', flex: 'none' }}>
          <ClearIcon size={icon} />
        </button>
      )}
    </div>
  );
});
