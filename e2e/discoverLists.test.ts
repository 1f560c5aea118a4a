import type { Locator, Page } from '@playwright/test';
import { collectConsoleErrors, collectTmdbRequests, expect, test } from './fixtures';

/** Finds one title through the drawer's search and opens its detail page. */
async function openDetail(page: Page, kind: '电影' | '剧集', title: string) {
  await page.goto('/');
  await page.getByRole('button', { name: 'menu' }).click();
  const drawer = page.getByTestId('home-drawer');
  if (kind === '剧集') {
    await drawer.getByRole('combobox').click();
    await page.getByRole('option', { name: kind }).click();
  }
  await drawer.getByText('资料搜索').click();
  const field = page.getByRole('textbox', { name: '名 称' });
  await field.fill(title);
  await field.press('Enter');
  await page.getByTestId('search-results').getByText(title, { exact: true }).click();
  const detail = page.getByTestId(kind === '电影' ? 'movie-detail-page' : 'tv-detail-page');
  await expect(detail).toBeVisible();
  return detail;
}

/** Wheels a list to its end a few times, or until `done` holds. */
async function scrollToEnd(page: Page, done: () => Promise<boolean> = async () => false, times = 8) {
  await page.mouse.move(195, 600);
  for (let i = 0; i < times && !(await done()); i++) {
    await page.mouse.wheel(0, 20000);
    await page.waitForTimeout(150);
  }
}

const count = (list: Locator) => list.getAttribute('data-count');
const asked = (requests: URL[], path: string, ...keys: string[]) =>
  requests.filter((u) => u.pathname === path).map((u) => ['page', ...keys].map((k) => u.searchParams.get(k)).join(' '));

test.describe('genre list', () => {
  test('a movie page\'s genre chip opens the genre by popularity; the sort menu asks again from page 1 with its key', async ({ page }) => {
    const errors = collectConsoleErrors(page);
    const requests = collectTmdbRequests(page);
    const detail = await openDetail(page, '电影', '长夜将明');
    // The home's Discover section asks for its own list; only the genre list's requests count.
    const before = requests.length;
    await detail.getByRole('button', { name: '犯罪', exact: true }).click();
    const list = page.getByTestId('genre-list');
    await expect(page.getByRole('heading', { name: '搜索:犯罪' })).toBeVisible();
    await expect(list).toHaveAttribute('data-count', '20');
    const firstTitle = await list.getByRole('button').first().textContent();

    await page.getByRole('button', { name: '排序' }).click();
    await expect(page.getByRole('menuitem')).toHaveText(['热度', '评分', '名 称', '影片评分', '发布日期']);
    await page.getByRole('menuitem', { name: '评分', exact: true }).click();
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect.poll(async () => list.getByRole('button').first().textContent()).not.toBe(firstTitle);
    await scrollToEnd(page, async () => (await count(list)) === '40');
    await expect(list).toHaveAttribute('data-count', '40');
    expect(asked(requests.slice(before), '/3/discover/movie', 'with_genres', 'sort_by')).toEqual([
      '1 80 popularity.desc',
      '1 80 vote_average.desc',
      '2 80 vote_average.desc',
    ]);

    // Back to the movie page, whose chip opens the list again from the start.
    await page.goBack();
    await expect(detail).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a series page\'s genre chip asks /discover/tv with the movie sort keys', async ({ page }) => {
    const requests = collectTmdbRequests(page);
    const detail = await openDetail(page, '剧集', '山海奇谈');
    await detail.getByRole('button', { name: '剧情', exact: true }).click();
    await expect(page.getByRole('heading', { name: '搜索:剧情' })).toBeVisible();
    await expect(page.getByTestId('genre-list')).toHaveAttribute('data-count', '20');
    await page.getByRole('button', { name: '排序' }).click();
    await page.getByRole('menuitem', { name: '名 称' }).click();
    await expect.poll(() => asked(requests, '/3/discover/tv', 'with_genres', 'sort_by')).toEqual(['1 18 popularity.desc', '1 18 original_title.desc']);
  });
});

test.describe('keyword list', () => {
  test('a keyword chip opens the keyword list: its totals, then pages to the last page only', async ({ page }) => {
    const requests = collectTmdbRequests(page);
    const detail = await openDetail(page, '电影', '长夜将明');
    await detail.getByRole('button', { name: 'mystery', exact: true }).click();
    await expect(page.getByTestId('keyword-totals')).toHaveText('共 3 页 57 条');
    const list = page.getByTestId('keyword-list');
    await expect(list).toHaveAttribute('data-count', '20');
    await scrollToEnd(page, async () => (await count(list)) === '57');
    await expect(list).toHaveAttribute('data-count', '57');
    await scrollToEnd(page);
    expect(asked(requests, '/3/keyword/300028/movies')).toEqual(['1', '2', '3']);
    // The last movie shows, no loading row in its place.
    await expect(list.locator('[data-index="56"]')).toBeVisible();
    await expect(page.getByText('Loading~~~')).toHaveCount(0);
  });

  test('a failed page is asked for again at the next scroll to the end', async ({ page, standin }) => {
    const requests = collectTmdbRequests(page);
    await standin.rule({ path: '/3/keyword/300028/movies', query: { page: '2' }, status: 500, delayMs: 300, times: 1 });
    const detail = await openDetail(page, '电影', '长夜将明');
    await detail.getByRole('button', { name: 'mystery', exact: true }).click();
    const list = page.getByTestId('keyword-list');
    await expect(list).toHaveAttribute('data-count', '20');
    await scrollToEnd(page, async () => asked(requests, '/3/keyword/300028/movies').length === 2, 3);
    // While the page is on its way the loading row stands in the last place; once it failed the last movie is back.
    await expect(page.getByText('Loading~~~')).toBeVisible();
    await expect(page.getByText('Loading~~~')).toHaveCount(0);
    await expect(list.locator('[data-index="19"]')).toBeVisible();

    await page.mouse.wheel(0, -600);
    await page.waitForTimeout(200);
    await scrollToEnd(page, async () => (await count(list)) === '40');
    await expect(list).toHaveAttribute('data-count', '40');
    expect(asked(requests, '/3/keyword/300028/movies')).toEqual(['1', '2', '2']);
  });
});
