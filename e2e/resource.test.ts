import type { Page } from '@playwright/test';
import { STANDIN_URL, collectConsoleErrors, expect, relayedResourceService, test } from './fixtures';
import { hold } from './touch';

const SEARCH = '/api/vatfs/resource_site_collect/search';
const DETAIL = '/api/vatfs/resource_site_collect/getVDetail';
const OLD_SEARCH = '/plugin/quorvin_vatfs_api/api/index';

/** Home → Movies → the most popular movie (山海往事) → its resource-search row. */
async function openFromMoviePage(page: Page) {
  // Begins with a full load of the home, so it can be called again after a reload without leaning
  // on what the page held before.
  await page.goto('/');
  await page.getByRole('button', { name: '电影' }).first().click();
  const list = page.locator('[data-home-page="1"]');
  await list.locator('[data-index="0"]').getByRole('button').click();
  const detail = page.getByTestId('movie-detail-page');
  await expect(detail.getByRole('heading', { name: '山海往事' })).toBeVisible();
  await detail.getByText('资源搜索').click();
  const results = page.getByTestId('resource-search-new');
  // `panelNames` reads the panels at once and does not wait, so the first one has to be drawn
  // before a caller gets the results.
  await expect(results.getByRole('region').first()).toBeVisible();
  return results;
}

const panelNames = (results: ReturnType<Page['getByTestId']>) => results.getByRole('region').evaluateAll((regions) => regions.map((r) => r.getAttribute('aria-label')));

async function standinLog(origin: string): Promise<{ path: string; query: string }[]> {
  return (await fetch(`${STANDIN_URL}/__control/log?origin=${encodeURIComponent(origin)}`)).json();
}

/** Forgets what this worker's earlier tests asked the stand-in. */
async function clearLog(origin: string): Promise<void> {
  await fetch(`${STANDIN_URL}/__control/log?origin=${encodeURIComponent(origin)}`, { method: 'DELETE' });
}

test.describe('video-resource search', () => {
  test('a movie page\'s resource row → results grouped by site in text order → episodes in the answer\'s order → the player', async ({ page, standin, baseURL }) => {
    const errors = collectConsoleErrors(page);
    // The wider "山海" list, so that the sample whose episode keys are 第1集, 10, 2 (vid 40001) is among the movie's results.
    const wide = await (await fetch(`${STANDIN_URL}${SEARCH}?kw=${encodeURIComponent('山海')}&per_page=500&page=1`)).text();
    // Used up by the first search (`times: 1`), which opening the results sends, so the rule has
    // to be set before that.
    await standin.rule({ path: SEARCH, body: wide, times: 1 });
    await clearLog(baseURL!);
    const results = await openFromMoviePage(page);
    const searched = (await standinLog(baseURL!)).filter((e) => e.path === SEARCH);
    expect(searched.map((e) => new URLSearchParams(e.query).get('kw'))).toEqual(['山海往事']);
    const names = await panelNames(results);
    const sites = JSON.parse(wide).data.data.map((r: { siteId: string }) => r.siteId);
    // The default sort compares text, not numbers, so site 10 comes after 1 and before 2. The Set
    // leaves one panel for a site with several results.
    expect(names).toEqual([...new Set<string>(sites)].sort().map((site) => `站点${site}`));
    expect(names.slice(0, 3)).toEqual(['站点0', '站点1', '站点10']);

    await results.getByRole('button', { name: '展开站点2' }).click();
    await results.getByRole('region', { name: '站点2' }).getByText('山海奇谈 花絮').click();
    const sheet = page.getByRole('list', { name: '剧集' });
    // Parsed into a plain object, these keys would be listed with the integer-like ones first and
    // ascending: 2, 10, 第1集. The expected order is that of the answer's text, so the page cannot
    // take it from object key order.
    await expect(sheet.getByRole('button')).toHaveText(['山海奇谈 花絮第1集', '山海奇谈 花絮10', '山海奇谈 花絮2']);
    await sheet.getByRole('button', { name: '山海奇谈 花絮 10' }).click();
    await expect(page.getByTestId('full-video-page')).toBeVisible();
    await expect.poll(async () => (await standinLog(baseURL!)).some((e) => e.path === '/media/ep/40001-2/fmp4/index.m3u8')).toBe(true);
    // Back from the player shows the same sheet, without asking again.
    const details = (await standinLog(baseURL!)).filter((e) => e.path === DETAIL).length;
    await page.goBack();
    await expect(sheet).toBeVisible();
    // A repeated detail request could leave after the sheet is visible; the pause gives it time to
    // reach the log before the counts are compared.
    await page.waitForTimeout(300);
    expect((await standinLog(baseURL!)).filter((e) => e.path === DETAIL)).toHaveLength(details);
    expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
  });

  test('back with the sheet open closes the sheet only; "不再提示" survives a reload', async ({ page }) => {
    const results = await openFromMoviePage(page);
    await expect(results.getByRole('note')).toBeVisible();
    await results.getByRole('button', { name: /^展开/ }).first().click();
    await results.getByRole('region').first().getByRole('listitem').first().click();
    await expect(page.getByRole('list', { name: '剧集' })).toBeVisible();
    // One step back is used up by the sheet; the results page under it must stay.
    await page.goBack();
    await expect(page.getByRole('list', { name: '剧集' })).toHaveCount(0);
    await expect(results).toBeVisible();
    await results.getByRole('button', { name: '不再提示' }).click();
    await expect(results.getByRole('note')).toHaveCount(0);

    await page.reload();
    const again = await openFromMoviePage(page);
    await expect(again.getByRole('region').first()).toBeVisible();
    await expect(again.getByRole('note')).toHaveCount(0);
  });

  test('the menu replaces the page by the old interface: 21 searches at once, failing and empty sites left out', async ({ page, standin }) => {
    const results = await openFromMoviePage(page);
    // Compared after the switch: an equal length means the old interface took over the current
    // history entry, where a push would have added one.
    const length = await page.evaluate(() => history.length);
    // Held answers: every request must leave before any of them is answered.
    await standin.rule({ path: OLD_SEARCH, delayMs: 1500 });
    const sent: { site: string; at: number }[] = [];
    let firstAnswer = Infinity;
    page.on('request', (r) => r.url().includes(OLD_SEARCH) && sent.push({ site: new URL(r.url()).searchParams.get('siteId')!, at: Date.now() }));
    page.on('response', (r) => r.url().includes(OLD_SEARCH) && (firstAnswer = Math.min(firstAnswer, Date.now())));
    await page.getByRole('button', { name: '切换接口' }).click();
    await page.getByRole('menuitemcheckbox', { name: '旧的接口' }).click();
    const old = page.getByTestId('resource-search-old');
    await expect(old.getByRole('region').first()).toBeVisible({ timeout: 8000 });
    await expect(results).toHaveCount(0);
    expect(await page.evaluate(() => history.length)).toBe(length);
    // One request for each site from 0 to 20; a missing or repeated site changes the sorted list.
    // It also guards the next check, since `Math.max` of an empty list is -Infinity and would
    // pass.
    expect(sent.map((s) => Number(s.site)).sort((a, b) => a - b)).toEqual(Array.from({ length: 21 }, (_, i) => i));
    expect(Math.max(...sent.map((s) => s.at))).toBeLessThan(firstAnswer);

    // Lets panels that arrive late be drawn, so that a site missing from the names below is really
    // left out and not just slow.
    await page.waitForTimeout(500);
    const names = await panelNames(old);
    expect(names.length).toBeGreaterThan(0);
    for (const site of [4, 9, 13, 17, 20]) expect(names).not.toContain(`站点${site}`);
    const play = page.getByRole('button', { name: '暂未匹配资源' });
    await expect(play).toBeVisible();
    // Pressed before any result: the message, with the button risen above it, still in reach.
    await play.click();
    const snack = page.getByRole('alert');
    await expect(snack).toHaveText('该资源站点异常，无法获取播放地址，请使用其他站点');
    // Polled because the button moves up. Its bottom edge (y + height) must end at or above the
    // snackbar's top: a button at 600, 50 high, needs a top of 650 or more. The snackbar itself is
    // measured only once.
    await expect.poll(async () => (await play.boundingBox())!.y + (await play.boundingBox())!.height).toBeLessThanOrEqual((await snack.boundingBox())!.y);
    // Back leaves the old page for the movie page: the new one is gone.
    await page.goBack();
    await expect(page.getByTestId('movie-detail-page')).toBeVisible();
    await expect(page.getByTestId('resource-search-new')).toHaveCount(0);
  });

  test('an address with a comma and braces reaches the player intact; a long press adds an episode once', async ({ page, standin, baseURL }) => {
    const odd = `${STANDIN_URL}/media/hls/240p/index.m3u8?a=1,b={2}`;
    await clearLog(baseURL!);
    await standin.rule({ path: DETAIL, body: JSON.stringify({ msg: 'success', code: 200, data: { name: 'n', playUrl: { 第1集: odd, 第2集: `${STANDIN_URL}/media/ep/odd-2/hls/master.m3u8` } } }) });
    const results = await openFromMoviePage(page);
    await results.getByRole('button', { name: /^展开/ }).first().click();
    await results.getByRole('region').first().getByRole('listitem').first().click();
    const sheet = page.getByRole('list', { name: '剧集' });
    const second = sheet.getByRole('button').nth(1);
    // Held where the cell rests once the sheet has slid in.
    await second.click({ trial: true });
    await hold(page, second, 800);
    await expect(page.getByRole('alert')).toHaveText(/第2集 已加入缓存$/, { timeout: 10_000 });
    // A long press on text can start a selection in the browser; the hold must leave none.
    expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');
    await hold(page, second, 800);
    await expect(page.getByRole('alert')).toHaveText('该任务已存在，请勿重复添加', { timeout: 10_000 });
    // A hold must not also count as a tap, which would have left the sheet for the player.
    await expect(sheet).toBeVisible();

    await sheet.getByRole('button').first().click();
    await expect(page.getByTestId('full-video-page')).toBeVisible();
    // The logged query must equal the one in `odd`, character for character; an address cut at the
    // comma or with its braces rewritten would never match.
    await expect.poll(async () => (await standinLog(baseURL!)).find((e) => e.path === '/media/hls/240p/index.m3u8')?.query).toBe('a=1,b={2}');
  });

  test('the relay serves a resource service that sends no CORS headers', async ({ page }) => {
    const service = await relayedResourceService();
    try {
      // Both calls load the same tab, and a locator is resolved only when used, so the checks on
      // `direct` have to finish before `open(1)` replaces the page.
      const open = async (relay: 0 | 1) => {
        await page.goto(`${service.app}/e2e/harness/resource.html?${service.settings(relay)}`);
        await page.getByRole('button', { name: '资源搜索' }).click();
        return page.getByTestId('resource-search-new');
      };
      // Straight to the service, the browser may not read its answers: the page says so and names the relay.
      const direct = await open(0);
      await expect(direct.getByRole('alert')).toContainText(/资源搜索失败.*不允许本页读取它的回答（CORS）.*RESOURCE_RELAY=1/);
      await expect(direct.getByRole('region')).toHaveCount(0);

      const relayed = await open(1);
      await relayed.getByRole('button', { name: '展开站点2' }).click();
      await relayed.getByRole('region', { name: '站点2' }).getByText('山海奇谈 花絮').click();
      await page.getByRole('list', { name: '剧集' }).getByRole('button').first().click();
      await expect(page.getByTestId('full-video-page')).toBeVisible();
      // A visible player page does not prove playback, but a video clock past 0.2 s does. While
      // there is no video element the value is 0, and the poll goes on.
      await expect.poll(() => page.evaluate(() => document.querySelector('video')?.currentTime ?? 0), { timeout: 10_000 }).toBeGreaterThan(0.2);
    } finally {
      await service.close();
    }
  });

  test('through the relay, a stream whose lines are absolute addresses on the resource host plays past its first segment', async ({ page }) => {
    const relayed = await relayedResourceService();
    try {
      await page.goto(`${relayed.app}/e2e/harness/player.html?${relayed.settings(1)}`);
      await page.getByRole('button', { name: 'HLS 绝对地址', exact: true }).click();
      await expect.poll(() => page.evaluate(() => document.querySelector('video')?.currentTime ?? 0), { timeout: 15_000 }).toBeGreaterThan(4.2);
      const segments = (await relayed.log()).filter((e) => e.path.startsWith('/media/hls/240p/seg'));
      // The Set drops repeated requests and the sort makes their order irrelevant. What remains
      // must be exactly seg000 to seg002, with the `v=2` query still on them.
      expect([...new Set(segments.map((e) => `${e.path}?${e.query}`))].sort()).toEqual(['seg000', 'seg001', 'seg002'].map((s) => `/media/hls/240p/${s}.ts?v=2`));
    } finally {
      await relayed.close();
    }
  });
});
