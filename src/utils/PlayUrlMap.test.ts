/*
 * Feeds written JSON through the real parser and the details model into `readPlayUrlMap`, then
 * compares entries as ordered pairs. Generated inputs cover arbitrary texts and arbitrary JSON
 * values; fixed rows cover punctuation, duplicates and values of the wrong kind.
 */
import fc from 'fast-check';
import { parseJson } from '../models/json/JsonParser';
import { VideoResourceAddressModel } from '../models/VideoResourceAddressModel';
import { readPlayUrlMap } from './PlayUrlMap';

/** A details answer whose "playUrl" is written from the entries in their order (JSON.stringify would move "10" ahead). */
function details(playUrl: string): VideoResourceAddressModel {
  // The value is spliced in as raw JSON, so callers can pass a list, null or an object with a
  // repeated key.
  return VideoResourceAddressModel.fromJson(parseJson(`{"code":200,"data":{"name":"片名","playUrl":${playUrl}}}`));
}

/**
 * Only the single keys and addresses go through `JSON.stringify`; joining them by hand keeps the
 * entry order.
 */
const objectText = (entries: readonly (readonly [string, string])[]) => `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v)}`).join(',')}}`;

const episodes = (playUrl: string) => [...readPlayUrlMap(details(playUrl).data?.playUrl)];

describe('reading the episodes of a details answer', () => {
  it('any map of texts comes through unchanged, in order', () => {
    // Labels are generated unique because a repeated one would collapse into a single Map entry
    // and no longer equal the input list.
    fc.assert(
      fc.property(fc.uniqueArray(fc.tuple(fc.string({ unit: 'binary' }), fc.string({ unit: 'binary' })), { selector: ([key]) => key }), (entries) => {
        expect(episodes(objectText(entries))).toEqual(entries);
      }),
    );
  });

  // Whatever "playUrl" holds: no failure, and exactly its entries whose address is a text, in the answer's order.
  it('any value gives the text entries of an object and nothing else', () => {
    fc.assert(
      fc.property(fc.json({ stringUnit: 'binary', maxDepth: 3 }), (text) => {
        const playUrl = details(text).data?.playUrl;
        // The expectation starts from the parsed value, so any repeated keys have already been
        // merged before the text filter applies.
        const expected = playUrl instanceof Map ? [...playUrl].filter((e): e is [string, string] => typeof e[1] === 'string') : [];
        expect([...readPlayUrlMap(playUrl)]).toEqual([...new Map(expected)]);
      }),
    );
  });

  it('keeps the addresses that a text round trip would cut or strip', () => {
    const entries = [
      ['第1集', 'https://v.test/a,b/index.m3u8'],
      ['10', 'https://v.test/{x}/index.m3u8?k={1},2'],
      ['2', 'https://v.test/p: q/index.m3u8'],
      [' {第3集}, ', 'https://v.test/c.m3u8'],
    ] as const;
    expect(episodes(objectText(entries))).toEqual(entries);
  });

  // In the duplicate row, "a" keeps its place ahead of "b" but takes "u3". The merge happens
  // before `readPlayUrlMap` runs, since the Map it receives can't hold a key twice.
  it.each([
    ['absent', 'null', []],
    ['a list', '["https://v.test/1.m3u8"]', []],
    ['one text', '"上集$https://v.test/1.m3u8#下集$https://v.test/2.m3u8"', []],
    ['a label written twice: first place, later address', '{"a":"u1","b":"u2","a":"u3"}', [['a', 'u3'], ['b', 'u2']]],
    ['entries whose address is no text', '{"a":1,"b":null,"c":{"d":"u"},"e":"u5"}', [['e', 'u5']]],
  ])('%s', (_name, playUrl, expected) => {
    expect(episodes(playUrl)).toEqual(expected);
  });
});
