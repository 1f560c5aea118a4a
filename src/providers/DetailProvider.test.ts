/*
 * These tests run the movie and TV detail states against a stubbed network and an in-memory
 * palette extractor. Constructing a provider sends its first requests at once, so the stub's
 * replies have to be set before that. The first suite runs the same loading, retry and dispose
 * checks for both kinds, which differ in paths, timers and answer shapes. The later suites use the
 * movie provider alone, for the shortened credits and for choosing the main colour from an image's
 * palette.
 */
import { FetchStub, type Reply } from '../testing/FetchStub';
import { setPaletteExtractor } from '../platform/palette/PaletteExtractor';
import { configureSettings, getSettings } from '../platform/settings';
import { MemoryPaletteExtractor } from '../testing/MemoryPaletteExtractor';
import { DEFAULT_MAIN_COLOR, PALETTE_TIMEOUT_MS, type DetailProvider } from './DetailProvider';
import { MoviesDetailProvider } from './MoviesDetailProvider';
import { TVDetailProvider } from './TVDetailProvider';

const net = new FetchStub();
let palette: MemoryPaletteExtractor;

const person = (id: number) => ({ id, name: `p${id}`, character: `c${id}`, credit_id: `cr${id}` });
/**
 * Ids start at 500, well apart from the cast's 1 and 2.
 */
const crewOf = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 500 + i, name: `crew${i}`, job: 'Director' }));

/** Answers by the last path segment; the details answer differs between the kinds. */
function answers(kind: 'movie' | 'tv', id: number, crew = 6): Record<string, object> {
  // The details path ends in the id itself, so for id 42 the key is "42", and that is also how a
  // test names this request in `fail`.
  return {
    [String(id)]: kind === 'movie' ? { id, title: '山海往事', overview: '简介', budget: 1, revenue: 2, runtime: 3 } : { id, name: '山海奇谈', number_of_seasons: 3, episode_run_time: [], languages: [], origin_country: [] },
    credits: { id, cast: [person(1), person(2), person(1)], crew: crewOf(crew) },
    images: { id, backdrops: [{ file_path: '/b.jpg' }], posters: [] },
    recommendations: { page: 1, results: [{ id: 7, genre_ids: [] }], total_pages: 1, total_results: 1 },
    similar: { page: 1, results: [], total_pages: 1, total_results: 0 },
    keywords: kind === 'movie' ? { id, keywords: [{ id: 300001, name: 'mountain' }] } : { id, results: [{ name: 'mountain', id: 300001 }] },
  };
}

/**
 * `fail` lists the last path segments that are answered with status 500. With `hold`, replies stay
 * pending until releaseAll. The options are read once, when serve is called, so a later change to
 * the caller's object has no effect until serve is called again.
 */
function serve(kind: 'movie' | 'tv', id: number, { crew = 6, hold = false, fail = [] as string[] } = {}) {
  const held: (() => void)[] = [];
  const table = answers(kind, id, crew);
  net.reply = (url) => {
    const last = url.pathname.split('/').at(-1)!;
    const reply: Reply = fail.includes(last) ? { status: 500 } : { body: JSON.stringify(table[last]) };
    return hold ? new Promise((ok) => held.push(() => ok(reply))) : reply;
  };
  // Taking the entries out of the list as they are released means that a second call does not
  // release them again.
  return { releaseAll: () => held.splice(0).forEach((release) => release()) };
}

/**
 * Drops the leading "/3" so that the expected paths can be written without it.
 */
const paths = () => net.urls.map((u) => u.pathname.replace(/^\/3/, ''));

beforeEach(() => {
  net.install();
  palette = new MemoryPaletteExtractor();
  setPaletteExtractor(palette);
});
afterEach(() => {
  // Tests that switch to fake timers don't switch back themselves; doing it here also covers a
  // test that fails halfway.
  vi.useRealTimers();
  setPaletteExtractor(null);
});

/**
 * Both delays count from construction, not from each other.
 */
const kinds = [
  { kind: 'movie' as const, make: (id: number) => new MoviesDetailProvider(id), imagesMs: 1, relatedMs: 1 },
  { kind: 'tv' as const, make: (id: number) => new TVDetailProvider(id), imagesMs: 500, relatedMs: 1000 },
];

describe.each(kinds)('$kind detail state', ({ kind, make, imagesMs, relatedMs }) => {
  it('sends details and credits at once, images and then the other three on their timers', async () => {
    // The clock must be faked before the provider is made, because its timers start in the
    // constructor.
    vi.useFakeTimers();
    serve(kind, 42);
    const p = make(42);
    expect(paths()).toEqual([`/${kind}/42`, `/${kind}/42/credits`]);
    // Stops half a millisecond before the images are due: at 0.5 ms for movies, 499.5 ms for TV.
    await vi.advanceTimersByTimeAsync(imagesMs - 0.5);
    expect(paths()).toHaveLength(2);
    // Brings the total to relatedMs exactly: 0.5 + 0.5 = 1 ms for movies, 499.5 + 500.5 = 1000 ms
    // for TV.
    await vi.advanceTimersByTimeAsync(relatedMs - imagesMs + 0.5);
    expect(paths().slice(2)).toEqual([`/${kind}/42/images`, `/${kind}/42/recommendations`, `/${kind}/42/similar`, `/${kind}/42/keywords`]);
    expect(net.lines[0]).toBe('id=42');
    p.dispose();
  });

  it('stores every answer once, with one notify each', async () => {
    serve(kind, 42);
    const p = make(42);
    const notified = vi.fn();
    p.addListener(notified);
    // Six loads, six notifications: details, credits, images, recommendations, similar and
    // keywords. This runs in real time, so the wait has to outlast the TV state's 1000 ms timer.
    await vi.waitFor(() => expect(notified).toHaveBeenCalledTimes(6), { timeout: relatedMs + 1000 });
    expect(p.outDetail).toBeDefined();
    expect(p.outImagesModel?.backdrops?.[0]?.filePath).toBe('/b.jpg');
    expect(p.outRecommendMovies?.results?.map((r) => r.id)).toEqual([7]);
    expect(p.outSimilarMovies?.results).toEqual([]);
    // The movie answer lists its keywords under `keywords`, the TV answer under `results`.
    const keywords = kind === 'movie' ? p.outMovieKeywordsModel?.keywords : p.outMovieKeywordsModel?.results;
    expect(keywords?.map((k) => k.name)).toEqual(['mountain']);
    expect(p.mainColor).toBe(DEFAULT_MAIN_COLOR);
  });

  it('a failed request leaves its field absent and announces why; the other loads go on; 重试 asks once more', async () => {
    const served = { fail: ['42', 'images'] };
    serve(kind, 42, served);
    const p = make(42);
    const notified = vi.fn();
    p.addListener(notified);
    // Still six, because a failed load notifies as well.
    await vi.waitFor(() => expect(notified).toHaveBeenCalledTimes(6), { timeout: relatedMs + 1000 });
    expect(p.outDetail).toBeUndefined();
    expect(p.outImagesModel).toBeUndefined();
    expect(p.credits).toBeDefined();
    expect(Object.keys(p.failures).sort()).toEqual(['details', 'images']);
    expect(p.failures.images).toMatchObject({ kind: 'status', status: 500 });

    served.fail = [];
    // serve copied the old `fail` list, so the emptied one only counts after this second call.
    serve(kind, 42, served);
    const before = net.urls.length;
    // Three calls lead to one request: the repeat while the first is under way adds none, and
    // neither does retrying credits, which did not fail.
    p.retry('images');
    p.retry('images');
    p.retry('credits');
    // The failure is cleared as soon as the retry starts, before its answer arrives.
    expect(p.failures.images).toBeUndefined();
    await vi.waitFor(() => expect(p.outImagesModel).toBeDefined());
    expect(paths().slice(before)).toEqual([`/${kind}/42/images`]);
    // Retrying one load leaves another's failure in place.
    expect(p.failures.details).toBeDefined();
    p.dispose();
  });

  it('answers and timers after dispose change nothing', async () => {
    vi.useFakeTimers();
    const held = serve(kind, 42, { hold: true });
    const p = make(42);
    p.dispose();
    // The two first requests are answered only now, after dispose; the clock then passes the point
    // where the images and related requests would have gone out.
    held.releaseAll();
    await vi.advanceTimersByTimeAsync(relatedMs + 10);
    expect(paths()).toHaveLength(2);
    expect(p.outDetail).toBeUndefined();
    expect(p.credits).toBeUndefined();
  });
});

describe('short credits', () => {
  it.each([
    [3, 3],
    [10, 4],
    [0, 0],
  ])('a crew of %i keeps %i; the cast is copied entry for entry', async (crew, kept) => {
    serve('movie', 1, { crew });
    const p = new MoviesDetailProvider(1);
    await vi.waitFor(() => expect(p.outSimpleCredits).toBeDefined());
    const short = p.outSimpleCredits!;
    // At most the first four are kept: 10 become 4, while 3 and 0 stay as they are.
    expect(short.crew).toEqual(p.credits!.crew!.slice(0, kept));
    // The short list holds the very same crew objects, not copies of them.
    expect(short.crew!.every((c, i) => c === p.credits!.crew![i])).toBe(true);
    // The cast is a new array, and its repeated id 1 is not merged away.
    expect(short.cast).not.toBe(p.credits!.cast);
    expect(short.cast!.map((c) => c.id)).toEqual([1, 2, 1]);
    expect(short.id).toBeUndefined();
  });

  it('an answer without cast or crew gives empty short lists', async () => {
    net.reply = (url) => ({ body: url.pathname.endsWith('/credits') ? '{"id":1}' : '{}' });
    const p = new MoviesDetailProvider(1);
    await vi.waitFor(() => expect(p.outSimpleCredits).toBeDefined());
    expect(p.outSimpleCredits).toMatchObject({ cast: [], crew: [] });
    // Only the short credits get empty lists; the full answer keeps its cast absent.
    expect(p.credits?.cast).toBeUndefined();
  });
});

describe('palette step', () => {
  const image = {} as HTMLImageElement;
  // The page's requests never answer here, and never fail either: a failure would be announced too.
  const timeout = getSettings().requestTimeoutMs;
  beforeEach(() => configureSettings({ requestTimeoutMs: 0 }));
  // The settings are shared, so the value read before the change is put back.
  afterEach(() => configureSettings({ requestTimeoutMs: timeout }));

  // The extraction has to be started first, since palette.last() is the request that this call
  // makes. Awaiting `done` afterwards lets the provider deal with the colours before the test
  // checks them.
  async function picked(p: DetailProvider<unknown>, colors: number[]) {
    const done = p.getImageMainColor(image);
    palette.last().resolve(colors);
    await done;
  }

  function fresh() {
    net.reply = () => new Promise(() => {});
    const p = new MoviesDetailProvider(1);
    const notified = vi.fn();
    p.addListener(notified);
    // Drops what construction logged, such as the id line, leaving only the palette's lines to
    // compare.
    net.lines = [];
    return { p, notified };
  }

  it.each([
    ['white is too light, the next one is taken', [0xffffffff, 0xff303030], 0xff303030],
    ['0x68FBD1 weighs exactly 200: too light', [0xff68fbd1, 0xff000000], 0xff000000],
    ['the first under the limit wins, not the darkest', [0xff60fece, 0xff000000], 0xff60fece],
    ['a single dark colour', [0xff1a2b3c], 0xff1a2b3c],
  ])('%s', async (_name, colors, chosen) => {
    const { p, notified } = fresh();
    await picked(p, colors);
    expect(p.mainColor).toBe(chosen);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(p.isPickingColor).toBe(false);
    // The whole palette is kept, including colours that were passed over.
    expect(p.colors).toEqual(colors);
    expect(palette.last().maxColors).toBe(16);
  });

  it('logs the palette, then two lines for each colour found too light', async () => {
    const { p } = fresh();
    await picked(p, [0xffffffff, 0xff303030]);
    // White adds the notice and its own value; the accepted second colour adds nothing.
    expect(net.lines).toEqual(['[Color(0xffffffff), Color(0xff303030)]', '颜色太浅了唉唉唉', 'Color(0xffffffff)']);
  });

  it('only light colours keep the default for good: no notify, no later extraction', async () => {
    const { p, notified } = fresh();
    await picked(p, [0xffffffff, 0xffeeeeee]);
    expect(p.mainColor).toBe(DEFAULT_MAIN_COLOR);
    expect(notified).not.toHaveBeenCalled();
    expect(net.lines.filter((l) => l === '颜色太浅了唉唉唉')).toHaveLength(2);
    // This resolves without a palette answer, because no second extraction starts: finding only
    // light colours settles the matter just as a chosen colour does.
    await p.getImageMainColor(image);
    expect(palette.calls).toHaveLength(1);
  });

  it('no colour at all clears the busy flag, so the next trigger tries again', async () => {
    const { p } = fresh();
    await picked(p, []);
    expect(p.isPickingColor).toBe(false);
    await picked(p, [0xff303030]);
    // Unlike a palette of light colours, an empty one allows a second extraction.
    expect(palette.calls).toHaveLength(2);
    expect(p.mainColor).toBe(0xff303030);
  });

  it('one extraction at a time', async () => {
    const { p } = fresh();
    // Left pending on purpose: the second call returns while this one is still unanswered, so it
    // is dropped rather than queued.
    void p.getImageMainColor(image);
    await p.getImageMainColor(image);
    expect(palette.calls).toHaveLength(1);
  });

  it.each([
    ['an unreadable image', (p: DetailProvider<unknown>) => {
      const done = p.getImageMainColor(image);
      palette.last().reject(new Error('SecurityError'));
      return done;
    }],
    ['no answer within 15 s', async (p: DetailProvider<unknown>) => {
      // Faked before the call so that the timeout it sets runs on the fake clock; the palette
      // itself is never answered.
      vi.useFakeTimers();
      const done = p.getImageMainColor(image);
      await vi.advanceTimersByTimeAsync(PALETTE_TIMEOUT_MS);
      return done;
    }],
  ])('a failed extraction (%s) keeps the default colour and is not tried again', async (_name, fail) => {
    const { p, notified } = fresh();
    await fail(p);
    expect(p.mainColor).toBe(DEFAULT_MAIN_COLOR);
    // The busy flag stays set after a failure, and later triggers start no extraction. An empty
    // palette, by contrast, clears it.
    expect(p.isPickingColor).toBe(true);
    expect(notified).not.toHaveBeenCalled();
    await p.getImageMainColor(image);
    expect(palette.calls).toHaveLength(1);
  });

  it('a palette that arrives after dispose changes nothing', async () => {
    const { p } = fresh();
    const done = p.getImageMainColor(image);
    p.dispose();
    palette.last().resolve([0xff303030]);
    await done;
    expect(p.mainColor).toBe(DEFAULT_MAIN_COLOR);
    // Not even the list of colours is stored once the provider is disposed.
    expect(p.colors).toEqual([]);
  });
});
