/** Discover filter language names (either interface language) to ISO 639-1 codes. */
export class LanguageUtils {
  // [Chinese name, English name, code], tested in this order.
  private static readonly languages: readonly (readonly [string, string, string])[] = [
    ['俄语', 'Russian', 'ru'],
    ['泰语', 'Thai', 'th'],
    ['印地语', 'Hindi', 'hi'],
    ['英语', 'English', 'en'],
    ['日语', 'Japanese', 'ja'],
    ['汉语', 'Chinese', 'zh'],
    ['韩语', 'Korean', 'ko'],
    ['德语', 'German', 'de'],
    ['全部', 'all', ''],
  ];

  /** The code of a language name; "" for every language; other text unchanged. */
  static getISOByLanguage(language: string): string {
    const entry = LanguageUtils.languages.find(([zh, en]) => zh === language || en === language);
    return entry ? entry[2] : language;
  }
}
