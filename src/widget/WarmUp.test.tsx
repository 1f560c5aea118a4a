/*
 * Drives the hook with fake timers and with events sent to the window in place of a user, watching
 * when `load` is called and what the hook returns.
 */
import { act, renderHook } from '@testing-library/react';
import { useWarmWhenQuiet } from './WarmUp';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('useWarmWhenQuiet', () => {
  it('loads nothing before the user acts; then loads in one pause and builds in another', async () => {
    const load = vi.fn(() => Promise.resolve());
    // The same `load` is passed on every render; a new one each time would restart the hook's
    // effect, which depends on it.
    const { result } = renderHook(() => useWarmWhenQuiet(load));
    // The async form also lets promise callbacks run between timers, and `act` applies the state
    // updates they cause.
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(load).not.toHaveBeenCalled();

    window.dispatchEvent(new Event('pointerdown'));
    await act(() => vi.advanceTimersByTimeAsync(2100));
    expect(load).toHaveBeenCalledTimes(1);
    expect(result.current).toBe(false);
    // A scroll begun once the code is in goes first: the build waits for the next pause.
    for (let i = 0; i < 5; i++) {
      window.dispatchEvent(new Event('touchmove'));
      await act(() => vi.advanceTimersByTimeAsync(300));
    }
    expect(result.current).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(result.current).toBe(true);
  });
});
