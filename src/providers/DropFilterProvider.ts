import { S } from '../generated/S';
import { Preferences } from '../platform/preferences/Preferences';
import { ChangeNotifier } from './ChangeNotifier';
import {
  DEFAULT_SCORE_RANGE,
  DEFAULT_TIME_RANGE,
  DISCOVER_FILTERS,
  FILTER_NAMES,
  readStored,
  storeChange,
  type FilterName,
  type FilterValues,
  type RangeValues,
} from './DiscoverFilters';

/** The store refused a filter (full, or blocked): the choice holds for this session only. */
export class FilterNotKeptError extends Error {
  override name = 'FilterNotKeptError';
  constructor() {
    super('存储空间已满，筛选条件未能保存');
  }
}

/** The Discover filters as the panel shows them, kept in the preferences. */
export class DropFilterProvider extends ChangeNotifier implements FilterValues {
  filterTypeMT: string = (S.current ?? S.base).movie;
  filterTypeTwo = '-1';
  rangeValuesTime: RangeValues = DEFAULT_TIME_RANGE;
  rangeValueScore: RangeValues = DEFAULT_SCORE_RANGE;
  prefs: Preferences | undefined = undefined;
  movieLanguage: string = (S.current ?? S.base).all;

  // Filters chosen before the stored values came back; the restore keeps them.
  private readonly _changed = new Set<FilterName>();

  constructor() {
    super();
    this.initValues().catch((e: unknown) => console.log(String(e)));
  }

  async initValues(): Promise<void> {
    const prefs = await Preferences.getInstance();
    this.prefs = prefs;
    for (const name of FILTER_NAMES) this._restore(prefs, name);
    this.notifyListeners();
  }

  inFilterMovieOrTV(label: string): Promise<void> {
    return this.setFilter('filterTypeMT', label);
  }

  /** An empty choice is kept as "-1". */
  inFilterMediaType(text: string): Promise<void> {
    return this.setFilter('filterTypeTwo', text);
  }

  inFilterRangeValueTime(range: RangeValues): Promise<void> {
    return this.setFilter('rangeValuesTime', range);
  }

  inFilterRangeValueScore(range: RangeValues): Promise<void> {
    return this.setFilter('rangeValueScore', range);
  }

  inFilterMovieLanguage(label: string): Promise<void> {
    return this.setFilter('movieLanguage', label);
  }

  /**
   * Shows a chosen filter at once, then stores it and notifies. A value equal
   * to the one shown stores nothing and notifies nothing; a failed write fails
   * the call without notifying.
   */
  async setFilter<N extends FilterName>(name: N, value: FilterValues[N]): Promise<void> {
    const filter = DISCOVER_FILTERS[name];
    const shown = filter.fromStored(filter.toStored(value))!;
    const previous = this._values[name];
    if (filter.equal(shown, previous)) return;
    this._values[name] = shown;
    this._changed.add(name);
    // A choice made before the store was open is written once it is.
    const prefs = this.prefs ?? (await Preferences.getInstance());
    if (!(await storeChange(prefs, filter, value, previous))) throw new FilterNotKeptError();
    this.notifyListeners();
  }

  private _restore<N extends FilterName>(prefs: Preferences, name: N): void {
    const filter = DISCOVER_FILTERS[name];
    const value = filter.fromStored(readStored(prefs, filter));
    if (value !== undefined && !this._changed.has(name)) this._values[name] = value;
  }

  private get _values(): FilterValues {
    return this;
  }
}
