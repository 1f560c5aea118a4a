import { Api } from '../api/Api';
import type { TvModel } from '../models/TvModel';
import { ChangeNotifier } from './ChangeNotifier';
import { TVSortType } from './TVSortType';

/** The TV section's list, by kind, paged on demand. */
export class TVListProvider extends ChangeNotifier {
  model: TvModel | undefined = undefined;
  /** The page to fetch next, counted from 1. */
  page = 1;
  /** Written directly by the TV page's tabs before they reload. */
  sortType: TVSortType = TVSortType.popular;

  // Bumped on every reload, so answers for a replaced list are dropped.
  private _generation = 0;
  private _loadingMore = false;

  constructor() {
    super();
    void this.loadTVList();
  }

  /** True once the last page is in: the list shows its last item and asks no more. */
  get isComplete(): boolean {
    return this.model !== undefined && this.page > (this.model.totalPages ?? 0);
  }

  async loadTVList({ shouldReload = false }: { shouldReload?: boolean } = {}): Promise<void> {
    console.log(this.sortType);
    if (shouldReload) this.model = undefined;
    const start = this.model;
    if (!start) {
      this.page = 1;
      this._generation++;
      this._loadingMore = false;
      this.notifyListeners();
    } else if (this._loadingMore || this.isComplete) {
      // The last place may be built again before its page is in.
      return;
    }
    const generation = this._generation;
    const page = this.page;
    if (start) this._loadingMore = true;
    let answer: TvModel;
    try {
      answer = await Api.getApiInstance().getTVListByCondition(page, { type: this.sortType });
    } catch (e) {
      // The page is asked for again at the next build of the last place.
      console.log(String(e));
      if (generation === this._generation) this._loadingMore = false;
      return;
    }
    if (generation !== this._generation || this.disposed) return;
    this._loadingMore = false;
    if (start) (start.results ??= []).push(...(answer.results ?? []));
    else this.model = answer;
    this.page = page + 1;
    this.notifyListeners();
  }

  override dispose(): void {
    this._generation++;
    super.dispose();
  }
}
