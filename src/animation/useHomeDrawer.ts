import { lazy, startTransition, useCallback, useRef, useState } from 'react';
import { useBackHandler } from '../platform/navigator/Navigator';
import { afterNextPaint } from '../widget/DeferredMount';
import { useWarmWhenQuiet } from '../widget/WarmUp';

// The drawer's code (the toolkit, selects, dialogs, lists) is not part of the home page's first bundle.
// Both are asked for at once; the toolkit's core (its style engine, its base button) is evaluated in a
// task of its own before the drawer's modules, rather than all in one long task.
export const loadHomeDrawer = () => {
  const core = import('@mui/material/ButtonBase');
  const drawer = import('./HomeDrawer');
  // Over only once both are: a warm-up whose first file failed still has the other on its way.
  return Promise.allSettled([core, drawer]).then(() => core.then(() => drawer));
};
export const LazyHomeDrawer = lazy(() => loadHomeDrawer().then((m) => ({ default: m.HomeDrawer })));

export interface HomeDrawerState {
  open: boolean;
  /** Whether the drawer is on the page at all (built closed, or opening). */
  mounted: boolean;
  openDrawer: () => void;
  close: () => void;
  /** For the drawer's `onBuilt`: a first opening slides in once the build is on the page. */
  built: () => void;
}

/**
 * The home drawer's opening in two steps: a drawer not built yet is built closed first and slides in
 * from a later frame, so its first build (the toolkit's styles, its whole tree) and its laying out
 * and sliding in are tasks of their own.
 */
export function useHomeDrawer(): HomeDrawerState {
  const [open, setOpen] = useState(false);
  const [mountAsked, setMountAsked] = useState(false);
  const isBuilt = useRef(false);
  const openWhenBuilt = useRef(false);
  const openDrawer = useCallback(() => {
    if (isBuilt.current) {
      // Rendered between frames: the home page around it renders again too.
      startTransition(() => setOpen(true));
      return;
    }
    openWhenBuilt.current = true;
    startTransition(() => setMountAsked(true));
  }, []);
  const built = useCallback(() => {
    isBuilt.current = true;
    if (!openWhenBuilt.current) return;
    openWhenBuilt.current = false;
    afterNextPaint(() => startTransition(() => setOpen(true)));
  }, []);
  const close = useCallback(() => setOpen(false), []);
  // Loaded and built, closed, once start-up has settled and the user pauses, so neither the first opening
  // nor a scroll waits for it.
  const warm = useWarmWhenQuiet(loadHomeDrawer, { notBefore: 3000 });
  // Back closes an open drawer before the exit guard is asked.
  useBackHandler(open, close);
  return { open, mounted: mountAsked || warm, openDrawer, close, built };
}
