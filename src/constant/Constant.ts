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
