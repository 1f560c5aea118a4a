import { currentRelay } from '../http/ResourceRelay';
import { TabOwnership } from '../locks/TabOwnership';
import type { DownloadController, DownloadDetails, DownloadEntry, DownloadListener } from './DownloadController';
import type { DownloadWorkerEvent, DownloadWorkerMessage } from './downloadWorker';

interface PendingCancel {
  done: () => void;
  fail: (error: Error) => void;
}

/** The download manager of this tab: the downloads run in a worker; entries and listeners live here. */
export class WorkerDownloadController implements DownloadController {
  readonly entries = new Map<string, DownloadEntry>();
  private readonly listeners: DownloadListener[] = [];
  private readonly cancels = new Map<string, PendingCancel[]>();
  private askedToPersist = false;

  private constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<DownloadWorkerEvent>) => this.onEvent(event.data);
    worker.onerror = (event) => console.log('download worker failed', event.message);
  }

  /** Claims the downloads for this tab (fails while another tab holds them) and starts the worker. */
  static async create(saveDir: string): Promise<WorkerDownloadController> {
    await TabOwnership.claimDownloads();
    const worker = new Worker(new URL('./downloadWorker.ts', import.meta.url), { type: 'module', name: 'downloads' });
    const controller = new WorkerDownloadController(worker);
    controller.post({ type: 'init', saveDir, appBase: import.meta.env.BASE_URL, relay: currentRelay() });
    return controller;
  }

  download(url: string, details?: DownloadDetails): void {
    this.persist();
    this.post({ type: 'download', url, details });
  }

  pause(url: string): void {
    this.post({ type: 'pause', url });
  }

  cancel(url: string): Promise<void> {
    return new Promise((done, fail) => {
      this.cancels.set(url, [...(this.cancels.get(url) ?? []), { done, fail }]);
      this.post({ type: 'cancel', url });
    });
  }

  addListener(listener: DownloadListener): void {
    this.listeners.push(listener);
  }

  removeListener(listener: DownloadListener): void {
    const at = this.listeners.indexOf(listener);
    if (at >= 0) this.listeners.splice(at, 1);
  }

  private post(message: DownloadWorkerMessage): void {
    this.worker.postMessage(message);
  }

  private onEvent(event: DownloadWorkerEvent): void {
    const { url } = event;
    if ('cancelFailed' in event) {
      // The files are still there: the caller keeps the record, so the user can try again.
      for (const { fail } of this.cancels.get(url) ?? []) fail(new Error(event.cancelFailed));
      this.cancels.delete(url);
      return;
    }
    if (event.entry) this.entries.set(url, event.entry);
    else {
      this.entries.delete(url);
      for (const { done } of this.cancels.get(url) ?? []) done();
      this.cancels.delete(url);
    }
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        console.log('download listener failed', error);
      }
    }
  }

  // Asked once, at the first download: without it the browser may clear the files when space runs low.
  private persist(): void {
    if (this.askedToPersist) return;
    this.askedToPersist = true;
    void navigator.storage?.persist?.().catch(() => false);
  }
}
