/*
 * Plays the page's early Movies request against the app's real start, with a stubbed network that
 * counts what is sent. The early request is left on the global object, and the Movies provider's
 * own first request should pick it up by its address, so one sent address after a start means the
 * two matched. The remaining tests cover other addresses, failed answers, the single handover and
 * the backdrop asked for from the answer.
 */
import { Api } from '../../api/Api';
import { GeneratedLocalizationsDelegate } from '../../generated/GeneratedLocalizationsDelegate';
import { S } from '../../generated/S';
import { resolveDeviceLocale } from '../../localeResolutionCallback';
import { MovieScreenProvider } from '../../providers/MovieScreenProvider';
import { FetchStub } from '../../testing/FetchStub';
import { pageJson } from '../../testing/ListApiStub';
import { RegionUtils } from '../../utils/RegionUtils';
import { configureSettings } from '../settings';
import { startFirstMoviesRequest, takeFirstMoviesResponse } from './FirstMoviesRequest';

const net = new FetchStub();
const early = globalThis as { __firstMovies?: { address: string; backdrop?: HTMLImageElement } };

function deviceLanguages(languages: string[]) {
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
  vi.spyOn(navigator, 'language', 'get').mockReturnValue(languages[0] ?? 'en-US');
}

/** The app's start as the entry runs it: the locale, the strings, then the Movies state object. */
async function appStart(): Promise<MovieScreenProvider> {
  // The locale comes before the provider: the provider's request has to carry the device's
  // language, or its address would differ from the early one and a second request would go out.
  GeneratedLocalizationsDelegate.instance.load(resolveDeviceLocale());
  const movies = new MovieScreenProvider();
  // Either a model or the logged failure line ends the wait, so a start with a broken answer
  // finishes too, with its model still undefined.
  await vi.waitFor(() => expect(movies.model ?? net.lines.find((l) => l.includes('请求出错了'))).toBeDefined());
  return movies;
}

beforeEach(() => {
  net.install();
  net.reply = () => ({ body: JSON.stringify(pageJson(1, 3, 20, (id) => ({ backdrop_path: `/b${id}.jpg` }))) });
  configureSettings({ tmdbImageBase: 'https://img.test' });
  RegionUtils.resetForTest();
  Api.language = 'zh-CN';
  history.replaceState(null, '', '/');
});
afterEach(() => {
  // An early request leaves the global object only when it is taken; one left over here could be
  // handed to the next test.
  delete early.__firstMovies;
  S.current = null;
  RegionUtils.resetForTest();
});

describe('the first Movies request sent by the page before the app', () => {
  // The first locale decides, so en-US before zh asks in en-US. The old code iw becomes he, the
  // script in zh-Hant-TW is dropped, and de stays without a region.
  it.each([
    [['zh-CN'], 'zh-CN'],
    [['en-US', 'zh'], 'en-US'],
    [['fr-FR'], 'fr-FR'],
    [['iw-IL'], 'he-IL'],
    [['de'], 'de'],
    [['zh-Hant-TW'], 'zh-TW'],
  ])('for a device in %j is the request the app makes first, which sends nothing of its own', async (languages, language) => {
    deviceLanguages(languages);
    startFirstMoviesRequest();
    expect(net.urls).toHaveLength(1);
    const movies = await appStart();
    expect(net.urls).toHaveLength(1);
    expect(net.lastAddress()).toBe('https://tmdb.test/3/movie/popular');
    expect(net.lastQuery()).toBe(`api_key=KEY&language=${language}&page=1&region=`);
    expect(movies.model?.results).toHaveLength(20);
    movies.dispose();
  });

  it('is not sent at a page\'s own address, where the app asks as usual', async () => {
    history.replaceState(null, '', '/movie/550');
    deviceLanguages(['zh-CN']);
    startFirstMoviesRequest();
    expect(net.urls).toHaveLength(0);
    (await appStart()).dispose();
    expect(net.urls).toHaveLength(1);
  });

  it.each([
    ['a failed request', () => new TypeError('Failed to fetch')],
    ['HTTP 500', () => ({ status: 500, body: '{}' })],
    ['a body that is not JSON', () => ({ body: '{"page":1,"res' })],
  ])('after %s leaves the Movies list without a model, as its own request would', async (_, reply) => {
    deviceLanguages(['zh-CN']);
    net.reply = reply;
    startFirstMoviesRequest();
    const movies = await appStart();
    expect(movies.model).toBeUndefined();
    // Still one: the app takes the failed answer as its own and does not ask again.
    expect(net.urls).toHaveLength(1);
    movies.dispose();
  });

  it('is handed over once, and only for its own address', async () => {
    deviceLanguages(['zh-CN']);
    startFirstMoviesRequest();
    const address = early.__firstMovies!.address;
    // A mismatched address must leave the request in place, which the next line shows by still
    // getting the response; only that match removes it.
    expect(takeFirstMoviesResponse(address.replace('page=1', 'page=2'))).toBeUndefined();
    expect(await takeFirstMoviesResponse(address)).toBeInstanceOf(Response);
    expect(takeFirstMoviesResponse(address)).toBeUndefined();
  });

  // The picture can be missing for different reasons: 7 fails the check for text, an empty list
  // has no first item, and '/../x.jpg' is text, so it is imageUrl that has to yield nothing for
  // it.
  it.each([
    ['the first item\'s backdrop', { results: [{ backdrop_path: '/first.jpg' }, { backdrop_path: '/second.jpg' }] }, 'https://img.test/t/p/w500/first.jpg'],
    ['no picture for a path TMDB never sends', { results: [{ backdrop_path: '/../x.jpg' }] }, undefined],
    ['no picture for a path that is not text', { results: [{ backdrop_path: 7 }] }, undefined],
    ['no picture for an empty list', { results: [] }, undefined],
  ])('asks for %s as soon as the answer is in', async (_, answer, picture) => {
    deviceLanguages(['zh-CN']);
    net.reply = () => ({ body: JSON.stringify(answer) });
    startFirstMoviesRequest();
    const request = early.__firstMovies!;
    // The backdrop is set several promise steps after the fetch; a zero timeout lets those steps
    // run first.
    await new Promise((done) => setTimeout(done, 0));
    expect(request.backdrop?.src).toBe(picture);
    if (picture) expect(request.backdrop!.crossOrigin).toBe('anonymous');
  });
});
