/*
 * Checks the double-back rule by moving the system clock to each press and comparing the guard's
 * answers and hint count with the expected ones.
 */
import { WillPopScopeTestRouteState } from './WillPopScopeTestRouteState';

describe('WillPopScopeTestRouteState', () => {
  beforeEach(() => vi.useFakeTimers({ now: new Date(2024, 0, 1, 12) }));
  afterEach(() => vi.useRealTimers());

  // A gap of exactly 1000 ms leaves, while 1001 shows the hint again and restarts the window, so
  // the press at 1500 is then measured as 499.
  it.each([
    { presses: [0, 1500, 2000], outcome: ['hint', 'hint', 'leave'] },
    { presses: [0, 1000], outcome: ['hint', 'leave'] },
    { presses: [0, 1001, 1500], outcome: ['hint', 'hint', 'leave'] },
    { presses: [0, 500, 900], outcome: ['hint', 'leave', 'leave'] },
  ])('presses at $presses ms: $outcome', ({ presses, outcome }) => {
    const showHint = vi.fn();
    const guard = new WillPopScopeTestRouteState(showHint);
    const start = Date.now();
    const seen = presses.map((at) => {
      vi.setSystemTime(start + at);
      return guard.onWillPop() ? 'leave' : 'hint';
    });
    expect(seen).toEqual(outcome);
    expect(showHint).toHaveBeenCalledTimes(outcome.filter((o) => o === 'hint').length);
  });

  // The window runs from the hint: were it moved by a press that leaves, repeated presses could
  // stretch it.
  it('does not move the remembered press when it lets go', () => {
    const guard = new WillPopScopeTestRouteState(() => undefined);
    guard.onWillPop();
    const first = guard.lastPressedAt;
    vi.advanceTimersByTime(600);
    expect(guard.onWillPop()).toBe(true);
    expect(guard.lastPressedAt).toBe(first);
  });
});
