// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { splitHighlight } from './highlight_parts';
import { HIGHLIGHT_COLOR, HighlightTextWidget } from './highlight_text_widget';

/**
 * Writes highlighted parts in brackets so one flat array shows both text and kind: "a<em>b</em>c"
 * gives "a", "[b]", "c".
 */
const parts = (text: string) => splitHighlight(text).map((p) => (p.highlighted ? `[${p.text}]` : p.text));

describe('splitHighlight', () => {
  // Each row holds a test name, the input and the expected parts. In the last row "&amp;lt;"
  // becomes "&lt;" and stops there, because a single replace does not rescan its own output.
  it.each([
    ['no marks: one plain part', '周末去了趟西湖', ['周末去了趟西湖']],
    ['a marked word between plain parts', 'a<em>b</em>c', ['a', '[b]', 'c']],
    ['only a marked word', '<em>西湖</em>', ['[西湖]']],
    ['several marks, the shortest match each', '<em>西湖</em>边的<em>西湖</em>醋鱼', ['[西湖]', '边的', '[西湖]', '醋鱼']],
    ['an unclosed mark stays plain text', '断桥<em>西湖', ['断桥<em>西湖']],
    ['a mark closed on another line is not a mark', '<em>西\n湖</em>', ['<em>西\n湖</em>']],
    ['marks are case-sensitive', '<EM>西湖</EM>', ['<EM>西湖</EM>']],
    ['an empty mark leaves nothing', 'a<em></em>b', ['a', 'b']],
    ['other tags stay text', '<b>粗</b><script>x()</script><em>湖</em>', ['<b>粗</b><script>x()</script>', '[湖]']],
    ['escaped characters are shown as the characters', '&lt;b&gt; &amp; <em>&quot;湖&#39;</em>', ['<b> & ', '["湖\']']],
    ['an escape is undone once only', '&amp;lt;', ['&lt;']],
  ])('%s', (_name, text, expected) => {
    expect(parts(text)).toEqual(expected);
  });
});

describe('HighlightTextWidget', () => {
  // The unescaped image tag in the input would become a real element if the text were inserted as
  // HTML.
  it('draws the marked words as coloured text spans, never as markup', () => {
    const { container } = render(
      <HighlightTextWidget text={'<img src=x onerror=alert(1)>看<em>西湖</em>'} fontSize={14} color={0xff999999} highlightFontSize={14} highlightColor={HIGHLIGHT_COLOR} />,
    );
    expect(container.querySelector('em')).toBeNull();
    expect(container.querySelector('img')).toBeNull();
    const marked = container.querySelector<HTMLElement>('[data-highlighted]')!;
    expect(marked.textContent).toBe('西湖');
    // 0xffbf3f3f is opaque, with bf = 191 and 3f = 63.
    expect(marked.style.color).toBe('rgb(191, 63, 63)');
    // Only the em tags disappear; the image tag survives as literal characters.
    expect(container.textContent).toBe('<img src=x onerror=alert(1)>看西湖');
  });
});
