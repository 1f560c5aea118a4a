/** How the service worker answers a request it takes on. */
export type Strategy = 'image' | 'shell' | 'asset' | 'static';

export interface RoutingConfig {
  /** The registration scope, e.g. "https://app.example/". */
  scope: string;
  /** The TMDB image base, e.g. "https://image.tmdb.org"; empty caches no images. */
  imageBase: string;
}

/** What the build writes into the worker (see the build plugin). */
export interface BuildFiles {
  /** The home route's hashed files, stored at install. */
  precache: string[];
  /** Every hashed file of the build: kept once fetched. */
  files: string[];
  /** Unhashed files (path under the scope) by a revision of their content, stored at install. */
  statics: Record<string, string>;
}

/** The web app manifest, beside index.html. */
export const MANIFEST_PATH = 'manifest.webmanifest';

// Vite's content-hashed build files: safe to keep forever.
const HASHED = /-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/i;

/** The strategy for a GET of `url`, or null to leave it to the network. */
export function strategyFor(url: URL, navigate: boolean, { scope, imageBase }: RoutingConfig): Strategy | null {
  if (imageBase && url.href.startsWith(`${imageBase.replace(/\/+$/, '')}/t/p/`)) return 'image';
  const root = new URL(scope);
  if (url.origin !== root.origin || !url.pathname.startsWith(root.pathname)) return null;
  if (navigate) return 'shell';
  const path = url.pathname.slice(root.pathname.length);
  if (path === MANIFEST_PATH) return 'static';
  if (!path.startsWith('assets/')) return null;
  return HASHED.test(path) ? 'asset' : 'static';
}

// Stored files are served under the base path at local-files/<storage path>.
// This module is also the download worker's; the service worker must import
// nothing that the page's code imports, or the build splits it out of sw.js.
const LOCAL_PREFIX = 'local-files';
// The app's directory (the storage layer's APP_DIRECTORY): only its files are served.
const SERVED_ROOT = 'files';

/** The app URL path at which the service worker serves the stored file at `storagePath` ("/files/…"). */
export function localFileUrl(base: string, storagePath: string): string {
  const segments = storagePath.split('/').filter((s) => s !== '').map(encodeURIComponent);
  return `${base.replace(/\/*$/, '/')}${LOCAL_PREFIX}/${segments.join('/')}`;
}

/**
 * The stored file (a download's playlist or segment) that a GET of `url`
 * asks for, or null. Such URLs are answered from the private file system
 * before any other strategy, navigations included.
 */
export function localFileFor(url: URL, { scope }: Pick<RoutingConfig, 'scope'>): string | null {
  const root = new URL(scope);
  if (url.origin !== root.origin || !url.pathname.startsWith(root.pathname)) return null;
  const [prefix, ...rest] = url.pathname.slice(root.pathname.length).split('/');
  if (prefix !== LOCAL_PREFIX || rest.length < 2 || rest[0] !== SERVED_ROOT) return null;
  let segments: string[];
  try {
    segments = rest.map(decodeURIComponent);
  } catch {
    return null;
  }
  if (segments.some((s) => s === '' || s === '.' || s === '..' || s.includes('/') || s.includes('\\'))) return null;
  return `/${segments.join('/')}`;
}

/** The one key the app shell is kept under, whatever deep link loaded it. */
export function shellKey(scope: string): string {
  return new URL('index.html', scope).href;
}

/** What of an answer decides whether it may be kept. */
export interface AnswerHead {
  ok: boolean;
  type: ResponseType;
  headers: Pick<Headers, 'get'>;
}

/** Whether an answer fetched for `strategy` may be kept and served again later. */
export function isKeepable(strategy: Strategy, { ok, type, headers }: AnswerHead): boolean {
  if (!ok || type === 'opaque') return false;
  const contentType = (headers.get('Content-Type') ?? '').toLowerCase();
  // A host's error page sent with 200 would otherwise stand in for the picture for good.
  if (strategy === 'image') return contentType.startsWith('image/');
  if (strategy === 'shell') return contentType.startsWith('text/html');
  return true;
}

const ATTRIBUTE = /<(?:script|link)\b[^>]*?\s(?:src|href)\s*=\s*["']([^"']+)["']/gi;

/** The build files (content-hashed) that a page of the app loads at its start, as absolute addresses. */
export function shellAssets(html: string, config: RoutingConfig): string[] {
  const found = new Set<string>();
  for (const [, reference] of html.matchAll(ATTRIBUTE)) {
    let url: URL;
    try {
      url = new URL(reference!, config.scope);
    } catch {
      continue;
    }
    if (strategyFor(url, false, config) === 'asset') found.add(url.href);
  }
  return [...found];
}
