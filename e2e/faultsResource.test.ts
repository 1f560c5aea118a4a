import type { Page } from '@playwright/test';
import { STANDIN_PORT } from '../playwright.config';
import { expect, test } from './fixtures';
import { collectPageErrors, expectFailure, FAULTS, PAST_TIMEOUT_MS } from './faults';

const SEARCH = '/api/vatfs/resource_site_collect/search';
const DETAIL = '/api/vatfs/resource_site_collect/getVDetail';
const OLD_SEARCH = '/plugin/quorvin_vatfs_api/api/index';
const OLD_EPISODES = '/plugin/quorvin_vatfs_api/api/detail';

const movie = (page: Page) => page.getByTestId('movie-detail-page');
const results = (page: Page) => page.getByTestId('resource-search-new');
const sheet = (page: Page) => page.getByRole('list', { name: '剧集' });

/** Home → Movies → the most popular movie (山海往事). */
async function openMovie(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: '电影' }).first().click();
  // The popular list is home page 1, and data-index 0 is its top row. The heading checked next
  // proves that the tap opened the expected movie.
  await page.locator('[data-home-page="1"] [data-index="0"]').getByRole('button').click();
  await expect(movie(page).getByRole('heading', { name: '山海往事' })).toBeVisible();
}

/** Expands the first site's panel and taps its first result: the episode sheet opens. */
async function tapFirstResult(page: Page) {
  const panel = results(page).getByRole('region').first();
  // count() reads the page as it stands, without waiting. With no list items showing, the first 展开
  // button is clicked; an already open panel is left alone, since its results can be tapped
  // directly.
  if ((await panel.getByRole('listitem').count()) === 0) await results(page).getByRole('button', { name: /^展开/ }).first().click();
  await panel.getByRole('listitem').first().getByRole('button').click();
}

/**
 * A request that hangs shows as a failure only once the app gives up on it, so it gets the long
 * wait; any other fault gets 500 ms.
 */
const done = (fault: (typeof FAULTS)[number]) => (fault.rule.hang ? PAST_TIMEOUT_MS : 500);

test.describe('video-resource pages through a bad network', () => {
  for (const fault of [FAULTS[0]!, FAULTS[3]!, FAULTS[5]!]) {
    test(`the search meets ${fault.name}: the page says so, and 重试 finds`, async ({ page, standin }) => {
      const errors = collectPageErrors(page);
      await openMovie(page);
      // Set after the movie is open and just before the search. With times 1 the first search uses
      // it up, so the search that 重试 sends is answered normally.
      await standin.rule({ path: SEARCH, ...fault.rule, times: 1 });
      await movie(page).getByText('资源搜索').click();
      // The loading view stays while the request is on its way.
      if (fault.rule.hang) await expect(results(page).getByRole('progressbar')).toBeVisible();
      await page.waitForTimeout(done(fault));
      await (await expectFailure(results(page), '资源搜索失败', fault.words)).click();
      // Result regions can come only from the second search, because the first one failed.
      await expect(results(page).getByRole('region').first()).toBeVisible();
      expect(errors).toEqual([]);
    });
  }

  test('a resource service that sends no CORS headers: the search says the page may not read it and names RESOURCE_RELAY', async ({ page, standin }) => {
    await openMovie(page);
    await standin.rule({ path: SEARCH, cors: false, times: 1 });
    await movie(page).getByText('资源搜索').click();
    // The pattern wants the CORS explanation first and the RESOURCE_RELAY=1 hint after it, so a
    // general network message would not pass.
    await (await expectFailure(results(page), '资源搜索失败', /不允许本页读取它的回答（CORS）.*RESOURCE_RELAY=1/)).click();
    await expect(results(page).getByRole('region').first()).toBeVisible();
  });

  for (const fault of [FAULTS[1]!, FAULTS[2]!, FAULTS[4]!, FAULTS[5]!]) {
    test(`the episode list meets ${fault.name}: the sheet says so, and 重试 lists the episodes`, async ({ page, standin }) => {
      const errors = collectPageErrors(page);
      await openMovie(page);
      await movie(page).getByText('资源搜索').click();
      await expect(results(page).getByRole('region').first()).toBeVisible();
      // A tap asks twice: for the page's state and for the sheet's own list.
      await standin.rule({ path: DETAIL, ...fault.rule, times: 2 });
      await tapFirstResult(page);
      await page.waitForTimeout(done(fault));
      // No episode list may be showing at this point, so the buttons found after the retry belong
      // to a fresh answer.
      await expect(sheet(page)).toHaveCount(0);
      await (await expectFailure(page.locator('body'), '剧集加载失败', fault.words)).click();
      // Both faulty answers were spent by the tap, so the request made by 重试 gets the real list.
      await expect(sheet(page).getByRole('button').first()).toBeVisible({ timeout: 10_000 });
      expect(errors).toEqual([]);
    });
  }

  test('an empty search and an episode list of one text say that nothing was found', async ({ page, standin }) => {
    await openMovie(page);
    // A successful answer with an empty list: the page must say that nothing was found, not that
    // the search failed.
    await standin.rule({ path: SEARCH, body: '{"msg":"success","code":200,"data":{"data":[]}}', times: 1 });
    await movie(page).getByText('资源搜索').click();
    await expect(results(page).getByText('没有找到资源')).toBeVisible();
    await page.goBack();
    // Here playUrl is one text of name$address pairs joined by #, not an object from episode name
    // to address as in the stream test below. Two answers are needed because a tap asks twice.
    await standin.rule({ path: DETAIL, body: '{"msg":"success","code":200,"data":{"name":"x","playUrl":"第1集$https://a.test/1.m3u8#第2集$https://a.test/2.m3u8"}}', times: 2 });
    await movie(page).getByText('资源搜索').click();
    await tapFirstResult(page);
    await expect(page.getByTestId('episode-sheet').getByText('没有找到资源')).toBeVisible();
  });

  test('a stream on a host the security policy does not list: the player names the host and MEDIA_SOURCES', async ({ page, standin }) => {
    const refused = `http://127.0.0.1:${STANDIN_PORT}`;
    await openMovie(page);
    await standin.rule({ path: DETAIL, body: JSON.stringify({ msg: 'success', code: 200, data: { name: 'x', playUrl: { 第1集: `${refused}/media/hls/master.m3u8` } } }), times: 2 });
    await movie(page).getByText('资源搜索').click();
    await tapFirstResult(page);
    await sheet(page).getByRole('button').first().click();
    await expect(page.getByTestId('full-video-page')).toBeVisible();
    const words = `视频所在的主机 127.0.0.1:${STANDIN_PORT} 不在 MEDIA_SOURCES 中`;
    await expect(page.getByRole('status')).toContainText(words, { timeout: 10_000 });
    // The stream library's own error name must not be shown in place of the explanation.
    await expect(page.getByText(/manifestLoadError/)).toHaveCount(0);
    const shots = process.env.FAILURE_SHOTS;
    if (shots) await page.screenshot({ path: `${shots}/player-policy.png`, animations: 'disabled' });
  });

  test('the old interface: sites that fail or never answer get no panel but a line with 重试, and an episode list that breaks tells the user', async ({ page, standin }) => {
    // This test waits PAST_TIMEOUT_MS twice, so it gets a longer limit of its own.
    test.setTimeout(45_000);
    const errors = collectPageErrors(page);
    await openMovie(page);
    await movie(page).getByText('资源搜索').click();
    await expect(results(page).getByRole('region').first()).toBeVisible();
    const broken = [FAULTS[0]!, FAULTS[2]!, FAULTS[3]!, FAULTS[4]!, FAULTS[5]!];
    // The position in the list serves as the site id: site 0 meets FAULTS[0], site 1 FAULTS[2],
    // and so on to site 4 with FAULTS[5]. Each rule is spent by one search.
    for (const [site, fault] of broken.entries()) await standin.rule({ path: OLD_SEARCH, query: { siteId: String(site) }, ...fault.rule, times: 1 });
    await page.getByRole('button', { name: '切换接口' }).click();
    await page.getByRole('menuitemcheckbox', { name: '旧的接口' }).click();
    const old = page.getByTestId('resource-search-old');
    await expect(old.getByRole('region').first()).toBeVisible({ timeout: 8000 });
    await page.waitForTimeout(PAST_TIMEOUT_MS);
    // The names are read once, with no retrying, so the wait for the hanging site has to come
    // first.
    const names = await old.getByRole('region').evaluateAll((regions) => regions.map((r) => r.getAttribute('aria-label')));
    // Without this, an empty list of panels would satisfy the checks below.
    expect(names.length).toBeGreaterThan(0);
    for (const site of broken.keys()) expect(names).not.toContain(`站点${site}`);

    // A result whose episode list never comes: once it is given up, the play button says so.
    await standin.rule({ path: OLD_EPISODES, hang: true, times: 1 });
    const panel = old.getByRole('region').first();
    if ((await panel.getByRole('listitem').count()) === 0) await old.getByRole('button', { name: /^展开/ }).first().click();
    await panel.getByRole('listitem').first().click();
    await page.waitForTimeout(PAST_TIMEOUT_MS);
    await page.getByRole('button', { name: '暂未匹配资源' }).click();
    await expect(page.getByRole('alert')).toHaveText('该资源站点异常，无法获取播放地址，请使用其他站点');
    // The hanging rule is spent, so tapping the same result again fetches its episodes and the
    // play button changes its label.
    await panel.getByRole('listitem').first().click();
    await expect(page.getByRole('button', { name: '单击按钮播放' })).toBeVisible();

    // The sites that failed say so (the stand-in's site 13 always does); 重试 asks them again.
    const line = old.getByRole('status').filter({ hasText: '个站点搜索失败' });
    // Five sites broken by the rules plus site 13 make 6. After 重试 the five rules are spent, so
    // only site 13 still fails and the line says 1.
    await expect(line).toContainText('6 个站点搜索失败');
    await line.getByRole('button', { name: '重试' }).click();
    await expect(line).toContainText('1 个站点搜索失败');
    await expect(old.getByRole('region', { name: '站点0' })).toBeVisible();
    expect(errors).toEqual([]);
  });
});
