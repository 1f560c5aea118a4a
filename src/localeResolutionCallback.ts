import { Api } from './api/Api';
import { Constant } from './constant/Constant';
import { requestLanguageOf, resolveSupportedLocale, type AppLocale } from './generated/AppLocale';
import { GeneratedLocalizationsDelegate } from './generated/GeneratedLocalizationsDelegate';
import { DeviceLocale } from './platform/locale/DeviceLocale';
import { Preferences } from './platform/preferences/Preferences';

/**
 * Makes the device locale the request language and keeps its parts in the
 * preferences. Chooses no display locale (returns null): the strings follow
 * the default matching against the supported locales.
 */
export function localeResolutionCallback(
  deviceLocale: AppLocale | null | undefined,
  _supported?: readonly AppLocale[],
): null {
  if (!deviceLocale) return null;
  const language = deviceLocale.languageCode;
  const country = deviceLocale.countryCode ?? '';
  // Without a country TMDB takes the language code alone ("en").
  Api.language = requestLanguageOf(deviceLocale);
  Preferences.getInstance().then(
    (prefs) => {
      void prefs.setString(Constant.appLanguage, language);
      // A country stored at an earlier start would pair with the new language.
      void (country ? prefs.setString(Constant.countryCode, country) : prefs.remove(Constant.countryCode));
      Api.getApiInstance().changeApiLanguage();
    },
    () => undefined,
  );
  return null;
}

/**
 * Runs the callback for the device's current locale and returns the display
 * locale: the device's preferred locales matched against "en" and "zh".
 */
export function resolveDeviceLocale(): AppLocale {
  const preferred = DeviceLocale.preferred();
  const supported = GeneratedLocalizationsDelegate.instance.supportedLocales;
  localeResolutionCallback(preferred[0] ?? null, supported);
  return resolveSupportedLocale(preferred, supported);
}
