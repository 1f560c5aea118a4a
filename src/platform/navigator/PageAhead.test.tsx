/*
 * Follows a page that is built while a finger rests on its opener, through the tap that reveals
 * it, the gestures that discard it, and a reveal by view transition. The pages write to one shared
 * log as they are built, shown and unmounted, so its order tells whether a page was reused,
 * rebuilt or dropped before it opened. Before each test the log is emptied, the navigator reset
 * and the home page rendered afresh.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import type { AppRoute } from './AppRoute';
import { Hero } from './Hero';
import { Navigator, NavigatorView } from './Navigator';
import { AHEAD_AFTER_LIFT_MS } from './NavigatorController';
import { usePageHeld, useWhenShown } from './PageHeld';

const log: string[] = [];

function Page({ name }: { name: string }) {
  const held = usePageHeld();
  // Runs at once in a page that is not held, otherwise when the page's gate opens, so the entry's
  // absence means the waiting work has not run.
  useWhenShown(() => log.push(`${name} shown`));
  // Nothing happens on mount; the cleanup logs the unmount, since a page's name stays the same for
  // its life.
  useEffect(() => () => void log.push(`${name} gone`), [name]);
  return (
    <Hero tag="/a.jpg0">
      <p id={`page-${name}`}>{`${name} ${held ? 'held' : 'open'}`}</p>
    </Hero>
  );
}

/**
 * Each call returns a new object: the prepared and the pushed route share name and key, not
 * identity.
 */
function route(name: string): AppRoute<void> {
  return {
    name,
    key: name,
    heroTags: ['/a.jpg0'],
    build: () => {
      log.push(`${name} built`);
      return <Page name={name} />;
    },
  };
}

/** A card that builds its page ahead as the finger comes down and pushes it on the tap. */
function Home() {
  return (
    <Hero tag="/a.jpg0">
      <button type="button" onPointerDown={() => Navigator.prepare(route('a'))} onClick={() => void Navigator.push(route('a'))}>
        card
      </button>
    </Hero>
  );
}

const card = () => screen.getByText('card');
const boxOf = (name: string) => document.getElementById(`page-${name}`)?.closest<HTMLElement>('[data-nav-page]') ?? null;
const down = () => act(() => void fireEvent.pointerDown(card(), { pointerId: 1, isPrimary: true, clientX: 20, clientY: 20 }));
/**
 * The gate's own frame request was made earlier, so its callback runs first; where
 * requestIdleCallback is missing, its timeout is also queued before this one, and the gate has
 * opened when this resolves.
 */
const frame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

describe('a page built ahead of its push', () => {
  beforeEach(() => {
    log.length = 0;
    Navigator.resetForTests();
    history.replaceState(null, '');
    render(<NavigatorView home={<Home />} />);
  });

  it('is built hidden as the finger comes down; the tap shows that same page, which goes on once it has been painted', async () => {
    await down();
    // Kept to compare the element itself after the tap; a rebuilt page with the same text would
    // fail that check.
    const page = document.getElementById('page-a')!;
    expect(page.textContent).toBe('a held');
    const box = boxOf('a')!;
    expect([box.style.visibility, box.hasAttribute('inert'), box.getAttribute('aria-hidden')]).toEqual(['hidden', true, 'true']);
    // The page under it rests its own animations from now on.
    const home = card().closest<HTMLElement>('[data-nav-page]')!;
    expect(home.hasAttribute('data-nav-covered')).toBe(true);

    fireEvent.pointerUp(card(), { pointerId: 1, isPrimary: true, clientX: 20, clientY: 20 });
    await act(async () => card().click());
    expect(document.getElementById('page-a')).toBe(page);
    expect(box.style.visibility).toBe('visible');
    // The page is visible but its gate is still closed, so 'a shown' has to wait for the frame
    // below.
    expect(log).toEqual(['a built']);
    await frame();
    expect(page.textContent).toBe('a open');
    expect(log).toEqual(['a built', 'a shown']);
  });

  // The finger went down at (20, 20), so the move to y = 60 covers 40 px. Both events go to the
  // window, not to the card.
  it.each([
    ['moves past the slop (a scroll)', () => fireEvent.pointerMove(window, { pointerId: 1, clientX: 20, clientY: 60 })],
    ['is taken over by the browser', () => fireEvent.pointerCancel(window, { pointerId: 1 })],
  ])('goes when the finger %s, never shown; a later tap builds it anew', async (_name, then) => {
    await down();
    await act(async () => void then());
    expect(document.getElementById('page-a')).toBeNull();
    expect(card().closest('[data-nav-page]')!.hasAttribute('data-nav-covered')).toBe(false);
    await frame();
    expect(log).toEqual(['a built', 'a gone']);
    await act(async () => card().click());
    // A page built by the push itself is not held, so it reads 'open' without waiting for a frame.
    expect(document.getElementById('page-a')!.textContent).toBe('a open');
    expect(log).toEqual(['a built', 'a gone', 'a built', 'a shown']);
  });

  it('goes when the finger lifts and no push follows', async () => {
    // Faked before the press, so that the timer started by the lift runs on the controlled clock.
    vi.useFakeTimers();
    try {
      await down();
      fireEvent.pointerUp(window, { pointerId: 1, clientX: 20, clientY: 20 });
      // One millisecond short of the limit the page must remain; the next one removes it, which
      // pins the exact boundary.
      await act(async () => void vi.advanceTimersByTime(AHEAD_AFTER_LIFT_MS - 1));
      expect(document.getElementById('page-a')).not.toBeNull();
      await act(async () => void vi.advanceTimersByTime(1));
      expect(document.getElementById('page-a')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('goes when another page is pushed, which is built on its own', async () => {
    await down();
    await act(async () => void Navigator.push(route('b')));
    expect(document.getElementById('page-a')).toBeNull();
    expect(boxOf('b')!.style.visibility).toBe('visible');
    // The new page is built before the old one goes, and 'a shown' never appears.
    expect(log).toEqual(['a built', 'b built', 'a gone', 'b shown']);
  });

  it('whose code is still on its way is built once it comes if the finger still rests; a tap before that opens it the usual way', async () => {
    const arrivals: (() => void)[] = [];
    // Logs 'built' only when the code has arrived, because the inner route's build runs after the
    // promise.
    const late = (name: string, code: Promise<void>): AppRoute<void> => ({ ...route(name), build: () => code.then(() => route(name).build()) });
    // The executor runs synchronously, so arrivals fill in call order: index 0 belongs to codeA, 1
    // to codeB.
    const code = () => new Promise<void>((resolve) => arrivals.push(resolve));
    const codeA = code();
    await act(async () => Navigator.prepare(late('a', codeA)));
    expect(document.getElementById('page-a')).toBeNull();
    await act(async () => arrivals[0]!());
    expect(document.getElementById('page-a')!.textContent).toBe('a held');

    const codeB = code();
    await act(async () => Navigator.prepare(late('b', codeB)));
    await act(async () => void Navigator.push(late('b', codeB)));
    await act(async () => arrivals[1]!());
    // Prepare and push wait on the same promise, so one arrival releases both. Counting the
    // matches catches a second copy, which getElementById would hide.
    expect(document.querySelectorAll('#page-b')).toHaveLength(1);
    expect(document.getElementById('page-b')!.textContent).toBe('b open');
    expect(boxOf('b')!.style.visibility).toBe('visible');
  });

  describe('with a hero flight', () => {
    let finish: () => void;
    let atUpdate: { built: boolean; visible: boolean } | undefined;
    beforeEach(() => {
      atUpdate = undefined;
      // Records the page's state before calling update, so atUpdate describes what was there when
      // the transition began. The flight then lasts until the test calls finish, which is assigned
      // only here.
      (document as { startViewTransition?: unknown }).startViewTransition = (update: () => void) => {
        atUpdate = { built: document.getElementById('page-a') !== null, visible: boxOf('a')?.style.visibility === 'visible' };
        update();
        return { ready: Promise.resolve(), finished: new Promise<void>((resolve) => (finish = resolve)) };
      };
    });
    afterEach(() => {
      delete (document as { startViewTransition?: unknown }).startViewTransition;
      delete (Element.prototype as Partial<Element>).animate;
    });

    it('the update only shows the page; no rise and fade, no layout read on the tap; the home stays as it is until the flight is over', async () => {
      // Without an animate function playTransition returns early, and the check that it was not
      // called would prove nothing.
      const animate = vi.fn(() => ({ finished: Promise.resolve() }) as unknown as Animation);
      Element.prototype.animate = animate;
      await down();
      // Spied on only after the press, so layout reads made while building ahead do not count.
      const measure = vi.spyOn(Element.prototype, 'getBoundingClientRect');
      await act(async () => card().click());
      expect(measure).not.toHaveBeenCalled();
      expect(atUpdate).toEqual({ built: true, visible: false });
      const home = card().closest<HTMLElement>('[data-nav-page]')!;
      expect(boxOf('a')!.style.visibility).toBe('visible');
      expect(home.hasAttribute('inert')).toBe(false);
      expect(animate).not.toHaveBeenCalled();
      await act(async () => finish());
      expect(home.hasAttribute('inert')).toBe(true);
      expect(boxOf('a')!.hasAttribute('inert')).toBe(false);
    });
  });
});
