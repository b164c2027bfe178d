// Draws the overlay pictures (close icon, success tick, loading logo frames, placeholder) and the UI-kit pictures as PNG files.
// Run: node scripts/make_images.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from '../gateway/png.mjs';

/**
 * Taken from the script's own place, so the pictures land in the same folder whatever directory
 * the script is run from.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'resource', 'images');

/** An RGBA PNG of width x height; `paint(x, y)` gives [r, g, b, alpha 0..1] at a pixel centre. */
function png(size, paint, height = size) {
  // A PNG row starts with one filter byte, left at 0 (no filter) by the zeroed buffer, and then
  // holds four bytes a pixel: a picture 45 wide has rows of 181 bytes.
  const stride = size * 4 + 1;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < size; x++) {
      // Sampling at pixel centres keeps shapes symmetric: the first pixel is asked for at 0.5, the
      // last of 45 at 44.5.
      const [r, g, b, a] = paint(x + 0.5, y + 0.5);
      // The + 1 steps over the row's filter byte. Only alpha is clamped and scaled (0.5 becomes
      // 128); the colour must already lie in 0..255, since a byte buffer wraps larger values
      // round.
      raw.set([r, g, b, Math.round(Math.min(1, Math.max(0, a)) * 255)], y * stride + 1 + x * 4);
    }
  }
  return encodePng(size, height, raw, { alpha: true, level: 9 });
}

/** Coverage of a stroke of width `w` at distance `d` from its centre line (one pixel of smoothing). */
const stroke = (d, w) => Math.min(1, Math.max(0, w / 2 + 0.5 - d));

/**
 * Projects the point on the line through both ends and clamps the place to 0..1, so beyond an end
 * the distance is to that end and strokes get round caps. For the segment (6, 6) to (54, 6), the
 * point (2, 6) clamps to t = 0 and is 4 away. The ends must differ, or the division gives NaN.
 */
function segmentDistance(px, py, [ax, ay], [bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - ax - t * dx, py - ay - t * dy);
}

/** Distance to an arc of radius r about (c, c) from angle `from` clockwise over `sweep` (radians). */
function arcDistance(px, py, c, r, from, sweep) {
  // The angle travelled from the arc's start, brought into 0..2π. The added 4π keeps the left side
  // positive for the start angles used here, because % in JavaScript keeps the sign of a negative
  // operand. With y growing downward, rising angles run clockwise.
  const angle = (Math.atan2(py - c, px - c) - from + 4 * Math.PI) % (2 * Math.PI);
  if (angle <= sweep) return Math.abs(Math.hypot(px - c, py - c) - r);
  const end = (a) => [c + r * Math.cos(a), c + r * Math.sin(a)];
  const [sx, sy] = end(from);
  const [ex, ey] = end(from + sweep);
  // Outside the sweep the nearer end point decides, which rounds the arc's two ends.
  return Math.min(Math.hypot(px - sx, py - sy), Math.hypot(px - ex, py - ey));
}

/**
 * Creates the folder when needed and overwrites a picture of the same name. `folder` may be empty,
 * for the images folder itself, or a nested path such as setting/account_and_security.
 */
function save(folder, name, bytes) {
  const dir = join(OUT, folder);
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, name), bytes);
}

const GREY = [153, 153, 153];
const WHITE = [255, 255, 255];
const ORANGE = [255, 106, 61];
/** The client's gold: what marks the chosen tab. */
const GOLD = [199, 160, 98];
const LIGHT_GREY = [238, 238, 238];

// The smaller of two distances joins both strokes into one shape, so the crossing in the middle is
// no more opaque than the arms.
save('common', 'icon_dialog_close.png', png(45, (x, y) => {
  const d = Math.min(segmentDistance(x, y, [12, 12], [33, 33]), segmentDistance(x, y, [33, 12], [12, 33]));
  return [...GREY, stroke(d, 3.5)];
}));

// Joined by the larger coverage rather than the smaller distance, because ring and tick have
// different widths (3 and 4.5) and `stroke` needs each width with its own distance.
save('common', 'ic_success.png', png(60, (x, y) => {
  const ring = Math.abs(Math.hypot(x - 30, y - 30) - 26);
  const tick = Math.min(segmentDistance(x, y, [17, 31], [26, 40]), segmentDistance(x, y, [26, 40], [44, 21]));
  return [...WHITE, Math.max(stroke(ring, 3), stroke(tick, 4.5))];
}));

// The tab indicator: a rounded bar drawn at three times its 20 x 4 design size.
save('common', 'common_tab_indicator.png', png(60, (x, y) => {
  const d = segmentDistance(x, y, [6, 6], [54, 6]);
  return [...GOLD, stroke(d, 12)];
}, 12));

// The 1:1 placeholder of pictures that are loading or missing: a plain light grey square.
save('common', 'placehoder_1_1.png', png(120, () => [...LIGHT_GREY, 1]));

/**
 * One turn of the loader. The files run from loading_000000.png to loading_000049.png; the two
 * padded digits in the name have room for at most 100 frames.
 */
const FRAMES = 50;
for (let i = 0; i < FRAMES; i++) {
  // Frame 0 starts at the top (-π/2) and frame 25 at the bottom (π/2). Dividing by FRAMES, not
  // FRAMES - 1, makes the step from the last frame back to the first as long as the others.
  const from = (i / FRAMES) * 2 * Math.PI - Math.PI / 2;
  const image = png(100, (x, y) => {
    // The full ring under the moving arc, in the same orange at a quarter of the opacity.
    const track = stroke(Math.abs(Math.hypot(x - 50, y - 50) - 36), 8) * 0.25;
    const arc = stroke(arcDistance(x, y, 50, 36, from, Math.PI * 0.6), 8);
    // Lays the arc over the track: 0.25 where there is only track, 1 under the full arc, and 0.5 +
    // 0.25 * 0.5 = 0.625 on an arc edge with coverage 0.5. A plain sum would pass 1.
    return [...ORANGE, arc + track * (1 - arc)];
  });
  save('logoanimation', `loading_0000${String(i).padStart(2, '0')}.png`, image);
}

// UI-kit pictures: request-state art, app-bar, sheet and switch icons. Drawn in design units at
// three times their size; each layer gives a colour and a signed distance (negative inside).
const KIT_SCALE = 3;
const KIT_PALE = [245, 245, 245];
const KIT_LINE = [204, 204, 204];
const KIT_DARK = [51, 51, 51];

/**
 * Turns a signed distance in design units into coverage, with an edge one output pixel wide: 0
 * gives 0.5, -1/6 or less gives 1, 1/6 or more gives 0. In the drawings below, Math.min of
 * distances joins shapes and Math.max keeps only their overlap.
 */
const kitCover = (signed) => Math.min(1, Math.max(0, 0.5 - signed * KIT_SCALE));
const kitDisc = (x, y, cx, cy, r) => Math.hypot(x - cx, y - cy) - r;
/**
 * A band of width `w` centred on the circle: radius 11 with width 3 covers 9.5 to 12.5 from the
 * centre.
 */
const kitRing = (x, y, cx, cy, r, w) => Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;
/**
 * Takes the nearest segment of the polyline, so joints and ends come out round and overlaps do not
 * add up. Fewer than two points leave the distance infinite, which draws nothing.
 */
const kitLine = (x, y, points, w) => {
  let d = Infinity;
  for (let i = 1; i < points.length; i++) d = Math.min(d, segmentDistance(x, y, points[i - 1], points[i]));
  return d - w / 2;
};
/**
 * Folds the point into one quarter by symmetry and measures from the centre of the corner's
 * rounding. For [0, 0, 42, 42] with r = 8, the point (42, 21) gives qx = 8, qy = -13 and distance
 * 0, on the edge; the corner (42, 42) gives 11.3 - 8 = 3.3, outside. An r of half the shorter side
 * makes a pill.
 */
function kitBox(x, y, [x0, y0, x1, y1], r) {
  const qx = Math.abs(x - (x0 + x1) / 2) - (x1 - x0) / 2 + r;
  const qy = Math.abs(y - (y0 + y1) / 2) - (y1 - y0) / 2 + r;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
}
/** An arc about (cx, cy) between two angles (radians, clockwise from +x), with round ends. */
function kitArc(x, y, cx, cy, r, from, to, w) {
  // Compared without wrapping, unlike `arcDistance`: `from` and `to` must lie within -π..π, with
  // `from` the smaller, so one arc cannot cross the left-hand side where atan2 jumps from π to -π.
  const angle = Math.atan2(y - cy, x - cx);
  if (angle >= from && angle <= to) return Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;
  const end = (a) => Math.hypot(x - cx - r * Math.cos(a), y - cy - r * Math.sin(a));
  return Math.min(end(from), end(to)) - w / 2;
}
/**
 * Exact at the edge and right in sign, but only near to a distance elsewhere, as it scales by the
 * shorter radius: with radii 10 and 7.5, a point 1 unit past the long end gives 0.75. Edges are
 * therefore a little softer there.
 */
const kitEllipse = (x, y, cx, cy, rx, ry) => (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry);
/**
 * Turns a filled shape into its contour, half of `w` on either side of the edge, so an outlined
 * shape reaches w / 2 beyond the filled one.
 */
const kitOutline = (signed, w) => Math.abs(signed) - w / 2;

/** A picture `w` x `h` design units; `layers(x, y)` lists [rgb, signed distance] bottom to top. */
function kitArt(w, h, layers) {
  // The canvas has KIT_SCALE times the design size on each side, and each pixel is divided back
  // into design units before the layers see it, so drawings never deal with output pixels.
  return png(w * KIT_SCALE, (px, py) => {
    let r = 0, g = 0, b = 0, a = 0; // premultiplied
    for (const [rgb, signed] of layers(px / KIT_SCALE, py / KIT_SCALE)) {
      const c = kitCover(signed);
      if (c <= 0) continue;
      // Lays the layer over what is below it, weighted by coverage. White at 0.5 over solid orange
      // gives green 255 * 0.5 + 106 * 0.5 = 180.5, while alpha stays 1.
      r = rgb[0] * c + r * (1 - c);
      g = rgb[1] * c + g * (1 - c);
      b = rgb[2] * c + b * (1 - c);
      a = c + a * (1 - c);
    }
    // PNG stores colour that is not multiplied by alpha, so it is divided out: a lone orange edge
    // at 0.5 holds red 127.5 and gives 255 again, without a dark fringe. Empty pixels return
    // early, as there is nothing to divide by.
    return a > 0 ? [Math.round(r / a), Math.round(g / a), Math.round(b / a), a] : [0, 0, 0, 0];
  }, h * KIT_SCALE);
}

/** The request-state art: a pale disc behind a grey line drawing with one orange accent. */
const kitScene = (draw) => kitArt(200, 200, (x, y) => [[KIT_PALE, kitDisc(x, y, 100, 104, 80)], ...draw(x, y)]);
/**
 * Three layers to spread into a scene's list. The white disc is 4 units larger than the orange
 * one, which keeps the badge apart from the lines it covers; `mark` is a signed distance, already
 * worked out for this pixel.
 */
const kitBadge = (x, y, cx, cy, mark) => [[WHITE, kitDisc(x, y, cx, cy, 21)], [ORANGE, kitDisc(x, y, cx, cy, 17)], [WHITE, mark]];

// Layers paint in list order: the white fill has to come before its grey outline, or it would
// cover the inner half of the line.
save('common', 'page_empty_icon.png', kitScene((x, y) => [
  [WHITE, kitBox(x, y, [56, 96, 144, 150], 6)],
  [KIT_LINE, kitOutline(kitBox(x, y, [56, 96, 144, 150], 6), 3.5)],
  [KIT_LINE, kitLine(x, y, [[56, 96], [42, 80]], 3.5)],
  [KIT_LINE, kitLine(x, y, [[144, 96], [158, 80]], 3.5)],
  [KIT_LINE, kitLine(x, y, [[84, 118], [116, 118]], 3.5)],
  [ORANGE, kitDisc(x, y, 100, 68, 7)],
  [KIT_LINE, kitDisc(x, y, 78, 60, 3.5)],
  [KIT_LINE, kitDisc(x, y, 124, 56, 3)],
]));

save('common', 'page_exception_icon.png', kitScene((x, y) => {
  // Arcs from -135 to -45 degrees about one foot point. As y grows downward, negative angles point
  // up, so the three radii fan out above the dot.
  const wave = (r) => [KIT_LINE, kitArc(x, y, 100, 132, r, (-3 * Math.PI) / 4, -Math.PI / 4, 8)];
  return [
    wave(64),
    wave(44),
    wave(24),
    [KIT_LINE, kitDisc(x, y, 100, 132, 7)],
    ...kitBadge(x, y, 142, 140, Math.min(kitLine(x, y, [[142, 130], [142, 142]], 4.5), kitDisc(x, y, 142, 150, 2.6))),
  ];
}));

// The shoulders are an ellipse cut off by `y - 152`, which is negative only above that line, so
// the larger of the two distances keeps just the upper half.
save('common', 'page_nologin_icon.png', kitScene((x, y) => [
  [KIT_LINE, kitDisc(x, y, 100, 78, 22)],
  [KIT_LINE, Math.max(kitEllipse(x, y, 100, 152, 46, 44), y - 152)],
  ...kitBadge(x, y, 140, 142, Math.min(kitLine(x, y, [[132, 142], [147, 142]], 4), kitLine(x, y, [[141, 136], [147, 142], [141, 148]], 4))),
]));

save('common', 'page_content_delete_icon.png', kitScene((x, y) => [
  [WHITE, kitBox(x, y, [64, 46, 136, 152], 8)],
  [KIT_LINE, kitOutline(kitBox(x, y, [64, 46, 136, 152], 8), 3.5)],
  [KIT_LINE, kitLine(x, y, [[80, 74], [120, 74]], 5)],
  [KIT_LINE, kitLine(x, y, [[80, 92], [120, 92]], 5)],
  [KIT_LINE, kitLine(x, y, [[80, 110], [104, 110]], 5)],
  ...kitBadge(x, y, 134, 140, Math.min(kitLine(x, y, [[128, 134], [140, 146]], 4), kitLine(x, y, [[140, 134], [128, 146]], 4))),
]));

// The short white line wipes out the bubble's lower edge between x = 80 and 94, so that the tail
// drawn next opens into the bubble. It must stay after the outline and before the tail.
save('common', 'comment_list_blank.png', kitScene((x, y) => [
  [WHITE, kitBox(x, y, [50, 62, 150, 130], 18)],
  [KIT_LINE, kitOutline(kitBox(x, y, [50, 62, 150, 130], 18), 3.5)],
  [WHITE, kitLine(x, y, [[80, 130], [94, 130]], 4.5)],
  [KIT_LINE, kitLine(x, y, [[78, 130], [72, 148], [96, 130]], 3.5)],
  [KIT_LINE, kitDisc(x, y, 76, 96, 6)],
  [ORANGE, kitDisc(x, y, 100, 96, 6)],
  [KIT_LINE, kitDisc(x, y, 124, 96, 6)],
]));

save('common', 'common_blank.png', kitScene((x, y) => [
  [WHITE, Math.min(kitBox(x, y, [50, 72, 150, 146], 8), kitBox(x, y, [50, 60, 94, 84], 8))],
  [KIT_LINE, kitOutline(kitBox(x, y, [50, 72, 150, 146], 8), 3.5)],
  [KIT_LINE, Math.max(kitOutline(kitBox(x, y, [50, 60, 94, 84], 8), 3.5), 72 - y)],
  [ORANGE, kitLine(x, y, [[84, 110], [116, 110]], 5)],
]));

// The flap's line follows the outline and the badge comes last, its white disc 4 units wider than
// the orange one so that it cuts a gap into the envelope's corner.
save('common', 'common_message_blank.png', kitScene((x, y) => [
  [WHITE, kitBox(x, y, [50, 66, 150, 140], 8)],
  [KIT_LINE, kitOutline(kitBox(x, y, [50, 66, 150, 140], 8), 3.5)],
  [KIT_LINE, kitLine(x, y, [[56, 72], [100, 108], [144, 72]], 3.5)],
  [WHITE, kitDisc(x, y, 148, 66, 14)],
  [ORANGE, kitDisc(x, y, 148, 66, 10)],
]));

save('common', 'common_space_list_empty.png', kitScene((x, y) => [
  [WHITE, kitBox(x, y, [50, 60, 150, 142], 8)],
  [KIT_LINE, kitOutline(kitBox(x, y, [50, 60, 150, 142], 8), 3.5)],
  [KIT_LINE, kitLine(x, y, [[62, 130], [90, 96], [110, 118], [124, 104], [140, 130]], 4)],
  [ORANGE, kitDisc(x, y, 124, 82, 9)],
]));

save('common', 'common_back.png', kitArt(22, 22, (x, y) => [[KIT_DARK, kitLine(x, y, [[14, 4], [7, 11], [14, 18]], 2)]]));

save('common', 'default_square_avatar.png', kitArt(40, 40, (x, y) => [
  [[228, 228, 228], kitBox(x, y, [0, 0, 40, 40], 0.01)],
  [WHITE, kitDisc(x, y, 20, 16, 7)],
  [WHITE, Math.max(kitEllipse(x, y, 20, 38, 13, 12), y - 40)],
]));

save('common', 'icon_close_white.png', kitArt(20, 20, (x, y) => [
  [KIT_LINE, kitDisc(x, y, 10, 10, 9.5)],
  [WHITE, Math.min(kitLine(x, y, [[6.5, 6.5], [13.5, 13.5]], 1.6), kitLine(x, y, [[13.5, 6.5], [6.5, 13.5]], 1.6))],
]));

// The two bubbles are kept apart by an orange ellipse 2 units larger each way than the second
// white one, drawn between them. The eyes come last, in the ground's orange, so they look like
// holes.
save('common', 'common_share_weixin.png', kitArt(50, 50, (x, y) => [
  [ORANGE, kitDisc(x, y, 25, 25, 25)],
  [WHITE, kitEllipse(x, y, 21, 22, 11, 9)],
  [ORANGE, kitEllipse(x, y, 31, 30, 10.5, 9)],
  [WHITE, kitEllipse(x, y, 31, 30, 8.5, 7)],
  [ORANGE, Math.min(kitDisc(x, y, 17, 20, 1.5), kitDisc(x, y, 25, 20, 1.5))],
  [ORANGE, Math.min(kitDisc(x, y, 28, 29, 1.2), kitDisc(x, y, 34, 29, 1.2))],
]));

save('common', 'common_share_circle.png', kitArt(50, 50, (x, y) => [
  [ORANGE, kitDisc(x, y, 25, 25, 25)],
  [WHITE, kitRing(x, y, 25, 25, 11, 3)],
  [WHITE, kitDisc(x, y, 25, 25, 4)],
  [WHITE, Math.min(kitLine(x, y, [[25, 14], [29, 22]], 2.4), kitLine(x, y, [[36, 25], [28, 29]], 2.4), kitLine(x, y, [[25, 36], [21, 28]], 2.4), kitLine(x, y, [[14, 25], [22, 21]], 2.4))],
]));

save('detail', 'add_follow_icon.png', kitArt(12, 12, (x, y) => [
  [WHITE, Math.min(kitLine(x, y, [[6, 1.5], [6, 10.5]], 1.6), kitLine(x, y, [[1.5, 6], [10.5, 6]], 1.6))],
]));

save('detail', 'more_operate_icon.png', kitArt(24, 24, (x, y) => [
  [KIT_DARK, Math.min(kitDisc(x, y, 5, 12, 2), kitDisc(x, y, 12, 12, 2), kitDisc(x, y, 19, 12, 2))],
]));

save('mine', 'switch_all.png', kitArt(22, 22, (x, y) => [
  [ORANGE, kitDisc(x, y, 11, 11, 10)],
  [WHITE, kitLine(x, y, [[6, 11.2], [9.6, 14.6], [16, 7.8]], 1.8)],
]));

// Drawn on the same 22 x 22 canvas and centre as switch_all.png, so exchanging the two states does
// not move the icon.
save('mine', 'switch_normal.png', kitArt(22, 22, (x, y) => [[KIT_LINE, kitRing(x, y, 11, 11, 9.6, 1.3)]]));

// Comment-row and post-card icons: like, collect, comment, share, place, fold; picture placeholders.
const KIT_MID = [102, 102, 102];

/** Signed distance to a closed polygon (negative inside). */
function kitPolygon(x, y, points) {
  // Two results from one walk over the edges: the distance to the nearest edge, and whether the
  // point is inside.
  let d = Infinity;
  let inside = false;
  // `j` trails `i` and starts at the last point, so the closing edge is included and callers need
  // not repeat the first point.
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    d = Math.min(d, segmentDistance(x, y, points[j], points[i]));
    // Even-odd test: each edge crossed by a ray going right from the point flips the answer. A
    // horizontal edge has both ends on the same side of y and stops at the first condition, so the
    // division by yj - yi is never by zero.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside ? -d : d;
}
/**
 * The heart as two discs and a triangle. The order matters: the edge sampling below names each
 * part by its index here, and repeats its numbers.
 */
const HEART_PARTS = [
  (x, y) => kitDisc(x, y, 6.6, 7.6, 4.4),
  (x, y) => kitDisc(x, y, 13.4, 7.6, 4.4),
  (x, y) => kitPolygon(x, y, [[2.6, 9.4], [17.4, 9.4], [10, 17]]),
];
const kitHeart = (x, y) => Math.min(...HEART_PARTS.map((part) => part(x, y)));
// The heart's own outline: the edges of its parts that no other part covers. (The outline of the
// parts' minimum would also trace the edges that lie inside the heart.)
const HEART_EDGE = (() => {
  const points = [];
  // Keeps an edge point of part `own` unless another part covers it. The middle of the triangle's
  // top edge, (10, 9.4), lies 0.55 inside the left disc and is dropped. The 0.01 of slack saves
  // points where two edges meet from rounding.
  const keep = (x, y, own) => {
    if (HEART_PARTS.every((part, i) => i === own || part(x, y) >= -0.01)) points.push([x, y]);
  };
  // Half-degree steps: on a radius of 4.4 the points are about 0.04 units apart, far finer than an
  // output pixel (a third of a unit), so the outline shows no beads.
  for (let i = 0; i < 720; i++) {
    const a = (i / 720) * 2 * Math.PI;
    keep(6.6 + 4.4 * Math.cos(a), 7.6 + 4.4 * Math.sin(a), 0);
    keep(13.4 + 4.4 * Math.cos(a), 7.6 + 4.4 * Math.sin(a), 1);
  }
  // The triangle's corners again, as in HEART_PARTS; change both together, or the outline leaves
  // the filled heart.
  const corners = [[2.6, 9.4], [17.4, 9.4], [10, 17]];
  for (let c = 0; c < 3; c++) {
    const [ax, ay] = corners[c];
    const [bx, by] = corners[(c + 1) % 3];
    for (let i = 0; i <= 300; i++) keep(ax + ((bx - ax) * i) / 300, ay + ((by - ay) * i) / 300, 2);
  }
  // Worked out once when the script loads; after that, the outline's distance for a pixel is
  // simply that to the nearest of these points.
  return points;
})();
/** An outline of width `w` along the heart's own edge. */
const kitHeartOutline = (x, y, w) => Math.min(...HEART_EDGE.map(([px, py]) => Math.hypot(x - px, y - py))) - w / 2;
const kitStar = (x, y) =>
  kitPolygon(x, y, Array.from({ length: 10 }, (_, i) => {
    // Ten points 36 degrees apart, starting straight up, with even ones on the outer radius and
    // odd ones on the inner. Point 0 is (10, 10.8 - 8.6) = (10, 2.2), the star's tip.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const r = i % 2 === 0 ? 8.6 : 3.9;
    return [10 + r * Math.cos(a), 10.8 + r * Math.sin(a)];
  }));

save('home', 'like_icon.png', kitArt(20, 20, (x, y) => [[ORANGE, kitHeart(x, y)]]));
save('home', 'unlike_icon.png', kitArt(20, 20, (x, y) => [[GREY, kitHeartOutline(x, y, 1.4)]]));
save('home', 'follow_list_unlike_icon.png', kitArt(20, 20, (x, y) => [[KIT_MID, kitHeartOutline(x, y, 1.4)]]));
save('home', 'collect_icon.png', kitArt(20, 20, (x, y) => [[ORANGE, kitStar(x, y)]]));
save('home', 'no_collect_icon.png', kitArt(20, 20, (x, y) => [[KIT_MID, kitOutline(kitStar(x, y), 1.4)]]));
// Bubble and tail are joined before the outline is taken, so the bubble's lower edge is left out
// where the tail runs well through it. The tail begins at y = 13, inside the box that ends at
// 14.5, to make that overlap.
save('home', 'comment_icon.png', kitArt(20, 20, (x, y) => [
  [KIT_MID, kitOutline(Math.min(kitBox(x, y, [2.5, 3.5, 17.5, 14.5], 3.5), kitPolygon(x, y, [[5.5, 13], [10, 13], [5.5, 17.5]])), 1.4)],
  [KIT_MID, Math.min(kitDisc(x, y, 6.5, 9, 1), kitDisc(x, y, 10, 9, 1), kitDisc(x, y, 13.5, 9, 1))],
]));
// The pin's hole is painted white rather than cut out, so it stays white on a coloured ground.
save('home', 'feed_list_location_icon.png', kitArt(14, 14, (x, y) => [
  [GREY, Math.min(kitDisc(x, y, 7, 5.6, 4.4), kitPolygon(x, y, [[3, 7.4], [11, 7.4], [7, 13]]))],
  [WHITE, kitDisc(x, y, 7, 5.6, 1.6)],
]));
save('setting', 'qrcode_share_icon.png', kitArt(20, 20, (x, y) => [
  [KIT_MID, kitLine(x, y, [[6.5, 9], [3.5, 9], [3.5, 17], [16.5, 17], [16.5, 9], [13.5, 9]], 1.4)],
  [KIT_MID, kitLine(x, y, [[10, 2.8], [10, 12.5]], 1.4)],
  [KIT_MID, kitLine(x, y, [[6.6, 6.2], [10, 2.8], [13.4, 6.2]], 1.4)],
]));
save('detail', 'unfold_icon.png', kitArt(12, 12, (x, y) => [[KIT_MID, kitLine(x, y, [[3, 4.5], [6, 7.5], [9, 4.5]], 1.3)]]));
save('detail', 'fold_icon.png', kitArt(12, 12, (x, y) => [[KIT_MID, kitLine(x, y, [[3, 7.5], [6, 4.5], [9, 7.5]], 1.3)]]));

// Placeholders of single pictures wider or higher than square, plain like the 1:1 one.
save('common', 'placehoder_4_3.png', png(160, () => [...LIGHT_GREY, 1], 120));
// `png` takes the width first and the height last, in output pixels: this one is 120 wide and 160
// high, with no KIT_SCALE applied.
save('common', 'placehoder_3_4.png', png(120, () => [...LIGHT_GREY, 1], 160));

// Comment bar and common builders: search and clear icons of the text field, gender icons of the
// profile chip, the emoji / keyboard toggle and the share icon.
{
  // Colours and helpers inside a pair of braces are local to that group of pictures; later groups
  // declare names such as `mix`, `corner` and `GOLD` again with their own values.
  const BLUE = [61, 157, 245];
  const PINK = [255, 102, 153];
  // The handle starts at (14, 14), just past the centre line of the ring, which crosses the
  // diagonal at 9.5 + 6 * 0.707 = 13.7, so the two strokes join without entering the lens.
  save('home', 'search_icon.png', kitArt(22, 22, (x, y) => [
    [GREY, Math.min(kitRing(x, y, 9.5, 9.5, 6, 1.6), kitLine(x, y, [[14, 14], [18.5, 18.5]], 1.8))],
  ]));
  save('setting', 'clear_input_icon.png', kitArt(24, 24, (x, y) => [
    [[204, 204, 204], kitDisc(x, y, 12, 12, 8)],
    [WHITE, Math.min(kitLine(x, y, [[9, 9], [15, 15]], 1.5), kitLine(x, y, [[15, 9], [9, 15]], 1.5))],
  ]));
  save('mine', 'boy_icon.png', kitArt(12, 12, (x, y) => [
    [BLUE, Math.min(kitRing(x, y, 5, 7, 3.2, 1.3), kitLine(x, y, [[7.4, 4.6], [10.5, 1.5]], 1.3), kitLine(x, y, [[7.5, 1.5], [10.5, 1.5], [10.5, 4.5]], 1.3))],
  ]));
  save('mine', 'girl_icon.png', kitArt(12, 12, (x, y) => [
    [PINK, Math.min(kitRing(x, y, 6, 4.6, 3.2, 1.3), kitLine(x, y, [[6, 7.8], [6, 11.2]], 1.3), kitLine(x, y, [[4.2, 9.6], [7.8, 9.6]], 1.3))],
  ]));
  // The mouth runs from 0.35 to π - 0.35; positive angles lie below the centre, as y grows
  // downward, so it curves as a smile.
  save('detail', 'comment_emotion_icon.png', kitArt(24, 24, (x, y) => [
    [KIT_MID, kitRing(x, y, 12, 12, 9, 1.5)],
    [KIT_MID, Math.min(kitDisc(x, y, 8.8, 10, 1.2), kitDisc(x, y, 15.2, 10, 1.2))],
    [KIT_MID, kitArc(x, y, 12, 12.5, 4.2, 0.35, Math.PI - 0.35, 1.5)],
  ]));
  save('detail', 'comment_keyboard_icon.png', kitArt(24, 24, (x, y) => {
    const keys = [];
    // Two rows of four keys, each 1.8 units wide on centres 3 apart, which leaves gaps of 1.2.
    for (const cy of [10, 13]) for (const cx of [7, 10, 13, 16]) keys.push(kitBox(x, y, [cx - 0.9, cy - 0.9, cx + 0.9, cy + 0.9], 0.3));
    return [
      [KIT_MID, kitOutline(kitBox(x, y, [3, 6, 21, 19], 2), 1.5)],
      [KIT_MID, Math.min(...keys, kitLine(x, y, [[8.5, 16], [15.5, 16]], 1.5))],
    ];
  }));
  save('detail', 'share_icon.png', kitArt(24, 24, (x, y) => [
    [KIT_MID, kitLine(x, y, [[8, 10.5], [5, 10.5], [5, 20], [19, 20], [19, 10.5], [16, 10.5]], 1.5)],
    [KIT_MID, Math.min(kitLine(x, y, [[12, 3.5], [12, 14.5]], 1.5), kitLine(x, y, [[8.2, 7.3], [12, 3.5], [15.8, 7.3]], 1.5))],
  ]));
}

// The client's own logo: an orange rounded square with a white perch (a branch and a resting bird).
save('common', 'icon.png', kitArt(60, 60, (x, y) => [
  [ORANGE, kitBox(x, y, [0, 0, 60, 60], 13)],
  [WHITE, kitLine(x, y, [[12, 42], [48, 36]], 3)],
  [WHITE, kitEllipse(x, y, 31, 29, 10, 7.5)],
  [WHITE, kitDisc(x, y, 39, 22, 5)],
  [ORANGE, kitDisc(x, y, 40.5, 21, 1.2)],
]));

// Agreement start page, bottom-tab shell and publish choices: the start picture and its foot, the
// consent card's header, the tab icons, the home logo and the publish sheet's pictures.
{
  // Blends two colours, with `t` held to 0..1 so that a ramp may run past its ends. mix(ORANGE,
  // WHITE, 0.8) gives [255, 225, 216].
  const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * Math.min(1, Math.max(0, t))));
  const PEACH = [255, 232, 216];
  const WARM_WHITE = [255, 250, 243];
  const AMBER = [255, 160, 64];
  /** The client's perch mark (branch and resting bird) inside a box of size s at (ox, oy). */
  const perch = (x, y, ox, oy, s, ink) => {
    // The mark is defined on the logo's 60-unit grid. Points are divided by k to reach that grid,
    // and the distances multiplied by k to come back; without the second step the edges would be
    // smoothed over the wrong width. For s = 96, k is 1.6.
    const k = s / 60;
    const u = (x - ox) / k;
    const v = (y - oy) / k;
    return [
      [ink, kitLine(u, v, [[12, 42], [48, 36]], 3) * k],
      [ink, kitEllipse(u, v, 31, 29, 10, 7.5) * k],
      [ink, kitDisc(u, v, 39, 22, 5) * k],
    ];
  };

  // A constant distance of -1 means full coverage, which makes the first layer a background over
  // the whole canvas. `perch` draws no eye, so it is added by hand at the logo's (40.5, 21) scaled
  // by 1.6 from the box's corner: (203.8, 263.6). Moving or resizing the box means changing those
  // numbers as well.
  save('', 'splash_icon.png', kitArt(375, 700, (x, y) => [
    // Peach in the middle, white at both ends, so that the page's white continues it.
    [mix(WHITE, PEACH, Math.sin((Math.PI * y) / 700)), -1],
    [mix(WARM_WHITE, PEACH, 0.6), kitDisc(x, y, 330, 120, 90)],
    [mix(WARM_WHITE, PEACH, 0.3), kitDisc(x, y, 40, 560, 120)],
    [ORANGE, kitBox(x, y, [139, 230, 235, 326], 22)],
    ...perch(x, y, 139, 230, 96, WHITE),
    [ORANGE, kitDisc(x, y, 139 + 40.5 * 1.6, 230 + 21 * 1.6, 1.2 * 1.6)],
    [mix(ORANGE, WHITE, 0.55), kitLine(x, y, [[151, 362], [223, 362]], 4)],
    [mix(ORANGE, WHITE, 0.75), kitLine(x, y, [[165, 378], [209, 378]], 4)],
  ]));

  // The small logo is 16 units wide at x = 72..88, centred on the 160-unit strip, with equal lines
  // at both sides.
  save('', 'copyright_icon.png', kitArt(160, 16, (x, y) => [
    [KIT_LINE, kitLine(x, y, [[16, 8], [66, 8]], 1)],
    [KIT_LINE, kitLine(x, y, [[94, 8], [144, 8]], 1)],
    [ORANGE, kitBox(x, y, [72, 0, 88, 16], 4)],
    ...perch(x, y, 72, 0, 16, WHITE),
  ]));

  // The consent card's header: a peach band with rounded top corners fading into the white card,
  // and a shield with a tick standing out over its top edge.
  const shield = (x, y) => Math.max(kitPolygon(x, y, [[150, 4], [178, 14], [178, 40], [150, 66], [122, 40], [122, 14]]), -40);
  // The band's box runs to y = 100 on a canvas 80 high, so its lower rounded corners fall outside
  // and only the upper ones show. The shield's outline is 6 wide, and the orange fill then covers
  // the inner half, leaving a white rim of 3.
  save('home', 'user_agree_deco.png', kitArt(300, 80, (x, y) => [
    [mix(PEACH, WHITE, (y - 26) / 54), kitBox(x, y, [0, 26, 300, 100], 12)],
    [WHITE, kitOutline(shield(x, y), 6)],
    [ORANGE, shield(x, y)],
    [WHITE, kitLine(x, y, [[138, 34], [147, 43], [163, 26]], 4.5)],
  ]));

  // Bottom-tab icons: grey outlines when normal, filled in gold (as their label) when selected.
  const TAB_LINE = 2.2;
  // Writes both states of one tab from the same two distance functions. The filled shape is grown
  // by half the line width, 1.1 units, so that its edge falls where the outline's outer edge was
  // and the icon keeps its size when chosen.
  const tabIcon = (name, shape, details) => {
    save('home', `${name}_bottom_bar_normal_icon.png`, kitArt(36, 36, (x, y) => [[GREY, kitOutline(shape(x, y), TAB_LINE)], [GREY, details(x, y)]]));
    save('home', `${name}_bottom_bar_highlight_icon.png`, kitArt(36, 36, (x, y) => [[GOLD, shape(x, y) - TAB_LINE / 2], [WHITE, details(x, y)]]));
  };
  // The door's line starts and ends at y = 30, on the house's lower edge, so in the normal state
  // it joins the outline.
  tabIcon('home', (x, y) => kitPolygon(x, y, [[18, 6.5], [30, 16.5], [30, 30], [6, 30], [6, 16.5]]), (x, y) => kitLine(x, y, [[15, 30], [15, 23], [21, 23], [21, 30]], TAB_LINE));
  tabIcon('video', (x, y) => kitBox(x, y, [6, 9, 30, 28], 5), (x, y) => kitPolygon(x, y, [[15, 13.5], [23.5, 18.5], [15, 23.5]]));
  tabIcon(
    'message',
    (x, y) => Math.min(kitBox(x, y, [6, 8, 30, 26], 6), kitPolygon(x, y, [[11, 24], [17, 24], [11, 31]])),
    (x, y) => Math.min(kitDisc(x, y, 12, 17, 1.7), kitDisc(x, y, 18, 17, 1.7), kitDisc(x, y, 24, 17, 1.7)),
  );
  // This tab has no details: a constant distance of 1 is outside everywhere and gives coverage 0.
  // The shoulders are an ellipse cut off below y = 30.
  tabIcon(
    'mine',
    (x, y) => Math.min(kitDisc(x, y, 18, 12.5, 5.5), Math.max(kitEllipse(x, y, 18, 31, 11, 9), y - 30)),
    () => 1,
  );
  // The outer radius stays at 23.5 on a half-width of 24, which leaves room for the smoothed edge;
  // a full 24 would be trimmed at the four sides.
  save('home', 'publish_bottom_bar_icon.png', kitArt(48, 48, (x, y) => [
    [mix(ORANGE, WHITE, 0.8), kitDisc(x, y, 24, 24, 23.5)],
    [ORANGE, kitDisc(x, y, 24, 24, 20)],
    [WHITE, Math.min(kitLine(x, y, [[24, 15], [24, 33]], 3.4), kitLine(x, y, [[15, 24], [33, 24]], 3.4))],
  ]));

  save('home', 'home_page_icon.png', kitArt(28, 28, (x, y) => [[ORANGE, kitBox(x, y, [0, 0, 28, 28], 6.5)], ...perch(x, y, 0, 0, 28, WHITE)]));

  // Publish choices: the sheet's top band, the two choice tiles (their captions are set as text)
  // and the close button.
  save('publish', 'publish_popup_top_bg.png', kitArt(375, 30, (x, y) => [
    [mix(PEACH, WARM_WHITE, y / 30), -1],
    [mix(WARM_WHITE, ORANGE, 0.12), kitDisc(x, y, 340, 6, 26)],
    [mix(WARM_WHITE, ORANGE, 0.08), kitDisc(x, y, 30, 34, 22)],
  ]));
  // The ground shared by both choices. `mark` is a function of the pixel giving one signed
  // distance, painted white, and should be drawn about (60, 62), the centre of the two discs.
  const tile = (accent, mark) =>
    kitArt(120, 156, (x, y) => [
      [WHITE, kitBox(x, y, [0, 0, 120, 156], 14)],
      [mix(accent, WHITE, 0.85), kitDisc(x, y, 60, 62, 38)],
      [accent, kitDisc(x, y, 60, 62, 29)],
      [WHITE, mark(x, y)],
    ]);
  // Frame, hills and sun are joined into one distance because the tile takes a single white mark.
  save('publish', 'publish_feed_icon.png', tile(ORANGE, (x, y) => Math.min(
    kitOutline(kitBox(x, y, [45, 50, 75, 74], 3), 2.4),
    kitPolygon(x, y, [[48, 72], [57, 61], [63, 67], [67, 63], [73, 72]]),
    kitDisc(x, y, 66, 57, 2.6),
  )));
  save('publish', 'publish_news_icon.png', tile(AMBER, (x, y) => Math.min(
    kitOutline(kitBox(x, y, [48, 46, 72, 78], 3), 2.4),
    kitLine(x, y, [[53, 55], [67, 55]], 2.4),
    kitLine(x, y, [[53, 62], [67, 62]], 2.4),
    kitLine(x, y, [[53, 69], [62, 69]], 2.4),
  )));
  save('publish', 'close_publish_popup_icon.png', kitArt(44, 44, (x, y) => [
    [[232, 232, 232], kitDisc(x, y, 22, 22, 18)],
    [KIT_MID, Math.min(kitLine(x, y, [[16, 16], [28, 28]], 2), kitLine(x, y, [[28, 16], [16, 28]], 2))],
  ]));
}

// Image viewer and photo chooser: white viewer icons with a dark rim (they sit on black or on a
// picture), the strip's delete mark and the current album's tick.
{
  const RIM = [0, 0, 0];
  // The same shape twice: taking 0.9 from the distance grows it by that much on every side, so the
  // black layer shows as a rim around the white one.
  const rimmed = (signed) => [[RIM, signed - 0.9], [WHITE, signed]];
  save('mine', 'personal_homepage_back.png', kitArt(24, 24, (x, y) => rimmed(kitLine(x, y, [[15, 4.5], [7.5, 12], [15, 19.5]], 2.2))));
  // All the strokes are joined before the rim is added; rimmed one by one, the black edge of a
  // later stroke would cut across an earlier white one.
  save('publish', 'icon_picture_download.png', kitArt(28, 28, (x, y) =>
    rimmed(Math.min(
      kitLine(x, y, [[14, 5], [14, 17]], 2),
      kitLine(x, y, [[9, 12.5], [14, 17.5], [19, 12.5]], 2),
      kitLine(x, y, [[5.5, 17], [5.5, 22.5], [22.5, 22.5], [22.5, 17]], 2),
    ))));
  // The links stop near the centre lines of the rings, 3 units from their centres: (16.8, 9.1) is
  // 3.1 from (19.5, 7.5). That way they touch the rings and the holes stay open.
  save('publish', 'icon_picture_share.png', kitArt(28, 28, (x, y) =>
    rimmed(Math.min(
      kitRing(x, y, 19.5, 7.5, 3, 2),
      kitRing(x, y, 8.5, 14, 3, 2),
      kitRing(x, y, 19.5, 20.5, 3, 2),
      kitLine(x, y, [[11.2, 12.5], [16.8, 9.1]], 2),
      kitLine(x, y, [[11.2, 15.5], [16.8, 18.9]], 2),
    ))));
  save('setting', 'delete_select_image.png', kitArt(22, 22, (x, y) => [
    [[51, 51, 51], kitDisc(x, y, 11, 11, 9)],
    [WHITE, Math.min(kitLine(x, y, [[7.8, 7.8], [14.2, 14.2]], 1.6), kitLine(x, y, [[14.2, 7.8], [7.8, 14.2]], 1.6))],
  ]));
  save('common', 'icon_on_selected.png', kitArt(24, 24, (x, y) => [
    [ORANGE, kitDisc(x, y, 12, 12, 10)],
    [WHITE, kitLine(x, y, [[7, 12.3], [10.6, 15.8], [17, 8.8]], 2)],
  ]));
}

// Search history: the delete-all bin.
save('search', 'search_record_delete_icon.png', kitArt(34, 34, (x, y) => [
  [GREY, kitLine(x, y, [[10, 11], [24, 11]], 1.6)],
  [GREY, kitLine(x, y, [[14.5, 11], [14.5, 8.5], [19.5, 8.5], [19.5, 11]], 1.4)],
  [GREY, kitOutline(kitBox(x, y, [11.5, 13, 22.5, 26], 1.8), 1.5)],
  [GREY, kitLine(x, y, [[15, 16], [15, 23]], 1.3)],
  [GREY, kitLine(x, y, [[19, 16], [19, 23]], 1.3)],
]));

// Update dialog and login forms: the dialog's card with its badge, the update button and the close
// button; the login rows' icons, the consent box and the other-login-method buttons.
{
  const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * Math.min(1, Math.max(0, t))));
  const AMBER = [255, 160, 64];
  const INK = [51, 51, 51];
  const WECHAT_GREEN = [7, 193, 96];

  // The card starts 40 units down, leaving clear space above it for the badge, whose outer disc
  // (centre 46, radius 38) reaches up to y = 8.
  const card = (x, y) => kitBox(x, y, [0, 40, 343, 440], 18);
  // The header is the overlap of the card and everything above a sine curve, so it takes over the
  // card's rounded corners. Its lower edge swings 5 units about y = 96: 101 a quarter of the way
  // across, 91 at three quarters.
  save('common', 'update_tc_img.png', kitArt(343, 440, (x, y) => [
    [WHITE, card(x, y)],
    // The header band, its lower edge a soft wave that ends above the text.
    [mix(ORANGE, AMBER, x / 343), Math.max(card(x, y), y - 96 - 5 * Math.sin((x / 343) * 2 * Math.PI))],
    [mix(ORANGE, WHITE, 0.3), kitDisc(x, y, 300, 66, 11)],
    [mix(AMBER, WHITE, 0.35), kitDisc(x, y, 48, 78, 7)],
    [mix(AMBER, WHITE, 0.5), kitDisc(x, y, 262, 88, 4)],
    // The badge over the card's top edge: an arrow pointing up.
    [mix(ORANGE, WHITE, 0.75), kitDisc(x, y, 171.5, 46, 38)],
    [WHITE, kitDisc(x, y, 171.5, 46, 33)],
    [ORANGE, Math.min(kitLine(x, y, [[171.5, 64], [171.5, 30]], 6), kitLine(x, y, [[157, 44], [171.5, 29.5], [186, 44]], 6))],
  ]));
  // The pale pill goes first and ends at y = 52, 2 units below the button's 50, so it shows as a
  // soft shadow. The button's gradient is measured from its own left edge, over its width of 212.
  save('common', 'update_tc_button_img.png', kitArt(232, 60, (x, y) => [
    [mix(ORANGE, WHITE, 0.7), kitBox(x, y, [16, 14, 216, 52], 19)],
    [mix(ORANGE, AMBER, (x - 10) / 212), kitBox(x, y, [10, 10, 222, 50], 20)],
  ]));
  save('common', 'update_close_ic.png', kitArt(48, 48, (x, y) => [
    [WHITE, kitRing(x, y, 24, 24, 17, 2)],
    [WHITE, Math.min(kitLine(x, y, [[18, 18], [30, 30]], 2), kitLine(x, y, [[30, 18], [18, 30]], 2))],
  ]));

  save('login', 'icon_account_phone.png', kitArt(22, 22, (x, y) => [
    [INK, Math.min(kitOutline(kitBox(x, y, [6, 2.5, 16, 19.5], 2.2), 1.5), kitLine(x, y, [[9.5, 16.2], [12.5, 16.2]], 1.5))],
  ]));
  // The shackle is the arc from -π to 0, the upper half of a circle centred on the body's top edge
  // at y = 9.5, so both its ends land on the body.
  save('login', 'icon_account_pwd.png', kitArt(22, 22, (x, y) => [
    [INK, Math.min(kitOutline(kitBox(x, y, [4.5, 9.5, 17.5, 19.5], 2), 1.5), kitArc(x, y, 11, 9.5, 4, -Math.PI, 0, 1.5), kitDisc(x, y, 11, 14.5, 1.4))],
  ]));
  save('login', 'icon_account_msg.png', kitArt(22, 22, (x, y) => [
    [INK, Math.min(kitOutline(kitBox(x, y, [3, 5, 19, 17], 2), 1.5), kitLine(x, y, [[3.8, 6.2], [11, 11.6], [18.2, 6.2]], 1.5))],
  ]));
  save('login', 'icon_login_quhao_more.png', kitArt(6, 6, (x, y) => [[KIT_MID, kitPolygon(x, y, [[0.6, 1.6], [5.4, 1.6], [3, 4.6]])]]));
  save('login', 'icon_clear.png', kitArt(16, 16, (x, y) => [
    [KIT_LINE, kitDisc(x, y, 8, 8, 7)],
    [WHITE, Math.min(kitLine(x, y, [[5.6, 5.6], [10.4, 10.4]], 1.3), kitLine(x, y, [[10.4, 5.6], [5.6, 10.4]], 1.3))],
  ]));
  // The lid is the lower part of a circle about (8, 3.5) with radius 6.5, so its lowest point is y
  // = 10, exactly where the middle lash begins.
  save('login', 'icon_password_unvisible.png', kitArt(16, 16, (x, y) => [
    [GREY, Math.min(
      kitArc(x, y, 8, 3.5, 6.5, 0.45, Math.PI - 0.45, 1.3),
      kitLine(x, y, [[8, 10], [8, 12.5]], 1.2),
      kitLine(x, y, [[4.6, 9.2], [3.4, 11.2]], 1.2),
      kitLine(x, y, [[11.4, 9.2], [12.6, 11.2]], 1.2),
    )],
  ]));
  // The eye is the overlap of two discs of radius 9 centred above and below the picture: it spans
  // y = 5 to 11 and comes to points at about x = 1.3 and 14.7. The outline is taken from that
  // overlap, not from the whole circles.
  save('login', 'icon_password_visible.png', kitArt(16, 16, (x, y) => [
    [GREY, Math.min(kitOutline(Math.max(kitDisc(x, y, 8, 14, 9), kitDisc(x, y, 8, 2, 9)), 1.3), kitDisc(x, y, 8, 8, 2.1))],
  ]));
  // Fixes the points now and takes the pixel later, so the four corners can be listed as functions
  // and called together with the same x and y.
  const corner = (points) => (x, y) => kitLine(x, y, points, 1.6);
  save('login', 'icon_scan_code.png', kitArt(24, 24, (x, y) => [
    [INK, Math.min(...[
      corner([[4, 9], [4, 4], [9, 4]]),
      corner([[15, 4], [20, 4], [20, 9]]),
      corner([[4, 15], [4, 20], [9, 20]]),
      corner([[15, 20], [20, 20], [20, 15]]),
    ].map((c) => c(x, y)))],
    [ORANGE, kitLine(x, y, [[6.5, 12], [17.5, 12]], 1.6)],
  ]));
  save('login', 'icon_click_sel.png', kitArt(16, 16, (x, y) => [
    [ORANGE, kitDisc(x, y, 8, 8, 7)],
    [WHITE, kitLine(x, y, [[4.8, 8.2], [7.2, 10.5], [11.4, 5.9]], 1.4)],
  ]));
  save('login', 'icon_click_unsel.png', kitArt(16, 16, (x, y) => [[GREY, kitRing(x, y, 8, 8, 6.4, 1.2)]]));

  // Other login methods: a round tile each, the mark centred in it.
  const methodTile = (name, fill, mark) => save('login', name, kitArt(44, 44, (x, y) => [[fill, kitDisc(x, y, 22, 22, 21.5)], ...mark(x, y)]));
  methodTile('login_phone_icon.png', KIT_PALE, (x, y) => [
    [ORANGE, Math.min(kitOutline(kitBox(x, y, [16, 11, 28, 33], 2.6), 1.8), kitLine(x, y, [[20.2, 29], [23.8, 29]], 1.8))],
  ]);
  // The shoulders are the upper half of a circle about (22, 33.5), topping out at y = 25, a little
  // below the head's ring.
  methodTile('login_user_icon.png', KIT_PALE, (x, y) => [
    [ORANGE, Math.min(kitRing(x, y, 22, 17.5, 4.6, 1.8), kitArc(x, y, 22, 33.5, 8.5, -Math.PI, 0, 1.8))],
  ]);
  methodTile('login_msg_icon.png', KIT_PALE, (x, y) => [
    [ORANGE, Math.min(kitOutline(kitBox(x, y, [12, 13, 32, 28], 4), 1.8), kitPolygon(x, y, [[16, 27], [21, 27], [16, 32]]))],
    [ORANGE, Math.min(kitDisc(x, y, 17.5, 20.5, 1.5), kitDisc(x, y, 22, 20.5, 1.5), kitDisc(x, y, 26.5, 20.5, 1.5))],
  ]);
  // Painted back to front: the first bubble, then a slightly larger ellipse in the tile's own
  // green that cuts a gap where the second bubble overlaps it. The first bubble's eyes share that
  // green layer; the second's need a layer after its white.
  methodTile('login_wechat_icon.png', WECHAT_GREEN, (x, y) => [
    [WHITE, Math.min(kitEllipse(x, y, 19, 19.5, 8.5, 7), kitPolygon(x, y, [[14, 24], [17.5, 25.5], [13, 28.5]]))],
    [WECHAT_GREEN, Math.min(kitEllipse(x, y, 26.5, 25.5, 8.3, 6.8), kitDisc(x, y, 16, 18, 1.2), kitDisc(x, y, 22, 18, 1.2))],
    [WHITE, Math.min(kitEllipse(x, y, 26.5, 25.5, 7, 5.6), kitPolygon(x, y, [[29.5, 29.5], [32.5, 32.5], [31.5, 28.5]]))],
    [WECHAT_GREEN, Math.min(kitDisc(x, y, 24, 24.5, 1), kitDisc(x, y, 29, 24.5, 1))],
  ]);
}

// QR card, scanner and settings rows.
{
  const ACCENT = [104, 58, 221];
  const BEIGE = [236, 226, 216];
  const WARM = [180, 140, 100];
  const corner = (pts) => (x, y) => kitLine(x, y, pts, 2.4);
  save('setting', 'qrcode_scan_icon.png', kitArt(50, 50, (x, y) => [
    [WHITE, kitDisc(x, y, 25, 25, 25)],
    [KIT_DARK, Math.min(...[
      corner([[14, 20], [14, 14], [20, 14]]),
      corner([[30, 14], [36, 14], [36, 20]]),
      corner([[14, 30], [14, 36], [20, 36]]),
      corner([[30, 36], [36, 36], [36, 30]]),
    ].map((c) => c(x, y)))],
    [ACCENT, kitLine(x, y, [[16, 25], [34, 25]], 2.2)],
  ]));
  save('setting', 'image_save_icon.png', kitArt(50, 50, (x, y) => [
    [WHITE, kitDisc(x, y, 25, 25, 25)],
    [KIT_DARK, Math.min(kitLine(x, y, [[25, 14], [25, 29]], 2.4), kitLine(x, y, [[19, 23.5], [25, 29.5], [31, 23.5]], 2.4))],
    [ACCENT, kitLine(x, y, [[15, 30], [15, 36], [35, 36], [35, 30]], 2.4)],
  ]));
  // The border is inset by 1 unit, so its 1.2-wide line stays inside the canvas (0.4 from the
  // edge), and its radius is 1 smaller to follow the ground's corners.
  save('qrcode', 'qr_avatar_bg.png', kitArt(42, 42, (x, y) => [[WHITE, kitBox(x, y, [0, 0, 42, 42], 8)], [BEIGE, kitOutline(kitBox(x, y, [1, 1, 41, 41], 7), 1.2)]]));
  save('qrcode', 'qr_ flashlight_icon.png', kitArt(26, 26, (x, y) => [
    [WHITE, Math.min(kitOutline(kitPolygon(x, y, [[7, 3], [19, 3], [19, 8], [16, 12], [16, 23], [10, 23], [10, 12], [7, 8]]), 1.5))],
    [WHITE, kitDisc(x, y, 13, 16, 1.6)],
  ]));
  // The saved card's ground: warm paper with a pale panel behind the code and the name.
  save('qrcode', 'save_qrcode_bg.png', png(375, (x, y) => {
    // Drawn with `png` directly, so the numbers here are output pixels and the edges are not
    // smoothed. `t` runs from 0 at the top to 1 at the bottom.
    const t = y / 667;
    // Moves at most a quarter of the way to the warmer tone: red goes from 236 at the top to 222
    // at the bottom.
    const ground = BEIGE.map((c, i) => Math.round(c + (WARM[i] - c) * 0.25 * t));
    const ring = Math.abs(Math.hypot(x - 330, y - 60) - 70);
    const ring2 = Math.abs(Math.hypot(x - 40, y - 620) - 90);
    // A hard cut 1.5 pixels either side of whichever circle is nearer, giving rings 3 pixels wide
    // at 35 % white.
    const line = Math.min(ring, ring2) < 1.5 ? 0.35 : 0;
    const inPanel = kitBox(x, y, [22, 118, 353, 560], 16) < 0;
    const base = inPanel ? [250, 246, 241] : ground;
    // The rings are blended over panel and ground alike: on the panel, red 250 becomes 250 * 0.65
    // + 255 * 0.35, rounded to 252. Alpha stays 1, so the picture is opaque.
    return [...base.map((c) => Math.round(c * (1 - line) + 255 * line)), 1];
  }, 667));
}

// The article composer: the editor's tool bar, the picture delete mark and the publish step's icons.
{
  const PURPLE = [104, 58, 221];
  const GOLD = [199, 160, 98];
  const TAN = [190, 190, 190];
  const smile = (x, y) => [
    [KIT_MID, kitRing(x, y, 12, 12, 9, 1.6)],
    [KIT_MID, Math.min(kitDisc(x, y, 8.8, 10, 1.2), kitDisc(x, y, 15.2, 10, 1.2))],
    [KIT_MID, kitArc(x, y, 12, 12.5, 4.2, 0.35, Math.PI - 0.35, 1.6)],
  ];
  save('publish', 'publish_emotion_icon.png', kitArt(24, 24, smile));
  save('publish', 'publish_keyboard_icon.png', kitArt(24, 24, (x, y) => {
    const keys = [];
    for (const cy of [10, 13]) for (const cx of [7, 10, 13, 16]) keys.push(kitBox(x, y, [cx - 0.9, cy - 0.9, cx + 0.9, cy + 0.9], 0.3));
    return [
      [KIT_MID, kitOutline(kitBox(x, y, [3, 6, 21, 19], 2), 1.6)],
      [KIT_MID, Math.min(...keys, kitLine(x, y, [[8.5, 16], [15.5, 16]], 1.6))],
    ];
  }));
  // Takes the colour and gives back a layers function, so one drawing serves the grey tool icon
  // and the purple, smaller one below.
  const picture = (color) => (x, y) => [
    [color, kitOutline(kitBox(x, y, [3, 4.5, 21, 19.5], 2.5), 1.6)],
    [color, kitDisc(x, y, 8.5, 9.5, 1.8)],
    [color, kitLine(x, y, [[5, 17.5], [10, 12.5], [13.5, 15.5], [16, 13], [19.5, 16.5]], 1.6)],
  ];
  save('publish', 'publish_image_icon.png', kitArt(24, 24, picture(KIT_MID)));
  save('publish', 'feed_draft_icon.png', kitArt(20, 20, (x, y) => [
    [KIT_MID, kitOutline(kitBox(x, y, [3.5, 2.5, 16.5, 17.5], 2), 1.4)],
    [KIT_MID, Math.min(kitLine(x, y, [[6.5, 7], [13.5, 7]], 1.4), kitLine(x, y, [[6.5, 10.5], [13.5, 10.5]], 1.4), kitLine(x, y, [[6.5, 14], [10.5, 14]], 1.4))],
  ]));
  // Adding to a signed distance shrinks the shape: the black disc of radius 10 is drawn at 9.6.
  save('news', 'news_post_img_delete.png', kitArt(22, 22, (x, y) => [
    [[0, 0, 0], kitDisc(x, y, 11, 11, 10) + 0.4],
    [WHITE, Math.min(kitLine(x, y, [[7.5, 7.5], [14.5, 14.5]], 1.6), kitLine(x, y, [[14.5, 7.5], [7.5, 14.5]], 1.6))],
  ]));
  // Reuses the 24-unit drawing on an 18-unit canvas: points are scaled up by 24/18 to find their
  // place in it, and distances down by 18/24 to be in this canvas's units again. The 1.6 line
  // comes out 1.2 wide.
  save('news', 'news_edit_picture.png', kitArt(18, 18, (x, y) => picture(PURPLE)(x * (24 / 18), y * (24 / 18)).map(([c, d]) => [c, d * (18 / 24)])));
  save('news', 'news_edit_type.png', kitArt(18, 18, (x, y) => [
    [PURPLE, Math.min(kitOutline(kitBox(x, y, [2.5, 2.5, 8, 8], 1.5), 1.3), kitOutline(kitBox(x, y, [10, 2.5, 15.5, 8], 1.5), 1.3))],
    [PURPLE, Math.min(kitOutline(kitBox(x, y, [2.5, 10, 8, 15.5], 1.5), 1.3), kitDisc(x, y, 12.75, 12.75, 2.9) + 0.2)],
  ]));
  save('news', 'news_edit_draft.png', kitArt(20, 20, (x, y) => [
    [GOLD, kitOutline(kitBox(x, y, [3.5, 2.5, 16.5, 17.5], 2), 1.5)],
    [GOLD, Math.min(kitLine(x, y, [[6.5, 7], [13.5, 7]], 1.5), kitLine(x, y, [[6.5, 10.5], [13.5, 10.5]], 1.5), kitLine(x, y, [[6.5, 14], [10.5, 14]], 1.5))],
  ]));
  save('news', 'news_edit_send.png', kitArt(20, 20, (x, y) => [
    [WHITE, kitPolygon(x, y, [[2.5, 9], [17.5, 3], [12, 17.5], [9.5, 11]])],
    [GOLD, kitLine(x, y, [[9.5, 11], [17.5, 3]], 1.2)],
  ]));
  save('news', 'news_edit_selected.png', kitArt(18, 18, (x, y) => [[PURPLE, kitLine(x, y, [[3.5, 9.5], [7.5, 13.5], [14.5, 5]], 1.8)]]));
  save('news', 'news_edit_add_pic.png', kitArt(116, 87, (x, y) => [
    [[247, 247, 247], kitBox(x, y, [0, 0, 116, 87], 0.1)],
    [TAN, Math.min(kitLine(x, y, [[58, 33], [58, 54]], 2), kitLine(x, y, [[47.5, 43.5], [68.5, 43.5]], 2))],
  ]));
  save('common', 'common_list_right_arrow.png', kitArt(14, 14, (x, y) => [[TAN, kitLine(x, y, [[5, 3], [9, 7], [5, 11]], 1.4)]]));
}

// Message centre: the header background, the two category icons and the mark-all-read icon.
{
  const PURPLE = [112, 48, 230];
  const LAVENDER = [237, 230, 252];
  // Does not clamp `t`, so callers must keep it within 0..1, as the header's ramp does.
  const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t));
  save('message', 'message_bg_img.png', png(750, (x, y) => {
    // Squared in the blend below, so the lavender holds longer near the top: halfway down, `t` is
    // 0.5 but the colour is only a quarter of the way to white, with green at 236.
    const t = Math.min(1, y / 400);
    return [...mix(LAVENDER, WHITE, t * t), 1];
  }, 400));
  const categoryTile = (name, fill, mark) => save('message', name, kitArt(44, 44, (x, y) => [[fill, kitDisc(x, y, 22, 22, 21.5)], ...mark(x, y)]));
  categoryTile('message_icon_interactive.png', PURPLE, (x, y) => [
    [WHITE, Math.min(kitBox(x, y, [11, 12, 33, 29], 5), kitPolygon(x, y, [[16, 28], [22, 28], [16, 34]]))],
    [PURPLE, (() => {
      // A small heart in the tile's own coordinates, painted in the tile's purple over the white
      // bubble so that it looks cut out. The function is called at once, since a layer needs a
      // number for the current pixel.
      const heart = (px, py) => Math.min(kitDisc(px, py, 19.4, 18.6, 2.6), kitDisc(px, py, 24.6, 18.6, 2.6), kitPolygon(px, py, [[17, 19.6], [27, 19.6], [22, 25]]));
      return heart(x, y);
    })()],
  ]);
  // The sound wave is an arc 60 degrees to either side of straight right, centred on the horn's
  // mouth at x = 28.
  categoryTile('message_icon_system.png', ORANGE, (x, y) => [
    [WHITE, Math.min(kitPolygon(x, y, [[12, 18], [18, 18], [28, 12], [28, 32], [18, 26], [12, 26]]), kitBox(x, y, [15, 25, 19, 32], 1.5))],
    [WHITE, kitArc(x, y, 28, 22, 5.5, -Math.PI / 3, Math.PI / 3, 1.8)],
  ]);
  save('message', 'massage_icon_clean.png', kitArt(22, 22, (x, y) => [
    [KIT_DARK, kitRing(x, y, 11, 11, 8.6, 1.6)],
    [KIT_DARK, kitLine(x, y, [[7, 11.2], [10, 14], [15.2, 8.4]], 1.6)],
  ]));
}

// The short-post publisher and the draft box: the place pill's icons, the photo warning, the
// operator bar's tools, the add tile and the empty draft box.
{
  const RED = [245, 64, 58];
  const INK = [51, 51, 51];
  const pin = (x, y) => Math.min(kitDisc(x, y, 8, 6.5, 4.8), kitPolygon(x, y, [[3.6, 8.4], [12.4, 8.4], [8, 14.6]]));
  save('publish', 'location_icon.png', kitArt(16, 16, (x, y) => [[INK, pin(x, y)], [WHITE, kitDisc(x, y, 8, 6.5, 1.8)]]));
  save('publish', 'close_location_icon.png', kitArt(12, 12, (x, y) => [
    [KIT_LINE, kitDisc(x, y, 6, 6, 5.5)],
    [WHITE, Math.min(kitLine(x, y, [[4, 4], [8, 8]], 1.1), kitLine(x, y, [[8, 4], [4, 8]], 1.1))],
  ]));
  save('publish', 'publish_photo_num_warn.png', kitArt(14, 14, (x, y) => [
    [RED, kitDisc(x, y, 7, 7, 6.5)],
    [WHITE, Math.min(kitLine(x, y, [[7, 3.6], [7, 8]], 1.4), kitDisc(x, y, 7, 10.3, 0.9))],
  ]));
  // The pencil is one line drawn twice: orange 7 wide, then white 2.5 wide on top, which leaves
  // orange edges of 2.25. It comes last so that it lies over the page.
  save('mine', 'mine_drafts_blank.png', kitScene((x, y) => [
    [WHITE, kitBox(x, y, [64, 50, 136, 150], 8)],
    [KIT_LINE, kitOutline(kitBox(x, y, [64, 50, 136, 150], 8), 3)],
    [KIT_LINE, Math.min(kitLine(x, y, [[80, 76], [120, 76]], 4), kitLine(x, y, [[80, 96], [120, 96]], 4), kitLine(x, y, [[80, 116], [104, 116]], 4))],
    [ORANGE, kitLine(x, y, [[112, 140], [146, 106]], 7)],
    [WHITE, kitLine(x, y, [[112, 140], [146, 106]], 2.5)],
  ]));
}

// Calling-code picker: the bubble beside the index bar that shows the touched letter.
{
  // The pointer on the bubble's right: its half-height equals 94 - x, so it is 24 at x = 70,
  // inside the disc, and narrows to nothing at the tip, x = 94. The middle line, 48.5, is half the
  // picture's height.
  const inTriangle = (x, y) => x >= 70 && x <= 94 && Math.abs(y - 48.5) <= ((94 - x) / 24) * 24;
  const inside = (x, y) => Math.hypot(x - 44, y - 48.5) <= 40 || inTriangle(x, y);
  save('common', 'ic_index_bar_bubble_white.png', png(96, (x, y) => {
    if (!inside(x, y)) {
      // An outside pixel counts as rim when a step of 1.5 pixels left, right, up or down lands in
      // the bubble. That draws a thin grey edge, which sets the white bubble off from a white
      // page; the other outside pixels are fully transparent.
      const near = [[-1, 0], [1, 0], [0, -1], [0, 1]].some(([dx, dy]) => inside(x + dx * 1.5, y + dy * 1.5));
      return [...LIGHT_GREY, near ? 1 : 0];
    }
    return [...WHITE, 1];
  }, 97));
}

// Account and security: the bound-phone picture and the real-name outcomes, in the request-state style.
{
  const GOLD = [199, 160, 98];
  const FAIL_RED = [191, 63, 63];
  save('setting/account_and_security', 'icon_data_phone.png', kitArt(130, 130, (x, y) => [
    [KIT_PALE, kitDisc(x, y, 65, 67, 58)],
    [WHITE, kitBox(x, y, [44, 26, 86, 106], 8)],
    [KIT_LINE, kitOutline(kitBox(x, y, [44, 26, 86, 106], 8), 3)],
    [KIT_LINE, kitLine(x, y, [[58, 36], [72, 36]], 3)],
    [GOLD, kitDisc(x, y, 65, 95, 4.5)],
  ]));
  // Both outcomes share this page with a portrait and differ only in accent and mark. The mark is
  // painted white over the accent disc, so it should be drawn about (140, 146) and stay within its
  // radius of 20.
  const outcome = (name, accent, mark) => save('setting/account_and_security', name, kitScene((x, y) => [
    [WHITE, kitBox(x, y, [58, 52, 142, 156], 8)],
    [KIT_LINE, kitOutline(kitBox(x, y, [58, 52, 142, 156], 8), 3.5)],
    [KIT_LINE, kitRing(x, y, 100, 88, 14, 3.5)],
    [KIT_LINE, kitArc(x, y, 100, 128, 24, -Math.PI, 0, 3.5)],
    [WHITE, kitDisc(x, y, 140, 146, 24)],
    [accent, kitDisc(x, y, 140, 146, 20)],
    [WHITE, mark(x, y)],
  ]));
  outcome('real_name_success.png', GOLD, (x, y) => kitLine(x, y, [[130, 146], [137.5, 153.5], [151, 139]], 4.5));
  outcome('real_name_fail.png', FAIL_RED, (x, y) => Math.min(kitLine(x, y, [[132, 138], [148, 154]], 4.5), kitLine(x, y, [[148, 138], [132, 154]], 4.5)));
}
