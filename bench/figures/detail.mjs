// Detail: a tap on the first Movies card, through the touch screen, until the detail page's title
// and backdrop are on screen; against the same tap on a floor that flies the card's picture into the
// page's backdrop through the same View Transition (detail-flight.html: the app's card and header
// layout, the browser's cross-fade as the entrance). The one-frame floor (detail.html: the title
// over the card's backdrop, shown in the tap's frame) stays printed for reference. Each list is read
// until the page has settled (its warm-ups done) before the tap, as a user reads it. The detail
// pages' code stays out of the home's first bundle: the bundle figure checks it.
import { median, ms, summary, times } from '../lib/Report.mjs';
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

async function floorTap(bench, floor) {
  const phone = await phoneOn(bench, bench.floorUrl(floor), 'detail-page');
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
    // App and floors in turn, so a change in the machine's load falls on all three.
    const runs = await bench.repeat(async () => ({ app: await appTap(bench), flight: await floorTap(bench, 'detail-flight'), frame: await floorTap(bench, 'detail') }));
    const of = (key) => median(runs.map((r) => r[key].time));
    bench.report.figure(`detail: tap on a Movies card → title and backdrop (app ${ms(of('app'))} / flying floor ${ms(of('flight'))})`, {
      runs: runs.map((r) => r.app.time / r.flight.time),
      format: times,
      budget: "≤ 1.3× the flying floor's",
      ok: (ratio) => ratio <= 1.3,
    });
    const frame = summary(runs.map((r) => r.app.time / r.frame.time));
    bench.report.info(`detail against the one-frame floor (${ms(of('frame'))}): ${times(frame.median)} (${times(frame.min)}–${times(frame.max)}, ${frame.n} runs)`);
    const list = (key) => runs.map((r) => ms(r[key].time)).join(', ');
    bench.report.info(`detail: app ${list('app')}; flying floor ${list('flight')}; one-frame floor ${list('frame')}; JS fetched after the tap: ${runs.map((r) => r.app.fetched.join(' ') || 'none').join('; ')}`);
  },
};
