/*
 * Runs the built app in a browser to check that its content security policy is served, enforced
 * and not broken on the walked pages, and that the API key stays out of consoles, page text,
 * stored data and Referer headers. Recorders are attached before the first navigation, since they
 * see nothing from before that. walkApp then drives the app while its callback takes snapshots,
 * and the collected lists are compared afterwards. Checks that expect an empty list lean on others
 * proving that something was collected at all.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { expect, STANDIN_URL, test } from './fixtures';
import { walkApp } from './walk';

const KEY = process.env.E2E_STANDIN_KEY ?? '';

/** Every console line of the context's pages and their workers. */
function consoleLines(context: BrowserContext): string[] {
  // The array is returned while still empty and the listeners keep filling it, so callers must
  // read it after the work they watch.
  const lines: string[] = [];
  const watch = (page: Page) => {
    page.on('console', (msg) => lines.push(msg.text()));
    // Uncaught exceptions do not arrive as console messages, so they need a listener of their own.
    page.on('pageerror', (error) => lines.push(String(error)));
    page.on('worker', (worker) => worker.on('console', (msg) => lines.push(msg.text())));
  };
  // The page handed to a test is already open and fires no `page` event any more; the next line
  // covers those opened later.
  context.pages().forEach(watch);
  context.on('page', watch);
  return lines;
}

/** The policy's refusals seen by each page, as "directive blocked-address". */
async function recordViolations(page: Page) {
  // Init scripts run in each new document before the page's own scripts, so even a refusal during
  // start-up is heard. This must be registered before the first `goto`.
  await page.addInitScript(() => {
    // A full navigation wipes the script's memory. Starting from the stored list carries earlier
    // refusals over, as long as the tab and origin stay the same.
    const seen: string[] = JSON.parse(sessionStorage.getItem('csp-violations') ?? '[]');
    document.addEventListener('securitypolicyviolation', (e) => {
      seen.push(`${e.effectiveDirective} ${e.blockedURI}`);
      sessionStorage.setItem('csp-violations', JSON.stringify(seen));
    });
  });
  // The reader returns everything recorded so far in the tab, not only the current page's share.
  return () => page.evaluate((): string[] => JSON.parse(sessionStorage.getItem('csp-violations') ?? '[]'));
}

test.describe('security policy', () => {
  test('the built app is served with its policy and no referrer, and the policy refuses an inline script', async ({ page, request }) => {
    const res = await request.get('/');
    // A semicolon must follow right after the optional hashes, so any further script source, such
    // as 'unsafe-inline', fails the match.
    expect(res.headers()['content-security-policy']).toMatch(/script-src 'self' 'wasm-unsafe-eval'( 'sha256-[A-Za-z0-9+/=]+')*;.*frame-ancestors 'none'/);
    expect(res.headers()['referrer-policy']).toBe('no-referrer');
    const violations = await recordViolations(page);
    await page.goto('/');
    await expect(page.getByTestId('home-header')).toBeVisible();
    const ran = await page.evaluate(async () => {
      const script = document.createElement('script');
      script.textContent = 'window.inlineRan = true';
      document.head.append(script);
      // The violation event is delivered in a later task than the append, so the page gets a
      // moment to record it.
      await new Promise((r) => setTimeout(r, 100));
      return (window as unknown as { inlineRan?: boolean }).inlineRan ?? false;
    });
    expect(ran).toBe(false);
    // Refused by the page's meta policy and by the served one alike.
    expect(new Set(await violations())).toEqual(new Set(['script-src-elem inline']));
  });

  test('no page of the app breaks the policy', async ({ page, context }) => {
    test.setTimeout(120_000);
    const lines = consoleLines(context);
    const violations = await recordViolations(page);
    // Snapshots accumulate: a refusal on 'drawer' shows again under 'search' and later names, so
    // the first name that has it points to the page at fault.
    const seen: Record<string, string[]> = {};
    await walkApp(page, async (name) => {
      seen[name] = await violations();
    });
    // Names and order must equal the `onPage` calls in walkApp. A page added there needs its name
    // here, and a step dropped from the walk fails instead of passing unnoticed.
    expect(Object.keys(seen)).toEqual(['discover', 'drawer', 'search', 'movies', 'movie', 'credits', 'genre list', 'keyword list', 'resources', 'episode player', 'tv', 'person', 'photos', 'player HLS TS', 'player MP4', 'downloads', 'download list', 'download player']);
    expect(Object.values(seen).flat()).toEqual([]);
    // Workers report their refusals on their own consoles.
    expect(lines.filter((l) => /Content Security Policy/i.test(l))).toEqual([]);
  });
});

test('the TMDB key is in no console line, stored value, page text or Referer', async ({ page, context, standin }) => {
  test.setTimeout(120_000);
  // The searches below mean something only with a real key to look for, so a run with the variable
  // unset stops here.
  expect(KEY).toMatch(/^[0-9a-f]{32}$/);
  const started = Date.now();
  const lines = consoleLines(context);
  const shown: string[] = [];
  // Failed requests print their failure: the key must not come with it.
  await standin.rule({ path: '/3/movie/popular', status: 500, times: 1 });
  // The body breaks off inside the array, so this request fails in parsing, while the one above
  // fails by its status.
  await standin.rule({ path: '/3/tv/popular', body: '{"page":1,"results":[', times: 1 });
  await page.goto('/');
  // Waits until a failure has really been printed; otherwise the key search might cover no failure
  // line.
  await expect.poll(() => lines.some((l) => l.includes('请求出错了'))).toBe(true);
  await walkApp(page, async () => {
    // The markup includes attributes such as image addresses, and `location.href` adds the query
    // string.
    shown.push(await page.evaluate(() => document.documentElement.outerHTML + document.title + location.href));
  });
  expect(lines.length).toBeGreaterThan(20);
  expect(lines.filter((l) => l.includes(KEY))).toEqual([]);
  expect(shown.filter((html) => html.includes(KEY))).toEqual([]);

  // What the origin keeps, read from a page that holds none of it open.
  await page.goto('/e2e/harness/echo.html');
  await page.waitForTimeout(500);
  const kept = await page.evaluate(async () => {
    const texts: string[] = [];
    for (const area of [localStorage, sessionStorage]) {
      // Stored as `key=value`, so names are searched along with values, and the `pref:` check
      // below can test the start.
      for (let i = 0; i < area.length; i++) texts.push(`${area.key(i)}=${area.getItem(area.key(i)!)}`);
    }
    for (const name of await caches.keys()) {
      // Only the addresses of cached responses are collected, not their bodies.
      for (const request of await (await caches.open(name)).keys()) texts.push(`${name} ${request.url}`);
    }
    for (const { name } of await indexedDB.databases()) {
      // The handlers are attached in the same turn as `open`, before either event can fire.
      const db = await new Promise<IDBDatabase>((ok, fail) => Object.assign(indexedDB.open(name!), { onsuccess: (e: Event) => ok((e.target as IDBOpenDBRequest).result), onerror: fail }));
      for (const store of db.objectStoreNames) {
        const all = db.transaction(store).objectStore(store).getAll();
        texts.push(JSON.stringify(await new Promise((ok) => (all.onsuccess = () => ok(all.result)))));
      }
      db.close();
    }
    const files: string[] = [];
    const walk = async (dir: FileSystemDirectoryHandle, path: string) => {
      for await (const [name, handle] of dir as unknown as AsyncIterable<[string, FileSystemHandle]>) {
        if (handle.kind === 'directory') await walk(handle as FileSystemDirectoryHandle, `${path}/${name}`);
        else {
          // Paths grow from an empty root, so a file `a` in directory `d` is listed as `/d/a`.
          files.push(`${path}/${name}`);
          // Bytes as Latin-1, so the key's ASCII shows wherever it lies in a binary file.
          texts.push(`${path}/${name} ${new TextDecoder('latin1').decode(await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer())}`);
        }
      }
    };
    await walk(await navigator.storage.getDirectory(), '');
    return { texts, files };
  });
  // The walk left something in each: preferences, pictures, the download's records and files.
  expect(kept.texts.some((t) => t.startsWith('pref:'))).toBe(true);
  expect(kept.texts.some((t) => t.includes('/t/p/'))).toBe(true);
  expect(kept.files.length).toBeGreaterThan(3);
  // An entry can hold a whole file, so a failure prints just its first 120 characters, enough to
  // tell where it was.
  expect(kept.texts.filter((t) => t.includes(KEY)).map((t) => t.slice(0, 120))).toEqual([]);

  // The stand-in serves TMDB, the image host and the resource service: no request of this run told it where it came from.
  const log = (await fetch(`${STANDIN_URL}/__control/log`).then((r) => r.json())) as { path: string; time: number; referer: string | null }[];
  const ours = log.filter((e) => e.time >= started);
  // Proves that the log covers both image and media requests before their missing referers count
  // as evidence.
  expect(ours.some((e) => e.path.startsWith('/t/p/')) && ours.some((e) => e.path.startsWith('/media/'))).toBe(true);
  expect(ours.filter((e) => e.referer !== null).map((e) => `${e.path} ${e.referer}`)).toEqual([]);
});
