import { DownloadUtils } from './utils/DownloadUtils';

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
    // Not awaited; a failure inside changes nothing here.
    DownloadUtils.startAll().catch(() => undefined);
    down = false;
  }, DOWNLOAD_RESUME_DELAY_MS);
}
