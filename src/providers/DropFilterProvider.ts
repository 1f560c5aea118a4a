import { Constant } from '../constant/Constant';
import { S } from '../generated/S';
import { $en } from '../generated/intl/messages_en';
import { $zh } from '../generated/intl/messages_zh';
import { Preferences } from '../platform/preferences/Preferences';
import { NetworkRequestUtils } from '../utils/NetworkRequestUtils';
import { ChangeNotifier } from './ChangeNotifier';

/** A pair of reals, start not above end, as a two-thumb slider reports it. */
export interface RangeValues {
  readonly start: number;
  readonly end: number;
}

export const DEFAULT_TIME_RANGE: RangeValues = { start: 1930, end: 2025 };
export const DEFAULT_SCORE_RANGE: RangeValues = { start: 0, end: 10 };

/** The language dropdown's labels, in its order. */
export const LANGUAGE_KEYS = ['ru', 'th', 'hi', 'en', 'ja', 'zh', 'ko', 'de', 'all'] as const;

type Field = 'filterTypeMT' | 'filterTypeTwo' | 'rangeValuesTime' | 'rangeValueScore' | 'movieLanguage';

/**
 * A language label stored under either interface language, as today's label;
 * other text unchanged.
 */
export function toCurrentLanguageLabel(label: string): string {
  const s = S.current ?? S.base;
  for (const key of LANGUAGE_KEYS) {
    if (label === $en.instance[key] || label === $zh.instance[key]) return s[key];
  }
  return label;
}

/** The Discover filters as the panel shows them, kept in the preferences. */
export class DropFilterProvider extends ChangeNotifier {
  filterTypeMT: string = (S.current ?? S.base).movie;
  filterTypeTwo = '-1';
  rangeValuesTime: RangeValues = DEFAULT_TIME_RANGE;
  rangeValueScore: RangeValues = DEFAULT_SCORE_RANGE;
  prefs: Preferences | undefined = undefined;
  movieLanguage: string = (S.current ?? S.base).all;

  // Fields chosen before the stored values came back; the restore keeps them.
  private readonly _changed = new Set<Field>();

  constructor() {
    super();
    this.initValues().catch((e: unknown) => console.log(String(e)));
  }

  async initValues(): Promise<void> {
    const prefs = await Preferences.getInstance();
    this.prefs = prefs;
    const restore = <K extends Field>(field: K, value: this[K]) => {
      if (!this._changed.has(field)) this[field] = value;
    };
    restore('rangeValuesTime', {
      start: prefs.getDouble(Constant.startTimeKey) ?? DEFAULT_TIME_RANGE.start,
      end: prefs.getDouble(Constant.endTimeKey) ?? DEFAULT_TIME_RANGE.end,
    });
    restore('rangeValueScore', {
      start: prefs.getDouble(Constant.startScoreKey) ?? DEFAULT_SCORE_RANGE.start,
      end: prefs.getDouble(Constant.endScoreKey) ?? DEFAULT_SCORE_RANGE.end,
    });
    // Labels are stored in the interface language of their day; show today's label.
    const mediaType = prefs.getString(Constant.movieOrTv);
    if (mediaType !== undefined) restore('filterTypeMT', NetworkRequestUtils.toCurrentMediaLabel(mediaType));
    const genres = prefs.getString(Constant.mediaTypeKey);
    if (genres !== undefined) restore('filterTypeTwo', genres);
    const language = prefs.getString(Constant.movieLanguage);
    if (language !== undefined) restore('movieLanguage', toCurrentLanguageLabel(language));
    this.notifyListeners();
  }

  inFilterMovieOrTV(label: string): Promise<void> {
    if (label === this.filterTypeMT) return Promise.resolve();
    this._set('filterTypeMT', label);
    return this._store([(p) => p.setString(Constant.movieOrTv, label)]);
  }

  /** An empty choice is kept as "-1". */
  inFilterMediaType(text: string): Promise<void> {
    const value = text === '' ? '-1' : text;
    if (value === this.filterTypeTwo) return Promise.resolve();
    this._set('filterTypeTwo', value);
    return this._store([(p) => p.setString(Constant.mediaTypeKey, value)]);
  }

  inFilterRangeValueTime(range: RangeValues): Promise<void> {
    if (sameRange(range, this.rangeValuesTime)) return Promise.resolve();
    this._set('rangeValuesTime', range);
    return this._store([
      (p) => p.setDouble(Constant.startTimeKey, range.start),
      (p) => p.setDouble(Constant.endTimeKey, range.end),
    ]);
  }

  inFilterRangeValueScore(range: RangeValues): Promise<void> {
    if (sameRange(range, this.rangeValueScore)) return Promise.resolve();
    this._set('rangeValueScore', range);
    return this._store([
      (p) => p.setDouble(Constant.startScoreKey, range.start),
      (p) => p.setDouble(Constant.endScoreKey, range.end),
    ]);
  }

  inFilterMovieLanguage(label: string): Promise<void> {
    if (label === this.movieLanguage) return Promise.resolve();
    this._set('movieLanguage', label);
    return this._store([(p) => p.setString(Constant.movieLanguage, label)]);
  }

  private _set<K extends Field>(field: K, value: this[K]): void {
    this[field] = value;
    this._changed.add(field);
  }

  /** Writes one key after the other; a failed write ends the call without notifying. */
  private async _store(writes: ((prefs: Preferences) => Promise<boolean>)[]): Promise<void> {
    // A choice made before the store was open is written once it is.
    const prefs = this.prefs ?? (await Preferences.getInstance());
    for (const write of writes) {
      if (!(await write(prefs))) throw new Error('筛选条件保存失败');
    }
    this.notifyListeners();
  }
}

function sameRange(a: RangeValues, b: RangeValues): boolean {
  return a.start === b.start && a.end === b.end;
}
