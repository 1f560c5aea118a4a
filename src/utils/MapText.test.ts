/*
 * Pins the unquoted text form that `mapText` and `valueText` build by calling each other for
 * nested values.
 */
import { JsonNumber } from '../models/json/JsonNumber';
import { parseJson } from '../models/json/JsonParser';
import { mapText, valueText } from './MapText';

describe('mapText', () => {
  // Nothing is escaped, so the form can't be read back reliably: the value "}{" closes the text as
  // "}{}". Undefined is written as null.
  it.each([
    ['empty', new Map(), '{}'],
    ['text, numbers and words', new Map<string, unknown>([['a', 'x'], ['n', 3], ['r', JsonNumber.real(8)], ['t', true], ['f', false], ['z', null], ['u', undefined]]), '{a: x, n: 3, r: 8.0, t: true, f: false, z: null, u: null}'],
    ['commas, colons and braces kept as they are', new Map([['第01集', 'http://h/a,b.m3u8'], ['{k}', 'x: y'], ['e', '}{']]), '{第01集: http://h/a,b.m3u8, {k}: x: y, e: }{}'],
    ['nested maps and lists', new Map<string, unknown>([['m', new Map([['b', '1']])], ['l', ['x', 2, [null]]]]), '{m: {b: 1}, l: [x, 2, [null]]}'],
  ])('%s', (_, entries, text) => {
    expect(mapText(entries as Map<string, never>)).toBe(text);
  });

  // Key "10" stays behind "第02集" because the parsed object is a Map; 1.50 loses its trailing zero.
  it('writes a parsed answer in its key order and number forms', () => {
    const answer = parseJson('{"第02集":"u2","10":1.50,"2":[1,{"x":""}],"s":"a, b: c"}');
    expect(valueText(answer)).toBe('{第02集: u2, 10: 1.5, 2: [1, {x: }], s: a, b: c}');
    expect(valueText('plain')).toBe('plain');
  });
});
