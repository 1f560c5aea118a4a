/*
 * Covers the search that asks all sites in one request, the hint banner and the episode addresses
 * of a tapped result. Most tests go through `searched`, which sets the reply, builds the provider
 * and waits for the search to settle; a test then swaps `net.reply` for whatever request it makes
 * next. The banner tests also depend on local storage, which the provider's constructor reads
 * through `Preferences`, so a stored choice has to exist before the provider is built.
 */
import { Constant } from '../constant/Constant';
import { Preferences } from '../platform/preferences/Preferences';
import { deferred } from '../testing/NavigatorTesting';
import { FetchStub, type Reply } from '../testing/FetchStub';
import { ResourceSearchProviderNew } from './ResourceSearchProviderNew';

const net = new FetchStub();
/**
 * Without a `siteId` the key is missing from the body altogether, because JSON.stringify leaves
 * out undefined properties.
 */
const result = (vid: number, siteId?: string, name = `片${vid}`) => ({ vid, name, label: '正片', siteId, pic: 'https://res.test/p.jpg', type: '电影', updateTime: 1 });
const searchAnswer = (list: object[]) => ({ body: JSON.stringify({ msg: 'success', code: 200, data: { data: list } }) });

/** A state object whose search has been answered; counts its notifications. */
async function searched(reply: Reply | (() => Reply)) {
  net.reply = typeof reply === 'function' ? reply : () => reply;
  const provider = new ResourceSearchProviderNew('山海');
  let notified = 0;
  // Added after the search has started, yet no notification is lost: without an earlier failure,
  // the provider notifies only after awaiting the answer.
  provider.addListener(() => notified++);
  await vi.waitFor(() => expect(net.urls.length).toBeGreaterThan(0));
  await vi.dynamicImportSettled();
  await new Promise((ok) => setTimeout(ok, 0));
  // The count is handed out as a function, since a plain number would stay at its value on return
  // and miss later notifications.
  return { provider, notified: () => notified };
}

beforeEach(() => {
  net.install();
  localStorage.clear();
  // Reset after the storage is emptied, so an instance obtained from here on cannot read a choice
  // left by an earlier test.
  Preferences.resetForTests();
});

describe('the new-interface search', () => {
  it('asks once over every site and keeps the results sorted by site id as text', async () => {
    const { provider, notified } = await searched(searchAnswer([result(1, '2'), result(2, '10'), result(3, '2'), result(4, '1')]));
    expect(net.lastAddress()).toBe('https://res.test/api/vatfs/resource_site_collect/search');
    expect(net.lastQuery()).toBe('kw=%E5%B1%B1%E6%B5%B7&per_page=500&page=1');
    // Text order puts '10' before '2'; numeric order would give 1, 2, 2, 10.
    expect(provider.results?.map((r) => r.siteId)).toEqual(['1', '10', '2', '2']);
    expect(notified()).toBeGreaterThanOrEqual(1);
  });

  it('a result without a site id does not sink the search', async () => {
    const { provider } = await searched(searchAnswer([result(1, '3'), result(2), result(3, '1')]));
    // The result without a site id sorts first, then site '1' (vid 3), then site '3' (vid 1).
    expect(provider.results?.map((r) => r.vid?.value)).toEqual([2, 3, 1]);
  });

  it.each<[string, Reply]>([
    ['a failed request', { status: 500, body: '{}' }],
    ['a body that is no JSON', { body: '<html>', contentType: 'text/html' }],
    ['an answer without a result list', { body: '{"code":200,"data":{}}' }],
    ['an answer of the wrong shape', { body: '{"code":"200","data":{"data":[]}}' }],
    ['a broken connection', new TypeError('Failed to fetch')],
  ])('%s fails the search, announced; 重试 shows the loading view at once and asks once more', async (_name, reply) => {
    const { provider, notified } = await searched(reply);
    expect(provider.videoResourceModel).toBeUndefined();
    expect(provider.failure).toBeInstanceOf(Error);
    // A first search has no failure to clear, so it skips the early notification and announces
    // only its end.
    expect(notified()).toBe(1);

    net.reply = () => searchAnswer([result(1, '1')]);
    // The first call clears the failure and notifies before it awaits anything, so the second
    // finds no failure and sends nothing. That makes two notifications here, and two requests in
    // all.
    provider.retry();
    provider.retry();
    expect([provider.failure, notified()]).toEqual([undefined, 2]);
    await vi.waitFor(() => expect(provider.results).toHaveLength(1));
    expect(net.urls).toHaveLength(2);
  });

  it('toggles the flag of the result that heads a panel', async () => {
    const { provider } = await searched(searchAnswer([result(1, '2'), result(2, '1')]));
    // Positions count in the sorted list: vid 2 of site '1' is at 0, so this opens vid 1 of site
    // '2'.
    provider.changeItems(1);
    expect(provider.results?.map((r) => r.expand)).toEqual([false, true]);
    provider.changeItems(1);
    expect(provider.results?.[1].expand).toBe(false);
  });

  it('drops an answer that arrives after the page has gone', async () => {
    const answer = deferred<Reply>();
    net.reply = () => answer.promise;
    const provider = new ResourceSearchProviderNew('山海');
    const listener = vi.fn();
    provider.addListener(listener);
    provider.dispose();
    answer.resolve(searchAnswer([result(1, '1')]));
    await new Promise((ok) => setTimeout(ok, 0));
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('the hint banner', () => {
  it.each([
    ['never stored', undefined, true],
    ['stored true', true, true],
    ['stored false', false, false],
  ])('%s: shown is %s', async (_name, stored, shown) => {
    // Only a stored false hides the banner; a missing value counts as shown, just like true.
    if (stored !== undefined) await (await Preferences.getInstance()).setBool(Constant.isShowHint, stored);
    const { provider } = await searched(searchAnswer([]));
    expect(provider.isShowBanner).toBe(shown);
  });

  it('"知道了" hides it on this page only; "不再提示" for every later page too', async () => {
    const first = (await searched(searchAnswer([]))).provider;
    // Without `isKeep` nothing is written, so the next provider shows the banner again.
    first.isShowHint();
    expect(first.isShowBanner).toBe(false);
    expect((await searched(searchAnswer([]))).provider.isShowBanner).toBe(true);
    const second = (await searched(searchAnswer([]))).provider;
    second.isShowHint({ isKeep: true });
    expect(second.isShowBanner).toBe(false);
    // `isShowHint` starts the write without returning its promise, so the test gives it a timer
    // turn before reading storage.
    await new Promise((ok) => setTimeout(ok, 0));
    expect(localStorage.getItem('pref:isShowHint')).toBe('{"t":"b","v":false}');
    expect((await searched(searchAnswer([]))).provider.isShowBanner).toBe(false);
  });
});

describe('the details of a tapped result', () => {
  it('keeps the episodes in the answer\'s order, addresses as written', async () => {
    const { provider } = await searched(searchAnswer([]));
    net.reply = () => ({ body: '{"code":200,"data":{"name":"n","playUrl":{"第1集":"https://v.test/a,b.m3u8","10":"u10","2":"u2"}}}' });
    await provider.getResourceAddress('40001');
    expect(net.lastQuery()).toBe('vid=40001');
    // Compared as a list of pairs because order matters here. A plain object would list
    // integer-like keys first, as 2, 10, 第1集, losing the answer's order.
    expect([...provider.playUrlMap!]).toEqual([['第1集', 'https://v.test/a,b.m3u8'], ['10', 'u10'], ['2', 'u2']]);
  });

  it.each<[string, Reply]>([
    ['no answer', { status: 404, body: '{}' }],
    ['no "data"', { body: '{"code":404,"data":null}' }],
    ['the wrong shape', { body: '[1]' }],
  ])('%s stores nothing', async (_name, reply) => {
    const { provider } = await searched(searchAnswer([]));
    net.reply = () => reply;
    // A failed request returns from the catch and an answer without data returns before the
    // assignments, so neither field is touched.
    await provider.getResourceAddress('1');
    expect(provider.videoResourceAddressModel).toBeUndefined();
    expect(provider.playUrlMap).toBeUndefined();
  });
});
