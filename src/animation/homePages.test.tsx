/*
 * Runs the three list sections against a stubbed list API and checks what they show and which
 * requests they send. Each test builds a state object, renders its page around it, answers or
 * rejects the newest request by hand, and then reads the screen and the recorded calls. Items are
 * numbered by page and place, so id 102 is index 2 of page 1. Teardown unmounts the page first and
 * disposes of the state object after it.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { SProvider } from '../generated/SProvider';
import { S } from '../generated/S';
import { TVResultsListBean } from '../models/TvModel';
import { RequestError } from '../platform/http/HttpClient';
import { Navigator } from '../platform/navigator/Navigator';
import { pageJson, stubListApi } from '../testing/ListApiStub';
import { MovieScreenProvider } from '../providers/MovieScreenProvider';
import { PersonListProvider } from '../providers/PersonListProvider';
import { ChangeNotifierValue } from '../providers/provider';
import { TVListProvider } from '../providers/TVListProvider';
import { AppRoutes } from '../screens/AppRoutes';
import { RegionUtils } from '../utils/RegionUtils';
import { MovieHomePage } from './MovieHomePage';
import { personGridHeight, personTileRect, PersonHomePage } from './PersonHomePage';
import { TVHomePage } from './TVHomePage';

let api: ReturnType<typeof stubListApi>;
beforeEach(() => {
  // The regions and the current strings are held statically and outlive a test, so they are reset
  // around each one.
  RegionUtils.resetForTest();
  api = stubListApi();
  vi.spyOn(Navigator, 'push').mockResolvedValue(undefined);
});
afterEach(() => {
  S.current = null;
  RegionUtils.resetForTest();
});

function Strings({ children }: { children: ReactNode }) {
  return <SProvider locale={{ languageCode: 'zh', countryCode: '' }}>{children}</SProvider>;
}

/**
 * Answers the newest request only. Resolving and settling both happen inside act, so React has
 * applied the resulting state changes before the test reads the screen. A string is accepted as
 * well as an object, for answers whose exact JSON text matters.
 */
async function answer(json: object | string | undefined) {
  await act(async () => {
    api.last().resolve(json);
    await api.settle();
  });
}

/**
 * Uses the query form because zero is a valid count here; the get form would throw when nothing
 * matches.
 */
const loadingRows = () => screen.queryAllByRole('progressbar').length;

function showMovies() {
  S.current = null;
  render(<Strings><MovieLoader /></Strings>);
  return movies!;
}
/**
 * Held outside the component so that a re-render finds the same object again and tests can compare
 * against its model.
 */
let movies: MovieScreenProvider | undefined;
function MovieLoader() {
  // Made during the first render, after the strings are loaded, as the root does.
  movies ??= new MovieScreenProvider();
  return (
    <ChangeNotifierValue type={MovieScreenProvider} value={movies}>
      <MovieHomePage />
    </ChangeNotifierValue>
  );
}
// Each test's state objects go with it: a timer left running (the region's reload) would send its
// request into a later test and stand in for the one that test waits for.
afterEach(() => {
  // Unmounting comes before dispose, so no mounted component is still using the state object when
  // it goes.
  cleanup();
  movies?.dispose();
  movies = undefined;
});

describe('MovieHomePage', () => {
  it('shows two loading rows that ask for nothing before the first answer', () => {
    showMovies();
    expect(loadingRows()).toBe(2);
    // The one call is the request for the first page; the loading rows add none.
    expect(api.calls).toHaveLength(1);
  });

  // With one item, the first place is also the last. If more pages follow, that place holds the
  // spinner instead of the card and asks for page 2; if the list is finished, it shows the card.
  // That is why the number of cards expected is 1 - spinners.
  it.each([
    ['more pages to come', 2, 1, [1, 2]],
    ['a finished list', 1, 0, [1]],
  ])('a first page of one item with %s', async (_name, totalPages, spinners, pages) => {
    showMovies();
    await answer(pageJson(1, totalPages, 1, (id) => ({ title: `片${id}` })));
    expect(loadingRows()).toBe(spinners);
    expect(screen.queryAllByText('片100')).toHaveLength(1 - spinners);
    expect(api.calls.map((c) => c.page)).toEqual(pages);
  });

  it('a first page without results shows no rows and asks for nothing', async () => {
    showMovies();
    await answer(pageJson(1, 1, 0));
    // With a count of zero there is no last place to build, so nothing asks for another page.
    expect(screen.getByTestId('home-card-list').dataset.count).toBe('0');
    expect(api.calls).toHaveLength(1);
  });

  it('a first page that fails says why, with 重试; a later one turns the last place into a row that asks again', async () => {
    showMovies();
    await act(async () => {
      api.last().reject(new RequestError('status', 'Http status error [401]', 401));
      await api.settle();
    });
    expect(screen.getByRole('alert').textContent).toContain('TMDB 拒绝了密钥（401），请检查 TMDB_API_KEY');
    expect(loadingRows()).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    // The retry replaces the failure view with the loading list again, before any answer has come.
    expect(loadingRows()).toBe(2);
    await answer(pageJson(1, 3, 1));
    // The last place sends its request once it is built, which may be after the answer has
    // settled, so the test waits before rejecting it.
    await waitFor(() => expect(api.last().page).toBe(2));
    await act(async () => {
      api.last().reject(new RequestError('status', 'Http status error [503]', 503));
      await api.settle();
    });
    const row = screen.getByRole('button', { name: /^加载失败，点击重试/ });
    expect(row.textContent).toContain('TMDB 出错了（503）');
    fireEvent.click(row);
    expect(loadingRows()).toBe(1);
    // Each retry repeats the page that failed: page 1 twice, then page 2 twice, without going back
    // to the start.
    expect(api.calls.map((c) => c.page)).toEqual([1, 1, 2, 2]);
  });

  it('a card tap opens the movie page with the item and its index', async () => {
    const route = vi.spyOn(AppRoutes, 'movieDetail');
    showMovies();
    await answer(pageJson(1, 3, 20, (id) => ({ title: `片${id}`, backdrop_path: `/b${id}.jpg` })));
    // Rows past the first two come in the frames after.
    fireEvent.click(await screen.findByText('片102'));
    // The route must receive the very item the list holds: 片102 is the third item of page 1, hence
    // index 2.
    expect(route).toHaveBeenCalledWith({ model: movies!.model!.results![2], index: 2 });
    expect(Navigator.push).toHaveBeenCalledTimes(1);
  });

  it('a kind tab shows the loading rows at once, asks for that kind and stays highlighted', async () => {
    showMovies();
    await answer(pageJson(1, 3));
    fireEvent.click(screen.getByRole('tab', { name: '即将上映' }));
    // The old rows give way to the two loading rows without waiting for the new answer.
    expect(loadingRows()).toBe(2);
    expect(api.last()).toMatchObject({ page: 1, type: 'upcoming', region: '' });
    expect(screen.getByRole('tab', { name: '即将上映' }).getAttribute('aria-selected')).toBe('true');
  });

  it('the region tab lists every region and hands the chosen code on', async () => {
    // The spy sits on the prototype because the state object does not exist until showMovies
    // renders. It still calls the real method.
    const change = vi.spyOn(MovieScreenProvider.prototype, 'regionChange');
    showMovies();
    fireEvent.click(screen.getByRole('button', { name: '全部' }));
    // The popup's code loads with the first opening.
    const menu = await screen.findByRole('menu', {}, { timeout: 10_000 });
    expect(within(menu).getAllByRole('menuitem').map((e) => e.textContent)).toEqual(['全部', '中国', '美国', '日本', '韩国', '印度', '俄罗斯', '加拿大', '泰国']);
    fireEvent.click(within(menu).getByText('日本'));
    // The menu shows names, but the handler must get the region's code.
    expect(change).toHaveBeenCalledWith('JP');
  });
});

describe('TVHomePage', () => {
  let tv: TVListProvider | undefined;
  afterEach(() => {
    cleanup();
    tv?.dispose();
    tv = undefined;
  });
  function show() {
    tv = new TVListProvider();
    render(
      <Strings>
        <ChangeNotifierValue type={TVListProvider} value={tv}>
          <TVHomePage />
        </ChangeNotifierValue>
      </Strings>,
    );
  }

  // Cards are drawn from converted movie items, so the name and first air date appear as a card's
  // title and date, while the route still needs the original.
  it('cards show the converted item; a tap opens the TV page with the TV item itself', async () => {
    const route = vi.spyOn(AppRoutes, 'tvDetail');
    show();
    await answer(pageJson(1, 2, 20, (id) => ({ name: `剧${id}`, first_air_date: '2020-02-02' })));
    expect(screen.getAllByText('2020-02-02').length).toBeGreaterThan(0);
    fireEvent.click(await screen.findByText('剧102'));
    const args = route.mock.calls[0]![0];
    // Checked separately because toEqual ignores an object's class and would accept a converted or
    // plain copy with equal fields.
    expect(args.model).toBeInstanceOf(TVResultsListBean);
    expect(args).toEqual({ model: tv!.model!.results![2], index: 2 });
  });

  it.each([1, 2])('an item on page %i that cannot be read as a movie item fails alone', async (page) => {
    // Tall enough for all four rows below the tab bar.
    vi.stubGlobal('innerHeight', 1000);
    // Registered before the page is shown, so the window height is put back even if an expectation
    // fails.
    onTestFinished(() => {
      vi.unstubAllGlobals();
    });
    show();
    // Pages of two; the list ends with the page of the bad item, so every place shows its item.
    const titled = (p: number) => JSON.stringify(pageJson(p, page, 2, (id) => ({ name: `剧${id}` })));
    // Rewrites the second item's id in the JSON text, for example 101 to 101.0 on page 1. It has
    // to be done on the text, because a JavaScript number cannot keep the two apart.
    const bad = (p: number) => titled(p).replace(`"id":${p * 100 + 1},`, `"id":${p * 100 + 1}.0,`);
    await answer(page === 1 ? bad(1) : titled(1));
    if (page === 2) {
      await waitFor(() => expect(api.last().page).toBe(2));
      await answer(bad(2));
    }
    // Rows come in a few a frame.
    await waitFor(() => expect(document.querySelectorAll('[data-failed]')).toHaveLength(1));
    // All items but the bad one are shown: 1 of 2 when the first page holds it, 3 of 4 when the
    // second does.
    expect(screen.getAllByText(/^剧/)).toHaveLength(page * 2 - 1);
    expect(screen.queryByText(`剧${page * 100 + 1}`)).toBeNull();
    // The failed item keeps its place in the results, so the indexes of the items after it do not
    // shift.
    expect(tv!.model!.results).toHaveLength(page * 2);
  });

  // The popular tab is already the selected one at the start; tapping it must reload all the same.
  it.each([
    ['高分', 'top_rated'],
    ['最热', 'popular'],
  ])('the %s tab reloads its kind from page 1', async (label, type) => {
    show();
    await answer(pageJson(1, 2));
    fireEvent.click(screen.getByRole('tab', { name: label }));
    expect(loadingRows()).toBe(2);
    expect(api.last()).toMatchObject({ page: 1, type });
  });
});

describe('PersonHomePage', () => {
  let people: PersonListProvider | undefined;
  afterEach(() => {
    cleanup();
    people?.dispose();
    people = undefined;
  });
  // PersonHomePage reads no strings itself, so it is rendered without the Strings wrapper.
  function show() {
    people = new PersonListProvider();
    render(
      <ChangeNotifierValue type={PersonListProvider} value={people}>
        <PersonHomePage />
      </ChangeNotifierValue>,
    );
  }

  it('places six tiles in three cell rows, every third tile large', () => {
    const w = 395; // cells of 95, gaps of 5
    // A large tile spans two cells and the gap between them: 2 × 95 + 5 = 195. Index 6 starts the
    // second group, three rows of 100 px down.
    expect([0, 1, 2, 3, 4, 5, 6].map((i) => personTileRect(i, w))).toEqual([
      { left: 0, top: 0, side: 195 },
      { left: 200, top: 0, side: 95 },
      { left: 300, top: 0, side: 95 },
      { left: 200, top: 100, side: 195 },
      { left: 0, top: 200, side: 95 },
      { left: 100, top: 200, side: 95 },
      { left: 0, top: 300, side: 195 },
    ]);
    // Twenty tiles end with index 19, in the fourth group. That group starts at 9 × 100 = 900, and
    // its large first tile reaches 900 + 195 = 1095.
    expect([0, 1, 6, 20].map((n) => personGridHeight(n, w))).toEqual([0, 195, 295, 1095]);
  });

  it('is blank before the first answer; one person gives one large tile with the indicator and asks for page 2', async () => {
    show();
    expect(loadingRows()).toBe(0);
    await answer(pageJson(1, 3, 1));
    // The only person is also the last place while pages remain, so the indicator stands where the
    // face would be.
    expect(loadingRows()).toBe(1);
    // The last place asks once it is built, which may take a later task on a busy machine.
    await waitFor(() => expect(api.last().page).toBe(2));
  });

  it('a tap opens the person page with the person as a cast entry', async () => {
    const route = vi.spyOn(AppRoutes, 'personDetail');
    show();
    await answer(pageJson(1, 3, 20, (id) => ({ name: `人${id}`, profile_path: `/f${id}.jpg`, gender: 1 })));
    // Index 4 is neither the first tile nor the last place, so it shows a face. From the picture
    // the test climbs to the tile and clicks the button inside it.
    const tile = screen.getByRole('img', { name: '人104' }).closest('[data-index]')!;
    fireEvent.click(within(tile as HTMLElement).getByRole('button'));
    const cast = route.mock.calls[0]![0].castListBean;
    expect(cast).toMatchObject({ id: 104, name: '人104', profilePath: '/f104.jpg', gender: 1, character: undefined });
  });
});
