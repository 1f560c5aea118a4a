import { Constant, RECORDS_RECOVERED_KEY } from '../../constant/Constant';
import { DataBaseHelper } from '../../database/DataBaseHelper';
import { MovieModel, statusComplete } from '../../database/MovieModel';
import type { DownloadController, DownloadEntry, DownloadFailureKind, DownloadStatus } from '../../platform/downloads/DownloadController';
import { OtherTabError } from '../../platform/locks/TabOwnership';
import type { SqlRow } from '../../platform/sqlite/SqlDatabase';
import { AUTO_DOWNLOAD_DEFAULT, DOWNLOAD_MESSAGES, DownloadUtils } from '../../utils/DownloadUtils';

// Status label and action label of each download status text.
const LABELS = new Map<string | undefined, [status: string, action: string]>([
  ['start', ['开始下载中', '开始下载']],
  ['progress', ['下载中', '暂停']],
  ['stop', ['已暂停', '开始下载']],
  ['complete', ['已完成', '已完成']],
  ['error', ['下载出错', '开始下载']],
]);

/** The status label of a download status text (empty for none or an unknown one). */
export function getStatusTxt(status: string | undefined): string {
  return LABELS.get(status)?.[0] ?? '';
}

/** The label of a row's action for a download status text. */
export function getBtnTxt(status: string | undefined): string {
  return LABELS.get(status)?.[1] ?? '开始下载';
}

const FAILURE_TEXT: Record<DownloadFailureKind, string> = {
  live: '直播流无法缓存',
  noSegment: '播放列表中没有可下载的视频片段',
  emptySegment: '视频片段是空的，没有可播放的内容',
  notMedia: '服务器返回的不是视频，无法播放',
  notHls: DOWNLOAD_MESSAGES.onlyHls,
  badPlaylist: '播放列表无法解析，无法缓存',
  network: '网络连接中断，下载已停止',
  quota: '存储空间不足，下载已停止',
  other: '下载出错',
};

/** Why a failed download stopped, in words. */
export function errorText(entry: DownloadEntry): string | undefined {
  const failure = entry.failure;
  if (!failure) return undefined;
  return failure.kind === 'status' ? `服务器拒绝了下载（${failure.status}）` : FAILURE_TEXT[failure.kind];
}

/** What the list says once after the records could not be read and were made again from the stored files. */
export function recoveredText(count: number): string {
  return count > 0 ? `缓存记录已损坏，无法读取。已从缓存的文件中找回 ${count} 个缓存。` : '缓存记录已损坏，无法读取，缓存列表已重新开始。';
}

const mib = (bytes: number) => (bytes / 1024 / 1024).toFixed(2);

/** "held M/total M", with "未知" for a total not known yet. */
export function sizeText({ downloadedSize, size }: Pick<DownloadEntry, 'downloadedSize' | 'size'>): string {
  return `${mib(downloadedSize)}M/${size === 0 ? '未知' : `${mib(size)}M`}`;
}

function records(rows: SqlRow[]): MovieModel[] {
  const models: MovieModel[] = [];
  for (const row of rows) {
    try {
      models.push(MovieModel.fromJson(row));
    } catch (error) {
      // A damaged row costs only itself.
      console.log('缓存记录无法读取', row, error);
    }
  }
  return models;
}

/**
 * The download list's own state: the records in two lists, the live entries
 * of the download manager, edit mode and its selection. The page rebuilds
 * through `setState`, on every event of the download manager among others.
 */
export class DownloadPageState {
  autoDownload = AUTO_DOWNLOAD_DEFAULT;
  controller?: DownloadController;
  /** Rows not finished, in the order stored; absent until the first load. */
  unfinished?: MovieModel[];
  finished?: MovieModel[];
  /** Addresses of the selected rows, in selection order. */
  selected: string[] = [];
  showBanner = true;
  editMode = false;
  /** Why the downloads cannot be shown (another tab holds them). */
  blocked?: string;
  /** How many downloads came back when the records could not be read; said once, until dismissed. */
  recovered?: number;
  private mounted = false;
  /** Addresses whose completion already started a reload while the page is open. */
  private readonly completed = new Set<string>();
  private loadsStarted = 0;
  private loadShown = 0;

  constructor(private readonly setState: () => void) {}

  get cardElevation(): number {
    return this.editMode ? 10 : 1;
  }

  /** Attaches to the page and starts the first load; resolves once that load has ended. */
  mount(): Promise<void> {
    this.mounted = true;
    this.controller?.addListener(this.listener);
    return this.init();
  }

  /** Detaches from the download manager; its downloads go on. */
  dispose(): void {
    this.mounted = false;
    this.controller?.removeListener(this.listener);
  }

  /** Loads the rows and the switch; a load that ends after a later one, or after closing, changes nothing. */
  async init(): Promise<void> {
    const load = ++this.loadsStarted;
    try {
      const controller = await DownloadUtils.getDownLoadController();
      if (!this.mounted) return;
      if (!this.controller) {
        this.controller = controller;
        controller.addListener(this.listener);
      }
      const unfinished = await DataBaseHelper.queryDownload();
      const finished = await DataBaseHelper.queryDownloaded();
      const sp = await DownloadUtils.getSharePreference();
      if (!this.mounted || load < this.loadShown) return;
      this.loadShown = load;
      this.unfinished = records(unfinished);
      this.finished = records(finished);
      this.autoDownload = DownloadUtils.autoDownload(sp);
      const recovered = sp.getDouble(RECORDS_RECOVERED_KEY);
      if (recovered !== undefined) {
        this.recovered = recovered;
        void sp.remove(RECORDS_RECOVERED_KEY);
      }
      this.blocked = undefined;
      this.markCompleted();
      this.setState();
    } catch (error) {
      console.log('缓存列表加载失败', error);
      if (this.mounted && error instanceof OtherTabError) {
        this.blocked = DOWNLOAD_MESSAGES.otherTab;
        this.setState();
      }
    }
  }

  private readonly listener = (): void => {
    if (!this.mounted) return;
    this.markCompleted();
    this.setState();
  };

  /**
   * Marks the unfinished rows whose download reports "complete" as finished,
   * then reloads so they move to the second tab: once per address.
   */
  private markCompleted(): void {
    for (const row of this.unfinished ?? []) {
      const address = row.address;
      if (this.entryOf(row)?.status !== 'complete' || this.completed.has(address)) continue;
      this.completed.add(address);
      void DataBaseHelper.updateUrl(statusComplete, address)
        .catch((error: unknown) => console.log('缓存状态保存失败', error))
        .then(() => this.init());
    }
  }

  entryOf(row: MovieModel): DownloadEntry | undefined {
    return this.controller?.entries.get(row.address);
  }

  /**
   * The row's download status as its card shows it: the manager's, while it
   * has an entry. A finished record it has none for (a restart without
   * resumption) is still complete: its files are all stored.
   */
  statusOf(row: MovieModel): DownloadStatus | undefined {
    return this.entryOf(row)?.status ?? (row.status === statusComplete ? 'complete' : undefined);
  }

  /**
   * Where the row's copy plays from, once it can play: the manager's path
   * when its playlist names a segment (all of them once complete), or a
   * finished record's stored one.
   */
  playPathOf(row: MovieModel): string | undefined {
    const entry = this.entryOf(row);
    if (entry) return entry.status === 'complete' || entry.playable ? entry.playPath : undefined;
    return row.status === statusComplete ? row.playPath : undefined;
  }

  /** The row's action: pauses a running download, else (whatever the status) downloads it. */
  act(row: MovieModel): void {
    if (this.editMode || !this.controller) return;
    if (this.entryOf(row)?.status === 'progress') this.controller.pause(row.address);
    else this.controller.download(row.address, { name: row.name, info: row.info, oAddress: row.oAddress });
  }

  isSelected(row: MovieModel): boolean {
    return this.selected.includes(row.address);
  }

  /** A tap on a card: in edit mode it selects or deselects the row. */
  toggleSelection(row: MovieModel): void {
    if (!this.editMode) return;
    this.selected = this.isSelected(row) ? this.selected.filter((address) => address !== row.address) : [...this.selected, row.address];
    this.setState();
  }

  /** A long press on a card. */
  toggleEditMode(): void {
    if (this.editMode) this.exitEditMode();
    else this.enterEditMode();
  }

  enterEditMode(): void {
    this.selected = [];
    this.editMode = true;
    this.setState();
  }

  exitEditMode(): void {
    this.selected = [];
    this.editMode = false;
    this.setState();
  }

  dismissBanner(): void {
    this.showBanner = false;
    this.setState();
  }

  dismissRecovered(): void {
    this.recovered = undefined;
    this.setState();
  }

  setAutoDownload(value: boolean): void {
    this.autoDownload = value;
    this.setState();
    void this.setSharePreference(value);
  }

  async setSharePreference(value: boolean): Promise<void> {
    const sp = await DownloadUtils.getSharePreference();
    void sp.setBool(Constant.autoDownload, value);
    console.log(`保存是否自动下载${value}`);
  }

  startAll(): void {
    void DownloadUtils.startAll({ forceStart: true }).catch((error: unknown) => console.log('全部开始失败', error));
  }

  /**
   * Deletes the selected downloads: each is cancelled first, which removes its
   * files, then its rows go. A download whose files could not be removed keeps
   * its row, so nothing is left behind unlisted. Edit mode stays on.
   * Resolves with the number of downloads that could not be deleted.
   */
  async deleteSelected(): Promise<number> {
    const controller = this.controller;
    const addresses = this.selected;
    if (!controller || addresses.length === 0) return 0;
    this.selected = [];
    this.setState();
    const results = await Promise.allSettled(
      addresses.map(async (address) => {
        await controller.cancel(address);
        this.completed.delete(address);
        await DataBaseHelper.deleteUrl(address);
      }),
    );
    for (const result of results) if (result.status === 'rejected') console.log('删除缓存失败', result.reason);
    await this.init();
    return results.filter((result) => result.status === 'rejected').length;
  }
}
