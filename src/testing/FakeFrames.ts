/** A fake animation-frame clock for tests: frames every 16 ms, run by `advance`. */
export function installFakeFrames(): { advance(ms: number): void; now(): number; pending(): number } {
  let frames = new Map<number, FrameRequestCallback>();
  let nextId = 1;
  let now = 0;
  beforeEach(() => {
    frames = new Map();
    nextId = 1;
    now = 0;
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
      frames.set(nextId, callback);
      return nextId++;
    });
    vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
  });
  afterEach(() => vi.unstubAllGlobals());
  return {
    advance(ms: number) {
      const end = now + ms;
      while (now < end) {
        now += 16;
        const due = [...frames.values()];
        frames.clear();
        due.forEach((callback) => callback(now));
      }
    },
    now: () => now,
    /** Frames asked for and not yet run. */
    pending: () => frames.size,
  };
}
