import { useEffect, useRef, type RefObject } from 'react';

/** Scroll offsets are fractional on high-density screens: within this much of the end counts as the end. */
export const END_TOLERANCE_PX = 1;

/** Whether a scroll box sits at the end of its content. */
export function atScrollEnd(box: HTMLElement): boolean {
  return box.scrollHeight - box.clientHeight - box.scrollTop <= END_TOLERANCE_PX;
}

/**
 * Calls `onEnd` each time a scroll of `box` reaches the end of its content. Scrolls that stay at
 * the end of a list of as many `items` (a fling still running while the last row changes its
 * height) are no new reach, so a page that failed is asked for again once per reach; the end of
 * a list that has grown is.
 */
export function useScrollEnd(box: RefObject<HTMLElement | null>, onEnd: () => void, items: number): void {
  const latest = useRef({ onEnd, items });
  useEffect(() => {
    latest.current = { onEnd, items };
  });
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    // The item count when the end was last reached; none once the box has left the end.
    let reached: number | undefined;
    const onScroll = () => {
      if (!atScrollEnd(el)) {
        reached = undefined;
        return;
      }
      if (reached === latest.current.items) return;
      reached = latest.current.items;
      latest.current.onEnd();
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [box]);
}
