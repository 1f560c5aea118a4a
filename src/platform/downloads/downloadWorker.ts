import { relayedFetch, type RelayRoute } from '../http/ResourceRelay';
import { OpfsAppStorage } from '../storage/OpfsAppStorage';
import type { DownloadDetails } from './DownloadController';
import { DownloadEngine, type EngineEvent } from './DownloadEngine';

/** Messages from the page: set up once, then commands by address. */
export type DownloadWorkerMessage =
  | { type: 'init'; saveDir: string; appBase: string; relay?: RelayRoute }
  | { type: 'download'; url: string; details?: DownloadDetails }
  | { type: 'pause' | 'cancel'; url: string };

/** What the worker tells the page: the engine's events, and a cancel that could not remove the files. */
export type DownloadWorkerEvent = EngineEvent | { url: string; cancelFailed: string };

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<DownloadWorkerMessage>) => void) | null;
  postMessage(message: DownloadWorkerEvent): void;
};

let engine: DownloadEngine | undefined;

// Fetching, streaming to files and the playlists' reading all happen here, off the page's thread.
scope.onmessage = ({ data }) => {
  if (data.type === 'init') {
    // Records keep the stream's own address; the page's relay, if any, is applied as each file is fetched.
    const fetcher = relayedFetch(fetch.bind(globalThis), data.relay);
    engine ??= new DownloadEngine({ storage: new OpfsAppStorage(), saveDir: data.saveDir, appBase: data.appBase, fetch: fetcher, emit: (event) => scope.postMessage(event) });
    return;
  }
  if (!engine) return;
  if (data.type === 'download') engine.download(data.url, data.details);
  else if (data.type === 'pause') engine.pause(data.url);
  else {
    const url = data.url;
    void engine.cancel(url).catch((error: unknown) => {
      console.log('cancel failed', url, error);
      scope.postMessage({ url, cancelFailed: String(error) });
    });
  }
};
