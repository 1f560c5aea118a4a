/*
 * Checks the paging of PersonListProvider through its public page, loading and model, with
 * requests held open by the list stub. Construction already sends the request for page 1, so each
 * test starts with one call pending.
 */
import { pageJson, stubListApi } from '../testing/ListApiStub';
import { PersonListProvider } from './PersonListProvider';

let api: ReturnType<typeof stubListApi>;
beforeEach(() => {
  api = stubListApi();
});

function created() {
  const p = new PersonListProvider();
  const notified = vi.fn();
  p.addListener(notified);
  return { p, notified };
}

describe('PersonListProvider', () => {
  it('asks for page 1 at construction, one request at a time', async () => {
    const { p, notified } = created();
    expect(api.calls).toMatchObject([{ endpoint: 'person', page: 1 }]);
    expect(p.loading).toBe(true);
    void p.loadPersonList();
    expect(api.calls).toHaveLength(1);
    expect(notified).not.toHaveBeenCalled();
    api.last().resolve(pageJson(1, 3));
    await api.settle();
    // page names the next page to fetch, so one page taken in gives 1 + 1 = 2.
    expect(p).toMatchObject({ page: 2, loading: false });
    void p.loadPersonList();
    api.last().resolve(pageJson(2, 3));
    await api.settle();
    expect(p.model?.results).toHaveLength(40);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('a failed first page leaves no model and lets a later call start over', async () => {
    const { p } = created();
    api.last().reject(new Error('offline'));
    await api.settle();
    expect(p).toMatchObject({ model: undefined, loading: false });
    // With no model the provider goes through first() again; next() would do nothing while no page
    // is in.
    void p.loadPersonList();
    expect(api.last().page).toBe(1);
  });
});
