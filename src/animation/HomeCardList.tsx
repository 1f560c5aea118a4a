import { memo, useCallback, type CSSProperties, type ReactNode } from 'react';
import type { MovieResultsListBean } from '../models/MovieModel';
import { CardTypeTwo } from '../widget/CardTypeTwo';
import { ImageErrorView } from '../widget/ImageErrorView';
import { useStarted } from '../widget/DeferredMount';
import { FailingRow } from '../widget/FailureView';
import { LoadingWidget } from '../widget/LoadingWidget';
import { useRowWindow } from '../widget/RowWindow';
import { useHomeInnerScrollElement } from './HomeInnerScroll';
import { LastPlace, quietAnimations, useScreenSize } from '../widget/ListParts';

/** Rows built beyond each edge of the view, like a list's cache margin. */
const OVERSCAN_ROWS = 1;
/** Rows newly built in one frame (see useRowWindow). */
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
  /** A finger came down on a card: what its tap opens may be built ahead. */
  onPress?: (index: number, item: MovieResultsListBean) => void;
  /** Height of what sits above the rows inside the scroll element. */
  offsetTop: number;
}

/**
 * The endless backdrop list of the Movies and TV pages. Rows have one fixed
 * extent, so only those near the view are built and the rest is empty height.
 */
export function HomeCardList({ count, loading, complete, failure, itemAt, onLastPlaceBuilt, onTap, onPress, offsetTop }: Props) {
  const scroller = useHomeInnerScrollElement();
  const screen = useScreenSize();
  const extent = screen.height / 2.64;
  const places = loading ? 2 : count;
  const whatOf = (i: number) => (loading ? `loading${i}` : i === places - 1 && !complete ? `last${i}` : String(i));
  // The first build makes one row: at start the list sits below the full-screen header, and only its first image is awaited.
  const started = useStarted();
  const rows = useRowWindow({ scroller, rows: places, extent, offsetTop, overscan: OVERSCAN_ROWS, newPerFrame: NEW_ROWS_PER_FRAME, whatOf, firstOnly: !started });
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
    return item ? <CardRow key={key} index={i} item={item} onTap={onTap} onPress={onPress} style={style} /> : <FailedRow key={key} index={i} style={style} />;
  };

  return (
    <div ref={quietAnimations} data-testid="home-card-list" data-count={places} style={{ position: 'relative', height: places * extent, contain: 'layout size' }}>
      {rows.map(({ row, key }) => rowAt(row, key))}
    </div>
  );
}

interface RowProps {
  index: number;
  item: MovieResultsListBean;
  onTap: (index: number, item: MovieResultsListBean) => void;
  onPress?: (index: number, item: MovieResultsListBean) => void;
  style: CSSProperties;
}

// Memoised on its item: appending a page rebuilds no row already shown.
const CardRow = memo(
  function CardRow({ index, item, onTap, onPress, style }: RowProps) {
    const tap = useCallback(() => onTap(index, item), [onTap, index, item]);
    // The item this slot shows now: a recycled slot builds the page of the card under the finger.
    const press = useCallback(() => onPress?.(index, item), [onPress, index, item]);
    return (
      <div style={style} data-index={index}>
        <CardTypeTwo item={item} index={index} onTap={tap} onPress={press} />
      </div>
    );
  },
  (a, b) =>
    a.index === b.index && a.item === b.item && a.onTap === b.onTap && a.onPress === b.onPress && a.style.top === b.style.top && a.style.height === b.style.height,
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
