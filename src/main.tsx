import { showFirstMoviesOnTap } from './animation/FirstMoviesScreen';
import { AppState } from './AppState';
import { GeneratedLocalizationsDelegate } from './generated/GeneratedLocalizationsDelegate';
import { resolveDeviceLocale } from './localeResolutionCallback';
import { reloadOnChunkFailure } from './platform/chunks/reloadOnChunkFailure';
import { afterFirstMoviesPicture, firstMoviesPictureSettled, holdLinkForFirstMoviesPicture } from './platform/startup/FirstMoviesPicture';
import { fetchFirstBackdrop } from './platform/startup/FirstMoviesRequest';
import { viewsAfterFirstMovies } from './platform/startup/ViewsCode';
import type { MovieScreenProvider } from './providers/MovieScreenProvider';

/**
 * Fetches the first Movies card's backdrop as soon as its list is in, before the views have
 * loaded (the page's own script may have asked for it already: then it comes from the memory
 * cache): a tap on 电影 (the likeliest first one) then finds it there. Until it is in (or will
 * not come), a tap on 电影 keeps the other sections off the link.
 */
function prefetchFirstMovieBackdrop(movies: MovieScreenProvider): void {
  const stop = movies.addListener(() => {
    stop();
    const image = fetchFirstBackdrop(movies.model?.results?.[0]?.backdropPath);
    if (image) image.onload = image.onerror = () => firstMoviesPictureSettled();
    else firstMoviesPictureSettled();
  });
}

// A tab left open across a deploy may miss a chunk of its build: it reloads into the current one.
if (import.meta.env.PROD) reloadOnChunkFailure();

// Order matters: the request language and the strings are set before the
// state objects send their first requests. This entry holds no view code, so
// those requests leave while the views are still loading (the first Movies
// list left earlier still, from the page's head: its answer is handed to the
// Movies state object). The home's first screen is already in the page
// (drawn at build time); the views take its place as soon as they are in,
// and nothing of it waits for a list answer. A tap on 电影 made before then
// gets the first Movies cards drawn without the views.
const locale = resolveDeviceLocale();
GeneratedLocalizationsDelegate.instance.load(locale);
// On a first visit whose first Movies cards can be drawn here, their picture comes before the
// views' code and the other sections' lists (see ViewsCode.ts); set before those lists are asked for.
const viewsAfterPicture = viewsAfterFirstMovies(locale);
if (viewsAfterPicture) holdLinkForFirstMoviesPicture();
const movies = AppState.create().movieScreenProvider;
prefetchFirstMovieBackdrop(movies);
showFirstMoviesOnTap(movies, locale);

const startViews = () => void import('./startApp').then(({ startApp }) => startApp(locale));
if (viewsAfterPicture) afterFirstMoviesPicture(startViews);
else startViews();
