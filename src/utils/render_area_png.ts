// Renders a laid-out area of the page to PNG bytes, as a poster or card the member saves.

/** The pixel ratio of saved pictures: sharp on the densest phone screens. */
export const SAVED_PICTURE_PIXEL_RATIO = 3;

/**
 * The PNG of `element` as drawn now, at `pixelRatio` device pixels per CSS pixel; undefined when
 * it cannot be drawn (not laid out, a picture that does not load). The renderer loads on first use.
 */
export async function renderAreaToPng(element: HTMLElement, pixelRatio = SAVED_PICTURE_PIXEL_RATIO): Promise<Uint8Array | undefined> {
  const { width, height } = element.getBoundingClientRect();
  if (width <= 0 || height <= 0) return undefined;
  try {
    const { toBlob } = await import('html-to-image');
    const blob = await toBlob(element, { pixelRatio, cacheBust: false });
    return blob ? new Uint8Array(await blob.arrayBuffer()) : undefined;
  } catch {
    return undefined;
  }
}

/** Width and height from a PNG's header, or undefined when the bytes are not a PNG. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } | undefined {
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length < 24 || signature.some((b, i) => bytes[i] !== b)) return undefined;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}
