import type { AppStorage } from '../storage/AppStorage';
import { joinPath } from '../storage/StoragePath';
import { localFileUrl } from '../../sw/swRouting';
import type { DownloadDetails } from './DownloadController';
import { LOCAL_PLAYLIST, downloadFolder, readKeptSource } from './DownloadFolder';
import { parsePlaylist } from './M3u8Playlist';

/** A download found by its folder, as its record would list it. */
export interface KeptDownload {
  /** The address the download was started with. */
  address: string;
  details?: DownloadDetails;
  /** Every file of its stream is stored: it plays whole. */
  whole: boolean;
  playPath: string;
}

/**
 * The downloads whose folders are in the save directory, read from the
 * source playlists they keep: for listing them again when their records are
 * lost. A folder without a readable source, or not the folder of its own
 * address, is passed over.
 */
export async function findKeptDownloads(storage: AppStorage, saveDir: string, appBase: string): Promise<KeptDownload[]> {
  const root = joinPath(saveDir, 'downloads');
  const found: KeptDownload[] = [];
  for (const entry of await storage.listDirectory(root)) {
    if (entry.kind !== 'directory') continue;
    const folder = joinPath(root, entry.name);
    try {
      const kept = await keptDownload(storage, saveDir, folder, appBase);
      if (kept) found.push(kept);
    } catch (error) {
      console.log('download folder not readable', folder, error);
    }
  }
  return found;
}

async function keptDownload(storage: AppStorage, saveDir: string, folder: string, appBase: string): Promise<KeptDownload | undefined> {
  const source = await readKeptSource(storage, folder);
  if (!source || (await downloadFolder(saveDir, source.url)) !== folder) return undefined;
  let playlist;
  try {
    playlist = parsePlaylist(source.text, source.playlistUrl);
  } catch {
    return undefined;
  }
  if (playlist.kind !== 'media') return undefined;
  const sizes = await storage.listFileSizes(folder);
  const whole = playlist.resources.every((resource) => (sizes.get(resource.fileName) ?? 0) > 0);
  const localPlaylist = joinPath(folder, LOCAL_PLAYLIST);
  // Its playlist may name only part of it (written while it ran), or be missing (the tab closed just before).
  if (whole) await storage.writeFile(localPlaylist, playlist.localText);
  return { address: source.url, details: source.details, whole, playPath: localFileUrl(appBase, localPlaylist) };
}
