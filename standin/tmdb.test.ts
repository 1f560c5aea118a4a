// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandin } from './server.mjs';

/**
 * Given to the server at start and used as the default key of tmdb(), so a test is refused only
 * when it passes another key.
 */
const KEY = 'standin-test-key';
/**
 * Filled in by beforeAll, so it can be read inside tests and hooks but not while the describe
 * blocks are being collected.
 */
let standin: { url: string; close(): Promise<void> };

beforeAll(async () => {
  standin = await startStandin({ port: 0, apiKey: KEY });
});
// Returning the promise makes Vitest wait until the server has closed.
afterAll(() => standin.close());

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

async function tmdb(path: string, query: Record<string, string> = {}, key = KEY): Promise<{ status: number; body: Json }> {
  // URLSearchParams encodes the Chinese search words. The query is spread after api_key, so a
  // query with that name would replace the key.
  const res = await fetch(`${standin.url}/3${path}?${new URLSearchParams({ api_key: key, ...query })}`);
  return { status: res.status, body: await res.json() };
}

/**
 * Reads page 1 to learn total_pages, then fetches the rest in parallel. With 3 pages the array has
 * length 2 and its indexes 0 and 1 become pages 2 and 3. Promise.all keeps the request order, so
 * the joined list is in page order.
 */
async function allResults(path: string, query: Record<string, string>) {
  const first = (await tmdb(path, query)).body;
  const rest = await Promise.all(
    Array.from({ length: first.total_pages - 1 }, (_, i) => tmdb(path, { ...query, page: String(i + 2) }).then((r) => r.body.results)),
  );
  return [first.results, ...rest].flat() as Json[];
}

describe('TMDB key, paths and paging', () => {
  // The columns are the case name, path, query, key, expected HTTP status and the status_code
  // expected in TMDB's error body.
  it.each([
    ['a wrong key', '/movie/popular', {}, 'nope', 401, 7],
    ['no such path', '/movie/popular/extra', {}, KEY, 404, 34],
    ['no such movie', '/movie/1', {}, KEY, 404, 34],
    ['a page past 500', '/movie/popular', { page: '501' }, KEY, 400, 22],
    ['a page that is no number', '/movie/popular', { page: 'two' }, KEY, 400, 22],
  ])('answers %s with TMDB’s error', async (_name, path, query, key, status, code) => {
    const res = await tmdb(path, query, key);
    expect(res.status).toBe(status);
    // toMatchObject leaves the message text unchecked, so its wording can change without breaking
    // these cases.
    expect(res.body).toMatchObject({ success: false, status_code: code });
  });

  // A full page 60 at 20 items a page needs at least 1200 movies that are neither adult nor video,
  // so a smaller catalogue fails here.
  it('pages the popular movies far enough for a 50-page scroll', async () => {
    const [one, two, sixty] = await Promise.all(['1', '2', '60'].map((page) => tmdb('/movie/popular', { page })));
    expect(one.body.total_pages).toBeGreaterThanOrEqual(60);
    expect(one.body.results).toHaveLength(20);
    expect(sixty.body).toMatchObject({ page: 60 });
    expect(sixty.body.results).toHaveLength(20);
    const ids = new Set(one.body.results.map((r: Json) => r.id));
    // No id from page 1 may come back on page 2; an overlap would show up as duplicates in a
    // scrolling list.
    expect(two.body.results.some((r: Json) => ids.has(r.id))).toBe(false);
    // The popular list keeps the catalogue's own order, so 900001 has to stay the first listed
    // movie there.
    expect(one.body.results[0]).toMatchObject({ id: 900001, title: 'Tales of Mountains and Seas' });
  });

  it('narrows a movie list to a region, an empty region meaning every region', async () => {
    const [all, empty, japan] = await Promise.all([tmdb('/movie/popular'), tmdb('/movie/popular', { region: '' }), tmdb('/movie/popular', { region: 'JP' })]);
    // Equal totals show that region= is treated like no region at all, where a plain match on ''
    // would have found nothing.
    expect(empty.body.total_results).toBe(all.body.total_results);
    expect(japan.body.total_results).toBeGreaterThan(0);
    expect(japan.body.total_results).toBeLessThan(all.body.total_results);
  });

  it.each(['now_playing', 'upcoming'])('gives %s its dates', async (kind) => {
    const { body } = await tmdb(`/movie/${kind}`);
    // The dates are year-month-day strings, which sort as text in the same order as in time, so no
    // parsing is needed.
    expect(body.dates.minimum <= body.dates.maximum).toBe(true);
    for (const r of body.results) expect(r.release_date >= body.dates.minimum && r.release_date <= body.dates.maximum).toBe(true);
  });
});

describe('TMDB language', () => {
  // French stands for a language without texts of its own and gets the English ones.
  // original_title stays Chinese in the three cases because it does not follow the language.
  it.each([
    ['zh-CN', '山海往事', '冒险'],
    ['en-US', 'Tales of Mountains and Seas', 'Adventure'],
    ['fr-FR', 'Tales of Mountains and Seas', 'Adventure'],
  ])('gives %s texts', async (language, title, genre) => {
    const { body } = await tmdb('/movie/900001', { language });
    expect(body).toMatchObject({ title, original_title: '山海往事', id: 900001 });
    expect(body.genres[0].name).toBe(genre);
  });

  // Guards irregular forms that client code has to cope with: a null poster, an empty genre list,
  // whole-number scores and keys that are present on some items only. The whole list is fetched
  // because such items may sit on any page.
  it('keeps the real answers’ quirks', async () => {
    const { body } = await tmdb('/movie/popular', { language: 'zh-CN' });
    const items = await allResults('/movie/popular', { language: 'zh-CN' });
    expect(Number.isInteger(body.page) && Number.isInteger(body.total_results)).toBe(true);
    expect(items.some((m) => m.poster_path === null)).toBe(true);
    expect(items.some((m) => m.genre_ids.length === 0)).toBe(true);
    expect(items.some((m) => Number.isInteger(m.vote_average) && m.vote_average > 0)).toBe(true);
    expect(items.some((m) => 'softcore' in m)).toBe(true);
    expect(items.every((m) => Array.isArray(m.genre_ids) && !Number.isInteger(m.popularity))).toBe(true);
    // The key must be absent, not null or empty, which is why the test uses "in".
    const tv = await allResults('/tv/popular', {});
    expect(tv.some((t) => !('origin_country' in t))).toBe(true);
  });

  // A movie may have two CN entries, Cantonese (cn) and Mandarin (zh), and find takes the first.
  // Both are built from the same Chinese texts, so the expected title holds either way.
  it('gives the Chinese title in a CN translation', async () => {
    const [movie, tv] = await Promise.all([tmdb('/movie/900006/translations'), tmdb('/tv/910001/translations')]);
    expect(movie.body.translations.find((t: Json) => t.iso_3166_1 === 'CN').data.title).toBe('铁翼');
    expect(tv.body.translations.find((t: Json) => t.iso_3166_1 === 'CN').data.name).toBe('山海奇谈');
  });
});

describe('TMDB discover', () => {
  // Adult titles are let in and videos kept out, so each filter below is tested against the wider
  // set of movies.
  const base = { language: 'zh-CN', include_adult: 'true', include_video: 'false' };

  // Each row gives a filter and the predicate that the returned movies must satisfy. The trailing
  // comma in '28,12,' is deliberate input: the empty piece after it must be ignored.
  it.each([
    ['all of a comma list', { with_genres: '28,12,' }, (m: Json) => m.genre_ids.includes(28) && m.genre_ids.includes(12)],
    ['any of a bar list', { with_genres: '28|12' }, (m: Json) => m.genre_ids.includes(28) || m.genre_ids.includes(12)],
    ['a score range', { 'vote_average.gte': '6.4', 'vote_average.lte': '8' }, (m: Json) => m.vote_average >= 6.4 && m.vote_average <= 8],
    ['a release range', { 'primary_release_date.gte': '1990-01-01', 'primary_release_date.lte': '2000-01-01' }, (m: Json) => m.release_date >= '1990-01-01' && m.release_date <= '2000-01-01'],
    ['an original language', { with_original_language: 'ja' }, (m: Json) => m.original_language === 'ja'],
  ])('keeps to %s', async (_name, filter, holds) => {
    const items = await allResults('/discover/movie', { ...base, ...filter });
    // every() is true for an empty array, so without this check a filter that matched nothing
    // would pass.
    expect(items.length).toBeGreaterThan(0);
    expect(items.every(holds)).toBe(true);
  });

  it('takes an empty or bare filter as no filter, and hides adult titles unless asked', async () => {
    const plain = await tmdb('/discover/movie', base);
    // Written by hand because URLSearchParams would add "=" after with_genres, and the case needs
    // the bare name. include_video is left out too, which counts the same as 'false'.
    const bare = await fetch(`${standin.url}/3/discover/movie?api_key=${KEY}&include_adult=true&with_genres&with_original_language=`).then((r) => r.json());
    const noAdult = await tmdb('/discover/movie', { ...base, include_adult: 'false' });
    expect(bare.total_results).toBe(plain.body.total_results);
    // The catalogue holds exactly three adult movies that are not videos; adding or removing one
    // changes this number.
    expect(noAdult.body.total_results).toBe(plain.body.total_results - 3);
  });

  it('sorts by the key asked for', async () => {
    const { body } = await tmdb('/discover/movie', { ...base, sort_by: 'vote_average.asc' });
    const scores = body.results.map((m: Json) => m.vote_average);
    // The scores are copied before sorting because sort works in place and would otherwise reorder
    // the very array under test.
    expect(scores).toEqual([...scores].sort((a, b) => a - b));
  });

  // The empty with_genres must not filter anything. The second total can be larger only if the
  // catalogue has series without a first air date.
  it('lists TV series, leaving out those without a first air date unless asked', async () => {
    const without = await tmdb('/discover/tv', { include_null_first_air_dates: 'false', sort_by: 'popularity.desc', with_genres: '' });
    const withNull = await tmdb('/discover/tv', { include_null_first_air_dates: 'true' });
    expect(without.body.results[0]).toHaveProperty('first_air_date');
    expect(without.body.results[0]).toHaveProperty('name');
    expect(withNull.body.total_results).toBeGreaterThan(without.body.total_results);
  });
});

describe('TMDB search, keywords and people', () => {
  // The language is zh-CN throughout, yet 'mountain' must still find series: matching looks at the
  // names in both languages, while language decides which one is written out.
  it.each([
    ['movie', '山海', 'title'],
    ['tv', 'mountain', 'name'],
    ['person', '林', 'name'],
  ])('finds %s by %s in either language', async (kind, query, field) => {
    const { body } = await tmdb(`/search/${kind}`, { query, language: 'zh-CN' });
    expect(body.total_results).toBeGreaterThan(1);
    expect(body.results.length).toBeGreaterThan(0);
    expect(body.results[0][field]).toBeTruthy();
  });

  // The browser tests of the search and keyword lists count on these.
  it.each([
    ['/keyword/300028/movies', {}, 3, 57],
    ['/search/movie', { query: '山海' }, 3, 48],
    ['/search/person', { query: '卡' }, 2, 28],
  ])('%s %o gives %d pages of %d results in all', async (path, query, pages, results) => {
    const { body } = await tmdb(path, { ...query, language: 'zh-CN' });
    // Pages are results divided by 20, rounded up: 57 gives 2.85 and so 3, 48 gives 2.4 and so 3,
    // 28 gives 1.4 and so 2.
    expect([body.total_pages, body.total_results]).toEqual([pages, results]);
  });

  // The absent key is checked as well as the present one, so an answer carrying both would fail.
  // The last part follows keyword 300001 back to movie 900001.
  it('lists a movie’s keywords under "keywords" and a series’ under "results"', async () => {
    const [movie, tv] = await Promise.all([tmdb('/movie/900001/keywords'), tmdb('/tv/910001/keywords')]);
    expect(movie.body.keywords.map((k: Json) => k.name)).toContain('mountain');
    expect(movie.body).not.toHaveProperty('results');
    expect(tv.body.results.map((k: Json) => k.id)).toContain(300001);
    expect(tv.body).not.toHaveProperty('keywords');
    const keyword = await tmdb('/keyword/300001/movies', { page: '1' });
    expect(keyword.body).toMatchObject({ id: 300001, page: 1 });
    expect(keyword.body.results.map((m: Json) => m.id)).toContain(900001);
  });

  // Person 920001 needs credits in both a movie and a series, since the set of media types must
  // come out as exactly these two.
  it('gives a person with mixed movie and TV credits', async () => {
    const [person, credits, popular] = await Promise.all([
      tmdb('/person/920001', { language: 'zh-CN' }),
      tmdb('/person/920001/combined_credits', { language: 'zh-CN' }),
      tmdb('/person/popular', { language: 'zh-CN' }),
    ]);
    expect(person.body).toMatchObject({ id: 920001, name: '林远', deathday: null });
    expect(Array.isArray(person.body.also_known_as)).toBe(true);
    const kinds = new Set(credits.body.cast.map((c: Json) => c.media_type));
    expect([...kinds].sort()).toEqual(['movie', 'tv']);
    expect(credits.body.cast.every((c: Json) => Array.isArray(c.genre_ids))).toBe(true);
    expect(popular.body.results[0].known_for.length).toBeGreaterThan(0);
  });
});

describe('TMDB details edge titles', () => {
  // A person id does not identify a cast entry, because one person can play two parts; credit_id
  // tells the two apart.
  it('lists one person twice in the cast of 900001, each with a character and credit of its own', async () => {
    const { body } = await tmdb('/movie/900001/credits');
    const twice = body.cast.filter((c: Json) => c.id === 920001);
    expect(twice.map((c: Json) => c.character)).toEqual(['Yuan', 'Old Yuan']);
    expect(new Set(twice.map((c: Json) => c.credit_id)).size).toBe(2);
  });

  // Gives image fallbacks something to work on: the details name a well-formed backdrop path, but
  // fetching it gives 404, while the poster of the same movie gives 200.
  it('names a backdrop for 900004 that the image host does not have; its poster loads', async () => {
    const { body } = await tmdb('/movie/900004');
    expect(body.backdrop_path).toMatch(/^\/\w+\.jpg$/);
    const [backdrop, poster] = await Promise.all([fetch(`${standin.url}/t/p/w780${body.backdrop_path}`), fetch(`${standin.url}/t/p/w342${body.poster_path}`)]);
    expect([backdrop.status, poster.status]).toEqual([404, 200]);
  });
});
