import type { KeptDownload } from './KeptDownloads';
import type { KeptDownloadsReply, KeptDownloadsRequest } from './keptDownloadsWorker';

type Finder = (saveDir: string) => Promise<KeptDownload[]>;

// In a worker of its own: the folders' reading shares the download worker's code (the service
// worker's address rules among it), which the page's own code must not hold.
const inWorker: Finder = (saveDir) =>
  new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./keptDownloadsWorker.ts', import.meta.url), { type: 'module', name: 'kept-downloads' });
    worker.onmessage = ({ data }: MessageEvent<KeptDownloadsReply>) => {
      worker.terminate();
      if ('found' in data) resolve(data.found);
      else reject(new Error(data.error));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      worker.terminate();
      reject(new Error(`The folder reader failed: ${event.message}`));
    };
    const request: KeptDownloadsRequest = { saveDir, appBase: import.meta.env.BASE_URL };
    worker.postMessage(request);
  });

let finder: Finder = inWorker;

/** The downloads whose folders are in the save directory, for recording them again (see `findKeptDownloads`). */
export class KeptDownloadsFinder {
  static find(saveDir: string): Promise<KeptDownload[]> {
    return finder(saveDir);
  }

  /** Replaces how the folders are read (tests); null goes back to the worker. */
  static setFinderForTests(next: Finder | null): void {
    finder = next ?? inWorker;
  }
}
