import { createContext, useContext, useEffect, useEffectEvent, useState, useSyncExternalStore } from 'react';

/** The longest a shown page's waiting work waits for an idle moment. */
const SHOWN_WAIT_MS = 100;

/**
 * Whether a page is still built ahead of its opening (a finger rests on what
 * opens it): hidden, and it may never open. One per page, for the page's
 * life, so views that only need to act when it is shown do not rebuild then.
 */
export class PageGate {
  private readonly waiting = new Set<() => void>();
  private shown = false;

  constructor(private isHeld: boolean) {}

  get held(): boolean {
    return this.isHeld;
  }

  /**
   * The page is shown. What waits for it (views to rebuild, requests) goes on
   * in the first idle moment after the frame that shows it: the page opens
   * with what its build ahead made, and nothing holds that frame up.
   */
  show(): void {
    if (this.shown || !this.isHeld) return;
    this.shown = true;
    const open = () => {
      this.isHeld = false;
      for (const run of [...this.waiting]) run();
      this.waiting.clear();
    };
    requestAnimationFrame(() => (typeof requestIdleCallback === 'function' ? requestIdleCallback(open, { timeout: SHOWN_WAIT_MS }) : setTimeout(open)));
  }

  readonly subscribe = (listener: () => void): (() => void) => this.whenShown(listener);

  /** Runs `run` once the page has been shown and painted; returns a cancel. */
  whenShown(run: () => void): () => void {
    this.waiting.add(run);
    return () => this.waiting.delete(run);
  }
}

// Outside the navigator's pages (tests, single views) everything is shown.
export const PageGateContext = createContext(new PageGate(false));

/** True while the calling view's page is built ahead of its opening (until it has been shown and painted); the view rebuilds then. */
export function usePageHeld(): boolean {
  const gate = useContext(PageGateContext);
  return useSyncExternalStore(gate.subscribe, () => gate.held);
}

/** Whether the calling view's page was built ahead when the view was first built; never rebuilds it. */
export function useBuiltAhead(): boolean {
  const gate = useContext(PageGateContext);
  const [held] = useState(() => gate.held);
  return held;
}

/**
 * Runs `run` once the calling view's page is shown (at once when it is): for
 * what a page built ahead must not do before it opens, such as a request.
 */
export function useWhenShown(run: () => void): void {
  const gate = useContext(PageGateContext);
  const onShown = useEffectEvent(run);
  useEffect(() => {
    if (!gate.held) {
      onShown();
      return;
    }
    return gate.whenShown(() => onShown());
  }, [gate]);
}
