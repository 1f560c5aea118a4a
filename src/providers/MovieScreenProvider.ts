import { Api } from '../api/Api';
import { S } from '../generated/S';
import type { MovieModel } from '../models/MovieModel';
import { isText } from '../utils/EventBus';
import { RegionUtils } from '../utils/RegionUtils';
import { Utils } from '../utils/Utils';
import { ChangeNotifier } from './ChangeNotifier';
import { SortType } from './SortType';

export const REGION_RELOAD_DELAY_MS = 500;

/** The Movies section's list, by kind and region, paged on demand. */
export class MovieScreenProvider extends ChangeNotifier {
  model: MovieModel | undefined = undefined;
  sortType: SortType = SortType.popular;
  /** The page requested last, counted from 1. */
  page = 1;
  /** Localised region name shown on the region tab. */
  selectRegion: string = S.current?.all ?? '';

  // Bumped whenever the list is replaced, so answers for an older list are dropped.
  private _generation = 0;
  private _loadingMore = false;
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly _unsubscribe: () => void;

  constructor() {
    super();
    void this.getSortMovie();
    this._unsubscribe = Utils.getEventBus().on(isText, (text) => {
      console.log(`MovieScreenProvider${text}`);
      this.notifyListeners();
    });
  }

  /** True once the last page has been asked for: the list shows its last item. */
  get isComplete(): boolean {
    return this.model !== undefined && this.page >= (this.model.totalPages ?? 0);
  }

  /**
   * Shows the given kind (or reloads the current one while nothing is loaded).
   * The kind already shown with a list loaded keeps that list: asking for the
   * same page again would only append it twice.
   */
  async getSortMovie({ type }: { type?: SortType } = {}): Promise<void> {
    const kind = type ?? this.sortType;
    if (kind !== this.sortType) {
      this.page = 1;
      this.model = undefined;
      this.sortType = kind;
      this._replaceList();
      this.notifyListeners();
    } else if (type !== undefined && this.model !== undefined) {
      return;
    }
    await this._request();
  }

  /** Asks for the next page unless the last one has been asked for or one is on its way. */
  loadMore(): void {
    if (!this.model || this.isComplete || this._loadingMore) return;
    this.page += 1;
    void this._request();
  }

  /** Switches to the region of the code; the list is replaced after a short delay. */
  regionChange(code: string): void {
    const name = new RegionUtils().getRegionBySN(code);
    if (name === null || name === this.selectRegion) return;
    this.selectRegion = name;
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      this.model = undefined;
      this.page = 1;
      this._replaceList();
      void this.getSortMovie({ type: this.sortType });
    }, REGION_RELOAD_DELAY_MS);
    this._timers.add(timer);
  }

  override dispose(): void {
    for (const timer of this._timers) clearTimeout(timer);
    this._timers.clear();
    this._unsubscribe();
    this._generation++;
    super.dispose();
  }

  private _replaceList(): void {
    this._generation++;
    this._loadingMore = false;
  }

  private async _request(): Promise<void> {
    const start = this.model;
    const page = this.page;
    if (!start) this._generation++;
    const generation = this._generation;
    const region = new RegionUtils().getRegionByName(this.selectRegion) ?? undefined;
    if (start) this._loadingMore = true;
    const answer = await Api.getApiInstance().getNowPlayingMovie(page, { region, type: this.sortType });
    if (generation !== this._generation || this.disposed) return;
    if (!start) {
      this.model = answer;
      this.notifyListeners();
      return;
    }
    this._loadingMore = false;
    // A failed later page appends nothing; `page` stays advanced, so the next
    // loadMore goes on with the page after it.
    if (!answer) return;
    (start.results ??= []).push(...(answer.results ?? []));
    start.page = page;
    this.notifyListeners();
  }
}
