// npm run bench: the home page's figures against their budgets, taken side by side
// in one run on a throttled phone profile (these machines are noisy; ratios hold).
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import { cpus } from 'node:os';
import { gzipSync } from 'node:zlib';
import { buildApp, makeStandinKey, standinEnv } from '../scripts/build-app.mjs';
import { findChromium } from '../scripts/chromium.mjs';
import { serveDist } from '../scripts/serve.mjs';
import { startStandin } from '../standin/server.mjs';
import { recordFrames, scrollVisibleList, watchFirstImagePaint } from './browser.mjs';

// BENCH_PORT moves the three servers (stand-in, app, floor) so two runs can share a machine.
const STANDIN_PORT = Number(process.env.BENCH_PORT || 4975);
const RUNS = Number(process.env.BENCH_RUNS || 5);
/** Visits for the first-opening figures (each its median over the visits). */
const OPENING_RUNS = 3;
const lines = [];

function report(name, value, budget, ok) {
  const line = `${ok ? 'ok  ' : 'MISS'}  ${name.padEnd(44)} ${value.padStart(12)}   budget ${budget}`;
  lines.push(line);
  console.log(line);
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function phonePage(browser, { throttle = true } = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (throttle) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: -1, uploadThroughput: -1 });
  }
  await page.addInitScript(watchFirstImagePaint);
  return { context, page, cdp };
}

async function firstPaint(page, url) {
  const painted = page.waitForEvent('console', {
    predicate: (m) => m.text().startsWith('first-image-paint '),
    timeout: 120_000,
  });
  await page.goto(url, { waitUntil: 'commit' });
  return Number((await painted).text().split(' ')[1]);
}

async function benchBundle(browser, appUrl) {
  const { context, page } = await phonePage(browser);
  const assets = new Map();
  page.on('response', async (res) => {
    const type = res.request().resourceType();
    if (res.url().startsWith(appUrl) && (type === 'script' || type === 'stylesheet')) {
      try {
        assets.set(res.url(), await res.body());
      } catch {
        // body gone with a navigation
      }
    }
  });
  await firstPaint(page, appUrl);
  const loaded = [...assets.entries()];
  const gz = loaded.reduce((sum, [, body]) => sum + gzipSync(body).length, 0) / 1024;
  report('bundle: home JS+CSS before first card (gzip)', `${gz.toFixed(1)} KiB`, '≤ 200 KiB', gz <= 200);
  const heavy = { 'hls.js': /MEDIA_ATTACHING|hls\.js/, sqlite: /sqlite3_open|opfs-sahpool/, palette: /Vibrant|quantizer/i };
  const found = Object.entries(heavy).filter(([, re]) => loaded.some(([, body]) => re.test(body.toString('latin1'))));
  report('bundle: player, hls.js, SQLite, palette kept out', found.length ? found.map(([n]) => n).join(',') : 'none', 'none', !found.length);
  await context.close();
}

async function benchStart(browser, appUrl, floorUrl) {
  const first = { app: [], floor: [] };
  const repeat = { app: [], floor: [] };
  for (let i = 0; i < RUNS; i++) {
    for (const [name, url] of [['app', appUrl], ['floor', floorUrl]]) {
      const { context, page } = await phonePage(browser);
      first[name].push(await firstPaint(page, url));
      await page.waitForTimeout(1500); // let the service worker install and caches fill
      repeat[name].push(await firstPaint(page, url));
      await context.close();
    }
  }
  const r1 = median(first.app) / median(first.floor);
  const r2 = median(repeat.app) / median(repeat.floor);
  report(`start: first visit app/floor (${median(first.app).toFixed(0)}/${median(first.floor).toFixed(0)} ms)`, `${r1.toFixed(2)}×`, '≤ 2.0×', r1 <= 2.0);
  report(`start: repeat visit app/floor (${median(repeat.app).toFixed(0)}/${median(repeat.floor).toFixed(0)} ms)`, `${r2.toFixed(2)}×`, '≤ 1.2×', r2 <= 1.2);
}

async function openSection(page, title) {
  await page.getByRole('button', { name: title }).first().tap();
  await page.waitForTimeout(800);
}

async function benchPaging(browser, appUrl) {
  const { context, page, cdp } = await phonePage(browser, { throttle: true });
  const pages = [];
  page.on('request', (req) => {
    const u = new URL(req.url());
    if (u.pathname === '/3/movie/popular') pages.push(Number(u.searchParams.get('page')));
  });
  await firstPaint(page, appUrl);
  await openSection(page, '电影');
  // The scroller is looked up (a walk over every element's style) before the measured window.
  await page.evaluate(scrollVisibleList, 0);
  await page.evaluate(() => {
    window.__longTasks = [];
    window.__longTasksSince = performance.now();
  });
  const deadline = Date.now() + 240_000;
  while (Math.max(0, ...pages) < 50 && Date.now() < deadline) {
    const top = await page.evaluate(scrollVisibleList, 1600);
    if (top < 0) break;
    await page.waitForTimeout(120);
  }
  const ended = await page.evaluate(() => performance.now());
  await page.waitForTimeout(1500); // long-task entries arrive late; the answers for the last pages too
  // What the page does once the scrolling has stopped (an idle collection, say) is not paging.
  const tasks = await page.evaluate(() => window.__longTasks);
  const longest = Math.max(0, ...tasks.filter((t) => t.start <= ended).map((t) => t.duration));
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize / 2 ** 20;
  const reached = Math.max(0, ...pages);
  const counts = new Map();
  for (const p of pages) counts.set(p, (counts.get(p) ?? 0) + 1);
  const once = reached >= 50 && [...Array(50).keys()].every((i) => counts.get(i + 1) === 1);
  report(`paging: pages reached`, `${reached}`, '≥ 50', reached >= 50);
  report('paging: longest task while paging', longest ? `${longest.toFixed(0)} ms` : '< 50 ms', '≤ 50 ms', longest <= 50);
  report('paging: JS heap after 1,000 items', `${heap.toFixed(1)} MB`, '≤ 60 MB', heap <= 60);
  report('paging: exactly one request per page', once ? 'yes' : `no (${pages.length} for ${reached})`, 'yes', once);
  await context.close();
}

async function benchHeader(browser, appUrl) {
  const { context, page, cdp } = await phonePage(browser);
  await firstPaint(page, appUrl);
  await page.waitForTimeout(1000);
  await page.evaluate(recordFrames);
  const x = 200;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 780 }] });
  for (let i = 1; i <= 60; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: 780 - i * 12 }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForTimeout(600);
  const frames = await page.evaluate(() => {
    window.__stopFrames = true;
    return window.__frames.slice(1);
  });
  // A frame is dropped when it came a whole vsync late.
  const dropped = frames.filter((d) => d > 16.7 * 1.5).length;
  const share = (100 * dropped) / Math.max(1, frames.length);
  report(`header: frames dropped while dragging (${dropped}/${frames.length})`, `${share.toFixed(1)} %`, '≤ 5 %', share <= 5);
  await context.close();
}

/**
 * Taps at a point through the touch screen, as a phone user does: the finger rests a moment, so
 * the touch's start and end come in tasks of their own; no page script runs for it.
 */
async function touchTap(cdp, { x, y }) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await new Promise((ok) => setTimeout(ok, 80));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A point in an element, `down` of the way from its top (its upper part may lie under the pinned header). */
const pointIn = async (locator, down = 0.5) => {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`nothing to tap: ${locator}`);
  return { x: box.x + box.width / 2, y: box.y + box.height * down };
};

/**
 * The longest task from a tap until what it opens has settled. The point is found before the
 * window opens, so no driver script runs inside it.
 */
async function longestTaskOfTap(page, cdp, point, settleMs = 1500) {
  await page.evaluate(() => {
    window.__longTasks = [];
    window.__longTasksSince = performance.now();
  });
  await touchTap(cdp, point);
  await page.waitForTimeout(settleMs);
  return Math.max(0, ...(await page.evaluate(() => window.__longTasks)).map((t) => t.duration));
}

/** One visit: the first opening of each view after a pause on the first screen, each one's longest task. */
async function openingSession(browser, appUrl) {
  const { context, page, cdp } = await phonePage(browser);
  const worst = new Map();
  const measure = async (name, locator, opened, down) => {
    const longest = await longestTaskOfTap(page, cdp, await pointIn(locator, down));
    if (opened) await opened.waitFor({ state: 'visible', timeout: 10_000 });
    if (process.env.BENCH_VERBOSE) console.log(`info  ${name}: ${longest.toFixed(0)} ms`);
    worst.set(name, Math.max(worst.get(name) ?? 0, longest));
  };
  const outside = { x: 375, y: 830 };
  await firstPaint(page, appUrl);
  // Left alone as a user reading the first screen would; the home warms what may open next meanwhile.
  await page.waitForTimeout(10_000);

  const drawer = page.getByTestId('home-drawer');
  await measure('drawer', page.getByRole('button', { name: 'menu' }), drawer);
  await touchTap(cdp, outside);
  await drawer.waitFor({ state: 'hidden' });

  await openSection(page, '发现');
  const toggle = page.getByTestId('filter-toggle');
  // Not a figure: on the way to the genre row (its cost is painting the uncovered panel).
  await measure('filter panel (info)', toggle, undefined, 0.9);
  await page.locator('[data-backdrop-status="completed"]').waitFor();
  await measure('genre dialog', page.getByRole('button', { name: '影片类型' }), page.getByRole('dialog'));
  const chips = page.getByRole('dialog').getByRole('checkbox');
  for (const i of [3, 7, 3]) await measure('genre chip toggle', chips.nth(i));
  await touchTap(cdp, outside);
  await page.getByRole('dialog').waitFor({ state: 'hidden' });
  await touchTap(cdp, await pointIn(toggle, 0.9));
  await page.waitForTimeout(1000);

  // In the row form a tap on the header's right half turns to the next section.
  await touchTap(cdp, { x: 350, y: 120 });
  await page.waitForTimeout(1500);
  await measure('region menu', page.locator('[data-home-page="1"]').getByRole('button', { name: '全部' }), page.getByRole('menu'));
  await context.close();
  return worst;
}

async function benchOpenings(browser, appUrl) {
  const sessions = [];
  for (let i = 0; i < OPENING_RUNS; i++) sessions.push(await openingSession(browser, appUrl));
  for (const name of sessions[0].keys()) {
    const ms = median(sessions.map((s) => s.get(name)));
    // Tasks under 50 ms are not reported by the browser.
    const shown = ms ? `${ms.toFixed(0)} ms` : '< 50 ms';
    if (name.endsWith('(info)')) console.log(`info  first opening: ${name.slice(0, -7)}, longest task ${shown}`);
    else report(`first opening: ${name}, longest task`, shown, '≤ 100 ms', ms <= 100);
  }
}

async function benchJson() {
  return new Promise((ok) => {
    const child = spawn('node_modules/.bin/vite-node', ['bench/json-main.ts'], {
      env: { ...process.env, BENCH_STANDIN: `http://localhost:${STANDIN_PORT}` },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.on('exit', () => {
      for (const line of out.trim().split('\n')) {
        const m = /^json decode (.+): ([\d.]+)×/.exec(line);
        // The budget covers the resource and TV detail answers; other lines are for information.
        if (m && /resource|TV detail/.test(m[1])) report(`json: ${m[1]} vs JSON.parse`, `${Number(m[2]).toFixed(2)}×`, '≤ 3×', Number(m[2]) <= 3);
        else if (m) console.log(`info  json: ${m[1]} vs JSON.parse ${Number(m[2]).toFixed(2)}×`);
        else if (line) console.log(line);
      }
      ok();
    });
  });
}

const executablePath = findChromium();
if (!executablePath) {
  console.error('Chromium not found: install Debian chromium or set CHROMIUM_PATH.');
  process.exit(1);
}
const key = makeStandinKey();
console.log(`machine: ${cpus().length} cores; CPU throttled 4×, latency 150 ms, ${RUNS} runs per start figure`);
await buildApp({ outDir: `dist-bench-${STANDIN_PORT}`, env: standinEnv(key, STANDIN_PORT) });
const standin = await startStandin({ port: STANDIN_PORT, apiKey: key });
const app = await serveDist({ root: `dist-bench-${STANDIN_PORT}`, port: STANDIN_PORT + 1 });
const floor = await serveDist({ root: 'bench', port: STANDIN_PORT + 2 });
const floorUrl = `${floor.url}/floor.html?api=${encodeURIComponent(standin.url)}&img=${encodeURIComponent(standin.url)}&key=${key}`;
const browser = await chromium.launch({ executablePath, args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'] });
const only = process.argv.slice(2);
const want = (name) => only.length === 0 || only.includes(name);
try {
  if (want('json')) await benchJson();
  if (want('bundle')) await benchBundle(browser, app.url);
  if (want('start')) await benchStart(browser, app.url, floorUrl);
  if (want('paging')) await benchPaging(browser, app.url);
  if (want('header')) await benchHeader(browser, app.url);
  if (want('openings')) await benchOpenings(browser, app.url);
} finally {
  await browser.close();
  await app.close();
  await floor.close();
  await standin.close();
}
const missed = lines.filter((l) => l.startsWith('MISS')).length;
console.log(missed ? `${missed} figure(s) miss their budget` : 'every figure within its budget');
process.exit(missed ? 1 : 0);
