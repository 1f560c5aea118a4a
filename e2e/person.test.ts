import type { Page } from '@playwright/test';
import { heroTransitionName } from '../src/platform/navigator/HeroFlight';
import { collectConsoleErrors, collectTmdbRequests, expect, test } from './fixtures';
import { recordFlights } from './flights';
import { cards, openSection, sectionPage } from './home';

/** Opens the People section and the person whose tile carries this id. */
async function openPerson(page: Page, id: number) {
  // A full load, so a second call in the same test starts from a fresh home and not from the page
  // left open. The id must belong to a tile of the section's page, or the tap below times out.
  await page.goto('/');
  await openSection(page, '人物', 3);
  // The tag sits on the tile and the button inside it. Exactly one button may match: a locator
  // that finds two makes the click throw.
  await sectionPage(page, 3).locator(`[data-hero-tag="${id}"]`).getByRole('button').click();
  await expect(page.getByTestId('person-details')).toBeVisible();
}

const strip = (page: Page) => page.getByTestId('famous-works');
/**
 * Skips pages hidden from assistive technology and, of the rest, takes the header that comes last
 * in the document.
 */
const topBar = (page: Page) => page.locator('[data-nav-page]:not([aria-hidden]) header').last();

test.describe('person pages', () => {
  test('a People tile opens the person page: its photo flies in, then the details, works and credits load', async ({ page }) => {
    const flights = await recordFlights(page);
    const errors = collectConsoleErrors(page);
    const urls = collectTmdbRequests(page);
    await openPerson(page, 920001);
    const person = page.getByTestId('person-details');
    await expect(person.getByText('林远', { exact: true })).toBeVisible();
    // Polled, because the details can be readable before the flight has finished. The names must
    // be this one alone; a second flying element would fail the match.
    await expect.poll(async () => (await flights()).at(-1)).toMatchObject({ state: 'ready', names: [heroTransitionName('920001')] });
    await expect(person.getByText(/林远，中国内地男演员/)).toBeVisible();
    await expect(strip(page).getByRole('button').first()).toBeVisible();
    await expect(person.getByRole('button', { name: /饰演/ }).first()).toBeVisible();
    // Other requests, such as those of the home page, may stand in the list too, and the order of
    // these two is left open.
    expect(urls.map((u) => u.pathname)).toEqual(expect.arrayContaining(['/3/person/920001', '/3/person/920001/combined_credits']));
    expect(urls.find((u) => u.pathname === '/3/person/920001')!.searchParams.get('language')).toBe('zh-CN');
    expect(errors).toEqual([]);

    await page.goBack();
    await expect(person).toHaveCount(0);
    // Home comes back at the section the person was opened from, not at its first one.
    await expect(page.getByTestId('home-page')).toHaveAttribute('data-page', '3');
  });

  test('a movie in the works strip opens its movie page and a TV work its TV page, with nothing flying', async ({ page }) => {
    const flights = await recordFlights(page);
    await openPerson(page, 920011);
    // The tile's own flight has to be counted before the work is opened; only then does a count
    // that is still 1 further down show that the movie added none.
    await expect.poll(async () => (await flights()).length).toBe(1);
    await strip(page).getByRole('button', { name: '山海往事' }).click();
    await expect(page.getByTestId('movie-detail-page').getByRole('heading', { name: '山海往事' })).toBeVisible();
    // Opened without a position: the page's tags end in "null", which no image here carries.
    await expect(page.getByTestId('movie-detail-page').getByTestId('detail-backdrop')).toHaveAttribute('data-hero-tag', /null$/);
    expect(await flights()).toHaveLength(1);
    await page.goBack();
    await expect(page.getByTestId('movie-detail-page')).toHaveCount(0);
    await expect(topBar(page).getByRole('heading', { name: '人物详情' })).toBeVisible();

    // Starts again from home with another person, whose strip holds the TV work looked for here.
    await openPerson(page, 920002);
    await strip(page).getByRole('button', { name: '山海奇谈' }).click();
    await expect(page.getByTestId('tv-detail-page').getByRole('heading', { name: '山海奇谈' })).toBeVisible();
  });

  test('the photos link opens the grid of every profile photo with its size; back returns to the person', async ({ page }) => {
    const urls = collectTmdbRequests(page);
    await openPerson(page, 920001);
    await page.getByRole('button', { name: '全部档案照' }).click();
    const grid = page.getByTestId('person-image-grid');
    await expect(page.getByText('档案照', { exact: true })).toBeVisible();
    // Waits for the first photo, since the count on the next line is read once and not polled. A
    // missing attribute would read as 0 and then fail against the rows on screen.
    await expect(grid.locator('img')).not.toHaveCount(0);
    const count = Number(await grid.getAttribute('data-count'));
    await expect(grid.getByText(/^尺寸: +\d+x\d+$/)).toHaveCount(count);
    // Two blanks after the colon (matching by text folds them).
    expect(await grid.getByText(/^尺寸:/).first().textContent()).toMatch(/^尺寸: {2}\d+x\d+$/);
    await expect(grid.getByRole('button', { name: '下载' })).toHaveCount(count);
    // A tap on the first button must leave each photo with its download button: none vanishes or
    // changes its name.
    await grid.getByRole('button', { name: '下载' }).first().click();
    await expect(grid.getByRole('button', { name: '下载' })).toHaveCount(count);
    const images = urls.filter((u) => u.pathname === '/3/person/920001/images');
    // One request serves the whole grid, the tap included. The language parameter must be absent
    // altogether; an empty one would fail as well.
    expect(images).toHaveLength(1);
    expect(images[0]!.searchParams.has('language')).toBe(false);

    await page.goBack();
    await expect(page.getByTestId('person-images')).toHaveCount(0);
    await expect(page.getByTestId('person-details').getByText('林远', { exact: true })).toBeVisible();
  });

  test('each photo fills its cell above the size row', async ({ page }) => {
    await openPerson(page, 920001);
    await page.getByRole('button', { name: '全部档案照' }).click();
    const grid = page.getByTestId('person-image-grid');
    const photo = grid.locator('img').first();
    await expect(photo).toBeVisible();
    // Both boxes are read in one call, so that no scroll or layout change falls between them.
    // toJSON makes plain objects of them, which can be passed from the page to the test.
    const [picture, row] = await photo.evaluate((img) => {
      const row = img.closest('[data-cell]')!.lastElementChild!;
      return [img.getBoundingClientRect().toJSON(), row.getBoundingClientRect().toJSON()] as DOMRect[];
    });
    // Stretched over the cell's width, down to the row: no band between them.
    expect(Math.abs(picture!.bottom - row!.top)).toBeLessThan(1);
    // The difference is taken without its sign, so a photo wider than its row fails just like a
    // narrower one; less than a pixel is left for fractional layout.
    expect(Math.abs(picture!.width - row!.width)).toBeLessThan(1);
  });

  test('a person without a photo or a biography shows the default avatar and the fallback text, and no error', async ({ page, standin }) => {
    // Set before the page opens, so the details are answered this way from the first request. The
    // credits come from another path, which is why the lines checked below still have works to
    // show.
    await standin.rule({ path: '/3/person/920011', body: JSON.stringify({ id: 920011, name: '何青山', biography: '', profile_path: null, also_known_as: [] }) });
    const errors = collectConsoleErrors(page);
    await openPerson(page, 920011);
    const person = page.getByTestId('person-details');
    await expect(person.getByText('还没有中文简介哦，英语你也看不懂就不显示了。。。')).toBeVisible();
    await expect(person.getByTestId('no-photo')).toBeVisible();
    // One acting and many crew credits, each line with its year.
    await expect(person.getByRole('button', { name: /^2024 山海往事 饰演 守山人/ })).toBeVisible();
    await expect(person.getByRole('button', { name: /担任/ }).first()).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('full credits from a movie page: both counted headings, and a crew row opens that person\'s page', async ({ page }) => {
    await page.goto('/');
    await openSection(page, '电影', 1);
    await cards(sectionPage(page, 1)).first().getByRole('button').click();
    const detail = page.getByTestId('movie-detail-page');
    const link = detail.getByRole('button', { name: '完整演/职员表' });
    await expect(link).toBeEnabled();
    await link.click();
    const credits = page.getByTestId('movie-credits');
    await expect(credits.getByRole('heading', { name: /^演出人员 \d+$/ })).toBeVisible();
    // Takes the number after the blank: "演出人员 12" splits into two parts and gives 12. The check
    // above has made sure that digits stand there.
    const castCount = Number((await credits.getByRole('heading', { name: /^演出人员/ }).textContent())!.split(' ')[1]);
    expect(castCount).toBeGreaterThan(0);
    // The crew row is brought into view before its heading is checked. That heading's pattern
    // wants a first digit from 1 to 9, so a count of 0 fails.
    await credits.getByRole('listitem').filter({ hasText: 'Zhou Muzhi' }).scrollIntoViewIfNeeded();
    await expect(credits.getByRole('heading', { name: /^创作人员 [1-9]\d*$/ })).toBeVisible();
    await credits.getByRole('listitem').filter({ hasText: 'Zhou Muzhi' }).click();
    const person = page.getByTestId('person-details');
    await expect(person.getByText('Zhou Muzhi', { exact: true })).toBeVisible();
    // Only crew credits: an empty strip, and the crew card fills.
    await expect(person.getByRole('button', { name: /担任 Director/ }).first()).toBeVisible();
    // Checked only after a crew credit is on screen: before the credits arrive the strip would be
    // empty for any person.
    await expect(strip(page).getByRole('button')).toHaveCount(0);

    await page.goBack();
    await expect(credits).toBeVisible();
  });
});
