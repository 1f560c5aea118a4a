// The image host: /t/p/{size}/{file} → a generated picture of the file's kind and the size's shape.
import { getCatalog } from './data/catalog.mjs';
import { encodePng } from './png.mjs';

// width ÷ height of each kind of picture
const ASPECT = { poster: 2 / 3, profile: 2 / 3, backdrop: 16 / 9, logo: 3 };
const WIDTHS = { w45: 45, w92: 92, w154: 154, w185: 185, w300: 300, w342: 342, w500: 500, w780: 780, w1280: 1280 };
// "original" is capped: the app only ever scales these down.
const ORIGINAL_WIDTH = { poster: 780, profile: 780, backdrop: 1280, logo: 600 };
const CACHE_LIMIT = 3000;
const cache = new Map();
const extraFiles = new Map();

/** Lets other parts of the stand-in (the resource service's pictures) add files to the host. */
export function registerImage(path, kind) {
  extraFiles.set(path, kind);
}

function dimensions(size, kind) {
  if (size === 'w240_and_h266_face') return [240, 266];
  if (size === 'h632') return [Math.round(632 * ASPECT[kind]), 632];
  const width = size === 'original' ? ORIGINAL_WIDTH[kind] : WIDTHS[size];
  return width ? [width, Math.round(width / ASPECT[kind])] : null;
}

function hash(text) {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

function hsl(h, s, l) {
  const f = (n) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - s * Math.min(l, 1 - l) * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

function picture(file, width, height) {
  const h = hash(file);
  const top = hsl(h % 360, 0.55, 0.35);
  const bottom = hsl((h >>> 9) % 360, 0.6, 0.6);
  const disc = hsl((h >>> 18) % 360, 0.7, 0.75);
  const cx = width * (0.25 + ((h >>> 4) % 50) / 100);
  const cy = height * (0.25 + ((h >>> 12) % 50) / 100);
  const r2 = (Math.min(width, height) * (0.18 + ((h >>> 20) % 15) / 100)) ** 2;
  const rows = Array.from({ length: height }, (_, y) => top.map((c, i) => Math.round(c + ((bottom[i] - c) * y) / Math.max(1, height - 1))));
  return encodePng(width, height, (x, y) => ((x - cx) ** 2 + (y - cy) ** 2 < r2 ? disc : rows[y]));
}

/** Every width × height the host serves for photographs (posters, profiles, backdrops, faces). */
export function photoSizes() {
  const sizes = new Set();
  for (const kind of ['poster', 'profile', 'backdrop']) {
    for (const size of [...Object.keys(WIDTHS), 'original', 'h632', 'w240_and_h266_face']) {
      const dims = dimensions(size, kind);
      if (dims) sizes.add(dims.join('x'));
    }
  }
  return [...sizes].map((key) => key.split('x').map(Number));
}

/**
 * Answers /t/p/... as { status, body, type } or null when there is no such picture. With `photos`
 * (JPEGs of real weight by "WxH", see photoSizes), photographs are picked from those by file name.
 */
export function handleImage(path, photos) {
  const match = /^\/t\/p\/([a-z0-9_]+)(\/[A-Za-z0-9]+\.(?:jpg|png))$/.exec(path);
  if (!match) return null;
  const [, size, file] = match;
  const kind = getCatalog().images.get(file) ?? extraFiles.get(file);
  const dims = kind && dimensions(size, kind);
  if (!dims) return null;
  const choices = kind !== 'logo' && photos?.get(dims.join('x'));
  if (choices?.length) return { status: 200, body: choices[hash(file) % choices.length], type: 'image/jpeg' };
  const key = size + file;
  let body = cache.get(key);
  if (!body) {
    body = picture(file, ...dims);
    if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value);
    cache.set(key, body);
  }
  return { status: 200, body, type: 'image/png' };
}
