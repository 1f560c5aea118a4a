// Detail: a tap on the first Movies card, through the touch screen, until the detail page's title
// and backdrop are on screen; against the same tap on the floor, which shows only the item's title
// and the backdrop its card already shows. Each list is read until the page has settled (its
// warm-ups done) before the tap, as a user reads it. The detail pages' code stays out of the home's
// first bundle: the bundle figure checks it.
import { median, ms, times } from '../lib/Report.mjs';
import { watchTouches } from '../lib/probes.mjs';
import { openMoviesList, scriptsSince } from '../lib/flows.mjs';
import { pointIn, settle, tapUntilPainted } from '../lib/taps.mjs';

const shown = (what) => (p) => p.kind === 'shown' && p.what === what;

/** A phone on `url` that reports the first frame with the detail page's title and backdrop after a tap. */
async function phoneOn(bench, url, page) {
  const phone = await bench.phone();
  await phone.page.addInitScript(watchTouches, { title: `[data-testid="${page}"] h1`, backdrop: '[data-testid="detail-backdrop"] img, img[data-testid="detail-backdrop"]' });
  await phone.visit(url);
  return phone;
}

/** From the finger lifting to the first frame with both the title and the backdrop on screen. */
async function tapToPaint(phone, card) {
  const { lifted, painted } = await tapUntilPainted(phone, await pointIn(card, 0.4), [shown('title'), shown('backdrop')]);
  return Math.max(...painted) - lifted;
}

async function appTap(bench) {
  const phone = await phoneOn(bench, bench.urls.app, 'movie-detail-page');
  try {
    const card = await openMoviesList(phone);
    await settle(bench, phone);
    const from = bench.appRequests.length;
    const time = await tapToPaint(phone, card);
    return { time, fetched: scriptsSince(bench, from) };
  } finally {
    await phone.close();
  }
}

async function floorTap(bench) {
  const phone = await phoneOn(bench, bench.floorUrl('detail'), 'detail-page');
  try {
    await phone.paint((p) => p.kind === 'element' && p.what === 'card:floor:0');
    await settle(bench, phone);
    return { time: await tapToPaint(phone, phone.page.locator('[data-index="0"]')) };
  } finally {
    await phone.close();
  }
}

export default {
  name: 'detail',
  order: 55,
  about: 'tap on a Movies card → detail title and backdrop painted, against a floor page',
  async run(bench) {
    // App and floor in turn, so a change in the machine's load falls on both.
    const runs = await bench.repeat(async () => ({ app: await appTap(bench), floor: await floorTap(bench) }));
    const app = median(runs.map((r) => r.app.time));
    const floor = median(runs.map((r) => r.floor.time));
    bench.report.figure(`detail: tap on a Movies card → title and backdrop (app ${ms(app)} / floor ${ms(floor)})`, {
      runs: runs.map((r) => r.app.time / r.floor.time),
      format: times,
      budget: "≤ 1.5× the floor's",
      ok: (ratio) => ratio <= 1.5,
    });
    bench.report.info(`detail: app ${runs.map((r) => ms(r.app.time)).join(', ')}; floor ${runs.map((r) => ms(r.floor.time)).join(', ')}; JS fetched after the tap: ${runs.map((r) => r.app.fetched.join(' ') || 'none').join('; ')}`);
  },
};
