import { useLayoutEffect, useState, type RefObject } from 'react';
import type { HomeMetrics } from './homeGeometry';
import type { HomeScrollDriver } from './HomeScrollDriver';

/** The screen the home fills; before its first layout, the window. */
export function screenMetrics(root: HTMLElement | null, probe: HTMLElement | null): HomeMetrics {
  return {
    width: root?.clientWidth || window.innerWidth,
    height: root?.clientHeight || window.innerHeight,
    statusBarHeight: probe?.offsetHeight ?? 0,
  };
}

const same = (a: HomeMetrics, b: HomeMetrics) => a.width === b.width && a.height === b.height && a.statusBarHeight === b.statusBarHeight;

/**
 * The home's size and status bar, measured before its first frame and again as the viewport
 * changes; the driver hears of each change at once, the page's layout at its next render.
 * `probe` is an element as tall as the status bar's safe area.
 */
export function useHomeMetrics(root: RefObject<HTMLElement | null>, probe: RefObject<HTMLElement | null>, driver: HomeScrollDriver): HomeMetrics {
  const [metrics, setMetrics] = useState(() => driver.metrics);
  useLayoutEffect(() => {
    const measure = () => {
      const m = screenMetrics(root.current, probe.current);
      if (same(m, driver.metrics)) return;
      driver.setMetrics(m);
      setMetrics(m);
    };
    measure();
    // The page fills the viewport, so only the viewport's changes resize it.
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [root, probe, driver]);
  return metrics;
}
