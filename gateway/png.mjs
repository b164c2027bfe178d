// @ts-check
// Small PNG pictures painted in code: the seeded posts' and articles' photos.
import { deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * A PNG of width x height from raw rows (each row: filter byte 0, then the pixel bytes):
 * RGB, or RGBA with `alpha`; `level` is the deflate level.
 */
/**
 * @param {number} width
 * @param {number} height
 * @param {Buffer} raw
 * @param {{ alpha?: boolean, level?: number }} [options]
 */
export function encodePng(width, height, raw, { alpha = false, level } = {}) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = alpha ? 6 : 2; // truecolour, with or without alpha
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, level === undefined ? undefined : { level })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const PALETTES = [
  {
    sky: [
      [255, 214, 165],
      [255, 140, 105],
    ],
    sun: [255, 246, 214],
    hills: [
      [120, 94, 140],
      [72, 58, 96],
    ],
  },
  {
    sky: [
      [178, 222, 255],
      [96, 165, 230],
    ],
    sun: [255, 255, 240],
    hills: [
      [92, 160, 120],
      [46, 112, 84],
    ],
  },
  {
    sky: [
      [236, 240, 214],
      [186, 214, 170],
    ],
    sun: [255, 250, 220],
    hills: [
      [140, 170, 110],
      [88, 120, 70],
    ],
  },
  {
    sky: [
      [40, 52, 98],
      [96, 84, 150],
    ],
    sun: [250, 240, 200],
    hills: [
      [30, 36, 64],
      [18, 22, 40],
    ],
  },
  {
    sky: [
      [255, 232, 236],
      [240, 170, 190],
    ],
    sun: [255, 255, 255],
    hills: [
      [200, 120, 140],
      [150, 84, 110],
    ],
  },
  {
    sky: [
      [214, 236, 232],
      [140, 200, 196],
    ],
    sun: [255, 250, 235],
    hills: [
      [70, 140, 150],
      [40, 96, 110],
    ],
  },
];

function hash(text) {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

const BLACK = [0, 0, 0];

/** A landscape (sky, sun, two hill lines) whose colours and shapes follow from `seed`. */
export function scenePng(seed, width, height) {
  const h = hash(seed);
  const palette = PALETTES[h % PALETTES.length];
  const sunX = (((h >>> 4) % 60) / 100 + 0.2) * width;
  const sunY = (((h >>> 10) % 25) / 100 + 0.15) * height;
  const sunR = Math.min(width, height) * (0.09 + ((h >>> 16) % 6) / 100);
  const phase = ((h >>> 20) % 628) / 100;
  // The two hill lines, as a row index per column.
  const far = new Float64Array(width);
  const near = new Float64Array(width);
  for (let x = 0; x < width; x++) {
    const u = x / width;
    far[x] = (0.62 + 0.08 * Math.sin(u * 6 + phase)) * height;
    near[x] = (0.78 + 0.06 * Math.sin(u * 9 - phase * 1.7)) * height;
  }
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let at = 0;
  for (let y = 0; y < height; y++) {
    raw[at++] = 0;
    for (let x = 0; x < width; x++) {
      let from = palette.sky[0];
      let to = palette.sky[1];
      let t = y / far[x];
      if (y > near[x]) [from, to, t] = [palette.hills[1], BLACK, ((y - near[x]) / height) * 0.6];
      else if (y > far[x]) [from, to, t] = [palette.hills[0], palette.hills[0], 0];
      else if ((x - sunX) ** 2 + (y - sunY) ** 2 < sunR * sunR) [from, to, t] = [palette.sun, palette.sun, 0];
      raw[at++] = from[0] + (to[0] - from[0]) * t;
      raw[at++] = from[1] + (to[1] - from[1]) * t;
      raw[at++] = from[2] + (to[2] - from[2]) * t;
    }
  }
  return encodePng(width, height, raw);
}
