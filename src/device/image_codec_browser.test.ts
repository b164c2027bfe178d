// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserImageCodec } from './image_codec_browser';

afterEach(() => {
  vi.unstubAllGlobals();
});

function stubCanvas() {
  const calls: unknown[][] = [];
  class FakeCanvas {
    constructor(
      readonly width: number,
      readonly height: number,
    ) {
      calls.push(['canvas', width, height]);
    }
    getContext() {
      return {
        set fillStyle(value: string) {
          calls.push(['fillStyle', value]);
        },
        fillRect: (...args: unknown[]) => calls.push(['fillRect', ...args]),
        drawImage: (_bitmap: unknown, ...args: unknown[]) => calls.push(['drawImage', ...args]),
      };
    }
    async convertToBlob(options: unknown) {
      calls.push(['convertToBlob', options]);
      return new Blob([new Uint8Array([0xff, 0xd8, 0xff, 1])]);
    }
  }
  vi.stubGlobal('OffscreenCanvas', FakeCanvas);
  return calls;
}

describe('BrowserImageCodec', () => {
  it('decodes through createImageBitmap and encodes JPEG on a white ground at the given quality', async () => {
    vi.stubGlobal('createImageBitmap', async () => ({ width: 180, height: 135 }));
    const calls = stubCanvas();
    const codec = new BrowserImageCodec();
    const image = await codec.decode(new Uint8Array([1, 2, 3]));
    expect(image).toMatchObject({ width: 180, height: 135 });
    const jpeg = await codec.encodeJpeg(image!, 50, 50, 70);
    expect(jpeg).toEqual(new Uint8Array([0xff, 0xd8, 0xff, 1]));
    expect(calls).toEqual([
      ['canvas', 50, 50],
      ['fillStyle', '#ffffff'],
      ['fillRect', 0, 0, 50, 50],
      ['drawImage', 0, 0, 50, 50],
      ['convertToBlob', { type: 'image/jpeg', quality: 0.7 }],
    ]);
  });

  it.each([
    ['bytes that do not decode', async (c: BrowserImageCodec) => c.decode(new Uint8Array([0]))],
    ['an asset that cannot be fetched', async (c: BrowserImageCodec) => c.decodeAsset('resource/images/common/icon.png')],
    ['a picture the codec did not decode', async (c: BrowserImageCodec) => c.encodeJpeg({ width: 1, height: 1 }, 50, 50, 70)],
  ])('gives undefined for %s', async (_name, run) => {
    vi.stubGlobal('createImageBitmap', async () => {
      throw new Error('undecodable');
    });
    vi.stubGlobal('fetch', async () => {
      throw new Error('offline');
    });
    stubCanvas();
    expect(await run(new BrowserImageCodec())).toBeUndefined();
  });
});
