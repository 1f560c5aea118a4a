/*
 * Runs touch gestures through the screen against a fake clock and a recording session, then
 * compares what was sent, when, and with which stamp. Times are kept relative to the moment
 * `recording` is called, so expectations read as milliseconds from zero. The screen's pauses are
 * timers, which means a test has to move the clock while `play` is still pending.
 */
import { CdpTouchScreen } from './CdpTouchScreen';
import { TouchGesture, drag, hold } from './TouchGesture';

/** The events sent, as [type, when sent (ms after the start), stamp (ms after the start; null: none), points]. */
function recording(options?: { plannedTimes?: boolean }) {
  const start = Date.now();
  const sent: [string, number, number | null, string][] = [];
  const cdp = {
    send: async (_method: string, p: { type: string; timestamp?: number; touchPoints: { x: number; y: number; id?: number }[] }) => {
      // The stamp arrives in seconds, so it is scaled back to milliseconds and rounded to drop
      // floating-point residue. A finger's id is put directly before its x: id 1 at x 10, y 0
      // reads `110,0`.
      sent.push([p.type, Date.now() - start, p.timestamp === undefined ? null : Math.round(p.timestamp * 1000 - start), p.touchPoints.map((t) => `${t.id ?? ''}${t.x},${t.y}`).join(' ')]);
    },
  };
  return { screen: new CdpTouchScreen(cdp, options), sent };
}

/** Plays `gesture` to its end, the fake clock running as long as it waits. */
async function playOut(screen: CdpTouchScreen, gesture: TouchGesture) {
  // Not awaited yet: `play` sleeps on fake timers, so awaiting it before they run would hang.
  const played = screen.play(gesture);
  await vi.runAllTimersAsync();
  await played;
}

beforeEach(() => vi.useFakeTimers({ now: 1_000_000 }));
afterEach(() => vi.useRealTimers());

describe('CdpTouchScreen', () => {
  it('sends each step no earlier than planned, stamped with its planned time', async () => {
    const { screen, sent } = recording();
    // 60 px in 3 moves over 30 ms gives 20 px every 10 ms; the 150 ms hold then puts the lift at
    // 180.
    await playOut(screen, drag({ x: 0, y: 100 }, { x: 0, y: 40 }, { steps: 3, ms: 30, holdMs: 150 }));
    expect(sent).toEqual([
      ['touchStart', 0, 0, '0,100'],
      ['touchMove', 10, 10, '0,80'],
      ['touchMove', 20, 20, '0,60'],
      ['touchMove', 30, 30, '0,40'],
      ['touchEnd', 180, 180, ''],
    ]);
  });

  it('a gesture played in parts goes on at the time it is taken up again; several fingers keep their ids', async () => {
    const { screen, sent } = recording();
    const fingers = TouchGesture.down([{ x: 10, y: 0, id: 1 }, { x: 20, y: 0, id: 2 }]).moveBy(5, 0, { steps: 1 });
    await playOut(screen, fingers);
    // The first part ends at 16 ms, so the clock now reads 516. The planned time has fallen behind
    // it, and the lift is stamped 516 rather than 16.
    vi.advanceTimersByTime(500);
    await playOut(screen, fingers.up());
    expect(sent).toEqual([
      ['touchStart', 0, 0, '110,0 220,0'],
      ['touchMove', 16, 16, '115,0 225,0'],
      ['touchEnd', 516, 516, ''],
    ]);
  });

  it('holds a finger down in real time; unstamped, the browser stamps the events as they arrive', async () => {
    const { screen, sent } = recording({ plannedTimes: false });
    const played = screen.play(hold({ x: 1, y: 2 }, 700));
    // One millisecond short of the hold, to prove that the lift is not sent early.
    await vi.advanceTimersByTimeAsync(699);
    expect(sent).toEqual([['touchStart', 0, null, '1,2']]);
    await vi.advanceTimersByTimeAsync(1);
    await played;
    expect(sent).toEqual([['touchStart', 0, null, '1,2'], ['touchEnd', 700, null, '']]);
  });
});
