// Paging: the Movies list flung through 50 pages (1,000 items) by a finger, through the app's own
// touch scrolling (the browser's touch events: its scroll gestures move no native scroller in a
// headless browser), on the profile's phone and on one 1.5× slower; the longest task and the frames
// over 25 ms while it runs, the heap after, and that every page is asked for exactly once.
import { PROFILE } from '../lib/Phone.mjs';
import { mb, ms, percent } from '../lib/Report.mjs';
import { recordFrames, resetLongTasks, stopFrames } from '../lib/probes.mjs';

const PAGES = 50;
const SLOWDOWNS = [PROFILE.cpuSlowdown, PROFILE.cpuSlowdown * 1.5];

async function flingThrough(bench, slowdown) {
  const phone = await bench.phone({ slowdown });
  const pages = [];
  phone.page.on('request', (req) => {
    const url = new URL(req.url());
    if (url.pathname === '/3/movie/popular') pages.push(Number(url.searchParams.get('page')));
  });
  try {
    await phone.visit(bench.urls.app);
    const movies = await phone.paint((p) => p.kind === 'element' && p.what.startsWith('section:电影@'));
    const [x, y] = movies.what.split('@')[1].split(',').map(Number);
    await phone.tap(x, y);
    await phone.paint((p) => p.kind === 'element' && p.what === 'card:1:0');
    await bench.link.idle(1000);
    const since = await phone.page.evaluate(resetLongTasks);
    await phone.page.evaluate(recordFrames);
    const deadline = Date.now() + 240_000;
    while (Math.max(0, ...pages) < PAGES && Date.now() < deadline) {
      // A quick flick up the list, then a moment for the fling to run.
      await phone.swipe({ x: 195, y: 700 }, -400, 6000);
      await new Promise((ok) => setTimeout(ok, 250));
    }
    const ended = await phone.page.evaluate(() => performance.now());
    const frames = await phone.page.evaluate(stopFrames);
    // Long-task entries arrive late; so do the answers for the last pages.
    await new Promise((ok) => setTimeout(ok, 1500));
    // What the page does once the flinging has stopped (an idle collection, say) is not paging.
    const tasks = (await phone.page.evaluate(() => window.__longTasks)).filter((t) => t.start >= since && t.start <= ended);
    const reached = Math.max(0, ...pages);
    const counts = new Map();
    for (const p of pages) counts.set(p, (counts.get(p) ?? 0) + 1);
    return {
      reached,
      once: reached >= PAGES && [...Array(PAGES).keys()].every((i) => counts.get(i + 1) === 1),
      requests: pages.length,
      longest: Math.max(0, ...tasks.map((t) => t.duration)),
      over50: tasks.filter((t) => t.duration > 50).length,
      late: (100 * frames.filter((d) => d > 25).length) / Math.max(1, frames.length),
      heap: await phone.heapMb(),
      seconds: (ended - since) / 1000,
    };
  } finally {
    await phone.close();
  }
}

export default {
  name: 'paging',
  order: 40,
  about: 'the Movies list flung by touch through 50 pages at 4× and 6× CPU: long tasks, late frames, heap, one request per page',
  async run(bench) {
    const r = bench.report;
    for (const slowdown of SLOWDOWNS) {
      const runs = await bench.repeat(() => flingThrough(bench, slowdown));
      const at = `paging at ${slowdown}× CPU`;
      r.figure(`${at}: pages reached by flinging`, { runs: runs.map((x) => x.reached), format: String, budget: `≥ ${PAGES}`, ok: (n) => n >= PAGES });
      r.figure(`${at}: longest task while flinging (long tasks ≥ 50 ms)`, { runs: runs.map((x) => x.longest), format: (v) => (v ? ms(v) : '< 50 ms'), budget: '≤ 50 ms', ok: (v) => v <= 50 });
      r.figure(`${at}: JS heap after 1,000 items`, { runs: runs.map((x) => x.heap), format: mb, budget: '≤ 60 MB', ok: (v) => v <= 60 });
      const bad = runs.filter((x) => !x.once);
      r.check(`${at}: exactly one request per page`, bad.length ? `no (${bad.map((x) => `${x.requests} for ${x.reached}`).join(', ')})` : 'yes', `all ${runs.length} runs`, 'yes', bad.length === 0);
      r.info(`${at}: frames over 25 ms while flinging ${percent(runs.map((x) => x.late).sort((a, b) => a - b)[runs.length >> 1])} (median; ${runs.map((x) => percent(x.late)).join(', ')}); tasks over 50 ms per run ${runs.map((x) => x.over50).join(', ')}; ${runs.map((x) => `${x.seconds.toFixed(0)} s`).join(', ')} of flinging`);
    }
  },
};
