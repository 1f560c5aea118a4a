import { SUPPORTED_LOCALES, type AppLocale } from './AppLocale';
import { S } from './S';
import { $en } from './intl/messages_en';
import { $zh } from './intl/messages_zh';

/** The tag by which `load` picks a set: "zh", "en", or a full name like zh_CN. */
export function getLang(locale: AppLocale | null | undefined): string | null {
  if (!locale) return null;
  if (locale.countryCode === '') return locale.languageCode;
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter(Boolean).join('_');
}

/** Loads the string set for a locale; stateless, one shared instance. */
export class GeneratedLocalizationsDelegate {
  static readonly instance = new GeneratedLocalizationsDelegate();

  readonly supportedLocales: readonly AppLocale[] = SUPPORTED_LOCALES;

  isSupported(locale: AppLocale | null | undefined): boolean {
    return this._isSupported(locale, true);
  }

  /**
   * Returns the set at once (not a promise) so the first render already has
   * the strings; also makes it `S.current`.
   */
  load(locale: AppLocale | null | undefined): S {
    const tag = getLang(locale);
    const strings = tag === 'en' ? $en.instance : tag === 'zh' ? $zh.instance : S.base;
    S.current = strings;
    return strings;
  }

  shouldReload(_old: GeneratedLocalizationsDelegate): boolean {
    return false;
  }

  _isSupported(locale: AppLocale | null | undefined, withCountry: boolean): boolean {
    if (!locale) return false;
    const country = locale.countryCode ?? '';
    for (const supported of this.supportedLocales) {
      if (supported.languageCode !== locale.languageCode) continue;
      const supportedCountry = supported.countryCode ?? '';
      if (supportedCountry === country) return true;
      if (!withCountry && supportedCountry === '') return true;
    }
    return false;
  }
}
