import { Curves, SpringSimulation, type Curve } from '../platform/animation/AnimationController';
import { maxOuterOffset, midScrollOffset, type HomeMetrics } from './homeGeometry';
import { ClampingScrollSimulation, pageTarget, scrollSpring, scrollTolerance, snappingBallistic } from './snapping';

type Motion =
  | { kind: 'timed'; from: number; to: number; ms: number; curve: Curve; start: number | null }
  | { kind: 'spring'; simulation: SpringSimulation; start: number | null }
  // A fling over the nested pair: collapse first, then the inner list (or the
  // other way round going back). With handOver it runs on the inner list only
  // and hands its leftover speed to the header's snapping at the list's top.
  | { kind: 'fling'; simulation: ClampingScrollSimulation; inner: number; handOver: boolean; start: number | null; last: number };

export interface HomeScrollListener {
  /** The outer offset moved. */
  outerChanged?(offset: number): void;
  /** The page position moved. */
  pageChanged?(page: number): void;
  /** Something moved; write the styles now (called inside an animation frame). */
  paint?(): void;
  /** A fling's speed changed (px/s; 0 once no fling runs). */
  flingSpeedChanged?(pxPerSecond: number): void;
}

/**
 * The home page's two scroll positions — the outer offset, which shrinks the
 * header, and the page position shared by both page views — with the nested
 * chaining into the section pages' own scrolls, the snapping and the flings.
 */
export class HomeScrollDriver {
  outer = 0;
  page = 0;
  readonly pageCount: number;
  private screen: HomeMetrics;
  private readonly inners: (HTMLElement | null)[];
  private outerMotion: Motion | null = null;
  private pageMotion: Motion | null = null;
  private pendingDelta = 0;
  private pendingInner = 0;
  private pendingPageDelta = 0;
  private frame: number | null = null;
  private dirty = true;
  private disposed = false;
  private flingSpeed = 0;

  constructor(
    metrics: HomeMetrics,
    private readonly listener: HomeScrollListener = {},
    pageCount = 4,
    private readonly devicePixelRatio = 1,
  ) {
    this.screen = metrics;
    this.pageCount = pageCount;
    this.inners = new Array<HTMLElement | null>(pageCount).fill(null);
  }

  /** The screen it scrolls over, as last measured. */
  get metrics(): HomeMetrics {
    return this.screen;
  }

  get midScrollOffset(): number {
    return midScrollOffset(this.screen);
  }

  get maxOffset(): number {
    return maxOuterOffset(this.screen);
  }

  get isMoving(): boolean {
    return this.outerMotion !== null || this.pageMotion !== null;
  }

  setMetrics(metrics: HomeMetrics): void {
    this.screen = metrics;
    this.setOuter(Math.min(this.outer, this.maxOffset));
    this.dirty = true;
    this.schedule();
  }

  setInner(index: number, element: HTMLElement | null): void {
    this.inners[index] = element;
  }

  /** The page whose list a gesture outside any page (the header) scrolls. */
  get currentPage(): number {
    return Math.round(this.page);
  }

  /** Stops any motion, as a finger landing does; says whether something was moving. */
  hold(): boolean {
    const moving = this.isMoving;
    this.outerMotion = null;
    this.pageMotion = null;
    this.setFlingSpeed(0);
    return moving;
  }

  /** Stops the vertical motion only: a wheel turned during a page switch leaves the switch to finish. */
  holdVertical(): void {
    this.outerMotion = null;
    this.setFlingSpeed(0);
  }

  /** Puts both positions where they are to be at once, with no motion (nothing was there to see one). */
  jumpTo(outer: number, page: number): void {
    this.hold();
    this.setOuter(clamp(outer, 0, this.maxOffset));
    this.setPage(page);
    this.schedule();
  }

  /** A drag by delta px toward larger offsets (the finger moving up), over the given page's list. */
  dragBy(delta: number, inner = this.currentPage): void {
    this.pendingDelta += delta;
    this.pendingInner = inner;
    this.schedule();
  }

  /** Release after a vertical drag at velocity px/s toward larger offsets. */
  release(velocity: number, inner = this.currentPage): void {
    this.flushDrag();
    const list = this.inners[inner];
    if (velocity < 0 && list && list.scrollTop > 0) this.startFling(velocity, inner, true);
    else if (velocity > 0 && this.outer >= this.maxOffset) this.startFling(velocity, inner, false);
    else this.outerRelease(velocity, inner);
  }

  /** A horizontal drag by a number of pages (positive toward later pages). */
  dragPageBy(pages: number): void {
    this.pendingPageDelta += pages;
    this.schedule();
  }

  /** Release after a horizontal drag at velocity px/s toward later pages. */
  releasePage(velocity: number): void {
    this.flushPageDrag();
    const target = pageTarget(this.page, velocity, this.pageCount, scrollTolerance(this.devicePixelRatio));
    const w = this.screen.width;
    if (target === this.page || w <= 0) return;
    this.pageMotion = { kind: 'spring', simulation: new SpringSimulation(scrollSpring, this.page * w, target * w, velocity, scrollTolerance(this.devicePixelRatio)), start: null };
    this.schedule();
  }

  animateOuterTo(target: number, ms: number, curve: Curve = Curves.fastOutSlowIn): void {
    const to = clamp(target, 0, this.maxOffset);
    this.outerMotion = { kind: 'timed', from: this.outer, to, ms, curve, start: null };
    this.schedule();
  }

  /** Animates both page views; a page outside the range leaves them at their end. */
  animatePageTo(target: number, ms: number, curve: Curve = Curves.fastOutSlowIn): void {
    const to = clamp(target, 0, this.pageCount - 1);
    if (to === this.page) return;
    this.pageMotion = { kind: 'timed', from: this.page, to, ms, curve, start: null };
    this.schedule();
  }

  /** Writes the styles at the next frame. */
  invalidate(): void {
    this.dirty = true;
    this.schedule();
  }

  /** Runs again after a dispose, for a view mounted again (as React's development checks do). */
  revive(): void {
    if (!this.disposed) return;
    this.disposed = false;
    this.invalidate();
  }

  dispose(): void {
    this.disposed = true;
    this.hold();
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  private outerRelease(velocity: number, inner: number): void {
    const b = snappingBallistic(this.outer, velocity, this.midScrollOffset, this.maxOffset, scrollTolerance(this.devicePixelRatio));
    if (!b) return;
    if (b.kind === 'spring') {
      this.outerMotion = { kind: 'spring', simulation: b.simulation, start: null };
      this.schedule();
    } else {
      this.startFling(velocity, inner, false);
    }
  }

  private startFling(velocity: number, inner: number, handOver: boolean): void {
    this.outerMotion = { kind: 'fling', simulation: new ClampingScrollSimulation(0, velocity), inner, handOver, start: null, last: 0 };
    this.schedule();
  }

  private schedule(): void {
    if (this.frame !== null || this.disposed) return;
    this.frame = requestAnimationFrame(this.tick);
  }

  private readonly tick = (now: number): void => {
    this.frame = null;
    this.flushDrag();
    this.flushPageDrag();
    if (this.outerMotion) this.stepOuter(this.outerMotion, now);
    if (this.pageMotion) this.stepPage(this.pageMotion, now);
    const motion = this.outerMotion;
    this.setFlingSpeed(motion?.kind === 'fling' && motion.start !== null ? Math.abs(motion.simulation.dx((now - motion.start) / 1000)) : 0);
    if (this.isMoving) this.schedule();
    if (this.dirty) {
      this.dirty = false;
      this.listener.paint?.();
    }
  };

  private stepOuter(motion: Motion, now: number): void {
    motion.start ??= now;
    const t = (now - motion.start) / 1000;
    if (motion.kind === 'timed') {
      const done = t * 1000 >= motion.ms;
      this.setOuter(done ? motion.to : motion.from + (motion.to - motion.from) * motion.curve(t / (motion.ms / 1000)));
      if (done) this.outerMotion = null;
    } else if (motion.kind === 'spring') {
      const done = motion.simulation.isDone(t);
      const end = motion.simulation.end;
      this.setOuter(clamp(done ? end : motion.simulation.x(t), 0, this.maxOffset));
      if (done) this.outerMotion = null;
    } else {
      const done = motion.simulation.isDone(t);
      const x = motion.simulation.x(t);
      const delta = x - motion.last;
      motion.last = x;
      if (motion.handOver) {
        const list = this.inners[motion.inner];
        const left = list ? this.scrollList(list, delta) : delta;
        if (left !== 0 || done) {
          this.outerMotion = null;
          this.outerRelease(left !== 0 ? motion.simulation.dx(t) : 0, motion.inner);
        }
        return;
      }
      const left = this.distribute(delta, motion.inner);
      if (left !== 0 || done) this.outerMotion = null;
    }
  }

  private stepPage(motion: Motion, now: number): void {
    motion.start ??= now;
    const t = (now - motion.start) / 1000;
    if (motion.kind === 'timed') {
      const done = t * 1000 >= motion.ms;
      this.setPage(done ? motion.to : motion.from + (motion.to - motion.from) * motion.curve(t / (motion.ms / 1000)));
      if (done) this.pageMotion = null;
    } else if (motion.kind === 'spring') {
      const done = motion.simulation.isDone(t);
      const w = this.screen.width;
      this.setPage(done ? motion.simulation.end / w : motion.simulation.x(t) / w);
      if (done) this.pageMotion = null;
    }
  }

  private flushDrag(): void {
    if (this.pendingDelta === 0) return;
    const delta = this.pendingDelta;
    this.pendingDelta = 0;
    this.distribute(delta, this.pendingInner);
  }

  private flushPageDrag(): void {
    if (this.pendingPageDelta === 0) return;
    const delta = this.pendingPageDelta;
    this.pendingPageDelta = 0;
    this.setPage(this.page + delta);
  }

  /**
   * Moving toward larger offsets collapses the header first and then scrolls
   * the list; moving back scrolls the list to its top first. Returns what
   * neither could take.
   */
  private distribute(delta: number, inner: number): number {
    const list = this.inners[inner];
    if (delta > 0) {
      const take = Math.min(delta, this.maxOffset - this.outer);
      this.setOuter(this.outer + take);
      const rest = delta - take;
      return rest > 0 && list ? this.scrollList(list, rest) : rest;
    }
    const rest = list ? this.scrollList(list, delta) : delta;
    const take = Math.max(rest, -this.outer);
    this.setOuter(this.outer + take);
    return rest - take;
  }

  /** Scrolls a list by delta within its range; returns the part it could not take. */
  private scrollList(list: HTMLElement, delta: number): number {
    const top = list.scrollTop;
    const max = Math.max(0, list.scrollHeight - list.clientHeight);
    const next = clamp(top + delta, 0, max);
    if (next !== top) list.scrollTop = next;
    const taken = next - top;
    // Scroll positions snap to device pixels; do not report that rounding as left over.
    return Math.abs(delta - taken) < 0.5 ? 0 : delta - taken;
  }

  private setFlingSpeed(speed: number): void {
    if (speed === this.flingSpeed) return;
    this.flingSpeed = speed;
    this.listener.flingSpeedChanged?.(speed);
  }

  private setOuter(offset: number): void {
    if (offset === this.outer) return;
    this.outer = offset;
    this.dirty = true;
    this.listener.outerChanged?.(offset);
  }

  private setPage(page: number): void {
    const p = clamp(page, 0, this.pageCount - 1);
    if (p === this.page) return;
    this.page = p;
    this.dirty = true;
    this.listener.pageChanged?.(p);
  }
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}
