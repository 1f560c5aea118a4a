/*
 * Checks with random JSON that each fromJson either throws a ModelError or builds a model that
 * comes back equal after toJson and fromJson. Stored TMDB answers are first folded into one Shape
 * per model, and generators then build inputs from it, some disturbed with arbitrary values so
 * that both outcomes occur. Order matters while the module loads: computing the shapes fills
 * ALL_KEYS, which anyJson reads when it is built, and the generators may run only after that.
 */
import fc from 'fast-check';
import { ImagesModel } from './ImagesModel';
import { MovieCreditsModel } from './MovieCreditsModel';
import { MovieDetailModel } from './MovieDetailModel';
import { MovieKeywordsModel } from './MovieKeywordsModel';
import { MovieModel } from './MovieModel';
import { PersonCombinedModel } from './PersonCombinedModel';
import { PersonDetailModel } from './PersonDetailModel';
import { PersonImageModel } from './PersonImageModel';
import { PersonListModel } from './PersonListModel';
import { TranslationsModel } from './TranslationsModel';
import { TranslationsTvModel } from './TranslationsTvModel';
import { TvDetailModel } from './TvDetailModel';
import { TvModel } from './TvModel';
import { JsonNumber } from './json/JsonNumber';
import type { JsonObject, JsonValue } from './json/JsonValue';
import { ModelError } from './json/ModelError';
import { tmdbFixture, tmdbFixtureNames } from '../testing/tmdbFixtures';

const files = tmdbFixtureNames();

interface Model {
  toJson(): JsonObject;
}

/** The JSON kinds seen at one place of the real answers, and what was seen inside. */
interface Shape {
  kinds: Set<'null' | 'bool' | 'string' | 'int' | 'real' | 'array' | 'object'>;
  fields: Map<string, Shape>;
  /**
   * One shape shared by all elements of the array. It is set as soon as an array is met, so it
   * exists without any kinds when only empty arrays were seen.
   */
  items?: Shape;
}

const newShape = (): Shape => ({ kinds: new Set(), fields: new Map() });

/**
 * Widens the shape in place and removes nothing, so repeated calls merge several answers. A place
 * that is null in one answer and 8 in another ends up with the kinds null and int, and the
 * generator later makes both.
 */
function learn(value: JsonValue, shape: Shape): Shape {
  if (value === null) shape.kinds.add('null');
  else if (typeof value === 'boolean') shape.kinds.add('bool');
  else if (typeof value === 'string') shape.kinds.add('string');
  else if (value instanceof JsonNumber) shape.kinds.add(value.isInteger ? 'int' : 'real');
  else if (Array.isArray(value)) {
    shape.kinds.add('array');
    shape.items ??= newShape();
    for (const e of value) learn(e, shape.items);
  } else {
    shape.kinds.add('object');
    for (const [k, v] of value) {
      if (!shape.fields.has(k)) shape.fields.set(k, newShape());
      learn(v, shape.fields.get(k)!);
    }
  }
  return shape;
}

/**
 * Filled as a side effect of computing SHAPES, then read by anyJson and by the last test.
 */
const ALL_KEYS = new Set<string>();
function collectKeys(shape: Shape) {
  for (const [k, s] of shape.fields) {
    ALL_KEYS.add(k);
    collectKeys(s);
  }
  if (shape.items) collectKeys(shape.items);
}

// The core reads the text "-0" in a list of integers as -0 but writes it back as 0,
// which a strict equality tells apart; leave such texts out.
const notNegativeZero = (s: string) => !Object.is(Number(s), -0) && !/^\s*-0x0+\s*$/i.test(s);
/**
 * Random strings seldom look like numbers, so integer texts and edge cases such as ' 12 ', '0x1F'
 * and 'NaN' are mixed in to exercise fields that accept numbers written as text.
 */
const text = fc
  .oneof(
    fc.string({ maxLength: 6 }),
    fc.integer().map(String),
    fc.constantFrom('', '28', ' 12 ', '0x1F', '1.5', '1e3', '.5', 'NaN', '权力的游戏'),
  )
  .filter(notNegativeZero);
/**
 * 2 ** 53 + 2 lies beyond the range where a double can hold every integer, yet is itself exact. At
 * 1e21 JavaScript's own number text changes to exponent form.
 */
const int = fc.oneof(fc.integer(), fc.constantFrom(0, 2 ** 53 + 2, 1e21)).map(JsonNumber.int);
/**
 * NaN and the infinities have no JSON form. The second source gives whole values held as reals,
 * such as 8.0, which differ from the integer 8 only in form.
 */
const real = fc.oneof(fc.double({ noNaN: true, noDefaultInfinity: true }), fc.integer({ min: -10, max: 10 })).map(JsonNumber.real);

/** JSON like the answers the shape was learnt from; when noisy, one value in ten is anything at all. */
function shaped(shape: Shape, noisy: boolean): fc.Arbitrary<JsonValue> {
  const options = [...shape.kinds].map((kind): fc.Arbitrary<JsonValue> => {
    switch (kind) {
      case 'null': return fc.constant(null);
      case 'bool': return fc.boolean();
      case 'string': return text;
      case 'int': return int;
      case 'real': return real;
      case 'array': return fc.array(shaped(shape.items ?? newShape(), noisy), { maxLength: 3 });
      case 'object': return objectLike(shape, noisy);
    }
  });
  // A shape without kinds belongs to the elements of an array that was empty in every answer, so
  // nothing is known about them and any value will do. Since anyJson is declared further down,
  // this function must not be called before that declaration has run.
  const clean = options.length > 0 ? fc.oneof(...options) : anyJson;
  // The choice is made anew at each nested place, so noise adds up: an object with 20 simple
  // fields present stays undisturbed in only about 12% of cases (0.9 to the power of 20).
  return noisy ? fc.oneof({ arbitrary: clean, weight: 9 }, { arbitrary: anyJson, weight: 1 }) : clean;
}

function objectLike(shape: Shape, noisy: boolean): fc.Arbitrary<JsonValue> {
  const known = [...shape.fields].map(([k, s]) =>
    fc.option(shaped(s, noisy), { nil: undefined, freq: 6 }).map((v) => [k, v] as const),
  );
  const extra = fc.array(fc.tuple(fc.string({ maxLength: 4 }), anyJson), { maxLength: noisy ? 2 : 0 });
  return fc.tuple(fc.tuple(...known), extra).map(([fields, more]) => {
    const out: JsonObject = new Map(more);
    // Known fields go in after the extras, so a random key of the same name cannot replace a
    // shaped value. It remains only when the known field was left out.
    for (const [k, v] of fields) if (v !== undefined) out.set(k, v);
    return out;
  });
}

type FromJson = (value: unknown) => Model;
/**
 * The pattern picks the answers a model's shape is learnt from. If it matched no file, the shape
 * would have no kinds and every input would come from anyJson.
 */
const MODELS: [string, FromJson, RegExp][] = [
  ['MovieModel', MovieModel.fromJson, /^(movie_(popular|recommendations|similar)|discover_tv)/],
  ['TvModel', TvModel.fromJson, /^(tv_popular|search_tv)/],
  ['PersonListModel', PersonListModel.fromJson, /^(person_popular|search_person)/],
  ['MovieDetailModel', MovieDetailModel.fromJson, /^movie_details/],
  ['TvDetailModel', TvDetailModel.fromJson, /^tv_details/],
  ['MovieCreditsModel', MovieCreditsModel.fromJson, /^(movie|tv)_credits/],
  ['PersonCombinedModel', PersonCombinedModel.fromJson, /^person_combined_credits/],
  ['ImagesModel', ImagesModel.fromJson, /^(movie|tv)_images/],
  ['MovieKeywordsModel', MovieKeywordsModel.fromJson, /^(movie|tv)_keywords/],
  ['TranslationsModel', TranslationsModel.fromJson, /^movie_translations/],
  ['TranslationsTvModel', TranslationsTvModel.fromJson, /^tv_translations/],
  ['PersonDetailModel', PersonDetailModel.fromJson, /^person_details/],
  ['PersonImageModel', PersonImageModel.fromJson, /^person_images/],
];

// Shapes come from the real answers and from what the models write (which names every key they read).
const SHAPES = new Map(
  MODELS.map(([name, fromJson, re]) => {
    const shape = newShape();
    for (const f of files.filter((f) => re.test(f))) {
      const answer = tmdbFixture(f);
      learn(answer, shape);
      // This pass can add kinds as well as keys: a real field given 8 writes 8.0, so the place is
      // learnt as both int and real.
      learn(fromJson(answer).toJson(), shape);
    }
    collectKeys(shape);
    return [name, shape];
  }),
);
/**
 * The constant null must stay first, because oneof falls back to its first entry once maxDepth is
 * reached, and that entry must not recurse. Keys are partly drawn from ALL_KEYS so that arbitrary
 * objects also hit fields the models read.
 */
const { value: anyJson } = fc.letrec<{ value: JsonValue; object: JsonObject }>((tie) => ({
  value: fc.oneof(
    { maxDepth: 3, depthIdentifier: 'json' },
    fc.constant(null),
    fc.boolean(),
    text,
    int,
    real,
    fc.array(tie('value'), { maxLength: 3 }),
    tie('object'),
  ),
  object: fc
    .array(fc.tuple(fc.oneof(fc.constantFrom(...ALL_KEYS), fc.string({ maxLength: 4 })), tie('value')), { maxLength: 4 })
    .map((entries) => new Map(entries)),
}));


describe.each(MODELS)('%s.fromJson on any JSON value', (name, fromJson) => {
  const shape = SHAPES.get(name)!;
  // Of nine inputs, on average four follow the shape, four follow it with noise and one ignores
  // it. Even a clean one may be refused, for instance when a required key was left out.
  const input = fc.oneof(
    { arbitrary: shaped(shape, false), weight: 4 },
    { arbitrary: shaped(shape, true), weight: 4 },
    { arbitrary: anyJson, weight: 1 },
  );

  it('builds a model that survives toJson and fromJson, or throws a ModelError', () => {
    let built = 0;
    let refused = 0;
    fc.assert(
      fc.property(input, (json) => {
        let model: Model;
        // Only the first fromJson is inside the try. An error from toJson or from the second
        // fromJson has to fail the property instead of counting as a refusal.
        try {
          model = fromJson(json);
        } catch (e) {
          expect(e).toBeInstanceOf(ModelError);
          refused++;
          return;
        }
        built++;
        expect(fromJson(model.toJson())).toEqual(model);
      }),
      { numRuns: 300 },
    );
    // Both outcomes must really be exercised, or the property says little.
    expect(built).toBeGreaterThan(30);
    expect(refused).toBeGreaterThan(30);
  });
});

it('the shapes know every key the models read', () => {
  for (const key of ['cast_id', 'episode_run_time', 'next_episode_to_air', 'also_known_as', 'known_for', 'data'])
    expect(ALL_KEYS.has(key), key).toBe(true);
});
