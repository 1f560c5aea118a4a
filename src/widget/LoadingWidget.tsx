import { memo } from 'react';
import { addStaticSheet } from './StaticSheet';

const SPINNER_COLOR = '#4CAF50';
const SPINNER_SIZE = 50;
const CYCLE = '2s';
/** How long a box waits before it spins: rows a fling carries past never start an animation. */
export const SPIN_DELAY_MS = 200;

/** What spins here (the two circles), for pages that pause spinners while they move. */
export const LOADING_SPINNING = ['.app-loading-on::before', '.app-loading-on::after'];

// One static sheet for every spinner, and one box each: the two circles are the
// box's pseudo-elements, so a list of placeholders costs little to style and lay out.
const CSS =
  `.app-loading{position:relative;box-sizing:border-box;}` +
  `.app-loading-on::before,.app-loading-on::after{content:"";position:absolute;left:50%;top:50%;width:${SPINNER_SIZE}px;height:${SPINNER_SIZE}px;` +
  `margin:-${SPINNER_SIZE / 2}px 0 0 -${SPINNER_SIZE / 2}px;border-radius:50%;background-color:${SPINNER_COLOR};opacity:0.6;` +
  `animation:app-loading-bounce ${CYCLE} ease-in-out infinite;}` +
  `.app-loading-on::after{animation-delay:-${parseFloat(CYCLE) / 2}s;}` +
  // Under a page opening over theirs nobody sees them, and a running animation costs the opening's first frame.
  `[data-nav-covered] .app-loading-on::before,[data-nav-covered] .app-loading-on::after{animation-play-state:paused;}` +
  `@keyframes app-loading-bounce{0%,100%{transform:scale(0);}50%{transform:scale(1);}}`;

// Boxes waiting to spin, oldest first, under one shared timer. Starting an animation is
// the costly part of a placeholder; a fast scroll builds and drops many of them per frame.
const waiting: { box: HTMLElement; due: number }[] = [];
let timer: ReturnType<typeof setTimeout> | undefined;

// Where the browser can tell, a box spins only while it is in view: the pages beside the one shown
// keep their spinners (hidden, or out to the side), and every running one costs each frame, and the
// first frame of every page transition, its share of the compositor's work.
const inView = new WeakSet<HTMLElement>();
let watcher: IntersectionObserver | null | undefined;

function viewWatcher(): IntersectionObserver | null {
  watcher ??=
    typeof IntersectionObserver === 'function'
      ? new IntersectionObserver((entries) => {
          for (const { target, isIntersecting } of entries) {
            const box = target as HTMLElement;
            if (isIntersecting) {
              inView.add(box);
              queue(box);
            } else {
              inView.delete(box);
              box.classList.remove('app-loading-on');
            }
          }
        })
      : null;
  return watcher;
}

function startDue() {
  timer = undefined;
  const now = performance.now();
  while (waiting.length && waiting[0]!.due <= now) {
    const { box } = waiting.shift()!;
    if (box.isConnected && (!watcher || inView.has(box))) box.classList.add('app-loading-on');
  }
  if (waiting.length) timer = setTimeout(startDue, waiting[0]!.due - now);
}

function queue(box: HTMLElement) {
  if (box.classList.contains('app-loading-on')) return;
  waiting.push({ box, due: performance.now() + SPIN_DELAY_MS });
  timer ??= setTimeout(startDue, SPIN_DELAY_MS);
}

function spinLater(box: HTMLElement | null) {
  if (!box) return;
  const views = viewWatcher();
  if (!views) {
    queue(box);
    return;
  }
  views.observe(box);
  return () => views.unobserve(box);
}

interface Props {
  height?: number;
  width?: number;
}

/**
 * The loading indicator: a double-bounce spinner (two circles pulsing half
 * a cycle apart) centred in a box of the given size; a side not given
 * takes the space offered. It starts after a short wait, so a load that ends
 * at once shows no flash of it. Pure CSS animation, so long lists of them
 * cost no timers of their own.
 */
export const LoadingWidget = memo(function LoadingWidget({ height, width }: Props) {
  addStaticSheet('loading-widget', CSS);
  return <div ref={spinLater} className="app-loading" role="progressbar" aria-label="加载中" style={{ width: width ?? '100%', height: height ?? '100%' }} />;
});
