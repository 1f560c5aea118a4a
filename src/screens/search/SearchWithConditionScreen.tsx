/*
 * Shows the movies or series of one genre as a sortable, paged list. The route component creates
 * the provider that holds the list, its sort key and its failure, and the screen renders from that
 * state object. Reaching the end of the scroll box asks the provider for more, while choosing a
 * sort changes the key, reloads the list and rewrites the page's address. What fills the list area
 * depends on whether a model exists yet and whether a failure is set.
 */
import { useEffect, useRef } from 'react';
import { S } from '../../generated/S';
import type { MovieResultsListBean } from '../../models/MovieModel';
import { TVResultsListBean } from '../../models/TvModel';
import { Navigator, usePageAddress } from '../../platform/navigator/Navigator';
import { ChangeNotifierProvider, useListen, useNotifierOnce } from '../../providers/provider';
import { SORT_KEYS, SearchWithConditionProvider } from '../../providers/SearchWithConditionProvider';
import { VideoTypeUtils } from '../../utils/VideoTypeUtils';
import { AnimationPopupItem } from '../../widget/AnimationPopupItem';
import { CardTypeOneList } from '../../widget/CardTypeOneList';
import { FailingRow, FailureView } from '../../widget/FailureView';
import { GradientAppBar, useGradientColors } from '../../widget/GradientAppBar';
import { LoadingMoreRow } from '../../widget/LoadingMoreRow';
import { LoadingWidget } from '../../widget/LoadingWidget';
import { useScrollEnd } from '../../widget/useScrollEnd';
import { writeAddress } from '../AppAddresses';
import { AppRoutes } from '../AppRoutes';

const PLACEHOLDER_ROWS = 10;

/** The genre list's page with its state object. */
export function SearchWithConditionRoute({ genreId, videoType, sortBy }: { genreId: number; videoType: 'movie' | 'tv'; sortBy?: string }) {
  return (
    <ChangeNotifierProvider type={SearchWithConditionProvider} create={() => new SearchWithConditionProvider(genreId, { videoType, sortBy })}>
      <SearchWithConditionScreen />
    </ChangeNotifierProvider>
  );
}

/**
 * The list types every item as a movie, so a series goes through its JSON into the TV model before
 * its detail page opens. An error thrown while converting or building the route is logged and the
 * list stays as it is.
 */
function openDetail(videoType: string, item: MovieResultsListBean) {
  try {
    if (videoType === 'movie') void Navigator.push(AppRoutes.movieDetail({ model: item }));
    else void Navigator.push(AppRoutes.tvDetail({ model: TVResultsListBean.fromJson(item.toJson()) }));
  } catch (e) {
    console.log(String(e));
  }
}

/** The movies or series of one genre, sortable, paged as the list reaches its end. */
export function SearchWithConditionScreen() {
  const s = S.of();
  const provider = useNotifierOnce(SearchWithConditionProvider);
  // New colours with every change of the list.
  const colors = useGradientColors(useListen(provider));
  const box = useRef<HTMLDivElement>(null);
  useScrollEnd(box, () => provider.loadMore(), provider.model?.results?.length ?? 0);
  const setAddress = usePageAddress();

  const model = provider.model;
  // A new sort's first page starts at the top.
  const shown = useRef(model);
  // The comparison is by object identity, so a load that put a new model object in place would
  // jump to the top, while one that extends the same object keeps the reader's position. The first
  // model, or one that follows an empty state, moves nothing.
  useEffect(() => {
    if (model && shown.current && model !== shown.current && box.current) box.current.scrollTop = 0;
    shown.current = model;
  }, [model]);

  // Labels and keys pair up by position: popularity takes SORT_KEYS[0] and release_data takes
  // SORT_KEYS[4]. Reordering one list alone would sort by a different key than the label says.
  const sorts = [s.popularity, s.score, s.name, s.vote_average, s.release_data].map((text, i) => ({ text, value: SORT_KEYS[i]! }));
  const results = model?.results ?? [];
  // Without a model, a failure takes the whole area and retries getMovieResults; otherwise
  // placeholders show. With a model the items stay visible, and a failure only replaces the
  // loading row beneath them, retrying loadMore.
  return (
    <div data-testid="genre-list-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fafafa' }}>
      <GradientAppBar
        title={`${s.search}:${VideoTypeUtils.getMovieTypeById(provider.mediaType)}`}
        colors={colors}
        actions={
          <AnimationPopupItem
            menuItems={sorts}
            title={s.sort}
            onSelect={(value) => {
              // Set before the reload, which takes no argument.
              provider.sortBy = value;
              provider.reLoadDataByType();
              // Carries the same three things the route component takes: id, kind and sort.
              setAddress(writeAddress('genreList', { id: provider.mediaType, type: provider.videoType, sort: value }));
            }}
          />
        }
      />
      <div ref={box} data-testid="genre-list" data-count={results.length} style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        {!model && provider.failure ? (
          <FailureView title="列表加载失败" error={provider.failure} onRetry={() => void provider.getMovieResults()} />
        ) : !model ? (
          Array.from({ length: PLACEHOLDER_ROWS }, (_, i) => <LoadingWidget key={i} height={200} />)
        ) : (
          <CardTypeOneList items={results} onTap={(item) => openDetail(provider.videoType, item)} />
        )}
        {model && !provider.isComplete && (provider.failure ? <FailingRow error={provider.failure} onRetry={() => provider.loadMore()} /> : <LoadingMoreRow />)}
      </div>
    </div>
  );
}
