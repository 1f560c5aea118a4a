/*
 * Drives the hook with scroll events on a detached element under a faked clock. `performance` is
 * faked along with the timers, so one advance moves both the measured speed and the standstill
 * timer.
 */
import { fireEvent, renderHook } from '@testing-library/react';
import { ScrollAwareLoading, useNativeScrollSpeed } from './ScrollAwareLoading';

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] }));
afterEach(() => vi.useRealTimers());

describe('useNativeScrollSpeed', () => {
  it('holds pictures while the scroller flies, lets them go once it stands, and follows a slow scroll at once', () => {
    const scroller = document.createElement('div');
    const gate = new ScrollAwareLoading(() => 1000);
    renderHook(() => useNativeScrollSpeed(scroller, gate));
    const scrollBy = (px: number, ms: number) => {
      vi.advanceTimersByTime(ms);
      scroller.scrollTop += px;
      fireEvent.scroll(scroller);
    };
    scrollBy(100, 16);
    expect(gate.shouldDefer).toBe(true);
    // At a pixel ratio of 1, 100 px in 50 ms is 2000 px/s, still over the limit of 1000.
    scrollBy(100, 50);
    expect(gate.shouldDefer).toBe(true);
    vi.advanceTimersByTime(100);
    expect(gate.shouldDefer).toBe(false);
    scrollBy(100, 16);
    scrollBy(10, 16);
    expect(gate.shouldDefer).toBe(false);
  });
});
