import type { Page } from '@playwright/test';
import { STANDIN_PORT } from '../playwright.config';
import { collectTmdbRequests, expect, test } from './fixtures';
import { recordFlights } from './flights';
import { TouchGesture } from '../src/testing/TouchGesture.js';
import { touchScreen } from './touch';

/** The first Movies card's middle, once its picture and the detail page's code are in (the home loads it on a pause). */
async function firstMoviesCard(page: Page) {
  const code = page.waitForResponse((answer) => /\/MoviesDetailScreen[^/]*\.js$/.test(new URL(answer.url()).pathname));
  await page.goto('/');
  await page.getByRole('button', { name: '电影' }).first().click();
  const card = page.locator('[data-home-page="1"] [data-index="0"]');
  await expect(card.locator('img')).toBeVisible();
  await (await code).finished();
  const box = (await card.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height * 0.4 };
}

/** Pictures asked of the image host, by their size. */
function collectPictureSizes(page: Page): string[] {
  const sizes: string[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (url.port === String(STANDIN_PORT) && url.pathname.startsWith('/t/p/')) sizes.push(url.pathname.split('/')[3]!);
  });
  return sizes;
}

const builtAhead = (page: Page) => page.locator('[data-nav-page][aria-hidden] [data-testid="movie-detail-page"]');

test.describe('a detail page built as the finger comes down', () => {
  test('a finger that rests on a card and then scrolls opens nothing and asks for nothing more', async ({ page }) => {
    const { x, y } = await firstMoviesCard(page);
    const requests = collectTmdbRequests(page);
    const sizes = collectPictureSizes(page);
    const screen = await touchScreen(page);
    const finger = TouchGesture.down({ x, y });
    await screen.play(finger);
    await expect(builtAhead(page)).toHaveCount(1);
    await screen.play(finger.moveBy(0, -180, { steps: 6 }).up());
    await expect(page.getByTestId('movie-detail-page')).toHaveCount(0);
    await page.waitForTimeout(500);
    expect(requests.filter((url) => /^\/3\/(movie|tv)\/\d+/.test(url.pathname))).toEqual([]);
    // Cards' pictures (the page built ahead shows its card's own, from memory) and nothing of the page: no poster, no sharper backdrop.
    expect(sizes.filter((size) => size !== 'w500')).toEqual([]);
  });

  test('a tap shows it with the card\'s picture flying into the backdrop, and no rise and fade over the flight', async ({ page }) => {
    const flights = await recordFlights(page);
    const { x, y } = await firstMoviesCard(page);
    const screen = await touchScreen(page);
    const finger = TouchGesture.down({ x, y });
    await screen.play(finger);
    await expect(builtAhead(page)).toHaveCount(1, { timeout: 400 });
    await screen.play(finger.up());
    const detail = page.getByTestId('movie-detail-page');
    await expect(detail.getByRole('heading', { name: '山海往事' })).toBeVisible();
    // The page's own box plays nothing: the transition's cross-fade is its entrance.
    const own = await detail.evaluate((e) => e.closest('[data-nav-page]')!.getAnimations().length);
    expect(own).toBe(0);
    await expect.poll(async () => (await flights()).at(-1)?.state).toBe('ready');
    expect((await flights()).at(-1)!.names).toHaveLength(1);
    await expect(detail.getByText(/^少年阿远离开海边小镇/)).toBeVisible();
  });
});
