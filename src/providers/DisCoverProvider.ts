import { Api } from '../api/Api';
import type { QueryValue } from '../api/QueryMap';
import { Constant } from '../constant/Constant';
import { S } from '../generated/S';
import type { MovieModel } from '../models/MovieModel';
import { Preferences } from '../platform/preferences/Preferences';
import { LanguageUtils } from '../utils/LanguageUtils';
import { mapText } from '../utils/MapText';
import { NetworkRequestUtils } from '../utils/NetworkRequestUtils';
import { RangeUtils } from '../utils/RangeUtils';
import { ChangeNotifier } from './ChangeNotifier';

/** "primary_release_date.gte": the first day of the start year. */
export function releaseDateFrom(year: number): string {
  return `${RangeUtils.ceilWhole(year)}-01-01`;
}

/** "primary_release_date.lte": the last day of the end year, so that year is kept whole. */
export function releaseDateTo(year: number): string {
  return `${RangeUtils.ceilWhole(year)}-12-31`;
}

/** "vote_average.gte"/".lte": the bound as the panel shows it, rounded up. */
export function scoreBound(score: number): string {
  return String(RangeUtils.ceilWhole(score));
}

/** "with_genres": the stored id text, or none for "every genre" / "no genre". */
export function genreQuery(text: string): string {
  return text === '-1,' || text === '-1' ? '' : text;
}

/** The Discover grid's list: filter query, media type, paging and reload. */
export class DisCoverProvider extends ChangeNotifier {
  model: MovieModel | undefined = undefined;
  /** The discover filter entries, in insertion order; never removed. */
  readonly map = new Map<string, QueryValue>();
  /** The media type as the filter panel shows it: the movie or the TV label. */
  type: string = (S.current ?? S.base).movie;
  shouldReload = false;
  /** The page asked for last, counted from 1. */
  page = 1;
  prefs: Preferences | undefined = undefined;

  // Bumped whenever the list is replaced, so answers for an older query are dropped.
  private _generation = 0;
  private _loadingMore = false;

  constructor() {
    super();
    this._start();
  }

  /** True once the last page has been asked for. */
  get isComplete(): boolean {
    return this.model !== undefined && this.page >= (this.model.totalPages ?? 0);
  }

  /** Loads page `page` with the current filters; reads the stored ones while none are set. */
  async loading(): Promise<void> {
    const generation = ++this._generation;
    this._loadingMore = false;
    if (this.map.size === 0) {
      const prefs = await Preferences.getInstance();
      this.prefs = prefs;
      if (generation !== this._generation) return;
      this._readStored(prefs);
    }
    console.log(mapText(this.map));
    const answer = await Api.getApiInstance().getDiscoverByCondition(this.page, this.type, { otherMap: this._query(this.map) });
    if (generation !== this._generation || this.disposed) return;
    this.loaded(answer);
    console.log('Provider 正在加载数据...');
  }

  loaded(answer: MovieModel): void {
    this.model = answer;
    console.log(`搜索结果共${answer.totalPages}页，共${answer.totalResults}条数据`);
    this.notifyListeners();
  }

  /**
   * Asks for the next page and appends it. Called by every build of the grid's
   * last place, so one page at a time and none past the last.
   */
  async loadMore({ map }: { map?: Map<string, QueryValue> } = {}): Promise<void> {
    const start = this.model;
    if (!start || this._loadingMore || this.isComplete) return;
    this.page += 1;
    const generation = this._generation;
    this._loadingMore = true;
    let answer: MovieModel;
    try {
      answer = await Api.getApiInstance().getDiscoverByCondition(this.page, this.type, { otherMap: this._query(map ?? this.map) });
    } finally {
      if (generation === this._generation) this._loadingMore = false;
    }
    if (generation !== this._generation || this.disposed) return;
    (start.results ??= []).push(...(answer.results ?? []));
    console.log('加载更多完成');
    this.notifyListeners();
  }

  /** Applies the filter changes made since the last load; nothing when there were none. */
  async reload(): Promise<void> {
    if (!this.shouldReload) return;
    this.model = undefined;
    this.page = 1;
    this.shouldReload = false;
    this._start();
    // The grid shows its loading cells while the new first page is on its way.
    this.notifyListeners();
  }

  buildQueryMap(key: string, value: QueryValue): void {
    if (value === undefined || value === null) return;
    this.map.set(key, value);
  }

  override dispose(): void {
    this._generation++;
    super.dispose();
  }

  /**
   * TMDB filters TV series by their first air date, not by release date:
   * a TV list gets the release-date bounds under those keys as well.
   */
  private _query(map: Map<string, QueryValue>): Map<string, QueryValue> {
    if (NetworkRequestUtils.convert2MediaType(this.type) === 'movie') return map;
    const query = new Map(map);
    for (const bound of ['gte', 'lte']) {
      const date = map.get(`primary_release_date.${bound}`);
      if (date !== undefined) query.set(`first_air_date.${bound}`, date);
    }
    return query;
  }

  private _start(): void {
    // Nothing is shown for a failed load: the grid keeps its loading cells.
    this.loading().catch((e: unknown) => console.log(String(e)));
  }

  private _readStored(prefs: Preferences): void {
    const genres = prefs.getString(Constant.mediaTypeKey);
    if (genres !== undefined) this.buildQueryMap('with_genres', genreQuery(genres));
    const startYear = prefs.getDouble(Constant.startTimeKey);
    if (startYear !== undefined) this.buildQueryMap('primary_release_date.gte', releaseDateFrom(startYear));
    const endYear = prefs.getDouble(Constant.endTimeKey);
    if (endYear !== undefined) this.buildQueryMap('primary_release_date.lte', releaseDateTo(endYear));
    const startScore = prefs.getDouble(Constant.startScoreKey);
    if (startScore !== undefined) this.buildQueryMap('vote_average.gte', scoreBound(startScore));
    const endScore = prefs.getDouble(Constant.endScoreKey);
    if (endScore !== undefined) this.buildQueryMap('vote_average.lte', scoreBound(endScore));
    const language = prefs.getString(Constant.movieLanguage);
    if (language !== undefined) this.buildQueryMap('with_original_language', LanguageUtils.getISOByLanguage(language));
    const mediaType = prefs.getString(Constant.movieOrTv);
    // A label stored under the other interface language still means the same kind.
    if (mediaType !== undefined) this.type = NetworkRequestUtils.toCurrentMediaLabel(mediaType);
  }
}
