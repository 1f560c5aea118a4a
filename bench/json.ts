// Decoder speed: our order-keeping parser plus model building, against JSON.parse.
import { MovieModel } from '../src/models/MovieModel';
import { parseJson } from '../src/models/json/JsonParser';

function movieListText(results: number): string {
  const items = Array.from({ length: results }, (_, i) => ({
    adult: false,
    backdrop_path: i % 7 ? `/backdrop${i}.jpg` : null,
    genre_ids: [28, 12, 878].slice(0, 1 + (i % 3)),
    id: 100000 + i,
    original_language: 'en',
    original_title: `Original title number ${i}`,
    overview: '一个关于远方与归途的故事，讲述了主人公在漫长旅程中的成长与选择。'.repeat(2),
    popularity: 1234.567 - i,
    poster_path: `/poster${i}.jpg`,
    release_date: i % 11 ? '2024-05-01' : '',
    title: `片名 ${i}`,
    video: false,
    vote_average: i % 5 ? 7.3 : 8,
    vote_count: 4000 + i,
  }));
  return JSON.stringify({ page: 1, results: items, total_pages: 500, total_results: 10000 });
}

function time(fn: () => unknown, rounds: number): number {
  for (let i = 0; i < 5; i++) fn();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    fn();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

export function benchJson(): { name: string; ratio: number }[] {
  const out: { name: string; ratio: number }[] = [];
  for (const [name, text] of [['movie list, 500 results', movieListText(500)]] as const) {
    const ours = time(() => MovieModel.fromJson(parseJson(text)), 40);
    const native = time(() => JSON.parse(text), 40);
    out.push({ name, ratio: ours / native });
  }
  return out;
}

