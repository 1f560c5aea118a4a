import { act, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import type { AppRoute } from './AppRoute';
import { Hero } from './Hero';
import { heroTransitionName } from './HeroFlight';
import { Navigator, NavigatorView } from './Navigator';

function page(name: string): AppRoute<string> {
  return { name, build: () => <p>page {name}</p> };
}

function Counter() {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>home {count}</button>;
}

const navIndex = () => (history.state as { appNavIndex?: number } | null)?.appNavIndex;

function popped(): Promise<void> {
  return new Promise((resolve) => window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }));
}

async function back(): Promise<void> {
  const done = popped();
  history.back();
  await act(() => done);
}

describe('Navigator', () => {
  beforeEach(() => {
    Navigator.resetForTests();
    history.replaceState(null, '');
    render(<NavigatorView home={<Counter />} />);
  });

  it('keeps a sentinel entry below home and one entry per page', async () => {
    expect(navIndex()).toBe(1);
    let result: Promise<string | undefined>;
    act(() => void (result = Navigator.push(page('a'))));
    expect(navIndex()).toBe(2);
    expect(Navigator.canPop()).toBe(true);
    const done = popped();
    act(() => Navigator.pop('chosen'));
    await act(() => done);
    await expect(result!).resolves.toBe('chosen');
    expect(navIndex()).toBe(1);
    await waitFor(() => expect(screen.queryByText('page a')).toBeNull());
    expect(Navigator.canPop()).toBe(false);
  });

  it('closes the top page on back with undefined, home keeping its state and staying mounted', async () => {
    act(() => screen.getByText('home 0').click());
    let first: Promise<string | undefined>;
    let second: Promise<string | undefined>;
    act(() => void (first = Navigator.push(page('a'))));
    act(() => void (second = Navigator.push(page('b'))));
    const home = screen.getByText('home 1').closest('[data-nav-page]') as HTMLElement;
    await waitFor(() => expect(home.style.visibility).toBe('hidden'));
    expect(home.hasAttribute('inert')).toBe(true);

    const guard = vi.fn(() => false);
    Navigator.setHomeWillPop(guard);
    await back();
    await expect(second!).resolves.toBeUndefined();
    expect(screen.getByText('page a')).toBeTruthy();
    await back();
    await expect(first!).resolves.toBeUndefined();
    expect(guard).not.toHaveBeenCalled();
    expect(screen.getByText('home 1')).toBeTruthy();
    expect(home.style.visibility).toBe('visible');
  });

  it('asks the home guard at home and re-arms the sentinel when it refuses', async () => {
    const guard = vi.fn(() => false);
    Navigator.setHomeWillPop(guard);
    await back();
    expect(guard).toHaveBeenCalledTimes(1);
    expect(navIndex()).toBe(1);
  });

  it('lets a back press at home close a local entry (an open drawer) before the guard', async () => {
    const guard = vi.fn(() => false);
    const closeDrawer = vi.fn();
    Navigator.setHomeWillPop(guard);
    Navigator.addLocalHistoryEntry(closeDrawer);
    const removeOther = Navigator.addLocalHistoryEntry(() => undefined);
    removeOther();
    await back();
    expect(closeDrawer).toHaveBeenCalledTimes(1);
    expect(guard).not.toHaveBeenCalled();
    expect(navIndex()).toBe(1);
    await back();
    expect(guard).toHaveBeenCalledTimes(1);
  });

  it('steps back past the first app entry when the guard lets go', async () => {
    Navigator.setHomeWillPop(() => true);
    const go = vi.spyOn(history, 'go').mockImplementation(() => undefined);
    await back();
    expect(go).toHaveBeenCalledWith(-1);
  });
});

describe('hero flights', () => {
  beforeEach(() => {
    Navigator.resetForTests();
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 10, 10));
  });
  afterEach(() => {
    delete (document as { startViewTransition?: unknown }).startViewTransition;
  });

  it('names only the tapped source, then only its destination', async () => {
    const named = () =>
      [...document.querySelectorAll<HTMLElement>('[data-hero-tag]')]
        .filter((element) => element.style.getPropertyValue('view-transition-name'))
        .map((element) => element.id);
    const seen: string[][] = [];
    let finish!: () => void;
    (document as { startViewTransition?: unknown }).startViewTransition = (update: () => void) => {
      seen.push(named());
      update();
      seen.push(named());
      return { finished: new Promise<void>((resolve) => (finish = resolve)) };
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
    act(() => screen.getByText('card').click());
    act(() => {
      void Navigator.push({ name: 'detail', heroTags: ['/a.jpg0'], build: () => <Hero tag="/a.jpg0"><div id="destination" /></Hero> });
    });
    expect(seen).toEqual([['tapped'], ['destination']]);
    expect(document.getElementById('destination')!.style.getPropertyValue('view-transition-name')).toBe(heroTransitionName('/a.jpg0'));
    await act(async () => finish());
    expect(named()).toEqual([]);
  });
});

describe('heroTransitionName', () => {
  it.each([
    ['/abc.jpg3', 'hero-_2f_abc_2e_jpg3'],
    ['12', 'hero-12'],
    ['a_b', 'hero-a_5f_b'],
    ['a b', 'hero-a_20_b'],
  ])('%j becomes the ident %j', (tag, name) => {
    expect(heroTransitionName(tag)).toBe(name);
    expect(heroTransitionName(tag)).toMatch(/^[A-Za-z_][A-Za-z0-9_-]*$/);
  });
});
