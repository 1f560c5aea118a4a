import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** Taps the Discover front panel's bar and waits for the slide to settle. */
export async function toggle(page: Page, settled: 'completed' | 'dismissed') {
  await page.getByText('筛选', { exact: true }).click();
  await expect(page.getByTestId('discover-home-page')).toHaveAttribute('data-backdrop-status', settled);
}

/** Moves the score dialog's start `steps` to the right and confirms; `shot` saves the dialog first. */
export async function chooseScore(page: Page, steps: number, shot?: string) {
  await page.getByRole('button', { name: '影片评分' }).click();
  const dialog = page.getByRole('dialog');
  const start = dialog.getByRole('slider', { name: 'start' });
  await start.focus();
  for (let i = 0; i < steps; i++) await page.keyboard.press('ArrowRight');
  if (shot) await dialog.screenshot({ path: shot, animations: 'disabled' });
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
}
