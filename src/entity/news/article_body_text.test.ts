// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  DETAIL_READER,
  DRAFT_READER,
  PICTURE_MARK as B,
  SHARE_READER,
  bodyLines,
  draftCoverName,
  draftImageLine,
  draftImageNames,
  draftPictureName,
  isImageLine,
  joinBody,
  pictureSizeText,
  previewText,
  publishDraftLine,
  publishedImageLine,
  readDraftImageLine,
  readBody,
  readPublishedImageLine,
  type BodyLine,
} from './article_body_text';

/** A draft body: "开头", then pictures 0 to 11, then "结尾". */
const twelve = joinBody(['开头', ...Array.from({ length: 12 }, (_, k) => draftImageLine(k, draftPictureName('T', k))), '结尾']);

describe('the article body text', () => {
  it('names draft pictures and covers by the creation time', () => {
    expect(draftPictureName('2024-05-01 10:00:00.123456', 12)).toBe('2024-05-01 10:00:00.123456_12.png');
    expect(draftCoverName('2024-05-01 10:00:00.123456', 2)).toBe('2024-05-01 10:00:00.123456_cover_2');
    expect(draftImageLine(3, 'x.png')).toBe(`${B} 3 x.png${B}`);
  });

  // Columns: the line, its reading as a draft and its reading as published. A comma inside an
  // address cuts it short: "a,b.png,10x20" gives address "a", up to the first comma, and size
  // "10x20", after the last.
  it.each<[string, string, { ordinal: number; fileName: string } | undefined, { address: string; size: string } | undefined]>([
    ['a draft line', `${B} 12 T_12.png${B}`, { ordinal: 12, fileName: 'T_12.png' }, undefined],
    ['a draft line whose name has spaces', `${B} 0 a b.png${B}`, { ordinal: 0, fileName: 'a b.png' }, undefined],
    ['a published line', `${B}news/a.png,1080x1440${B}`, undefined, { address: 'news/a.png', size: '1080x1440' }],
    ['a published line of a picture that did not decode', `${B}news/a.png,${B}`, undefined, { address: 'news/a.png', size: '' }],
    ['a published address holding ","', `${B}a,b.png,10x20${B}`, undefined, { address: 'a', size: '10x20' }],
    ['a text line', 'abc', undefined, undefined],
    ['a line of two marks only', `${B}${B}`, undefined, undefined],
  ])('reads %s', (_case, line, draft, published) => {
    expect(readDraftImageLine(line)).toEqual(draft);
    expect(readPublishedImageLine(line)).toEqual(published);
    // In these cases a line counts as a picture exactly when one of the two forms reads it. A
    // framed line without a comma would break that: it is a picture line, yet neither reader takes
    // it.
    expect(isImageLine(line, DRAFT_READER)).toBe(draft !== undefined || published !== undefined);
  });

  const text = (t: string): BodyLine => ({ kind: 'text', text: t });
  const image = (address: string, size = ''): BodyLine => ({ kind: 'image', address, size });
  // The readers differ only in the short lines. Two marks have length 2: the drafts need 3 and
  // read text, while the other two read a picture with an empty address. A lone mark is dropped by
  // the detail page only.
  it.each<[string, string, BodyLine[], BodyLine[], BodyLine[]]>([
    // line, then what the drafts, the detail page and the share step read of it
    ['a published line', `${B}news/a.png,1080x1440${B}`, [image('news/a.png', '1080x1440')], [image('news/a.png', '1080x1440')], [image('news/a.png', '1080x1440')]],
    ['a line without ","', `${B}news/a.png${B}`, [image('news/a.png')], [image('news/a.png')], [image('news/a.png')]],
    ['a draft line', `${B} 0 T_0.png${B}`, [image(' 0 T_0.png')], [image(' 0 T_0.png')], [image(' 0 T_0.png')]],
    ['two marks only', `${B}${B}`, [text(`${B}${B}`)], [image('')], [image('')]],
    ['one mark', B, [text(B)], [], [text(B)]],
    ['a mark at the start only', `${B}abc`, [text(`${B}abc`)], [text(`${B}abc`)], [text(`${B}abc`)]],
    ['a mark at the end only', `abc${B}`, [text(`abc${B}`)], [text(`abc${B}`)], [text(`abc${B}`)]],
  ])('each reader reads %s by its own rule', (_case, line, draft, detail, share) => {
    // The neighbours "a" and "b" show that the line affects nothing around it, and the empty line
    // that it yields no block.
    const body = joinBody(['a', line, '', 'b']);
    expect([DRAFT_READER, DETAIL_READER, SHARE_READER].map((rule) => readBody(body, rule))).toEqual(
      [draft, detail, share].map((lines) => [text('a'), ...lines, text('b')]),
    );
  });

  it('lists the draft pictures of a body in order, skipping empty and text lines', () => {
    // Names follow the body, not the ordinals, so picture 1 comes before picture 0; the published
    // line has no draft name and is skipped.
    expect(draftImageNames(`a\n\n${B} 1 y.png${B}\n${B}http://x,1x1${B}\n${B} 0 x.png${B}\n`)).toEqual(['y.png', 'x.png']);
    expect(bodyLines('a\n\nb\n')).toEqual(['a', 'b']);
  });

  it('publishes the draft form picture by picture, ordinals 10 and 11 included', () => {
    let content = twelve;
    // Each pass rewrites the result of the one before. Ordinal 1 must not hit the lines of 10 or
    // 11, which a match on the leading digit would do; the differing heights reveal a swapped
    // line.
    for (let k = 0; k < 12; k++) content = publishDraftLine(content, k, publishedImageLine(`news/${k}.png`, pictureSizeText(1080, 720 + k)));
    expect(content).toBe(
      joinBody(['开头', ...Array.from({ length: 12 }, (_, k) => `${B}news/${k}.png,1080x${720 + k}${B}`), '结尾']),
    );
    expect(bodyLines(content).map((line) => readPublishedImageLine(line)?.address ?? line)).toEqual([
      '开头', ...Array.from({ length: 12 }, (_, k) => `news/${k}.png`), '结尾',
    ]);
  });

  it('leaves a line that was published already, and one that failed, as they are', () => {
    const once = publishDraftLine(twelve, 1, publishedImageLine('news/1.png', ''));
    // Index 2 is picture 1, after the opening text and picture 0. An empty size still leaves the
    // comma, which marks the line as published.
    expect(once.split('\n')[2]).toBe(`${B}news/1.png,${B}`);
    // No draft line of ordinal 1 is left, so publishing it again changes nothing and a retry
    // cannot overwrite the first address.
    expect(publishDraftLine(once, 1, publishedImageLine('news/again.png', '1x1'))).toBe(once);
    // The body holds ordinals 0 to 11, so 12 matches no line.
    expect(publishDraftLine(twelve, 12, 'x')).toBe(twelve);
  });

  it('previews a body on one line', () => {
    // Text is trimmed but the spaces around a picture label stay, hence the trailing one. Labels
    // count pictures from 1 in body order, whatever the draft ordinal: ordinal 0 shows as 图片1.
    expect(previewText(` hello \n${B} 0 a.png${B}\n\nworld\n${B}news/b.png,1x1${B}\n`)).toBe('hello [图片1] world [图片2] ');
    expect(previewText(undefined)).toBe('');
  });

  it('writes a size only when both sides are known', () => {
    // A side of 0 counts as unknown, just like undefined.
    expect([pictureSizeText(1080, 1440), pictureSizeText(0, 10), pictureSizeText(undefined, 10)]).toEqual(['1080x1440', '', '']);
  });
});
