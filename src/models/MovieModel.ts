/*
 * Maps one page of a movie list between JSON and typed objects. MovieModel holds the paging
 * counters and passes each result to MovieResultsListBean, whose toJson writes back the same keys
 * it reads. The item class is also the target of a conversion in PersonCombinedModel, which feeds
 * it the JSON of an acting credit, so its keys matter beyond list answers.
 */
import { JsonMap, asObject, read } from './json/Fields';
import type { JsonNumber } from './json/JsonNumber';
import type { JsonObject } from './json/JsonValue';

/** A paged TMDB list of movies; TV answers read into it keep "name" and "first_air_date". */
export class MovieModel {
  /**
   * The three counters are plain integers here, unlike those of PersonListModel, which are
   * JsonNumber values.
   */
  page?: number;
  totalResults?: number;
  totalPages?: number;
  results?: MovieResultsListBean[];

  static fromJson(value: unknown): MovieModel {
    const json = asObject(value, 'MovieModel');
    const m = new MovieModel();
    m.page = read.int(json, 'page');
    m.totalResults = read.int(json, 'total_results');
    m.totalPages = read.int(json, 'total_pages');
    m.results = read.objList(json, 'results', MovieResultsListBean.fromJson);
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

/**
 * No field says whether the item is a movie or a TV series. Both share the class, so a caller must
 * know which list it asked for or look at which fields are filled.
 */
export class MovieResultsListBean {
  posterPath?: string;
  backdropPath?: string;
  originalLanguage?: string;
  originalTitle?: string;
  title?: string;
  overview?: string;
  releaseDate?: string;
  video?: boolean;
  adult?: boolean;
  /**
   * JsonNumber, unlike the plain number used in MovieDetailModel, so the two can't be assigned to
   * each other without a conversion.
   */
  popularity?: JsonNumber;
  voteAverage?: JsonNumber;
  voteCount?: number;
  id?: number;
  /**
   * With a TV answer, name and firstAirDate hold what title and releaseDate hold for a movie; code
   * that shows both has to fall back from one to the other.
   */
  name?: string;
  firstAirDate?: string;
  /**
   * Declared without undefined and started as an empty list, so callers can loop over it without a
   * check. fromJson replaces that first list.
   */
  genreIds: number[] = [];

  static fromJson(value: unknown): MovieResultsListBean {
    const json = asObject(value, 'MovieResultsListBean');
    const m = new MovieResultsListBean();
    m.posterPath = read.text(json, 'poster_path');
    m.backdropPath = read.text(json, 'backdrop_path');
    m.originalLanguage = read.text(json, 'original_language');
    m.originalTitle = read.text(json, 'original_title');
    m.title = read.text(json, 'title');
    m.overview = read.text(json, 'overview');
    m.releaseDate = read.text(json, 'release_date');
    m.video = read.bool(json, 'video');
    m.adult = read.bool(json, 'adult');
    m.popularity = read.num(json, 'popularity');
    m.voteAverage = read.num(json, 'vote_average');
    m.voteCount = read.int(json, 'vote_count');
    m.id = read.int(json, 'id');
    m.name = read.text(json, 'name');
    m.firstAirDate = read.text(json, 'first_air_date');
    m.genreIds = read.intList(json, 'genre_ids');
    return m;
  }

  /**
   * Popularity and vote_average go out through num, the partner of the reader used above; real or
   * int would not fit their type.
   */
  toJson(): JsonObject {
    return new JsonMap()
      .text('poster_path', this.posterPath)
      .text('backdrop_path', this.backdropPath)
      .text('original_language', this.originalLanguage)
      .text('original_title', this.originalTitle)
      .text('title', this.title)
      .text('overview', this.overview)
      .text('release_date', this.releaseDate)
      .bool('video', this.video)
      .bool('adult', this.adult)
      .num('popularity', this.popularity)
      .num('vote_average', this.voteAverage)
      .int('vote_count', this.voteCount)
      .int('id', this.id)
      .text('name', this.name)
      .text('first_air_date', this.firstAirDate)
      .intList('genre_ids', this.genreIds)
      .build();
  }
}
