/*
 * Draws a floating row of emoji choices beside a pressed cell, with a small arrow pointing at that
 * cell. The placement numbers decide the box's width, left edge and side of the cell, and the
 * arrow follows the same side. A click on a choice goes to onPick, a click outside the box to
 * onClose.
 */
import { px } from '../../../utils/screen_util';
import { cssColor } from '../../../utils/theme_text_style_util';
import { KIT_WHITE } from '../../kit_theme';
import type { EmojiEntry } from './emoji_data';
import './emoji_panel.css';

const INDICATOR_GREY = 0xff9e9e9e;
/**
 * The arrow's height and half its width; the box also stays this far from the cell, so the arrow
 * just fills the gap.
 */
const INDICATOR = 6;

export interface SkinTonePlacement {
  entry: EmojiEntry;
  /** Centre of the pressed emoji and top of its cell, relative to the panel. */
  centreX: number;
  top: number;
  cellSize: number;
  panelWidth: number;
}

interface SkinTonePopupProps extends SkinTonePlacement {
  emojiSize: number;
  onPick: (emoji: string) => void;
  onClose: () => void;
}

/** The row of skin tones above a pressed emoji: the emoji itself, then light to dark. */
export function SkinTonePopup({ entry, centreX, top, cellSize, panelWidth, emojiSize, onPick, onClose }: SkinTonePopupProps) {
  const choices = [entry.emoji, ...entry.skins];
  const width = Math.min(panelWidth - 8, choices.length * cellSize);
  // With panelWidth 360, cellSize 40 and six choices the width is 240: centreX 20 gives 4 instead
  // of -100, and centreX 340 gives 116 instead of 220.
  const left = Math.max(4, Math.min(panelWidth - width - 4, centreX - width / 2));
  // Above the emoji, or below it when there is no room above.
  const above = top - cellSize - INDICATOR >= 0;
  // With cellSize 40, a top of 80 puts the box at 34; a top of 40 would need -6, so the box goes
  // below at 86.
  const boxTop = above ? top - cellSize - INDICATOR : top + cellSize + INDICATOR;
  // The box stops its clicks from reaching the overlay, so a pick runs onPick alone and closing
  // afterwards is left to the owner.
  return (
    <div style={{ position: 'absolute', inset: 0, zIndex: 2 }} onClick={onClose} data-skin-tones="">
      <div
        role="dialog"
        aria-label="肤色"
        onClick={(e) => e.stopPropagation()}
        style={{
          position: 'absolute',
          left: px(left),
          top: px(boxTop),
          width: px(width),
          height: px(cellSize),
          display: 'grid',
          gridTemplateColumns: `repeat(${choices.length}, 1fr)`,
          fontSize: `${emojiSize}px`,
          background: cssColor(KIT_WHITE),
          borderRadius: px(6),
          boxShadow: '0 2px 8px rgba(0, 0, 0, 0.15)',
        }}
      >
        {choices.map((emoji) => (
          <button key={emoji} type="button" data-emoji={emoji} className="qy-emoji-cell" onClick={() => onPick(emoji)}>
            {emoji}
          </button>
        ))}
      </div>
      <span
        style={{
          position: 'absolute',
          left: px(centreX - INDICATOR),
          top: px(above ? boxTop + cellSize : boxTop - INDICATOR),
          width: 0,
          height: 0,
          borderLeft: `${INDICATOR}px solid transparent`,
          borderRight: `${INDICATOR}px solid transparent`,
          [above ? 'borderTop' : 'borderBottom']: `${INDICATOR}px solid ${cssColor(INDICATOR_GREY)}`,
        }}
      />
    </div>
  );
}
