import type { CSSProperties } from 'react';
import { splitGraphemes } from './graphemes';
import { graphemeWidths, layoutText, resolveTextStyle, type GraphemeWidth } from './text_layout';
import { CanvasTextMeasurer, type TextMeasurer } from './text_measurer';

const SIZE_MAX_LINES = 29;
/** Each fitting step shortens the text by this many code units. */
const STEP = 2;

export interface TextSize {
  width: number;
  height: number;
}

let measurer: TextMeasurer = new CanvasTextMeasurer();

/** A text's graphemes with the code-unit offset at which each one ends. */
function indexGraphemes(text: string): { graphemes: string[]; ends: number[] } {
  const graphemes = splitGraphemes(text);
  const ends: number[] = [];
  let end = 0;
  for (const g of graphemes) ends.push((end += g.length));
  return { graphemes, ends };
}

/**
 * Text measuring for folding texts and sizing controls, laid out left to right. Widths are CSS
 * pixels, as the font size of the style (scale design units with `ScreenUtil.w` first).
 */
export class CalculateSizeUtils {
  /** Replaces the text measurer (tests install a deterministic one). */
  static useMeasurer(next: TextMeasurer): void {
    measurer = next;
  }

  static resetForTests(): void {
    measurer = new CanvasTextMeasurer();
  }

  /**
   * How many code units of `text` to keep so that the kept part, followed by `appendText` when
   * the text must be cut, fits `maxLines` lines of `maxWidth`. Lengths are tried 2 code units
   * apart, each moved back to a character boundary so that no emoji is split. 0 for an empty text.
   */
  static boundingTextCount(
    maxLines: number,
    maxWidth: number,
    style: CSSProperties,
    text: string,
    { appendText }: { appendText?: string } = {},
  ): number {
    if (text === '') return 0;
    const widthOf = graphemeWidths(resolveTextStyle(style), measurer);
    const { graphemes, ends } = indexGraphemes(text);
    const tail = appendText ? splitGraphemes(appendText) : [];
    const fits = (count: number, withTail: boolean) => {
      const shown = withTail ? [...graphemes.slice(0, count), ...tail] : graphemes.slice(0, count);
      return CalculateSizeUtils.fits(shown, widthOf, maxLines, maxWidth);
    };
    // Graphemes whose end lies at or before `length` code units.
    const snap = (length: number, from: number) => {
      let count = from;
      while (count > 0 && ends[count - 1] > length) count--;
      return count;
    };
    const unitsOf = (count: number) => (count === 0 ? 0 : ends[count - 1]);

    let kept = snap(text.length, graphemes.length);
    while (kept > 0 && !fits(kept, false)) kept = snap(unitsOf(kept) - STEP, kept);
    if (kept === graphemes.length || tail.length === 0 || kept === 0) return unitsOf(kept);

    for (let count = kept; count > 0; count = snap(unitsOf(count) - STEP, count)) {
      if (fits(count, true)) return unitsOf(count);
    }
    return unitsOf(kept);
  }

  /** The laid-out size of `text` in at most 29 lines, width and height rounded up; 0 x 0 for an empty text. */
  static boundingTextSizeWithNoContext(
    text: string,
    style: CSSProperties,
    { maxWidth = Number.POSITIVE_INFINITY }: { maxWidth?: number } = {},
  ): TextSize {
    if (text === '') return { width: 0, height: 0 };
    const resolved = resolveTextStyle(style);
    const layout = layoutText(splitGraphemes(text), graphemeWidths(resolved, measurer), maxWidth, SIZE_MAX_LINES);
    return { width: Math.ceil(layout.width), height: Math.ceil(layout.lineCount * resolved.lineHeight) };
  }

  /** The number of code points of `text`: a surrogate pair counts once. */
  static countTextLength(text: string): number {
    let count = 0;
    for (const _ of text) count++;
    return count;
  }

  private static fits(graphemes: readonly string[], widthOf: GraphemeWidth, maxLines: number, maxWidth: number): boolean {
    if (maxLines < 1) return false;
    const layout = layoutText(graphemes, widthOf, maxWidth, maxLines);
    return !layout.exceeded && Math.ceil(layout.width) <= maxWidth;
  }
}
