// Player: from the tap on an episode, through the touch screen, to the video's first frame on the
// player page, opened as a user opens it (home → Movies → a movie → its resource search → a result's
// episode sheet); against a bare page that plays the same stream with the same hls.js alone, which it
// loaded with the page. The stand-in gives every result one episode, an HLS stream of its own.
// hls.js stays out of the home's first bundle: the bundle figure checks it.
import { median, ms, times } from '../lib/Report.mjs';
import { watchTouches, watchVideoFrames } from '../lib/probes.mjs';
import { episodesRule, openEpisodeSheet, scriptsSince, standinRule, streamOf } from '../lib/flows.mjs';
import { pointIn, settle, tapUntilPainted } from '../lib/taps.mjs';

const frame = (p) => p.kind === 'frame';

/** A phone that reports the fingers lifted and the videos' first frames. */
async function playerPhone(bench) {
  const phone = await bench.phone();
  await phone.page.addInitScript(watchTouches);
  await phone.page.addInitScript(watchVideoFrames);
  return phone;
}

/** From the finger lifting to the first frame; and how long before the tap hls.js had come in (null: after it). */
async function tapToFirstFrame(phone, target) {
  const { lifted, painted } = await tapUntilPainted(phone, await pointIn(target), [frame]);
  const hlsAhead = await phone.page.evaluate((at) => {
    const hls = performance.getEntriesByType('resource').find((r) => /\/hls(\.min)?[-.][\w-]*\.?js$/.test(r.name) && !/worker/.test(r.name));
    return hls && hls.responseEnd < at ? at - hls.responseEnd : null;
  }, lifted);
  return { time: painted[0] - lifted, hlsAhead };
}

async function appTap(bench, run) {
  await episodesRule(bench, { 第1集: streamOf(bench, `bench-app-${run}`) });
  const phone = await playerPhone(bench);
  try {
    await phone.visit(bench.urls.app);
    const sheet = await openEpisodeSheet(bench, phone);
    // The user reads the episodes before picking one.
    await settle(bench, phone);
    const from = bench.appRequests.length;
    const tap = await tapToFirstFrame(phone, sheet.getByRole('button').first());
    return { ...tap, fetched: scriptsSince(bench, from) };
  } finally {
    await phone.close();
    await standinRule(bench, null);
  }
}

async function floorTap(bench, run) {
  const phone = await playerPhone(bench);
  try {
    await phone.visit(bench.floorUrl('player', { src: streamOf(bench, `bench-floor-${run}`) }));
    await settle(bench, phone);
    return await tapToFirstFrame(phone, phone.page.getByRole('button', { name: '播放' }));
  } finally {
    await phone.close();
  }
}

export default {
  name: 'player',
  order: 57,
  about: 'tap on an episode → first video frame on the player page, against hls.js alone',
  async run(bench) {
    const runs = await bench.repeat(async (i) => ({ app: await appTap(bench, i), floor: await floorTap(bench, i) }));
    const app = median(runs.map((r) => r.app.time));
    const floor = median(runs.map((r) => r.floor.time));
    bench.report.figure(`player: tap on an episode → first frame (app ${ms(app)} / floor ${ms(floor)})`, {
      runs: runs.map((r) => r.app.time / r.floor.time),
      format: times,
      budget: "≤ 1.2× the floor's",
      ok: (ratio) => ratio <= 1.2,
    });
    bench.report.info(`player: app ${runs.map((r) => ms(r.app.time)).join(', ')}; floor ${runs.map((r) => ms(r.floor.time)).join(', ')}; hls.js in ahead of the tap by ${runs.map((r) => (r.app.hlsAhead === null ? 'no' : ms(r.app.hlsAhead))).join(', ')}; JS fetched after the tap: ${runs.map((r) => r.app.fetched.join(' ') || 'none').join('; ')}`);
  },
};
