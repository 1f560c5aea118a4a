/*
 * Runs the search over 21 sites against a stubbed network, with replies given at once or held back
 * so that a test chooses their arrival order. The provider sends its searches from its
 * constructor, so `net.reply` must be set before one is built. Replacing `net.reply` later affects
 * only the requests that follow, which is how the episode tests separate the searches from the
 * detail requests.
 */
import { deferred } from '../testing/NavigatorTesting';
import { FetchStub, type Reply } from '../testing/FetchStub';
import { ResourceSearchProvider } from './ResourceSearchProvider';

const net = new FetchStub();
/**
 * A count of 0 gives a well-formed answer with an empty list: a site that answered but earns no
 * panel.
 */
const hits = (site: number, count: number) => ({ body: JSON.stringify({ msg: 'success', code: 200, data: { siteId: String(site), data: Array.from({ length: count }, (_, i) => ({ name: `片${site}-${i}`, url: `https://s${site}.test/${i}` })) } }) });
const episodes = (names: string[]) => ({ body: JSON.stringify({ msg: 'success', code: 200, data: { title: 't', data: names.map((name) => ({ name, url: `https://v.test/${name}.m3u8` })) } }) });
// The answers' model code comes in with the first of them.
const tick = async () => {
  // Once the imports have settled, the zero timer fires after the promise callbacks already
  // queued, so released answers have reached the provider.
  await vi.dynamicImportSettled();
  await new Promise((ok) => setTimeout(ok, 0));
};

/** Holds every site's search open until the test answers it. */
function heldSites() {
  // Keyed by site id in the order the requests arrive, which the first test reads back as the
  // sending order.
  const held = new Map<number, ReturnType<typeof deferred<Reply>>>();
  net.reply = (url) => {
    const answer = deferred<Reply>();
    held.set(Number(url.searchParams.get('siteId')), answer);
    return answer.promise;
  };
  return held;
}

beforeEach(() => net.install());

describe('the old-interface search', () => {
  it('sends all 21 site searches at once, each with its own site id', () => {
    const held = heldSites();
    new ResourceSearchProvider('山海');
    // Nothing is awaited since the constructor, so this holds only if every request leaves
    // synchronously, before any answer.
    expect([...held.keys()]).toEqual(Array.from({ length: 21 }, (_, i) => i));
    expect(net.urls.every((u) => u.pathname === '/plugin/quorvin_vatfs_api/api/index' && u.searchParams.get('wd') === '山海')).toBe(true);
  });

  it('adds a panel per site with results, in arrival order; the others add none', async () => {
    const held = heldSites();
    const provider = new ResourceSearchProvider('山海');
    held.get(7)!.resolve(hits(7, 2));
    held.get(13)!.resolve({ status: 500, body: '{"msg":"站点服务异常","code":500}' });
    held.get(4)!.resolve(hits(4, 0));
    held.get(9)!.resolve({ body: '{"code":200,"data":null}' });
    held.get(11)!.resolve({ body: '{"code":"200","data":{"siteId":"11","data":[]}}' });
    held.get(2)!.resolve(new TypeError('Failed to fetch'));
    await tick();
    // Opens site 7's panel while it is the only one. The flag sits on the model, so panels
    // appended later neither move nor reset it.
    provider.changeItems(0);
    held.get(0)!.resolve(hits(0, 1));
    held.get(20)!.resolve(hits(20, 3));
    await tick();
    expect(provider.videoModels.map((m) => [m.site, m.data?.data?.length, m.expand])).toEqual([
      [7, 2, true],
      [0, 1, false],
      [20, 3, false],
    ]);
  });

  it('keeps only the latest tap\'s episodes, whatever order the answers come in', async () => {
    net.reply = () => hits(1, 0);
    const provider = new ResourceSearchProvider('山海');
    await tick();
    const answers = [deferred<Reply>(), deferred<Reply>()];
    // The request being answered is already in `net.urls`, so the first detail request counts 1
    // and takes `answers[0]`.
    net.reply = () => answers[net.urls.filter((u) => u.pathname.endsWith('/detail')).length - 1].promise;
    const first = provider.getVideoAddress('https://s1.test/a', 1);
    const second = provider.getVideoAddress('https://s1.test/b', 1);
    expect(provider.addressModel).toBeUndefined();
    // The second tap is answered first. By then `taps` is 2, so the first call, holding 1, drops
    // its late answer.
    answers[1].resolve(episodes(['第2集']));
    await second;
    answers[0].resolve(episodes(['第1集']));
    await first;
    expect(provider.addressModel?.data?.data?.map((e) => e.name)).toEqual(['第2集']);
    expect(net.lastQuery()).toBe('siteId=1&url=https%3A%2F%2Fs1.test%2Fb');
  });

  it.each<[string, Reply]>([
    ['a failed request', { status: 404, body: '{}' }],
    ['the wrong shape', { body: '{"code":"x"}' }],
  ])('an episode list that fails (%s) leaves no episodes', async (_name, reply) => {
    net.reply = () => hits(1, 0);
    const provider = new ResourceSearchProvider('山海');
    await tick();
    // A good list is loaded first, so the final undefined shows that the failing call cleared it.
    net.reply = () => episodes(['第1集']);
    await provider.getVideoAddress('u', 1);
    net.reply = () => reply;
    await provider.getVideoAddress('u', 1);
    expect(provider.addressModel).toBeUndefined();
  });
});
