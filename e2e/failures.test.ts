import type { Page } from '@playwright/test';
import { collectTmdbRequests, expect, STANDIN_URL, test } from './fixtures';
import { cards, openSection, scrollUntil, sectionPage } from './home';

/** A list answer of the stand-in as sent, for a rule to send back altered. */
async function answerText(path: string, page: number): Promise<string> {
  const query = new URLSearchParams({ api_key: process.env.E2E_STANDIN_KEY ?? '', language: 'zh-CN', page: String(page) });
  const res = await fetch(`${STANDIN_URL}${path}?${query}`);
  if (!res.ok) throw new Error(`stand-in answered ${res.status}`);
  return res.text();
}

/** The same answer with the first item's value of `key` written as given (raw JSON text). */
function withFirst(text: string, key: string, raw: string): string {
  const pattern = new RegExp(`"${key}":(-?[0-9.eE+-]+|"(?:[^"\\\\]|\\\\.)*"|null)`);
  if (!pattern.test(text)) throw new Error(`no ${key} in the answer`);
  return text.replace(pattern, `"${key}":${raw}`);
}

/** The header, the drawer and the Movies and People pages still answer. */
async function expectRestOfAppWorks(page: Page) {
  await expect(page.getByTestId('home-header')).toBeVisible();
  await page.getByRole('button', { name: '菜单' }).click();
  await expect(page.getByTestId('home-drawer')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('home-drawer')).toBeHidden();
  // In row form a tap on the header's left half turns to the previous section.
  await page.getByTestId('home-header').click({ position: { x: 60, y: 60 } });
  await expect(page.getByTestId('home-page')).toHaveAttribute('data-page', '1');
  await expect(cards(sectionPage(page, 1)).first().getByRole('button')).toBeVisible();
}

/** What the TV page shows for a list with a bad item: the item's place as a failed card, the rest as usual. */
const failedCard = (page: Page) => sectionPage(page, 2).locator('[data-failed]');

test.describe('contained failures', () => {
  test('a TV item with a real id on page 1 fails only its own card', async ({ page, standin }) => {
    const body = withFirst(await answerText('/3/tv/popular', 1), 'id', '910001.0');
    await standin.rule({ path: '/3/tv/popular', body });
    await page.goto('/');
    await openSection(page, '剧集', 2);
    await expect(failedCard(page)).toHaveCount(1);
    await expect(sectionPage(page, 2).locator('[data-index="1"]:not([data-failed])')).toBeVisible();
    await expectRestOfAppWorks(page);
  });

  test('a TV item with a real vote count on page 2 fails only its own card', async ({ page, standin }) => {
    const urls = collectTmdbRequests(page);
    await page.goto('/');
    await openSection(page, '剧集', 2);
    const list = sectionPage(page, 2).getByTestId('home-card-list');
    await expect(list).toHaveAttribute('data-count', '20');
    await standin.rule({ path: '/3/tv/popular', body: withFirst(await answerText('/3/tv/popular', 2), 'vote_count', '1530.0') });
    await scrollUntil(page, async () => urls.some((u) => u.pathname === '/3/tv/popular' && u.searchParams.get('page') === '2'));
    // The bad item is the first of page 2: bring its place into view.
    await scrollUntil(page, async () => (await list.locator('[data-index="20"]').count()) > 0);
    await expect(list.locator('[data-index="20"][data-failed]')).toBeAttached();
    await expect(list).toHaveAttribute('data-count', '40');
    await expect(page.locator('#root')).not.toBeEmpty();
    await expectRestOfAppWorks(page);
  });

  test('an image path that leaves the image folder shows the placeholder and is never fetched', async ({ page, standin }) => {
    const escape = '"/../../../3/movie/popular"';
    const body = withFirst(withFirst(await answerText('/3/movie/popular', 1), 'backdrop_path', escape), 'poster_path', escape);
    await standin.rule({ path: '/3/movie/popular', body });
    const urls = collectTmdbRequests(page);
    await page.goto('/');
    await openSection(page, '电影', 1);
    const movies = sectionPage(page, 1);
    await expect(cards(movies).nth(1).locator('img')).toBeVisible();
    await expect(cards(movies).first().locator('img')).toHaveCount(0);
    await page.waitForLoadState('networkidle');
    expect(urls.filter((u) => u.pathname === '/3/movie/popular')).toHaveLength(1);
  });
});
