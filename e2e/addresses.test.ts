/*
 * Checks that an address and the page it names stand for each other: opening a page sets its
 * address, and loading that address brings the page back. The helpers open a movie from the home,
 * read the address and walk back through the exit guard. The tests then reload, use a second tab,
 * start from a bare address or cut the network, and nearly all press back to see which page lies
 * below. Console errors are collected from before the first load where a test compares them at its
 * end.
 */
import type { Page } from '@playwright/test';
import { controlled, serveBuilds } from './deploy';
import { collectConsoleErrors, expect, test } from './fixtures';
import { cards, openSection, sectionPage } from './home';
import { drawer, field, openSearch, search } from './searchFlows';

/**
 * An empty variable falls back to dist-e2e as well as an unset one, because of ||. The offline
 * test alone uses it, to serve the build itself.
 */
const BUILD = process.env.E2E_APP_DIR || 'dist-e2e';
/**
 * A folder for pictures. Without it shot() does nothing, so its calls can stay in the tests at no
 * cost.
 */
const SHOTS = process.env.ADDRESS_SHOTS;

/**
 * Path and query without the origin, so the same expectation holds whichever server the page came
 * from. A hash would not be seen. The text is percent-encoded as the browser keeps it, which is
 * why expectations use encodeURIComponent.
 */
const here = (page: Page) => page.evaluate(() => `${location.pathname}${location.search}`);
const movieTitle = (page: Page) => page.getByTestId('movie-detail-page').locator('h1');
const exitHint = (page: Page) => page.getByText('双击退出');

/** Opens the first card of the Movies section; resolves with its title. */
async function openFirstMovie(page: Page): Promise<string> {
  await page.goto('/');
  await openSection(page, '电影', 1);
  await cards(sectionPage(page, 1)).first().getByRole('button').click();
  // textContent() below reads once, without retrying, so the wait for the title has to come before
  // it.
  await expect(movieTitle(page)).not.toHaveText('');
  return (await movieTitle(page).textContent())!;
}

/** Back from a movie page opened first: the home, at its address; one more back asks the exit guard. */
async function backHomeThenGuard(page: Page) {
  // The caller must have the movie page on top with the home directly below it. The movie page has
  // to be gone before the address is read, since here() takes a single reading.
  await page.goBack();
  await expect(page.getByTestId('movie-detail-page')).toHaveCount(0);
  await expect(page.getByTestId('home-header')).toBeVisible();
  expect(await here(page)).toBe('/');
  // This back opens no further page, so it is enough that the navigation is committed. The hint is
  // awaited by its own check.
  await page.goBack({ waitUntil: 'commit' });
  await expect(exitHint(page)).toBeVisible();
}

async function shot(page: Page, name: string) {
  // Disabling animations brings finite ones to their end before the picture is taken, so two runs
  // can be compared.
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png`, animations: 'disabled' });
}

test('a movie page reloaded shows the same movie, and back leads home', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  const title = await openFirstMovie(page);
  // Kept from before the reload and compared after it: loading the page must not rewrite its own
  // address, for instance by dropping the title from the query.
  const address = await here(page);
  expect(address).toMatch(/^\/movie\/\d+\?title=/);
  await page.reload();
  await expect(movieTitle(page)).toHaveText(title);
  // Its details load again, with the rest of the page.
  await expect(page.getByTestId('movie-detail-page').getByTestId('crew-grid').locator('div').first()).toBeVisible();
  expect(await here(page)).toBe(address);
  await shot(page, 'movie-reloaded');
  await backHomeThenGuard(page);
  expect(errors).toEqual([]);
});

test('a movie\'s address in a new tab opens that movie over the home, without a flash of the home; back leads home', async ({ page, browser, baseURL }) => {
  const title = await openFirstMovie(page);
  // Captures the digits alone: /movie/900001?title=abc gives 900001. The new tab thus gets no
  // title to show from its address.
  const id = /^\/movie\/(\d+)/.exec(await here(page))![1];
  // Only the id, as a hand-typed address: the rest comes from the details.
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const other = await context.newPage();
  try {
    const errors = collectConsoleErrors(other);
    // While the app's views are on their way, the page shows nothing of the home's first screen.
    let release!: () => void;
    // A promise runs its executor at once, so release is assigned before anything can call it.
    // That is what the ! in its declaration relies on.
    const views = new Promise<void>((ok) => (release = ok));
    // The route has to be in place before goto, or the file could arrive before the check of the
    // bare page. The pattern leaves the hash in the file name open, as it changes with the build.
    await other.route(/\/assets\/startApp-[\w-]+\.js$/, async (route) => {
      await views;
      await route.continue();
    });
    // Returns once the document is parsed, so the next line can look at the page while the file is
    // still held back.
    await other.goto(`/movie/${id}`, { waitUntil: 'domcontentloaded' });
    // A single reading with no retry: a first screen that showed now and was hidden later would
    // fail here.
    expect(await other.evaluate(() => getComputedStyle(document.querySelector('[data-first-screen]')!).display)).toBe('none');
    release();
    // The title was read in the first tab, so a match shows that the id alone led to the same
    // movie.
    await expect(movieTitle(other)).toHaveText(title);
    await expect(other.getByTestId('home-header')).toBeHidden();
    // No section card of the home's first screen ever showed: the home stays hidden under the page.
    expect(await other.evaluate(() => getComputedStyle(document.querySelector('[data-nav-page="0"]')!).visibility)).toBe('hidden');
    await shot(other, 'movie-new-tab');
    await backHomeThenGuard(other);
    expect(errors).toEqual([]);
  } finally {
    // This context was made by hand, so the runner's page fixture does not close it. The finally
    // does so even when a check fails.
    await context.close();
  }
});

test.describe('pages that survive a reload', () => {
  test('a person page', async ({ page }) => {
    await page.goto('/');
    await openSection(page, '人物', 3);
    await sectionPage(page, 3).locator('[data-hero-tag="920001"]').getByRole('button').click();
    const person = page.getByTestId('person-details');
    await expect(person.getByRole('heading', { name: '个人简介' })).toBeVisible();
    // Takes the name from the picture's alt text, so the same name can be looked for after the
    // reload.
    const name = (await person.locator('img').first().getAttribute('alt'))!;
    await expect(person.getByText(name, { exact: true })).toBeVisible();
    expect(await here(page)).toBe('/person/920001');
    await page.reload();
    // The name comes from the details now.
    await expect(person.getByText(name, { exact: true })).toBeVisible();
    await shot(page, 'person-reloaded');
    await page.goBack();
    await expect(person).toHaveCount(0);
    await expect(page.getByTestId('home-page')).toBeVisible();
  });

  test('a search with its text', async ({ page }) => {
    await openSearch(page, '电影');
    await search(page, '山海');
    await expect(page.getByTestId('search-results').getByText('山海往事', { exact: true })).toBeVisible();
    // The type and the text both have to be in the address. 山海 is written there as
    // %E5%B1%B1%E6%B5%B7.
    expect(await here(page)).toBe(`/search?type=movie&q=${encodeURIComponent('山海')}`);
    await page.reload();
    // The field and the results are checked apart: a restored text alone would not show that the
    // search ran again.
    await expect(field(page)).toHaveValue('山海');
    await expect(page.getByTestId('search-results').getByText('山海往事', { exact: true })).toBeVisible();
    await shot(page, 'search-reloaded');
    // The leading button still ends the search.
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('search-page')).toHaveCount(0);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(drawer(page)).toBeHidden();
  });

  test('the download list', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: '菜单' }).click();
    await drawer(page).getByText('缓 存', { exact: true }).click();
    await expect(page.getByText('缓存列表')).toBeVisible();
    expect(await here(page)).toBe('/downloads');
    await page.reload();
    await expect(page.getByText('缓存列表')).toBeVisible();
    await expect(page.getByRole('tab', { name: '已完成' })).toBeVisible();
    await page.goBack();
    await expect(page.getByText('缓存列表')).toHaveCount(0);
    await expect(page.getByTestId('home-page')).toBeVisible();
  });

  test('deep pages: back builds each page below from its address, down to the home', async ({ page }) => {
    await openFirstMovie(page);
    const movie = page.getByTestId('movie-detail-page');
    await movie.locator('.detail-genre').first().click();
    await expect(page.getByTestId('genre-list').locator('img').first()).toBeVisible();
    await page.getByRole('button', { name: '排序' }).click();
    await page.getByRole('menuitem').nth(1).click();
    // nth(1) is the second entry of the menu, as counting starts at 0, and it stands for
    // vote_average.desc. The address is polled because it may change a moment after the tap.
    await expect.poll(() => here(page)).toMatch(/^\/genre\/\d+\?type=movie&sort=vote_average\.desc$/);
    // The reload drops the pages held in memory while the genre list is on top. The movie below it
    // can then come back only from what the history kept.
    await page.reload();
    await expect(page.getByTestId('genre-list').locator('img').first()).toBeVisible();
    await page.goBack();
    await expect(movieTitle(page)).not.toHaveText('');
    await expect(page.getByTestId('genre-list-page')).toHaveCount(0);
    await page.goBack();
    await expect(page.getByTestId('movie-detail-page')).toHaveCount(0);
    await expect(page.getByTestId('home-page')).toBeVisible();
  });
});

test('a player reloaded shows its page paused at the start, and plays on a tap of play', async ({ page }) => {
  const title = await openFirstMovie(page);
  await page.getByTestId('movie-detail-page').getByText('资源搜索').click();
  const results = page.getByTestId('resource-search-new');
  await results.getByRole('button', { name: /^展开/ }).first().click();
  await results.getByRole('region').first().getByRole('listitem').first().getByRole('button').click();
  await page.getByRole('list', { name: '剧集' }).getByRole('button').first().click();
  // A time past 0.3 s shows that the stream really plays before the reload. While there is no
  // video element the reading is 0, so the poll goes on.
  await expect.poll(() => page.evaluate(() => document.querySelector('video')?.currentTime ?? 0), { timeout: 10_000 }).toBeGreaterThan(0.3);
  expect(await here(page)).toMatch(/^\/play\?src=http/);
  expect(title).not.toBe('');

  await page.reload();
  await expect(page.getByTestId('full-video-page')).toBeVisible();
  // The stream is loaded and its picture shown, and it waits for a tap.
  await expect.poll(() => page.evaluate(() => document.querySelector('video')?.readyState ?? 0)).toBeGreaterThanOrEqual(2);
  // A check made at once would also pass if playback began a little later. After a second, a time
  // of 0 shows that it did not start by itself.
  await page.waitForTimeout(1000);
  expect(await page.evaluate(() => [document.querySelector('video')!.paused, document.querySelector('video')!.currentTime])).toEqual([true, 0]);
  await shot(page, 'player-reloaded');
  await page.getByRole('button', { name: '播放', exact: true }).click();
  await expect.poll(() => page.evaluate(() => document.querySelector('video')!.currentTime)).toBeGreaterThan(0.3);
  // Back from the reloaded player must lead to the resource search it was opened from, not
  // straight to the home.
  await page.goBack();
  await expect(page.getByTestId('full-video-page')).toHaveCount(0);
  await expect(page.getByTestId('resource-search-new')).toBeVisible();
});

// Each page from its address alone, as a link or a bookmark opens it; back leads home.
for (const [address, shows] of [
  ['/tv/910001', (p: Page) => p.getByTestId('tv-detail-page').locator('h1').filter({ hasText: '山海奇谈' })],
  ['/movie/900001/credits', (p: Page) => p.getByTestId('movie-credits').getByRole('heading', { name: /^演出人员 [1-9]\d*$/ })],
  ['/person/920001/photos', (p: Page) => p.getByText(/^尺寸:/).first()],
  ['/genre/18?type=tv&sort=vote_count.desc', (p: Page) => p.getByTestId('genre-list').locator('img').first()],
  ['/keyword/300001?name=mountain', (p: Page) => p.getByTestId('keyword-totals').getByText('共')],
  [`/resource?q=${encodeURIComponent('山海往事')}`, (p: Page) => p.getByTestId('resource-search-new').getByRole('button', { name: /^展开/ }).first()],
  [`/resource/old?q=${encodeURIComponent('山海往事')}`, (p: Page) => p.getByTestId('resource-search-old')],
  [`/search?q=${encodeURIComponent('山海往事')}&ui=old`, (p: Page) => p.getByTestId('search-page').getByTestId('resource-search-old')],
] as const) {
  // One test for each pair, named by its address, so a failure tells which address broke and the
  // others still run.
  test(`${address} opens its page, and back leads home`, async ({ page, baseURL }) => {
    const errors = collectConsoleErrors(page);
    // Every file of the app resolves from a deep path.
    const missing: string[] = [];
    // Listens before goto so that the first files count too. Only answers from the app's own
    // origin with a status of 400 or more are kept; the other sites are left out.
    page.on('response', (response) => {
      if (response.url().startsWith(baseURL!) && response.status() >= 400) missing.push(response.url());
    });
    await page.goto(address);
    await expect(shows(page)).toBeVisible();
    // Compared whole, so the order of the query's parameters and their encoding must survive the
    // opening unchanged.
    expect(await here(page)).toBe(address);
    // The home was not opened in this tab before, so back finds it only if the app placed it under
    // the page.
    await page.goBack();
    await expect(page.getByTestId('home-header')).toBeVisible();
    // Some of the stand-in's resource sites fail on purpose; the app's own files are checked apart.
    expect(errors.filter((error) => !error.startsWith('Failed to load resource'))).toEqual([]);
    expect(missing).toEqual([]);
  });
}

test('a hand-edited address shows the home, at the home\'s address', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  // In turn: an id that is no number, the id 0, a path no page has, a player source that is not a
  // web address, and a percent sequence cut short, on which decodeURIComponent throws.
  for (const address of ['/movie/abc', '/person/0/photos', '/nothing/here', '/play?src=javascript%3Aalert(1)', '/movie/%E0%A4%A']) {
    await page.goto(address);
    await expect(page.getByTestId('home-header')).toBeVisible();
    expect(await here(page)).toBe('/');
  }
  // Checked once after the loop, so an error from any of the addresses counts.
  expect(errors).toEqual([]);
});

test('offline, a reloaded movie address shows the app with its offline notice', async ({ page, context }) => {
  // The test needs a server of its own because it stops it halfway through.
  const site = await serveBuilds(BUILD);
  try {
    await page.goto(site.url);
    await controlled(page);
    await openSection(page, '电影', 1);
    await cards(sectionPage(page, 1)).first().getByRole('button').click();
    await expect(movieTitle(page)).not.toHaveText('');
    const title = await movieTitle(page).textContent();
    // With the server stopped, a reload cannot be answered by the network. setOffline also makes
    // the browser itself report that it is offline.
    await site.stop();
    await context.setOffline(true);
    await page.reload();
    // The detail's sections fail offline and show their own status lines: the notice is named.
    await expect(page.getByRole('status').and(page.getByTestId('offline-notice'))).toHaveText('网络未连接，只显示已保存的内容');
    // The page's code was kept when it was first opened: its header shows what its address holds.
    await expect(movieTitle(page)).toHaveText(title!);
    await shot(page, 'movie-offline');
  } finally {
    await context.setOffline(false);
    // Runs a second time when the test got past its own stop(), so stop() has to bear being called
    // twice. The call here matters when a check failed earlier.
    await site.stop();
  }
});
