import type { HomeScrollDriver } from './HomeScrollDriver';
import { VelocityTracker } from './snapping';

// Movement before a touch counts as a drag rather than a tap.
const touchSlop = 8;
// Controls that handle their own drags (sliders, fields) and anything that opts out.
const ownDrags = '[data-no-home-drag], .MuiSlider-root, input, textarea, select, [contenteditable="true"]';

export interface HomeGestureOptions {
  driver: HomeScrollDriver;
  header: () => HTMLElement | null;
  /** The header's page view swipes only in its row form. */
  canSwipeHeader: () => boolean;
  width: () => number;
}

interface Track {
  id: number;
  startX: number;
  startY: number;
  lastX: number;
  lastY: number;
  axis: 'x' | 'y' | null;
  inHeader: boolean;
  inner: number;
  heldMotion: boolean;
}

/** The page a gesture target lies in, or null for the header. */
function pageOf(target: Element | null): number | null {
  const page = target?.closest<HTMLElement>('[data-home-page]');
  return page ? Number(page.dataset.homePage) : null;
}

/**
 * Touch and pen drags and the mouse wheel over the home page, turned into
 * the driver's nested vertical scroll and its page swipes. Returns the detach.
 */
export function attachHomeGestures(root: HTMLElement, options: HomeGestureOptions): () => void {
  const { driver } = options;
  const vertical = new VelocityTracker();
  const horizontal = new VelocityTracker();
  let track: Track | null = null;
  let swallowClick = false;
  let wheelRelease: ReturnType<typeof setTimeout> | undefined;

  const down = (e: PointerEvent) => {
    if (track || e.pointerType === 'mouse') return;
    const target = e.target as Element | null;
    if (target?.closest(ownDrags)) return;
    swallowClick = false;
    const page = pageOf(target);
    track = {
      id: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      lastX: e.clientX,
      lastY: e.clientY,
      axis: null,
      inHeader: options.header()?.contains(target) ?? false,
      inner: page ?? driver.currentPage,
      heldMotion: driver.hold(),
    };
    // A touch that stops a motion is not a tap on what lies under it, nor a press that builds what a tap would open.
    if (track.heldMotion) {
      swallowClick = true;
      e.preventDefault();
    }
    vertical.reset();
    horizontal.reset();
    vertical.add(e.timeStamp, -e.clientY);
    horizontal.add(e.timeStamp, -e.clientX);
  };

  const move = (e: PointerEvent) => {
    if (!track || e.pointerId !== track.id) return;
    vertical.add(e.timeStamp, -e.clientY);
    horizontal.add(e.timeStamp, -e.clientX);
    if (!track.axis) {
      const dx = e.clientX - track.startX;
      const dy = e.clientY - track.startY;
      const horizontalAllowed = !track.inHeader || options.canSwipeHeader();
      if (Math.abs(dy) > touchSlop && Math.abs(dy) >= Math.abs(dx)) track.axis = 'y';
      else if (horizontalAllowed && Math.abs(dx) > touchSlop) track.axis = 'x';
      else return;
      // The drag starts where it was recognised.
      track.lastX = e.clientX;
      track.lastY = e.clientY;
      swallowClick = true;
      // Keep the gesture even if the element under the finger goes away (lists recycle rows).
      if (root.hasPointerCapture && !root.hasPointerCapture(e.pointerId)) root.setPointerCapture(e.pointerId);
      return;
    }
    if (track.axis === 'y') driver.dragBy(track.lastY - e.clientY, track.inner);
    else driver.dragPageBy((track.lastX - e.clientX) / Math.max(1, options.width()));
    track.lastX = e.clientX;
    track.lastY = e.clientY;
  };

  const up = (e: PointerEvent) => {
    if (!track || e.pointerId !== track.id) return;
    const t = track;
    track = null;
    const cancelled = e.type === 'pointercancel';
    if (t.axis === 'y') driver.release(cancelled ? 0 : vertical.velocity(e.timeStamp), t.inner);
    else if (t.axis === 'x') driver.releasePage(cancelled ? 0 : horizontal.velocity(e.timeStamp));
    else if (t.heldMotion) {
      // Let go without dragging: settle again from where the motion was stopped.
      driver.release(0, t.inner);
      driver.releasePage(0);
    }
  };

  const click = (e: MouseEvent) => {
    if (!swallowClick) return;
    swallowClick = false;
    e.stopPropagation();
    e.preventDefault();
  };

  const wheel = (e: WheelEvent) => {
    if (e.ctrlKey || Math.abs(e.deltaY) < Math.abs(e.deltaX)) return;
    const target = e.target as Element | null;
    if (target?.closest('[data-no-home-drag]')) return;
    e.preventDefault();
    const scale = e.deltaMode === 1 ? 16 : e.deltaMode === 2 ? root.clientHeight : 1;
    const inner = pageOf(target) ?? driver.currentPage;
    driver.holdVertical();
    driver.dragBy(e.deltaY * scale, inner);
    clearTimeout(wheelRelease);
    wheelRelease = setTimeout(() => driver.release(0, inner), 150);
  };

  root.addEventListener('pointerdown', down);
  root.addEventListener('pointermove', move);
  root.addEventListener('pointerup', up);
  root.addEventListener('pointercancel', up);
  root.addEventListener('click', click, true);
  root.addEventListener('wheel', wheel, { passive: false });
  return () => {
    clearTimeout(wheelRelease);
    root.removeEventListener('pointerdown', down);
    root.removeEventListener('pointermove', move);
    root.removeEventListener('pointerup', up);
    root.removeEventListener('pointercancel', up);
    root.removeEventListener('click', click, true);
    root.removeEventListener('wheel', wheel);
  };
}
