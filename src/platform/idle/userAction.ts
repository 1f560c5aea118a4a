// Input by which a user starts using the page, rather than only looking at it.
const ACTIONS = ['pointerdown', 'touchstart', 'wheel', 'keydown'] as const;

let acted = false;
const waiting = new Set<() => void>();

function onAction(): void {
  acted = true;
  for (const type of ACTIONS) window.removeEventListener(type, onAction, true);
  const runs = [...waiting];
  waiting.clear();
  runs.forEach((run) => run());
}

/** Notes an action the page could not hear itself (a tap kept from before its code ran). */
export function noteUserAction(): void {
  if (!acted) onAction();
}

/**
 * Runs `run` once the user has done something on the page (at once if they already have): code
 * for what may open later is fetched only then, so a visit that only looks spends no data on it.
 * Returns a cancel.
 */
export function afterUserAction(run: () => void): () => void {
  if (acted) {
    run();
    return () => undefined;
  }
  for (const type of ACTIONS) window.addEventListener(type, onAction, { capture: true, passive: true });
  waiting.add(run);
  return () => void waiting.delete(run);
}
