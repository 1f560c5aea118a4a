/**
 * Checks which first-screen taps hold back the other sections' work and what releases it. Each
 * test loads its own copy of the module with a chosen tap on window, hands afterMoviesTap a spy
 * and watches when it runs: at once, after the picture is reported, or when the wait runs out.
 */
type Module = typeof import('./FirstMoviesPicture');

/** The module as a fresh page has it, after `tap` on the first screen. */
async function freshPage(tap: unknown): Promise<Module> {
  // The settled flag and the promise live at module level, so without a reset a picture settled in
  // one test would stay settled in the next.
  vi.resetModules();
  window.__firstScreenTap = tap;
  return import('./FirstMoviesPicture');
}

afterEach(() => {
  delete window.__firstScreenTap;
  vi.useRealTimers();
});

describe('the other sections after a tap on 电影', () => {
  it.each([
    ['no tap', undefined],
    ['a tap on another section', 2],
    ['a tap on the menu', 'menu'],
  ])('start at once after %s', async (_, tap) => {
    const { afterMoviesTap } = await freshPage(tap);
    const run = vi.fn();
    afterMoviesTap(run);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('wait for the first Movies picture while a tap on 电影 waits for it, then start once', async () => {
    const { afterMoviesTap, firstMoviesPictureSettled, moviesTapWaiting, MOVIES_SECTION } = await freshPage(1);
    expect(MOVIES_SECTION).toBe(1);
    const run = vi.fn();
    afterMoviesTap(run);
    await Promise.resolve();
    expect(run).not.toHaveBeenCalled();
    firstMoviesPictureSettled();
    firstMoviesPictureSettled();
    await vi.waitFor(() => expect(run).toHaveBeenCalledTimes(1));
    expect(moviesTapWaiting()).toBe(false);
  });

  it('wait no longer than a few seconds for a picture that never comes', async () => {
    vi.useFakeTimers();
    const { afterMoviesTap } = await freshPage(1);
    const run = vi.fn();
    afterMoviesTap(run);
    // The limit is 4000 ms: at 3900 the spy must still be waiting, and 200 more makes 4100, just
    // past it.
    await vi.advanceTimersByTimeAsync(3900);
    expect(run).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
