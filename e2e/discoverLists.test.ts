import type { Locator, Page } from '@playwright/test';
import { collectConsoleErrors, collectTmdbRequests, expect, test } from './fixtures';
import { failingRow, tapInView } from './faults';
import { openDetail } from './searchFlows';

/**
 * Wheels a list to its end a few times, or until `done` holds. Each turn of the wheel goes exactly to
 * the end as it stands: a longer one would carry on smoothly into the page it loads, and past it.
 */
async function scrollToEnd(page: Page, list: Locator, done: () => Promise<boolean> = async () => false, times = 8) {
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < times && !(await done()); i++) {
    const left = await list.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop);
    if (left > 0) await page.mouse.wheel(0, left);
    // Time for the page it asks for to come in.
    for (let wait = 0; wait < 10 && !(await done()); wait++) await page.waitForTimeout(100);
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
    await scrollToEnd(page, list, async () => (await count(list)) === '40');
    await expect(list).toHaveAttribute('data-count', '40');
    // The last wheel may already have reached for page 3; each page is asked once, in order.
    const genreAsks = asked(requests.slice(before), '/3/discover/movie', 'with_genres', 'sort_by');
    expect(genreAsks.slice(0, 3)).toEqual(['1 80 popularity.desc', '1 80 vote_average.desc', '2 80 vote_average.desc']);
    expect(genreAsks.slice(3).every((a, i) => a === `${i + 3} 80 vote_average.desc`)).toBe(true);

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
    await scrollToEnd(page, list, async () => (await count(list)) === '57');
    await expect(list).toHaveAttribute('data-count', '57');
    await scrollToEnd(page, list, undefined, 3);
    expect(asked(requests, '/3/keyword/300028/movies')).toEqual(['1', '2', '3']);
    // The last movie shows, no loading row in its place.
    await expect(list.locator('[data-index="56"]')).toBeVisible();
    await expect(page.getByText('Loading~~~')).toHaveCount(0);
  });

  test('a failed page ends the list in a row that asks again, as does the next scroll to the end, once each', async ({ page, standin }) => {
    const requests = collectTmdbRequests(page);
    await standin.rule({ path: '/3/keyword/300028/movies', query: { page: '2' }, status: 500, delayMs: 2000, times: 1 });
    const detail = await openDetail(page, '电影', '长夜将明');
    await detail.getByRole('button', { name: 'mystery', exact: true }).click();
    const list = page.getByTestId('keyword-list');
    await expect(list).toHaveAttribute('data-count', '20');
    await scrollToEnd(page, list, async () => asked(requests, '/3/keyword/300028/movies').length === 2, 3);
    // While the page is on its way (long enough to be seen on a busy machine) the loading row stands in the
    // last place; once it failed, a row there says so.
    await expect(page.getByText('Loading~~~')).toBeVisible();
    await expect(page.getByText('Loading~~~')).toHaveCount(0);
    const row = failingRow(list);
    await expect(row).toContainText('TMDB 出错了（500）');
    await expect(list.locator('[data-index="18"]')).toBeVisible();
    await page.waitForTimeout(500);
    expect(asked(requests, '/3/keyword/300028/movies')).toEqual(['1', '2']);

    await page.mouse.wheel(0, -600);
    await page.waitForTimeout(200);
    await standin.rule({ path: '/3/keyword/300028/movies', query: { page: '2' }, status: 500, times: 1 });
    await scrollToEnd(page, list, async () => asked(requests, '/3/keyword/300028/movies').length === 3, 3);
    await expect(row).toBeVisible();
    await page.waitForTimeout(500);
    expect(asked(requests, '/3/keyword/300028/movies')).toEqual(['1', '2', '2']);
    await tapInView(page, row);
    await expect(list).toHaveAttribute('data-count', '40');
    await expect(row).toHaveCount(0);
    expect(asked(requests, '/3/keyword/300028/movies')).toEqual(['1', '2', '2', '2']);
  });
});
