import type { Page } from '@playwright/test';
import { chooseScore, toggle } from './discover';
import { expect, STANDIN_URL, test } from './fixtures';
import { collectPageErrors, HOME_LISTS, pagesAsked, scrollDownUntil, showList } from './faults';
import { openSection, sectionPage } from './home';
import { openSearch, search } from './searchFlows';

/**
 * Serves as both the delay and the later wait. A request sent at 0 is answered at about 2000 ms; a
 * wait begun at 300 ms ends at 2300 ms, after that answer. The switch itself has to happen inside
 * the delay.
 */
const LATE_MS = 2000;

/** The first title of a list as the stand-in answers it. */
async function firstTitle(path: string, query: Record<string, string> = {}): Promise<string> {
  // The spread comes last, so a caller's key replaces a default or adds a parameter, such as the
  // empty region the movie test passes.
  const params = new URLSearchParams({ api_key: process.env.E2E_STANDIN_KEY ?? '', language: 'zh-CN', page: '1', ...query });
  const { results } = (await (await fetch(`${STANDIN_URL}${path}?${params}`)).json()) as { results: { title?: string; name?: string }[] };
  // Movie results carry a title and TV results a name, so one helper serves both. An empty result
  // list throws here.
  return results[0]!.title ?? results[0]!.name!;
}

const firstCardTitle = (page: Page, index: number) => sectionPage(page, index).locator('[data-index="0"] .card-two-title');

test.describe('answers that come after the list was changed', () => {
  test('Movies: the popular page 1 arriving after 高分 was chosen leaves the top rated list', async ({ page, standin }) => {
    const errors = collectPageErrors(page);
    const topRated = await firstTitle('/3/movie/top_rated', { region: '' });
    await standin.rule({ path: '/3/movie/popular', delayMs: LATE_MS, times: 1 });
    const popular = pagesAsked(page, '/3/movie/popular');
    await page.goto('/');
    await openSection(page, '电影', 1);
    await sectionPage(page, 1).getByRole('tab', { name: '高分' }).click();
    await expect(firstCardTitle(page, 1)).toHaveText(topRated);
    // Just one popular request went out, the delayed one, so the top rated title was on show
    // without a second popular load.
    expect(popular).toEqual(['1']);
    await page.waitForTimeout(LATE_MS);
    await expect(firstCardTitle(page, 1)).toHaveText(topRated);
    await expect(sectionPage(page, 1).getByTestId('home-card-list')).toHaveAttribute('data-count', '20');
    expect(errors).toEqual([]);
  });

  test('TV: a popular page 2 arriving after 高分 was chosen is not appended to the top rated list', async ({ page, standin }) => {
    const tv = HOME_LISTS[2]!;
    const topRated = await firstTitle('/3/tv/top_rated');
    const popular = pagesAsked(page, tv.path);
    await page.goto('/');
    await showList(page, tv);
    await expect.poll(() => tv.count(page)).toBe(20);
    // Set only once the first 20 cards are in, so page 1 comes at normal speed and the single
    // delay falls on page 2.
    await standin.rule({ path: tv.path, delayMs: LATE_MS, times: 1 });
    await scrollDownUntil(page, () => popular.length >= 2);
    await sectionPage(page, 2).getByRole('tab', { name: '高分' }).click();
    await expect(firstCardTitle(page, 2)).toHaveText(topRated);
    await page.waitForTimeout(LATE_MS);
    // A late page 2 appended to the new list would raise the count above 20.
    expect(await tv.count(page)).toBe(20);
    await expect(firstCardTitle(page, 2)).toHaveText(topRated);
  });

  test('Discover: a page 2 of the old filters arriving after a reload with new ones is dropped', async ({ page, standin }) => {
    const discover = HOME_LISTS[0]!;
    const asked = pagesAsked(page, discover.path);
    await page.goto('/');
    await showList(page, discover);
    await expect.poll(() => discover.count(page)).toBe(20);
    await standin.rule({ path: discover.path, delayMs: LATE_MS, times: 1 });
    await scrollDownUntil(page, () => asked.length >= 2);
    // Any scroll back brings the bar with the filter toggle back.
    await page.mouse.wheel(0, -200);
    await toggle(page, 'completed');
    await chooseScore(page, 40);
    await toggle(page, 'dismissed');
    // The third request is the reload with the new score: pages 1 and 2 of the old filters, then
    // page 1 again.
    await expect.poll(() => asked.length).toBe(3);
    await expect.poll(() => discover.count(page)).toBe(20);
    await page.waitForTimeout(LATE_MS);
    expect(await discover.count(page)).toBe(20);
    expect(asked).toEqual(['1', '2', '1']);
  });

  test('a name search answered after a newer one was sent leaves the newer results', async ({ page, standin }) => {
    const errors = collectPageErrors(page);
    const results = page.getByTestId('search-results');
    await openSearch(page, '人物');
    // Only the first query is slowed, so the second search overtakes it and its 18 results are
    // shown first.
    await standin.rule({ path: '/3/search/person', query: { query: '卡' }, delayMs: LATE_MS });
    await search(page, '卡');
    await search(page, '林');
    await expect(results).toHaveAttribute('data-count', '18');
    await page.waitForTimeout(LATE_MS);
    await expect(results).toHaveAttribute('data-count', '18');
    await expect(results.getByText('林远', { exact: true })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a person page closed before its answers came leaves the next person page to its own', async ({ page, standin }) => {
    const errors = collectPageErrors(page);
    const person = page.getByTestId('person-details');
    await page.goto('/');
    await openSection(page, '人物', 3);
    await standin.rule({ path: '/3/person/920001*', delayMs: LATE_MS });
    await sectionPage(page, 3).locator('[data-hero-tag="920001"]').getByRole('button').click();
    await expect(person.getByText('林远', { exact: true })).toBeVisible();
    await page.goBack();
    // The first person page must be gone before the next opens, or the shared locator could match
    // both.
    await expect(person).toHaveCount(0);
    await sectionPage(page, 3).locator('[data-hero-tag="920002"]').getByRole('button').click();
    await expect(person.getByText(/^苏晚晴，中国内地女演员/)).toBeVisible();
    await page.waitForTimeout(LATE_MS);
    await expect(person.getByText('苏晚晴', { exact: true })).toBeVisible();
    // Matches any text containing the first person's name, so a late biography would be caught as
    // well as a late heading.
    await expect(person.getByText(/林远/)).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});
