/*
 * Compares what the page shows before the app's code arrives with what the app draws afterwards,
 * and checks that early taps are not lost. Where the views are held back, holdViews must be set up
 * before the page is opened, and the drawing must be measured before release, because it is
 * removed once the app takes over. The layout helpers run the same selectors on both drawings and
 * return plain values in whole pixels, so equality is enough to show that nothing moved. Collected
 * TMDB requests show that the early list is fetched once and reused.
 */
import type { Page } from '@playwright/test';
import { collectTmdbRequests, expect, test } from './fixtures';
import { sectionPage } from './home';

/** Holds back the app's view code until `release` is called: the page shows only what it was built with. */
async function holdViews(page: Page) {
  // A promise runs its executor at once, so release is already assigned when it is returned; the
  // exclamation mark only tells TypeScript so.
  let release!: () => void;
  const released = new Promise<void>((done) => (release = done));
  // The pattern allows for the build's hash in the file name. Requests wait on one shared promise,
  // so after release they pass straight through.
  await page.route(/\/assets\/startApp-[\w-]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

const firstScreen = (page: Page) => page.locator('[data-first-screen]');

/** Where the section cards, their titles and indicators and the menu icon are, in one of the two drawings. */
function layout(page: Page, root: string) {
  return page.evaluate((root) => {
    const box = (el: Element) => {
      const r = el.getBoundingClientRect();
      // Rounding keeps differences of a fraction of a pixel from failing the comparison.
      return [r.left, r.top, r.width, r.height].map((v) => Math.round(v));
    };
    const scope = document.querySelector(root)!;
    // Titles are found as spans with relative position, indicators as divs with an inline size of
    // 32 by 3 px. Both drawings must keep these styles, or the lists come out empty. An unset
    // opacity counts as 1, so it equals one written out.
    return {
      cards: [...scope.querySelectorAll('[role="button"][aria-label]')].map((el) => [el.getAttribute('aria-label'), ...box(el)]),
      titles: [...scope.querySelectorAll('span')].filter((el) => getComputedStyle(el).position === 'relative').map((el) => [el.textContent, ...box(el)]),
      indicators: [...scope.querySelectorAll('div')].filter((el) => el.style.width === '32px' && el.style.height === '3px').map((el) => [el.style.opacity || '1', ...box(el)]),
      menu: scope.querySelector('svg') && box(scope.querySelector('svg')!),
    };
  }, root);
}

test('the home\'s first screen is painted with the page itself, before its code arrives, and the app draws the same', async ({ page }) => {
  const release = await holdViews(page);
  await page.goto('/');
  await expect(firstScreen(page).locator('[data-layer="picture"]')).toHaveCount(4);
  // naturalWidth stays 0 until a picture has loaded. The count of four is checked first because
  // every() is true for an empty list.
  await expect.poll(() => firstScreen(page).locator('[data-layer="picture"]').evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).naturalWidth > 0))).toBe(true);
  const before = await layout(page, '[data-first-screen]');
  expect(before.cards.map(([label]) => label)).toEqual(['发现', '电影', '剧集', '人物']);

  release();
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The early drawing must be gone, not merely covered, before the app's header is measured.
  await expect(firstScreen(page)).toHaveCount(0);
  const after = await layout(page, '[data-testid="home-header"]');
  expect(after.cards).toEqual(before.cards);
  expect(after.titles).toEqual(before.titles);
  expect(after.indicators).toEqual(before.indicators);
  // In the app the menu icon sits in a button directly under the home page, outside the header, so
  // layout() on the header cannot supply it and it is measured separately.
  expect(await page.evaluate(() => {
    const r = document.querySelector('[data-testid="home-page"] > button svg')!.getBoundingClientRect();
    return [r.left, r.top, r.width, r.height].map((v) => Math.round(v));
  })).toEqual(before.menu);
});

test.describe('a tap on the first screen before the app runs', () => {
  test('opens that section once the app starts, already in the row form', async ({ page }) => {
    const release = await holdViews(page);
    await page.goto('/');
    await firstScreen(page).locator('[aria-label="电影"]').tap();
    release();
    // Sections are numbered from 0 in the order 发现, 电影, 剧集, 人物, so 电影 is page 1.
    await expect(page.getByTestId('home-page')).toHaveAttribute('data-page', '1');
    await expect(sectionPage(page, 1).locator('[data-index="0"]').getByRole('button')).toBeVisible();
    // The header's offset, once at rest, is its row form's (the mid offset: 256 px of header left).
    await expect(page.getByTestId('home-page')).toHaveAttribute('data-outer', String(844 - 256));
  });

  test('on the menu opens the drawer', async ({ page }) => {
    const release = await holdViews(page);
    await page.goto('/');
    await firstScreen(page).locator('[data-first-screen-menu]').tap();
    release();
    await expect(page.getByTestId('home-drawer')).toBeVisible();
  });
});

const firstMovies = (page: Page) => page.locator('body > div[data-first-movies]');
/**
 * Matches on path and page number, so later pages and other TMDB requests do not disturb the
 * counts.
 */
const firstPagesOfMovies = (requests: URL[]) => requests.filter((url) => url.pathname === '/3/movie/popular' && url.searchParams.get('page') === '1');

/** Where the Movies page's tabs and drawn rows are, with what they show, in the drawing or the app's home. */
function moviesLayout(page: Page, root: string, rows: number) {
  // evaluate passes a single argument into the browser, so the selector and the row count travel
  // as one tuple.
  return page.evaluate(
    ([root, rows]) => {
      const box = (el: Element | null) => {
        const r = el!.getBoundingClientRect();
        return [r.left, r.top, r.width, r.height].map((v) => Math.round(v));
      };
      const movies = document.querySelector(root)!.querySelector('[data-home-page="1"]')!;
      return {
        tabs: [...movies.querySelectorAll('[role="tab"]')].map((tab) => [tab.textContent, tab.getAttribute('aria-selected'), ...box(tab)]),
        rows: [...Array(rows).keys()].map((i) => {
          // A row that is absent makes the evaluation throw, so a drawing with too few rows fails
          // the test rather than comparing short lists.
          const row = movies.querySelector(`[data-index="${i}"]`)!;
          const img = row.querySelector('img')!;
          return {
            box: box(row),
            card: [...row.querySelectorAll('[role]')].map((el) => [el.getAttribute('role'), el.getAttribute('aria-label'), ...box(el)]),
            title: [row.querySelector('.card-two-title')!.textContent, ...box(row.querySelector('.card-two-title'))],
            date: [row.querySelector('.card-two-date')!.textContent, ...box(row.querySelector('.card-two-date'))],
            picture: [img.getAttribute('src'), img.alt, ...box(img)],
          };
        }),
      };
    },
    [root, rows] as const,
  );
}

test.describe('the first Movies list before the app\'s code', () => {
  test('leaves with the page at the home\'s address, ahead of the views\' code; a page\'s own address asks for the code at once instead', async ({ page }) => {
    // None of the app's code runs: what is asked for comes from the page itself.
    await page.route(/\/assets\/.+\.js$/, () => undefined);
    const requests = collectTmdbRequests(page);
    const code: string[] = [];
    page.on('request', (req) => void (/startApp-/.test(req.url()) && code.push(req.url())));
    // The scripts are never answered, so waiting for the load event could go on until the timeout;
    // commit returns as soon as the navigation is accepted.
    await page.goto('/', { waitUntil: 'commit' });
    await expect.poll(() => firstPagesOfMovies(requests).length).toBe(1);
    // Read once the list request has been seen, which shows that the list did not wait for the
    // views' code to be asked for.
    expect(code).toEqual([]);

    await page.goto('/movie/550', { waitUntil: 'commit' });
    await expect.poll(() => code.length).toBe(1);
    // The collector spans both visits, so a total still at 1 means that the movie's own address
    // did not ask for the list.
    expect(firstPagesOfMovies(requests)).toHaveLength(1);
  });

  test('a tap on 电影 before the views arrive shows its first cards from that list; the app takes them over where they are and asks for page 1 no more', async ({ page }) => {
    const release = await holdViews(page);
    const requests = collectTmdbRequests(page);
    await page.goto('/');
    await firstScreen(page).locator('[aria-label="电影"]').tap();
    await expect(firstMovies(page).locator('[data-index="0"]').getByRole('button')).toBeVisible();
    await expect.poll(() => firstMovies(page).locator('[data-index] img').evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).naturalWidth > 0))).toBe(true);
    const rows = await firstMovies(page).locator('[data-index]').count();
    // The early drawing holds two rows. The same number is used for the app's page below, so any
    // further rows there are left out of the comparison.
    expect(rows).toBe(2);
    const drawn = await moviesLayout(page, 'body > div[data-first-movies]', rows);
    const header = await layout(page, 'body > div[data-first-movies] [data-part="header"]');

    release();
    await expect(firstMovies(page)).toHaveCount(0);
    await expect(page.getByTestId('home-page')).toHaveAttribute('data-page', '1');
    expect(await moviesLayout(page, '[data-testid="home-page"]', rows)).toEqual(drawn);
    const shown = await layout(page, '[data-testid="home-header"]');
    expect(shown.cards).toEqual(header.cards);
    expect(shown.titles).toEqual(header.titles);
    expect(shown.indicators).toEqual(header.indicators);
    // Still one request after the handover: the app used the answer the page had already fetched.
    expect(firstPagesOfMovies(requests)).toHaveLength(1);
  });

  test.describe('a further tap on the drawing before the views arrive is carried out once they are in', () => {
    // Each case pairs a tap on the drawing with what the app must show for it. From 电影, page 1, a
    // tap on the right half leads to page 2.
    const cases = [
      // In the row form the header turns to the neighbour on the tapped side.
      { on: 'the header\'s right half', tap: (page: Page) => page.touchscreen.tap(300, 120), shows: (page: Page) => expect(page.getByTestId('home-page')).toHaveAttribute('data-page', '2') },
      { on: 'the menu', tap: (page: Page) => firstMovies(page).getByRole('button', { name: '菜单' }).tap(), shows: (page: Page) => expect(page.getByTestId('home-drawer')).toBeVisible() },
    ];
    for (const { on, tap, shows } of cases) {
      test(`on ${on}`, async ({ page }) => {
        const release = await holdViews(page);
        await page.goto('/');
        await firstScreen(page).locator('[aria-label="电影"]').tap();
        // The second tap must land on the Movies drawing, so its first card has to be visible
        // before it.
        await expect(firstMovies(page).locator('[data-index="0"]').getByRole('button')).toBeVisible();
        await tap(page);
        release();
        await shows(page);
        await expect(firstMovies(page)).toHaveCount(0);
      });
    }
  });
});
