/*
 * Opens the layers that can lie over the home and checks that each browser back closes the
 * top-most one and leaves those below it. The table of cases says how to reach a layer, how to
 * find it and what should remain; one loop turns each entry into a test that presses back until
 * the home is bare, then once more for the exit hint. The last test measures that hint's place and
 * duration with the page's clock stopped.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

const exitHint = (page: Page) => page.getByText('双击退出');
const drawer = (page: Page) => page.getByTestId('home-drawer');
/**
 * Matches nothing until the attribute reads completed, so waiting for it to be visible also waits
 * for that state.
 */
const filterPanelOpen = (page: Page) => page.locator('[data-testid="discover-home-page"][data-backdrop-status="completed"]');

async function back(page: Page) {
  // Closing a layer loads no new document, so the call waits for the commit only.
  await page.goBack({ waitUntil: 'commit' });
}

async function openFilterPanel(page: Page) {
  await page.getByRole('button', { name: '发现' }).first().click();
  await page.getByText('筛选', { exact: true }).click();
  await expect(filterPanelOpen(page)).toBeVisible();
}

async function openDrawer(page: Page) {
  await page.getByRole('button', { name: '菜单' }).click();
  await expect(drawer(page)).toBeVisible();
}

interface Case {
  name: string;
  /** Opens what lies under the layer, then the layer itself. */
  open: (page: Page) => Promise<void>;
  /**
   * Must find no more than one element, since Playwright's visibility checks reject a locator that
   * matches several. The drawer's dialogs are filtered for this reason.
   */
  layer: (page: Page) => Locator;
  /** The layers still open once it has closed, top-most first; each back closes one of them. */
  under: ((page: Page) => Locator)[];
  /** What stays through every back press (not a layer). */
  keeps?: (page: Page) => Locator;
}

/**
 * Returns the opener without running it, so the table can be built before there is a page.
 */
const panelRow = (row: string) => async (page: Page) => {
  await openFilterPanel(page);
  await page.getByRole('button', { name: row }).click();
};
const panelDropdown = (name: string) => async (page: Page) => {
  await openFilterPanel(page);
  await page.getByRole('combobox', { name }).click();
};
const drawerEntry = (title: string) => async (page: Page) => {
  await openDrawer(page);
  await drawer(page).getByText(title, { exact: true }).click();
};

const cases: Case[] = [
  { name: 'the score dialog', open: panelRow('影片评分'), layer: (p) => p.getByRole('dialog'), under: [], keeps: filterPanelOpen },
  { name: 'the year dialog', open: panelRow('发布日期'), layer: (p) => p.getByRole('dialog'), under: [], keeps: filterPanelOpen },
  { name: 'the genre dialog', open: panelRow('影片类型'), layer: (p) => p.getByRole('dialog'), under: [], keeps: filterPanelOpen },
  { name: 'the media-type dropdown', open: panelDropdown('电影|电视'), layer: (p) => p.getByRole('listbox'), under: [], keeps: filterPanelOpen },
  { name: 'the language dropdown', open: panelDropdown('原始语言'), layer: (p) => p.getByRole('listbox'), under: [], keeps: filterPanelOpen },
  {
    name: 'the Movies region menu',
    open: async (page) => {
      await page.getByRole('button', { name: '电影' }).first().click();
      await page.locator('[data-home-page="1"]').getByRole('button', { name: '全部' }).click();
    },
    layer: (p) => p.getByRole('menu'),
    under: [],
  },
  { name: 'the drawer', open: openDrawer, layer: drawer, under: [] },
  { name: 'the drawer\'s about dialog', open: drawerEntry('关 于'), layer: (p) => p.getByRole('dialog').filter({ hasText: '若存在适配问题' }), under: [drawer] },
  { name: 'the drawer\'s explanation dialog', open: drawerEntry('说 明'), layer: (p) => p.getByRole('dialog').filter({ hasText: '1.本程序' }), under: [drawer] },
  {
    name: 'the drawer\'s e-mail dialog',
    open: drawerEntry('邮 箱'),
    // Leaves out a dialog that contains the drawer. The address shown is a setting, so there is no
    // fixed text to filter by.
    layer: (p) => p.getByRole('dialog').filter({ hasNot: p.getByTestId('home-drawer') }),
    under: [drawer],
  },
  {
    name: 'the drawer\'s search-type dropdown',
    open: async (page) => {
      await openDrawer(page);
      await drawer(page).getByRole('combobox').click();
    },
    layer: (p) => p.getByRole('listbox'),
    under: [drawer],
  },
];

test.describe('back closes the top-most layer only', () => {
  for (const { name, open, layer, under, keeps } of cases) {
    test(name, async ({ page }) => {
      await page.goto('/');
      await open(page);
      await expect(layer(page)).toBeVisible();
      // For the about dialog the list is the dialog, then the drawer. At i = 0 back hides the
      // dialog and slice(0) still holds the drawer, which must be visible; at i = 1 back hides the
      // drawer and slice(1) is empty.
      for (const [i, next] of [layer, ...under].entries()) {
        await back(page);
        await expect(next(page)).toBeHidden();
        for (const still of under.slice(i)) await expect(still(page)).toBeVisible();
        if (keeps) await expect(keeps(page)).toBeVisible();
        await expect(exitHint(page)).toHaveCount(0);
      }
      // Only a bare home asks the exit guard, and the app is still there after it.
      await back(page);
      await expect(exitHint(page)).toBeVisible();
      await expect(page.getByTestId('app-root')).toBeVisible();
    });
  }
});

test('the exit hint is centred at the bottom of the home page for 1 s', async ({ page }) => {
  // The page's clock stands still from the press on, so the hint's second is counted exactly, however slow the checks.
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  // The app's own entry, which back leaves for the exit guard, comes once the navigator has started.
  await expect.poll(() => page.evaluate(() => history.length)).toBeGreaterThan(1);
  // The clock can only be moved forward, so the moment to stop at lies a second ahead.
  await page.clock.pauseAt(Date.now() + 1000);
  await back(page);
  const bar = page.getByRole('alert');
  await expect(bar).toHaveText('双击退出');
  expect(await bar.evaluate((el) => [getComputedStyle(el).justifyContent, el.closest('[data-nav-page]')?.getAttribute('data-nav-page')])).toEqual(['center', '0']);
  // The bar may still be moving, and its box is right only once its animations have ended.
  await bar.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
  const box = (await bar.boundingBox())!;
  // The bar's lower edge belongs at 836. A precision of 0 accepts a difference below half a pixel.
  expect(box.y + box.height).toBeCloseTo(844 - 8, 0);
  // Still there after 999 ms and gone after one more, which pins the duration to 1000 ms from both
  // sides.
  await page.clock.runFor(999);
  await expect(bar).toHaveCount(1);
  await page.clock.runFor(1);
  await expect(bar).toHaveCount(0);
});
