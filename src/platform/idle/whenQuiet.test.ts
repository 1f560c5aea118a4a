/*
 * Pins down, on fake timers, when whenQuiet lets its work run. Time moves only by hand, so a check
 * can stand 1 ms before the deadline. The three cases cover restarts by input, a later first
 * deadline, and cancelling.
 */
import { whenQuiet } from './whenQuiet';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('whenQuiet', () => {
  it('runs once the page has been left alone long enough, each input starting the wait again', () => {
    const work = vi.fn();
    whenQuiet(work, { quietMs: 1000 });
    vi.advanceTimersByTime(800);
    window.dispatchEvent(new Event('pointermove'));
    vi.advanceTimersByTime(800);
    // A list's own scroll does not bubble; it is heard on the way down.
    document.body.dispatchEvent(new Event('scroll'));
    // The scroll at 1600 ms moved the deadline to 2600, and this stops at 2599.
    vi.advanceTimersByTime(999);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1100);
    expect(work).toHaveBeenCalledTimes(1);
    window.dispatchEvent(new Event('pointerdown'));
    vi.advanceTimersByTime(5000);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('waits at least the given time from the start', () => {
    const work = vi.fn();
    // The first wait is the larger of the two, 3000 ms, not their sum.
    whenQuiet(work, { quietMs: 1000, notBefore: 3000 });
    vi.advanceTimersByTime(2999);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('never runs once cancelled', () => {
    const work = vi.fn();
    const cancel = whenQuiet(work, { quietMs: 1000 });
    cancel();
    vi.advanceTimersByTime(5000);
    expect(work).not.toHaveBeenCalled();
  });
});
