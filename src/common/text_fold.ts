import type { CSSProperties } from 'react';
import { CalculateSizeUtils } from '../utils/calculatesize_utils';
import { splitGraphemes } from '../utils/graphemes';
import type { ArgbColor } from '../utils/theme_text_style_util';

/**
 * The longest start of `text` of at most `units` code units that ends between two characters,
 * so that no emoji or surrogate pair is split; "" when `units` is 0 or less.
 */
export function cutAtCharBoundary(text: string, units: number): string {
  if (units >= text.length) return text;
  let end = 0;
  for (const grapheme of splitGraphemes(text)) {
    if (end + grapheme.length > units) break;
    end += grapheme.length;
  }
  return text.slice(0, end);
}

const FOLD_CACHE_LIMIT = 500;
const foldCache = new Map<string, number>();

/**
 * `CalculateSizeUtils.boundingTextCount`, remembered per text, lines, width, font and appended
 * text, so that rows scrolled out and back in are not measured again.
 */
export function foldCount(maxLines: number, maxWidth: number, style: CSSProperties, text: string, appendText?: string): number {
  const key = [maxLines, maxWidth, style.fontFamily, style.fontSize, style.fontWeight, style.letterSpacing, appendText ?? '', text].join(
    '\u0000',
  );
  const known = foldCache.get(key);
  if (known !== undefined) return known;
  const count = CalculateSizeUtils.boundingTextCount(maxLines, maxWidth, style, text, { appendText });
  if (foldCache.size >= FOLD_CACHE_LIMIT) foldCache.clear();
  foldCache.set(key, count);
  return count;
}

export function resetFoldCacheForTests(): void {
  foldCache.clear();
}

/** Clamps a block to `lines` lines, the cut line ending with an ellipsis. */
export function lineClamp(lines: number): CSSProperties {
  return { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: lines, overflow: 'hidden' };
}

/** One line, cut with an ellipsis. */
export const ONE_LINE: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 };

/** Line breaks kept as typed; long words broken rather than overflowing. */
export const WRAPPED_TEXT: CSSProperties = { whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', wordBreak: 'normal' };

/** The colour of the inline links "展开", "收起" and "查看全文". */
export const TEXT_LINK_COLOR: ArgbColor = 0xff576b95;
