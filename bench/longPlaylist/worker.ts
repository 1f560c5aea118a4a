/*
 * Times how long DownloadEngine takes from being handed a very long playlist to requesting its
 * first segment, once with nothing stored and once with all but one segment on disk. The page
 * posts a segment count; the worker builds the playlist text, times a bare parse, then runs the
 * engine twice over the origin-private file system. The runs must keep their order, since the
 * files stored between them make the second one a resume. Progress goes out as step messages, the
 * figures as one final message without a `step` key.
 */
import { DownloadEngine } from '../../src/platform/downloads/DownloadEngine';
import { downloadFolder } from '../../src/platform/downloads/DownloadFolder';
import { parsePlaylist } from '../../src/platform/downloads/M3u8Playlist';
import { OpfsAppStorage } from '../../src/platform/storage/OpfsAppStorage';

/** A step done, for the one who waits. */
export interface LongPlaylistStep {
  step: string;
}

export interface LongPlaylistResult {
  segments: number;
  parseMs: number;
  /** A new download: from the hand-over to its first segment request. */
  firstSegmentMs: number;
  /** The same download resumed with all but its last segment stored. */
  resumedFirstSegmentMs: number;
}

const URL_ = 'https://video.test/long/index.m3u8';
const TS = new Uint8Array(188);
TS[0] = 0x47;

type SyncHandle = { write(bytes: Uint8Array): number; close(): void };

/** Stores segment files as a download would have, through sync handles (quick to make many). */
async function fill(count: number): Promise<void> {
  let dir = await navigator.storage.getDirectory();
  // A directory handle opens one name at a time, so the path is walked piece by piece; the filter
  // drops the empty piece before the leading slash.
  for (const segment of (await downloadFolder('/files', URL_)).split('/').filter(Boolean)) dir = await dir.getDirectoryHandle(segment, { create: true });
  for (let i = 0; i < count; i++) {
    const file = await dir.getFileHandle(`seg${String(i).padStart(5, '0')}.ts`, { create: true });
    const handle = await (file as unknown as { createSyncAccessHandle(): Promise<SyncHandle> }).createSyncAccessHandle();
    handle.write(TS);
    // A sync handle locks its file until closed, so leaving it open would keep others from opening
    // the segment.
    handle.close();
    if ((i + 1) % 10_000 === 0) step(`${i + 1} stored`);
  }
}

const step = (text: string) => self.postMessage({ step: text } satisfies LongPlaylistStep);

async function measure(segments: number): Promise<LongPlaylistResult> {
  const lines = ['#EXTM3U', '#EXT-X-TARGETDURATION:2'];
  for (let i = 0; i < segments; i++) lines.push('#EXTINF:2,', `s${i}.ts`);
  const text = [...lines, '#EXT-X-ENDLIST'].join('\n');
  let started = performance.now();
  parsePlaylist(text, URL_);
  const parseMs = performance.now() - started;

  const root = await navigator.storage.getDirectory();
  await root.removeEntry('files', { recursive: true }).catch(() => undefined);
  let firstSegment = 0;
  // Segments never answer: only the time to the first request counts.
  const fetchStub: typeof fetch = async (input, init) => {
    if (String(input).endsWith('.m3u8')) return new Response(text);
    // Only the first request sets the time; later ones leave it alone until the next run resets it
    // to 0.
    firstSegment ||= performance.now();
    return new Promise((_, fail) => init!.signal!.addEventListener('abort', () => fail(init!.signal!.reason)));
  };
  const untilFirstSegment = async (): Promise<number> => {
    firstSegment = 0;
    const engine = new DownloadEngine({ storage: new OpfsAppStorage(), saveDir: '/files', appBase: '/', fetch: fetchStub, emit: () => undefined });
    started = performance.now();
    engine.download(URL_);
    // The 5 ms polling does not blur the figure, because the time was taken inside the stub.
    while (!firstSegment) await new Promise((wait) => setTimeout(wait, 5));
    engine.pause(URL_);
    return firstSegment - started;
  };
  const firstSegmentMs = await untilFirstSegment();
  step(`new download: first segment after ${Math.round(firstSegmentMs)} ms; storing ${segments - 1} segments`);
  // Stores indexes 0 to segments - 2: for 100,000 segments the last file is seg99998.ts, and only
  // index 99999 is left to request.
  await fill(segments - 1);
  const resumedFirstSegmentMs = await untilFirstSegment();
  await root.removeEntry('files', { recursive: true }).catch(() => undefined);
  return { segments, parseMs, firstSegmentMs, resumedFirstSegmentMs };
}

self.onmessage = ({ data: segments }: MessageEvent<number>) => {
  measure(segments).then(
    (result) => self.postMessage(result),
    (error: unknown) => step(`failed: ${String(error)}`),
  );
};
