import { memo, useCallback, type CSSProperties } from 'react';
import type { MovieResultsListBean } from '../models/MovieModel';
import { CardTypeTwo } from '../widget/CardTypeTwo';
import { useStarted } from '../widget/DeferredMount';
import { LoadingWidget } from '../widget/LoadingWidget';
import { useHomeInnerScrollElement } from './HomeInnerScroll';
import { LastPlace, quietAnimations, useScreenSize, useViewport } from './HomeListParts';

/** Rows built beyond each edge of the view, like a list's cache margin. */
const OVERSCAN_ROWS = 1;

interface Props {
  /** Places in the list; 0 while nothing is loaded. */
  count: number;
  /** Nothing loaded yet: two loading rows that ask for nothing. */
  loading: boolean;
  /** The last page is in: the last place shows its item. */
  complete: boolean;
  itemAt: (index: number) => MovieResultsListBean;
  onLastPlaceBuilt: () => void;
  onTap: (index: number, item: MovieResultsListBean) => void;
  /** Height of what sits above the rows inside the scroll element. */
  offsetTop: number;
}

/**
 * The endless backdrop list of the Movies and TV pages. Rows have one fixed
 * extent, so only those near the view are built and the rest is empty height.
 */
export function HomeCardList({ count, loading, complete, itemAt, onLastPlaceBuilt, onTap, offsetTop }: Props) {
  const scroller = useHomeInnerScrollElement();
  const screen = useScreenSize();
  const view = useViewport(scroller);
  const extent = screen.height / 2.64;
  const places = loading ? 2 : count;

  const top = view.top - offsetTop;
  const first = Math.max(0, Math.floor(top / extent) - OVERSCAN_ROWS);
  // The first build makes one row: at start the list sits below the full-screen header, and only its first image is awaited.
  const started = useStarted();
  const last = Math.min(places - 1, started ? Math.ceil((top + view.height) / extent) + OVERSCAN_ROWS : first);

  const rows = [];
  for (let i = first; i <= last; i++) {
    const style = { position: 'absolute', left: 0, right: 0, top: i * extent, height: extent, padding: '0 10px', boxSizing: 'border-box', contain: 'strict' } as const;
    if (loading) {
      rows.push(
        <div key={`loading${i}`} style={style}>
          <LoadingWidget />
        </div>,
      );
    } else if (i === places - 1 && !complete) {
      rows.push(
        <LastPlace key={`last${i}`} onBuilt={onLastPlaceBuilt} style={style}>
          <LoadingWidget />
        </LastPlace>,
      );
    } else {
      rows.push(<CardRow key={i} index={i} item={itemAt(i)} onTap={onTap} style={style} />);
    }
  }
  return (
    <div ref={quietAnimations} data-testid="home-card-list" data-count={places} style={{ position: 'relative', height: places * extent, contain: 'layout size' }}>
      {rows}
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
