/*
 * Runs the callback for several device locales and checks its two effects: the request language,
 * set synchronously, and the stored language and country, written once the preferences have
 * opened. The display strings are resolved separately, since the callback returns null and chooses
 * none.
 */
import { Api } from './api/Api';
import { localeFromTag, resolveSupportedLocale } from './generated/AppLocale';
import { GeneratedLocalizationsDelegate } from './generated/GeneratedLocalizationsDelegate';
import { localeResolutionCallback } from './localeResolutionCallback';
import { Preferences } from './platform/preferences/Preferences';

/**
 * A zero timeout fires after the promise callbacks already queued, so those have run once this
 * resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('localeResolutionCallback', () => {
  beforeEach(() => {
    localStorage.clear();
    Preferences.resetForTests();
    // Static state that the callback overwrites; resetting it keeps one case from deciding the
    // next.
    Api.language = 'zh-CN';
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // The request language keeps the device's own: fr-FR is requested although the interface falls
  // back to English. iw arrives as he, and fr without a country stays a bare code.
  it.each([
    { tag: 'zh-CN', language: 'zh-CN', appLanguage: 'zh', country: 'CN', exit: '双击退出' },
    { tag: 'en-US', language: 'en-US', appLanguage: 'en', country: 'US', exit: 'Double click to exit' },
    { tag: 'fr-FR', language: 'fr-FR', appLanguage: 'fr', country: 'FR', exit: 'Double click to exit' },
    { tag: 'iw-IL', language: 'he-IL', appLanguage: 'he', country: 'IL', exit: 'Double click to exit' },
    { tag: 'fr', language: 'fr', appLanguage: 'fr', country: undefined, exit: 'Double click to exit' },
  ])('$tag: requests carry $language, the interface says "$exit"', async ({ tag, language, appLanguage, country, exit }) => {
    const device = localeFromTag(tag);
    expect(localeResolutionCallback(device)).toBeNull();
    // Set before the store opens, so the first requests already carry it.
    expect(Api.language).toBe(language);
    await flush();
    await flush();
    const prefs = await Preferences.getInstance();
    expect(prefs.getString('appLanguage')).toBe(appLanguage);
    expect(prefs.getString('countryCode')).toBe(country);
    expect(Api.language).toBe(language);
    const delegate = GeneratedLocalizationsDelegate.instance;
    expect(delegate.load(resolveSupportedLocale([device!], delegate.supportedLocales)).exit).toBe(exit);
  });

  it('drops a country stored at an earlier start when the device has none', async () => {
    // Stores GB first, so the second call has a country to remove; otherwise fr would be left
    // paired with GB.
    localeResolutionCallback(localeFromTag('en-GB'));
    await flush();
    localeResolutionCallback(localeFromTag('fr'));
    await flush();
    await flush();
    expect((await Preferences.getInstance()).getString('countryCode')).toBeUndefined();
    expect(Api.language).toBe('fr');
  });

  it('keeps the default language when the device reports no locale', () => {
    expect(localeResolutionCallback(null)).toBeNull();
    // A null locale returns before anything is written, so the value from beforeEach remains.
    expect(Api.language).toBe('zh-CN');
  });
});
