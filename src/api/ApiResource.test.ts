/*
 * Checks the four video-resource calls of Api from the query they send to the model or error they
 * hand back. The shared stub gives its `reply` as the answer to a request and records the URLs
 * asked for and the console lines printed. Searches go through `model`, which prints nothing,
 * while episode look-ups go through `printedModel`, which prints the body or an "Error:" line.
 * That is why exact contents of `net.lines` are asserted beside the results.
 */
import { VideoAddressModel } from '../models/VideoAddressModel';
import { VideoResourceModel } from '../models/VideoResourceModel';
import { ModelError } from '../models/json/ModelError';
import { RequestError } from '../platform/http/HttpClient';
import { configureSettings } from '../platform/settings';
import { Api } from './Api';
import { FetchStub, RESOURCE_BASE } from '../testing/FetchStub';

const net = new FetchStub();
const api = Api.getApiInstance();
const R = RESOURCE_BASE;

const OLD_SEARCH = '{"msg":"ok","code":200,"data":{"siteId":"3","data":[{"name":"长夜","url":"https://site3.test/v/881.html"}]}}';
const OLD_EPISODES = '{"msg":"ok","code":200,"data":{"title":"长夜","data":[{"name":"第1集","url":"https://cdn.test/1.m3u8"}]}}';
/**
 * `vid` is written 12.0 on purpose: an ordinary JavaScript number would print as "12" and lose the
 * form that has to be sent back.
 */
const NEW_SEARCH = '{"msg":"success","code":0,"data":{"data":[{"name":"长夜","siteId":"2","vid":12.0,"updateTime":1700000000}]}}';
/**
 * The `playUrl` keys are out of numeric order on purpose. A plain object would list integer-like
 * keys first and ascending, giving 2, 10, 第2集 instead of 10, 2, 第2集.
 */
const NEW_DETAILS = '{"msg":"success","code":0,"data":{"name":"长夜","updateTime":1700000000,"playUrl":{"10":"https://cdn.test/10.m3u8","2":"https://cdn.test/2.m3u8","第2集":"https://cdn.test/b.m3u8"}}}';

beforeEach(() => net.install());
afterEach(() => vi.unstubAllGlobals());

describe('resource requests', () => {
  // Queries are compared as encoded text, so parameter order counts too. A space becomes "+", site
  // 0 is still sent, and the "?", "&" and "=" of a nested address are escaped so that it stays a
  // single `url` value.
  it.each([
    ['searchByTitle', () => api.searchByTitle('星际 迷航', 0), '/plugin/quorvin_vatfs_api/api/index', 'wd=%E6%98%9F%E9%99%85+%E8%BF%B7%E8%88%AA&siteId=0'],
    [
      'getVideoAddress',
      () => api.getVideoAddress('https://site3.test/v/881.html?a=1&b=2', 3),
      '/plugin/quorvin_vatfs_api/api/detail',
      'siteId=3&url=https%3A%2F%2Fsite3.test%2Fv%2F881.html%3Fa%3D1%26b%3D2',
    ],
    ['searchResource', () => api.searchResource('长夜'), '/api/vatfs/resource_site_collect/search', 'kw=%E9%95%BF%E5%A4%9C&per_page=500&page=1'],
    ['searchResource page 3', () => api.searchResource('x', { page: 3 }), '/api/vatfs/resource_site_collect/search', 'kw=x&per_page=500&page=3'],
    ['getResourceAddress', () => api.getResourceAddress('12.0'), '/api/vatfs/resource_site_collect/getVDetail', 'vid=12.0'],
  ])('%s: no key, no language', async (_, call, path, query) => {
    // `language` is static and keeps this value after the test. With it set, a `language`
    // parameter added by mistake would show up in the query.
    Api.language = 'en-US';
    await call();
    expect(net.lastAddress()).toBe(`${R}${path}`);
    expect(net.lastQuery()).toBe(query);
  });

  it('a vid read as 12.0 goes back as "12.0"', async () => {
    net.reply = () => ({ body: NEW_SEARCH });
    const hit = (await api.searchResource('长夜')).data!.data![0];
    await api.getResourceAddress(String(hit.vid));
    expect(net.lastQuery()).toBe('vid=12.0');
  });

  it('two look-ups of one vid are two requests', async () => {
    // Both calls start before either is answered, so sharing a pending request would also fail the
    // count.
    await Promise.all([api.getResourceAddress('7'), api.getResourceAddress('7')]);
    expect(net.urls).toHaveLength(2);
  });
});

describe('searchByTitle', () => {
  // An empty model would read as "this site found nothing": a site whose search failed must be told apart.
  it.each([
    ['an unreachable host', () => (vi.unstubAllGlobals(), configureSettings({ resourceApiBase: 'http://127.0.0.1:1' })), RequestError],
    ['500', () => (net.reply = () => ({ status: 500 })), RequestError],
    ['an undecodable body', () => (net.reply = () => ({ body: '{"msg":' })), RequestError],
  ])('%s fails the search of that site, printing nothing', async (_, fail, error) => {
    // Runs inside the test, after `beforeEach` has installed the stub, so its change is in force
    // when the request goes out.
    fail();
    await expect(api.searchByTitle('长夜', 5)).rejects.toThrow(error);
    expect(net.lines).toEqual([]);
  });

  it('an answer is built and marked with its site', async () => {
    net.reply = () => ({ body: OLD_SEARCH });
    const m = await api.searchByTitle('长夜', 3);
    // `site` is the number passed to the call, set after parsing; the body's own `siteId` is the
    // text "3".
    expect([m.site, m.code, m.data?.data?.[0].url]).toEqual([3, 200, 'https://site3.test/v/881.html']);
    expect(net.lines).toEqual([]);
  });

  it.each([
    ['"code" as text', '{"code":"200"}'],
    ['an array body', '[]'],
  ])('%s fails the search', async (_, body) => {
    // Both bodies are valid JSON, so the request itself succeeds and the error comes from building
    // the model: `[]` is already refused by `objectOf`, the text code by the model's parser.
    net.reply = () => ({ body });
    await expect(api.searchByTitle('长夜', 3)).rejects.toThrow(ModelError);
  });
});

describe('episode look-ups', () => {
  const lookUps = [
    ['getVideoAddress', () => api.getVideoAddress('https://site3.test/v/881.html', 3)],
    ['getResourceAddress', () => api.getResourceAddress('12')],
  ] as const;

  it.each(lookUps)('%s: a failed request prints "Error:", then fails with it', async (_, call) => {
    net.reply = () => ({ status: 404 });
    await expect(call()).rejects.toMatchObject({ kind: 'status', status: 404 });
    expect(net.lines).toEqual(['Error:RequestError: Http status error [404]']);

    // Cleared so that the second failure is compared alone; otherwise the 404 line would still be
    // in the list.
    net.lines = [];
    net.reply = () => new TypeError('fetch failed');
    await expect(call()).rejects.toThrow(RequestError);
    expect(net.lines).toEqual(['Error:RequestError: Connection failed: fetch failed']);
  });

  it.each(lookUps)('%s: a body of the wrong shape is printed, then fails', async (_, call) => {
    net.reply = () => ({ body: '[{"a":1}]' });
    await expect(call()).rejects.toThrow(ModelError);
    // The body is printed before its shape is checked, and that check lies outside the `try`, so
    // no "Error:" line follows.
    expect(net.lines).toEqual(['[{"a":1}]']);
  });

  it('getVideoAddress prints the body and builds the episodes', async () => {
    net.reply = () => ({ body: OLD_EPISODES });
    const m = await api.getVideoAddress('https://site3.test/v/881.html', 3);
    expect(m).toBeInstanceOf(VideoAddressModel);
    expect(m?.data?.data?.[0].url).toBe('https://cdn.test/1.m3u8');
    // The printed text is the decoded body written out again, so equality also proves that key
    // order and number forms survive.
    expect(net.lines).toEqual([OLD_EPISODES]);
  });

  it('getResourceAddress keeps the episode order of the answer, in the model and in the printed body', async () => {
    net.reply = () => ({ body: NEW_DETAILS });
    const m = await api.getResourceAddress('12');
    expect([...(m?.data?.playUrl as Map<string, unknown>).keys()]).toEqual(['10', '2', '第2集']);
    expect(net.lines).toEqual([NEW_DETAILS]);
  });
});

describe('searchResource', () => {
  it('builds the model and prints nothing', async () => {
    net.reply = () => ({ body: NEW_SEARCH });
    const m = await api.searchResource('长夜');
    expect(m).toBeInstanceOf(VideoResourceModel);
    expect(String(m.data?.data?.[0].vid)).toBe('12.0');
    expect(net.lines).toEqual([]);
  });

  it.each([
    ['an unreachable host', new TypeError('fetch failed'), RequestError],
    ['404', { status: 404 }, RequestError],
    ['an array body', { body: '[]' }, ModelError],
  ] as const)('%s fails the search and prints nothing', async (_, reply, error) => {
    net.reply = () => reply;
    await expect(api.searchResource('长夜')).rejects.toThrow(error);
    expect(net.lines).toEqual([]);
  });
});
