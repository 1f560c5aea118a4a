import { AppState } from './AppState';
import { GeneratedLocalizationsDelegate } from './generated/GeneratedLocalizationsDelegate';
import { resolveDeviceLocale } from './localeResolutionCallback';
import { reloadOnChunkFailure } from './platform/chunks/reloadOnChunkFailure';
import { firstMoviesPictureSettled } from './platform/startup/FirstMoviesPicture';
import type { MovieScreenProvider } from './providers/MovieScreenProvider';
import { imageUrl } from './utils/ImageUrl';

/**
 * Starts fetching the first Movies card's backdrop as soon as its list is in, before the views
 * have loaded: a tap on 电影 (the likeliest first one) then finds it in the memory cache. Same
 * size and CORS mode as the card, or it would be fetched twice. Until it is in (or will not
 * come), a tap on 电影 keeps the other sections off the link.
 */
function prefetchFirstMovieBackdrop(movies: MovieScreenProvider): void {
  const stop = movies.addListener(() => {
    stop();
    const src = imageUrl('w500', movies.model?.results?.[0]?.backdropPath);
    if (!src) {
      firstMoviesPictureSettled();
      return;
    }
    const image = new Image();
    image.crossOrigin = 'anonymous';
    image.fetchPriority = 'high';
    image.onload = image.onerror = () => firstMoviesPictureSettled();
    image.src = src;
  });
}

// A tab left open across a deploy may miss a chunk of its build: it reloads into the current one.
if (import.meta.env.PROD) reloadOnChunkFailure();

// Order matters: the request language and the strings are set before the
// state objects send their first requests. This entry holds no view code, so
// those requests leave while the views are still loading. The home's first
// screen is already in the page (drawn at build time); the views take its
// place as soon as they are in, and nothing of it waits for a list answer.
const locale = resolveDeviceLocale();
GeneratedLocalizationsDelegate.instance.load(locale);
prefetchFirstMovieBackdrop(AppState.create().movieScreenProvider);

void import('./startApp').then(({ startApp }) => startApp(locale));
