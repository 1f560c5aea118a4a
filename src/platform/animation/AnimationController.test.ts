/*
 * Runs controllers on fake frames, which the tests step with advance, and checks the value, the
 * reported statuses and whether frames are still pending. The later groups check the easing curve
 * and the spring on their own, without frames.
 */
import { AnimationController, Curves, SpringSimulation, springWithDampingRatio, type AnimationStatus } from './AnimationController';
import { installFakeFrames } from '../../testing/FakeFrames';

const { advance, pending } = installFakeFrames();

function track(controller: AnimationController) {
  const statuses: AnimationStatus[] = [];
  controller.addStatusListener((s) => statuses.push(s));
  return statuses;
}

describe('AnimationController', () => {
  it('runs forward over its duration, then back', () => {
    const c = new AnimationController({ duration: 300 });
    const statuses = track(c);
    c.forward();
    // A linear run is at 150 / 300 = 0.5 here, or 166 / 300 = 0.55 if the 16 ms count too; the
    // bounds below take either.
    advance(16 + 150);
    expect(c.value).toBeGreaterThan(0.4);
    expect(c.value).toBeLessThan(0.6);
    advance(200);
    expect(c.value).toBe(1);
    expect(c.isCompleted).toBe(true);
    c.reverse();
    advance(400);
    expect(c.value).toBe(0);
    // The exact list also shows that a status is reported once per change, not once per frame.
    expect(statuses).toEqual(['forward', 'completed', 'reverse', 'dismissed']);
    expect(c.isAnimating).toBe(false);
  });

  it.each([
    [2, 1, 'completed'],
    [-2, 0, 'dismissed'],
  ] as const)('flings at %d to %d', (velocity, end, status) => {
    const c = new AnimationController({ duration: 300, value: 0.5 });
    c.fling(velocity);
    advance(1000);
    // Exact, because the spring aims 0.01 past the end and the value is clamped.
    expect(c.value).toBe(end);
    expect(c.status).toBe(status);
  });

  it('reverse right after a fling decides the motion and notifies each frame', () => {
    const c = new AnimationController({ duration: 300, value: 1 });
    const values: number[] = [];
    c.addListener(() => values.push(c.value));
    c.fling(-2);
    c.reverse();
    expect(c.status).toBe('reverse');
    advance(320);
    expect(c.value).toBe(0);
    expect(values.every((v, i) => i === 0 || v <= values[i - 1])).toBe(true);
  });

  it('eases to a target and stops without ticking on', () => {
    const c = new AnimationController({ duration: 1000 });
    c.animateTo(0.5, { duration: 400, curve: Curves.fastOutSlowIn });
    advance(440);
    expect(c.value).toBe(0.5);
    expect(pending()).toBe(0);
  });

  it('setting the value stops a run; listeners unsubscribe', () => {
    const c = new AnimationController({ duration: 300 });
    const seen = vi.fn();
    const off = c.addListener(seen);
    c.forward();
    c.value = 0.25;
    advance(100);
    expect(c.value).toBe(0.25);
    off();
    c.value = 0.5;
    // One call, for the jump to 0.25: no frame ran before it, and off() came before the jump to
    // 0.5.
    expect(seen).toHaveBeenCalledTimes(1);
  });
});

describe('fastOutSlowIn', () => {
  it.each([
    [0, 0],
    [0.5, 0.776],
    [1, 1],
  ])('at %d is about %d', (t, y) => expect(Curves.fastOutSlowIn(t)).toBeCloseTo(y, 2));
});

describe('SpringSimulation', () => {
  // With mass 0.5 and stiffness 100, c * c - 4 * m * k is about 0, -150 and 42, so the three
  // ratios reach the three formulas.
  it.each([1, 0.5, 1.1])('with damping ratio %d starts at its start and settles at its end', (ratio) => {
    const s = new SpringSimulation(springWithDampingRatio(0.5, 100, ratio), 0, 100, 50);
    expect(s.x(0)).toBeCloseTo(0);
    expect(s.dx(0)).toBeCloseTo(50);
    expect(s.x(5)).toBeCloseTo(100, 1);
    expect(s.isDone(0)).toBe(false);
    expect(s.isDone(10)).toBe(true);
  });
});
