import fc from 'fast-check';
import { JsonNumber } from './JsonNumber';
import { JsonSyntaxError, parseJson } from './JsonParser';
import { toPlain, type JsonObject } from './JsonValue';
import { stringifyJson } from './JsonWriter';

describe('parseJson', () => {
  it('keeps the written order of integer-like keys', () => {
    const obj = parseJson('{"第2集":1,"10":2,"2":3,"a":4}') as Map<string, unknown>;
    expect([...obj.keys()]).toEqual(['第2集', '10', '2', 'a']);
  });

  it.each([
    ['2', true, '2'],
    ['2.0', false, '2.0'],
    ['10.0', false, '10.0'],
    ['1e3', false, '1000.0'],
    ['-0.5', false, '-0.5'],
    ['7.2', false, '7.2'],
    ['-0', true, '0'],
    ['-0.0', false, '-0.0'],
    ['1' + '0'.repeat(400), true, 'Infinity'],
  ])('number %s keeps its form', (text, isInteger, printed) => {
    const n = parseJson(text) as JsonNumber;
    expect(n.isInteger).toBe(isInteger);
    expect(n.toString()).toBe(printed);
    if (Number.isFinite(n.value)) expect(stringifyJson(n)).toBe(printed);
  });

  it.each(['', '{', '{"a":1,}', '[1,]', '01', '1.', '-', '"\\x"', '"a\nb"', 'tru', '{"a" 1}', '1 2', 'NaN'])(
    'rejects %j',
    (text) => {
      expect(() => parseJson(text)).toThrow(JsonSyntaxError);
    },
  );

  it('keeps "__proto__" as a plain key', () => {
    const obj = parseJson('{"__proto__":{"a":1}}') as JsonObject;
    expect([...obj.keys()]).toEqual(['__proto__']);
    expect(JSON.stringify(toPlain(obj))).toBe('{"__proto__":{"a":1}}');
  });

  it('decodes escapes and surrogate pairs', () => {
    expect(parseJson('"a\\"b\\\\c\\/\\n\\u4e2d\\ud83d\\ude00"')).toBe('a"b\\c/\n中😀');
  });

  it('agrees with JSON.parse on any JSON text', () => {
    fc.assert(
      fc.property(fc.json(), (text) => {
        expect(JSON.stringify(toPlain(parseJson(text)))).toBe(JSON.stringify(JSON.parse(text)));
      }),
      { numRuns: 500 },
    );
  });

  it('writes back what it read, order and number forms included', () => {
    const text = '{"z":1,"10":2.0,"2":[true,null,"x",{"b":1e2}],"a":-0.25}';
    expect(stringifyJson(parseJson(text))).toBe('{"z":1,"10":2.0,"2":[true,null,"x",{"b":100.0}],"a":-0.25}');
  });
});
