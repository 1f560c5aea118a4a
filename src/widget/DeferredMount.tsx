import { createContext, startTransition, useContext, useEffect, useState, type ReactNode } from 'react';
import { usePageHeld } from '../platform/navigator/PageHeld';

/** How many stages follow the first paint; the last one mounts everything held back. */
export const LAST_STAGE = 4;

// Outside a staged start (tests, single views) everything mounts at once.
const StageContext = createContext(LAST_STAGE);

/** Runs `run` in a task of its own once the next frame has been painted. Returns a cancel. */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * The first build shows only what is on screen; parts marked `AfterFirstPaint`
 * follow after the first frame has been painted, one stage per frame, each in
 * an interruptible render with a commit of its own, so neither the first
 * list's image nor a later tap waits behind one long task. A page built
 * ahead of its opening stays at its first stage until it is shown.
 */
export function StagedStart({ children }: { children: ReactNode }) {
  const [stage, setStage] = useState(0);
  const held = usePageHeld();
  useEffect(() => {
    if (stage >= LAST_STAGE || held) return;
    return afterNextPaint(() => startTransition(() => setStage(stage + 1)));
  }, [stage, held]);
  return <StageContext.Provider value={stage}>{children}</StageContext.Provider>;
}

/** Whether the parts of the given stage (first: 1) may mount now. */
export function useStarted(stage = 1): boolean {
  return useContext(StageContext) >= stage;
}

/** Mounts its children once the first frame has been painted, at the given stage (1 to LAST_STAGE). */
export function AfterFirstPaint({ stage = 1, children, fallback = null }: { stage?: number; children: ReactNode; fallback?: ReactNode }) {
  return useStarted(stage) ? children : fallback;
}
