import { useLayoutEffect, useReducer, useRef } from 'react';
import { useViewport, type Viewport } from '../animation/HomeListParts';

/** The nearest ancestor of `element` that scrolls vertically, or null. */
export function scrollParent(element: HTMLElement | null): HTMLElement | null {
  for (let e = element?.parentElement; e; e = e.parentElement) {
    const { overflowY } = getComputedStyle(e);
    if (overflowY === 'auto' || overflowY === 'scroll') return e;
  }
  return null;
}

interface Options {
  scroller: HTMLElement | null;
  rows: number;
  rowHeight: number;
  /** Where row 0 starts in the scroller's content. */
  offsetTop?: number;
  /** Rows built beyond each edge of the view. */
  overscan?: number;
  /**
   * Rows newly built in one frame: a jump can bring a whole new window at once, which built in
   * one go makes one long frame. Rows the view shows come first; the rest follow in the next frames.
   */
  newPerFrame?: number;
}

/** The rows of a list of fixed-height rows to build now: those near the view, in ascending order. */
export function useRowWindow({ scroller, rows, rowHeight, offsetTop = 0, overscan = 1, newPerFrame = Infinity }: Options): number[] {
  const edges = (v: Viewport) => {
    const top = v.top - offsetTop;
    return [Math.floor(top / rowHeight), Math.floor((top + v.height - 1) / rowHeight)] as const;
  };
  // Rendered again only when a row comes into view or leaves it, not for every pixel of a scroll.
  const view = useViewport(scroller, (a, b) => edges(a).join() === edges(b).join());
  const [shownFirst, shownLast] = edges(view);
  const first = Math.max(0, shownFirst - overscan);
  const last = Math.min(rows - 1, shownLast + overscan);
  const order: number[] = [];
  for (let i = Math.max(first, shownFirst); i <= Math.min(last, shownLast); i++) order.push(i);
  for (let i = first; i <= last; i++) if (i < shownFirst || i > shownLast) order.push(i);

  const built = useRef<ReadonlySet<number>>(new Set());
  const chosen: number[] = [];
  let fresh = 0;
  for (const i of order) {
    if (!built.current.has(i)) {
      if (fresh === newPerFrame) continue;
      fresh++;
    }
    chosen.push(i);
  }
  const deferred = chosen.length < order.length;
  const [, buildMore] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    built.current = new Set(chosen);
    if (!deferred) return;
    const frame = requestAnimationFrame(buildMore);
    return () => cancelAnimationFrame(frame);
  });
  return chosen.sort((a, b) => a - b);
}
