import { APP_DIRECTORY, DATABASE_POOL_DIRECTORY } from './StoragePath';

const STORED_FOLDERS = [DATABASE_POOL_DIRECTORY, APP_DIRECTORY.replace(/^\//, '')];

/**
 * False only when the origin-private file system surely holds neither the database nor a
 * downloaded file: a first visit has nothing to resume, so it need not fetch the download
 * and database code (and start SQLite) for it. Anything unclear counts as stored.
 */
export async function mayHoldStoredData(storage: StorageManager | undefined = globalThis.navigator?.storage): Promise<boolean> {
  if (!storage?.getDirectory) return false;
  try {
    const root = await storage.getDirectory();
    for (const name of STORED_FOLDERS) {
      try {
        await root.getDirectoryHandle(name);
        return true;
      } catch (error) {
        if ((error as { name?: unknown } | null)?.name !== 'NotFoundError') return true;
      }
    }
    return false;
  } catch {
    return true;
  }
}
