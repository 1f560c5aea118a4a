/*
 * Tests the paged list models for movies, TV series and people, first on stored TMDB answers and
 * then on small JSON texts that each show one rule. The small texts go through the JSON parser,
 * which keeps a number's written form, so 2 and 2.0 are still distinct when fromJson sees them.
 * The last group feeds one item's toJson output into the other item's fromJson and shows which
 * values survive the change of type.
 */
import { MovieModel, MovieResultsListBean } from './MovieModel';
import { PersonListModel } from './PersonListModel';
import { TVResultsListBean, TvModel } from './TvModel';
import { JsonNumber } from './json/JsonNumber';
import { parseJson } from './json/JsonParser';
import { fromPlain, type JsonObject } from './json/JsonValue';
import { stringifyJson } from './json/JsonWriter';
import { ModelError } from './json/ModelError';
import { tmdbFixture as fixture, tmdbFixtureNames } from '../testing/tmdbFixtures';

/**
 * The cast checks nothing: a text whose top level is not an object would still reach fromJson as
 * it is.
 */
const obj = (text: string) => parseJson(text) as JsonObject;

describe('real TMDB list answers', () => {
  const files = tmdbFixtureNames();
  // The legacy keyword answer matches the keyword_movies pattern too, but it must fail to decode,
  // so it is held back for a test of its own.
  const pick = (re: RegExp) => files.filter((f) => re.test(f) && f !== 'keyword_movies.legacy.json');
  // The discover_tv answers go through MovieModel rather than TvModel, so those series must also
  // meet the stricter rules of a movie item, such as having genre_ids.
  const cases: [string, (v: unknown) => { results?: unknown[] }][] = [
    ...pick(/^(movie_(popular|top_rated|now_playing|upcoming)|discover_movie|discover_tv|search_movie|keyword_movies)/).map(
      (f) => [f, MovieModel.fromJson] as [string, (v: unknown) => MovieModel],
    ),
    ...pick(/^(tv_(popular|top_rated)|search_tv)/).map((f) => [f, TvModel.fromJson] as [string, (v: unknown) => TvModel]),
    ...pick(/^(person_popular|search_person)/).map((f) => [f, PersonListModel.fromJson] as [string, (v: unknown) => PersonListModel]),
  ];

  it('covers every list answer', () => {
    // A file that matches no pattern drops out silently, and the table test would still pass on
    // what is left. This floor catches that.
    expect(cases.length).toBeGreaterThanOrEqual(20);
  });

  it.each(cases)('%s decodes', (file, fromJson) => {
    const model = fromJson(fixture(file));
    expect(model.results?.length).toBeGreaterThan(0);
  });

  it('the 2014 keyword answer without "genre_ids" fails as a movie list', () => {
    expect(() => MovieModel.fromJson(fixture('keyword_movies.legacy.json'))).toThrow(ModelError);
  });
});

describe('field kinds', () => {
  it.each([
    ['{"page": 2.0}', false],
    ['{"page": 2}', true],
  ])('MovieModel and TvModel page %s', (text, ok) => {
    // For an integer field the written form counts, not the value: 2.0 equals 2 but is refused.
    // The functions are called detached from their classes, so fromJson cannot rely on "this".
    for (const fromJson of [MovieModel.fromJson, TvModel.fromJson]) {
      if (ok) expect(fromJson(obj(text)).page).toBe(2);
      else expect(() => fromJson(obj(text))).toThrow(ModelError);
    }
  });

  it('a person list keeps "page": 2.0 as a real and writes it back so', () => {
    const m = PersonListModel.fromJson(obj('{"page": 2.0, "total_results": 10, "total_pages": 1}'));
    expect(m.page).toEqual(JsonNumber.real(2));
    expect(String(m.page)).toBe('2.0');
    // The input has no "results", yet toJson names the key with null, while page keeps its ".0".
    expect(stringifyJson(m.toJson())).toBe('{"page":2.0,"total_results":10,"total_pages":1,"results":null}');
  });

  it.each([
    ['"results": []', []],
    ['"results": null', undefined],
    ['"x": 1', undefined],
  ])('results from %s', (entry, expected) => {
    // An empty list stays distinct from no list: [] gives [], but null and a missing key both give
    // undefined.
    expect(MovieModel.fromJson(obj(`{${entry}}`)).results).toEqual(expected);
  });

  it.each([
    ['missing', '{"id": 1}'],
    ['null', '{"id": 1, "genre_ids": null}'],
    ['not a list', '{"id": 1, "genre_ids": "28"}'],
    ['a fraction', '{"id": 1, "genre_ids": [28.5]}'],
    ['a word', '{"id": 1, "genre_ids": ["drama"]}'],
  ])('a movie item with genre_ids %s fails', (_, text) => {
    // A movie item cannot do without genre_ids, and one bad element fails the whole item instead
    // of being skipped.
    expect(() => MovieResultsListBean.fromJson(obj(text))).toThrow(ModelError);
  });

  it('genre_ids [28, "12"] gives the integers 28 and 12', () => {
    // Text holding an integer is accepted inside this list, so "12" becomes 12, while "drama" in
    // the table above fails.
    expect(MovieResultsListBean.fromJson(obj('{"genre_ids": [28, "12"]}')).genreIds).toEqual([28, 12]);
  });

  it('a TV item without genre_ids or origin_country gets empty lists', () => {
    const tv = TVResultsListBean.fromJson(obj('{"id": 1399}'));
    expect(tv.genreIds).toEqual([]);
    expect(tv.originCountry).toEqual([]);
  });

  // Every text carries a valid empty genre_ids, so only the field under test can be the cause of
  // the error.
  it.each([
    ['a string in a number field', '{"popularity": "high", "genre_ids": []}'],
    ['a fraction in an integer field', '{"vote_count": 1.5, "genre_ids": []}'],
    ['a number in a text field', '{"title": 3, "genre_ids": []}'],
    ['a string in a boolean field', '{"adult": "false", "genre_ids": []}'],
  ])('%s fails the item', (_, text) => {
    expect(() => MovieResultsListBean.fromJson(obj(text))).toThrow(ModelError);
  });

  it('unknown keys are ignored and absent scalars are written as null', () => {
    const m = MovieResultsListBean.fromJson(obj('{"softcore": false, "id": 7, "genre_ids": []}'));
    const json = m.toJson();
    expect(json.get('title')).toBeNull();
    expect(json.has('softcore')).toBe(false);
    // The nulls written for absent fields read back as undefined, so the copy equals the model
    // although its JSON has gained keys.
    expect(MovieResultsListBean.fromJson(json)).toEqual(m);
  });
});

describe('TV item ↔ movie item', () => {
  const tvJson = fromPlain({
    original_name: 'Game', name: '权力', first_air_date: '2011-04-17', backdrop_path: '/b.jpg', original_language: 'en',
    overview: 'o', poster_path: '/p.jpg', popularity: 12.5, vote_average: 8.4, vote_count: 120, id: 1399,
    genre_ids: [18], origin_country: ['US'],
  }) as JsonObject;

  it('a TV item becomes a movie item with name and date, integers kept', () => {
    // The TV item's JSON is read as if it were a movie answer. Keys both items share, such as name
    // and first_air_date, carry over; original_name has no place in the movie item and vanishes.
    const movie = MovieResultsListBean.fromJson(TVResultsListBean.fromJson(tvJson).toJson());
    expect(movie).toMatchObject({ id: 1399, voteCount: 120, name: '权力', firstAirDate: '2011-04-17', genreIds: [18] });
    expect(movie.title).toBeUndefined();
    expect(movie.originalTitle).toBeUndefined();
    expect(movie.releaseDate).toBeUndefined();
    expect(movie.toJson().has('original_name')).toBe(false);
  });

  it('a movie item through a TV item loses the movie-only keys', () => {
    const movie = MovieResultsListBean.fromJson(
      fromPlain({ id: 5, title: 'T', original_title: 'OT', release_date: '2020-01-01', video: false, adult: false, name: 'N', genre_ids: [1] }),
    );
    const tv = TVResultsListBean.fromJson(movie.toJson());
    expect(tv.originCountry).toEqual([]);
    expect(tv.originalName).toBeUndefined();
    const back = MovieResultsListBean.fromJson(tv.toJson());
    expect(back).toMatchObject({ id: 5, name: 'N', genreIds: [1] });
    // The first movie had values for all five, so undefined here proves that they were dropped on
    // the way through the TV item.
    for (const key of ['title', 'originalTitle', 'releaseDate', 'video', 'adult'] as const) expect(back[key]).toBeUndefined();
  });
});
