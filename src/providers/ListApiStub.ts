/*
 * Replaces the list API in tests by calls that are recorded and stay pending until the test
 * resolves or rejects them, in whatever order it likes, so late answers and failures can be played
 * out. Answers run through the models' own JSON builders, so providers receive real model objects.
 * Install it before creating a provider that asks for a page in its constructor.
 */
import { vi } from 'vitest';
import { Api } from '../api/Api';
import { parseJson } from '../models/json/JsonParser';
import { MovieModel } from '../models/MovieModel';
import { PersonListModel } from '../models/PersonListModel';
import { TvModel } from '../models/TvModel';

/** One call to a list endpoint, answered by the test when it chooses. */
export interface PendingCall {
  endpoint: 'movie' | 'tv' | 'person';
  page: number;
  type?: string;
  region?: string;
  resolve: (json: object | undefined) => void;
  reject: (error: Error) => void;
}

/** A TMDB page answer of `count` items with ids page*100 + i. */
export function pageJson(page: number, totalPages: number, count = 20, extra: (id: number) => object = () => ({})) {
  // Ids stay distinct across pages while count is at most 100: page 2 with 20 items gives 200 to
  // 219.
  return {
    page,
    total_results: totalPages * count,
    total_pages: totalPages,
    results: Array.from({ length: count }, (_, i) => ({ id: page * 100 + i, genre_ids: [], ...extra(page * 100 + i) })),
  };
}

/** Replaces the API instance by one whose list calls wait for the test. */
export function stubListApi() {
  const calls: PendingCall[] = [];
  function call<T>(endpoint: PendingCall['endpoint'], page: number, build: (json: unknown) => T, opts: { type?: string; region?: string } = {}, catchAll = false) {
    return new Promise<T | undefined>((resolve, reject) => {
      calls.push({
        endpoint,
        page,
        ...opts,
        // An undefined answer plays a failed request: the movie call, made with catchAll, resolves
        // to undefined, while the tv and person calls reject. Other answers are turned into text
        // and parsed again, as a network body would be.
        resolve: (json) => (json === undefined ? (catchAll ? resolve(undefined) : reject(new Error('no answer'))) : resolve(build(parseJson(JSON.stringify(json))))),
        reject: (e) => (catchAll ? resolve(undefined) : reject(e)),
      });
    });
  }
  const api = {
    getNowPlayingMovie: (page: number, opts: { region?: string; type?: string } = {}) => call('movie', page, MovieModel.fromJson, opts, true),
    getTVListByCondition: (page: number, opts: { type?: string } = {}) => call('tv', page, TvModel.fromJson, opts),
    getPersonList: (page: number) => call('person', page, PersonListModel.fromJson),
  };
  vi.spyOn(Api, 'getApiInstance').mockReturnValue(api as unknown as Api);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  return {
    calls,
    /** Lets awaited answers be applied. */
    settle: async () => {
      // Turns of the microtask queue need no timer, so this also works under fake timers.
      for (let i = 0; i < 10; i++) await Promise.resolve();
    },
    last: () => calls[calls.length - 1]!,
  };
}
