// Builds the whole data set once, deterministically, and indexes it.
import { makePeople } from './people.mjs';
import { createRandom, creditId, imagePath } from './random.mjs';
import { KEYWORD_BASE, REFERENCE_DATE, makeMovies, makeTv } from './titles.mjs';
import { COMPANIES, CREW_JOBS, KEYWORDS, NETWORKS, ROLES, ZH_SURNAMES } from './words.mjs';

export { REFERENCE_DATE };

/**
 * Returns the name as [Chinese, English]; the surname comes before the role in Chinese and after
 * it in English.
 */
function character(random) {
  const [sz, se] = random.pick(ZH_SURNAMES);
  const [rz, re] = random.pick(ROLES);
  return [sz + rz, `${re} ${se}`];
}

/**
 * Puts the hand-picked cast first, fills up with sampled actors, then adds each credit to its
 * person too. Every person id used must be in people, or the lookups at the end throw.
 */
function addCredits(random, work, people, byDept) {
  const cast = work.coreCast.map(([personId, zh, en]) => ({ personId, character: [zh, en] }));
  // Guards only the sampled actors: a core cast may name one person twice, as 900001 does with
  // 920001, and both roles stay.
  const taken = new Set(cast.map((c) => c.personId));
  // This is the size of the whole cast, not the number to add: 8 wanted with 4 core members adds
  // 4. Documentary films (genre 99) keep just their core cast.
  const wanted = work.kind === 'movie' && work.genreIds.includes(99) ? 0 : random.int(5, 12);
  for (const p of random.sample(byDept.Acting, wanted + 3)) {
    if (cast.length >= Math.max(wanted, work.coreCast.length)) break;
    if (taken.has(p.id)) continue;
    cast.push({ personId: p.id, character: character(random) });
    taken.add(p.id);
  }
  work.cast = cast.map((c, order) => ({ ...c, order, castId: order * 2 + 3, creditId: creditId(random) }));
  const lead = work.kind === 'movie' ? work.director : work.creator;
  work.crew = CREW_JOBS.map(([department, job], i) => {
    const pool = byDept[department] ?? byDept.Production;
    // The first two rows of CREW_JOBS take the lead and the writer when the work names them, and
    // the filter below always keeps those rows, so their order matters.
    const personId = i === 0 && lead ? lead : i === 1 && work.writer ? work.writer : random.pick(pool).id;
    return { personId, department, job, creditId: creditId(random) };
  }).filter((c, i) => i < 2 || random.chance(0.7));
  // People hold the work object itself, so the images and details added to it afterwards are
  // visible from their credits.
  for (const c of work.cast) people.get(c.personId).cast.push({ work, credit: c });
  for (const c of work.crew) people.get(c.personId).crew.push({ work, credit: c });
}

function addImages(random, work, images) {
  const posters = work.posterPath ? [work.posterPath] : [];
  const backdrops = work.backdropPath ? [work.backdropPath] : [];
  if (work.posterPath) for (let i = random.int(0, 3); i > 0; i--) posters.push(imagePath(random));
  if (work.backdropPath) for (let i = random.int(0, 4); i > 0; i--) backdrops.push(imagePath(random));
  const meta = () => ({ vote: random.chance(0.3) ? 0 : random.chance(0.2) ? random.int(5, 6) : random.fraction(5, 5.8), count: random.int(0, 40) });
  work.posters = posters.map((path, i) => ({ path, lang: i === 0 ? work.originalLanguage : random.pick(['zh', 'en', null]), ...meta() }));
  work.backdrops = backdrops.map((path) => ({ path, lang: random.chance(0.8) ? null : 'en', ...meta() }));
  for (const p of posters) images.set(p, 'poster');
  // A broken backdrop stays in the work's list but is left out of the image index; its extra
  // backdrops are still registered.
  for (const p of backdrops) if (!(work.brokenBackdrop && p === work.backdropPath)) images.set(p, 'backdrop');
}

function addDetails(random, work) {
  work.homepage = random.chance(0.4) ? '' : `https://www.${work.kind}-${work.id}.example.com/`;
  work.companies = random.sample(COMPANIES, random.int(1, 3)).map(([id, name, country]) => ({ id, name, country, logo: null }));
  if (work.kind === 'movie') {
    // The number is derived from the id: 900001 × 7 gives tt6300007.
    work.imdbId = random.chance(0.05) ? null : `tt${String(work.id * 7).padStart(7, '0')}`;
    // Dates compare as year-first text. An empty date would sort before all others and look
    // released, so it is tested by itself.
    const future = work.releaseDate === '' || work.releaseDate > REFERENCE_DATE;
    work.status = future ? (work.releaseDate === '' ? 'In Production' : 'Post Production') : 'Released';
  } else {
    work.networks = random.sample(NETWORKS, random.int(1, 2)).map(([id, name, country]) => ({ id, name, country, logo: null }));
    work.type = work.genreIds.includes(10767) ? 'Talk Show' : work.genreIds.includes(99) ? 'Documentary' : 'Scripted';
    // Each show gets a block of 100 numbers, so neighbouring ids do not overlap.
    work.episodeIdBase = work.id * 100;
  }
}

function registerLogos(random, catalog) {
  for (const list of [COMPANIES, NETWORKS]) {
    for (const [id] of list) {
      // Ids divisible by 4 have no logo; the null is stored as well.
      const logo = id % 4 === 0 ? null : imagePath(random, '.png');
      catalog.logos.set(id, logo);
      if (logo) catalog.images.set(logo, 'logo');
    }
  }
}

function build() {
  // One seeded generator runs through all the steps, so an added, removed or reordered draw
  // changes the values drawn after it.
  const random = createRandom(20250615);
  const catalog = { images: new Map(), logos: new Map() };
  const usedPersonIds = new Set();
  const peopleList = makePeople(random, usedPersonIds);
  const people = new Map(peopleList.map((p) => [p.id, p]));
  const byDept = {};
  for (const p of peopleList) (byDept[p.dept] ??= []).push(p);
  const movies = makeMovies(random);
  const tv = makeTv(random);
  registerLogos(random, catalog);
  for (const work of [...movies, ...tv]) {
    addCredits(random, work, people, byDept);
    addImages(random, work, catalog.images);
    addDetails(random, work);
    // Logos come from one shared table, so a company looks the same on every work; registerLogos
    // must have run before this.
    for (const c of work.companies) c.logo = catalog.logos.get(c.id);
    for (const n of work.networks ?? []) n.logo = catalog.logos.get(n.id);
  }
  for (const p of peopleList) {
    if (p.profilePath) catalog.images.set(p.profilePath, 'profile');
    for (const path of p.extraProfiles) catalog.images.set(path, 'profile');
  }
  const byPopularity = (a, b) => b.popularity - a.popularity;
  // The lists are sorted copies, but they hold the same objects as the id maps. Keyword ids follow
  // the position in KEYWORDS, so inserting a word shifts the ids after it.
  return Object.assign(catalog, {
    movies: movies.slice().sort(byPopularity),
    tv: tv.slice().sort(byPopularity),
    people: peopleList.slice().sort(byPopularity),
    movieById: new Map(movies.map((m) => [m.id, m])),
    tvById: new Map(tv.map((t) => [t.id, t])),
    personById: people,
    keywords: KEYWORDS.map((name, i) => ({ id: KEYWORD_BASE + i, name })),
  });
}

let built;

/** The data set; built on first use and shared afterwards. */
export function getCatalog() {
  // All callers get the same object, so a change made by one is seen by the others.
  built ??= build();
  return built;
}
