// Draws the app's own small PNG pictures (no image tools needed):
//   node scripts/assets/make-images.mjs
// Output is byte-identical on every run.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { encodeSamplesPng } from '../../standin/png.mjs';

const OUT = fileURLToPath(new URL('../../public/assets/images/', import.meta.url));
// The player's pictures are part of its code: the build hashes them, and the service worker keeps them
// with the player, so a downloaded video plays offline with its controls drawn.
const PLAYER_OUT = fileURLToPath(new URL('../../src/player/images/', import.meta.url));
const SAMPLES = 4; // per axis, for smooth edges

function canvas(width, height) {
  return { width, height, rgba: new Float64Array(width * height * 4) };
}

/** Paints `color` ([r, g, b, a] 0..255) wherever `inside(x, y)` holds, antialiased. */
function fill(c, inside, [r, g, b, a = 255]) {
  for (let y = 0; y < c.height; y++) {
    for (let x = 0; x < c.width; x++) {
      let hits = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          if (inside(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES)) hits++;
        }
      }
      if (!hits) continue;
      const alpha = (hits / SAMPLES ** 2) * (a / 255);
      const i = (y * c.width + x) * 4;
      const under = c.rgba[i + 3] / 255;
      const out = alpha + under * (1 - alpha);
      for (const [k, v] of [[0, r], [1, g], [2, b]]) {
        c.rgba[i + k] = out ? (v * alpha + c.rgba[i + k] * under * (1 - alpha)) / out : 0;
      }
      c.rgba[i + 3] = out * 255;
    }
  }
}

const circle = (cx, cy, radius) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;
const and = (...fs) => (x, y) => fs.every((f) => f(x, y));
const not = (f) => (x, y) => !f(x, y);
const roundRect = (x0, y0, x1, y1, r) => (x, y) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false;
  const dx = Math.max(x0 + r - x, 0, x - (x1 - r));
  const dy = Math.max(y0 + r - y, 0, y - (y1 - r));
  return dx * dx + dy * dy <= r * r;
};
const polygon = (points) => (x, y) => {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};

const png = (c) => encodeSamplesPng(c.width, c.height, 4, c.rgba);

// Default account picture: a white figure on a grey disc.
function userDefaultIcon() {
  const c = canvas(128, 128);
  const disc = circle(64, 64, 64);
  fill(c, disc, [189, 189, 189]);
  fill(c, circle(64, 50, 22), [255, 255, 255]);
  fill(c, and(disc, circle(64, 124, 44)), [255, 255, 255]);
  return c;
}

// Picture that failed to load: a framed landscape with a crack through it.
function imgError() {
  const c = canvas(160, 160);
  const grey = [158, 158, 158];
  fill(c, () => true, [238, 238, 238]);
  fill(c, and(roundRect(36, 44, 124, 116, 8), not(roundRect(42, 50, 118, 110, 4))), grey);
  fill(c, polygon([[46, 106], [72, 74], [88, 92], [98, 82], [114, 106]]), grey);
  fill(c, circle(98, 64, 7), grey);
  fill(c, polygon([[86, 38], [96, 38], [80, 80], [92, 80], [70, 122], [62, 122], [74, 86], [62, 86]]), [238, 238, 238]);
  return c;
}

// The app's icon, as public/assets/images/icon.svg draws it (on a 64 grid): a film frame with a
// red play sign on the app's dark blue. Every shape sits inside the central circle that launchers
// keep, so "maskable" icons only differ in filling the whole square; "any" icons keep the tile's
// rounded corners. iOS rounds the corners itself and shows transparency as black: full bleed too.
const ICON_BLUE = [53, 54, 98];
const ICON_RED = [229, 57, 53];

function appIcon(size, { fullBleed }) {
  const c = canvas(size, size);
  const k = size / 64;
  const at = (points) => points.map(([x, y]) => [x * k, y * k]);
  fill(c, fullBleed ? () => true : roundRect(0, 0, size, size, 14 * k), ICON_BLUE);
  const holes = [17, 23, 29, 35, 41, 47].flatMap((x) => [roundRect((x - 2) * k, 19 * k, (x + 2) * k, 22 * k, k), roundRect((x - 2) * k, 42 * k, (x + 2) * k, 45 * k, k)]);
  const hole = (x, y) => holes.some((h) => h(x, y));
  fill(c, and(roundRect(13 * k, 17 * k, 51 * k, 47 * k, 4 * k), not(hole)), WHITE);
  fill(c, polygon(at([[28, 25], [40, 32], [28, 39]])), ICON_RED);
  return c;
}

const icons = [
  ['icon-48.png', 48, false],
  ['icon-192.png', 192, false],
  ['icon-512.png', 512, false],
  ['icon-maskable-192.png', 192, true],
  ['icon-maskable-512.png', 512, true],
  ['apple-touch-icon.png', 180, true],
].map(([name, size, fullBleed]) => [name, () => appIcon(size, { fullBleed })]);

// The player's pictures are drawn on a 24-unit grid and scaled to three
// times the size they are shown at, for sharp edges on phone screens.
const segment = (x0, y0, x1, y1, width) => (x, y) => {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (x0 + t * dx), y - (y0 + t * dy)) <= width / 2;
};
const or = (...fs) => (x, y) => fs.some((f) => f(x, y));
const ring = (cx, cy, radius, width) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - radius) <= width / 2;
const above = (limit) => (_x, y) => y <= limit;

function onGrid(pixels, draw) {
  const c = canvas(pixels, pixels);
  const k = pixels / 24;
  draw((inside, color) => fill(c, (x, y) => inside(x / k, y / k), color));
  return c;
}

const WHITE = [255, 255, 255];
const PLAYER_RED = [254, 55, 60];

// Back: a white chevron.
const iconBack = () => onGrid(60, (paint) => paint(or(segment(15.5, 4, 7.5, 12, 2.8), segment(7.5, 12, 15.5, 20, 2.8)), WHITE));

const playerPlay = () => onGrid(72, (paint) => paint(polygon([[6.5, 3.5], [6.5, 20.5], [20.5, 12]]), WHITE));

const playerPause = () => onGrid(72, (paint) => paint(or(roundRect(5.5, 4, 9.5, 20, 1), roundRect(14.5, 4, 18.5, 20, 1)), WHITE));

// Padlocks: a body with a keyhole, the shackle closed or lifted open on its right.
function padlock(open) {
  return () =>
    onGrid(114, (paint) => {
      const body = and(roundRect(4.5, 10.5, 19.5, 21.5, 2), not(or(circle(12, 15, 1.6), roundRect(11.2, 15, 12.8, 18.5, 0.6))));
      const lift = open ? 2.2 : 0;
      const top = 8 - lift;
      const shackle = or(
        and(ring(12, top, 4.6, 1.9), above(top)),
        segment(7.4, top, 7.4, 11, 1.9),
        open ? segment(16.6, top, 16.6, top + 1.2, 1.9) : segment(16.6, top, 16.6, 11, 1.9),
      );
      paint(or(body, shackle), WHITE);
    });
}

// The scrubber's thumb: a white dot with a red heart and a faint shadow.
const playerProgressImg = () =>
  onGrid(60, (paint) => {
    paint(circle(12, 12, 10), [0, 0, 0, 60]);
    paint(circle(12, 12, 8.5), WHITE);
    paint(circle(12, 12, 4), PLAYER_RED);
  });

// Loading: twelve dots fading round a circle; the page turns it.
const videoLoading = () =>
  onGrid(160, (paint) => {
    for (let i = 0; i < 12; i++) {
      const angle = (i / 12) * 2 * Math.PI - Math.PI / 2;
      paint(circle(12 + 8.5 * Math.cos(angle), 12 + 8.5 * Math.sin(angle), 1.1 + i * 0.06), [255, 255, 255, 50 + i * 17]);
    }
  });

const PICTURES = [
  ['user_default_icon.png', userDefaultIcon],
  ['img_error.png', imgError],
  ...icons,
];

const PLAYER_PICTURES = [
  ['icon_back.png', iconBack],
  ['player_play.png', playerPlay],
  ['player_pause.png', playerPause],
  ['player_lock.png', padlock(false)],
  ['player_unlock.png', padlock(true)],
  ['player_progress_img.png', playerProgressImg],
  ['video_loading.png', videoLoading],
];

for (const [dir, shown, pictures] of [
  [OUT, 'public/assets/images', PICTURES],
  [PLAYER_OUT, 'src/player/images', PLAYER_PICTURES],
]) {
  for (const [name, draw] of pictures) {
    writeFileSync(dir + name, png(draw()));
    console.log(`wrote ${shown}/${name}`);
  }
}
