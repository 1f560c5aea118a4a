import { AppState } from './AppState';
import { GeneratedLocalizationsDelegate } from './generated/GeneratedLocalizationsDelegate';
import { resolveDeviceLocale } from './localeResolutionCallback';
import { reloadOnChunkFailure } from './platform/chunks/reloadOnChunkFailure';
import type { MovieScreenProvider } from './providers/MovieScreenProvider';
import { imageUrl } from './utils/ImageUrl';

/** How long the first build waits for the first Movies page before it shows the lists loading. */
const FIRST_PAGE_WAIT_MS = 700;

/**
 * Resolves once the first Movies page is in (or the wait is over), having
 * started the fetch of its first card's backdrop: the card then finds it in
 * the memory cache. Same size and CORS mode as the card, or it is fetched twice.
 */
function firstMoviesPage(movies: MovieScreenProvider): Promise<void> {
  return new Promise((done) => {
    const timer = setTimeout(finish, FIRST_PAGE_WAIT_MS);
    const stop = movies.addListener(() => {
      if (!movies.model) return;
      const src = imageUrl('w500', movies.model.results?.[0]?.backdropPath);
      if (src) {
        const image = new Image();
        image.crossOrigin = 'anonymous';
        image.fetchPriority = 'high';
        image.src = src;
      }
      finish();
    });
    function finish() {
      clearTimeout(timer);
      stop();
      done();
    }
  });
}

// A tab left open across a deploy may miss a chunk of its build: it reloads into the current one.
if (import.meta.env.PROD) reloadOnChunkFailure();

// Order matters: the request language and the strings are set before the
// state objects send their first requests. This entry holds no view code, so
// those requests leave while the views are still loading; the first build
// then starts with the first list in hand, in one commit instead of two.
const locale = resolveDeviceLocale();
GeneratedLocalizationsDelegate.instance.load(locale);
const ready = firstMoviesPage(AppState.create().movieScreenProvider);

void Promise.all([import('./startApp'), ready]).then(([{ startApp }]) => startApp(locale));
