type Module = typeof import('./FirstMoviesPicture');

/** The module as a fresh page has it, after `tap` on the first screen. */
async function freshPage(tap: unknown): Promise<Module> {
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
    await vi.advanceTimersByTimeAsync(3900);
    expect(run).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    expect(run).toHaveBeenCalledTimes(1);
  });
});

describe('the link held for the first Movies picture', () => {
  it.each([
    ['a tap on 电影', 1, false],
    ['a tap on another section', 2, true],
    ['a tap on the menu', 'menu', true],
  ])('keeps what waits on it back without a tap; after %s it starts at once: %s', async (_, tap, starts) => {
    const { afterMoviesTap, firstMoviesPictureSettled, holdLinkForFirstMoviesPicture } = await freshPage(undefined);
    holdLinkForFirstMoviesPicture();
    const run = vi.fn();
    afterMoviesTap(run);
    await Promise.resolve();
    expect(run).not.toHaveBeenCalled();
    window.__firstScreenTap = tap;
    window.dispatchEvent(new MouseEvent('click'));
    await Promise.resolve();
    expect(run).toHaveBeenCalledTimes(starts ? 1 : 0);
    firstMoviesPictureSettled();
    await vi.waitFor(() => expect(run).toHaveBeenCalledTimes(1));
  });

  it('sees a tap that something on the page keeps as the click passes it', async () => {
    const { afterMoviesTap, holdLinkForFirstMoviesPicture } = await freshPage(1);
    holdLinkForFirstMoviesPicture();
    const run = vi.fn();
    afterMoviesTap(run);
    const keeper = document.body.appendChild(document.createElement('div'));
    keeper.addEventListener('click', () => (window.__firstScreenTap = 2));
    keeper.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    keeper.remove();
    await vi.waitFor(() => expect(run).toHaveBeenCalledTimes(1));
  });

  it('is not held once the picture is in', async () => {
    const { afterMoviesTap, firstMoviesPictureSettled, holdLinkForFirstMoviesPicture } = await freshPage(undefined);
    firstMoviesPictureSettled();
    holdLinkForFirstMoviesPicture();
    const run = vi.fn();
    afterMoviesTap(run);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
