/*
 * Checks that the page stack and the browser's history stay in step: which address and index each
 * entry carries, and which pages are rendered after a push, a replace, a back press or a reload.
 * Each test first prepares the current history entry, then mounts the view, because the controller
 * decides from that entry's mark and address whether it starts afresh or resumes. The navigator
 * and the browser history outlive a single test, so the stack is reset before each one and the
 * starting entry is written anew.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import type { AppRoute, PageAddresses } from './AppRoute';
import { Navigator, NavigatorView, useBackHandler, usePageAddress } from './Navigator';
import { back, historyStep, navIndex, opened } from '../../testing/NavigatorTesting';

/** A page that can change its own address and open a layer. */
function Page({ name }: { name: string }) {
  const setAddress = usePageAddress();
  const [layer, setLayer] = useState(false);
  useBackHandler(layer, () => setLayer(false));
  return (
    <>
      <p>page {name}</p>
      <button onClick={() => setAddress(`/p/${name}?sort=2`)}>sort {name}</button>
      <button onClick={() => setLayer(true)}>layer {name}</button>
      {layer && <p>layer open</p>}
    </>
  );
}

const route = (name: string): AppRoute<void> => ({ name, address: `/p/${name}`, build: () => <Page name={name} /> });

const addresses: PageAddresses = {
  home: '/',
  restore: (address) => {
    if (address === '/p/boom') throw new Error('not an address');
    // The query is matched but dropped, so `/p/a?sort=2` gives route `a`; the controller keeps the
    // full current address for the restored entry itself.
    const found = /^\/p\/(\w+)(\?.*)?$/.exec(address);
    return found ? route(found[1]!) : null;
  },
};

const here = () => `${location.pathname}${location.search}`;
/**
 * The home stays in the document while a page covers it, so finding its text proves nothing; the
 * inline visibility of its box does.
 */
const homeShown = () => screen.getByText('home').closest<HTMLElement>('[data-nav-page]')!.style.visibility === 'visible';
/**
 * Refusing to leave makes the controller push the home's entry again, so a test can go on after a
 * back press at home.
 */
const guard = vi.fn(() => false);

/** The app starting on the current history entry, as after a reload or in a new tab. */
function start() {
  render(<NavigatorView home={<p>home</p>} addresses={addresses} />);
  Navigator.setHomeWillPop(guard);
}

/** The app starting afresh at `address`, as a new tab or a link opens it. */
function startAt(address: string) {
  // The null state removes any mark an earlier test left on this entry; with a mark of 1 or more
  // the controller would resume instead of starting afresh.
  history.replaceState(null, '', address);
  start();
}

/** Entries as an earlier run of the app left them: home at 1, then one page per address. */
function leftBy(...pages: string[]) {
  history.replaceState({ appNavIndex: 0, appNavHome: 1 }, '', '/');
  history.pushState({ appNavIndex: 1, appNavHome: 1 }, '', '/');
  // For `/p/a` and `/p/b` the indexes are 2 and 3, and the run starts on the last one, as a reload
  // there would.
  pages.forEach((page, i) => history.pushState({ appNavIndex: i + 2, appNavHome: 1 }, '', page));
}

describe('page addresses in the history', () => {
  beforeEach(() => {
    // This empties the stack and drops the home guard but leaves the browser's entries alone, so
    // `start` must set the guard again.
    Navigator.resetForTests();
    guard.mockClear();
  });

  it('every page shows its address; back shows the one below, down to the home\'s', async () => {
    startAt('/');
    await opened(() => Navigator.push(route('a')));
    await opened(() => Navigator.push(route('b')));
    expect([here(), navIndex()]).toEqual(['/p/b', 3]);
    await back();
    expect(here()).toBe('/p/a');
    await back();
    expect(here()).toBe('/');
    expect(screen.queryByText('page a')).toBeNull();
  });

  it('opened afresh at a page\'s address, the page stands over the home: back leads home, then to the guard', async () => {
    startAt('/p/a');
    expect(await screen.findByText('page a')).toBeTruthy();
    // Entries 0 and 1 both take the home's address, then the page's own address is pushed again as
    // entry 2.
    expect([here(), navIndex()]).toEqual(['/p/a', 2]);
    // The home is built below, hidden from the first frame.
    expect(homeShown()).toBe(false);
    await back();
    await waitFor(() => expect(screen.queryByText('page a')).toBeNull());
    expect([here(), homeShown()]).toEqual(['/', true]);
    expect(guard).not.toHaveBeenCalled();
    await back();
    expect(guard).toHaveBeenCalledTimes(1);
    // Back reached entry 0, the guard refused, and the home was pushed again at 1.
    expect([here(), navIndex()]).toEqual(['/', 1]);
  });

  it('reloaded on a page: that page again; back builds each page below from its entry, then home', async () => {
    leftBy('/p/a', '/p/b');
    start();
    expect(await screen.findByText('page b')).toBeTruthy();
    // Only the current entry's page is built at the start; `/p/a` is just a history entry until
    // back reaches it.
    expect(screen.queryByText('page a')).toBeNull();
    await back();
    expect(await screen.findByText('page a')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('page b')).toBeNull());
    expect(here()).toBe('/p/a');
    // A page pushed from a rebuilt one takes the next entry.
    await opened(() => Navigator.push(route('c')));
    expect([here(), navIndex()]).toEqual(['/p/c', 3]);
    await back();
    await back();
    await waitFor(() => expect(screen.queryByText('page a')).toBeNull());
    expect([here(), homeShown()]).toEqual(['/', true]);
    expect(guard).not.toHaveBeenCalled();
  });

  it.each([
    ['an unknown address', '/nothing'],
    ['an address whose reading fails', '/p/boom'],
  ])('%s is the home\'s, and shows as the home\'s', async (_name, address) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    startAt(address);
    expect([here(), homeShown(), navIndex()]).toEqual(['/', true, 1]);
    expect(document.querySelectorAll('[data-nav-page]')).toHaveLength(1);
    error.mockRestore();
  });

  it('back to an entry whose address names no page any more: home sits there', async () => {
    leftBy('/nothing', '/p/b');
    start();
    await screen.findByText('page b');
    await back();
    await waitFor(() => expect(screen.queryByText('page b')).toBeNull());
    // Entry 2 restores to nothing, so the home's index moves from 1 to 2 and the entry's address
    // is rewritten. The next back lands on 1, now below home, and so asks the guard.
    expect([here(), homeShown(), navIndex()]).toEqual(['/', true, 2]);
    await back();
    expect(guard).toHaveBeenCalledTimes(1);
  });

  it('a page\'s own change of address goes into its entry; back closes its layer and keeps it', async () => {
    startAt('/');
    await opened(() => Navigator.push(route('a')));
    act(() => screen.getByText('sort a').click());
    expect(here()).toBe('/p/a?sort=2');
    act(() => screen.getByText('layer a').click());
    await back();
    expect(screen.queryByText('layer open')).toBeNull();
    // The back press did move to entry 1; once the layer had closed, entry 2 was pushed again with
    // the address the page had last set.
    expect([here(), navIndex()]).toEqual(['/p/a?sort=2', 2]);
  });

  it('replace puts the new page\'s address in the entry it takes', async () => {
    startAt('/');
    await opened(() => Navigator.push(route('a')));
    await opened(() => Navigator.replace(route('c')));
    expect([here(), navIndex()]).toEqual(['/p/c', 2]);
    await back();
    expect(here()).toBe('/');
  });

  it('popUntil from a reloaded page goes home past the entries it did not build', async () => {
    leftBy('/p/a', '/p/b');
    start();
    await screen.findByText('page b');
    // With home at 1 and the page at 3, this is one jump of -2, so entry 2 is never landed on and
    // its page is not built.
    await historyStep(() => Navigator.popUntil());
    await waitFor(() => expect(screen.queryByText('page b')).toBeNull());
    expect(screen.queryByText('page a')).toBeNull();
    expect([here(), navIndex()]).toEqual(['/', 1]);
  });
});
