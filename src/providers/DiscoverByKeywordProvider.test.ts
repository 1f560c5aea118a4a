/*
 * Steps DiscoverByKeywordProvider through its pages with requests that stay open until the test
 * answers or fails them. That makes the state between asking and answering visible: loadingMore,
 * the page number and the calls that must send nothing.
 */
import { FetchStub, TMDB_BASE, type HeldRequest } from '../testing/FetchStub';
import { KeywordsListBean } from '../models/MovieKeywordsModel';
import { fromPlain } from '../models/json/JsonValue';
import { DiscoverByKeywordProvider } from './DiscoverByKeywordProvider';
import { pageJson } from '../testing/ListApiStub';

const net = new FetchStub();
let held: HeldRequest[];
/**
 * A zero timeout runs after the promise callbacks already queued, which lets an answer pass
 * through the provider first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const keyword = KeywordsListBean.fromJson(fromPlain({ id: 300028, name: 'harbour' }));

beforeEach(() => {
  net.install();
  held = net.hold();
});
afterEach(() => vi.unstubAllGlobals());

describe('DiscoverByKeywordProvider', () => {
  it('asks for the keyword\'s movies page by page up to its last page', async () => {
    const p = new DiscoverByKeywordProvider(keyword);
    expect(`${held[0]!.url.origin}${held[0]!.url.pathname}`).toBe(`${TMDB_BASE}/3/keyword/300028/movies`);
    expect(net.lastQuery()).toBe('api_key=KEY&language=zh-CN&page=1');
    held[0]!.answer({ ...pageJson(1, 3), total_results: 57 });
    await settle();
    // The first answer's 20 results plus 20 and 17 make the 57 checked at the end.
    for (const [page, count] of [[2, 20], [3, 17]] as const) {
      p.getMoreMoviesDetails();
      expect(p.loadingMore).toBe(true);
      // A second call while the page is on its way must not send another request.
      p.getMoreMoviesDetails();
      expect(p.page).toBe(page);
      // A later answer's totals do not replace the first's.
      held.at(-1)!.answer({ ...pageJson(page, 9, count), total_results: 1 });
      await settle();
      expect(p.loadingMore).toBe(false);
    }
    p.getMoreMoviesDetails();
    expect(held.map((r) => r.url.searchParams.get('page'))).toEqual(['1', '2', '3']);
    // The later answers claimed 9 pages and 1 result in total, yet the first answer's totals stand
    // and paging stops at 3.
    expect(p.model).toMatchObject({ page: 3, totalPages: 3, totalResults: 57 });
    expect(p.model?.results).toHaveLength(57);
  });

  it('a failed page shows the last result again and is asked for at the next end of the list', async () => {
    const p = new DiscoverByKeywordProvider(keyword);
    held[0]!.answer(pageJson(1, 3));
    await settle();
    p.getMoreMoviesDetails();
    const notified = vi.fn();
    // Added after the request went out, so the notification for the loading row is not counted,
    // only the one for the failure.
    p.addListener(notified);
    held[1]!.fail(500);
    await settle();
    expect(notified).toHaveBeenCalledTimes(1);
    // The page number falls back to 1, which is why the next call asks for page 2 again.
    expect(p).toMatchObject({ loadingMore: false, page: 1 });
    p.getMoreMoviesDetails();
    expect(held[2]!.url.searchParams.get('page')).toBe('2');
  });

  it('a single page asks for nothing more', async () => {
    const p = new DiscoverByKeywordProvider(keyword);
    held[0]!.answer(pageJson(1, 1, 1));
    await settle();
    p.getMoreMoviesDetails();
    expect(held).toHaveLength(1);
    expect(p.loadingMore).toBe(false);
  });
});
