/*
 * Reads and writes one page of a TV series list: paging counters at the root and the series as a
 * list of items. The root's fromJson passes the result entries to the item class, and toJson
 * reverses this. An item's JSON is also the bridge to the movie list item, which is built by
 * feeding toJson's output to the movie class, so the key names matter beyond this model.
 */
import { JsonMap, asObject, read } from './json/Fields';
import type { JsonNumber } from './json/JsonNumber';
import type { JsonObject } from './json/JsonValue';

/** A paged TMDB list of TV series. */
export class TvModel {
  /**
   * The paging values are plain integers, so they can be compared directly, as in page <
   * totalPages once undefined is ruled out.
   */
  page?: number;
  totalResults?: number;
  totalPages?: number;
  results?: TVResultsListBean[];

  static fromJson(value: unknown): TvModel {
    const json = asObject(value, 'TvModel');
    const m = new TvModel();
    m.page = read.int(json, 'page');
    m.totalResults = read.int(json, 'total_results');
    m.totalPages = read.int(json, 'total_pages');
    m.results = read.objList(json, 'results', TVResultsListBean.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return new JsonMap()
      .int('page', this.page)
      .int('total_results', this.totalResults)
      .int('total_pages', this.totalPages)
      .objList('results', this.results)
      .build();
  }
}

export class TVResultsListBean {
  originalName?: string;
  name?: string;
  firstAirDate?: string;
  backdropPath?: string;
  originalLanguage?: string;
  overview?: string;
  posterPath?: string;
  popularity?: JsonNumber;
  voteAverage?: JsonNumber;
  voteCount?: JsonNumber;
  id?: JsonNumber;
  /**
   * Plain numbers, unlike the JsonNumber fields above. An item parsed without genre_ids still has
   * an empty list here.
   */
  genreIds: number[] = [];
  originCountry: string[] = [];

  static fromJson(value: unknown): TVResultsListBean {
    const json = asObject(value, 'TVResultsListBean');
    const m = new TVResultsListBean();
    m.originalName = read.text(json, 'original_name');
    m.name = read.text(json, 'name');
    m.firstAirDate = read.text(json, 'first_air_date');
    m.backdropPath = read.text(json, 'backdrop_path');
    m.originalLanguage = read.text(json, 'original_language');
    m.overview = read.text(json, 'overview');
    m.posterPath = read.text(json, 'poster_path');
    m.popularity = read.num(json, 'popularity');
    m.voteAverage = read.num(json, 'vote_average');
    m.voteCount = read.num(json, 'vote_count');
    m.id = read.num(json, 'id');
    // The only guarded lists besides one of the person credits: TV answers often omit them.
    m.genreIds = read.intList(json, 'genre_ids', true);
    m.originCountry = read.textList(json, 'origin_country', true);
    return m;
  }

  /**
   * Matching keys are what survive a conversion to a movie item: vote_count 120 arrives there as
   * 120, while original_name has no counterpart and is dropped.
   */
  toJson(): JsonObject {
    return new JsonMap()
      .text('original_name', this.originalName)
      .text('name', this.name)
      .text('first_air_date', this.firstAirDate)
      .text('backdrop_path', this.backdropPath)
      .text('original_language', this.originalLanguage)
      .text('overview', this.overview)
      .text('poster_path', this.posterPath)
      .num('popularity', this.popularity)
      .num('vote_average', this.voteAverage)
      .num('vote_count', this.voteCount)
      .num('id', this.id)
      .intList('genre_ids', this.genreIds)
      .textList('origin_country', this.originCountry)
      .build();
  }
}
