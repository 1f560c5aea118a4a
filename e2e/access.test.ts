/*
 * Checks in a phone-sized app that pages, and the menus, panels, dialogs and sheets opened from
 * them, yield no access findings, that pinching zooms the home while one finger still swipes it,
 * and that the page has a description. The first two tests gather findings by name as they move
 * through the app and compare the whole record with an empty one at the end, so one failure lists
 * every place at fault. Each look comes after a wait for the opened content, since it judges what
 * is there at that moment.
 */
import type { Page } from '@playwright/test';
import { accessFindings } from './access';
import { openDiscover, toggle } from './discover';
import { expect, test } from './fixtures';
import { cards, openSection, sectionPage } from './home';
import { openDetail, openSearch, search } from './searchFlows';
import { pinchOut, swipe } from './touch';
import { walkApp } from './walk';

// Pages whose content runs on below the screen: looked at screen by screen.
const LONG_PAGES = new Set(['movie', 'tv', 'person', 'resources', 'credits']);
// The test harness's own page, not the app's.
const HARNESS_PAGES = new Set(['downloads']);

/** Findings by page (or by open menu, panel, dialog, sheet); the ones without any left out. */
function collector(page: Page) {
  // Filled in place by look, so the caller's destructured `found` sees every later finding. A name
  // used twice would keep only its latest findings, hence a distinct name for each look.
  const found: Record<string, string[]> = {};
  return {
    found,
    async look(name: string, options?: { scroll?: boolean }) {
      const findings = await accessFindings(page, options);
      if (findings.length > 0) found[name] = findings;
    },
  };
}

test.describe('access on a phone', () => {
  test('every page a user reaches has no serious axe finding, and its controls are named, in Chinese where they show no text, and 44 px a side', async ({ page }) => {
    test.setTimeout(150_000);
    const { found, look } = collector(page);
    const seen: string[] = [];
    await walkApp(page, async (name) => {
      seen.push(name);
      // Harness pages still count as seen, but their findings are not asked for.
      if (!HARNESS_PAGES.has(name)) await look(name, { scroll: LONG_PAGES.has(name) });
    });
    // Guards against an empty pass: a walk that reached no page would leave `found` empty too.
    // Further pages in `seen` are allowed.
    expect(seen).toEqual(expect.arrayContaining(['discover', 'movies', 'movie', 'person', 'search', 'resources', 'download list']));
    expect(found).toEqual({});
  });

  test('so have the menus, panels, dialogs and sheets they open', async ({ page }) => {
    test.setTimeout(120_000);
    const { found, look } = collector(page);
    // A locator is resolved anew at each use, so this one constant stands for whichever dialog is
    // last in the document at that moment, here and in the drawer's entries below.
    const dialog = page.getByRole('dialog').last();

    await page.goto('/');
    await openDiscover(page);
    await toggle(page, 'completed');
    await look('filter panel');
    for (const row of ['影片类型', '发布日期', '影片评分']) {
      await page.getByRole('button', { name: row }).click();
      await expect(dialog.getByRole('button', { name: 'OK' })).toBeInViewport();
      await look(`${row} dialog`);
      await page.keyboard.press('Escape');
      // The closed dialog must be gone before the next row opens its own, or `dialog` could still
      // resolve to the old one.
      await expect(page.getByRole('dialog')).toHaveCount(0);
    }

    await page.goto('/');
    await openSection(page, '电影', 1);
    await sectionPage(page, 1).getByRole('button', { name: '全部' }).click();
    await expect(page.getByRole('menuitem').last()).toBeInViewport();
    await look('region menu');
    for (const [title, index] of [['剧集', 2], ['人物', 3]] as const) {
      await page.goto('/');
      await openSection(page, title, index);
      await expect(cards(sectionPage(page, index)).first()).toBeVisible();
      await look(`${title} section`);
    }

    // Each round reloads the home, so the dialog of the round before needs no closing.
    for (const entry of ['关 于', '说 明', '邮 箱']) {
      await page.goto('/');
      await page.getByRole('button', { name: '菜单' }).click();
      await page.getByTestId('home-drawer').getByText(entry).click();
      await expect(dialog).toBeInViewport();
      await look(`${entry} dialog`);
    }

    await openSearch(page, '人物');
    await search(page, '林');
    await expect(page.getByTestId('search-results').getByRole('button').first()).toBeVisible();
    await look('people found');

    const detail = await openDetail(page, '电影', '长夜将明');
    await detail.getByRole('button', { name: '犯罪', exact: true }).click();
    await expect(page.getByTestId('genre-list').getByRole('button').first()).toBeVisible();
    await page.getByRole('button', { name: '排序' }).click();
    await expect(page.getByRole('menuitem').last()).toBeInViewport();
    await look('sort menu');
    // The menu is closed first, so that going back next leaves the genre list for the movie's
    // page, where `detail` is used again.
    await page.keyboard.press('Escape');

    await page.goBack();
    await detail.getByText('资源搜索').click();
    const results = page.getByTestId('resource-search-new');
    await results.getByRole('button', { name: /^展开/ }).first().click();
    await results.getByRole('region').first().getByRole('listitem').first().getByRole('button').click();
    await expect(page.getByRole('list', { name: '剧集' }).getByRole('button').first()).toBeInViewport();
    await look('episode sheet');
    // Going back here closes the episode sheet and stays on the resource search, whose interface
    // switch is tapped next.
    await page.goBack();
    await page.getByRole('button', { name: '切换接口' }).click();
    await page.getByRole('menuitemcheckbox', { name: '旧的接口' }).click();
    const old = page.getByTestId('resource-search-old');
    await old.getByRole('button', { name: /^展开/ }).first().click({ timeout: 8000 });
    await expect(old.getByRole('listitem').first()).toBeInViewport();
    await look('old interface');

    await page.goto('/e2e/harness/player.html');
    await page.getByRole('button', { name: 'MP4', exact: true }).click();
    await expect(page.getByRole('button', { name: '返回' })).toBeVisible();
    await look('player');
    await page.getByRole('button', { name: /倍/ }).click();
    await expect(page.getByRole('menu', { name: '倍速' })).toBeVisible();
    await look('rate menu');

    expect(found).toEqual({});
  });

  test('two fingers zoom the home; one still drives it', async ({ page }) => {
    await page.goto('/');
    const meta = await page.locator('meta[name=viewport]').getAttribute('content');
    // Fails on `user-scalable=no` or `=0`, spaces around the sign included, and on any
    // `maximum-scale` whatever its value; `initial-scale=1` alone passes.
    expect(meta).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale/);
    await openSection(page, '电影', 1);
    await expect(cards(sectionPage(page, 1)).first()).toBeVisible();
    // One finger moves 300 px to the left at a constant height, which takes the home from page 1
    // to page 2.
    await swipe(page, { x: 340, y: 600 }, { x: 40, y: 600 });
    await expect(page.getByTestId('home-page')).toHaveAttribute('data-page', '2');
    await pinchOut(page, { x: 195, y: 600 });
    // The scale is 1 while nothing is zoomed. It is polled because the zoom may still be growing
    // when the gesture's call returns.
    await expect.poll(() => page.evaluate(() => visualViewport!.scale)).toBeGreaterThan(1.5);
  });

  test('the page says what it is', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('meta[name=description]')).toHaveAttribute('content', /电影、剧集和人物/);
  });
});
