/*
 * Runs both resource search interfaces through rendered pages, with a fetch stub standing in for
 * the network. A test first sets the answers with serve, then mounts a page with open, and finds
 * panels, sheets and buttons by role and accessible name. Where a tap would leave the page,
 * spyRoutes records the route instead, and routeAt and built read what it would have shown. The
 * stub is shared by the whole file, so the setup before each test puts it and the app's global
 * state back to a known start.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { AppLocale } from '../../generated/AppLocale';
import { SProvider } from '../../generated/SProvider';
import type { AppRoute } from '../../platform/navigator/AppRoute';
import { Navigator, NavigatorView } from '../../platform/navigator/Navigator';
import { Preferences } from '../../platform/preferences/Preferences';
import { FetchStub, type Reply } from '../../testing/FetchStub';
import { DownloadUtils } from '../../utils/DownloadUtils';
import { NO_ADDRESS, ResourceSearchOldPage } from './ResourceSearchScreen';
import { NO_RESOURCES } from './ResourcePageFrame';
import { ResourceSearchNewPage } from './ResourceSearchScreenNew';

const net = new FetchStub();
const zh: AppLocale = { languageCode: 'zh', countryCode: '' };
const ok = (data: unknown): Reply => ({ body: JSON.stringify({ msg: 'success', code: 200, data }) });
/** A result; a null name is left out. */
const result = (vid: number, siteId: string, name: string | null = `片${vid}`) => ({ vid, ...(name === null ? {} : { name }), label: `标签${vid}`, siteId, pic: '', type: '电影', updateTime: 1 });

/** Answers by the path's last segment (the old search by its site); a missing entry never answers. */
function serve(table: Record<string, Reply | ((url: URL) => Reply)>) {
  // The table is captured here, so calling serve again replaces the answers for later requests
  // only. The retry tests rely on this: fail first, swap the table, then press 重试.
  net.reply = (url) => {
    const reply = table[url.pathname.split('/').at(-1)!];
    // A promise that never settles keeps the page in its loading state, so a path left out of the
    // table cannot surface as a failure.
    if (reply === undefined) return new Promise(() => {});
    return typeof reply === 'function' ? reply(url) : reply;
  };
}

/** The routes pushed or replaced, without running them. */
function spyRoutes() {
  const routes: [string, AppRoute<unknown>][] = [];
  // The mocks resolve at once with undefined, as if the pushed page had been closed by back, and
  // the page under test stays mounted for further taps.
  vi.spyOn(Navigator, 'push').mockImplementation((route) => (routes.push(['push', route as AppRoute<unknown>]), Promise.resolve(undefined)));
  vi.spyOn(Navigator, 'replace').mockImplementation((route) => (routes.push(['replace', route as AppRoute<unknown>]), Promise.resolve(undefined)));
  return routes;
}

/** What a pushed route builds, as its element's props. */
const built = async (route: AppRoute<unknown>) => ((await route.build()) as { props: Record<string, unknown> }).props;
/** The `n`th route pushed or replaced, once it has been (the player page opens in the task after the tap). */
async function routeAt(routes: [string, AppRoute<unknown>][], n: number): Promise<AppRoute<unknown>> {
  // Strictly greater, because index n exists only from length n + 1: routeAt(routes, 1) waits for
  // two entries.
  await waitFor(() => expect(routes.length).toBeGreaterThan(n));
  return routes[n][1];
}

function open(page: React.ReactNode, locale = zh) {
  return render(
    <SProvider locale={locale}>
      <NavigatorView home={page} />
    </SProvider>,
  );
}

const panel = (name: string) => screen.getByRole('region', { name });
/**
 * Names come in document order, so a comparison with a list checks the order of the panels too;
 * with no panel the list is empty, where panel would throw.
 */
const panelNames = () => screen.queryAllByRole('region').map((region) => region.getAttribute('aria-label'));

// History state, local storage and the static state of Navigator and Preferences outlive a
// rendered page, so a choice made in one test would otherwise leak into the next.
beforeEach(() => {
  net.install();
  Navigator.resetForTests();
  history.replaceState(null, '');
  localStorage.clear();
  Preferences.resetForTests();
});

describe('the new interface', () => {
  // Sites arrive mixed as 2, 10, 2, 1, 1. Grouped, site 1 holds results 4 and 5, site 2 holds 1
  // and 3, and site 10 holds 2. Result 4 has no name and comes first in its run, which is what
  // decides the text of that panel.
  const search = ok({ data: [result(1, '2'), result(2, '10'), result(3, '2'), result(4, '1', null), result(5, '1')] });

  it('one panel per site in text order, its count, or "搜索中" for a run without a name', async () => {
    serve({ search });
    open(<ResourceSearchNewPage title="山海" isShowAppBar />);
    await screen.findByRole('region', { name: '站点1' });
    // Site ids are compared as text, so 10 stands before 2; a numeric sort would give 1, 2, 10.
    expect(panelNames()).toEqual(['站点1', '站点10', '站点2']);
    // Site 1 has two results, yet shows no count: only the first item of a run is tested for a
    // name.
    expect(within(panel('站点1')).getByText('搜索中')).toBeTruthy();
    expect(within(panel('站点2')).getByText('共2结果')).toBeTruthy();
  });

  it('names the site in the device\'s language; the count is Chinese in every locale', async () => {
    serve({ search });
    open(<ResourceSearchNewPage title="山海" isShowAppBar />, { languageCode: 'en', countryCode: 'US' });
    const site2 = await screen.findByRole('region', { name: 'site 2' });
    expect(within(site2).getByText('共2结果')).toBeTruthy();
  });

  it('a panel opens and closes by itself, also after the page has rebuilt for other reasons', async () => {
    serve({ search });
    open(<ResourceSearchNewPage title="山海" isShowAppBar />);
    await screen.findByRole('region', { name: '站点2' });
    // Dismissing the banner makes the page rebuild before any panel is touched; the toggles after
    // it must still reach the right runs.
    fireEvent.click(screen.getByRole('button', { name: '知道了' }));
    fireEvent.click(screen.getByRole('button', { name: '展开站点1' }));
    fireEvent.click(screen.getByRole('button', { name: '展开站点2' }));
    fireEvent.click(screen.getByRole('button', { name: '收起站点1' }));
    expect(screen.queryByRole('note')).toBeNull();
    expect(panelNames().map((name) => [name, panel(name!).dataset.expanded])).toEqual([
      ['站点1', 'false'],
      ['站点10', 'false'],
      ['站点2', 'true'],
    ]);
    // Cards are built over later frames and a cell is empty until then, hence the wait. The text
    // of a cell is the name and the label run together.
    await waitFor(() => expect(within(panel('站点2')).getAllByRole('listitem').map((item) => item.textContent)).toEqual(['片1标签1', '片3标签3']));
  });

  it('an opening panel of many results lays out every cell at once and fills them with cards from the next frame on, a few a frame', async () => {
    serve({ search: ok({ data: Array.from({ length: 40 }, (_, i) => result(i + 1, '1')) }) });
    open(<ResourceSearchNewPage title="山海" isShowAppBar />);
    fireEvent.click(await screen.findByRole('button', { name: '展开站点1' }));
    // The pattern counts result cards only; the panel's own toggle is also a button, but its name
    // starts with 展开 or 收起.
    const cards = () => within(panel('站点1')).queryAllByRole('button', { name: /^片/ }).length;
    expect(within(panel('站点1')).getAllByRole('listitem')).toHaveLength(40);
    // Must follow the click with no await between them, since waiting could let a frame run and
    // build the first cards.
    expect(cards()).toBe(0);
    await waitFor(() => expect(cards()).toBe(40));
    expect(within(panel('站点1')).getAllByRole('listitem')[39].textContent).toBe('片40标签40');
  });

  it('a failed search says why with 重试, which searches once more; an empty answer says nothing was found', async () => {
    serve({ search: { status: 500, body: '{}' } });
    open(<ResourceSearchNewPage title="山海" isShowAppBar={false} />);
    expect((await screen.findByRole('alert')).textContent).toContain('资源服务出错了（500）');
    expect(screen.queryByRole('button', { name: '切换接口' })).toBeNull();
    // The new answer has to be in place before the click, because the retry may send its request
    // straight away.
    serve({ search: ok({ data: [] }) });
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(await screen.findByText(NO_RESOURCES)).toBeTruthy();
    expect(net.urls).toHaveLength(2);
  });

  it.each<[string, Reply, string]>([
    ['a failed request', { status: 502, body: '{}' }, '资源服务出错了（502）'],
    ['an answer without its details', { body: '{"msg":"success","code":200}' }, '资源服务的回答无法读取'],
  ])('the episode sheet: %s says why with 重试, which lists the episodes', async (_name, reply, words) => {
    // The handler reads this variable at each request, so assigning it later changes the answer
    // without another serve.
    let detail: Reply = reply;
    serve({ search: ok({ data: [result(40001, '2')] }), getVDetail: () => detail });
    open(<ResourceSearchNewPage title="山海" isShowAppBar />);
    fireEvent.click(await screen.findByRole('button', { name: '展开站点2' }));
    fireEvent.click(await within(panel('站点2')).findByText('片40001'));
    expect((await screen.findByRole('alert')).textContent).toContain(words);
    detail = ok({ playUrl: { 第1集: 'https://v.test/1.m3u8' } });
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    const sheet = await screen.findByRole('list', { name: '剧集' });
    expect(within(sheet).getAllByRole('button')).toHaveLength(1);
  });

  it('the episode sheet lists the answer\'s order; a tap plays the address as written, a long press caches it', async () => {
    // Braces, a comma, a colon and a space would be damaged by re-encoding the address or by
    // splitting a printed map, so an exact match proves it passes through untouched.
    const address = 'https://v.test/{a},b: c/index.m3u8';
    serve({ search: ok({ data: [result(40001, '2', '山海奇谈 花絮')] }), // Written out: JSON.stringify would put "10" and "2" first.
      getVDetail: { body: `{"code":200,"data":{"playUrl":{"第1集":${JSON.stringify(address)},"10":"u10","2":"u2"}}}` },
    });

    const routes = spyRoutes();
    const cache = vi.spyOn(DownloadUtils, 'checkUrlExist').mockResolvedValue();
    open(<ResourceSearchNewPage title="山海" isShowAppBar />);
    fireEvent.click(await screen.findByRole('button', { name: '展开站点2' }));
    fireEvent.click(await within(panel('站点2')).findByText('山海奇谈 花絮'));
    const sheet = await screen.findByRole('list', { name: '剧集' });
    // A parsed object lists integer-like keys first and ascending, here 2, 10, 第1集, so this order
    // cannot come from simply enumerating the result of JSON.parse.
    expect(within(sheet).getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['山海奇谈 花絮 第1集', '山海奇谈 花絮 10', '山海奇谈 花絮 2']);
    // Both requests carry the tapped vid: the screen's tap handler calls getResourceAddress and
    // also mounts the sheet's ReadPlay with that vid.
    expect(net.urls.filter((u) => u.pathname.endsWith('getVDetail')).map((u) => u.search)).toEqual(['?vid=40001', '?vid=40001']);
    const first = within(sheet).getAllByRole('button')[0];
    fireEvent.click(first);
    const played = await routeAt(routes, 0);
    expect(routes[0][0]).toBe('push');
    expect(await built(played)).toMatchObject({ dataSource: address, playType: 'network', showBottomWidget: true, showClearBtn: true });
    fireEvent.contextMenu(first);
    await waitFor(() => expect(cache).toHaveBeenCalledWith(address, expect.objectContaining({ movieName: '山海奇谈 花絮', movieInfo: '第1集' })));
  });

  it('the episode sheet loads the download road once the user pauses on it', async () => {
    // The fake clock also moves along with real time; without that the findBy waits below could
    // stall.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      serve({ search: ok({ data: [result(40001, '2', '山海奇谈 花絮')] }), getVDetail: { body: '{"code":200,"data":{"playUrl":{"第1集":"u1"}}}' } });
      const warm = vi.spyOn(DownloadUtils, 'warmUp').mockResolvedValue();
      open(<ResourceSearchNewPage title="山海" isShowAppBar />);
      fireEvent.click(await screen.findByRole('button', { name: '展开站点2' }));
      fireEvent.click(await within(panel('站点2')).findByText('山海奇谈 花絮'));
      await screen.findByRole('list', { name: '剧集' });
      // A finger still moving on the sheet puts it off.
      await act(() => vi.advanceTimersByTimeAsync(1500));
      // By the next check 3000 ms have passed since the list appeared but only 1500 since this
      // move. The load comes within the following 600 ms, so the pause is counted from the last
      // touch.
      fireEvent.touchMove(window);
      await act(() => vi.advanceTimersByTimeAsync(1500));
      expect(warm).not.toHaveBeenCalled();
      await act(() => vi.advanceTimersByTimeAsync(600));
      expect(warm).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an expectation throws, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });

  it('the menu: "新的接口" changes nothing, "旧的接口" puts the old interface in the page\'s place', async () => {
    serve({ search });
    const routes = spyRoutes();
    open(<ResourceSearchNewPage title="山海" isShowAppBar />);
    const choose = async (entry: string) => {
      fireEvent.click(screen.getByRole('button', { name: '切换接口' }));
      fireEvent.click(await screen.findByRole('menuitemcheckbox', { name: entry }));
    };
    await choose('新的接口');
    await choose('新的接口');
    expect(routes).toEqual([]);
    await choose('旧的接口');
    expect(routes.map(([how, route]) => [how, route.name])).toEqual([['replace', 'resourceSearchOld']]);
    expect(await built(routes[0][1])).toEqual({ title: '山海', isShowAppBar: true });
  });
});

describe('the old interface', () => {
  // Only site 3 finds anything. Its three results differ in their url, which episodes uses to
  // answer with one, three or no episodes.
  const siteSearch = (url: URL) => {
    const site = url.searchParams.get('siteId');
    return site === '3' ? ok({ siteId: '3', data: [{ name: '一集', url: 'one' }, { name: '多集', url: 'many' }, { name: '无集', url: 'none' }] }) : ok({ siteId: site, data: [] });
  };
  const episodes = (url: URL) => {
    const which = url.searchParams.get('url');
    const list = which === 'one' ? ['第1集'] : which === 'many' ? ['第1集', '第2集', '第3集'] : [];
    return ok({ title: 't', data: list.map((name) => ({ name, url: `https://v.test/${which}/${name}.m3u8` })) });
  };

  async function openOld() {
    serve({ index: siteSearch, detail: episodes });
    const routes = spyRoutes();
    open(<ResourceSearchOldPage title="山海" isShowAppBar />);
    fireEvent.click(await screen.findByRole('button', { name: '展开站点3' }));
    return routes;
  }

  // The button's label changes with its state, so the pattern accepts both names.
  const play = () => screen.getByRole('button', { name: /单击按钮播放|暂未匹配资源/ });
  const tapResult = async (name: string) => {
    fireEvent.click(within(panel('站点3')).getByText(name));
    await screen.findByRole('button', { name: '单击按钮播放' });
  };

  it('shows only sites that found something; the play button waits for a tapped result', async () => {
    await openOld();
    expect(panelNames()).toEqual(['站点3']);
    expect(play().getAttribute('aria-label')).toBe('暂未匹配资源');
    fireEvent.click(play());
    expect(screen.getByRole('alert').textContent).toBe(NO_ADDRESS);
  });

  it('one episode plays at once; several open a grid whose third cell plays the third; none shows the message', async () => {
    const routes = await openOld();
    await tapResult('一集');
    fireEvent.click(play());
    expect(await built(await routeAt(routes, 0))).toMatchObject({ dataSource: 'https://v.test/one/第1集.m3u8' });
    await tapResult('多集');
    fireEvent.click(play());
    const grid = await screen.findByRole('list', { name: '剧集' });
    fireEvent.click(within(grid).getByText('第3集'));
    expect(await built(await routeAt(routes, 1))).toMatchObject({ dataSource: 'https://v.test/many/第3集.m3u8' });
    // The route was only recorded, so the sheet is closed by hand and must be gone before the next
    // result is tapped.
    fireEvent.keyDown(grid, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('list', { name: '剧集' })).toBeNull());
    await tapResult('无集');
    fireEvent.click(play());
    expect(screen.getByRole('alert').textContent).toBe(NO_ADDRESS);
  });

  // The last column is how many sites fail in the first round, and so how many the retry must ask
  // again.
  it.each<[string, (site: string) => Reply, RegExp, number]>([
    ['every site fails', () => ({ status: 500, body: '{}' }), /^资源搜索失败资源服务出错了（500）/, 21],
    ['two sites fail, the rest find nothing', (site) => (site === '4' || site === '9' ? new TypeError('Failed to fetch') : ok({ siteId: site, data: [] })), /^没有找到资源2 个站点搜索失败：资源服务不允许本页读取它的回答（CORS）/, 2],
  ])('%s: the page says so, and 重试 asks the failed sites again', async (_name, reply, words, failed) => {
    serve({ index: (url) => reply(url.searchParams.get('siteId')!) });
    open(<ResourceSearchOldPage title="山海" isShowAppBar={false} />);
    const body = screen.getByTestId('resource-search-old');
    await waitFor(() => expect(body.textContent).toMatch(words));
    serve({ index: siteSearch });
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await waitFor(() => expect(body.textContent).not.toContain('失败'));
    // The first round asks 21 sites and the retry only the failed ones: 21 + 21 = 42 requests in
    // the first case, 21 + 2 = 23 in the second.
    expect(net.urls).toHaveLength(21 + failed);
  });

  it('the menu: "旧的接口" changes nothing, "新的接口" puts the new interface in the page\'s place', async () => {
    const routes = await openOld();
    fireEvent.click(screen.getByRole('button', { name: '切换接口' }));
    fireEvent.click(await screen.findByRole('menuitemcheckbox', { name: '旧的接口' }));
    fireEvent.click(screen.getByRole('button', { name: '切换接口' }));
    fireEvent.click(await screen.findByRole('menuitemcheckbox', { name: '新的接口' }));
    // A single entry proves that choosing the interface already in use replaced nothing.
    expect(routes.map(([how, route]) => [how, route.name])).toEqual([['replace', 'resourceSearch']]);
  });
});
