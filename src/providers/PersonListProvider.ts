import { Api } from '../api/Api';
import type { PersonListModel } from '../models/PersonListModel';
import { afterMoviesTap } from '../platform/startup/FirstMoviesPicture';
import { ChangeNotifier } from './ChangeNotifier';
import { Pager } from './Pager';

/** The People section's list of popular people, one page request at a time. */
export class PersonListProvider extends ChangeNotifier {
  model: PersonListModel | undefined = undefined;

  private readonly _pages = new Pager<PersonListModel>({
    fetch: (page) => Api.getApiInstance().getPersonList(page),
    apply: (answer, page) => {
      if (page === 1) this.model = answer;
      else this.model!.results!.push(...(answer.results ?? []));
      this.notifyListeners();
    },
    lastPage: (answer) => answer.totalPages?.value,
    failureChanged: () => this.notifyListeners(),
  });

  constructor() {
    super();
    // Leaves the link to the first Movies card while a tap on 电影 waits for it.
    afterMoviesTap(() => void this.loadPersonList());
  }

  /** The page to fetch next, counted from 1. */
  get page(): number {
    return this._pages.pages + 1;
  }

  /** True while a page request runs. */
  get loading(): boolean {
    return this._pages.loading;
  }

  /** True once the last page is in: the grid shows its last person and asks no more. */
  get isComplete(): boolean {
    return this.model?.results !== undefined && this._pages.isComplete;
  }

  /** Why the page asked for last failed; none while one is on its way. */
  get failure(): Error | undefined {
    return this._pages.failure;
  }

  async loadPersonList(): Promise<void> {
    if (this.loading || this.isComplete) return;
    try {
      if (this.model?.results) await this._pages.next();
      else await this._pages.first();
    } catch (e) {
      // Nothing is appended; the same page is asked for at the next build of the last place.
      console.log(String(e));
    }
  }

  /** Asks for the first page again when none is in and none is on its way. */
  retryFirstPage(): void {
    if (this.model === undefined) void this.loadPersonList();
  }

  override dispose(): void {
    this._pages.replace();
    super.dispose();
  }
}
