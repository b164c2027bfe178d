// Draws the pictures of the settings, profile and feedback pages as PNG files, at three times their design size.
// Run: node scripts/make_setting_images.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from '../gateway/png.mjs';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'resource', 'images');

/** An RGBA PNG; `paint(x, y)` gives [r, g, b, alpha 0..1] at a pixel centre, in units of the design size. */
function png(width, height, scale, paint) {
  // The pixel size must come out whole, since it sizes the buffer and bounds the loops; 16 units
  // at scale 3 give 48 pixels.
  const w = width * scale;
  const h = height * scale;
  const stride = w * 4 + 1;
  const raw = Buffer.alloc(stride * h);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      // Shapes are measured in design units, so the scale is passed along for paint to convert
      // distances back to pixels when smoothing edges.
      const [r, g, b, a] = paint((x + 0.5) / scale, (y + 0.5) / scale, scale);
      raw.set([r, g, b, Math.round(Math.min(1, Math.max(0, a)) * 255)], y * stride + 1 + x * 4);
    }
  }
  return encodePng(w, h, raw, { alpha: true, level: 9 });
}

function save(folder, name, bytes) {
  const dir = join(OUT, folder);
  // The folder may be nested, such as "setting/feedback"; recursive creates the missing levels and
  // accepts existing ones.
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, name), bytes);
}

/** Coverage of a shape whose signed distance is d (negative inside), one pixel of smoothing at scale s. */
const fill = (d, s) => Math.min(1, Math.max(0, 0.5 - d * s));
/**
 * Taking |d| centres the band on the outline, so this works for filled shapes as well as for open
 * paths. A width of 1.4 at scale 3 is 4.2 pixels.
 */
const line = (d, width, s) => fill(Math.abs(d) - width / 2, s);

function segment(px, py, [ax, ay], [bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - ax - t * dx, py - ay - t * dy);
}
/**
 * slice(1) shifts the index by one, so points[i] is the point before p. The path closes only when
 * its first point is repeated at the end.
 */
const polyline = (x, y, points) => Math.min(...points.slice(1).map((p, i) => segment(x, y, points[i], p)));
const circle = (x, y, cx, cy, r) => Math.hypot(x - cx, y - cy) - r;
function roundRect(x, y, left, top, right, bottom, r) {
  // Takes the four edges and derives centre and half size from them; r must not exceed the smaller
  // half size.
  const qx = Math.abs(x - (left + right) / 2) - (right - left) / 2 + r;
  const qy = Math.abs(y - (top + bottom) / 2) - (bottom - top) / 2 + r;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
}
const over = (...layers) => {
  // Each layer: [r, g, b, alpha]; later layers lie on top.
  let out = [0, 0, 0, 0];
  for (const [r, g, b, a] of layers) {
    // What lies below shows through by 1 - a. The colour sum is divided by the combined alpha
    // because PNG stores colours not multiplied by alpha: white at 0.5 over opaque black gives
    // 127.5 with alpha 1.
    const alpha = a + out[3] * (1 - a);
    // Skips a layer while everything so far is transparent, which avoids dividing by zero.
    if (alpha <= 0) continue;
    out = [0, 1, 2].map((i) => (([r, g, b][i] * a + out[i] * out[3] * (1 - a)) / alpha)).concat(alpha);
  }
  return out;
};

const DARK = [51, 51, 51];
const LIGHT = [187, 187, 187];
const WHITE = [255, 255, 255];
const ACCENT = [104, 58, 221];
const GOLD = [199, 160, 98];
const MID = [102, 102, 102];

const icon16 = (paint) => png(16, 16, 3, paint);
const S = 1.4;


// The strokes share one colour, so the maximum of their coverages joins them without darker spots
// where they overlap.
save('setting', 'setting_account_edit.png', icon16((x, y, s) => [...DARK, Math.max(
  line(polyline(x, y, [[3, 13], [3.5, 10.5], [11, 3], [13, 5], [5.5, 12.5], [3, 13]]), S, s),
  line(polyline(x, y, [[9, 14], [14, 14]]), S, s),
)]));
save('setting', 'setting_account_safe.png', icon16((x, y, s) => [...DARK, Math.max(
  line(polyline(x, y, [[8, 1.8], [13.5, 3.8], [13, 9], [8, 14.3], [3, 9], [2.5, 3.8], [8, 1.8]]), S, s),
  line(polyline(x, y, [[5.5, 8], [7.4, 9.8], [10.8, 6.2]]), S, s),
)]));
// The shackle is the circle's part above y = 5 joined to two posts. They meet because 8 - 2.7 =
// 5.3 and 8 + 2.7 = 10.7 are the posts' x positions.
save('setting', 'setting_privacy_set.png', icon16((x, y, s) => [...DARK, Math.max(
  line(roundRect(x, y, 3, 7, 13, 14.2, 1.5), S, s),
  line(polyline(x, y, [[5.3, 7], [5.3, 4.8]]), S, s),
  line(polyline(x, y, [[10.7, 7], [10.7, 4.8]]), S, s),
  y < 5 ? line(circle(x, y, 8, 4.8, 2.7), S, s) : 0,
  fill(circle(x, y, 8, 10.6, 1.1), s),
)]));
save('setting', 'setting_about.png', icon16((x, y, s) => [...DARK, Math.max(
  line(circle(x, y, 8, 8, 6.2), S, s),
  fill(circle(x, y, 8, 5, 0.9), s),
  line(polyline(x, y, [[8, 7.3], [8, 11.5]]), S, s),
)]));
save('setting', 'setting_help.png', icon16((x, y, s) => [...DARK, Math.max(
  line(polyline(x, y, [[2.2, 3], [13.8, 3], [13.8, 11], [8.5, 11], [5.5, 13.8], [5.5, 11], [2.2, 11], [2.2, 3]]), S, s),
  fill(circle(x, y, 5.3, 7, 0.9), s),
  fill(circle(x, y, 8, 7, 0.9), s),
  fill(circle(x, y, 10.7, 7, 0.9), s),
)]));
save('setting', 'setting_ encourage.png', icon16((x, y, s) => {
  const lobes = Math.min(circle(x, y, 5.4, 6, 3.1), circle(x, y, 10.6, 6, 3.1));
  // A triangle pointing down to y = 13.8, cut off above y = 5.2. The factor 0.75 is about 1 /
  // hypot(1, 0.88), which turns the horizontal offset into a true distance from the slanted sides,
  // so the line keeps its width.
  const tip = Math.max((Math.abs(x - 8) - (13.8 - y) * 0.88) * 0.75, 5.2 - y);
  // Joining the shapes before drawing the line leaves out the borders hidden inside the heart.
  return [...DARK, line(Math.min(lobes, tip), S, s)];
}));
save('setting', 'icon_dingwei_16.png', icon16((x, y, s) => {
  const head = circle(x, y, 8, 6.5, 4.5);
  // The tail narrows from a half width of 4.4 at y = 6.5, close to the head's radius of 4.5, to a
  // point at y = 14.5. Infinity above that lets the head alone decide.
  const tail = y > 6.5 ? Math.abs(x - 8) - (14.5 - y) * 0.55 : Infinity;
  const pin = Math.min(head, tail);
  return over([...ACCENT, fill(pin, s)], [...WHITE, fill(circle(x, y, 8, 6.5, 1.8), s)]);
}));
save('setting', 'setting_camera.png', png(24, 24, 3, (x, y, s) => [...WHITE, Math.max(
  line(polyline(x, y, [[3, 8], [7.5, 8], [9, 5.5], [15, 5.5], [16.5, 8], [21, 8], [21, 19], [3, 19], [3, 8]]), 1.8, s),
  line(circle(x, y, 12, 13, 3.5), 1.8, s),
)]));
for (const [name, on] of [['switch_open_icon.png', true], ['switch_close_icon.png', false]]) {
  // The knob's centre lies 9 units from either end, at x = 27 when on and 9 when off, which leaves
  // a gap of 1.5 units to the track.
  save('setting', name, png(36, 18, 3, (x, y, s) =>
    over([...(on ? ACCENT : [204, 204, 204]), fill(roundRect(x, y, 0.5, 0.5, 35.5, 17.5, 8.5), s)], [...WHITE, fill(circle(x, y, on ? 27 : 9, 9, 7), s)]),
  ));
}
save('setting', 'add_feedback_icon.png', png(84, 84, 3, (x, y, s) =>
  over([...[247, 247, 247], fill(roundRect(x, y, 0, 0, 84, 84, 8), s)], [...LIGHT, line(Math.min(segment(x, y, [42, 30], [42, 54]), segment(x, y, [30, 42], [54, 42])), 2.5, s)]),
));
save('setting', 'feedback_success_icon.png', png(310, 152, 2, (x, y, s) => {
  const t = y / 152;
  const back = [0, 1, 2].map((i) => Math.round([246, 232, 207][i] * (1 - t) + WHITE[i] * t));
  const badge = fill(circle(x, y, 155, 84, 42), s);
  const tick = line(polyline(x, y, [[136, 84], [150, 98], [176, 70]]), 7, s);
  const sparkle = Math.max(fill(circle(x, y, 92, 48, 5), s), fill(circle(x, y, 222, 58, 7), s), fill(circle(x, y, 238, 110, 4), s), fill(circle(x, y, 76, 112, 6), s));
  // Layers run from bottom to top: opaque background, sparkles at 45 percent, badge, tick.
  // Multiplying tick by badge confines the tick to the disc.
  return over([...back, 1], [...GOLD, sparkle * 0.45], [...GOLD, badge], [...WHITE, tick * badge]);
}));

const thumb = (x, y, up) => {
  // The thumb-down picture is the same drawing mirrored in the 24-unit height, so y = 3.5 becomes
  // 20.5.
  const yy = up ? y : 24 - y;
  const hand = roundRect(x, yy, 9, 9, 20, 20.5, 2.5);
  const finger = segment(x, yy, [10, 10.5], [13, 3.5]);
  const cuff = roundRect(x, yy, 3.5, 10, 7, 20.5, 1);
  // Each part's distance is made absolute before the minimum, so hand, finger and cuff keep
  // separate outlines even where they overlap. Subtracting 1.4 widens the finger's segment into a
  // capsule of that radius.
  return Math.min(Math.abs(hand), Math.abs(finger - 1.4), Math.abs(cuff));
};
for (const [name, up, colour] of [
  ['resolve_can_click_icon.png', true, MID],
  ['resolve_cannot_click_icon.png', true, GOLD],
  ['unresolve_can_click_icon.png', false, MID],
  ['unresolve_cannot_click_icon.png', false, LIGHT],
]) {
  save('setting/feedback', name, png(24, 24, 3, (x, y, s) => [...colour, line(thumb(x, y, up), 1.6, s)]));
}
console.log('setting pictures written');
