import { useEffect, useRef, type RefObject } from 'react';

/** Scroll offsets are fractional on high-density screens: within this much of the end counts as the end. */
export const END_TOLERANCE_PX = 1;

/** Whether a scroll box sits at the end of its content. */
export function atScrollEnd(box: HTMLElement): boolean {
  return box.scrollHeight - box.clientHeight - box.scrollTop <= END_TOLERANCE_PX;
}

/** Calls `onEnd` on each scroll of `box` that leaves it at the end of its content. */
export function useScrollEnd(box: RefObject<HTMLElement | null>, onEnd: () => void): void {
  const latest = useRef(onEnd);
  useEffect(() => {
    latest.current = onEnd;
  });
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const onScroll = () => {
      if (atScrollEnd(el)) latest.current();
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [box]);
}
