/** Preference keys. Stored data depends on these exact texts. */
export class Constant {
  static readonly movieOrTv = 'movieOrTv';
  static readonly mediaTypeKey = 'mediaTypeKey';
  static readonly startTimeKey = 'startTimeKey';
  static readonly endTimeKey = 'endTimeKey';
  static readonly startScoreKey = 'startScoreKey';
  static readonly endScoreKey = 'endScoreKey';
  static readonly movieLanguage = 'movieLanguage';
  static readonly appLanguage = 'appLanguage';
  static readonly countryCode = 'countryCode';
  static readonly isShowHint = 'isShowHint';
  // Capital L kept: values already stored under this key must stay readable.
  static readonly autoDownload = 'autoDownLoad';
}

/**
 * Set when the download records could not be read and were made again from
 * the download folders: how many came back. The download list says so once.
 */
export const RECORDS_RECOVERED_KEY = 'downloadRecordsRecovered';

/** What a preference holds: a text, a number or a yes/no value. */
export type PreferenceKind = 'string' | 'double' | 'bool';

/** Every preference key with the kind of value stored under it; the store takes no other key. */
export const PREFERENCE_KINDS = {
  [Constant.movieOrTv]: 'string',
  [Constant.mediaTypeKey]: 'string',
  [Constant.startTimeKey]: 'double',
  [Constant.endTimeKey]: 'double',
  [Constant.startScoreKey]: 'double',
  [Constant.endScoreKey]: 'double',
  [Constant.movieLanguage]: 'string',
  [Constant.appLanguage]: 'string',
  [Constant.countryCode]: 'string',
  [Constant.isShowHint]: 'bool',
  [Constant.autoDownload]: 'bool',
  [RECORDS_RECOVERED_KEY]: 'double',
} as const satisfies Record<string, PreferenceKind>;

export type PreferenceKey = keyof typeof PREFERENCE_KINDS;

/** The keys whose values are of one kind. */
export type PreferenceKeyOf<K extends PreferenceKind> = { [P in PreferenceKey]: (typeof PREFERENCE_KINDS)[P] extends K ? P : never }[PreferenceKey];

interface KindValues {
  string: string;
  double: number;
  bool: boolean;
}

/** The value each key holds. */
export type PreferenceValues = { [P in PreferenceKey]: KindValues[(typeof PREFERENCE_KINDS)[P]] };
