import { startTransition, useEffect, useState } from 'react';
import { loadAhead } from '../platform/chunks/reloadOnChunkFailure';
import { afterUserAction } from '../platform/idle/userAction';
import { whenQuiet } from '../platform/idle/whenQuiet';

/** The pause a build waits for once its code is in: a finger at rest, not a reading pause. */
const BUILD_QUIET_MS = 500;

/**
 * True once the user, having started using the page, leaves it alone (and
 * `load` has settled): the moment to build, closed, a view that may open soon,
 * so that opening it only starts its transition. A visit that only looks at
 * the first screen fetches none of it. The code loads in one pause and the
 * view is built in the next moment the finger rests (a scroll begun while the
 * code came in goes first); the build runs as a transition, in slices between
 * frames, so a tap meanwhile is answered at once.
 */
export function useWarmWhenQuiet(load?: () => Promise<unknown>, { notBefore = 0 } = {}): boolean {
  const [warm, setWarm] = useState(false);
  useEffect(() => {
    let stopQuiet: (() => void) | undefined;
    let stopped = false;
    const build = () => {
      if (!stopped) stopQuiet = whenQuiet(() => startTransition(() => setWarm(true)), { quietMs: BUILD_QUIET_MS });
    };
    const stopWaiting = afterUserAction(() => {
      stopQuiet = whenQuiet(() => void loadAhead(async () => load?.()).then(build, () => undefined), { notBefore });
    });
    return () => {
      stopped = true;
      stopWaiting();
      stopQuiet?.();
    };
  }, [load, notBefore]);
  return warm;
}
