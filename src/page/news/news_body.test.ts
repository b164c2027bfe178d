// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { bodyPictureBox, parseNewsBody, PLACEHOLDER_LANDSCAPE, PLACEHOLDER_PORTRAIT, PLACEHOLDER_SQUARE } from './news_body';

/**
 * Character that frames a picture line. It counts only when it stands at both ends; at one end
 * alone it stays part of the text.
 */
const B = '\u0007';
const text = (t: string) => ({ kind: 'text', text: t });
/**
 * The index is zero-based and counts pictures only, so text blocks between two pictures leave no
 * gap in it.
 */
const image = (address: string, size: string, index: number) => ({ kind: 'image', address, size, index });

describe('parseNewsBody', () => {
  it.each([
    ['empty body', '', []],
    ['empty lines give no block', '\n\n第一段\n\n\n第二段\n', [text('第一段'), text('第二段')]],
    ['a picture line with its size', `${B}news/1.png,1440x1080${B}\n`, [image('news/1.png', '1440x1080', 0)]],
    ['a picture whose size could not be read', `${B}news/1.png,${B}\n`, [image('news/1.png', '', 0)]],
    ['a picture line without "," has no size', `${B}news/1.png${B}\n`, [image('news/1.png', '', 0)]],
    ['an address with a query keeps it; the last part is the size', `${B}https://a.cn/p.png?v=1,x,1080x1440${B}`, [image('https://a.cn/p.png?v=1', '1080x1440', 0)]],
    ['a line of a single mark is skipped', `前\n${B}\n后\n`, [text('前'), text('后')]],
    ['a mark at the start only is text', `${B}news/1.png,10x10\n`, [text(`${B}news/1.png,10x10`)]],
    ['a mark at the end only is text', `news/1.png,10x10${B}\n`, [text(`news/1.png,10x10${B}`)]],
    ['an empty picture line is a picture without address', `${B}${B}\n`, [image('', '', 0)]],
    [
      'pictures are counted among pictures only',
      `开头\n${B}a.png,1x2${B}\n中间\n${B}b.png,2x1${B}\n`,
      [text('开头'), image('a.png', '1x2', 0), text('中间'), image('b.png', '2x1', 1)],
    ],
  ])('%s', (_, content, blocks) => {
    expect(parseNewsBody(content)).toEqual(blocks);
  });
});

describe('bodyPictureBox', () => {
  // At 351 wide, 1440x1080 needs 351 * 1080 / 1440 = 263.25, expected as 264. The tall 1080x1920
  // would need 624 but is held to 468, which is 351 * 4 / 3. Empty or unreadable sizes fall back
  // to a square.
  it.each([
    ['wider than high', '1440x1080', 351, 264, PLACEHOLDER_LANDSCAPE],
    ['higher than wide', '1080x1920', 351, 468, PLACEHOLDER_PORTRAIT],
    ['square', '1080x1080', 351, 351, PLACEHOLDER_SQUARE],
    ['no size', '', 351, 351, PLACEHOLDER_SQUARE],
    ['an unreadable size', 'axb', 351, 351, PLACEHOLDER_SQUARE],
  ])('%s', (_, size, width, height, placeholder) => {
    expect(bodyPictureBox(size, 351)).toEqual({ width, height, placeholder });
  });
});
