import type { QueryValue } from '../api/QueryMap';
import { Constant } from '../constant/Constant';
import { S } from '../generated/S';
import { $en } from '../generated/intl/messages_en';
import { $zh } from '../generated/intl/messages_zh';
import type { Preferences } from '../platform/preferences/Preferences';
import { LanguageUtils } from '../utils/LanguageUtils';
import { NetworkRequestUtils } from '../utils/NetworkRequestUtils';
import { RangeUtils } from '../utils/RangeUtils';
import { VideoTypeUtils } from '../utils/VideoTypeUtils';
import type { RangeValues } from './DropFilterProvider';

export const DEFAULT_TIME_RANGE: RangeValues = { start: 1930, end: 2025 };
export const DEFAULT_SCORE_RANGE: RangeValues = { start: 0, end: 10 };

/** The language dropdown's labels, in its order. */
export const LANGUAGE_KEYS = ['ru', 'th', 'hi', 'en', 'ja', 'zh', 'ko', 'de', 'all'] as const;

/** A language label stored under either interface language, as today's label; other text unchanged. */
export function toCurrentLanguageLabel(label: string): string {
  const s = S.current ?? S.base;
  for (const key of LANGUAGE_KEYS) {
    if (label === $en.instance[key] || label === $zh.instance[key]) return s[key];
  }
  return label;
}

/** "primary_release_date.gte": the first day of the start year. */
export function releaseDateFrom(year: number): string {
  return `${RangeUtils.ceilWhole(year)}-01-01`;
}

/** "primary_release_date.lte": the last day of the end year, so that year is kept whole. */
export function releaseDateTo(year: number): string {
  return `${RangeUtils.ceilWhole(year)}-12-31`;
}

/** "vote_average.gte"/".lte": the bound as the panel shows it, rounded up. */
export function scoreBound(score: number): string {
  return String(RangeUtils.ceilWhole(score));
}

/** "with_genres": the stored id text, or none for "every genre" / "no genre". */
export function genreQuery(text: string): string {
  return text === '-1,' || text === '-1' ? '' : text;
}

/** The genre text of the names the genre dialog answers: each name's id and a comma (-1 for "全部"). */
export function genreText(names: readonly string[]): string {
  return names.map((name) => `${VideoTypeUtils.getMovieTypeByName(name)},`).join('');
}

/** The five filters as the panel shows them. */
export interface FilterValues {
  filterTypeMT: string;
  filterTypeTwo: string;
  rangeValuesTime: RangeValues;
  rangeValueScore: RangeValues;
  movieLanguage: string;
}
export type FilterName = keyof FilterValues;

type Stored = string | number;

/** Where a stored value goes in the discover state: a query entry, or the media type that picks the path. */
type Target = { query: string; form: (stored: Stored) => QueryValue } | 'mediaType';

/** One preference of a filter. */
interface Part {
  key: string;
  kind: 'text' | 'real';
  target: Target;
}

export interface Filter<V> {
  /** Its preferences, in the order they are written and go into the query. */
  parts: readonly Part[];
  /** The stored values of a chosen value, one a part. */
  toStored(value: V): Stored[];
  /** The shown value from the stored ones (an absent one undefined), each falling back to its default alone; none when nothing is stored. */
  fromStored(stored: readonly (Stored | undefined)[]): V | undefined;
  equal(a: V, b: V): boolean;
}

const entry = <T extends Stored>(query: string, form: (stored: T) => QueryValue): Target => ({ query, form: (stored) => form(stored as T) });

function label(key: string, target: Target, current: (label: string) => string): Filter<string> {
  return {
    parts: [{ key, kind: 'text', target }],
    toStored: (value) => [value],
    // Labels are stored in the interface language of their day; today's label is shown.
    fromStored: ([stored]) => (stored === undefined ? undefined : current(String(stored))),
    equal: (a, b) => a === b,
  };
}

function range(keys: [start: string, end: string], query: string, forms: [(n: number) => string, (n: number) => string], initial: RangeValues): Filter<RangeValues> {
  return {
    parts: [
      { key: keys[0], kind: 'real', target: entry(`${query}.gte`, forms[0]) },
      { key: keys[1], kind: 'real', target: entry(`${query}.lte`, forms[1]) },
    ],
    toStored: (value) => [value.start, value.end],
    fromStored: ([start, end]) =>
      start === undefined && end === undefined ? undefined : { start: (start as number | undefined) ?? initial.start, end: (end as number | undefined) ?? initial.end },
    equal: (a, b) => a.start === b.start && a.end === b.end,
  };
}

/** Every Discover filter: its preference keys, how its value is stored, and the query entries it makes. */
export const DISCOVER_FILTERS: { readonly [N in FilterName]: Filter<FilterValues[N]> } = {
  filterTypeTwo: {
    parts: [{ key: Constant.mediaTypeKey, kind: 'text', target: entry('with_genres', genreQuery) }],
    // No genre chosen is kept as "-1".
    toStored: (text) => [text === '' ? '-1' : text],
    fromStored: ([stored]) => (stored === undefined ? undefined : String(stored)),
    equal: (a, b) => a === b,
  },
  rangeValuesTime: range([Constant.startTimeKey, Constant.endTimeKey], 'primary_release_date', [releaseDateFrom, releaseDateTo], DEFAULT_TIME_RANGE),
  rangeValueScore: range([Constant.startScoreKey, Constant.endScoreKey], 'vote_average', [scoreBound, scoreBound], DEFAULT_SCORE_RANGE),
  movieLanguage: label(Constant.movieLanguage, entry('with_original_language', LanguageUtils.getISOByLanguage), toCurrentLanguageLabel),
  filterTypeMT: label(Constant.movieOrTv, 'mediaType', NetworkRequestUtils.toCurrentMediaLabel),
};

/** The filters in the order their entries go into the discover query. */
export const FILTER_NAMES: readonly FilterName[] = ['filterTypeTwo', 'rangeValuesTime', 'rangeValueScore', 'movieLanguage', 'filterTypeMT'];

/** What is stored of a filter, one value a part; undefined where nothing was written. */
export function readStored(prefs: Preferences, filter: Filter<unknown>): (Stored | undefined)[] {
  return filter.parts.map((part) => (part.kind === 'text' ? prefs.getString(part.key) : prefs.getDouble(part.key)));
}

/** The writes that store a filter's value, one a part, in order; each tells whether it was written. */
export function storeWrites<V>(filter: Filter<V>, value: V): ((prefs: Preferences) => Promise<boolean>)[] {
  const stored = filter.toStored(value);
  return filter.parts.map((part, i) => (prefs) => (part.kind === 'text' ? prefs.setString(part.key, String(stored[i])) : prefs.setDouble(part.key, Number(stored[i]))));
}
