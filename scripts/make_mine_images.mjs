// Draws the pictures of the mine tab, the personal space and the invitation pages as PNG files.
// Run: node scripts/make_mine_images.mjs (the words of the tiles and pills are drawn by Chromium, see text_mask.mjs)
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from '../gateway/png.mjs';
import { maskAt, textMasks } from './text_mask.mjs';

/**
 * Resolved from the script's own location, so the pictures land in the same folder whatever
 * directory it is run from.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'resource', 'images', 'mine');

/** An RGBA PNG; `paint(x, y)` gives [r, g, b, alpha 0..1] at a pixel centre. */
function png(width, height, paint) {
  // A PNG row is one filter byte followed by four bytes per pixel, so a 54-pixel row takes 217
  // bytes. `Buffer.alloc` zeroes the filter byte, which means "no filter".
  const stride = width * 4 + 1;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = paint(x + 0.5, y + 0.5);
      // Only alpha is clamped. A colour outside 0..255 would wrap round when stored as a byte, so
      // `paint` must keep its colours in range.
      raw.set([Math.round(r), Math.round(g), Math.round(b), Math.round(Math.min(1, Math.max(0, a)) * 255)], y * stride + 1 + x * 4);
    }
  }
  return encodePng(width, height, raw, { alpha: true, level: 9 });
}

function save(name, bytes) {
  mkdirSync(OUT, { recursive: true });
  writeFileSync(join(OUT, name), bytes);
}

/**
 * Turns a signed distance in pixels (negative inside) into coverage, smoothing over one pixel: 1
 * at half a pixel inside, 0.5 on the outline, 0 at half a pixel outside.
 */
const edge = (d) => Math.min(1, Math.max(0, 0.5 - d));
/**
 * Coverage of a line `w` wide at distance `d` from its middle. With w = 9 it is full up to d = 4,
 * half at 4.5 and nothing from 5.
 */
const stroke = (d, w) => Math.min(1, Math.max(0, w / 2 + 0.5 - d));
/** Signed distance to a rounded rectangle centred at (cx, cy). */
function roundRect(x, y, cx, cy, hw, hh, r) {
  // `qx` and `qy` measure from the rectangle shrunk by `r`. Near a corner both are positive and
  // `hypot` gives the round; inside, the larger negative one counts. At the centre of a tile with
  // hw = hh = 26 the result is -26, the distance to a side.
  const qx = Math.abs(x - cx) - hw + r;
  const qy = Math.abs(y - cy) - hh + r;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
}
function segment(px, py, [ax, ay], [bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  // Projects the point onto the line and clamps to the two ends, which gives strokes round caps.
  // The ends must differ, or 0 / 0 makes the distance NaN.
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - ax - t * dx, py - ay - t * dy);
}
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);
/**
 * Blends the colour by `a` but keeps the larger alpha, so a layer reaching beyond the shape below
 * it would show there unless its coverage is cut to that shape first.
 */
const over = (base, [r, g, b, a]) => [...mix(base.slice(0, 3), [r, g, b], a), Math.max(base[3], a)];

const GOLD = [199, 160, 98];
const DARK = [51, 51, 51];
const GREY = [153, 153, 153];
const WHITE = [255, 255, 255];

/** A square icon: a tile of `color` with white `glyph` strokes (segments in 0..1 units). */
function tileIcon(name, side, color, glyph, { circle = false } = {}) {
  // The tile stops one pixel short of the picture's sides, leaving room for its smoothed outline.
  save(name, png(side, side, (x, y) => {
    const c = side / 2;
    const tile = circle ? Math.hypot(x - c, y - c) - c + 1 : roundRect(x, y, c, c, c - 1, c - 1, side * 0.28);
    let px = [...color, edge(tile)];
    // Distances are measured in the glyph's 0..1 units, then scaled to pixels, so one glyph fits
    // any `side`.
    const d = Math.min(...glyph.map(([a, b]) => segment(x / side, y / side, a, b))) * side;
    // Multiplying by the tile's coverage keeps the strokes from showing outside it.
    return over(px, [...WHITE, edge(tile) * stroke(d, side * 0.08)]);
  }));
}
/** A line icon of `color` on transparent ground. */
function lineIcon(name, side, color, glyph, width = 0.09) {
  save(name, png(side, side, (x, y) => {
    const d = Math.min(...glyph.map(([a, b]) => segment(x / side, y / side, a, b))) * side;
    // The colour stays the same at every pixel and only alpha varies, so the smoothed rim has no
    // dark fringe. `width` is a share of the side: 0.09 of 72 is about 6.5 pixels.
    return [...color, stroke(d, side * width)];
  }));
}
const box = (l, t, r, b) => [[[l, t], [r, t]], [[r, t], [r, b]], [[r, b], [l, b]], [[l, b], [l, t]]];
/**
 * A circle as `n` chords. The last one ends at the full turn, where the first begins, so the
 * outline closes.
 */
const ring = (cx, cy, r, n = 16) =>
  Array.from({ length: n }, (_, i) => [
    [cx + r * Math.cos((2 * Math.PI * i) / n), cy + r * Math.sin((2 * Math.PI * i) / n)],
    [cx + r * Math.cos((2 * Math.PI * (i + 1)) / n), cy + r * Math.sin((2 * Math.PI * (i + 1)) / n)],
  ]);

// Mine tab
save('mine_bg_img.png', png(375, 812, (x, y) => [...mix([246, 236, 214], [255, 255, 255], Math.min(1, y / 360)), 1]));
lineIcon('qr_scan_icon.png', 72, DARK, [...box(0.2, 0.2, 0.8, 0.8), [[0.2, 0.5], [0.8, 0.5]]]);
lineIcon('setting_icon.png', 72, DARK, [...ring(0.5, 0.5, 0.3), ...ring(0.5, 0.5, 0.1, 8)]);
tileIcon('expert_certification_icon.png', 54, GOLD, [[[0.3, 0.5], [0.45, 0.65]], [[0.45, 0.65], [0.72, 0.35]]], { circle: true });
lineIcon('add_certification_icon.png', 42, GREY, [...box(0.3, 0.3, 0.75, 0.8), [[0.2, 0.2], [0.6, 0.2]], [[0.2, 0.2], [0.2, 0.65]]]);
lineIcon('user_area_icon.png', 48, GOLD, [...ring(0.5, 0.42, 0.18, 12), [[0.36, 0.55], [0.5, 0.85]], [[0.64, 0.55], [0.5, 0.85]]]);
lineIcon('user_id_icon.png', 48, GOLD, [...box(0.15, 0.25, 0.85, 0.75), [[0.35, 0.4], [0.35, 0.6]], [[0.5, 0.45], [0.7, 0.45]], [[0.5, 0.58], [0.7, 0.58]]]);
lineIcon('add_user_age_icon.png', 48, GOLD, [[[0.5, 0.25], [0.5, 0.75]], [[0.25, 0.5], [0.75, 0.5]]]);
// The two tiles under the counters: the words at the left, a disc at the right with its icon centred in it.
const [personalWords, certificationWords, copyLinkWords, saveImageWords] = await textMasks([
  { text: '个人主页', size: 48, weight: 600 },
  { text: '申请认证', size: 48, weight: 600 },
  { text: '复制链接', size: 42, weight: 500 },
  { text: '保存图片', size: 42, weight: 500 },
]);
/** Distance to the glyph's strokes, given as segments in pixels about the centre (0, 0). */
const glyphDistance = (x, y, cx, cy, segments) => Math.min(...segments.map(([a, b]) => segment(x - cx, y - cy, a, b)));
/**
 * y grows downwards, so angles run clockwise on the screen: from 1.15π to 1.85π is an arch over
 * the centre, as the shoulders need.
 */
const arcSegments = (cx, cy, r, from, to, n = 16) =>
  Array.from({ length: n }, (_, i) => [
    [cx + r * Math.cos(from + ((to - from) * i) / n), cy + r * Math.sin(from + ((to - from) * i) / n)],
    [cx + r * Math.cos(from + ((to - from) * (i + 1)) / n), cy + r * Math.sin(from + ((to - from) * (i + 1)) / n)],
  ]);
/**
 * Layers are painted from the bottom up: gradient tile, words, disc, glyph. The glyph's points are
 * pixels about the disc's centre, not 0..1 units as in `tileIcon`.
 */
function wordTile(name, [from, to], ink, disc, words, glyph) {
  const discX = 400;
  save(name, png(513, 246, (x, y) => {
    let px = [...mix(from, to, x / 513), edge(roundRect(x, y, 256.5, 123, 255, 122, 30))];
    // Centres the words on the tile's middle line: a 48-pixel text has a mask 72 high, so its top
    // is at 123 - 36 = 87.
    px = over(px, [...ink, maskAt(words, 42, 123 - words.height / 2, x, y)]);
    px = over(px, [...disc, edge(Math.hypot(x - discX, y - 123) - 60)]);
    return over(px, [...WHITE, stroke(glyphDistance(x, y, discX, 123, glyph), 9)]);
  }));
}
// A person: a head and the arc of the shoulders.
wordTile('personal_page_icon.png', [[255, 241, 214], [250, 222, 170]], [106, 69, 10], GOLD, personalWords, [
  ...arcSegments(0, -10, 13, 0, 2 * Math.PI),
  ...arcSegments(0, 34, 24, Math.PI * 1.15, Math.PI * 1.85),
]);
// A shield with a tick.
wordTile('apply_certification_icon.png', [[228, 238, 252], [196, 216, 246]], [46, 74, 122], [95, 140, 210], certificationWords, [
  [[0, -27], [22, -18]], [[22, -18], [20, 6]], [[20, 6], [0, 27]], [[0, 27], [-20, 6]], [[-20, 6], [-22, -18]], [[-22, -18], [0, -27]],
  [[-10, 0], [-3, 8]], [[-3, 8], [11, -8]],
]);
// The gradient covers the whole canvas; the rounded rectangle only supplies the alpha that cuts it
// out.
save('function_area_icon.png', png(1053, 324, (x, y) => [...mix([255, 250, 240], [252, 240, 218], y / 324), edge(roundRect(x, y, 526.5, 162, 525, 161, 36))]));
// A five-pointed star, its outline alternating between outer and inner points and returning to the
// top at (0.5, 0.25).
tileIcon('mine_collect_icon.png', 144, [240, 170, 60], [[[0.5, 0.25], [0.58, 0.45]], [[0.58, 0.45], [0.78, 0.45]], [[0.78, 0.45], [0.62, 0.58]], [[0.62, 0.58], [0.68, 0.78]], [[0.68, 0.78], [0.5, 0.66]], [[0.5, 0.66], [0.32, 0.78]], [[0.32, 0.78], [0.38, 0.58]], [[0.38, 0.58], [0.22, 0.45]], [[0.22, 0.45], [0.42, 0.45]], [[0.42, 0.45], [0.5, 0.25]]]);
tileIcon('mine_draft_icon.png', 144, [110, 160, 230], [...box(0.3, 0.25, 0.7, 0.75), [[0.38, 0.4], [0.62, 0.4]], [[0.38, 0.52], [0.62, 0.52]], [[0.38, 0.64], [0.54, 0.64]]]);
tileIcon('mine_browse_icon.png', 144, [120, 190, 140], [...ring(0.5, 0.5, 0.24), [[0.5, 0.36], [0.5, 0.5]], [[0.5, 0.5], [0.62, 0.58]]]);
tileIcon('member_fans_icon.png', 96, [236, 120, 110], [...ring(0.5, 0.38, 0.12, 12), [[0.28, 0.74], [0.36, 0.58]], [[0.36, 0.58], [0.64, 0.58]], [[0.64, 0.58], [0.72, 0.74]]]);
tileIcon('member_invite_icon.png', 96, GOLD, [...box(0.25, 0.32, 0.75, 0.7), [[0.25, 0.32], [0.5, 0.52]], [[0.5, 0.52], [0.75, 0.32]]]);

// Personal space
save('personal_homepage_top_bg.png', png(750, 340, (x, y) => [...mix([214, 190, 148], [246, 236, 214], (x / 750 + y / 340) / 2), 1]));
lineIcon('share_icon.png', 72, DARK, [[[0.3, 0.55], [0.3, 0.8]], [[0.3, 0.8], [0.7, 0.8]], [[0.7, 0.8], [0.7, 0.55]], [[0.5, 0.2], [0.5, 0.6]], [[0.5, 0.2], [0.38, 0.32]], [[0.5, 0.2], [0.62, 0.32]]]);
lineIcon('qrcode_icon.png', 72, DARK, [...box(0.2, 0.2, 0.45, 0.45), ...box(0.55, 0.2, 0.8, 0.45), ...box(0.2, 0.55, 0.45, 0.8), [[0.6, 0.6], [0.8, 0.8]]]);
lineIcon('go_follow_icon.png', 42, WHITE, [[[0.5, 0.2], [0.5, 0.8]], [[0.2, 0.5], [0.8, 0.5]]], 0.14);
// Three dots: each segment is only 1.2 pixels long but drawn 7.2 wide, and the round caps make it
// a dot.
lineIcon('more_icon.png', 60, GREY, [[[0.25, 0.5], [0.27, 0.5]], [[0.49, 0.5], [0.51, 0.5]], [[0.73, 0.5], [0.75, 0.5]]], 0.12);

// Invitations
save('invite_friend_page_bg.png', png(375, 812, (x, y) => [...mix([250, 226, 180], [255, 246, 228], y / 812), 1]));
save('invite_friend_copy_text_bg.png', png(702, 150, (x, y) => [255, 250, 240, edge(roundRect(x, y, 351, 75, 350, 74, 20))]));
tileIcon('copy_text_icon.png', 129, GOLD, [...box(0.34, 0.3, 0.66, 0.72), [[0.26, 0.22], [0.56, 0.22]], [[0.26, 0.22], [0.26, 0.62]]], { circle: true });
/** A pill of the invitation page: its icon and its words centred together. */
function pill(name, { fill, ink, border }, words, glyph) {
  const icon = 48;
  const gap = 12;
  // Centres icon, gap and words as one block in the 378-pixel width: words 170 wide make a block
  // of 230, which starts at 74.
  const left = (378 - (icon + gap + words.width)) / 2;
  save(name, png(378, 132, (x, y) => {
    // The radius equals the half height, so both ends are half circles.
    const d = roundRect(x, y, 189, 66, 188, 65, 65);
    let px = [...fill, edge(d)];
    // A 5-pixel band centred 2.5 inside the outline, so it runs from the outline inwards.
    // `edge(d)` trims its outer rim to the pill's own smoothing.
    if (border) px = over(px, [...border, stroke(Math.abs(d + 2.5), 5) * edge(d)]);
    px = over(px, [...ink, edge(d) * stroke(glyphDistance(x, y, left + icon / 2, 66, glyph), 4.5)]);
    return over(px, [...ink, maskAt(words, left + icon + gap, 66 - words.height / 2, x, y)]);
  }));
}
// Two links of a chain.
pill('copy_link_icon.png', { fill: WHITE, ink: [176, 136, 74], border: GOLD }, copyLinkWords, [
  ...capsule([-11, 11], [-1, 1], 8),
  ...capsule([1, -1], [11, -11], 8),
]);
// An arrow down into a tray.
pill('save_image_icon.png', { fill: GOLD, ink: WHITE }, saveImageWords, [
  [[0, -18], [0, 8]], [[-10, -2], [0, 8]], [[10, -2], [0, 8]],
  [[-17, 6], [-17, 17]], [[-17, 17], [17, 17]], [[17, 17], [17, 6]],
]);
/** The outline of a capsule (a segment widened by r) as segments. */
function capsule([ax, ay], [bx, by], r) {
  // The pills above can call this because function declarations are hoisted; `arcSegments` is a
  // `const` and has to stay above those calls.
  const angle = Math.atan2(by - ay, bx - ax);
  // (nx, ny) is the axis turned by a quarter and scaled to `r`: added and subtracted, it gives the
  // two long sides. The half circles then close the ends, each on the side facing away from the
  // other end.
  const nx = -Math.sin(angle) * r;
  const ny = Math.cos(angle) * r;
  return [
    [[ax + nx, ay + ny], [bx + nx, by + ny]],
    [[ax - nx, ay - ny], [bx - nx, by - ny]],
    ...arcSegments(ax, ay, r, angle + Math.PI / 2, angle + (3 * Math.PI) / 2, 10),
    ...arcSegments(bx, by, r, angle - Math.PI / 2, angle + Math.PI / 2, 10),
  ];
}
