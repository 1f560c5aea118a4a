// The video-resource collection: copies of the data set's titles on the resource sites, plus a test batch.
import { getCatalog } from './catalog.mjs';
import { createRandom, imagePath } from './random.mjs';

export const SITE_COUNT = 21;
/**
 * This site stays in ACTIVE_SITES and so receives resources like the others.
 */
export const FAILING_SITE = 13;
export const EMPTY_SITES = [4, 9, 17, 20];
/**
 * Sites run from 0 to 20; without the four empty ones, 17 can receive copies.
 */
const ACTIVE_SITES = Array.from({ length: SITE_COUNT }, (_, i) => i).filter((i) => !EMPTY_SITES.includes(i));
const NAME_SUFFIXES = ['', '', '', ' 国语', ' [HD]', ' 粤语版', ' 未删减版'];
const MOVIE_TYPES = { 28: '动作片', 35: '喜剧片', 10749: '爱情片', 878: '科幻片', 27: '恐怖片', 18: '剧情片', 10752: '战争片', 99: '纪录片', 16: '动漫' };

/**
 * For a movie the first genre that has an entry decides, so [18, 28] gives 剧情片 and a movie with
 * none gives 电影. For a series, talk and reality come before animation, and animation before the
 * first origin country.
 */
function typeOf(work) {
  if (work.kind === 'movie') return MOVIE_TYPES[work.genreIds.find((g) => MOVIE_TYPES[g])] ?? '电影';
  if (work.genreIds.some((g) => g === 10767 || g === 10764)) return '综艺';
  if (work.genreIds.includes(16)) return '动漫';
  const c = work.originCountry[0];
  return c === 'CN' ? '国产剧' : c === 'HK' || c === 'TW' ? '港台剧' : c === 'JP' || c === 'KR' ? '日韩剧' : '欧美剧';
}

/**
 * Each site keeps one style: episode 3 is 第03集 on site 1, 第3集HD on site 2 and 第3集 on site 3.
 */
function episodeLabel(site, n) {
  if (site % 3 === 1) return `第${String(n).padStart(2, '0')}集`;
  if (site % 3 === 2) return `第${n}集HD`;
  return `第${n}集`;
}

/** Episodes as [label, media kind]; media kinds are resolved to stream addresses per request. */
function episodesOf(work, site) {
  if (work.kind === 'movie') return site % 2 ? [['HD国语', 'hls'], ['HD中字', 'mp4']] : [['HD', 'hls']];
  // Counts season 1 alone, held between 1 and 40; a series without seasons still gets one episode.
  const count = Math.max(1, Math.min(40, work.seasonEpisodes[0] ?? 1));
  // Sites 3, 7, 11 and so on serve 'media' throughout; elsewhere every third episode is 'fmp4' and
  // the rest 'hls'.
  const kind = (n) => (site % 4 === 3 ? 'media' : n % 3 === 0 ? 'fmp4' : 'hls');
  return Array.from({ length: count }, (_, i) => [episodeLabel(site, i + 1), kind(i + 1)]);
}

/**
 * The seed is fixed, so the result depends on the catalogue and on the order of the calls to add;
 * an extra draw changes the values after it.
 */
function build() {
  const random = createRandom(7);
  const catalog = getCatalog();
  const resources = [];
  const pictures = [];
  let vid = 0;
  const add = (fields) => {
    // A given vid also resets the counter. After 40002 each new vid is 1 to 6 higher than the
    // last, which keeps them unique and rising.
    vid = fields.vid ?? vid + 1 + Math.floor(random.next() * 6);
    const poster = fields.poster ?? imagePath(random);
    // Only posters invented here are recorded; a title's own poster path is reused as it is.
    if (!fields.poster) pictures.push(poster);
    // vid and poster follow the spread so that a null poster in fields cannot overwrite the
    // generated one.
    resources.push({ updateTime: 1717000000 + random.int(0, 1500000), ...fields, vid, poster });
  };
  const [shanhaiTv, shanhaiMovie] = [catalog.tvById.get(910001), catalog.movieById.get(900001)];
  // Two odd answers kept first so that their vids stay put: episode keys whose order must survive
  // decoding, and a play list written as one "label$url#label$url" text.
  add({ vid: 40001, name: '山海奇谈 花絮', label: '更新至第10集', siteId: '2', type: '国产剧', poster: shanhaiTv.posterPath, episodes: [['第1集', 'hls'], ['10', 'fmp4'], ['2', 'mp4']] });
  add({ vid: 40002, name: '山海往事 幕后特辑', label: '正片', siteId: '5', type: '纪录片', poster: shanhaiMovie.posterPath, episodes: [['上集', 'hls'], ['下集', 'mp4']], playUrlAsText: true });
  // The spread makes a new array, so sorting leaves the catalogue's own lists in order.
  const works = [...catalog.movies, ...catalog.tv].sort((a, b) => a.id - b.id);
  for (const work of works) {
    // Bulk ids end at 899999, so this test picks out the hand-written titles.
    const core = work.id >= 900000;
    const name = work.kind === 'movie' ? work.zh.title : work.zh.name;
    // Bulk titles with 山海 in the name get 6 to 10 copies, which gives a search for it many hits;
    // of the other bulk titles about four in five get none.
    const copies = core ? random.int(4, 7) : name.includes('山海') ? random.int(6, 10) : random.chance(0.2) ? random.int(1, 2) : 0;
    // The sample holds distinct sites, so a title has at most one copy per site.
    for (const site of random.sample(ACTIVE_SITES, copies)) {
      const done = work.kind === 'tv' && work.status !== 'Returning Series';
      // Taken from the same list as the episodes, so the label agrees with it: 24 episodes read
      // 24集全 or 更新至第24集.
      const count = work.kind === 'tv' ? episodesOf(work, site).length : 0;
      add({
        name: name + random.pick(NAME_SUFFIXES),
        label: work.kind === 'movie' ? random.pick(['HD国语', 'HD中字', 'BD高清', 'TC抢先版', '正片']) : done ? `${count}集全` : `更新至第${count}集`,
        siteId: String(site), type: typeOf(work), poster: work.posterPath, episodes: episodesOf(work, site),
      });
    }
  }
  // Walks through the active sites in turn, 18 or 19 videos each. No poster is passed, so every
  // one adds a picture.
  for (let n = 1; n <= 320; n++) {
    const site = ACTIVE_SITES[n % ACTIVE_SITES.length];
    add({ name: `测试视频${String(n).padStart(3, '0')}`, label: '样片', siteId: String(site), type: '测试', episodes: [['第1集', 'hls'], ['第2集', 'mp4']] });
  }
  return { resources, byVid: new Map(resources.map((r) => [r.vid, r])), pictures };
}

let built;

/**
 * Built on the first call and then shared, so a change made by one caller is seen by all. If build
 * throws, nothing is stored and the next call tries again.
 */
export function getResources() {
  built ??= build();
  return built;
}
