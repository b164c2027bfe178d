// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { agreementDocument } from './agreement_document';

// The cases share one document, built once and read two ways: as raw text and as the tree a
// browser parser makes of it.
describe('agreementDocument', () => {
  const html = '<h3 class="ql-align-center">隐私协议</h3><p>a &amp; b</p><script>x()</script>';
  const document = agreementDocument(html, 'http://127.0.0.1:8787');
  const parsed = new DOMParser().parseFromString(document, 'text/html');

  it('holds the server text unchanged inside one "ql-editor" div', () => {
    expect(document).toContain(`<div class="ql-editor">${html}</div>`);
    // The raw text can't show nesting. One child in the body means the heading, paragraph and
    // script all stayed inside the div.
    expect(parsed.body.children).toHaveLength(1);
  });

  it('links the three style sheets in their order, from the client\'s own assets, after the viewport', () => {
    // The viewport tag has no href and the first tag has only a charset, so one list shows both
    // kind and order.
    const head = [...parsed.head.children].map((e) => e.getAttribute('href') ?? e.getAttribute('content') ?? e.getAttribute('charset'));
    expect(head).toEqual([
      'utf-8',
      'width=device-width, viewport-fit=cover, initial-scale=1, maximum-scale=1, minimum-scale=1, user-scalable=no',
      'http://127.0.0.1:8787/resource/web/css/quill.bubble.css',
      'http://127.0.0.1:8787/resource/web/css/quill.core.css',
      'http://127.0.0.1:8787/resource/web/css/quill.snow.css',
    ]);
  });
});
