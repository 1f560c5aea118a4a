/*
 * Mounts the movie and TV detail pages on a stubbed network and checks what they show before,
 * while and after their answers arrive. A test first fills the reply table with serve, then opens
 * a page, since the page sends its requests to whatever reply function is in place. The list item
 * and the served details carry different titles, so an assertion can tell which of the two a text
 * came from. Taps are followed through spies on the Navigator, which record a route without
 * leaving the page, and colour extraction is settled by hand through the shared palette extractor.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { FetchStub, type Reply } from '../../testing/FetchStub';
import type { AppLocale } from '../../generated/AppLocale';
import { SProvider } from '../../generated/SProvider';
import { parseJson } from '../../models/json/JsonParser';
import { MovieResultsListBean } from '../../models/MovieModel';
import { TVResultsListBean } from '../../models/TvModel';
import type { AppRoute } from '../../platform/navigator/AppRoute';
import { Navigator } from '../../platform/navigator/Navigator';
import { setPaletteExtractor } from '../../platform/palette/PaletteExtractor';
import { configureSettings } from '../../platform/settings';
import { MemoryPaletteExtractor } from '../../testing/MemoryPaletteExtractor';
import { MovieDetailRoutePage } from './MoviesDetailScreen';
import { TVDetailRoutePage } from './TVDetailScreen';
import { AppRoutes } from '../AppRoutes';

const net = new FetchStub();
let palette: MemoryPaletteExtractor;

/**
 * The title differs on purpose from the one in the served details, and the item carries both image
 * paths, which the tag tests read back. It goes through parseJson and fromJson, as a list answer
 * would.
 */
const movieItem = MovieResultsListBean.fromJson(
  parseJson(JSON.stringify({ id: 5, title: '列表片名', release_date: '2024-09-30', backdrop_path: '/b.jpg', poster_path: '/p.jpg', vote_average: 8, genre_ids: [] })),
);
/**
 * It has no poster path, and its fractional score is expected back on the page as "8.4".
 */
const tvItem = TVResultsListBean.fromJson(parseJson(JSON.stringify({ id: 6, name: '列表剧名', first_air_date: '2023-04-08', backdrop_path: '/tb.jpg', vote_average: 8.4 })));

/**
 * The credit id comes from id and name, so two calls with the same arguments give entries equal in
 * every field: castEntry(1, '林远') yields "c1-林远" each time.
 */
const castEntry = (id: number, name: string) => ({ id, name, character: `角色${id}`, credit_id: `c${id}-${name}` });
/**
 * The empty genre_ids comes before the spread, so an entry may still bring its own.
 */
const related = (results: object[]) => ({ page: 1, results: results.map((r) => ({ genre_ids: [], ...r })), total_pages: 1, total_results: results.length });

/** A full set of answers for a title; tests replace the parts they are about. */
function answers(kind: 'movie' | 'tv', id: number, patch: Record<string, unknown> = {}): Record<string, unknown> {
  // Neither variant has a date, a score or image paths, so whatever the header shows of these
  // comes from the list item, unless a test adds them here.
  const detail =
    kind === 'movie'
      ? { id, title: '详情片名', overview: '详情简介', genres: [{ id: 18, name: '剧情' }], budget: 150_000_000, revenue: 0, runtime: 120 }
      : { id, name: '详情剧名', overview: '剧集简介', genres: [{ id: 18, name: '剧情' }], number_of_seasons: 3, number_of_episodes: 34, episode_run_time: [], languages: [], origin_country: [] };
  // The patch is spread last and replaces whole entries, not fields within them. The details sit
  // under the id as text, so a patch key of 5 replaces them for movie 5, and a key set to
  // undefined leaves that request unanswered.
  return {
    [String(id)]: detail,
    credits: { id, cast: [castEntry(1, '林远'), castEntry(2, '白鹿'), castEntry(1, '林远')], crew: [{ id: 9, name: '导演甲', job: 'Director' }] },
    images: { id, backdrops: [{ file_path: '/i1.jpg', aspect_ratio: 1.778 }, { file_path: '/i2.jpg' }], posters: [{ file_path: '/ip.jpg' }] },
    // Written out, so the second score keeps its ".0".
    recommendations: JSON.stringify(related([{ id: 11, title: '推荐一', name: '推荐剧一', backdrop_path: '/r0.jpg', vote_average: 8 }, { id: 12, title: '推荐二', backdrop_path: '/r1.jpg', vote_average: 7 }])).replace('"vote_average":7}', '"vote_average":7.0}'),
    similar: related([{ id: 21, title: '相似一', backdrop_path: '/r0.jpg', vote_average: 7.3 }]),
    keywords: kind === 'movie' ? { id, keywords: [{ id: 300001, name: 'mountain' }] } : { id, results: [{ name: 'sea', id: 300002 }] },
    ...patch,
  };
}

/**
 * Serves the table by the path's last segment: an object as JSON, a string as the body itself, a
 * promise once it settles. A missing entry never answers.
 */
function serve(table: Record<string, unknown>) {
  // A string must not be stringified again: it would gain quotes, and number spellings such as 7.0
  // survive only in text written by hand, as JSON.stringify(7.0) gives "7".
  const reply = (body: unknown): Reply => ({ body: typeof body === 'string' ? body : JSON.stringify(body) });
  net.reply = (url): Reply | Promise<Reply> => {
    // A path ending in /tv/11 looks up "11" and one ending in /credits looks up "credits". The
    // kind of title plays no part, so one table serves one title at a time.
    const body = table[url.pathname.split('/').at(-1)!];
    // The promise stays pending instead of failing, which holds the page in its waiting state
    // rather than its error state.
    if (body === undefined) return new Promise(() => {});
    return body instanceof Promise ? body.then(reply) : reply(body);
  };
}

/** An answer the test lets through when it chooses. */
function gate(body: unknown) {
  // The promise executor runs synchronously, so the function is assigned before gate returns,
  // which is what the definite assignment mark relies on.
  let open!: () => void;
  const answer = new Promise<unknown>((ok) => (open = () => ok(body)));
  return { answer, open };
}

const zh: AppLocale = { languageCode: 'zh', countryCode: '' };

/**
 * Item and locale have separate defaults, so a test can change one and keep the other. Leaving out
 * the index is a case of its own: the page then has no list position to build its tags from.
 */
function openMovie(index?: number, { item = movieItem, locale = zh } = {}) {
  return render(
    <SProvider locale={locale}>
      <MovieDetailRoutePage model={item} index={index} />
    </SProvider>,
  );
}

function openTv(index?: number) {
  return render(
    <SProvider locale={zh}>
      <TVDetailRoutePage model={tvItem} index={index} />
    </SProvider>,
  );
}

/** The page's main colour, as the page hands it to its coloured parts. */
const mainColor = (container: HTMLElement) => container.querySelector<HTMLElement>('[style*="--detail-main"]')!.style.getPropertyValue('--detail-main');

/**
 * Tags come in document order with duplicates kept, so a test can check both the position and the
 * repetition of a tag.
 */
const heroTags = (container: HTMLElement) => [...container.querySelectorAll('[data-hero-tag]')].map((e) => e.getAttribute('data-hero-tag'));

/** Routes pushed (or put in place) by a tap, by name and arguments. */
function spyRoutes() {
  // Pushes and replacements go into one array, so their order relative to each other is kept. Both
  // spies resolve at once without navigating, and the page under test stays mounted for further
  // taps.
  const routes: { how: 'push' | 'replace'; route: AppRoute<unknown> }[] = [];
  vi.spyOn(Navigator, 'push').mockImplementation((route) => {
    routes.push({ how: 'push', route: route as AppRoute<unknown> });
    return Promise.resolve(undefined);
  });
  vi.spyOn(Navigator, 'replace').mockImplementation((route) => {
    routes.push({ how: 'replace', route: route as AppRoute<unknown> });
    return Promise.resolve(undefined);
  });
  return routes;
}

beforeEach(() => {
  net.install();
  configureSettings({ tmdbImageBase: 'https://img.test' });
  // A new extractor for each test starts with no recorded calls, which the counts in the palette
  // tests depend on.
  palette = new MemoryPaletteExtractor();
  setPaletteExtractor(palette);
});
afterEach(() => {
  // The palette tests switch to fake timers; left on, they would stall the findBy and waitFor
  // polling of later tests.
  vi.useRealTimers();
  setPaletteExtractor(null);
});

describe('detail page header', () => {
  it('shows the list item at once and the details as they come; the band keeps the item\'s title and date', async () => {
    serve(answers('movie', 5));
    openMovie(3);
    // Nothing has been awaited yet, so these texts can come only from the list item and the
    // placeholder, not from an answer.
    expect(screen.getAllByText('列表片名')).toHaveLength(2);
    expect(screen.getByText('2024-09-30')).toBeTruthy();
    expect(screen.getByText('.........')).toBeTruthy();
    expect(await screen.findByText('详情简介')).toBeTruthy();
    // The wait for the overview comes first: only once the details are on the page does the
    // absence of their title prove that the list item's title was kept.
    expect(screen.queryByText('详情片名')).toBeNull();
    expect(within(screen.getByTestId('crew-grid')).getByText('导演甲')).toBeTruthy();
    expect(within(screen.getByTestId('crew-grid')).getByText('Director')).toBeTruthy();
  });

  it.each([
    ['movie', { title: '详情片名', release_date: '2024-01-02' }, '2024-01-02'],
    ['tv', { name: '详情剧名', first_air_date: '2023-05-06' }, '首发日:2023-05-06'],
  ] as const)('a %s page built again from its address (the id alone) takes its header from the details', async (kind, facts, dateLine) => {
    const id = kind === 'movie' ? 5 : 6;
    const full = answers(kind, id);
    // The computed key replaces the details with a copy that also has a date, images and a score.
    // The model below has just an id, so those header values have no other source.
    serve({ ...full, [id]: { ...(full[id] as object), ...facts, backdrop_path: '/db.jpg', poster_path: '/dp.jpg', vote_average: 7.5 } });
    const bare = parseJson(`{"id":${id},"genre_ids":[]}`);
    render(
      <SProvider locale={zh}>
        {kind === 'movie' ? <MovieDetailRoutePage model={MovieResultsListBean.fromJson(bare)} /> : <TVDetailRoutePage model={TVResultsListBean.fromJson(bare)} />}
      </SProvider>,
    );
    // The rows name their title field differently, and the "in" check also narrows the union type
    // so that each branch compiles.
    const title = 'title' in facts ? facts.title : facts.name;
    expect(await screen.findAllByText(title)).toHaveLength(2);
    expect(screen.getByText(dateLine)).toBeTruthy();
    expect(screen.getByText('7.5')).toBeTruthy();
    // Only the end of each address is compared, which leaves the image host and size out of this
    // test.
    const pictures = [...document.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(pictures.some((src) => src?.endsWith('/db.jpg'))).toBe(true);
    expect(pictures.some((src) => src?.endsWith('/dp.jpg'))).toBe(true);
  });

  // A tag is the image path followed by the position: "/b.jpg" at 3 gives "/b.jpg3". A missing
  // position is written as "null", and a missing path is replaced by the field's name, as in
  // "backdropPath2".
  it.each([
    ['with a position', movieItem, 3, ['/b.jpg3', '/p.jpg3']],
    ['without a position', movieItem, undefined, ['/b.jpgnull', '/p.jpgnull']],
    ['without image paths', MovieResultsListBean.fromJson(parseJson('{"id":5,"genre_ids":[]}')), 2, ['backdropPath2', 'posterPath2']],
  ])('tags the backdrop and the poster %s', (_name, item, index, tags) => {
    serve({});
    const { container } = openMovie(index, { item });
    // Purely numeric tags are dropped because movie cast tiles use the bare person id as their
    // tag; what remains belongs to the header.
    const header = heroTags(container).filter((t) => !/^\d+$/.test(t!));
    expect(header).toEqual(tags);
  });

  it('the TV band shows seasons and episodes only once the details are in', async () => {
    serve(answers('tv', 6));
    openTv(0);
    expect(screen.getByText('首发日:2023-04-08')).toBeTruthy();
    // This runs before any answer is handled; the same text is then awaited, so the pair shows
    // that the details bring it.
    expect(screen.queryByText('3 季')).toBeNull();
    expect(await screen.findByText('3 季')).toBeTruthy();
    expect(screen.getByText('34 集')).toBeTruthy();
    expect(screen.getByText('8.4')).toBeTruthy();
  });

  it('in English the movie page heads its cast "Actor", the TV page still "主演"', async () => {
    serve({});
    openMovie(0, { locale: { languageCode: 'en', countryCode: '' } });
    expect(await screen.findByRole('heading', { name: 'Actor' })).toBeTruthy();
    // The first page stays mounted while the second opens; the two headings have different names,
    // so each query still finds a single match.
    serve({});
    openTv(0);
    expect(await screen.findByRole('heading', { name: '主演' })).toBeTruthy();
  });
});

describe('palette from the backdrop', () => {
  it.each([
    ['movie', 300, openMovie],
    ['tv', 280, openTv],
  ] as const)('the %s page asks for the loaded backdrop\'s colours after %i ms and paints with the chosen one', async (_kind, delay, open) => {
    // The clock must be faked before the page opens and the image loads, or the page's delay would
    // run on real time and the steps below would not move it.
    vi.useFakeTimers();
    serve({});
    const { container } = open(0);
    const backdrop = screen.getByTestId('detail-backdrop').querySelectorAll('img');
    // The test DOM does not fetch images, so the load event is fired by hand.
    fireEvent.load(backdrop[0]!);
    // One millisecond short of the delay, 299 for the movie page and 279 for the TV page, nothing
    // may have been asked; the single millisecond after it tips the timer. Together they pin the
    // delay exactly.
    await act(() => vi.advanceTimersByTimeAsync(delay - 1));
    expect(palette.calls).toHaveLength(0);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(palette.calls).toHaveLength(1);
    expect(palette.last().image).toBe(backdrop[0]);
    // Colours are 32-bit numbers with alpha in the top byte. The page passes over the white one
    // and takes 0xff303030: 0x30 is 48 and the alpha 0xff is 1, hence rgba(48, 48, 48, 1).
    await act(async () => palette.last().resolve([0xffffffff, 0xff303030]));
    expect(mainColor(container)).toBe('rgba(48, 48, 48, 1)');
  });

  it('a backdrop that fails to load starts no extraction and keeps the default colour', async () => {
    vi.useFakeTimers();
    serve({});
    const { container } = openMovie(0);
    // Every image in the backdrop box fails, so no other layer is left to start the extraction.
    for (const img of screen.getByTestId('detail-backdrop').querySelectorAll('img')) fireEvent.error(img);
    // A full second is well past the 300 ms delay of the movie page, so the zero count is not
    // merely a matter of looking too early.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(palette.calls).toHaveLength(0);
    expect(mainColor(container)).toBe('rgba(0, 0, 0, 0.867)');
  });
});

describe('cast and media', () => {
  it('a person listed twice gives two tiles with one tag; a tile opens that person\'s page', async () => {
    const routes = spyRoutes();
    serve(answers('movie', 5));
    const { container } = openMovie(0);
    const strip = await screen.findByRole('list', { name: '演员' });
    // The name occurs twice in the cast, so the plural query is needed; the singular one throws on
    // two matches.
    await within(strip).findAllByText('林远');
    expect(heroTags(strip)).toEqual(['1', '2', '1']);
    // The third tile is the repeated entry, so this also shows that a duplicate can be tapped like
    // the first.
    fireEvent.click(within(strip).getAllByRole('button')[2]!);
    expect(routes.map(({ route }) => [route.name, route.heroTags])).toEqual([['personDetail', ['1']]]);
    // Position 0 is written as "0" and not treated as missing, which would have given
    // "/b.jpgnull".
    expect(heroTags(container)).toContain('/b.jpg0');
  });

  it('TV cast tiles carry the person prefix', async () => {
    serve(answers('tv', 6));
    openTv(0);
    const strip = await screen.findByRole('list', { name: '演员' });
    await within(strip).findAllByText('林远');
    // The tag is the prefix followed by the person id, unlike the bare id on the movie page.
    expect(heroTags(strip)).toEqual(['PERSONTRANSITION1', 'PERSONTRANSITION2', 'PERSONTRANSITION1']);
  });

  it('the full-credits link is inert until the credits arrive, then opens them', async () => {
    const routes = spyRoutes();
    const table = answers('movie', 5);
    const credits = gate(table.credits);
    // Only the credits are held back; the rest of the table answers at once.
    serve({ ...table, credits: credits.answer });
    openMovie(0);
    const link = await screen.findByRole('button', { name: '完整演/职员表' });
    // Once the overview is shown the details have been handled, so the link is still disabled
    // because of the credits and not because nothing has arrived.
    await screen.findByText('详情简介');
    expect(link).toHaveProperty('disabled', true);
    fireEvent.click(link);
    expect(routes).toEqual([]);
    credits.open();
    await waitFor(() => expect(link).toHaveProperty('disabled', false));
    fireEvent.click(link);
    expect(routes.map(({ route }) => route.name)).toEqual(['movieCredits']);
  });

  it('the tabs count backdrops and posters; the lists wait with a spinner until the images arrive', async () => {
    const table = answers('movie', 5);
    const images = gate(table.images);
    serve({ ...table, images: images.answer });
    openMovie(0);
    const tabs = await screen.findByRole('tablist');
    // The label and its count are separated by two spaces, and textContent keeps both.
    expect(within(tabs).getAllByRole('tab').map((t) => t.textContent)).toEqual(['剧照  0', '海报  0']);
    expect(screen.queryByTestId('media-pager')).toBeNull();
    images.open();
    await waitFor(() => expect(within(tabs).getAllByRole('tab').map((t) => t.textContent)).toEqual(['剧照  2', '海报  1']));
    const pager = screen.getByTestId('media-pager');
    // Both lists are in the pager together, whichever tab is chosen: backdrops first at w300, then
    // posters at w92.
    expect([...pager.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      'https://img.test/t/p/w300/i1.jpg',
      'https://img.test/t/p/w300/i2.jpg',
      'https://img.test/t/p/w92/ip.jpg',
    ]);
  });
});

describe('information, keywords and related titles', () => {
  // A zero budget or revenue drops its label and value together, while the running time stays even
  // at zero, as "0min".
  it.each([
    ['a budget and no revenue', { budget: 150_000_000, revenue: 0, runtime: 120 }, ['预算', '$150,000,000.00', '时长', '120min']],
    ['neither', { budget: 0, revenue: 0, runtime: 95 }, ['时长', '95min']],
    ['both', { budget: 25, revenue: 1234567, runtime: 0 }, ['预算', '$25.00', '票房', '$1,234,567.00', '时长', '0min']],
  ])('money rows show only when not 0: %s', async (_name, money, rows) => {
    serve(answers('movie', 5, { 5: { id: 5, genres: [], ...money } }));
    openMovie(0);
    const genres = await screen.findByText('类型');
    const after: string[] = [];
    // The label's next sibling is the genre value, so the walk starts two siblings on and collects
    // labels and values in turn up to the end of the section.
    for (let node = genres.nextElementSibling?.nextElementSibling; node; node = node.nextElementSibling) after.push(node.textContent!);
    expect(after).toEqual(rows);
  });

  it('nothing of the information section shows before the details, even with keywords in', async () => {
    // The undefined entry overrides the details from answers, so that one request stays pending
    // while the others are answered.
    serve({ ...answers('movie', 5), 5: undefined });
    openMovie(0);
    // Seeing the keyword first proves that answers are reaching the page, which gives the two
    // absences below their meaning.
    expect(await screen.findByText('mountain')).toBeTruthy();
    expect(screen.queryByText('资源搜索')).toBeNull();
    expect(screen.queryByText('类型')).toBeNull();
  });

  it.each([
    ['movie', 'movie', openMovie, 'mountain'],
    ['tv', 'tv', openTv, 'sea'],
  ] as const)('%s page: a genre chip opens its list with its video type, a keyword chip the keyword list', async (_kind, videoType, open, keyword) => {
    const routes = spyRoutes();
    // These spies have no replacement implementation, so the real route is still built and its
    // name reaches the Navigator spy; they only record the arguments.
    const genreList = vi.spyOn(AppRoutes, 'genreList');
    const keywordList = vi.spyOn(AppRoutes, 'keywordList');
    // The id has to match the item that the chosen open function passes, 5 for the movie and 6 for
    // the series, or the details request finds no entry.
    serve(answers(videoType, videoType === 'movie' ? 5 : 6));
    open(0);
    fireEvent.click(await screen.findByText('剧情'));
    fireEvent.click(await screen.findByText(keyword, {}, { timeout: 2000 }));
    expect(routes.map(({ route }) => route.name)).toEqual(['genreList', 'keywordList']);
    expect(genreList).toHaveBeenCalledWith({ genreId: 18, videoType });
    // The keyword arrives as a model object, so its name and id are compared rather than the whole
    // object.
    const [{ keyword: chosen }] = keywordList.mock.calls[0]!;
    expect([chosen.name, chosen.id]).toEqual([keyword, videoType === 'movie' ? 300001 : 300002]);
  });

  it('the resource-search row opens the resource search for the details\' title', async () => {
    const routes = spyRoutes();
    serve(answers('movie', 5));
    openMovie(0);
    fireEvent.click(await screen.findByText('资源搜索'));
    expect(routes.map(({ route }) => route.name)).toEqual(['resourceSearch']);
  });

  it('movie strips: tags of position and the "same" prefix, scores as written', async () => {
    serve(answers('movie', 5));
    openMovie(0);
    const recommended = await screen.findByRole('region', { name: '推荐电影' });
    const similar = screen.getByRole('region', { name: '相似电影' });
    // The first recommendation and the similar title share the picture "/r0.jpg" at position 0.
    // Without the "same" prefix both would have the tag "/r0.jpg0" on one page.
    expect(heroTags(recommended)).toEqual(['/r0.jpg0', '/r1.jpg1']);
    expect(heroTags(similar)).toEqual(['same/r0.jpg0']);
    // Scores keep the spelling of the answer: 8 stays "8" and 7.0 stays "7.0", so the number is
    // not reformatted on its way to the card.
    expect(within(recommended).getByText('8')).toBeTruthy();
    expect(within(recommended).getByText('7.0')).toBeTruthy();
    expect(within(similar).getByText('7.3')).toBeTruthy();
  });

  it('empty related lists: a movie page shows no strip; a TV page still heads its similar series', async () => {
    serve(answers('movie', 5, { recommendations: related([]), similar: related([]) }));
    openMovie(0).unmount();
    serve(answers('tv', 6, { recommendations: related([]), similar: related([]) }));
    openTv(0);
    expect(await screen.findByRole('region', { name: '相似剧集' }, { timeout: 2000 })).toBeTruthy();
    expect(screen.queryByRole('region', { name: '推荐剧集' })).toBeNull();
    expect(screen.queryByRole('region', { name: '相似电影' })).toBeNull();
  });

  it('a movie card takes the page\'s place with the card\'s position; its image carries the new page\'s backdrop tag', async () => {
    const routes = spyRoutes();
    serve(answers('movie', 5));
    openMovie(0);
    const recommended = await screen.findByRole('region', { name: '推荐电影' });
    fireEvent.click(within(recommended).getByText('推荐二'));
    // The second card is at position 1, giving "/r1.jpg1", the same tag its own image carries. The
    // card has no poster path, so the second tag falls back to "posterPath1".
    expect(routes.map(({ how, route }) => [how, route.name, route.heroTags])).toEqual([['replace', 'movieDetail', ['/r1.jpg1', 'posterPath1']]]);
  });

  it('a TV card opens a TV page on top, titled with the series\' name carried over, without tags', async () => {
    const routes = spyRoutes();
    serve(answers('tv', 6));
    openTv(0);
    const recommended = await screen.findByRole('region', { name: '推荐剧集' }, { timeout: 2000 });
    expect(heroTags(recommended)).toEqual([]);
    // This entry has both a title and a name; the TV page shows the name.
    fireEvent.click(within(recommended).getByText('推荐剧一'));
    expect(routes.map(({ how, route }) => [how, route.name])).toEqual([['push', 'tvDetail']]);
    // The recorded route was never opened, so its page is built and rendered here beside the first
    // one, and the heading is looked up within the new container.
    const page = render(<SProvider locale={zh}>{await routes[0]!.route.build()}</SProvider>);
    expect(within(page.container).getByRole('heading', { name: '推荐剧一' })).toBeTruthy();
    // The table has no entry for "11", so this request stays unanswered and the heading above can
    // come only from the card that was tapped.
    expect(net.urls.some((u) => u.pathname === '/3/tv/11')).toBe(true);
  });
});
