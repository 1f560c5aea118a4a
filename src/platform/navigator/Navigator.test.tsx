/*
 * Checks the page stack against the browser's history, the promises that pushes return, and what
 * is on screen. Tests push routes, close them by back or by the app, then compare the history
 * index, the settled value and the page boxes. Builds, animations and view transitions are
 * replaced by promises the test settles itself, which lets it look at the state in between. The
 * stack and the stubs on global prototypes outlive a test, so the stack is reset before each one
 * and the stubs are deleted afterwards.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { reloadOnce, resetReloadForTests } from '../chunks/reloadOnChunkFailure';
import type { AppRoute } from './AppRoute';
import { Hero } from './Hero';
import { heroTransitionName } from './HeroFlight';
import { Navigator, NavigatorView, usePageEntered } from './Navigator';
import { back, deferred, historyStep, navIndex, opened } from '../../testing/NavigatorTesting';

function page(name: string): AppRoute<string> {
  return { name, build: () => <p>page {name}</p> };
}

/**
 * The count is local state, so it shows whether home stayed mounted: a remount would bring back
 * "home 0".
 */
function Counter() {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>home {count}</button>;
}

describe('Navigator', () => {
  beforeEach(() => {
    Navigator.resetForTests();
    // Clears the state that an earlier test left on the current history entry, before the new view
    // takes the history over.
    history.replaceState(null, '');
    render(<NavigatorView home={<Counter />} />);
  });

  it('keeps a sentinel entry below home and one entry per page', async () => {
    // Home sits at 1, above the sentinel, so the first pushed page is at 2.
    expect(navIndex()).toBe(1);
    const { result } = await opened(() => Navigator.push(page('a')));
    expect(navIndex()).toBe(2);
    expect(Navigator.canPop()).toBe(true);
    await historyStep(() => Navigator.pop('chosen'));
    await expect(result).resolves.toBe('chosen');
    expect(navIndex()).toBe(1);
    await waitFor(() => expect(screen.queryByText('page a')).toBeNull());
    expect(Navigator.canPop()).toBe(false);
  });

  it('closes the top page on back with undefined, home keeping its state and staying mounted', async () => {
    act(() => screen.getByText('home 0').click());
    const { result: first } = await opened(() => Navigator.push(page('a')));
    const { result: second } = await opened(() => Navigator.push(page('b')));
    const home = screen.getByText('home 1').closest('[data-nav-page]') as HTMLElement;
    // Home hides only once a page over it has fully entered, hence the wait. The same element is
    // kept and read again after both backs, which proves it was not replaced.
    await waitFor(() => expect(home.style.visibility).toBe('hidden'));
    expect(home.hasAttribute('inert')).toBe(true);

    const guard = vi.fn(() => false);
    Navigator.setHomeWillPop(guard);
    await back();
    await expect(second).resolves.toBeUndefined();
    expect(screen.getByText('page a')).toBeTruthy();
    await back();
    await expect(first).resolves.toBeUndefined();
    expect(guard).not.toHaveBeenCalled();
    expect(screen.getByText('home 1')).toBeTruthy();
    expect(home.style.visibility).toBe('visible');
  });

  it('asks the home guard at home and re-arms the sentinel when it refuses', async () => {
    const guard = vi.fn(() => false);
    Navigator.setHomeWillPop(guard);
    await back();
    expect(guard).toHaveBeenCalledTimes(1);
    // The back has moved below home; index 1 means that home's entry is in place again and the
    // next back will ask the guard too.
    expect(navIndex()).toBe(1);
  });

  it('steps back past the first app entry when the guard lets go', async () => {
    Navigator.setHomeWillPop(() => true);
    // Stubbed so that the test's own history is not left. The back press has already made one
    // step, so one more, `go(-1)`, gets past the first app entry.
    const go = vi.spyOn(history, 'go').mockImplementation(() => undefined);
    await back();
    expect(go).toHaveBeenCalledWith(-1);
  });

  it('replace takes the top page\'s place and history entry; the replaced push resolves with undefined', async () => {
    await opened(() => Navigator.push(page('a')));
    const { result: b } = await opened(() => Navigator.push(page('b')));
    // Taken with home, a and b at 1, 2 and 3. Page c must reuse b's entry, so both this length and
    // index 3 stay; a push would have given 4.
    const length = history.length;
    const { result: c } = await opened(() => Navigator.replace(page('c')));
    await expect(b).resolves.toBeUndefined();
    expect(history.length).toBe(length);
    expect(navIndex()).toBe(3);
    await waitFor(() => expect(screen.queryByText('page b')).toBeNull());
    expect(screen.getByText('page c')).toBeTruthy();

    await back();
    await expect(c).resolves.toBeUndefined();
    expect(screen.getByText('page a')).toBeTruthy();
    expect(navIndex()).toBe(2);
  });

  it('replace at home pushes', async () => {
    await opened(() => Navigator.replace(page('a')));
    expect(navIndex()).toBe(2);
    expect(screen.getByText('page a')).toBeTruthy();
  });

  it('popUntil closes down to the topmost page of that name, or to home without one', async () => {
    const results: Promise<string | undefined>[] = [];
    // The pages land at 2, 3, 4 and 5. `popUntil('a')` must stop at the upper "a", at 4, closing
    // only c; stopping at the lower one would leave index 2 and a single "page a".
    for (const name of ['a', 'b', 'a', 'c']) results.push((await opened(() => Navigator.push(page(name)))).result);
    await historyStep(() => Navigator.popUntil('a'));
    expect(navIndex()).toBe(4);
    await expect(results[3]).resolves.toBeUndefined();
    expect(screen.getAllByText('page a')).toHaveLength(2);

    await historyStep(() => Navigator.popUntil('missing'));
    expect(navIndex()).toBe(1);
    await Promise.all(results.map((result) => expect(result).resolves.toBeUndefined()));
    await waitFor(() => expect(screen.queryByText(/^page/)).toBeNull());

    // Already at home there is nothing to close, and the call must be skipped altogether:
    // `history.go(0)` reloads the page.
    const go = vi.spyOn(history, 'go');
    Navigator.popUntil();
    expect(go).not.toHaveBeenCalled();
  });

  describe('a page built asynchronously', () => {
    // The build stays pending until the test resolves or rejects it, so the loading state can be
    // looked at for as long as needed.
    function lazyRoute(): { route: AppRoute<string>; build: ReturnType<typeof deferred<ReactNode>> } {
      const build = deferred<ReactNode>();
      return { route: { name: 'lazy', build: () => build.promise }, build };
    }

    it('takes its history entry at once and shows once built', async () => {
      const { route, build } = lazyRoute();
      await opened(() => Navigator.push(route));
      expect(navIndex()).toBe(2);
      // Only home's box: the view leaves out pages that are not built yet, even though the entry
      // is already taken.
      expect(document.querySelectorAll('[data-nav-page]')).toHaveLength(1);
      // The tapped page takes no second tap while the next one loads.
      expect(screen.getByText('home 0').closest('[data-nav-page]')!.hasAttribute('inert')).toBe(true);
      await act(async () => build.resolve(<p>lazy page</p>));
      expect(screen.getByText('lazy page')).toBeTruthy();
    });

    it('closed by back while loading, it never shows', async () => {
      const { route, build } = lazyRoute();
      const { result } = await opened(() => Navigator.push(route));
      await back();
      await expect(result).resolves.toBeUndefined();
      // The code arrives after its page was closed; the late result must be dropped and must not
      // bring the page back.
      await act(async () => build.resolve(<p>lazy page</p>));
      expect(screen.queryByText('lazy page')).toBeNull();
      expect(navIndex()).toBe(1);
    });

    it('whose code fails to load closes again', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { route, build } = lazyRoute();
      const { result } = await opened(() => Navigator.push(route));
      // The rejection itself causes the step back, so it runs inside `historyStep`, unlike in the
      // next test, where no step may follow.
      await historyStep(() => build.reject(new Error('chunk failed')));
      await expect(result).resolves.toBeUndefined();
      expect(navIndex()).toBe(1);
      expect(error).toHaveBeenCalled();
    });

    it('whose code fails while that failure reloads the page stays put: a history step would stop the reload', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const back = vi.spyOn(history, 'back');
      const { route, build } = lazyRoute();
      await opened(() => Navigator.push(route));
      // Reports nothing stored, and with `reload` doing nothing the reload is granted while the
      // test page stays alive. `back` here is the spy and hides the imported helper.
      const storage = { getItem: () => null, setItem: () => undefined };
      try {
        expect(reloadOnce({ storage, reload: () => undefined, online: true })).toBe(true);
        await act(async () => build.reject(new Error('chunk failed')));
        expect(back).not.toHaveBeenCalled();
        expect(navIndex()).toBe(2);
      } finally {
        // The reload state is shared by the module; left set, it would change how later tests
        // treat a failed build.
        resetReloadForTests();
      }
    });
  });

  it('tells a page when its enter transition has finished', async () => {
    const enter = deferred<void>();
    // Keeps the enter motion running until the test resolves it. It must be configurable, or the
    // `delete` below could not remove it.
    Object.defineProperty(HTMLElement.prototype, 'animate', { configurable: true, value: () => ({ finished: enter.promise }) });
    try {
      function Entered() {
        return <p>entered {String(usePageEntered())}</p>;
      }
      expect(screen.queryByText('entered')).toBeNull();
      await opened(() => Navigator.push({ name: 'e', build: () => <Entered /> }));
      expect(screen.getByText('entered false')).toBeTruthy();
      await act(async () => enter.resolve());
      expect(screen.getByText('entered true')).toBeTruthy();
    } finally {
      delete (HTMLElement.prototype as { animate?: unknown }).animate;
    }
  });

  it.each([
    ['back', () => history.back()],
    ['the app closing it', () => Navigator.pop()],
  ])('a page stays entered through its exit by %s', async (_, close) => {
    const motions: ReturnType<typeof deferred<void>>[] = [];
    Object.defineProperty(HTMLElement.prototype, 'animate', {
      configurable: true,
      // Gives each motion its own promise, in order of starting: `motions[0]` is the entrance and
      // `motions[1]` the exit, so one can end while the other runs.
      value: () => {
        const motion = deferred<void>();
        motions.push(motion);
        return { finished: motion.promise };
      },
    });
    try {
      function Entered() {
        return <p>entered {String(usePageEntered())}</p>;
      }
      await opened(() => Navigator.push({ name: 'e', build: () => <Entered /> }));
      await act(async () => motions[0].resolve());
      await historyStep(close);
      expect(motions).toHaveLength(2);
      // The exit is running but not over. Falling back to false here would make the page redraw as
      // not yet entered while it leaves.
      expect(screen.getByText('entered true')).toBeTruthy();
      await act(async () => motions[1].resolve());
      expect(screen.queryByText(/entered/)).toBeNull();
    } finally {
      delete (HTMLElement.prototype as { animate?: unknown }).animate;
    }
  });
});

describe('hero flights', () => {
  beforeEach(() => {
    Navigator.resetForTests();
    // The source search may measure boxes and drops those without width or height. A 10 by 10 box
    // at the origin counts as shown.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 10, 10));
  });
  afterEach(() => {
    delete (document as { startViewTransition?: unknown }).startViewTransition;
  });

  it.each([
    ['built at once', (page: ReactNode) => page],
    ['built asynchronously', (page: ReactNode) => new Promise<ReactNode>((resolve) => setTimeout(() => resolve(page), 20))],
  ])('names only the tapped source, then only its destination: a page %s', async (_, build) => {
    // Ids of the tagged elements that carry a transition name at this moment. `Hero` puts its tag
    // straight on a plain DOM child, so the ids are those given below.
    const named = () =>
      [...document.querySelectorAll<HTMLElement>('[data-hero-tag]')]
        .filter((element) => element.style.getPropertyValue('view-transition-name'))
        .map((element) => element.id);
    const seen: string[][] = [];
    let finish!: () => void;
    // Stands for the browser's call: records the names before and after the update, which it runs
    // at once, and holds the flight open until `finish` is called.
    (document as { startViewTransition?: unknown }).startViewTransition = (update: () => void) => {
      seen.push(named());
      update();
      seen.push(named());
      return { ready: Promise.resolve(), finished: new Promise<void>((resolve) => (finish = resolve)) };
    };
    render(
      <NavigatorView
        home={
          <>
            <Hero tag="/a.jpg0"><div id="other" /></Hero>
            <Hero tag="/a.jpg0"><button id="tapped">card</button></Hero>
          </>
        }
      />,
    );
    // The click is what the tap tracker remembers. Both cards have the same tag and the tapped one
    // comes second, so simply taking the first match would name "other".
    act(() => screen.getByText('card').click());
    act(() => {
      void Navigator.push({ name: 'detail', heroTags: ['/a.jpg0'], build: () => build(<Hero tag="/a.jpg0"><div id="destination" /></Hero>) });
    });
    // The flight starts only once the page is there to measure.
    await waitFor(() => expect(seen).toEqual([['tapped'], ['destination']]));
    expect(document.getElementById('destination')!.style.getPropertyValue('view-transition-name')).toBe(heroTransitionName('/a.jpg0'));
    // Ending the flight must clear the destination's name, or it would clash with an equal name in
    // a later flight.
    await act(async () => finish());
    expect(named()).toEqual([]);
  });
});

describe('heroTransitionName', () => {
  // Characters other than ASCII letters, digits and hyphens become their hex code point between
  // underscores: "/" is 2f, so it reads `_2f_`. The underscore is escaped too, which keeps "a b"
  // (`a_20_b`) apart from a tag that is literally "a_20_b" (`a_5f_20_5f_b`).
  it.each([
    ['/abc.jpg3', 'hero-_2f_abc_2e_jpg3'],
    ['12', 'hero-12'],
    ['a_b', 'hero-a_5f_b'],
    ['a b', 'hero-a_20_b'],
  ])('%j becomes the ident %j', (tag, name) => {
    expect(heroTransitionName(tag)).toBe(name);
    // An ident may not begin with a digit; the `hero-` prefix is what makes a tag such as "12"
    // valid.
    expect(heroTransitionName(tag)).toMatch(/^[A-Za-z_][A-Za-z0-9_-]*$/);
  });
});
