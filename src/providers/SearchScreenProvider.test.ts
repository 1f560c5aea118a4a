/*
 * Exercises the typed search against held network requests, which stay unanswered until a test
 * answers or fails them by index. Building a provider already sends page 1, so `held[0]` exists
 * straight after the constructor, and every later index is a request the test provoked. The cases
 * cover the address built for each label, paging to the end, retry after a failure, and disposal.
 */
import { FetchStub, TMDB_BASE, type HeldRequest } from '../testing/FetchStub';
import { GeneratedLocalizationsDelegate } from '../generated/GeneratedLocalizationsDelegate';
import { S } from '../generated/S';
import { pageJson } from '../testing/ListApiStub';
import { SearchScreenProvider } from './SearchScreenProvider';

const net = new FetchStub();
let held: HeldRequest[];
/**
 * The zero timer runs only once the queued promise callbacks have drained, so an answer has been
 * read and applied before the next expectation.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
};
const pages = () => held.map((r) => Number(r.url.searchParams.get('page')));

// The labels must be loaded before a provider is built: the search path is chosen by comparing the
// type with the current localization's texts, here the Chinese ones.
beforeEach(() => {
  GeneratedLocalizationsDelegate.instance.load({ languageCode: 'zh', countryCode: '' });
  net.install();
  held = net.hold();
});
afterEach(() => {
  vi.unstubAllGlobals();
  S.current = null;
});

describe('SearchScreenProvider', () => {
  it.each([
    ['电影', 'movie'],
    ['剧集', 'tv'],
    ['人物', 'person'],
    ['资源', 'person'],
  ])('searches %s under /search/%s with the query and page 1', (type, path) => {
    new SearchScreenProvider(type, '山 海');
    expect(`${held[0]!.url.origin}${held[0]!.url.pathname}`).toBe(`${TMDB_BASE}/3/search/${path}`);
    // The query is form encoded, so the space between the two characters becomes "+".
    expect(net.lastQuery()).toBe('api_key=KEY&language=zh-CN&query=%E5%B1%B1+%E6%B5%B7&page=1');
    expect(net.lines[0]).toBe(`getSearchResult searchType=${type}  page=1  searchContent=山 海`);
  });

  it('an empty query is still searched', () => {
    new SearchScreenProvider('电影', '');
    expect(net.lastQuery()).toContain('&query=&page=1');
  });

  it('pages people one request at a time to the last page, then stops', async () => {
    const p = new SearchScreenProvider('人物', '卡');
    const notified = vi.fn();
    p.addListener(notified);
    // Ignored, because there is no model until page 1 is in.
    p.loadMore();
    expect(pages()).toEqual([1]);
    held[0]!.answer(pageJson(1, 3));
    await settle();
    p.loadMore();
    // The second call finds page 2 still on its way and sends nothing.
    p.loadMore();
    expect(pages()).toEqual([1, 2]);
    expect(p.page).toBe(2);
    held[1]!.answer(pageJson(2, 3));
    await settle();
    p.loadMore();
    held[2]!.answer(pageJson(3, 3, 7));
    await settle();
    p.loadMore();
    expect(pages()).toEqual([1, 2, 3]);
    // 20 + 20 + 7 results: later pages are pushed onto the first answer's list, and its page
    // number is moved along to 3.
    expect(p.model?.results).toHaveLength(47);
    expect(p.model?.page?.toString()).toBe('3');
    expect(p.isComplete).toBe(true);
    // One notification for each page applied; the ignored calls to `loadMore` add none.
    expect(notified).toHaveBeenCalledTimes(3);
  });

  it('a failed page keeps the list and is asked for again', async () => {
    const p = new SearchScreenProvider('人物', '卡');
    held[0]!.answer(pageJson(1, 3));
    await settle();
    p.loadMore();
    held[1]!.fail(500);
    await settle();
    expect(p.model?.results).toHaveLength(20);
    expect(p.loading).toBe(false);
    p.loadMore();
    // The failure did not advance the paging, so page 2 is requested twice.
    expect(pages()).toEqual([1, 2, 2]);
  });

  it('a failed first page leaves no model; an answer after dispose changes nothing', async () => {
    const failed = new SearchScreenProvider('电影', 'x');
    held[0]!.fail(401);
    await settle();
    expect(failed.model).toBeUndefined();
    const gone = new SearchScreenProvider('电影', 'x');
    gone.dispose();
    held[1]!.answer(pageJson(1, 1));
    await settle();
    expect(gone.model).toBeUndefined();
  });
});
