import { Api } from '../api/Api';
import { MovieResultsListBean } from '../models/MovieModel';
import type { TVResultsListBean, TvModel } from '../models/TvModel';
import { afterMoviesTap } from '../platform/startup/FirstMoviesPicture';
import { ChangeNotifier } from './ChangeNotifier';
import { Pager } from './Pager';
import { TVSortType } from './TVSortType';

/** The TV section's list, by kind, paged on demand. */
export class TVListProvider extends ChangeNotifier {
  model: TvModel | undefined = undefined;
  /** Written directly by the TV page's tabs before they reload. */
  sortType: TVSortType = TVSortType.popular;
  /**
   * Each TV item of `model` as the movie list item its card shows, made when
   * its page arrives; none for an item that cannot be read as one.
   */
  readonly cardItems: (MovieResultsListBean | undefined)[] = [];

  private readonly _pages = new Pager<TvModel>({
    fetch: (page) => Api.getApiInstance().getTVListByCondition(page, { type: this.sortType }),
    apply: (answer, page) => {
      const items = answer.results ?? [];
      if (page === 1) {
        this.model = answer;
        this.cardItems.length = 0;
      } else {
        (this.model!.results ??= []).push(...items);
      }
      this.cardItems.push(...items.map(tvAsMovieItem));
      this.notifyListeners();
    },
    lastPage: (answer) => answer.totalPages,
    failureChanged: () => this.notifyListeners(),
  });

  constructor() {
    super();
    // Leaves the link to the first Movies card while a tap on 电影 waits for it.
    afterMoviesTap(() => void this.loadTVList());
  }

  /** The page to fetch next, counted from 1. */
  get page(): number {
    return this._pages.pages + 1;
  }

  /** True once the last page is in: the list shows its last item and asks no more. */
  get isComplete(): boolean {
    return this.model !== undefined && this._pages.isComplete;
  }

  /** Why the page asked for last failed; none while one is on its way. */
  get failure(): Error | undefined {
    return this._pages.failure;
  }

  /** Loads the first page (while none is loaded, or to reload) or the next one. */
  async loadTVList({ shouldReload = false }: { shouldReload?: boolean } = {}): Promise<void> {
    console.log(this.sortType);
    if (shouldReload) this.model = undefined;
    try {
      if (this.model) {
        // The last place may be built again before its page is in.
        await this._pages.next();
      } else {
        this._pages.replace();
        this.cardItems.length = 0;
        this.notifyListeners();
        await this._pages.first();
      }
    } catch (e) {
      // The page is asked for again at the next build of the last place.
      console.log(String(e));
    }
  }

  /** Asks for the first page again when none is in and none is on its way. */
  retryFirstPage(): void {
    if (this.model === undefined && !this._pages.loading) void this.loadTVList();
  }

  override dispose(): void {
    this._pages.replace();
    super.dispose();
  }
}

/**
 * A TV item as the movie list item a card shows: its JSON read back as a movie
 * item. An item the movie reader refuses (an id written as 1530.0, say) fails
 * alone and is logged.
 */
function tvAsMovieItem(item: TVResultsListBean): MovieResultsListBean | undefined {
  try {
    return MovieResultsListBean.fromJson(item.toJson());
  } catch (e) {
    console.log(String(e));
    return undefined;
  }
}
