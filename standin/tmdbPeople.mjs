// TMDB answers about one person: details, combined credits, profile photos.
import { personName, workItem } from './tmdbItems.mjs';

/**
 * The zh flag picks the biography, index 0 when set and 1 otherwise, but place_of_birth takes
 * index 1 in both languages.
 */
export function personDetails(p, zh) {
  return {
    adult: false, also_known_as: p.alsoKnownAs, biography: zh ? p.bio[0] : p.bio[1], birthday: p.birthday, deathday: p.deathday,
    gender: p.gender, homepage: p.homepage, id: p.id, imdb_id: p.imdbId, known_for_department: p.dept, name: personName(p, zh),
    place_of_birth: p.place ? p.place[1] : null, popularity: p.popularity, profile_path: p.profilePath,
  };
}

function episodeCount(work) {
  // Clamps the season total to 1–24: seasons of 10 and 20 give 24, and an empty list gives 1.
  return Math.max(1, Math.min(work.seasonEpisodes.reduce((a, b) => a + b, 0), 24));
}

export function combinedCredits(p, zh) {
  const cast = p.cast.map(({ work, credit }) => {
    // The item is edited in place below, so workItem must return a fresh object per call or
    // credits sharing a work would overwrite each other.
    const item = workItem(work, zh);
    delete item.softcore;
    item.character = credit.character[zh ? 0 : 1];
    item.credit_id = credit.creditId;
    if (work.kind === 'movie') item.order = credit.order;
    else item.episode_count = episodeCount(work);
    item.media_type = work.kind;
    return item;
  });
  const crew = p.crew.map(({ work, credit }) => {
    const item = workItem(work, zh);
    delete item.softcore;
    item.credit_id = credit.creditId;
    item.department = credit.department;
    if (work.kind === 'tv') item.episode_count = episodeCount(work);
    item.job = credit.job;
    item.media_type = work.kind;
    return item;
  });
  return { id: p.id, cast, crew };
}

export function personImages(p) {
  // Without a main profile path the extras are dropped too, and profiles is empty.
  const paths = p.profilePath ? [p.profilePath, ...p.extraProfiles] : [];
  // Sizes alternate by index at a 2:3 ratio: 0 gives 2000x3000 with 4 votes, 1 gives 1000x1500
  // with 1, 2 gives 2000x3000 with 0.
  return {
    id: p.id,
    profiles: paths.map((path, i) => ({
      aspect_ratio: 0.667, height: i % 2 ? 1500 : 3000, iso_639_1: null, file_path: path, vote_average: i === 0 ? 5.312 : i % 2 ? 5 : 0,
      vote_count: i === 0 ? 4 : i % 2, width: i % 2 ? 1000 : 2000,
    })),
  };
}
