/*
 * Wraps a child in a relatively positioned box and lays a small dark tip over it on demand. The
 * visible state lives inside the component, so a parent drives it through the ref handle rather
 * than a prop. The tip is absolutely positioned and ignores the pointer, so showing it neither
 * moves the child nor blocks taps on what lies beneath.
 */
import { useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { px, ScreenUtil } from '../../utils/screen_util';
import { ThemeTextStyleUtil } from '../../utils/theme_text_style_util';
import { KIT_WHITE } from '../kit_theme';

export interface AttachBubbleHandle {
  /** Shows the tip; nothing when it is shown already. */
  showBubble(): void;
  /** Hides the tip; nothing when none is shown. */
  hiddenBubble(): void;
}

export interface AttachBubbleProps {
  children: ReactNode;
  /** The tip's text. */
  text: string;
  ref?: Ref<AttachBubbleHandle>;
}

const BUBBLE_BACKGROUND = 'rgba(0, 0, 0, 0.8)';

/** A dark speech bubble that points at its child from 32 right and 30 down of the child's top-left corner. */
export function AttachBubble({ children, text, ref }: AttachBubbleProps) {
  const [shown, setShown] = useState(false);
  // The handle is built once, since both functions close over just the state setter, which React
  // keeps stable.
  useImperativeHandle(ref, () => ({ showBubble: () => setShown(true), hiddenBubble: () => setShown(false) }), []);
  // One length serves as the borders and as the negative top offset, so the triangle's base sits
  // exactly on the bubble's upper edge. Changing one of them alone would leave a gap or an
  // overlap.
  const arrow = px(ScreenUtil.w(6));
  return (
    <div style={{ position: 'relative', background: 'transparent' }}>
      {children}
      {shown && (
        <div
          role="tooltip"
          style={{
            position: 'absolute',
            zIndex: 10,
            left: px(ScreenUtil.w(32)),
            top: px(ScreenUtil.w(30)),
            width: px(ScreenUtil.w(140)),
            maxWidth: '80vw',
            boxSizing: 'border-box',
            padding: `${px(ScreenUtil.h(6))} ${px(ScreenUtil.w(10))}`,
            borderRadius: px(ScreenUtil.r(4)),
            background: BUBBLE_BACKGROUND,
            ...ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 12, textColor: KIT_WHITE }),
            textAlign: 'center',
            pointerEvents: 'none',
          }}
        >
          <span
            aria-hidden="true"
            style={{
              position: 'absolute',
              top: `-${arrow}`,
              left: px(ScreenUtil.w(14)),
              borderLeft: `${arrow} solid transparent`,
              borderRight: `${arrow} solid transparent`,
              borderBottom: `${arrow} solid ${BUBBLE_BACKGROUND}`,
            }}
          />
          {text}
        </div>
      )}
    </div>
  );
}
