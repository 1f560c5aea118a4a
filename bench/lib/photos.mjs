// Photographs of real weight for the stand-in's image host: JPEGs in every size it serves, drawn and
// encoded by the browser once, then kept under node_modules/.cache (never in the repository).
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { photoSizes } from '../../standin/images.mjs';

const VERSION = 'v1';
const VARIANTS = 6;
export const PHOTO_DIR = join('node_modules', '.cache', 'bench-photos', VERSION);

/**
 * Typical TMDB weight of a JPEG of `pixels` pixels: a fit through a w92 poster (≈ 5 KB), a w500
 * backdrop (≈ 36 KB) and a w1280 backdrop (≈ 170 KB); small pictures cost more per pixel.
 */
export function typicalWeight(pixels) {
  return Math.round(2.1 * pixels ** 0.823);
}

/** The photographs by "WxH", made with `browser` where the cache lacks them. */
export async function preparePhotos(browser) {
  mkdirSync(PHOTO_DIR, { recursive: true });
  const have = new Set(readdirSync(PHOTO_DIR));
  const missing = [];
  for (const [width, height] of photoSizes()) {
    for (let n = 0; n < VARIANTS; n++) if (!have.has(fileName(width, height, n))) missing.push({ width, height, n });
  }
  if (missing.length) {
    const page = await browser.newPage();
    try {
      for (const job of missing) {
        const base64 = await page.evaluate(drawPhoto, { ...job, target: typicalWeight(job.width * job.height) });
        writeFileSync(join(PHOTO_DIR, fileName(job.width, job.height, job.n)), Buffer.from(base64, 'base64'));
      }
    } finally {
      await page.close();
    }
  }
  const photos = new Map();
  for (const [width, height] of photoSizes()) {
    photos.set(`${width}x${height}`, Array.from({ length: VARIANTS }, (_, n) => readFileSync(join(PHOTO_DIR, fileName(width, height, n)))));
  }
  return photos;
}

const fileName = (width, height, n) => `${width}x${height}-${n}.jpg`;

/**
 * In the page: a picture with the make-up of a photograph (soft light, shapes, edges, grain),
 * its grain set so the JPEG at quality 0.85 weighs about `target` bytes. Returns base64.
 */
async function drawPhoto({ width, height, n, target }) {
  let seed = (width * 7919 + height * 104729 + n * 15485863) >>> 0;
  const random = () => {
    seed = (seed * 1664525 + 1013904223) >>> 0;
    return seed / 2 ** 32;
  };
  const colour = (light) => `hsl(${Math.floor(random() * 360)} ${40 + random() * 40}% ${light}%)`;
  const canvas = new OffscreenCanvas(width, height);
  const g = canvas.getContext('2d');
  const sky = g.createLinearGradient(0, 0, width * random(), height);
  sky.addColorStop(0, colour(20 + random() * 30));
  sky.addColorStop(1, colour(40 + random() * 40));
  g.fillStyle = sky;
  g.fillRect(0, 0, width, height);
  for (let i = 0; i < 14; i++) {
    const x = random() * width;
    const y = random() * height;
    const r = (0.1 + random() * 0.4) * Math.max(width, height);
    const light = g.createRadialGradient(x, y, 0, x, y, r);
    light.addColorStop(0, colour(30 + random() * 60));
    light.addColorStop(1, 'transparent');
    g.globalAlpha = 0.3 + random() * 0.6;
    g.fillStyle = light;
    g.fillRect(0, 0, width, height);
  }
  g.globalAlpha = 1;
  for (let i = 0; i < 40; i++) {
    g.strokeStyle = colour(random() * 100);
    g.lineWidth = 1 + random() * Math.max(2, width / 100);
    g.beginPath();
    g.moveTo(random() * width, random() * height);
    g.bezierCurveTo(random() * width, random() * height, random() * width, random() * height, random() * width, random() * height);
    g.stroke();
  }
  const clean = g.getImageData(0, 0, width, height);
  const grain = new Float32Array(width * height);
  for (let i = 0; i < grain.length; i++) grain[i] = random() * 2 - 1;
  const encode = async (amount) => {
    const pixels = new ImageData(new Uint8ClampedArray(clean.data), width, height);
    const d = pixels.data;
    for (let i = 0; i < grain.length; i++) {
      const v = grain[i] * amount;
      d[i * 4] += v;
      d[i * 4 + 1] += v * 0.9;
      d[i * 4 + 2] += v * 1.1;
    }
    g.putImageData(pixels, 0, 0);
    return canvas.convertToBlob({ type: 'image/jpeg', quality: 0.85 });
  };
  let low = 0;
  let high = 96;
  let best = await encode(0);
  for (let step = 0; step < 9 && Math.abs(best.size - target) > target * 0.05; step++) {
    const amount = (low + high) / 2;
    const blob = await encode(amount);
    if (Math.abs(blob.size - target) < Math.abs(best.size - target)) best = blob;
    if (blob.size < target) low = amount;
    else high = amount;
  }
  const bytes = new Uint8Array(await best.arrayBuffer());
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}
