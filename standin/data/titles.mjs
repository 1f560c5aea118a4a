// Movies and TV series: the hand-written core first, then a seeded bulk.
import { CORE_MOVIES } from './coreMovies.mjs';
import { CORE_TV } from './coreTv.mjs';
import { MOVIE_GENRE_IDS, TV_GENRE_IDS } from './genres.mjs';
import { addDays, imagePath } from './random.mjs';
import { FOREIGN_TITLES, KEYWORDS, PLOT_WHAT, PLOT_WHERE, PLOT_WHO, TAGLINES, TITLE_HEADS, TITLE_TAILS } from './words.mjs';

/**
 * Stands in for today, so release states do not drift with the clock. Dates are compared as text,
 * which works because they are all written year-month-day.
 */
export const REFERENCE_DATE = '2025-06-15';
/**
 * A keyword's id is this base plus its index in KEYWORDS: 300001 is 'mountain' and 300032
 * 'legend'.
 */
export const KEYWORD_BASE = 300001;
/**
 * The totals stay at 1500 movies and 400 series however many core titles there are.
 */
const BULK_MOVIES = 1500 - CORE_MOVIES.length;
const BULK_TV = 400 - CORE_TV.length;
/**
 * Repeats are weights: of 21 entries seven are zh and six en, so about a third of the bulk is
 * Chinese.
 */
const LANGS = ['zh', 'zh', 'zh', 'zh', 'zh', 'zh', 'zh', 'en', 'en', 'en', 'en', 'en', 'en', 'ja', 'ja', 'ko', 'ko', 'fr', 'de', 'es', 'it'];
/**
 * Every language in LANGS needs a list here, or the pick of a home country fails. German, Spanish
 * and Italian titles take countries from the known set, as COUNTRY_NAMES has none of their own.
 */
const HOME = { zh: ['CN', 'CN', 'CN', 'HK', 'TW'], en: ['US', 'US', 'GB'], ja: ['JP'], ko: ['KR'], fr: ['FR'], de: ['GB', 'FR'], es: ['US', 'FR'], it: ['FR', 'GB'] };
const REGIONS = ['CN', 'HK', 'TW', 'US', 'JP', 'KR', 'GB', 'FR'];
// Common genres come up more often, so that filters on two of them still find a few pages.
const MOVIE_GENRE_POOL = [...MOVIE_GENRE_IDS, 18, 18, 18, 28, 28, 28, 35, 35, 12, 12, 53, 80, 10749];
/**
 * Drama fills 4 of the 24 places and so comes up in one draw out of six.
 */
const TV_GENRE_POOL = [...TV_GENRE_IDS, 18, 18, 18, 35, 35, 10759, 80, 10765];

/**
 * Redraws until count different ids are found, so the pool must hold at least that many or the
 * loop never ends. Ids keep the order of drawing: 18, 18, 35 gives [18, 35].
 */
function genres(random, pool, count) {
  const ids = new Set();
  while (ids.size < count) ids.add(random.pick(pool));
  return [...ids];
}

/**
 * Reserves the id in used before returning it. The range must still have a free number, or the
 * loop does not end.
 */
function uniqueId(random, used, min, max) {
  let id;
  do id = random.int(min, max);
  while (used.has(id));
  used.add(id);
  return id;
}

/**
 * Both languages use the same three picks, so they tell one story; there are 8 × 10 × 8 = 640
 * combinations.
 */
function plot(random) {
  const where = random.pick(PLOT_WHERE);
  const who = random.pick(PLOT_WHO);
  const what = random.pick(PLOT_WHAT);
  const en = `${where[1]}${who[1]}${what[1]}`;
  return [`${where[0]}${who[0]}${what[0]}`, en[0].toUpperCase() + en.slice(1)];
}

/** A title in both languages and the original one; repeats get a sequel number. */
function makeTitle(random, lang, seen) {
  let zh, en, original;
  if (lang === 'zh' || lang === 'en') {
    const [hz, he] = random.pick(TITLE_HEADS);
    const [tz, te] = random.pick(TITLE_TAILS);
    zh = hz + tz;
    en = te(he);
    // The count is kept under the unnumbered Chinese title, so it must be stored before the number
    // is appended. A second 山海往事 becomes 山海往事2 and "Old Tales of Mountain Sea 2".
    const n = (seen.get(zh) ?? 0) + 1;
    seen.set(zh, n);
    if (n > 1) {
      zh += n;
      en += ` ${n}`;
    }
    original = lang === 'zh' ? zh : en;
  } else {
    // These titles get no number, so the same one can occur several times. The language must be a
    // key of the originals.
    const [fz, fe, originals] = random.pick(FOREIGN_TITLES);
    [zh, en, original] = [fz, fe, originals[lang]];
  }
  return { zh, en, original };
}

/**
 * Without votes the average is 0 and nothing is drawn. Otherwise about one in ten is a whole
 * number and the rest never are, so both forms occur in the data.
 */
function voteOf(random, count) {
  if (count === 0) return 0;
  return random.chance(0.1) ? random.int(4, 9) : random.fraction(3.5, 9.2);
}

/**
 * Day 18300 is 2025-02-07, so the result always lies before REFERENCE_DATE.
 */
function pastDate(random) {
  return addDays('1975-01-01', random.int(0, 18300));
}

function keywords(random, max) {
  return random.sample(KEYWORDS.map((_, i) => KEYWORD_BASE + i), random.int(0, max)).sort((a, b) => a - b);
}

/**
 * Takes from the generator just the picture paths, and none for a picture the core entry switches
 * off; setting noPoster on one movie therefore changes the values drawn after it.
 */
function movieFromCore(random, c) {
  const [zhTitle, zhOverview, zhTagline] = c.zh;
  const [enTitle, enOverview, enTagline] = c.en;
  return {
    kind: 'movie', id: c.id, adult: false, video: false, softcore: c.id % 2 === 0 ? false : undefined,
    originalLanguage: c.orig[0], originalTitle: c.orig[1], originCountry: c.countries, regions: c.regions,
    zh: { title: zhTitle, overview: zhOverview, tagline: zhTagline }, en: { title: enTitle, overview: enOverview, tagline: enTagline },
    releaseDate: c.date, genreIds: c.genres, keywordIds: c.kw, popularity: c.pop, voteAverage: c.vote[0], voteCount: c.vote[1],
    posterPath: c.noPoster ? null : imagePath(random), backdropPath: c.noBackdrop ? null : imagePath(random),
    runtime: c.runtime, budget: c.budget, revenue: c.revenue, coreCast: c.cast, director: c.director, writer: c.writer,
    cantonese: c.orig[0] === 'zh' && c.countries[0] === 'HK', brokenBackdrop: !!c.brokenBackdrop,
  };
}

/**
 * All values come from one stream in the order written, so adding, removing or moving a draw
 * changes this movie and the ones after it. Some draws are conditional, such as the revenue of a
 * movie that is not upcoming.
 */
function bulkMovie(random, used, seen) {
  const lang = random.pick(LANGS);
  const title = makeTitle(random, lang, seen);
  // Chinese originals always count as translated, others nine times in ten; the rest show the
  // English title in the Chinese fields.
  const translated = lang === 'zh' || random.chance(0.9);
  const [zo, eo] = plot(random);
  const [zt, et] = random.pick(TAGLINES);
  // One roll picks the release group: 10% from 35 days before the reference date to 2 after, 7%
  // from 4 to 25 days after, 2% undated and 81% from pastDate.
  const roll = random.next();
  const releaseDate =
    roll < 0.1 ? addDays(REFERENCE_DATE, random.int(-35, 2)) : roll < 0.17 ? addDays(REFERENCE_DATE, random.int(4, 25)) : roll < 0.19 ? '' : pastDate(random);
  const upcoming = releaseDate === '' || releaseDate > REFERENCE_DATE;
  // The cube pushes most counts low: a draw of 0.5 gives 1000 of the possible 8000.
  const voteCount = upcoming ? 0 : Math.floor(8000 * random.next() ** 3);
  const home = random.pick(HOME[lang]);
  // The id range ends below the core ids, which getResources relies on to tell the two apart. The
  // home country goes first in regions, and the Set drops it if the sample draws it again.
  return {
    kind: 'movie', id: uniqueId(random, used, 10000, 899999), adult: false, video: random.chance(0.02),
    softcore: random.chance(0.3) ? false : undefined,
    originalLanguage: lang, originalTitle: title.original, originCountry: [home],
    regions: [...new Set([home, ...random.sample(REGIONS, random.int(0, 4))])],
    zh: translated ? { title: title.zh, overview: zo, tagline: zt } : { title: title.en, overview: '', tagline: '' },
    en: { title: title.en, overview: random.chance(0.04) ? '' : eo, tagline: et },
    releaseDate, genreIds: random.chance(0.04) ? [] : genres(random, MOVIE_GENRE_POOL, random.int(1, 3)), keywordIds: keywords(random, 4),
    popularity: random.fraction(0.6, 1 + 1400 * random.next() ** 3), voteAverage: voteOf(random, voteCount), voteCount,
    posterPath: random.chance(0.04) ? null : imagePath(random), backdropPath: random.chance(0.07) ? null : imagePath(random),
    runtime: upcoming && random.chance(0.5) ? 0 : random.int(78, 165), budget: random.chance(0.4) ? 0 : random.int(5, 1500) * 100000,
    revenue: upcoming || random.chance(0.3) ? 0 : random.int(1, 9000) * 100000, coreCast: [], cantonese: false,
  };
}

function tvFromCore(random, c) {
  return {
    kind: 'tv', id: c.id, originalLanguage: c.orig[0], originalName: c.orig[1], originCountry: c.countries,
    listWithoutOriginCountry: !!c.noOriginCountry,
    zh: { name: c.zh[0], overview: c.zh[1], tagline: c.zh[2] }, en: { name: c.en[0], overview: c.en[1], tagline: c.en[2] },
    firstAirDate: c.first, lastAirDate: c.last, status: c.status, seasonEpisodes: c.seasons, specials: c.specials ?? 0,
    episodeRunTime: c.runtime, genreIds: c.genres, keywordIds: c.kw, popularity: c.pop, voteAverage: c.vote[0], voteCount: c.vote[1],
    posterPath: c.noPoster ? null : imagePath(random), backdropPath: c.noBackdrop ? null : imagePath(random),
    coreCast: c.cast, creator: c.creator, cantonese: c.countries[0] === 'HK',
  };
}

/**
 * Shares the draw-order rule of bulkMovie. An undated series also has no seasons, no votes and the
 * status 'In Production', so these fields agree.
 */
function bulkTv(random, used, seen) {
  const lang = random.pick(LANGS);
  const title = makeTitle(random, lang, seen);
  const translated = lang === 'zh' || random.chance(0.9);
  const [zo, eo] = plot(random);
  const noDate = random.chance(0.03);
  // Day 12900 is 2025-04-27, earlier than any last air date of a returning series, which is at
  // most 20 days before REFERENCE_DATE.
  const first = noDate ? '' : addDays('1990-01-01', random.int(0, 12900));
  const returning = !noDate && random.chance(0.3);
  const seasons = noDate ? [] : Array.from({ length: random.int(1, 5) }, () => random.int(6, 40));
  // An ended series runs 60 to 400 days per season, which can pass the reference date; the
  // returned object cuts it back to that day.
  const last = noDate ? '' : returning ? addDays(REFERENCE_DATE, -random.int(0, 20)) : addDays(first, seasons.length * random.int(60, 400));
  const voteCount = noDate ? 0 : Math.floor(3000 * random.next() ** 3);
  return {
    kind: 'tv', id: uniqueId(random, used, 1000, 299999), originalLanguage: lang, originalName: title.original,
    originCountry: [random.pick(HOME[lang])], listWithoutOriginCountry: random.chance(0.03),
    zh: translated ? { name: title.zh, overview: zo, tagline: '' } : { name: title.en, overview: '', tagline: '' },
    en: { name: title.en, overview: random.chance(0.05) ? '' : eo, tagline: '' },
    firstAirDate: first, lastAirDate: last > REFERENCE_DATE ? REFERENCE_DATE : last,
    status: noDate ? 'In Production' : returning ? 'Returning Series' : random.pick(['Ended', 'Ended', 'Canceled']),
    seasonEpisodes: seasons, specials: random.chance(0.2) ? random.int(1, 4) : 0,
    episodeRunTime: random.chance(0.25) ? [] : [random.pick([24, 30, 42, 45, 50, 60])],
    genreIds: random.chance(0.05) ? [] : genres(random, TV_GENRE_POOL, random.int(1, 3)), keywordIds: keywords(random, 3),
    popularity: random.fraction(0.6, 1 + 900 * random.next() ** 3), voteAverage: voteOf(random, voteCount), voteCount,
    posterPath: random.chance(0.05) ? null : imagePath(random), backdropPath: random.chance(0.08) ? null : imagePath(random),
    coreCast: [], cantonese: false,
  };
}

/**
 * The core ids are reserved first, and core movies come first both in the array and in the draws.
 */
export function makeMovies(random) {
  const used = new Set(CORE_MOVIES.map((m) => m.id));
  const seen = new Map();
  const movies = CORE_MOVIES.map((c) => movieFromCore(random, c));
  for (let i = 0; i < BULK_MOVIES; i++) movies.push(bulkMovie(random, used, seen));
  // A few adult and video-only entries, so that the discover switches have something to hide.
  for (const m of movies.slice(-40, -37)) m.adult = true;
  return movies;
}

/**
 * Has its own used and seen, so a series may share an id or a title with a movie; ids are unique
 * within one kind only.
 */
export function makeTv(random) {
  const used = new Set(CORE_TV.map((t) => t.id));
  const seen = new Map();
  const tv = CORE_TV.map((c) => tvFromCore(random, c));
  for (let i = 0; i < BULK_TV; i++) tv.push(bulkTv(random, used, seen));
  return tv;
}
