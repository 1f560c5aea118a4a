/*
 * Mounts the typed results screen alone, under a provider fed by a stubbed fetch, and checks what
 * a tap opens, when another page is asked for and which rows of the people grid exist. `shown` is
 * the common start: it sets the answers for one search type, renders, and returns the results
 * element. Navigator.push is mocked, so a tap goes no further than building a route, and the tests
 * read the arguments that reached the AppRoutes method. Nothing is laid out here, so the grid
 * takes its sizes from the window and its row numbers can be worked out by hand.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { GeneratedLocalizationsDelegate } from '../../generated/GeneratedLocalizationsDelegate';
import { S } from '../../generated/S';
import { SProvider } from '../../generated/SProvider';
import { CastListBean } from '../../models/MovieCreditsModel';
import { MovieResultsListBean } from '../../models/MovieModel';
import { TVResultsListBean } from '../../models/TvModel';
import { Navigator } from '../../platform/navigator/Navigator';
import { ChangeNotifierProvider } from '../../providers/provider';
import { SearchScreenProvider } from '../../providers/SearchScreenProvider';
import { FetchStub } from '../../testing/FetchStub';
import { pageJson } from '../../testing/ListApiStub';
import { AppRoutes } from '../AppRoutes';
import { NO_RESULTS, SearchScreen } from './SearchScreen';

const net = new FetchStub();

const ITEMS: Record<string, (id: number) => object> = {
  电影: (id) => ({ title: `影片${id}`, release_date: '2020-01-01', poster_path: `/p${id}.jpg` }),
  剧集: (id) => ({ name: `剧集${id}`, original_name: `Series ${id}`, first_air_date: '2019-05-05', origin_country: ['CN'] }),
  // Person 101, the second on page 1, has no photo path; the error picture test depends on it.
  人物: (id) => ({ name: `人物${id}`, profile_path: id === 101 ? undefined : `/f${id}.jpg`, known_for: [] }),
};

async function shown(searchType: string, totalPages = 1, perPage = 3) {
  // The page number is read from each request, so a second page brings new ids, starting at 200
  // instead of 100.
  net.reply = (url) => ({ body: JSON.stringify(pageJson(Number(url.searchParams.get('page')), totalPages, perPage, ITEMS[searchType])) });
  await act(async () => {
    render(
      <SProvider locale={{ languageCode: 'zh', countryCode: '' }}>
        <div data-testid="scroller" style={{ overflowY: 'auto' }}>
          <ChangeNotifierProvider type={SearchScreenProvider} create={() => new SearchScreenProvider(searchType, 'q')}>
            <SearchScreen searchType={searchType} />
          </ChangeNotifierProvider>
        </div>
      </SProvider>,
    );
  });
  // The message for an empty answer carries the same test id, so this finds either outcome.
  return screen.findByTestId('search-results');
}

beforeEach(() => {
  GeneratedLocalizationsDelegate.instance.load({ languageCode: 'zh', countryCode: '' });
  net.install();
  vi.spyOn(Navigator, 'push').mockResolvedValue(undefined);
});
afterEach(() => {
  vi.unstubAllGlobals();
  S.current = null;
});

describe('SearchScreen', () => {
  it('a movie opens its page with the result and its position', async () => {
    const open = vi.spyOn(AppRoutes, 'movieDetail');
    const list = await shown('电影');
    fireEvent.click(within(list).getByText('影片101'));
    const [{ model, index }] = open.mock.calls[0]!;
    expect(model).toBeInstanceOf(MovieResultsListBean);
    // Ids on page 1 start at 100, so 101 sits at index 1.
    expect([model.id, index]).toEqual([101, 1]);
  });

  it('a series shows as a movie card but opens its page with its own item', async () => {
    const open = vi.spyOn(AppRoutes, 'tvDetail');
    const list = await shown('剧集');
    expect(within(list).getAllByText('首播日期:2019-05-05')).toHaveLength(3);
    fireEvent.click(within(list).getByText('剧集102'));
    const [{ model, index }] = open.mock.calls[0]!;
    expect(model).toBeInstanceOf(TVResultsListBean);
    // The card is drawn from a movie made out of the series. The original name and country show
    // that the tap went back by index to the series item itself.
    expect([model.originalName, model.originCountry, index]).toEqual(['Series 102', ['CN'], 2]);
  });

  it('a person opens the person page as a cast entry; one without a photo shows the error picture under the name', async () => {
    const open = vi.spyOn(AppRoutes, 'personDetail');
    const list = await shown('人物');
    // The name bar and the picture are siblings, so the name's parent is where an img would be.
    const cell = within(list).getByText('人物101').parentElement!;
    expect(cell.querySelector('img')).toBeNull();
    fireEvent.click(within(list).getByText('人物101'));
    const [{ castListBean }] = open.mock.calls[0]!;
    expect(castListBean).toBeInstanceOf(CastListBean);
    expect([castListBean.id, castListBean.name, castListBean.profilePath]).toEqual([101, '人物101', undefined]);
  });

  it.each([
    ['电影', 1],
    ['人物', 2],
  ])('%s: the last result asks for more only for people (%d requests)', async (type, requests) => {
    // Two pages are on offer for both types, so a single request means that the list did not ask,
    // not that nothing was left.
    const list = await shown(type, 2);
    await act(async () => {});
    // The six people after page 2 have a new last cell, but the pages have run out, so the count
    // stays at two.
    expect(net.urls).toHaveLength(requests);
    expect(list.dataset.count).toBe(String(requests * 3));
  });

  it('people: only the rows near the view are built, a few a frame, in the elements of rows that left; the last cell asks for the next page once built', async () => {
    const list = await shown('人物', 2, 60);
    const scroller = screen.getByTestId('scroller');
    const frames = (n: number) => act(async () => {
      for (let i = 0; i < n; i++) await new Promise((done) => requestAnimationFrame(done));
    });
    // Sorted, because a reused element keeps its place in the document while its row number
    // changes.
    const rows = () => [...list.querySelectorAll<HTMLElement>('[data-row]')].map((el) => Number(el.dataset.row)).sort((a, b) => a - b);
    const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);
    // Four rows are wanted and at most three new ones are built in a frame, so it takes two.
    await frames(2);
    // Without layout the grid is the window's 1024 px: rows of 512, the view (768) reaching rows 0 and 1, the margin rows 2 and 3.
    expect(rows()).toEqual([0, 1, 2, 3]);
    // Four rows of two cells hold eight people, 100 to 107.
    expect(within(list).getAllByText(/^人物/).map((e) => e.textContent)).toEqual(range(100, 108).map((id) => `人物${id}`));
    expect(net.urls).toHaveLength(1);
    // Held on to so that its reuse for another row can be seen after the scroll.
    const firstRow = list.querySelector('[data-row="0"]')!;

    // Rows 27 and 28 in view, 25 to 29 wanted: three new rows in the first frame (those in view first), the rest in the next.
    scroller.scrollTop = 512 * 27;
    fireEvent.scroll(scroller);
    await frames(1);
    // Elements not yet taken over may still show rows from the top, so only those from 25 on are
    // compared.
    expect(rows().filter((row) => row >= 25)).toEqual([25, 27, 28]);
    // Enough frames for rows 26 and 29, for the answer to page 2, and for the row it adds.
    await frames(4);
    // Rows 25 to 29, and page 2 asked for by the last cell, whose answer brings row 30 into the margin.
    expect(net.urls).toHaveLength(2);
    expect(rows().filter((row) => row >= 25)).toEqual(range(25, 31));
    // Page 1 fills rows 0 to 29 with its 60 people, so row 30 starts at index 60, the first person
    // of page 2.
    expect(list.querySelector('[data-row="30"]')!.textContent).toBe('人物200人物201');
    // Seven slots in all, none made for the rows passed: row 0's box now shows row 28.
    expect(rows()).toHaveLength(7);
    expect(firstRow.getAttribute('data-row')).toBe('28');
    // Both pages make 120 people in 60 rows, 30720 px in all: the box has its full height although
    // only seven rows exist.
    expect((list.firstElementChild as HTMLElement).style.height).toBe(`${60 * 512}px`);
  });

  it.each(['电影', '人物'])('%s: an answer without results says so instead of a blank page', async (type) => {
    const list = await shown(type, 1, 0);
    // Comparing the whole text also shows that no card or loading text stands beside the message.
    expect(list.textContent).toBe(NO_RESULTS);
  });
});
