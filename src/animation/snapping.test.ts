/*
 * Tests what happens when a finger lifts: the outer scroll's choice between fling and spring, the
 * page a swipe lands on, and the velocity measured from the drag samples. The simulations are
 * stepped with computed times, so no real clock or frame is involved.
 */
import { ClampingScrollSimulation, VelocityTracker, minFlingVelocity, pageTarget, scrollTolerance, snappingBallistic } from './snapping';

const mid = 588;
const max = 754;
/**
 * A pixel ratio of 2 gives a distance tolerance of 0.5 px and a velocity tolerance of 10 px/s.
 */
const tol = scrollTolerance(2);

/** Runs a ballistic to its end and gives the offset it settles at. */
function settle(o: number, v: number): number {
  const b = snappingBallistic(o, v, mid, max, tol);
  if (!b) return o;
  let t = 0;
  // Steps at 60 frames a second, with a 10 s cap so a simulation that does not finish cannot hang
  // the test.
  while (!b.simulation.isDone(t) && t < 10) t += 1 / 60;
  return Math.min(max, Math.max(0, b.kind === 'spring' ? b.target : b.simulation.x(t)));
}

describe('snapping on release', () => {
  // The halfway point is 294 and belongs to mid. The fling from 650 at −2000 would rest near 50,
  // below mid, so it springs to 0.
  it.each([
    ['0.6 × mid, slow', 0.6 * mid, 0, 'spring', mid],
    ['0.4 × mid, slow', 0.4 * mid, 0, 'spring', 0],
    ['exactly half, slow', mid / 2, 0, 'spring', mid],
    ['exactly mid, slow', mid, 0, null, mid],
    ['at 0, slow', 0, 0, null, 0],
    ['past mid, slow', 700, 0, null, 700],
    ['short fling up', 100, 300, 'spring', mid],
    ['fling down from above mid ending below it', 650, -2000, 'spring', 0],
    ['short fling down', 400, -300, 'spring', 0],
  ] as const)('%s', (_label, o, v, kind, end) => {
    const b = snappingBallistic(o, v, mid, max, tol);
    expect(b?.kind ?? null).toBe(kind);
    expect(settle(o, v)).toBeCloseTo(end, 0);
  });

  it('keeps a fling that comes to rest past mid', () => {
    const b = snappingBallistic(100, 6000, mid, max, tol);
    expect(b?.kind).toBe('fling');
    expect(settle(100, 6000)).toBe(max);
    expect(snappingBallistic(max, -500, mid, max, tol)?.kind).toBe('fling');
  });

  it('starts both springs with at least the minimum fling velocity', () => {
    const toZero = snappingBallistic(0.3 * mid, 0, mid, max, tol);
    // The start velocity is +50 even though the target lies below the offset.
    expect(toZero?.simulation.dx(0)).toBeCloseTo(minFlingVelocity);
    const toMid = snappingBallistic(0.3 * mid, 400, mid, max, tol);
    expect(toMid?.simulation.dx(0)).toBeCloseTo(400);
  });
});

describe('ClampingScrollSimulation', () => {
  it('moves in the fling direction, slows down and stops', () => {
    const s = new ClampingScrollSimulation(0, 2000);
    expect(s.dx(0)).toBeCloseTo(2000, -1);
    expect(s.restPosition).toBeGreaterThan(100);
    // The friction curve ends at about 4% of its starting speed, not at exactly 0.
    expect(s.dx(s.duration)).toBeLessThan(1e-6 + Math.abs(s.dx(0)) / 10);
    expect(new ClampingScrollSimulation(50, -2000).restPosition).toBeCloseTo(50 - s.restPosition);
  });
});

describe('pageTarget', () => {
  // A fling adds or takes half a page before rounding: 1.1 + 0.5 = 1.6 gives page 2. The last two
  // rows round outside the range and are held at pages 0 and 3.
  it.each([
    [1.4, 0, 1],
    [1.6, 0, 2],
    [1.1, 300, 2],
    [1.9, -300, 1],
    [0.2, -300, 0],
    [3.1, 300, 3],
  ])('from %d at %d px/s settles on %d', (p, v, target) => expect(pageTarget(p, v, 4, tol)).toBe(target));
});

describe('VelocityTracker', () => {
  // The rested finger's last sample is 70 ms old, over the 40 ms limit. The slow drag makes 20
  // px/s, under the minimum of 50.
  it.each([
    ['steady drag', [0, 10, 20, 30], [0, 10, 20, 30], 32, 1000],
    ['finger rested before lifting', [0, 10, 20, 30], [0, 10, 20, 30], 100, 0],
    ['too slow to fling', [0, 50, 100], [0, 1, 2], 110, 0],
    ['clamped', [0, 10], [0, 1000], 12, 8000],
  ])('%s', (_label, times, xs, now, v) => {
    const tracker = new VelocityTracker();
    times.forEach((t, i) => tracker.add(t, xs[i]));
    expect(tracker.velocity(now)).toBeCloseTo(v);
  });
});
