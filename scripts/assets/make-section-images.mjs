// Draws the four home section pictures (shown faintly over the section cards):
//   node scripts/assets/make-section-images.mjs
// They keep the names the sections use; the bytes are PNG, which browsers
// recognise whatever the file ending. Output is byte-identical on every run.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { encodeSamplesPng } from '../../standin/png.mjs';

const OUT = fileURLToPath(new URL('../../public/assets/images/', import.meta.url));
const W = 480;
const H = 300;
/**
 * Per axis, so a pixel's coverage is counted in ninths.
 */
const SAMPLES = 3;

/**
 * The background is opaque and darkens towards the top: 40 in the first row, 69.9 in the last. All
 * three channels start equal.
 */
function canvas() {
  const rgb = new Float64Array(W * H * 3);
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      const v = 40 + (y / H) * 30;
      rgb.set([v, v, v], (y * W + x) * 3);
    }
  }
  return rgb;
}

/**
 * Mixes the colour into each pixel by the share of sample points inside the shape, times `alpha`.
 * With 3 of 9 points inside and alpha 0.9 the weight is 0.3, so a channel at 40 painted white
 * becomes 40 + 215 * 0.3 = 104.5. Later fills cover earlier ones, so call order is the layer
 * order.
 */
function fill(rgb, inside, [r, g, b], alpha = 1) {
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      let hits = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) if (inside(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES)) hits++;
      }
      if (!hits) continue;
      const a = (hits / SAMPLES ** 2) * alpha;
      const i = (y * W + x) * 3;
      rgb[i] += (r - rgb[i]) * a;
      rgb[i + 1] += (g - rgb[i + 1]) * a;
      rgb[i + 2] += (b - rgb[i + 2]) * a;
    }
  }
}

const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
/**
 * `r` is the outer edge and `w` grows inwards: radius 110 with width 14 covers distances 96 to
 * 110.
 */
const ring = (cx, cy, r, w) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= r && d >= r - w;
};
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
const and = (...fs) => (x, y) => fs.every((f) => f(x, y));
const or = (...fs) => (x, y) => fs.some((f) => f(x, y));
const not = (f) => (x, y) => !f(x, y);
/**
 * Even-odd test: counts the edges crossed to the right of the point, and an odd count means
 * inside. The uneven comparison of `yi` and `yj` skips horizontal edges, which would otherwise
 * divide by zero, and counts a shared corner once.
 */
const polygon = (points) => (x, y) => {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};

const WHITE = [255, 255, 255];
const LIGHT = [200, 200, 200];

function discover() {
  const c = canvas();
  fill(c, ring(330, 150, 110, 14), WHITE);
  fill(c, ring(330, 150, 86, 3), LIGHT);
  // Twelve marks, 30 degrees apart; k = 0, 3, 6 and 9 get the larger dot.
  for (let k = 0; k < 12; k++) {
    const a = (k * Math.PI) / 6;
    const [cx, cy] = [330 + Math.cos(a) * 74, 150 + Math.sin(a) * 74];
    fill(c, circle(cx, cy, k % 3 ? 3 : 6), LIGHT);
  }
  fill(c, polygon([[330, 60], [352, 150], [330, 240], [308, 150]]), WHITE, 0.9);
  // Repaints the lower half of the needle grey, so it must come after the white diamond and before
  // the hub.
  fill(c, polygon([[330, 150], [352, 150], [330, 240], [308, 150]]), [120, 120, 120]);
  fill(c, circle(330, 150, 9), WHITE);
  fill(c, circle(90, 80, 4), WHITE);
  fill(c, circle(140, 220, 3), WHITE);
  fill(c, circle(60, 200, 2), WHITE);
  return c;
}

function movie() {
  const c = canvas();
  const strip = rect(40, 70, 460, 230);
  fill(c, strip, LIGHT, 0.85);
  // Holes start at 52, 86 and so on to 426; the last ends at 444, inside the strip's edge at 460.
  for (let x = 52; x < 450; x += 34) {
    fill(c, rect(x, 80, x + 18, 96), [50, 50, 50]);
    fill(c, rect(x, 204, x + 18, 220), [50, 50, 50]);
  }
  for (let x = 60; x < 440; x += 100) fill(c, rect(x, 108, x + 84, 192), [90, 90, 90]);
  fill(c, polygon([[280, 125], [280, 175], [322, 150]]), WHITE);
  return c;
}

function tv() {
  const c = canvas();
  fill(c, and(rect(150, 80, 430, 250), not(rect(170, 100, 380, 230))), WHITE);
  fill(c, rect(170, 100, 380, 230), [110, 110, 110]);
  fill(c, circle(405, 130, 10), LIGHT);
  fill(c, circle(405, 165, 10), LIGHT);
  fill(c, polygon([[240, 80], [246, 76], [206, 20], [200, 24]]), WHITE);
  fill(c, polygon([[320, 80], [314, 76], [354, 20], [360, 24]]), WHITE);
  fill(c, or(rect(190, 250, 210, 275), rect(370, 250, 390, 275)), LIGHT);
  return c;
}

function person() {
  const c = canvas();
  // `top` is the figure's upper limit and `s` scales it about that line. At scale 1 the head ends
  // 78 below `top` and the shoulders begin at 90, leaving a gap of 12.
  const figure = (cx, top, s, colour) => {
    fill(c, circle(cx, top + 40 * s, 38 * s), colour);
    fill(c, and(circle(cx, top + 170 * s, 80 * s), rect(0, top + 90 * s, W, H)), colour);
  };
  // The grey figure goes first, so the white one overlaps its shoulder.
  figure(230, 60, 0.8, LIGHT);
  figure(360, 40, 1, WHITE);
  return c;
}

// Every picture is grey: one channel each pixel.
const png = (rgb) => encodeSamplesPng(W, H, 1, rgb.filter((_, i) => i % 3 === 0));

for (const [name, draw] of [['discover.jpg', discover], ['movie.jpg', movie], ['tv.jpg', tv], ['person.jpg', person]]) {
  writeFileSync(OUT + name, png(draw()));
  console.log(`wrote public/assets/images/${name}`);
}
