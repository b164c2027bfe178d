/** Tells whether the device draws an emoji as one picture; undefined when it cannot tell. */
export interface EmojiProbe {
  renders(emoji: string): boolean | undefined;
}

const SIZE = 24;
const FONT = `${SIZE - 4}px "Apple Color Emoji", "Segoe UI Emoji", "Noto Color Emoji", sans-serif`;
/** A sequence the font does not join is drawn as its parts, several times as wide. */
const MAX_WIDTH_FACTOR = 1.6;

/**
 * Draws the emoji on a small canvas: shown when it comes out in colour and about one emoji wide.
 * Undefined without a canvas, or when even a basic emoji is not drawn in colour (no colour font to
 * compare with).
 */
export class CanvasEmojiProbe implements EmojiProbe {
  private context: CanvasRenderingContext2D | null | undefined;
  private referenceWidth: number | undefined;

  renders(emoji: string): boolean | undefined {
    const context = this.getContext();
    if (!context) return undefined;
    if (this.referenceWidth === undefined) {
      if (!this.colourful(context, '\u{1F600}')) return undefined;
      this.referenceWidth = context.measureText('\u{1F600}').width;
    }
    return this.colourful(context, emoji) && context.measureText(emoji).width <= this.referenceWidth * MAX_WIDTH_FACTOR;
  }

  private getContext(): CanvasRenderingContext2D | null {
    if (this.context !== undefined) return this.context;
    try {
      // jsdom has canvas elements without a context and reports each attempt as an error.
      const usable = typeof document !== 'undefined' && !navigator.userAgent.includes('jsdom');
      const canvas = usable ? document.createElement('canvas') : undefined;
      if (canvas) {
        canvas.width = SIZE * 2;
        canvas.height = SIZE;
      }
      this.context = canvas?.getContext('2d', { willReadFrequently: true }) ?? null;
      if (this.context) {
        this.context.font = FONT;
        this.context.textBaseline = 'top';
      }
    } catch {
      this.context = null;
    }
    return this.context;
  }

  private colourful(context: CanvasRenderingContext2D, emoji: string): boolean {
    context.clearRect(0, 0, SIZE * 2, SIZE);
    context.fillText(emoji, 0, 2);
    const pixels = context.getImageData(0, 0, SIZE * 2, SIZE).data;
    for (let i = 0; i < pixels.length; i += 4) {
      if (pixels[i + 3] === 0) continue;
      const r = pixels[i];
      const g = pixels[i + 1];
      const b = pixels[i + 2];
      if (Math.max(r, g, b) - Math.min(r, g, b) > 40) return true;
    }
    return false;
  }
}

/**
 * Which emoji versions to show. Fonts gain emoji a version at a time, so the first emoji of each
 * version stands for it: versions up to the newest one drawn are shown. When the probe cannot
 * tell, every version is shown.
 */
export function emojiVersionFilter(rows: readonly { emoji: string; version: number }[], probe: EmojiProbe = new CanvasEmojiProbe()): (version: number) => boolean {
  const firstOfVersion = new Map<number, string>();
  for (const row of rows) if (!firstOfVersion.has(row.version)) firstOfVersion.set(row.version, row.emoji);
  let newest: number | undefined;
  for (const version of [...firstOfVersion.keys()].sort((a, b) => a - b)) {
    const shown = probe.renders(firstOfVersion.get(version)!);
    if (shown === undefined) return () => true;
    if (shown) newest = version;
  }
  if (newest === undefined) return () => true;
  const limit = newest;
  return (version) => version <= limit;
}
