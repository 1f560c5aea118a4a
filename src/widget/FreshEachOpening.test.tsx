/*
 * Follows the generation number of useFreshEachOpening through openings and closings under fake
 * timers. A small view logs its open state with the generation after each commit that changes
 * either, so the order of the log shows whether a new copy was built while closed or only at the
 * opening.
 */
import { act, render } from '@testing-library/react';
import { useEffect } from 'react';
import { useFreshEachOpening } from './FreshEachOpening';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Records each generation as it is shown, with whether the view was open then. */
function show() {
  const seen: string[] = [];
  function View({ open }: { open: boolean }) {
    const generation = useFreshEachOpening(open);
    // void keeps the number returned by push from being taken as the effect's cleanup.
    useEffect(() => void seen.push(`${open ? 'open' : 'closed'}:${generation}`), [open, generation]);
    return null;
  }
  const view = render(<View open={false} />);
  return { seen, set: (open: boolean) => view.rerender(<View open={open} />) };
}

describe('useFreshEachOpening', () => {
  it('makes the next copy after a closing, once the user pauses, so the opening shows it at once', () => {
    const { seen, set } = show();
    set(true);
    set(false);
    act(() => vi.advanceTimersByTime(500));
    // Input restarts the wait.
    act(() => void window.dispatchEvent(new Event('pointerdown')));
    // 1400 ms have passed since the closing but 900 since the input, short of the 1000 ms quiet
    // time; the next 200 make it 1100 and generation 1 appears.
    act(() => vi.advanceTimersByTime(900));
    expect(seen).toEqual(['closed:0', 'open:0', 'closed:0']);
    act(() => vi.advanceTimersByTime(200));
    set(true);
    expect(seen).toEqual(['closed:0', 'open:0', 'closed:0', 'closed:1', 'open:1']);
  });

  it('an opening before the fresh copy was made gets one then, never the used one', () => {
    const { seen, set } = show();
    set(true);
    set(false);
    set(true);
    // No closed:1 entry comes first: generation 0 was used, so reopening raises it to 1 during the
    // render itself.
    expect(seen).toEqual(['closed:0', 'open:0', 'closed:0', 'open:1']);
    // Closed again, the next copy follows once the user pauses.
    set(false);
    act(() => vi.advanceTimersByTime(2000));
    set(true);
    expect(seen.slice(-2)).toEqual(['closed:2', 'open:2']);
  });
});
