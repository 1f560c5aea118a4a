import { loadAhead } from './platform/chunks/reloadOnChunkFailure';
import { mayHoldStoredData } from './platform/storage/StoredData';

export const DOWNLOAD_RESUME_DELAY_MS = 3000;

/** True until the first deferred resume runs: once per process. */
let down = true;

/**
 * Arms the one-shot resume of stored downloads 3 s from now. Every build of
 * the root arms one; only the first to end does anything.
 */
export function armDeferredDownloadResume(): void {
  setTimeout(() => {
    if (!down) return;
    down = false;
    // Not awaited; a failure inside changes nothing here. Its code (and the database's) is not part
    // of the home's first screen: fetched now, 3 s on, and not at all while nothing is stored (a first
    // visit). A background load: code gone after a deploy is no reason to reload the page.
    void mayHoldStoredData()
      .then(async (stored) => {
        if (!stored) return;
        const { DownloadUtils } = await loadAhead(() => import('./utils/DownloadUtils'));
        await DownloadUtils.startAll();
      })
      .catch(() => undefined);
  }, DOWNLOAD_RESUME_DELAY_MS);
}
