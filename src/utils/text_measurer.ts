import { splitGraphemes } from './graphemes';

/** A resolved font: CSS family list, size in CSS pixels, weight. */
export interface TextFont {
  family: string;
  size: number;
  weight: string | number;
}

/** Measures the advance width of a single-line text. */
export interface TextMeasurer {
  width(text: string, font: TextFont): number;
}

/** Ideographs, kana, Hangul, full-width forms and emoji take a full em. */
function isWide(codePoint: number): boolean {
  return (
    (codePoint >= 0x1100 && codePoint <= 0x115f) ||
    (codePoint >= 0x2e80 && codePoint <= 0xa4cf) ||
    (codePoint >= 0xac00 && codePoint <= 0xd7a3) ||
    (codePoint >= 0xf900 && codePoint <= 0xfaff) ||
    (codePoint >= 0xfe30 && codePoint <= 0xfe4f) ||
    (codePoint >= 0xff00 && codePoint <= 0xff60) ||
    (codePoint >= 0xffe0 && codePoint <= 0xffe6) ||
    codePoint >= 0x1f000
  );
}

/**
 * Deterministic widths: a wide character is one em, any other character half an em, whatever
 * the family or weight. Used where no canvas exists, and by tests.
 */
export class FixedWidthTextMeasurer implements TextMeasurer {
  width(text: string, font: TextFont): number {
    let width = 0;
    for (const grapheme of splitGraphemes(text)) width += isWide(grapheme.codePointAt(0) ?? 0) ? font.size : font.size / 2;
    return width;
  }
}

type Context2d = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

function createContext(): Context2d | undefined {
  try {
    if (typeof OffscreenCanvas === 'function') return new OffscreenCanvas(1, 1).getContext('2d') ?? undefined;
    // jsdom has canvas elements without a context and reports every attempt as an error.
    if (typeof document === 'undefined' || navigator.userAgent.includes('jsdom')) return undefined;
    return document.createElement('canvas').getContext('2d') ?? undefined;
  } catch {
    return undefined;
  }
}

/** Widths from the browser's own text shaping (canvas `measureText`). */
export class CanvasTextMeasurer implements TextMeasurer {
  private context: Context2d | undefined | null = null;
  private currentFont = '';

  constructor(private readonly fallback: TextMeasurer = new FixedWidthTextMeasurer()) {}

  width(text: string, font: TextFont): number {
    if (this.context === null) this.context = createContext();
    const context = this.context;
    if (!context) return this.fallback.width(text, font);
    const css = `${font.weight} ${font.size}px ${font.family}`;
    if (css !== this.currentFont) {
      context.font = css;
      this.currentFont = css;
    }
    return context.measureText(text).width;
  }
}
