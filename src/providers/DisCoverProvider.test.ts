/*
 * Runs the Discover filters' rounding and query forms, then the provider itself, against a stubbed
 * network that records the URL of each request. The provider starts its own first load when
 * constructed, so a test puts preferences and replies in place first, then waits for the model or
 * a notification. Assertions compare recorded URLs and the resulting list. The paging tests build
 * on a helper that returns with page 1 already in, and so start with one recorded request.
 */
import { FetchStub, TMDB_BASE } from '../testing/FetchStub';
import { storePreferences } from '../testing/storePreferences';
import { Constant } from '../constant/Constant';
import { GeneratedLocalizationsDelegate } from '../generated/GeneratedLocalizationsDelegate';
import { S } from '../generated/S';
import { Preferences } from '../platform/preferences/Preferences';
import { RangeUtils } from '../utils/RangeUtils';
import { DisCoverProvider, genreQuery, releaseDateFrom, releaseDateTo, scoreBound } from './DisCoverProvider';

const net = new FetchStub();
const BASE = 'api_key=KEY&language=zh-CN&include_adult=true&include_video=false';

/**
 * Ids encode page and position, so page 2 holds 200, 201 and 202 and a merged list shows which
 * pages it came from, in which order.
 */
function pageBody(page: number, totalPages: number, count = 3): string {
  const results = Array.from({ length: count }, (_, i) => ({ id: page * 100 + i, title: `t${page}-${i}`, genre_ids: [] }));
  return JSON.stringify({ page, total_results: totalPages * count, total_pages: totalPages, results });
}

/**
 * Reads the raw search string, so percent-encoding such as "28%2C12%2C" and the parameter order
 * are compared too. The default -1 picks the latest request.
 */
function query(i = -1): string {
  return net.urls.at(i)!.search.slice(1).split(net.key).join('KEY');
}

// The locale must be loaded before a provider is constructed, because its initial media type label
// is read from `S.current` at that moment.
beforeEach(() => {
  localStorage.clear();
  Preferences.resetForTests();
  GeneratedLocalizationsDelegate.instance.load({ languageCode: 'zh', countryCode: '' });
  net.install();
  net.reply = (url) => ({ body: pageBody(Number(url.searchParams.get('page')), 3) });
});
afterEach(() => {
  vi.unstubAllGlobals();
  S.current = null;
});

describe('query forms of the filters', () => {
  // Repeated addition gathers binary rounding error. If the sum lands a hair above 3, a plain
  // ceiling would give 4 instead of 3.
  const fifteenSteps = Array.from({ length: 15 }, () => 0.2).reduce((a, b) => a + b, 0);
  // Snapping divides the range into equal steps: 0 to 10 in 50 gives 0.2, so 3.21 goes to 3.2;
  // 1900 to 2025 in 50 gives 2.5, so 1902.4 goes to 1902.5.
  it.each([
    ['sum of fifteen 0.2 steps, up', RangeUtils.ceilWhole(fifteenSteps), 3],
    ['6.4 up', RangeUtils.ceilWhole(6.4), 7],
    ['6.2 up', RangeUtils.ceilWhole(6.2), 7],
    ['whole stays', RangeUtils.ceilWhole(10), 10],
    ['6.2 to nearest', RangeUtils.roundHalfAway(6.2), 6],
    ['8.4 to nearest', RangeUtils.roundHalfAway(8.4), 8],
    ['1902.5 to nearest, half away from zero', RangeUtils.roundHalfAway(1902.5), 1903],
    ['sum of fifteen 0.2 steps, to nearest', RangeUtils.roundHalfAway(fifteenSteps), 3],
    ['score stop 16 of 50', RangeUtils.snap(3.21, 0, 10, 50), 3.2],
    ['year stop of 1902.4', RangeUtils.snap(1902.4, 1900, 2025, 50), 1902.5],
    ['past the end', RangeUtils.snap(11, 0, 10, 50), 10],
  ])('%s', (_, got, want) => expect(got).toBe(want));

  it.each([
    [releaseDateFrom(1932.5), '1933-01-01'],
    [releaseDateTo(2022.5), '2023-12-31'],
    [releaseDateTo(2025), '2025-12-31'],
    [scoreBound(6.4), '7'],
    [scoreBound(10), '10'],
    [genreQuery('-1,'), ''],
    [genreQuery('-1'), ''],
    [genreQuery('28,12,'), '28,12,'],
  ])('%s is %s', (got, want) => expect(got).toBe(want));
});

describe('DisCoverProvider first load', () => {
  // Each row gives stored preferences, the expected path and the exact text after `page=1`. An
  // empty store adds no filter at all, while a stored "-1" still sends `with_genres` with an empty
  // value.
  it.each<[string, Record<string, string | number>, string, string]>([
    ['nothing stored', {}, 'movie', ''],
    ['every genre', { [Constant.mediaTypeKey]: '-1,' }, 'movie', '&with_genres='],
    ['no genre', { [Constant.mediaTypeKey]: '-1' }, 'movie', '&with_genres='],
    ['two genres, last comma kept', { [Constant.mediaTypeKey]: '28,12,' }, 'movie', '&with_genres=28%2C12%2C'],
    [
      'years: the end year is kept whole',
      { [Constant.startTimeKey]: 1930, [Constant.endTimeKey]: 2025 },
      'movie',
      '&primary_release_date.gte=1930-01-01&primary_release_date.lte=2025-12-31',
    ],
    ['score as the panel sends it', { [Constant.startScoreKey]: 6.4, [Constant.endScoreKey]: 10 }, 'movie', '&vote_average.gte=7&vote_average.lte=10'],
    ['language 日语', { [Constant.movieLanguage]: '日语' }, 'movie', '&with_original_language=ja'],
    ['language Japanese', { [Constant.movieLanguage]: 'Japanese' }, 'movie', '&with_original_language=ja'],
    ['language all', { [Constant.movieLanguage]: '全部' }, 'movie', '&with_original_language='],
    [
      'TV label; the dates also as first air dates',
      { [Constant.movieOrTv]: '剧集', [Constant.startTimeKey]: 2000 },
      'tv',
      '&primary_release_date.gte=2000-01-01&first_air_date.gte=2000-01-01',
    ],
    ['movie label of the other language', { [Constant.movieOrTv]: 'Movie' }, 'movie', ''],
    ['TV label of the other language', { [Constant.movieOrTv]: 'T V' }, 'tv', ''],
  ])('%s', async (_, stored, path, filters) => {
    await storePreferences(stored);
    const p = new DisCoverProvider();
    await vi.waitFor(() => expect(p.model).toBeDefined());
    // A single request shows that the stored filters were read before page 1 was asked for, not
    // applied by a second load.
    expect(net.urls).toHaveLength(1);
    expect(net.lastAddress()).toBe(`${TMDB_BASE}/3/discover/${path}`);
    expect(query()).toBe(`${BASE}&page=1${filters}`);
  });

  it('announces a failed first page with its failure', async () => {
    net.reply = () => ({ status: 500, body: '{}' });
    const p = new DisCoverProvider();
    const notified = vi.fn();
    // Attaching after construction is early enough, since the load awaits the preferences before
    // it can fail.
    p.addListener(notified);
    await vi.waitFor(() => expect(notified).toHaveBeenCalledTimes(1));
    expect(p.model).toBeUndefined();
    expect(p.failure).toMatchObject({ kind: 'status', status: 500 });
  });
});

describe('DisCoverProvider paging and reload', () => {
  async function loaded() {
    const p = new DisCoverProvider();
    await vi.waitFor(() => expect(p.model).toBeDefined());
    return p;
  }

  it('pages one at a time up to the last page', async () => {
    const p = await loaded();
    void p.loadMore();
    void p.loadMore(); // the last place built again while page 2 is on its way
    await vi.waitFor(() => expect(p.model?.results).toHaveLength(6));
    await p.loadMore();
    // Page 3 of 3 is in by now, so this call must add no fourth request.
    await p.loadMore();
    expect(net.urls.map((u) => u.searchParams.get('page'))).toEqual(['1', '2', '3']);
    expect(p.model?.results?.map((r) => r.id)).toEqual([100, 101, 102, 200, 201, 202, 300, 301, 302]);
    // Later answers only append their results to the first one, whose own page number stays.
    expect(p.model?.page).toBe(1);
  });

  it('sends nothing on reload when no filter changed', async () => {
    const p = await loaded();
    await p.loadMore();
    const model = p.model;
    await p.reload();
    expect(net.urls).toHaveLength(2);
    expect(p.model).toBe(model);
    // The paging position also survives the idle reload: the next page is 3, not 1 or 2.
    await p.loadMore();
    expect(net.urls.at(-1)!.searchParams.get('page')).toBe('3');
  });

  it('reloads page 1 with the changed filters and drops an answer for the old list', async () => {
    const p = await loaded();
    let release: () => void = () => {};
    const slow = new Promise<void>((r) => (release = r));
    const body = pageBody(2, 3);
    net.reply = () => ({ body });
    // Holds page 2 back until `release` is called, while page 1 answers at once with five pages of
    // two results, which tells the new list from the old. It records URLs itself because it
    // replaces the stub's fetch.
    vi.stubGlobal('fetch', async (input: string) => {
      net.urls.push(new URL(input));
      const page = new URL(input).searchParams.get('page');
      if (page === '2') await slow;
      return new Response(page === '2' ? body : pageBody(1, 5, 2), { status: 200 });
    });
    // Not awaited here: it cannot settle before `release`, so awaiting it would hang the test.
    const more = p.loadMore();
    p.buildQueryMap('vote_average.gte', '7');
    // An undefined value is ignored rather than stored, so no `with_genres` entry may reach the
    // query.
    p.buildQueryMap('with_genres', undefined);
    // `buildQueryMap` does not mark the list for reload, and without this flag `reload` returns at
    // once.
    p.shouldReload = true;
    const notified = vi.fn();
    p.addListener(notified);
    await p.reload();
    // `reload` starts the load without awaiting it, so the list is still empty when it resolves.
    expect(p.model).toBeUndefined();
    expect(p.shouldReload).toBe(false);
    expect(notified).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(p.model?.totalPages).toBe(5));
    release();
    await more;
    // Had the late page 2 been appended, there would be 2 + 3 = 5 results.
    expect(p.model?.results).toHaveLength(2);
    expect(net.urls.at(-1)!.search).toContain('page=1&vote_average.gte=7');
    expect(net.urls.at(-1)!.search).not.toContain('with_genres');
  });
});
