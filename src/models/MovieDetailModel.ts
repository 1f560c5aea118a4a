/*
 * Maps the full record of one movie between JSON and typed objects. MovieDetailModel reads its
 * twenty single values itself and delegates four lists to the small classes below, each of which
 * has its own fromJson and toJson. The way back mirrors this: the lists are written through the
 * entries' toJson and the rest by the JsonMap method that matches the reader used. A new field
 * therefore needs three edits, namely the declaration, the read and the write; leaving out the
 * last loses it as soon as the object is saved and read again.
 */
import { JsonMap, asObject, read } from './json/Fields';
import type { JsonObject } from './json/JsonValue';

/** The details of one movie. */
export class MovieDetailModel {
  backdropPath?: string;
  homepage?: string;
  imdbId?: string;
  originalLanguage?: string;
  originalTitle?: string;
  overview?: string;
  posterPath?: string;
  /**
   * Stays the text that was received and isn't parsed into a Date, so no time zone can shift the
   * day. Code that needs the year has to take it from the string and allow for undefined.
   */
  releaseDate?: string;
  status?: string;
  tagline?: string;
  title?: string;
  adult?: boolean;
  video?: boolean;
  popularity?: number;
  voteAverage?: number;
  /**
   * Budget and revenue are plain numbers, which hold whole amounts exactly up to 9007199254740991.
   */
  budget?: number;
  id?: number;
  revenue?: number;
  runtime?: number;
  voteCount?: number;
  /**
   * Undefined is possible for this list and the three after it, unlike the genreIds of the list
   * items, so callers need a check before looping.
   */
  genres?: GenresListBean[];
  productionCompanies?: ProductionCompaniesListBean[];
  productionCountries?: ProductionCountriesListBean[];
  spokenLanguages?: SpokenLanguagesListBean[];

  /**
   * The keys differ from the field names where a name has several words: "vote_average": 8.1
   * becomes voteAverage 8.1 here and goes out under "vote_average" again in toJson.
   */
  static fromJson(value: unknown): MovieDetailModel {
    const json = asObject(value, 'MovieDetailModel');
    const m = new MovieDetailModel();
    m.backdropPath = read.text(json, 'backdrop_path');
    m.homepage = read.text(json, 'homepage');
    m.imdbId = read.text(json, 'imdb_id');
    m.originalLanguage = read.text(json, 'original_language');
    m.originalTitle = read.text(json, 'original_title');
    m.overview = read.text(json, 'overview');
    m.posterPath = read.text(json, 'poster_path');
    m.releaseDate = read.text(json, 'release_date');
    m.status = read.text(json, 'status');
    m.tagline = read.text(json, 'tagline');
    m.title = read.text(json, 'title');
    m.adult = read.bool(json, 'adult');
    m.video = read.bool(json, 'video');
    // Popularity and score can have a fraction and are read as reals; the five values after them
    // are counts, amounts, minutes or ids and are read as integers.
    m.popularity = read.real(json, 'popularity');
    m.voteAverage = read.real(json, 'vote_average');
    m.budget = read.int(json, 'budget');
    m.id = read.int(json, 'id');
    m.revenue = read.int(json, 'revenue');
    m.runtime = read.int(json, 'runtime');
    m.voteCount = read.int(json, 'vote_count');
    // The four lists get the entry class's static fromJson as a function. It is detached from its
    // class there, which is why those methods avoid this.
    m.genres = read.objList(json, 'genres', GenresListBean.fromJson);
    m.productionCompanies = read.objList(json, 'production_companies', ProductionCompaniesListBean.fromJson);
    m.productionCountries = read.objList(json, 'production_countries', ProductionCountriesListBean.fromJson);
    m.spokenLanguages = read.objList(json, 'spoken_languages', SpokenLanguagesListBean.fromJson);
    return m;
  }

  /**
   * The chain states the kind of a number again, because a JavaScript number can't tell 7 from
   * 7.0. Popularity and vote_average must go out through real, and the five integer fields through
   * int, to match how they were read.
   */
  toJson(): JsonObject {
    return new JsonMap()
      .text('backdrop_path', this.backdropPath)
      .text('homepage', this.homepage)
      .text('imdb_id', this.imdbId)
      .text('original_language', this.originalLanguage)
      .text('original_title', this.originalTitle)
      .text('overview', this.overview)
      .text('poster_path', this.posterPath)
      .text('release_date', this.releaseDate)
      .text('status', this.status)
      .text('tagline', this.tagline)
      .text('title', this.title)
      .bool('adult', this.adult)
      .bool('video', this.video)
      .real('popularity', this.popularity)
      .real('vote_average', this.voteAverage)
      .int('budget', this.budget)
      .int('id', this.id)
      .int('revenue', this.revenue)
      .int('runtime', this.runtime)
      .int('vote_count', this.voteCount)
      .objList('genres', this.genres)
      .objList('production_companies', this.productionCompanies)
      .objList('production_countries', this.productionCountries)
      .objList('spoken_languages', this.spokenLanguages)
      .build();
  }
}

/**
 * The details give a genre as an object with name and id, whereas the items of a movie list hold
 * bare ids in genreIds. A genre chip built from a list item thus has to find its name elsewhere.
 */
export class GenresListBean {
  name?: string;
  id?: number;

  static fromJson(value: unknown): GenresListBean {
    const json = asObject(value, 'GenresListBean');
    const m = new GenresListBean();
    m.name = read.text(json, 'name');
    m.id = read.int(json, 'id');
    return m;
  }

  toJson(): JsonObject {
    return new JsonMap().text('name', this.name).int('id', this.id).build();
  }
}

/** A movie's company holds its id as an integer; the TV one as a number. */
export class ProductionCompaniesListBean {
  /**
   * A path and not a full address, and possibly undefined, so a view needs an answer for a company
   * without a logo.
   */
  logoPath?: string;
  name?: string;
  originCountry?: string;
  id?: number;

  static fromJson(value: unknown): ProductionCompaniesListBean {
    const json = asObject(value, 'ProductionCompaniesListBean');
    const m = new ProductionCompaniesListBean();
    m.logoPath = read.text(json, 'logo_path');
    m.name = read.text(json, 'name');
    m.originCountry = read.text(json, 'origin_country');
    // Read as an integer, in line with the number type of the field. Using the num reader here
    // would bring in the JsonNumber type that the other models use.
    m.id = read.int(json, 'id');
    return m;
  }

  toJson(): JsonObject {
    return new JsonMap()
      .text('logo_path', this.logoPath)
      .text('name', this.name)
      .text('origin_country', this.originCountry)
      .int('id', this.id)
      .build();
  }
}

/**
 * Has no numeric id. The ISO 3166-1 country code, such as "US", is what tells one entry from
 * another.
 */
export class ProductionCountriesListBean {
  iso31661?: string;
  name?: string;

  static fromJson(value: unknown): ProductionCountriesListBean {
    const json = asObject(value, 'ProductionCountriesListBean');
    const m = new ProductionCountriesListBean();
    m.iso31661 = read.text(json, 'iso_3166_1');
    m.name = read.text(json, 'name');
    return m;
  }

  toJson(): JsonObject {
    return new JsonMap().text('iso_3166_1', this.iso31661).text('name', this.name).build();
  }
}

/**
 * Identified by an ISO 639-1 code such as "en", like originalLanguage of the movie, and not by a
 * numeric id.
 */
export class SpokenLanguagesListBean {
  iso6391?: string;
  name?: string;

  static fromJson(value: unknown): SpokenLanguagesListBean {
    const json = asObject(value, 'SpokenLanguagesListBean');
    const m = new SpokenLanguagesListBean();
    m.iso6391 = read.text(json, 'iso_639_1');
    m.name = read.text(json, 'name');
    return m;
  }

  /**
   * Both keys are read by fromJson above under the same spelling; the field name iso6391 drops the
   * underscores, so it can't be used as the key.
   */
  toJson(): JsonObject {
    return new JsonMap().text('iso_639_1', this.iso6391).text('name', this.name).build();
  }
}
