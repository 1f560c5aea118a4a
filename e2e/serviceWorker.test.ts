import type { Page } from '@playwright/test';
import { readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { controlled, nextBuild, serveBuilds, updateWorker } from './deploy';
import { expect, STANDIN_URL, test } from './fixtures';
import { openSection, sectionPage } from './home';

const BUILD = process.env.E2E_APP_DIR || 'dist-e2e';
const chunkNamed = (stem: string) => readdirSync(join(BUILD, 'assets')).find((name) => new RegExp(`^${stem}-.+\\.js$`).test(name))!;
const regionChunk = chunkNamed('RegionMenu');

/** Whether the page's code has fetched a chunk yet (idle warming may do it early). */
const chunkLoaded = (page: Page, chunk: string) =>
  page.evaluate((name) => performance.getEntriesByType('resource').some((entry) => entry.name.endsWith(`/assets/${name}`)), chunk);

async function openRegionMenu(page: Page) {
  await openSection(page, '电影', 1);
  await sectionPage(page, 1).getByRole('button', { name: '全部' }).click();
  await expect(page.getByRole('menuitem', { name: '日本' })).toBeVisible();
}

/** The build's files the page has loaded, by name. */
const buildFiles = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name))
      .filter((url) => url.origin === location.origin && url.pathname.startsWith('/assets/'))
      .map((url) => url.pathname.slice('/assets/'.length)),
  );

const marked = (page: Page) => page.evaluate(() => (window as { oldTab?: boolean }).oldTab === true);
const mark = (page: Page) => page.evaluate(() => void ((window as { oldTab?: boolean }).oldTab = true));

// A server of its own for the origin, whose build a test can replace, and the next build to deploy.
type Site = Awaited<ReturnType<typeof serveBuilds>>;
type Next = ReturnType<typeof nextBuild>;
const deploys = test.extend<{ site: Site; next: Next }>({
  // eslint-disable-next-line no-empty-pattern
  site: async ({}, use) => {
    const site = await serveBuilds(BUILD);
    await use(site);
    await site.stop();
  },
  // eslint-disable-next-line no-empty-pattern
  next: async ({}, use) => {
    const next = nextBuild(BUILD);
    await use(next);
    next.remove();
  },
});

/**
 * Opens the old build (and `ready` on it), then deploys the next build while a user is busy on the
 * page, so code that waits for a pause (idle warming) stays unloaded meanwhile; and drops the old
 * build's `chunk` as if it had never been kept: neither the worker nor the server has it then.
 */
async function deployWithout(page: Page, site: Site, next: Next, chunk: string, ready = async () => {}) {
  const busy = setInterval(() => void page.mouse.move(100 + Math.random() * 100, 600).catch(() => undefined), 300);
  try {
    await page.goto(site.url);
    await controlled(page);
    await ready();
    await mark(page);
    site.deploy(next.dir);
    await updateWorker(page);
    await page.evaluate(async (name) => {
      for (const key of await caches.keys()) await (await caches.open(key)).delete(`${location.origin}/assets/${name}`);
    }, chunk);
    expect(await chunkLoaded(page, chunk), `${chunk} loaded before the deploy`).toBe(false);
  } finally {
    clearInterval(busy);
  }
}

deploys.describe('service worker across deploys', () => {
  deploys('a tab of the old build opens its lazily loaded menu after a new build took over', async ({ page, context, site, next }) => {
    await page.goto(site.url);
    await controlled(page);
    // Used once, so the worker keeps its code.
    await openRegionMenu(page);
    await page.goBack();
    await expect(page.getByRole('menu')).toHaveCount(0);
    await mark(page);
    site.deploy(next.dir);
    await updateWorker(page);

    // The old build's menu is still served (the server has only the new build now), and it opens.
    const oldChunk = `${site.url}/assets/${regionChunk}`;
    expect(await page.evaluate(async (url) => (await fetch(url)).status, oldChunk)).toBe(200);
    await sectionPage(page, 1).getByRole('button', { name: '全部' }).click();
    await expect(page.getByRole('menuitem', { name: '日本' })).toBeVisible();
    expect(await marked(page), 'the old tab reloaded').toBe(true);

    // Once no page of the old build is open, its files go.
    const kept = (p: Page) => p.evaluate(async (url) => Boolean(await caches.match(url)), oldChunk);
    const fresh = await context.newPage();
    await fresh.goto(site.url);
    await expect(fresh.getByTestId('app-root')).toBeVisible();
    expect(await kept(fresh)).toBe(true);
    await page.close();
    await fresh.reload();
    await expect.poll(() => kept(fresh), { timeout: 10_000 }).toBe(false);

    // The new build runs whole, with none of the old build's files: online, then offline from what it kept.
    for (const online of [true, false]) {
      if (!online) {
        await site.stop();
        await fresh.reload();
        await expect(fresh.getByTestId('app-root')).toBeVisible();
      }
      await openRegionMenu(fresh);
      const files = await buildFiles(fresh);
      expect(files.filter((name) => next.renamed.has(name)), online ? 'online' : 'offline').toEqual([]);
      expect(files).toContain(next.renamed.get(regionChunk));
    }
  });

  deploys('a chunk that cannot be loaded reloads the page once instead of blanking it', async ({ page, site, next }) => {
    await deployWithout(page, site, next, regionChunk);
    await openSection(page, '电影', 1);
    await sectionPage(page, 1).getByRole('button', { name: '全部' }).click();
    await expect.poll(() => marked(page).catch(() => true), { timeout: 10_000 }).toBe(false);
    await expect(page.getByTestId('app-root')).toBeVisible();
    await openRegionMenu(page);
  });

  deploys('an old tab opening a page whose code is gone reloads into the new build instead of stepping back, and the page opens', async ({ page, site, next }) => {
    const detailChunk = chunkNamed('MoviesDetailScreen');
    await deployWithout(page, site, next, detailChunk, async () => {
      await openSection(page, '电影', 1);
      await expect(sectionPage(page, 1).locator('[data-index="0"]')).toBeVisible();
    });
    await sectionPage(page, 1).locator('[data-index="0"]').getByRole('button').first().click();
    // The reload runs to its end: the tab comes back as a page of the new build, at the page tapped, not stuck on the old one.
    await expect.poll(() => marked(page).catch(() => true), { timeout: 10_000 }).toBe(false);
    await expect(page.getByTestId('movie-detail-page').getByRole('heading').first()).toBeVisible();
    expect(await buildFiles(page)).toContain(next.renamed.get(detailChunk));
  });

  deploys('a page served without its files is not served: the last complete build starts, and the next visit tries again', async ({ page, site, next }) => {
    await page.goto(site.url);
    await controlled(page);
    // The new page is on the server, its files not yet (a deploy under way).
    const whole = nextBuild(BUILD);
    try {
      for (const name of next.renamed.values()) rmSync(join(next.dir, 'assets', name), { force: true });
      site.deploy(next.dir);
      await page.reload();
      await expect(page.getByTestId('app-root')).toBeVisible();
      await openSection(page, '电影', 1);
      await expect(sectionPage(page, 1).locator('[data-index]').first().getByRole('button')).toBeVisible();
      expect((await buildFiles(page)).filter((name) => [...next.renamed.values()].includes(name))).toEqual([]);

      // The deploy completes: the next visit runs the new build.
      site.deploy(whole.dir);
      await page.reload();
      await expect(page.getByTestId('app-root')).toBeVisible();
      expect((await buildFiles(page)).filter((name) => [...next.renamed.values()].includes(name)).length).toBeGreaterThan(0);
    } finally {
      whole.remove();
    }
  });

  deploys('a page whose files never arrived is not kept: offline, the last complete build starts', async ({ page, site, next }) => {
    await page.goto(site.url);
    await controlled(page);
    // The new page arrives, then the connection is lost before its files.
    for (const name of next.renamed.values()) rmSync(join(next.dir, 'assets', name), { force: true });
    site.deploy(next.dir);
    await page.reload();
    // The browser looks for the new worker on that navigation; let it try.
    await page.waitForTimeout(500);
    await page.waitForFunction(async () => !(await navigator.serviceWorker.getRegistration())?.installing);
    await site.stop();

    await page.reload();
    await expect(page.getByTestId('app-root')).toBeVisible();
    await openSection(page, '电影', 1);
    await expect(sectionPage(page, 1).locator('[data-index]').first().getByRole('button')).toBeVisible();
  });
});

deploys.describe('service worker on a phone network', () => {
  deploys('a first visit stores the home route only; a page\'s code is kept once that page is opened', async ({ page, site }) => {
    const detail = `${site.url}/assets/${chunkNamed('MoviesDetailScreen')}`;
    const player = `${site.url}/assets/${chunkNamed('FullVideoPageView')}`;
    // A lazily loaded part of home drawn with the component toolkit: kept once used, as a page is.
    const menu = `${site.url}/assets/${regionChunk}`;
    const kept = (url: string) => page.evaluate(async (u) => Boolean(await caches.match(u)), url);
    await page.goto(site.url);
    await controlled(page);
    expect(await kept(`${site.url}/assets/${chunkNamed('startApp')}`), 'the home').toBe(true);
    for (const url of [detail, player, menu]) {
      expect(await kept(url)).toBe(false);
      expect(site.requests).not.toContain(new URL(url).pathname);
    }

    await openRegionMenu(page);
    await expect.poll(() => kept(menu)).toBe(true);
    await page.goBack();
    await sectionPage(page, 1).locator('[data-index="0"]').getByRole('button').first().click();
    await expect.poll(() => kept(detail)).toBe(true);
    expect(await kept(player), 'a page not opened').toBe(false);
    await site.stop();
    expect(await page.evaluate(async (url) => (await fetch(url)).status, detail), 'kept for offline use').toBe(200);
  });

  deploys('a deploy that changes a picture of the build brings it in with its worker', async ({ page, site, next }) => {
    const picture = `${site.url}/assets/images/movie.jpg`;
    const keptBytes = () => page.evaluate(async (url) => (await (await caches.match(url))?.arrayBuffer())?.byteLength ?? 0, picture);
    await page.goto(site.url);
    await controlled(page);
    const before = await keptBytes();
    expect(before).toBeGreaterThan(0);
    // The new build's picture, and its revision in the new worker's list.
    const drawn = readFileSync(join(next.dir, 'assets/images/movie.jpg'));
    writeFileSync(join(next.dir, 'assets/images/movie.jpg'), Buffer.concat([drawn, Buffer.alloc(100)]));
    const worker = join(next.dir, 'sw.js');
    writeFileSync(worker, readFileSync(worker, 'utf8').replace(/(assets\/images\/movie\.jpg\\":\\")[0-9a-f]+/, '$1feedfacecafe'));
    site.deploy(next.dir);
    await updateWorker(page);
    expect(await keptBytes()).toBe(before + 100);
  });

  deploys('a repeat visit asks the network for the page itself only', async ({ page, site }) => {
    await page.goto(site.url);
    await controlled(page);
    // The drawer opened once, so its code is kept.
    await page.getByRole('button', { name: '菜单' }).click();
    await expect(page.getByTestId('home-drawer')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('home-drawer')).toBeHidden();
    // The pictures, the manifest and its icons, whatever the page had fetched before the worker ran.
    await page.waitForTimeout(500);
    site.requests.length = 0;
    await page.reload();
    const pictures = page.locator('[data-layer="picture"]');
    await expect(pictures).toHaveCount(4);
    await expect.poll(() => pictures.evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).naturalWidth > 0))).toBe(true);
    await page.getByRole('button', { name: '菜单' }).click();
    await expect(page.getByTestId('home-drawer')).toBeVisible();
    expect(site.requests.filter((path) => path !== '/sw.js')).toEqual(['/']);
  });
});

test('an error page from the image host is never kept as the image', async ({ page, standin }) => {
  const query = new URLSearchParams({ api_key: process.env.E2E_STANDIN_KEY ?? '', language: 'zh-CN', page: '1', region: '' });
  const first = ((await (await fetch(`${STANDIN_URL}/3/movie/popular?${query}`)).json()) as { results: { backdrop_path: string }[] }).results[0]!;
  const src = `${STANDIN_URL}/t/p/w500${first.backdrop_path}`;
  const firstCardImage = () => sectionPage(page, 1).locator('[data-index="0"] img');
  const painted = () => page.evaluate((url) => [...document.images].some((img) => img.src === url && img.complete && img.naturalWidth > 0), src);

  await standin.rule({ path: `/t/p/w500${first.backdrop_path}`, body: '<html><body>busy</body></html>', contentType: 'text/html' });
  await page.goto('/');
  await controlled(page);
  await page.reload();
  await openSection(page, '电影', 1);
  await expect(sectionPage(page, 1).locator('[data-index="0"]')).toBeVisible();
  await expect(firstCardImage()).toHaveCount(0);

  await standin.clear();
  await page.reload();
  await openSection(page, '电影', 1);
  await expect.poll(painted, { timeout: 10_000 }).toBe(true);
});
