/// <reference lib="WebWorker" />
import { readStoredFile, serveLocalFile } from './localFiles';
import { localFileFor, shellKey, strategyFor, type RoutingConfig, type Strategy } from './swRouting';

export {};
declare const self: ServiceWorkerGlobalScope;

const SHELL_CACHE = 'app-shell-v1';
const IMAGE_CACHE = 'tmdb-images-v1';
const OUR_CACHES = [SHELL_CACHE, IMAGE_CACHE];
const MAX_IMAGES = 3000;
// The build's hashed files, written in by the build; stored at
// install so a later start reads them (and their compiled code) from here.
const PRECACHE_LIST: string = '__APP_PRECACHE_LIST__';
const PRECACHE: string[] = PRECACHE_LIST.startsWith('[') ? (JSON.parse(PRECACHE_LIST) as string[]) : [];

// The page registers /sw.js?imageBase=…, so the worker needs no build-time settings.
const config: RoutingConfig = {
  scope: self.registration.scope,
  imageBase: new URL(self.location.href).searchParams.get('imageBase') ?? '',
};

self.addEventListener('install', (event) => {
  event.waitUntil(precache().finally(() => self.skipWaiting()));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys()) {
        if (/^(app-shell|tmdb-images)-/.test(name) && !OUR_CACHES.includes(name)) await caches.delete(name);
      }
      await dropOutdatedAssets();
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
  event.respondWith(answer(strategy, request));
});

// The page lists what it fetched before this worker took control.
self.addEventListener('message', (event) => {
  const data = event.data as { type?: string; urls?: unknown } | null;
  if (data?.type !== 'warm' || !Array.isArray(data.urls)) return;
  const urls = data.urls.filter((url): url is string => typeof url === 'string');
  event.waitUntil(Promise.all(urls.map(warm)).then(() => undefined));
});

function answer(strategy: Strategy, request: Request): Promise<Response> {
  switch (strategy) {
    case 'image':
      return cacheFirst(IMAGE_CACHE, request.url, () => fetchImage(request));
    case 'asset':
      return cacheFirst(SHELL_CACHE, request.url, () => fetch(request));
    case 'static':
      return networkFirst(request.url, () => fetch(request));
    case 'shell':
      return networkFirst(shellKey(config.scope), () => fetch(request));
  }
}

// Images are fetched with CORS so the kept copy also serves pages that read
// its pixels; a host without CORS still gets its image, uncached.
async function fetchImage(request: Request): Promise<Response> {
  try {
    return await fetch(request.url, { mode: 'cors', credentials: 'omit' });
  } catch {
    return fetch(request);
  }
}

async function cacheFirst(cacheName: string, key: string, load: () => Promise<Response>): Promise<Response> {
  const cache = await caches.open(cacheName);
  const hit = await cache.match(key, { ignoreVary: true });
  if (hit) return hit;
  const response = await load();
  if (response.ok && response.type !== 'opaque') {
    await cache.put(key, response.clone()).catch(() => undefined);
    if (cacheName === IMAGE_CACHE) void trimImages(cache);
  }
  return response;
}

async function networkFirst(key: string, load: () => Promise<Response>): Promise<Response> {
  const cache = await caches.open(SHELL_CACHE);
  try {
    const response = await load();
    if (response.ok) {
      await cache.put(key, response.clone()).catch(() => undefined);
      return response;
    }
    return (await cache.match(key, { ignoreVary: true })) ?? response;
  } catch (error) {
    const hit = await cache.match(key, { ignoreVary: true });
    if (hit) return hit;
    throw error;
  }
}

function assetUrl(path: string): string {
  return new URL(path, self.registration.scope).href;
}

async function precache(): Promise<void> {
  const cache = await caches.open(SHELL_CACHE);
  await Promise.all(
    PRECACHE.map(async (path) => {
      const url = assetUrl(path);
      if (await cache.match(url)) return;
      try {
        const response = await fetch(url);
        if (response.ok) await cache.put(url, response);
      } catch {
        // Kept the first time the page fetches it.
      }
    }),
  );
}

// Hashed files of earlier builds are never asked for again once this build is in.
async function dropOutdatedAssets(): Promise<void> {
  if (PRECACHE.length === 0) return;
  const current = new Set(PRECACHE.map(assetUrl));
  const cache = await caches.open(SHELL_CACHE);
  for (const request of await cache.keys()) {
    if (strategyFor(new URL(request.url), false, config) === 'asset' && !current.has(request.url)) await cache.delete(request);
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
  const key = strategy === 'shell' ? shellKey(config.scope) : url.href;
  const cache = await caches.open(cacheName);
  if (await cache.match(key, { ignoreVary: true })) return;
  try {
    const response =
      strategy === 'image' ? await fetch(url.href, { mode: 'cors', credentials: 'omit' }) : await fetch(url.href);
    if (response.ok) await cache.put(key, response);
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
