/*
 * Holds the full record of a TV series and converts it from decoded JSON and back. The root's
 * fromJson reads its own scalars and plain lists, then hands the nested episodes, creators,
 * genres, networks, companies and seasons to the fromJson of their classes. toJson goes down the
 * same tree and rebuilds the JSON under the same keys. The two directions are separate
 * hand-written lists, so a new field needs a declaration, a read and a write; leaving out the
 * write loses it on the way back without an error.
 */
import { JsonMap, asObject, read } from './json/Fields';
import type { JsonNumber } from './json/JsonNumber';
import type { JsonObject } from './json/JsonValue';

/** The details of one TV series; every id and count keeps the number form it was written in. */
export class TvDetailModel {
  backdropPath?: string;
  firstAirDate?: string;
  homepage?: string;
  lastAirDate?: string;
  name?: string;
  originalLanguage?: string;
  originalName?: string;
  overview?: string;
  posterPath?: string;
  status?: string;
  type?: string;
  inProduction?: boolean;
  /**
   * JsonNumber and not number from here to voteCount, so a value cannot go straight into
   * arithmetic or be compared with a plain number. The gain is that a score written 8.0 is not
   * turned into 8.
   */
  popularity?: JsonNumber;
  voteAverage?: JsonNumber;
  id?: JsonNumber;
  numberOfEpisodes?: JsonNumber;
  numberOfSeasons?: JsonNumber;
  voteCount?: JsonNumber;
  /**
   * Either episode may be undefined, for example when the series has no next one, so check before
   * reading its fields.
   */
  lastEpisodeToAir?: LastEpisodeToAirBean;
  nextEpisodeToAir?: NextEpisodeToAirBean;
  /**
   * These three lists start empty, so an instance made with new can be looped over before anything
   * is assigned.
   */
  episodeRunTime: JsonNumber[] = [];
  languages: string[] = [];
  originCountry: string[] = [];
  /**
   * Unlike the three lists above, the object lists have no default and may be undefined. Callers
   * need a fallback before they loop or take a length.
   */
  createdBy?: CreatedByListBean[];
  genres?: TVGenresListBean[];
  networks?: NetworksListBean[];
  productionCompanies?: ProductionCompaniesListBean[];
  seasons?: SeasonsListBean[];

  /**
   * Fills a fresh instance field by field. Nothing is caught here, so an exception from a reader
   * or a nested fromJson ends the whole parse and the caller gets no half-filled model.
   */
  static fromJson(value: unknown): TvDetailModel {
    const json = asObject(value, 'TvDetailModel');
    const m = new TvDetailModel();
    m.backdropPath = read.text(json, 'backdrop_path');
    m.firstAirDate = read.text(json, 'first_air_date');
    m.homepage = read.text(json, 'homepage');
    m.lastAirDate = read.text(json, 'last_air_date');
    m.name = read.text(json, 'name');
    m.originalLanguage = read.text(json, 'original_language');
    m.originalName = read.text(json, 'original_name');
    m.overview = read.text(json, 'overview');
    m.posterPath = read.text(json, 'poster_path');
    m.status = read.text(json, 'status');
    m.type = read.text(json, 'type');
    m.inProduction = read.bool(json, 'in_production');
    m.popularity = read.num(json, 'popularity');
    m.voteAverage = read.num(json, 'vote_average');
    // Read with num, where the translation models read their id with int; switching it to int
    // would change the field's type and lose the written form.
    m.id = read.num(json, 'id');
    m.numberOfEpisodes = read.num(json, 'number_of_episodes');
    m.numberOfSeasons = read.num(json, 'number_of_seasons');
    m.voteCount = read.num(json, 'vote_count');
    // The nested classes are declared further down in the module. That is fine because the name is
    // looked up when fromJson runs, after the module has loaded.
    m.lastEpisodeToAir = read.obj(json, 'last_episode_to_air', LastEpisodeToAirBean.fromJson);
    m.nextEpisodeToAir = read.obj(json, 'next_episode_to_air', NextEpisodeToAirBean.fromJson);
    // The guard flag that TvModel passes for its genre and country lists is not passed for these
    // three reads, so the leniency for omitted lists is not asked for here.
    m.episodeRunTime = read.numList(json, 'episode_run_time');
    m.languages = read.textList(json, 'languages');
    m.originCountry = read.textList(json, 'origin_country');
    m.createdBy = read.objList(json, 'created_by', CreatedByListBean.fromJson);
    m.genres = read.objList(json, 'genres', TVGenresListBean.fromJson);
    m.networks = read.objList(json, 'networks', NetworksListBean.fromJson);
    m.productionCompanies = read.objList(json, 'production_companies', ProductionCompaniesListBean.fromJson);
    m.seasons = read.objList(json, 'seasons', SeasonsListBean.fromJson);
    return m;
  }

  /**
   * Each key is paired with the same kind of writer as its reader above, num with num and textList
   * with textList. Mixing kinds, such as int for a JsonNumber field, would break the round trip.
   */
  toJson(): JsonObject {
    return new JsonMap()
      .text('backdrop_path', this.backdropPath)
      .text('first_air_date', this.firstAirDate)
      .text('homepage', this.homepage)
      .text('last_air_date', this.lastAirDate)
      .text('name', this.name)
      .text('original_language', this.originalLanguage)
      .text('original_name', this.originalName)
      .text('overview', this.overview)
      .text('poster_path', this.posterPath)
      .text('status', this.status)
      .text('type', this.type)
      .bool('in_production', this.inProduction)
      .num('popularity', this.popularity)
      .num('vote_average', this.voteAverage)
      .num('id', this.id)
      .num('number_of_episodes', this.numberOfEpisodes)
      .num('number_of_seasons', this.numberOfSeasons)
      .num('vote_count', this.voteCount)
      .obj('last_episode_to_air', this.lastEpisodeToAir)
      .obj('next_episode_to_air', this.nextEpisodeToAir)
      .numList('episode_run_time', this.episodeRunTime)
      .textList('languages', this.languages)
      .textList('origin_country', this.originCountry)
      .objList('created_by', this.createdBy)
      .objList('genres', this.genres)
      .objList('networks', this.networks)
      .objList('production_companies', this.productionCompanies)
      .objList('seasons', this.seasons)
      .build();
  }
}

/**
 * The most recent episode in short form. Its eleven fields and keys match those of
 * NextEpisodeToAirBean, so a change to one class normally belongs in the other as well.
 */
export class LastEpisodeToAirBean {
  airDate?: string;
  name?: string;
  overview?: string;
  productionCode?: string;
  stillPath?: string;
  episodeNumber?: JsonNumber;
  id?: JsonNumber;
  seasonNumber?: JsonNumber;
  /**
   * Identifies the series the episode belongs to, while id is the episode's own; the two are not
   * interchangeable.
   */
  showId?: JsonNumber;
  voteAverage?: JsonNumber;
  voteCount?: JsonNumber;

  /**
   * Called through read.obj by TvDetailModel and not bound to the class, so it has to go on naming
   * LastEpisodeToAirBean instead of using this.
   */
  static fromJson(value: unknown): LastEpisodeToAirBean {
    const json = asObject(value, 'LastEpisodeToAirBean');
    const m = new LastEpisodeToAirBean();
    m.airDate = read.text(json, 'air_date');
    m.name = read.text(json, 'name');
    m.overview = read.text(json, 'overview');
    m.productionCode = read.text(json, 'production_code');
    m.stillPath = read.text(json, 'still_path');
    m.episodeNumber = read.num(json, 'episode_number');
    m.id = read.num(json, 'id');
    m.seasonNumber = read.num(json, 'season_number');
    m.showId = read.num(json, 'show_id');
    m.voteAverage = read.num(json, 'vote_average');
    m.voteCount = read.num(json, 'vote_count');
    return m;
  }

  /**
   * Produces the object that TvDetailModel.toJson nests under last_episode_to_air.
   */
  toJson(): JsonObject {
    return new JsonMap()
      .text('air_date', this.airDate)
      .text('name', this.name)
      .text('overview', this.overview)
      .text('production_code', this.productionCode)
      .text('still_path', this.stillPath)
      .num('episode_number', this.episodeNumber)
      .num('id', this.id)
      .num('season_number', this.seasonNumber)
      .num('show_id', this.showId)
      .num('vote_average', this.voteAverage)
      .num('vote_count', this.voteCount)
      .build();
  }
}

/**
 * The upcoming episode, structurally identical to LastEpisodeToAirBean. The compiler therefore
 * accepts either type for the other, and only the field holding the value tells which episode it
 * is.
 */
export class NextEpisodeToAirBean {
  airDate?: string;
  name?: string;
  overview?: string;
  productionCode?: string;
  stillPath?: string;
  episodeNumber?: JsonNumber;
  id?: JsonNumber;
  seasonNumber?: JsonNumber;
  showId?: JsonNumber;
  voteAverage?: JsonNumber;
  voteCount?: JsonNumber;

  /**
   * Repeats the reads of LastEpisodeToAirBean instead of sharing them; the label given to asObject
   * is what differs, besides the class created.
   */
  static fromJson(value: unknown): NextEpisodeToAirBean {
    const json = asObject(value, 'NextEpisodeToAirBean');
    const m = new NextEpisodeToAirBean();
    m.airDate = read.text(json, 'air_date');
    m.name = read.text(json, 'name');
    m.overview = read.text(json, 'overview');
    m.productionCode = read.text(json, 'production_code');
    m.stillPath = read.text(json, 'still_path');
    m.episodeNumber = read.num(json, 'episode_number');
    m.id = read.num(json, 'id');
    m.seasonNumber = read.num(json, 'season_number');
    m.showId = read.num(json, 'show_id');
    m.voteAverage = read.num(json, 'vote_average');
    m.voteCount = read.num(json, 'vote_count');
    return m;
  }

  /**
   * Nested by TvDetailModel.toJson under next_episode_to_air, with the same keys as the last
   * episode.
   */
  toJson(): JsonObject {
    return new JsonMap()
      .text('air_date', this.airDate)
      .text('name', this.name)
      .text('overview', this.overview)
      .text('production_code', this.productionCode)
      .text('still_path', this.stillPath)
      .num('episode_number', this.episodeNumber)
      .num('id', this.id)
      .num('season_number', this.seasonNumber)
      .num('show_id', this.showId)
      .num('vote_average', this.voteAverage)
      .num('vote_count', this.voteCount)
      .build();
  }
}

/**
 * One creator of the series. creditId is text and identifies the credit, whereas id is a number
 * and identifies the person, so they cannot stand in for each other.
 */
export class CreatedByListBean {
  creditId?: string;
  name?: string;
  profilePath?: string;
  id?: JsonNumber;

  static fromJson(value: unknown): CreatedByListBean {
    const json = asObject(value, 'CreatedByListBean');
    const m = new CreatedByListBean();
    m.creditId = read.text(json, 'credit_id');
    m.name = read.text(json, 'name');
    m.profilePath = read.text(json, 'profile_path');
    m.id = read.num(json, 'id');
    return m;
  }

  toJson(): JsonObject {
    return new JsonMap()
      .text('credit_id', this.creditId)
      .text('name', this.name)
      .text('profile_path', this.profilePath)
      .num('id', this.id)
      .build();
  }
}

/**
 * A genre with its name. The list items in TvModel carry bare genre ids as plain numbers instead,
 * so matching the two means converting this JsonNumber first.
 */
export class TVGenresListBean {
  name?: string;
  id?: JsonNumber;

  static fromJson(value: unknown): TVGenresListBean {
    const json = asObject(value, 'TVGenresListBean');
    const m = new TVGenresListBean();
    m.name = read.text(json, 'name');
    m.id = read.num(json, 'id');
    return m;
  }

  toJson(): JsonObject {
    return new JsonMap()
      .text('name', this.name)
      .num('id', this.id)
      .build();
  }
}

export class NetworksListBean {
  name?: string;
  logoPath?: string;
  /**
   * A single code here, while originCountry on TvDetailModel is a list of codes.
   */
  originCountry?: string;
  id?: JsonNumber;

  static fromJson(value: unknown): NetworksListBean {
    const json = asObject(value, 'NetworksListBean');
    const m = new NetworksListBean();
    m.name = read.text(json, 'name');
    m.logoPath = read.text(json, 'logo_path');
    m.originCountry = read.text(json, 'origin_country');
    m.id = read.num(json, 'id');
    return m;
  }

  toJson(): JsonObject {
    return new JsonMap()
      .text('name', this.name)
      .text('logo_path', this.logoPath)
      .text('origin_country', this.originCountry)
      .num('id', this.id)
      .build();
  }
}

/**
 * Has the same four keys as NetworksListBean but fills a separate list, production_companies, so
 * the two can change independently.
 */
export class ProductionCompaniesListBean {
  logoPath?: string;
  name?: string;
  originCountry?: string;
  id?: JsonNumber;

  static fromJson(value: unknown): ProductionCompaniesListBean {
    const json = asObject(value, 'ProductionCompaniesListBean');
    const m = new ProductionCompaniesListBean();
    m.logoPath = read.text(json, 'logo_path');
    m.name = read.text(json, 'name');
    m.originCountry = read.text(json, 'origin_country');
    m.id = read.num(json, 'id');
    return m;
  }

  toJson(): JsonObject {
    return new JsonMap()
      .text('logo_path', this.logoPath)
      .text('name', this.name)
      .text('origin_country', this.originCountry)
      .num('id', this.id)
      .build();
  }
}

/**
 * Summary of one season: it carries the number of episodes, not the episodes themselves.
 */
export class SeasonsListBean {
  airDate?: string;
  name?: string;
  overview?: string;
  posterPath?: string;
  episodeCount?: JsonNumber;
  id?: JsonNumber;
  /**
   * The season's number within the series, not its id; keep the two apart when building a request
   * or a label.
   */
  seasonNumber?: JsonNumber;

  static fromJson(value: unknown): SeasonsListBean {
    const json = asObject(value, 'SeasonsListBean');
    const m = new SeasonsListBean();
    m.airDate = read.text(json, 'air_date');
    m.name = read.text(json, 'name');
    m.overview = read.text(json, 'overview');
    m.posterPath = read.text(json, 'poster_path');
    m.episodeCount = read.num(json, 'episode_count');
    m.id = read.num(json, 'id');
    m.seasonNumber = read.num(json, 'season_number');
    return m;
  }

  toJson(): JsonObject {
    return new JsonMap()
      .text('air_date', this.airDate)
      .text('name', this.name)
      .text('overview', this.overview)
      .text('poster_path', this.posterPath)
      .num('episode_count', this.episodeCount)
      .num('id', this.id)
      .num('season_number', this.seasonNumber)
      .build();
  }
}
