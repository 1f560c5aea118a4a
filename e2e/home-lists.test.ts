import { collectTmdbRequests, expect, test } from './fixtures';
import { cards, openSection, scrollUntil, sectionPage } from './home';

// Discover's own first request is not these lists' concern.
const listRequests = (urls: URL[]) => urls.filter((u) => !u.pathname.startsWith('/3/discover'));
/**
 * The path must match exactly, so a movie's own address is not counted with /3/movie/popular.
 */
const requestsTo = (urls: URL[], path: string) => urls.filter((u) => u.pathname === path);

test.describe('home lists', () => {
  // The comparison is strict about the order of the requests and of their parameters, and it
  // expects Movies to send an empty region. The extra 500 ms after the network falls idle gives a
  // late second request time to show up.
  test('start-up asks for the first page of each list once, in the device language', async ({ page }) => {
    const urls = collectTmdbRequests(page);
    await page.goto('/');
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    const sent = listRequests(urls).map((u) => ({ path: u.pathname, query: [...u.searchParams].filter(([k]) => k !== 'api_key') }));
    expect(sent).toEqual([
      { path: '/3/movie/popular', query: [['language', 'zh-CN'], ['page', '1'], ['region', '']] },
      { path: '/3/tv/popular', query: [['language', 'zh-CN'], ['page', '1']] },
      { path: '/3/person/popular', query: [['language', 'zh-CN'], ['page', '1']] },
    ]);
  });

  // scrollUntil gives up quietly after 60 steps, so the count of 40 is what proves that page 2
  // arrived. The pause before the last check leaves room for a duplicate request, which would make
  // the pages read 1, 2, 2.
  test('scrolling the Movies list to its end asks for page 2 once and shows it', async ({ page }) => {
    const urls = collectTmdbRequests(page);
    await page.goto('/');
    await openSection(page, '电影', 1);
    const list = sectionPage(page, 1).getByTestId('home-card-list');
    await expect(list).toHaveAttribute('data-count', '20');
    await scrollUntil(page, async () => requestsTo(urls, '/3/movie/popular').length > 1);
    await expect(list).toHaveAttribute('data-count', '40');
    await page.waitForTimeout(500);
    expect(requestsTo(urls, '/3/movie/popular').map((u) => u.searchParams.get('page'))).toEqual(['1', '2']);
  });

  test('in the row form the Movies and TV tab rows lie wholly below the header', async ({ page }) => {
    await page.goto('/');
    const header = page.getByTestId('home-header');
    for (const [title, index] of [['电影', 1], ['剧集', 2]] as const) {
      await openSection(page, title, index);
      // The header has come to rest at its row height.
      await expect.poll(async () => (await header.boundingBox())!.height).toBe(256);
      // The box is measured only once the height has settled at 256; during the spring the lower
      // edge would still be moving.
      const bottom = (await header.boundingBox())!.y + 256;
      // Tabs and the region button inside them, including its menu icon.
      const parts = sectionPage(page, index).getByTestId('floating-tab-bar').locator('[role=tab], svg');
      // All tops are read in one call in the page, so they belong to the same moment. The count
      // check guards the loop, which would pass without checking anything if the locator matched
      // no element.
      const tops = await parts.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().top));
      expect(tops.length).toBeGreaterThan(1);
      for (const top of tops) expect(top).toBeGreaterThanOrEqual(bottom);
      // A fresh load brings back the full-screen header, whose cards the next openSection taps.
      await page.goto('/');
    }
  });

  // The list is first grown to 40 cards, so that falling back to 20 shows that the JP page
  // replaced the old cards and was not added to them.
  test('choosing 日本 reloads the list for JP after 500 ms and replaces it', async ({ page }) => {
    const urls = collectTmdbRequests(page);
    await page.goto('/');
    await openSection(page, '电影', 1);
    const movies = sectionPage(page, 1);
    const list = movies.getByTestId('home-card-list');
    await scrollUntil(page, async () => (await list.getAttribute('data-count')) === '40');
    await expect(list).toHaveAttribute('data-count', '40');
    // Back at the top, where the region tab is: further down, the shorter new list would end in view and ask for page 2.
    await list.evaluate((el) => el.closest('[data-home-inner-scroll]')!.scrollTo(0, 0));

    await movies.getByRole('button', { name: '全部' }).click();
    await page.getByRole('menuitem', { name: '日本' }).click();
    // The clock starts after the click has returned, so the measured wait can come out a little
    // under 500 ms; the limit of 450 allows for that.
    const chosenAt = Date.now();
    await expect.poll(() => urls.some((u) => u.searchParams.get('region') === 'JP'), { timeout: 3000 }).toBe(true);
    expect(Date.now() - chosenAt).toBeGreaterThanOrEqual(450);
    const jp = urls.filter((u) => u.searchParams.get('region') === 'JP');
    expect(jp.map((u) => [u.pathname, u.searchParams.get('page'), u.searchParams.get('language')])).toEqual([['/3/movie/popular', '1', 'zh-CN']]);
    await expect(list).toHaveAttribute('data-count', '20');
    await expect(movies.getByRole('button', { name: '日本' })).toBeVisible();
  });

  // The tag and title are read from the card before the tap and compared with the detail page
  // after it. For this second card the tag must be a picture path followed by 1, as in /abc.jpg1.
  test('a Movies card opens the movie page for its id, its backdrop tagged like the card', async ({ page }) => {
    const urls = collectTmdbRequests(page);
    await page.goto('/');
    await openSection(page, '电影', 1);
    const card = cards(sectionPage(page, 1)).nth(1);
    const tag = (await card.locator('[data-hero-tag]').first().getAttribute('data-hero-tag'))!;
    const title = (await card.locator('.card-two-title').textContent())!;
    await card.getByRole('button').click();
    const detail = page.getByTestId('movie-detail-page');
    await expect(detail.getByRole('heading', { name: title })).toBeVisible();
    await expect(detail.getByTestId('detail-backdrop')).toHaveAttribute('data-hero-tag', tag);
    expect(tag).toMatch(/^\/\w+\.jpg1$/);
    await expect.poll(() => urls.some((u) => /^\/3\/movie\/\d+$/.test(u.pathname) && u.pathname !== '/3/movie/popular')).toBe(true);
  });

  // A request for some TV id's credits shows that the page treats the item as a TV show and not as
  // a movie.
  test('a TV card opens the TV page with the TV item itself', async ({ page }) => {
    const urls = collectTmdbRequests(page);
    await page.goto('/');
    await openSection(page, '剧集', 2);
    const card = cards(sectionPage(page, 2)).nth(0);
    const tag = (await card.locator('[data-hero-tag]').first().getAttribute('data-hero-tag'))!;
    const title = (await card.locator('.card-two-title').textContent())!;
    await card.getByRole('button').click();
    const detail = page.getByTestId('tv-detail-page');
    await expect(detail.getByRole('heading', { name: title })).toBeVisible();
    await expect(detail.getByTestId('detail-backdrop')).toHaveAttribute('data-hero-tag', tag);
    await expect.poll(() => urls.some((u) => /^\/3\/tv\/\d+\/credits$/.test(u.pathname))).toBe(true);
  });

  // A tile shows no name as text, so the expected name comes from the alt text of its picture.
  test('a People tile opens the person page of that person, its photo under the tile\'s hero tag', async ({ page }) => {
    await page.goto('/');
    await openSection(page, '人物', 3);
    const tile = cards(sectionPage(page, 3)).nth(2);
    const tag = await tile.locator('[data-hero-tag]').first().getAttribute('data-hero-tag');
    const name = await tile.locator('img').getAttribute('alt');
    await tile.getByRole('button').click();
    const person = page.getByTestId('person-details');
    await expect(person.getByText(name!, { exact: true })).toBeVisible();
    await expect(person.locator(`[data-hero-tag="${tag}"]`)).toBeVisible();
  });

  // Exactly one request after the pause proves that nothing retries by itself. The rule covers the
  // Movies path alone, so after the reload the TV section has its normal data and its first card
  // can be opened.
  test('a failed first Movies page says so in the list\'s place and asks nothing by itself; the other sections still work', async ({ page, standin }) => {
    await standin.rule({ path: '/3/movie/popular', status: 500 });
    const urls = collectTmdbRequests(page);
    await page.goto('/');
    await openSection(page, '电影', 1);
    const movies = sectionPage(page, 1);
    await expect(movies.getByRole('alert')).toContainText('电影加载失败');
    await expect(movies.getByRole('progressbar')).toHaveCount(0);
    await page.waitForTimeout(500);
    expect(requestsTo(urls, '/3/movie/popular')).toHaveLength(1);

    await page.goto('/');
    await openSection(page, '剧集', 2);
    await cards(sectionPage(page, 2)).first().getByRole('button').click();
    await expect(page.getByTestId('tv-detail-page')).toBeVisible();
  });

  test('a fast fling fetches no pictures for the rows it only flies past; the rows it stops at load theirs', async ({ page }) => {
    await page.goto('/');
    await openSection(page, '电影', 1);
    const movies = sectionPage(page, 1);
    // The first picture has to be complete before the listener below is added, so that its request
    // is not counted as one made by the fling.
    await expect(cards(movies).first().locator('img')).toHaveJSProperty('complete', true);
    const pictures: string[] = [];
    page.on('request', (req) => void (req.url().includes('/t/p/w500/') && pictures.push(req.url())));
    const scroller = movies.locator('[data-home-inner-scroll]');
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.synthesizeScrollGesture', { x: 195, y: 700, yDistance: -500, speed: 8000, gestureSourceType: 'touch', preventFling: false });
    // Starting at -1 means the first reading can never count as still. The list is taken to rest
    // when two readings 300 ms apart give the same scrollTop.
    let top = -1;
    await expect.poll(async () => {
      const now = await scroller.evaluate((el) => el.scrollTop);
      const still = now === top;
      top = now;
      return still;
    }, { intervals: [300] }).toBe(true);
    // A row counts as 844 / 2.64, about 320 px. A list that stops at 5000 px has passed about 15.6
    // rows, so at most 7 pictures may have been asked for.
    const rowsPassed = top / (844 / 2.64);
    expect(rowsPassed).toBeGreaterThan(12);
    // The rows the finger dragged in, and those in view once the list slows: not one picture per row passed.
    expect(pictures.length).toBeLessThan(rowsPassed / 2);
    // naturalWidth stays 0 until a picture has loaded, so this counts pictures that really arrived
    // and not mere img elements.
    const shown = movies.locator('[data-index] img');
    await expect.poll(() => shown.evaluateAll((imgs) => imgs.filter((img) => (img as HTMLImageElement).naturalWidth > 0).length)).toBeGreaterThan(1);
  });
});
