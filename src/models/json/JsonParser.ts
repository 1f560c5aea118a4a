import { JsonNumber } from './JsonNumber';
import type { JsonObject, JsonValue } from './JsonValue';

export class JsonSyntaxError extends SyntaxError {
  override name = 'JsonSyntaxError';
}

// Character codes as plain constants, which the engine inlines.
const TAB = 9;
const NL = 10;
const CR = 13;
const SPACE = 32;
const QUOTE = 34;
const PLUS = 43;
const COMMA = 44;
const MINUS = 45;
const DOT = 46;
const ZERO = 48;
const ONE = 49;
const NINE = 57;
const COLON = 58;
const UPPER_E = 69;
const L_BRACKET = 91;
const BACKSLASH = 92;
const R_BRACKET = 93;
const LOWER_E = 101;
const L_BRACE = 123;
const R_BRACE = 125;

/** Deeper documents fail clearly instead of overflowing the stack; no real answer comes near. */
export const MAX_DEPTH = 512;

// The text being read and the position in it. One parse runs at a time (it never calls out),
// and module variables are cheaper to reach than the fields of a parser object.
let src = '';
let pos = 0;

/**
 * Strict JSON (RFC 8259) into JsonValue: objects as ordered Maps, numbers
 * with their written form. JSON.parse loses both, and models need both.
 */
export function parseJson(text: string): JsonValue {
  src = text;
  pos = 0;
  try {
    skipSpace();
    const value = readValue(0);
    skipSpace();
    if (pos !== text.length) fail('Unexpected data after the JSON value');
    return value;
  } finally {
    src = '';
  }
}

function fail(message: string): never {
  throw new JsonSyntaxError(`${message} at position ${pos}`);
}

function skipSpace(): void {
  let c = src.charCodeAt(pos);
  while (c === SPACE || c === NL || c === CR || c === TAB) c = src.charCodeAt(++pos);
}

/** The next character that is not white space. */
function nextToken(): number {
  const c = src.charCodeAt(pos);
  // Answers are mostly written without spaces: one comparison in the usual case.
  if (c > SPACE) return c;
  skipSpace();
  return src.charCodeAt(pos);
}

function readValue(depth: number): JsonValue {
  const c = src.charCodeAt(pos);
  switch (c) {
    case QUOTE:
      return readString();
    case L_BRACE:
      return readObject(depth + 1);
    case L_BRACKET:
      return readArray(depth + 1);
    case 116: // t
      return literal('true', true);
    case 102: // f
      return literal('false', false);
    case 110: // n
      return literal('null', null);
    default:
      if (c === MINUS || (c >= ZERO && c <= NINE)) return readNumber();
      return fail(Number.isNaN(c) ? 'Unexpected end of JSON' : 'Unexpected character');
  }
}

function literal<T extends JsonValue>(word: string, value: T): T {
  if (!src.startsWith(word, pos)) fail('Unexpected character');
  pos += word.length;
  return value;
}

function readObject(depth: number): JsonObject {
  if (depth > MAX_DEPTH) fail('JSON nested too deeply');
  const out: JsonObject = new Map();
  pos++;
  let c = nextToken();
  if (c === R_BRACE) {
    pos++;
    return out;
  }
  for (;;) {
    if (c !== QUOTE) fail('Expected a key');
    const key = readKey();
    if (nextToken() !== COLON) fail('Expected ":"');
    pos++;
    nextToken();
    out.set(key, readValue(depth));
    c = nextToken();
    pos++;
    if (c === R_BRACE) return out;
    if (c !== COMMA) {
      pos--;
      fail('Expected "," or "}"');
    }
    c = nextToken();
  }
}

function readArray(depth: number): JsonValue[] {
  if (depth > MAX_DEPTH) fail('JSON nested too deeply');
  const out: JsonValue[] = [];
  pos++;
  let c = nextToken();
  if (c === R_BRACKET) {
    pos++;
    return out;
  }
  for (;;) {
    out.push(readValue(depth));
    c = nextToken();
    pos++;
    if (c === R_BRACKET) return out;
    if (c !== COMMA) {
      pos--;
      fail('Expected "," or "]"');
    }
    nextToken();
  }
}

// Answers repeat the same few keys. Each is made once, as the engine's own (interned) copy of the
// text, which the models' key literals share: their lookups then compare no characters.
const KEY_SLOTS = 4096;
const MAX_SHARED_KEY = 48;
const sharedKeys: (string | undefined)[] = new Array<string | undefined>(KEY_SLOTS).fill(undefined);

function readKey(): string {
  const start = pos + 1;
  let i = start;
  let c = src.charCodeAt(i);
  let hash = 0;
  while (c !== QUOTE && c !== BACKSLASH && c >= 0x20) {
    hash = (hash * 31 + c) | 0;
    c = src.charCodeAt(++i);
  }
  const length = i - start;
  if (c !== QUOTE || length > MAX_SHARED_KEY) return readString();
  pos = i + 1;
  const slot = (hash ^ (hash >>> 13)) & (KEY_SLOTS - 1);
  const known = sharedKeys[slot];
  if (known !== undefined && known.length === length && src.startsWith(known, start)) return known;
  // A property name is interned by the engine: reading it back gives that copy.
  const key = Object.keys({ [src.slice(start, i)]: 0 })[0]!;
  sharedKeys[slot] = key;
  return key;
}

function readString(): string {
  const start = pos + 1;
  // Fast path: a plain run up to the closing quote is sliced as is.
  for (let i = start; ; i++) {
    const c = src.charCodeAt(i);
    if (c === QUOTE) {
      pos = i + 1;
      return src.slice(start, i);
    }
    if (c === BACKSLASH) return readEscapedString(start);
    if (c < 0x20 || Number.isNaN(c)) {
      pos = i;
      fail(Number.isNaN(c) ? 'Unterminated string' : 'Control character in string');
    }
  }
}

function readEscapedString(start: number): string {
  let out = '';
  let chunk = start;
  let i = start;
  for (;;) {
    const c = src.charCodeAt(i);
    if (Number.isNaN(c)) {
      pos = i;
      fail('Unterminated string');
    }
    if (c === QUOTE) break;
    if (c < 0x20) {
      pos = i;
      fail('Control character in string');
    }
    if (c !== BACKSLASH) {
      i++;
      continue;
    }
    out += src.slice(chunk, i);
    const e = src[i + 1];
    switch (e) {
      case '"': out += '"'; break;
      case '\\': out += '\\'; break;
      case '/': out += '/'; break;
      case 'b': out += '\b'; break;
      case 'f': out += '\f'; break;
      case 'n': out += '\n'; break;
      case 'r': out += '\r'; break;
      case 't': out += '\t'; break;
      case 'u': {
        const hex = src.slice(i + 2, i + 6);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) {
          pos = i;
          fail('Bad unicode escape');
        }
        out += String.fromCharCode(parseInt(hex, 16));
        i += 4;
        break;
      }
      default:
        pos = i;
        fail('Bad escape');
    }
    i += 2;
    chunk = i;
  }
  pos = i + 1;
  return out + src.slice(chunk, i);
}

function readNumber(): JsonNumber {
  const start = pos;
  let c = src.charCodeAt(pos);
  const negative = c === MINUS;
  if (negative) c = src.charCodeAt(++pos);
  // Whole numbers (ids, counts, pages) are summed while they are read: no slice, no conversion.
  let whole = 0;
  if (c === ZERO) c = src.charCodeAt(++pos);
  else if (c >= ONE && c <= NINE) {
    do {
      whole = whole * 10 + (c - ZERO);
      c = src.charCodeAt(++pos);
    } while (c >= ZERO && c <= NINE);
  } else fail('Bad number');
  if (c !== DOT && c !== LOWER_E && c !== UPPER_E) {
    // Up to 15 digits the sum is exact.
    if (pos - start < 16) return JsonNumber.int(negative ? -whole : whole);
    return JsonNumber.int(finite(start));
  }
  if (c === DOT) {
    const digits = ++pos;
    while ((c = src.charCodeAt(pos)) >= ZERO && c <= NINE) pos++;
    if (pos === digits) fail('Bad number');
  }
  if (c === LOWER_E || c === UPPER_E) {
    c = src.charCodeAt(++pos);
    if (c === PLUS || c === MINUS) pos++;
    const digits = pos;
    while ((c = src.charCodeAt(pos)) >= ZERO && c <= NINE) pos++;
    if (pos === digits) fail('Bad number');
  }
  return JsonNumber.real(finite(start));
}

/** The number written from `start` to here; 1e400 has no double, and Infinity would be neither kept nor written back. */
function finite(start: number): number {
  const value = Number(src.slice(start, pos));
  if (!Number.isFinite(value)) {
    pos = start;
    fail('Number out of range');
  }
  return value;
}
