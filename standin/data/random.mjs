// A small seeded generator: the same seed always gives the same data set.

export function createRandom(seed) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (min, max) => min + Math.floor(next() * (max - min + 1));
  const pick = (list) => list[Math.floor(next() * list.length)];
  return {
    next,
    int,
    pick,
    chance: (p) => next() < p,
    /** A real with the given number of decimals that never comes out whole. */
    fraction(min, max, decimals = 3) {
      const scale = 10 ** decimals;
      let n = Math.round((min + next() * (max - min)) * scale);
      if (n % scale === 0) n += 1;
      return n / scale;
    },
    /** Up to `count` distinct items of the list, in the list's order of drawing. */
    sample(list, count) {
      const pool = list.slice();
      const out = [];
      while (out.length < count && pool.length > 0) out.push(pool.splice(Math.floor(next() * pool.length), 1)[0]);
      return out;
    },
  };
}

const BASE62 = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';

/** A TMDB-like image path: 27 base-62 characters and an extension. */
export function imagePath(random, ext = '.jpg') {
  let name = '';
  for (let i = 0; i < 27; i++) name += BASE62[Math.floor(random.next() * 62)];
  return `/${name}${ext}`;
}

/** A TMDB-like credit id: 24 lowercase hex characters. */
export function creditId(random) {
  let id = '';
  for (let i = 0; i < 24; i++) id += Math.floor(random.next() * 16).toString(16);
  return id;
}

/** Adds `days` to an ISO date text. */
export function addDays(isoDate, days) {
  const d = new Date(`${isoDate}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() + days);
  return d.toISOString().slice(0, 10);
}
