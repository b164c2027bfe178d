import { IonIcon } from '@ionic/react';
import { closeCircle, search } from 'ionicons/icons';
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
      <IonIcon icon={search} aria-hidden="true" style={{ flex: 'none', width: icon, height: icon, color: SECONDARY_LABEL }} />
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
          <IonIcon icon={closeCircle} aria-hidden="true" style={{ width: icon, height: icon, color: SECONDARY_LABEL }} />
        </button>
      )}
    </div>
  );
});
