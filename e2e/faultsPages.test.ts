import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { collectPageErrors, FAULTS, HOME_LISTS, PAST_TIMEOUT_MS, pagesAsked, scrollDownUntil, showList } from './faults';
import { cards, openSection, sectionPage } from './home';

/** The detail requests that follow the details, each meeting another fault. */
const SECTION_FAULTS: [string, (typeof FAULTS)[number]][] = [
  ['credits', FAULTS[0]!],
  ['images', FAULTS[1]!],
  ['recommendations', FAULTS[2]!],
  ['similar', FAULTS[3]!],
  ['keywords', FAULTS[4]!],
];

/**
 * Each `base` must carry the id of the first card in `list`, since the tests open that card: with
 * another title in first place the fault rules would never be met.
 */
const DETAIL_PAGES = [
  { kind: 'movie', list: HOME_LISTS[1]!, base: '/3/movie/900001', overview: /^少年阿远离开海边小镇/, recommended: '推荐电影' },
  { kind: 'tv', list: HOME_LISTS[2]!, base: '/3/tv/910001', overview: /^古籍修复师林一/, recommended: '推荐剧集' },
] as const;

async function openFirstCard(page: Page, list: (typeof HOME_LISTS)[number]) {
  await cards(sectionPage(page, list.index)).first().getByRole('button').click();
}

test.describe('detail pages through a bad network', () => {
  for (const detail of DETAIL_PAGES) {
    test(`${detail.kind} page: sections whose answers break stay waiting, the rest shows, and a second visit shows all`, async ({ page, standin }) => {
      const errors = collectPageErrors(page);
      // The rules cover only paths below `base`, such as `/3/movie/900001/credits`. The details
      // request itself is answered well, which is why the overview text can be expected on the
      // first visit.
      for (const [section, fault] of SECTION_FAULTS) await standin.rule({ path: `${detail.base}/${section}`, ...fault.rule, times: 1 });
      await page.goto('/');
      await showList(page, detail.list);
      await openFirstCard(page, detail.list);
      const screen = page.getByTestId(`${detail.kind}-detail-page`);
      await expect(screen.getByText(detail.overview)).toBeVisible();
      // The TV page asks for the related titles last, a second after it opens.
      await page.waitForTimeout(1500);
      // A count of 0 holds at once on a section still loading, so these checks mean something only
      // after the wait above has let the broken answers land.
      await expect(screen.getByRole('list', { name: '演员' }).locator('> *')).toHaveCount(0);
      await expect(screen.getByText('关键词', { exact: true })).toHaveCount(0);
      await expect(screen.getByRole('region', { name: detail.recommended })).toHaveCount(0);
      await expect(screen.getByRole('button', { name: '完整演/职员表' })).toBeDisabled();

      await page.goBack();
      // Wait for the old page to go, or the checks of the second visit could match what is left of
      // the first.
      await expect(screen).toHaveCount(0);
      await openFirstCard(page, detail.list);
      await expect(screen.getByRole('list', { name: '演员' }).locator('> *').first()).toBeVisible();
      await expect(screen.getByText('关键词', { exact: true })).toBeVisible();
      await expect(screen.getByRole('region', { name: detail.recommended })).toBeVisible();
      await expect(screen.getByRole('tab', { name: /剧照\s+[1-9]/ })).toBeVisible();
      expect(errors).toEqual([]);
    });
  }

  test('six requests that never answer give their connections back at the time-out: the list pages on', async ({ page, standin }) => {
    const movies = HOME_LISTS[1]!;
    // Listening starts before the first load, so page 1 is entry one and a length of 2 below means
    // page 2 was asked for.
    const asked = pagesAsked(page, movies.path);
    await page.goto('/');
    await showList(page, movies);
    // Every request of the movie page is held, as many as the browser opens to one host.
    await standin.rule({ path: '/3/movie/900001*', hang: true, times: 6 });
    await openFirstCard(page, movies);
    await expect(page.getByTestId('movie-detail-page').getByText('.........')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('movie-detail-page')).toHaveCount(0);

    await scrollDownUntil(page, () => asked.length >= 2);
    // Page 2 may have to wait until the held requests time out, so the poll outlasts that: with
    // the default 4000 ms it allows 4700 + 3000 = 7700 ms.
    await expect.poll(() => movies.count(page), { timeout: PAST_TIMEOUT_MS + 3000 }).toBe(40);
  });
});

test.describe('person pages through a bad network', () => {
  test('a person page and photo grid whose answers break keep the opener\'s name; a second visit shows all', async ({ page, standin }) => {
    const errors = collectPageErrors(page);
    await standin.rule({ path: '/3/person/920001', ...FAULTS[0]!.rule, times: 1 });
    await standin.rule({ path: '/3/person/920001/combined_credits', ...FAULTS[2]!.rule, times: 1 });
    await standin.rule({ path: '/3/person/920001/images', ...FAULTS[3]!.rule, times: 1 });
    const person = page.getByTestId('person-details');
    const open = async () => {
      // On the first visit the person request gets HTTP 500, so the name has to show without that
      // answer.
      await sectionPage(page, 3).locator('[data-hero-tag="920001"]').getByRole('button').click();
      await expect(person.getByText('林远', { exact: true })).toBeVisible();
    };
    await page.goto('/');
    await openSection(page, '人物', 3);
    await open();
    await page.waitForTimeout(500);
    await expect(person.getByText(/林远，中国内地男演员/)).toHaveCount(0);
    await expect(page.getByTestId('famous-works').getByRole('button')).toHaveCount(0);
    await page.getByRole('button', { name: '全部档案照' }).click();
    const grid = page.getByTestId('person-image-grid');
    await expect(grid).toHaveAttribute('data-count', '0');
    await page.goBack();
    // Two pages are stacked here, and each must be gone before the next step back.
    await expect(grid).toHaveCount(0);
    await page.goBack();
    await expect(person).toHaveCount(0);

    await open();
    await expect(person.getByText(/林远，中国内地男演员/)).toBeVisible();
    await expect(page.getByTestId('famous-works').getByRole('button').first()).toBeVisible();
    await page.getByRole('button', { name: '全部档案照' }).click();
    // The grid starts from 0 while loading, so this retries until photos are counted.
    await expect(grid).not.toHaveAttribute('data-count', '0');
    expect(errors).toEqual([]);
  });
});
