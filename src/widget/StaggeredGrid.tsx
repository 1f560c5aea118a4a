import { useCallback, useLayoutEffect, useRef, type ReactNode } from 'react';
import { writeStyle } from './writeStyle';

export interface TilePlace {
  column: number;
  top: number;
}

/**
 * Places tiles in order, each in the column whose content ends highest
 * (the leftmost on a tie), so the columns run independently.
 */
export function placeTiles(heights: readonly number[], columns: number): { places: TilePlace[]; height: number } {
  const ends = new Array<number>(columns).fill(0);
  const places = heights.map((h) => {
    let column = 0;
    for (let c = 1; c < columns; c++) if (ends[c]! < ends[column]!) column = c;
    const top = ends[column]!;
    ends[column] = top + h;
    return { column, top };
  });
  return { places, height: Math.max(0, ...ends) };
}

interface Props {
  count: number;
  renderItem: (index: number) => ReactNode;
  /** A stable key per tile; the index when not given. */
  keyOf?: (index: number) => string | number;
  columns?: number;
}

/** A staggered grid without spacing: tiles one column wide, as high as their content. */
export function StaggeredGrid({ count, renderItem, keyOf, columns = 2 }: Props) {
  const box = useRef<HTMLDivElement>(null);
  const tiles = useRef<(HTMLDivElement | null)[]>([]);
  // Each tile's height as the observer last reported it: placing never reads the layout back, so a
  // tile whose picture arrives during a scroll costs no forced layout of the grid.
  const heights = useRef(new Map<Element, number>());
  tiles.current.length = count;

  // Positions go straight to the DOM: a tile's height changes often (images load).
  const place = useCallback(() => {
    const elements = tiles.current;
    const known = heights.current;
    const { places, height } = placeTiles(
      elements.map((el) => (el ? (known.get(el) ?? 0) : 0)),
      columns,
    );
    places.forEach((spot, i) => {
      const el = elements[i];
      if (!el) return;
      writeStyle(el, 'left', `${(spot.column * 100) / columns}%`);
      writeStyle(el, 'top', `${spot.top}px`);
    });
    if (box.current) writeStyle(box.current, 'height', `${height}px`);
  }, [columns]);

  const observer = useRef<ResizeObserver | null>(null);
  useLayoutEffect(() => {
    // Without an observer (tests), heights are read once per build.
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const h = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
        if (heights.current.get(entry.target) !== h) {
          heights.current.set(entry.target, h);
          changed = true;
        }
      }
      if (changed) place();
    });
    observer.current = ro;
    for (const el of tiles.current) if (el) ro.observe(el);
    return () => {
      ro.disconnect();
      observer.current = null;
    };
  }, [place]);
  // A tile added or gone moves the ones after it; a new tile's height comes with its first report.
  useLayoutEffect(() => {
    if (typeof ResizeObserver === 'undefined') for (const el of tiles.current) if (el) heights.current.set(el, el.offsetHeight);
    place();
  }, [count, place]);

  // One callback per place, kept across builds: a new one each build would detach and attach every tile.
  const refs = useRef<((el: HTMLDivElement | null) => void)[]>([]);
  const tileRef = (i: number) =>
    (refs.current[i] ??= (el: HTMLDivElement | null) => {
      const old = tiles.current[i];
      if (old && old !== el) {
        observer.current?.unobserve(old);
        heights.current.delete(old);
      }
      tiles.current[i] = el;
      if (el) observer.current?.observe(el);
    });

  return (
    <div ref={box} data-testid="staggered-grid" style={{ position: 'relative', width: '100%' }}>
      {Array.from({ length: count }, (_, i) => (
        <div
          key={keyOf?.(i) ?? i}
          ref={tileRef(i)}
          data-tile={i}
          style={{ position: 'absolute', left: 0, top: 0, width: `${100 / columns}%` }}
        >
          {renderItem(i)}
        </div>
      ))}
    </div>
  );
}
