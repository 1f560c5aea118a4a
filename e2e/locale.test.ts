import { collectTmdbRequests, expect, test } from './fixtures';

test.describe('a device locale without a country', () => {
  test.use({ locale: 'en' });

  test('requests carry the language code alone, also after the stored locale is read back', async ({ page }) => {
    const requests = collectTmdbRequests(page);
    await page.goto('/');
    await page.getByRole('button', { name: 'Movie' }).first().tap();
    await expect.poll(() => requests.length).toBeGreaterThanOrEqual(4);
    // A kind change sends a request well after start, when the stored pair has been read.
    await page.getByRole('tab', { name: 'upcoming' }).tap();
    await expect.poll(() => requests.some((url) => url.pathname === '/3/movie/upcoming')).toBe(true);
    expect(new Set(requests.map((url) => url.searchParams.get('language')))).toEqual(new Set(['en']));
  });
});
