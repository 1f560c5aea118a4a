/*
 * Checks the app shell in a browser: what back does at home and over the drawer, what the drawer
 * resets, and whether a seen image survives a failing host. Each test loads the root page itself
 * and passes nothing to the next. Waits are expect assertions and polls instead of fixed sleeps,
 * so each step starts only when the one before it has shown its effect.
 */
import { expect, test } from './fixtures';

test.describe('app shell', () => {
  test('back at home shows the exit hint, a second back within 1 s leaves the app', async ({ page }) => {
    await page.goto('about:blank');
    // The blank page loaded first gives the history an entry below the app, so leaving it has an
    // address to land on.
    await page.goto('/');
    await expect(page.getByTestId('app-root')).toBeVisible();
    await page.goBack({ waitUntil: 'commit' });
    await expect(page.getByText('双击退出')).toBeVisible();
    await expect(page).not.toHaveURL('about:blank');
    // Has to follow the first back within the second, so no slow step may go in between. A
    // rejected goBack is ignored because the address check below decides the result.
    await page.goBack({ waitUntil: 'commit' }).catch(() => null);
    await expect(page).toHaveURL('about:blank');
  });

  test('the drawer pushes pages over home, back returns to the open drawer', async ({ page }) => {
    await page.goto('/');
    const drawer = page.getByTestId('home-drawer');
    await page.getByRole('button', { name: '菜单' }).click();
    await drawer.getByRole('combobox').click();
    await page.getByRole('option', { name: '剧集' }).click();
    await drawer.getByText('资料搜索').click();
    const search = page.getByTestId('search-page');
    await expect(search.getByRole('textbox', { name: '名 称' })).toBeVisible();

    await page.goBack();
    await expect(search).toHaveCount(0);
    await drawer.getByText('缓 存').click();
    await expect(page.getByRole('heading', { name: '缓存列表' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: '缓存列表' })).toHaveCount(0);
    await expect(drawer).toBeVisible();
  });

  test('the search type starts at 电影 every time the drawer opens', async ({ page }) => {
    await page.goto('/');
    const drawer = page.getByTestId('home-drawer');
    await page.getByRole('button', { name: '菜单' }).click();
    await drawer.getByRole('combobox').click();
    await page.getByRole('option', { name: '人物' }).click();
    // Proves that the choice took. Without it the last check would also pass if no option had ever
    // been picked.
    await expect(drawer.getByRole('combobox')).toHaveText('人物');
    await page.keyboard.press('Escape');
    await expect(drawer).toBeHidden();
    await page.getByRole('button', { name: '菜单' }).click();
    await expect(drawer.getByRole('combobox')).toHaveText('电影');
  });

  test('a second visit paints a seen TMDB image while the image host fails', async ({ page, standin, request }) => {
    expect((await request.get('/sw.js')).status(), 'the build has no /sw.js: serviceWorkerPlugin must be in vite.config.ts').toBe(200);
    // The Movies card opens its list, whose posters load as they come into view.
    const openMovies = () => page.getByRole('button', { name: '电影' }).first().click();
    await page.goto('/');
    await openMovies();
    // A failed image counts as complete too, so its natural width must be above 0. The empty
    // string stands for "none yet" and keeps the poll going.
    const painted = () =>
      [...document.images].find((img) => img.src.includes('/t/p/') && img.complete && img.naturalWidth > 0)?.src ?? '';
    await expect.poll(() => page.evaluate(painted), { timeout: 15_000 }).not.toBe('');
    const src = await page.evaluate(painted);
    await expect
      .poll(() => page.evaluate(async (url) => Boolean(await caches.match(url, { ignoreVary: true })), src), { timeout: 10_000 })
      .toBe(true);

    // Keep the browser's HTTP cache out of it: only the worker's copy may answer.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    // Set only after the cache holds the picture; set earlier, the first visit could have nothing
    // to store.
    await standin.rule({ path: '/t/p/*', status: 500 });
    await page.reload();
    await openMovies();
    const paintedAgain = (url: string) =>
      [...document.images].some((img) => img.src === url && img.complete && img.naturalWidth > 0);
    await expect.poll(() => page.evaluate(paintedAgain, src), { timeout: 15_000 }).toBe(true);
  });
});
