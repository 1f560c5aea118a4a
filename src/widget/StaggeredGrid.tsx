import { useCallback, useLayoutEffect, useRef, type ReactNode } from 'react';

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
  tiles.current.length = count;

  // Positions go straight to the DOM: a tile's height changes often (images load).
  const layout = useCallback(() => {
    const elements = tiles.current;
    const { places, height } = placeTiles(
      elements.map((el) => el?.offsetHeight ?? 0),
      columns,
    );
    places.forEach((place, i) => {
      const el = elements[i];
      if (!el) return;
      el.style.left = `${(place.column * 100) / columns}%`;
      el.style.top = `${place.top}px`;
    });
    if (box.current) box.current.style.height = `${height}px`;
  }, [columns]);

  const observer = useRef<ResizeObserver | null>(null);
  useLayoutEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(layout);
    observer.current = ro;
    for (const el of tiles.current) if (el) ro.observe(el);
    return () => {
      ro.disconnect();
      observer.current = null;
    };
  }, [layout]);
  useLayoutEffect(layout);

  const tileRef = (i: number) => (el: HTMLDivElement | null) => {
    const old = tiles.current[i];
    if (old && old !== el) observer.current?.unobserve(old);
    tiles.current[i] = el;
    if (el) observer.current?.observe(el);
  };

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
