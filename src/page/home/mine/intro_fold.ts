import type { CSSProperties } from 'react';
import { foldCount } from '../../../common/text_fold';

export const INTRO_LINES = 4;
export const INTRO_MORE = '更多';
const INTRO_TAIL = `…${INTRO_MORE}`;

/** What a folded introduction shows: the whole text, or the start that fits with "…更多" after it. */
export type IntroFold = { cut: false; text: string } | { cut: true; head: string };

/** Folds the own introduction to four lines of `maxWidth` at `style`, leaving room for "…更多". */
export function foldIntroduction(text: string, maxWidth: number, style: CSSProperties): IntroFold {
  const count = foldCount(INTRO_LINES, maxWidth, style, text, INTRO_TAIL);
  return count >= text.length ? { cut: false, text } : { cut: true, head: text.slice(0, count) };
}
