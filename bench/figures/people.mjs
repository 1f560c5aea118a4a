// People search: a search by name whose answer holds 3,000 people (150 pages, told to the stand-in),
// its photo grid flung by a finger to the last page: the longest task meanwhile, and the page's DOM
// at 3,000 results beside it at 200 (the grid a few screens long by then).
import { getCatalog } from '../../standin/data/catalog.mjs';
import { personItem } from '../../standin/tmdbItems.mjs';
import { openPersonSearch, standinRule } from '../lib/flows.mjs';
import { resetLongTasks } from '../lib/probes.mjs';
import { ms, times } from '../lib/Report.mjs';
import { settle, touchFling } from '../lib/taps.mjs';

const PAGES = 150;
const PER_PAGE = 20;
const RESULTS = PAGES * PER_PAGE;
const EARLY = 200;
const QUERY = '众';

/** One page of the answer: people of the data set (their faces are on the image host), each under an id of its own. */
function page(n) {
  const people = getCatalog().people;
  const results = Array.from({ length: PER_PAGE }, (_, i) => {
    const k = (n - 1) * PER_PAGE + i;
    return { ...personItem(people[k % people.length], true), id: 5_000_000 + k };
  });
  return JSON.stringify({ page: n, results, total_pages: PAGES, total_results: RESULTS });
}

async function answerWithPeople(bench) {
  for (let n = 1; n <= PAGES; n++) await standinRule(bench, { path: '/3/search/person', query: { page: String(n) }, body: page(n) });
}

const readGrid = (phone) =>
  phone.page.evaluate(() => ({
    count: Number(document.querySelector('[data-testid="search-results"]')?.getAttribute('data-count') ?? 0),
    nodes: document.getElementsByTagName('*').length,
  }));

async function flingThrough(bench) {
  const phone = await bench.phone();
  try {
    await phone.visit(bench.urls.app);
    const grid = await openPersonSearch(phone, QUERY);
    await phone.page.waitForFunction(() => document.querySelector('[data-testid="search-results"]')?.getAttribute('data-count') === '20');
    await settle(bench, phone);
    const since = await phone.page.evaluate(resetLongTasks);
    const start = await grid.boundingBox();
    const from = { x: start.x + start.width / 2, y: Math.min(start.y + start.height, 780) };
    let early;
    let now = await readGrid(phone);
    const deadline = Date.now() + 600_000;
    while (now.count < RESULTS && Date.now() < deadline) {
      await touchFling(phone, from, -500);
      await new Promise((ok) => setTimeout(ok, 250));
      now = await readGrid(phone);
      if (!early && now.count >= EARLY) early = now;
    }
    // The last page's cells, then the long-task entries, which come late.
    await settle(bench, phone, { quietMs: 1000, limitMs: 5000 });
    const ended = await phone.page.evaluate(() => performance.now());
    const last = await readGrid(phone);
    const tasks = (await phone.page.evaluate(() => window.__longTasks)).filter((t) => t.start >= since && t.start <= ended);
    return { reached: last.count, longest: Math.max(0, ...tasks.map((t) => t.duration)), early: early?.nodes ?? NaN, late: last.nodes, seconds: (ended - since) / 1000 };
  } finally {
    await phone.close();
  }
}

export default {
  name: 'people',
  order: 45,
  about: 'a people search of 3,000 results flung by touch to its end: longest task, DOM nodes',
  async run(bench) {
    await answerWithPeople(bench);
    try {
      const runs = await bench.repeat(() => flingThrough(bench));
      const r = bench.report;
      r.figure('people: results reached by flinging the person search grid', { runs: runs.map((x) => x.reached), format: String, budget: `≥ ${RESULTS}`, ok: (n) => n >= RESULTS });
      r.figure(`people: longest task while flinging to ${RESULTS.toLocaleString('en')} results (long tasks ≥ 50 ms)`, {
        runs: runs.map((x) => x.longest),
        format: (v) => (v ? ms(v) : '< 50 ms'),
        budget: '≤ 50 ms',
        ok: (v) => v <= 50,
      });
      r.figure(`people: DOM nodes at ${RESULTS.toLocaleString('en')} results / at ${EARLY}`, { runs: runs.map((x) => x.late / x.early), format: times, budget: '≤ 1.2× (flat)', ok: (v) => v <= 1.2 });
      r.info(`people: DOM nodes at ${EARLY} results → at the last reached ${runs.map((x) => `${x.early} → ${x.late} (${x.reached})`).join(', ')}; ${runs.map((x) => `${x.seconds.toFixed(0)} s`).join(', ')} of flinging`);
    } finally {
      await standinRule(bench, null);
    }
  },
};
