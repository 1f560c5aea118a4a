// Long press: on the episode sheet, read as a user reads it, a long press on an episode until the
// sheet says "已加入缓存" and until the download's first segment is asked for, both from the moment
// the press counts as long (the app's own console line for it).
import { episodesRule, openEpisodeSheet, standinRule, streamOf } from '../lib/flows.mjs';
import { ms } from '../lib/Report.mjs';
import { longPress, pointIn, settle } from '../lib/taps.mjs';

const LABEL = '第1集';

async function pressRun(bench, run) {
  const key = `bench-press-${run}`;
  await episodesRule(bench, { [LABEL]: streamOf(bench, key, 'hls/long/index.m3u8'), 第2集: streamOf(bench, `${key}-2`) });
  const phone = await bench.phone();
  const { page } = phone;
  let pressed;
  let segment;
  page.on('console', (message) => {
    if (pressed === undefined && message.text().startsWith(`${LABEL} `)) pressed = Date.now();
  });
  page.on('request', (request) => {
    if (segment === undefined && request.url().includes(`/ep/${key}/`) && request.url().endsWith('.ts')) segment = Date.now();
  });
  try {
    await phone.visit(bench.urls.app);
    const sheet = await openEpisodeSheet(bench, phone);
    await settle(bench, phone);
    await longPress(phone, await pointIn(sheet.getByRole('button').nth(0)));
    await page.getByRole('alert').filter({ hasText: '已加入缓存' }).waitFor({ timeout: 30_000 });
    const added = Date.now();
    const deadline = Date.now() + 30_000;
    while (segment === undefined && Date.now() < deadline) await new Promise((ok) => setTimeout(ok, 50));
    if (pressed === undefined || segment === undefined) throw new Error('the long press started no download');
    return { added: added - pressed, segment: segment - pressed };
  } finally {
    await phone.close();
    await standinRule(bench, null);
  }
}

export default {
  name: 'longpress',
  order: 57,
  about: 'a long press on an episode of the sheet until 已加入缓存 shows and the first segment is asked for',
  async run(bench) {
    const runs = await bench.repeat((i) => pressRun(bench, i));
    bench.report.figure('longpress: long press on an episode → its first segment asked for', { runs: runs.map((r) => r.segment), format: ms, budget: '≤ 2000 ms', ok: (v) => v <= 2000 });
    bench.report.info(`longpress: long press → 已加入缓存 shown ${runs.map((r) => ms(r.added)).join(', ')}`);
  },
};
