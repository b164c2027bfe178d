/*
 * Lays emoji out as a grid of buttons and tells a tap from a long press. Pointer down starts a
 * timer for an entry with skin tones; moving away, lifting or leaving cancels it. The click that
 * ends a press then either picks the emoji or, if the timer has already fired, is swallowed. One
 * ref shared by the cells holds the current press.
 */
import { useEffect, useRef } from 'react';
import type { EmojiEntry } from './emoji_data';
import './emoji_panel.css';

const COLUMNS = 7;
const LONG_PRESS_MS = 500;
const MOVE_TOLERANCE = 10;

interface EmojiGridProps {
  emojis: readonly EmojiEntry[];
  /** Font size of an emoji, CSS pixels. */
  emojiSize: number;
  onPick: (emoji: string) => void;
  /** A long press on an emoji with skin tones; gets the emoji and its cell. */
  onSkinTones: (entry: EmojiEntry, cell: HTMLElement) => void;
}

/** Seven emoji a row; a tap picks one, a long press opens the skin tones of one that has them. */
export function EmojiGrid({ emojis, emojiSize, onPick, onSkinTones }: EmojiGridProps) {
  const press = useRef<{ timer: ReturnType<typeof setTimeout> | undefined; fired: boolean; x: number; y: number } | undefined>(undefined);

  const stopTimer = () => {
    if (press.current?.timer !== undefined) clearTimeout(press.current.timer);
    if (press.current) press.current.timer = undefined;
  };

  // A timer left running after unmount would open skin tones for a cell that is gone.
  useEffect(() => {
    const pending = press;
    return () => {
      if (pending.current?.timer !== undefined) clearTimeout(pending.current.timer);
    };
  }, []);

  return (
    <div role="grid" style={{ display: 'grid', gridTemplateColumns: `repeat(${COLUMNS}, 1fr)`, fontSize: `${emojiSize}px` }}>
      {emojis.map((entry) => (
        <button
          key={entry.emoji}
          type="button"
          data-emoji={entry.emoji}
          aria-label={entry.label}
          className="qy-emoji-cell"
          onPointerDown={(e) => {
            stopTimer();
            press.current = undefined;
            if (entry.skins.length === 0) return;
            // Read now, because currentTarget is reset once the handler returns and the timer runs
            // later.
            const cell = e.currentTarget;
            const state = { timer: undefined as ReturnType<typeof setTimeout> | undefined, fired: false, x: e.clientX, y: e.clientY };
            state.timer = setTimeout(() => {
              state.fired = true;
              state.timer = undefined;
              onSkinTones(entry, cell);
            }, LONG_PRESS_MS);
            press.current = state;
          }}
          onPointerMove={(e) => {
            const p = press.current;
            // Drift of exactly 10, such as 6 across and 8 down, still counts as holding still.
            // Going further stops the timer but leaves fired false, so a following click still
            // picks.
            if (p && Math.hypot(e.clientX - p.x, e.clientY - p.y) > MOVE_TOLERANCE) stopTimer();
          }}
          onPointerUp={stopTimer}
          onPointerCancel={stopTimer}
          onPointerLeave={stopTimer}
          onContextMenu={(e) => e.preventDefault()}
          onClick={() => {
            // A click without a recorded press, as from the keyboard, counts as a plain pick.
            const fired = press.current?.fired ?? false;
            press.current = undefined;
            if (!fired) onPick(entry.emoji);
          }}
        >
          {entry.emoji}
        </button>
      ))}
    </div>
  );
}
