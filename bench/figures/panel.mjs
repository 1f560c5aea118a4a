// Resource panel: a movie's resource search whose answer holds a site of 40 results (told to the
// stand-in); the longest task from a tap on that site's expand button until its cards show and
// have settled.
import { getCatalog } from '../../standin/data/catalog.mjs';
import { openResourceSearch, standinRule } from '../lib/flows.mjs';
import { resetLongTasks } from '../lib/probes.mjs';
import { ms } from '../lib/Report.mjs';
import { pointIn, settle, touchTap } from '../lib/taps.mjs';

const SEARCH = '/api/vatfs/resource_site_collect/search';
const RESULTS = 40;
const SETTLE_MS = 2000;

/** 40 results of site 1 with pictures of the image host, and two more sites beside it. */
function answer(bench) {
  const works = [...getCatalog().movies, ...getCatalog().tv].filter((w) => w.posterPath);
  const result = (i, siteId) => {
    const work = works[i % works.length];
    return { vid: 60_000 + i, name: `${work.zh.title ?? work.zh.name} 第${i + 1}版`, label: 'HD国语', siteId, pic: `${bench.urls.standin}/t/p/w342${work.posterPath}`, type: '电影', updateTime: 1717000000 };
  };
  const data = [...Array.from({ length: RESULTS }, (_, i) => result(i, '1')), result(RESULTS, '2'), result(RESULTS + 1, '3')];
  return JSON.stringify({ msg: 'success', code: 200, data: { data, total: data.length, page: 1, per_page: 500 } });
}

async function openPanel(bench) {
  const phone = await bench.phone();
  try {
    await phone.visit(bench.urls.app);
    const results = await openResourceSearch(bench, phone);
    await settle(bench, phone);
    const panel = results.getByRole('region', { name: '站点1', exact: true });
    const point = await pointIn(panel.getByRole('button', { name: /^展开/ }));
    await phone.page.evaluate(resetLongTasks);
    await touchTap(phone, point);
    await panel.getByRole('listitem').first().getByRole('button').waitFor();
    await new Promise((ok) => setTimeout(ok, SETTLE_MS));
    return Math.max(0, ...(await phone.page.evaluate(() => window.__longTasks)).map((t) => t.duration));
  } finally {
    await phone.close();
  }
}

export default {
  name: 'panel',
  order: 55,
  about: 'the longest task of opening a resource site panel of 40 results',
  async run(bench) {
    await standinRule(bench, { path: SEARCH, body: answer(bench) });
    try {
      const runs = await bench.repeat(() => openPanel(bench));
      bench.report.figure(`panel: opening a resource site panel of ${RESULTS} results, longest task`, {
        runs,
        format: (v) => (v ? ms(v) : '< 50 ms'),
        budget: '≤ 50 ms',
        ok: (v) => v <= 50,
      });
    } finally {
      await standinRule(bench, null);
    }
  },
};
