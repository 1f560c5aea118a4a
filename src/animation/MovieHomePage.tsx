import { useCallback, useMemo, useState } from 'react';
import { S } from '../generated/S';
import type { MovieResultsListBean } from '../models/MovieModel';
import { Navigator } from '../platform/navigator/Navigator';
import { MovieScreenProvider } from '../providers/MovieScreenProvider';
import { useListen, useNotifierOnce, useSelected } from '../providers/provider';
import { SortType } from '../providers/SortType';
import { AppRoutes } from '../screens/AppRoutes';
import { RegionUtils } from '../utils/RegionUtils';
import { AfterFirstPaint } from '../widget/DeferredMount';
import { FailureView } from '../widget/FailureView';
import { AnimatedMenuIcon, RegionSelectWidget, type RegionMenuItem } from '../widget/RegionSelectWidget';
import { HomeCardList } from './HomeCardList';
import { HomeInnerScroll } from './HomeInnerScroll';
import { FLOATING_BAR_HEIGHT, FLOATING_BAR_TOP, FloatingTabBar, type HomeTab } from './HomeTabBar';

/**
 * The order matters: a kind's position here is also its tab index and its position in the labels
 * array inside MovieTabs.
 */
const KINDS = [SortType.popular, SortType.upcoming, SortType.now_playing, SortType.top_rated] as const;

/** The Movies section: kind tabs and a region selector over the endless movie list. */
export function MovieHomePage() {
  const provider = useNotifierOnce(MovieScreenProvider);
  return (
    <HomeInnerScroll reserveHeader style={{ background: '#fff' }}>
      <div data-testid="movie-home-page" style={{ minHeight: `calc(100% - ${FLOATING_BAR_TOP}px + 1px)` }}>
        <MovieTabs provider={provider} />
        <MovieList provider={provider} />
      </div>
    </HomeInnerScroll>
  );
}

/** The tabs and the region menu (a toolkit button): a page of the list coming in rebuilds neither. */
function MovieTabs({ provider }: { provider: MovieScreenProvider }) {
  const s = S.of();
  const region = useSelected(provider, (p) => p.selectRegion);
  const [tab, setTab] = useState(0);

  const regionItems = useMemo<RegionMenuItem[]>(
    () =>
      [...RegionUtils.regions].map(([name, code]) => ({
        value: code,
        // A thumb's height: the entries stand one on another.
        height: 44,
        child: <span style={{ color: 'rgba(0, 0, 0, 0.54)', fontSize: 12 }}>{name}</span>,
      })),
    [],
  );

  const labels = [s.most_popular, s.upcoming, s.now_playing, s.top_rated];
  const tabs: HomeTab[] = [
    ...KINDS.map((kind, i) => ({ key: kind, label: labels[i], onTap: () => void provider.getSortMovie({ type: kind }) })),
    {
      key: 'region',
      // Its menu button is a toolkit button; it follows the first paint (the page is below the header then).
      label: (
        <AfterFirstPaint>
          <RegionSelectWidget
            title={<span>{region}</span>}
            menuItems={regionItems}
            animatedIcon={AnimatedMenuIcon}
            onSelect={(code) => {
              console.log(code);
              provider.regionChange(code);
            }}
            onCancel={() => console.log('取消选择地区')}
          />
        </AfterFirstPaint>
      ),
    },
  ];
  return <FloatingTabBar tabs={tabs} selected={tab} onSelect={setTab} />;
}

/** The list, rebuilt on every change of the state object (a page coming in, say). */
function MovieList({ provider }: { provider: MovieScreenProvider }) {
  useListen(provider);
  const results = provider.model?.results;
  const itemAt = useCallback((i: number) => results![i]!, [results]);
  const onTap = useCallback((index: number, item: MovieResultsListBean) => {
    void Navigator.push(AppRoutes.movieDetail({ model: item, index }));
  }, []);
  const loadMore = useCallback(() => provider.loadMore(), [provider]);
  if (provider.model === undefined && provider.failure) {
    return <FailureView title="电影加载失败" error={provider.failure} onRetry={() => provider.retryFirstPage()} />;
  }
  return (
    <HomeCardList
      count={results?.length ?? 0}
      loading={provider.model === undefined}
      complete={provider.isComplete}
      failure={provider.failure}
      itemAt={itemAt}
      onLastPlaceBuilt={loadMore}
      onTap={onTap}
      offsetTop={FLOATING_BAR_TOP + FLOATING_BAR_HEIGHT}
    />
  );
}
