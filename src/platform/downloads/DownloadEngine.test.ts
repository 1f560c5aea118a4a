// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { startStandin } from '../../../standin/server.mjs';
import { MemoryAppStorage } from '../../testing/MemoryAppStorage';
import type { DownloadEntry } from './DownloadController';
import { DownloadEngine, type EngineEvent } from './DownloadEngine';
import { downloadFolder } from './DownloadFolder';

/**
 * Expected bytes are read from this folder on disk, so a copy is compared with the source and not
 * with a second answer from the server.
 */
const MEDIA = join(__dirname, '../../../standin/media');
let standin: { url: string; close(): Promise<void> };

beforeAll(async () => {
  // Port 0 asks the system for a free port, so tests build their addresses from standin.url.
  standin = await startStandin({ port: 0, apiKey: 'engine-test' });
});
afterAll(() => standin.close());
beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(async () => {
  // One server serves the whole file. A rule left behind would disturb the next test, and old log
  // entries would be counted among its requests.
  await fetch(`${standin.url}/__control/rules`, { method: 'DELETE' });
  await fetch(`${standin.url}/__control/log`, { method: 'DELETE' });
});

/**
 * Makes the server treat one path differently: cut the body, delay it, or answer with another
 * status or body. With `times` the rule covers that many requests; without it, it holds until the
 * rules are deleted.
 */
async function rule(body: Record<string, unknown>) {
  await fetch(`${standin.url}/__control/rules`, { method: 'POST', body: JSON.stringify(body) });
}

/**
 * The paths the server was asked for since its log was last cleared, repeats included, so the
 * number of tries can be counted.
 */
async function requested(): Promise<string[]> {
  const log = (await fetch(`${standin.url}/__control/log`).then((r) => r.json())) as { path: string }[];
  return log.map((e) => e.path);
}

/**
 * Runs an engine on in-memory storage and records each event it emits. Tests wait with until() and
 * then look at the events, the stored files or the server's log. Passing the storage of an earlier
 * harness acts as a new session over the same files.
 */
class Harness {
  readonly storage = new MemoryAppStorage();
  readonly events: EngineEvent[] = [];
  readonly engine: DownloadEngine;
  private waiters: (() => void)[] = [];

  /**
   * Three short retry delays mean four tries for a file: the first and one after each delay. The
   * intervals default to 0 so that progress and playlist writes are not held back; tests about
   * timing set their own.
   */
  constructor(options: { storage?: MemoryAppStorage; fetch?: typeof fetch; stallMs?: number; progressIntervalMs?: number; playlistIntervalMs?: number } = {}) {
    if (options.storage) this.storage = options.storage;
    this.engine = new DownloadEngine({
      storage: this.storage,
      saveDir: '/files',
      appBase: '/app/',
      retryDelaysMs: [5, 10, 20],
      progressIntervalMs: options.progressIntervalMs ?? 0,
      fetch: options.fetch,
      stallMs: options.stallMs,
      playlistIntervalMs: options.playlistIntervalMs ?? 0,
      emit: (event) => {
        this.events.push(event);
        // The event is recorded before anyone is woken, so a waiter finds it. splice(0) empties
        // the list first, since a waiter that is not satisfied adds itself again.
        for (const wake of this.waiters.splice(0)) wake();
      },
    });
  }

  /**
   * An event without an entry means the engine dropped the download, shown here as "forgotten".
   */
  statuses(url: string): string[] {
    return this.events.filter((e) => e.url === url).map((e) => e.entry?.status ?? 'forgotten');
  }

  /**
   * Undefined means no event has come for the address, null that its entry was forgotten.
   */
  last(url: string): DownloadEntry | null | undefined {
    return this.events.filter((e) => e.url === url).at(-1)?.entry;
  }

  /** Waits until the address's latest entry has one of the statuses. */
  async until(url: string, ...statuses: string[]): Promise<DownloadEntry> {
    // Looks before it waits, so a status reached earlier returns at once. Only the latest entry
    // counts. Most callers name "error" next to "complete" so that a failed download ends the wait
    // and shows up in the assertion instead of as a timeout.
    for (;;) {
      const entry = this.last(url);
      if (entry && statuses.includes(entry.status)) return entry;
      await new Promise<void>((wake) => this.waiters.push(wake));
    }
  }

  /**
   * Rejects when the file is not stored, which tests use to show that nothing was kept.
   */
  async file(url: string, name: string): Promise<Uint8Array> {
    const folder = await downloadFolder('/files', url);
    return new Uint8Array(await (await this.storage.readFile(`${folder}/${name}`)).arrayBuffer());
  }
}

const media = (path: string) => new Uint8Array(readFileSync(join(MEDIA, path)));
/**
 * Pairs each local name with its source path. For 'fmp4' and 'm4s' the first pair is seg00000.m4s
 * and fmp4/seg000.m4s: the copy numbers its files with five digits and keeps the extension.
 */
const segments = (dir: string, ext = 'ts') => [0, 1, 2].map((i) => [`seg0000${i}.${ext}`, `${dir}/seg00${i}.${ext}`]);

describe('an HLS download', () => {
  it('runs start → progress → complete, ending with the stream’s bytes and a local playlist', async () => {
    const h = new Harness();
    const url = `${standin.url}/media/hls/240p/index.m3u8`;
    h.engine.download(url);
    const done = await h.until(url, 'complete', 'error');
    const statuses = h.statuses(url);
    expect(statuses[0]).toBe('start');
    expect(statuses.at(-1)).toBe('complete');
    expect(statuses.slice(1, -1).every((s) => s === 'progress')).toBe(true);
    const fractions = h.events.map((e) => e.entry?.fraction);
    // At "start" the playlist has not been read, so there is no share to report yet.
    expect(fractions[0]).toBeUndefined();
    // Equal to its own sorted copy, so the share never falls from one event to the next.
    expect(fractions.slice(1)).toEqual([...(fractions.slice(1) as number[])].sort((a, b) => a - b));
    expect(fractions.at(-1)).toBe(1);
    const folder = await downloadFolder('/files', url);
    // The play path is known from the first event on, before any file is stored.
    expect(h.events[0].entry?.playPath).toBe(`/app/local-files${folder}/index.m3u8`);
    let total = 0;
    for (const [local, source] of segments('hls/240p')) {
      expect(await h.file(url, local)).toEqual(media(source));
      total += media(source).byteLength;
    }
    expect(done).toMatchObject({ downloadedSize: total, size: total, playPath: h.events[0].entry?.playPath });
    const playlist = new TextDecoder().decode(await h.file(url, 'index.m3u8'));
    // The local playlist differs from the source in its file names alone, such as seg001.ts turned
    // into seg00001.ts; tags and durations stay as they were.
    expect(playlist).toBe(readFileSync(join(MEDIA, 'hls/240p/index.m3u8'), 'utf8').replace(/seg00(\d)\.ts/g, 'seg0000$1.ts'));
  });

  // Both downloads run in one engine at the same time, so this also shows that their files and
  // events stay apart.
  it('takes a master playlist’s best variant and an fMP4 stream’s init segment', async () => {
    const h = new Harness();
    const master = `${standin.url}/media/hls/master.m3u8`;
    const fmp4 = `${standin.url}/media/fmp4/index.m3u8`;
    h.engine.download(master);
    h.engine.download(fmp4);
    await Promise.all([h.until(master, 'complete', 'error'), h.until(fmp4, 'complete', 'error')]);
    for (const [local, source] of segments('hls/360p')) expect(await h.file(master, local)).toEqual(media(source));
    expect(await h.file(fmp4, 'init00000.mp4')).toEqual(media('fmp4/init.mp4'));
    for (const [local, source] of segments('fmp4', 'm4s')) expect(await h.file(fmp4, local)).toEqual(media(source));
  });

  it('fetches byte ranges and keys into files of their own', async () => {
    const mp4 = media('mp4/sample.mp4');
    // The second range gives no offset and so goes on where the first ended: 1000 bytes from 0,
    // then 500 from 1000, which is slice(1000, 1500). Both come from one address but become two
    // files.
    const list = ['#EXTM3U', '#EXT-X-KEY:METHOD=AES-128,URI="/media/hls/240p/seg002.ts"', '#EXT-X-BYTERANGE:1000@0', '#EXTINF:2,', '/media/mp4/sample.mp4', '#EXT-X-BYTERANGE:500', '#EXTINF:2,', '/media/mp4/sample.mp4', '#EXT-X-ENDLIST'];
    await rule({ path: '/custom/list.m3u8', body: list.join('\n'), contentType: 'application/vnd.apple.mpegurl' });
    const h = new Harness();
    const url = `${standin.url}/custom/list.m3u8`;
    h.engine.download(url);
    expect(await h.until(url, 'complete', 'error')).toMatchObject({ status: 'complete' });
    expect(await h.file(url, 'seg00000.mp4')).toEqual(mp4.slice(0, 1000));
    expect(await h.file(url, 'seg00001.mp4')).toEqual(mp4.slice(1000, 1500));
    // The key is stored byte for byte beside the segments, and the segments above equal the plain
    // source slices: nothing is decrypted on the way to storage.
    expect(await h.file(url, 'key00000.key')).toEqual(media('hls/240p/seg002.ts'));
  });
});

describe('failures', () => {
  // A function, because the server's address is not known until beforeAll has run, after this
  // block is collected.
  const url = () => `${standin.url}/media/hls/240p/index.m3u8`;

  it('tries a segment cut mid-body again and still ends byte-identical', async () => {
    await rule({ path: '/media/hls/240p/seg001.ts', dropAfterBytes: 20_000, times: 2 });
    const h = new Harness();
    h.engine.download(url());
    expect(await h.until(url(), 'complete', 'error')).toMatchObject({ status: 'complete' });
    for (const [local, source] of segments('hls/240p')) expect(await h.file(url(), local)).toEqual(media(source));
    // Two cut answers and the whole one make three requests.
    expect((await requested()).filter((p) => p.endsWith('seg001.ts'))).toHaveLength(3);
  });

  it('reports "error" after the last try, keeps whole files only, and fetches only what is missing next time', async () => {
    // Without `times` each try is cut, so the engine uses up all four.
    await rule({ path: '/media/hls/240p/seg001.ts', dropAfterBytes: 20_000 });
    const h = new Harness();
    h.engine.download(url());
    const failed = await h.until(url(), 'complete', 'error');
    expect(failed).toMatchObject({ status: 'error', failure: { kind: 'network' } });
    expect((await requested()).filter((p) => p.endsWith('seg001.ts'))).toHaveLength(4);
    // The 20,000 bytes that did arrive leave no file behind; a stored file would look finished to
    // the next run.
    await expect(h.file(url(), 'seg00001.ts')).rejects.toThrow();
    // Segment 2 is held although segment 1 before it failed, and the cut bytes of segment 1 are
    // not counted.
    expect(failed.downloadedSize).toBe(media('hls/240p/seg000.ts').byteLength + media('hls/240p/seg002.ts').byteLength);

    await fetch(`${standin.url}/__control/rules`, { method: 'DELETE' });
    // With the log emptied, the list below holds the second run's requests alone.
    await fetch(`${standin.url}/__control/log`, { method: 'DELETE' });
    h.engine.download(url());
    await h.until(url(), 'complete');
    // Not even the playlist is fetched again on resuming.
    expect(await requested()).toEqual(['/media/hls/240p/seg001.ts']);
  });

  it('drops a connection that goes silent mid-body and tries again', async () => {
    let stalled = 0;
    const silentOnce: typeof fetch = async (input, init) => {
      // The counter moves for seg001.ts alone, since || stops early for other names. The first
      // request finds 0 and gets the silent body; the retry finds 1 and goes to the server,
      // leaving the counter at 2.
      if (!String(input).endsWith('seg001.ts') || stalled++ > 0) return fetch(input, init);
      const signal = init!.signal!;
      // Sends 1000 bytes and then neither more nor an end. A hand-made body does not react to the
      // signal by itself, so the abort is turned into a stream error here, as a real fetch would
      // do.
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          controller.enqueue(new Uint8Array(1000));
          signal.addEventListener('abort', () => controller.error(signal.reason));
        },
      });
      return new Response(body);
    };
    const h = new Harness({ fetch: silentOnce, stallMs: 100 });
    h.engine.download(url());
    expect(await h.until(url(), 'complete', 'error')).toMatchObject({ status: 'complete' });
    expect(stalled).toBe(2);
    expect(await h.file(url(), 'seg00001.ts')).toEqual(media('hls/240p/seg001.ts'));
  });

  it('pauses, keeping what was fetched, and resumes with the missing files only', async () => {
    // The delay holds back the last segment, so the pause falls while it is still on its way.
    await rule({ path: '/media/hls/240p/seg002.ts', delayMs: 400, times: 1 });
    const h = new Harness();
    h.engine.download(url());
    // The log shows that segment 1 was asked for, not that it arrived, hence the further 50 ms
    // before pausing. Both waits have to fit into the 400 ms delay of segment 2.
    while (!(await requested()).includes('/media/hls/240p/seg001.ts')) await new Promise((r) => setTimeout(r, 10));
    await new Promise((r) => setTimeout(r, 50));
    h.engine.pause(url());
    const stopped = await h.until(url(), 'stop');
    // Waits beyond the delayed answer: a segment arriving after the pause must not turn "stop"
    // back into progress.
    await new Promise((r) => setTimeout(r, 500));
    expect(h.last(url())?.status).toBe('stop');
    expect(stopped.downloadedSize).toBe(media('hls/240p/seg000.ts').byteLength + media('hls/240p/seg001.ts').byteLength);

    await fetch(`${standin.url}/__control/log`, { method: 'DELETE' });
    h.engine.download(url());
    await h.until(url(), 'complete');
    expect(await requested()).toEqual(['/media/hls/240p/seg002.ts']);
    expect(await h.file(url(), 'seg00002.ts')).toEqual(media('hls/240p/seg002.ts'));
  });

  it('reports the sizes a burst of progress ended on, though the next segment stalls', async () => {
    // Segments 0 and 1 can both land inside one 300 ms interval, and segment 2 brings no event for
    // two seconds. The final sizes then have to come from a report sent when the interval ends.
    await rule({ path: '/media/hls/240p/seg002.ts', delayMs: 2000, times: 1 });
    const h = new Harness({ progressIntervalMs: 300 });
    h.engine.download(url());
    const held = media('hls/240p/seg000.ts').byteLength + media('hls/240p/seg001.ts').byteLength;
    // The 1500 ms limit lies below the 2000 ms delay, so the arrival of segment 2 cannot be what
    // brings the report. Two of three files held make the fraction 2/3.
    await vi.waitFor(() => expect(h.last(url())).toMatchObject({ status: 'progress', downloadedSize: held, fraction: 2 / 3 }), { timeout: 1500 });
    h.engine.pause(url());
    await h.until(url(), 'stop');
    // Longer than the 300 ms interval, so a progress report still waiting at the pause would have
    // shown by now.
    await new Promise((r) => setTimeout(r, 400));
    expect(h.last(url())?.status).toBe('stop');
  });

  it('refuses an MP4 after its first bytes, saying only HLS is supported', async () => {
    let pulled = 0;
    // The body has no end, so reading it whole before judging it would never finish.
    const video: typeof fetch = async () =>
      new Response(
        new ReadableStream({
          pull(controller) {
            pulled++;
            controller.enqueue(new Uint8Array(16 * 1024).fill(0xff));
          },
        }),
        { headers: { 'content-type': 'video/mp4' } },
      );
    const h = new Harness({ fetch: video });
    h.engine.download('https://video.test/ep1.mp4');
    expect(await h.until('https://video.test/ep1.mp4', 'error')).toMatchObject({ failure: { kind: 'notHls' } });
    // At most three chunks of 16 KiB are drawn, 48 KiB in all, before the engine gives up.
    expect(pulled).toBeLessThan(4);
  });

  it('stops with a clear message when the disk is full, without trying again', async () => {
    class FullStorage extends MemoryAppStorage {
      /**
       * Only the second segment meets the full disk. Its body is cancelled first, so the response
       * is not left open with no reader.
       */
      override async writeStream(path: string, stream: ReadableStream<Uint8Array>): Promise<void> {
        if (!path.endsWith('seg00001.ts')) return super.writeStream(path, stream);
        await stream.cancel();
        throw new DOMException('quota', 'QuotaExceededError');
      }
    }
    const h = new Harness({ storage: new FullStorage() });
    h.engine.download(url());
    expect(await h.until(url(), 'complete', 'error')).toMatchObject({ status: 'error', failure: { kind: 'quota' } });
    // One request, against four for a broken connection: another try would not free any space.
    expect((await requested()).filter((p) => p.endsWith('seg001.ts'))).toHaveLength(1);
  });

  it('keeps "error" as the last word though another file\'s bytes still come in after the failure', async () => {
    const playlist = '#EXTM3U\n#EXT-X-TARGETDURATION:2\n#EXTINF:2,\na.ts\n#EXTINF:2,\nb.ts\n#EXT-X-ENDLIST\n';
    // a.ts trickles in after b.ts has been refused, as a body already on its way does.
    const late: typeof fetch = async (input) => {
      const name = String(input).split('/').at(-1);
      if (name === 'index.m3u8') return new Response(playlist);
      if (name === 'b.ts') return new Response('', { status: 404 });
      return new Response(new ReadableStream({ start: (c) => void setTimeout(() => (c.enqueue(new Uint8Array(8)), c.close()), 50) }));
    };
    const h = new Harness({ fetch: late });
    const address = 'https://v.test/index.m3u8';
    h.engine.download(address);
    expect(await h.until(address, 'error')).toMatchObject({ failure: { kind: 'status', status: 404 } });
    // The 8 bytes of a.ts arrive 50 ms after it is asked for, so this wait covers them.
    await new Promise((r) => setTimeout(r, 150));
    expect(h.last(address)?.status).toBe('error');
  });

  it('reports a refused playlist as an error', async () => {
    const h = new Harness();
    const missing = `${standin.url}/media/hls/none.m3u8`;
    h.engine.download(missing);
    // A refusal keeps the server's number, here 404, for the playlist as well as for a segment.
    expect(await h.until(missing, 'error')).toMatchObject({ failure: { kind: 'status', status: 404 } });
  });
});

/** A host of playlists and segments by file name; anything else is a 404. */
function host(files: Record<string, () => Response>): { fetch: typeof fetch; asked: string[] } {
  // Names are noted in the order they are asked for, those answered with 404 too. Each file is a
  // function because a Response body can be read once only, and a retry needs a new one.
  const asked: string[] = [];
  return {
    asked,
    fetch: async (input) => {
      const name = String(input).split('/').at(-1)!;
      asked.push(name);
      return files[name]?.() ?? new Response('', { status: 404 });
    },
  };
}

/**
 * An empty `end` leaves out #EXT-X-ENDLIST, which is how an HLS playlist says that it is still
 * growing, as a live one does.
 */
const mediaList = (segments: string[], end = '#EXT-X-ENDLIST') => `#EXTM3U\n#EXT-X-TARGETDURATION:2\n${segments.map((s) => `#EXTINF:2,\n${s}\n`).join('')}${end}\n`;
const ts = () => new Response(media('hls/240p/seg000.ts'), { headers: { 'Content-Type': 'video/mp2t' } });

describe('a download with no video', () => {
  const segments = { 'a.ts': ts, 'b.ts': ts };
  // Each row holds the title, the files the host serves and the failure kind expected. The live
  // row lists working segments, so they would be fetched if the engine went on.
  it.each([
    ['segments of no bytes', { 'index.m3u8': () => new Response(mediaList(['a.ts', 'b.ts'])), 'a.ts': () => new Response('', { headers: { 'Content-Type': 'video/mp2t' } }), 'b.ts': ts }, 'emptySegment'],
    ['error pages sent with 200', { 'index.m3u8': () => new Response(mediaList(['a.ts', 'b.ts'])), 'a.ts': ts, 'b.ts': () => new Response('<html><body>稍后再试</body></html>', { headers: { 'Content-Type': 'text/html' } }) }, 'notMedia'],
    ['segment lines that are all refused addresses', { 'index.m3u8': () => new Response(mediaList(['javascript:alert(1)', 'data:video/mp2t;base64,R0A='])) }, 'noSegment'],
    ['a master whose variant is live', { 'index.m3u8': () => new Response('#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=1\nlive.m3u8\n'), 'live.m3u8': () => new Response(mediaList(['a.ts', 'b.ts'], '')), ...segments }, 'live'],
  ])('%s: ends as a failure saying why, and never as complete', async (_name, files, failure) => {
    const { fetch, asked } = host(files as Record<string, () => Response>);
    const h = new Harness({ fetch });
    const url = 'https://v.test/ep/index.m3u8';
    h.engine.download(url);
    const failed = await h.until(url, 'complete', 'error');
    expect(failed).toMatchObject({ status: 'error', failure: { kind: failure } });
    // A bad segment is never stored, and a live stream's none is fetched.
    const folder = await downloadFolder('/files', url);
    // Cuts off the folder and the slash after it, leaving plain file names.
    const stored = [...h.storage.entries.keys()].filter((k) => k.startsWith(`${folder}/`)).map((k) => k.slice(folder.length + 1));
    // One good segment may be stored next to the bad one: with a.ts fine and b.ts an HTML page,
    // seg00000.ts alone can be there. Two would mean the bad one was kept.
    expect(stored.filter((name) => /^seg/.test(name)).length).toBeLessThan(2);
    if (failure === 'live') expect(asked).toEqual(['index.m3u8', 'live.m3u8']);
  });
});

describe('a byte range', () => {
  const whole = media('hls/240p/seg000.ts');
  // Asks for 1000 bytes from offset 500, so bytes 500 to 1499.
  const list = '#EXTM3U\n#EXT-X-TARGETDURATION:2\n#EXT-X-BYTERANGE:1000@500\n#EXTINF:2,\nall.ts\n#EXT-X-ENDLIST\n';
  const answer = (bytes: Uint8Array<ArrayBuffer>, status: number) => () => new Response(bytes, { status, headers: { 'Content-Type': 'video/mp2t' } });
  // The 206 answer carries 600 of the 1000 bytes. The 200 answer is the file from its start and
  // ends at 1200, which leaves 700 bytes after offset 500.
  it.each([
    ['a partial answer shorter than the range', answer(whole.slice(500, 1100), 206)],
    ['a whole body that ends inside the range', answer(whole.slice(0, 1200), 200)],
  ])('that comes short (%s) is no file: tried again, then a failure, nothing stored', async (_name, segment) => {
    const { fetch, asked } = host({ 'index.m3u8': () => new Response(list), 'all.ts': segment });
    const h = new Harness({ fetch });
    const url = 'https://v.test/range/index.m3u8';
    h.engine.download(url);
    expect(await h.until(url, 'complete', 'error')).toMatchObject({ status: 'error', failure: { kind: 'network' } });
    // A short range counts as a broken connection and gets the full four tries.
    expect(asked.filter((name) => name === 'all.ts')).toHaveLength(4);
    await expect(h.file(url, 'seg00000.ts')).rejects.toThrow();
  });
});

describe('the copy of a download under way', () => {
  const url = () => `${standin.url}/media/hls/240p/index.m3u8`;

  it('names the segments held from the start on, so it plays as far as it goes; then the whole stream', async () => {
    // The delay outlasts the test, so segment 2 stays out and the copy stops at two of three
    // segments.
    await rule({ path: '/media/hls/240p/seg002.ts', delayMs: 60_000, times: 1 });
    const h = new Harness();
    h.engine.download(url());
    const local = async () => new TextDecoder().decode(await h.file(url(), 'index.m3u8'));
    const whole = readFileSync(join(MEDIA, 'hls/240p/index.m3u8'), 'utf8').replace(/seg00(\d)\.ts/g, 'seg0000$1.ts');
    // The 12 is the length of "seg00001.ts" with its line break, so the cut falls right after the
    // second segment. The end tag makes the part held a complete playlist that a player can
    // finish.
    const firstTwo = `${whole.slice(0, whole.indexOf('seg00001.ts\n') + 12)}#EXT-X-ENDLIST\n`;
    // Until the playlist is first written, reading it fails; the empty text then makes waitFor try
    // again.
    await vi.waitFor(async () => expect(await local().catch(() => '')).toBe(firstTwo), { timeout: 5000 });
    await vi.waitFor(() => expect(h.last(url())).toMatchObject({ status: 'progress', playable: true }), { timeout: 5000 });
    expect(h.statuses(url())[0]).toBe('start');
    expect(h.events[0].entry?.playable).toBe(false);

    h.engine.pause(url());
    expect(await h.until(url(), 'stop')).toMatchObject({ playable: true });
    // Pausing leaves the partial playlist as it was, still ending after the second segment.
    expect(await local()).toBe(firstTwo);
    await fetch(`${standin.url}/__control/rules`, { method: 'DELETE' });
    h.engine.download(url());
    expect(await h.until(url(), 'complete')).toMatchObject({ playable: true });
    expect(await local()).toBe(whole);
  });

  it('a failed download keeps the copy of what it held, and one that held nothing offers none', async () => {
    await rule({ path: '/media/hls/240p/seg001.ts', status: 404 });
    const h = new Harness();
    h.engine.download(url());
    // Segment 0 may or may not be in when segment 1 is refused; the copy says which.
    const failed = await h.until(url(), 'error');
    const copy = await h.file(url(), 'index.m3u8').then((bytes) => new TextDecoder().decode(bytes), () => undefined);
    // Both outcomes are allowed, but the flag has to agree with the storage: playable exactly when
    // a playlist file is there.
    expect(failed.playable).toBe(copy !== undefined);
    if (copy) expect(copy.match(/^seg\d+\.ts$/gm)).toEqual(['seg00000.ts']);
  });

  it('finds the files it holds with one listing of its folder, whatever their number', async () => {
    // Large enough that a look at each file would cost at least 400 reads, far above the limit of
    // 10 checked below.
    const count = 400;
    const names = Array.from({ length: count }, (_, i) => `s${i}.ts`);
    const files = Object.fromEntries([['index.m3u8', () => new Response(mediaList(names))], ...names.map((n) => [n, ts])]);
    class CountingStorage extends MemoryAppStorage {
      reads = 0;
      override async readFile(path: string): Promise<Blob> {
        // Counts readFile and exists, the two ways to ask about a single file; a folder listing is
        // not counted.
        this.reads++;
        return super.readFile(path);
      }
      override async exists(path: string): Promise<boolean> {
        this.reads++;
        return super.exists(path);
      }
    }
    const storage = new CountingStorage();
    const first = new Harness({ storage, fetch: host(files).fetch });
    const url = 'https://v.test/long/index.m3u8';
    first.engine.download(url);
    await first.until(url, 'complete');
    // The last segment went missing, and the first is empty (as earlier versions kept some): a resumed run fetches those two alone.
    const folder = await downloadFolder('/files', url);
    await storage.deleteFile(`${folder}/seg00399.ts`);
    await storage.writeFile(`${folder}/seg00000.ts`, '');
    // Drops the reads of the first run and of the setup, so the count covers the resumed run
    // alone.
    storage.reads = 0;
    const again = host(files);
    const later = new Harness({ storage, fetch: again.fetch });
    later.engine.download(url);
    await later.until(url, 'complete');
    // The order is checked too: the absent file is asked for before the one found empty. The
    // playlist is not fetched again.
    expect(again.asked).toEqual(['s399.ts', 's0.ts']);
    expect(storage.reads).toBeLessThan(10);
    expect((await storage.readFile(`${folder}/seg00000.ts`)).size).toBeGreaterThan(0);
  });
});

describe('cancel', () => {
  it('stops a running download, deletes its folder and forgets it', async () => {
    // Keeps segment 2 on its way while the cancel runs.
    await rule({ path: '/media/hls/240p/seg002.ts', delayMs: 300, times: 1 });
    const h = new Harness();
    const url = `${standin.url}/media/hls/240p/index.m3u8`;
    h.engine.download(url);
    await h.until(url, 'progress');
    await h.engine.cancel(url);
    // Null and not undefined: the engine sent a last event saying the entry is gone, and did so
    // before cancel resolved.
    expect(h.last(url)).toBeNull();
    const folder = await downloadFolder('/files', url);
    expect([...h.storage.entries.keys()].filter((k) => k.startsWith(folder))).toEqual([]);
    // Outlasts the 300 ms delay, so a late answer for segment 2 would have had time to bring the
    // entry back.
    await new Promise((r) => setTimeout(r, 400));
    expect(h.last(url)).toBeNull();
  });

  it('deletes the files of a download that did not run in this session', async () => {
    const url = `${standin.url}/media/hls/240p/index.m3u8`;
    const first = new Harness();
    first.engine.download(url);
    await first.until(url, 'complete');
    // The new engine shares the files but has never seen this address, so cancel has to find the
    // folder from the address alone.
    const later = new Harness({ storage: first.storage });
    await later.engine.cancel(url);
    const folder = await downloadFolder('/files', url);
    expect(await first.storage.exists(folder)).toBe(false);
    // The forgetting is the only event: cancelling does not start the download first.
    expect(later.statuses(url)).toEqual(['forgotten']);
  });
});
