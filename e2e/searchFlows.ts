/*
 * Shared steps for tests that go through the drawer's search. They build on each other:
 * `openSearch` loads the home and ends with the field focused, `search` needs that page open, and
 * `openDetail` runs both before tapping the title.
 */
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

export const drawer = (page: Page) => page.getByTestId('home-drawer');
export const field = (page: Page) => page.getByRole('textbox', { name: '名 称' });

/** Opens the information search from the drawer for one kind. */
export async function openSearch(page: Page, kind: '电影' | '剧集' | '人物') {
  await page.goto('/');
  await page.getByRole('button', { name: '菜单' }).click();
  // Movies are the kind already chosen after a fresh load, so the list is opened only for the
  // other two.
  if (kind !== '电影') {
    await drawer(page).getByRole('combobox').click();
    await page.getByRole('option', { name: kind }).click();
  }
  await drawer(page).getByText('资料搜索').click();
  await expect(field(page)).toBeFocused();
}

export async function search(page: Page, text: string) {
  await field(page).fill(text);
  await field(page).press('Enter');
}

/** Finds one title through the drawer's search and opens its detail page. */
export async function openDetail(page: Page, kind: '电影' | '剧集', title: string) {
  await openSearch(page, kind);
  await search(page, title);
  await page.getByTestId('search-results').getByText(title, { exact: true }).click();
  const detail = page.getByTestId(kind === '电影' ? 'movie-detail-page' : 'tv-detail-page');
  await expect(detail).toBeVisible();
  return detail;
}
