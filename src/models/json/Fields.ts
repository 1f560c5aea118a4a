/*
 * Reads typed fields out of a parsed JSON object and writes them back into one. A value of the
 * wrong kind throws a ModelError that names the key, so a caller gets either a complete model or
 * none. Scalars, nested objects and object lists may be absent and give undefined, while lists of
 * plain values go through `list`, which throws or gives [] for a missing key. JsonMap is the way
 * back: its setters fill one Map in the order they are called. Reader and setter must pair up,
 * since a field written with `real` becomes 8.0, which `int` refuses.
 */
import { JsonNumber } from './JsonNumber';
import { isJsonObject, type JsonObject, type JsonValue } from './JsonValue';
import { ModelError } from './ModelError';

/** Entry point of every fromJson: the value must be a JSON object. */
export function asObject(value: unknown, model: string): JsonObject {
  // The test is for a Map, so an object from JSON.parse is refused too; input has to come from
  // parseJson or a toJson.
  if (!isJsonObject(value)) throw new ModelError(`${model}: expected a JSON object`);
  return value;
}

function kindOf(value: JsonValue): string {
  // Null comes first because typeof would call it "object".
  if (value === null) return 'null';
  if (value instanceof JsonNumber) return value.isInteger ? 'integer' : 'real';
  if (Array.isArray(value)) return 'array';
  if (isJsonObject(value)) return 'object';
  return typeof value;
}

/**
 * The `never` return type lets the compiler narrow the value after a call, which is why the
 * readers can return it without a cast.
 */
function wrong(key: string, want: string, value: JsonValue): never {
  throw new ModelError(`"${key}": expected ${want}, got ${kindOf(value)}`);
}

/** Text of a list element: strings unchanged, numbers as written, anything else as printed. */
function elementText(value: JsonValue): string {
  if (typeof value === 'string') return value;
  // The text is rebuilt from the value, so 1.50 gives "1.5" and 1e3 gives "1000.0".
  if (value instanceof JsonNumber) return value.toString();
  if (value === null) return 'null';
  if (typeof value === 'boolean') return String(value);
  return kindOf(value);
}

const WHOLE = /^\s*[+-]?\d+\s*$/;
const HEX = /^\s*([+-]?)0[xX]([0-9a-fA-F]+)\s*$/;
/**
 * Wider than JSON's own grammar: "5.", ".5" and "+2.5" pass, with white space around them too. "45
 * min" does not.
 */
const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

function parseWhole(text: string): number | undefined {
  // The `|| 0` turns the -0 that "-0" gives into a plain 0.
  if (WHOLE.test(text)) return Number(text.trim()) || 0;
  const hex = HEX.exec(text);
  // The sign is applied by hand because Number does not accept a signed hex text: "-0x1F" gives -1
  // * 31 = -31.
  if (hex) return (hex[1] === '-' ? -1 : 1) * parseInt(hex[2], 16) || 0;
  return undefined;
}

function parseNumber(text: string): JsonNumber | undefined {
  // Whole numbers are tried first, as DECIMAL would match them too and make "50" a real. So "50"
  // gives int(50), "22.5" real(22.5) and "1e3" real(1000).
  const whole = parseWhole(text);
  if (whole !== undefined) return JsonNumber.int(whole);
  const t = text.trim();
  if (DECIMAL.test(text)) return JsonNumber.real(Number(t));
  if (t === 'NaN' || t === 'Infinity' || t === '-Infinity') return JsonNumber.real(Number(t));
  return undefined;
}

/** Field readers, one per field kind. A missing key or JSON null gives undefined. */
export const read = {
  text(o: JsonObject, key: string): string | undefined {
    const v = o.get(key);
    if (v === undefined || v === null) return undefined;
    // No conversion here: a number is refused, while textList would turn it into text.
    if (typeof v !== 'string') wrong(key, 'text', v);
    return v;
  },

  bool(o: JsonObject, key: string): boolean | undefined {
    const v = o.get(key);
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'boolean') wrong(key, 'a boolean', v);
    return v;
  },

  /** A JSON number written without fraction or exponent. */
  int(o: JsonObject, key: string): number | undefined {
    const v = o.get(key);
    if (v === undefined || v === null) return undefined;
    // The written form decides, not the value: 1920.0 and 1.5e8 are refused although both are
    // whole.
    if (!(v instanceof JsonNumber) || !v.isInteger) wrong(key, 'an integer', v);
    return v.value;
  },

  /** Any JSON number, keeping its integer or real form. */
  num(o: JsonObject, key: string): JsonNumber | undefined {
    const v = o.get(key);
    if (v === undefined || v === null) return undefined;
    if (!(v instanceof JsonNumber)) wrong(key, 'a number', v);
    return v;
  },

  /** Any JSON number, held as a real. */
  real(o: JsonObject, key: string): number | undefined {
    const v = o.get(key);
    if (v === undefined || v === null) return undefined;
    if (!(v instanceof JsonNumber)) wrong(key, 'a number', v);
    // The form is dropped here, so 8 and 8.0 both give 8, and JsonMap.real writes either as 8.0.
    return v.value;
  },

  obj<T>(o: JsonObject, key: string, fromJson: (json: JsonObject) => T): T | undefined {
    const v = o.get(key);
    if (v === undefined || v === null) return undefined;
    if (!isJsonObject(v)) wrong(key, 'an object', v);
    // An error thrown for a nested field is not caught, so one bad entry deep down fails the outer
    // model too.
    return fromJson(v);
  },

  objList<T>(o: JsonObject, key: string, fromJson: (json: JsonObject) => T): T[] | undefined {
    const v = o.get(key);
    if (v === undefined || v === null) return undefined;
    if (!Array.isArray(v)) wrong(key, 'an array', v);
    return v.map((e) => {
      // A null element fails as well; entries are never skipped, so the result has as many as the
      // JSON array.
      if (!isJsonObject(e)) wrong(key, 'an array of objects', e);
      return fromJson(e);
    });
  },

  /** Elements as text parsed as whole numbers (28 and "28" both give 28). Guarded keys give [] when missing. */
  intList(o: JsonObject, key: string, guarded = false): number[] {
    return list(o, key, guarded, (e) => {
      // The usual element, a written whole number, needs no round trip through text.
      if (e instanceof JsonNumber && e.isInteger && Number.isFinite(e.value)) return e.value;
      // "28" and "0x1C" both give 28. The real 28.0 prints as "28.0", which is no whole number,
      // and is refused.
      const n = parseWhole(elementText(e));
      if (n === undefined) wrong(key, 'whole numbers', e);
      return n;
    });
  },

  numList(o: JsonObject, key: string): JsonNumber[] {
    // There is no guarded form of this reader: a missing or null key throws.
    return list(o, key, false, (e) => {
      if (e instanceof JsonNumber && Number.isFinite(e.value)) return e;
      const n = parseNumber(elementText(e));
      if (n === undefined) wrong(key, 'numbers', e);
      return n;
    });
  },

  textList(o: JsonObject, key: string, guarded = false): string[] {
    return list(o, key, guarded, elementText);
  },
};

function list<T>(o: JsonObject, key: string, guarded: boolean, each: (e: JsonValue) => T): T[] {
  const v = o.get(key);
  if (v === undefined || v === null) {
    // Guarding covers only a missing key or null. A value of another kind still throws below.
    if (guarded) return [];
    throw new ModelError(`"${key}": required list is missing`);
  }
  if (!Array.isArray(v)) wrong(key, 'an array', v);
  return v.map(each);
}

interface ToJson {
  toJson(): JsonObject;
}

/** Builds a toJson map in field order; absent scalars are written as null. */
export class JsonMap {
  private readonly map: JsonObject = new Map();

  text(key: string, v: string | undefined): this {
    // Only undefined becomes null; an empty text is kept.
    this.map.set(key, v ?? null);
    return this;
  }

  bool(key: string, v: boolean | undefined): this {
    this.map.set(key, v ?? null);
    return this;
  }

  int(key: string, v: number | undefined): this {
    // Compared with undefined so that 0 is written as 0. The number has to be wrapped, as the
    // writer knows no bare JavaScript numbers.
    this.map.set(key, v === undefined ? null : JsonNumber.int(v));
    return this;
  }

  num(key: string, v: JsonNumber | undefined): this {
    this.map.set(key, v ?? null);
    return this;
  }

  real(key: string, v: number | undefined): this {
    this.map.set(key, v === undefined ? null : JsonNumber.real(v));
    return this;
  }

  /** A nested object; its key is left out altogether when absent. */
  obj(key: string, v: ToJson | undefined): this {
    if (v !== undefined) this.map.set(key, v.toJson());
    return this;
  }

  objList(key: string, v: readonly ToJson[] | undefined): this {
    this.map.set(key, v === undefined ? null : v.map((e) => e.toJson()));
    return this;
  }

  intList(key: string, v: readonly number[]): this {
    this.map.set(key, v.map((n) => JsonNumber.int(n)));
    return this;
  }

  numList(key: string, v: readonly JsonNumber[]): this {
    // Copied so that later changes to the written JSON's list do not reach the model's own, or the
    // other way round.
    this.map.set(key, [...v]);
    return this;
  }

  textList(key: string, v: readonly string[]): this {
    this.map.set(key, [...v]);
    return this;
  }

  build(): JsonObject {
    // Hands over the map itself, so a setter called after this still changes the result.
    return this.map;
  }
}

