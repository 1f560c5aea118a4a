// Download: a 50-segment stream downloaded through the app's download manager, started as a user
// starts it (a long press on an episode of the sheet), against plain parallel fetches of the same
// files in the same page; the heap of the page and of the download worker while it runs, after a
// collection each second. Then the resumption at start-up: a second download cut short by a reload
// with "autoDownLoad" on runs again 3 s after start while the user flings the Movies list: the most
// its own scripts take within one long frame (Long Animation Frames name the scripts that ran), and
// the longest task then, beside the same start and flinging with nothing to resume.
import { readFileSync } from 'node:fs';
import { mb, ms, times } from '../lib/Report.mjs';
import { WorkerHeap } from '../lib/WorkerHeap.mjs';
import { watchLongFrames } from '../lib/probes.mjs';
import { episodesRule, openEpisodeSheet, openMoviesList, standinRule, streamOf } from '../lib/flows.mjs';
import { longPress, pointIn, settle } from '../lib/taps.mjs';

const SEGMENTS = 50;
const PLAYLIST = 'hls/long/index.m3u8';
const PARALLEL = 3; // the download manager's files in flight
/** The long stream repeats the three 240p segments. */
const SEGMENT_BYTES = [0, 1, 2].map((i) => readFileSync(new URL(`../../standin/media/hls/240p/seg00${i}.ts`, import.meta.url)).length);
const STREAM_BYTES = Array.from({ length: SEGMENTS }, (_, i) => SEGMENT_BYTES[i % 3]).reduce((a, b) => a + b, 0);
const RESUME_AFTER_MS = 3000;
const FLING_UNTIL_MS = 10_000;
const seconds = (ms) => new Promise((ok) => setTimeout(ok, ms));

/** Every request of the page and its workers to the stand-in's media, with when it left and ended (Node clock). */
function watchMedia(page) {
  const seen = [];
  page.on('request', (r) => r.url().includes('/media/') && seen.push({ url: r.url(), sent: Date.now(), done: 0, request: r }));
  page.on('requestfinished', (r) => {
    const entry = seen.find((e) => e.request === r);
    if (entry) entry.done = Date.now();
  });
  return {
    of: (key) => seen.filter((e) => e.url.includes(`/ep/${key}/`)),
    segmentsDone: (key) => new Set(seen.filter((e) => e.done && e.url.includes(`/ep/${key}/`) && e.url.endsWith('.ts')).map((e) => e.url)).size,
  };
}

/** Waits for `test`, checking every second and calling `each` meanwhile. */
async function until(test, each, timeoutMs = 180_000) {
  const deadline = Date.now() + timeoutMs;
  while (!test()) {
    if (Date.now() > deadline) throw new Error('the download never ended');
    await each();
    await seconds(1000);
  }
}

/** The time from the first file fetched to the last segment's end (the analysis' playlist fetch left out). */
function span(entries) {
  const files = entries.filter((e) => e.url.endsWith('.ts'));
  const first = entries.filter((e) => e.sent <= Math.min(...files.map((f) => f.sent))).at(-1);
  return Math.max(...files.map((e) => e.done)) - first.sent;
}

/** The same playlist and segments, fetched by the page itself all at once (the browser keeps 6 going). */
async function plainFetches(phone, playlist) {
  return phone.page.evaluate(async ({ playlist, count }) => {
    const base = playlist.slice(0, playlist.lastIndexOf('/') + 1);
    await (await fetch(playlist, { cache: 'no-store' })).text();
    const names = Array.from({ length: count }, (_, i) => `seg${String(i).padStart(3, '0')}.ts`);
    await Promise.all(names.map((name) => fetch(base + name, { cache: 'no-store' }).then((r) => r.arrayBuffer())));
  }, { playlist, count: SEGMENTS });
}

// What the resumption runs on the page: the download road's chunks, and the workers' messages.
const RESUMPTION_SCRIPT = /Worker(Download|Sql)|DataBase|DownloadUtils|sqlite/i;
const isResumption = (script) => RESUMPTION_SCRIPT.test(script.url) || /^Worker\.onmessage/.test(script.invoker) || ['startAll', 'downloadListener'].includes(script.name);

/**
 * Reopens the app and flings the Movies list until FLING_UNTIL_MS; from RESUME_AFTER_MS on, the
 * longest task, and the most the resumption's own scripts took within one long frame.
 */
async function startWhileFlinging(bench, phone, media, key) {
  await phone.visit(bench.urls.app);
  const origin = await phone.page.evaluate(() => performance.timeOrigin);
  await openMoviesList(phone);
  while ((await phone.page.evaluate(() => performance.now())) < FLING_UNTIL_MS) {
    await phone.swipe({ x: 195, y: 700 }, -400, 6000);
    await seconds(250);
  }
  await seconds(1000);
  const within = (t) => t.start >= RESUME_AFTER_MS && t.start <= FLING_UNTIL_MS;
  const tasks = (await phone.page.evaluate(() => window.__longTasks)).filter(within);
  const frames = (await phone.page.evaluate(() => window.__longFrames)).filter(within);
  // The page before the reload may still have asked for some.
  const resumed = media.of(key).filter((e) => e.sent - origin > 1000);
  return {
    longest: Math.max(0, ...tasks.map((t) => t.duration)),
    ownWork: Math.max(0, ...frames.map((f) => f.scripts.filter(isResumption).reduce((sum, s) => sum + s.duration, 0))),
    files: resumed.length,
    firstFileAt: resumed.length ? resumed[0].sent - origin : undefined,
  };
}

const setAutoDownload = (phone, on) => phone.page.evaluate((v) => localStorage.setItem('pref:autoDownLoad', JSON.stringify({ t: 'b', v })), on);

async function downloadRun(bench, run) {
  const keys = { download: `bench-dl-${run}`, plain: `bench-plain-${run}`, resume: `bench-resume-${run}` };
  await episodesRule(bench, { 第1集: streamOf(bench, keys.download, PLAYLIST), 第2集: streamOf(bench, keys.resume, PLAYLIST) });
  const phone = await bench.phone();
  await phone.page.addInitScript(watchLongFrames);
  const media = watchMedia(phone.page);
  let worker;
  try {
    await phone.visit(bench.urls.app);
    const sheet = await openEpisodeSheet(bench, phone);
    await settle(bench, phone);
    const heap = { page: [await phone.heapMb()], worker: [] };
    const pressed = Date.now();
    await longPress(phone, await pointIn(sheet.getByRole('button').nth(0)));
    await until(
      () => media.segmentsDone(keys.download) === SEGMENTS,
      async () => {
        worker ??= await WorkerHeap.attach(bench.browser, /downloadWorker/).catch(() => undefined);
        heap.page.push(await phone.heapMb());
        if (worker) heap.worker.push(await worker.heapMb());
      },
    );
    const app = span(media.of(keys.download));
    const startedAfter = Math.min(...media.of(keys.download).filter((e) => e.url.endsWith('.ts')).map((e) => e.sent)) - pressed;
    await seconds(1000);
    await plainFetches(phone, streamOf(bench, keys.plain, PLAYLIST));
    const plain = span(media.of(keys.plain));

    // A second download, cut short by a reload once a few of its segments are in.
    await longPress(phone, await pointIn(sheet.getByRole('button').nth(1)));
    await until(() => media.segmentsDone(keys.resume) >= 10, () => Promise.resolve());
    await worker?.detach();
    worker = undefined;
    await setAutoDownload(phone, true);
    const resumed = await startWhileFlinging(bench, phone, media, keys.resume);
    // The same start with nothing to resume, for reading beside it (two runs are enough).
    let quiet;
    if (run < 2) {
      await setAutoDownload(phone, false);
      quiet = await startWhileFlinging(bench, phone, media, keys.resume);
    }
    return { app, plain, startedAfter, heap, resumed, quiet };
  } finally {
    await worker?.detach();
    await phone.close();
    await standinRule(bench, null);
  }
}

/** Flat: the most after a collection within 1.2× the first sample, plus one segment per file in flight. */
function heapFigure(bench, name, samples) {
  const segmentMb = Math.max(...SEGMENT_BYTES) / 2 ** 20;
  bench.report.figure(`download: ${name} heap, most of the run / (1.2 × start + ${PARALLEL} segments)`, {
    runs: samples.map((s) => Math.max(...s) / (1.2 * s[0] + PARALLEL * segmentMb)),
    format: times,
    budget: '≤ 1×',
    ok: (v) => v <= 1,
  });
  bench.report.info(`download: ${name} heap start → most ${samples.map((s) => `${mb(s[0])} → ${mb(Math.max(...s))}`).join(', ')}`);
}

export default {
  name: 'download',
  order: 58,
  about: 'a 50-segment download against plain fetches; heap while it runs; resumption at start-up while flinging',
  async run(bench) {
    const runs = await bench.repeat((i) => downloadRun(bench, i));
    const kbps = (spanMs) => `${Math.round(STREAM_BYTES / 1024 / (spanMs / 1000))} KiB/s`;
    bench.report.figure('download: 50 segments through the download manager / plain parallel fetches, throughput', {
      runs: runs.map((r) => r.plain / r.app),
      format: times,
      budget: '≥ 0.8×',
      ok: (v) => v >= 0.8,
    });
    bench.report.info(`download: manager ${runs.map((r) => kbps(r.app)).join(', ')}; plain ${runs.map((r) => kbps(r.plain)).join(', ')}; long press → first segment ${runs.map((r) => ms(r.startedAfter)).join(', ')}`);
    heapFigure(bench, 'page', runs.map((r) => r.heap.page));
    const measured = runs.filter((r) => r.heap.worker.length > 0);
    if (measured.length) heapFigure(bench, 'download worker', measured.map((r) => r.heap.worker));
    else bench.report.check('download: download worker heap', 'not read', 'no worker session', '≤ 1×', false);
    const format = (v) => (v ? ms(v) : '< 50 ms');
    const noResume = runs.filter((r) => r.resumed.files === 0);
    bench.report.check('download: the cut download resumed at start-up', noResume.length ? `no (${noResume.length} runs)` : 'yes', `all ${runs.length} runs`, 'yes', noResume.length === 0);
    // Long frames list the scripts over 5 ms that ran in them.
    bench.report.figure("download: resumption's own work within one long frame, while flinging from 3 s after start", {
      runs: runs.map((r) => r.resumed.ownWork),
      format: (v) => (v ? ms(v) : '< 5 ms'),
      budget: '≤ 50 ms',
      ok: (v) => v <= 50,
    });
    const quiet = runs.filter((r) => r.quiet);
    bench.report.info(
      `download: resumption's first file at ${runs.map((r) => (r.resumed.firstFileAt === undefined ? 'none' : ms(r.resumed.firstFileAt))).join(', ')} after start, ${runs.map((r) => r.resumed.files).join(', ')} files while flinging; longest task then ${runs.map((r) => format(r.resumed.longest)).join(', ')}, with nothing to resume ${quiet.map((r) => format(r.quiet.longest)).join(', ')}`,
    );
  },
};
