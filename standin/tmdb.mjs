// The TMDB v3 API under /3/: key check, paging and language rules, then the routes.
import { getCatalog } from './data/catalog.mjs';
import { MOVIE_GENRES, TV_GENRES, genreList } from './data/genres.mjs';
import { credits, images, keywords, movieDetails, recommendations, similar, translations, tvDetails } from './tmdbDetails.mjs';
import { discover, keywordMovies, movieList, popularPeople, search, tvList } from './tmdbLists.mjs';
import { combinedCredits, personDetails, personImages } from './tmdbPeople.mjs';

/**
 * Sent with HTTP status 401. The status_code inside the body is TMDB's own error number and is
 * separate from the HTTP status.
 */
export const INVALID_KEY = { status_code: 7, status_message: 'Invalid API key: You must be granted a valid key.', success: false };
export const NOT_FOUND = { success: false, status_code: 34, status_message: 'The resource you requested could not be found.' };
const INVALID_PAGE = { success: false, status_code: 22, status_message: 'Invalid page: Pages start at 1 and max at 500. They are expected to be an integer.' };

/**
 * Turns a path segment of pure digits into a number and anything else, a missing segment included,
 * into null: "900001" gives 900001, "popular" gives null.
 */
const asId = (segment) => (/^\d+$/.test(segment ?? '') ? Number(segment) : null);

/**
 * Picks the answer by the segment after the id. A work the catalogue lacks arrives as undefined
 * and gives null, which handleTmdb turns into a 404.
 */
function workRoute(work, sub, ctx) {
  if (!work) return null;
  const { zh, page } = ctx;
  switch (sub) {
    case undefined:
      return work.kind === 'movie' ? movieDetails(work, zh) : tvDetails(work, zh);
    case 'credits':
      return credits(work, zh);
    case 'images':
      return images(work);
    case 'keywords':
      return keywords(work);
    case 'recommendations':
      return recommendations(work, zh, page);
    case 'similar':
      return similar(work, zh, page);
    case 'translations':
      return translations(work);
    default:
      return null;
  }
}

function personRoute(p, sub, ctx) {
  if (!p) return null;
  if (sub === undefined) return personDetails(p, ctx.zh);
  if (sub === 'combined_credits') return combinedCredits(p, ctx.zh);
  if (sub === 'images') return personImages(p);
  return null;
}

/**
 * Returns the response body, or null when nothing matches. /3/movie/900001/credits arrives as
 * ['movie', '900001', 'credits'], so a is the id and b the sub-resource.
 */
function route(parts, ctx) {
  const catalog = getCatalog();
  const [section, a, b, extra] = parts;
  if (extra !== undefined) return null;
  const id = asId(a);
  switch (section) {
    case 'movie':
      // A numeric second segment is an id and other text is a list name. A list name takes no
      // further segment, so /movie/popular/extra is null.
      return id === null ? (b === undefined ? movieList(a, ctx) : null) : workRoute(catalog.movieById.get(id), b, ctx);
    case 'tv':
      // Takes the series with the highest id. It must come before the next line, where "latest"
      // would be looked up as a list name and not found.
      if (a === 'latest' && b === undefined) return tvDetails(catalog.tv.reduce((x, y) => (y.id > x.id ? y : x)), ctx.zh);
      return id === null ? (b === undefined ? tvList(a, ctx) : null) : workRoute(catalog.tvById.get(id), b, ctx);
    case 'person':
      if (a === 'popular' && b === undefined) return popularPeople(ctx);
      return id === null ? null : personRoute(catalog.personById.get(id), b, ctx);
    case 'discover':
      // The kind is checked here because discover uses it as a key into its sort table, which has
      // entries for movie and tv alone.
      return (a === 'movie' || a === 'tv') && b === undefined ? discover(a, ctx) : null;
    case 'search':
      return b === undefined ? search(a, ctx) : null;
    case 'keyword': {
      const keyword = catalog.keywords.find((k) => k.id === id);
      if (!keyword) return null;
      if (b === undefined) return { id: keyword.id, name: keyword.name };
      return b === 'movies' ? keywordMovies(keyword.id, ctx) : null;
    }
    case 'genre':
      if (b !== 'list') return null;
      // Object.keys gives strings, so the ids are turned back into numbers before genreList gets
      // them.
      if (a === 'movie') return { genres: genreList(Object.keys(MOVIE_GENRES).map(Number), MOVIE_GENRES, ctx.zh) };
      if (a === 'tv') return { genres: genreList(Object.keys(TV_GENRES).map(Number), TV_GENRES, ctx.zh) };
      return null;
    default:
      return null;
  }
}

/** Answers a request under /3/ as { status, body }. */
export function handleTmdb(path, params, apiKey) {
  // The key is tested before page and path, so a wrong key gives 401 even for a path that does not
  // exist.
  if (params.get('api_key') !== apiKey) return { status: 401, body: INVALID_KEY };
  const rawPage = params.get('page');
  let page = 1;
  if (rawPage !== null && rawPage !== '') {
    // The digit test refuses signs, decimals and words, so "two", "1.5" and "501" all end in a
    // 400, while a missing or empty page stays 1.
    if (!/^\d+$/.test(rawPage) || Number(rawPage) < 1 || Number(rawPage) > 500) return { status: 400, body: INVALID_PAGE };
    page = Number(rawPage);
  }
  // TMDB answers in English unless a Chinese language is asked for (we hold no other texts).
  const zh = (params.get('language') ?? 'en-US').toLowerCase().startsWith('zh');
  // The slice assumes that path starts with "/3/". Dropping empty segments makes a doubled or
  // trailing slash harmless: /3/movie/popular/ gives ['movie', 'popular'].
  const body = route(path.slice('/3/'.length).split('/').filter(Boolean), { params, zh, page });
  // A list without results is still an object and so a 200; it takes null from route to give a
  // 404.
  return body ? { status: 200, body } : { status: 404, body: NOT_FOUND };
}
