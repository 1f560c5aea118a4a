/*
 * Renders the Discover section with a real provider over a fetch that holds every answer back
 * until the test releases it. This lets a test look at the loading state first, then call answered
 * to let the first page in and look at the grid. The filter panel is followed through the frame's
 * animation controllers, which run in real time, so those checks wait for a status.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { FetchStub } from '../testing/FetchStub';
import { Constant, type PreferenceValues } from '../constant/Constant';
import { GeneratedLocalizationsDelegate } from '../generated/GeneratedLocalizationsDelegate';
import { S } from '../generated/S';
import { Navigator } from '../platform/navigator/Navigator';
import { Preferences } from '../platform/preferences/Preferences';
import { configureSettings } from '../platform/settings';
import { DisCoverProvider } from '../providers/DisCoverProvider';
import { ChangeNotifierValue } from '../providers/provider';
import { MovieModel } from '../models/MovieModel';
import { parseJson } from '../models/json/JsonParser';
import type { JsonObject } from '../models/json/JsonValue';
import { DiscoverHomePage, totalsLine } from './DiscoverHomePage';
import { createHomeFrame, HomeFrameProvider, type HomeFrame } from './HomeFrameContext';
import { storePreferences } from '../testing/storePreferences';

const net = new FetchStub();
/**
 * Releases the request now waiting; a newer request takes its place here.
 */
let answer: (() => void) | undefined;

/**
 * Four items a page agree with the totals of 12 results on 3 pages, so page 1 is never the last.
 * Ids tell the pages apart: page 1 has 100 to 103.
 */
function pageBody(page: number) {
  const results = Array.from({ length: 4 }, (_, i) => ({ id: page * 100 + i, title: `片${page}-${i}`, name: `剧${page}-${i}`, poster_path: `/p${i}.jpg`, genre_ids: [] }));
  return JSON.stringify({ page, total_results: 12, total_pages: 3, results });
}

beforeEach(() => {
  localStorage.clear();
  Preferences.resetForTests();
  GeneratedLocalizationsDelegate.instance.load({ languageCode: 'zh', countryCode: '' });
  net.install();
  configureSettings({ tmdbImageBase: 'https://img.test' });
  vi.stubGlobal('fetch', async (input: string) => {
    const url = new URL(input);
    net.urls.push(url);
    await new Promise<void>((r) => (answer = r));
    return new Response(pageBody(Number(url.searchParams.get('page'))), { status: 200 });
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  S.current = null;
});

/**
 * Preferences are stored before the provider is made, so a case such as TV mode is in place from
 * its start. The frame is handed back because the tests read the panel's controllers from it.
 */
async function mounted(stored: Partial<PreferenceValues> = {}) {
  await storePreferences(stored);
  const discover = new DisCoverProvider();
  const frame: HomeFrame = createHomeFrame();
  render(
    <S.context.Provider value={S.current}>
      <HomeFrameProvider value={frame}>
        <ChangeNotifierValue type={DisCoverProvider} value={discover}>
          <DiscoverHomePage />
        </ChangeNotifierValue>
      </HomeFrameProvider>
    </S.context.Provider>,
  );
  return { discover, frame };
}

/**
 * Waits until a request is really pending before releasing it. Clearing answer makes a later call
 * wait for a new request instead of releasing the old one again. The final wait holds at once if a
 * model is already there, so this suits the first answer only.
 */
async function answered(discover: DisCoverProvider) {
  await vi.waitFor(() => expect(answer).toBeDefined());
  answer!();
  answer = undefined;
  await waitFor(() => expect(discover.model).toBeDefined());
}

describe('the totals line', () => {
  it.each([
    [{ total_results: 12, total_pages: 3 }, '共 12 条数据 3 页'],
    [{ total_results: null, total_pages: 3 }, '3 页'],
    [{ total_results: 12 }, '共 12 条数据'],
    [{}, ''],
  ])('%j reads "%s"', (totals, line) => {
    const model = MovieModel.fromJson(parseJson(JSON.stringify({ page: 1, results: [], ...totals })) as JsonObject);
    // totalsLine reads nothing of the provider but its model, so a bare object will do. A null
    // total must come out of fromJson as undefined, since that is the only value totalsLine leaves
    // out.
    expect(totalsLine({ model } as DisCoverProvider)).toBe(line);
  });
});

describe('DiscoverHomePage', () => {
  it('shows 20 loading cells of 160 px and only the filter text before the first answer, then the grid and totals', async () => {
    const { discover } = await mounted();
    const toggle = screen.getByRole('button', { name: '筛选' });
    // Without a model the totals line is empty, so the filter word is the button's whole text;
    // once totals are in, they stand before it.
    expect(toggle.textContent).toBe('筛选');
    const cells = screen.getByTestId('staggered-grid').querySelectorAll('[data-tile] [role="progressbar"]');
    expect(cells).toHaveLength(20);
    expect((cells[0] as HTMLElement).style.height).toBe('160px');
    await answered(discover);
    await screen.findByText('共 12 条数据 3 页');
    // Three cards and the last place, which waits for the next page.
    expect(screen.getAllByText(/^片1-/)).toHaveLength(3);
  });

  it.each<[string, Record<string, string>, string, string]>([
    ['movie mode opens the movie page with the item', {}, 'movieDetail', '片1-1'],
    ['TV mode opens the TV page with the item read as a TV item', { [Constant.movieOrTv]: '剧集' }, 'tvDetail', '片1-1'],
  ])('%s', async (_, stored, route, title) => {
    // The mocked push opens no page and keeps the route it was given for the checks below.
    const push = vi.spyOn(Navigator, 'push').mockResolvedValue(undefined);
    const { discover } = await mounted(stored);
    await answered(discover);
    fireEvent.click(await screen.findByText(title));
    expect(push).toHaveBeenCalledTimes(1);
    const pushed = push.mock.calls[0]![0];
    expect(pushed.name).toBe(route);
    // The clicked card is at index 1 with poster /p1.jpg, and the tag is the two joined. In TV
    // mode the item has first gone through toJson and fromJson, so the poster has to survive that
    // too.
    expect(pushed.heroTags).toContain('/p1.jpg1');
  });

  it('reloads once when the panel closes after a filter change, never on opening', async () => {
    const { discover, frame } = await mounted();
    await answered(discover);
    const reload = vi.spyOn(discover, 'reload');
    const sent = net.urls.length;
    const toggle = screen.getByRole('button', { name: /筛选$/ });
    fireEvent.click(toggle);
    // The toggle closes only a panel that is fully open; a second click before this status would
    // fling it open again.
    await waitFor(() => expect(frame.backdropController.status).toBe('completed'));
    expect(frame.filterIconController?.status).not.toBe('dismissed');
    discover.shouldReload = true;
    expect(reload).not.toHaveBeenCalled();
    fireEvent.click(toggle);
    await waitFor(() => expect(frame.backdropController.status).toBe('dismissed'));
    expect(reload).toHaveBeenCalledTimes(1);
    // Only requests sent after the count was taken are compared: the closing asked for page 1 and
    // nothing else.
    expect(net.urls.slice(sent).map((u) => u.searchParams.get('page'))).toEqual(['1']);
    // Nobody releases this second request, so the grid is back to its 20 loading cells.
    expect(screen.getByTestId('staggered-grid').querySelectorAll('[data-tile] [role="progressbar"]')).toHaveLength(20);
  });
});
