import { Suspense, useEffect, useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
import { S } from '../generated/S';
import { afterFirstMoviesPicture, moviesTapWaiting } from '../platform/startup/FirstMoviesPicture';
import { readFirstScreenTap } from '../platform/startup/FirstScreenTap';
import { useStarted } from '../widget/DeferredMount';
import { FailureBoundary } from '../widget/FailureBoundary';
import { LOADING_MORE_SPINNING } from '../widget/LoadingMoreRow';
import { LOADING_SPINNING } from '../widget/LoadingWidget';
import { ScrollAwareLoading, ScrollAwareLoadingProvider } from '../widget/ScrollAwareLoading';
import { MenuIcon } from '../widget/SvgIcons';
import { AllSectionsPainter } from './AllSectionsPainter';
import { AllSectionsView } from './AllSectionsView';
import { HomeFrameProvider, HomePageSlotContext, createHomeFrame, type HomePageSlot } from './HomeFrameContext';
import { HOME_BACKGROUND, MENU_BUTTON_STYLE } from './homeStyles';
import { bodyHeight } from './homeGeometry';
import { Section } from './Section';
import { useEarlyTapReplay } from './useEarlyTapReplay';
import { LazyHomeDrawer, loadHomeDrawer, useHomeDrawer } from './useHomeDrawer';
import { useHomeMetrics } from './useHomeMetrics';
import { createHomeLayers, useHomeScrollDriver } from './useHomeScrollDriver';
import { useResetAfterPlayer } from './useResetAfterPlayer';
import { DiscoverHomePage } from './DiscoverHomePage';
import { MovieHomePage } from './MovieHomePage';
import { PersonHomePage } from './PersonHomePage';
import { TVHomePage } from './TVHomePage';

const drawerEntryStyle = { fontSize: 16, fontWeight: 700, fontStyle: 'italic' } as const;
// The spinners by name: a rule that ended in `*` would restyle every element of the pages each
// time the mark comes or goes (a long frame at the start and the end of every header move).
const pausedWhileScrolling = [...LOADING_SPINNING, ...LOADING_MORE_SPINNING]
  .map((el) => `[data-home-scrolling] [data-home-page] ${el}`)
  .join(',')
  .concat('{animation-play-state:paused!important;}');

function lockPortrait(): void {
  const orientation = screen.orientation as (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
  // Refused outside full screen and on desktops; the page works either way.
  orientation?.lock?.('portrait').catch(() => undefined);
}

/**
 * The home page: a pinned header of section cards that shrinks with the
 * outer scroll from the full screen to a row and a strip, over the four
 * section pages, which swipe in step with the header.
 */
export function AnimationDemoHome() {
  const strings = S.of();
  console.log('_AnimationDemoHomeState.build');
  console.log('_buildBody');
  const [frame] = useState(createHomeFrame);
  const [layers] = useState(createHomeLayers);
  const probeRef = useRef<HTMLDivElement>(null);
  const [painter] = useState(() => new AllSectionsPainter());
  const [imageLoading] = useState(() => new ScrollAwareLoading());
  // A tap made on the page's first screen (drawn with the page itself) before this code ran.
  const [earlyTap] = useState(readFirstScreenTap);
  // After an early tap the first frame already shows the tapped section's page.
  const scroll = useHomeScrollDriver(layers, { frame, painter, imageLoading, pageInFirstFrame: typeof earlyTap === 'number' });
  const { driver } = scroll;
  const metrics = useHomeMetrics(layers.root, probeRef, driver);
  const drawer = useHomeDrawer();
  useEarlyTapReplay(earlyTap, scroll, drawer.openDrawer);
  useEffect(lockPortrait, []);
  useResetAfterPlayer(driver);

  const sections = Section.all(strings);
  // Made once: the frame's own rebuilds leave the section pages alone. A failing page shows its
  // failure view in its own place; the header, the drawer and the other pages keep working.
  const pages = useMemo(
    () =>
      (
        [
          ['discover', <DiscoverHomePage />],
          ['movie', <MovieHomePage />],
          ['tv', <TVHomePage />],
          ['person', <PersonHomePage />],
        ] as const
      ).map(([name, page]) => (
        <FailureBoundary key={name} name={`${name} page`}>
          {page}
        </FailureBoundary>
      )),
    [],
  );

  // The first screen is the full-screen header alone: the section pages under it follow right after its first frame.
  // (After an early tap, the tapped section's page comes with it, at once.)
  const pagesStarted = useStarted();
  // After an early tap on 电影, the other pages (and their pictures) wait for its first card's picture.
  const [othersMayBuild, letOthersBuild] = useState(() => !moviesTapWaiting());
  useEffect(() => {
    if (!othersMayBuild) afterFirstMoviesPicture(() => letOthersBuild(true));
  }, [othersMayBuild]);
  return (
    <HomeFrameProvider value={frame}>
      <div
        ref={layers.root}
        data-testid="home-page"
        data-page={Math.round(driver.page)}
        // No clip here: images of the pages just below the screen must count as near the viewport to load.
        // One finger is the home's own gestures'; two still zoom the page.
        style={{ position: 'fixed', inset: 0, background: HOME_BACKGROUND, touchAction: 'pinch-zoom', userSelect: 'none' }}
      >
        <style>{pausedWhileScrolling}</style>
        <div ref={probeRef} style={{ position: 'absolute', visibility: 'hidden', height: 'env(safe-area-inset-top, 0px)' }} />
        <div ref={layers.strip} data-testid="status-bar-strip" style={{ position: 'absolute', left: 0, right: 0, top: 0, background: HOME_BACKGROUND }} />
        <div
          ref={layers.body}
          style={{ position: 'absolute', left: 0, top: 0, width: metrics.width, height: bodyHeight(metrics), overflow: 'clip', willChange: 'transform' }}
        >
          <div
            ref={layers.row}
            data-testid="home-pages"
            style={{ display: 'flex', width: metrics.width * 4, height: '100%', willChange: 'transform' }}
          >
            <ScrollAwareLoadingProvider value={imageLoading}>
              {pages.map((page, i) => (
                <PageSlot key={i} slot={scroll.slots[i]} width={metrics.width} ref={(el) => void (layers.pages.current[i] = el)}>
                  {((pagesStarted && othersMayBuild) || i === earlyTap) && page}
                </PageSlot>
              ))}
            </ScrollAwareLoadingProvider>
          </div>
        </div>
        <div
          ref={layers.header}
          data-testid="home-header"
          style={{ position: 'absolute', left: 0, top: 0, width: metrics.width, overflow: 'clip', contain: 'strict', background: HOME_BACKGROUND }}
        >
          <AllSectionsView sections={sections} painter={painter} onCardTap={scroll.cardTapped} />
        </div>
        <button
          type="button"
          aria-label="菜单"
          // A drawer not built yet starts loading as the finger comes down, in a task of its own (asking
          // for its files costs the page some work, which the touch's own task need not wait for).
          onPointerDown={() => void setTimeout(loadHomeDrawer)}
          onClick={drawer.openDrawer}
          style={{ ...MENU_BUTTON_STYLE, top: metrics.statusBarHeight + 20 }}
        >
          <MenuIcon />
        </button>
      </div>
      {drawer.mounted && (
        // A drawer whose code cannot load stays shut; home goes on.
        <FailureBoundary name="drawer" fallback={null}>
          <Suspense fallback={null}>
            <LazyHomeDrawer open={drawer.open} onClose={drawer.close} onBuilt={drawer.built} entryStyle={drawerEntryStyle} />
          </Suspense>
        </FailureBoundary>
      )}
    </HomeFrameProvider>
  );
}

function PageSlot({ slot, width, ref, children }: { slot: HomePageSlot; width: number; ref: Ref<HTMLDivElement>; children: ReactNode }) {
  return (
    <div ref={ref} data-home-page={slot.index} style={{ position: 'relative', width, flex: 'none', height: '100%', overflow: 'clip', contentVisibility: 'hidden' }}>
      <HomePageSlotContext.Provider value={slot}>{children}</HomePageSlotContext.Provider>
    </div>
  );
}
