import { createRef, useEffect, useLayoutEffect, useReducer, useState, type RefObject } from 'react';
import { AppRoutes } from '../screens/AppRoutes';
import { afterNextPaint } from '../widget/DeferredMount';
import type { ScrollAwareLoading } from '../widget/ScrollAwareLoading';
import { closeBackdropOnScroll, type HomeFrame, type HomePageSlot } from './HomeFrameContext';
import { attachHomeGestures } from './HomeGestures';
import { HomeScrollDriver } from './HomeScrollDriver';
import { bodyTop, headerHeight, headerMaxHeight, statusStripHeight } from './homeGeometry';
import { screenMetrics } from './useHomeMetrics';
import { writeStyle } from '../widget/writeStyle';

const PAGES = 4;
const animationMs = 400;

/** The home's moving parts, whose styles the driver's frames write. */
export interface HomeLayers {
  root: RefObject<HTMLDivElement | null>;
  strip: RefObject<HTMLDivElement | null>;
  header: RefObject<HTMLDivElement | null>;
  body: RefObject<HTMLDivElement | null>;
  row: RefObject<HTMLDivElement | null>;
  pages: RefObject<(HTMLDivElement | null)[]>;
}

export function createHomeLayers(): HomeLayers {
  return { root: createRef(), strip: createRef(), header: createRef(), body: createRef(), row: createRef(), pages: { current: [] } };
}

interface Parts {
  frame: HomeFrame;
  /** Lays out the header's section cards for its height and page. */
  painter: { paint(frame: { width: number; height: number; maxHeight: number; selectedIndex: number }): void };
  imageLoading: ScrollAwareLoading;
  /** The first frame shows a section page (one tapped on the first screen), not the full header alone. */
  pageInFirstFrame: boolean;
}

export interface HomeScroll {
  driver: HomeScrollDriver;
  /** Writes the moving parts' styles for where the driver stands. */
  paint: () => void;
  /** Where each section page's inner scroll registers. */
  slots: readonly HomePageSlot[];
  /** A tap on a section card: the tapped section becomes the row's card; in row form a tap turns to the neighbour on that side. */
  cardTapped: (page: number, x: number) => void;
}

/**
 * The home's scroll driver and what hangs on it: the gestures over the page, the styles its frames
 * write, the section pages' scrolls, and the page's rebuild as the header reaches its row form.
 */
export function useHomeScrollDriver(layers: HomeLayers, parts: Parts): HomeScroll {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [scroll] = useState(() => wire(layers, parts, rebuild));
  useLayoutEffect(() => {
    const { driver } = scroll;
    const detach = attachHomeGestures(layers.root.current!, {
      driver,
      header: () => layers.header.current,
      canSwipeHeader: () => driver.outer >= driver.midScrollOffset,
      width: () => driver.metrics.width,
    });
    return detach;
  }, [scroll, layers]);
  useEffect(() => afterNextPaint(scroll.firstFramePainted), [scroll]);
  useEffect(() => {
    scroll.driver.revive();
    return scroll.dispose;
  }, [scroll]);
  // The moving parts' styles are written by paint, never by a render.
  useLayoutEffect(() => scroll.paint());
  return scroll;
}

function wire(layers: HomeLayers, parts: Parts, rebuild: () => void): HomeScroll & { firstFramePainted: () => void; dispose: () => void } {
  const { frame, painter, imageLoading } = parts;
  let rowForm = false;
  let firstFramePainted = parts.pageInFirstFrame;
  let settledOuter: ReturnType<typeof setTimeout> | undefined;
  let scrollingEnds: ReturnType<typeof setTimeout> | undefined;

  // While the header moves, the pages' own animations (loading spinners) hold still: each running
  // animation would otherwise be restyled in every frame of the move.
  const markScrolling = () => {
    const root = layers.root.current;
    if (!root) return;
    if (!root.hasAttribute('data-home-scrolling')) root.setAttribute('data-home-scrolling', '');
    clearTimeout(scrollingEnds);
    scrollingEnds = setTimeout(() => root.removeAttribute('data-home-scrolling'), 200);
  };

  const paint = () => {
    const m = driver.metrics;
    const o = driver.outer;
    const strip = statusStripHeight(o, m);
    const h = headerHeight(o, m);
    writeStyle(layers.strip.current, 'height', `${strip}px`);
    writeStyle(layers.header.current, 'transform', `translate3d(0,${strip}px,0)`);
    writeStyle(layers.header.current, 'height', `${h}px`);
    writeStyle(layers.body.current, 'transform', `translate3d(0,${bodyTop(o, m)}px,0)`);
    writeStyle(layers.row.current, 'transform', `translate3d(${-driver.page * m.width}px,0,0)`);
    // Pages out of sight skip their rendering (their spinners would otherwise be restyled every frame);
    // the first frame shows the full-screen header only, so it lays out no page.
    layers.pages.current.forEach((el, i) =>
      writeStyle(el, 'content-visibility', firstFramePainted && Math.abs(i - driver.page) < 1 ? 'visible' : 'hidden'),
    );
    painter.paint({ width: m.width, height: h, maxHeight: headerMaxHeight(m), selectedIndex: driver.page });
    // For tests and tools: the offset once it has come to rest (an attribute per frame would cost a style pass).
    clearTimeout(settledOuter);
    settledOuter = setTimeout(() => layers.root.current?.setAttribute('data-outer', String(Math.round(driver.outer))), 50);
  };

  const driver = new HomeScrollDriver(
    screenMetrics(null, null),
    {
      outerChanged: (o) => {
        markScrolling();
        // The header's page view swipes from the row form on; crossing that line rebuilds the page.
        const scrollable = o >= driver.midScrollOffset;
        if (scrollable !== rowForm) {
          rowForm = scrollable;
          // The section lists are in view now: their cards open the detail pages.
          if (scrollable) AppRoutes.warmDetailPages();
          rebuild();
        }
        closeBackdropOnScroll(frame);
      },
      pageChanged: (p) => {
        const el = layers.root.current;
        const shown = String(Math.round(p));
        if (el && el.dataset.page !== shown) el.dataset.page = shown;
      },
      paint,
      flingSpeedChanged: (speed) => imageLoading.setSpeed(speed),
    },
    PAGES,
    window.devicePixelRatio || 1,
  );

  const cardTapped = (page: number, x: number) => {
    if (driver.outer < driver.midScrollOffset) {
      driver.animatePageTo(page, animationMs);
      driver.animateOuterTo(driver.midScrollOffset, animationMs);
    } else {
      driver.animatePageTo(x > driver.metrics.width / 2 ? page + 1 : page - 1, animationMs);
    }
    rebuild();
  };

  return {
    driver,
    paint,
    slots: Array.from({ length: PAGES }, (_, index) => ({ index, register: (el: HTMLElement | null) => driver.setInner(index, el) })),
    cardTapped,
    firstFramePainted: () => {
      firstFramePainted = true;
      paint();
    },
    dispose: () => {
      driver.dispose();
      clearTimeout(settledOuter);
      clearTimeout(scrollingEnds);
    },
  };
}
