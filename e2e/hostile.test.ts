import type { Page } from '@playwright/test';
import { collectTmdbRequests, expect, STANDIN_URL, test, type Standin } from './fixtures';
import { cards, openSection, scrollUntil, sectionPage } from './home';
import { hold } from './touch';
import { collectRequests, expectHarmless, expectImagesFromImageHost, HOSTILE, HOSTILE_PATHS, hostileJson, hostileText, standinAnswer } from './hostile';

const shots = process.env.HOSTILE_SHOTS;
/**
 * Without HOSTILE_SHOTS this resolves at once, so callers can await it unconditionally and a
 * normal run writes no pictures.
 */
const shot = (page: Page, name: string) => (shots ? page.screenshot({ path: `${shots}/${name}.png`, animations: 'disabled' }) : Promise.resolve());

type Json = Record<string, unknown>;

/** A list answer whose items carry hostile texts, image paths and numbers. */
async function hostileList(path: string, textKeys: string[], query: Record<string, string> = {}): Promise<Json> {
  // Asks for page 1 unless `query` names another page, since its entries are spread last and win.
  const answer = await standinAnswer(path, { page: '1', ...query });
  const results = answer.results as Json[];
  // Changes the items in place, so the answer returned below keeps its other fields. Only picture
  // fields that an item already has are replaced: items 0, 1 and 2 get hostile paths, while item 3
  // keeps its own.
  results.forEach((item, i) => {
    for (const key of textKeys) item[key] = hostileText(i);
    // Every few items keep their own pictures, which must still load.
    for (const key of ['poster_path', 'backdrop_path', 'profile_path']) if (key in item && i % 4 !== 3) item[key] = HOSTILE_PATHS[i % HOSTILE_PATHS.length];
    // The votes cycle through far above, below and just above a scale of ten, and then zero: item
    // 5 gets -5 and item 6 gets 10.5.
    item.vote_average = [1e9, -5, 10.5, 0][i % 4];
    // Still a finite number, so it survives JSON.stringify; Infinity would be sent as null.
    item.popularity = 1e300;
  });
  return answer;
}

async function rule(standin: Standin, path: string, body: unknown, query?: Record<string, string>) {
  await standin.rule({ path, query, body: JSON.stringify(body) });
}

/** Every answer under `base` (the details and each of `parts`) sent back made hostile. */
async function hostileEndpoints(standin: Standin, base: string, parts: string[]) {
  // The empty part stands for the details address itself, so one entry in `parts` gives two rules.
  // Each normal answer is fetched before the rule for its own address is set.
  for (const part of ['', ...parts]) await rule(standin, base + part, hostileJson(await standinAnswer(base + part)));
}

/** Scrolls the open page down, a screen at a time, checking each. */
async function scrollChecking(page: Page, name: string, screens = 4) {
  // Wheel events go to whatever lies under the pointer, so it is first placed over the page's
  // content.
  await page.mouse.move(195, 600);
  for (let i = 0; i < screens; i++) {
    await shot(page, `${name}-${i}`);
    // The check comes before the wheel step, so the part already in view is covered too: on a long
    // enough page, four screens are checked at about 0, 700, 1400 and 2100 px.
    await expectHarmless(page);
    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(300);
  }
}

test.describe('hostile data', () => {
  test('home lists: markup, script addresses, endless and right-to-left titles and absurd numbers show as text; no loop past an empty page', async ({ page, standin }) => {
    const requests = collectRequests(page);
    const tmdb = collectTmdbRequests(page);
    // Once a dialog listener is attached, Playwright leaves closing the dialog to it, and an open
    // dialog would block the page. So it is dismissed first, and the comparison then throws with
    // the dialog's own text.
    page.on('dialog', (d) => void d.dismiss().then(() => expect(d.message()).toBe('no dialog')));
    // Movies say they have 10⁹ pages but the second is empty; TV says it has none; people are on page -3 of 10⁴ results.
    await rule(standin, '/3/movie/popular', { ...(await hostileList('/3/movie/popular', ['title', 'overview', 'release_date'])), total_pages: 1e9, total_results: 1e4 }, { page: '1' });
    // Page 2 still claims 10⁹ pages, so only its empty results can tell the list to stop.
    await rule(standin, '/3/movie/popular', { page: 2, total_pages: 1e9, total_results: 1e4, results: [] }, { page: '2' });
    await rule(standin, '/3/tv/popular', { ...(await hostileList('/3/tv/popular', ['name', 'overview', 'first_air_date'])), total_pages: 0 });
    await rule(standin, '/3/person/popular', { ...(await hostileList('/3/person/popular', ['name', 'known_for_department'])), page: -3, total_results: 1e4 });
    await rule(standin, '/3/discover/movie', await hostileList('/3/discover/movie', ['title'], { include_adult: 'true', include_video: 'false' }));

    await page.goto('/');
    await page.getByRole('button', { name: '发现' }).first().click();
    await expect(page.locator('[data-tile="0"]')).toBeVisible();
    await shot(page, 'discover');
    await expectHarmless(page);
    // A condition that never holds makes scrollUntil use all of its 60 wheel steps, which carries
    // the list as far as it will go.
    await scrollUntil(page, async () => false);
    await shot(page, 'discover-scrolled');
    await expectHarmless(page);

    // Marks where the Movies part begins. The visit above loaded the home as well, and its
    // start-up already asks for page 1 of Movies; without this cut the pages would read 1, 1, 2.
    const before = tmdb.length;
    await page.goto('/');
    await openSection(page, '电影', 1);
    const movies = sectionPage(page, 1).getByTestId('home-card-list');
    await expect(cards(sectionPage(page, 1)).first()).toBeVisible();
    // The markup has to be found as literal text. Had it been parsed into elements, no text node
    // would hold the string.
    await expect(sectionPage(page, 1).getByText(HOSTILE.markup).first()).toBeAttached();
    await shot(page, 'movies');
    await expectHarmless(page);
    await scrollUntil(page, async () => tmdb.some((u) => u.pathname === '/3/movie/popular' && u.searchParams.get('page') === '2'));
    // Gives the empty answer time to arrive and be handled before scrolling goes on; otherwise the
    // second scroll might run while page 2 is still pending.
    await page.waitForTimeout(1500);
    await scrollUntil(page, async () => false);
    // The empty page ends the list: nothing more is asked for, however long the end stays in view.
    expect(tmdb.slice(before).filter((u) => u.pathname === '/3/movie/popular').map((u) => u.searchParams.get('page'))).toEqual(['1', '2']);
    // Still the 20 items of page 1: the empty page adds nothing and removes nothing.
    await expect(movies).toHaveAttribute('data-count', '20');
    await shot(page, 'movies-end');

    await page.goto('/');
    await openSection(page, '剧集', 2);
    await expect(cards(sectionPage(page, 2)).first()).toBeVisible();
    await shot(page, 'tv');
    await expectHarmless(page);

    await page.goto('/');
    await openSection(page, '人物', 3);
    // A tile shows the photo alone: the name is its picture's text.
    await expect(sectionPage(page, 3).getByRole('button').first()).toBeVisible();
    await shot(page, 'people');
    await expectHarmless(page);
    // Runs once, at the end, over the requests of all the visits in this test, with the page's own
    // origin passed in for comparison.
    expectImagesFromImageHost(requests, new URL(page.url()).origin);
  });
});

// Each list says it has 10⁹ pages, but its second page is empty.
const ENDLESS: [string, string, '发现' | '电影' | '剧集' | '人物', number, Record<string, string>][] = [
  ['Discover', '/3/discover/movie', '发现', 0, { include_adult: 'true', include_video: 'false' }],
  ['TV', '/3/tv/popular', '剧集', 2, {}],
  ['People', '/3/person/popular', '人物', 3, {}],
];

// Makes one test per list. The last entry of each row holds the extra parameters needed to fetch
// that list's normal answer; the rules themselves tell only page 1 from page 2.
for (const [name, path, section, index, query] of ENDLESS) {
  test(`${name}: a list that counts more pages than it has stops at its first empty page`, async ({ page, standin }) => {
    const tmdb = collectTmdbRequests(page);
    await rule(standin, path, { ...(await standinAnswer(path, { page: '1', ...query })), total_pages: 1e9 }, { page: '1' });
    await rule(standin, path, { page: 2, total_pages: 1e9, total_results: 1e4, results: [] }, { page: '2' });
    await page.goto('/');
    // openSection accepts only the other three titles, so Discover is opened by tapping its card
    // directly and its index goes unused.
    if (section === '发现') await page.getByRole('button', { name: section }).first().click();
    else await openSection(page, section, index);
    const pages = () => tmdb.filter((u) => u.pathname === path).map((u) => u.searchParams.get('page'));
    await expect.poll(() => pages().length).toBeGreaterThan(0);
    await scrollUntil(page, async () => pages().includes('2'));
    // The end stays in view a while: nothing more is asked for.
    for (let i = 0; i < 10; i++) {
      // Ten wheel steps with 150 ms between them keep pushing at the end of the list for about 1.5
      // s.
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(150);
    }
    // The page is loaded only once in this test, so the full record must be exactly these two
    // requests. A repeated page 2 or a request for page 3 would both fail here.
    expect(pages()).toEqual(['1', '2']);
    await expectHarmless(page);
  });
}

test.describe('hostile details', () => {
  test.beforeEach(({ page }) => {
    page.on('dialog', (d) => void d.dismiss().then(() => expect(d.message()).toBe('no dialog')));
  });

  test('a movie page, its full credits and a person from them: every text, picture and number hostile', async ({ page, standin }) => {
    const requests = collectRequests(page);
    await hostileEndpoints(standin, '/3/movie/900001', ['/credits', '/images', '/keywords', '/recommendations', '/similar']);
    await hostileEndpoints(standin, '/3/person/920001', ['/combined_credits', '/images']);
    await page.goto('/');
    await openSection(page, '电影', 1);
    await cards(sectionPage(page, 1)).first().getByRole('button').click();
    const detail = page.getByTestId('movie-detail-page');
    await expect(detail.getByRole('heading').first()).toBeVisible();
    // The parts of the page come from separate requests, so a fixed pause lets them fill in before
    // the scrolling checks begin.
    await page.waitForTimeout(1500);
    await scrollChecking(page, 'movie');
    await detail.getByRole('button', { name: '完整演/职员表' }).click();
    const credits = page.getByTestId('movie-credits');
    await expect(credits.getByRole('listitem').first()).toBeVisible();
    await scrollChecking(page, 'credits', 2);
    await credits.getByRole('listitem').first().click();
    await expect(page.getByTestId('person-details')).toBeVisible();
    await page.waitForTimeout(1000);
    await scrollChecking(page, 'person');
    expectImagesFromImageHost(requests, new URL(page.url()).origin);
  });

  test('the search results and the genre and keyword lists: every text, picture and number hostile', async ({ page, standin }) => {
    const requests = collectRequests(page);
    const movies = hostileJson(await standinAnswer('/3/movie/popular', { page: '1' }));
    // Read from the normal movie answer, because the test later taps that movie's first genre and
    // the Discover rule below must match the id which that tap sends.
    const genre = ((await standinAnswer('/3/movie/900001')).genres as { id: number }[])[0]!.id;
    await rule(standin, '/3/search/movie', movies);
    await rule(standin, '/3/search/person', hostileJson(await standinAnswer('/3/person/popular', { page: '1' })));
    await rule(standin, '/3/keyword/*', movies);
    // Limited to the one genre, so that the Discover requests the home page makes without it are
    // not covered by this rule.
    await rule(standin, '/3/discover/movie', movies, { with_genres: String(genre) });

    await page.goto('/');
    // The movie search runs with the drawer's preset kind; only the people search has to change
    // the combobox first.
    for (const kind of ['电影', '人物']) {
      await page.getByRole('button', { name: '菜单' }).click();
      const drawer = page.getByTestId('home-drawer');
      if (kind === '人物') {
        await drawer.getByRole('combobox').click();
        await page.getByRole('option', { name: kind }).click();
      }
      await drawer.getByText('资料搜索').click();
      const field = page.getByRole('textbox', { name: '名 称' });
      await field.fill(HOSTILE.markup);
      await field.press('Enter');
      await expect(page.getByTestId('search-results')).toHaveAttribute('data-count', '20');
      await scrollChecking(page, `search-${kind}`, 2);
      // Two steps back, first from the results to the search page and then from there to the home.
      // The count of 0 makes sure the search page is gone before the menu is used again.
      await page.goBack();
      await page.goBack();
      await expect(page.getByTestId('search-page')).toHaveCount(0);
    }

    await openSection(page, '电影', 1);
    await cards(sectionPage(page, 1)).first().getByRole('button').click();
    const detail = page.getByTestId('movie-detail-page');
    await detail.locator('.detail-genre').first().click();
    await expect(page.getByTestId('genre-list')).toHaveAttribute('data-count', '20');
    await scrollChecking(page, 'genre-list', 2);
    await page.goBack();
    // Genre chips are excluded by the selector, so the first chip left is a keyword, whose list
    // the wildcard rule answers whatever its id.
    await detail.locator('.detail-chip:not(.detail-genre)').first().click();
    await expect(page.getByTestId('keyword-list')).toHaveAttribute('data-count', '20');
    await scrollChecking(page, 'keyword-list', 2);
    expectImagesFromImageHost(requests, new URL(page.url()).origin);
  });

  // As with the movie, the first TV card has to be the show the rules are tied to, here 910001.
  test('a TV page: every text, picture and number hostile', async ({ page, standin }) => {
    const requests = collectRequests(page);
    await hostileEndpoints(standin, '/3/tv/910001', ['/credits', '/images', '/keywords', '/recommendations', '/similar']);
    await page.goto('/');
    await openSection(page, '剧集', 2);
    await cards(sectionPage(page, 2)).first().getByRole('button').click();
    await expect(page.getByTestId('tv-detail-page').getByRole('heading').first()).toBeVisible();
    await page.waitForTimeout(1500);
    await scrollChecking(page, 'tv-detail');
    expectImagesFromImageHost(requests, new URL(page.url()).origin);
  });
});

test.describe('hostile play addresses', () => {
  test.use({ viewport: { width: 844, height: 390 } });

  // A media playlist ends in the error text only after the player's retries (half a minute): its first refused segment is enough here.
  const PLAYLISTS: [string, string, (page: Page) => Promise<void>][] = [
    [
      'a master playlist whose streams are script and data addresses',
      `#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=900\n${HOSTILE.jsUrl}\n#EXT-X-STREAM-INF:BANDWIDTH=800\ndata:text/html,<script>${HOSTILE.jsUrl}</script>\n`,
      (page) => expect(page.getByRole('status')).toHaveText(/^视频加载失败/, { timeout: 10_000 }),
    ],
    [
      'a media playlist whose segments are script addresses and markup',
      `#EXTM3U\n#EXT-X-TARGETDURATION:2\n#EXTINF:2,${HOSTILE.markup}\n${HOSTILE.jsUrl}\n#EXTINF:2,\n//evil.test/s.ts\n#EXT-X-ENDLIST\n`,
      (page) => page.waitForEvent('requestfailed', { predicate: (r) => r.url().startsWith('javascript:') }).then(() => undefined),
    ],
  ];
  // Each playlist brings its own sign that the player has met the bad address, so the harmless
  // check does not run before anything was tried.
  for (const [name, body, refused] of PLAYLISTS) {
    test(`${name}: nothing run, nothing fetched elsewhere`, async ({ page, standin }) => {
      const requests = collectRequests(page);
      // This is the address behind the harness's 坏流 button; the two have to stay the same.
      await standin.rule({ path: '/media/ep/broken/hls/master.m3u8', body, contentType: 'application/vnd.apple.mpegurl' });
      await page.goto('/e2e/harness/player.html');
      // Begun before the click and awaited after it: waitForEvent sees only events that come after
      // its call, so a quick failure could otherwise be missed.
      const seen = refused(page);
      await page.getByRole('button', { name: '坏流', exact: true }).click();
      await seen;
      await expectHarmless(page);
      // The player may try such an address; the browser and the policy refuse it.
      const origin = new URL(page.url()).origin;
      // Leaves out the page's own origin and the local servers, so only requests that went
      // elsewhere remain.
      const away = requests.filter((r) => !r.url().startsWith(origin) && !r.url().startsWith('http://localhost:'));
      // failure() is null for a request that has not failed. A refused script address therefore
      // drops out here, while an answer from evil.test would be listed by its address.
      expect(away.filter((r) => r.failure() === null).map((r) => r.url())).toEqual([]);
    });
  }

  test('a script address as the play address shows that the address is no good', async ({ page }) => {
    await page.goto('/e2e/harness/player.html');
    await page.getByRole('button', { name: '脚本地址', exact: true }).click();
    await expect(page.getByRole('status')).toHaveText('视频地址无效');
    await expectHarmless(page);
  });
});

test('the resource pages, the episode sheet and the download list with hostile names, pictures and addresses', async ({ page, standin }) => {
  // One test covers the search, the sheet, the player and the download list, so it gets a longer
  // limit of its own.
  test.setTimeout(60_000);
  const requests = collectRequests(page);
  const search = '/api/vatfs/resource_site_collect/search';
  // Fetched by the test process and not by the page, so this call does not appear in `requests`.
  const found = (await fetch(`${STANDIN_URL}${search}?kw=${encodeURIComponent('山海往事')}&per_page=500&page=1`).then((r) => r.json())) as { data: { data: Json[] } };
  const pictures = [HOSTILE.jsUrl, 'https://evil.test/a.jpg', 'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" onload="window.__pwned=1"/>'];
  // Two cycles run side by side: every fourth result keeps its picture, and the others take one of
  // the three addresses by i % 3. Result 4 gets the evil.test address, while results 3 and 7 keep
  // their own.
  found.data.data.forEach((result, i) => {
    result.name = hostileText(i);
    result.label = hostileText(i + 1);
    if (i % 4 !== 3) result.pic = pictures[i % pictures.length];
  });
  await rule(standin, search, found);
  const stream = `${STANDIN_URL}/media/hls/240p/index.m3u8`;
  // The keys become the episode names, and their order is the order of the buttons: the first
  // episode is a script address, the second a data address and the third a real stream. The steps
  // below pick episodes by that position.
  const playUrl = { [HOSTILE.markup]: HOSTILE.jsUrl, [HOSTILE.long]: `data:text/html,<script>${HOSTILE.jsUrl}</script>`, [HOSTILE.rtl]: stream, [HOSTILE.longChinese]: '//evil.test/x.m3u8' };
  await rule(standin, '/api/vatfs/resource_site_collect/getVDetail', { msg: HOSTILE.markup, code: 200, data: { name: HOSTILE.markup, playUrl } });

  await page.goto('/');
  await openSection(page, '电影', 1);
  await cards(sectionPage(page, 1)).first().getByRole('button').click();
  await page.getByTestId('movie-detail-page').getByText('资源搜索').click();
  const results = page.getByTestId('resource-search-new');
  await results.getByRole('button', { name: /^展开/ }).first().click();
  await expect(results.getByRole('region').first().getByRole('listitem').first()).toBeVisible();
  await scrollChecking(page, 'resources', 2);
  await results.getByRole('region').first().getByRole('listitem').first().click();
  const sheet = page.getByRole('list', { name: '剧集' });
  // Four buttons mean that no episode was dropped for its odd name or address.
  await expect(sheet.getByRole('button')).toHaveCount(4);
  await shot(page, 'episodes');
  await expectHarmless(page);

  // A script address plays nothing; a data address is no playlist to keep.
  await sheet.getByRole('button').first().click();
  await expect(page.getByRole('status')).toHaveText('视频地址无效');
  // Back leaves the player page only; the sheet under it is expected to be open still, as the next
  // step uses its second button.
  await page.goBack();
  await expect(sheet).toBeVisible();
  const second = sheet.getByRole('button').nth(1);
  // A trial click does the usual waiting for a visible, steady and reachable button without
  // pressing it, so the long press below does not land on a sheet that is still moving.
  await second.click({ trial: true });
  await hold(page, second, 800);
  await expect(page.getByRole('alert')).toBeVisible({ timeout: 10_000 });
  await expectHarmless(page);

  // The reload closes the sheet and everything above it, so the download list is reached from a
  // fresh home.
  await page.goto('/');
  await page.getByRole('button', { name: '菜单' }).click();
  await page.getByTestId('home-drawer').getByText('缓 存', { exact: true }).click();
  await expect(page.getByRole('heading', { name: '缓存列表' })).toBeVisible();
  await page.waitForTimeout(1000);
  await shot(page, 'download-list');
  await expectHarmless(page);
  expectImagesFromImageHost(requests, new URL(page.url()).origin);
});
