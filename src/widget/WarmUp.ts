import { startTransition, useEffect, useState } from 'react';
import { afterUserAction } from '../platform/idle/userAction';
import { whenQuiet } from '../platform/idle/whenQuiet';

/**
 * True once the user, having started using the page, leaves it alone (and
 * `load` has settled): the moment to build, closed, a view that may open soon,
 * so that opening it only starts its transition. A visit that only looks at
 * the first screen fetches none of it. The build runs as a transition, in
 * slices between frames, so a tap meanwhile is answered at once.
 */
export function useWarmWhenQuiet(load?: () => Promise<unknown>, { notBefore = 0 } = {}): boolean {
  const [warm, setWarm] = useState(false);
  useEffect(() => {
    let stopQuiet: (() => void) | undefined;
    const stopWaiting = afterUserAction(() => {
      stopQuiet = whenQuiet(() => void Promise.resolve(load?.()).then(() => startTransition(() => setWarm(true)), () => undefined), { notBefore });
    });
    return () => {
      stopWaiting();
      stopQuiet?.();
    };
  }, [load, notBefore]);
  return warm;
}
