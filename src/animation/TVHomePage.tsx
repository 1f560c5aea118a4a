/*
 * Shows the TV list under two tabs and keeps nothing of its own but the index of the highlighted
 * tab. The kind, the pages loaded and any failure live in the TVListProvider. Tab taps, the retry
 * button and the list's last place call into it, and the render reads the outcome back: a failure
 * view if no page was ever held, the card list otherwise.
 */
import { useCallback, useState } from 'react';
import { S } from '../generated/S';
import { Navigator } from '../platform/navigator/Navigator';
import { useNotifier } from '../providers/provider';
import { TVListProvider } from '../providers/TVListProvider';
import { TVSortType } from '../providers/TVSortType';
import { AppRoutes } from '../screens/AppRoutes';
import { AfterFirstPaint } from '../widget/DeferredMount';
import { FailureView } from '../widget/FailureView';
import { HomeCardList } from './HomeCardList';
import { HomeInnerScroll } from './HomeInnerScroll';
import { FLOATING_BAR_HEIGHT, FLOATING_BAR_TOP, FloatingTabBar, type HomeTab } from './HomeTabBar';

/** The TV section: two kind tabs over the endless TV list. */
export function TVHomePage() {
  const provider = useNotifier(TVListProvider);
  const s = S.of();
  const [tab, setTab] = useState(0);

  // Calling this during render only builds the tap handler; nothing is loaded until the tab is
  // tapped.
  const choose = (kind: TVSortType) => () => {
    // The kind must be set before the load, because loadTVList is not told the kind and only gets
    // the reload flag.
    provider.sortType = kind;
    void provider.loadTVList({ shouldReload: true });
  };
  const tabs: HomeTab[] = [
    { key: TVSortType.popular, label: s.most_popular, onTap: choose(TVSortType.popular) },
    { key: TVSortType.top_rated, label: s.top_rated, onTap: choose(TVSortType.top_rated) },
  ];

  const results = provider.model?.results;
  // The cards show the movie items made when each page arrived.
  const items = provider.cardItems;
  // Keeps its identity while the items array is the same one, and changes when the array is
  // replaced.
  const itemAt = useCallback((i: number) => items[i], [items]);
  // The detail page gets the TV item itself, as held at the time of the tap.
  const onTap = useCallback(
    (index: number) => {
      // The index comes from a card drawn out of cardItems but is used on results, so the two
      // lists must stay aligned item by item.
      const tvItem = provider.model?.results?.[index];
      if (!tvItem) return;
      console.log(String(tvItem.id));
      void Navigator.push(AppRoutes.tvDetail({ model: tvItem, index }));
    },
    [provider],
  );
  // Passes no reload flag, unlike a tab tap, so it carries on with the current list.
  const loadMore = useCallback(() => void provider.loadTVList(), [provider]);

  return (
    <HomeInnerScroll reserveHeader style={{ background: '#fff' }}>
      <div data-testid="tv-home-page" style={{ minHeight: `calc(100% - ${FLOATING_BAR_TOP}px + 1px)` }}>
        <FloatingTabBar tabs={tabs} selected={tab} onSelect={setTab} />
        {/* Beside the Movies page at start: its rows follow the first paint. */}
        <AfterFirstPaint stage={3}>
          {provider.model === undefined && provider.failure ? (
            <FailureView title="剧集加载失败" error={provider.failure} onRetry={() => provider.retryFirstPage()} />
          ) : (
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
          )}
        </AfterFirstPaint>
      </div>
    </HomeInnerScroll>
  );
}
