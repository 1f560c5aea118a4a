import { memo, useCallback } from 'react';
import { CastListBean } from '../models/MovieCreditsModel';
import type { ResultsListBean } from '../models/PersonListModel';
import { Hero } from '../platform/navigator/Hero';
import { Navigator } from '../platform/navigator/Navigator';
import { PersonListProvider } from '../providers/PersonListProvider';
import { useNotifier } from '../providers/provider';
import { AppRoutes } from '../screens/AppRoutes';
import { imageUrl } from '../utils/ImageUrl';
import { CardInk, ELEVATION_5 } from '../widget/CardInk';
import { AfterFirstPaint } from '../widget/DeferredMount';
import { FailingRow, FailureView } from '../widget/FailureView';
import { LoadingWidget } from '../widget/LoadingWidget';
import { NetImage } from '../widget/NetImage';
import { HomeInnerScroll, useHomeInnerScrollElement } from './HomeInnerScroll';
import { LastPlace, quietAnimations, useScreenSize, useViewport } from '../widget/ListParts';
import { headerMinHeight } from './homeGeometry';

const GAP = 5;
const COLUMNS = 4;
const TILES_PER_GROUP = 6;
const ROWS_PER_GROUP = 3;
/** Where each of six tiles sits (cell column, cell row) and how many cells it spans. */
const PATTERN = [
  { col: 0, row: 0, span: 2 },
  { col: 2, row: 0, span: 1 },
  { col: 3, row: 0, span: 1 },
  { col: 2, row: 1, span: 2 },
  { col: 0, row: 2, span: 1 },
  { col: 1, row: 2, span: 1 },
] as const;

export interface TileRect {
  left: number;
  top: number;
  side: number;
}

/** The place of tile i: every third tile covers 2 × 2 cells, and six tiles fill three cell rows. */
export function personTileRect(i: number, width: number): TileRect {
  const cell = (width - (COLUMNS - 1) * GAP) / COLUMNS;
  const unit = cell + GAP;
  const { col, row, span } = PATTERN[i % TILES_PER_GROUP]!;
  const groupRow = Math.floor(i / TILES_PER_GROUP) * ROWS_PER_GROUP;
  return { left: col * unit, top: (groupRow + row) * unit, side: span * cell + (span - 1) * GAP };
}

/** Height the first `count` tiles fill. */
export function personGridHeight(count: number, width: number): number {
  let bottom = 0;
  // The last group holds the lowest tile.
  for (let i = Math.max(0, count - TILES_PER_GROUP); i < count; i++) {
    const r = personTileRect(i, width);
    bottom = Math.max(bottom, r.top + r.side);
  }
  return bottom;
}

const PROFILE_SIZE = 'w240_and_h266_face';
const NO_PHOTO = `${import.meta.env.BASE_URL}assets/images/user_default_icon.png`;

/** The People section: popular people as a grid of large and small face tiles. */
export function PersonHomePage() {
  return (
    <HomeInnerScroll reserveHeader style={{ background: '#fff' }}>
      {/* Off screen at start: the grid follows the first paint. */}
      <AfterFirstPaint stage={4}>
        <PersonGrid />
      </AfterFirstPaint>
    </HomeInnerScroll>
  );
}

function PersonGrid() {
  const provider = useNotifier(PersonListProvider);
  const scroller = useHomeInnerScrollElement();
  const screen = useScreenSize();
  const view = useViewport(scroller);
  const results = provider.model?.results;
  const count = results?.length ?? 0;
  const width = scroller?.clientWidth || screen.width;

  // The cast entry is made from the person as held at the time of the tap.
  const onTap = useCallback(
    (index: number) => {
      const person = provider.model?.results?.[index];
      if (!person) return;
      let castListBean: CastListBean;
      try {
        castListBean = CastListBean.fromPerson(person);
      } catch (e) {
        console.log(String(e));
        return;
      }
      void Navigator.push(AppRoutes.personDetail({ castListBean }));
    },
    [provider],
  );
  const loadMore = useCallback(() => void provider.loadPersonList(), [provider]);

  const groupHeight = ROWS_PER_GROUP * ((width - (COLUMNS - 1) * GAP) / COLUMNS + GAP);
  const top = view.top - headerMinHeight;
  const firstGroup = Math.max(0, Math.floor(top / groupHeight) - 1);
  const lastGroup = Math.ceil((top + view.height) / groupHeight) + 1;
  const tiles = [];
  for (let i = firstGroup * TILES_PER_GROUP; i < Math.min(count, (lastGroup + 1) * TILES_PER_GROUP); i++) {
    const r = personTileRect(i, width);
    const style = { position: 'absolute', left: r.left, top: r.top, width: r.side, height: r.side, contain: 'layout size style' } as const;
    if (i === count - 1 && !provider.isComplete) {
      tiles.push(
        <LastPlace key={`last${i}`} onBuilt={loadMore} style={style}>
          {provider.failure ? <FailingRow onRetry={loadMore} /> : <LoadingWidget />}
        </LastPlace>,
      );
    } else {
      tiles.push(<PersonTile key={i} index={i} person={results![i]!} onTap={onTap} left={r.left} top={r.top} side={r.side} />);
    }
  }

  return (
    <div data-testid="person-home-page" style={{ minHeight: `calc(100% - ${headerMinHeight}px + 1px)` }}>
      {provider.model === undefined && (
        // No first page yet, and the blank grid has no last place: the section's next visit asks again.
        <LastPlace onBuilt={loadMore} style={{ height: 1 }}>
          {null}
        </LastPlace>
      )}
      {provider.model === undefined && provider.failure && <FailureView title="人物加载失败" error={provider.failure} onRetry={loadMore} />}
      {/* Skipped while the page sits beside the shown one; tiles keep their shadows inside. */}
      <div
        ref={quietAnimations}
        data-testid="person-grid"
        data-count={count}
        style={{ position: 'relative', height: personGridHeight(count, width), contentVisibility: 'auto' }}
      >
        {tiles}
      </div>
    </div>
  );
}

interface TileProps {
  index: number;
  person: ResultsListBean;
  onTap: (index: number) => void;
  left: number;
  top: number;
  side: number;
}

const PersonTile = memo(function PersonTile({ index, person, onTap, left, top, side }: TileProps) {
  return (
    <div data-index={index} style={{ position: 'absolute', left, top, width: side, height: side, contain: 'layout size style' }}>
      <Hero tag={String(person.id)}>
        <div style={{ width: '100%', height: '100%' }}>
          <div style={{ width: '100%', height: '100%', borderRadius: 5, overflow: 'hidden', background: '#fff', boxShadow: ELEVATION_5 }}>
            <CardInk onClick={() => onTap(index)} label={person.name ?? ''}>
              <NetImage
                src={imageUrl(PROFILE_SIZE, person.profilePath)}
                alt={person.name ?? ''}
                fit="cover"
                width="100%"
                height="100%"
                placeholder={<LoadingWidget />}
                // Without a photo the tile shows the default avatar rather than a blank card.
                error={<div style={{ width: '100%', height: '100%', background: `#F5F5F5 url(${NO_PHOTO}) center / 40% no-repeat` }} />}
              />
            </CardInk>
          </div>
        </div>
      </Hero>
    </div>
  );
});
