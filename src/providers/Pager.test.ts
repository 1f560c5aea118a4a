/*
 * Drives the paged lists through one shared set of cases, then tests Pager alone. LISTS adapts
 * each provider to the same few actions, so a case can load, reach the end, replace and compare
 * without knowing which list it has. Requests go to a stubbed API that holds them until the test
 * answers or rejects them, which lets answers arrive late or out of order. `call` waits for a
 * request by its position and `answer` resolves it and lets the list take it in.
 */
import { GeneratedLocalizationsDelegate } from '../generated/GeneratedLocalizationsDelegate';
import { S } from '../generated/S';
import { RequestError } from '../platform/http/HttpClient';
import { Preferences } from '../platform/preferences/Preferences';
import { pageJson, stubListApi, type PendingCall } from '../testing/ListApiStub';
import { RegionUtils } from '../utils/RegionUtils';
import type { ChangeNotifier } from './ChangeNotifier';
import { DisCoverProvider } from './DisCoverProvider';
import { MovieScreenProvider } from './MovieScreenProvider';
import { Pager } from './Pager';
import { PersonListProvider } from './PersonListProvider';
import { SortType } from './SortType';
import { TVListProvider } from './TVListProvider';
import { TVSortType } from './TVSortType';

/** A paged list as its page drives it. */
interface PagedList<P extends ChangeNotifier & Failing> {
  /**
   * Building the provider also sets off its first page request, which the cases pick up with
   * `call(1)`.
   */
  create: () => P;
  /** What building the last place of the loaded list does. */
  reachEnd: (p: P) => void;
  /** How the user puts another list in its place; none for a list that is never replaced. */
  replace?: (p: P) => void;
  /**
   * Ids of the items in the list, in order; undefined while no first page is in, which differs
   * from an empty list.
   */
  loaded: (p: P) => number[] | undefined;
  isComplete: (p: P) => boolean;
}

interface Failing {
  readonly failure: Error | undefined;
  /** What the list's 重试 does while it has no first page. */
  retryFirstPage(): void;
}

const ignore = () => {};
type AnyList = ChangeNotifier & Failing;
/**
 * The cast is needed because callbacks taking a specific provider are not assignable to ones
 * taking any list. It holds as long as a row's callbacks receive only what that row's `create`
 * built.
 */
const list = <P extends AnyList>(l: PagedList<P>) => l as unknown as PagedList<AnyList>;

const LISTS: [string, PagedList<AnyList>][] = [
  ['Movies', list<MovieScreenProvider>({
    create: () => new MovieScreenProvider(),
    reachEnd: (p) => p.loadMore(),
    // Switches to whichever kind is not shown, since asking for the current kind keeps the loaded
    // list.
    replace: (p) => void p.getSortMovie({ type: p.sortType === SortType.popular ? SortType.upcoming : SortType.popular }),
    loaded: (p) => p.model?.results?.map((r) => r.id!),
    isComplete: (p) => p.isComplete,
  })],
  ['TV', list<TVListProvider>({
    create: () => new TVListProvider(),
    reachEnd: (p) => void p.loadTVList(),
    replace: (p) => {
      p.sortType = TVSortType.top_rated;
      void p.loadTVList({ shouldReload: true });
    },
    loaded: (p) => p.model?.results?.map((r) => r.id!.value),
    isComplete: (p) => p.isComplete,
  })],
  ['People', list<PersonListProvider>({
    create: () => new PersonListProvider(),
    reachEnd: (p) => void p.loadPersonList(),
    loaded: (p) => p.model?.results?.map((r) => r.id!.value),
    isComplete: (p) => p.isComplete,
  })],
  ['Discover', list<DisCoverProvider>({
    create: () => new DisCoverProvider(),
    // A failed later page rejects here, and the cases that fail pages on purpose would otherwise
    // leave an unhandled rejection.
    reachEnd: (p) => void p.loadMore().catch(ignore),
    replace: (p) => {
      p.shouldReload = true;
      void p.reload();
    },
    loaded: (p) => p.model?.results?.map((r) => r.id!),
    isComplete: (p) => p.isComplete,
  })],
];

/**
 * The ids the stub gives to a page, taken from the same helper that builds the answers, so
 * expectations follow it.
 */
const ids = (page: number, count = 20) => pageJson(page, 1, count).results.map((r) => r.id);

let api: ReturnType<typeof stubListApi>;
let made: AnyList | undefined;
beforeEach(() => {
  localStorage.clear();
  Preferences.resetForTests();
  RegionUtils.resetForTest();
  GeneratedLocalizationsDelegate.instance.load({ languageCode: 'zh', countryCode: '' });
  api = stubListApi();
});
// Disposing drops pending answers and subscriptions, so a list from one case cannot react during
// the next.
afterEach(() => {
  made?.dispose();
  made = undefined;
  S.current = null;
});

/** Waits for the list's request number `n` (1-based), as some lists read their settings first. */
async function call(n: number): Promise<PendingCall> {
  // Counts requests from the start of the test, with old and replaced lists included.
  await vi.waitFor(() => expect(api.calls.length).toBeGreaterThanOrEqual(n));
  return api.calls[n - 1]!;
}

/**
 * Passing undefined as the answer makes the page fail, as the retry cases use it.
 */
async function answer(c: PendingCall, json: object | undefined) {
  c.resolve(json);
  await api.settle();
}

describe.each(LISTS)('paging the %s list', (_, l) => {
  // The default of three pages leaves two more to ask for, so a case can reach the end without
  // completing the list by accident.
  async function loadedFirst(totalPages = 3) {
    const p = (made = l.create());
    await answer(await call(1), pageJson(1, totalPages));
    return p;
  }

  it('asks for the next page once however often the end is reached while it is on its way', async () => {
    const p = await loadedFirst();
    l.reachEnd(p);
    l.reachEnd(p);
    l.reachEnd(p);
    // Read without waiting: the first reach sends the request synchronously, and the other two
    // find a page on its way and do nothing.
    expect(api.calls.map((c) => c.page)).toEqual([1, 2]);
    await answer(api.last(), pageJson(2, 3));
    expect(l.loaded(p)).toEqual([...ids(1), ...ids(2)]);
  });

  it('asks again for a failed page at the next reach of the end, and shows it when it comes', async () => {
    const p = await loadedFirst();
    l.reachEnd(p);
    await answer(api.last(), undefined);
    expect(l.loaded(p)).toEqual(ids(1));
    l.reachEnd(p);
    // A page is counted only once its answer is in, so after the failure the count is still 1 and
    // the next request is again for page 2.
    expect(api.calls.map((c) => c.page)).toEqual([1, 2, 2]);
    await answer(api.last(), pageJson(2, 3));
    expect(l.loaded(p)).toEqual([...ids(1), ...ids(2)]);
  });

  it('shows why a later page failed until it is asked for again, and announces both', async () => {
    const p = await loadedFirst();
    const announced = vi.fn();
    p.addListener(announced);
    l.reachEnd(p);
    const failure = new RequestError('status', 'Http status error [500]', 500);
    api.last().reject(failure);
    await api.settle();
    // One announcement for the failure; the retry below adds the second before its answer arrives,
    // because the failure is cleared when the request leaves.
    expect([p.failure, announced.mock.calls.length]).toEqual([failure, 1]);
    // The failing row turns back into the loading row at once.
    l.reachEnd(p);
    expect([p.failure, announced.mock.calls.length]).toEqual([undefined, 2]);
    await answer(api.last(), pageJson(2, 3));
    expect([p.failure, l.loaded(p)]).toEqual([undefined, [...ids(1), ...ids(2)]]);
  });

  it('a first page that failed is asked for again once by its 重试, which shows the loading state at once', async () => {
    const p = (made = l.create());
    (await call(1)).reject(new RequestError('status', 'Http status error [401]', 401));
    await api.settle();
    expect([l.loaded(p), p.failure?.message]).toEqual([undefined, 'Http status error [401]']);
    const announced = vi.fn();
    p.addListener(announced);
    p.retryFirstPage();
    // The second press must send nothing, which the final list of requested pages, [1, 1],
    // confirms.
    p.retryFirstPage();
    await call(2);
    expect(p.failure).toBeUndefined();
    expect(announced).toHaveBeenCalled();
    await answer(api.last(), pageJson(1, 3));
    expect(api.calls.map((c) => c.page)).toEqual([1, 1]);
    expect(l.loaded(p)).toEqual(ids(1));
  });

  it('stops at the last page', async () => {
    const p = await loadedFirst(2);
    // One page of two is in, so 1 >= 2 is false; after the second page 2 >= 2 ends the list.
    expect(l.isComplete(p)).toBe(false);
    l.reachEnd(p);
    await answer(api.last(), pageJson(2, 2));
    expect(l.isComplete(p)).toBe(true);
    l.reachEnd(p);
    expect(api.calls).toHaveLength(2);
  });

  it('ends at a page without items, however many pages the answers count', async () => {
    const p = await loadedFirst(1e9);
    l.reachEnd(p);
    // An empty page is taken as the last whatever total it reports, so page 2 completes a list
    // said to have 1e9 pages.
    await answer(api.last(), pageJson(2, 1e9, 0));
    expect(l.isComplete(p)).toBe(true);
    l.reachEnd(p);
    expect(api.calls.map((c) => c.page)).toEqual([1, 2]);
    expect(l.loaded(p)).toEqual(ids(1));
  });

  it('takes an empty first page as the whole list', async () => {
    const p = (made = l.create());
    // With no items, the last page becomes page 1 itself instead of the reported total of 0, and
    // the list shows as loaded but empty.
    await answer(await call(1), pageJson(1, 0, 0));
    expect(l.loaded(p)).toEqual([]);
    expect(l.isComplete(p)).toBe(true);
  });
});

// Lists without a `replace` are filtered out, which is what the non-null assertion below relies
// on.
describe.each(LISTS.filter(([, l]) => l.replace))('replacing the %s list', (_, l) => {
  const replace = l.replace!;

  it('drops a later page of the old list that comes after the new first page was asked for', async () => {
    const p = (made = l.create());
    await answer(await call(1), pageJson(1, 5));
    l.reachEnd(p);
    replace(p);
    // Request 1 was the old first page and request 2 the old second page, so the new list's first
    // page is the third.
    const fresh = await call(3);
    await answer(api.calls[1]!, pageJson(2, 5));
    // The late answer belongs to an earlier list number and is discarded, so nothing shows until
    // the new page arrives with its three items.
    expect(l.loaded(p)).toBeUndefined();
    await answer(fresh, pageJson(1, 5, 3));
    expect(l.loaded(p)).toEqual(ids(1, 3));
  });

  it('drops a first page of the old list that comes after the new one', async () => {
    const p = (made = l.create());
    const old = await call(1);
    replace(p);
    const fresh = await call(2);
    await answer(fresh, pageJson(1, 5, 3));
    // The old answer carries 20 items and the new one 3, so the count reveals which of them the
    // list kept.
    await answer(old, pageJson(1, 5));
    expect(l.loaded(p)).toEqual(ids(1, 3));
  });

  it('a failure for the old list leaves the new list\'s request on its way', async () => {
    const p = (made = l.create());
    await answer(await call(1), pageJson(1, 5));
    l.reachEnd(p);
    replace(p);
    await answer(await call(3), pageJson(1, 5, 3));
    l.reachEnd(p);
    expect(api.last().page).toBe(2);
    // Fails the old list's page 2 while the new list's page 2 is pending. If that failure cleared
    // the loading state, the next reach of the end would send a fifth request.
    await answer(api.calls[1]!, undefined);
    l.reachEnd(p);
    expect(api.calls).toHaveLength(4);
  });
});

describe('Pager', () => {
  // A three-page source that records both what was asked of it and what was applied, since the two
  // can differ.
  function pager() {
    const applied: [string, number][] = [];
    const asked: number[] = [];
    const pages = new Pager<{ results: string[] }>({
      fetch: async (page) => {
        asked.push(page);
        return { results: [`p${page}`] };
      },
      apply: (answer, page) => applied.push([answer.results[0]!, page]),
      lastPage: () => 3,
    });
    return { pages, applied, asked };
  }

  it('asks for nothing past the first page until the first page is in', async () => {
    const { pages, asked } = pager();
    expect(await pages.next()).toBe(false);
    expect(asked).toEqual([]);
  });

  it('a page fetched another way for once is counted like any other', async () => {
    const { pages, applied, asked } = pager();
    await pages.first();
    expect(await pages.next(async (page) => ({ results: [`other${page}`] }))).toBe(true);
    await pages.next();
    expect(applied).toEqual([['p1', 1], ['other2', 2], ['p3', 3]]);
    expect(asked).toEqual([1, 3]);
    expect(pages.isComplete).toBe(true);
  });

  it('the check from replace turns false at the next replace', () => {
    const { pages } = pager();
    const current = pages.replace();
    expect(current()).toBe(true);
    // `first` replaces the list before it sends its request, so the earlier check is already false
    // on the next line without waiting for an answer.
    void pages.first();
    expect(current()).toBe(false);
  });
});
