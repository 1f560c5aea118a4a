/*
 * Attaches the error collector before loading home, so errors from start-up until the network goes
 * idle count.
 */
import { collectConsoleErrors, expect, test } from './fixtures';

test('the app boots against the stand-in without console errors', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeAttached();
  await page.waitForLoadState('networkidle');
  expect(errors).toEqual([]);
});
