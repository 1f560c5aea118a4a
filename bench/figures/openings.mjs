// First openings: after a pause on the first screen, the longest task of the first opening of the
// drawer, the genre dialog, its chip toggles and the region menu, from the tap until what it opens
// shows and has settled. The home fetches their code once the user has acted and pauses; an opening
// before that loads it on the tap.
import { ms } from '../lib/Report.mjs';
import { resetLongTasks } from '../lib/probes.mjs';
import { pointIn, touchTap } from '../lib/taps.mjs';

/**
 * The longest task from a tap until what it opens shows and has settled (code that loads on the
 * tap included); the point is found before the window opens.
 */
async function longestTaskOfTap(phone, point, opened, settleMs = 1500) {
  await phone.page.evaluate(resetLongTasks);
  await touchTap(phone, point);
  if (opened) await opened.waitFor({ state: 'visible', timeout: 15_000 });
  await new Promise((ok) => setTimeout(ok, settleMs));
  return Math.max(0, ...(await phone.page.evaluate(() => window.__longTasks)).map((t) => t.duration));
}

async function openingVisit(bench) {
  const phone = await bench.phone();
  const { page } = phone;
  const worst = new Map();
  const measure = async (name, locator, opened, down) => {
    const longest = await longestTaskOfTap(phone, await pointIn(locator, down), opened);
    worst.set(name, Math.max(worst.get(name) ?? 0, longest));
  };
  const outside = { x: 375, y: 830 };
  try {
    await phone.visit(bench.urls.app);
    await page.getByTestId('home-page').waitFor();
    // Left alone as a user reading the first screen would.
    await new Promise((ok) => setTimeout(ok, 10_000));

    const drawer = page.getByTestId('home-drawer');
    await measure('drawer', page.getByRole('button', { name: '菜单' }), drawer);
    await touchTap(phone, outside);
    await drawer.waitFor({ state: 'hidden' });

    await touchTap(phone, await pointIn(page.getByRole('button', { name: '发现' }).first()));
    await page.waitForTimeout(800);
    const toggle = page.getByTestId('filter-toggle');
    // Not a figure: on the way to the genre row (its cost is painting the uncovered panel).
    await measure('filter panel (info)', toggle, undefined, 0.9);
    await page.locator('[data-backdrop-status="completed"]').waitFor();
    await measure('genre dialog', page.getByRole('button', { name: '影片类型' }), page.getByRole('dialog'));
    const chips = page.getByRole('dialog').getByRole('checkbox');
    for (const i of [3, 7, 3]) await measure('genre chip toggle', chips.nth(i));
    await touchTap(phone, outside);
    await page.getByRole('dialog').waitFor({ state: 'hidden' });
    await touchTap(phone, await pointIn(toggle, 0.9));
    await page.waitForTimeout(1000);

    // In the row form a tap on the header's right half turns to the next section.
    await touchTap(phone, { x: 350, y: 120 });
    await page.waitForTimeout(1500);
    await measure('region menu', page.locator('[data-home-page="1"]').getByRole('button', { name: '全部' }), page.getByRole('menu'));
    return worst;
  } finally {
    await phone.close();
  }
}

export default {
  name: 'openings',
  order: 60,
  about: 'the longest task of the first opening of the drawer, the genre dialog, its chips and the region menu',
  async run(bench) {
    const visits = await bench.repeat(() => openingVisit(bench));
    // Tasks under 50 ms are not reported by the browser.
    const format = (v) => (v ? ms(v) : '< 50 ms');
    for (const name of visits[0].keys()) {
      const runs = visits.map((v) => v.get(name));
      if (name.endsWith('(info)')) bench.report.info(`first opening: ${name.slice(0, -7)}, longest task ${format([...runs].sort((a, b) => a - b)[runs.length >> 1])}`);
      else bench.report.figure(`first opening: ${name}, longest task`, { runs, format, budget: '≤ 100 ms', ok: (v) => v <= 100 });
    }
  },
};
