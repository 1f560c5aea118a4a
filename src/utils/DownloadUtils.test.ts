// @vitest-environment node
import fc from 'fast-check';
import { DataBaseHelper } from '../database/DataBaseHelper';
import { DownloadManager } from '../platform/downloads/DownloadManager';
import { OtherTabError } from '../platform/locks/TabOwnership';
import { Preferences } from '../platform/preferences/Preferences';
import { setDatabaseOpener } from '../platform/sqlite/SqliteDatabases';
import { setAppStorage } from '../platform/storage/AppStorage';
import { MemoryAppStorage } from '../testing/MemoryAppStorage';
import { MemoryDownloadController } from '../testing/MemoryDownloadController';
import { MemorySqlFiles } from '../testing/MemorySqlFiles';
import { DOWNLOAD_MESSAGES, DownloadUtils, NotPlaylistError, TEMP_FILE } from './DownloadUtils';

/**
 * What the stubbed network answers for one address: an Error is thrown as a failed request, an
 * object with `status` becomes an answer of that status, and anything else is sent as the body of
 * a successful one.
 */
type Body = string | Uint8Array | Error | { status: number };

let bodies: Map<string, Body>;
/**
 * One string per console.log call, its arguments joined by spaces. Tests compare these for text,
 * order and number, so a log line added to the download code can break them.
 */
let lines: string[];
let storage: MemoryAppStorage;
let files: MemorySqlFiles;
let controller: MemoryDownloadController;
/**
 * Counts factory calls. The factory hands out the same object each time, so comparing controllers
 * could not show that a second one had been asked for; this number does.
 */
let controllersMade: number;

beforeEach(() => {
  bodies = new Map();
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
  // Bodies are looked up by the exact address text, and an address without one answers 404. Tests
  // that set no body therefore take the road of a playlist that cannot be downloaded.
  vi.stubGlobal('fetch', async (input: string) => {
    const body = bodies.get(String(input)) ?? { status: 404 };
    if (body instanceof Error) throw body;
    // The `typeof` check has to come first: `in` throws on a plain string. Byte arrays and streams
    // are objects too, but have no `status`, so they go on to the successful answer.
    if (typeof body === 'object' && 'status' in body) return new Response('missing', { status: body.status });
    return new Response(body as BodyInit);
  });
  storage = new MemoryAppStorage();
  setAppStorage(storage);
  files = new MemorySqlFiles();
  setDatabaseOpener(files.open);
  DataBaseHelper.resetForTests();
  controller = new MemoryDownloadController();
  controllersMade = 0;
  DownloadManager.setFactoryForTests(async () => (controllersMade++, controller));
  Preferences.resetForTests();
  // The queue of addresses, the controller, the preferences and the chain of analyses are static,
  // so without this reset one test's state would reach the next.
  DownloadUtils.resetForTests();
});
afterEach(() => {
  vi.unstubAllGlobals();
  setAppStorage(null);
  setDatabaseOpener(null);
  DownloadManager.setFactoryForTests(null);
});

const PAGE = 'https://v.cdn.com/20240101/abc/index.m3u8';

describe('analysisUrl', () => {
  // Each row gives the case, the playlist's address, its text and the address expected. Where a
  // root-relative line finds both ".com/" and ".cn/" in the address, or neither, the playlist's
  // own address comes back unchanged.
  it.each([
    ['an end tag (the file is a media playlist)', PAGE, '#EXTM3U\n#EXTINF:2,\na.ts\n#EXT-X-ENDLIST\n', PAGE],
    ['an https line ending in m3u8, taken whole', PAGE, '#EXTM3U\nhttps://x.test/a/index.m3u8\n', 'https://x.test/a/index.m3u8'],
    ['a relative line, after the last "/"', PAGE, '#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=1\n1000kb/hls/index.m3u8\n', 'https://v.cdn.com/20240101/abc/1000kb/hls/index.m3u8'],
    ['a root-relative line, up to ".com"', PAGE, '#EXTM3U\n/20240101/abc/1000kb/index.m3u8', 'https://v.cdn.com/20240101/abc/1000kb/index.m3u8'],
    ['a root-relative line, up to ".cn"', 'https://v.cdn.cn/a/index.m3u8', '#EXTM3U\n/b/index.m3u8\n', 'https://v.cdn.cn/b/index.m3u8'],
    ['a root-relative line with ".com/" and ".cn/" both', 'https://v.cdn.cn/x.com/index.m3u8', '#EXTM3U\n/b/index.m3u8\n', 'https://v.cdn.cn/x.com/index.m3u8'],
    ['a root-relative line with neither', 'https://v.cdn.net/a/index.m3u8', '#EXTM3U\n/b/index.m3u8\n', 'https://v.cdn.net/a/index.m3u8'],
    // Mended: these counted as relative and were glued after the last "/".
    ['a plain-HTTP line, taken whole', PAGE, '#EXTM3U\nhttp://x.test/a/index.m3u8\n', 'http://x.test/a/index.m3u8'],
    ['an https line with a query, taken whole', PAGE, '#EXTM3U\nhttps://x.test/a/index.m3u8?sign=1\n', 'https://x.test/a/index.m3u8?sign=1'],
    ['a protocol-relative line, resolved', PAGE, '#EXTM3U\n//x.test/a/index.m3u8\n', 'https://x.test/a/index.m3u8'],
    ['a relative line against an address whose query holds "/"', 'https://h.test/a/index.m3u8?p=x/y', '#EXTM3U\nhi/index.m3u8?t=2\n', 'https://h.test/a/hi/index.m3u8?t=2'],
    ['the last line that is not blank, any line break', PAGE, '#EXTM3U\r\n#EXT-X-STREAM-INF:BANDWIDTH=1\r\nhi/index.m3u8  \r\n\r\n\r\n', 'https://v.cdn.com/20240101/abc/hi/index.m3u8'],
  ])('%s', async (_name, url, body, expected) => {
    bodies.set(url, body);
    expect(await DownloadUtils.analysisUrl(url)).toBe(expected);
    expect(lines[0]).toBe(`开始分析Url=${url}`);
    // The analysis answers without waiting for its temporary file to be deleted, so the deletion
    // gets a turn of the timer queue before the storage is looked at.
    await new Promise((r) => setTimeout(r, 0));
    expect(await storage.exists(`/files/${TEMP_FILE}`)).toBe(false);
  });

  // Mended: resolved as an address, such a line led the download off to another scheme.
  it.each([
    ['javascript:alert(1)'],
    ['data:application/x-mpegurl;base64,I0VYVE0zVQ=='],
    ['file:///etc/index.m3u8'],
  ])('answers the playlist’s own address for a last line of another scheme (%s)', async (last) => {
    bodies.set(PAGE, `#EXTM3U\n${last}\n`);
    // Such a line parses as an address but not as an http(s) one. That stops the fallback of
    // gluing it after the last "/", which is tried only for lines that do not parse at all.
    expect(await DownloadUtils.analysisUrl(PAGE)).toBe(PAGE);
  });

  it('answers an http(s) address for any playlist text, or fails as no playlist on a binary one', async () => {
    // Mixes arbitrary text, well-formed addresses and paths with hand-picked lines that random
    // generation would hardly hit: other schemes, bare slashes, backslashes and a broken IPv6
    // host.
    const line = fc.oneof(
      fc.string({ unit: 'binary', maxLength: 40 }),
      fc.webUrl({ withQueryParameters: true, withFragments: true }),
      fc.webPath(),
      fc.constantFrom('#EXT-X-ENDLIST', 'javascript:alert(1)', 'JAVASCRIPT:x.m3u8', 'data:,x', 'blob:https://a.test/u', '//', '/\\\\evil.test/x', '\\\\evil.test\\x', 'https:', 'http://[::1', 'vbscript:x'),
    );
    const base = fc.constantFrom(PAGE, 'https://v.cdn.cn/a/index.m3u8', 'http://h.test/x?p=a/b', 'https://h.test');
    await fc.assert(
      fc.asyncProperty(base, fc.array(line, { minLength: 1, maxLength: 4 }), async (url, body) => {
        // `beforeEach` runs once for the whole property, not for each generated case, so every run
        // clears the static state itself.
        DownloadUtils.resetForTests();
        // The header line is not blank, so the "Empty playlist" error cannot occur here, even when
        // all generated lines are blank. That leaves NotPlaylistError as the one accepted failure.
        bodies.set(url, `#EXTM3U\n${body.join('\n')}\n`);
        let address: string;
        try {
          address = await DownloadUtils.analysisUrl(url);
        } catch (error) {
          // A NUL byte shows a binary file.
          expect(error).toBeInstanceOf(NotPlaylistError);
          expect(body.join('')).toContain('\u0000');
          return;
        }
        // Checks two things: `new URL` throws if the answer is not an absolute address, and the
        // pattern then admits only the two web schemes.
        expect(new URL(address).protocol).toMatch(/^https?:$/);
      }),
      { numRuns: 300 },
    );
  });

  it.each([
    ['no network', new TypeError('Failed to fetch')],
    ['a status outside 200–299', { status: 404 }],
  ])('answers the address it was given when the playlist cannot be downloaded (%s)', async (_name, body) => {
    bodies.set(PAGE, body);
    expect(await DownloadUtils.analysisUrl(PAGE)).toBe(PAGE);
    // The error's own message stands between these two ends and differs by cause, so only the
    // fixed parts are matched.
    expect(lines.some((l) => l.startsWith('（づ￣3￣）づ╭❤～  ') && l.endsWith('  Url是否为无法下载的'))).toBe(true);
  });

  it('fails on bytes that are not UTF-8, and on a video without reading it whole', async () => {
    bodies.set(PAGE, new Uint8Array([0x23, 0x45, 0xff, 0xfe, 0x0a]));
    await expect(DownloadUtils.analysisUrl(PAGE)).rejects.toBeInstanceOf(NotPlaylistError);
    let pulled = 0;
    // This stream never closes, so code that tried to read it to the end would not finish. Each
    // pull adds 64 KiB.
    const video = new ReadableStream({
      pull: (c) => {
        pulled++;
        c.enqueue(new Uint8Array(64 * 1024));
      },
    });
    bodies.set('https://v.test/ep.mp4', video as unknown as Uint8Array);
    await expect(DownloadUtils.analysisUrl('https://v.test/ep.mp4')).rejects.toBeInstanceOf(NotPlaylistError);
    // At most two pulls, so no more than 128 KiB was produced before the download was given up.
    expect(pulled).toBeLessThan(3);
  });

  it('fails on an empty body', async () => {
    bodies.set(PAGE, '');
    // A plain Error, not NotPlaylistError. The difference matters to checkUrlExist, which shows
    // the "only HLS" message for NotPlaylistError and stays silent for this one.
    await expect(DownloadUtils.analysisUrl(PAGE)).rejects.toThrow(/Empty playlist/);
  });

  it('runs one analysis at a time, so each reads its own playlist', async () => {
    let release!: () => void;
    // Sends the header and then stays open until `release` is called, which holds the first
    // analysis in the middle of its download.
    const slow = new ReadableStream<Uint8Array>({
      start: (c) => {
        c.enqueue(new TextEncoder().encode('#EXTM3U\n'));
        release = () => (c.enqueue(new TextEncoder().encode('slow/index.m3u8\n')), c.close());
      },
    });
    bodies.set('https://a.test/1/index.m3u8', slow as unknown as Uint8Array);
    bodies.set('https://a.test/2/index.m3u8', '#EXTM3U\nfast/index.m3u8\n');
    const first = DownloadUtils.analysisUrl('https://a.test/1/index.m3u8');
    const second = DownloadUtils.analysisUrl('https://a.test/2/index.m3u8');
    // Time enough for a second analysis that did not wait its turn to write its playlist into the
    // temporary file both share. The first would then risk reading the wrong lines.
    await new Promise((r) => setTimeout(r, 20));
    release();
    expect(await Promise.all([first, second])).toEqual(['https://a.test/1/slow/index.m3u8', 'https://a.test/2/fast/index.m3u8']);
  });
});

describe('checkUrlExist', () => {
  // The address a page passes in, and below it the one the analysis makes of it when the
  // playlist's last line is "hi/index.m3u8". Records keep both, as `oAddress` and `address`;
  // downloads and the check for duplicates go by the second.
  const MASTER = 'https://v.cdn.com/ep1/index.m3u8';
  const STREAM = 'https://v.cdn.com/ep1/hi/index.m3u8';

  // Stands in for a page's snack bar and keeps the duration in the text, so a changed display time
  // fails the comparison too.
  function snackBars() {
    const shown: string[] = [];
    return { shown, show: (message: string, ms: number) => void shown.push(`${message} (${ms})`) };
  }

  it('records the episode once, hands the analysed address over and says so', async () => {
    bodies.set(MASTER, '#EXTM3U\nhi/index.m3u8\n');
    const snack = snackBars();
    await DownloadUtils.checkUrlExist(MASTER, { context: snack.show, movieName: '山海奇谈', movieInfo: '第1集' });
    expect(await DataBaseHelper.queryUrl()).toEqual([{ id: 1, name: '山海奇谈', oAddress: MASTER, address: STREAM, info: '第1集', playPath: null, status: 1 }]);
    expect(controller.downloads()).toEqual([STREAM]);
    // Kept with its files, so that it can be listed again should the records be lost.
    expect(controller.details.get(STREAM)).toEqual({ name: '山海奇谈', info: '第1集', oAddress: MASTER });
    // Still queued because no "start" or "error" event has been reported; the play path listener
    // takes an address out only on one of those.
    expect(DownloadUtils.needCacheUrl).toEqual([STREAM]);
    expect(snack.shown).toEqual(['山海奇谈 第1集 已加入缓存 (4000)']);
    expect(lines).toContain(`解析获得的正式Url地址为=${STREAM}`);
  });

  it('adds one row and one download for two quick long presses', async () => {
    bodies.set(MASTER, '#EXTM3U\nhi/index.m3u8\n');
    // Both presses reach the records while the first opening is still under way.
    files.openDelayMs = 50;
    const snack = snackBars();
    await Promise.all([1, 2].map(() => DownloadUtils.checkUrlExist(MASTER, { context: snack.show, movieName: 'n', movieInfo: 'i' })));
    expect(await DataBaseHelper.queryUrl()).toHaveLength(1);
    expect(controller.downloads()).toEqual([STREAM]);
    // Both presses are analysed in turn and reach the insert with the same address. The one that
    // finds the row already there says so and hands nothing over.
    expect(snack.shown).toEqual(['n i 已加入缓存 (4000)', `${DOWNLOAD_MESSAGES.exists} (4000)`]);
  });

  it('records under the given address when the playlist cannot be downloaded', async () => {
    // No `context` is passed, so this also covers a caller that shows no messages.
    await DownloadUtils.checkUrlExist(MASTER, { movieName: 'n', movieInfo: 'i' });
    expect((await DataBaseHelper.queryUrl()).map((r) => r.address)).toEqual([MASTER]);
    expect(controller.downloads()).toEqual([MASTER]);
  });

  it.each([
    ['an empty playlist: nothing shown', '', []],
    ['a video: says only HLS is supported', new Uint8Array([0, 0, 0, 0x20, 0x66, 0x74, 0x79, 0x70]), [`${DOWNLOAD_MESSAGES.onlyHls} (4000)`]],
  ])('records and starts nothing for %s', async (_name, body, shown) => {
    bodies.set(MASTER, body);
    const snack = snackBars();
    await DownloadUtils.checkUrlExist(MASTER, { context: snack.show, movieName: 'n', movieInfo: 'i' });
    expect(await DataBaseHelper.queryUrl()).toEqual([]);
    expect(controller.calls).toEqual([]);
    expect(snack.shown).toEqual(shown);
  });

  it.each(['javascript:alert(1)', 'data:application/x-mpegurl;base64,I0VYVE0zVQ==', 'ftp://v.test/a.m3u8', 'not an address', ''])(
    'refuses %j as the player does, before asking anything of the network or the records',
    async (url) => {
      // Wraps the stub installed in `beforeEach`, so calls are counted while the answers stay the
      // same.
      const fetches = vi.fn(fetch);
      vi.stubGlobal('fetch', fetches);
      const snack = snackBars();
      await DownloadUtils.checkUrlExist(url, { context: snack.show, movieName: 'n', movieInfo: 'i' });
      expect(snack.shown).toEqual(['视频地址无效 (4000)']);
      expect(fetches).not.toHaveBeenCalled();
      expect(files.opens).toBe(0);
      expect(controller.calls).toEqual([]);
    },
  );

  it('reports a failed insert instead of success, and starts nothing', async () => {
    bodies.set(MASTER, '#EXTM3U\nhi/index.m3u8\n');
    // The records are first opened by the insert, so the failure surfaces there, after the
    // analysis has succeeded. This error type selects the "other tab" message; others give the
    // general one.
    files.failNextOpen = new OtherTabError();
    const snack = snackBars();
    await DownloadUtils.checkUrlExist(MASTER, { context: snack.show, movieName: 'n', movieInfo: 'i' });
    expect(snack.shown).toEqual(['缓存已在另一个标签页中打开，请在那个标签页中管理缓存 (4000)']);
    expect(controller.calls).toEqual([]);
  });
});

describe('warmUp', () => {
  it('opens the records without making a controller; a failed opening is tried again by the download', async () => {
    files.failNextOpen = new OtherTabError();
    await expect(DownloadUtils.warmUp()).rejects.toThrow(OtherTabError);
    await DownloadUtils.warmUp();
    // The failed opening counts as well: one failure and one success make 2.
    expect([files.opens, controllersMade]).toEqual([2, 0]);
    // The next long press finds the records open.
    bodies.set(PAGE, '#EXTM3U\n#EXT-X-ENDLIST\n');
    await DownloadUtils.checkUrlExist(PAGE);
    // checkUrlExist resolves without waiting for the hand-over to the manager, hence the polling.
    await vi.waitFor(() => expect(controller.downloads()).toEqual([PAGE]));
    expect(files.opens).toBe(2);
  });
});

describe('the play path listener', () => {
  it('stores the first start or error event’s path, one address per event', async () => {
    for (const a of ['a', 'b', 'c']) await DataBaseHelper.insertUrl('n', a, a, 'i');
    for (const a of ['a', 'b', 'c']) await DownloadUtils.downloadUrl(a);
    // Carries a play path, yet changes nothing: the listener looks at the status alone and passes
    // over "progress".
    controller.report('b', { status: 'progress', playPath: '/p/b', downloadedSize: 1, size: 0 });
    expect(DownloadUtils.needCacheUrl).toEqual(['a', 'b', 'c']);
    // The listener walks the queue from the front: "a" has no entry and "b" is in progress, so it
    // stops at index 2. It logs before removing, which gives "length=3  2"; the next event finds
    // "a" at index 0 of the remaining two.
    controller.report('c', { status: 'error', downloadedSize: 0, size: 0 });
    controller.report('a', { status: 'start', playPath: '/p/a', downloadedSize: 0, size: 0 });
    expect(DownloadUtils.needCacheUrl).toEqual(['b']);
    const rows = await DataBaseHelper.queryUrl();
    // "c" left the queue through its error, but that entry had no play path, so its column stays
    // null. "b" is null because it is still waiting.
    expect(rows.map((r) => [r.address, r.playPath])).toEqual([
      ['a', '/p/a'],
      ['b', null],
      ['c', null],
    ]);
    expect(lines.filter((l) => l.startsWith('length='))).toEqual(['length=3  2', 'length=2  0']);
  });

  it('marks a record finished when its download completes, with no list page open, once per event', async () => {
    for (const a of ['a', 'b']) await DataBaseHelper.insertUrl('n', a, a, 'i');
    await DownloadUtils.downloadUrl('a');
    const writes = vi.spyOn(DataBaseHelper, 'updateUrl');
    controller.report('a', { status: 'progress', downloadedSize: 1, size: 0 });
    controller.report('a', { status: 'complete', downloadedSize: 2, size: 2 });
    // An event for "b" runs the listener over all entries again, with "a" still complete among
    // them. Without the set of entries already written, "a" would be saved a second time.
    controller.report('b', { status: 'progress', downloadedSize: 1, size: 0 });
    await vi.waitFor(async () => expect((await DataBaseHelper.queryDownloaded()).map((r) => r.address)).toEqual(['a']));
    expect(writes.mock.calls).toEqual([[99, 'a']]);
  });

  it('is attached to the one controller, made once for calls that overlap', async () => {
    // The pending creation is stored before anything is awaited, so the second and third calls
    // find it and wait for the same controller.
    const all = await Promise.all([DownloadUtils.getDownLoadController(), DownloadUtils.getDownLoadController(), DownloadUtils.downloadUrl('x')]);
    expect(all[0]).toBe(controller);
    expect(all[1]).toBe(controller);
    expect(controllersMade).toBe(1);
  });
});

describe('startAll', () => {
  // Rows are named after the state of their entry in the manager. "none" and "done-no-entry" have
  // no entry, and the latter is marked finished in the records, to show that a missing entry alone
  // decides the hand-over.
  async function storeRows() {
    for (const a of ['none', 'stop', 'start', 'progress', 'complete', 'error', 'done-no-entry']) await DataBaseHelper.insertUrl('n', a, a, 'i');
    await DataBaseHelper.updateUrl(99, 'done-no-entry');
    for (const status of ['stop', 'start', 'progress', 'complete', 'error'] as const) controller.entries.set(status, { status, downloadedSize: 0, size: 0 });
  }

  it.each([
    ['never written', undefined],
    ['off', false],
  ])('loads nothing and hands nothing over while "autoDownLoad" is %s', async (_name, stored) => {
    if (stored !== undefined) await (await Preferences.getInstance()).setBool('autoDownLoad', stored);
    await DownloadUtils.startAll();
    expect(controllersMade).toBe(0);
    expect(files.opens).toBe(0);
    // This is the value of `forceStart`, logged before the preference is read, not the stored
    // switch. It would read "false" with the switch on as well.
    expect(lines).toEqual(['false']);
    expect(DownloadUtils.autoDownload(await DownloadUtils.getSharePreference())).toBe(false);
  });

  it.each([
    ['"autoDownLoad" on', true, false],
    ['forced', false, true],
  ])('hands over every row without an entry, stopped or failed, finished ones included (%s)', async (_name, stored, forceStart) => {
    await storeRows();
    await (await Preferences.getInstance()).setBool('autoDownLoad', stored);
    await DownloadUtils.startAll({ forceStart });
    // In the order of the rows. Those with a "start", "progress" or "complete" entry are left
    // alone.
    expect(controller.downloads()).toEqual(['none', 'stop', 'error', 'done-no-entry']);
    expect(controller.details.get('stop')).toEqual({ name: 'n', info: 'i', oAddress: 'stop' });
    // No queue length is logged, because startAll calls the controller directly instead of going
    // through downloadUrl; the addresses do not enter `needCacheUrl` either.
    expect(lines).toEqual([String(forceStart), 'startAll End']);
  });

  it('prints only forceStart’s value for an empty table', async () => {
    await DownloadUtils.startAll({ forceStart: true });
    // An empty table returns before the closing "startAll End" line, although the controller has
    // been created by then.
    expect(lines).toEqual(['true']);
    expect(controller.calls).toEqual([]);
  });
});
