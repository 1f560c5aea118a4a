import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

/** The window's size, following resizes. */
export function useScreenSize(): { width: number; height: number } {
  const [size, setSize] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));
  useEffect(() => {
    const onResize = () => setSize({ width: window.innerWidth, height: window.innerHeight });
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}

export interface Viewport {
  top: number;
  height: number;
}

const sameViewport = (a: Viewport, b: Viewport) => a.top === b.top && a.height === b.height;

/**
 * The visible stretch of a scroll element, in its content coordinates; follows scrolling and
 * resizing. With `same`, a move that `same` finds no different (the same rows in view, say)
 * keeps the last value, so the caller is not rendered again for it.
 */
export function useViewport(scroller: HTMLElement | null, same: (a: Viewport, b: Viewport) => boolean = sameViewport): Viewport {
  const [view, setView] = useState<Viewport>(() => ({ top: 0, height: window.innerHeight }));
  const sameRef = useRef(same);
  sameRef.current = same;
  useEffect(() => {
    if (!scroller) return;
    let frame = 0;
    const read = () => {
      frame = 0;
      const next = { top: scroller.scrollTop, height: scroller.clientHeight || window.innerHeight };
      setView((prev) => (sameRef.current(prev, next) ? prev : next));
    };
    const onScroll = () => {
      frame ||= requestAnimationFrame(read);
    };
    read();
    scroller.addEventListener('scroll', onScroll, { passive: true });
    window.addEventListener('resize', onScroll);
    return () => {
      cancelAnimationFrame(frame);
      scroller.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onScroll);
    };
  }, [scroller]);
  return view;
}

interface LastPlaceProps {
  /** Extra reach (px) above and below the window. */
  margin?: number;
  onBuilt: () => void;
  children: ReactNode;
  style?: CSSProperties;
}

/**
 * The last place of a paged list: asks for the next page whenever it comes
 * into view. Watched against the window, so a section page parked beside the
 * shown one (or under a pushed page) asks for nothing.
 */
export function LastPlace({ margin = 0, onBuilt, children, style }: LastPlaceProps) {
  const ref = useRef<HTMLDivElement>(null);
  const callback = useRef(onBuilt);
  useLayoutEffect(() => {
    callback.current = onBuilt;
  });
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (typeof IntersectionObserver === 'undefined') {
      callback.current();
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) callback.current();
      },
      { rootMargin: `${margin}px 0px ${margin}px 0px` },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [margin]);
  return (
    <div ref={ref} style={style}>
      {children}
    </div>
  );
}

const ANIMATION_EVENTS = ['animationstart', 'animationiteration', 'animationend'] as const;
const stop = (event: Event) => event.stopPropagation();

/**
 * A ref for a list box that keeps its spinners' CSS animation events from
 * bubbling to the app root: nothing in a list listens to them, and each one
 * would otherwise wake React's root listener on every cycle of every spinner.
 */
export function quietAnimations(element: HTMLElement | null): void {
  if (!element) return;
  for (const type of ANIMATION_EVENTS) element.addEventListener(type, stop);
}
