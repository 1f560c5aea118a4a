import { VelocityTracker } from '../../animation/snapping';

// Movement before a touch counts as a swipe (or as a scroll of the list).
const TOUCH_SLOP = 8;
// A release at least this fast (px/s) moves a tab on, however short the swipe.
const FLING_VELOCITY = 400;

/**
 * The tab a swipe settles on: a fling goes one tab its way, a slow release
 * the nearest, never past the first or the last. `offset` is how far the
 * tabs were dragged, in tab widths (negative: towards later tabs); the
 * velocity is the finger's, in px/s.
 */
export function settleTab(tab: number, tabs: number, offset: number, velocity: number): number {
  const moved = Math.abs(velocity) >= FLING_VELOCITY ? -Math.sign(velocity) : Math.abs(offset) > 0.5 ? -Math.sign(offset) : 0;
  return Math.min(tabs - 1, Math.max(0, tab + moved));
}

export interface TabSwipeOptions {
  tabs: number;
  /** The tab shown when the finger comes down. */
  tab: () => number;
  width: () => number;
  /** The tabs follow the finger: their offset from the tab shown, in px, within the first and last tab. */
  onDrag: (offsetPx: number) => void;
  /** The finger has lifted (or the browser took the touch): the tab to show. */
  onSettle: (tab: number) => void;
}

/**
 * Horizontal touch swipes anywhere over `root` move between tabs; vertical
 * ones are left to the lists. The root takes no horizontal pan of its own
 * (`touch-action: pan-y`), so no swipe reaches the browser's own gestures
 * (going back, say). Returns the detach.
 */
export function attachTabSwipe(root: HTMLElement, options: TabSwipeOptions): () => void {
  const velocity = new VelocityTracker();
  let track: { id: number; x: number; y: number; tab: number; swiping: boolean } | null = null;

  const offsetOf = (x: number, tab: number) => {
    const width = options.width();
    // Not past the first tab nor the last.
    return Math.min(tab * width, Math.max(-(options.tabs - 1 - tab) * width, x - track!.x));
  };
  const down = (e: PointerEvent) => {
    if (track || e.pointerType === 'mouse') return;
    track = { id: e.pointerId, x: e.clientX, y: e.clientY, tab: options.tab(), swiping: false };
    velocity.reset();
    velocity.add(e.timeStamp, e.clientX);
  };
  const move = (e: PointerEvent) => {
    if (!track || e.pointerId !== track.id) return;
    velocity.add(e.timeStamp, e.clientX);
    if (!track.swiping) {
      const dx = Math.abs(e.clientX - track.x);
      const dy = Math.abs(e.clientY - track.y);
      if (dy > TOUCH_SLOP && dy >= dx) track = null;
      else if (dx > TOUCH_SLOP) track = { ...track, x: e.clientX, swiping: true };
      return;
    }
    options.onDrag(offsetOf(e.clientX, track.tab));
  };
  const up = (e: PointerEvent) => {
    if (!track || e.pointerId !== track.id) return;
    const { swiping, tab } = track;
    const offset = swiping ? offsetOf(e.clientX, tab) / Math.max(1, options.width()) : 0;
    track = null;
    if (!swiping) return;
    const cancelled = e.type === 'pointercancel';
    options.onSettle(cancelled ? tab : settleTab(tab, options.tabs, offset, velocity.velocity(e.timeStamp)));
  };

  root.addEventListener('pointerdown', down);
  root.addEventListener('pointermove', move);
  root.addEventListener('pointerup', up);
  root.addEventListener('pointercancel', up);
  return () => {
    root.removeEventListener('pointerdown', down);
    root.removeEventListener('pointermove', move);
    root.removeEventListener('pointerup', up);
    root.removeEventListener('pointercancel', up);
  };
}
