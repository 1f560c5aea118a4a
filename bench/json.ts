// Decoder speed: our order-keeping parser plus model building, against JSON.parse.
import { MovieModel } from '../src/models/MovieModel';
import { TvDetailModel } from '../src/models/TvDetailModel';
import { VideoResourceModel } from '../src/models/VideoResourceModel';
import { parseJson } from '../src/models/json/JsonParser';

const overview = '一个关于远方与归途的故事，讲述了主人公在漫长旅程中的成长与选择。';

/**
 * Builds the text from the index alone, so equal counts give identical input. The remainders cycle
 * at different lengths: i = 45 gives season 5 (45 % 40), label 0 (45 % 3) and siteId "3" (45 %
 * 21), a string, while vid stays the number 100045.
 */
function resourceAnswer(results: number): string {
  const data = Array.from({ length: results }, (_, i) => ({
    name: `山海 第${i % 40}季`,
    label: ['电视剧', '电影', '动漫'][i % 3],
    siteId: String(i % 21),
    pic: `https://img.example.invalid/pic/${i}.jpg`,
    type: ['国产剧', '动作片', '日韩动漫'][i % 3],
    vid: 100000 + i,
    updateTime: 1700000000 + i,
  }));
  return JSON.stringify({ msg: 'success', code: 200, data: { data } });
}

/**
 * Only the length of the results array follows the argument; the page totals are fixed. Popularity
 * falls by one per item, so 500 results run from 1234.567 down to about 735.567, keeping
 * fractional numbers in the text.
 */
function movieList(results: number): string {
  const items = Array.from({ length: results }, (_, i) => ({
    adult: false, backdrop_path: `/backdrop${i}.jpg`, genre_ids: [28, 12], id: 100000 + i, original_language: 'en',
    original_title: `Original ${i}`, overview, popularity: 1234.567 - i, poster_path: `/p${i}.jpg`, release_date: '2024-05-01',
    title: `片名 ${i}`, video: false, vote_average: 7.3, vote_count: 4000 + i,
  }));
  return JSON.stringify({ page: 1, results: items, total_pages: 500, total_results: 10000 });
}

/**
 * One deeply mixed object rather than a long uniform list: nulls, empty strings, empty-free nested
 * arrays and whole episode and season objects all pass through the decoder.
 */
function tvDetail(): string {
  const person = (i: number) => ({ id: i, credit_id: `c${i}`, name: `人物 ${i}`, gender: i % 3, profile_path: i % 4 ? `/f${i}.jpg` : null });
  const episode = (n: number) => ({
    air_date: '2024-03-01', episode_number: n, id: 9000 + n, name: `第${n}集`, overview, production_code: '', season_number: 3,
    still_path: `/s${n}.jpg`, vote_average: 7.5, vote_count: 120, runtime: 48, show_id: 1399, episode_type: 'standard',
  });
  return JSON.stringify({
    backdrop_path: '/b.jpg', created_by: [person(1), person(2)], episode_run_time: [48], first_air_date: '2011-04-17',
    genres: [{ id: 18, name: '剧情' }, { id: 10765, name: 'Sci-Fi & Fantasy' }], homepage: '', id: 1399, in_production: false,
    languages: ['en', 'zh'], last_air_date: '2019-05-19', last_episode_to_air: episode(10), name: '山海', next_episode_to_air: null,
    networks: [{ id: 49, name: 'Net', logo_path: '/n.png', origin_country: 'US' }], number_of_episodes: 73, number_of_seasons: 8,
    origin_country: ['US'], original_language: 'en', original_name: 'Mountains', overview, popularity: 369.594, poster_path: '/p.jpg',
    production_companies: Array.from({ length: 6 }, (_, i) => ({ id: i, logo_path: null, name: `公司 ${i}`, origin_country: 'US' })),
    production_countries: [{ iso_3166_1: 'US', name: 'United States of America' }],
    seasons: Array.from({ length: 9 }, (_, i) => ({
      air_date: '2011-04-17', episode_count: 10, id: 3600 + i, name: `第 ${i} 季`, overview, poster_path: `/season${i}.jpg`, season_number: i, vote_average: 8.1,
    })),
    spoken_languages: [{ english_name: 'English', iso_639_1: 'en', name: 'English' }], status: 'Ended', tagline: '', type: 'Scripted',
    vote_average: 8.4, vote_count: 21000,
  });
}

/** Median time of each of two functions, run alternately so machine drift hits both alike. */
function timePair(a: () => unknown, b: () => unknown, rounds: number): [number, number] {
  // Untimed calls first, so one-time costs such as initial compilation stay mostly out of the
  // samples.
  for (let i = 0; i < 20; i++) {
    a();
    b();
  }
  const ta: number[] = [];
  const tb: number[] = [];
  for (let i = 0; i < rounds; i++) {
    let start = performance.now();
    a();
    ta.push(performance.now() - start);
    start = performance.now();
    b();
    tb.push(performance.now() - start);
  }
  // Sorts the sample array in place, with a numeric comparator because the default order compares
  // as text. An even count takes the upper middle value: 60 samples give index 30. With no rounds
  // the result would be undefined.
  const median = (xs: number[]) => xs.sort((x, y) => x - y)[Math.floor(xs.length / 2)];
  return [median(ta), median(tb)];
}

/** Per answer kind, our decoder's time over JSON.parse's in each of `runs` runs. */
export function benchJson(runs: number): { name: string; ratios: number[] }[] {
  // The last entry is the number of timed rounds: the short detail text gets 2000, the 500-item
  // lists 60. The texts are built here, before any timing starts.
  const cases: [string, string, (text: string) => unknown, number][] = [
    ['movie list answer, 500 results', movieList(500), (t) => MovieModel.fromJson(parseJson(t)), 60],
    ['TV detail answer', tvDetail(), (t) => TvDetailModel.fromJson(parseJson(t)), 2000],
    ['resource answer, 500 results', resourceAnswer(500), (t) => VideoResourceModel.fromJson(parseJson(t)), 60],
  ];
  return cases.map(([name, text, decode, rounds]) => {
    // A throw here stops the benchmark before this case is timed.
    decode(text); // must decode at all
    const ratios = Array.from({ length: runs }, () => {
      const [ours, native] = timePair(() => decode(text), () => JSON.parse(text), rounds);
      // Both medians come from the same text, so the ratio has no unit: 3 ms against 1.5 ms gives
      // 2, and below 1 means ours was faster.
      return ours / native;
    });
    return { name, ratios };
  });
}
