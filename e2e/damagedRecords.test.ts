/*
 * Downloads two episodes, damages the database file that records them, and checks that the app
 * finds the downloads again from their files. The order matters: the damage can be done only after
 * the page using the records has been left, and the app must be opened afterwards to notice it.
 * The file is reached through the browser's origin private file system, the same storage the app's
 * worker uses. At the end a third download shows that the new records can be written.
 */
import type { Page } from '@playwright/test';
import { STANDIN_URL, expect, test } from './fixtures';

const HARNESS = '/e2e/harness/downloads.html';
const EPISODES = [
  { address: `${STANDIN_URL}/media/ep/rec-a/hls/240p/index.m3u8`, info: '第1集' },
  { address: `${STANDIN_URL}/media/ep/rec-b/fmp4/index.m3u8`, info: '第2集' },
];

async function add(page: Page, address: string, info: string) {
  await page.getByLabel('地址').fill(address);
  await page.getByLabel('集数').fill(info);
  await page.getByRole('button', { name: '长按缓存' }).click();
}

/**
 * Overwrites the first page of the records file inside the database worker's pool, as a crash or
 * another program might; false while a worker still holds the file.
 */
function damageRecords(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    type Dir = FileSystemDirectoryHandle & { entries(): AsyncIterable<[string, FileSystemHandle]> };
    const files: FileSystemFileHandle[] = [];
    const walk = async (dir: Dir) => {
      for await (const [, handle] of dir.entries()) {
        if (handle.kind === 'directory') await walk(handle as Dir);
        else files.push(handle as FileSystemFileHandle);
      }
    };
    // Collects the files of all folders first, since the pool's own file names do not tell which
    // one holds the database.
    await walk((await navigator.storage.getDirectory()) as Dir);
    for (const handle of files) {
      // A pool file starts with the name it holds; the database itself begins 4096 bytes in.
      const head = new Uint8Array(await (await handle.getFile()).slice(0, 512).arrayBuffer());
      // The name ends at the first zero byte. If there is none, indexOf gives -1, max turns it
      // into 0 and the empty text matches no name, so the file is passed over.
      if (new TextDecoder().decode(head.subarray(0, Math.max(0, head.indexOf(0)))) !== '/databases/tavrin.db') continue;
      try {
        // Without keepExistingData the file would start out empty and lose the name at its head.
        // Opening it fails while a worker has it locked, which ends in the false below.
        const writable = await handle.createWritable({ keepExistingData: true });
        // Replaces bytes 4096 to 8191 and leaves the rest alone. The change reaches the file only
        // when close() succeeds.
        await writable.write({ type: 'write', position: 4096, data: new Uint8Array(4096).fill(0x41) });
        await writable.close();
        return true;
      } catch {
        return false;
      }
    }
    // No file with that name gives false too, so the caller's poll simply tries again.
    return false;
  });
}

/** The files kept beside the pool in the databases folder. */
const keptAside = (page: Page) =>
  page.evaluate(async () => {
    type Dir = FileSystemDirectoryHandle & { keys(): AsyncIterable<string> };
    // A missing folder becomes null and then an empty list instead of an error.
    const dir = (await (await navigator.storage.getDirectory()).getDirectoryHandle('databases').catch(() => null)) as Dir | null;
    const names: string[] = [];
    if (dir) for await (const name of dir.keys()) names.push(name);
    return names;
  });

async function openList(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: '菜单' }).click();
  await page.getByTestId('home-drawer').getByText('缓 存', { exact: true }).click();
  await expect(page.getByRole('heading', { name: '缓存列表' })).toBeVisible();
}

test('a records file damaged while the app was closed: it is kept aside, the finished downloads come back and play offline, and the user is told once', async ({ page, context, standin }) => {
  await page.goto(HARNESS);
  await expect(page.getByText('离线播放已就绪')).toBeVisible({ timeout: 15_000 });
  for (const { address, info } of EPISODES) {
    await add(page, address, info);
    await expect(page.getByRole('listitem', { name: address })).toContainText('row:99', { timeout: 15_000 });
  }

  // The app closed (no page holds the records), then the file is damaged.
  await page.goto('/e2e/harness/echo.html');
  // Leaving the page may not free the file at once, so the attempt is repeated until it succeeds.
  await expect.poll(() => damageRecords(page), { timeout: 10_000 }).toBe(true);

  await openList(page);
  await expect(page.getByRole('alert')).toHaveText(/缓存记录已损坏，无法读取。已从缓存的文件中找回 2 个缓存。/);
  expect((await keptAside(page)).filter((name) => /^tavrin-damaged-.+\.db$/.test(name))).toHaveLength(1);
  await page.getByRole('tab', { name: '已完成' }).click();
  const finished = page.getByRole('tabpanel', { name: '已完成' });
  for (const { info } of EPISODES) await expect(finished.getByRole('listitem', { name: `山海奇谈 ${info}` })).toHaveText(`山海奇谈${info}已完成已完成`);

  // Offline, a finished one plays from its files.
  await standin.rule({ path: '/media/*', status: 503 });
  // Together with the 503 rule this closes both ways to the media: the browser has no network, and
  // the server would refuse.
  await context.setOffline(true);
  await finished.getByRole('listitem', { name: '山海奇谈 第2集' }).getByRole('button', { name: '播放' }).click();
  await expect(page.getByTestId('full-video-page')).toBeVisible();
  await expect.poll(() => page.evaluate(() => document.querySelector('video')?.currentTime ?? 0), { timeout: 15_000 }).toBeGreaterThan(1);
  expect(await page.evaluate(() => document.querySelector('video')?.error?.code ?? null)).toBeNull();
  // The network and the server's normal answers must be back before the third episode is added.
  await context.setOffline(false);
  await standin.clear();

  // Told once; the records work as before: a long press adds a download again.
  await openList(page);
  // Waits for the list to be drawn, so that the missing alert is not just a page that has yet to
  // load.
  await expect(page.getByRole('tabpanel', { name: '下载中' })).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await page.goto(HARNESS);
  await add(page, `${STANDIN_URL}/media/ep/rec-c/hls/240p/index.m3u8`, '第3集');
  await expect(page.getByRole('list', { name: '提示' })).toContainText('山海奇谈 第3集 已加入缓存');
  // The two recovered downloads and the new one: the rebuilt records kept the old entries and took
  // another.
  await expect(page.getByRole('list', { name: '缓存列表' }).getByRole('listitem')).toHaveCount(3);
});
