/*
 * Shows the movies found for one keyword, with their totals above a list that grows as it is
 * scrolled. The route component creates the state object, the screen listens to it, and the list
 * reads the same object. Until a first answer exists the body is a loading view or a full-page
 * failure; after that, loading and failure appear only in the list's last row.
 */
import { useRef } from 'react';
import { S } from '../../generated/S';
import type { KeywordsListBean } from '../../models/MovieKeywordsModel';
import { Navigator } from '../../platform/navigator/Navigator';
import { DiscoverByKeywordProvider } from '../../providers/DiscoverByKeywordProvider';
import { ChangeNotifierProvider, useListen, useNotifierOnce } from '../../providers/provider';
import { useScreenSize } from '../../widget/ListParts';
import { CardTypeTwo } from '../../widget/CardTypeTwo';
import { FailingRow, FailureView } from '../../widget/FailureView';
import { GradientAppBar, useGradientColors } from '../../widget/GradientAppBar';
import { LoadingMoreRow } from '../../widget/LoadingMoreRow';
import { LoadingWidget } from '../../widget/LoadingWidget';
import { useScrollEnd } from '../../widget/useScrollEnd';
import { AppRoutes } from '../AppRoutes';

/** The keyword list's page with its state object. */
export function DiscoverByKeywordRoute({ keyword }: { keyword: KeywordsListBean }) {
  return (
    <ChangeNotifierProvider type={DiscoverByKeywordProvider} create={() => new DiscoverByKeywordProvider(keyword)}>
      <DiscoverByKeywordScreen />
    </ChangeNotifierProvider>
  );
}

const figure = { fontSize: 12, fontWeight: 200 } as const;

/** The movies of one keyword: the totals, then the list, paged as it reaches its end. */
export function DiscoverByKeywordScreen() {
  const s = S.of();
  const provider = useNotifierOnce(DiscoverByKeywordProvider);
  // New colours with every change of the list.
  const colors = useGradientColors(useListen(provider));
  // Checked before the failure below, so a later page that fails leaves the loaded movies on
  // screen.
  const model = provider.model;
  return (
    <div data-testid="keyword-list-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fafafa' }}>
      <GradientAppBar title={s.keyword_search} colors={colors} />
      <div data-testid="keyword-totals" style={{ flex: 'none', padding: '6px 10px 0', minHeight: 20 }}>
        {model && (
          <>
            {s.total} <span style={figure}>{model.totalPages ?? ''}</span> {s.page} <span style={figure}>{model.totalResults ?? ''}</span> 条
          </>
        )}
      </div>
      {model ? (
        <KeywordList provider={provider} />
      ) : provider.failure ? (
        <FailureView title="列表加载失败" error={provider.failure} onRetry={() => void provider.getKeywordMovieDetails()} />
      ) : (
        <LoadingWidget />
      )}
    </div>
  );
}

/**
 * Does not listen to the provider itself: it is redrawn because the screen above listens and
 * renders it again. The provider object stays the same, so wrapping this in memo would freeze the
 * list.
 */
function KeywordList({ provider }: { provider: DiscoverByKeywordProvider }) {
  const screen = useScreenSize();
  const box = useRef<HTMLDivElement>(null);
  const results = provider.model?.results ?? [];
  useScrollEnd(
    box,
    () => {
      console.log('准备加载更多，判断是否有更多需要加载');
      provider.getMoreMoviesDetails();
    },
    results.length,
  );
  // A window 800 px high gives rows of about 303 px. The same figure is the intrinsic size, so
  // rows skipped while off screen keep their place in the scroll height.
  const height = screen.height / 2.64;
  // With 20 results, index 19 gives way to the loading or failing row and returns as a card
  // afterwards. An empty list gives -1, which matches no row, so neither is shown.
  const last = results.length - 1;
  return (
    <div ref={box} data-testid="keyword-list" data-count={results.length} style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
      {results.map((item, i) =>
        // The loading row takes the last result's place while the next page is on its way, and the failing row once it failed.
        i === last && provider.loadingMore ? (
          <LoadingMoreRow key="loading" />
        ) : i === last && provider.failure ? (
          <FailingRow key="failing" error={provider.failure} onRetry={() => provider.getMoreMoviesDetails()} />
        ) : (
          <div key={i} data-index={i} style={{ height, padding: '0 10px', boxSizing: 'border-box', contentVisibility: 'auto', containIntrinsicSize: `auto ${height}px` }}>
            <CardTypeTwo item={item} index={i} onTap={() => void Navigator.push(AppRoutes.movieDetail({ model: item, index: i }))} />
          </div>
        ),
      )}
    </div>
  );
}
