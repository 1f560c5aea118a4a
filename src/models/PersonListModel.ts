/*
 * Maps a page of people between JSON and typed objects on three levels: the page, its people, and
 * the works each person is known for. Each level reads its own values and passes the next one down
 * to that class's fromJson, and toJson climbs back the same way. A person's JSON has a second
 * reader as well: CastListBean.fromPerson in MovieCreditsModel builds the record for a person page
 * from it.
 */
import { JsonMap, asObject, read } from './json/Fields';
import type { JsonNumber } from './json/JsonNumber';
import type { JsonObject } from './json/JsonValue';

/** A paged list of people; its counters are numbers, so "page": 2.0 is kept as a real. */
export class PersonListModel {
  page?: JsonNumber;
  totalResults?: JsonNumber;
  totalPages?: JsonNumber;
  results?: ResultsListBean[];

  static fromJson(value: unknown): PersonListModel {
    const json = asObject(value, 'PersonListModel');
    const m = new PersonListModel();
    // The counters aren't plain numbers, so paging code can't simply add 1 to page; it has to get
    // a number out of the JsonNumber first.
    m.page = read.num(json, 'page');
    m.totalResults = read.num(json, 'total_results');
    m.totalPages = read.num(json, 'total_pages');
    m.results = read.objList(json, 'results', ResultsListBean.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return new JsonMap()
      .num('page', this.page)
      .num('total_results', this.totalResults)
      .num('total_pages', this.totalPages)
      .objList('results', this.results)
      .build();
  }
}

/**
 * One person of the list, not a movie or a TV work, despite the general name.
 */
export class ResultsListBean {
  knownForDepartment?: string;
  profilePath?: string;
  name?: string;
  adult?: boolean;
  popularity?: JsonNumber;
  gender?: JsonNumber;
  /**
   * Held as a JsonNumber here but as an integer in the record fromPerson builds, so the two forms
   * can't be compared directly.
   */
  id?: JsonNumber;
  knownFor?: KnownForListBean[];

  static fromJson(value: unknown): ResultsListBean {
    const json = asObject(value, 'ResultsListBean');
    const m = new ResultsListBean();
    m.knownForDepartment = read.text(json, 'known_for_department');
    m.profilePath = read.text(json, 'profile_path');
    m.name = read.text(json, 'name');
    m.adult = read.bool(json, 'adult');
    m.popularity = read.num(json, 'popularity');
    m.gender = read.num(json, 'gender');
    m.id = read.num(json, 'id');
    // A list inside a list entry: KnownForListBean.fromJson runs for the works of one person
    // before the next value of the page is complete.
    m.knownFor = read.objList(json, 'known_for', KnownForListBean.fromJson);
    return m;
  }

  /**
   * Name, profile_path, gender and id are the keys fromPerson picks up. Renaming one of them here
   * would leave that field empty on the person page's record.
   */
  toJson(): JsonObject {
    return new JsonMap()
      .text('known_for_department', this.knownForDepartment)
      .text('profile_path', this.profilePath)
      .text('name', this.name)
      .bool('adult', this.adult)
      .num('popularity', this.popularity)
      .num('gender', this.gender)
      .num('id', this.id)
      .objList('known_for', this.knownFor)
      .build();
  }
}

/**
 * A work in short form. It reads neither name nor first_air_date, so a TV work has no title or
 * date here; mediaType still tells which kind it is.
 */
export class KnownForListBean {
  releaseDate?: string;
  mediaType?: string;
  title?: string;
  originalTitle?: string;
  originalLanguage?: string;
  backdropPath?: string;
  overview?: string;
  posterPath?: string;
  video?: boolean;
  adult?: boolean;
  voteAverage?: JsonNumber;
  id?: JsonNumber;
  voteCount?: JsonNumber;
  /**
   * Can be looped over without a check, while knownFor of the person above may be undefined.
   */
  genreIds: number[] = [];

  static fromJson(value: unknown): KnownForListBean {
    const json = asObject(value, 'KnownForListBean');
    const m = new KnownForListBean();
    m.releaseDate = read.text(json, 'release_date');
    m.mediaType = read.text(json, 'media_type');
    m.title = read.text(json, 'title');
    m.originalTitle = read.text(json, 'original_title');
    m.originalLanguage = read.text(json, 'original_language');
    m.backdropPath = read.text(json, 'backdrop_path');
    m.overview = read.text(json, 'overview');
    m.posterPath = read.text(json, 'poster_path');
    m.video = read.bool(json, 'video');
    m.adult = read.bool(json, 'adult');
    // Score, id and vote count share the num reader, so a score written as 8 stays distinct from
    // 8.0 when it is written out again.
    m.voteAverage = read.num(json, 'vote_average');
    m.id = read.num(json, 'id');
    m.voteCount = read.num(json, 'vote_count');
    m.genreIds = read.intList(json, 'genre_ids');
    return m;
  }

  /**
   * Has to list the same fourteen keys as fromJson, since a person's toJson relies on it for the
   * nested works.
   */
  toJson(): JsonObject {
    return new JsonMap()
      .text('release_date', this.releaseDate)
      .text('media_type', this.mediaType)
      .text('title', this.title)
      .text('original_title', this.originalTitle)
      .text('original_language', this.originalLanguage)
      .text('backdrop_path', this.backdropPath)
      .text('overview', this.overview)
      .text('poster_path', this.posterPath)
      .bool('video', this.video)
      .bool('adult', this.adult)
      .num('vote_average', this.voteAverage)
      .num('id', this.id)
      .num('vote_count', this.voteCount)
      .intList('genre_ids', this.genreIds)
      .build();
  }
}
