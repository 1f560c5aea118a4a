// TMDB paged lists: movie and TV lists, popular people, discover, search, keyword movies.
import { REFERENCE_DATE, getCatalog } from './data/catalog.mjs';
import { addDays } from './data/random.mjs';
import { movieItem, paged, personItem, tvItem } from './tmdbItems.mjs';

/**
 * The two windows do not overlap: now playing ends 3 days after REFERENCE_DATE and upcoming starts
 * on day 4.
 */
const NOW_PLAYING = { maximum: addDays(REFERENCE_DATE, 3), minimum: addDays(REFERENCE_DATE, -35) };
const UPCOMING = { maximum: addDays(REFERENCE_DATE, 25), minimum: addDays(REFERENCE_DATE, 4) };
/**
 * Compares year-month-day strings as text, with both ends included; a movie without a date is in
 * no window.
 */
const inWindow = (date, w) => date !== '' && date >= w.minimum && date <= w.maximum;

/**
 * Votes and then id break ties, so two different works do not compare equal and pages stay
 * consistent.
 */
const byScore = (a, b) => b.voteAverage - a.voteAverage || b.voteCount - a.voteCount || a.id - b.id;
/**
 * Entries are kept for the life of the process, so movie and TV lists need different keys, as with
 * top_rated and tv_top_rated. The stored arrays are shared between requests: copy one before
 * sorting it.
 */
const memo = new Map();
function cached(key, make) {
  if (!memo.has(key)) memo.set(key, make());
  return memo.get(key);
}

/**
 * Keeps the catalogue's order, which is also the order of the popular list.
 */
const visibleMovies = () => cached('movies', () => getCatalog().movies.filter((m) => !m.adult && !m.video));

/**
 * The entries are functions, so a list is built on its first request and not at import. The sort
 * in top_rated is done on the copy that filter makes.
 */
const MOVIE_LISTS = {
  popular: () => visibleMovies(),
  top_rated: () => cached('top_rated', () => visibleMovies().filter((m) => m.voteCount >= 50).sort(byScore)),
  now_playing: () => cached('now_playing', () => visibleMovies().filter((m) => inWindow(m.releaseDate, NOW_PLAYING))),
  upcoming: () => cached('upcoming', () => visibleMovies().filter((m) => inWindow(m.releaseDate, UPCOMING))),
};

const TV_LISTS = {
  popular: () => getCatalog().tv,
  top_rated: () => cached('tv_top_rated', () => getCatalog().tv.filter((t) => t.voteCount >= 20).sort(byScore)),
  on_the_air: () =>
    cached('on_the_air', () => getCatalog().tv.filter((t) => t.status === 'Returning Series' && t.lastAirDate >= addDays(REFERENCE_DATE, -7))),
  // Membership is decided by the id: 910002 is divisible by 3 and is listed if the series is
  // returning, 910001 is not.
  airing_today: () => cached('airing_today', () => getCatalog().tv.filter((t) => t.status === 'Returning Series' && t.id % 3 === 0)),
};

export function movieList(kind, { params, zh, page }) {
  const list = MOVIE_LISTS[kind];
  // An unknown list name gives null and so a 404.
  if (!list) return null;
  // Like TMDB, an empty region means every region.
  const region = (params.get('region') ?? '').toUpperCase();
  // The region is applied after the memo, so the stored list stays complete for other requests.
  // The value was upper-cased, so "jp" matches too.
  const movies = region ? list().filter((m) => m.regions.includes(region)) : list();
  const dates = kind === 'now_playing' ? NOW_PLAYING : kind === 'upcoming' ? UPCOMING : undefined;
  return paged(movies, page, (m) => movieItem(m, zh), dates ? { dates } : {});
}

export function tvList(kind, { zh, page }) {
  const list = TV_LISTS[kind];
  return list ? paged(list(), page, (t) => tvItem(t, zh)) : null;
}

export function popularPeople({ zh, page }) {
  return paged(getCatalog().people, page, (p) => personItem(p, zh));
}

/** "28,12," means all of the genres, "28|12" any of them; an empty value means no filter. */
function genreFilter(value) {
  if (!value) return null;
  // One bar anywhere switches the whole value to "any", even if it contains commas as well.
  const any = value.includes('|');
  // "28,12," splits into "28", "12" and "", and the digit test drops the empty piece, leaving [28,
  // 12].
  const ids = value.split(/[,|]/).map((s) => s.trim()).filter((s) => /^\d+$/.test(s)).map(Number);
  if (ids.length === 0) return null;
  return (work) => (any ? ids.some((id) => work.genreIds.includes(id)) : ids.every((id) => work.genreIds.includes(id)));
}

function numberParam(params, key) {
  const raw = params.get(key);
  // Number('') is 0, so blank input has to be caught first; otherwise an empty vote_average.lte
  // would keep just the works that score 0.
  const n = raw === null || raw.trim() === '' ? NaN : Number(raw);
  return Number.isFinite(n) ? n : null;
}

/**
 * Checks the form and not the calendar, which is enough for comparing as text. Other input counts
 * as no filter.
 */
function dateParam(params, key) {
  const raw = params.get(key) ?? '';
  return /^\d{4}-\d{2}-\d{2}$/.test(raw) ? raw : null;
}

const SORT_FIELDS = {
  movie: { popularity: 'popularity', release_date: 'releaseDate', primary_release_date: 'releaseDate', vote_average: 'voteAverage', vote_count: 'voteCount', original_title: 'originalTitle', title: 'title', revenue: 'revenue' },
  // TV discover takes the movie names of its fields too, as the app sends them unchanged.
  tv: { popularity: 'popularity', first_air_date: 'firstAirDate', release_date: 'firstAirDate', vote_average: 'voteAverage', vote_count: 'voteCount', original_name: 'originalName', original_title: 'originalName', name: 'name', title: 'name' },
};

/**
 * "vote_average.asc" splits into field and direction. An unknown field falls back to popularity,
 * and a direction other than asc means descending. Titles are compared in the language of the
 * answer.
 */
function sorter(kind, sortBy, zh) {
  const [field, dir] = (sortBy || 'popularity.desc').split('.');
  const key = SORT_FIELDS[kind][field] ?? 'popularity';
  const sign = dir === 'asc' ? 1 : -1;
  const value = (w) => (key === 'title' || key === 'name' ? (zh ? w.zh : w.en)[key] : w[key]);
  return (a, b) => {
    const va = value(a);
    const vb = value(b);
    // Ties go to the more popular work whichever direction is asked for.
    if (va === vb) return b.popularity - a.popularity;
    // Empty values return before the sign is applied, so works without a date come last in both
    // directions.
    if (va === '') return 1;
    if (vb === '') return -1;
    return (va < vb ? -1 : 1) * sign;
  };
}

/**
 * Collects one predicate per usable parameter, and a work must pass them all. A missing or
 * malformed number or date adds none.
 */
export function discover(kind, { params, zh, page }) {
  const catalog = getCatalog();
  const filters = [];
  const genres = genreFilter(params.get('with_genres'));
  if (genres) filters.push(genres);
  const language = params.get('with_original_language');
  if (language) filters.push((w) => w.originalLanguage === language);
  const [gte, lte] = [numberParam(params, 'vote_average.gte'), numberParam(params, 'vote_average.lte')];
  if (gte !== null) filters.push((w) => w.voteAverage >= gte);
  if (lte !== null) filters.push((w) => w.voteAverage <= lte);
  const minVotes = numberParam(params, 'vote_count.gte');
  if (minVotes !== null) filters.push((w) => w.voteCount >= minVotes);
  const dateKey = kind === 'movie' ? 'primary_release_date' : 'first_air_date';
  const field = kind === 'movie' ? 'releaseDate' : 'firstAirDate';
  const [from, to] = [dateParam(params, `${dateKey}.gte`), dateParam(params, `${dateKey}.lte`)];
  if (from) filters.push((w) => w[field] !== '' && w[field] >= from);
  // '' sorts before any date, so without the first test undated works would pass an upper limit.
  if (to) filters.push((w) => w[field] !== '' && w[field] <= to);
  let works;
  if (kind === 'movie') {
    // Only the exact text 'true' lets adult titles in; a missing parameter keeps them out.
    if (params.get('include_adult') !== 'true') filters.push((m) => !m.adult);
    if (params.get('include_video') !== 'true') filters.push((m) => !m.video);
    works = catalog.movies;
  } else {
    if (params.get('include_null_first_air_dates') !== 'true') filters.push((t) => t.firstAirDate !== '');
    works = catalog.tv;
  }
  // filter returns a new array, so the sort cannot change the catalogue order that the popular
  // lists depend on.
  const found = works.filter((w) => filters.every((f) => f(w))).sort(sorter(kind, params.get('sort_by'), zh));
  return paged(found, page, (w) => (kind === 'movie' ? movieItem(w, zh) : tvItem(w, zh)));
}

/**
 * Expects a query already in lower case, since just the texts are lowered here.
 */
const matches = (query, texts) => texts.some((t) => t.toLowerCase().includes(query));

export function search(kind, { params, zh, page }) {
  const query = (params.get('query') ?? '').trim().toLowerCase();
  const catalog = getCatalog();
  if (kind === 'movie') {
    const adult = params.get('include_adult') === 'true';
    // Looks in both languages and the original title, whatever the answer's language. An empty
    // query gives an empty page with status 200, not the whole catalogue.
    const found = query ? catalog.movies.filter((m) => (adult || !m.adult) && matches(query, [m.zh.title, m.en.title, m.originalTitle])) : [];
    return paged(found, page, (m) => movieItem(m, zh));
  }
  if (kind === 'tv') {
    const found = query ? catalog.tv.filter((t) => matches(query, [t.zh.name, t.en.name, t.originalName])) : [];
    return paged(found, page, (t) => tvItem(t, zh));
  }
  if (kind === 'person') {
    const found = query ? catalog.people.filter((p) => matches(query, [p.zh, p.en, p.native])) : [];
    return paged(found, page, (p) => personItem(p, zh));
  }
  // An unknown kind becomes a 404.
  return null;
}

export function keywordMovies(keywordId, { zh, page }) {
  const catalog = getCatalog();
  if (!catalog.keywords.some((k) => k.id === keywordId)) return null;
  // Starts from visibleMovies, so adult titles and videos are left out here as in the popular
  // list. The keyword's id goes in as an extra key.
  const found = visibleMovies().filter((m) => m.keywordIds.includes(keywordId));
  return paged(found, page, (m) => movieItem(m, zh), { id: keywordId });
}
