import { vi } from 'vitest';
import { Api } from '../api/Api';
import { parseJson } from '../models/json/JsonParser';
import { MovieModel } from '../models/MovieModel';
import { PersonListModel } from '../models/PersonListModel';
import { TvModel } from '../models/TvModel';

/** One call to a list endpoint, answered by the test when it chooses. */
export interface PendingCall {
  endpoint: 'movie' | 'tv' | 'person' | 'discover';
  page: number;
  type?: string;
  region?: string;
  /** Answers with this JSON (or JSON text, whose number forms such as 1530.0 stay as written); none fails the call like a failed request. */
  resolve: (json: object | string | undefined) => void;
  reject: (error: Error) => void;
}

/** A TMDB page answer of `count` items with ids page*100 + i. */
export function pageJson(page: number, totalPages: number, count = 20, extra: (id: number) => object = () => ({})) {
  return {
    page,
    total_results: totalPages * count,
    total_pages: totalPages,
    results: Array.from({ length: count }, (_, i) => ({ id: page * 100 + i, genre_ids: [], ...extra(page * 100 + i) })),
  };
}

/** Makes the list endpoints of the real API instance wait for the test to answer them. */
export function stubListApi() {
  const calls: PendingCall[] = [];
  function answered<T>(endpoint: PendingCall['endpoint'], page: number, build: (json: unknown) => T, opts: { type?: string; region?: string } = {}) {
    return new Promise<T>((resolve, reject) => {
      calls.push({
        endpoint,
        page,
        ...opts,
        resolve: (json) => {
          if (json === undefined) reject(new Error('no answer'));
          else resolve(build(parseJson(typeof json === 'string' ? json : JSON.stringify(json))));
        },
        reject,
      });
    });
  }
  const api = Api.getApiInstance();
  vi.spyOn(api, 'getNowPlayingMovie').mockImplementation((page, opts) => answered('movie', page, MovieModel.fromJson, opts));
  vi.spyOn(api, 'getTVListByCondition').mockImplementation((page, opts) => answered('tv', page, TvModel.fromJson, opts));
  vi.spyOn(api, 'getPersonList').mockImplementation((page) => answered('person', page, PersonListModel.fromJson));
  vi.spyOn(api, 'getDiscoverByCondition').mockImplementation((page, type) => answered('discover', page, MovieModel.fromJson, { type }));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  return {
    calls,
    /** Lets awaited answers be applied. */
    settle: async () => {
      for (let i = 0; i < 10; i++) await Promise.resolve();
    },
    last: () => calls[calls.length - 1]!,
  };
}
