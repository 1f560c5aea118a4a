import type { Page } from '@playwright/test';
import { heroTransitionName } from '../src/platform/navigator/HeroFlight';
import { collectConsoleErrors, collectTmdbRequests, expect, test } from './fixtures';
import { recordFlights } from './flights';

/**
 * Compared as a whole string with what getComputedStyle returns, so it has to keep the browser's
 * own notation, spaces included. One test waits for the bar to leave this value, another requires
 * that it stays.
 */
const DEFAULT_BAR = 'rgba(0, 0, 0, 0.867)';

/**
 * The index must belong to the title, 1 for 电影 and 2 for 剧集, since the list is looked up by it.
 * Waiting for row 0 means callers get a list that already has its first row.
 */
async function openSection(page: Page, title: '电影' | '剧集', index: number) {
  await page.goto('/');
  await page.getByRole('button', { name: title }).first().click();
  await expect(page.getByTestId('home-page')).toHaveAttribute('data-page', String(index));
  const list = page.locator(`[data-home-page="${index}"]`);
  await expect(list.locator('[data-index="0"]')).toBeVisible();
  return list;
}

/**
 * Returns the card's hero tag, read before the tap, so that a test can look for the same tag on
 * the page that opens.
 */
async function openCard(page: Page, section: '电影' | '剧集', position: number) {
  const list = await openSection(page, section, section === '电影' ? 1 : 2);
  const card = list.locator(`[data-index="${position}"]`);
  // The list builds its rows as they scroll in.
  await page.mouse.move(195, 600);
  // isVisible answers at once without waiting, hence the short pause after each turn. The loop
  // stops as soon as the row shows, so position 0 normally needs no wheeling, and it gives up
  // after 40 turns of 400 pixels, 16,000 in all. A row still absent then fails at the next step.
  for (let i = 0; i < 40 && !(await card.isVisible()); i++) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(50);
  }
  await card.scrollIntoViewIfNeeded();
  const tag = (await card.locator('[data-hero-tag]').first().getAttribute('data-hero-tag'))!;
  await card.getByRole('button').click();
  return tag;
}

/**
 * A covered page can stay in the document, so a plain search for a header could find several.
 * Leaving out aria-hidden pages and taking the last one gives the bar of the page on top.
 */
const appBar = (page: Page) => page.locator('[data-nav-page]:not([aria-hidden]) header').last();
const barColor = (page: Page) => appBar(page).evaluate((e) => getComputedStyle(e).backgroundColor);

test.describe('movie and TV detail pages', () => {
  test('a Movies card flies its backdrop into the movie page; details, credits, images and a colour arrive; no console error', async ({ page }) => {
    const errors = collectConsoleErrors(page);
    const flights = await recordFlights(page);
    const tag = await openCard(page, '电影', 0);
    const detail = page.getByTestId('movie-detail-page');
    await expect(detail.getByRole('heading', { name: '山海往事' })).toBeVisible();
    await expect(detail.getByTestId('detail-backdrop')).toHaveAttribute('data-hero-tag', tag);
    // Polled because the flight becomes ready some time after the tap. arrayContaining lets other
    // elements take part in the same transition, as long as the card's name is among them.
    await expect.poll(async () => (await flights()).at(-1)).toMatchObject({ state: 'ready', names: expect.arrayContaining([heroTransitionName(tag)]) });

    await expect(detail.getByText(/^少年阿远离开海边小镇/)).toBeVisible();
    const cast = detail.getByRole('list', { name: '演员' });
    // The same person in two roles: two tiles, one tag.
    await expect(cast.getByText('Lin Yuan')).toHaveCount(2);
    await expect(cast.locator('[data-hero-tag="920001"]')).toHaveCount(2);
    // The pattern wants a count that starts with 1 to 9, so a tab showing 0 pictures does not
    // pass.
    await expect(detail.getByRole('tab', { name: /剧照\s+[1-9]/ })).toBeVisible();
    const pager = detail.getByTestId('media-pager');
    await expect(pager.locator('img').first()).toBeVisible();
    await detail.getByRole('tab', { name: /海报/ }).click();
    await expect(detail.getByRole('tab', { name: /海报/ })).toHaveAttribute('aria-selected', 'true');
    // Scroll offset divided by the pager's width gives the page number: at a width of 390, an
    // offset of 390 gives 1. Rounding absorbs fractions of a pixel, and polling waits out the
    // slide.
    await expect.poll(() => pager.evaluate((e) => Math.round(e.scrollLeft / e.clientWidth))).toBe(1);
    await expect.poll(() => barColor(page)).not.toBe(DEFAULT_BAR);
    expect(errors).toEqual([]);
  });

  test('a related movie takes the page\'s place: back returns to the list', async ({ page }) => {
    await openCard(page, '电影', 0);
    const first = page.getByTestId('movie-detail-page');
    const strip = first.getByRole('region', { name: '推荐电影' });
    const card = strip.locator('[data-index="0"]');
    await card.scrollIntoViewIfNeeded();
    const title = (await card.locator('span').first().textContent())!;
    // Taken while the first movie's page is open. Replacing an entry leaves the length as it is,
    // while a push would make it one longer and put the first movie between the related one and
    // the list.
    const entries = await page.evaluate(() => history.length);
    await card.getByRole('button').click();
    await expect(appBar(page).getByRole('heading', { name: title })).toBeVisible();
    await expect(page.getByTestId('movie-detail-page')).toHaveCount(1);
    expect(await page.evaluate(() => history.length)).toBe(entries);
    await page.goBack();
    await expect(page.getByTestId('movie-detail-page')).toHaveCount(0);
    await expect(page.locator('[data-home-page="1"] [data-index="0"]')).toBeVisible();
  });

  test('a related series opens on top: back returns to the first series', async ({ page }) => {
    await openCard(page, '剧集', 0);
    const first = page.getByTestId('tv-detail-page');
    await expect(first.getByRole('heading', { name: '山海奇谈' })).toBeVisible();
    const card = first.getByRole('region', { name: '推荐剧集' }).locator('[data-index="0"]');
    await card.scrollIntoViewIfNeeded();
    const title = (await card.locator('span').first().textContent())!;
    await card.getByRole('button').click();
    await expect(appBar(page).getByRole('heading', { name: title })).toBeVisible();
    // Unlike a related movie, the second series leaves the first in the document beneath it, which
    // is why the headings here are looked up through appBar.
    await expect(page.getByTestId('tv-detail-page')).toHaveCount(2);
    await page.goBack();
    await expect(appBar(page).getByRole('heading', { name: '山海奇谈' })).toBeVisible();
    await expect(page.getByTestId('tv-detail-page')).toHaveCount(1);
  });

  test('the full-credits link is inert until the credits arrive', async ({ page, standin }) => {
    // Holds back the credits alone, so the rest of the page can arrive while the link is still
    // waiting. That gap is what the disabled check needs.
    await standin.rule({ path: '/3/movie/900001/credits', delayMs: 2500 });
    await openCard(page, '电影', 0);
    const detail = page.getByTestId('movie-detail-page');
    const link = detail.getByRole('button', { name: '完整演/职员表' });
    await expect(detail.getByText(/^少年阿远离开海边小镇/)).toBeVisible();
    await expect(link).toBeDisabled();
    // An ordinary click would wait for the button to become enabled and so never try it while
    // inert. force skips that wait, and the page still being visible afterwards shows that the tap
    // led nowhere.
    await link.click({ force: true });
    await expect(detail).toBeVisible();
    await expect(link).toBeEnabled({ timeout: 5000 });
    await link.click();
    await expect(detail).toBeHidden();
  });

  test('a backdrop that cannot load leaves the default colours and a usable page', async ({ page }) => {
    const requests = collectTmdbRequests(page);
    await openCard(page, '电影', 5);
    const detail = page.getByTestId('movie-detail-page');
    await expect(detail.getByRole('heading', { name: '雾城疑案' })).toBeVisible();
    await expect(detail.getByText(/^浓雾笼罩港口城市/)).toBeVisible();
    // The keywords request shows that the page has begun its loading. The pause after it gives a
    // wrongly derived colour time to appear, because the bar starts at the default and an
    // immediate check would prove nothing.
    await expect.poll(() => requests.some((u) => u.pathname === '/3/movie/900004/keywords')).toBe(true);
    await page.waitForTimeout(1000);
    expect(await barColor(page)).toBe(DEFAULT_BAR);
    await detail.getByText('资源搜索').click();
    await expect(page.getByTestId('resource-search-new')).toBeVisible();
  });

  test('long counts and long names stay inside their boxes', async ({ page, standin }) => {
    // The height follows from the ratio, so the two agree: 1.778 gives 1000 by 562, and 0.667
    // gives 1000 by 1499.
    const many = (n: number, file: string, ratio: number) => Array.from({ length: n }, () => ({ file_path: file, width: 1000, height: Math.round(1000 / ratio), aspect_ratio: ratio }));
    await standin.rule({ path: '/3/tv/910001/images', body: JSON.stringify({ id: 910001, backdrops: many(123, '/b.jpg', 1.778), posters: many(1234, '/p.jpg', 0.667) }) });
    const long = 'The Extremely Long Character Name Who Has Many Titles And Honours';
    const cast = [0, 1].map((i) => ({ id: 920001 + i, name: 'Maximilian Alexander Bartholomew-Featherstonehaugh', character: long, credit_id: `c${i}`, order: i, cast_id: i, gender: 1 }));
    await standin.rule({ path: '/3/tv/910001/credits', body: JSON.stringify({ id: 910001, cast, crew: [] }) });
    await openCard(page, '剧集', 0);
    const detail = page.getByTestId('tv-detail-page');
    await expect(detail.getByRole('tab', { name: /海报\s+1234/ })).toBeVisible();
    // The counts stay clear of the next tab's word, each label inside its own tab.
    const labels = await detail.getByRole('tab').evaluateAll((all) =>
      all.map((tab) => {
        // The label is the tab's first child, so an added wrapper or icon in front of it would
        // change what is measured.
        const label = tab.firstElementChild!.getBoundingClientRect();
        const box = tab.getBoundingClientRect();
        return { left: label.left, right: label.right, inside: label.left >= box.left && label.right <= box.right };
      }),
    );
    expect(labels.every((label) => label.inside)).toBe(true);
    // Measured in pixels between the end of the first label and the start of the second: if one
    // ends at 150, the next may start at 154 or later. Overlapping labels give a negative gap and
    // fail.
    expect(labels[1]!.left - labels[0]!.right).toBeGreaterThanOrEqual(4);
    const tile = detail.getByRole('list', { name: '演员' }).getByRole('listitem').first();
    await expect(tile.getByText(long)).toBeAttached();
    // The label shows whole lines: none is cut in half by the tile's edge.
    const lines = await tile.evaluate((e) => {
      const label = e.querySelector<HTMLElement>('[data-direction] > :last-child')!;
      // Height over line height gives the number of lines shown: 40 over 20 is 2 and passes, 50
      // over 20 is 2.5 and fails below. The label needs a line height in pixels, since "normal"
      // parses to NaN, which fails too.
      return label.getBoundingClientRect().height / parseFloat(getComputedStyle(label).lineHeight);
    });
    expect(Math.abs(lines - Math.round(lines))).toBeLessThan(0.1);
  });

  test('a TV score of three decimals shows whole under the poster, clear of the play link', async ({ page }) => {
    const list = await openSection(page, '剧集', 2);
    // Finds the series by its name instead of its position. Nothing wheels the list here, so the
    // row has to be among those already built.
    await list.locator('[data-index]').filter({ hasText: '霓虹追凶' }).getByRole('button').click();
    const detail = page.getByTestId('tv-detail-page');
    const score = detail.getByText('7.603', { exact: true });
    await expect(score).toBeVisible();
    // An ellipsis would leave the text wider than its box.
    expect(await score.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
    const shown = (await score.boundingBox())!;
    expect(shown.x + shown.width).toBeLessThanOrEqual((await detail.getByRole('button', { name: '播放' }).boundingBox())!.x);
  });

  test('a page closed before its answers arrive logs no error', async ({ page, standin }) => {
    const errors = collectConsoleErrors(page);
    // The list is opened before the rule is set, so only what the tap asks for afterwards can be
    // delayed.
    const list = await openSection(page, '电影', 1);
    // Every request of the page is held well past its closing, yet answered before the app's own time-out.
    await standin.rule({ path: '/3/movie/900001*', delayMs: 2500 });
    const answered: number[] = [];
    const asked: string[] = [];
    const ours = (url: string) => new URL(url).pathname.startsWith('/3/movie/900001');
    page.on('request', (request) => ours(request.url()) && asked.push(request.url()));
    page.on('requestfinished', (request) => ours(request.url()) && answered.push(Date.now()));
    // A request that fails or is cancelled counts as answered too. Cancelling the loads on closing
    // would therefore stamp them around the time of going back, and the comparison with the
    // closing time is there to catch that.
    page.on('requestfailed', (request) => ours(request.url()) && answered.push(Date.now()));
    await list.locator('[data-index="0"]').getByRole('button').click();
    // A busy machine may take a while to load the page's code.
    await expect(page.getByTestId('movie-detail-page')).toBeVisible({ timeout: 15_000 });
    await page.goBack();
    await expect(page.getByTestId('movie-detail-page')).toHaveCount(0, { timeout: 15_000 });
    // Taken only once the page has left the document, and from the same clock as the answers'
    // times, so a later stamp means the answer found no page.
    const closed = Date.now();
    // The six loads were all asked for, and every one of them came back after the page had gone.
    await expect.poll(() => asked.length, { timeout: 15_000 }).toBe(6);
    await expect.poll(() => answered.length, { timeout: 15_000 }).toBe(6);
    expect(answered.every((at) => at > closed)).toBe(true);
    // Their handling runs as they come; give it a moment to log anything it would.
    await page.waitForTimeout(500);
    expect(errors).toEqual([]);
  });
});
