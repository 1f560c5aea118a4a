import { useLayoutEffect, useReducer, useRef } from 'react';
import { useViewport, type Viewport } from './ListParts';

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
  /** Rows in the list. */
  rows: number;
  /** Every row's one height. */
  extent: number;
  /** Where row 0 starts in the scroller's content. */
  offsetTop?: number;
  /** Rows built beyond each edge of the view, like a list's cache margin. */
  overscan?: number;
  /**
   * Rows newly built in one frame. A jump (a fling's first frames, a dragged scrollbar) can bring
   * a whole new window at once; built in one go, it makes one long frame of styling, layout and
   * paint. Rows the view shows come first; the rest follow in the next frames.
   */
  newPerFrame?: number;
  /** What a row shows (its item, or a loading or last place): a slot already showing it is not new. */
  whatOf: (row: number) => string;
  /** Only the first row of the window for now. */
  firstOnly?: boolean;
}

export interface WindowRow {
  row: number;
  /** The slot: the key to build the row under. */
  key: string;
}

/**
 * The rows of a list of fixed-height rows to build now, those near the view, in slot order.
 * Rows are kept by slot, not by place: a row coming into view takes the slot of one that left,
 * and the slot's elements are given the new item, so scrolling makes little garbage for the
 * browser to collect and creates no elements (a slower phone's full collections were the longest
 * pauses of a fling). Render them in the order given: no element then moves among its siblings.
 */
export function useRowWindow({ scroller, rows, extent, offsetTop = 0, overscan = 1, newPerFrame = Infinity, whatOf, firstOnly = false }: Options): WindowRow[] {
  const edges = (v: Viewport) => {
    const top = v.top - offsetTop;
    return [Math.floor(top / extent), Math.floor((top + v.height - 1) / extent)] as const;
  };
  // Rendered again only when a row comes into view or leaves it, not for every pixel of a scroll.
  const view = useViewport(scroller, (a, b) => edges(a).join() === edges(b).join());
  const [inFirst, inLast] = edges(view);
  const first = Math.max(0, inFirst - overscan);
  // The last row the view reaches into, then the margin (a ceiling here would build one row more).
  const last = Math.min(rows - 1, firstOnly ? first : inLast + overscan);

  // Rows in view first, top down, then the margins.
  const order: number[] = [];
  const shownFirst = Math.max(first, inFirst);
  const shownLast = Math.min(last, inLast);
  for (let i = shownFirst; i <= shownLast; i++) order.push(i);
  for (let i = first; i <= last; i++) if (i < shownFirst || i > shownLast) order.push(i);

  const slots = Math.ceil(view.height / extent) + 1 + 2 * overscan;
  const slotOf = (i: number) => `slot${i % slots}`;
  // What each slot showed at the last commit, and its row.
  const built = useRef<ReadonlyMap<string, { row: number; what: string }>>(new Map());
  const shown = new Map<string, { row: number; what: string }>();
  let fresh = 0;
  let deferred = false;
  for (const row of order) {
    const key = slotOf(row);
    const what = whatOf(row);
    if (built.current.get(key)?.what !== what) {
      if (fresh === newPerFrame) {
        deferred = true;
        continue;
      }
      fresh++;
    }
    shown.set(key, { row, what });
  }
  // A slot that the window leaves out for now (its next row not yet in reach, or waiting for a later
  // frame) keeps what it showed, out of the way, so its elements are there for its next row.
  for (const [key, before] of built.current) {
    if (shown.has(key) || slotOf(before.row) !== key || before.row >= rows || whatOf(before.row) !== before.what) continue;
    shown.set(key, before);
  }
  // The rows left out come in the next frames.
  const [, buildMore] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    built.current = shown;
    if (!deferred) return;
    const frame = requestAnimationFrame(buildMore);
    return () => cancelAnimationFrame(frame);
  });
  return [...shown.keys()].sort().map((key) => ({ row: shown.get(key)!.row, key }));
}
