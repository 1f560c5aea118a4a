/*
 * Checks that page addresses survive the round trip: parameters written as an address read back as
 * the same parameters, and a route's address restores a route with the same name and address. The
 * first group works on plain parameters through writeAddress and readAddress, including addresses
 * that must name no page. The second starts from the routes the app opens and goes through
 * APP_ADDRESSES, which reads the address and makes a new route from only what it held.
 */
import { parseJson } from '../models/json/JsonParser';
import { CastListBean } from '../models/MovieCreditsModel';
import { KeywordsListBean } from '../models/MovieKeywordsModel';
import { MovieResultsListBean } from '../models/MovieModel';
import { TVResultsListBean } from '../models/TvModel';
import type { AppRoute } from '../platform/navigator/AppRoute';
import { HOME_ADDRESS, readAddress, writeAddress, type PageAddress } from './AppAddresses';
import { APP_ADDRESSES, AppRoutes } from './AppRoutes';

/**
 * Goes through JSON text and the app's own parser, so the items below are read from parsed JSON
 * and not from plain objects.
 */
const json = (value: object) => parseJson(JSON.stringify(value));

describe('page addresses', () => {
  // The expected strings fix the order of the query too: it follows the order of the fields in the
  // address table, and a field already in the path is not repeated. Reordering that table changes
  // the addresses.
  it.each<[PageAddress, string]>([
    [{ page: 'movieDetail', params: { id: 550, title: '搏击俱乐部', date: '1999-10-15', backdrop: '/b-1.jpg', poster: '/p_2.jpg' } }, '/movie/550?title=%E6%90%8F%E5%87%BB%E4%BF%B1%E4%B9%90%E9%83%A8&date=1999-10-15&backdrop=%2Fb-1.jpg&poster=%2Fp_2.jpg'],
    [{ page: 'tvDetail', params: { id: 1399 } }, '/tv/1399'],
    [{ page: 'movieCredits', params: { type: 'tv', id: 1399 } }, '/tv/1399/credits'],
    [{ page: 'personDetail', params: { id: 287 } }, '/person/287'],
    [{ page: 'personImages', params: { id: 287 } }, '/person/287/photos'],
    [{ page: 'genreList', params: { id: 28, type: 'movie', sort: 'vote_count.desc' } }, '/genre/28?type=movie&sort=vote_count.desc'],
    [{ page: 'keywordList', params: { id: 300001, name: 'mountain road' } }, '/keyword/300001?name=mountain+road'],
    [{ page: 'search', params: { type: 'person', q: '林 远' } }, '/search?type=person&q=%E6%9E%97+%E8%BF%9C'],
    [{ page: 'search', params: { ui: 'old' } }, '/search?ui=old'],
    [{ page: 'resourceSearch', params: { q: '山海&往事?' } }, '/resource?q=%E5%B1%B1%E6%B5%B7%26%E5%BE%80%E4%BA%8B%3F'],
    [{ page: 'resourceSearchOld', params: { q: '山海' } }, '/resource/old?q=%E5%B1%B1%E6%B5%B7'],
    [{ page: 'downloadList', params: {} }, '/downloads'],
    [{ page: 'fullVideo', params: { src: 'https://cdn.test/a/index.m3u8?t=1', title: '山海 第1集' } }, '/play?src=https%3A%2F%2Fcdn.test%2Fa%2Findex.m3u8%3Ft%3D1&title=%E5%B1%B1%E6%B5%B7+%E7%AC%AC1%E9%9B%86'],
    [{ page: 'fullVideo', params: { file: '/local-files/files/a/index.m3u8' } }, '/play?file=%2Flocal-files%2Ffiles%2Fa%2Findex.m3u8'],
  ])('%j is written as %s and read back', (found, address) => {
    expect(writeAddress(found.page, found.params as never)).toBe(address);
    expect(readAddress(address)).toEqual(found);
  });

  // Hand-edited, cut short or made up: no page, so the home, and never a throw.
  it.each([
    '/',
    '/?utm=1',
    '/nothing/here',
    '/movie',
    '/movie/',
    '/movie/0',
    '/movie/-5',
    '/movie/12abc',
    '/movie/1e3',
    '/movie/99999999999',
    '/movie/550/extra',
    '/Movie/550',
    '/person/287/credits',
    '/book/1/credits',
    '/genre/28',
    '/genre/28?type=book',
    '/keyword/abc',
    '/resource',
    '/resource?q=',
    '/play',
    '/play?src=javascript%3Aalert(1)',
    '/play?src=ftp%3A%2F%2Fx.test%2Fa',
    '/play?file=%2F%2Fevil.test%2Fa.m3u8',
    '/play?src=https%3A%2F%2Fa.test%2F1.m3u8&file=%2Fa',
    '/movie/%E0%A4%A',
    '%',
  ])('%s names no page', (address) => {
    // The refusals come from different places. 99999999999 has 11 digits where the id pattern
    // allows 10, and 1e3 fails the same pattern although Number would read it as 1000. A play
    // address needs exactly one of src and file, so none or both is refused. Broken percent
    // escapes make decodeURIComponent throw, which readAddress turns into null.
    expect(readAddress(address)).toBeNull();
  });

  it('leaves out what the page cannot be built from, and keeps the rest', () => {
    // Only the poster passes its check: the title is empty, the date has no digits and the
    // backdrop is no single file name. The name "extra" is no field of the page, so it is never
    // looked at.
    expect(readAddress('/movie/550?title=&date=yesterday&backdrop=..%2F..%2Fx.jpg&poster=%2Fp.jpg&extra=1')).toEqual({ page: 'movieDetail', params: { id: 550, poster: '/p.jpg' } });
    // The slash at the end leaves an empty segment, which is filtered out, so the path still
    // matches.
    expect(readAddress('/genre/28/?type=tv&sort=random')).toEqual({ page: 'genreList', params: { id: 28, type: 'tv' } });
    // 301 characters is one over the limit of 300. Each search field is optional, so the page
    // stands with no parameters.
    expect(readAddress(`/search?q=${'长'.repeat(301)}`)).toEqual({ page: 'search', params: {} });
    // Writing applies the same checks as reading, so a control character or a picture path without
    // its slash never gets into an address.
    expect(writeAddress('movieDetail', { id: 5, title: 'a\u0000b', backdrop: 'no-slash.jpg' })).toBe('/movie/5');
  });

  it('a page that cannot be named has the home\'s address', () => {
    expect(writeAddress('resourceSearch', { q: '' })).toBe(HOME_ADDRESS);
    // A title alone gives the player nothing to play, so the rule over src and file refuses it.
    expect(writeAddress('fullVideo', { title: '第1集' })).toBe(HOME_ADDRESS);
    // Without an id the route still exists and can be opened; only its address falls back to the
    // home's.
    expect(AppRoutes.movieDetail({ model: MovieResultsListBean.fromJson(json({ title: '无 id', genre_ids: [] })) }).address).toBe(HOME_ADDRESS);
  });
});

describe('every route is built again from its address', () => {
  const movie = MovieResultsListBean.fromJson(json({ id: 900001, title: '山海往事', release_date: '2024-09-30', backdrop_path: '/b.jpg', poster_path: '/p.jpg', vote_average: 8.3, genre_ids: [12] }));
  const tv = TVResultsListBean.fromJson(json({ id: 910001, name: '长河', first_air_date: '2023-04-08', poster_path: '/tp.jpg' }));
  const person = CastListBean.fromJson(json({ id: 920001, name: '林远', profile_path: '/f.jpg' }));
  const keyword = KeywordsListBean.fromJson(json({ id: 300001, name: 'mountain' }));

  // The movie is opened at position 3 and its restored route has none, yet both addresses must be
  // equal. This holds because the position is not part of the address.
  it.each<[string, AppRoute<unknown>]>([
    ['a movie page', AppRoutes.movieDetail({ model: movie, index: 3 })],
    ['a TV page', AppRoutes.tvDetail({ model: tv })],
    ['a person page', AppRoutes.personDetail({ castListBean: person })],
    ['a photo grid', AppRoutes.personImages({ castListBean: person })],
    ['the full credits', AppRoutes.movieCredits({ videoType: 'movie', id: 900001 })],
    ['a genre list', AppRoutes.genreList({ genreId: 16, videoType: 'tv', sortBy: 'release_date.desc' })],
    ['a keyword list', AppRoutes.keywordList({ keyword })],
    ['the new resource interface', AppRoutes.resourceSearch({ title: '山海往事' })],
    ['the old resource interface', AppRoutes.resourceSearchOld({ title: '山海往事' })],
    ['the download list', AppRoutes.downloadList()],
    ['an episode', AppRoutes.playEpisode({ address: 'https://cdn.test/a/index.m3u8', title: '山海往事 第1集' })],
    ['a downloaded copy', AppRoutes.playDownload({ playPath: '/local-files/files/1/index.m3u8', title: '山海往事 第1集' })],
  ])('%s', (_name, route) => {
    expect(route.address).not.toBe(HOME_ADDRESS);
    const again = APP_ADDRESSES.restore(route.address!);
    // Only name and address are compared. Hero tags and key may differ, since they are made with
    // the position, and build is not called, so no page code loads here.
    expect([again?.name, again?.address]).toEqual([route.name, route.address]);
  });

  it('the address holds what the page shows of the list item before its answer, and never its position', () => {
    // The vote average and the genres of the item are missing here as well: the address has fields
    // only for id, title, date and the two pictures.
    expect(AppRoutes.movieDetail({ model: movie, index: 3 }).address).toBe('/movie/900001?title=%E5%B1%B1%E6%B5%B7%E5%BE%80%E4%BA%8B&date=2024-09-30&backdrop=%2Fb.jpg&poster=%2Fp.jpg');
    // Built again, it has no position: its header tags match no card, so nothing flies in.
    expect(APP_ADDRESSES.restore('/movie/900001?backdrop=%2Fb.jpg')?.heroTags).toEqual(['/b.jpgnull', 'posterPathnull']);
  });

  it.each(['/', '/movie/abc', '/play?title=x'])('%s builds no page', (address) => {
    // The last address matches the player's path but has neither src nor file, so it fails on the
    // rule over both fields and not on the path.
    expect(APP_ADDRESSES.restore(address)).toBeNull();
  });
});
