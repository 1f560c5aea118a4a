import { Api, type SearchModel, type SearchType } from '../api/Api';
import { S } from '../generated/S';
import { JsonNumber } from '../models/json/JsonNumber';
import { PagedProvider } from './PagedProvider';

const count = (value: number | JsonNumber | undefined) => (value instanceof JsonNumber ? value.value : value);

/** The typed name search: movies and series show their first page, people page on to the last. */
export class SearchScreenProvider extends PagedProvider<SearchModel> {
  readonly searchType: string;
  readonly searchContent: string;
  /** The first answer, later pages appended to its results; absent until it arrives. */
  model: SearchModel | undefined = undefined;

  constructor(searchType: string, searchContent: string) {
    super({
      fetch: (page) => {
        console.log(`getSearchResult searchType=${this.searchType}  page=${page}  searchContent=${this.searchContent}`);
        return Api.getApiInstance().search(this.searchContent, page, SearchScreenProvider.transformSearchType2AddressType(this.searchType));
      },
      apply: (answer, page) => {
        if (page === 1 || !this.model) {
          this.model = answer;
        } else {
          // Every page of one search is read into the same model class.
          (this.model.results as unknown[] | undefined)?.push(...(answer.results ?? []));
          this.model.page = this.model.page instanceof JsonNumber ? JsonNumber.int(page) : page;
        }
        this.notifyListeners();
      },
      lastPage: (answer) => count(answer.totalPages),
    });
    this.searchType = searchType;
    this.searchContent = searchContent;
    void this.getSearchResult();
  }

  /** The TMDB search path word of a typed-search label: anything but the movie and TV labels is a person search. */
  static transformSearchType2AddressType(type: string): SearchType {
    const s = S.current ?? S.base;
    if (type === s.main_movie) return 'movie';
    if (type === s.main_tv) return 'tv';
    return 'person';
  }

  protected get started(): boolean {
    return this.model !== undefined;
  }

  /** Loads the first page, or the next one once the first is in. */
  getSearchResult(): Promise<void> {
    return this.loadPage();
  }

  /** Asks for the next page unless one is on its way or the last is in. */
  loadMore(): void {
    if (this.started) void this.loadPage();
  }
}
