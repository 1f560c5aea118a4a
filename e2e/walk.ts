/*
 * Takes one browser page through the app in a fixed order and calls the given callback at each
 * stop, after waiting for something that shows the content is there. What is checked at a stop is
 * up to the caller; the walk waits for the callback before it moves on. Sections begin with a
 * fresh load of the root page, while pages opened from a detail page are closed again with back.
 * The last part depends on the download made just before it, which it plays from the list.
 */
import type { Page } from '@playwright/test';
import { STANDIN_URL, expect } from './fixtures';
import { cards, openSection, sectionPage } from './home';

/** Called on each page the walk reaches, once it has shown its content. */
export type OnPage = (name: string) => Promise<void>;

/**
 * Takes the last match in document order. Any page that carries the aria-hidden attribute is left
 * out, whatever its value.
 */
const visible = (page: Page) => page.locator('[data-nav-page]:not([aria-hidden])').last();

/**
 * Waits until exactly one page fewer is in the DOM, for example 3 becoming 2, so the next click
 * cannot land on the page being closed. The count is read at once, so call it only when the
 * current page has settled.
 */
async function back(page: Page) {
  const pages = await page.locator('[data-nav-page]').count();
  await page.goBack();
  await expect(page.locator('[data-nav-page]')).toHaveCount(pages - 1);
}

/**
 * Walks every page of the app a user can reach today, with the work each
 * starts (pictures, colours, workers, streams, downloads), as a user would.
 */
export async function walkApp(page: Page, onPage: OnPage): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: '发现' }).first().click();
  await expect(page.locator('[data-tile="0"]').locator('img').first()).toBeVisible();
  await onPage('discover');
  await page.getByRole('button', { name: '菜单' }).click();
  await expect(page.getByTestId('home-drawer')).toBeVisible();
  await onPage('drawer');
  await page.getByTestId('home-drawer').getByText('资料搜索').click();
  const field = page.getByRole('textbox', { name: '名 称' });
  await field.fill('山海');
  await field.press('Enter');
  await expect(page.getByTestId('search-results').locator('img').first()).toBeVisible();
  await onPage('search');

  // A fresh load drops the search page and the drawer in one step instead of going back through
  // them.
  await page.goto('/');
  await openSection(page, '电影', 1);
  await expect(cards(sectionPage(page, 1)).first().locator('img').first()).toBeVisible();
  await onPage('movies');
  await cards(sectionPage(page, 1)).first().getByRole('button').click();
  const movie = page.getByTestId('movie-detail-page');
  await expect(movie.getByTestId('media-pager').locator('img').first()).toBeVisible();
  // The colours of the backdrop come from the palette worker.
  await expect.poll(() => visible(page).locator('header').last().evaluate((e) => getComputedStyle(e).backgroundColor)).not.toBe('rgba(0, 0, 0, 0.867)');
  await onPage('movie');
  await movie.getByRole('button', { name: '完整演/职员表' }).click();
  await expect(page.getByTestId('movie-credits').getByRole('heading', { name: /^演出人员 \d+$/ })).toBeVisible();
  await onPage('credits');
  // The movie page stays below the credits, genre and keyword pages, so its locator works again
  // after each back.
  await back(page);
  await movie.locator('.detail-genre').first().click();
  await expect(page.getByTestId('genre-list').locator('img').first()).toBeVisible();
  await onPage('genre list');
  await back(page);
  // Leaves out the genre chips, so the first match opens the keyword list.
  await movie.locator('.detail-chip:not(.detail-genre)').first().click();
  await expect(page.getByTestId('keyword-list').locator('img').first()).toBeVisible();
  await onPage('keyword list');
  await back(page);
  await movie.getByText('资源搜索').click();
  const results = page.getByTestId('resource-search-new');
  // The group has to be expanded first; the region with its pictures and rows is looked for only
  // after that.
  await results.getByRole('button', { name: /^展开/ }).first().click();
  await expect(results.getByRole('region').first().locator('img').first()).toBeVisible();
  await onPage('resources');
  await results.getByRole('region').first().getByRole('listitem').first().click();
  await page.getByRole('list', { name: '剧集' }).getByRole('button').first().click();
  // A position past 0.3 s shows that the video really plays. While there is no video element the
  // value is 0 and the poll goes on.
  await expect.poll(() => page.evaluate(() => document.querySelector('video')?.currentTime ?? 0), { timeout: 10_000 }).toBeGreaterThan(0.3);
  await onPage('episode player');
  await page.goBack();
  await expect(page.getByTestId('full-video-page')).toHaveCount(0);
  await page.goto('/');

  // Each section from a fresh start: a section left scrolled keeps its header folded.
  await page.goto('/');
  await openSection(page, '剧集', 2);
  await cards(sectionPage(page, 2)).first().getByRole('button').click();
  await expect(page.getByTestId('tv-detail-page').getByTestId('media-pager').locator('img').first()).toBeVisible();
  await onPage('tv');
  await back(page);

  await page.goto('/');
  await openSection(page, '人物', 3);
  // Picked by its tag and not by position, because the text expected next belongs to one
  // particular person.
  await sectionPage(page, 3).locator('[data-hero-tag="920001"]').getByRole('button').click();
  await expect(page.getByTestId('person-details').getByText(/林远，中国内地男演员/)).toBeVisible();
  await onPage('person');
  await page.getByRole('button', { name: '全部档案照' }).click();
  await expect(page.getByTestId('person-image-grid').locator('img').first()).toBeVisible();
  await onPage('photos');

  await page.goto('/e2e/harness/player.html');
  for (const source of ['HLS TS', 'MP4']) {
    await page.getByRole('button', { name: source, exact: true }).click();
    await expect.poll(() => page.evaluate(() => document.querySelector('video')?.currentTime ?? 0), { timeout: 10_000 }).toBeGreaterThan(0.3);
    await onPage(`player ${source}`);
    await page.goBack();
    // The player must be gone before the next source starts: the poll reads the first video
    // element, and a leftover one would already be past 0.3 s.
    await expect(page.getByTestId('full-video-page')).toHaveCount(0);
  }

  await page.goto('/e2e/harness/downloads.html');
  await expect(page.getByText('离线播放已就绪')).toBeVisible({ timeout: 15_000 });
  // The time in the address makes it new for each walk, so the row waited for cannot come from an
  // earlier download.
  const episode = `${STANDIN_URL}/media/ep/walk-${Date.now()}/hls/240p/index.m3u8`;
  await page.getByLabel('地址').fill(episode);
  await page.getByRole('button', { name: '长按缓存' }).click();
  // The finished row is awaited before leaving this page, since the list opened next is expected
  // to show the download under its finished tab.
  await expect(page.getByRole('listitem', { name: episode })).toContainText('row:99', { timeout: 15_000 });
  await onPage('downloads');

  // The finished download plays from storage through the list, in the player.
  await page.goto('/');
  await page.getByRole('button', { name: '菜单' }).click();
  await page.getByTestId('home-drawer').getByText('缓 存', { exact: true }).click();
  await page.getByRole('tab', { name: '已完成' }).click();
  const finished = page.getByRole('tabpanel', { name: '已完成' }).getByRole('listitem').first();
  // Asks for the row to be on screen, which is stricter than being present in the panel.
  await expect(finished).toBeInViewport();
  await onPage('download list');
  await finished.getByRole('button', { name: '播放' }).click({ timeout: 15_000 });
  await expect.poll(() => page.evaluate(() => document.querySelector('video')?.currentTime ?? 0), { timeout: 15_000 }).toBeGreaterThan(0.3);
  await onPage('download player');
}
