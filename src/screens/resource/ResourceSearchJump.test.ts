/*
 * Drives the two jumps from a detail page to the resource search with a fake translation lookup
 * and a replaced `Navigator.push`. Each test starts a jump, answers or fails the lookup where
 * there is one, lets pending callbacks run and then compares the snack bars, the pushed titles and
 * the lookup's arguments. These records are module variables that are renewed before each test.
 */
import { Api } from '../../api/Api';
import { parseJson } from '../../models/json/JsonParser';
import { MovieDetailModel } from '../../models/MovieDetailModel';
import { TranslationsModel } from '../../models/TranslationsModel';
import { TranslationsTvModel } from '../../models/TranslationsTvModel';
import { TvDetailModel } from '../../models/TvDetailModel';
import type { AppRoute } from '../../platform/navigator/AppRoute';
import { Navigator } from '../../platform/navigator/Navigator';
import { deferred } from '../../testing/NavigatorTesting';
import { jump2SearchScreen, jumpTv2SearchScreen, type JumpContext } from './ResourceSearchJump';

/**
 * Written out as text and parsed again, so the models read what the app's own parser yields rather
 * than the literal itself.
 */
const json = (value: object) => parseJson(JSON.stringify(value));
const movie = { outDetail: MovieDetailModel.fromJson(json({ id: 900001, title: '山海往事' })) };
const tvDetail = (fields: object) => TvDetailModel.fromJson(json({ episode_run_time: [], languages: [], origin_country: [], ...fields }));
const tv = { outDetail: tvDetail({ id: 910001, name: '山海奇谈' }) };
/**
 * The index goes into each name so that two entries of one region stay apart: CN, TW, CN gives
 * "CN译名0", "TW译名1" and "CN译名2".
 */
const translations = (regions: string[], key: 'title' | 'name') => ({ id: 1, translations: regions.map((iso, i) => ({ iso_3166_1: iso, data: { [key]: `${iso}译名${i}` } })) });

let builds: Promise<unknown>[];
/** The titles of the pages pushed, read back from the pages their routes build. */
const pushedTitles = async () => (await Promise.all(builds)).map((page) => (page as { props: { title: string } }).props.title);
let snacks: [string, number][];
let open: boolean;
let lookup: ReturnType<typeof deferred<TranslationsModel | TranslationsTvModel | undefined>>;
let asked: unknown[][];
/**
 * Notes its arguments and returns the current test's promise. `lookup` is read at the call, so the
 * one set in `beforeEach` is used.
 */
const fakeApi = { getTranslationName: (...args: unknown[]) => (asked.push(args), lookup.promise) } as unknown as Api;
/**
 * `isOpen` reads the variable when called, which lets a test close the page after its jump has
 * begun.
 */
const context: JumpContext = { showSnackBar: (m, ms) => snacks.push([m, ms]), isOpen: () => open, wait: '请稍等...正在获取翻译' };

/**
 * A timer's task runs only after the promise callbacks already queued, so a resolved or rejected
 * lookup has been handled by then.
 */
const settle = () => new Promise((ok) => setTimeout(ok, 0));


beforeEach(() => {
  builds = [];
  snacks = [];
  asked = [];
  open = true;
  lookup = deferred();
  // The language is static and shared by all tests, so it is set before each one and put back
  // afterwards.
  Api.language = 'zh-CN';
  // Stands in for the navigator: checks that the route is the resource search and builds its page
  // at once, so that the title can be read from the page's props.
  vi.spyOn(Navigator, 'push').mockImplementation((route) => {
    const r = route as AppRoute<unknown>;
    expect(r.name).toBe('resourceSearch');
    // Wrapped so that a page and a promise of a page are both accepted.
    builds.push(Promise.resolve(r.build()));
    return Promise.resolve(undefined);
  });
});
afterEach(() => {
  Api.language = 'zh-CN';
});

describe('from a detail page to the resource search', () => {
  it('zh-CN: the movie shows the wait for 2 s and opens its own title, without a lookup', async () => {
    jump2SearchScreen(context, movie, fakeApi);
    await settle();
    expect([snacks, await pushedTitles(), asked]).toEqual([[['请稍等...正在获取翻译', 2000]], ['山海往事'], []]);
  });

  it('zh-CN: the series opens its name at once, without a snack bar', async () => {
    jumpTv2SearchScreen(context, tv, fakeApi);
    await settle();
    expect([snacks, await pushedTitles(), asked]).toEqual([[], ['山海奇谈'], []]);
  });

  // "zh-TW" and "zh-HK" go through the lookup just as English does: only the exact "zh-CN" skips
  // it.
  it.each([
    ['en-US movie', 'en-US', () => jump2SearchScreen(context, movie, fakeApi), ['山海往事', 900001, { type: 'movie' }], 'title', 2000],
    ['zh-TW movie', 'zh-TW', () => jump2SearchScreen(context, movie, fakeApi), ['山海往事', 900001, { type: 'movie' }], 'title', 2000],
    ['en-US series', 'en-US', () => jumpTv2SearchScreen(context, tv, fakeApi), ['山海奇谈', 910001, { type: 'tv' }], 'name', 4000],
    ['zh-HK series', 'zh-HK', () => jumpTv2SearchScreen(context, tv, fakeApi), ['山海奇谈', 910001, { type: 'tv' }], 'name', 4000],
  ] as const)('%s: one page per "CN" translation, in list order', async (_name, language, jump, args, key, ms) => {
    Api.language = language;
    jump();
    // Checked before anything is awaited: the snack bar and the lookup must both start within the
    // jump call itself.
    expect(snacks).toEqual([['请稍等...正在获取翻译', ms]]);
    expect(asked).toEqual([args]);
    const answer = translations(['CN', 'TW', 'CN', 'US'], key);
    lookup.resolve(key === 'title' ? TranslationsModel.fromJson(json(answer)) : TranslationsTvModel.fromJson(json(answer)));
    await settle();
    expect(await pushedTitles()).toEqual(['CN译名0', 'CN译名2']);
  });

  // The answers are functions because `lookup` has no value yet when this table is built. The last
  // one does hold a "CN" entry, so only the closed page keeps it from being pushed.
  it.each([
    ['no "CN" translation', () => lookup.resolve(TranslationsModel.fromJson(json(translations(['TW', 'US'], 'title'))))],
    ['a failed lookup', () => lookup.reject(new Error('offline'))],
    ['an answer after the page closed', () => ((open = false), lookup.resolve(TranslationsModel.fromJson(json(translations(['CN'], 'title'))))),],
  ])('%s: only the snack bar', async (_name, answer) => {
    Api.language = 'en-US';
    jump2SearchScreen(context, movie, fakeApi);
    answer();
    await settle();
    expect([snacks.length, await pushedTitles()]).toEqual([1, []]);
  });

  it('details not in yet: nothing at all', async () => {
    jump2SearchScreen(context, {}, fakeApi);
    // Here the detail exists but has no name, which stops the jump just as a missing detail does.
    jumpTv2SearchScreen(context, { outDetail: tvDetail({ id: 1 }) }, fakeApi);
    await settle();
    expect([snacks, await pushedTitles(), asked]).toEqual([[], [], []]);
  });

  // The region alone decides whether a page opens; an empty name is not filtered out.
  it('an empty Chinese title still opens a search, for the empty text', async () => {
    Api.language = 'en-US';
    jumpTv2SearchScreen(context, tv, fakeApi);
    lookup.resolve(TranslationsTvModel.fromJson(json({ id: 1, translations: [{ iso_3166_1: 'CN', data: { name: '' } }] })));
    await settle();
    expect(await pushedTitles()).toEqual(['']);
  });
});
