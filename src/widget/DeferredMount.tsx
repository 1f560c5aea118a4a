import { createContext, startTransition, useContext, useEffect, useState, type ReactNode } from 'react';

// Outside a staged start (tests, single views) everything mounts at once.
const StartedContext = createContext(true);

/**
 * The first build shows only what is on screen; parts marked `AfterFirstPaint`
 * follow right after the first frame has been painted, in an interruptible
 * render, so the first list and its first image are not held up by them.
 */
export function StagedStart({ children }: { children: ReactNode }) {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setStarted(true)));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return <StartedContext.Provider value={started}>{children}</StartedContext.Provider>;
}

/** Whether the parts held back at start may mount now. */
export function useStarted(): boolean {
  return useContext(StartedContext);
}

/** Mounts its children once the first frame of the app has been painted. */
export function AfterFirstPaint({ children, fallback = null }: { children: ReactNode; fallback?: ReactNode }) {
  return useStarted() ? children : fallback;
}
