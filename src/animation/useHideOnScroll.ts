import { useEffect, type RefObject } from 'react';

export interface HideOnScrollOptions {
  /** How far the bar slides away: its height. */
  height: number;
  /**
   * How the bar comes back as the list is scrolled back: `float` follows the scroll px for px,
   * `snap` slides it fully back at once.
   */
  comesBack: 'float' | 'snap';
}

/**
 * Slides `bar` away as `scroller` scrolls down, never further than the list has scrolled, and
 * brings it back as the list scrolls up. Written on scroll, without a render.
 */
export function useHideOnScroll(scroller: HTMLElement | null, bar: RefObject<HTMLElement | null>, { height, comesBack }: HideOnScrollOptions): void {
  useEffect(() => {
    if (!scroller) return;
    // A list starts at its top; reading that here would lay the page out before its first frame.
    let last = 0;
    let hidden = 0;
    const apply = (back: boolean) => {
      const el = bar.current;
      if (!el) return;
      if (comesBack === 'snap') el.style.transition = back ? 'transform 200ms ease-out' : 'none';
      el.style.transform = `translate3d(0, ${-hidden}px, 0)`;
    };
    const onScroll = () => {
      const top = Math.max(0, scroller.scrollTop);
      const back = top < last;
      hidden = back && comesBack === 'snap' ? 0 : Math.min(height, Math.max(0, hidden + top - last), top);
      last = top;
      apply(back);
    };
    if (comesBack === 'float') apply(false);
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller, bar, height, comesBack]);
}
