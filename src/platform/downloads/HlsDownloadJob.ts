import { BodyRefusedError, PLAYLIST_MAX_BYTES, readTextBody } from '../http/BoundedBody';
import type { AppStorage } from '../storage/AppStorage';
import { joinPath } from '../storage/StoragePath';
import { localFileUrl } from '../../sw/swRouting';
import type { DownloadDetails, DownloadEntry, DownloadFailure } from './DownloadController';
import { LOCAL_PLAYLIST, SOURCE_FILE, downloadFolder, readKeptSource, type KeptSource } from './DownloadFolder';
import { StreamRefusedError, expectMedia } from './MediaBytes';
import { PlaylistError, chooseVariant, parsePlaylist, type MediaPlaylist, type PlaylistResource } from './M3u8Playlist';
import { PartialPlaylist } from './PartialPlaylist';

export interface JobOptions {
  storage: AppStorage;
  /** The save directory; each download gets a folder under its "downloads" folder. */
  saveDir: string;
  /** The app's base path, under which the service worker serves stored files. */
  appBase: string;
  fetch: typeof fetch;
  /** How many files of one download are fetched at the same time. */
  parallel: number;
  /** Waits before each new try of a file whose fetch failed. */
  retryDelaysMs: number[];
  /** Least time between two progress events. */
  progressIntervalMs: number;
  /** A fetch that receives nothing for this long is dropped and tried again. */
  stallMs: number;
  /** Least time between two writes of the local playlist of the segments held so far. */
  playlistIntervalMs: number;
}

/** A download failed, of a kind the list can tell the user. */
export class DownloadError extends Error {
  override name = 'DownloadError';
  constructor(
    readonly failure: DownloadFailure,
    readonly retryable = false,
    cause?: unknown,
  ) {
    super(`Download failed: ${failure.kind === 'status' ? `status ${failure.status}` : failure.kind}`, { cause });
  }
}

const NETWORK: DownloadFailure = { kind: 'network' };
const NOT_HLS: DownloadFailure = { kind: 'notHls' };

/** Why a download stopped. */
export function failureOf(error: unknown): DownloadFailure {
  if (error instanceof DownloadError) return error.failure;
  if (error instanceof StreamRefusedError) return { kind: error.failure };
  if (error instanceof PlaylistError) return { kind: error.failure ?? 'badPlaylist' };
  if ((error as { name?: unknown } | null)?.name === 'QuotaExceededError') return { kind: 'quota' };
  return { kind: 'other' };
}

function isAbort(error: unknown, signal: AbortSignal): boolean {
  return signal.aborted || (error as { name?: unknown } | null)?.name === 'AbortError';
}

const sleep = (ms: number, signal: AbortSignal) =>
  new Promise<void>((done, fail) => {
    const timer = setTimeout(done, ms);
    signal.addEventListener('abort', () => (clearTimeout(timer), fail(signal.reason)), { once: true });
  });

/** Counts the bytes passing through. */
function counter(onBytes: (n: number) => void): TransformStream<Uint8Array, Uint8Array> {
  return new TransformStream({
    transform(chunk, controller) {
      onBytes(chunk.byteLength);
      controller.enqueue(chunk);
    },
  });
}

/** Cuts one byte range out of a whole body (for a server that ignored the Range header). */
function slice({ offset, length }: { offset: number; length: number }): TransformStream<Uint8Array, Uint8Array> {
  let at = 0;
  return new TransformStream({
    transform(chunk, controller) {
      const from = Math.max(0, offset - at);
      const to = Math.min(chunk.byteLength, offset + length - at);
      at += chunk.byteLength;
      if (to > from) controller.enqueue(chunk.subarray(from, to));
    },
  });
}

/** Checks that a byte range came whole: a short body must not count as fetched. */
function expectLength(length: number): TransformStream<Uint8Array, Uint8Array> {
  let seen = 0;
  return new TransformStream({
    transform(chunk, controller) {
      seen += chunk.byteLength;
      controller.enqueue(chunk);
    },
    flush() {
      if (seen !== length) throw new DownloadError(NETWORK, true);
    },
  });
}

/**
 * One run of one HLS download: the playlist (a master playlist's best
 * variant), its init segments, keys and segments into the download's folder,
 * a few files at a time and each streamed to its file, then the local
 * playlist. Files already in the folder are not fetched again. Meanwhile
 * the local playlist names the segments held from the start on, so the
 * copy plays as far as it goes.
 */
export class HlsDownloadJob {
  private readonly abort = new AbortController();
  private held = 0;
  private inFlight = 0;
  private filesHeld = 0;
  private files = 0;
  private lastProgress = 0;
  private trailing?: ReturnType<typeof setTimeout>;
  /** Set once the run has ended: fetches still settling after a failure report nothing more. */
  private ended = false;
  private partial?: PartialPlaylist;

  constructor(
    readonly url: string,
    private readonly options: JobOptions,
    private readonly emit: (entry: DownloadEntry) => void,
    private readonly details?: DownloadDetails,
  ) {}

  /** Bytes of the files held whole. */
  get heldBytes(): number {
    return this.held;
  }

  /** Whether the local playlist names any segment yet. */
  get playable(): boolean {
    return (this.partial?.written ?? 0) > 0;
  }

  /** Stops the run; it then fails with an AbortError. */
  stop(): void {
    this.abort.abort(new DOMException('stopped', 'AbortError'));
  }

  /** Runs to "complete", or fails; a stopped run fails with an AbortError. */
  async run(): Promise<void> {
    const { storage, saveDir, appBase } = this.options;
    const folder = await downloadFolder(saveDir, this.url);
    const playPath = localFileUrl(appBase, joinPath(folder, LOCAL_PLAYLIST));
    const entry = (status: DownloadEntry['status'], size = 0): DownloadEntry => ({
      status,
      playPath,
      downloadedSize: this.held + this.inFlight,
      size,
      fraction: this.files > 0 ? this.filesHeld / this.files : undefined,
      playable: this.playable,
    });
    const progress = () => this.progress(() => this.emit(entry('progress')));
    this.emit(entry('start'));
    await this.makeFolders(folder);
    const playlist = await this.sourcePlaylist(folder);
    const partial = new PartialPlaylist(playlist, (text) => storage.writeFile(joinPath(folder, LOCAL_PLAYLIST), text), this.options.playlistIntervalMs, progress);
    this.partial = partial;
    // The files already stored, from one listing of the folder (a look-up per file would take
    // minutes for a long stream); what is missing is fetched at once, while the stored ones' sizes
    // are read, a call each.
    const names = new Set((await storage.listDirectory(folder)).map((entry) => entry.name));
    const missing: number[] = [];
    const listed: number[] = [];
    playlist.resources.forEach((resource, index) => (names.has(resource.fileName) ? listed : missing).push(index));
    this.files = playlist.resources.length;
    this.filesHeld = listed.length;
    const checked = listed.length === 0 ? Promise.resolve([]) : this.checkStored(folder, playlist.resources, listed, partial, progress);
    // Read later; a run that fails meanwhile leaves it unread.
    checked.catch(() => undefined);
    const held = (index: number) => {
      partial.hold(index);
      partial.update();
    };
    this.emit(entry('progress'));
    try {
      await this.fetchAll(folder, playlist.resources, missing, progress, held);
      const empty = await checked;
      await this.fetchAll(folder, playlist.resources, empty, progress, held);
    } catch (error) {
      this.end();
      // A stopped or failed copy plays as far as it got.
      await partial.finish();
      throw error;
    }
    this.end();
    await partial.close();
    await storage.writeFile(joinPath(folder, LOCAL_PLAYLIST), playlist.localText);
    partial.complete();
    this.emit(entry('complete', this.held));
  }

  /**
   * Counts the stored files at `indexes` as held, by their sizes; resolves
   * with those that are empty (earlier versions kept such files), to be
   * fetched again.
   */
  private async checkStored(folder: string, resources: PlaylistResource[], indexes: number[], partial: PartialPlaylist, progress: () => void): Promise<number[]> {
    const sizes = await this.options.storage.listFileSizes(folder);
    const empty: number[] = [];
    for (const index of indexes) {
      const size = sizes.get(resources[index].fileName) ?? 0;
      if (size === 0) {
        empty.push(index);
        this.filesHeld--;
        continue;
      }
      this.held += size;
      partial.hold(index);
    }
    // A resumed copy plays what it holds at once.
    partial.update();
    progress();
    return empty;
  }

  private async makeFolders(folder: string): Promise<void> {
    const { storage } = this.options;
    const parent = folder.slice(0, folder.lastIndexOf('/'));
    for (const dir of [this.options.saveDir, parent, folder]) if (!(await storage.exists(dir))) await storage.createDirectory(dir);
  }

  /** The media playlist, fetched once per download and kept, so a resumed run lists the same files. */
  private async sourcePlaylist(folder: string): Promise<MediaPlaylist> {
    const { storage } = this.options;
    const path = joinPath(folder, SOURCE_FILE);
    const kept = await readKeptSource(storage, folder);
    if (kept) {
      const parsed = parsePlaylist(kept.text, kept.playlistUrl);
      if (parsed.kind === 'media') return refuseLive(parsed);
    }
    let { text, url } = await this.fetchPlaylist(this.url);
    let parsed = parsePlaylist(text, url);
    if (parsed.kind === 'master') {
      ({ text, url } = await this.fetchPlaylist(chooseVariant(parsed)));
      parsed = parsePlaylist(text, url);
      if (parsed.kind === 'master') throw new PlaylistError('A variant is itself a master playlist');
    }
    refuseLive(parsed);
    const source: KeptSource = { url: this.url, playlistUrl: url, text, details: this.details };
    await storage.writeFile(path, JSON.stringify(source));
    return parsed;
  }

  private async fetchPlaylist(url: string): Promise<{ text: string; url: string }> {
    return this.withRetries(() => this.watched(async (signal, alive) => {
      const response = await this.request(url, signal);
      let bytes: Uint8Array;
      try {
        bytes = await readTextBody(response.body?.pipeThrough(counter(alive)) ?? null, PLAYLIST_MAX_BYTES);
      } catch (error) {
        if (error instanceof BodyRefusedError) throw new DownloadError(NOT_HLS);
        throw error;
      }
      let text: string;
      try {
        text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
      } catch {
        throw new DownloadError(NOT_HLS);
      }
      if (!/^\uFEFF?\s*#EXTM3U/.test(text)) throw new DownloadError(NOT_HLS);
      // Lines are relative to where the playlist came from after redirects.
      return { text, url: response.url || url };
    }));
  }

  /** Fetches the resources at `indexes`, a few at a time, in order; `onHeld` when one is stored whole. */
  private async fetchAll(folder: string, resources: PlaylistResource[], indexes: number[], onProgress: () => void, onHeld: (index: number) => void): Promise<void> {
    let next = 0;
    const lane = async () => {
      while (next < indexes.length) {
        const index = indexes[next++];
        await this.withRetries(() => this.fetchResource(folder, resources[index], onProgress));
        onHeld(index);
      }
    };
    const lanes = Array.from({ length: Math.min(this.options.parallel, indexes.length) }, lane);
    // The first failure stops the other lanes; their partial files are dropped.
    await Promise.all(lanes.map((run) => run.catch((error: unknown) => (this.abort.abort(error), Promise.reject(error)))));
  }

  private fetchResource(folder: string, resource: PlaylistResource, onProgress: () => void): Promise<void> {
    return this.watched(async (signal, alive) => {
      const range = resource.byteRange;
      const response = await this.request(resource.url, signal, range ? { Range: `bytes=${range.offset}-${range.offset + range.length - 1}` } : undefined);
      let body = response.body ?? new ReadableStream<Uint8Array>({ start: (c) => c.close() });
      if (range) {
        if (response.status !== 206) body = body.pipeThrough(slice(range));
        body = body.pipeThrough(expectLength(range.length));
      }
      if (resource.kind !== 'key') body = body.pipeThrough(expectMedia(response.headers.get('Content-Type'), resource.encrypted === true));
      let counted = 0;
      body = body.pipeThrough(
        counter((n) => {
          alive();
          counted += n;
          this.inFlight += n;
          onProgress();
        }),
      );
      try {
        await this.options.storage.writeStream(joinPath(folder, resource.fileName), body);
      } finally {
        this.inFlight -= counted;
      }
      this.held += counted;
      this.filesHeld++;
      onProgress();
    });
  }

  /**
   * Runs one fetch under a watchdog: a connection that goes silent for
   * stallMs is dropped as a broken one (no time-outs would leave it hanging
   * for good). `alive` is called whenever bytes arrive.
   */
  private async watched<T>(attempt: (signal: AbortSignal, alive: () => void) => Promise<T>): Promise<T> {
    const own = new AbortController();
    const follow = () => own.abort(this.abort.signal.reason);
    this.abort.signal.addEventListener('abort', follow, { once: true });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const alive = () => {
      clearTimeout(timer);
      timer = setTimeout(() => own.abort(new DownloadError(NETWORK, true)), this.options.stallMs);
    };
    alive();
    try {
      return await attempt(own.signal, alive);
    } finally {
      clearTimeout(timer);
      this.abort.signal.removeEventListener('abort', follow);
    }
  }

  private async request(url: string, signal: AbortSignal, headers?: Record<string, string>): Promise<Response> {
    let response: Response;
    try {
      // No Referer, whatever policy the host gave the worker's script.
      response = await this.options.fetch(url, { signal, credentials: 'omit', headers, referrerPolicy: 'no-referrer' });
    } catch (error) {
      if (isAbort(error, this.abort.signal) || error instanceof DownloadError) throw error;
      throw new DownloadError(NETWORK, true, error);
    }
    if (!response.ok) {
      await response.body?.cancel().catch(() => undefined);
      const retryable = response.status >= 500 || response.status === 408 || response.status === 429;
      throw new DownloadError({ kind: 'status', status: response.status }, retryable);
    }
    return response;
  }

  /** Tries again after a failed connection or a server fault; a stop, a full disk or a refusal ends at once. */
  private async withRetries<T>(attempt: () => Promise<T>): Promise<T> {
    for (let tries = 0; ; tries++) {
      try {
        return await attempt();
      } catch (error) {
        if (isAbort(error, this.abort.signal)) throw error;
        const retryable = error instanceof DownloadError ? error.retryable : error instanceof TypeError;
        if (!retryable || tries >= this.options.retryDelaysMs.length) {
          throw error instanceof TypeError ? new DownloadError(NETWORK, false, error) : error;
        }
        await sleep(this.options.retryDelaysMs[tries], this.abort.signal);
      }
    }
  }

  /**
   * Progress events at most every progressIntervalMs; the last change of a
   * burst is reported too, once the interval is over (a stalled fetch after
   * it would otherwise leave the sizes shown behind).
   */
  private progress(emit: () => void): void {
    if (this.ended) return;
    const wait = this.lastProgress + this.options.progressIntervalMs - Date.now();
    const report = () => {
      this.stopTrailing();
      this.lastProgress = Date.now();
      emit();
    };
    if (wait <= 0) report();
    else this.trailing ??= setTimeout(report, wait);
  }

  /** Nothing may follow the run's last event, also from sibling fetches still settling after a failure. */
  private end(): void {
    this.ended = true;
    this.stopTrailing();
  }

  private stopTrailing(): void {
    clearTimeout(this.trailing);
    this.trailing = undefined;
  }
}

/** A live stream has no end to download to: it is refused before any segment is fetched. */
function refuseLive(playlist: MediaPlaylist): MediaPlaylist {
  if (playlist.live) throw new StreamRefusedError('live', 'The playlist is live: it has no end');
  return playlist;
}
