import { Suspense, lazy, startTransition, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState, type ReactNode, type Ref } from 'react';
import { S } from '../generated/S';
import { FullVideoPage } from '../player/FullVideoPage';
import { noteUserAction } from '../platform/idle/userAction';
import { useBackHandler } from '../platform/navigator/Navigator';
import { afterFirstMoviesPicture, moviesTapWaiting } from '../platform/startup/FirstMoviesPicture';
import { forgetFirstScreenTap, readFirstScreenTap } from '../platform/startup/FirstScreenTap';
import { AppRoutes } from '../screens/AppRoutes';
import { afterNextPaint, useStarted } from '../widget/DeferredMount';
import { FailureBoundary } from '../widget/FailureBoundary';
import { LOADING_MORE_SPINNING } from '../widget/LoadingMoreRow';
import { LOADING_SPINNING } from '../widget/LoadingWidget';
import { ScrollAwareLoading, ScrollAwareLoadingProvider } from '../widget/ScrollAwareLoading';
import { MenuIcon } from '../widget/SvgIcons';
import { useWarmWhenQuiet } from '../widget/WarmUp';
import { AllSectionsPainter, AllSectionsView } from './AllSectionsView';
import { HomeFrameProvider, HomePageSlotContext, closeBackdropOnScroll, createHomeFrame, type HomePageSlot } from './HomeFrameContext';
import { attachHomeGestures } from './HomeGestures';
import { HomeScrollDriver } from './HomeScrollDriver';
import { HOME_BACKGROUND, MENU_BUTTON_STYLE } from './homeStyles';
import { bodyHeight, bodyTop, headerHeight, headerMaxHeight, statusStripHeight, type HomeMetrics } from './homeGeometry';
import { Section } from './Section';
import { writeStyle } from './writeStyle';
import { DiscoverHomePage } from './DiscoverHomePage';
import { MovieHomePage } from './MovieHomePage';
import { PersonHomePage } from './PersonHomePage';
import { TVHomePage } from './TVHomePage';

// The drawer's code (the toolkit, selects, dialogs, lists) is not part of the home page's first bundle.
// Both are asked for at once; the toolkit's core (its style engine, its base button) is evaluated in a
// task of its own before the drawer's modules, rather than all in one long task.
const loadDrawer = () => {
  const core = import('@mui/material/ButtonBase');
  const drawer = import('./HomeDrawer');
  // Over only once both are: a warm-up whose first file failed still has the other on its way.
  return Promise.allSettled([core, drawer]).then(() => core.then(() => drawer));
};
const HomeDrawer = lazy(() => loadDrawer().then((m) => ({ default: m.HomeDrawer })));

const resetOffset = 1000;
const animationMs = 400;
const drawerEntryStyle = { fontSize: 16, fontWeight: 700, fontStyle: 'italic' } as const;
// The spinners by name: a rule that ended in `*` would restyle every element of the pages each
// time the mark comes or goes (a long frame at the start and the end of every header move).
const pausedWhileScrolling = [...LOADING_SPINNING, ...LOADING_MORE_SPINNING]
  .map((el) => `[data-home-scrolling] [data-home-page] ${el}`)
  .join(',')
  .concat('{animation-play-state:paused!important;}');

function screenMetrics(root: HTMLElement | null, probe: HTMLElement | null): HomeMetrics {
  return {
    width: root?.clientWidth || window.innerWidth,
    height: root?.clientHeight || window.innerHeight,
    statusBarHeight: probe?.offsetHeight ?? 0,
  };
}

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
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [metrics, setMetrics] = useState<HomeMetrics>(() => screenMetrics(null, null));
  // A tap made on the page's first screen (drawn with the page itself) before this code ran.
  const [earlyTap] = useState(readFirstScreenTap);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [drawerMounted, setDrawerMounted] = useState(false);
  // A drawer not built yet is built closed first and slides in from a later frame: its first build
  // (the toolkit's styles, its whole tree) and its laying out and sliding in are tasks of their own.
  const drawerBuilt = useRef(false);
  const openWhenBuilt = useRef(false);
  const openDrawer = () => {
    if (drawerBuilt.current) {
      // Rendered between frames: the home page around it renders again too.
      startTransition(() => setDrawerOpen(true));
      return;
    }
    openWhenBuilt.current = true;
    startTransition(() => setDrawerMounted(true));
  };
  const drawerHasBuilt = () => {
    drawerBuilt.current = true;
    if (!openWhenBuilt.current) return;
    openWhenBuilt.current = false;
    afterNextPaint(() => startTransition(() => setDrawerOpen(true)));
  };
  // Loaded and built, closed, once start-up has settled and the user pauses, so neither the first opening
  // nor a scroll waits for it.
  const drawerWarm = useWarmWhenQuiet(loadDrawer, { notBefore: 3000 });
  // Back closes an open drawer before the exit guard is asked.
  useBackHandler(drawerOpen, () => setDrawerOpen(false));
  const rootRef = useRef<HTMLDivElement>(null);
  const probeRef = useRef<HTMLDivElement>(null);
  const stripRef = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  const bodyRef = useRef<HTMLDivElement>(null);
  const rowRef = useRef<HTMLDivElement>(null);
  const pageRefs = useRef<(HTMLDivElement | null)[]>([]);
  const metricsRef = useRef(metrics);
  metricsRef.current = metrics;
  const [painter] = useState(() => new AllSectionsPainter());
  const [imageLoading] = useState(() => new ScrollAwareLoading());
  const headingScrollable = useRef(false);

  const [driver] = useState(
    () =>
      new HomeScrollDriver(metrics, {
        outerChanged: (o) => {
          markScrolling();
          // The header's page view swipes from the row form on; crossing that line rebuilds the page.
          const scrollable = o >= driver.midScrollOffset;
          if (scrollable !== headingScrollable.current) {
            headingScrollable.current = scrollable;
            // The section lists are in view now: their cards open the detail pages.
            if (scrollable) AppRoutes.warmDetailPages();
            rebuild();
          }
          closeBackdropOnScroll(frame);
        },
        pageChanged: (p) => {
          const el = rootRef.current;
          const shown = String(Math.round(p));
          if (el && el.dataset.page !== shown) el.dataset.page = shown;
        },
        paint: () => paint(),
        flingSpeedChanged: (speed) => imageLoading.setSpeed(speed),
      }, 4, window.devicePixelRatio || 1),
  );

  // After an early tap the first frame already shows the tapped section's page.
  const firstFramePainted = useRef(typeof earlyTap === 'number');
  const settledOuter = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const scrollingEnds = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // While the header moves, the pages' own animations (loading spinners) hold still: each running
  // animation would otherwise be restyled in every frame of the move.
  function markScrolling() {
    const root = rootRef.current;
    if (!root) return;
    if (!root.hasAttribute('data-home-scrolling')) root.setAttribute('data-home-scrolling', '');
    clearTimeout(scrollingEnds.current);
    scrollingEnds.current = setTimeout(() => root.removeAttribute('data-home-scrolling'), 200);
  }
  function paint() {
    const m = metricsRef.current;
    const o = driver.outer;
    const strip = statusStripHeight(o, m);
    const h = headerHeight(o, m);
    writeStyle(stripRef.current, 'height', `${strip}px`);
    writeStyle(headerRef.current, 'transform', `translate3d(0,${strip}px,0)`);
    writeStyle(headerRef.current, 'height', `${h}px`);
    writeStyle(bodyRef.current, 'transform', `translate3d(0,${bodyTop(o, m)}px,0)`);
    writeStyle(rowRef.current, 'transform', `translate3d(${-driver.page * m.width}px,0,0)`);
    // Pages out of sight skip their rendering (their spinners would otherwise be restyled every frame);
    // the first frame shows the full-screen header only, so it lays out no page.
    pageRefs.current.forEach((el, i) =>
      writeStyle(el, 'content-visibility', firstFramePainted.current && Math.abs(i - driver.page) < 1 ? 'visible' : 'hidden'),
    );
    painter.paint({ width: m.width, height: h, maxHeight: headerMaxHeight(m), selectedIndex: driver.page });
    // For tests and tools: the offset once it has come to rest (an attribute per frame would cost a style pass).
    clearTimeout(settledOuter.current);
    settledOuter.current = setTimeout(() => rootRef.current?.setAttribute('data-outer', String(Math.round(driver.outer))), 50);
  }

  useLayoutEffect(() => {
    const root = rootRef.current!;
    const measure = () => {
      const m = screenMetrics(root, probeRef.current);
      const old = metricsRef.current;
      if (m.width === old.width && m.height === old.height && m.statusBarHeight === old.statusBarHeight) return;
      metricsRef.current = m;
      setMetrics(m);
      driver.setMetrics(m);
    };
    measure();
    if (earlyTap !== null) {
      forgetFirstScreenTap();
      noteUserAction();
      if (earlyTap === 'menu') openDrawer();
      else driver.jumpTo(driver.midScrollOffset, earlyTap);
    }
    paint();
    // The page fills the viewport, so only the viewport's changes resize it.
    window.addEventListener('resize', measure);
    const detach = attachHomeGestures(root, {
      driver,
      header: () => headerRef.current,
      canSwipeHeader: () => driver.outer >= driver.midScrollOffset,
      width: () => metricsRef.current.width,
    });
    return () => {
      window.removeEventListener('resize', measure);
      detach();
    };
    // paint reads refs only; the driver, the root and the early tap live as long as the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [driver]);

  useEffect(
    () =>
      afterNextPaint(() => {
        firstFramePainted.current = true;
        paint();
      }),
    // paint reads refs only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  useEffect(lockPortrait, []);
  useEffect(() => () => driver.dispose(), [driver]);

  // Every build arms a check: after the player has closed, collapse the header once.
  const resets = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    console.log(`needReset调用了${FullVideoPage.hasOpenFlag}`);
    const timers = resets.current;
    const timer = setTimeout(() => {
      timers.delete(timer);
      if (!FullVideoPage.hasOpenFlag) return;
      driver.animateOuterTo(Math.min(resetOffset, driver.maxOffset), animationMs);
      FullVideoPage.hasOpenFlag = false;
    }, 1000);
    timers.add(timer);
  });
  useEffect(() => {
    const timers = resets.current;
    return () => timers.forEach(clearTimeout);
  }, []);

  const sections = Section.all(strings);

  // The tapped section becomes the row's card; in row form a tap turns to the neighbour on that side.
  function maybeScroll(page: number, x: number) {
    if (driver.outer < driver.midScrollOffset) {
      driver.animatePageTo(page, animationMs);
      driver.animateOuterTo(driver.midScrollOffset, animationMs);
    } else {
      const c = metricsRef.current.width / 2;
      driver.animatePageTo(x > c ? page + 1 : page - 1, animationMs);
    }
    rebuild();
  }

  const slots = useMemo<HomePageSlot[]>(
    () => [0, 1, 2, 3].map((index) => ({ index, register: (el: HTMLElement | null) => driver.setInner(index, el) })),
    [driver],
  );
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
  // The moving parts' styles are written by paint, never by a render.
  useLayoutEffect(paint);
  return (
    <HomeFrameProvider value={frame}>
      <div
        ref={rootRef}
        data-testid="home-page"
        data-page={Math.round(driver.page)}
        // No clip here: images of the pages just below the screen must count as near the viewport to load.
        // One finger is the home's own gestures'; two still zoom the page.
        style={{ position: 'fixed', inset: 0, background: HOME_BACKGROUND, touchAction: 'pinch-zoom', userSelect: 'none' }}
      >
        <style>{pausedWhileScrolling}</style>
        <div ref={probeRef} style={{ position: 'absolute', visibility: 'hidden', height: 'env(safe-area-inset-top, 0px)' }} />
        <div ref={stripRef} data-testid="status-bar-strip" style={{ position: 'absolute', left: 0, right: 0, top: 0, background: HOME_BACKGROUND }} />
        <div
          ref={bodyRef}
          style={{ position: 'absolute', left: 0, top: 0, width: metrics.width, height: bodyHeight(metrics), overflow: 'clip', willChange: 'transform' }}
        >
          <div
            ref={rowRef}
            data-testid="home-pages"
            style={{ display: 'flex', width: metrics.width * 4, height: '100%', willChange: 'transform' }}
          >
            <ScrollAwareLoadingProvider value={imageLoading}>
              {pages.map((page, i) => (
                <PageSlot key={i} slot={slots[i]} width={metrics.width} ref={(el) => void (pageRefs.current[i] = el)}>
                  {((pagesStarted && othersMayBuild) || i === earlyTap) && page}
                </PageSlot>
              ))}
            </ScrollAwareLoadingProvider>
          </div>
        </div>
        <div
          ref={headerRef}
          data-testid="home-header"
          style={{ position: 'absolute', left: 0, top: 0, width: metrics.width, overflow: 'clip', contain: 'strict', background: HOME_BACKGROUND }}
        >
          <AllSectionsView sections={sections} painter={painter} onCardTap={maybeScroll} />
        </div>
        <button
          type="button"
          aria-label="菜单"
          // A drawer not built yet starts loading as the finger comes down, in a task of its own (asking
          // for its files costs the page some work, which the touch's own task need not wait for).
          onPointerDown={() => void setTimeout(loadDrawer)}
          onClick={openDrawer}
          style={{ ...MENU_BUTTON_STYLE, top: metrics.statusBarHeight + 20 }}
        >
          <MenuIcon />
        </button>
      </div>
      {(drawerMounted || drawerWarm) && (
        // A drawer whose code cannot load stays shut; home goes on.
        <FailureBoundary name="drawer" fallback={null}>
          <Suspense fallback={null}>
            <HomeDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} onBuilt={drawerHasBuilt} entryStyle={drawerEntryStyle} />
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
