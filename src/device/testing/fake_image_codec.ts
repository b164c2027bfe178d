import type { DecodedImage, ImageCodec } from '../image_codec';

interface FakeImage extends DecodedImage {
  readonly source: string;
}

const JPEG_MARK = [0xff, 0xd8, 0xff];

/**
 * Decodes PNG, GIF and JPEG by their signatures (PNG and GIF with the sizes in their headers);
 * its JPEG bytes carry a text naming what was encoded: "jpeg 50x50 q70 from png 180x135".
 */
export class FakeImageCodec implements ImageCodec {
  /** Asset paths that decode. */
  readonly assets = new Set<string>(['resource/images/common/icon.png']);
  async decode(bytes: Uint8Array): Promise<FakeImage | undefined> {
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    const starts = (mark: number[]) => bytes.length >= mark.length && mark.every((b, i) => bytes[i] === b);
    if (starts([0x89, 0x50, 0x4e, 0x47]) && bytes.length >= 24) {
      const [width, height] = [view.getUint32(16), view.getUint32(20)];
      return { width, height, source: `png ${width}x${height}` };
    }
    if (starts([0x47, 0x49, 0x46, 0x38]) && bytes.length >= 10) {
      const [width, height] = [view.getUint16(6, true), view.getUint16(8, true)];
      return { width, height, source: `gif ${width}x${height}` };
    }
    if (starts(JPEG_MARK)) return { width: 0, height: 0, source: 'jpeg' };
    return undefined;
  }
  async decodeAsset(path: string): Promise<FakeImage | undefined> {
    return this.assets.has(path) ? { width: 1, height: 1, source: `asset ${path}` } : undefined;
  }
  async encodeJpeg(image: DecodedImage, width: number, height: number, quality: number) {
    const text = `jpeg ${width}x${height} q${quality} from ${(image as FakeImage).source}`;
    return new Uint8Array([...JPEG_MARK, ...new TextEncoder().encode(text)]);
  }
  /** The text of a JPEG this fake encoded. */
  static describe(bytes: Uint8Array | undefined): string | undefined {
    return bytes ? new TextDecoder().decode(bytes.subarray(JPEG_MARK.length)) : undefined;
  }
}
