/*
 * Pins down when the shared throttle lets a call through, on a mocked clock that moves only when a
 * test changes `now`. The static start time goes back to 0 before each test, because it outlives
 * them.
 */
import { CommonUtils } from './CommonUtils';

describe('CommonUtils.throttle', () => {
  let now = 0;
  beforeEach(() => {
    CommonUtils.startTime = 0;
    now = 1_700_000_000_000;
    vi.spyOn(Date, 'now').mockImplementation(() => now);
  });

  // Calls at these offsets (ms) from the first; which of them run.
  it.each([
    { name: 'the first call runs', at: [0], runs: [0] },
    { name: 'a call 200 ms later does not', at: [0, 200], runs: [0] },
    { name: 'exactly 300 ms later does not', at: [0, 300], runs: [0] },
    { name: '301 ms later does', at: [0, 301], runs: [0, 301] },
    { name: 'silenced calls do not move the window', at: [0, 200, 301, 500, 602], runs: [0, 301, 602] },
  ])('$name', ({ at, runs }) => {
    const start = now;
    const ran: number[] = [];
    for (const offset of at) {
      // In the last case 602 runs because the last run was at 301, 301 ms earlier; 500 is only 199
      // ms after it.
      now = start + offset;
      CommonUtils.throttle(() => ran.push(offset));
    }
    expect(ran).toEqual(runs);
  });

  it('one window serves every caller, and a call without an action still counts as a run', () => {
    const ran: string[] = [];
    CommonUtils.throttle();
    now += 100;
    CommonUtils.throttle(() => ran.push('other caller'));
    now += 250;
    // Now 350 ms after the first run, so past the window.
    CommonUtils.throttle(() => ran.push('later'));
    expect(ran).toEqual(['later']);
  });
});
