import { Api } from '../api/Api';
import type { MovieModel } from '../models/MovieModel';
import { PagedProvider } from './PagedProvider';

/** The TMDB sort keys the genre list offers; the first is where it starts. */
export const SORT_KEYS = ['popularity.desc', 'vote_average.desc', 'original_title.desc', 'vote_count.desc', 'release_date.desc'] as const;

/** The discover list of one genre, of movies or of series, under one of the sort keys. */
export class SearchWithConditionProvider extends PagedProvider<MovieModel> {
  /** The TMDB genre id. */
  readonly mediaType: number;
  /** "movie" or "tv": the discover kind and the detail page a tap opens. */
  readonly videoType: 'movie' | 'tv';
  sortBy: string = SORT_KEYS[0];
  /** The first answer of the sort in force, later pages appended; absent until it arrives. */
  model: MovieModel | undefined = undefined;

  constructor(genreId: number, { videoType = 'movie', sortBy = SORT_KEYS[0] }: { videoType?: 'movie' | 'tv'; sortBy?: string } = {}) {
    super({
      fetch: (page) =>
        Api.getApiInstance().getDiscoverByCondition(page, this.videoType, {
          needConvert: false,
          otherMap: [
            ['with_genres', this.mediaType],
            ['sort_by', this.sortBy],
          ],
        }),
      apply: (answer, page) => {
        if (page === 1 || !this.model) this.model = answer;
        else this.model.results?.push(...(answer.results ?? []));
        this.notifyListeners();
      },
      lastPage: (answer) => answer.totalPages,
    });
    this.mediaType = genreId;
    this.videoType = videoType;
    this.sortBy = sortBy;
    void this.getMovieResults();
  }

  protected get started(): boolean {
    return this.model !== undefined;
  }

  /** Loads the first page of the sort in force, or the next page once it is in. */
  getMovieResults(): Promise<void> {
    return this.loadPage();
  }

  loadMore(): void {
    if (!this.model) return;
    console.log('Type.movie');
    this.loadMoreMovie();
  }

  loadMoreMovie(): void {
    void this.getMovieResults();
  }

  /** Starts the list again from page 1 under the current sort; answers of the old sort are dropped. */
  reLoadDataByType(): void {
    this.model = undefined;
    void this.restart();
  }
}
