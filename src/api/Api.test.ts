/*
 * Checks what the Api singleton sends to TMDB, what it gives back or fails with, and what it
 * prints. Requests end in a stubbed fetch that records each address and console line, so a test
 * sets the reply, makes a call and then reads the records. The request tables pin exact queries
 * and output; the later groups cover failures, keeping the key out of the console, and the request
 * language. The language is a static shared by all tests, so its value at the moment of a call
 * decides both the query and, for translations, whether a request is made at all.
 */
import { Constant } from '../constant/Constant';
import { S } from '../generated/S';
import { MovieModel } from '../models/MovieModel';
import { PersonListModel } from '../models/PersonListModel';
import { TranslationsModel } from '../models/TranslationsModel';
import { TranslationsTvModel } from '../models/TranslationsTvModel';
import { ModelError } from '../models/json/ModelError';
import { RequestError } from '../platform/http/HttpClient';
import { Preferences } from '../platform/preferences/Preferences';
import { Api } from './Api';
import { FetchStub, TMDB_BASE } from '../testing/FetchStub';

const net = new FetchStub();
const api = Api.getApiInstance();
const T = `${TMDB_BASE}/3`;

// Several tests leave the language at en-US or ja-JP, while the request table expects zh-CN, so it
// is put back each time. The exact counts of urls and lines below also rely on a stub that starts
// each test with nothing recorded.
beforeEach(() => {
  net.install();
  Api.language = 'zh-CN';
});
// Also takes away the fetch that the held-request test puts in place of the stub's own.
afterEach(() => vi.unstubAllGlobals());

/**
 * A call not yet made: the tables are built while tests are being collected, but each request must
 * start inside its own test, after the language has been set.
 */
type Call = (api: Api) => Promise<unknown>;

// Queries are compared as raw text, so order and encoding count. A space goes out as a plus; an
// empty region is sent as "region=", while no region or "all" leaves it out; a missing genre goes
// out as a bare with_genres. Entries of otherMap win over the method's own: page 1 with a map
// holding page 4 sends page=4, still in page's usual place before sort_by.
describe('TMDB requests', () => {
  // operation, address, raw query (key as KEY), console lines
  const cases: [string, Call, string, string, string[]][] = [
    ['search movie', (a) => a.search('star trek', 2, 'movie'), `${T}/search/movie`, 'api_key=KEY&language=zh-CN&query=star+trek&page=2', [`${T}/search/movie`, '{}']],
    ['getPersonList', (a) => a.getPersonList(3), `${T}/person/popular`, 'api_key=KEY&language=zh-CN&page=3', []],
    ['getNowPlayingMovie, no region', (a) => a.getNowPlayingMovie(1), `${T}/movie/popular`, 'api_key=KEY&language=zh-CN&page=1', [`region=null   url=${T}/movie/popular`, '200         OK']],
    ['getNowPlayingMovie, region all', (a) => a.getNowPlayingMovie(1, { region: 'all' }), `${T}/movie/popular`, 'api_key=KEY&language=zh-CN&page=1', [`region=all   url=${T}/movie/popular`, '200         OK']],
    ['getNowPlayingMovie, empty region', (a) => a.getNowPlayingMovie(2, { region: '', type: 'top_rated' }), `${T}/movie/top_rated`, 'api_key=KEY&language=zh-CN&page=2&region=', [`region=   url=${T}/movie/top_rated`, '200         OK']],
    ['getNowPlayingMovie, JP', (a) => a.getNowPlayingMovie(1, { region: 'JP', type: 'upcoming' }), `${T}/movie/upcoming`, 'api_key=KEY&language=zh-CN&page=1&region=JP', [`region=JP   url=${T}/movie/upcoming`, '200         OK']],
    ['getTVListByCondition', (a) => a.getTVListByCondition(1), `${T}/tv/popular`, 'api_key=KEY&language=zh-CN&page=1', []],
    ['getTVListByCondition on_the_air', (a) => a.getTVListByCondition(4, { type: 'on_the_air' }), `${T}/tv/on_the_air`, 'api_key=KEY&language=zh-CN&page=4', []],
    [
      'getDiscoverByCondition, tv unconverted',
      (a) => a.getDiscoverByCondition(1, 'tv', { needConvert: false }),
      `${T}/discover/tv`,
      'api_key=KEY&language=zh-CN&include_adult=true&include_video=false&page=1',
      ['getDiscoverByCondition   map={language: zh-CN, include_adult: true, include_video: false, page: 1}', `${T}/discover/tv`],
    ],
    [
      'getDiscoverByCondition, otherMap with page',
      (a) => a.getDiscoverByCondition(1, S.base.movie, { includeAdult: false, otherMap: new Map<string, string | number>([['sort_by', 'vote_average.desc'], ['page', 4], ['with_genres', '28']]) }),
      `${T}/discover/movie`,
      'api_key=KEY&language=zh-CN&include_adult=false&include_video=false&page=4&sort_by=vote_average.desc&with_genres=28',
      ['getDiscoverByCondition   map={language: zh-CN, include_adult: false, include_video: false, page: 4, sort_by: vote_average.desc, with_genres: 28}', `${T}/discover/movie`],
    ],
    ['getTVDiscoverByCondition', (a) => a.getTVDiscoverByCondition(1), `${T}/discover/tv`, 'api_key=KEY&sort_by=popularity.desc&include_null_first_air_dates=false&language=zh-CN&page=1&with_genres', []],
    ['getTVDiscoverByCondition, genre', (a) => a.getTVDiscoverByCondition(2, { sortBy: 'vote_average.desc', withGenres: 16 }), `${T}/discover/tv`, 'api_key=KEY&sort_by=vote_average.desc&include_null_first_air_dates=false&language=zh-CN&page=2&with_genres=16', []],
    ['getDiscoverByKeyword', (a) => a.getDiscoverByKeyword(2, 180547), `${T}/keyword/180547/movies`, 'api_key=KEY&language=zh-CN&page=2', []],
    ['getMovieDetails', (a) => a.getMovieDetails(550), `${T}/movie/550`, 'api_key=KEY&language=zh-CN', []],
    ['getTVDetails', (a) => a.getTVDetails(1399), `${T}/tv/1399`, 'api_key=KEY&language=zh-CN', []],
    ['getMovieCredits', (a) => a.getMovieCredits(550), `${T}/movie/550/credits`, 'api_key=KEY', []],
    ['getMovieCredits tv', (a) => a.getMovieCredits(1399, { type: 'tv' }), `${T}/tv/1399/credits`, 'api_key=KEY', []],
    ['getMovieImages', (a) => a.getMovieImages(550), `${T}/movie/550/images`, 'api_key=KEY', []],
    ['getMovieImages tv', (a) => a.getMovieImages(1399, { type: 'tv' }), `${T}/tv/1399/images`, 'api_key=KEY', []],
    ['getRecommendMovies tv', (a) => a.getRecommendMovies(1399, { type: 'tv' }), `${T}/tv/1399/recommendations`, 'api_key=KEY&language=zh-CN', []],
    ['getSimilarMovies', (a) => a.getSimilarMovies(550), `${T}/movie/550/similar`, 'api_key=KEY&language=zh-CN', []],
    ['getKeyWord tv', (a) => a.getKeyWord(1399, { type: 'tv' }), `${T}/tv/1399/keywords`, 'api_key=KEY&language=zh-CN', []],
    ['getPersonDetail', (a) => a.getPersonDetail(287), `${T}/person/287`, 'api_key=KEY&language=zh-CN', []],
    ['getPersonCombine', (a) => a.getPersonCombine(287), `${T}/person/287/combined_credits`, 'api_key=KEY&language=zh-CN', [`${T}/person/287/combined_credits`]],
    ['getPersonImages', (a) => a.getPersonImages(287), `${T}/person/287/images`, 'api_key=KEY', []],
  ];

  it.each(cases)('%s', async (_, call, address, query, lines) => {
    // Only the request is under test, so an answer that no model can be built from must not fail
    // the row.
    await call(api).catch(() => undefined);
    // The two checks below look at the last request alone; this one makes sure there was no other.
    expect(net.urls).toHaveLength(1);
    expect(net.lastAddress()).toBe(address);
    expect(net.lastQuery()).toBe(query);
    // Order and number count too: a row with an empty list demands that the call prints nothing.
    expect(net.lines).toEqual(lines);
  });

  it('getDiscoverByCondition with the localised TV label asks for tv', async () => {
    // With needConvert left out the label is turned into the word the path needs; the table's rows
    // with needConvert false pass theirs as it stands.
    await api.getDiscoverByCondition(1, S.base.tv);
    expect(net.lastAddress()).toBe(`${T}/discover/tv`);
  });

  it('getTranslationName asks only when the language is not zh-CN', async () => {
    // Under zh-CN the call still prints its line but resolves to undefined without a request, so
    // callers must be ready for no model.
    expect(await api.getTranslationName('搏击俱乐部', 550)).toBeUndefined();
    expect(net.urls).toHaveLength(0);
    expect(net.lines).toEqual(['zh-CN   搏击俱乐部    550']);

    Api.language = 'en-US';
    // Drops the zh-CN call's line so the next comparison sees the second call's output only.
    net.lines = [];
    net.reply = () => ({ body: '{"id":1399,"translations":[{"iso_3166_1":"CN","data":{"name":"权力的游戏"}}]}' });
    const tv = await api.getTranslationName('Game of Thrones', 1399, { type: 'tv' });
    expect(tv).toBeInstanceOf(TranslationsTvModel);
    expect(net.lastAddress()).toBe(`${T}/tv/1399/translations`);
    expect(net.lastQuery()).toBe('api_key=KEY');
    expect(net.lines).toEqual(['en-US   Game of Thrones    1399', `${T}/tv/1399/translations`]);
    // The same reply serves both calls: the type option, not the body, picks the model, and
    // without it the movie one is built.
    expect(await api.getTranslationName('Fight Club', 550)).toBeInstanceOf(TranslationsModel);
  });

  it('TV answers of the detail endpoints', async () => {
    // TMDB lists a show's keywords under "results" and a film's under "keywords"; the caller finds
    // the show's in results.
    net.reply = () => ({ body: '{"id":1399,"results":[{"id":9663,"name":"dragon"}]}' });
    const keywords = await api.getKeyWord(1399, { type: 'tv' });
    expect(keywords.results?.map((k) => k.name)).toEqual(['dragon']);

    net.reply = () => ({ body: '{"page":1,"results":[{"id":1400,"name":"宋飞正传","first_air_date":"1989-07-05","genre_ids":[35]}]}' });
    const recommended = await api.getRecommendMovies(1399, { type: 'tv' });
    expect(recommended).toBeInstanceOf(MovieModel);
    // A show has a name and a first air date where a film has a title. One model holds both kinds,
    // and title stays undefined rather than being filled from the name.
    expect([recommended.results?.[0].name, recommended.results?.[0].firstAirDate, recommended.results?.[0].title]).toEqual(['宋飞正传', '1989-07-05', undefined]);
  });

  it('search by person gives a person list', async () => {
    net.reply = () => ({ body: '{"page":1,"total_results":1,"total_pages":1,"results":[{"id":287,"name":"Brad Pitt","known_for":[]}]}' });
    const people = await api.search('brad', 1, 'person');
    expect(people).toBeInstanceOf(PersonListModel);
    expect(people.results?.[0].name).toBe('Brad Pitt');
  });
});

describe('TMDB failures', () => {
  // The last row switches to en-US first: under zh-CN it would send nothing and resolve, leaving
  // no failure to see. getNowPlayingMovie has its own table below, because it also prints its
  // failures.
  const failing: [string, Call][] = [
    ['search', (a) => a.search('x', 1, 'tv')],
    ['getPersonList', (a) => a.getPersonList(1)],
    ['getTVListByCondition', (a) => a.getTVListByCondition(1)],
    ['getDiscoverByCondition', (a) => a.getDiscoverByCondition(1, 'movie', { needConvert: false })],
    ['getTVDiscoverByCondition', (a) => a.getTVDiscoverByCondition(1)],
    ['getDiscoverByKeyword', (a) => a.getDiscoverByKeyword(1, 9)],
    ['getMovieDetails', (a) => a.getMovieDetails(1)],
    ['getTVDetails', (a) => a.getTVDetails(1)],
    ['getMovieCredits', (a) => a.getMovieCredits(1)],
    ['getMovieImages', (a) => a.getMovieImages(1)],
    ['getRecommendMovies', (a) => a.getRecommendMovies(1)],
    ['getSimilarMovies', (a) => a.getSimilarMovies(1)],
    ['getKeyWord', (a) => a.getKeyWord(1)],
    ['getPersonDetail', (a) => a.getPersonDetail(1)],
    ['getPersonCombine', (a) => a.getPersonCombine(1)],
    ['getPersonImages', (a) => a.getPersonImages(1)],
    ['getTranslationName', (a) => ((Api.language = 'en-US'), a.getTranslationName('x', 1))],
  ];
  // A bad status is the request's failure; an answer that arrives but does not fit is the model's.
  // The last body has wrong types in three fields at once, so it breaks models that read different
  // ones.
  const failures: [string, { status?: number; body?: string }, new (...args: never[]) => Error][] = [
    ['404', { status: 404, body: '{"status_code":34}' }, RequestError],
    ['500', { status: 500 }, RequestError],
    ['an array body', { body: '[]' }, ModelError],
    ['an unbuildable model', { body: '{"id":"x","page":"x","results":5}' }, ModelError],
  ];
  // Every operation meets every failure: 17 calls by 4 replies make 68 tests. The two names come
  // first because the title's %s marks are filled in order.
  const rows = failing.flatMap(([op, call]) => failures.map(([what, reply, error]) => [op, what, call, reply, error] as const));

  it.each(rows)('%s completes with the failure on %s', async (_, __, call, reply, error) => {
    net.reply = () => reply;
    await expect(call(api)).rejects.toThrow(error);
  });

  // The failure's full text is pinned here, not just its class. A page of 1.5 is refused, not
  // rounded, and a fetch that rejects comes out as a RequestError carrying the original message.
  it.each([
    ['404', { status: 404 }, 'RequestError: Http status error [404]'],
    ['500', { status: 500 }, 'RequestError: Http status error [500]'],
    ['an array body', { body: '[1]' }, 'ModelError: The answer is not a JSON object'],
    ['an unbuildable model', { body: '{"page":1.5}' }, 'ModelError: "page": expected an integer, got real'],
    ['no connection', new TypeError('fetch failed'), 'RequestError: Connection failed: fetch failed'],
  ] as const)('getNowPlayingMovie prints %s with "请求出错了", then fails with it', async (_, reply, failure) => {
    net.reply = () => reply;
    // Turns the rejection into a value, so its text can be compared with the printed line.
    const error = await api.getNowPlayingMovie(1, { region: 'JP' }).catch((e: unknown) => e);
    expect(String(error)).toBe(failure);
    expect(net.lines[0]).toBe(`region=JP   url=${T}/movie/popular`);
    // The error must be printed just before the closing message; what comes between the first line
    // and these two is left open.
    expect(net.lines.slice(-2)).toEqual([failure, '请求出错了']);
  });

  it('getNowPlayingMovie builds the model of a good answer', async () => {
    net.reply = () => ({ body: '{"page":1,"total_results":1,"total_pages":1,"results":[{"id":7,"genre_ids":[28]}]}' });
    const m = await api.getNowPlayingMovie(1);
    expect(m).toBeInstanceOf(MovieModel);
    expect(m?.results?.[0].id).toBe(7);
  });
});

describe('the API key', () => {
  it('reaches TMDB but no console line, failures quoting their URL included', async () => {
    // Needed for getTranslationName below to send a request at all.
    Api.language = 'en-US';
    // The replies are functions so that the last one reads the recorded urls when it is called:
    // its message then quotes a real address with the key in it. Built up front, it would quote
    // undefined.
    const replies: (() => ReturnType<typeof net.reply>)[] = [
      () => ({ body: '{"page":1}' }),
      () => ({ status: 500 }),
      () => ({ body: 'not json', contentType: 'text/plain' }),
      () => new TypeError(`Failed to parse URL from ${net.urls.at(-1)}`),
    ];
    for (const reply of replies) {
      net.reply = reply;
      await api.getNowPlayingMovie(1, { region: 'JP' }).catch(() => undefined);
      await api.search('q', 1, 'movie').catch(() => undefined);
      await api.getDiscoverByCondition(1, 'movie', { needConvert: false, otherMap: [['page', 2]] }).catch(() => undefined);
      await api.getPersonCombine(1).catch(() => undefined);
      await api.getTranslationName('x', 1).catch(() => undefined);
      await api.getVideoAddress('u', 1).catch(() => undefined);
    }
    // These two bounds keep the final check from passing on nothing: of the 24 calls (4 replies by
    // 6 operations), more than 10 must have carried the key and more than 20 lines must have been
    // printed.
    expect(net.urls.filter((u) => u.searchParams.get('api_key') === net.key).length).toBeGreaterThan(10);
    expect(net.lines.length).toBeGreaterThan(20);
    expect(net.lines.filter((l) => l.includes(net.key))).toEqual([]);
  });
});

describe('request language', () => {
  it('a request carries the language of the moment it was started', async () => {
    // The promise's callback runs at once, so release is set before anything can call it.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Holds each answer back, so the first request is still under way when the language changes.
    // The language has to be read as the call starts; read after a wait, it could give ja-JP for
    // both.
    vi.stubGlobal('fetch', async (input: string) => {
      net.urls.push(new URL(input));
      await held;
      return new Response('{}', { headers: { 'content-type': 'application/json' } });
    });
    const before = api.getPersonList(1);
    Api.language = 'ja-JP';
    const after = api.getPersonList(1);
    release();
    await Promise.all([before, after]);
    expect(net.urls.map((u) => u.searchParams.get('language'))).toEqual(['zh-CN', 'ja-JP']);
  });

  // The stored parts count only as a pair: if either is missing or empty, the whole falls back to
  // en-US, so an empty language with GB does not become en-GB.
  it.each([
    ['both parts', 'zh', 'TW', 'zh-TW'],
    ['no country', 'en', undefined, 'en-US'],
    ['an empty language', '', 'GB', 'en-US'],
  ])('changeApiLanguage with %s', async (_, language, country, expected) => {
    // Without a clean store the second row would still find the TW saved by the first, and "no
    // country" would not be tested.
    localStorage.clear();
    Preferences.resetForTests();
    const prefs = await Preferences.getInstance();
    if (language !== undefined) await prefs.setString(Constant.appLanguage, language);
    if (country !== undefined) await prefs.setString(Constant.countryCode, country);
    Api.language = 'en-US';
    api.changeApiLanguage();
    // changeApiLanguage is not awaited, so the test waits for its printed line. For the rows
    // expecting en-US that line is also the only sign that it ran, as the language already had
    // that value.
    await vi.waitFor(() => expect(net.lines).toEqual([expected]));
    expect(Api.language).toBe(expected);
  });

  it('one instance for the process', () => {
    expect(Api.getApiInstance()).toBe(api);
    // Reading it twice must give the same object, which a getter building a new client on each
    // read would fail.
    expect(Api.httpClient).toBe(Api.httpClient);
  });
});
