import { STANDIN_PORT } from '../playwright.config';
import { expect, test } from './fixtures';

test('harness pages are served in the browser-test build', async ({ page }) => {
  await page.goto('/e2e/harness/echo.html');
  await expect(page.getByTestId('harness')).toHaveText(String(STANDIN_PORT));
});
