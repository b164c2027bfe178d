import type { CSSProperties } from 'react';
import type { TextFont, TextMeasurer } from './text_measurer';

const DEFAULT_FONT_SIZE = 14;
const DEFAULT_LINE_HEIGHT = 1.2;

export interface ResolvedTextStyle {
  font: TextFont;
  /** Height of one line in CSS pixels. */
  lineHeight: number;
  /** Extra advance after every character, in CSS pixels. */
  letterSpacing: number;
}

function pixels(value: string | number | undefined): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && /^-?[\d.]+(px)?$/.test(value.trim())) return Number.parseFloat(value);
  return undefined;
}

/** The font, line height and letter spacing of an inline text style. */
export function resolveTextStyle(style: CSSProperties): ResolvedTextStyle {
  const size = pixels(style.fontSize) ?? DEFAULT_FONT_SIZE;
  const { lineHeight } = style;
  // A bare number is a multiple of the font size, as in CSS; "20px" is absolute.
  const lineHeightPx =
    typeof lineHeight === 'number' || (typeof lineHeight === 'string' && /^[\d.]+$/.test(lineHeight.trim()))
      ? size * Number(lineHeight)
      : (pixels(lineHeight) ?? size * DEFAULT_LINE_HEIGHT);
  return {
    font: { family: style.fontFamily ?? 'sans-serif', size, weight: style.fontWeight ?? 400 },
    lineHeight: Number.isFinite(lineHeightPx) ? lineHeightPx : size * DEFAULT_LINE_HEIGHT,
    letterSpacing: pixels(style.letterSpacing) ?? 0,
  };
}

export interface TextLayout {
  /** Widest of the laid-out lines, trailing spaces not counted. */
  width: number;
  /** Lines laid out, at most the line limit. */
  lineCount: number;
  /** The text needs more lines than the limit. */
  exceeded: boolean;
}

const SPACE = /^[ \t\u3000]+$/;

/** Wide characters (CJK, emoji) may break on either side; runs of other characters break only at spaces. */
function isNarrow(grapheme: string): boolean {
  const c = grapheme.codePointAt(0) ?? 0;
  return c < 0x1100 || (c >= 0x1160 && c < 0x2e80 && c !== 0x2014 && c !== 0x2026);
}

/** Splits graphemes into break units: a newline, a run of spaces, a wide character or a word. */
function breakUnits(graphemes: readonly string[]): string[][] {
  const units: string[][] = [];
  let word: string[] = [];
  const flush = () => {
    if (word.length > 0) units.push(word);
    word = [];
  };
  for (const g of graphemes) {
    if (g === '\n' || g === '\r\n' || g === '\r') {
      flush();
      units.push(['\n']);
    } else if (SPACE.test(g)) {
      flush();
      units.push([g]);
    } else if (isNarrow(g)) {
      word.push(g);
    } else {
      flush();
      units.push([g]);
    }
  }
  flush();
  return units;
}

/** Advance width of one grapheme, letter spacing included; measured once per grapheme. */
export type GraphemeWidth = (grapheme: string) => number;

export function graphemeWidths(style: ResolvedTextStyle, measurer: TextMeasurer): GraphemeWidth {
  const widths = new Map<string, number>();
  return (g) => {
    let w = widths.get(g);
    if (w === undefined) widths.set(g, (w = measurer.width(g, style.font) + style.letterSpacing));
    return w;
  };
}

/**
 * Greedy left-to-right line breaking of `graphemes` at `maxWidth`, stopping once more than
 * `maxLines` lines would be needed. Spaces at a soft break hang past the line end; a word wider
 * than a line is broken between its characters.
 */
export function layoutText(
  graphemes: readonly string[],
  widthOf: GraphemeWidth,
  maxWidth: number,
  maxLines: number = Number.POSITIVE_INFINITY,
): TextLayout {
  let lineCount = 1;
  let widest = 0;
  let line = 0;
  let hasContent = false;
  let spaces = 0;
  const newLine = (): boolean => {
    widest = Math.max(widest, line);
    if (lineCount >= maxLines) return false;
    lineCount++;
    line = 0;
    hasContent = false;
    spaces = 0;
    return true;
  };
  const exceeded = (): TextLayout => ({ width: widest, lineCount, exceeded: true });

  for (const unit of breakUnits(graphemes)) {
    if (unit[0] === '\n') {
      if (!newLine()) return exceeded();
      continue;
    }
    if (SPACE.test(unit[0])) {
      spaces += widthOf(unit[0]);
      continue;
    }
    const unitWidth = unit.reduce((sum, g) => sum + widthOf(g), 0);
    if (hasContent && line + spaces + unitWidth > maxWidth && !newLine()) return exceeded();
    if (line + spaces + unitWidth <= maxWidth || unit.length === 1) {
      line += spaces + unitWidth;
    } else {
      // A word longer than the line: as many characters per line as fit, at least one.
      line += spaces;
      for (const g of unit) {
        const w = widthOf(g);
        if (line > 0 && line + w > maxWidth && !newLine()) return exceeded();
        line += w;
      }
    }
    spaces = 0;
    hasContent = true;
  }
  widest = Math.max(widest, line);
  return { width: widest, lineCount, exceeded: false };
}
