const RELOADED_AT = 'app:chunkReloadAt';
/** A second failure this soon after a reload is not a stale build: the page shows it instead of looping. */
export const RELOAD_WINDOW_MS = 30_000;

interface Options {
  storage?: Pick<Storage, 'getItem' | 'setItem'>;
  now?: number;
  reload?: () => void;
  online?: boolean;
}

let reloading = false;

/** Whether a reload has been asked for: the page is on its way out, and must take no step that would stop it. */
export function reloadUnderWay(): boolean {
  return reloading;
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
  reloading = true;
  reload();
  return true;
}

/** Forgets an asked-for reload (tests). */
export function resetReloadForTests(): void {
  reloading = false;
}

let warming = 0;

/**
 * Runs `load`, a fetch of code ahead of its use (a warm-up): a failure then is no reason to
 * reload the page under a user who did nothing; the part loads (or reloads the page) when used.
 */
export async function loadAhead<T>(load: () => Promise<T>): Promise<T> {
  warming++;
  try {
    return await load();
  } finally {
    warming--;
  }
}

/**
 * A tab still running an older build may ask for a code chunk that neither
 * the server nor the worker has any more. The build's loader reports that
 * failure (before it fails the import); the page then reloads once and runs
 * the current build instead of showing a broken view.
 */
export function reloadOnChunkFailure(target: Window = window, options?: Options): () => void {
  const onFailure = () => void (warming === 0 && reloadOnce(options));
  target.addEventListener('vite:preloadError', onFailure);
  return () => target.removeEventListener('vite:preloadError', onFailure);
}
