import type { DownloadController, DownloadDetails, DownloadEntry, DownloadListener } from '../platform/downloads/DownloadController';

/** A download manager that downloads nothing: it records what it was asked, and tests report its events. */
export class MemoryDownloadController implements DownloadController {
  readonly entries = new Map<string, DownloadEntry>();
  /** Every request, as [operation, address]. */
  readonly calls: [string, string][] = [];
  /** The details each download was asked with, by address (the latest). */
  readonly details = new Map<string, DownloadDetails | undefined>();
  /** Addresses whose cancel fails, as when their files cannot be removed. */
  readonly failingCancels = new Set<string>();
  private readonly listeners: DownloadListener[] = [];

  download(url: string, details?: DownloadDetails): void {
    this.calls.push(['download', url]);
    this.details.set(url, details);
  }

  pause(url: string): void {
    this.calls.push(['pause', url]);
  }

  async cancel(url: string): Promise<void> {
    this.calls.push(['cancel', url]);
    if (this.failingCancels.has(url)) throw new Error(`cannot remove the files of ${url}`);
    this.entries.delete(url);
    this.notify();
  }

  addListener(listener: DownloadListener): void {
    this.listeners.push(listener);
  }

  removeListener(listener: DownloadListener): void {
    const at = this.listeners.indexOf(listener);
    if (at >= 0) this.listeners.splice(at, 1);
  }

  /** The manager reports an event of a download. */
  report(url: string, entry: DownloadEntry): void {
    this.entries.set(url, entry);
    this.notify();
  }

  downloads(): string[] {
    return this.calls.filter(([op]) => op === 'download').map(([, url]) => url);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
