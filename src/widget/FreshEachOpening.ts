import { startTransition, useEffect, useState } from 'react';
import { whenQuiet } from '../platform/idle/whenQuiet';

/** The fresh copy waits past the closing transition, and for the user to pause. */
const AFTER_CLOSE_QUIET_MS = 1000;

interface Generation {
  value: number;
  open: boolean;
  /** The current copy has been shown, so the next opening needs a new one. */
  used: boolean;
}

/**
 * A key for the content of a view kept built while closed (a drawer, a menu,
 * a dialog): it changes after every closing, once the user pauses, so each
 * opening shows content in its first state, built while the view was closed.
 * An opening that comes before the fresh copy was built makes it then.
 */
export function useFreshEachOpening(open: boolean): number {
  const [generation, setGeneration] = useState<Generation>({ value: 0, open, used: open });
  let current = generation;
  if (open !== generation.open) {
    // Adjusted while rendering, so an early opening never shows the used copy.
    current = open
      ? { value: generation.used ? generation.value + 1 : generation.value, open, used: true }
      : { ...generation, open };
    setGeneration(current);
  }
  const stale = !current.open && current.used;
  useEffect(() => {
    if (!stale) return;
    return whenQuiet(
      () => startTransition(() => setGeneration((g) => (!g.open && g.used ? { value: g.value + 1, open: false, used: false } : g))),
      { quietMs: AFTER_CLOSE_QUIET_MS },
    );
  }, [stale]);
  return current.value;
}
