import { getSettings } from '../settings';

const WARM_AGAIN_MS = 3000;

// Defined by the build plugin that emits /sw.js; absent in builds without it.
declare const __APP_SERVICE_WORKER__: boolean | undefined;
const workerBuilt = typeof __APP_SERVICE_WORKER__ !== 'undefined' && __APP_SERVICE_WORKER__;

/** Everything the page fetched so far; the worker keeps the ones it would have cached. */
function fetchedUrls(): string[] {
  const urls = performance.getEntriesByType('resource').map((entry) => entry.name);
  return [new URL(import.meta.env.BASE_URL, location.href).href, ...urls];
}

function warm(worker: ServiceWorker | null | undefined): void {
  worker?.postMessage({ type: 'warm', urls: fetchedUrls() });
}

/**
 * Registers the worker that keeps TMDB images and the app shell in Cache
 * Storage. Waits for the page to finish loading and go idle, so it never
 * competes with the first paint.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !workerBuilt || !('serviceWorker' in navigator)) return;
  const start = () => {
    const idle = window.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 1));
    idle(() => {
      const url = `${import.meta.env.BASE_URL}sw.js?imageBase=${encodeURIComponent(getSettings().tmdbImageBase)}`;
      navigator.serviceWorker
        .register(url, { scope: import.meta.env.BASE_URL })
        .then(() => navigator.serviceWorker.ready)
        .then((registration) => {
          // What loaded before the worker took control went past it.
          warm(registration.active);
          setTimeout(() => warm(registration.active), WARM_AGAIN_MS);
        })
        .catch((error: unknown) => console.log('service worker not registered', error));
    });
  };
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
}
