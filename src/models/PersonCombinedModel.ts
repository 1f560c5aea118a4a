/*
 * Maps a person's acting and crew credits between JSON and typed objects, and converts them into
 * the forms other pages take. The conversions share one method: an object writes itself with
 * toJson and the target class reads that JSON, so values pass only where the keys agree and the
 * result is a new object. Crew credits become acting credits, and acting credits become movie or
 * TV list items. Movies and TV works lie mixed in the same lists, with mediaType to tell them
 * apart.
 */
import { JsonMap, asObject, read } from './json/Fields';
import type { JsonNumber } from './json/JsonNumber';
import type { JsonObject } from './json/JsonValue';
import { MovieResultsListBean } from './MovieModel';
import { TVResultsListBean } from './TvModel';

/** A person's combined acting and crew credits. */
export class PersonCombinedModel {
  id?: number;
  cast?: CastListBean[];
  crew?: CrewListBean[];

  static fromJson(value: unknown): PersonCombinedModel {
    const json = asObject(value, 'PersonCombinedModel');
    const m = new PersonCombinedModel();
    m.id = read.int(json, 'id');
    // These names mean the two classes declared below. MovieCreditsModel.ts exports classes of the
    // same names for people instead of works, so an import from there would compile into a
    // different reader.
    m.cast = read.objList(json, 'cast', CastListBean.fromJson);
    m.crew = read.objList(json, 'crew', CrewListBean.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return new JsonMap()
      .int('id', this.id)
      .objList('cast', this.cast)
      .objList('crew', this.crew)
      .build();
  }

  /** A deep copy with new lists and entries, so the two can be sorted apart. */
  copy(): PersonCombinedModel {
    // The copy holds just what toJson writes and fromJson reads. A field added to a credit but
    // left out of either one would be missing from the copy, though still present in the original.
    return PersonCombinedModel.fromJson(this.toJson());
  }
}

/** One acting credit, a movie or a TV work. */
export class CastListBean {
  character?: string;
  originalTitle?: string;
  overview?: string;
  /**
   * Decides which conversion applies to a credit, toMovieItem or toTvItem; neither of them checks
   * it.
   */
  mediaType?: string;
  releaseDate?: string;
  title?: string;
  originalLanguage?: string;
  backdropPath?: string;
  posterPath?: string;
  creditId?: string;
  video?: boolean;
  adult?: boolean;
  voteAverage?: JsonNumber;
  popularity?: JsonNumber;
  /**
   * A JsonNumber here, but a plain integer in CrewListBean and in the movie list item. Comparing
   * ids across these classes needs a conversion first.
   */
  id?: JsonNumber;
  name?: string;
  voteCount?: JsonNumber;
  genreIds: number[] = [];
  /**
   * Like genreIds, this starts as an empty list and is never typed as undefined, so a view can
   * join or loop over it directly.
   */
  originCountry: string[] = [];
  firstAirDate?: string;

  static fromJson(value: unknown): CastListBean {
    const json = asObject(value, 'CastListBean');
    const m = new CastListBean();
    m.character = read.text(json, 'character');
    m.originalTitle = read.text(json, 'original_title');
    m.overview = read.text(json, 'overview');
    m.mediaType = read.text(json, 'media_type');
    m.releaseDate = read.text(json, 'release_date');
    m.title = read.text(json, 'title');
    m.originalLanguage = read.text(json, 'original_language');
    m.backdropPath = read.text(json, 'backdrop_path');
    m.posterPath = read.text(json, 'poster_path');
    m.creditId = read.text(json, 'credit_id');
    m.video = read.bool(json, 'video');
    m.adult = read.bool(json, 'adult');
    m.voteAverage = read.num(json, 'vote_average');
    m.popularity = read.num(json, 'popularity');
    // Read with num to match the field's type. When a credit is turned into a movie item, the same
    // value passes through the int reader there.
    m.id = read.num(json, 'id');
    m.name = read.text(json, 'name');
    m.voteCount = read.num(json, 'vote_count');
    m.genreIds = read.intList(json, 'genre_ids');
    // The third argument sets this read apart from that of also_known_as in PersonDetailModel,
    // which is required. Here the key can be absent: the JSON made by fromCrew has no
    // origin_country.
    m.originCountry = read.textList(json, 'origin_country', true);
    m.firstAirDate = read.text(json, 'first_air_date');
    return m;
  }

  /**
   * Serves copy and both list item conversions as well as plain output, so dropping a key here
   * also removes the value from the pages opened with those items.
   */
  toJson(): JsonObject {
    return new JsonMap()
      .text('character', this.character)
      .text('original_title', this.originalTitle)
      .text('overview', this.overview)
      .text('media_type', this.mediaType)
      .text('release_date', this.releaseDate)
      .text('title', this.title)
      .text('original_language', this.originalLanguage)
      .text('backdrop_path', this.backdropPath)
      .text('poster_path', this.posterPath)
      .text('credit_id', this.creditId)
      .bool('video', this.video)
      .bool('adult', this.adult)
      .num('vote_average', this.voteAverage)
      .num('popularity', this.popularity)
      .num('id', this.id)
      .text('name', this.name)
      .num('vote_count', this.voteCount)
      .intList('genre_ids', this.genreIds)
      .textList('origin_country', this.originCountry)
      .text('first_air_date', this.firstAirDate)
      .build();
  }

  /** A crew credit shown through the view of an acting credit. */
  static fromCrew(crew: CrewListBean): CastListBean {
    // The crew credit's job and department have no counterpart and are left behind, and character,
    // name, origin_country and first_air_date find no key. A crew credit with id 550, a title and
    // the job "Director" becomes an acting credit with that id and title but no character.
    return CastListBean.fromJson(crew.toJson());
  }

  /** The movie list item a movie detail page is opened with. */
  toMovieItem(): MovieResultsListBean {
    // The sixteen keys the movie item reads are all written by toJson above. Character,
    // media_type, credit_id and origin_country are left out of the item, and id and vote_count
    // change from JsonNumber to integers.
    return MovieResultsListBean.fromJson(this.toJson());
  }

  /** The TV list item a TV detail page is opened with. */
  toTvItem(): TVResultsListBean {
    // Name, first_air_date and origin_country matter on this path. An entry made by fromCrew has
    // none of the first two, so the item built from it has none either.
    return TVResultsListBean.fromJson(this.toJson());
  }
}

/** One crew credit; it reads no TV name, so a TV work has no title here. */
export class CrewListBean {
  department?: string;
  originalLanguage?: string;
  originalTitle?: string;
  job?: string;
  overview?: string;
  mediaType?: string;
  posterPath?: string;
  backdropPath?: string;
  title?: string;
  releaseDate?: string;
  creditId?: string;
  video?: boolean;
  adult?: boolean;
  popularity?: JsonNumber;
  voteAverage?: JsonNumber;
  /**
   * The only identifier read as an integer in this file's credits; voteCount beside it is a
   * JsonNumber.
   */
  id?: number;
  voteCount?: JsonNumber;
  genreIds: number[] = [];

  static fromJson(value: unknown): CrewListBean {
    const json = asObject(value, 'CrewListBean');
    const m = new CrewListBean();
    m.department = read.text(json, 'department');
    m.originalLanguage = read.text(json, 'original_language');
    m.originalTitle = read.text(json, 'original_title');
    m.job = read.text(json, 'job');
    m.overview = read.text(json, 'overview');
    m.mediaType = read.text(json, 'media_type');
    m.posterPath = read.text(json, 'poster_path');
    m.backdropPath = read.text(json, 'backdrop_path');
    m.title = read.text(json, 'title');
    m.releaseDate = read.text(json, 'release_date');
    m.creditId = read.text(json, 'credit_id');
    m.video = read.bool(json, 'video');
    m.adult = read.bool(json, 'adult');
    m.popularity = read.num(json, 'popularity');
    m.voteAverage = read.num(json, 'vote_average');
    // After fromCrew the same id is held as a JsonNumber, since it is written here as an integer
    // and read there with num.
    m.id = read.int(json, 'id');
    m.voteCount = read.num(json, 'vote_count');
    m.genreIds = read.intList(json, 'genre_ids');
    return m;
  }

  /**
   * The input of CastListBean.fromCrew. Keys shared with that class, such as title, poster_path
   * and media_type, have to keep their spelling for the converted credit to be filled.
   */
  toJson(): JsonObject {
    return new JsonMap()
      .text('department', this.department)
      .text('original_language', this.originalLanguage)
      .text('original_title', this.originalTitle)
      .text('job', this.job)
      .text('overview', this.overview)
      .text('media_type', this.mediaType)
      .text('poster_path', this.posterPath)
      .text('backdrop_path', this.backdropPath)
      .text('title', this.title)
      .text('release_date', this.releaseDate)
      .text('credit_id', this.creditId)
      .bool('video', this.video)
      .bool('adult', this.adult)
      .num('popularity', this.popularity)
      .num('vote_average', this.voteAverage)
      .int('id', this.id)
      .num('vote_count', this.voteCount)
      .intList('genre_ids', this.genreIds)
      .build();
  }
}
