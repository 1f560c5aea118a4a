import { Api } from '../api/Api';
import { Constant } from '../constant/Constant';
import { DataBaseHelper } from '../database/DataBaseHelper';
import { statusComplete } from '../database/MovieModel';
import { DownloadManager } from '../platform/downloads/DownloadManager';
import type { DownloadController, DownloadDetails, DownloadEntry } from '../platform/downloads/DownloadController';
import { PLAYLIST_MAX_BYTES } from '../platform/http/BoundedBody';
import { relayedAddress } from '../platform/http/ResourceRelay';
import { OtherTabError } from '../platform/locks/TabOwnership';
import { resolvePlaySource } from '../platform/player/PlaySource';
import { PlayType } from '../platform/player/PlayType';
import { Preferences } from '../platform/preferences/Preferences';
import { getAppStorage } from '../platform/storage/AppStorage';
import { joinPath } from '../platform/storage/StoragePath';
import type { SqlRow } from '../platform/sqlite/SqlDatabase';
import { Utils } from './Utils';

/** How a page shows a snack bar (the page's `useSnackBar()`). */
export type ShowSnackBar = (message: string, durationMs: number) => void;

/** "autoDownLoad" never written: the resumption at start-up is off, and the list page's switch shows off. */
export const AUTO_DOWNLOAD_DEFAULT = false;

export const DOWNLOAD_MESSAGES = {
  exists: '该任务已存在，请勿重复添加',
  added: (name: string, info: string) => `${name} ${info} 已加入缓存`,
  onlyHls: '只支持缓存 HLS（m3u8）视频',
  badAddress: '视频地址无效',
  failed: '加入缓存失败，请稍后重试',
  otherTab: '缓存已在另一个标签页中打开，请在那个标签页中管理缓存',
};

const SNACK_MS = 4000;
// The playlist being analysed, one file per page: two tabs of the app share the storage, and one
// deleting its copy must not take the other's from under it.
export const TEMP_FILE = `vantleTest-${Date.now().toString(36)}${Math.random().toString(36).slice(2)}`;

/** The address leads to something that is no playlist (a video file, say). */
export class NotPlaylistError extends Error {
  override name = 'NotPlaylistError';
}

/** The address to download, from the playlist's last line (not blank). */
function analysedAddress(url: string, last: string): string {
  if (last.startsWith('#')) return url;
  // Absolute lines are taken as they stand, whatever their scheme or query, when they are addresses at all.
  if (/^https?:\/\//i.test(last)) return httpAddress(last) ? last : url;
  if (last.startsWith('//') || !last.startsWith('/')) return resolveAgainst(url, last);
  const com = url.lastIndexOf('.com/');
  const cn = url.lastIndexOf('.cn/');
  if (com >= 0 && cn < 0) return url.slice(0, com + 4) + last;
  if (cn >= 0 && com < 0) return url.slice(0, cn + 3) + last;
  return url;
}

function httpAddress(text: string, base?: string): URL | undefined {
  try {
    const url = new URL(text, base);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A relative line resolved as an address against the playlist's (a query
 * holding "/" included). A line that leads to another scheme ("javascript:",
 * "data:") names nothing to download: the playlist's own address is kept.
 */
function resolveAgainst(url: string, line: string): string {
  const resolved = httpAddress(line, url);
  if (resolved) return resolved.href;
  if (URL.canParse(line, url)) return url;
  const slash = url.lastIndexOf('/');
  const glued = slash < 0 ? line : url.slice(0, slash + 1) + line;
  return httpAddress(glued) ? glued : url;
}

/** The lines of a UTF-8 file; fails when its bytes are no UTF-8. */
async function readLines(path: string): Promise<string[]> {
  const bytes = await (await getAppStorage().readFile(path)).arrayBuffer();
  const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  const lines = text.split(/\r\n|\r|\n/);
  if (lines.at(-1) === '') lines.pop();
  return lines;
}

/** What the download manager keeps of a record with its files. */
function detailsOf(row: SqlRow): DownloadDetails {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return { name: text(row.name), info: text(row.info), oAddress: text(row.oAddress) };
}

function entryText(entry: DownloadEntry | undefined): string {
  return entry ? JSON.stringify(entry) : 'null';
}

/** The download road: playlist analysis, records, hand-over to the download manager, resumption. */
export class DownloadUtils {
  static downloadController?: DownloadController;
  static sp?: Preferences;
  /** Addresses handed over in this process whose play path is still to be stored. */
  static needCacheUrl: string[] = [];
  private static creating?: Promise<DownloadController>;
  // The "complete" entries already written to their records (each event brings a new entry).
  private static written = new WeakSet<DownloadEntry>();
  // The temporary file is one file per page: one analysis at a time.
  private static analyses: Promise<unknown> = Promise.resolve();

  /** The address to download for an episode's playlist address. */
  static analysisUrl(url: string): Promise<string> {
    const run = DownloadUtils.analyses.then(() => DownloadUtils.analyse(url));
    DownloadUtils.analyses = run.catch(() => undefined);
    return run;
  }

  private static async analyse(url: string): Promise<string> {
    console.log(`开始分析Url=${url}`);
    let path: string;
    try {
      path = joinPath(await Utils.getAppDocDir(), TEMP_FILE);
      await Api.httpClient.download(relayedAddress(url), path, { maxBytes: PLAYLIST_MAX_BYTES });
    } catch (error) {
      if ((error as Error).name === 'BodyRefusedError') throw new NotPlaylistError(`No playlist at ${url}`);
      console.log(`（づ￣3￣）づ╭❤～  ${(error as Error).message}  Url是否为无法下载的`);
      return url;
    }
    let lines: string[];
    try {
      lines = await readLines(path);
    } catch {
      throw new NotPlaylistError(`No playlist at ${url}`);
    }
    // Blank lines after the last entry name nothing.
    const last = lines.filter((line) => line.trim() !== '').at(-1)?.trim();
    if (last === undefined) throw new Error(`Empty playlist at ${url}`);
    console.log(last);
    const result = analysedAddress(url, last);
    void getAppStorage()
      .deleteFile(path)
      .catch(() => undefined);
    return result;
  }

  /**
   * Adds an episode to the downloads, once per analysed address. Returns at
   * once to a caller that does not wait; the promise never fails.
   */
  static checkUrlExist(url: string, { context, movieName = '', movieInfo = '' }: { context?: ShowSnackBar; movieName?: string; movieInfo?: string } = {}): Promise<void> {
    return DownloadUtils.addDownload(url, context, movieName, movieInfo).catch((error: unknown) => console.log('加入缓存失败', error));
  }

  private static async addDownload(url: string, context: ShowSnackBar | undefined, movieName: string, movieInfo: string): Promise<void> {
    // What the player would refuse to play ("javascript:", "data:" …) is no download either.
    const source = resolvePlaySource(PlayType.network, url, '');
    if ('refused' in source) {
      console.log('加入缓存失败', source.refused, url);
      context?.(DOWNLOAD_MESSAGES.badAddress, SNACK_MS);
      return;
    }
    let address: string;
    try {
      address = await DownloadUtils.analysisUrl(url);
    } catch (error) {
      if (error instanceof NotPlaylistError) context?.(DOWNLOAD_MESSAGES.onlyHls, SNACK_MS);
      return;
    }
    console.log(`解析获得的正式Url地址为=${address}`);
    let added: boolean;
    try {
      added = await DataBaseHelper.insertUrlUnlessFound(movieName, url, address, movieInfo);
    } catch (error) {
      console.log('加入缓存失败', error);
      context?.(error instanceof OtherTabError ? DOWNLOAD_MESSAGES.otherTab : DOWNLOAD_MESSAGES.failed, SNACK_MS);
      return;
    }
    if (!added) {
      context?.(DOWNLOAD_MESSAGES.exists, SNACK_MS);
      return;
    }
    void DownloadUtils.downloadUrl(address, { name: movieName, info: movieInfo, oAddress: url }).catch((error: unknown) => console.log('下载失败', error));
    context?.(DOWNLOAD_MESSAGES.added(movieName, movieInfo), SNACK_MS);
  }

  /**
   * Loads ahead what a first download waits for: the records' database, opened, and the download
   * manager's code. No controller is made, so nothing is kept for offline use yet; a failure here
   * leaves the download itself to try again.
   */
  static async warmUp(): Promise<void> {
    await Promise.all([DataBaseHelper.warmUp(), DownloadManager.preload()]);
  }

  /** Hands an analysed address to the download manager, with what the list shows of it. */
  static async downloadUrl(address: string, details?: DownloadDetails): Promise<void> {
    const controller = DownloadUtils.downloadController ?? (await DownloadUtils.getDownLoadController());
    DownloadUtils.needCacheUrl.push(address);
    console.log(DownloadUtils.needCacheUrl.length);
    controller.download(address, details);
    console.log(`下载Url指定视频url=${address}`);
  }

  /** Stores the play path of the first handed-over address that reports "start" or "error". */
  static readonly downloadListener = (): void => {
    const entries = DownloadUtils.downloadController?.entries;
    if (!entries) return;
    const list = DownloadUtils.needCacheUrl;
    for (let i = 0; i < list.length; i++) {
      const address = list[i];
      const entry = entries.get(address);
      console.log(`------${entryText(entry)}`);
      if (entry?.status !== 'start' && entry?.status !== 'error') continue;
      void DataBaseHelper.updatePlayPath(entry.playPath, address).catch((error: unknown) => console.log('保存播放地址失败', error));
      console.log(`length=${list.length}  ${i}`);
      list.splice(i, 1);
      return;
    }
  };

  /**
   * Marks a record finished once its download reports "complete", whether or
   * not the list page is open: after a restart it is listed, and plays, as
   * finished. Each "complete" event is written once.
   */
  static readonly completionListener = (): void => {
    const entries = DownloadUtils.downloadController?.entries;
    if (!entries) return;
    for (const [address, entry] of entries) {
      if (entry.status !== 'complete' || DownloadUtils.written.has(entry)) continue;
      DownloadUtils.written.add(entry);
      void DataBaseHelper.updateUrl(statusComplete, address).catch((error: unknown) => console.log('缓存状态保存失败', error));
    }
  };

  /** The one controller, created at the first call; calls made meanwhile get the same one. */
  static getDownLoadController(): Promise<DownloadController> {
    DownloadUtils.creating ??= (async () => {
      const controller = await DownloadManager.createController(await Utils.getAppDocDir());
      controller.addListener(DownloadUtils.downloadListener);
      controller.addListener(DownloadUtils.completionListener);
      DownloadUtils.downloadController = controller;
      return controller;
    })().catch((error: unknown) => {
      DownloadUtils.creating = undefined;
      throw error;
    });
    return DownloadUtils.creating;
  }

  static async getSharePreference(): Promise<Preferences> {
    DownloadUtils.sp ??= await Preferences.getInstance();
    return DownloadUtils.sp;
  }

  /** The automatic resumption switch, read the same way here and by the download list page. */
  static autoDownload(sp: Preferences): boolean {
    return sp.getBool(Constant.autoDownload) ?? AUTO_DOWNLOAD_DEFAULT;
  }

  /**
   * Hands every stored download that the manager does not run to it again
   * (finished ones too, and failed ones: "全部开始" retries them), when forced
   * or when "autoDownLoad" is on. With it off nothing else is loaded: no
   * database, no download worker.
   */
  static async startAll({ forceStart = false }: { forceStart?: boolean } = {}): Promise<void> {
    console.log(forceStart);
    const sp = await DownloadUtils.getSharePreference();
    if (!forceStart && !DownloadUtils.autoDownload(sp)) return;
    const controller = await DownloadUtils.getDownLoadController();
    const rows = await DataBaseHelper.queryUrl();
    if (rows.length === 0) return;
    for (const row of rows) {
      if (typeof row.address !== 'string') continue;
      const entry = controller.entries.get(row.address);
      if (!entry || entry.status === 'stop' || entry.status === 'error') controller.download(row.address, detailsOf(row));
    }
    console.log('startAll End');
  }

  /** Forget the process-wide state (tests). */
  static resetForTests(): void {
    DownloadUtils.downloadController = undefined;
    DownloadUtils.sp = undefined;
    DownloadUtils.needCacheUrl = [];
    DownloadUtils.creating = undefined;
    DownloadUtils.written = new WeakSet();
    DownloadUtils.analyses = Promise.resolve();
  }
}
