/**
 * Text in which every code point is a grapheme of its own: ASCII without CR, Latin-1 (precomposed
 * letters), general punctuation, CJK ideographs and symbols, kana and full-width forms. Combining marks
 * (U+0300-U+036F, U+302A-U+302F, U+3099/U+309A, U+FF9E/U+FF9F), variation selectors, ZWJ, emoji
 * modifiers, regional indicators and every other code point leave this set and go to the segmenter.
 */
const EACH_CODE_POINT_A_GRAPHEME = /^[\t\n\x20-\x7e\xa0-\xff\u2010-\u2027\u3000-\u3029\u3030-\u303f\u3041-\u3096\u309b-\u30ff\u3400-\u4dbf\u4e00-\u9fff\uff01-\uff9d]*$/;

export const eachCodePointAGrapheme = (text: string): boolean => EACH_CODE_POINT_A_GRAPHEME.test(text);

// The first segmenter in a page is costly to build: made when a text first needs it.
let segmenter: Intl.Segmenter | null | undefined;

function graphemeSegmenter(): Intl.Segmenter | null {
  return (segmenter ??= typeof Intl.Segmenter === 'function' ? new Intl.Segmenter('zh', { granularity: 'grapheme' }) : null);
}

/** The user-perceived characters of a text (an emoji sequence stays whole); code points where graphemes are unknown. */
export function splitGraphemes(text: string): string[] {
  if (eachCodePointAGrapheme(text)) return text.split('');
  const s = graphemeSegmenter();
  return s ? Array.from(s.segment(text), (g) => g.segment) : Array.from(text);
}
