/*
 * Wraps its children in a plain button that keeps its own pressed state, set on pointer down and
 * used for the dimming. The action runs from the click event, and the caller's style is spread
 * last, so it can override the opacity and transition.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { PLAIN_BUTTON } from '../kit_theme';

interface PressableProps {
  onPress?: () => void;
  label?: string;
  style?: CSSProperties;
  children: ReactNode;
}

/** A flat button with the iOS tap feedback (dimmed while pressed); without `onPress` taps do nothing. */
export function Pressable({ onPress, label, style, children }: PressableProps) {
  const [pressed, setPressed] = useState(false);
  // Leave and cancel need this as well as up, or a finger sliding off would leave the button
  // dimmed.
  const release = () => setPressed(false);
  return (
    <button
      type="button"
      aria-label={label}
      data-pressed={pressed || undefined}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
      onClick={() => onPress?.()}
      style={{ ...PLAIN_BUTTON, opacity: pressed ? 0.4 : 1, transition: pressed ? 'none' : 'opacity 150ms ease', ...style }}
    >
      {children}
    </button>
  );
}
