import type { AppStorage } from '../storage/AppStorage';
import type { DownloadDetails, DownloadEntry } from './DownloadController';
import { downloadFolder } from './DownloadFolder';
import { HlsDownloadJob, failureOf, type JobOptions } from './HlsDownloadJob';

/** What the engine reports: an address's new entry, or null once the entry is forgotten. */
export interface EngineEvent {
  url: string;
  entry: DownloadEntry | null;
}

export interface EngineOptions extends Partial<Omit<JobOptions, 'storage' | 'saveDir' | 'appBase'>> {
  storage: AppStorage;
  saveDir: string;
  appBase: string;
  emit(event: EngineEvent): void;
}

const DEFAULTS = { parallel: 3, retryDelaysMs: [500, 1500, 4000], progressIntervalMs: 250, stallMs: 30_000, playlistIntervalMs: 2000 };

interface Running {
  job: HlsDownloadJob;
  done: Promise<void>;
  /** What the user asked for while it ran: the event its end reports. */
  ending?: 'stop' | 'cancel';
  /** It failed and said so: bytes of its other fetches still on their way change nothing. */
  failed?: boolean;
}

/** Runs the downloads: one job per address at a time; entries keyed by the address given. */
export class DownloadEngine {
  private readonly running = new Map<string, Running>();
  private readonly last = new Map<string, DownloadEntry>();
  private readonly jobOptions: JobOptions;

  constructor(private readonly options: EngineOptions) {
    const given = Object.fromEntries(Object.entries(options).filter(([, value]) => value !== undefined));
    this.jobOptions = { ...DEFAULTS, fetch: globalThis.fetch.bind(globalThis), ...given } as JobOptions;
  }

  /** Starts or resumes a download; a running one goes on as it is. */
  download(url: string, details?: DownloadDetails): void {
    const current = this.running.get(url);
    if (current && !current.ending) return;
    const previous = current?.done ?? Promise.resolve();
    const run = {} as Running;
    run.job = new HlsDownloadJob(url, this.jobOptions, (entry) => this.report(url, entry, run), details);
    run.done = previous.then(() => this.runJob(url, run));
    this.running.set(url, run);
  }

  pause(url: string): void {
    const current = this.running.get(url);
    if (!current || current.ending) return;
    current.ending = 'stop';
    current.job.stop();
  }

  /** Stops the download, deletes its folder (whether or not it ran in this session) and forgets it. */
  async cancel(url: string): Promise<void> {
    const current = this.running.get(url);
    if (current) {
      current.ending = 'cancel';
      current.job.stop();
      await current.done;
    }
    await this.options.storage.deleteDirectory(await downloadFolder(this.options.saveDir, url));
    this.last.delete(url);
    this.options.emit({ url, entry: null });
  }

  private async runJob(url: string, run: Running): Promise<void> {
    if (run.ending) return this.finish(url, run);
    try {
      await run.job.run();
    } catch (error) {
      if (run.ending) return this.finish(url, run);
      console.log('download failed', url, error);
      this.report(url, { ...this.entryBase(url, run), status: 'error', failure: failureOf(error) }, run);
      run.failed = true;
    }
    this.finish(url, run);
  }

  private finish(url: string, run: Running): void {
    if (run.ending === 'stop') this.report(url, { ...this.entryBase(url, run), status: 'stop' }, run);
    if (this.running.get(url) === run) this.running.delete(url);
  }

  private entryBase(url: string, run: Running): DownloadEntry {
    const last = this.last.get(url);
    return { status: 'stop', playPath: last?.playPath, downloadedSize: run.job.heldBytes, size: 0, playable: run.job.playable };
  }

  private report(url: string, entry: DownloadEntry, run: Running): void {
    // A stopped run's late events would undo its "stop", a failed one's its "error".
    if ((run.ending && entry.status !== 'stop') || run.failed) return;
    this.last.set(url, entry);
    this.options.emit({ url, entry });
  }
}
