/*
 * Opens movie, TV and person pages while the requests behind their sections fail, and checks that
 * a failure stays in its own section and that 重试 there brings the content. Rules are laid before
 * the page that triggers the requests is opened, and those for failing sections last for one use,
 * so the retry meets the ordinary answer. A separate test holds six requests open and checks that
 * a list can still load its next page once they time out.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { collectPageErrors, expectFailure, FAULTS, HOME_LISTS, PAST_TIMEOUT_MS, pagesAsked, scrollDownUntil, showList } from './faults';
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
 * `base` must be the title on the first card of `list`, because the test opens that card and
 * builds its rules from `base`, for example /3/movie/900001/credits.
 */
const DETAIL_PAGES = [
  { kind: 'movie', list: HOME_LISTS[1]!, base: '/3/movie/900001', overview: /^少年阿远离开海边小镇/, recommended: '推荐电影', similar: '相似电影' },
  { kind: 'tv', list: HOME_LISTS[2]!, base: '/3/tv/910001', overview: /^古籍修复师林一/, recommended: '推荐剧集', similar: '相似剧集' },
] as const;

async function openFirstCard(page: Page, list: (typeof HOME_LISTS)[number]) {
  // Taps the button inside the card; the list must already be on screen, which showList sees to.
  await cards(sectionPage(page, list.index)).first().getByRole('button').click();
}

test.describe('detail pages through a bad network', () => {
  for (const detail of DETAIL_PAGES) {
    test(`${detail.kind} page: each section whose answer breaks says so in its place, the rest shows; its 重试 brings it`, async ({ page, standin }) => {
      const errors = collectPageErrors(page);
      // Five rules, one per section. The details request at `base` itself gets none, which is why
      // the overview can be expected below while the sections fail.
      for (const [section, fault] of SECTION_FAULTS) await standin.rule({ path: `${detail.base}/${section}`, ...fault.rule, times: 1 });
      await page.goto('/');
      await showList(page, detail.list);
      await openFirstCard(page, detail.list);
      const screen = page.getByTestId(`${detail.kind}-detail-page`);
      await expect(screen.getByText(detail.overview)).toBeVisible();
      // The full cast button depends on the credits, the first of the broken answers; it is
      // checked again at the end, when it must have become usable.
      await expect(screen.getByRole('button', { name: '完整演/职员表' })).toBeDisabled();
      // [section, what its line says failed, the fault, what shows once 重试 brings it]
      const sections: [string, string, (typeof FAULTS)[number], () => Promise<void>][] = [
        ['credits', '演职员加载失败', FAULTS[0]!, () => expect(screen.getByRole('list', { name: '演员' }).locator('> *').first()).toBeVisible()],
        ['images', '剧照加载失败', FAULTS[1]!, () => expect(screen.getByRole('tab', { name: /剧照\s+[1-9]/ })).toBeVisible()],
        ['recommendations', `${detail.recommended}加载失败`, FAULTS[2]!, () => expect(screen.getByRole('region', { name: detail.recommended }).locator('[data-index]').first()).toBeAttached()],
        ['similar', `${detail.similar}加载失败`, FAULTS[3]!, () => expect(screen.getByRole('region', { name: detail.similar }).getByRole('status')).toHaveCount(0)],
        ['keywords', '关键词加载失败', FAULTS[4]!, () => expect(screen.locator('.detail-chip:not(.detail-genre)').first()).toBeAttached()],
      ];
      // The TV page asks for the related titles last, a second after it opens.
      for (const [, title, fault] of sections) await expectFailure(screen, title, fault.words);
      // A second pass, after all five failures were seen on the page. Retrying one section at a
      // time shows that each 重试 brings its own content while the later sections still report their
      // failure.
      for (const [, title, fault, shown] of sections) {
        const retry = await expectFailure(screen, title, fault.words);
        await retry.scrollIntoViewIfNeeded();
        await retry.click();
        await shown();
        // The failure text must be gone as well, not just joined by the content. For the similar
        // titles this and the missing status line are the whole proof.
        await expect(screen.getByText(title)).toHaveCount(0);
      }
      await expect(screen.getByRole('button', { name: '完整演/职员表' })).toBeEnabled();
      await expect(screen.getByText(detail.overview)).toBeVisible();
      expect(errors).toEqual([]);
    });
  }

  test('six requests that never answer give their connections back at the time-out: the list pages on', async ({ page, standin }) => {
    const movies = HOME_LISTS[1]!;
    // Attached before loading so that page 1 is entry one, and a length of 2 below means that page
    // 2 was asked for.
    const asked = pagesAsked(page, movies.path);
    await page.goto('/');
    await showList(page, movies);
    // Every request of the movie page is held, as many as the browser opens to one host.
    await standin.rule({ path: '/3/movie/900001*', hang: true, times: 6 });
    // The list is loaded before the hanging rule is laid, so what is held belongs to the movie
    // page.
    await openFirstCard(page, movies);
    // The dots show that the page is open and still waiting for its details; leaving earlier might
    // mean that the requests had not begun.
    await expect(page.getByTestId('movie-detail-page').getByText('.........')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('movie-detail-page')).toHaveCount(0);

    // This proves that page 2 was requested, not that it was answered: the request may still be
    // waiting for a connection.
    await scrollDownUntil(page, () => asked.length >= 2);
    // Page 2 may have to wait until the held requests are given up, so the poll gets longer than
    // the time-out: 4000 + 700 + 3000 = 7700 ms by default. 40 is both pages of 20.
    await expect.poll(() => movies.count(page), { timeout: PAST_TIMEOUT_MS + 3000 }).toBe(40);
  });
});

test.describe('person pages through a bad network', () => {
  test('a person page and photo grid whose answers break keep the opener\'s name and say what failed; 重试 brings each', async ({ page, standin }) => {
    const errors = collectPageErrors(page);
    // Three different faults, so the words in each failure show which request it belongs to.
    await standin.rule({ path: '/3/person/920001', ...FAULTS[0]!.rule, times: 1 });
    await standin.rule({ path: '/3/person/920001/combined_credits', ...FAULTS[2]!.rule, times: 1 });
    await standin.rule({ path: '/3/person/920001/images', ...FAULTS[3]!.rule, times: 1 });
    const person = page.getByTestId('person-details');
    const open = async () => {
      // The name has to appear although the person request fails, so it must come from the card
      // that was tapped.
      await sectionPage(page, 3).locator('[data-hero-tag="920001"]').getByRole('button').click();
      await expect(person.getByText('林远', { exact: true })).toBeVisible();
    };
    await page.goto('/');
    await openSection(page, '人物', 3);
    await open();
    // With the biography and the works both failing, neither may show; the name seen above proves
    // that the page itself is open.
    await expect(person.getByText(/林远，中国内地男演员/)).toHaveCount(0);
    await expect(page.getByTestId('famous-works')).toHaveCount(0);
    const biography = await expectFailure(person, '简介加载失败', FAULTS[0]!.words);
    // The works feed three sections: each says so, and any of their 重试 asks once.
    await expect(person.getByRole('status').filter({ hasText: '作品加载失败' })).toHaveCount(3);
    const works = await expectFailure(person, '作品加载失败', FAULTS[2]!.words);
    // Retrying the biography leaves the works failure standing, so `works` can still be tapped
    // afterwards.
    await biography.click();
    await expect(person.getByText(/林远，中国内地男演员/)).toBeVisible();
    await works.click();
    await expect(page.getByTestId('famous-works').getByRole('button').first()).toBeVisible();
    // One tap has to clear the failure in all three sections, since they share the same request.
    await expect(person.getByText('作品加载失败')).toHaveCount(0);

    await page.getByRole('button', { name: '全部档案照' }).click();
    const photos = page.getByTestId('person-images');
    // The photo request has its own single-use fault, so the grid first reports it and this tap
    // gets the real answer.
    await (await expectFailure(photos, '档案照加载失败', FAULTS[3]!.words)).click();
    // Repeats until the count is no longer 0; the exact number of photos does not matter here.
    await expect(page.getByTestId('person-image-grid')).not.toHaveAttribute('data-count', '0');
    expect(errors).toEqual([]);
  });
});
