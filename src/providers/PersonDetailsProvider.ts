import { Api } from '../api/Api';
import type { CastListBean } from '../models/MovieCreditsModel';
import type { PersonCombinedModel } from '../models/PersonCombinedModel';
import type { PersonDetailModel } from '../models/PersonDetailModel';
import { ChangeNotifier } from './ChangeNotifier';

interface Dated {
  releaseDate?: string;
}

/** The year part of a date ("2021-05-06" → "2021"); "-" for no date. A bare year stays as it is. */
export function yearKey(date: string | undefined): string {
  if (!date) return '-';
  const dash = date.indexOf('-');
  return dash < 0 ? date : date.slice(0, dash);
}

/** Replaces every date by its year key, then orders by it, latest first ("-" sorts below digits, so last). */
function orderByYear(entries: Dated[] | undefined): void {
  if (!entries) return;
  for (const entry of entries) entry.releaseDate = yearKey(entry.releaseDate);
  entries.sort((a, b) => (a.releaseDate! < b.releaseDate! ? 1 : a.releaseDate! > b.releaseDate! ? -1 : 0));
}

/**
 * Orders a person's combined credits for the page: the answer's cast by vote
 * count (most first), and a deep copy of that whose dates are year keys,
 * cast and crew by year. The copy keeps the answer's entries untouched.
 */
export function orderCombinedCredits(model: PersonCombinedModel): PersonCombinedModel {
  model.cast?.sort((a, b) => (b.voteCount?.value ?? -Infinity) - (a.voteCount?.value ?? -Infinity));
  const byYear = model.copy();
  orderByYear(byYear.crew);
  orderByYear(byYear.cast);
  return byYear;
}

/** The two answers of a person page: the details, and the works (the combined credits). */
export type PersonSection = 'details' | 'works';

/** The person page's state: the person it was opened with, their details and their credits. */
export class PersonDetailsProvider extends ChangeNotifier {
  outPersonDetailModel: PersonDetailModel | undefined = undefined;
  personCombinedModel: PersonCombinedModel | undefined = undefined;
  personCombinedModelByYear: PersonCombinedModel | undefined = undefined;
  /** Why an answer failed; none while it is on its way and once it came. */
  readonly failures: Partial<Record<PersonSection, Error>> = {};

  constructor(readonly castListBean: CastListBean) {
    super();
    const id = castListBean.id;
    console.log(`PersonDetailsProvider id=${id}`);
    // A record without an id names nobody to ask about; the page keeps what it was opened with.
    if (id === undefined) return;
    void this.getPersonDetails(id);
    void this.getPersonCombine(id);
  }

  /** Asks again for an answer that failed; its sections wait for it meanwhile. */
  retry(section: PersonSection): void {
    const id = this.castListBean.id;
    if (!this.failures[section] || id === undefined || this.disposed) return;
    delete this.failures[section];
    this.notifyListeners();
    void (section === 'details' ? this.getPersonDetails(id) : this.getPersonCombine(id));
  }

  async getPersonDetails(id: number): Promise<void> {
    try {
      this.outPersonDetailModel = await Api.getApiInstance().getPersonDetail(id);
    } catch (e) {
      // The photo stays the opener's; the biography's place says what failed.
      this.failed('details', e);
      return;
    }
    this.notifyListeners();
  }

  async getPersonCombine(id: number): Promise<void> {
    let model: PersonCombinedModel;
    try {
      model = await Api.getApiInstance().getPersonCombine(id);
    } catch (e) {
      this.failed('works', e);
      return;
    }
    // Ordered before the one notification, so no section sees a half-ordered list.
    const byYear = orderCombinedCredits(model);
    this.personCombinedModel = model;
    this.personCombinedModelByYear = byYear;
    this.notifyListeners();
  }

  private failed(section: PersonSection, error: unknown): void {
    console.log(String(error));
    this.failures[section] = error instanceof Error ? error : new Error(String(error));
    this.notifyListeners();
  }
}
