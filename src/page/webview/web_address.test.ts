// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { webPageAddress } from './web_address';

describe('webPageAddress', () => {
  it.each<[string, string, string | undefined]>([
    ['a bare host', 'qiyu.example.com', 'https://qiyu.example.com/'],
    ['a host with a port and a path', 'localhost:8080/a/b?c=1#d', 'https://localhost:8080/a/b?c=1#d'],
    ['an https address', 'https://h5.qiyu.example/#/privacy/AGREEMENT_RULE_YHXY', 'https://h5.qiyu.example/#/privacy/AGREEMENT_RULE_YHXY'],
    ['an http address, kept as given', 'http://127.0.0.1:8787/h5-dev/links/1', 'http://127.0.0.1:8787/h5-dev/links/1'],
    ['surrounding spaces', '  qiyu.example.com ', 'https://qiyu.example.com/'],
    ['an empty text', '', undefined],
    ['only spaces', '   ', undefined],
    ['a script address', 'javascript:alert(1)', undefined],
    ['a script address in capitals', 'JavaScript:alert(1)', undefined],
    ['a data address', 'data:text/html,<script>alert(1)</script>', undefined],
    ['a file address', 'file:///etc/passwd', undefined],
    ['another scheme with slashes', 'ftp://files.example.com/a', undefined],
    ['a phone link', 'tel:4000000000', undefined],
    ['a text that is no host', 'not a host', undefined],
  ])('%s: %s', (_case, url, expected) => {
    expect(webPageAddress(url)).toBe(expected);
  });
});
