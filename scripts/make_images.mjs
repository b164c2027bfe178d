// Draws the overlay pictures (close icon, success tick, loading logo frames) as PNG files.
// Run: node scripts/make_images.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'resource', 'images');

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
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}

/** An RGBA PNG of width x height; `paint(x, y)` gives [r, g, b, alpha 0..1] at a pixel centre. */
function png(size, paint, height = size) {
  const stride = size * 4 + 1;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < size; x++) {
      const [r, g, b, a] = paint(x + 0.5, y + 0.5);
      raw.set([r, g, b, Math.round(Math.min(1, Math.max(0, a)) * 255)], y * stride + 1 + x * 4);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(raw, { level: 9 })), chunk('IEND', Buffer.alloc(0))]);
}

/** Coverage of a stroke of width `w` at distance `d` from its centre line (one pixel of smoothing). */
const stroke = (d, w) => Math.min(1, Math.max(0, w / 2 + 0.5 - d));

function segmentDistance(px, py, [ax, ay], [bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - ax - t * dx, py - ay - t * dy);
}

/** Distance to an arc of radius r about (c, c) from angle `from` clockwise over `sweep` (radians). */
function arcDistance(px, py, c, r, from, sweep) {
  const angle = (Math.atan2(py - c, px - c) - from + 4 * Math.PI) % (2 * Math.PI);
  if (angle <= sweep) return Math.abs(Math.hypot(px - c, py - c) - r);
  const end = (a) => [c + r * Math.cos(a), c + r * Math.sin(a)];
  const [sx, sy] = end(from);
  const [ex, ey] = end(from + sweep);
  return Math.min(Math.hypot(px - sx, py - sy), Math.hypot(px - ex, py - ey));
}

function save(folder, name, bytes) {
  const dir = join(OUT, folder);
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, name), bytes);
}

const GREY = [153, 153, 153];
const WHITE = [255, 255, 255];
const ORANGE = [255, 106, 61];

save('common', 'icon_dialog_close.png', png(45, (x, y) => {
  const d = Math.min(segmentDistance(x, y, [12, 12], [33, 33]), segmentDistance(x, y, [33, 12], [12, 33]));
  return [...GREY, stroke(d, 3.5)];
}));

save('common', 'ic_success.png', png(60, (x, y) => {
  const ring = Math.abs(Math.hypot(x - 30, y - 30) - 26);
  const tick = Math.min(segmentDistance(x, y, [17, 31], [26, 40]), segmentDistance(x, y, [26, 40], [44, 21]));
  return [...WHITE, Math.max(stroke(ring, 3), stroke(tick, 4.5))];
}));

// The tab indicator: a rounded bar drawn at three times its 20 x 4 design size.
save('common', 'common_tab_indicator.png', png(60, (x, y) => {
  const d = segmentDistance(x, y, [6, 6], [54, 6]);
  return [...ORANGE, stroke(d, 12)];
}, 12));

const FRAMES = 50;
for (let i = 0; i < FRAMES; i++) {
  const from = (i / FRAMES) * 2 * Math.PI - Math.PI / 2;
  const image = png(100, (x, y) => {
    const track = stroke(Math.abs(Math.hypot(x - 50, y - 50) - 36), 8) * 0.25;
    const arc = stroke(arcDistance(x, y, 50, 36, from, Math.PI * 0.6), 8);
    return [...ORANGE, arc + track * (1 - arc)];
  });
  save('logoanimation', `loading_0000${String(i).padStart(2, '0')}.png`, image);
}
