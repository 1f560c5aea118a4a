/*
 * Checks the Discover section by the requests it sends: which filters they carry, when a change of
 * filter triggers one, and what survives a reload. Tests collect the requests from before the
 * first navigation, open the section, slide the filter panel open and shut with toggle, and
 * compare the collected list after each step. The list lives in the test, not in the page, so it
 * keeps growing across reloads. With DISCOVER_SHOTS set, some steps also save screenshots, and a
 * last test runs only to take them.
 */
import type { Page } from '@playwright/test';
import { chooseScore as chooseScoreThumb, discoverRequests, openDiscover, toggle } from './discover';
import { collectConsoleErrors, collectTmdbRequests, expect, test } from './fixtures';

const shots = process.env.DISCOVER_SHOTS;

/** The discover query without the key, as [key, value] pairs in the order sent. */
function entries(url: URL): [string, string][] {
  // Iterating searchParams keeps the order of the query and any repeated key, so comparing the
  // pairs also checks their order.
  return [...url.searchParams].filter(([k]) => k !== 'api_key');
}

/**
 * Without a folder the shot is undefined and the shared helper takes no picture. No thumb is
 * named, so the helper's default, 起始, is the one that moves.
 */
const chooseScore = (page: Page, steps: number) => chooseScoreThumb(page, steps, { shot: shots && `${shots}/score-dialog.png` });

test.describe('Discover', () => {
  test('the first request is page 1 of movies with no filter when nothing is stored', async ({ page }) => {
    const errors = collectConsoleErrors(page);
    const tmdb = collectTmdbRequests(page);
    await page.goto('/');
    await openDiscover(page);
    await expect.poll(() => discoverRequests(tmdb).length).toBe(1);
    const [first] = discoverRequests(tmdb);
    expect(first!.pathname).toBe('/3/discover/movie');
    expect(entries(first!)).toEqual([
      ['language', 'zh-CN'],
      ['include_adult', 'true'],
      ['include_video', 'false'],
      ['page', '1'],
    ]);
    await expect(page.getByText(/^共 \d+ 条数据 \d+ 页$/)).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('the first request carries the stored filters', async ({ page }) => {
    const tmdb = collectTmdbRequests(page);
    // An init script runs before the page's own scripts, so the values are in place when the app
    // first reads them. It runs again on each load and would overwrite later choices, which makes
    // it unfit for a test that reloads.
    await page.addInitScript(() => {
      const put = (k: string, v: object) => localStorage.setItem(`pref:${k}`, JSON.stringify(v));
      put('mediaTypeKey', { t: 's', v: '28,' });
      put('startTimeKey', { t: 'd', v: 1990 });
      put('endTimeKey', { t: 'd', v: 2020 });
      put('startScoreKey', { t: 'd', v: 6.4 });
      put('movieLanguage', { t: 's', v: '英语' });
    });
    await page.goto('/');
    await expect.poll(() => discoverRequests(tmdb).length).toBe(1);
    // The first four pairs are the fixed ones checked in the test above. The rest show the
    // conversions: a year becomes its first or last day, 6.4 is rounded up to 7, and the
    // language's name becomes its code. No end score is stored, so no upper bound is expected.
    expect(entries(discoverRequests(tmdb)[0]!).slice(4)).toEqual([
      ['with_genres', '28,'],
      ['primary_release_date.gte', '1990-01-01'],
      ['primary_release_date.lte', '2020-12-31'],
      ['vote_average.gte', '7'],
      ['with_original_language', 'en'],
    ]);
  });

  test('opening and closing the panel without a change sends nothing', async ({ page }) => {
    const tmdb = collectTmdbRequests(page);
    await page.goto('/');
    await openDiscover(page);
    await expect.poll(() => discoverRequests(tmdb).length).toBe(1);
    await toggle(page, 'completed');
    if (shots) await page.screenshot({ path: `${shots}/panel.png`, animations: 'disabled' });
    await toggle(page, 'dismissed');
    // The count is already 1 at this point, so checking at once would pass even if closing the
    // panel were about to send a request.
    await page.waitForTimeout(500);
    expect(discoverRequests(tmdb)).toHaveLength(1);
  });

  test('a score of 6.4 to 10 shows 7-10; closing the panel sends page 1 with 7 and 10', async ({ page }) => {
    const tmdb = collectTmdbRequests(page);
    await page.goto('/');
    await openDiscover(page);
    await expect.poll(() => discoverRequests(tmdb).length).toBe(1);
    await toggle(page, 'completed');
    // Each press moves the thumb by 0.2, so 32 presses from 0 give 6.4, which is shown and sent as
    // 7.
    await chooseScore(page, 32);
    await expect(page.getByRole('button', { name: '影片评分' })).toHaveText('7-10');
    // The choice already shows on the row, but the request has to wait until the panel closes.
    expect(discoverRequests(tmdb)).toHaveLength(1);
    await toggle(page, 'dismissed');
    await expect.poll(() => discoverRequests(tmdb).length).toBe(2);
    const reload = discoverRequests(tmdb)[1]!;
    expect(reload.searchParams.get('page')).toBe('1');
    expect(reload.searchParams.get('vote_average.gte')).toBe('7');
    expect(reload.searchParams.get('vote_average.lte')).toBe('10');
  });

  test('scrolling the home page closes the panel and reloads once', async ({ page }) => {
    const tmdb = collectTmdbRequests(page);
    await page.goto('/');
    await openDiscover(page);
    await expect.poll(() => discoverRequests(tmdb).length).toBe(1);
    await toggle(page, 'completed');
    await chooseScore(page, 10);
    // The wheel acts on whatever lies under the pointer, so the pointer goes to the middle of the
    // home header first, away from the panel's own content.
    const header = (await page.getByTestId('home-header').boundingBox())!;
    await page.mouse.move(header.x + header.width / 2, header.y + header.height / 2);
    await page.mouse.wheel(0, 60);
    await expect(page.getByTestId('discover-home-page')).toHaveAttribute('data-backdrop-status', 'dismissed');
    await expect.poll(() => discoverRequests(tmdb).length).toBe(2);
    // The poll above ends as soon as the second request is seen. This pause leaves room for a
    // third, in case scrolling and closing each caused a reload.
    await page.waitForTimeout(500);
    expect(discoverRequests(tmdb)).toHaveLength(2);
    // Ten presses of 0.2 make 2.
    expect(discoverRequests(tmdb)[1]!.searchParams.get('vote_average.gte')).toBe('2');
  });

  test('the chosen filters are still chosen after the app is reloaded', async ({ page }) => {
    const tmdb = collectTmdbRequests(page);
    await page.goto('/');
    await openDiscover(page);
    await toggle(page, 'completed');
    await chooseScore(page, 32);
    await page.getByRole('combobox', { name: '原始语言' }).click();
    await page.getByRole('option', { name: '日语' }).click();
    // The panel is still open here, so the filters must have been stored when they were chosen,
    // not when the panel closes.
    await page.reload();
    // Counts the request from before the reload as well, so the newest entry is the one the
    // reloaded app sent.
    await expect.poll(() => discoverRequests(tmdb).length).toBeGreaterThanOrEqual(2);
    const first = discoverRequests(tmdb).at(-1)!;
    expect(first.searchParams.get('vote_average.gte')).toBe('7');
    expect(first.searchParams.get('with_original_language')).toBe('ja');
    await openDiscover(page);
    await toggle(page, 'completed');
    await expect(page.getByRole('button', { name: '影片评分' })).toHaveText('7-10');
    await expect(page.getByRole('combobox', { name: '原始语言' })).toHaveText('日语');
  });

  test('in TV mode a tile opens the TV page with the item read as a TV item', async ({ page }) => {
    const tmdb = collectTmdbRequests(page);
    await page.goto('/');
    await openDiscover(page);
    await toggle(page, 'completed');
    await page.getByRole('combobox', { name: '电影|电视' }).click();
    await page.getByRole('option', { name: '剧集' }).click();
    await toggle(page, 'dismissed');
    await expect.poll(() => discoverRequests(tmdb).at(-1)?.pathname).toBe('/3/discover/tv');
    const tile = page.locator('[data-tile="0"]');
    await expect(tile.locator('img').first()).toBeVisible();
    // The tile's first tagged element is the poster and the second the title, so their order in
    // the tile matters here.
    const title = (await tile.locator('[data-hero-tag]').nth(1).textContent())!;
    const posterTag = await tile.locator('[data-hero-tag]').first().getAttribute('data-hero-tag');
    await tile.getByText(title).click();
    const detail = page.getByTestId('tv-detail-page');
    await expect(detail.getByRole('heading', { name: title })).toBeVisible();
    await expect(detail.locator(`[data-hero-tag="${posterTag}"]`)).toBeVisible();
    expect(posterTag).toMatch(/0$/);
    // The pattern ends right after the number, so only the item's own address counts, such as
    // /3/tv/910001, and not one of its sub-paths.
    await expect.poll(() => tmdb.some((u) => /^\/3\/tv\/\d+$/.test(u.pathname))).toBe(true);
  });
});

test('screens of the filter panel and its dialogs', async ({ page }) => {
  // Ends the test here when no folder is given, before anything is opened.
  test.skip(!shots, 'set DISCOVER_SHOTS to a folder to take them');
  await page.addInitScript(() => localStorage.setItem('pref:mediaTypeKey', JSON.stringify({ t: 's', v: '28,12,' })));
  await page.goto('/');
  await openDiscover(page);
  await page.waitForTimeout(1000);
  await page.screenshot({ path: `${shots}/grid.png`, animations: 'disabled' });
  await toggle(page, 'completed');
  await page.screenshot({ path: `${shots}/panel.png`, animations: 'disabled' });
  for (const [row, name] of [['影片类型', 'genres'], ['发布日期', 'years'], ['影片评分', 'score']] as const) {
    await page.getByRole('button', { name: row }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    // Lets the dialog's entrance finish before the picture is taken.
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${shots}/${name}.png`, animations: 'disabled' });
    await page.keyboard.press('Escape');
    // The dialog has to be gone before the next row is tapped, or the next visibility check could
    // be met by the old one.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  }
  // Run once more for the picture the helper takes with the thumb moved, saved as score-dialog.png
  // beside the loop's score.png.
  await chooseScore(page, 32);
});
