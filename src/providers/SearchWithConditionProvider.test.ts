/*
 * Runs the genre list's provider against a stubbed network whose requests stay open until a test
 * answers or fails them, so each test decides the order of answers and reloads. Constructing the
 * provider already asks for page 1, so held[0] is the constructor's request and later entries
 * follow in the order they were sent. Answers reach the model through promises, which is why the
 * tests await settle before they read it.
 */
import { FetchStub, TMDB_BASE, type HeldRequest } from '../testing/FetchStub';
import { pageJson } from '../testing/ListApiStub';
import { SearchWithConditionProvider } from './SearchWithConditionProvider';

const net = new FetchStub();
let held: HeldRequest[];
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The raw query is compared, so the order of the parameters counts as well as their values.
 */
const query = (r: HeldRequest) => r.url.search.slice(1).split(net.key).join('KEY');

beforeEach(() => {
  net.install();
  held = net.hold();
});
afterEach(() => vi.unstubAllGlobals());

describe('SearchWithConditionProvider', () => {
  it.each([
    ['movie', 28, undefined, '/discover/movie', 'with_genres=28&sort_by=popularity.desc'],
    ['tv', 18, undefined, '/discover/tv', 'with_genres=18&sort_by=popularity.desc'],
    ['tv', 16, 'original_title.desc', '/discover/tv', 'with_genres=16&sort_by=original_title.desc'],
  ] as const)('a %s genre %d sorted by %s asks %s', async (videoType, genre, sortBy, path, tail) => {
    const p = new SearchWithConditionProvider(genre, { videoType });
    if (sortBy) {
      p.sortBy = sortBy;
      p.reLoadDataByType();
    }
    // With a sort given, the constructor's request comes first and the reload's last; without one
    // the two are the same.
    const r = held.at(-1)!;
    expect(`${r.url.origin}${r.url.pathname}`).toBe(`${TMDB_BASE}/3${path}`);
    expect(query(r)).toBe(`api_key=KEY&language=zh-CN&include_adult=true&include_video=false&page=1&${tail}`);
  });

  it('opened under a sort (its address held one), its first request already asks by it', () => {
    const p = new SearchWithConditionProvider(35, { videoType: 'movie', sortBy: 'vote_count.desc' });
    expect(held).toHaveLength(1);
    expect(held[0]!.url.searchParams.get('sort_by')).toBe('vote_count.desc');
    expect(p.sortBy).toBe('vote_count.desc');
  });

  it('pages to the last page only, one request at a time, and nothing before the first answer', async () => {
    const p = new SearchWithConditionProvider(28);
    // No model is in yet, so this returns early and held[1] below is page 2.
    p.loadMore();
    held[0]!.answer(pageJson(1, 2, 20));
    await settle();
    p.loadMore();
    // Page 2 is still on its way, so this second call must add no request.
    p.loadMore();
    held[1]!.answer(pageJson(2, 2, 7));
    await settle();
    p.loadMore();
    expect(held.map((r) => r.url.searchParams.get('page'))).toEqual(['1', '2']);
    expect(p.model?.results).toHaveLength(27);
    expect(p.isComplete).toBe(true);
  });

  it('a failed page is asked for again; a sort change drops the old sort\'s late answer', async () => {
    const p = new SearchWithConditionProvider(28);
    held[0]!.answer(pageJson(1, 3));
    await settle();
    p.loadMore();
    held[1]!.fail(503);
    await settle();
    p.loadMore();
    expect(held[2]!.url.searchParams.get('page')).toBe('2');

    const notified = vi.fn();
    p.addListener(notified);
    p.sortBy = 'vote_count.desc';
    p.reLoadDataByType();
    expect(notified).not.toHaveBeenCalled();
    expect(p.model).toBeUndefined();
    // The old sort's page 2 arrives while no model is in; if it were not dropped, apply would take
    // it as the whole list.
    held[2]!.answer(pageJson(2, 3));
    held[3]!.answer(pageJson(1, 1, 5));
    await settle();
    expect(p.model?.results?.map((m) => m.id)).toEqual([100, 101, 102, 103, 104]);
    expect(p.isComplete).toBe(true);
  });
});
