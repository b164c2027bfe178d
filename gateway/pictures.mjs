// @ts-check
// The seeded photos, drawn on first request and kept: in memory for this process and as files under
// .local-gateway/pictures/ for the starts that follow, so neither a start nor a test waits for them.
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { scenePng } from './png.mjs';

export const PICTURE_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', '.local-gateway', 'pictures');
/** Raise when the drawing changes, so that kept files of the old drawing are not served. */
const DRAWING = 1;

/** @type {Map<string, Buffer>} */
const drawn = new Map();

/** The landscape PNG of `key` at width x height (see scenePng), drawn once. */
export function seededPicture(/** @type {string} */ key, /** @type {number} */ width, /** @type {number} */ height, dir = PICTURE_DIR) {
  const name = `${key.replace(/[^\w.-]+/g, '_')}_${width}x${height}_d${DRAWING}.png`;
  const file = join(dir, name);
  let bytes = drawn.get(file);
  if (bytes) return bytes;
  try {
    bytes = readFileSync(file);
  } catch {
    bytes = scenePng(key, width, height);
    // Written aside and renamed, so that a gateway of another process never reads half a file.
    mkdirSync(dir, { recursive: true });
    const aside = `${file}.${process.pid}.${Math.random().toString(36).slice(2)}.tmp`;
    writeFileSync(aside, bytes);
    renameSync(aside, file);
  }
  drawn.set(file, bytes);
  return bytes;
}
