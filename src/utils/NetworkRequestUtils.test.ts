/*
 * Checks media labels against the shared current strings, which are loaded as Chinese before each
 * test and cleared afterwards. One method turns a label into a path word, the other first brings a
 * stored label into the current language.
 */
import { S } from '../generated/S';
import { GeneratedLocalizationsDelegate } from '../generated/GeneratedLocalizationsDelegate';
import { NetworkRequestUtils } from './NetworkRequestUtils';

beforeEach(() => {
  GeneratedLocalizationsDelegate.instance.load({ languageCode: 'zh', countryCode: '' });
});
afterEach(() => {
  S.current = null;
});

describe('NetworkRequestUtils', () => {
  // Only the current language's movie labels count, so "Movie" falls to "tv" under Chinese
  // strings.
  it.each<[string, 'movie' | 'tv']>([
    ['电影', 'movie'],
    ['剧集', 'tv'],
    ['tv', 'tv'],
    // a label stored while the interface spoke English
    ['Movie', 'tv'],
  ])('convert2MediaType(%s) is %s', (label, word) => {
    expect(NetworkRequestUtils.convert2MediaType(label)).toBe(word);
  });

  it.each<[string, string]>([
    ['Movie', '电影'],
    ['T V', '剧集'],
    ['电影', '电影'],
    ['剧集', '剧集'],
    ['something', 'something'],
  ])('toCurrentMediaLabel(%s) is %s', (label, current) => {
    expect(NetworkRequestUtils.toCurrentMediaLabel(label)).toBe(current);
  });

  it('maps the Chinese label again once English is loaded', () => {
    GeneratedLocalizationsDelegate.instance.load({ languageCode: 'en', countryCode: '' });
    expect(NetworkRequestUtils.convert2MediaType('Movie')).toBe('movie');
    // The order matters: "电影" becomes the English movie label first, and only then converts to
    // "movie".
    expect(NetworkRequestUtils.convert2MediaType(NetworkRequestUtils.toCurrentMediaLabel('电影'))).toBe('movie');
  });
});
