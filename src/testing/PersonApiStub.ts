/*
 * Replaces three person methods of the shared API instance with ones that return pending promises
 * and record each request. A test finds a request through `to` or `calls`, then settles it with
 * `answer` or `fail`, which also let waiting code run on before they return. Console output is
 * caught in `lines` meanwhile. The stub has to be in place before the code under test makes its
 * requests.
 */
import { vi } from 'vitest';
import { Api } from '../api/Api';
import { parseJson } from '../models/json/JsonParser';
import { PersonCombinedModel } from '../models/PersonCombinedModel';
import { PersonDetailModel } from '../models/PersonDetailModel';
import { PersonImageModel } from '../models/PersonImageModel';

type Endpoint = 'detail' | 'combined' | 'images';

/** One request to a person endpoint, answered (or failed) when the test says. */
export interface PersonCall {
  endpoint: Endpoint;
  id: number;
  answer: (json: object) => Promise<void>;
  fail: (error?: Error) => Promise<void>;
}

/**
 * Ten microtask turns let chained `then` and `await` steps run after a promise settles; work that
 * waits on a timer is not covered.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/** Makes the person endpoints of the real API instance wait for the test to answer them. */
export function stubPersonApi() {
  const calls: PersonCall[] = [];
  function call<T>(endpoint: Endpoint, id: number, fromJson: (json: unknown) => T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      calls.push({
        endpoint,
        id,
        // Going through JSON text gives the model what the app's parser yields, and drops keys
        // whose value is undefined. If `fromJson` throws, `answer` itself rejects and the request
        // stays pending.
        answer: async (json) => {
          resolve(fromJson(parseJson(JSON.stringify(json))));
          await settle();
        },
        fail: async (error = new Error('HTTP 500')) => {
          reject(error);
          await settle();
        },
      });
    });
  }
  const api = Api.getApiInstance();
  vi.spyOn(api, 'getPersonDetail').mockImplementation((id) => call('detail', id, PersonDetailModel.fromJson));
  vi.spyOn(api, 'getPersonCombine').mockImplementation((id) => call('combined', id, PersonCombinedModel.fromJson));
  vi.spyOn(api, 'getPersonImages').mockImplementation((id) => call('images', id, PersonImageModel.fromJson));
  const lines: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
  return {
    calls,
    lines,
    // Exactly one request must have been made to the endpoint: none or a repeated one throws with
    // the count, so a duplicate load fails the test.
    to: (endpoint: Endpoint) => {
      const found = calls.filter((c) => c.endpoint === endpoint);
      if (found.length !== 1) throw new Error(`${found.length} ${endpoint} requests`);
      return found[0]!;
    },
  };
}

/** A person's details answer. */
export const detailJson = (extra: object = {}) => ({ id: 7, name: '某人', biography: '一段简介', profile_path: '/detail.jpg', also_known_as: [], ...extra });

/** An acting credit; `genre_ids` is a key the model needs. */
export const castJson = (extra: object) => ({ media_type: 'movie', genre_ids: [], vote_count: 0, ...extra });
