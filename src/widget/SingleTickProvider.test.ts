/*
 * Replaces the browser's frame functions with a map of pending callbacks, so that each test
 * decides when a frame happens and at what timestamp. The tickers made by SingleTickProvider are
 * then checked for the elapsed times they report and for leaving no pending frame once stopped or
 * disposed.
 */
import { SingleTickProvider } from './SingleTickProvider';

let frames: Map<number, FrameRequestCallback>;
let nextId: number;

function runFrame(timestamp: number) {
  // Copied and cleared before anything runs: a callback may request its next frame, which must
  // wait in the map for the following runFrame rather than run in this one or be wiped.
  const due = [...frames.values()];
  frames.clear();
  due.forEach((callback) => callback(timestamp));
}

beforeEach(() => {
  frames = new Map();
  nextId = 1;
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    frames.set(nextId, callback);
    // Returns the id the callback was just stored under and only then counts up, so a cancel with
    // that id finds it.
    return nextId++;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('SingleTickProvider', () => {
  it('ticks each frame with the time since the first frame', () => {
    const elapsed: number[] = [];
    const ticker = new SingleTickProvider().createTicker((ms) => elapsed.push(ms));
    expect(ticker.isActive).toBe(false);
    ticker.start();
    expect(ticker.isActive).toBe(true);
    runFrame(1000);
    runFrame(1016);
    runFrame(1050);
    expect(elapsed).toEqual([0, 16, 50]);
  });

  it('stops, restarts from zero, and is done after dispose', () => {
    const elapsed: number[] = [];
    const ticker = new SingleTickProvider().createTicker((ms) => elapsed.push(ms));
    ticker.start();
    // A first frame at timestamp 0 still counts as the start, so the frame at 20 reports 20.
    runFrame(0);
    runFrame(20);
    ticker.stop();
    runFrame(40);
    expect(elapsed).toEqual([0, 20]);
    expect(frames.size).toBe(0);
    ticker.start();
    runFrame(100);
    runFrame(110);
    // After the restart time is measured from the new first frame: 100 gives 0 and 110 gives 10.
    expect(elapsed).toEqual([0, 20, 0, 10]);
    ticker.dispose();
    expect(frames.size).toBe(0);
    expect(() => ticker.start()).toThrow(/dispose/);
  });

  it('lets a callback stop its own ticker', () => {
    const ticker = new SingleTickProvider().createTicker((ms) => {
      // The stop happens in the middle of a tick, so the ticker must not request another frame
      // once this callback returns.
      if (ms >= 10) ticker.stop();
    });
    ticker.start();
    runFrame(0);
    runFrame(10);
    expect(ticker.isActive).toBe(false);
    expect(frames.size).toBe(0);
  });

  it('gives out one ticker only', () => {
    const provider = new SingleTickProvider();
    provider.createTicker(() => {});
    expect(() => provider.createTicker(() => {})).toThrow(/one ticker/);
  });
});
