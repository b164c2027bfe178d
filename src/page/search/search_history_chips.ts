import type { CSSProperties } from 'react';
import { CalculateSizeUtils } from '../../utils/calculatesize_utils';
import { splitGraphemes } from '../../utils/graphemes';
import { ThemeTextStyleUtil } from '../../utils/theme_text_style_util';

const WHOLE_LABEL_LENGTH = 8;
const LABEL_WEIGHT = 16;
const MAX_ROWS = 5;
/** Space between chips and at the row's start, logical pixels. */
export const CHIP_GAP = 12;

const isAsciiAlnum = (c: string) => /^[0-9A-Za-z]$/.test(c);

/**
 * The label of a history chip: texts of up to 8 characters whole; longer ones cut after the
 * character that brings the weight (1 per ASCII letter or digit, 2 for anything else) to 16, with
 * "..." when more follows. Characters are whole graphemes: an emoji is never split.
 */
export function chipLabel(text: string): string {
  const chars = splitGraphemes(text);
  if (chars.length <= WHOLE_LABEL_LENGTH) return text;
  let weight = 0;
  for (let i = 0; i < chars.length; i++) {
    weight += isAsciiAlnum(chars[i]) ? 1 : 2;
    if (weight >= LABEL_WEIGHT) return i + 1 < chars.length ? `${chars.slice(0, i + 1).join('')}...` : text;
  }
  return text;
}

/** The style chip labels are measured and drawn in. */
export const chipTextStyle = (): CSSProperties =>
  ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 14, fontWeight: 400, height: 1.3, textColor: 0xff333333 });

export interface HistoryChip {
  /** Position in the history. */
  index: number;
  /** The full stored text, searched on tap. */
  text: string;
  label: string;
  /** Room left and right of the label together, logical pixels. */
  space: number;
}

/**
 * The chips in rows that fill `screenWidth`, at most 5 rows; entries that would open a sixth row
 * are not shown.
 */
export function layoutHistoryChips(history: readonly string[], screenWidth: number): HistoryChip[][] {
  const style = chipTextStyle();
  const rows: HistoryChip[][] = [];
  let row: HistoryChip[] = [];
  let running = 0;
  for (let index = 0; index < history.length; index++) {
    const text = history[index];
    const label = chipLabel(text);
    const width = CalculateSizeUtils.boundingTextSizeWithNoContext(label, style).width;
    const space = splitGraphemes(label).length === 1 ? 38 : 24;
    running += CHIP_GAP;
    if (running + width + space + CHIP_GAP >= screenWidth) {
      rows.push(row);
      row = [];
      running = 0;
      if (rows.length === MAX_ROWS) return rows;
    }
    row.push({ index, text, label, space });
    running += width + space;
  }
  if (row.length > 0) rows.push(row);
  return rows;
}
