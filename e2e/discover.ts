import type { Page } from '@playwright/test';
import { expect } from './fixtures';

export function discoverRequests(all: URL[]): URL[] {
  return all.filter((u) => u.pathname.startsWith('/3/discover/'));
}

export async function openDiscover(page: Page) {
  await page.getByRole('button', { name: '发现' }).first().click();
  await expect(page.getByText('筛选', { exact: true })).toBeInViewport();
}

/** Taps the front panel's bar and waits for the slide to settle. */
export async function toggle(page: Page, settled: 'completed' | 'dismissed') {
  await page.getByText('筛选', { exact: true }).click();
  // The first opening loads the panel's code: on a loaded machine that may outlast the usual wait.
  await expect(page.getByTestId('discover-home-page')).toHaveAttribute('data-backdrop-status', settled, { timeout: 10_000 });
}

/** Moves one thumb of the score dialog by `steps` stops (negative: to the left), then OK. */
export async function chooseScore(page: Page, steps: number, { thumb = '起始', shot }: { thumb?: '起始' | '结束'; shot?: string } = {}) {
  await page.getByRole('button', { name: '影片评分' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('slider', { name: thumb }).focus();
  for (let i = 0; i < Math.abs(steps); i++) await page.keyboard.press(steps > 0 ? 'ArrowRight' : 'ArrowLeft');
  if (shot) await dialog.screenshot({ path: shot, animations: 'disabled' });
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
}
