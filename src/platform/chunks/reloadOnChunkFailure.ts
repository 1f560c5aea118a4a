const RELOADED_AT = 'app:chunkReloadAt';
/** A second failure this soon after a reload is not a stale build: the page shows it instead of looping. */
export const RELOAD_WINDOW_MS = 30_000;

interface Options {
  storage?: Pick<Storage, 'getItem' | 'setItem'>;
  now?: number;
  reload?: () => void;
  online?: boolean;
}

/**
 * Reloads the page unless it was reloaded for the same reason moments ago, or the device is
 * offline (a part never used before cannot arrive then; the page goes on without it); says
 * whether it did.
 */
export function reloadOnce({ storage = sessionStorage, now = Date.now(), reload = () => location.reload(), online = navigator.onLine }: Options = {}): boolean {
  if (!online) return false;
  try {
    const last = Number(storage.getItem(RELOADED_AT));
    if (last && now - last >= 0 && now - last < RELOAD_WINDOW_MS) return false;
    storage.setItem(RELOADED_AT, String(now));
  } catch {
    // Without storage a reload could not tell it had happened, and might loop.
    return false;
  }
  reload();
  return true;
}

/**
 * A tab still running an older build may ask for a code chunk that neither
 * the server nor the worker has any more. The build's loader reports that
 * failure (before it fails the import); the page then reloads once and runs
 * the current build instead of showing a broken view.
 */
export function reloadOnChunkFailure(target: Window = window, options?: Options): () => void {
  const onFailure = () => void reloadOnce(options);
  target.addEventListener('vite:preloadError', onFailure);
  return () => target.removeEventListener('vite:preloadError', onFailure);
}
