/*
 * Checks what is kept, lost or left empty when one list item or credit is turned into another
 * kind. A table drives the main suite: a fully filled source is converted, and both sides are
 * compared as JSON against the keys expected to be carried, absent or dropped. Separate cases
 * below cover exact values, a double conversion and numbers that do not fit an integer field.
 * Adding a key to one of the classes means updating the sample object and the rows that involve
 * the class.
 */
import { CastListBean, CrewListBean } from './MovieCreditsModel';
import { MovieResultsListBean } from './MovieModel';
import {
  CastListBean as ActingCredit,
  CrewListBean as CrewCredit,
} from './PersonCombinedModel';
import { ResultsListBean } from './PersonListModel';
import { TVResultsListBean } from './TvModel';
import { JsonNumber } from './json/JsonNumber';
import { parseJson } from './json/JsonParser';
import { fromPlain, type JsonObject } from './json/JsonValue';
import { ModelError } from './json/ModelError';

/**
 * The one method the table needs, so unrelated model classes fit in the same column.
 */
interface Item {
  toJson(): JsonObject;
}

/** Every key any of these classes reads, each with a value of the kind its fields take. */
const EVERY_KEY = fromPlain({
  poster_path: '/p.jpg', backdrop_path: '/b.jpg', original_language: 'en', original_title: 'Forrest Gump',
  title: '阿甘正传', overview: 'o', release_date: '1994-06-23', video: false, adult: false, popularity: 12.5,
  vote_average: 8.4, vote_count: 120, id: 1399, name: '权力的游戏', first_air_date: '2011-04-17', genre_ids: [18, 10765],
  original_name: 'Game of Thrones', origin_country: ['US'], known_for_department: 'Acting', profile_path: '/f.jpg',
  gender: 2, known_for: [{ id: 13, genre_ids: [35] }], character: 'Forrest', credit_id: '52fe', cast_id: 7, order: 0,
  department: 'Writing', job: 'Novel', media_type: 'movie',
}) as JsonObject;

/**
 * The full key set of a movie list item, 16 in number: the 11 of TV_SHARED plus the five that a TV
 * item lacks.
 */
const MOVIE_KEYS = ['poster_path', 'backdrop_path', 'original_language', 'original_title', 'title', 'overview',
  'release_date', 'video', 'adult', 'popularity', 'vote_average', 'vote_count', 'id', 'name', 'first_air_date', 'genre_ids'];
/**
 * Keys that movie and TV items have in common. A TV item adds original_name and origin_country to
 * these, 13 in total.
 */
const TV_SHARED = ['name', 'first_air_date', 'backdrop_path', 'original_language', 'overview', 'poster_path',
  'popularity', 'vote_average', 'vote_count', 'id', 'genre_ids'];

/**
 * The columns are suite name, filled source, converter, then the carried, absent and dropped keys.
 * The never parameter lets converters with different argument types share one column, at the cost
 * that the compiler does not check that a source suits its converter.
 */
type Row = [string, Item, (source: never) => Item, string[], string[], string[]];
const rows: Row[] = [
  ['TV item → movie item', TVResultsListBean.fromJson(EVERY_KEY),
    (tv: TVResultsListBean) => MovieResultsListBean.fromJson(tv.toJson()),
    TV_SHARED, ['original_title', 'title', 'release_date', 'video', 'adult'], ['original_name', 'origin_country']],
  ['movie item → TV item', MovieResultsListBean.fromJson(EVERY_KEY),
    (movie: MovieResultsListBean) => TVResultsListBean.fromJson(movie.toJson()),
    TV_SHARED, ['original_name', 'origin_country'], ['original_title', 'title', 'release_date', 'video', 'adult']],
  ['person list item → cast entry', ResultsListBean.fromJson(EVERY_KEY), CastListBean.fromPerson,
    ['name', 'profile_path', 'gender', 'id'], ['character', 'credit_id', 'cast_id', 'order'],
    ['known_for_department', 'adult', 'popularity', 'known_for']],
  ['crew entry → cast entry', CrewListBean.fromJson(EVERY_KEY), CastListBean.fromCrew,
    ['credit_id', 'name', 'profile_path', 'gender', 'id'], ['character', 'cast_id', 'order'], ['department', 'job']],
  ['crew credit → acting credit', CrewCredit.fromJson(EVERY_KEY), ActingCredit.fromCrew,
    ['original_title', 'overview', 'media_type', 'release_date', 'title', 'original_language', 'backdrop_path',
      'poster_path', 'credit_id', 'video', 'adult', 'vote_average', 'popularity', 'id', 'vote_count', 'genre_ids'],
    ['character', 'name', 'first_air_date', 'origin_country'], ['department', 'job']],
  ['acting credit → movie item', ActingCredit.fromJson(EVERY_KEY), (c: ActingCredit) => c.toMovieItem(),
    MOVIE_KEYS, [], ['character', 'media_type', 'credit_id', 'origin_country']],
  ['acting credit → TV item', ActingCredit.fromJson(EVERY_KEY), (c: ActingCredit) => c.toTvItem(),
    [...TV_SHARED, 'origin_country'], ['original_name'],
    ['character', 'original_title', 'media_type', 'release_date', 'title', 'credit_id', 'video', 'adult']],
];

// The conversion runs in the describe body, while tests are being collected, and the tests below
// share its result. An exception here breaks the suite's setup instead of failing a single test.
describe.each(rows)('%s', (_, source, convert, carried, absent, dropped) => {
  const sourceJson = source.toJson();
  const result = convert(source as never);
  const json = result.toJson();

  it('the table names every key of both classes', () => {
    // Carried and dropped keys together must be exactly the source's keys. The lists are sorted
    // because classes write their keys in different orders.
    expect([...sourceJson.keys()].sort()).toEqual([...carried, ...dropped].sort());
    // Absent keys are expected in the output as well: a field without a value still has its key
    // written, with null or an empty list.
    expect([...json.keys()].sort()).toEqual([...carried, ...absent].sort());
  });

  it('carries the shared keys unchanged', () => {
    for (const key of carried) {
      // Without this check, a key that is null on both sides would pass the comparison below as
      // carried.
      expect(json.get(key), key).not.toBeNull();
      expect(json.get(key), key).toEqual(sourceJson.get(key));
    }
  });

  it('leaves the keys the source lacks absent (a guarded list empty)', () => {
    // Asks whether the value deeply equals one of the two allowed ones, null for a missing field
    // or [] for a guarded list.
    for (const key of absent) expect([null, []], key).toContainEqual(json.get(key));
  });

  it('makes a new item', () => {
    // Compares identity, not content: handing back the source itself would let later changes to
    // one show up in the other.
    expect(result).not.toBe(source);
  });
});

describe('conversion edge cases', () => {
  it('a TV item with vote_count 120 and id 1399 gives a movie item the integers, without its original name', () => {
    const tv = TVResultsListBean.fromJson(parseJson('{"original_name": "Game of Thrones", "name": "权力的游戏", "vote_count": 120, "id": 1399}'));
    // The TV item holds a JsonNumber, while the movie item below holds the plain number 1399, so
    // the conversion changes the type as well as the class.
    expect(tv.id).toEqual(JsonNumber.int(1399));
    const movie = MovieResultsListBean.fromJson(tv.toJson());
    expect(movie).toMatchObject({ voteCount: 120, id: 1399, name: '权力的游戏', genreIds: [] });
    expect(movie.title).toBeUndefined();
    // Searches the values of the whole movie object, so the original name would be noticed in
    // whichever field it ended up.
    expect(JSON.stringify(movie)).not.toContain('Game of Thrones');
  });

  it('movie → TV → movie loses original_title, title, release_date, video and adult', () => {
    const movie = MovieResultsListBean.fromJson(EVERY_KEY);
    const back = MovieResultsListBean.fromJson(TVResultsListBean.fromJson(movie.toJson()).toJson());
    const lostFields = ['originalTitle', 'title', 'releaseDate', 'video', 'adult'] as const;
    // Shows that the fields were filled to begin with; otherwise their absence after the round
    // trip would prove nothing.
    for (const f of lostFields) expect(movie[f], f).toBeDefined();
    for (const f of lostFields) expect(back[f], f).toBeUndefined();
    expect(back).toMatchObject({ id: 1399, voteCount: 120, name: '权力的游戏', firstAirDate: '2011-04-17', genreIds: [18, 10765] });
  });

  it('a cast entry from a person has only name, photo, gender and id', () => {
    const cast = CastListBean.fromPerson(ResultsListBean.fromJson(EVERY_KEY));
    // Spreading gives a plain object of the entry's own fields. toEqual ignores undefined ones, so
    // an unset character passes, but an extra field with a value fails.
    expect({ ...cast }).toEqual({ name: '权力的游戏', profilePath: '/f.jpg', gender: 2, id: 1399 });
  });

  it('a crew credit shown as an acting credit keeps title, date and media type', () => {
    const acting = ActingCredit.fromCrew(CrewCredit.fromJson(EVERY_KEY));
    // originCountry is empty although the sample has ['US'], because a crew credit has no such key
    // to pass on.
    expect(acting).toMatchObject({ title: '阿甘正传', releaseDate: '1994-06-23', mediaType: 'movie', originCountry: [] });
    // The chain yields the first of the three that is set, so a value in any of them fails the
    // test.
    expect(acting.character ?? acting.name ?? acting.firstAirDate).toBeUndefined();
  });

  // The inputs are valid JSON numbers with a decimal point. The TV item, person and acting credit
  // keep that form, and the failure comes when the target wants an integer: 120.0 is refused even
  // though it equals 120.
  it.each<[string, () => unknown]>([
    ['a TV item whose vote_count was written 120.0', () =>
      MovieResultsListBean.fromJson(TVResultsListBean.fromJson(parseJson('{"vote_count": 120.0}')).toJson())],
    ['a person whose gender was written 2.0', () =>
      CastListBean.fromPerson(ResultsListBean.fromJson(parseJson('{"gender": 2.0}')))],
    ['an acting credit whose id was written 13.0', () =>
      ActingCredit.fromJson(parseJson('{"id": 13.0, "genre_ids": []}')).toMovieItem()],
  ])('%s fails to convert into an integer field', (_, convert) => {
    // The function is passed uncalled so that expect can run it and catch the error.
    expect(convert).toThrow(ModelError);
  });
});
