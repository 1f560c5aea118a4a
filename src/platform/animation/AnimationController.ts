/*
 * Drives a number from 0 to 1 once per animation frame and tells listeners when the value or the
 * status changes. Timed runs, eased runs and flings all become a Simulation, a function of
 * seconds, which animateWith stores before it starts the ticker. On each tick onTick reads the
 * position, clamps it to 0..1, stores it, and on the last frame stops the ticker and settles the
 * status. The direction kept by the run decides that final status, so it is set before anything
 * settles. After dispose a new run throws.
 */
import { Ticker, type TickerProvider } from './Ticker';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';
export type Curve = (t: number) => number;

/** Cubic Bézier easing through (0,0), (a,b), (c,d), (1,1), solved for x by bisection. */
export function cubicCurve(a: number, b: number, c: number, d: number): Curve {
  // One coordinate of the curve at parameter m. The term for the start point is missing because
  // that point is 0, and the end point's factor is 1.
  const at = (p1: number, p2: number, m: number) => 3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    // Halving 40 times leaves an interval of 2^-40, far finer than a pixel or a frame. It relies
    // on x rising with m, which holds while a and c lie in 0..1.
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (at(a, c, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(b, d, (lo + hi) / 2);
  };
}

export const Curves = {
  linear: ((t: number) => t) as Curve,
  fastOutSlowIn: cubicCurve(0.4, 0, 0.2, 1),
};

export interface SpringDescription {
  mass: number;
  stiffness: number;
  damping: number;
}

/**
 * Ratio 1 is critical damping, the fastest approach without swinging. For mass 1 and stiffness 500
 * the damping is 2 * sqrt(500), about 44.72.
 */
export function springWithDampingRatio(mass: number, stiffness: number, ratio = 1): SpringDescription {
  return { mass, stiffness, damping: ratio * 2 * Math.sqrt(mass * stiffness) };
}

export interface Tolerance {
  distance: number;
  velocity: number;
}

/** A damped spring from start to end; time in seconds, x in the caller's units. */
export class SpringSimulation {
  /**
   * Gives the offset from end and the speed at time t; x() adds end back.
   */
  private readonly solve: (t: number) => [number, number];

  constructor(
    spring: SpringDescription,
    start: number,
    readonly end: number,
    velocity: number,
    private readonly tolerance: Tolerance = { distance: 1e-3, velocity: 1e-3 },
  ) {
    const { mass: m, stiffness: k, damping: c } = spring;
    const distance = start - end;
    // The sign picks the solution: zero is critical, positive is overdamped, negative swings
    // around the end. Zero is tested with a margin because a damping that comes from a square root
    // rarely squares back to exactly 4mk.
    const cmk = c * c - 4 * m * k;
    if (Math.abs(cmk) < 1e-9) {
      const r = -c / (2 * m);
      const c1 = distance;
      const c2 = velocity - r * distance;
      this.solve = (t) => {
        const e = Math.exp(r * t);
        return [(c1 + c2 * t) * e, e * (r * (c1 + c2 * t) + c2)];
      };
    } else if (cmk > 0) {
      const r1 = (-c - Math.sqrt(cmk)) / (2 * m);
      const r2 = (-c + Math.sqrt(cmk)) / (2 * m);
      const c2 = (velocity - r1 * distance) / (r2 - r1);
      const c1 = distance - c2;
      this.solve = (t) => [
        c1 * Math.exp(r1 * t) + c2 * Math.exp(r2 * t),
        c1 * r1 * Math.exp(r1 * t) + c2 * r2 * Math.exp(r2 * t),
      ];
    } else {
      const w = Math.sqrt(4 * m * k - c * c) / (2 * m);
      const r = -c / (2 * m);
      const c1 = distance;
      const c2 = (velocity - r * distance) / w;
      this.solve = (t) => {
        const e = Math.exp(r * t);
        const cos = Math.cos(w * t);
        const sin = Math.sin(w * t);
        return [e * (c1 * cos + c2 * sin), e * ((r * c1 + c2 * w) * cos + (r * c2 - c1 * w) * sin)];
      };
    }
  }

  x(t: number): number {
    return this.end + this.solve(t)[0];
  }

  dx(t: number): number {
    return this.solve(t)[1];
  }

  isDone(t: number): boolean {
    const [offset, speed] = this.solve(t);
    return Math.abs(offset) < this.tolerance.distance && Math.abs(speed) < this.tolerance.velocity;
  }
}

/** Something that moves a value over time (seconds). */
export interface Simulation {
  x(t: number): number;
  dx(t: number): number;
  isDone(t: number): boolean;
}

// A stiff, critically damped spring: a fling settles in a few hundred ms.
const flingSpring = springWithDampingRatio(1, 500, 1);
/**
 * The infinite velocity limit lets a fling finish on distance alone, however fast it still moves.
 */
const flingTolerance: Tolerance = { distance: 0.01, velocity: Number.POSITIVE_INFINITY };

export interface AnimationControllerOptions {
  /** Length of a full forward or reverse run, in ms. */
  duration: number;
  value?: number;
  /** Tick source; a fresh one per controller when not given. */
  vsync?: TickerProvider;
}

type Listener = () => void;
type StatusListener = (status: AnimationStatus) => void;

/**
 * A value from 0 to 1 driven frame by frame: timed runs forward/back,
 * eased runs to a target, and spring flings.
 */
export class AnimationController {
  duration: number;
  private _value: number;
  private _status: AnimationStatus;
  private direction: 'forward' | 'reverse' = 'forward';
  private readonly ticker: Ticker;
  private simulation: Simulation | null = null;
  private readonly listeners = new Set<Listener>();
  private readonly statusListeners = new Set<StatusListener>();
  private disposed = false;

  constructor(options: AnimationControllerOptions) {
    this.duration = options.duration;
    this._value = clamp01(options.value ?? 0);
    this._status = this._value >= 1 ? 'completed' : 'dismissed';
    this.ticker = options.vsync ? options.vsync.createTicker(this.onTick) : new Ticker(this.onTick);
  }

  get value(): number {
    return this._value;
  }

  /** Jumps to a value, stopping any run. */
  set value(v: number) {
    // Stopping first keeps a running simulation from overwriting the jump on the next frame.
    this.stop();
    this.setValue(clamp01(v));
    if (this._value <= 0) this.setStatus('dismissed');
    else if (this._value >= 1) this.setStatus('completed');
    else this.setStatus(this.direction);
  }

  get status(): AnimationStatus {
    return this._status;
  }

  get isCompleted(): boolean {
    return this._status === 'completed';
  }

  get isDismissed(): boolean {
    return this._status === 'dismissed';
  }

  get isAnimating(): boolean {
    return this.ticker.isActive;
  }

  forward(from?: number): void {
    if (from !== undefined) this.setValue(clamp01(from));
    // The time shrinks with the way left, so the speed stays the same: from 0.25 with a duration
    // of 400 the run takes 300 ms.
    this.run(1, 'forward', this.duration * (1 - this._value), Curves.linear);
  }

  reverse(from?: number): void {
    if (from !== undefined) this.setValue(clamp01(from));
    this.run(0, 'reverse', this.duration * this._value, Curves.linear);
  }

  /** Eases to target; the time is the full duration unless given. */
  animateTo(target: number, options: { duration?: number; curve?: Curve } = {}): void {
    const to = clamp01(target);
    const direction = to >= this._value ? 'forward' : 'reverse';
    // Without a given duration the time follows the distance: from 0.2 to 0.7 with a duration of
    // 400 it is 200 ms.
    this.run(to, direction, options.duration ?? this.duration * Math.abs(to - this._value), options.curve ?? Curves.linear);
  }

  /** Springs to 1 (velocity ≥ 0) or 0, starting at the given velocity in units per second. */
  fling(velocity = 1): void {
    // The target lies 0.01 past the end, as far as the tolerance. The run is done once x is within
    // 0.01 of 1.01, so above 1, and clamping makes the last value exactly 1.
    const target = velocity < 0 ? -flingTolerance.distance : 1 + flingTolerance.distance;
    this.animateWith(new SpringSimulation(flingSpring, this._value, target, velocity, flingTolerance), velocity < 0 ? 'reverse' : 'forward');
  }

  animateWith(simulation: Simulation, direction: 'forward' | 'reverse'): void {
    // Ticker.start throws when it is already active, so a run under way has to end before the new
    // one starts.
    this.stop();
    this.simulation = simulation;
    this.direction = direction;
    this.setStatus(direction);
    this.ticker.start();
  }

  stop(): void {
    this.simulation = null;
    this.ticker.stop();
  }

  addListener(fn: Listener): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  addStatusListener(fn: StatusListener): () => void {
    this.statusListeners.add(fn);
    return () => this.statusListeners.delete(fn);
  }

  dispose(): void {
    this.disposed = true;
    this.stop();
    this.ticker.dispose();
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private run(target: number, direction: 'forward' | 'reverse', ms: number, curve: Curve): void {
    if (this.disposed) throw new Error('AnimationController used after dispose');
    // A run with no way or no time to go ends within the call, without a frame, which also avoids
    // dividing by zero seconds below. forward() at 1 reports completed straight away.
    if (ms <= 0 || target === this._value) {
      this.stop();
      this.direction = direction;
      this.setValue(target);
      this.settleStatus();
      return;
    }
    const from = this._value;
    const seconds = ms / 1000;
    this.animateWith(
      {
        // The last frame usually comes a little after the end; capping the progress at 1 keeps it
        // from running past the target.
        x: (t) => from + (target - from) * curve(Math.min(1, t / seconds)),
        dx: () => 0,
        isDone: (t) => t >= seconds,
      },
      direction,
    );
  }

  /**
   * An arrow property is set before the constructor body runs, so the ticker can be given it with
   * `this` already bound.
   */
  private readonly onTick = (elapsedMs: number): void => {
    const simulation = this.simulation;
    if (!simulation) return;
    const t = elapsedMs / 1000;
    const done = simulation.isDone(t);
    // The last position is stored before the status settles, so a status listener reads the final
    // value.
    this.setValue(clamp01(simulation.x(t)));
    if (done) {
      this.stop();
      this.settleStatus();
    }
  };

  // A finished run ends completed when it went forward, dismissed when back.
  private settleStatus(): void {
    // Only the direction counts, not the value: animateTo(0.5) from 0 ends as completed at 0.5.
    this.setStatus(this.direction === 'forward' ? 'completed' : 'dismissed');
  }

  private setValue(v: number): void {
    if (v === this._value) return;
    this._value = v;
    // Going through a copy lets a listener add or remove listeners while it is called; a change
    // takes effect from the next round.
    for (const fn of [...this.listeners]) fn();
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this._status) return;
    this._status = status;
    for (const fn of [...this.statusListeners]) fn(status);
  }
}

function clamp01(v: number): number {
  return Math.min(1, Math.max(0, v));
}
