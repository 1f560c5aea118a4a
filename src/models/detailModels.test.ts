/*
 * Runs JSON text through the detail models and checks the fields that come out, the JSON they
 * write back and the inputs they refuse. Each row of `builds` goes through one path: parse the
 * text, build the model, run the row's check, then rebuild the model from its own toJson and
 * require an equal one. Each row of `fails` must end in a ModelError instead. The last two tests
 * stand outside the tables, since they start from an empty constructor and from a copy.
 */
import { ImagesModel } from './ImagesModel';
import { MovieCreditsModel } from './MovieCreditsModel';
import { MovieDetailModel } from './MovieDetailModel';
import { MovieKeywordsModel } from './MovieKeywordsModel';
import { PersonCombinedModel } from './PersonCombinedModel';
import { PersonDetailModel } from './PersonDetailModel';
import { PersonImageModel } from './PersonImageModel';
import { TranslationsModel } from './TranslationsModel';
import { TranslationsTvModel } from './TranslationsTvModel';
import { TvDetailModel } from './TvDetailModel';
import { JsonNumber } from './json/JsonNumber';
import { parseJson } from './json/JsonParser';
import { stringifyJson } from './json/JsonWriter';
import { ModelError } from './json/ModelError';

/**
 * Lists that the model refuses to do without. The fragments carry no braces, so a case about some
 * other field can splice them in and not fail on a missing list first.
 */
const PERSON = '"also_known_as": []';
const TV = '"episode_run_time": [], "languages": [], "origin_country": []';
const CREDIT = '"genre_ids": []';

/**
 * The check takes `never` so that functions expecting different model classes fit one tuple type;
 * the runner has to cast the model to match.
 */
type Case = [string, (v: unknown) => unknown, string, (m: never) => void];
/**
 * The inputs are JSON text and not object literals because the written form matters: 8 and 8.0 are
 * the same JavaScript number, but the parser tells them apart.
 */
const builds: Case[] = [
  ['image vote_average 0 is the real 0.0, aspect_ratio 1.778 stays', ImagesModel.fromJson,
    '{"backdrops": [{"vote_average": 0, "aspect_ratio": 1.778, "width": 1920}]}',
    (m: ImagesModel) => {
      expect(m.backdrops?.[0]).toMatchObject({ voteAverage: 0, aspectRatio: 1.778, width: 1920 });
      // The model holds a plain 0 here, so the ".0" can only come from the way toJson writes this
      // field, not from the input.
      expect(stringifyJson(m.backdrops![0].toJson())).toContain('"vote_average":0.0');
    }],
  ['"backdrops": [] is empty, a missing "posters" absent', ImagesModel.fromJson, '{"id": 550, "backdrops": []}',
    (m: ImagesModel) => {
      // An empty list and a missing one must stay distinct: [] says there are none, undefined says
      // the answer did not tell.
      expect(m.backdrops).toEqual([]);
      expect(m.posters).toBeUndefined();
      // A missing list is still written, as an explicit null. A key that was left out would give
      // undefined here.
      expect(m.toJson().get('posters')).toBeNull();
    }],
  ['a translation with "iso_639_1": null still builds', TranslationsModel.fromJson,
    '{"translations": [{"iso_639_1": null, "iso_3166_1": "CN", "data": {"runtime": 0, "title": "搏击俱乐部"}}]}',
    (m: TranslationsModel) => {
      const t = m.translations![0];
      // JSON null and a missing key both read as undefined.
      expect(t.iso6391).toBeUndefined();
      // Zero is a real value and must not be mistaken for an absent one, as a truthiness test
      // would do.
      expect(t.data).toMatchObject({ runtime: 0, title: '搏击俱乐部' });
    }],
  ['a translation without "data" leaves it absent and unwritten', TranslationsTvModel.fromJson,
    '{"translations": [{"iso_3166_1": "CN"}]}',
    (m: TranslationsTvModel) => {
      expect(m.translations![0].data).toBeUndefined();
      // An absent nested object drops its key altogether, unlike an absent list or scalar, which
      // is written as null.
      expect(m.translations![0].toJson().has('data')).toBe(false);
    }],
  ['"also_known_as": [] is empty; a number in it is its decimal text', PersonDetailModel.fromJson,
    '{"also_known_as": ["布拉德·皮特", 42, 1.50]}',
    (m: PersonDetailModel) => expect(m.alsoKnownAs).toEqual(['布拉德·皮特', '42', '1.5'])],
  ['a living person: deathday null is absent; popularity 3 is the real 3.0', PersonDetailModel.fromJson,
    `{"deathday": null, "popularity": 3, "gender": 2, "name": "Brad", ${PERSON}}`,
    (m: PersonDetailModel) => {
      expect(m).toMatchObject({ popularity: 3, gender: 2, name: 'Brad', alsoKnownAs: [] });
      expect(m.deathday).toBeUndefined();
      expect(stringifyJson(m.toJson())).toContain('"popularity":3.0');
    }],
  ['a profile photo keeps 5 as an integer and 5.312 as a real', PersonImageModel.fromJson,
    '{"profiles": [{"vote_average": 5, "aspect_ratio": 0.667}, {"vote_average": 5.312}]}',
    (m: PersonImageModel) => {
      expect(m.profiles![0].voteAverage).toEqual(JsonNumber.int(5));
      expect(m.profiles![1].voteAverage).toEqual(JsonNumber.real(5.312));
      // The comma in the expected text matters: without it "5.0" would match as well. It also
      // means that another key has to follow vote_average.
      expect(stringifyJson(m.profiles![0].toJson())).toContain('"vote_average":5,');
    }],
  ['"profiles": [] is empty', PersonImageModel.fromJson, '{"profiles": []}',
    (m: PersonImageModel) => expect(m.profiles).toEqual([])],
  ['movie vote_average 8 is the real 8.0, popularity 12.5, budget 0, runtime null absent', MovieDetailModel.fromJson,
    '{"vote_average": 8, "popularity": 12.5, "budget": 0, "runtime": null}',
    (m: MovieDetailModel) => {
      expect(m).toMatchObject({ voteAverage: 8, popularity: 12.5, budget: 0 });
      expect(m.runtime).toBeUndefined();
      // Unlike the profile photo's vote_average, this one does not remember its written form: 8
      // goes in and 8.0 comes out.
      expect(stringifyJson(m.toJson())).toContain('"vote_average":8.0');
    }],
  ['a missing "genres" is absent and written null; [] is empty', MovieDetailModel.fromJson,
    '{"spoken_languages": [], "production_companies": [{"name": "Fox", "id": 25}]}',
    (m: MovieDetailModel) => {
      expect(m.genres).toBeUndefined();
      expect(m.toJson().get('genres')).toBeNull();
      expect(m.spokenLanguages).toEqual([]);
      expect(m.productionCompanies![0]).toMatchObject({ name: 'Fox', id: 25 });
      expect(m.productionCompanies![0].logoPath).toBeUndefined();
    }],
  ['next episode null is absent and its key left out; created_by written null', TvDetailModel.fromJson,
    `{"next_episode_to_air": null, "last_episode_to_air": {"episode_number": 6, "vote_average": 7.5}, ${TV}}`,
    (m: TvDetailModel) => {
      const json = m.toJson();
      expect(m.nextEpisodeToAir).toBeUndefined();
      // Both keys lack a value, yet they are written differently: the nested episode disappears,
      // while the created_by list stays as null.
      expect(json.has('next_episode_to_air')).toBe(false);
      expect(json.get('created_by')).toBeNull();
      expect(m.lastEpisodeToAir?.episodeNumber).toEqual(JsonNumber.int(6));
      expect(m.seasons).toBeUndefined();
    }],
  ['episode_run_time [45, "50", 22.5] gives 45, 50 and the real 22.5', TvDetailModel.fromJson,
    '{"episode_run_time": [45, "50", 22.5], "languages": ["en"], "origin_country": ["US"]}',
    (m: TvDetailModel) =>
      expect(m.episodeRunTime).toEqual([JsonNumber.int(45), JsonNumber.int(50), JsonNumber.real(22.5)])],
  ['TV vote_average 8 stays the integer 8, 8.3 the real; ids keep their form', TvDetailModel.fromJson,
    `{"vote_average": 8, "id": 1399.0, "seasons": [{"season_number": 0, "episode_count": 1.0}], ${TV}}`,
    (m: TvDetailModel) => {
      expect(m.voteAverage).toEqual(JsonNumber.int(8));
      // The equality covers isInteger too, so JsonNumber.int(1399) would not pass although the
      // value is the same.
      expect(m.id).toEqual(JsonNumber.real(1399));
      expect(m.seasons![0].episodeCount).toEqual(JsonNumber.real(1));
      expect(stringifyJson(m.toJson())).toContain('"vote_average":8,');
      // A row carries only one text, so the fractional vote is parsed here as a second document.
      expect(TvDetailModel.fromJson(parseJson(`{"vote_average": 8.3, ${TV}}`)).voteAverage).toEqual(JsonNumber.real(8.3));
    }],
  ['"cast": [] and no "crew" give an empty cast and an absent crew', MovieCreditsModel.fromJson, '{"id": 550, "cast": []}',
    (m: MovieCreditsModel) => {
      expect(m.cast).toEqual([]);
      expect(m.crew).toBeUndefined();
    }],
  ['an acting credit without origin_country gets [] and writes []; a crew credit id is an integer', PersonCombinedModel.fromJson,
    `{"cast": [{"id": 13, "media_type": "movie", ${CREDIT}}], "crew": [{"id": 87061, ${CREDIT}}]}`,
    (m: PersonCombinedModel) => {
      // This list is absent from the input, yet it comes out as [] and not undefined, and is
      // written as [] and not null.
      expect(m.cast![0].originCountry).toEqual([]);
      expect(m.cast![0].toJson().get('origin_country')).toEqual([]);
      expect(m.cast![0].id).toEqual(JsonNumber.int(13));
      // Cast and crew ids differ in type: the cast id is a JsonNumber that keeps its form, the
      // crew id a plain number. That is why a crew id of 13.0 is among the failing rows.
      expect(m.crew![0].id).toBe(87061);
      expect(m.copy().cast![0].originCountry).toEqual([]);
    }],
];

/**
 * Each row has one fault, and the fragments fill in the other required lists. Where TV is followed
 * by a second "episode_run_time", the parser keeps the later value, so ["45 min"] replaces the
 * empty list.
 */
const fails: [string, (v: unknown) => unknown, string][] = [
  ['an image "width": 1920.0', ImagesModel.fromJson, '{"posters": [], "backdrops": [{"width": 1920.0}]}'],
  ['a keyword id as text', MovieKeywordsModel.fromJson, '{"keywords": [{"id": "851", "name": "dual identity"}]}'],
  ['a translation "runtime" as text', TranslationsModel.fromJson, '{"translations": [{"data": {"runtime": "139"}}]}'],
  ['a person without "also_known_as"', PersonDetailModel.fromJson, '{"name": "Brad"}'],
  ['a person with "also_known_as": null', PersonDetailModel.fromJson, '{"also_known_as": null}'],
  ['a person "gender" written as text', PersonDetailModel.fromJson, `{"gender": "2", ${PERSON}}`],
  ['a photo "width" with a fraction', PersonImageModel.fromJson, '{"profiles": [{"width": 993.5}]}'],
  ['a movie "budget": 1.5e8', MovieDetailModel.fromJson, '{"budget": 1.5e8}'],
  ['a movie genre that is not an object', MovieDetailModel.fromJson, '{"genres": ["Drama"]}'],
  ['a series without "languages"', TvDetailModel.fromJson, '{"episode_run_time": [], "origin_country": []}'],
  ['a series with "origin_country": null', TvDetailModel.fromJson, '{"episode_run_time": [], "languages": [], "origin_country": null}'],
  ['an "episode_run_time" element that is no number', TvDetailModel.fromJson, `{${TV}, "episode_run_time": ["45 min"]}`],
  ['a next episode that is not an object', TvDetailModel.fromJson, `{${TV}, "next_episode_to_air": []}`],
  ['a cast "order" with a fraction', MovieCreditsModel.fromJson, '{"cast": [{"order": 1.5}]}'],
  ['an acting credit without "genre_ids"', PersonCombinedModel.fromJson, '{"cast": [{"id": 13}]}'],
  ['a crew credit with "genre_ids": null', PersonCombinedModel.fromJson, '{"crew": [{"id": 13, "genre_ids": null}]}'],
  ['a crew credit id with a fraction', PersonCombinedModel.fromJson, `{"crew": [{"id": 13.0, ${CREDIT}}]}`],
  ['an answer that is an array', MovieDetailModel.fromJson, '[]'],
];

describe('detail models', () => {
  it.each(builds)('%s', (_, fromJson, text, check) => {
    // The static fromJson methods sit in the table detached from their classes and are called here
    // without a `this`, so they must not depend on one.
    const model = fromJson(parseJson(text)) as { toJson(): unknown };
    check(model as never);
    // The Map from toJson goes straight back in, without passing through text. A field that is
    // written in a form its own reader refuses, or is not written at all, shows up here for each
    // row.
    expect(fromJson(model.toJson())).toEqual(model);
  });

  it.each(fails)('%s fails the whole answer', (_, fromJson, text) => {
    // Parsing happens inside the closure as well, so the text must be valid JSON: a
    // JsonSyntaxError is no ModelError and would fail the test.
    expect(() => fromJson(parseJson(text))).toThrow(ModelError);
  });

  it('credits made without values write id, cast and crew as null', () => {
    // Comparing the whole text also pins the order of the keys.
    expect(stringifyJson(new MovieCreditsModel().toJson())).toBe('{"id":null,"cast":null,"crew":null}');
  });

  it('a combined-credits copy is equal but shares no list or entry', () => {
    const credits = PersonCombinedModel.fromJson(
      parseJson(`{"id": 31, "cast": [{"id": 13, ${CREDIT}}, {"id": 1900, ${CREDIT}}], "crew": []}`),
    );
    const copy = credits.copy();
    expect(copy).toEqual(credits);
    expect(copy.cast).not.toBe(credits.cast);
    // A new list around the same entries would pass the check before this one; this rules out such
    // a shallow copy.
    expect(copy.cast![0]).not.toBe(credits.cast![0]);
    // Reversing the copy puts its ids at 1900, 13. The original must still read 13, 1900.
    copy.cast!.reverse();
    expect(credits.cast!.map((c) => c.id?.value)).toEqual([13, 1900]);
  });
});
