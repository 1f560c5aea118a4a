import { Constant } from '../constant/Constant';
import { ImagesModel } from '../models/ImagesModel';
import { MovieCreditsModel } from '../models/MovieCreditsModel';
import { MovieDetailModel } from '../models/MovieDetailModel';
import { MovieKeywordsModel } from '../models/MovieKeywordsModel';
import { MovieModel } from '../models/MovieModel';
import { PersonCombinedModel } from '../models/PersonCombinedModel';
import { PersonDetailModel } from '../models/PersonDetailModel';
import { PersonImageModel } from '../models/PersonImageModel';
import { PersonListModel } from '../models/PersonListModel';
import { TranslationsModel } from '../models/TranslationsModel';
import { TranslationsTvModel } from '../models/TranslationsTvModel';
import { TvDetailModel } from '../models/TvDetailModel';
import { TvModel } from '../models/TvModel';
import { VideoAddressModel } from '../models/VideoAddressModel';
import { VideoPlayerModel } from '../models/VideoPlayerModel';
import { VideoResourceAddressModel } from '../models/VideoResourceAddressModel';
import { VideoResourceModel } from '../models/VideoResourceModel';
import { isJsonObject, type JsonObject, type JsonValue } from '../models/json/JsonValue';
import { stringifyJson } from '../models/json/JsonWriter';
import { ModelError } from '../models/json/ModelError';
import { HttpClient, RequestError, type HttpResponse } from '../platform/http/HttpClient';
import { relayedAddress } from '../platform/http/ResourceRelay';
import { Preferences } from '../platform/preferences/Preferences';
import { getSettings } from '../platform/settings';
import { NetworkRequestUtils } from '../utils/NetworkRequestUtils';
import { QueryMap, type QueryValue } from './QueryMap';

/** A request issued at once; its URL and query were fixed at the call. */
interface Sent {
  url: string;
  query: QueryMap;
  response: Promise<HttpResponse>;
}

export type SearchType = 'movie' | 'tv' | 'person';
export type SearchModel = MovieModel | TvModel | PersonListModel;
type Typed = { type?: string };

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
  static language = 'zh-CN';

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
    void Preferences.getInstance().then((prefs) => {
      const language = prefs.getString(Constant.appLanguage);
      const country = prefs.getString(Constant.countryCode);
      if (language && country) Api.language = `${language}-${country}`;
      Api.log(Api.language);
    });
  }

  // ---- shared request helpers -------------------------------------------

  /** "api_key" first, as every TMDB request has it. */
  protected tmdbQuery(): QueryMap {
    return new QueryMap([['api_key', getSettings().tmdbApiKey]]);
  }

  /** "api_key" then "language", the head of most TMDB queries. */
  protected tmdbLangQuery(): QueryMap {
    return this.tmdbQuery().set('language', Api.language);
  }

  protected tmdbUrl(path: string): string {
    return `${getSettings().tmdbApiBase}/3${path}`;
  }

  protected resourceUrl(path: string): string {
    return relayedAddress(`${getSettings().resourceApiBase}${path}`);
  }

  /** Issues the GET now, so language and console lines belong to the moment of the call. */
  protected send(url: string, query: QueryMap): Sent {
    return { url, query, response: Api.httpClient.get(url, query) };
  }

  /** The decoded answer must be a JSON object. */
  protected static objectOf(response: HttpResponse): JsonObject {
    if (!isJsonObject(response.data)) throw new ModelError('The answer is not a JSON object');
    return response.data;
  }

  protected async model<T>(sent: Sent, fromJson: (json: JsonObject) => T): Promise<T> {
    return fromJson(Api.objectOf(await sent.response));
  }

  protected tmdbModel<T>(path: string, query: QueryMap, fromJson: (json: JsonObject) => T): Promise<T> {
    return this.model(this.send(this.tmdbUrl(path), query), fromJson);
  }

  /** Every console line goes through here; a failure text may quote a URL, so the key is cut out. */
  protected static log(line: string): void {
    const key = getSettings().tmdbApiKey;
    console.log(key ? line.split(key).join('<api_key>') : line);
  }

  // ---- TMDB lists, discover and search ---------------------------------------

  search(query: string, page: number, type: 'movie'): Promise<MovieModel>;
  search(query: string, page: number, type: 'tv'): Promise<TvModel>;
  search(query: string, page: number, type: 'person'): Promise<PersonListModel>;
  search(query: string, page: number, type: SearchType): Promise<SearchModel>;
  async search(query: string, page: number, type: SearchType): Promise<SearchModel> {
    const url = this.tmdbUrl(`/search/${type}`);
    Api.log(url);
    const response = await this.send(url, this.tmdbLangQuery().set('query', query).set('page', page)).response;
    Api.log(bodyText(response.data));
    return SEARCH_MODELS[type](Api.objectOf(response));
  }

  getPersonList(page: number): Promise<PersonListModel> {
    return this.tmdbModel('/person/popular', this.tmdbLangQuery().set('page', page), PersonListModel.fromJson);
  }

  /** Movie list of a kind; a failure is printed with "请求出错了", then fails the call, so the page can say why. */
  async getNowPlayingMovie(page: number, { region, type = 'popular' }: { region?: string; type?: string } = {}): Promise<MovieModel> {
    try {
      const query = this.tmdbLangQuery().set('page', page);
      if (region !== undefined && region !== 'all') query.set('region', region);
      const url = this.tmdbUrl(`/movie/${type}`);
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
    const mediaType = needConvert ? NetworkRequestUtils.convert2MediaType(type) : type;
    const query = this.tmdbLangQuery().set('include_adult', includeAdult).set('include_video', includeVideo).set('page', page);
    if (otherMap) query.addAll(otherMap);
    const url = this.tmdbUrl(`/discover/${mediaType}`);
    Api.log(`getDiscoverByCondition   map=${query.toDisplayString()}`);
    Api.log(url);
    return this.model(this.send(url, query), MovieModel.fromJson);
  }

  getTVDiscoverByCondition(
    page: number,
    { sortBy = 'popularity.desc', withGenres }: { sortBy?: string; withGenres?: number | string } = {},
  ): Promise<MovieModel> {
    const query = this.tmdbQuery()
      .set('sort_by', sortBy)
      .set('include_null_first_air_dates', false)
      .set('language', Api.language)
      .set('page', page)
      .set('with_genres', withGenres);
    return this.tmdbModel('/discover/tv', query, MovieModel.fromJson);
  }

  getDiscoverByKeyword(page: number, keywordId: number, { type = 'movies' }: Typed = {}): Promise<MovieModel> {
    return this.tmdbModel(`/keyword/${keywordId}/${type}`, this.tmdbLangQuery().set('page', page), MovieModel.fromJson);
  }

  // ---- TMDB details ------------------------------------------------------------

  getMovieDetails(id: number): Promise<MovieDetailModel> {
    return this.tmdbModel(`/movie/${id}`, this.tmdbLangQuery(), MovieDetailModel.fromJson);
  }

  getTVDetails(id: number): Promise<TvDetailModel> {
    return this.tmdbModel(`/tv/${id}`, this.tmdbLangQuery(), TvDetailModel.fromJson);
  }

  getMovieCredits(id: number, { type = 'movie' }: Typed = {}): Promise<MovieCreditsModel> {
    return this.tmdbModel(`/${type}/${id}/credits`, this.tmdbQuery(), MovieCreditsModel.fromJson);
  }

  getMovieImages(id: number, { type = 'movie' }: Typed = {}): Promise<ImagesModel> {
    return this.tmdbModel(`/${type}/${id}/images`, this.tmdbQuery(), ImagesModel.fromJson);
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
    return this.tmdbModel(`/person/${id}`, this.tmdbLangQuery(), PersonDetailModel.fromJson);
  }

  getPersonCombine(id: number): Promise<PersonCombinedModel> {
    const url = this.tmdbUrl(`/person/${id}/combined_credits`);
    Api.log(url);
    return this.model(this.send(url, this.tmdbLangQuery()), PersonCombinedModel.fromJson);
  }

  getPersonImages(id: number): Promise<PersonImageModel> {
    return this.tmdbModel(`/person/${id}/images`, this.tmdbQuery(), PersonImageModel.fromJson);
  }

  /** Translations of a title; nothing to ask while the request language is already Chinese. */
  getTranslationName(name: string, id: number, options?: { type?: 'movie' }): Promise<TranslationsModel | undefined>;
  getTranslationName(name: string, id: number, options: { type: string }): Promise<TranslationsModel | TranslationsTvModel | undefined>;
  async getTranslationName(name: string, id: number, { type = 'movie' }: Typed = {}): Promise<TranslationsModel | TranslationsTvModel | undefined> {
    Api.log(`${Api.language}   ${name}    ${id}`);
    if (Api.language === 'zh-CN') return undefined;
    const url = this.tmdbUrl(`/${type}/${id}/translations`);
    const response = await this.send(url, this.tmdbQuery()).response;
    Api.log(url);
    const json = Api.objectOf(response);
    return type === 'movie' ? TranslationsModel.fromJson(json) : TranslationsTvModel.fromJson(json);
  }

  // ---- video-resource service: no key, no language ---------------------------

  /** One site's hits; a failed request fails the call (an empty model would read as "nothing found"). */
  async searchByTitle(title: string, siteId: number): Promise<VideoPlayerModel> {
    const model = await this.model(this.send(this.resourceUrl(OLD_SEARCH), new QueryMap([['wd', title], ['siteId', siteId]])), VideoPlayerModel.fromJson);
    model.site = siteId;
    return model;
  }

  getVideoAddress(url: string, siteId: number): Promise<VideoAddressModel> {
    const sent = this.send(this.resourceUrl(OLD_EPISODES), new QueryMap([['siteId', siteId], ['url', url]]));
    return Api.printedModel(sent, VideoAddressModel.fromJson);
  }

  searchResource(title: string, { page = 1 }: { page?: number } = {}): Promise<VideoResourceModel> {
    const query = new QueryMap([['kw', title], ['per_page', 500], ['page', page]]);
    return this.model(this.send(this.resourceUrl(NEW_SEARCH), query), VideoResourceModel.fromJson);
  }

  /** `vid` is the printed form of the search result's number, "12.0" included. */
  getResourceAddress(vid: string): Promise<VideoResourceAddressModel> {
    const sent = this.send(this.resourceUrl(NEW_DETAILS), new QueryMap([['vid', vid]]));
    return Api.printedModel(sent, VideoResourceAddressModel.fromJson);
  }

  /** Episode lists: the body is printed before building; a failed request prints "Error:", then fails the call. */
  private static async printedModel<T>(sent: Sent, fromJson: (json: JsonObject) => T): Promise<T> {
    let answer: HttpResponse;
    try {
      answer = await sent.response;
    } catch (e) {
      if (e instanceof RequestError) Api.log(`Error:${String(e)}`);
      throw e;
    }
    Api.log(bodyText(answer.data));
    return fromJson(Api.objectOf(answer));
  }
}
