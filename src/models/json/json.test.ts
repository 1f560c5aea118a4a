/*
 * Checks the parser and the writer, first on chosen texts and then on generated ones. The
 * generated part builds a random `Doc`, lets `write` turn it into JSON text and `expected` into
 * the text the writer must give back, and compares values with JSON.parse as an independent judge.
 * The last test damages such a text and requires the parser to refuse it where JSON.parse does,
 * with a usable position.
 */
import fc from 'fast-check';
import { JsonNumber } from './JsonNumber';
import { JsonSyntaxError, MAX_DEPTH, parseJson } from './JsonParser';
import { toPlain, type JsonObject, type JsonValue } from './JsonValue';
import { stringifyJson } from './JsonWriter';

describe('parseJson', () => {
  it('keeps the written order of integer-like keys', () => {
    const obj = parseJson('{"第2集":1,"10":2,"2":3,"a":4}') as Map<string, unknown>;
    // A plain object would list "2" and "10" before the other keys.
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
    ['1e308', false, '1e+308'],
    ['12345678901234567890', true, '12345678901234567168'],
  ])('number %s keeps its form', (text, isInteger, printed) => {
    const n = parseJson(text) as JsonNumber;
    expect(n.isInteger).toBe(isInteger);
    expect(n.toString()).toBe(printed);
    // toString and the writer choose the format separately, so both are held to the same text.
    expect(stringifyJson(n)).toBe(printed);
  });

  // The texts break at different points: "01" reads 0 and then finds data left over, "[1,]" meets
  // a bracket where a value must start, and "tru" ends inside a word.
  it.each(['', '{', '{"a":1,}', '[1,]', '01', '1.', '-', '"\\x"', '"a\nb"', 'tru', '{"a" 1}', '1 2', 'NaN'])(
    'rejects %j',
    (text) => {
      expect(() => parseJson(text)).toThrow(JsonSyntaxError);
    },
  );

  // JSON.parse makes these Infinity, which no model field can hold and which would be written back as null.
  it.each(['1e400', '-1e400', '[1' + '0'.repeat(400) + ']', '{"vote_average":2e308}'])('rejects the out-of-range number in %s', (text) => {
    // The position is where the number starts, not where reading stopped: 0 for "-1e400", 16 for
    // the vote_average text.
    expect(() => parseJson(text)).toThrow(/Number out of range at position \d+/);
  });

  it('keeps "__proto__" as a plain key', () => {
    const obj = parseJson('{"__proto__":{"a":1}}') as JsonObject;
    expect([...obj.keys()]).toEqual(['__proto__']);
    // Plain assignment to "__proto__" would set the prototype, and the key would be missing from
    // this output.
    expect(JSON.stringify(toPlain(obj))).toBe('{"__proto__":{"a":1}}');
  });

  it('decodes escapes and surrogate pairs', () => {
    expect(parseJson('"a\\"b\\\\c\\/\\n\\u4e2d\\ud83d\\ude00"')).toBe('a"b\\c/\n中😀');
  });

  // As JSON.parse reads them; the writer gives them back escaped, so nothing is lost either way.
  it.each([
    ['"\\ud800"', '\ud800'],
    ['"\\udc00\\ud83d"', '\udc00\ud83d'],
    ['"a\ud800b"', 'a\ud800b'],
    ['{"\\udfff":1}', undefined],
  ])('keeps the lone surrogate of %j', (text, value) => {
    const parsed = parseJson(text);
    // The row with an object has no single string to compare and relies on the two checks below.
    if (value !== undefined) expect(parsed).toBe(value);
    expect(toPlain(parsed)).toEqual(JSON.parse(text));
    expect(parseJson(stringifyJson(parsed))).toEqual(parsed);
  });

  it('reads nesting down to its limit and fails clearly below it, however deep, without overflowing the stack', () => {
    // Each repeat opens an array and an object, two levels, so depth has to be even: 512 gives 256
    // pairs.
    const nested = (depth: number) => '[{"a":'.repeat(depth / 2) + '1' + '}]'.repeat(depth / 2);
    expect(toPlain(parseJson(nested(MAX_DEPTH)))).toEqual(JSON.parse(nested(MAX_DEPTH)));
    // Two more is the next even depth: the 257th array would be level 513 and is refused.
    for (const depth of [MAX_DEPTH + 2, 100_000]) expect(() => parseJson(nested(depth))).toThrow(/JSON nested too deeply at position \d+/);
    // A stack overflow would be a RangeError and not match. The depth check stops the parser at
    // level 513, long before it could notice that the brackets are never closed.
    expect(() => parseJson('['.repeat(1_000_000))).toThrow(JsonSyntaxError);
  });

  it('writes back what it read, order and number forms included', () => {
    // The result differs from this text in one place: 1e2 comes back as 100.0, since a real keeps
    // being a real but not its exponent.
    const text = '{"z":1,"10":2.0,"2":[true,null,"x",{"b":1e2}],"a":-0.25}';
    expect(stringifyJson(parseJson(text))).toBe('{"z":1,"10":2.0,"2":[true,null,"x",{"b":100.0}],"a":-0.25}');
  });
});

/** A JSON document as written: objects as entry lists in their written order, numbers as their text. */
type Doc =
  | { kind: 'object'; entries: [string, Doc][]; space: string }
  | { kind: 'array'; items: Doc[]; space: string }
  | { kind: 'number'; text: string }
  | { kind: 'string'; value: string; escaped: boolean }
  | { kind: 'literal'; text: 'true' | 'false' | 'null' };

/**
 * Together these use the four characters that skipSpace accepts.
 */
const SPACES = ['', ' ', '\n  ', '\t', '\r\n'];
// Lone surrogates too: JSON.parse keeps them, and so must the reader.
const one = (unit: 'grapheme' | 'binary') => fc.string({ unit, minLength: 1, maxLength: 1 });
const text = fc.string({ unit: fc.oneof(one('grapheme'), one('binary'), fc.integer({ min: 0xd800, max: 0xdfff }).map((c) => String.fromCharCode(c))), maxLength: 8 });
// Integer-like keys are the ones a plain object would move to the front.
const key = fc.oneof(fc.nat({ max: 30 }).map(String), fc.constantFrom('__proto__', 'constructor', 'a', 'page', '第1集'), text);
/**
 * The lower bound matters to the callers: a fraction needs at least one digit, because "1." is not
 * JSON, while a leading digit may stand alone.
 */
const digits = (min: number, max: number) => fc.string({ unit: fc.constantFrom(...'0123456789'), minLength: min, maxLength: max });
/**
 * Builds only valid, finite numbers. A zero never leads further digits, and with at most 21 whole
 * digits and an exponent up to 280 the value stays below 1e301, inside the range of a double.
 * Whole parts beyond 15 digits also reach the parser's slower conversion.
 */
const numberText = fc
  .tuple(
    fc.boolean(),
    fc.oneof(fc.constant('0'), fc.tuple(fc.constantFrom(...'123456789'), digits(0, 20)).map(([a, b]) => a + b)),
    fc.option(digits(1, 20), { nil: undefined }),
    fc.option(fc.tuple(fc.constantFrom('e', 'E'), fc.constantFrom('', '+', '-'), fc.integer({ min: 0, max: 280 })), { nil: undefined }),
  )
  .map(([neg, whole, fraction, exp]) => `${neg ? '-' : ''}${whole}${fraction === undefined ? '' : `.${fraction}`}${exp ? `${exp[0]}${exp[1]}${exp[2]}` : ''}`);

/**
 * `tie` lets arrays and objects contain further documents, and the small depth size keeps that
 * recursion short. Keys come partly from small pools, so an object may hold the same key twice.
 */
const { doc } = fc.letrec<{ doc: Doc }>((tie) => ({
  doc: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.record({ kind: fc.constant('number' as const), text: numberText }),
    fc.record({ kind: fc.constant('string' as const), value: text, escaped: fc.boolean() }),
    fc.record({ kind: fc.constant('literal' as const), text: fc.constantFrom('true' as const, 'false' as const, 'null' as const) }),
    fc.record({ kind: fc.constant('array' as const), items: fc.array(tie('doc'), { maxLength: 5 }), space: fc.constantFrom(...SPACES) }),
    fc.record({ kind: fc.constant('object' as const), entries: fc.array(fc.tuple(key, tie('doc')), { maxLength: 6 }), space: fc.constantFrom(...SPACES) }),
  ),
}));

/** Every code unit as \uXXXX: the longest way to write a text. */
const escapeAll = (value: string) => `"${[...Array(value.length).keys()].map((i) => `\\u${value.charCodeAt(i).toString(16).padStart(4, '0')}`).join('')}"`;

/**
 * White space goes wherever the grammar allows it to matter: with a single space, two entries give
 * { "a" : 1, "b" : 2 }.
 */
function write(d: Doc): string {
  switch (d.kind) {
    case 'number':
    case 'literal':
      return d.text;
    case 'string':
      // The escaped form forces the parser through its slow string path; the other often needs no
      // escapes and takes the fast one.
      return d.escaped ? escapeAll(d.value) : JSON.stringify(d.value);
    case 'array':
      return `[${d.space}${d.items.map(write).join(`${d.space},${d.space}`)}${d.space}]`;
    case 'object':
      return `{${d.space}${d.entries.map(([k, v]) => `${JSON.stringify(k)}${d.space}:${d.space}${write(v)}`).join(`,${d.space}`)}${d.space}}`;
  }
}

/**
 * What the reader must write back: keys in their first written place with
 * their last value (as JSON.parse does), a whole number as the integer its
 * double holds, a real with a fraction or an exponent.
 */
function expected(d: Doc): string {
  switch (d.kind) {
    case 'literal':
      return d.text;
    case 'string':
      return JSON.stringify(d.value);
    case 'number': {
      const value = Number(d.text);
      // Going through the double gives the digits it really holds, so long integers come out
      // rounded; "-0" becomes 0, as BigInt has no negative zero.
      if (!/[.eE]/.test(d.text)) return BigInt(value).toString();
      if (Object.is(value, -0)) return '-0.0';
      // 1e3 prints as "1000" and gets ".0" added, while 1e21 prints as "1e+21" and already shows
      // that it is a real.
      return /[.e]/.test(String(value)) ? String(value) : `${String(value)}.0`;
    }
    case 'array':
      return `[${d.items.map(expected).join(',')}]`;
    case 'object': {
      const entries = new Map<string, Doc>();
      // Setting a key again keeps its first place and takes the new value: a:1, b:2, a:3 gives
      // a:3, b:2.
      for (const [k, v] of d.entries) entries.set(k, v);
      return `{${[...entries].map(([k, v]) => `${JSON.stringify(k)}:${expected(v)}`).join(',')}}`;
    }
  }
}

/** The same values, whatever the order of keys (checked apart); a whole -0 is 0 to the reader. */
function expectSameValues(parsed: JsonValue, plain: unknown) {
  // Comparing as text hides the one wanted difference: JSON.parse reads "-0" as -0, the parser as
  // 0, and JSON.stringify prints both as 0. Both sides are plain objects, so integer-like keys
  // move to the front alike.
  expect(JSON.stringify(toPlain(parsed))).toBe(JSON.stringify(plain));
}

describe('parseJson against the documents it reads', () => {
  it('gives the values JSON.parse gives, with the keys in the order the text writes them and every number in its written form', () => {
    fc.assert(
      fc.property(doc, (d) => {
        const source = write(d);
        const parsed = parseJson(source);
        // This checks order and number forms, which JSON.parse loses; the next line checks the
        // values without relying on `expected`.
        expect(stringifyJson(parsed)).toBe(expected(d));
        expectSameValues(parsed, JSON.parse(source));
      }),
      { numRuns: 1000 },
    );
  });

  it('agrees with JSON.parse on the documents fast-check writes', () => {
    // These texts do not come from `write`, so a gap in the generators above is not repeated here.
    fc.assert(
      fc.property(fc.json({ stringUnit: 'binary', maxDepth: 4 }), (source) => {
        expectSameValues(parseJson(source), JSON.parse(source));
      }),
      { numRuns: 300 },
    );
  });

  // A broken document fails with a JsonSyntaxError that says where; one that JSON.parse still reads gives its values.
  it('on a document cut short or with a character dropped, doubled or changed, fails clearly exactly where JSON.parse fails', () => {
    // The large natural number is a place to edit, reduced to the text's length below. The
    // character is used by "insert" alone, and the list favours those with a meaning in JSON.
    const edit = fc.tuple(fc.constantFrom('cut', 'drop', 'double', 'insert'), fc.nat(), fc.constantFrom(...'{}[]:,"\\ -+.eE0123456789tfnulx\u0000\u00ff\ud800'));
    fc.assert(
      fc.property(doc, edit, (d, [how, at, char]) => {
        const source = write(d);
        const i = source.length === 0 ? 0 : at % source.length;
        // All four edits are made and one is picked. On "[1,2]" at index 1, cut gives "[", drop
        // "[,2]", double "[11,2]", and insert with x "[x1,2]".
        const broken = { cut: source.slice(0, i), drop: source.slice(0, i) + source.slice(i + 1), double: source.slice(0, i + 1) + source.slice(i), insert: source.slice(0, i) + char + source.slice(i) }[how];
        let plain: unknown;
        try {
          plain = JSON.parse(broken);
        } catch {
          let error: unknown;
          try {
            parseJson(broken);
          } catch (e) {
            error = e;
          }
          // If the parser accepted the text, `error` is still undefined and fails here.
          expect(error).toBeInstanceOf(JsonSyntaxError);
          // A message without a position gives NaN, which fails both comparisons below.
          const at = Number(/at position (\d+)$/.exec((error as Error).message)?.[1]);
          expect(at).toBeGreaterThanOrEqual(0);
          // The length itself is allowed: a text that ends too early fails just past its last
          // character.
          expect(at).toBeLessThanOrEqual(broken.length);
          return;
        }
        let parsed: JsonValue;
        try {
          parsed = parseJson(broken);
        } catch (e) {
          // An edit may write a number too large for a double: JSON.parse reads it (as Infinity), the reader refuses it.
          const at = Number(/^Number out of range at position (\d+)$/.exec((e as Error).message)?.[1]);
          // Reads the number again at the reported place and confirms that it is too large.
          // Doubling the 8 in 1e280, for example, makes 1e2880.
          expect(Number(/^-?\d+(\.\d+)?([eE][+-]?\d+)?/.exec(broken.slice(at))?.[0])).toSatisfy((n: number) => !Number.isFinite(n));
          return;
        }
        expectSameValues(parsed, plain);
      }),
      { numRuns: 2000 },
    );
  });
});
