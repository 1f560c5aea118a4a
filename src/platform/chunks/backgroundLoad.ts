let running = 0;

/**
 * Runs a load nobody asked for yet (code warmed while the page is quiet). Its failure is the
 * caller's to ignore: a tab of an older build whose parts are gone from the server does not
 * reload on its own for it, only once the user asks for the part.
 */
export function backgroundLoad<T>(load: () => Promise<T>): Promise<T> {
  running++;
  let done: Promise<T>;
  try {
    done = load();
  } catch (e) {
    running--;
    return Promise.reject(e);
  }
  return done.finally(() => running--);
}

/** True while a background load is on its way. */
export function loadingInBackground(): boolean {
  return running > 0;
}
