import type { AppStorage } from '../storage/AppStorage';
import { joinPath } from '../storage/StoragePath';
import type { DownloadDetails } from './DownloadController';

/** The folder of one download: a digest of its address, so the same address always finds its files. */
export async function downloadFolder(saveDir: string, url: string): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(url)));
  const id = [...digest.subarray(0, 16)].map((b) => b.toString(16).padStart(2, '0')).join('');
  return joinPath(joinPath(saveDir, 'downloads'), id);
}

/** A download's source playlist and what the list shows of it (see `KeptSource`). */
export const SOURCE_FILE = 'source.json';
export const LOCAL_PLAYLIST = 'index.m3u8';

/** What a download's folder keeps of its source: enough to list it again without its record. */
export interface KeptSource {
  /** The address the download was started with. */
  url: string;
  /** The media playlist's own address (a master's variant), and its text. */
  playlistUrl: string;
  text: string;
  details?: DownloadDetails;
}

/** The kept source of a folder, or undefined when it is missing or damaged. */
export async function readKeptSource(storage: AppStorage, folder: string): Promise<KeptSource | undefined> {
  try {
    const kept = JSON.parse(await (await storage.readFile(joinPath(folder, SOURCE_FILE))).text()) as Partial<KeptSource> | null;
    if (typeof kept?.url !== 'string' || typeof kept.playlistUrl !== 'string' || typeof kept.text !== 'string') return undefined;
    const details = kept.details;
    const texts = details && [details.name, details.info, details.oAddress].every((t) => typeof t === 'string');
    return { url: kept.url, playlistUrl: kept.playlistUrl, text: kept.text, details: texts ? details : undefined };
  } catch {
    return undefined;
  }
}
