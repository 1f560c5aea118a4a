import { Api } from '../api/Api';
import type { PersonListModel } from '../models/PersonListModel';
import { ChangeNotifier } from './ChangeNotifier';

/** The People section's list of popular people, one page request at a time. */
export class PersonListProvider extends ChangeNotifier {
  model: PersonListModel | undefined = undefined;
  /** The page to fetch next, counted from 1. */
  page = 1;
  /** True while a page request runs. */
  loading = false;

  constructor() {
    super();
    void this.loadPersonList();
  }

  /** True once the last page is in: the grid shows its last person and asks no more. */
  get isComplete(): boolean {
    return this.model?.results !== undefined && this.page > (this.model.totalPages?.value ?? 0);
  }

  async loadPersonList(): Promise<void> {
    if (this.loading || this.isComplete) return;
    this.loading = true;
    const start = this.model?.results ? this.model : undefined;
    if (!start) this.page = 1;
    const page = this.page;
    try {
      const answer = await Api.getApiInstance().getPersonList(page);
      if (this.disposed) return;
      if (start) start.results!.push(...(answer.results ?? []));
      else this.model = answer;
      this.page = page + 1;
      // Cleared before the news goes out: a listener may ask for the next page at once.
      this.loading = false;
      this.notifyListeners();
    } catch (e) {
      // Nothing is appended; the same page is asked for at the next build of the last place.
      console.log(String(e));
    } finally {
      this.loading = false;
    }
  }
}
