import { lazy, Suspense, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { S } from '../generated/S';
import { TVResultsListBean } from '../models/TvModel';
import { AnimationController } from '../platform/animation/AnimationController';
import { Navigator } from '../platform/navigator/Navigator';
import { DisCoverProvider } from '../providers/DisCoverProvider';
import { useListen, useNotifier } from '../providers/provider';
import { AppRoutes } from '../screens/AppRoutes';
import { CardTypeThree } from '../widget/CardTypeThree';
import { AfterFirstPaint } from '../widget/DeferredMount';
import { FailureBoundary } from '../widget/FailureBoundary';
import { FailingRow, FailureView } from '../widget/FailureView';
import { kFrontHeadingBevelRadius } from '../widget/FrontHeadingBevel';
import { LoadingWidget } from '../widget/LoadingWidget';
import { StaggeredGrid } from '../widget/StaggeredGrid';
import { useWarmWhenQuiet } from '../widget/WarmUp';
import { CloseIcon, FilterListIcon } from '../widget/SvgIcons';
import { useHomeFrame, type HomeFrame } from './HomeFrameContext';
import { HomeInnerScroll, useHomeInnerScrollElement } from './HomeInnerScroll';
import { LastPlace } from '../widget/ListParts';
import { useHideOnScroll } from './useHideOnScroll';

/** How far the front panel slides down to uncover the filters. */
export const FRONT_PANEL_DROP = 350;
const BAR_HEIGHT = 120;
const LOADING_CELLS = 20;
const barText = { fontSize: 12, fontWeight: 300, fontStyle: 'italic' } as const;

// The filter panel (selects, sliders, dialogs) starts hidden under the front panel; its code, with
// its filter values, loads once the user pauses, not with the first screen.
const loadFilterPanel = () => import('../widget/BackDropWidget');
const FilterPanel = lazy(() => loadFilterPanel().then((m) => ({ default: m.FilterPanel })));

/** The Discover section: the filter panel under a sliding front panel with the poster grid. */
export function DiscoverHomePage() {
  const discover = useNotifier(DisCoverProvider);
  const frame = useHomeFrame();
  const root = useRef<HTMLDivElement>(null);
  // The filter panel (the component toolkit's first build: its styles are made then) waits for the
  // user to pause, or to open it, so that it never holds up a scroll.
  const [filtersWanted, setFiltersWanted] = useState(false);
  const filtersWarm = useWarmWhenQuiet(loadFilterPanel);
  useEffect(
    () => frame.backdropController.addStatusListener((status) => status === 'forward' && setFiltersWanted(true)),
    [frame],
  );

  // One closing reloads once, whichever way the panel was closed; opening never reloads.
  useEffect(() => {
    const last = frame.lastBackdropStatus;
    return frame.backdropController.addStatusListener((status) => {
      root.current?.setAttribute('data-backdrop-status', status);
      if (last.current === null) {
        last.current = status;
        return;
      }
      if (status === last.current) return;
      if (last.current === 'reverse' && status === 'dismissed') void discover.reload();
      last.current = status;
    });
  }, [frame, discover]);

  return (
    <div ref={root} data-testid="discover-home-page" data-backdrop-status={frame.backdropController.status} style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      {(filtersWanted || filtersWarm) && (
        // A panel whose code cannot load (offline before its first use) stays hidden; the list goes on.
        <FailureBoundary name="filter panel" fallback={null}>
          <Suspense fallback={null}>
            <FilterPanel discoverProvider={discover} />
          </Suspense>
        </FailureBoundary>
      )}
      {/* Below the full-screen header at start: built right after the first paint. */}
      <AfterFirstPaint>
        <FrontPanel discover={discover} frame={frame} />
      </AfterFirstPaint>
    </div>
  );
}

function FrontPanel({ discover, frame }: { discover: DisCoverProvider; frame: HomeFrame }) {
  const panel = useRef<HTMLDivElement>(null);
  const version = useListen(discover);
  // Made anew, at its start, with every build of the panel.
  const iconController = useMemo(() => {
    void version;
    return new AnimationController({ duration: 500 });
  }, [version]);
  useEffect(() => {
    frame.filterIconController = iconController;
    return () => iconController.dispose();
  }, [frame, iconController]);

  useLayoutEffect(() => {
    const slide = frame.backdropController;
    const apply = () => {
      if (panel.current) panel.current.style.top = `${FRONT_PANEL_DROP * slide.value}px`;
    };
    apply();
    return slide.addListener(apply);
  }, [frame]);

  function toggle() {
    const slide = frame.backdropController;
    if (slide.isCompleted) {
      slide.fling(-2);
      iconController.reverse();
    } else {
      slide.fling(2);
      iconController.forward();
    }
  }

  const r = kFrontHeadingBevelRadius.evaluate(frame.backdropController.value);
  const outline = `polygon(${r.topLeft}px 0, calc(100% - ${r.topRight}px) 0, 100% ${r.topRight}px, 100% calc(100% - ${r.bottomRight}px), calc(100% - ${r.bottomRight}px) 100%, ${r.bottomLeft}px 100%, 0 calc(100% - ${r.bottomLeft}px), 0 ${r.topLeft}px)`;

  return (
    <div ref={panel} data-testid="front-panel" style={{ position: 'absolute', left: 0, right: 0, bottom: 0, top: 0 }}>
      {/* The shadow is cast by an empty copy of the outline: with the grid inside the filter, every
          change in the grid (a spinner, a loaded image, a scroll) would recompute the shadow. */}
      <div aria-hidden style={{ position: 'absolute', inset: 0, filter: 'drop-shadow(0 6px 12px rgba(0,0,0,0.45))' }}>
        <div style={{ height: '100%', clipPath: outline, background: '#fff' }} />
      </div>
      <div style={{ position: 'relative', height: '100%', clipPath: outline, background: '#fff' }}>
        <HomeInnerScroll style={{ background: '#fff' }}>
          <div style={{ minHeight: 'calc(100% + 1px)' }}>
            <FloatingBar onTap={toggle}>
              <span style={{ width: 5 }} />
              <span style={barText}>{totalsLine(discover)}</span>
              <span style={{ flex: 1 }} />
              <span style={barText}>{S.of().filter}</span>
              <FilterToggleIcon controller={iconController} />
              <span style={{ width: 5 }} />
            </FloatingBar>
            <div style={{ height: 8 }} />
            <AfterFirstPaint stage={2}>
              <DiscoverGrid discover={discover} />
            </AfterFirstPaint>
          </div>
        </HomeInnerScroll>
      </div>
    </div>
  );
}

/** "共 N 条数据 M 页", with only the parts the answer gave. */
export function totalsLine(discover: DisCoverProvider): string {
  const model = discover.model;
  if (!model) return '';
  const s = S.current ?? S.base;
  const parts = [];
  if (model.totalResults !== undefined) parts.push(`${s.total} ${model.totalResults} ${s.data_count}`);
  if (model.totalPages !== undefined) parts.push(`${model.totalPages} ${s.page}`);
  return parts.join(' ');
}

/** A white bar that scrolls away with the grid and snaps fully back on any scroll towards the top. */
function FloatingBar({ onTap, children }: { onTap: () => void; children: ReactNode }) {
  const scroller = useHomeInnerScrollElement();
  const bar = useRef<HTMLDivElement>(null);
  useHideOnScroll(scroller, bar, { height: BAR_HEIGHT, comesBack: 'snap' });
  return (
    <div
      ref={bar}
      role="button"
      tabIndex={0}
      data-testid="filter-toggle"
      onPointerDown={() => void loadFilterPanel()}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onTap();
      }}
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 2,
        height: BAR_HEIGHT,
        background: '#fff',
        cursor: 'pointer',
        boxShadow: '0 3px 5px -1px rgba(0,0,0,0.2), 0 5px 8px 0 rgba(0,0,0,0.14), 0 1px 14px 0 rgba(0,0,0,0.12)',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        willChange: 'transform',
      }}
    >
      <div style={{ height: 25, display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>{children}</div>
    </div>
  );
}

/** The filter glyph turns into a close glyph as the panel opens. */
function FilterToggleIcon({ controller }: { controller: AnimationController }) {
  const filter = useRef<SVGSVGElement>(null);
  const close = useRef<SVGSVGElement>(null);
  useLayoutEffect(() => {
    const apply = () => {
      const t = controller.value;
      if (filter.current) Object.assign(filter.current.style, { opacity: String(1 - t), transform: `rotate(${t * 90}deg)` });
      if (close.current) Object.assign(close.current.style, { opacity: String(t), transform: `rotate(${(t - 1) * 90}deg)` });
    };
    apply();
    return controller.addListener(apply);
  }, [controller]);
  const icon = { position: 'absolute', inset: 0 } as const;
  return (
    <span data-testid="filter-toggle-icon" style={{ position: 'relative', width: 20, height: 20, marginLeft: 2 }}>
      <FilterListIcon ref={filter} size={20} style={icon} />
      <CloseIcon ref={close} size={20} style={icon} />
    </span>
  );
}

function DiscoverGrid({ discover }: { discover: DisCoverProvider }) {
  const s = S.of();
  const results = discover.model?.results;
  const count = results ? results.length : LOADING_CELLS;
  const failure = discover.failure;
  const loadMore = () => void discover.loadMore().catch((e: unknown) => console.log(String(e)));

  function open(i: number) {
    const item = discover.model?.results?.[i];
    if (!item) return;
    if (discover.type === s.movie) {
      void Navigator.push(AppRoutes.movieDetail({ model: item, index: i }));
    } else {
      void Navigator.push(AppRoutes.tvDetail({ model: TVResultsListBean.fromJson(item.toJson()), index: i }));
    }
  }

  if (!results && failure) return <FailureView title="发现列表加载失败" error={failure} onRetry={() => discover.retryFirstPage()} />;
  return (
    <StaggeredGrid
      count={count}
      renderItem={(i) => {
        if (!results) return <LoadingWidget height={160} />;
        // The last place asks for the next page when it is built, until the last page is in.
        if (i === count - 1 && !discover.isComplete) {
          return (
            <LastPlace margin={250} onBuilt={loadMore}>
              {failure ? <FailingRow error={failure} onRetry={loadMore} /> : <LoadingWidget />}
            </LastPlace>
          );
        }
        return <CardTypeThree item={results[i]!} index={i} onTap={() => open(i)} />;
      }}
    />
  );
}
