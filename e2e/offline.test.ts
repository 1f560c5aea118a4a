import { controlled, serveBuilds } from './deploy';
import { expect, test } from './fixtures';
import { collectPageErrors, HOME_LISTS, showList } from './faults';

const BUILD = process.env.E2E_APP_DIR || 'dist-e2e';

test('offline after a first visit: the app starts from what it kept, says so, and fills its lists once back', async ({ page, context }) => {
  // A server of its own for the app, so that the connection to it can really go.
  const site = await serveBuilds(BUILD);
  const errors = collectPageErrors(page);
  try {
    await page.goto(site.url);
    await controlled(page);
    await showList(page, HOME_LISTS[1]!);
    await expect.poll(() => HOME_LISTS[1]!.count(page)).toBe(20);
    // The drawer and the download list opened once: the worker keeps their code (and, once the app
    // keeps downloads, all of it).
    await page.getByRole('button', { name: '菜单' }).click();
    await page.getByTestId('home-drawer').getByText('缓 存', { exact: true }).click();
    await expect(page.getByText('缓存列表')).toBeVisible();
    await page.goBack();
    await page.goBack();
    await expect(page.getByTestId('home-drawer')).toBeHidden();

    await site.stop();
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByTestId('app-root')).toBeVisible();
    // Lists failing offline may show status lines of their own.
    const notice = page.getByRole('status').and(page.getByTestId('offline-notice'));
    await expect(notice).toHaveText('网络未连接，只显示已保存的内容');
    // The section pictures come from the kept build.
    const pictures = page.getByTestId('home-header').locator('img');
    await expect(pictures).toHaveCount(4);
    await expect.poll(() => pictures.evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0))).toBe(true);
    // A page opened before comes from the kept build: the download list, with its tabs.
    await page.getByRole('button', { name: '菜单' }).click();
    await page.getByTestId('home-drawer').getByText('缓 存', { exact: true }).click();
    await expect(page.getByText('缓存列表')).toBeVisible();
    await expect(page.getByRole('tab', { name: '已完成' })).toBeVisible();
    await page.goBack();
    await expect(page.getByText('缓存列表')).toHaveCount(0);
    // Back returns to the open drawer; the next back closes it.
    await page.goBack();
    await expect(page.getByTestId('home-drawer')).toBeHidden();
    await showList(page, HOME_LISTS[3]!);
    expect(await HOME_LISTS[3]!.count(page)).toBe(0);

    await context.setOffline(false);
    await expect(notice).toHaveCount(0);
    // Back online, the lists that had no page ask again by themselves.
    for (const list of HOME_LISTS) await expect.poll(() => list.count(page), { message: list.name }).toBe(20);
    expect(errors).toEqual([]);
  } finally {
    await context.setOffline(false);
    await site.stop();
  }
});
