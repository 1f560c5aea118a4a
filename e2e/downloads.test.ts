/*
 * Runs real downloads through the harness page and compares the stored copies, by SHA-256, with
 * the media files on disk. A test adds an address, waits for the state words in its row, reads the
 * local play path from there and fetches the copy back through the service worker. Server rules,
 * set before the download starts, make requests hang, fail or break off, and the server's log
 * shows what was really fetched. The last group uses the harness only to prepare storage and then
 * starts the app itself, to see what it resumes.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { STANDIN_URL, expect, relayedResourceService, test, type Standin } from './fixtures';

/**
 * The trailing slash matters: without it, resolving hls/360p/seg000.ts against this address would
 * replace the media folder instead of going into it.
 */
const MEDIA = new URL('../standin/media/', import.meta.url);
const HARNESS = '/e2e/harness/downloads.html';
const OTHER_TAB = '缓存已在另一个标签页中打开，请在那个标签页中管理缓存';

const sha = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');
const mediaHash = (path: string) => sha(readFileSync(new URL(path, MEDIA)));
/**
 * Each rendition used here has three segments: hls/360p gives the hashes of seg000.ts, seg001.ts
 * and seg002.ts, in playing order.
 */
const segmentHashes = (dir: string, ext = 'ts') => [0, 1, 2].map((i) => mediaHash(`${dir}/seg00${i}.${ext}`));

/**
 * The address can be replaced so that the same page runs on another origin, as the relay test
 * needs.
 */
async function openHarness(page: Page, at = HARNESS) {
  await page.goto(at);
  await expect(page.getByText('离线播放已就绪')).toBeVisible({ timeout: 15_000 });
}

/** Long-presses an episode through the download road, as the episode sheet will. */
async function addEpisode(page: Page, url: string) {
  await page.getByLabel('地址').fill(url);
  await page.getByRole('button', { name: '长按缓存' }).click();
}

/**
 * The row's text carries the markers the tests wait for: entry: and history: for the running
 * download, row: and path: for the stored record, failure: for the reason it stopped.
 */
const row = (page: Page, address: string) => page.getByRole('listitem', { name: address });

/** The hashes of the files a local playlist names, fetched through the service worker, and the playlist. */
async function localFiles(page: Page, playPath: string) {
  // Runs inside the page, because only requests made there pass through the service worker that
  // serves the stored files.
  return page.evaluate(async (path) => {
    const hex = async (res: Response) => [...new Uint8Array(await crypto.subtle.digest('SHA-256', await res.arrayBuffer()))].map((b) => b.toString(16).padStart(2, '0')).join('');
    const playlist = await fetch(path).then((r) => r.text());
    // Names from URI="…" attributes, such as an fMP4 init file, come first, then the lines that
    // are neither blank nor tags. The hashes object keeps this order, and the expected arrays rely
    // on it.
    const names = [...playlist.matchAll(/URI="([^"]+)"/g)].map((m) => m[1]).concat(playlist.split('\n').filter((l) => l && !l.startsWith('#')));
    // Cuts after the last slash, so /local-files/a/index.m3u8 gives /local-files/a/ and the
    // playlist's relative names can be appended.
    const base = path.slice(0, path.lastIndexOf('/') + 1);
    const hashes: Record<string, string> = {};
    for (const name of names) hashes[name] = await hex(await fetch(base + name));
    return { playlist, hashes };
  }, playPath);
}

async function playPathOf(page: Page, address: string): Promise<string> {
  // The path may arrive later than the row. Waiting for it first is what entitles the next line to
  // assume a match.
  await expect(row(page, address)).toContainText('path:/local-files/');
  return /path:(\S+)/.exec((await row(page, address).textContent())!)![1];
}

/**
 * Shared by the tests through mediaLog and set anew before each one, so requests logged earlier
 * under the same key do not count.
 */
let testStarted = 0;
test.beforeEach(() => void (testStarted = Date.now()));

/** The stand-in's log of this test's app origin, for one episode key (a retry's earlier attempt left out). */
async function mediaLog(standin: Standin, key: string): Promise<{ path: string; time: number }[]> {
  const log = (await fetch(`${STANDIN_URL}/__control/log?origin=${encodeURIComponent(standin.origin)}`).then((r) => r.json())) as { path: string; time: number }[];
  // The slash after the key keeps apart keys that begin alike: dl-tabs does not take in dl-tabs-2.
  return log.filter((e) => e.path.startsWith(`/media/ep/${key}/`) && e.time >= testStarted);
}

test.describe('downloads', () => {
  test('a download runs start → progress → complete, and its copy plays with the network off', async ({ page, context, standin }) => {
    await openHarness(page);
    const address = `${STANDIN_URL}/media/ep/dl-play/hls/360p/index.m3u8`;
    // The master playlist is added, yet the row carries the address of its 360p variant: that is
    // what gets downloaded and recorded.
    await addEpisode(page, `${STANDIN_URL}/media/ep/dl-play/hls/master.m3u8`);
    await expect(page.getByRole('list', { name: '提示' })).toContainText('山海奇谈 第1集 已加入缓存');
    await expect(row(page, address)).toContainText('entry:complete', { timeout: 15_000 });
    await expect(row(page, address)).toContainText('history:start,progress,complete');
    // The record follows: its play path from "start", its status once complete.
    await expect(row(page, address)).toContainText('row:99');
    const playPath = await playPathOf(page, address);

    const { playlist, hashes } = await localFiles(page, playPath);
    // The local playlist may differ from the served one in its segment names only: seg001.ts
    // becomes seg00001.ts.
    expect(playlist).toBe(readFileSync(new URL('hls/360p/index.m3u8', MEDIA), 'utf8').replace(/seg00(\d)\.ts/g, 'seg0000$1.ts'));
    expect(Object.values(hashes)).toEqual(segmentHashes('hls/360p'));
    const base = playPath.slice(0, playPath.lastIndexOf('/') + 1);
    // Both ends of a byte range count, so 100-199 is 100 bytes. The service worker must answer
    // with just that part and status 206.
    const range = await page.evaluate(async (url) => {
      const res = await fetch(url, { headers: { Range: 'bytes=100-199' } });
      return { status: res.status, length: (await res.arrayBuffer()).byteLength, contentRange: res.headers.get('content-range') };
    }, `${base}seg00000.ts`);
    expect(range).toMatchObject({ status: 206, length: 100, contentRange: expect.stringMatching(/^bytes 100-199\/\d+$/) });

    // Through the app: the list's play button opens the player on the stored copy, with no network.
    await page.goto('/');
    // Set after the app has loaded. With media refused and the network off, whatever plays can
    // only come from the stored copy.
    await standin.rule({ path: '/media/*', status: 503 });
    await context.setOffline(true);
    await page.getByRole('button', { name: '菜单' }).click();
    await page.getByTestId('home-drawer').getByText('缓 存', { exact: true }).click();
    await page.getByRole('tab', { name: '已完成' }).click();
    const card = page.getByRole('tabpanel', { name: '已完成' }).getByRole('listitem', { name: '山海奇谈 第1集' });
    // A new session's download manager holds no entry for it, and none is needed: the record is finished and knows its path.
    await expect(card).toHaveText(/^山海奇谈第1集已完成已完成$/);
    await card.getByRole('button', { name: '播放' }).click();
    await expect(page.getByTestId('full-video-page')).toBeVisible();
    // A time beyond 1 s shows that frames were really played, not merely that the player opened.
    await expect.poll(() => page.evaluate(() => document.querySelector('video')?.currentTime ?? 0), { timeout: 15_000 }).toBeGreaterThan(1);
    expect(await page.evaluate(() => document.querySelector('video')?.error?.code ?? null)).toBeNull();
    // The player's own pictures come with the app, never from the network.
    const pictures = page.getByTestId('full-video-page').locator('img');
    await expect(pictures.first()).toBeVisible();
    // An image that failed to load is complete too; its naturalWidth of 0 gives it away.
    await expect.poll(() => pictures.evaluateAll((imgs) => imgs.filter((img) => !(img as HTMLImageElement).complete || (img as HTMLImageElement).naturalWidth === 0).length)).toBe(0);
    // With no pictures at all the poll above would pass, so a minimum is required as well.
    expect(await pictures.count()).toBeGreaterThanOrEqual(3);
  });

  test('through the relay, a stream of absolute addresses on the resource host downloads byte for byte; the record keeps its own address', async ({ page }) => {
    const relayed = await relayedResourceService();
    try {
      // The harness is loaded from the relay's own origin, with the settings it needs in the
      // query.
      await openHarness(page, `${relayed.app}${HARNESS}?${relayed.settings(1)}`);
      await addEpisode(page, `${relayed.service}/media/hls/absolute/master.m3u8`);
      // The master's one variant, as the service names it: not an address of the relay.
      const address = `${relayed.service}/media/hls/absolute/index.m3u8?v=2`;
      await expect(row(page, address)).toContainText('entry:complete', { timeout: 15_000 });
      const { hashes } = await localFiles(page, await playPathOf(page, address));
      // The absolute stream has the same segment bytes as the 240p rendition, so those files serve
      // as the reference.
      expect(Object.values(hashes)).toEqual(segmentHashes('hls/240p'));
      // Every file came through the relay, which sends no Origin: a direct read of this service cannot succeed.
      const media = (await relayed.log()).filter((e) => e.path.startsWith('/media/'));
      // Master, variant playlist and three segments make five. The minimum also keeps the check
      // below from passing on an empty list.
      expect(media.length).toBeGreaterThanOrEqual(5);
      expect(media.every((e) => e.origin === null)).toBe(true);
    } finally {
      // Runs after a failed expectation too, so the extra servers do not stay up for the tests
      // that follow.
      await relayed.close();
    }
  });

  test('a reload mid-download resumes 3 s after start with automatic resumption on, fetching no finished segment again', async ({ page, standin }, testInfo) => {
    // An earlier attempt's hanging requests are logged when they end: this attempt has addresses of its own.
    const key = `dl-reload-${testInfo.retry}-${testInfo.repeatEachIndex}`;
    const address = `${STANDIN_URL}/media/ep/${key}/hls/240p/index.m3u8`;
    // Two segments hang until the page is gone; the resumed requests are answered at once.
    for (const seg of ['seg001.ts', 'seg002.ts']) await standin.rule({ path: `/media/ep/${key}/hls/240p/${seg}`, delayMs: 60_000, times: 1 });
    await openHarness(page);
    // Has to be on before the reload, since the next start decides by it whether to resume.
    await page.getByLabel('自动下载').check();
    await addEpisode(page, address);
    // The first segment is the only one that arrives, so its size is the exact progress to wait
    // for; the 0 after the slash is the total, not known yet.
    const first = readFileSync(new URL('hls/240p/seg000.ts', MEDIA)).byteLength;
    await expect(row(page, address)).toContainText(`entry:progress ${first}/0`);

    await page.reload();
    // Taken once the page has loaded, a little after the app began counting its 3 s. That is why
    // the bound below is 2500 ms.
    const reloaded = Date.now();
    await expect(page.getByText('离线播放已就绪')).toBeVisible();
    await expect(row(page, address)).toContainText('entry:complete', { timeout: 15_000 });
    const resumed = (await mediaLog(standin, key)).filter((e) => e.time >= reloaded);
    // Neither the playlist nor seg000.ts may be asked for again. Sorting makes the order of the
    // two requests irrelevant.
    expect(resumed.map((e) => e.path).sort()).toEqual([`/media/ep/${key}/hls/240p/seg001.ts`, `/media/ep/${key}/hls/240p/seg002.ts`]);
    expect(Math.min(...resumed.map((e) => e.time)) - reloaded).toBeGreaterThanOrEqual(2500);
    const { hashes } = await localFiles(page, await playPathOf(page, address));
    expect(Object.values(hashes)).toEqual(segmentHashes('hls/240p'));
  });

  test('a connection dropped mid-segment is tried again and the copy still ends byte-identical', async ({ page, standin }) => {
    const key = 'dl-drop';
    const address = `${STANDIN_URL}/media/ep/${key}/fmp4/index.m3u8`;
    // The first two tries break off after 10,000 bytes and the third goes through, which gives the
    // three log entries expected at the end.
    await standin.rule({ path: `/media/ep/${key}/fmp4/seg001.m4s`, dropAfterBytes: 10_000, times: 2 });
    await openHarness(page);
    await addEpisode(page, address);
    await expect(row(page, address)).toContainText('entry:complete', { timeout: 15_000 });
    const { hashes } = await localFiles(page, await playPathOf(page, address));
    // The init file leads because the playlist names it in a URI attribute, and localFiles
    // collects those first.
    expect(Object.values(hashes)).toEqual([mediaHash('fmp4/init.mp4'), ...segmentHashes('fmp4', 'm4s')]);
    expect((await mediaLog(standin, key)).filter((e) => e.path.endsWith('seg001.m4s'))).toHaveLength(3);
  });

  test('two quick long presses make one row and one download', async ({ page, standin }) => {
    const key = 'dl-twice';
    await openHarness(page);
    await page.getByLabel('地址').fill(`${STANDIN_URL}/media/ep/${key}/hls/master.m3u8`);
    const press = page.getByRole('button', { name: '长按缓存' });
    // The second press follows without waiting for any sign of the first, so it can arrive while
    // the first is still being worked on.
    await press.click();
    await press.click();
    const hints = page.getByRole('list', { name: '提示' });
    // Given an array, toHaveText wants exactly these items in this order: one success and one
    // refusal.
    await expect(hints.getByRole('listitem')).toHaveText(['山海奇谈 第1集 已加入缓存', '该任务已存在，请勿重复添加']);
    const address = `${STANDIN_URL}/media/ep/${key}/hls/360p/index.m3u8`;
    await expect(row(page, address)).toContainText('entry:complete', { timeout: 15_000 });
    await expect(page.getByRole('list', { name: '缓存列表' }).getByRole('listitem')).toHaveCount(1);
    // A second download of the same episode would have asked for the first segment again.
    expect((await mediaLog(standin, key)).filter((e) => e.path.endsWith('seg000.ts'))).toHaveLength(1);
  });

  test('a second tab is told that the downloads are open elsewhere, and nothing is lost', async ({ page, context }) => {
    const address = `${STANDIN_URL}/media/ep/dl-tabs/hls/240p/index.m3u8`;
    await openHarness(page);
    await addEpisode(page, address);
    await expect(row(page, address)).toContainText('entry:complete', { timeout: 15_000 });

    const second = await context.newPage();
    await second.goto(HARNESS);
    // More than one alert may be on the page, and a strict locator would fail on several; the
    // first is enough.
    await expect(second.getByRole('alert').first()).toContainText(OTHER_TAB);
    // This address is refused. The single row counted at the end shows that it was not stored for
    // later either.
    await addEpisode(second, `${STANDIN_URL}/media/ep/dl-tabs-2/hls/240p/index.m3u8`);
    await expect(second.getByRole('list', { name: '提示' })).toContainText(OTHER_TAB);
    // The owner goes on as before.
    await page.reload();
    await expect(row(page, address)).toContainText('row:99');

    await page.close();
    // Pressed only after the first tab has closed and so given up the downloads.
    await second.getByRole('button', { name: '重试' }).click();
    await expect(second.getByRole('alert')).toHaveCount(0);
    await expect(row(second, address)).toContainText('row:99');
    await expect(second.getByRole('list', { name: '缓存列表' }).getByRole('listitem')).toHaveCount(1);
  });

  test('a download stops with a clear message when the storage quota runs out; the rows and other downloads stay', async ({ page, context }) => {
    const kept = `${STANDIN_URL}/media/ep/dl-kept/fmp4/index.m3u8`;
    const big = `${STANDIN_URL}/media/ep/dl-quota/hls/360p/index.m3u8`;
    await openHarness(page);
    // Completed while there is still room, so that it can be compared once the other download has
    // failed.
    await addEpisode(page, kept);
    await expect(row(page, kept)).toContainText('entry:complete', { timeout: 15_000 });

    const cdp = await context.newCDPSession(page);
    const origin = new URL(page.url()).origin;
    const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
    // The quota is set relative to what is already stored, which leaves about 100 kB: less than
    // the next download needs, whatever the browser itself occupies.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage + 100_000 });
    await addEpisode(page, big);
    await expect(row(page, big)).toContainText('entry:error', { timeout: 15_000 });
    await expect(row(page, big)).toContainText('failure:quota');
    // Without a quotaSize the override is lifted, so the reload below runs with the normal quota.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin });

    await page.reload();
    // Both rows come back from storage, the failed one included.
    await expect(page.getByRole('list', { name: '缓存列表' }).getByRole('listitem')).toHaveCount(2);
    await expect(row(page, kept)).toContainText('row:99');
    const { hashes } = await localFiles(page, await playPathOf(page, kept));
    expect(Object.values(hashes)).toEqual([mediaHash('fmp4/init.mp4'), ...segmentHashes('fmp4', 'm4s')]);
  });
});

test.describe('start-up resumption', () => {
  test('with "autoDownLoad" off the app loads no database and starts no worker', async ({ page }) => {
    const loaded: string[] = [];
    // Attached before the page is opened, so that the very first requests are recorded too.
    page.on('request', (r) => void loaded.push(r.url()));
    await page.goto('/');
    // Longer than the 3 s after which resumption would begin, so a late start would still be
    // noticed.
    await page.waitForTimeout(4500);
    // Counts dedicated workers only; a service worker does not appear in this list.
    expect(page.workers()).toHaveLength(0);
    expect(loaded.filter((u) => /sqlite|WorkerDownloadController|WorkerSqlDatabase|downloadWorker/i.test(u))).toEqual([]);
  });

  test('with it on, the app hands the stored downloads over in workers 3 s after start', async ({ page, standin }) => {
    const key = 'dl-start';
    const address = `${STANDIN_URL}/media/ep/${key}/hls/240p/index.m3u8`;
    // The harness stores both things the app will find at its start: the setting and a download
    // that failed.
    await openHarness(page);
    await page.getByLabel('自动下载').check();
    await standin.rule({ path: `/media/ep/${key}/*`, status: 503 });
    await addEpisode(page, address);
    await expect(row(page, address)).toContainText('entry:error', { timeout: 15_000 });
    // Must come before the app starts, or the resumed requests would meet the 503 again.
    await standin.clear();

    // Taken before navigation, so requests of the failed attempt are older and drop out of the
    // counts below.
    const started = Date.now();
    await page.goto('/');
    await expect.poll(() => page.workers().length, { timeout: 10_000 }).toBe(2);
    // Three segment requests mean that the whole episode was asked for, not just its playlist.
    await expect.poll(async () => (await mediaLog(standin, key)).filter((e) => e.path.endsWith('.ts') && e.time > started).length, { timeout: 10_000 }).toBe(3);
    // The earliest request of any kind, the playlist included, marks the moment of the hand-over.
    const first = Math.min(...(await mediaLog(standin, key)).filter((e) => e.time > started).map((e) => e.time));
    expect(first - started).toBeGreaterThanOrEqual(2500);
  });
});

