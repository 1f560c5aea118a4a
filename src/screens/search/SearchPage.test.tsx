/*
 * Drives the search page through a mounted navigator with fetch stubbed: opening, submitting,
 * returning to suggestions, closing, rebuilding from an address and switching the resource
 * interface. Most tests start with `open`, which shows a new delegate; one pushes a route restored
 * from an address instead. What happened is then read from three places: the page's data-body, the
 * browser's location and the URLs recorded by the stub. The stub, the navigator and the
 * localizations outlive a test, so they are set up again before each one, and the home page is
 * mounted before a search opens over it.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { FetchStub } from '../../testing/FetchStub';
import { GeneratedLocalizationsDelegate } from '../../generated/GeneratedLocalizationsDelegate';
import { S } from '../../generated/S';
import { SProvider } from '../../generated/SProvider';
import { Navigator, NavigatorView } from '../../platform/navigator/Navigator';
import { back, historyStep } from '../../testing/NavigatorTesting';
import { pageJson } from '../../testing/ListApiStub';
import { SearchScreenProvider } from '../../providers/SearchScreenProvider';
import { APP_ADDRESSES } from '../AppRoutes';
import { showSearch } from './SearchDelegate';
import { ZelSearchDelegate } from './ZelSearchDelegate';

const net = new FetchStub();
const field = () => screen.getByRole('textbox');
const body = () => screen.getByTestId('search-page').dataset.body;
/** The page's address: its path and its query's entries. */
const address = () => [location.pathname, Object.fromEntries(new URLSearchParams(location.search))];
/**
 * Queries of the typed search in the order they were asked. An empty query stays in the list as
 * '', so a search for nothing can be told from no search.
 */
const searches = () => net.urls.filter((u) => u.pathname.startsWith('/3/search/')).map((u) => u.searchParams.get('query'));

async function open(searchType?: string) {
  const delegate = new ZelSearchDelegate({ hint: '名 称', searchType });
  // Assigned inside the act callback, where TypeScript cannot see it happen, hence the definite
  // assignment mark.
  let result!: Promise<void | undefined>;
  await act(async () => {
    result = showSearch({ delegate });
  });
  // The page's code loads with its first opening.
  await screen.findByTestId('search-page', {}, { timeout: 5000 });
  // The promise goes out inside an object: returned bare, this async function would wait for it,
  // and it settles only when the search closes.
  return { delegate, result };
}

/**
 * The change event must come first, since the form's handler takes no text and the results are
 * built from the query already in the delegate.
 */
async function submit(text: string) {
  fireEvent.change(field(), { target: { value: text } });
  await act(async () => {
    fireEvent.submit(field().closest('form')!);
  });
}

beforeEach(() => {
  GeneratedLocalizationsDelegate.instance.load({ languageCode: 'zh', countryCode: '' });
  net.install();
  // Whatever is asked, the answer is page 1 of 1 with three films, numbered from 100.
  net.reply = () => ({ body: JSON.stringify(pageJson(1, 1, 3, (id) => ({ title: `影片${id}` }))) });
  Navigator.resetForTests();
  // Without a URL argument this clears only the history entry's state and leaves the address as it
  // was.
  history.replaceState(null, '');
  render(
    <SProvider locale={{ languageCode: 'zh', countryCode: '' }}>
      <NavigatorView home={<p>home</p>} />
    </SProvider>,
  );
});
afterEach(async () => {
  // Real timers come first: a test that failed under fake ones would leave the wait below hanging.
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // Unmounting disposes the page's state objects a task later: let that happen in this test, not
  // in the next one (or in this one's retry, whose spies would count it).
  cleanup();
  await new Promise((resolve) => setTimeout(resolve, 0));
  S.current = null;
});

describe('the search page', () => {
  it('opens empty on the blank suggestions with the focus in the field', async () => {
    const { delegate } = await open('电影');
    expect(field()).toHaveProperty('value', '');
    expect(field().getAttribute('placeholder')).toBe('名 称');
    expect(body()).toBe('suggestions');
    // The focus comes from an effect that waits for the page to have entered, so it may arrive
    // after the page is found.
    await waitFor(() => expect(document.activeElement).toBe(field()));
    expect(delegate.route?.name).toBe('search');
    // A typed search has no actions.
    expect(screen.queryByRole('button', { name: '接口' })).toBeNull();
  });

  it('submitting shows results, focusing the field returns to suggestions and disposes their state', async () => {
    // Spying on the prototype catches the instance the page creates later, which the test never
    // gets hold of.
    const dispose = vi.spyOn(SearchScreenProvider.prototype, 'dispose');
    await open('电影');
    expect(address()).toEqual(['/search', { type: 'movie' }]);
    await submit('山海');
    expect(body()).toBe('results');
    // The address holds the search shown, until another is.
    expect(address()).toEqual(['/search', { type: 'movie', q: '山海' }]);
    // The field has to lose the focus here, or focusing it below would fire no event and the
    // suggestions would not return.
    expect(document.activeElement).not.toBe(field());
    await screen.findByText('影片100');
    expect(searches()).toEqual(['山海']);

    // The fake clock starts before the focus, so that the fade-out timer is created on it and can
    // be advanced by hand.
    vi.useFakeTimers();
    act(() => field().focus());
    expect(body()).toBe('suggestions');
    // The results fade out before they go.
    expect(screen.getByText('影片100')).toBeTruthy();
    act(() => vi.advanceTimersByTime(300));
    expect(screen.queryByText('影片100')).toBeNull();
    // Disposal follows the unmounting by one more task, so that timer has to run before the calls
    // are counted.
    act(() => vi.runOnlyPendingTimers());
    expect(dispose).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
    expect(address()).toEqual(['/search', { type: 'movie', q: '山海' }]);

    // An empty query is searched too, by a new state object.
    await submit('');
    expect(body()).toBe('results');
    await waitFor(() => expect(searches()).toEqual(['山海', '']));
  });

  // With a q in the address the page returns on its results and asks again; with only a type it
  // returns on empty suggestions and asks nothing.
  it.each([
    ['/search?type=tv&q=%E9%95%BF%E6%B2%B3', 'results', '长河', ['长河']],
    ['/search?type=person', 'suggestions', '', []],
  ])('built again from %s: its kind, its text and what it showed', async (at, shownBody, text, asked) => {
    // The push's promise is dropped with void, so act does not wait for it.
    await act(async () => void Navigator.push(APP_ADDRESSES.restore(at)!));
    await screen.findByTestId('search-page', {}, { timeout: 5000 });
    expect([body(), field()]).toEqual([shownBody, expect.objectContaining({ value: text })]);
    await waitFor(() => expect(searches()).toEqual(asked));
    if (asked.length) expect(net.urls.at(-1)!.pathname).toBe('/3/search/tv');
    await historyStep(() => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    await waitFor(() => expect(screen.queryByTestId('search-page')).toBeNull());
  });

  it.each([
    ['the leading button', () => historyStep(() => fireEvent.click(screen.getByRole('button', { name: '返回' })))],
    ['the system back', back],
  ])('%s ends the search with no result, leaving the delegate without route or body', async (_, close) => {
    const { delegate, result } = await open('人物');
    await close();
    await expect(result).resolves.toBeUndefined();
    expect(delegate.route).toBeNull();
    expect(delegate.currentBody).toBeNull();
    await waitFor(() => expect(screen.queryByTestId('search-page')).toBeNull());
  });
});

describe('the resource search', () => {
  const menuEntry = (name: string) => within(screen.getByRole('menu')).getByRole('menuitemcheckbox', { name });
  const openMenu = () => fireEvent.click(screen.getByRole('button', { name: '切换接口' }));
  const results = () => screen.queryAllByTestId(/^resource-search-(new|old)$/);
  const shown = () => results().map((r) => r.dataset.testid!.slice('resource-search-'.length));
  // Counts by the end of the path, which leaves typed searches out: theirs goes on after /search/
  // with the kind.
  const resourceSearches = () => net.urls.filter((u) => u.pathname.endsWith('/search') || u.pathname.endsWith('/api/index')).length;

  it('starts on the new interface; the menu switches the results, the same choice or the hint changes nothing', async () => {
    const { delegate } = await open();
    openMenu();
    expect(menuEntry('新的接口').getAttribute('aria-checked')).toBe('true');
    expect(menuEntry('旧的接口').getAttribute('aria-checked')).toBe('false');
    fireEvent.click(within(screen.getByRole('menu')).getByText(/^新旧接口各有优劣/));
    expect(delegate.useNewInterface).toBe(true);

    await submit('山海');
    expect(address()).toEqual(['/search', { q: '山海' }]);
    // Kept to compare by identity: the same element after choosing the same entry proves that the
    // results were not mounted again.
    const first = screen.getByTestId('resource-search-new');
    expect([shown(), resourceSearches()]).toEqual([['new'], 1]);
    openMenu();
    fireEvent.click(menuEntry('新的接口'));
    expect(screen.getByTestId('resource-search-new')).toBe(first);
    expect(resourceSearches()).toBe(1);

    openMenu();
    fireEvent.click(menuEntry('旧的接口'));
    expect(delegate.useNewInterface).toBe(false);
    // Both results can be present while one fades into the other, so this waits until only the old
    // one is left.
    await waitFor(() => expect(shown()).toEqual(['old']));
    expect(address()).toEqual(['/search', { q: '山海', ui: 'old' }]);
    // The old interface asks its 21 sites, once.
    expect(resourceSearches()).toBe(22);
    openMenu();
    fireEvent.click(menuEntry('旧的接口'));
    expect(delegate.useNewInterface).toBe(false);
    // Still 1 request of the new interface plus 21 of the old: choosing the current entry again
    // sends nothing.
    expect([shown(), resourceSearches()]).toEqual([['old'], 22]);
    expect(searches()).toEqual([]);
  });
});
