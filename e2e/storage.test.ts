/*
 * Checks what the app keeps in the browser and how tabs share it: filter preferences in local
 * storage, then download records. The preference tests compare three views of one value, namely
 * the stored entry, the text in the filter dialog and the query of the discover request. The tests
 * with several tabs open them in one browser context, because pages of a context share storage.
 * The download test works on a harness page, where one tab holds the records until it closes.
 */
import type { Page } from '@playwright/test';
import { chooseScore, discoverRequests, openDiscover, toggle } from './discover';
import { collectConsoleErrors, collectTmdbRequests, expect, STANDIN_URL, test } from './fixtures';

const OTHER_TAB = '缓存已在另一个标签页中打开，请在那个标签页中管理缓存';
const NOT_KEPT = '存储空间已满，筛选条件未能保存';

const scoreRow = (page: Page) => page.getByRole('button', { name: '影片评分' });

/** The stored entry of a preference key, as the store wrote it. */
const storedEntry = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`pref:${k}`), key);

test.describe('stored preferences', () => {
  test('entries damaged by hand read as absent, absurd bounds as the dialogs allow, and the app starts', async ({ page }) => {
    const errors = collectConsoleErrors(page);
    const tmdb = collectTmdbRequests(page);
    await page.addInitScript(() => {
      // An init script runs again at each load. The mark in session storage limits the seeding to
      // the first one, so a later load would not undo what the app has written.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      // The damage varies: broken JSON, a tag that disagrees with its value, JSON that is no entry
      // at all, and bounds that parse but are out of range or the wrong way round.
      const entries: Record<string, string> = {
        movieOrTv: '{oops',
        mediaTypeKey: '{"t":"d","v":28}',
        startTimeKey: '{"t":"d","v":-1e9}',
        endTimeKey: '{"t":"d","v":1e308}',
        startScoreKey: '{"t":"d","v":9}',
        endScoreKey: '{"t":"d","v":3}',
        movieLanguage: '{"t":"s","v":12}',
        appLanguage: '[]',
        countryCode: 'null',
        isShowHint: '{"t":"b","v":"no"}',
        autoDownLoad: '{"t":"s","v":"true"}',
      };
      for (const [key, text] of Object.entries(entries)) localStorage.setItem(`pref:${key}`, text);
    });
    await page.goto('/');
    await openDiscover(page);
    await expect.poll(() => discoverRequests(tmdb).length).toBe(1);
    const first = discoverRequests(tmdb)[0]!;
    expect(first.pathname).toBe('/3/discover/movie');
    // The first four parameters are skipped and the rest must match exactly, so a filter taken
    // from a damaged entry would show up here. The years -1e9 and 1e308 become 1900 and 2025, and
    // the scores 9 and 3 are put in order as 3 to 9.
    expect([...first.searchParams].filter(([k]) => k !== 'api_key').slice(4)).toEqual([
      ['primary_release_date.gte', '1900-01-01'],
      ['primary_release_date.lte', '2025-12-31'],
      ['vote_average.gte', '3'],
      ['vote_average.lte', '9'],
    ]);
    await expect(page.getByText(/^共 \d+ 条数据 \d+ 页$/)).toBeVisible();
    await toggle(page, 'completed');
    await expect(page.getByRole('button', { name: '发布日期' })).toHaveText('1900-2025');
    await expect(scoreRow(page)).toHaveText('3-9');
    await expect(page.getByRole('button', { name: '影片类型' })).toHaveText('全部');
    // The locale written again over the damaged pair: requests stay in the device language.
    expect(first.searchParams.get('language')).toBe('zh-CN');
    expect(await storedEntry(page, 'appLanguage')).toBe('{"t":"s","v":"zh"}');
    expect(errors).toEqual([]);
  });

  test('a full local storage says that a filter change could not be kept; the list follows it all the same', async ({ page }) => {
    const tmdb = collectTmdbRequests(page);
    await page.goto('/');
    await openDiscover(page);
    await expect.poll(() => discoverRequests(tmdb).length).toBe(1);
    await page.evaluate(() => {
      // Fills the origin's share of local storage, in ever smaller pieces.
      for (let size = 1 << 20, i = 0; size >= 1; size >>= 1) {
        // Starts at 1,048,576 characters and halves after each refusal down to 1, so that no room
        // is left even for a short entry.
        const piece = 'x'.repeat(size);
        try {
          // Ends only when setItem throws. The counter goes on across sizes, since a repeated key
          // would replace a piece instead of adding one.
          for (;;) localStorage.setItem(`fill${i++}`, piece);
        } catch {
          // Full at this size: go on with smaller pieces.
        }
      }
    });
    await toggle(page, 'completed');
    await chooseScore(page, 32);
    await expect(page.getByRole('alert')).toHaveText(NOT_KEPT);
    await expect(scoreRow(page)).toHaveText('7-10');
    await toggle(page, 'dismissed');
    // Looks at the latest request, as the list had already asked once with the old filter.
    await expect.poll(() => discoverRequests(tmdb).at(-1)?.searchParams.get('vote_average.gte')).toBe('7');
    // A write refused for lack of space leaves no entry behind, so the key reads as null.
    expect(await storedEntry(page, 'startScoreKey')).toBeNull();
  });

  test('two tabs: each stores only the bound its user moved', async ({ page, context }) => {
    const other = await context.newPage();
    // Both tabs are loaded before either changes anything, so each goes on showing 0-10 from its
    // own start.
    for (const tab of [page, other]) {
      await tab.goto('/');
      await openDiscover(tab);
      await toggle(tab, 'completed');
    }
    // Each tab shows 0-10 and moves one thumb of it.
    await page.bringToFront();
    await chooseScore(page, 15);
    await expect(scoreRow(page)).toHaveText('3-10');
    await expect.poll(() => storedEntry(other, 'startScoreKey')).toBe('{"t":"d","v":3}');
    await other.bringToFront();
    // This tab still shows 0 as its start while storage already holds 3. If it stored both of its
    // bounds, the 3 would be lost and the third tab would read 0-9 instead of 3-9.
    await chooseScore(other, -5, { thumb: '结束' });
    await expect(scoreRow(other)).toHaveText('0-9');

    const third = await context.newPage();
    await third.goto('/');
    await openDiscover(third);
    await toggle(third, 'completed');
    await expect(scoreRow(third)).toHaveText('3-9');
  });
});

const HARNESS = '/e2e/harness/downloads.html';

/**
 * Returns after the click without waiting for an outcome; callers wait for the hint or the row.
 */
async function addEpisode(page: Page, url: string, info: string) {
  await page.getByLabel('地址').fill(url);
  await page.getByLabel('集数').fill(info);
  await page.getByRole('button', { name: '长按缓存' }).click();
}

test('two tabs adding downloads at the same moment: one holds the records, the other says so, no row is lost', async ({ page, context }) => {
  const tabs = [page, await context.newPage()];
  await Promise.all(tabs.map((tab) => tab.goto(HARNESS)));
  // Both tabs long-press three episodes each, as close together as they can.
  const episode = (tab: number, i: number) => `${STANDIN_URL}/media/ep/tabs-${tab}-${i}/hls/240p/index.m3u8`;
  // The tabs act together on each episode, but a tab begins its next one only when both have
  // clicked. This keeps the hints of a tab in the order 1, 2, 3.
  for (const i of [1, 2, 3]) await Promise.all(tabs.map((tab, t) => addEpisode(tab, episode(t, i), `第${i}集`)));

  const hints = (tab: Page) => tab.getByRole('list', { name: '提示' }).getByRole('listitem');
  // Three hints per tab make six. Only then is it certain that the first hint read below exists.
  await expect.poll(async () => (await hints(tabs[0]!).count()) + (await hints(tabs[1]!).count())).toBe(6);
  // Either tab may win. A refusal as the first hint of tab 0 makes tab 1 the owner, and 1 - owner
  // gives the other.
  const owner = (await hints(tabs[0]!).first().textContent()) === OTHER_TAB ? 1 : 0;
  const [mine, theirs] = [tabs[owner]!, tabs[1 - owner]!];
  await expect(hints(mine)).toHaveText(['山海奇谈 第1集 已加入缓存', '山海奇谈 第2集 已加入缓存', '山海奇谈 第3集 已加入缓存']);
  await expect(hints(theirs)).toHaveText([OTHER_TAB, OTHER_TAB, OTHER_TAB]);
  const rows = (tab: Page) => tab.getByRole('list', { name: '缓存列表' }).getByRole('listitem');
  const ownEpisodes = [1, 2, 3].map((i) => episode(owner, i));
  for (const address of ownEpisodes) await expect(mine.getByRole('listitem', { name: address })).toContainText('entry:complete', { timeout: 15_000 });
  // The finished status is written after the manager reports it: close only once the records hold it.
  await expect(async () => {
    // The refresh is inside the retried block, and the short timeouts end a failed round early so
    // that the records are read again.
    await mine.getByRole('button', { name: '刷新记录' }).click();
    for (const address of ownEpisodes) await expect(mine.getByRole('listitem', { name: address })).toContainText('row:99', { timeout: 500 });
  }).toPass();

  // Once the owner closes, the other tab takes the records over: all three rows, once each, finished.
  await mine.close();
  await theirs.getByRole('button', { name: '重试' }).click();
  await expect(theirs.getByRole('alert')).toHaveCount(0);
  await expect(rows(theirs)).toHaveCount(3);
  for (const address of ownEpisodes) await expect(theirs.getByRole('listitem', { name: address })).toContainText('row:99');
  // This address was refused earlier, so it is not among the three rows taken over and must add a
  // fourth.
  await addEpisode(theirs, episode(1 - owner, 1), '第1集');
  await expect(rows(theirs)).toHaveCount(4);
});
