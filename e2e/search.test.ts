/*
 * Checks the search page reached from the home drawer: resource results when no type is chosen,
 * and movies, series or people in the information search. The shared flows open the page and
 * submit the text; the tests then wheel through the results and compare the `data-count` attribute
 * with the TMDB requests collected on the way. Collecting has to start before the search is
 * opened, or early requests would be missing from the list.
 */
import type { Page } from '@playwright/test';
import { collectConsoleErrors, collectTmdbRequests, expect, test } from './fixtures';
import { failingRow } from './faults';
import { drawer, field, openSearch, search } from './searchFlows';

const results = (page: Page) => page.getByTestId('search-results');

/** Wheels the results to their end a few times, or until `done` holds. */
async function scrollResults(page: Page, done: () => Promise<boolean> = async () => false, times = 8) {
  // Wheel events go to whatever lies under the pointer, so it is first placed over the results.
  await page.mouse.move(195, 600);
  // `done` is asked before each turn, so nothing scrolls if it already holds. Running out of turns
  // raises no error: callers have to assert the outcome themselves. With the default `done`, all
  // the turns are made.
  for (let i = 0; i < times && !(await done()); i++) {
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(150);
  }
}

/**
 * Gives one "query page" string for each request, in the order sent, such as "卡 2", so a single
 * comparison covers the text, the paging and any repeats.
 */
const searched = (requests: URL[], kind: string) =>
  requests.filter((u) => u.pathname === `/3/search/${kind}`).map((u) => `${u.searchParams.get('query')} ${u.searchParams.get('page')}`);

test('a search without a type shows the resource results in the page, the new interface first', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: '菜单' }).click();
  await drawer(page).getByText(/^资源搜索/).click();
  await search(page, '山海');
  const results = page.getByTestId('resource-search-new');
  await expect(results.getByRole('region', { name: '站点0' })).toBeVisible();
  // In the search page's body: no app bar of its own, the search page's menu switches.
  await expect(results.getByRole('heading', { name: '搜索' })).toHaveCount(0);
  await page.getByRole('button', { name: '切换接口' }).click();
  await page.getByRole('menuitemcheckbox', { name: '旧的接口' }).click();
  const old = page.getByTestId('resource-search-old');
  await expect(old.getByRole('region').first()).toBeVisible();
  await expect(page.getByRole('button', { name: '暂未匹配资源' })).toBeVisible();
  await expect(results).toHaveCount(0);
});

test.describe('information search', () => {
  test('the field takes the focus once the page has faded in', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: '菜单' }).click();
    // Installed before the search page is opened, because the fade can only be judged at the
    // moment the focus arrives; by the time the test could ask, it might be over.
    await page.evaluate(() => {
      const seen = window as unknown as { fadeRunning?: boolean };
      document.addEventListener('focusin', (event) => {
        // Only the first input to take the focus is recorded; later focus events leave the answer
        // alone. If none came, the value would stay undefined and fail the check for false.
        if (!(event.target instanceof HTMLInputElement) || seen.fadeRunning !== undefined) return;
        const box = event.target.closest('[data-nav-page]')!;
        seen.fadeRunning = box.getAnimations().some((a) => a.playState === 'running');
      });
    });
    await drawer(page).getByText('资料搜索').click();
    await expect(field(page)).toBeFocused();
    await expect(field(page)).toHaveValue('');
    expect(await page.evaluate(() => (window as unknown as { fadeRunning: boolean }).fadeRunning)).toBe(false);
  });

  test('movies: the first page of matches as cards, never more; back returns to the drawer', async ({ page }) => {
    const errors = collectConsoleErrors(page);
    const requests = collectTmdbRequests(page);
    await openSearch(page, '电影');
    await search(page, '山海');
    await expect(results(page)).toHaveAttribute('data-count', '20');
    await expect(field(page)).not.toBeFocused();
    await expect(results(page).getByText('山海往事', { exact: true })).toBeVisible();
    await scrollResults(page);
    // The wheel has been turned eight times by now, so a list that loaded further pages would show
    // "山海 2" here.
    expect(searched(requests, 'movie')).toEqual(['山海 1']);

    // Tapping the field again returns to the blank suggestions.
    await field(page).click();
    await expect(page.getByTestId('search-page')).toHaveAttribute('data-body', 'suggestions');
    await expect(results(page)).toHaveCount(0);

    // A single step back leaves the search page, although a search was made and the suggestions
    // were reopened.
    await page.goBack();
    await expect(page.getByTestId('search-page')).toHaveCount(0);
    await expect(drawer(page)).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('series show as movie cards with their names', async ({ page }) => {
    await openSearch(page, '剧集');
    await search(page, '山海');
    await expect(results(page)).toHaveAttribute('data-count', '9');
    await expect(results(page).getByText('山海奇谈', { exact: true })).toBeVisible();
    await expect(results(page).getByText(/^首播日期:/).first()).toBeVisible();
  });

  test('people: the photo grid pages to its last page and stops', async ({ page }) => {
    const requests = collectTmdbRequests(page);
    await openSearch(page, '人物');
    await search(page, '卡');
    await expect(results(page)).toHaveAttribute('data-count', '20');
    await scrollResults(page, async () => (await results(page).getAttribute('data-count')) === '28');
    await expect(results(page)).toHaveAttribute('data-count', '28');
    // All 28 people are in (20 and then 8); scrolling on must not ask for a page 3.
    await scrollResults(page);
    expect(searched(requests, 'person')).toEqual(['卡 1', '卡 2']);
  });

  test('people: only the cells near the view are built, and a person page and back keep the place', async ({ page }) => {
    await openSearch(page, '人物');
    await search(page, '卡');
    await scrollResults(page, async () => (await results(page).getAttribute('data-count')) === '28');
    await expect(results(page)).toHaveAttribute('data-count', '28');
    // One more turn after the last page is in: 14 rows of 195 px make 2730 px, so a wheel of 4000
    // reaches the end.
    await scrollResults(page, undefined, 1);
    // At the end of 14 rows of 195 px: the rows in view and a margin, not the first ones.
    expect(await results(page).getByRole('button').count()).toBeLessThan(28);
    // Rows count from 0, so 13 is the last of the 14, and its last button is the 28th person.
    const last = results(page).locator('[data-row="13"]').getByRole('button').last();
    await expect(last).toBeInViewport();
    const scroller = page.locator('.switcher-child[data-body="results"]');
    const top = await scroller.evaluate((el) => el.scrollTop);
    const name = await last.getAttribute('aria-label');

    await last.click();
    await expect(page.getByTestId('person-details')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('person-details')).toHaveCount(0);
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(top);
    await expect(last).toBeInViewport();
    expect(await last.getAttribute('aria-label')).toBe(name);
  });

  test('a failed page of people is asked for again at the next scroll to the end', async ({ page, standin }) => {
    const requests = collectTmdbRequests(page);
    await openSearch(page, '人物');
    // Only page 2 fails, and only once: page 1 loads normally and the second request for page 2
    // gets the usual answer.
    await standin.rule({ path: '/3/search/person', query: { page: '2' }, status: 500, times: 1 });
    await search(page, '卡');
    await expect(results(page)).toHaveAttribute('data-count', '20');
    await scrollResults(page, async () => searched(requests, 'person').length === 2);
    await expect.poll(() => searched(requests, 'person')).toEqual(['卡 1', '卡 2']);
    await expect(failingRow(results(page))).toBeAttached();
    await page.waitForTimeout(300);
    await expect(results(page)).toHaveAttribute('data-count', '20');

    // Moves away from the end first, so that the next wheel down arrives there anew and sets off
    // the retry.
    await page.mouse.wheel(0, -3000);
    await page.waitForTimeout(300);
    await scrollResults(page, async () => (await results(page).getAttribute('data-count')) === '28');
    await expect(results(page)).toHaveAttribute('data-count', '28');
    // Exactly one repeat of page 2: a list that kept retrying by itself while the failed row was
    // in view would show more.
    expect(searched(requests, 'person')).toEqual(['卡 1', '卡 2', '卡 2']);
  });
});
