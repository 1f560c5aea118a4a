/** How long the user must leave the screen alone before optional work runs. */
export const QUIET_MS = 2000;

const INPUT_EVENTS = ['pointerdown', 'pointermove', 'pointerup', 'touchstart', 'touchmove', 'wheel', 'scroll', 'keydown'] as const;

/**
 * Runs `work` once the user has left the page alone for `quietMs` (no touch,
 * scroll, wheel or key), not before `notBefore` ms from now, and when the main thread is idle. Meant for code and views
 * that may be needed soon but not now: loading them in the middle of a scroll
 * would cost a visible hitch. Returns a cancel.
 */
export function whenQuiet(work: () => void, { quietMs = QUIET_MS, notBefore = 0 } = {}): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let idle: number | undefined;
  let done = false;
  const requestIdle = window.requestIdleCallback?.bind(window);
  const stop = () => {
    done = true;
    clearTimeout(timer);
    if (idle !== undefined) window.cancelIdleCallback?.(idle);
    for (const type of INPUT_EVENTS) window.removeEventListener(type, onInput, true);
  };
  const run = () => {
    if (done) return;
    stop();
    work();
  };
  function restart(wait = quietMs) {
    clearTimeout(timer);
    if (idle !== undefined) window.cancelIdleCallback?.(idle);
    idle = undefined;
    timer = setTimeout(() => {
      if (requestIdle) idle = requestIdle(run, { timeout: quietMs });
      else run();
    }, wait);
  }
  const onInput = () => restart();
  for (const type of INPUT_EVENTS) window.addEventListener(type, onInput, { capture: true, passive: true });
  restart(Math.max(quietMs, notBefore));
  return stop;
}
