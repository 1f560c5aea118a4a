import { startTransition, useEffect, useState } from 'react';
import { whenQuiet } from '../platform/idle/whenQuiet';

/**
 * True once the user has left the page alone (and `load` has settled): the
 * moment to build, closed, a view that may open soon, so that opening it only
 * starts its transition. The build runs as a transition, in slices between
 * frames, so a tap meanwhile is answered at once.
 */
export function useWarmWhenQuiet(load?: () => Promise<unknown>, { notBefore = 0 } = {}): boolean {
  const [warm, setWarm] = useState(false);
  useEffect(
    () =>
      whenQuiet(() => void Promise.resolve(load?.()).then(() => startTransition(() => setWarm(true)), () => undefined), { notBefore }),
    [load, notBefore],
  );
  return warm;
}
