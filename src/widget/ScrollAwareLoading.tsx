import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

/** How long a native scroller goes without a scroll event before it counts as standing. */
const STILL_MS = 100;

/**
 * Whether images coming into a list should wait: while the list flies by faster than one screen
 * height in device pixels a second, a row is gone before its picture would arrive, and on a
 * phone's connection those pictures would hold up the ones the user stops at (and the next page
 * of the list). Pictures held back load as soon as the list slows down.
 */
export class ScrollAwareLoading {
  private fast = false;
  private readonly waiting = new Set<() => void>();

  constructor(private readonly limit: () => number = () => window.innerHeight * (window.devicePixelRatio || 1)) {}

  /** The list's speed now, in px/s (0 when it stands or follows a finger). */
  setSpeed(pxPerSecond: number): void {
    const fast = Math.abs(pxPerSecond) > this.limit();
    if (fast === this.fast) return;
    this.fast = fast;
    if (fast) return;
    const settled = [...this.waiting];
    this.waiting.clear();
    settled.forEach((run) => run());
  }

  get shouldDefer(): boolean {
    return this.fast;
  }

  /** Runs `run` once the list is slow again (at once if it is); returns a cancel. */
  whenSettled(run: () => void): () => void {
    if (!this.fast) {
      run();
      return () => undefined;
    }
    this.waiting.add(run);
    return () => this.waiting.delete(run);
  }
}

/**
 * Feeds `gate` the speed of a natively scrolling element (device px/s, from its scroll events),
 * and 0 once it has stood still for a moment.
 */
export function useNativeScrollSpeed(scroller: HTMLElement | null, gate: ScrollAwareLoading): void {
  useEffect(() => {
    if (!scroller) return;
    let last = { top: scroller.scrollTop, at: performance.now() };
    let still: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      const now = { top: scroller.scrollTop, at: performance.now() };
      if (now.at > last.at) gate.setSpeed(((now.top - last.top) / (now.at - last.at)) * 1000 * (window.devicePixelRatio || 1));
      last = now;
      clearTimeout(still);
      still = setTimeout(() => gate.setSpeed(0), STILL_MS);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      clearTimeout(still);
    };
  }, [scroller, gate]);
}

const ScrollAwareLoadingContext = createContext<ScrollAwareLoading | null>(null);

export function ScrollAwareLoadingProvider({ value, children }: { value: ScrollAwareLoading; children: ReactNode }) {
  return <ScrollAwareLoadingContext.Provider value={value}>{children}</ScrollAwareLoadingContext.Provider>;
}

/**
 * True while a picture appearing now should not be fetched yet; turns false once the list slows.
 * `picture` names what is shown: a list row given another item asks afresh for its new picture.
 */
export function useDeferredWhileFlinging(picture?: unknown): boolean {
  const gate = useContext(ScrollAwareLoadingContext);
  const [state, setState] = useState(() => ({ picture, held: gate?.shouldDefer ?? false }));
  let current = state;
  if (state.picture !== picture) {
    current = { picture, held: gate?.shouldDefer ?? false };
    setState(current);
  }
  const { held } = current;
  useEffect(
    () => (held && gate ? gate.whenSettled(() => setState((s) => (s.picture === picture ? { picture, held: false } : s))) : undefined),
    [held, gate, picture],
  );
  return held;
}
