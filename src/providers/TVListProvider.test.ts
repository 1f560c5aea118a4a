/*
 * Drives the TV list through a stubbed list API whose calls are recorded and then resolved or
 * rejected by hand. The constructor makes the first call, so each test begins with popular page 1
 * pending. From there the tests follow paging, recovery from a failed first page, and a tab change
 * that overtakes a pending page.
 */
import { pageJson, stubListApi } from '../testing/ListApiStub';
import { TVListProvider } from './TVListProvider';
import { TVSortType } from './TVSortType';

let api: ReturnType<typeof stubListApi>;
beforeEach(() => {
  api = stubListApi();
});

function created() {
  const p = new TVListProvider();
  const notified = vi.fn();
  // The constructor has already notified once for the loading state, before this listener exists,
  // so the counts below start from zero.
  p.addListener(notified);
  return { p, notified };
}

describe('TVListProvider', () => {
  it('asks for popular page 1 at construction, then pages on by building the last place', async () => {
    const { p, notified } = created();
    expect(api.calls).toMatchObject([{ endpoint: 'tv', page: 1, type: 'popular' }]);
    api.last().resolve(pageJson(1, 3));
    await api.settle();
    expect(p.page).toBe(2);
    expect(notified).toHaveBeenCalledTimes(1);
    void p.loadTVList();
    void p.loadTVList(); // the last place built twice before the answer
    // The second call joined or skipped the pending page 2 and made no request of its own.
    expect(api.calls.map((c) => c.page)).toEqual([1, 2]);
    api.last().resolve(pageJson(2, 3));
    await api.settle();
    expect(p.model?.results).toHaveLength(40);
    expect(p.page).toBe(3);
  });

  it('a failed first page leaves the loading state until a tab reloads', async () => {
    const { p } = created();
    api.last().reject(new Error('HTTP 500'));
    await api.settle();
    // `loadTVList` catches the rejection and logs it, so the test sees only the missing model.
    expect(p.model).toBeUndefined();
    p.sortType = TVSortType.popular;
    void p.loadTVList({ shouldReload: true });
    expect(api.last()).toMatchObject({ page: 1, type: 'popular' });
  });

  it('a tab reload shows the loading state at once and drops the old list\'s late answers', async () => {
    const { p, notified } = created();
    api.last().resolve(pageJson(1, 5));
    await api.settle();
    void p.loadTVList();
    p.sortType = TVSortType.top_rated;
    void p.loadTVList({ shouldReload: true });
    expect(p.model).toBeUndefined();
    // One for page 1's answer and one for the reload, sent before the new request is answered.
    expect(notified).toHaveBeenCalledTimes(2);
    expect(api.last()).toMatchObject({ page: 1, type: 'top_rated' });
    api.calls[1]!.resolve(pageJson(2, 5)); // popular page 2, too late
    await api.settle();
    expect(p.model).toBeUndefined();
    api.calls[2]!.resolve(pageJson(1, 5, 2));
    await api.settle();
    expect(p.model?.results).toHaveLength(2);
    // `page` is the next one to fetch: one page of the new list is in, so 2.
    expect(p.page).toBe(2);
  });
});
