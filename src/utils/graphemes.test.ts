// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { eachCodePointAGrapheme, splitGraphemes } from './graphemes';

/**
 * Expected values come from the runtime's own segmenter, with the same locale and granularity as
 * the code under test.
 */
const segment = (text: string) => Array.from(new Intl.Segmenter('zh', { granularity: 'grapheme' }).segment(text), (s) => s.segment);

/** Every code point of the basic plane the fast path takes as a grapheme of its own. */
const fastCodePoints = Array.from({ length: 0x10000 }, (_, i) => String.fromCharCode(i)).filter((c) => eachCodePointAGrapheme(c));

describe('splitGraphemes', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each([
    ['ASCII', 'Hello, world! 123 ~'],
    ['tabs and new lines', 'a\tb\nc\n\n'],
    ['CR LF stays one', 'line\r\nnext\r'],
    ['precomposed Latin-1', 'café naïve Ærø ©®±'],
    ['Latin letter and combining acute', 'cafe\u0301 a\u0300\u036f'],
    ['Chinese with punctuation', '栖语：今天，天气很好。“你好”……'],
    ['kana', 'ひらがな カタカナ ー'],
    ['kana with combining voiced marks', 'か\u3099さ\u309aキ\u3099'],
    ['ideographic tone marks', '字\u302a字\u302f'],
    ['full-width forms', 'ＡＢＣ１２３！？（）'],
    ['half-width kana with voiced marks', 'ｶﾞｷﾟｸ'],
    ['variation selector', '❤\ufe0f 字\ufe0e 葛\udb40\udd00'],
    ['keycap', '1\ufe0f\u20e3#\u20e3'],
    ['ZWJ family', '👨\u200d👩\u200d👧\u200d👦家'],
    ['emoji modifier', '👍🏽👋🏿'],
    ['regional indicators', '🇨🇳🇯🇵🇺'],
    ['Hangul jamo and syllables', '한국어 \u1100\u1161\u11a8'],
    ['Devanagari', 'नमस्ते'],
    ['extension B ideographs', '𠀀𪚥字'],
    ['empty', ''],
  ])('%s splits as the segmenter does', (_, text) => {
    expect(splitGraphemes(text)).toEqual(segment(text));
  });

  it('every code point of the fast path is its own grapheme beside its neighbours and beside other scripts', () => {
    // Keeps the checks below from passing on an empty or shrunken set; the range U+4E00 to U+9FFF
    // alone supplies 20992 entries.
    expect(fastCodePoints.length).toBeGreaterThan(20000);
    const all = fastCodePoints.join('');
    expect(segment(all)).toHaveLength(fastCodePoints.length);
    // Reversing the order tests each neighbouring pair the other way round, as a joining rule can
    // depend on which character comes first.
    expect(segment([...fastCodePoints].reverse().join(''))).toHaveLength(fastCodePoints.length);
    for (const other of ['a', 'é', '中', 'か', 'ﾀ', '、', ' ', '\n']) {
      // Joining n characters puts n - 1 separators between them, so 2n - 1 graphemes means that
      // nothing merged on either side.
      expect(segment(fastCodePoints.join(other))).toHaveLength(2 * fastCodePoints.length - 1);
    }
  });

  it('builds a segmenter only for a text that needs one', async () => {
    // Kept before the spy is installed, so that the mock builds a real segmenter instead of
    // calling itself.
    const Real = Intl.Segmenter;
    const made = vi.spyOn(Intl, 'Segmenter').mockImplementation(function (...args: ConstructorParameters<typeof Real>) {
      return new Real(...args);
    });
    // The module imported at the top may already hold a segmenter from earlier cases. A fresh
    // import starts with none, which makes the call count meaningful.
    vi.resetModules();
    const { splitGraphemes: split } = await import('./graphemes');
    expect(split('栖语 Qiyu，ひらがな')).toHaveLength(12);
    expect(made).not.toHaveBeenCalled();
    expect(split('👍🏽字')).toEqual(['👍🏽', '字']);
    expect(split('か\u3099')).toEqual(['か\u3099']);
    // Two texts have needed the segmenter by now, and the second reused the first one's instance.
    expect(made).toHaveBeenCalledTimes(1);
  });
});
