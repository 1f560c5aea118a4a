import { Api } from '../api/Api';
import type { KeywordsListBean } from '../models/MovieKeywordsModel';
import type { MovieModel } from '../models/MovieModel';
import { PagedProvider } from './PagedProvider';

/** The movies TMDB tags with one keyword, page by page. */
export class DiscoverByKeywordProvider extends PagedProvider<MovieModel> {
  /** The pages in: the first answer, whose results later answers extend; its totals stay the first answer's. */
  model: MovieModel | undefined = undefined;
  readonly keyword: KeywordsListBean;

  constructor(keyword: KeywordsListBean) {
    super({
      fetch: (page) => Api.getApiInstance().getDiscoverByKeyword(page, this.keyword.id ?? 0),
      apply: (answer, page) => {
        if (!this.model) {
          this.model = answer;
        } else {
          this.model.results?.push(...(answer.results ?? []));
          this.model.page = page;
        }
        this.notifyListeners();
      },
      lastPage: (answer) => this.model?.totalPages ?? answer.totalPages,
    });
    this.keyword = keyword;
    void this.getKeywordMovieDetails();
  }

  protected get started(): boolean {
    return this.model !== undefined;
  }

  /** True while a page after the first is on its way: the list's last place shows the loading row. */
  get loadingMore(): boolean {
    return this.started && this.loading;
  }

  /** Loads the first page, or the next one once the first is in. */
  async getKeywordMovieDetails(): Promise<void> {
    const load = this.loadPage();
    // The loading row shows while the page is on its way.
    if (this.loadingMore) this.notifyListeners();
    await load;
  }

  /** Asks for the next page, unless one is on its way or the last page is in. */
  getMoreMoviesDetails(): void {
    if (this.started && !this.loading && !this.isComplete) void this.getKeywordMovieDetails();
  }
}
