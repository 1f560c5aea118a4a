import { Api } from '../api/Api';
import type { QueryValue } from '../api/QueryMap';
import { S } from '../generated/S';
import type { MovieModel } from '../models/MovieModel';
import { Preferences } from '../platform/preferences/Preferences';
import { afterMoviesTap } from '../platform/startup/FirstMoviesPicture';
import { mapText } from '../utils/MapText';
import { NetworkRequestUtils } from '../utils/NetworkRequestUtils';
import { ChangeNotifier } from './ChangeNotifier';
import { DISCOVER_FILTERS, FILTER_NAMES, readStored, type Filter, type FilterName, type FilterValues } from './DiscoverFilters';
import { Pager } from './Pager';

// The filters' query forms, where their tests have always found them.
export { genreQuery, releaseDateFrom, releaseDateTo, scoreBound } from './DiscoverFilters';

/** The Discover grid's list: filter query, media type, paging and reload. */
export class DisCoverProvider extends ChangeNotifier {
  model: MovieModel | undefined = undefined;
  /** The discover filter entries, in insertion order; never removed. */
  readonly map = new Map<string, QueryValue>();
  /** The media type as the filter panel shows it: the movie or the TV label. */
  type: string = (S.current ?? S.base).movie;
  shouldReload = false;
  prefs: Preferences | undefined = undefined;

  private readonly _pages = new Pager<MovieModel>({
    fetch: (page) => this._fetch(page, this.map),
    apply: (answer, page) => {
      if (page === 1) {
        this.loaded(answer);
        return;
      }
      (this.model!.results ??= []).push(...(answer.results ?? []));
      console.log('加载更多完成');
      this.notifyListeners();
    },
    lastPage: (answer) => answer.totalPages,
    failureChanged: () => this.notifyListeners(),
  });

  constructor() {
    super();
    // Leaves the link to the first Movies card while a tap on 电影 waits for it.
    afterMoviesTap(() => this._start());
  }

  /** The last page in, counted from 1; a failed page is asked for again. */
  get page(): number {
    return Math.max(1, this._pages.pages);
  }

  /** True once the last page is in. */
  get isComplete(): boolean {
    return this.model !== undefined && this._pages.isComplete;
  }

  /** Why the page asked for last failed; none while one is on its way. */
  get failure(): Error | undefined {
    return this._pages.failure;
  }

  /** Loads page 1 with the current filters; reads the stored ones while none are set. */
  async loading(): Promise<void> {
    const current = this._pages.replace();
    if (this.map.size === 0) {
      const prefs = await Preferences.getInstance();
      this.prefs = prefs;
      if (!current()) return;
      this._readStored(prefs);
    }
    console.log(mapText(this.map));
    if (await this._pages.first()) console.log('Provider 正在加载数据...');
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
    if (!this.model) return;
    await this._pages.next(map && ((page) => this._fetch(page, map)));
  }

  /** Applies the filter changes made since the last load; nothing when there were none. */
  async reload(): Promise<void> {
    if (!this.shouldReload) return;
    this.model = undefined;
    this.shouldReload = false;
    this._start();
    // The grid shows its loading cells while the new first page is on its way.
    this.notifyListeners();
  }

  /** Asks for the first page again when none is in and none is on its way. */
  retryFirstPage(): void {
    if (this.model !== undefined || this._pages.loading) return;
    this._start();
    // The failure is gone at once (the stored filters may be read first): the grid shows its loading cells.
    this.notifyListeners();
  }

  /** A filter chosen in the panel: its query entries (the media type: `type`) set, the list marked for reload. */
  applyFilter<N extends FilterName>(name: N, value: FilterValues[N]): void {
    const filter = DISCOVER_FILTERS[name];
    this._putStored(filter.parts, filter.toStored(value));
    this.shouldReload = true;
  }

  buildQueryMap(key: string, value: QueryValue): void {
    if (value === undefined || value === null) return;
    this.map.set(key, value);
  }

  override dispose(): void {
    this._pages.replace();
    super.dispose();
  }

  private _fetch(page: number, map: Map<string, QueryValue>): Promise<MovieModel> {
    return Api.getApiInstance().getDiscoverByCondition(page, this.type, { otherMap: this._query(map) });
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
    // A failed load is shown by the grid (`failure`), with a way to ask again.
    this.loading().catch((e: unknown) => console.log(String(e)));
  }

  /** Every stored filter's query entries, in the table's order, and the stored media type. */
  private _readStored(prefs: Preferences): void {
    for (const name of FILTER_NAMES) {
      const filter = DISCOVER_FILTERS[name];
      this._putStored(filter.parts, readStored(prefs, filter));
    }
  }

  private _putStored(parts: Filter<unknown>['parts'], stored: readonly (string | number | undefined)[]): void {
    parts.forEach(({ target }, i) => {
      const value = stored[i];
      if (value === undefined) return;
      // A label stored under the other interface language still means the same kind.
      if (target === 'mediaType') this.type = NetworkRequestUtils.toCurrentMediaLabel(String(value));
      else this.buildQueryMap(target.query, target.form(value));
    });
  }
}
