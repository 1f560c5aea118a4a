import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { SearchModel } from '../../api/Api';
import { CastListBean } from '../../models/MovieCreditsModel';
import { MovieResultsListBean } from '../../models/MovieModel';
import type { PersonListModel, ResultsListBean } from '../../models/PersonListModel';
import type { TvModel, TVResultsListBean } from '../../models/TvModel';
import { stringifyJson } from '../../models/json/JsonWriter';
import { Navigator } from '../../platform/navigator/Navigator';
import { useNotifier } from '../../providers/provider';
import { SearchScreenProvider } from '../../providers/SearchScreenProvider';
import { LastPlace, useScreenSize } from '../../widget/ListParts';
import { imageUrl } from '../../utils/ImageUrl';
import { CardInk, ELEVATION_1 } from '../../widget/CardInk';
import { CardTypeOneList } from '../../widget/CardTypeOneList';
import { FailingRow, FailureView } from '../../widget/FailureView';
import { ImageErrorView } from '../../widget/ImageErrorView';
import { LoadingWidget } from '../../widget/LoadingWidget';
import { NetImage } from '../../widget/NetImage';
import { scrollParent, useRowWindow } from '../../widget/RowWindow';
import { ScrollAwareLoading, ScrollAwareLoadingProvider, useNativeScrollSpeed } from '../../widget/ScrollAwareLoading';
import { AppRoutes } from '../AppRoutes';

/** How far below the view the last cell counts as built, like a list's cache margin. */
const CACHE_EXTENT = 250;

/** Opens a page built from an item; an item that cannot be read into the page's model opens nothing. */
function open(make: () => Parameters<typeof Navigator.push>[0]) {
  try {
    void Navigator.push(make());
  } catch (e) {
    console.log(String(e));
  }
}

/** The results of the typed search: movies and series as a card list, people as a photo grid. */
export function SearchScreen({ searchType }: { searchType: string }) {
  const provider = useNotifier(SearchScreenProvider);
  console.log(`_buildBody ${searchType}`);
  const model = provider.model;
  if (!model && provider.failure) return <FailureView title="搜索失败" error={provider.failure} onRetry={() => void provider.getSearchResult()} />;
  if (!model) return <LoadingWidget />;
  if (SearchScreen.getLength(model) === 0) return <NoResults />;
  switch (SearchScreenProvider.transformSearchType2AddressType(searchType)) {
    case 'person':
      return <PersonGrid model={model as PersonListModel} provider={provider} />;
    case 'tv':
      return <TvList model={model as TvModel} />;
    case 'movie':
      return <MovieList items={model.results as MovieResultsListBean[] | undefined} onTap={(item, i) => open(() => AppRoutes.movieDetail({ model: item, index: i }))} />;
  }
}

export const NO_RESULTS = '没有找到相关结果';

/** The answer holds nothing: say so rather than leave the page blank. */
function NoResults() {
  return (
    <div data-testid="search-results" data-count={0} style={{ padding: '48px 16px', textAlign: 'center', color: 'rgba(0, 0, 0, 0.54)', fontSize: 14 }}>
      {NO_RESULTS}
    </div>
  );
}

/** The number of results, read as the model of the search type. */
SearchScreen.getLength = (model: SearchModel | undefined): number => model?.results?.length ?? 0;

function MovieList({ items = [], onTap }: { items?: MovieResultsListBean[]; onTap: (item: MovieResultsListBean, index: number) => void }) {
  return (
    <div data-testid="search-results" data-count={items.length}>
      <CardTypeOneList items={items} onTap={onTap} />
    </div>
  );
}

/** Series show as movie cards; a tap opens the series page with its own item. */
function TvList({ model }: { model: TvModel }) {
  const results = model.results;
  const cards = useMemo(() => (results ?? []).map((tv) => MovieResultsListBean.fromJson(tv.toJson())), [results]);
  const onTap = (_: MovieResultsListBean, i: number) => {
    const tv: TVResultsListBean | undefined = results?.[i];
    if (tv) open(() => AppRoutes.tvDetail({ model: tv, index: i }));
  };
  return <MovieList items={cards} onTap={onTap} />;
}

/** Rows of the people grid built beyond each edge of the view. */
const OVERSCAN_ROWS = 2;
const NEW_ROWS_PER_FRAME = 3;

/** Two square cells to a row; only the rows near the view are built, the rest is empty height. */
function PersonGrid({ model, provider }: { model: PersonListModel; provider: SearchScreenProvider }) {
  const results = model.results ?? [];
  const count = results.length;
  const onTap = useCallback((person: ResultsListBean) => {
    console.log(stringifyJson(person.toJson()));
    open(() => AppRoutes.personDetail({ castListBean: CastListBean.fromPerson(person) }));
  }, []);
  const loadMore = useCallback(() => provider.loadMore(), [provider]);

  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const screen = useScreenSize();
  // Measured when the grid is placed and when the window resizes, never while it is built: a read
  // then would lay out the page again in the middle of a fling.
  const [place, setPlace] = useState<{ scroller: HTMLElement | null; top: number; width: number }>({ scroller: null, top: 0, width: screen.width });
  useLayoutEffect(() => {
    const scroller = scrollParent(box);
    const top = box && scroller ? box.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop : 0;
    setPlace({ scroller, top, width: box?.clientWidth || screen.width });
  }, [box, screen.width, screen.height]);
  // As in the home lists, a grid flying by fetches no faces for the rows it only passes. Its
  // limit, a screen's height a second, is read from the size kept here: reading the window's
  // height on every scroll event would lay the page out each time.
  const screenHeight = useRef(screen.height);
  screenHeight.current = screen.height;
  const [imageLoading] = useState(() => new ScrollAwareLoading(() => screenHeight.current * (window.devicePixelRatio || 1)));
  useNativeScrollSpeed(place.scroller, imageLoading);
  const side = place.width / 2;
  const rowCount = Math.ceil(count / 2);
  // The last row holds the last place, which the next page moves on.
  const whatOf = (row: number) => (row === rowCount - 1 ? `${row}/${count}` : String(row));
  const rows = useRowWindow({ scroller: place.scroller, rows: rowCount, extent: side, offsetTop: place.top, overscan: OVERSCAN_ROWS, newPerFrame: NEW_ROWS_PER_FRAME, whatOf });

  return (
    <div data-testid="search-results" data-count={count}>
      <div ref={setBox} style={{ position: 'relative', height: Math.ceil(count / 2) * side, contain: 'layout size' }}>
        <ScrollAwareLoadingProvider value={imageLoading}>
          {rows.map(({ row, key }) => (
            <PersonRow
              key={key}
              row={row}
              side={side}
              left={results[row * 2]!}
              right={results[row * 2 + 1]}
              lastPlace={row === rowCount - 1 ? count : undefined}
              onTap={onTap}
              onLastBuilt={loadMore}
            />
          ))}
        </ScrollAwareLoadingProvider>
      </div>
      {provider.failure && <FailingRow error={provider.failure} onRetry={loadMore} />}
    </div>
  );
}

const nameBar = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  height: 20,
  lineHeight: '20px',
  background: 'rgba(0, 0, 0, 0.38)',
  color: '#fff',
  fontSize: 14,
  textAlign: 'center',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;

/** A cell's inset and containment: its card's shadow stays inside its padding. */
const CELL = { padding: 4, boxSizing: 'border-box', contain: 'strict' } as const;

interface CellProps {
  person: ResultsListBean;
  onTap: (person: ResultsListBean) => void;
}

interface RowProps {
  row: number;
  side: number;
  left: ResultsListBean;
  right?: ResultsListBean;
  /** In the last row: the number of results, whose last place asks for the next page when it is built. */
  lastPlace?: number;
  onTap: (person: ResultsListBean) => void;
  onLastBuilt: () => void;
}

// Memoised on its people and place: appending a page rebuilds no row already shown.
const PersonRow = memo(function PersonRow({ row, side, left, right, lastPlace, onTap, onLastBuilt }: RowProps) {
  const people = right ? [left, right] : [left];
  return (
    <div data-row={row} style={{ position: 'absolute', left: 0, right: 0, top: row * side, height: side, contain: 'strict' }}>
      {people.map((person, column) => {
        const style = { position: 'absolute', top: 0, left: column * side, width: side, height: side, ...CELL } as const;
        return lastPlace !== undefined && column === people.length - 1 ? (
          // A new last place each time the grid grows: building it asks for the next page.
          <LastPlace key={`last${lastPlace}`} margin={CACHE_EXTENT} onBuilt={onLastBuilt} style={style}>
            <PersonCard person={person} onTap={onTap} />
          </LastPlace>
        ) : (
          <div key={column} style={style}>
            <PersonCard person={person} onTap={onTap} />
          </div>
        );
      })}
    </div>
  );
});

function PersonCard({ person, onTap }: CellProps) {
  return (
    <div style={{ height: '100%', borderRadius: 6, overflow: 'hidden', background: '#fff', boxShadow: ELEVATION_1 }}>
      <CardInk onClick={() => onTap(person)} label={person.name ?? ''}>
        <NetImage
          src={imageUrl('w240_and_h266_face', person.profilePath)}
          alt={person.name ?? ''}
          fit="cover"
          width="100%"
          height="100%"
          placeholder={<LoadingWidget />}
          error={<ImageErrorView />}
        />
        <div style={nameBar}>{person.name ?? ''}</div>
      </CardInk>
    </div>
  );
}
