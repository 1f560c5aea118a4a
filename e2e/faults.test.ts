import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { chooseScore, toggle } from './discover';
import { collectPageErrors, expectFailure, FAULTS, HOME_LISTS, pagesAsked, pageTwoThroughFaults, settled, showList } from './faults';
import { sectionPage } from './home';
import { openDetail, openSearch, search } from './searchFlows';

/**
 * The `!` hides a miss: a name absent from HOME_LISTS gives undefined here and fails later, where
 * a property is read.
 */
const list = (name: string) => HOME_LISTS.find((l) => l.name === name)!;
/** Items of a list on a page of its own; 0 while it is not there. */
const listCount = (page: Page, testId: string) => async () => {
  // The count is looked up first because it answers at once, while getAttribute would wait for an
  // element that is not there. That lets a poll call this repeatedly while the page is still
  // opening.
  const box = page.getByTestId(testId);
  return (await box.count()) ? Number(await box.getAttribute('data-count')) : 0;
};

test.describe('paged lists through a bad network', () => {
  // Six faults in a row on one page, one of them a wait for the time-out.
  test.describe.configure({ timeout: 60_000 });

  for (const home of HOME_LISTS) {
    test(`${home.name}: page 2 meets every fault in turn, keeps page 1, and comes whole once the network is good`, async ({ page, standin }) => {
      // Both collectors are attached before goto, since the first page is asked for during loading
      // and `asked` has to start with it.
      const errors = collectPageErrors(page);
      const asked = pagesAsked(page, home.path);
      await page.goto('/');
      await showList(page, home);
      // The helper reads positions in `asked` as requests since page 1. With six faults a full run
      // begins with eight entries: '1', then '2' seven times, six of them failed and the last one
      // answered.
      await pageTwoThroughFaults(page, standin, { scope: sectionPage(page, home.index), path: home.path, count: () => home.count(page), counts: [20, 40] }, asked);
      expect(errors).toEqual([]);
    });
  }

  // Lists on pages of their own: [list, its requests, how to open it, its test id].
  for (const [name, path, query, open, testId] of [
    ['people found by name', '/3/search/person', { query: '卡' }, (page: Page) => openSearch(page, '人物').then(() => search(page, '卡')), 'search-results'],
    ['the genre list', '/3/discover/movie', { with_genres: '80' }, (page: Page) => openDetail(page, '电影', '长夜将明').then((d) => d.getByRole('button', { name: '犯罪', exact: true }).click()), 'genre-list'],
    ['the keyword list', '/3/keyword/300028/movies', {}, (page: Page) => openDetail(page, '电影', '长夜将明').then((d) => d.getByRole('button', { name: 'mystery', exact: true }).click()), 'keyword-list'],
  ] as const) {
    test(`${name}: page 2 meets every fault in turn, keeps page 1, and comes whole once the network is good`, async ({ page, standin }) => {
      const errors = collectPageErrors(page);
      // The query matters here: the genre list shares its path with the home Discover list, and
      // with_genres=80 tells their requests apart.
      const asked = pagesAsked(page, path, query);
      await open(page);
      // The second page of the people search is a short one: 28 - 20 = 8 items, against a full 20
      // for the two film lists.
      const last = name === 'people found by name' ? 28 : 40;
      // These lists have no home section around them, so the failing row is looked for in the
      // whole body.
      await pageTwoThroughFaults(page, standin, { scope: page.locator('body'), path, query, count: listCount(page, testId), counts: [20, last] }, asked);
      expect(errors).toEqual([]);
    });
  }
});

/** How a list whose first page failed is asked again: its own tab, a changed filter, or for People the next visit of the section. */
const FIRST_PAGE_AGAIN: Record<string, (page: Page) => Promise<void>> = {
  // Each entry has to lead to a single new request for page 1, because the test afterwards
  // compares the complete list of asked pages.
  Movies: (page) => sectionPage(page, 1).getByRole('tab', { name: '最热' }).click(),
  TV: (page) => sectionPage(page, 2).getByRole('tab', { name: '最热' }).click(),
  // In row form a tap on the header's left half turns to the previous section, on its right half to the next.
  People: async (page) => {
    await page.getByTestId('home-header').click({ position: { x: 60, y: 60 } });
    await expect(page.getByTestId('home-page')).toHaveAttribute('data-page', '2');
    // Waits until People has left the screen, not just until the page number has changed, so that
    // the tap back is a real new visit.
    await expect(sectionPage(page, 3)).not.toBeInViewport();
    await page.getByTestId('home-header').click({ position: { x: 330, y: 60 } });
    await expect(page.getByTestId('home-page')).toHaveAttribute('data-page', '3');
  },
  Discover: async (page) => {
    // Three steps, yet together they may cause one request: for Discover `asked` must end as three
    // '1's, for the first load, 重试 and this change.
    await toggle(page, 'completed');
    await chooseScore(page, 10);
    await toggle(page, 'dismissed');
  },
};

/**
 * Keyed by the `name` of HOME_LISTS. expectFailure uses the text to pick out the right failure
 * view, so a list without an entry here could not be checked.
 */
const HOME_TITLES: Record<string, string> = { Movies: '电影加载失败', TV: '剧集加载失败', People: '人物加载失败', Discover: '发现列表加载失败' };

test.describe('a first page that fails', () => {
  // The fault that never answers is waited out twice, on the first load and after 重试, at about 4.7
  // seconds each with the default time-out.
  test.describe.configure({ timeout: 45_000 });

  for (const [name, fault] of [
    ['Movies', FAULTS[0]!],
    ['TV', FAULTS[1]!],
    ['People', FAULTS[2]!],
    ['Discover', FAULTS[3]!],
    ['People', FAULTS[4]!],
    ['People', FAULTS[5]!],
  ] as const) {
    test(`${name}: ${fault.name} says so; 重试 asks again, and so does the list's own way`, async ({ page, standin }) => {
      const home = list(name);
      const errors = collectPageErrors(page);
      const asked = pagesAsked(page, home.path);
      // The People grid asks again when it first shows, for a page that failed before: a fault there meets that too.
      const times = name === 'People' && !fault.rule.hang ? 2 : 1;
      // One use more than the automatic requests, so that 重试 fails too. People with an HTTP error
      // has times = 2 and needs three uses; with a request that hangs, times = 1 and two uses are
      // enough.
      await standin.rule({ path: home.path, ...fault.rule, times: times + 1 });
      await page.goto('/');
      await showList(page, home);
      // Waiting for the request alone would be too early, as it is counted when sent. settled also
      // leaves time for the failure to be handled, longer for a hanging one.
      await settled(page, asked, times, fault);
      const section = sectionPage(page, home.index);
      expect(await home.count(page)).toBe(0);
      // 重试 meets the fault once more, and says so again.
      await (await expectFailure(section, HOME_TITLES[name]!, fault.words)).click();
      await settled(page, asked, times + 1, fault);
      expect(await home.count(page)).toBe(0);
      await expectFailure(section, HOME_TITLES[name]!, fault.words);

      // The rule is used up by now, so this request gets the ordinary answer and the list fills
      // with 20 items.
      await FIRST_PAGE_AGAIN[name]!(page);
      await expect.poll(() => home.count(page)).toBe(20);
      await expect(section.getByRole('alert')).toHaveCount(0);
      // The automatic requests, one for 重试 and one for the list's own way: four '1's for People
      // with an HTTP error, three for Movies. An extra request or a jump to page 2 fails here.
      expect(asked).toEqual(Array(times + 2).fill('1'));
      expect(errors).toEqual([]);
    });
  }

  test('Movies: 重试 after the fault is cleared brings the list', async ({ page, standin }) => {
    const home = list('Movies');
    // A single use: the first load takes it, so here 重试 itself brings the list.
    await standin.rule({ path: home.path, ...FAULTS[0]!.rule, times: 1 });
    await page.goto('/');
    await showList(page, home);
    await (await expectFailure(sectionPage(page, 1), '电影加载失败', FAULTS[0]!.words)).click();
    await expect.poll(() => home.count(page)).toBe(20);
  });
});

test('a key TMDB refuses: every home list and a search say the key was refused and name TMDB_API_KEY', async ({ page, standin }) => {
  const refused = { status: 401, body: '{"status_code":7,"status_message":"Invalid API key: You must be granted a valid key.","success":false}' };
  // No `times` is given: the test needs the refusal to hold through a fresh load for each home
  // list and the search after them.
  await standin.rule({ path: '/3/*', ...refused });
  const lines: string[] = [];
  page.on('console', (msg) => lines.push(msg.text()));
  const words = /TMDB 拒绝了密钥（401），请检查 TMDB_API_KEY/;
  for (const home of HOME_LISTS) {
    await page.goto('/');
    await showList(page, home);
    await expectFailure(sectionPage(page, home.index), HOME_TITLES[home.name]!, words);
  }
  await openSearch(page, '电影');
  await search(page, '山海');
  await expectFailure(page.locator('body'), '搜索失败', words);
  // A console line about the 401 must arrive first; otherwise the next check could pass on an
  // empty list of lines.
  await expect.poll(() => lines.some((l) => l.includes('401'))).toBe(true);
  expect(lines.filter((l) => l.includes(process.env.E2E_STANDIN_KEY!))).toEqual([]);
});

test.describe('a first page that fails on a page of its own', () => {
  test.describe.configure({ timeout: 45_000 });
  // Locators are looked up anew at each use, so `keyword` also works after going back to the
  // detail page.
  const genre = (page: Page) => page.getByTestId('movie-detail-page').getByRole('button', { name: '犯罪', exact: true });
  const keyword = (page: Page) => page.getByTestId('movie-detail-page').getByRole('button', { name: 'mystery', exact: true });
  // [list, fault, its requests, where it is asked from, the request, asking again the list's way, its test id, what failed]
  for (const [name, fault, path, query, before, ask, again, testId, title] of [
    ['people found by name', FAULTS[5]!, '/3/search/person', { query: '卡' }, (page: Page) => openSearch(page, '人物'), (page: Page) => search(page, '卡'), (page: Page) => search(page, '卡'), 'search-results', '搜索失败'],
    [
      'the genre list',
      FAULTS[0]!,
      '/3/discover/movie',
      { with_genres: '80' },
      (page: Page) => openDetail(page, '电影', '长夜将明'),
      (page: Page) => genre(page).click(),
      async (page: Page) => {
        // A changed sort order still counts in `asked`, because pagesAsked compares just the
        // parameters it was given, here with_genres.
        await page.getByRole('button', { name: '排序' }).click();
        await page.getByRole('menuitem', { name: '评分', exact: true }).click();
      },
      'genre-list',
      '列表加载失败',
    ],
    [
      'the keyword list',
      FAULTS[3]!,
      '/3/keyword/300028/movies',
      {},
      (page: Page) => openDetail(page, '电影', '长夜将明'),
      (page: Page) => keyword(page).click(),
      // Nothing on the page asks again: the way back is to open it anew.
      async (page: Page) => {
        await page.goBack();
        await keyword(page).click();
      },
      'keyword-list',
      '列表加载失败',
    ],
  ] as const) {
    test(`${name}: ${fault.name} says so; 重试 asks again, and so does the list's own way`, async ({ page, standin }) => {
      const errors = collectPageErrors(page);
      const asked = pagesAsked(page, path, query);
      await before(page);
      // Laid after the starting page is open and before the list is asked for; its two uses go to
      // the first request and to 重试.
      await standin.rule({ path, query, ...fault.rule, times: 2 });
      await ask(page);
      await settled(page, asked, 1, fault);
      // listCount returns a function: it is called here for one immediate reading, and handed over
      // uncalled below so that the poll can repeat it.
      expect(await listCount(page, testId)()).toBe(0);
      const body = page.locator('body');
      await (await expectFailure(body, title, fault.words)).click();
      await settled(page, asked, 2, fault);
      await expectFailure(body, title, fault.words);

      await again(page);
      await expect.poll(listCount(page, testId)).toBe(20);
      // The failed first load, the failed 重试 and the successful third request, each for page 1.
      expect(asked).toEqual(['1', '1', '1']);
      expect(errors).toEqual([]);
    });
  }
});
