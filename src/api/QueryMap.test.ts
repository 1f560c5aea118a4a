/*
 * Pins down the exact text a query turns into, both for the request and for console lines, and the
 * order of its keys.
 */
import { QueryMap } from './QueryMap';

describe('QueryMap', () => {
  it.each([
    ['a bare key for an absent value', [['a', 1], ['with_genres', undefined]], 'a=1&with_genres'],
    ['form encoding, space as plus', [['query', '流浪 地球&x=1']], 'query=%E6%B5%81%E6%B5%AA+%E5%9C%B0%E7%90%83%26x%3D1'],
    ['booleans and an empty value', [['include_adult', true], ['region', '']], 'include_adult=true&region='],
  ] as const)('%s', (_, entries, expected) => {
    expect(new QueryMap(entries).toQueryString()).toBe(expected);
  });

  it('a replaced key keeps its place', () => {
    const q = new QueryMap([['api_key', 'k'], ['language', 'zh-CN'], ['page', 1]]).set('language', 'en-US').set('sort_by', 'x');
    // A Map keeps a key's first position when its value is replaced, so language stays second
    // while the new sort_by goes last.
    expect(q.entries().map(([k]) => k)).toEqual(['api_key', 'language', 'page', 'sort_by']);
    expect(q.toQueryString()).toBe('api_key=k&language=en-US&page=1&sort_by=x');
  });

  it('the display form leaves out the key', () => {
    // A null value is written out here, whereas toQueryString would send with_genres as a bare
    // key.
    expect(new QueryMap([['api_key', 'secret'], ['page', 2], ['with_genres', null]]).toDisplayString()).toBe('{page: 2, with_genres: null}');
  });
});
