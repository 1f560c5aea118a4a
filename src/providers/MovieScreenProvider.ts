import { Api } from '../api/Api';
import { S } from '../generated/S';
import type { MovieModel } from '../models/MovieModel';
import { isText } from '../utils/EventBus';
import { RegionUtils } from '../utils/RegionUtils';
import { Utils } from '../utils/Utils';
import { ChangeNotifier } from './ChangeNotifier';
import { Pager } from './Pager';
import { SortType } from './SortType';

export const REGION_RELOAD_DELAY_MS = 500;

/** The Movies section's list, by kind and region, paged on demand. */
export class MovieScreenProvider extends ChangeNotifier {
  model: MovieModel | undefined = undefined;
  sortType: SortType = SortType.popular;
  /** Localised region name shown on the region tab. */
  selectRegion: string = S.current?.all ?? '';

  private readonly _pages = new Pager<MovieModel>({
    fetch: (page) => {
      const region = new RegionUtils().getRegionByName(this.selectRegion) ?? undefined;
      return Api.getApiInstance().getNowPlayingMovie(page, { region, type: this.sortType });
    },
    apply: (answer, page) => {
      if (page === 1) {
        this.model = answer;
      } else {
        (this.model!.results ??= []).push(...(answer.results ?? []));
        this.model!.page = page;
      }
      this.notifyListeners();
    },
    lastPage: (answer) => answer.totalPages,
    failureChanged: () => this.notifyListeners(),
  });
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

  /** The last page in, counted from 1; a failed page is asked for again. */
  get page(): number {
    return Math.max(1, this._pages.pages);
  }

  /** True once the last page is in: the list shows its last item. */
  get isComplete(): boolean {
    return this.model !== undefined && this._pages.isComplete;
  }

  /** Why the page asked for last failed; none while one is on its way. */
  get failure(): Error | undefined {
    return this._pages.failure;
  }

  /**
   * Shows the given kind, or without one the next page of the list shown (the
   * first while nothing is loaded). The kind already shown with a list loaded
   * keeps that list. A failed later page fails the call.
   */
  async getSortMovie({ type }: { type?: SortType } = {}): Promise<void> {
    const kind = type ?? this.sortType;
    if (kind !== this.sortType) {
      this._pages.replace();
      this.model = undefined;
      this.sortType = kind;
      this.notifyListeners();
    }
    if (this.model === undefined) {
      // No first page: the list shows the failure, announced by the pager.
      await this._pages.first().catch(() => {});
      return;
    }
    if (type === undefined) await this._pages.next();
  }

  /** Asks for the next page unless the last one is in or one is on its way. */
  loadMore(): void {
    if (!this.model || this.isComplete) return;
    // The endpoint has printed a failure: nothing is appended, and the page is asked for again next time.
    this.getSortMovie().catch(() => {});
  }

  /** Asks for the first page again when none is in and none is on its way. */
  retryFirstPage(): void {
    if (this.model === undefined && !this._pages.loading) void this.getSortMovie();
  }

  /** Switches to the region of the code; the list is replaced after a short delay. */
  regionChange(code: string): void {
    const name = new RegionUtils().getRegionBySN(code);
    if (name === null || name === this.selectRegion) return;
    this.selectRegion = name;
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      this._pages.replace();
      this.model = undefined;
      void this.getSortMovie({ type: this.sortType });
    }, REGION_RELOAD_DELAY_MS);
    this._timers.add(timer);
  }

  override dispose(): void {
    for (const timer of this._timers) clearTimeout(timer);
    this._timers.clear();
    this._unsubscribe();
    this._pages.replace();
    super.dispose();
  }
}
