import { memo, useCallback, useLayoutEffect, useReducer, useRef, type CSSProperties, type ReactNode } from 'react';
import type { MovieResultsListBean } from '../models/MovieModel';
import { CardTypeTwo } from '../widget/CardTypeTwo';
import { ImageErrorView } from '../widget/ImageErrorView';
import { useStarted } from '../widget/DeferredMount';
import { FailingRow } from '../widget/FailureView';
import { LoadingWidget } from '../widget/LoadingWidget';
import { useHomeInnerScrollElement } from './HomeInnerScroll';
import { LastPlace, quietAnimations, useScreenSize, useViewport, type Viewport } from './HomeListParts';

/** Rows built beyond each edge of the view, like a list's cache margin. */
const OVERSCAN_ROWS = 1;
/**
 * Rows newly built in one frame. A jump (a fling's first frames, a dragged
 * scrollbar) can bring a whole new window at once; built in one go, it makes
 * one long frame of styling, layout and paint. Rows the view shows come first.
 */
export const NEW_ROWS_PER_FRAME = 2;

interface Props {
  /** Places in the list; 0 while nothing is loaded. */
  count: number;
  /** Nothing loaded yet: two loading rows that ask for nothing. */
  loading: boolean;
  /** The last page is in: the last place shows its item. */
  complete: boolean;
  /** Why the next page failed: the last place offers to ask again. */
  failure?: Error;
  /** The item of a place; none for an item that could not be read, whose place shows a failed card. */
  itemAt: (index: number) => MovieResultsListBean | undefined;
  onLastPlaceBuilt: () => void;
  onTap: (index: number, item: MovieResultsListBean) => void;
  /** Height of what sits above the rows inside the scroll element. */
  offsetTop: number;
}

/**
 * The endless backdrop list of the Movies and TV pages. Rows have one fixed
 * extent, so only those near the view are built and the rest is empty height.
 */
export function HomeCardList({ count, loading, complete, failure, itemAt, onLastPlaceBuilt, onTap, offsetTop }: Props) {
  const scroller = useHomeInnerScrollElement();
  const screen = useScreenSize();
  const extent = screen.height / 2.64;
  // Rendered again only when another row comes into view or leaves it, not for every pixel of a scroll.
  const rowsInView = (v: Viewport) => `${Math.floor((v.top - offsetTop) / extent)}:${Math.floor((v.top - offsetTop + v.height - 1) / extent)}`;
  const view = useViewport(scroller, (a, b) => rowsInView(a) === rowsInView(b));
  const places = loading ? 2 : count;

  const top = view.top - offsetTop;
  const first = Math.max(0, Math.floor(top / extent) - OVERSCAN_ROWS);
  // The first build makes one row: at start the list sits below the full-screen header, and only its first image is awaited.
  const started = useStarted();
  // The last row the view reaches into, then the margin (a ceiling here would build one row more).
  const last = Math.min(places - 1, started ? Math.floor((top + view.height - 1) / extent) + OVERSCAN_ROWS : first);

  // Rows in view first, top down, then the margins.
  const order: number[] = [];
  const shownFirst = Math.max(first, Math.floor(top / extent));
  const shownLast = Math.min(last, Math.floor((top + view.height - 1) / extent));
  for (let i = shownFirst; i <= shownLast; i++) order.push(i);
  for (let i = first; i <= last; i++) if (i < shownFirst || i > shownLast) order.push(i);

  // Rows are kept by slot, not by place: a place coming into view takes the slot of one that left,
  // and the slot's elements are given the new item. Paging then makes little garbage for the
  // browser to collect (a slower phone's full collections were the longest pauses of a fling).
  const slots = Math.ceil(view.height / extent) + 1 + 2 * OVERSCAN_ROWS;
  const slotOf = (i: number) => `slot${i % slots}`;
  const whatOf = (i: number) => (loading ? `loading${i}` : i === places - 1 && !complete ? `last${i}` : String(i));
  const rowAt = (i: number, key: string): ReactNode => {
    const style = { position: 'absolute', left: 0, right: 0, top: i * extent, height: extent, padding: '0 10px', boxSizing: 'border-box', contain: 'strict' } as const;
    if (loading) {
      return (
        <div key={key} style={style}>
          <LoadingWidget />
        </div>
      );
    }
    if (i === places - 1 && !complete) {
      return (
        <LastPlace key={key} onBuilt={onLastPlaceBuilt} style={style}>
          {failure ? <FailingRow error={failure} onRetry={onLastPlaceBuilt} /> : <LoadingWidget />}
        </LastPlace>
      );
    }
    const item = itemAt(i);
    return item ? <CardRow key={key} index={i} item={item} onTap={onTap} style={style} /> : <FailedRow key={key} index={i} style={style} />;
  };

  // What each slot showed at the last commit: a row whose slot already shows it is not new.
  const built = useRef<ReadonlyMap<string, string>>(new Map());
  const shown = new Map<string, string>();
  const rows = new Map<string, ReactNode>();
  let fresh = 0;
  let deferred = false;
  for (const i of order) {
    const key = slotOf(i);
    const what = whatOf(i);
    if (built.current.get(key) !== what) {
      if (fresh === NEW_ROWS_PER_FRAME) {
        deferred = true;
        continue;
      }
      fresh++;
    }
    shown.set(key, what);
    rows.set(key, rowAt(i, key));
  }
  // A slot that the window leaves out for now (its next row not yet in reach, or waiting for a later
  // frame) keeps what it showed, out of the way, so its elements are there for its next row.
  for (const [key, what] of built.current) {
    const before = Number(what.replace(/^\D+/, ''));
    if (rows.has(key) || slotOf(before) !== key || before >= places || whatOf(before) !== what) continue;
    shown.set(key, what);
    rows.set(key, rowAt(before, key));
  }
  // The rows left out come in the next frames.
  const [, buildMore] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    built.current = shown;
    if (!deferred) return;
    const frame = requestAnimationFrame(buildMore);
    return () => cancelAnimationFrame(frame);
  });

  return (
    <div ref={quietAnimations} data-testid="home-card-list" data-count={places} style={{ position: 'relative', height: places * extent, contain: 'layout size' }}>
      {/* In slot order, whatever the order of building: no element moves among its siblings. */}
      {[...rows.keys()].sort().map((key) => rows.get(key))}
    </div>
  );
}

interface RowProps {
  index: number;
  item: MovieResultsListBean;
  onTap: (index: number, item: MovieResultsListBean) => void;
  style: CSSProperties;
}

// Memoised on its item: appending a page rebuilds no row already shown.
const CardRow = memo(
  function CardRow({ index, item, onTap, style }: RowProps) {
    const tap = useCallback(() => onTap(index, item), [onTap, index, item]);
    return (
      <div style={style} data-index={index}>
        <CardTypeTwo item={item} index={index} onTap={tap} />
      </div>
    );
  },
  (a, b) => a.index === b.index && a.item === b.item && a.onTap === b.onTap && a.style.top === b.style.top && a.style.height === b.style.height,
);

/** The place of an item that could not be read: a card of the broken-image picture; the rest of the list goes on. */
function FailedRow({ index, style }: { index: number; style: CSSProperties }) {
  return (
    <div style={style} data-index={index} data-failed="">
      <div style={{ margin: '10px 0', height: 'calc(100% - 20px)', borderRadius: 6, overflow: 'hidden' }}>
        <ImageErrorView />
      </div>
    </div>
  );
}
