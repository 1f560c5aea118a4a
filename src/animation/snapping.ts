import { SpringSimulation, springWithDampingRatio, type Simulation, type Tolerance } from '../platform/animation/AnimationController';

// The standard clamping scroll behaviour's numbers (velocities in px/s).
export const minFlingVelocity = 50;
export const maxFlingVelocity = 8000;
export const scrollSpring = springWithDampingRatio(0.5, 100, 1.1);

export function scrollTolerance(devicePixelRatio = 1): Tolerance {
  return { distance: 1 / devicePixelRatio, velocity: 1 / (0.05 * devicePixelRatio) };
}

const decelerationRate = Math.log(0.78) / Math.log(0.9);
const initialVelocityPenetration = 3.065;

/** A fling that slows down by the platform's friction curve and stops after a set time. */
export class ClampingScrollSimulation implements Simulation {
  readonly duration: number;
  private readonly distance: number;

  constructor(
    readonly position: number,
    readonly velocity: number,
    friction = 0.015,
  ) {
    const scaledFriction = friction * 61774.04968 * 0.84;
    this.duration = velocity === 0 ? 0 : Math.exp(Math.log((0.35 * Math.abs(velocity)) / scaledFriction) / (decelerationRate - 1));
    this.distance = Math.abs((velocity * this.duration) / initialVelocityPenetration);
  }

  x(time: number): number {
    const t = Math.min(1, Math.max(0, this.duration ? time / this.duration : 1));
    const penetration = 1.2 * t * t * t - 3.27 * t * t + initialVelocityPenetration * t;
    return this.position + this.distance * penetration * Math.sign(this.velocity);
  }

  dx(time: number): number {
    const t = Math.min(1, Math.max(0, this.duration ? time / this.duration : 1));
    const penetration = 3.6 * t * t - 6.54 * t + initialVelocityPenetration;
    return this.duration ? (this.distance * penetration * Math.sign(this.velocity)) / this.duration : 0;
  }

  isDone(time: number): boolean {
    return time >= this.duration;
  }

  /** Where the fling comes to rest, before any clamping. */
  get restPosition(): number {
    return this.x(this.duration);
  }
}

/** The plain clamping fling from o, or none (too slow, or pushing against an end). */
export function clampingBallistic(o: number, velocity: number, min: number, max: number, tolerance: Tolerance): ClampingScrollSimulation | null {
  if (Math.abs(velocity) < tolerance.velocity) return null;
  if (velocity > 0 && o >= max) return null;
  if (velocity < 0 && o <= min) return null;
  return new ClampingScrollSimulation(o, velocity);
}

export type OuterBallistic =
  | { kind: 'fling'; simulation: ClampingScrollSimulation }
  | { kind: 'spring'; target: number; simulation: SpringSimulation }
  | null;

/**
 * What the outer scroll does on release at o with the given velocity: keep
 * the fling when it ends past the mid offset, else spring to mid or to 0.
 */
export function snappingBallistic(o: number, velocity: number, midScrollOffset: number, max: number, tolerance: Tolerance): OuterBallistic {
  const spring = (target: number): OuterBallistic => ({
    kind: 'spring',
    target,
    // The start velocity is the larger of the release velocity and the
    // minimum fling velocity, toward 0 as well.
    simulation: new SpringSimulation(scrollSpring, o, target, Math.max(velocity, minFlingVelocity), tolerance),
  });
  const s = clampingBallistic(o, velocity, 0, max, tolerance);
  if (s) {
    if (Math.min(max, s.restPosition) >= midScrollOffset) return { kind: 'fling', simulation: s };
    if (velocity > 0) return spring(midScrollOffset);
    if (velocity < 0) return spring(0);
    return { kind: 'fling', simulation: s };
  }
  if (midScrollOffset / 2 <= o && o < midScrollOffset) return spring(midScrollOffset);
  if (0 < o && o < midScrollOffset / 2) return spring(0);
  return null;
}

/** The page a page view settles on: the nearest one, nudged half a page by a fling. */
export function pageTarget(page: number, velocity: number, pageCount: number, tolerance: Tolerance): number {
  let p = page;
  if (velocity < -tolerance.velocity) p -= 0.5;
  else if (velocity > tolerance.velocity) p += 0.5;
  return Math.min(pageCount - 1, Math.max(0, Math.round(p)));
}

/** Drag velocity from the last 100 ms of samples; zero when the finger rested before lifting. */
export class VelocityTracker {
  private samples: { t: number; x: number }[] = [];

  add(timeMs: number, position: number): void {
    this.samples.push({ t: timeMs, x: position });
    while (this.samples.length > 20) this.samples.shift();
  }

  reset(): void {
    this.samples = [];
  }

  /** Velocity in px/s at the given time, limited to the fling range (below the minimum counts as 0). */
  velocity(nowMs: number): number {
    const last = this.samples[this.samples.length - 1];
    if (!last || nowMs - last.t > 40) return 0;
    const recent = this.samples.filter((s) => last.t - s.t <= 100);
    const first = recent[0];
    if (recent.length < 2 || last.t === first.t) return 0;
    // Least-squares slope over the window.
    const meanT = recent.reduce((a, s) => a + s.t, 0) / recent.length;
    const meanX = recent.reduce((a, s) => a + s.x, 0) / recent.length;
    let num = 0;
    let den = 0;
    for (const s of recent) {
      num += (s.t - meanT) * (s.x - meanX);
      den += (s.t - meanT) ** 2;
    }
    const v = den ? (num / den) * 1000 : 0;
    if (Math.abs(v) < minFlingVelocity) return 0;
    return Math.max(-maxFlingVelocity, Math.min(maxFlingVelocity, v));
  }
}
