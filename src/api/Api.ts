import { Constant } from '../constant/Constant';
import type { ImagesModel } from '../models/ImagesModel';
import { MovieCreditsModel } from '../models/MovieCreditsModel';
import type { MovieDetailModel } from '../models/MovieDetailModel';
import { MovieKeywordsModel } from '../models/MovieKeywordsModel';
import { MovieModel } from '../models/MovieModel';
import type { PersonCombinedModel } from '../models/PersonCombinedModel';
import type { PersonDetailModel } from '../models/PersonDetailModel';
import type { PersonImageModel } from '../models/PersonImageModel';
import { PersonListModel } from '../models/PersonListModel';
import type { TranslationsModel } from '../models/TranslationsModel';
import type { TranslationsTvModel } from '../models/TranslationsTvModel';
import type { TvDetailModel } from '../models/TvDetailModel';
import { TvModel } from '../models/TvModel';
import type { VideoAddressModel } from '../models/VideoAddressModel';
import type { VideoPlayerModel } from '../models/VideoPlayerModel';
import type { VideoResourceAddressModel } from '../models/VideoResourceAddressModel';
import type { VideoResourceModel } from '../models/VideoResourceModel';
import { isJsonObject, type JsonObject, type JsonValue } from '../models/json/JsonValue';
import { stringifyJson } from '../models/json/JsonWriter';
import { ModelError } from '../models/json/ModelError';
import { lazyModule, type LazyModule } from '../platform/chunks/LazyModule';
import { HttpClient, RequestError, type HttpResponse } from '../platform/http/HttpClient';
import { relayedAddress } from '../platform/http/ResourceRelay';
import { Preferences } from '../platform/preferences/Preferences';
import { getSettings } from '../platform/settings';
import { NetworkRequestUtils } from '../utils/NetworkRequestUtils';
import { QueryMap, type QueryValue } from './QueryMap';
import { DEFAULT_REQUEST_LANGUAGE, movieListRequest, tmdbLangQuery, tmdbQuery, tmdbUrl } from './TmdbQuery';

/** A request issued at once; its URL and query were fixed at the call. */
interface Sent {
  url: string;
  query: QueryMap;
  response: Promise<HttpResponse>;
}

export type SearchType = 'movie' | 'tv' | 'person';
export type SearchModel = MovieModel | TvModel | PersonListModel;
type Typed = { type?: string };

type Parser<T> = (json: JsonObject) => T;
/** A model's parser, or its code loaded on first use. */
type Parse<T> = Parser<T> | LazyModule<Parser<T>>;

// The models only detail, person and resource pages read (the home's own code holds the others): their
// code is fetched beside the request, off the home's first path. One load for every call: answers that
// came in meanwhile are then parsed in the order they came.
const LATER = {
  ImagesModel: lazyModule(() => import('../models/ImagesModel').then((m) => m.ImagesModel.fromJson)),
  MovieDetailModel: lazyModule(() => import('../models/MovieDetailModel').then((m) => m.MovieDetailModel.fromJson)),
  PersonCombinedModel: lazyModule(() => import('../models/PersonCombinedModel').then((m) => m.PersonCombinedModel.fromJson)),
  PersonDetailModel: lazyModule(() => import('../models/PersonDetailModel').then((m) => m.PersonDetailModel.fromJson)),
  PersonImageModel: lazyModule(() => import('../models/PersonImageModel').then((m) => m.PersonImageModel.fromJson)),
  TranslationsModel: lazyModule(() => import('../models/TranslationsModel').then((m) => m.TranslationsModel.fromJson)),
  TranslationsTvModel: lazyModule(() => import('../models/TranslationsTvModel').then((m) => m.TranslationsTvModel.fromJson)),
  TvDetailModel: lazyModule(() => import('../models/TvDetailModel').then((m) => m.TvDetailModel.fromJson)),
  VideoAddressModel: lazyModule(() => import('../models/VideoAddressModel').then((m) => m.VideoAddressModel.fromJson)),
  VideoPlayerModel: lazyModule(() => import('../models/VideoPlayerModel').then((m) => m.VideoPlayerModel.fromJson)),
  VideoResourceAddressModel: lazyModule(() => import('../models/VideoResourceAddressModel').then((m) => m.VideoResourceAddressModel.fromJson)),
  VideoResourceModel: lazyModule(() => import('../models/VideoResourceModel').then((m) => m.VideoResourceModel.fromJson)),
};

/**
 * The Record type makes the compiler demand a builder for each SearchType, so a new search type
 * cannot be added without one. The functions are stored apart from their classes, so a fromJson
 * method that relied on "this" being its class would break when called from here.
 */
const SEARCH_MODELS: Record<SearchType, (json: JsonObject) => SearchModel> = {
  movie: MovieModel.fromJson,
  tv: TvModel.fromJson,
  person: PersonListModel.fromJson,
};

const OLD_SEARCH = '/plugin/quorvin_vatfs_api/api/index';
const OLD_EPISODES = '/plugin/quorvin_vatfs_api/api/detail';
const NEW_SEARCH = '/api/vatfs/resource_site_collect/search';
const NEW_DETAILS = '/api/vatfs/resource_site_collect/getVDetail';

/** A body as it is printed: text as it came, JSON in its written order and number forms. */
function bodyText(data: JsonValue): string {
  return typeof data === 'string' ? data : stringifyJson(data);
}

/** The one client of TMDB and the video-resource service. */
export class Api {
  private static api?: Api;
  private static client?: HttpClient;
  /** Request language, "language" of every TMDB query; set from the device locale. */
  static language = DEFAULT_REQUEST_LANGUAGE;

  /**
   * Private, so code outside the class has to go through getApiInstance and cannot create a second
   * instance.
   */
  private constructor() {}

  static getApiInstance(): Api {
    Api.api ??= new Api();
    return Api.api;
  }

  static get httpClient(): HttpClient {
    Api.client ??= new HttpClient();
    return Api.client;
  }

  /** Rebuilds the request language from the stored locale parts; the caller does not wait. */
  changeApiLanguage(): void {
    // Requests issued before this promise settles still carry the previous language, because each
    // query copies Api.language when it is built.
    void Preferences.getInstance().then((prefs) => {
      const language = prefs.getString(Constant.appLanguage);
      const country = prefs.getString(Constant.countryCode);
      // Both parts must be non-empty, otherwise the current language stays as it is. For example
      // "en" and "US" give "en-US", while "en" alone changes nothing.
      if (language && country) Api.language = `${language}-${country}`;
      Api.log(Api.language);
    });
  }

  // ---- shared request helpers -------------------------------------------

  protected tmdbQuery(): QueryMap {
    return tmdbQuery();
  }

  protected tmdbLangQuery(): QueryMap {
    return tmdbLangQuery(Api.language);
  }

  protected tmdbUrl(path: string): string {
    return tmdbUrl(path);
  }

  /**
   * Base and path are joined first and the whole address is then handed to relayedAddress, so all
   * four resource endpoints get the same treatment.
   */
  protected resourceUrl(path: string): string {
    return relayedAddress(`${getSettings().resourceApiBase}${path}`);
  }

  /** Issues the GET now, so language and console lines belong to the moment of the call. */
  protected send(url: string, query: QueryMap): Sent {
    // The promise is already running when this returns. Whoever receives the Sent has to await its
    // response, or a failed request becomes an unhandled rejection.
    return { url, query, response: Api.httpClient.get(url, query) };
  }

  /** The decoded answer must be a JSON object. */
  protected static objectOf(response: HttpResponse): JsonObject {
    // Arrays, bare strings and other non-object answers stop here with a ModelError, so fromJson
    // functions can count on receiving an object.
    if (!isJsonObject(response.data)) throw new ModelError('The answer is not a JSON object');
    return response.data;
  }

  /** Loads ahead the code of the answers a movie or TV page reads first. */
  static loadDetailModels(): Promise<unknown> {
    return Promise.all([LATER.MovieDetailModel, LATER.TvDetailModel, LATER.ImagesModel].map((model) => model.load()));
  }

  /**
   * A lazy parser's code is asked for at once, beside the request. Awaited only once the answer
   * is in: a failed request fails the call first, and the parser's own failure is then no one's concern.
   */
  protected static parser<T>(parse: Parse<T>): Promise<Parser<T>> {
    const parser = typeof parse === 'function' ? Promise.resolve(parse) : parse.load();
    parser.catch(() => undefined);
    return parser;
  }

  protected async model<T>(sent: Sent, parse: Parse<T>): Promise<T> {
    const parser = Api.parser(parse);
    const json = Api.objectOf(await sent.response);
    return (await parser)(json);
  }

  protected tmdbModel<T>(path: string, query: QueryMap, fromJson: Parse<T>): Promise<T> {
    return this.model(this.send(this.tmdbUrl(path), query), fromJson);
  }

  /** Every console line goes through here; a failure text may quote a URL, so the key is cut out. */
  protected static log(line: string): void {
    // The key is looked up for each line, and split with join replaces every occurrence as literal
    // text. The check on key matters because splitting on an empty string cuts between characters,
    // which would turn "ab" into "a<api_key>b".
    const key = getSettings().tmdbApiKey;
    console.log(key ? line.split(key).join('<api_key>') : line);
  }

  // ---- TMDB lists, discover and search ---------------------------------------

  search(query: string, page: number, type: 'movie'): Promise<MovieModel>;
  search(query: string, page: number, type: 'tv'): Promise<TvModel>;
  search(query: string, page: number, type: 'person'): Promise<PersonListModel>;
  search(query: string, page: number, type: SearchType): Promise<SearchModel>;
  /**
   * The overloads tie the literal type to its model, so a caller passing "tv" gets a TvModel
   * without a cast. The same value picks both the path segment and the builder, which keeps the
   * two in step.
   */
  async search(query: string, page: number, type: SearchType): Promise<SearchModel> {
    const url = this.tmdbUrl(`/search/${type}`);
    Api.log(url);
    const response = await this.send(url, this.tmdbLangQuery().set('query', query).set('page', page)).response;
    // The body is printed before the shape check, so an answer that cannot be built still shows up
    // in the console.
    Api.log(bodyText(response.data));
    return SEARCH_MODELS[type](Api.objectOf(response));
  }

  getPersonList(page: number): Promise<PersonListModel> {
    return this.tmdbModel('/person/popular', this.tmdbLangQuery().set('page', page), PersonListModel.fromJson);
  }

  /** Movie list of a kind; a failure is printed with "请求出错了", then fails the call, so the page can say why. */
  async getNowPlayingMovie(page: number, { region, type = 'popular' }: { region?: string; type?: string } = {}): Promise<MovieModel> {
    try {
      const { url, query } = movieListRequest(page, type, region, Api.language);
      Api.log(`region=${region ?? 'null'}   url=${url}`);
      const response = await this.send(url, query).response;
      Api.log(`${response.status}         ${response.statusMessage}`);
      return MovieModel.fromJson(Api.objectOf(response));
    } catch (e) {
      Api.log(String(e));
      Api.log('请求出错了');
      throw e;
    }
  }

  getTVListByCondition(page: number, { type = 'popular' }: Typed = {}): Promise<TvModel> {
    return this.tmdbModel(`/tv/${type}`, this.tmdbLangQuery().set('page', page), TvModel.fromJson);
  }

  /** `type` is a localised media label unless `needConvert` is false; `otherMap` entries replace same-named ones in place. */
  getDiscoverByCondition(
    page: number,
    type: string,
    {
      includeAdult = true,
      includeVideo = false,
      needConvert = true,
      otherMap,
    }: { includeAdult?: boolean; includeVideo?: boolean; needConvert?: boolean; otherMap?: Iterable<readonly [string, QueryValue]> } = {},
  ): Promise<MovieModel> {
    // With needConvert false the type goes into the path unchanged, so it must then already be a
    // valid path segment such as "movie" or "tv".
    const mediaType = needConvert ? NetworkRequestUtils.convert2MediaType(type) : type;
    const query = this.tmdbLangQuery().set('include_adult', includeAdult).set('include_video', includeVideo).set('page', page);
    // Added last so that the caller wins: an entry named "page" or "language" overrides the value
    // set above.
    if (otherMap) query.addAll(otherMap);
    const url = this.tmdbUrl(`/discover/${mediaType}`);
    // The displayed query includes api_key, which is why it has to go through Api.log and not
    // straight to the console.
    Api.log(`getDiscoverByCondition   map=${query.toDisplayString()}`);
    Api.log(url);
    return this.model(this.send(url, query), MovieModel.fromJson);
  }

  getTVDiscoverByCondition(
    page: number,
    { sortBy = 'popularity.desc', withGenres }: { sortBy?: string; withGenres?: number | string } = {},
  ): Promise<MovieModel> {
    // Starts from the key alone because language comes later in this query, after the sorting
    // entries, and tmdbLangQuery would put it second.
    const query = this.tmdbQuery()
      .set('sort_by', sortBy)
      .set('include_null_first_air_dates', false)
      .set('language', Api.language)
      .set('page', page)
      .set('with_genres', withGenres);
    return this.tmdbModel('/discover/tv', query, MovieModel.fromJson);
  }

  /**
   * The type is the last path segment here and defaults to the plural "movies", unlike the
   * singular "movie" default of the other methods: keyword 7 gives "/keyword/7/movies".
   */
  getDiscoverByKeyword(page: number, keywordId: number, { type = 'movies' }: Typed = {}): Promise<MovieModel> {
    return this.tmdbModel(`/keyword/${keywordId}/${type}`, this.tmdbLangQuery().set('page', page), MovieModel.fromJson);
  }

  // ---- TMDB details ------------------------------------------------------------

  getMovieDetails(id: number): Promise<MovieDetailModel> {
    return this.tmdbModel(`/movie/${id}`, this.tmdbLangQuery(), LATER.MovieDetailModel);
  }

  getTVDetails(id: number): Promise<TvDetailModel> {
    return this.tmdbModel(`/tv/${id}`, this.tmdbLangQuery(), LATER.TvDetailModel);
  }

  /**
   * Sent without a language, as are the image requests. The type becomes the first path segment,
   * so "tv" with id 5 asks for "/tv/5/credits".
   */
  getMovieCredits(id: number, { type = 'movie' }: Typed = {}): Promise<MovieCreditsModel> {
    return this.tmdbModel(`/${type}/${id}/credits`, this.tmdbQuery(), MovieCreditsModel.fromJson);
  }

  getMovieImages(id: number, { type = 'movie' }: Typed = {}): Promise<ImagesModel> {
    return this.tmdbModel(`/${type}/${id}/images`, this.tmdbQuery(), LATER.ImagesModel);
  }

  getRecommendMovies(id: number, { type = 'movie' }: Typed = {}): Promise<MovieModel> {
    return this.tmdbModel(`/${type}/${id}/recommendations`, this.tmdbLangQuery(), MovieModel.fromJson);
  }

  getSimilarMovies(id: number, { type = 'movie' }: Typed = {}): Promise<MovieModel> {
    return this.tmdbModel(`/${type}/${id}/similar`, this.tmdbLangQuery(), MovieModel.fromJson);
  }

  getKeyWord(id: number, { type = 'movie' }: Typed = {}): Promise<MovieKeywordsModel> {
    return this.tmdbModel(`/${type}/${id}/keywords`, this.tmdbLangQuery(), MovieKeywordsModel.fromJson);
  }

  getPersonDetail(id: number): Promise<PersonDetailModel> {
    return this.tmdbModel(`/person/${id}`, this.tmdbLangQuery(), LATER.PersonDetailModel);
  }

  getPersonCombine(id: number): Promise<PersonCombinedModel> {
    const url = this.tmdbUrl(`/person/${id}/combined_credits`);
    Api.log(url);
    return this.model(this.send(url, this.tmdbLangQuery()), LATER.PersonCombinedModel);
  }

  getPersonImages(id: number): Promise<PersonImageModel> {
    return this.tmdbModel(`/person/${id}/images`, this.tmdbQuery(), LATER.PersonImageModel);
  }

  /** Translations of a title; nothing to ask while the request language is already Chinese. */
  getTranslationName(name: string, id: number, options?: { type?: 'movie' }): Promise<TranslationsModel | undefined>;
  getTranslationName(name: string, id: number, options: { type: string }): Promise<TranslationsModel | TranslationsTvModel | undefined>;
  async getTranslationName(name: string, id: number, { type = 'movie' }: Typed = {}): Promise<TranslationsModel | TranslationsTvModel | undefined> {
    Api.log(`${Api.language}   ${name}    ${id}`);
    if (Api.language === 'zh-CN') return undefined;
    const url = this.tmdbUrl(`/${type}/${id}/translations`);
    const parser = Api.parser<TranslationsModel | TranslationsTvModel>(type === 'movie' ? LATER.TranslationsModel : LATER.TranslationsTvModel);
    const response = await this.send(url, this.tmdbQuery()).response;
    Api.log(url);
    const json = Api.objectOf(response);
    return (await parser)(json);
  }

  // ---- video-resource service: no key, no language ---------------------------

  /** One site's hits; a failed request fails the call (an empty model would read as "nothing found"). */
  async searchByTitle(title: string, siteId: number): Promise<VideoPlayerModel> {
    const model = await this.model(this.send(this.resourceUrl(OLD_SEARCH), new QueryMap([['wd', title], ['siteId', siteId]])), LATER.VideoPlayerModel);
    model.site = siteId;
    return model;
  }

  getVideoAddress(url: string, siteId: number): Promise<VideoAddressModel> {
    const sent = this.send(this.resourceUrl(OLD_EPISODES), new QueryMap([['siteId', siteId], ['url', url]]));
    return Api.printedModel(sent, LATER.VideoAddressModel);
  }

  searchResource(title: string, { page = 1 }: { page?: number } = {}): Promise<VideoResourceModel> {
    const query = new QueryMap([['kw', title], ['per_page', 500], ['page', page]]);
    return this.model(this.send(this.resourceUrl(NEW_SEARCH), query), LATER.VideoResourceModel);
  }

  /** `vid` is the printed form of the search result's number, "12.0" included. */
  getResourceAddress(vid: string): Promise<VideoResourceAddressModel> {
    const sent = this.send(this.resourceUrl(NEW_DETAILS), new QueryMap([['vid', vid]]));
    return Api.printedModel(sent, LATER.VideoResourceAddressModel);
  }

  /** Episode lists: the body is printed before building; a failed request prints "Error:", then fails the call. */
  private static async printedModel<T>(sent: Sent, parse: Parse<T>): Promise<T> {
    const parser = Api.parser(parse);
    let answer: HttpResponse;
    try {
      answer = await sent.response;
    } catch (e) {
      if (e instanceof RequestError) Api.log(`Error:${String(e)}`);
      throw e;
    }
    Api.log(bodyText(answer.data));
    return (await parser)(Api.objectOf(answer));
  }
}
