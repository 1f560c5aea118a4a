import { Constant } from '../constant/Constant';
import { MovieModel } from '../models/MovieModel';
import { PersonListModel } from '../models/PersonListModel';
import { TvModel } from '../models/TvModel';
import { isJsonObject, type JsonObject } from '../models/json/JsonValue';
import { ModelError } from '../models/json/ModelError';
import { HttpClient, type HttpResponse } from '../platform/http/HttpClient';
import { Preferences } from '../platform/preferences/Preferences';
import { getSettings } from '../platform/settings';
import { QueryMap } from './QueryMap';

/** A request issued at once; its URL and query were fixed at the call. */
interface Sent {
  url: string;
  query: QueryMap;
  response: Promise<HttpResponse>;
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
      console.log(Api.language);
    });
  }

  // ---- shared request helpers -------------------------------------------

  /** "api_key" first, as every TMDB request has it. */
  protected tmdbQuery(): QueryMap {
    return new QueryMap([['api_key', getSettings().tmdbApiKey]]);
  }

  protected tmdbUrl(path: string): string {
    return `${getSettings().tmdbApiBase}/3${path}`;
  }

  protected resourceUrl(path: string): string {
    return `${getSettings().resourceApiBase}${path}`;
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

  // ---- TMDB lists ----------------------------------------------------------

  /** Movie list of a kind; every failure is caught and gives no model. */
  async getNowPlayingMovie(page: number, { region, type = 'popular' }: { region?: string; type?: string } = {}): Promise<MovieModel | undefined> {
    try {
      const query = this.tmdbQuery().set('language', Api.language).set('page', page);
      if (region !== undefined && region !== 'all') query.set('region', region);
      const url = this.tmdbUrl(`/movie/${type}`);
      console.log(`region=${region ?? 'null'}   url=${url}`);
      const response = await this.send(url, query).response;
      console.log(`${response.status}         ${response.statusMessage}`);
      return MovieModel.fromJson(Api.objectOf(response));
    } catch (e) {
      console.log(String(e));
      console.log('请求出错了');
      return undefined;
    }
  }

  getTVListByCondition(page: number, { type = 'popular' }: { type?: string } = {}): Promise<TvModel> {
    const query = this.tmdbQuery().set('language', Api.language).set('page', page);
    return this.model(this.send(this.tmdbUrl(`/tv/${type}`), query), TvModel.fromJson);
  }

  getPersonList(page: number): Promise<PersonListModel> {
    const query = this.tmdbQuery().set('language', Api.language).set('page', page);
    return this.model(this.send(this.tmdbUrl('/person/popular'), query), PersonListModel.fromJson);
  }
}
