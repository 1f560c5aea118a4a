/*
 * Decodes the stored TMDB answers for details, credits, images, keywords, translations and related
 * movies, and checks that no value a model reads gets lost. A table picks the fromJson by file
 * name, and lost then walks the JSON written by toJson beside the source answer and collects the
 * paths that differ. The walk follows the written side, so keys a model does not read go
 * unreported. The remaining tests pin concrete values in chosen answers.
 */
import { ImagesModel } from './ImagesModel';
import { MovieCreditsModel } from './MovieCreditsModel';
import { MovieDetailModel } from './MovieDetailModel';
import { MovieKeywordsModel } from './MovieKeywordsModel';
import { MovieModel } from './MovieModel';
import { PersonCombinedModel } from './PersonCombinedModel';
import { PersonDetailModel } from './PersonDetailModel';
import { PersonImageModel } from './PersonImageModel';
import { TranslationsModel } from './TranslationsModel';
import { TranslationsTvModel } from './TranslationsTvModel';
import { TvDetailModel } from './TvDetailModel';
import { JsonNumber } from './json/JsonNumber';
import { isJsonObject, type JsonObject, type JsonValue } from './json/JsonValue';
import { tmdbFixture as fixture, tmdbFixtureNames } from '../testing/tmdbFixtures';


interface Model {
  toJson(): JsonObject;
}
type FromJson = (value: unknown) => Model;

/**
 * The patterns are tied to the start of the name, so person_combined_credits does not fall under
 * the movie and TV credits. No name can match two of them, which makes their order irrelevant.
 */
const DECODERS: [RegExp, FromJson][] = [
  [/^movie_details/, MovieDetailModel.fromJson],
  [/^tv_details/, TvDetailModel.fromJson],
  [/^person_combined_credits/, PersonCombinedModel.fromJson],
  [/^(movie|tv)_credits/, MovieCreditsModel.fromJson],
  [/^person_images/, PersonImageModel.fromJson],
  [/^(movie|tv)_images/, ImagesModel.fromJson],
  [/^(movie|tv)_keywords/, MovieKeywordsModel.fromJson],
  [/^movie_(recommendations|similar)/, MovieModel.fromJson],
  [/^movie_translations/, TranslationsModel.fromJson],
  [/^tv_translations/, TranslationsTvModel.fromJson],
  [/^person_details/, PersonDetailModel.fromJson],
];

const cases = tmdbFixtureNames()
  .flatMap((f) => {
    const hit = DECODERS.find(([re]) => re.test(f));
    // A file without a decoder yields an empty list and disappears. A hit is wrapped twice because
    // flatMap removes one level, leaving the pair of name and function whole.
    return hit ? [[f, hit[1]] as [string, FromJson]] : [];
  });

/** Paths where what toJson wrote differs from the answer it was read from. */
function lost(written: JsonValue, source: JsonValue | undefined, path: string): string[] {
  // A null is right only where the source had null or no key. Anywhere else it means that the
  // model dropped a value.
  if (written === null) return source === undefined || source === null ? [] : [path];
  if (written instanceof JsonNumber) {
    // A real field writes 8 back as 8.0: the value must survive, not the form.
    return source instanceof JsonNumber && source.value === written.value ? [] : [path];
  }
  if (Array.isArray(written)) {
    // A guarded list that was missing is written as [].
    if (written.length === 0 && (source === undefined || source === null)) return [];
    // Lists of unequal length give a single path for the whole list, since pairing by index would
    // no longer compare matching elements.
    if (!Array.isArray(source) || source.length !== written.length) return [path];
    // The index becomes part of the path, so a wrong second genre shows up as $.genre_ids[1].
    return written.flatMap((w, i) => lost(w, source[i], `${path}[${i}]`));
  }
  if (isJsonObject(written)) {
    if (!isJsonObject(source)) return [path];
    // A key that the source lacks passes undefined down, which is accepted for a written null or
    // empty list but reported for any other value.
    return [...written].flatMap(([k, w]) => lost(w, source.get(k), `${path}.${k}`));
  }
  return written === source ? [] : [path];
}

describe('real TMDB detail answers', () => {
  it('covers every detail-type answer', () => {
    expect(cases.map(([f]) => f)).toEqual(
      expect.arrayContaining(['movie_details.3.json', 'tv_details.3.json', 'person_combined_credits.json', 'tv_translations.json']),
    );
    // The count is exact, so adding, removing or renaming a matching fixture means updating it
    // here.
    expect(cases.length).toBe(28);
  });

  it.each(cases)('%s decodes, keeps every value it reads and copies to an equal model', (file, fromJson) => {
    const source = fixture(file);
    const model = fromJson(source);
    // Comparing with an empty list makes a failure print the lost paths. The next check is
    // separate: it compares two models, not JSON with the answer.
    expect(lost(model.toJson(), source, '$')).toEqual([]);
    expect(fromJson(model.toJson())).toEqual(model);
  });

  it('movie keywords come under "keywords", a series\' under "results"', () => {
    const movie = MovieKeywordsModel.fromJson(fixture('movie_keywords.json'));
    const tv = MovieKeywordsModel.fromJson(fixture('tv_keywords.json'));
    expect(movie.keywords?.[0]).toMatchObject({ id: 851, name: 'dual identity' });
    // One model serves both forms, and the list that the answer does not use stays undefined
    // instead of becoming [].
    expect(movie.results).toBeUndefined();
    expect(tv.results?.length).toBe(6);
    expect(tv.keywords).toBeUndefined();
  });

  it('an ended series has no next episode and writes no key for it', () => {
    const tv = TvDetailModel.fromJson(fixture('tv_details.2.json'));
    expect(tv.nextEpisodeToAir).toBeUndefined();
    expect(tv.lastEpisodeToAir?.airDate).toBeDefined();
    // Absent scalars of a list item are written as null, but this nested object is left out of the
    // JSON entirely.
    expect(tv.toJson().has('next_episode_to_air')).toBe(false);
  });

  it('the Chinese translations are found by "CN"', () => {
    const movie = TranslationsModel.fromJson(fixture('movie_translations.json'));
    const tv = TranslationsTvModel.fromJson(fixture('tv_translations.json'));
    // The entry is found by its country code, not its position. A movie translation holds a title
    // where a series translation holds a name.
    expect(movie.translations?.find((t) => t.iso31661 === 'CN')?.data?.title).toBe('搏击俱乐部');
    expect(tv.translations?.find((t) => t.iso31661 === 'CN')?.data?.name).toBe('权利的游戏');
  });

  it('combined credits mix movie and TV works; a TV crew credit has no title', () => {
    const credits = PersonCombinedModel.fromJson(fixture('person_combined_credits.json'));
    // A cast credit's id is a number object, so its value is taken out for the comparison. The
    // crew credit's id below compares directly as a plain number.
    expect(credits.cast?.map((c) => [c.mediaType, c.id?.value])).toEqual([
      ['movie', 13],
      ['tv', 1900],
    ]);
    const tvCrew = credits.crew?.find((c) => c.mediaType === 'tv');
    expect(tvCrew).toMatchObject({ id: 2391, genreIds: [35, 9648, 80, 10765] });
    expect(tvCrew?.title).toBeUndefined();
  });
});
