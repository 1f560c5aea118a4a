/**
 * A locale as the app handles it. `countryCode` absent and empty differ:
 * the two supported locales carry an empty one.
 */
export interface AppLocale {
  languageCode: string;
  scriptCode?: string | null;
  countryCode?: string | null;
}

/**
 * Reads a BCP 47 tag (as in `navigator.languages`). Intl maps deprecated
 * codes to their current ones ("iw" reads "he", "BU" reads "MM").
 */
export function localeFromTag(tag: string): AppLocale | null {
  try {
    const locale = new Intl.Locale(tag.replace(/_/g, '-'));
    return { languageCode: locale.language, scriptCode: locale.script ?? null, countryCode: locale.region ?? null };
  } catch {
    return null;
  }
}

/** The locales the strings are written in; "en" first: devices preferring neither language get English. */
export const SUPPORTED_LOCALES: readonly AppLocale[] = Object.freeze([
  Object.freeze({ languageCode: 'en', countryCode: '' }),
  Object.freeze({ languageCode: 'zh', countryCode: '' }),
]);

/** The device's preferred locales, best first. */
export function devicePreferredLocales(): AppLocale[] {
  const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
  return tags.map(localeFromTag).filter((locale): locale is AppLocale => locale !== null);
}

/** The request language TMDB requests carry for a device locale: language and country ("zh-CN"), or the language alone. */
export function requestLanguageOf(locale: AppLocale): string {
  const country = locale.countryCode ?? '';
  return country ? `${locale.languageCode}-${country}` : locale.languageCode;
}

/**
 * Default matching of preferred locales against supported ones: an exact
 * language and country match first, else the first language match in the
 * user's order, else the first supported locale.
 */
export function resolveSupportedLocale(preferred: readonly AppLocale[], supported: readonly AppLocale[]): AppLocale {
  let languageMatch: AppLocale | undefined;
  for (const user of preferred) {
    const exact = supported.find(
      (s) => s.languageCode === user.languageCode && (s.countryCode ?? '') === (user.countryCode ?? ''),
    );
    if (exact) return exact;
    languageMatch ??= supported.find((s) => s.languageCode === user.languageCode);
  }
  return languageMatch ?? supported[0];
}
