// List items in the key order and forms that TMDB writes them.

const PER_PAGE = 20;

const text = (work, zh) => (zh ? work.zh : work.en);

/**
 * The empty default lets workItem pass undefined options on. The mediaType form has its own key
 * order and leaves softcore out.
 */
export function movieItem(m, zh, { mediaType } = {}) {
  const t = text(m, zh);
  if (mediaType) {
    return {
      adult: m.adult, backdrop_path: m.backdropPath, id: m.id, title: t.title, original_language: m.originalLanguage,
      original_title: m.originalTitle, overview: t.overview, poster_path: m.posterPath, media_type: 'movie', genre_ids: m.genreIds,
      popularity: m.popularity, release_date: m.releaseDate, video: m.video, vote_average: m.voteAverage, vote_count: m.voteCount,
    };
  }
  const item = {
    adult: m.adult, backdrop_path: m.backdropPath, genre_ids: m.genreIds, id: m.id, original_language: m.originalLanguage,
    original_title: m.originalTitle, overview: t.overview, popularity: m.popularity, poster_path: m.posterPath,
    release_date: m.releaseDate, title: t.title, video: m.video, vote_average: m.voteAverage, vote_count: m.voteCount,
  };
  // Set only when the movie has a value, so clients that test for the key's presence see a real
  // difference.
  if (m.softcore !== undefined) item.softcore = m.softcore;
  return item;
}

/**
 * Built up step by step because both the order of the keys and the absence of some matter to the
 * result.
 */
export function tvItem(s, zh, { mediaType } = {}) {
  const t = text(s, zh);
  const item = {};
  // Older TV answers carry "adult" on only some items.
  if (s.id % 7 !== 0) item.adult = false;
  item.backdrop_path = s.backdropPath;
  item.genre_ids = s.genreIds;
  item.id = s.id;
  if (!s.listWithoutOriginCountry) item.origin_country = s.originCountry;
  Object.assign(item, {
    original_language: s.originalLanguage, original_name: s.originalName, overview: t.overview, popularity: s.popularity,
    poster_path: s.posterPath, first_air_date: s.firstAirDate, name: t.name, vote_average: s.voteAverage, vote_count: s.voteCount,
  });
  if (mediaType) item.media_type = 'tv';
  return item;
}

export function workItem(work, zh, options) {
  return work.kind === 'movie' ? movieItem(work, zh, options) : tvItem(work, zh, options);
}

export const personName = (p, zh) => (zh ? p.zh : p.en);

function knownFor(p, zh) {
  // The Set drops repeats of the same work object, as when a person both acts in and directs a
  // movie. It also yields a new array, so the sort leaves the person's credits as they are.
  const works = [...new Set([...p.cast, ...p.crew].map((c) => c.work))];
  return works
    .sort((a, b) => b.popularity - a.popularity)
    .slice(0, 3)
    .map((w) => workItem(w, zh, { mediaType: true }));
}

export function personItem(p, zh) {
  return {
    adult: false, gender: p.gender, id: p.id, known_for_department: p.dept, name: personName(p, zh), original_name: p.native,
    popularity: p.popularity, profile_path: p.profilePath, known_for: knownFor(p, zh),
  };
}

/** TMDB's paged envelope over records; `extra` keys (like "dates" or "id") come first. */
export function paged(records, page, toItem, extra = {}) {
  // Page 3 of 57 records is slice(40, 60) and holds 17 items. A page past the end has empty
  // results and is no error. An empty list still reports one page.
  return {
    ...extra,
    page,
    results: records.slice((page - 1) * PER_PAGE, page * PER_PAGE).map(toItem),
    total_pages: Math.max(1, Math.ceil(records.length / PER_PAGE)),
    total_results: records.length,
  };
}
