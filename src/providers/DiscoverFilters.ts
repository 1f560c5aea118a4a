import type { QueryValue } from '../api/QueryMap';
import { Constant, type PreferenceKeyOf } from '../constant/Constant';
import { S } from '../generated/S';
import { $en } from '../generated/intl/messages_en';
import { $zh } from '../generated/intl/messages_zh';
import type { Preferences } from '../platform/preferences/Preferences';
import { LanguageUtils } from '../utils/LanguageUtils';
import { NetworkRequestUtils } from '../utils/NetworkRequestUtils';
import { RangeUtils } from '../utils/RangeUtils';
import { VideoTypeUtils } from '../utils/VideoTypeUtils';

/** A pair of reals, start not above end, as a two-thumb slider reports it. */
export interface RangeValues {
  readonly start: number;
  readonly end: number;
}

export const DEFAULT_TIME_RANGE: RangeValues = { start: 1930, end: 2025 };
export const DEFAULT_SCORE_RANGE: RangeValues = { start: 0, end: 10 };

/** The slider bounds of the year and score dialogs. */
export interface Bounds {
  readonly min: number;
  readonly max: number;
}
export const YEAR_BOUNDS: Bounds = { min: 1900, max: 2025 };
export const SCORE_BOUNDS: Bounds = { min: 0, max: 10 };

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
type Part = { key: PreferenceKeyOf<'string'>; kind: 'text'; target: Target } | { key: PreferenceKeyOf<'double'>; kind: 'real'; target: Target };

export interface Filter<V> {
  /** Its preferences, in the order they are written and go into the query. */
  parts: readonly Part[];
  /** The stored values of a chosen value, one a part. */
  toStored(value: V): Stored[];
  /** The shown value from the stored ones (an absent one undefined), each falling back to its default alone; none when nothing is stored. */
  fromStored(stored: readonly (Stored | undefined)[]): V | undefined;
  equal(a: V, b: V): boolean;
  /** Stored values brought into what the panel can show (a hand-edited or foreign store may hold anything). */
  fit?(stored: readonly (Stored | undefined)[]): (Stored | undefined)[];
}

const entry = <T extends Stored>(query: string, form: (stored: T) => QueryValue): Target => ({ query, form: (stored) => form(stored as T) });

function label(key: PreferenceKeyOf<'string'>, target: Target, current: (label: string) => string): Filter<string> {
  return {
    parts: [{ key, kind: 'text', target }],
    toStored: (value) => [value],
    // Labels are stored in the interface language of their day; today's label is shown.
    fromStored: ([stored]) => (stored === undefined ? undefined : current(String(stored))),
    equal: (a, b) => a === b,
  };
}

/** A stored bound within the dialog's, or none when it is no number at all. */
function clamp(value: Stored | undefined, { min, max }: Bounds): number | undefined {
  if (typeof value !== 'number' || Number.isNaN(value)) return undefined;
  return Math.min(max, Math.max(min, value));
}

function range(keys: [start: PreferenceKeyOf<'double'>, end: PreferenceKeyOf<'double'>], query: string, forms: [(n: number) => string, (n: number) => string], initial: RangeValues, bounds: Bounds): Filter<RangeValues> {
  return {
    parts: [
      { key: keys[0], kind: 'real', target: entry(`${query}.gte`, forms[0]) },
      { key: keys[1], kind: 'real', target: entry(`${query}.lte`, forms[1]) },
    ],
    toStored: (value) => [value.start, value.end],
    fromStored: ([start, end]) =>
      start === undefined && end === undefined ? undefined : { start: (start as number | undefined) ?? initial.start, end: (end as number | undefined) ?? initial.end },
    equal: (a, b) => a.start === b.start && a.end === b.end,
    // A start of -1e9 or an end of 1e308 comes back to the slider's ends; a reversed pair is turned round.
    fit: ([start, end]) => {
      const [a, b] = [clamp(start, bounds), clamp(end, bounds)];
      return a !== undefined && b !== undefined && a > b ? [b, a] : [a, b];
    },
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
  rangeValuesTime: range([Constant.startTimeKey, Constant.endTimeKey], 'primary_release_date', [releaseDateFrom, releaseDateTo], DEFAULT_TIME_RANGE, YEAR_BOUNDS),
  rangeValueScore: range([Constant.startScoreKey, Constant.endScoreKey], 'vote_average', [scoreBound, scoreBound], DEFAULT_SCORE_RANGE, SCORE_BOUNDS),
  movieLanguage: label(Constant.movieLanguage, entry('with_original_language', LanguageUtils.getISOByLanguage), toCurrentLanguageLabel),
  filterTypeMT: label(Constant.movieOrTv, 'mediaType', NetworkRequestUtils.toCurrentMediaLabel),
};

/** The filters in the order their entries go into the discover query. */
export const FILTER_NAMES: readonly FilterName[] = ['filterTypeTwo', 'rangeValuesTime', 'rangeValueScore', 'movieLanguage', 'filterTypeMT'];

/** What is stored of a filter, one value a part, fitted to the panel; undefined where nothing was written. */
export function readStored(prefs: Preferences, filter: Filter<unknown>): (Stored | undefined)[] {
  const stored = filter.parts.map((part) => (part.kind === 'text' ? prefs.getString(part.key) : prefs.getDouble(part.key)));
  return filter.fit ? filter.fit(stored) : stored;
}

/**
 * Stores a filter's new value, part by part in order: only the parts that
 * differ from `previous` (what this tab showed) or that the store lacks, so a
 * bound another tab stored meanwhile is not overwritten with a stale one.
 * False as soon as a write fails.
 */
export async function storeChange<V>(prefs: Preferences, filter: Filter<V>, value: V, previous: V): Promise<boolean> {
  const stored = filter.toStored(value);
  const before = filter.toStored(previous);
  for (const [i, part] of filter.parts.entries()) {
    if (stored[i] === before[i] && prefs.containsKey(part.key)) continue;
    const written = part.kind === 'text' ? await prefs.setString(part.key, String(stored[i])) : await prefs.setDouble(part.key, Number(stored[i]));
    if (!written) return false;
  }
  return true;
}
