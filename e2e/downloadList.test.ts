/*
 * Drives the download list page the way a finger would and checks what its two tabs show. Most
 * tests first call seed, which puts finished and failed downloads into the browser's storage
 * through the harness page, then openList, which loads the app afresh and walks to the list.
 * Server rules decide how a download goes on from there; seed ends by clearing the rules, so a
 * test adds its own after seeding and before the click that sends the request. Cards, tabs and
 * panels are found by their accessible names, while drags and long presses work on measured
 * coordinates, so the tabs must have stopped sliding first.
 */
import type { Locator, Page } from '@playwright/test';
import { STANDIN_URL, expect, test, type Standin } from './fixtures';
import { fingerDown, swipe } from './touch';

const HARNESS = '/e2e/harness/downloads.html';
/**
 * Compared with toHaveText, which wants the alert's whole text, so it has to match the page's
 * wording exactly.
 */
const OTHER_TAB = '缓存已在另一个标签页中打开，请在那个标签页中管理缓存';
const EMPTY = '暂时没有缓存任务哟~~';
const BANNER = '出错请点击播放按钮确定可以播放后重新下载';

/**
 * The key sits in the path, so a server rule can target one episode without touching the others.
 * The full address also names the harness row and is what folderOf digests.
 */
const episode = (key: string) => `${STANDIN_URL}/media/ep/${key}/hls/240p/index.m3u8`;
const harnessRow = (page: Page, address: string) => page.getByRole('listitem', { name: address });

/**
 * Adds downloads through the real download road, as the episode sheet's long
 * press does: `finished` ones run to their end, the others fail at once and
 * are left unfinished.
 */
async function seed(page: Page, standin: Standin, episodes: { key: string; info: string; finished: boolean }[]) {
  // Adding waits for the page to report that offline playback is ready, up to 15 s.
  await page.goto(HARNESS);
  await expect(page.getByText('离线播放已就绪')).toBeVisible({ timeout: 15_000 });
  // One download at a time: each row reaches its end before the same form fields are filled for
  // the next.
  for (const { key, info, finished } of episodes) {
    // Refused outright: no retries.
    if (!finished) await standin.rule({ path: `/media/ep/${key}/*`, status: 404 });
    await page.getByLabel('地址').fill(episode(key));
    await page.getByLabel('集数').fill(info);
    await page.getByRole('button', { name: '长按缓存' }).click();
    // The row's own text is the signal: row:99 is the finished record, entry:error a download that
    // gave up.
    await expect(harnessRow(page, episode(key))).toContainText(finished ? 'row:99' : 'entry:error', { timeout: 15_000 });
  }
  // Drops the 404 rules, so an unfinished download can succeed when the list starts it again.
  // Rules set before seed would not outlive this call.
  await standin.clear();
}

/** Home, the drawer, its cache entry. */
async function openList(page: Page) {
  // A full page load, so nothing the harness page held in memory carries over; the list has to
  // come from storage.
  await page.goto('/');
  await page.getByRole('button', { name: '菜单' }).click();
  await page.getByTestId('home-drawer').getByText('缓 存', { exact: true }).click();
  await expect(page.getByRole('heading', { name: '缓存列表' })).toBeVisible();
}

const panel = (page: Page, tab: '下载中' | '已完成') => page.getByRole('tabpanel', { name: tab });
/**
 * A card is a listitem normally and an option in edit mode. Joining both roles lets one locator
 * keep finding the same card across the switch.
 */
const card = (list: Locator, info: string) => list.getByRole('listitem', { name: `山海奇谈 ${info}` }).or(list.getByRole('option', { name: `山海奇谈 ${info}` }));

/**
 * Ends only when the panel's left edge is within 1 px of the screen's. A panel without a box
 * counts as 1e6 px away, so the poll goes on instead of passing. Coordinates measured before that
 * point would belong to a moving card.
 */
async function showTab(page: Page, tab: '下载中' | '已完成') {
  await page.getByRole('tab', { name: tab }).click();
  // Slid into place.
  await expect.poll(async () => Math.abs((await panel(page, tab).boundingBox())?.x ?? 1e6)).toBeLessThan(1);
}

/** A finger resting on the element's middle. */
async function longPress(page: Page, target: Locator) {
  const box = (await target.boundingBox())!;
  // A third of the way across and half way down: a box at x 0 that is 360 px wide is touched at x
  // 120.
  const point = { x: box.x + box.width / 3, y: box.y + box.height / 2 };
  // Playwright's touchscreen can only tap, so holding a finger down takes raw DevTools events,
  // which exist in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  // The hold has to outlast the page's long-press delay, or the touch would count as a tap.
  await page.waitForTimeout(700);
  // The protocol wants an empty list of points here: no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Sends a touch to a point, whatever element lies on top there. A locator's click would first
 * insist that the target itself receives the event, which a button that ignores touches does not.
 */
async function tap(page: Page, target: Locator) {
  const box = (await target.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Every file of the downloads in the origin-private file system, by path. */
function storedFiles(page: Page): Promise<string[]> {
  // The function is serialised and run in the page, so it can use nothing from this module.
  return page.evaluate(async () => {
    type Dir = FileSystemDirectoryHandle & { entries(): AsyncIterable<[string, FileSystemHandle]> };
    const found: string[] = [];
    // Goes down depth first and builds the path on the way, so a file ends up as
    // /files/downloads/folder/name. Directories themselves are not listed, and an empty one leaves
    // no trace.
    const walk = async (dir: Dir, path: string) => {
      for await (const [name, handle] of dir.entries()) {
        if (handle.kind === 'directory') await walk(handle as Dir, `${path}/${name}`);
        else found.push(`${path}/${name}`);
      }
    };
    const root = (await navigator.storage.getDirectory()) as Dir;
    // Before anything is stored there may be no such directory; the rejected lookup becomes null
    // and the result an empty list.
    const files = (await root.getDirectoryHandle('files').catch(() => null)) as Dir | null;
    if (files) await walk(files, '/files');
    // Directory iteration promises no order; sorting lets two snapshots be compared as arrays.
    return found.sort();
  });
}

/** The folder the download manager keeps an address's files in: a digest of the address. */
function folderOf(page: Page, address: string): Promise<string> {
  // The address goes in as an argument because a closure does not reach the page. The first 16 of
  // the digest's 32 bytes become 32 hex digits, and padStart keeps a byte such as 10 as "0a"
  // instead of "a".
  return page.evaluate(async (url) => {
    const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(url)));
    return [...digest.subarray(0, 16)].map((b) => b.toString(16).padStart(2, '0')).join('');
  }, address);
}

test.describe('the download list', () => {
  test('opens from the drawer: empty tabs, the banner in the first only, and a switch that survives a reload', async ({ page }) => {
    await openList(page);
    await expect(panel(page, '下载中').getByText(EMPTY)).toBeVisible();
    await expect(panel(page, '下载中').getByText(BANNER)).toBeVisible();
    await showTab(page, '已完成');
    await expect(panel(page, '已完成').getByText(EMPTY)).toBeVisible();
    await expect(panel(page, '已完成').getByText(BANNER)).toHaveCount(0);
    await showTab(page, '下载中');
    await panel(page, '下载中').getByRole('button', { name: '知道了' }).click();
    await expect(page.getByText(BANNER)).toHaveCount(0);

    // Never written: off, as the start-up resumption reads it.
    await page.getByRole('button', { name: '菜单' }).click();
    // Looked up anew at each use, so the same locator serves before and after the click. Clicking
    // the switch itself leaves the menu open, which is why Escape has to close it below.
    const toggle = page.getByRole('menu').getByLabel('自动下载');
    await expect(toggle).not.toBeChecked();
    await toggle.click();
    await expect(toggle).toBeChecked();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menu')).toHaveCount(0);

    // After the reload only a stored setting can still show the switch as on.
    await page.reload();
    await openList(page);
    await page.getByRole('button', { name: '菜单' }).click();
    await expect(page.getByRole('menu').getByLabel('自动下载')).toBeChecked();
    // Choosing the entry itself flips it too, and closes the menu.
    await page.getByRole('menuitem', { name: '自动下载' }).click();
    await expect(page.getByRole('menu')).toHaveCount(0);
    await page.getByRole('button', { name: '菜单' }).click();
    await expect(page.getByRole('menu').getByLabel('自动下载')).not.toBeChecked();
  });

  test('a swipe anywhere on the page moves between the tabs, and none leaves the page', async ({ page, standin }) => {
    // One unfinished and one finished download, so both tabs have a card to swipe across.
    await seed(page, standin, [
      { key: 'list-swipe-1', info: '第1集', finished: false },
      { key: 'list-swipe-2', info: '第2集', finished: true },
    ]);
    await openList(page);
    // Counted now and compared at the end: a swipe taken as "back" would change the number of
    // pages.
    const pages = await page.locator('[data-nav-page]').count();
    const middle = async (target: Locator) => {
      const box = (await target.boundingBox())!;
      return box.y + box.height / 2;
    };
    // Unlike showTab this clicks nothing; it only waits for the tab that a gesture should have
    // brought up.
    const shows = async (tab: '下载中' | '已完成') => {
      await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
      await expect.poll(async () => Math.abs((await panel(page, tab).boundingBox())?.x ?? 1e6)).toBeLessThan(1);
    };
    // The tabs follow the finger; let go slowly short of half way, they slide back.
    const y = await middle(card(panel(page, '下载中'), '第1集'));
    // The finger travels 100 px to the left, and the panel must have followed by more than 80 px
    // while it is still down.
    const finger = await fingerDown(page, { x: 300, y });
    await finger.moveTo({ x: 200, y });
    await expect.poll(async () => (await panel(page, '下载中').boundingBox())!.x).toBeLessThan(-80);
    // Resting before the release takes the speed out of the gesture, so it cannot count as a
    // flick.
    await page.waitForTimeout(200);
    await finger.up();
    await shows('下载中');

    // Swipes over a card of the list, over the other list's card, over the banner and over the app bar.
    await swipe(page, { x: 320, y }, { x: 60, y });
    await shows('已完成');
    const back = await middle(card(panel(page, '已完成'), '第2集'));
    await swipe(page, { x: 60, y: back }, { x: 320, y: back });
    await shows('下载中');
    const banner = await middle(panel(page, '下载中').getByRole('note'));
    await swipe(page, { x: 320, y: banner }, { x: 60, y: banner });
    await shows('已完成');
    await swipe(page, { x: 60, y: 80 }, { x: 320, y: 80 });
    await shows('下载中');

    // At either end a swipe outwards has nowhere to go: the tabs stay, and so does the page.
    await swipe(page, { x: 40, y }, { x: 360, y });
    await showTab(page, '已完成');
    await swipe(page, { x: 360, y: back }, { x: 40, y: back });
    // The right tab is already showing, so the check would pass at once. The pause gives a wrong
    // slide or page change time to appear first.
    await page.waitForTimeout(500);
    await shows('已完成');
    await showTab(page, '下载中');
    await swipe(page, { x: 40, y }, { x: 360, y });
    await page.waitForTimeout(500);
    await shows('下载中');
    await expect(page.getByRole('heading', { name: '缓存列表' })).toBeVisible();
    await expect(page.locator('[data-nav-page]')).toHaveCount(pages);
  });

  test('a download runs with its progress, pauses, starts again and moves to 已完成 at its end', async ({ page, standin }) => {
    const key = 'list-run';
    // The seeded attempt fails and its rule is cleared, so the two rules below meet the first
    // requests made from the list.
    await seed(page, standin, [{ key, info: '第1集', finished: false }]);
    // The playlist is refused once; then one segment hangs until the download is paused, and comes at once when asked again.
    await standin.rule({ path: `/media/ep/${key}/hls/240p/seg001.ts`, delayMs: 60_000, times: 1 });
    await standin.rule({ path: `/media/ep/${key}/hls/240p/index.m3u8`, status: 404, times: 1 });
    await openList(page);
    const row = card(panel(page, '下载中'), '第1集');
    // A fresh start: the download manager has no entry for it yet.
    await expect(row).toHaveText(/^山海奇谈第1集开始下载$/);
    // Why a download stopped is told on its card; asked again, it runs.
    await row.getByRole('button', { name: '开始下载' }).click();
    await expect(row).toContainText('下载出错');
    await expect(row.getByRole('status')).toHaveText('服务器拒绝了下载（404）');
    // The playlist's single refusal is used up, so this start gets it. The delayed seg001.ts then
    // keeps the download running long enough to check its card and pause it.
    await row.getByRole('button', { name: '开始下载' }).click();
    await expect(row.getByRole('button', { name: '暂停' })).toBeVisible();
    // The total reads 未知 while the download runs; the closing 暂停 is the button's label, part of
    // the card's text.
    await expect(row).toHaveText(/^山海奇谈第1集下载中\d+\.\d\dM\/未知暂停$/);
    await expect(row.getByRole('progressbar')).toBeVisible();
    await expect(row.getByRole('button', { name: '播放' })).toBeVisible();
    await row.getByRole('button', { name: '暂停' }).click();
    await expect(row).toContainText('已暂停');
    await expect(row.getByRole('progressbar')).toHaveCount(0);

    await row.getByRole('button', { name: '开始下载' }).click();
    // The only row has left this tab, which is how the end of the download shows here.
    await expect(panel(page, '下载中').getByText(EMPTY)).toBeVisible({ timeout: 15_000 });
    await showTab(page, '已完成');
    const done = card(panel(page, '已完成'), '第1集');
    // The \1 demands the same figure on both sides: 1.25M/1.25M matches, 1.25M/1.30M does not. The
    // last 已完成 is the button's label.
    await expect(done).toContainText(/已完成(\d+\.\d\d)M\/\1M已完成/);
    await expect(done.getByRole('button', { name: '播放' })).toBeVisible();
  });

  test('▶ on a download under way plays what it holds so far, with no error', async ({ page, standin }) => {
    const key = 'list-partial';
    await seed(page, standin, [{ key, info: '第1集', finished: false }]);
    // The last segment never comes: the copy holds the first ones only.
    await standin.rule({ path: `/media/ep/${key}/hls/240p/seg002.ts`, hang: true });
    await openList(page);
    const row = card(panel(page, '下载中'), '第1集');
    await row.getByRole('button', { name: '开始下载' }).click();
    // Playing waits until the download is really under way, so that the copy is a partial one.
    await expect(row.getByRole('button', { name: '暂停' })).toBeVisible();
    await row.getByRole('button', { name: '播放' }).click();
    await expect(page.getByTestId('full-video-page')).toBeVisible();
    await expect.poll(() => page.evaluate(() => document.querySelector('video')?.currentTime ?? 0), { timeout: 15_000 }).toBeGreaterThan(1);
    // A page without a video element would also give null here; the poll above has already proved
    // that one exists and plays.
    expect(await page.evaluate(() => document.querySelector('video')?.error?.code ?? null)).toBeNull();
    await expect(page.getByText(/视频加载失败/)).toHaveCount(0);
  });

  test('downloads with no video end as failures that say why, never as 已完成', async ({ page, standin }) => {
    // Adds only the header and target duration. Each case supplies the rest, including whether an
    // #EXT-X-ENDLIST closes the list.
    const playlist = (lines: string[]) => ({ body: `#EXTM3U\n#EXT-X-TARGETDURATION:2\n${lines.join('\n')}\n`, contentType: 'application/vnd.apple.mpegurl' });
    // Each case pairs a broken answer with the words its card must show: empty segments, HTML
    // instead of video, segment addresses with javascript: and data: schemes, and a media playlist
    // with no end marker, which HLS treats as live. Rule paths are relative to the episode's
    // folder.
    const cases = [
      { key: 'nv-empty', info: '第1集', words: '视频片段是空的，没有可播放的内容', rules: [{ path: 'hls/240p/seg*', body: '', contentType: 'video/mp2t' }] },
      { key: 'nv-page', info: '第2集', words: '服务器返回的不是视频，无法播放', rules: [{ path: 'hls/240p/seg*', body: '<!DOCTYPE html><p>请稍后再试</p>', contentType: 'text/html' }] },
      {
        key: 'nv-refused',
        info: '第3集',
        words: '播放列表中没有可下载的视频片段',
        rules: [{ path: 'hls/240p/index.m3u8', ...playlist(['#EXTINF:2,', 'javascript:alert(1)', '#EXTINF:2,', 'data:video/mp2t;base64,R0A=', '#EXT-X-ENDLIST']) }],
      },
      {
        key: 'nv-live',
        info: '第4集',
        words: '直播流无法缓存',
        rules: [
          { path: 'hls/240p/index.m3u8', ...playlist(['#EXT-X-STREAM-INF:BANDWIDTH=400000', 'live.m3u8']) },
          { path: 'hls/240p/live.m3u8', ...playlist(['#EXT-X-MEDIA-SEQUENCE:40', '#EXTINF:2,', 'seg000.ts', '#EXTINF:2,', 'seg001.ts']) },
        ],
      },
    ];
    await seed(page, standin, cases.map(({ key, info }) => ({ key, info, finished: false })));
    // The path comes after the spread and so replaces the short one: hls/240p/seg* of nv-empty
    // becomes /media/ep/nv-empty/hls/240p/seg*. This has to follow seed, which clears the rules.
    for (const { key, rules } of cases) for (const rule of rules) await standin.rule({ ...rule, path: `/media/ep/${key}/${rule.path}` });
    await openList(page);
    for (const { info, words } of cases) {
      const row = card(panel(page, '下载中'), info);
      await row.getByRole('button', { name: '开始下载' }).click();
      await expect(row.getByRole('status')).toHaveText(words, { timeout: 10_000 });
      await expect(row).toContainText('下载出错');
      // A failure that holds nothing playable offers no play button, unlike a download under way.
      await expect(row.getByRole('button', { name: '播放' })).toHaveCount(0);
    }
    await showTab(page, '已完成');
    await expect(panel(page, '已完成').getByText(EMPTY)).toBeVisible();
  });

  test('全部开始 hands every stored download to the download manager', async ({ page, standin }) => {
    await seed(page, standin, [
      { key: 'list-all-1', info: '第1集', finished: false },
      { key: 'list-all-2', info: '第2集', finished: false },
    ]);
    await openList(page);
    const list = panel(page, '下载中');
    // Both rows must be listed before the menu acts on them.
    await expect(list.getByRole('listitem')).toHaveCount(2);
    await page.getByRole('button', { name: '菜单' }).click();
    await page.getByRole('menuitem', { name: '全部开始' }).click();
    // The empty text needs both rows gone from this tab; the count in the other tab then shows
    // that they finished.
    await expect(list.getByText(EMPTY)).toBeVisible({ timeout: 15_000 });
    await showTab(page, '已完成');
    await expect(panel(page, '已完成').getByRole('listitem')).toHaveCount(2);
  });

  test('edit mode deletes two rows with their files and stays on', async ({ page, standin }) => {
    // Keys count from 0, so 第3集, the one that is kept, is list-del-2.
    await seed(page, standin, ['第1集', '第2集', '第3集'].map((info, i) => ({ key: `list-del-${i}`, info, finished: true })));
    const before = await storedFiles(page);
    await openList(page);
    await showTab(page, '已完成');
    const list = panel(page, '已完成');
    await longPress(page, card(list, '第1集'));
    const remove = list.getByRole('button', { name: '删除' });
    await expect(remove).toBeVisible();
    // The long press only turns edit mode on; the pressed card is not selected by it.
    await expect(list.getByRole('option', { selected: true })).toHaveCount(0);

    // The card's own buttons ignore touches: a tap on one selects the card.
    await tap(page, card(list, '第1集').getByRole('button', { name: '已完成' }));
    // Selected and deselected again, so only 第1集 and 第2集 are marked when the button is pressed.
    await card(list, '第3集').click();
    await card(list, '第3集').click();
    await card(list, '第2集').click();
    await expect(list.getByRole('option', { selected: true })).toHaveCount(2);
    await remove.click();

    // The remaining card still has the option role, so edit mode is still on.
    await expect(list.getByRole('option')).toHaveCount(1);
    await expect(card(list, '第3集')).toHaveAttribute('aria-selected', 'false');
    await expect(remove).toBeVisible();
    const after = await storedFiles(page);
    // Splitting /files/downloads/abc/x gives an empty string, files, downloads, abc and x, so the
    // folder is at index 3.
    const folder = (path: string) => path.split('/')[3];
    // A download has several files in one folder; the set reduces them to one entry per download.
    const folders = (paths: string[]) => [...new Set(paths.filter((p) => p.startsWith('/files/downloads/')).map(folder))];
    expect(folders(before)).toHaveLength(3);
    expect(folders(after)).toHaveLength(1);
    expect(folders(after)).toEqual([await folderOf(page, episode('list-del-2'))]);
    // Everything outside the downloads folder and every file of the kept download must still be
    // there, with nothing added. Both lists are sorted, so plain equality will do.
    expect(after).toEqual(before.filter((path) => !path.startsWith('/files/downloads/') || folder(path) === folders(after)[0]));

    // Without exact, 完成 would also match the 已完成 buttons on the cards.
    await list.getByRole('button', { name: '完成', exact: true }).click();
    await expect(remove).toHaveCount(0);
    await expect(card(list, '第3集')).toHaveAttribute('role', 'listitem');
    // Back leaves edit mode before the page.
    await longPress(page, card(list, '第3集'));
    await expect(remove).toBeVisible();
    await page.goBack();
    await expect(remove).toHaveCount(0);
    await expect(page.getByRole('heading', { name: '缓存列表' })).toBeVisible();
    // Loading again shows that the two records are gone from storage, not just from the screen.
    await page.reload();
    await openList(page);
    await showTab(page, '已完成');
    await expect(panel(page, '已完成').getByRole('listitem')).toHaveCount(1);
  });

  test('a second tab is told the downloads are open in another tab, and lists them once that one closes', async ({ page, context, standin }) => {
    await seed(page, standin, [{ key: 'list-tabs', info: '第1集', finished: true }]);
    await openList(page);
    // Pages of one context share their storage, so this tab competes for the same downloads.
    const second = await context.newPage();
    await openList(second);
    await expect(panel(second, '下载中').getByRole('alert')).toHaveText(OTHER_TAB);
    // The first tab has to be gone before the retry, because one tab at a time holds the
    // downloads.
    await page.close();
    await panel(second, '下载中').getByRole('button', { name: '重试' }).click();
    await showTab(second, '已完成');
    await expect(card(panel(second, '已完成'), '第1集')).toBeVisible();
  });
});
