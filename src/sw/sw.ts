/// <reference lib="WebWorker" />
import { readStoredFile, serveLocalFile } from './localFiles';
import { isKeepable, localFileFor, shellAssets, shellKey, strategyFor, type BuildFiles, type RoutingConfig, type Strategy } from './swRouting';

export {};
declare const self: ServiceWorkerGlobalScope;

const SHELL_CACHE = 'app-shell-v1';
const IMAGE_CACHE = 'tmdb-images-v1';
// The worker's own notes (which pages ran an older build), apart from the files.
const WORKER_CACHE = 'app-worker-v1';
const OUR_CACHES = [SHELL_CACHE, IMAGE_CACHE, WORKER_CACHE];
const MAX_IMAGES = 3000;
// What the build wrote in (see the build plugin): the home route's hashed files, stored at install
// so a later start reads them (and their compiled code) from here; every hashed file of the build,
// kept once fetched; and the unhashed files with a revision of their content, stored at install.
const BUILD_LIST: string = '__APP_PRECACHE_LIST__';
const BUILD: BuildFiles = BUILD_LIST.startsWith('{') ? (JSON.parse(BUILD_LIST) as BuildFiles) : { precache: [], files: [], statics: {} };

// The page registers /sw.js?imageBase=…, so the worker needs no build-time settings.
const config: RoutingConfig = {
  scope: self.registration.scope,
  imageBase: new URL(self.location.href).searchParams.get('imageBase') ?? '',
};
const OLD_PAGES_KEY = new URL('__worker/old-pages', config.scope).href;
// The revisions of the unhashed files now in the cache.
const STATICS_KEY = new URL('__worker/statics', config.scope).href;
// Set once the app keeps downloads: from then on every build is stored whole, for playing them offline.
const OFFLINE_KEY = new URL('__worker/offline', config.scope).href;

// All or nothing: a build whose files or page cannot all be stored is not installed, and the
// worker before it goes on serving the last complete build. The browser tries again later.
self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(SHELL_CACHE);
      const files = (await readNote(OFFLINE_KEY, false)) ? BUILD.files : BUILD.precache;
      const stored = await Promise.all(files.map((path) => store(cache, assetUrl(path))));
      if (stored.includes(false)) throw new Error('build files not stored');
      if (!(await storeStatics(cache))) throw new Error('static files not stored');
      if (!(await keepShell(await fetch(config.scope, { cache: 'no-cache' })))) throw new Error('app page not stored');
      await self.skipWaiting();
    })(),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys()) {
        if (/^(app-shell|tmdb-images|app-worker)-/.test(name) && !OUR_CACHES.includes(name)) await caches.delete(name);
      }
      await noteOldPages();
      await dropOldBuilds();
      await self.clients.claim();
    })(),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const localFile = localFileFor(new URL(request.url), config);
  if (localFile) return event.respondWith(serveLocalFile(readStoredFile, localFile, request));
  const strategy = strategyFor(new URL(request.url), request.mode === 'navigate', config);
  if (!strategy) return;
  event.respondWith(answer(strategy, event));
});

// Every page lists what it fetched before this worker took control; a page starting is also
// the moment to let go of builds whose last page has closed.
self.addEventListener('message', (event) => {
  const data = event.data as { type?: string; urls?: unknown } | null;
  if (data?.type === 'keep-offline') {
    event.waitUntil(keepWholeBuild());
    return;
  }
  if (data?.type !== 'warm' || !Array.isArray(data.urls)) return;
  const urls = data.urls.filter((url): url is string => typeof url === 'string');
  event.waitUntil(Promise.all(urls.map(warm)).then(dropOldBuilds));
});

function answer(strategy: Strategy, event: FetchEvent): Promise<Response> {
  const request = event.request;
  switch (strategy) {
    case 'image':
      return cacheFirst(IMAGE_CACHE, strategy, request.url, () => fetchImage(request));
    case 'asset':
      return cacheFirst(SHELL_CACHE, strategy, request.url, () => fetch(request));
    case 'static':
      return cacheFirst(SHELL_CACHE, strategy, staticKey(request.url), () => fetch(request));
    case 'shell':
      return shell(event);
  }
}

// Images are fetched with CORS so the kept copy also serves pages that read
// its pixels; a host without CORS still gets its image, uncached. A picture the
// page gave up on (its row scrolled away) stops downloading with it.
async function fetchImage(request: Request): Promise<Response> {
  try {
    return await fetch(request.url, { mode: 'cors', credentials: 'omit', referrerPolicy: 'no-referrer', signal: request.signal });
  } catch (error) {
    if (request.signal.aborted) throw error;
    return fetch(request);
  }
}

async function cacheFirst(cacheName: string, strategy: Strategy, key: string, load: () => Promise<Response>): Promise<Response> {
  const cache = await caches.open(cacheName);
  const hit = await cache.match(key, { ignoreVary: true });
  if (hit) return hit;
  const response = await load();
  if (isKeepable(strategy, response)) {
    await cache.put(key, response.clone()).catch(() => undefined);
    if (cacheName === IMAGE_CACHE) void trimImages(cache);
  }
  return response;
}

// The page comes from the network when it can, with the files it starts with: a page whose files
// cannot be had (a deploy under way, a connection lost midway) would leave the app dead, so the last
// complete page is served instead, saying nothing; the next visit tries again. The kept copy is
// replaced in the background, once the new page's files are stored.
async function shell(event: FetchEvent): Promise<Response> {
  const kept = () => caches.open(SHELL_CACHE).then((cache) => cache.match(shellKey(config.scope)));
  let response: Response;
  try {
    response = await fetch(event.request);
  } catch (error) {
    const hit = await kept();
    if (hit) return hit;
    throw error;
  }
  if (!response.ok) return (await kept()) ?? response;
  if (!isKeepable('shell', response)) return response;
  // The page is a few kilobytes: read whole, it costs no more than its own arrival.
  if (!(await storeShellFiles(await response.clone().text()))) {
    const hit = await kept();
    if (hit) {
      void response.body?.cancel().catch(() => undefined);
      return hit;
    }
    return response;
  }
  event.waitUntil(caches.open(SHELL_CACHE).then((cache) => cache.put(shellKey(config.scope), response.clone())));
  return response;
}

/** Keeps `response` as the app page once every build file it loads at start is stored; says whether it did. */
async function keepShell(response: Response): Promise<boolean> {
  if (!isKeepable('shell', response)) return false;
  if (!(await storeShellFiles(await response.clone().text()))) return false;
  await (await caches.open(SHELL_CACHE)).put(shellKey(config.scope), response);
  return true;
}

/** Every build file that the page `html` loads at start, in the cache (there already, or fetched now); says whether all are. */
async function storeShellFiles(html: string): Promise<boolean> {
  const cache = await caches.open(SHELL_CACHE);
  const stored = await Promise.all(shellAssets(html, config).map((url) => store(cache, url)));
  return !stored.includes(false);
}

/** A build file in the cache: there already, or fetched and stored now; false when it cannot be. */
async function store(cache: Cache, url: string): Promise<boolean> {
  if (await cache.match(url)) return true;
  try {
    const response = await fetch(url);
    if (!isKeepable('asset', response)) return false;
    await cache.put(url, response);
    return true;
  } catch {
    return false;
  }
}

/** Every file of this build in the cache, now and for every build after it (see OFFLINE_KEY). */
async function keepWholeBuild(): Promise<void> {
  await writeNote(OFFLINE_KEY, true);
  const cache = await caches.open(SHELL_CACHE);
  await Promise.all(BUILD.files.map((path) => store(cache, assetUrl(path))));
}

/**
 * The unhashed files (the manifest, its icons, the section pictures) as this build has them: those
 * whose content changed since they were stored are fetched again. Says whether all are in.
 */
async function storeStatics(cache: Cache): Promise<boolean> {
  const kept = await readNote<Record<string, string>>(STATICS_KEY, {});
  const revisions: Record<string, string> = {};
  const stored = await Promise.all(
    Object.entries(BUILD.statics).map(async ([path, revision]) => {
      const url = assetUrl(path);
      if (kept[url] === revision && (await cache.match(url))) {
        revisions[url] = revision;
        return true;
      }
      try {
        const response = await fetch(url, { cache: 'no-cache' });
        if (!isKeepable('static', response)) return false;
        await cache.put(url, response);
        revisions[url] = revision;
        return true;
      } catch {
        return false;
      }
    }),
  );
  await writeNote(STATICS_KEY, { ...kept, ...revisions });
  return !stored.includes(false);
}

// A static file is kept under its address alone, whatever query it was asked with.
function staticKey(href: string): string {
  const url = new URL(href);
  url.search = '';
  return url.href;
}

function assetUrl(path: string): string {
  return new URL(path, self.registration.scope).href;
}

// Pages open as this worker takes over run an older build: its files stay until the last of
// them has closed or reloaded.
async function noteOldPages(): Promise<void> {
  const pages = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  await writeOldPages([...new Set([...(await readOldPages()), ...pages.map((page) => page.id)])]);
}

async function readOldPages(): Promise<string[]> {
  const ids = await readNote<unknown>(OLD_PAGES_KEY, []);
  return Array.isArray(ids) ? ids.filter((id): id is string => typeof id === 'string') : [];
}

async function writeOldPages(ids: string[]): Promise<void> {
  await writeNote(OLD_PAGES_KEY, ids.length === 0 ? undefined : ids);
}

async function readNote<T>(key: string, empty: T): Promise<T> {
  const hit = await (await caches.open(WORKER_CACHE)).match(key);
  return hit ? ((await hit.json().catch(() => empty)) as T) : empty;
}

/** Writes one of the worker's notes; undefined removes it. */
async function writeNote(key: string, value: unknown): Promise<void> {
  const cache = await caches.open(WORKER_CACHE);
  if (value === undefined) await cache.delete(key);
  else await cache.put(key, new Response(JSON.stringify(value), { headers: { 'Content-Type': 'application/json' } }));
}

// Files that neither this build nor the kept page uses, once no page of an older build is open.
async function dropOldBuilds(): Promise<void> {
  if (BUILD.files.length === 0) return;
  const open = new Set((await self.clients.matchAll({ type: 'window', includeUncontrolled: true })).map((page) => page.id));
  const oldPages = (await readOldPages()).filter((id) => open.has(id));
  await writeOldPages(oldPages);
  if (oldPages.length > 0) return;
  const cache = await caches.open(SHELL_CACHE);
  const page = await cache.match(shellKey(config.scope));
  const needed = new Set([...BUILD.files.map(assetUrl), ...(page ? shellAssets(await page.text(), config) : [])]);
  const statics = new Set(Object.keys(BUILD.statics).map(assetUrl));
  for (const request of await cache.keys()) {
    const strategy = strategyFor(new URL(request.url), false, config);
    if ((strategy === 'asset' && !needed.has(request.url)) || (strategy === 'static' && !statics.has(request.url))) await cache.delete(request);
  }
}

async function warm(href: string): Promise<void> {
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return;
  }
  const strategy = url.href.split('#')[0] === self.registration.scope ? 'shell' : strategyFor(url, false, config);
  if (!strategy) return;
  const cacheName = strategy === 'image' ? IMAGE_CACHE : SHELL_CACHE;
  const key = strategy === 'shell' ? shellKey(config.scope) : strategy === 'static' ? staticKey(url.href) : url.href;
  const cache = await caches.open(cacheName);
  if (await cache.match(key, { ignoreVary: true })) return;
  try {
    if (strategy === 'shell') {
      await keepShell(await fetch(url.href));
      return;
    }
    const response = await fetch(url.href, strategy === 'image' ? { mode: 'cors', credentials: 'omit', referrerPolicy: 'no-referrer' } : undefined);
    if (isKeepable(strategy, response)) await cache.put(key, response);
  } catch {
    // Not reachable now; it is kept the next time it is fetched.
  }
}

let putsSinceTrim = 0;

async function trimImages(cache: Cache): Promise<void> {
  if (++putsSinceTrim < 50) return;
  putsSinceTrim = 0;
  const keys = await cache.keys();
  // Keys come back in insertion order: the oldest go first.
  for (const request of keys.slice(0, Math.max(0, keys.length - MAX_IMAGES))) await cache.delete(request);
}
