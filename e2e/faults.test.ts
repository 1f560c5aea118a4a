import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  collectPageErrors,
  FAULTS,
  HOME_LISTS,
  PAST_TIMEOUT_MS,
  pagesAsked,
  scrollDownUntil,
  scrollUp,
  showList,
  type Fault,
} from './faults';
import { chooseScore, toggle } from './discoverPanel';
import { sectionPage } from './home';

const list = (name: string) => HOME_LISTS.find((l) => l.name === name)!;

/** Waits until the `n`th request of the list is done with (answered, failed or given up), and a moment more. */
async function settled(page: Page, asked: string[], n: number, fault?: Fault) {
  await expect.poll(() => asked.length).toBeGreaterThanOrEqual(n);
  await page.waitForTimeout(fault?.rule.hang ? PAST_TIMEOUT_MS : 400);
}

test.describe('home lists through a bad network', () => {
  // Six faults in a row on one page, one of them a wait for the time-out.
  test.describe.configure({ timeout: 60_000 });

  for (const home of HOME_LISTS) {
    test(`${home.name}: page 2 meets every fault in turn, keeps page 1, and comes whole once the network is good`, async ({ page, standin }) => {
      const errors = collectPageErrors(page);
      const asked = pagesAsked(page, home.path);
      await page.goto('/');
      await showList(page, home);
      await expect.poll(() => home.count(page)).toBe(20);

      for (const [i, fault] of FAULTS.entries()) {
        await standin.rule({ path: home.path, ...fault.rule, times: 1 });
        await scrollDownUntil(page, () => asked.length >= i + 2);
        await settled(page, asked, i + 2, fault);
        expect(await home.count(page), `after ${fault.name}`).toBe(20);
        await scrollUp(page);
      }

      await scrollDownUntil(page, () => asked.length >= FAULTS.length + 2);
      await expect.poll(() => home.count(page)).toBe(40);
      // Page 2 was asked for once per reach of the end, and nothing past it before it came.
      expect(asked.slice(0, FAULTS.length + 2)).toEqual(['1', ...FAULTS.map(() => '2'), '2']);
      expect(asked.slice(FAULTS.length + 2).every((p) => p === '3')).toBe(true);
      expect(errors).toEqual([]);
    });
  }
});

/** How a list whose first page failed is asked again: its own tab, a changed filter, or for People the next visit of the section. */
const FIRST_PAGE_AGAIN: Record<string, (page: Page) => Promise<void>> = {
  Movies: (page) => sectionPage(page, 1).getByRole('tab', { name: '最热' }).click(),
  TV: (page) => sectionPage(page, 2).getByRole('tab', { name: '最热' }).click(),
  // In row form a tap on the header's left half turns to the previous section, on its right half to the next.
  People: async (page) => {
    await page.getByTestId('home-header').click({ position: { x: 60, y: 60 } });
    await expect(page.getByTestId('home-page')).toHaveAttribute('data-page', '2');
    await expect(sectionPage(page, 3)).not.toBeInViewport();
    await page.getByTestId('home-header').click({ position: { x: 330, y: 60 } });
    await expect(page.getByTestId('home-page')).toHaveAttribute('data-page', '3');
  },
  Discover: async (page) => {
    await toggle(page, 'completed');
    await chooseScore(page, 10);
    await toggle(page, 'dismissed');
  },
};

test.describe('a first page that fails', () => {
  for (const [name, fault] of [
    ['Movies', FAULTS[0]!],
    ['TV', FAULTS[1]!],
    ['People', FAULTS[2]!],
    ['Discover', FAULTS[3]!],
    ['People', FAULTS[4]!],
    ['People', FAULTS[5]!],
  ] as const) {
    test(`${name}: ${fault.name}, then asked again the list's way, comes in`, async ({ page, standin }) => {
      const home = list(name);
      const errors = collectPageErrors(page);
      const asked = pagesAsked(page, home.path);
      // The People grid asks again when it first shows, for a page that failed before: a fault there meets that too.
      const times = name === 'People' && !fault.rule.hang ? 2 : 1;
      await standin.rule({ path: home.path, ...fault.rule, times });
      await page.goto('/');
      await showList(page, home);
      await settled(page, asked, times, fault);
      expect(await home.count(page)).toBe(0);

      await FIRST_PAGE_AGAIN[name]!(page);
      await expect.poll(() => home.count(page)).toBe(20);
      expect(asked).toEqual(Array(times + 1).fill('1'));
      expect(errors).toEqual([]);
    });
  }
});
