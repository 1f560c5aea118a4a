// The page's own start-up script: built on its own and written into the page's head (see firstScreenPlugin).
import { startFirstMoviesRequest } from './FirstMoviesRequest';
import { preloadViewsCode, startDisplayLocale, viewsAfterFirstMovies } from './ViewsCode';

// It carries the build's settings (the key among them): it leaves the page as it runs, so they are in no page text.
document.currentScript?.remove();
startFirstMoviesRequest();
if (!viewsAfterFirstMovies(startDisplayLocale())) preloadViewsCode();
