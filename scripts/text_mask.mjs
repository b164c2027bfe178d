// The coverage of short texts, drawn by Chromium with the system's CJK font, for the picture scripts
// that put words into a picture. Chromium: CHROMIUM_PATH or /usr/bin/chromium, with fonts-noto-cjk.
/* global document, OffscreenCanvas -- inside the page that Chromium runs */
import { chromium } from '@playwright/test';

/**
 * @typedef {{ text: string, size: number, weight?: number }} TextSpec size in pixels
 * @typedef {{ width: number, height: number, alpha: Uint8Array }} TextMask alpha 0..255, rows top first
 */

/**
 * Draws each text on a transparent canvas as tall as 1.5 times its size, vertically centred.
 * @param {TextSpec[]} specs
 * @returns {Promise<TextMask[]>}
 */
export async function textMasks(specs) {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    const page = await browser.newPage();
    const masks = await page.evaluate(async (all) => {
      const out = [];
      for (const { text, size, weight = 500 } of all) {
        const font = `${weight} ${size}px "Noto Sans CJK SC", "Noto Sans SC", sans-serif`;
        await document.fonts.load(font, text);
        const probe = new OffscreenCanvas(1, 1).getContext('2d');
        probe.font = font;
        const width = Math.ceil(probe.measureText(text).width) + 2;
        const height = Math.ceil(size * 1.5);
        const canvas = new OffscreenCanvas(width, height);
        const context = canvas.getContext('2d');
        context.font = font;
        context.textBaseline = 'middle';
        context.fillStyle = '#000';
        context.fillText(text, 1, height / 2);
        const rgba = context.getImageData(0, 0, width, height).data;
        const alpha = [];
        for (let i = 3; i < rgba.length; i += 4) alpha.push(rgba[i]);
        out.push({ width, height, alpha });
      }
      return out;
    }, specs);
    return masks.map((m) => ({ width: m.width, height: m.height, alpha: Uint8Array.from(m.alpha) }));
  } finally {
    await browser.close();
  }
}

/**
 * The coverage (0..1) of a mask placed with its top left at (left, top), at a pixel centre.
 * @param {TextMask} mask
 */
export function maskAt(mask, left, top, x, y) {
  const mx = Math.floor(x - left);
  const my = Math.floor(y - top);
  if (mx < 0 || my < 0 || mx >= mask.width || my >= mask.height) return 0;
  return mask.alpha[my * mask.width + mx] / 255;
}
