// TMDB answers about one movie or series: details, credits, images, keywords, related titles, translations.
import { REFERENCE_DATE, getCatalog } from './data/catalog.mjs';
import { MOVIE_GENRES, TV_GENRES, genreList } from './data/genres.mjs';
import { addDays } from './data/random.mjs';
import { COUNTRY_NAMES, LANGUAGE_NAMES } from './data/words.mjs';
import { paged, personName, workItem } from './tmdbItems.mjs';

const companies = (list) => list.map((c) => ({ id: c.id, logo_path: c.logo, name: c.name, origin_country: c.country }));
/**
 * A code without an entry in COUNTRY_NAMES is shown as the code itself.
 */
const countries = (codes) => codes.map((code) => ({ iso_3166_1: code, name: COUNTRY_NAMES[code]?.[1] ?? code }));
/**
 * LANGUAGE_NAMES holds the language's own name first and the English name second. There is no
 * fallback here, so a work's original language must be in the table.
 */
const spoken = (lang) => [{ english_name: LANGUAGE_NAMES[lang][1], iso_639_1: lang, name: LANGUAGE_NAMES[lang][0] }];

/**
 * Title, overview and tagline follow the language; original_title and the other work fields do
 * not.
 */
export function movieDetails(m, zh) {
  const t = zh ? m.zh : m.en;
  const detail = {
    adult: m.adult, backdrop_path: m.backdropPath, belongs_to_collection: null, budget: m.budget,
    genres: genreList(m.genreIds, MOVIE_GENRES, zh), homepage: m.homepage, id: m.id, imdb_id: m.imdbId,
    origin_country: m.originCountry, original_language: m.originalLanguage, original_title: m.originalTitle, overview: t.overview,
    popularity: m.popularity, poster_path: m.posterPath, production_companies: companies(m.companies),
    production_countries: countries(m.originCountry), release_date: m.releaseDate, revenue: m.revenue, runtime: m.runtime,
  };
  // The key is left out when the movie has no such value. Setting it between the two halves places
  // it after runtime in the JSON.
  if (m.softcore !== undefined) detail.softcore = m.softcore;
  return Object.assign(detail, {
    spoken_languages: spoken(m.originalLanguage), status: m.status, tagline: t.tagline, title: t.title, video: m.video,
    vote_average: m.voteAverage, vote_count: m.voteCount,
  });
}

/**
 * Season ids are the series id times ten plus the season number: series 910001 has specials
 * 9100010 and season 2 as 9100012.
 */
function seasons(s, zh) {
  const list = [];
  if (s.specials) {
    list.push({ air_date: s.firstAirDate || null, episode_count: s.specials, id: s.id * 10, name: zh ? '特别篇' : 'Specials', overview: '', poster_path: null, season_number: 0, vote_average: 0 });
  }
  s.seasonEpisodes.forEach((count, i) => {
    const n = i + 1;
    // The last season of a returning series counts as still running, so it gets no poster and a
    // score of 0.
    const open = s.status === 'Returning Series' && n === s.seasonEpisodes.length;
    // Seasons start 365 days apart from the first air date, so season 3 starts 730 days after it.
    // Without a first date the air date is null. Finished seasons score 8 when even and 7.4 when
    // odd.
    list.push({
      air_date: s.firstAirDate ? addDays(s.firstAirDate, i * 365) : null, episode_count: count, id: s.id * 10 + n,
      name: zh ? `第 ${n} 季` : `Season ${n}`, overview: '', poster_path: open ? null : s.posterPath, season_number: n,
      vote_average: open ? 0 : n % 2 === 0 ? 8 : 7.4,
    });
  });
  return list;
}

/**
 * The id is the series' base plus 50 per season plus the episode number, so season 2 episode 3 is
 * base + 103. An upcoming episode has no votes and no still. An aired one counts as the finale
 * unless the series is returning.
 */
function episode(s, zh, season, number, airDate, upcoming) {
  return {
    id: s.episodeIdBase + season * 50 + number, name: zh ? `第 ${number} 集` : `Episode ${number}`, overview: '',
    vote_average: upcoming ? 0 : 7.8, vote_count: upcoming ? 0 : 12, air_date: airDate, episode_number: number,
    episode_type: upcoming || s.status === 'Returning Series' ? 'standard' : 'finale', production_code: '',
    runtime: s.episodeRunTime[0] ?? null, season_number: season, show_id: s.id, still_path: upcoming ? null : s.backdropPath,
  };
}

export function tvDetails(s, zh) {
  const t = zh ? s.zh : s.en;
  const catalog = getCatalog();
  const lastSeason = s.seasonEpisodes.length;
  const returning = s.status === 'Returning Series';
  // A returning series is taken to be halfway through its last season: of 9 episodes, number 5
  // aired last and number 6 comes next. Other series have aired their whole last season, and a
  // series without seasons gets 0.
  const lastNumber = lastSeason ? (returning ? Math.ceil(s.seasonEpisodes[lastSeason - 1] / 2) : s.seasonEpisodes[lastSeason - 1]) : 0;
  // An explicit creator wins over the first crew member; with neither, created_by is empty. The
  // credit id is read from the first crew entry in both cases, so a series with a creator needs a
  // crew.
  const creator = catalog.personById.get(s.creator ?? s.crew[0]?.personId);
  // An empty last_air_date becomes null, but first_air_date is passed on as it is. The next
  // episode exists for returning series alone and is dated a week after REFERENCE_DATE.
  return {
    adult: false, backdrop_path: s.backdropPath,
    created_by: creator ? [{ id: creator.id, credit_id: s.crew[0].creditId, name: personName(creator, zh), gender: creator.gender, profile_path: creator.profilePath }] : [],
    episode_run_time: s.episodeRunTime, first_air_date: s.firstAirDate, genres: genreList(s.genreIds, TV_GENRES, zh),
    homepage: s.homepage, id: s.id, in_production: returning || s.status === 'In Production', languages: [s.originalLanguage],
    last_air_date: s.lastAirDate || null,
    last_episode_to_air: lastSeason ? episode(s, zh, lastSeason, lastNumber, s.lastAirDate, false) : null,
    name: t.name,
    next_episode_to_air: returning ? episode(s, zh, lastSeason, lastNumber + 1, addDays(REFERENCE_DATE, 7), true) : null,
    networks: s.networks.map((n) => ({ id: n.id, logo_path: n.logo, name: n.name, origin_country: n.country })),
    number_of_episodes: s.seasonEpisodes.reduce((a, b) => a + b, 0), number_of_seasons: lastSeason,
    origin_country: s.originCountry, original_language: s.originalLanguage, original_name: s.originalName, overview: t.overview,
    popularity: s.popularity, poster_path: s.posterPath, production_companies: companies(s.companies),
    production_countries: countries(s.originCountry), seasons: seasons(s, zh), spoken_languages: spoken(s.originalLanguage),
    status: s.status, tagline: t.tagline, type: s.type, vote_average: s.voteAverage, vote_count: s.voteCount,
  };
}

/**
 * Builds a fresh object per call, so credits can add its own keys without touching the catalogue's
 * person.
 */
function person(p, zh) {
  return {
    adult: false, gender: p.gender, id: p.id, known_for_department: p.dept, name: personName(p, zh), original_name: p.native,
    popularity: p.popularity, profile_path: p.profilePath,
  };
}

export function credits(work, zh) {
  const people = getCatalog().personById;
  const cast = work.cast.map((c) => {
    // A credit holds just a personId, which must exist in the catalogue because person reads its
    // fields straight away.
    const entry = person(people.get(c.personId), zh);
    // Series credits carry no cast_id. It is set before the assign below so that it comes ahead of
    // character in the JSON.
    if (work.kind === 'movie') entry.cast_id = c.castId;
    // character is a pair with the Chinese name at 0 and the English one at 1.
    return Object.assign(entry, { character: c.character[zh ? 0 : 1], credit_id: c.creditId, order: c.order });
  });
  const crew = work.crew.map((c) => ({ ...person(people.get(c.personId), zh), credit_id: c.creditId, department: c.department, job: c.job }));
  // Both kinds have the same keys; the id comes first for movies and last for series.
  return work.kind === 'movie' ? { id: work.id, cast, crew } : { cast, crew, id: work.id };
}

function image(entry, poster) {
  // The parity of the vote count picks the size: a poster with 7 votes is 2000 by 3000, one with 8
  // is 1000 by 1500. Both sizes of a kind share one ratio, which is why aspect_ratio can be fixed
  // at 0.667 or 1.778.
  const [width, height] = poster ? (entry.count % 2 ? [2000, 3000] : [1000, 1500]) : entry.count % 2 ? [3840, 2160] : [1920, 1080];
  return {
    aspect_ratio: poster ? 0.667 : 1.778, height, iso_639_1: entry.lang, file_path: entry.path, vote_average: entry.vote,
    vote_count: entry.count, width,
  };
}

export function images(work) {
  return { backdrops: work.backdrops.map((b) => image(b, false)), id: work.id, logos: [], posters: work.posters.map((p) => image(p, true)) };
}

/**
 * The list is under "keywords" for a movie and under "results" for a series. Each id on the work
 * must exist in the catalogue, since the entry found is read without a check.
 */
export function keywords(work) {
  const all = getCatalog().keywords;
  const list = work.keywordIds.map((id) => all.find((k) => k.id === id));
  return work.kind === 'movie' ? { id: work.id, keywords: list.map((k) => ({ id: k.id, name: k.name })) } : { id: work.id, results: list.map((k) => ({ name: k.name, id: k.id })) };
}

/**
 * Scores works of the same kind by shared genres: [28, 12, 16] against [28, 12] gives 2. A work
 * without genres is related to nothing. The result is a new array, so callers may sort it in place
 * without disturbing the catalogue.
 */
function relatedTo(work) {
  const catalog = getCatalog();
  const pool = work.kind === 'movie' ? catalog.movies.filter((m) => !m.adult) : catalog.tv;
  return pool
    .filter((w) => w.id !== work.id)
    .map((w) => ({ w, score: w.genreIds.filter((g) => work.genreIds.includes(g)).length }))
    .filter((x) => x.score > 0);
}

export function recommendations(work, zh, page) {
  // More shared genres come first, then higher popularity. The cut at 40 limits the answer to two
  // pages of 20.
  const found = relatedTo(work).sort((a, b) => b.score - a.score || b.w.popularity - a.w.popularity).slice(0, 40);
  return paged(found, page, (x) => workItem(x.w, zh, { mediaType: true }));
}

export function similar(work, zh, page) {
  // Ranks ties by votes and then by id, which keeps the order fixed between pages, and stops at
  // 100 works, or five pages.
  const found = relatedTo(work).sort((a, b) => b.score - a.score || b.w.voteCount - a.w.voteCount || a.w.id - b.w.id).slice(0, 100);
  return paged(found, page, (x) => workItem(x.w, zh));
}

/**
 * The default for names is evaluated only when none are passed, so lang needs an entry in
 * LANGUAGE_NAMES just in that case.
 */
function translation(country, lang, data, names = LANGUAGE_NAMES[lang]) {
  return { iso_3166_1: country, iso_639_1: lang, name: names[0], english_name: names[1], data };
}

export function translations(work) {
  const movie = work.kind === 'movie';
  const texts = (t, runtime) =>
    movie
      ? { homepage: work.homepage, overview: t.overview, runtime, tagline: t.tagline, title: t.title }
      : { name: t.name, overview: t.overview, homepage: work.homepage, tagline: t.tagline };
  const list = [translation('US', 'en', texts(work.en, work.runtime ?? 0))];
  // Chinese entries are given if the work is Chinese, has a Chinese overview, or has a Chinese
  // title that differs from the English one. A foreign title merely repeated in the Chinese texts
  // does not count.
  const hasChinese = work.originalLanguage === 'zh' || work.zh.overview !== '' || (movie ? work.zh.title !== work.en.title : work.zh.name !== work.en.name);
  if (hasChinese) {
    list.push(translation('CN', 'zh', texts(work.zh, 0)), translation('TW', 'zh', texts(work.zh, 0)));
    // Cantonese uses the language code cn beside the country CN and brings its own names, so no
    // table lookup is made for it.
    if (work.cantonese) list.push(translation('CN', 'cn', texts(work.zh, 0), ['广州话 / 廣州話', 'Cantonese']));
  }
  // Works in a third language get one more entry, under their first origin country, with the
  // original title, an empty overview and the English tagline.
  if (!['en', 'zh'].includes(work.originalLanguage)) {
    const original = movie ? { ...work.en, title: work.originalTitle, overview: '' } : { ...work.en, name: work.originalName, overview: '' };
    list.push(translation(work.originCountry[0], work.originalLanguage, texts(original, work.runtime ?? 0)));
  }
  // Sorts by language and then country, so a Cantonese work gives cn-CN, en-US, zh-CN, zh-TW.
  list.sort((a, b) => (a.iso_639_1 + a.iso_3166_1 < b.iso_639_1 + b.iso_3166_1 ? -1 : 1));
  return { id: work.id, translations: list };
}
