import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** Opens a section by tapping its card in the full-screen header. */
export async function openSection(page: Page, title: '电影' | '剧集' | '人物', index: number) {
  await page.getByRole('button', { name: title }).first().click();
  await expect(page.getByTestId('home-page')).toHaveAttribute('data-page', String(index));
}

// The app's own home: a tap on 电影 before the app runs draws a copy of its Movies page for a moment.
export const sectionPage = (page: Page, index: number) => page.getByTestId('home-page').locator(`[data-home-page="${index}"]`);

/** Scrolls a section's list with the wheel until `done` holds. */
export async function scrollUntil(page: Page, done: () => Promise<boolean>) {
  await page.mouse.move(195, 600);
  for (let i = 0; i < 60 && !(await done()); i++) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(50);
  }
}

/** The cards (or tiles) of a section page. */
export const cards = (section: Locator) => section.locator('[data-index]');
