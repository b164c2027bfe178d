/*
 * Draws a button that runs `onSend` on a tap and, once that resolves to true, locks itself behind
 * a ticking label. The refs hold what the interval reads and changes between renders, while the
 * three states only drive the label and the disabled look. `useSingleFlight` drops taps during the
 * send, and `counting` blocks them afterwards.
 */
import { useEffect, useRef, useState } from 'react';
import { ThemeTextStyleUtil } from '../../utils/theme_text_style_util';
import { KIT_GOLD, KIT_LIGHT_GREY, PLAIN_BUTTON } from '../kit_theme';
import { useSingleFlight } from './use_single_flight';

const COUNT_FROM = 60;

export interface CountDownButtonProps {
  /** The label before the first send. */
  title: string;
  /** Sends the code; true when it was sent. */
  onSend: () => Promise<boolean>;
}

/** The get-code button: after a confirmed send it counts 60 seconds down before it takes taps again. */
export function CountDownButton({ title, onSend }: CountDownButtonProps) {
  const [remaining, setRemaining] = useState(COUNT_FROM);
  const [counting, setCounting] = useState(false);
  const [sentBefore, setSentBefore] = useState(false);
  const left = useRef(COUNT_FROM);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // Lets a send that ends after unmount be dropped, so no interval starts that nothing would
  // clear.
  const mounted = useRef(true);

  const stopCountdown = () => {
    if (timer.current === undefined) return;
    clearInterval(timer.current);
    timer.current = undefined;
    left.current = COUNT_FROM;
    setRemaining(COUNT_FROM);
    setCounting(false);
    setSentBefore(true);
  };

  const startCountdown = () => {
    if (timer.current !== undefined) return;
    left.current = COUNT_FROM;
    setRemaining(COUNT_FROM);
    setCounting(true);
    timer.current = setInterval(() => {
      // Zero is shown for one tick: tick 60 brings `left` from 1 to 0, and tick 61 stops the
      // countdown.
      if (left.current < 1) {
        stopCountdown();
        return;
      }
      left.current -= 1;
      setRemaining(left.current);
    }, 1000);
  };

  useEffect(() => {
    // Set again here because StrictMode in development runs the cleanup and then the effect once
    // more on the same refs.
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current !== undefined) clearInterval(timer.current);
      timer.current = undefined;
    };
  }, []);

  const [send, busy] = useSingleFlight(async () => {
    // A rejected send counts as not sent, so the button stays tappable with its label unchanged.
    const sent = await onSend().catch(() => false);
    if (sent === true && mounted.current) startCountdown();
  });

  const label = counting ? `重新获取(${remaining}s)` : sentBefore ? '重新获取' : title;
  return (
    <button
      type="button"
      disabled={counting}
      aria-busy={busy || undefined}
      onMouseDown={(e) => e.preventDefault()}
      onClick={counting ? undefined : send}
      style={{
        ...PLAIN_BUTTON,
        ...ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 15, textColor: counting ? KIT_LIGHT_GREY : KIT_GOLD }),
        flex: 'none',
        whiteSpace: 'nowrap',
        cursor: counting ? 'default' : 'pointer',
      }}
    >
      {label}
    </button>
  );
}
