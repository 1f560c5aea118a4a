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
const NINE = 57;
const COLON = 58;
const UPPER_E = 69;
const L_BRACKET = 91;
const BACKSLASH = 92;
const R_BRACKET = 93;
const LOWER_E = 101;
const L_BRACE = 123;
const R_BRACE = 125;


/**
 * Strict JSON (RFC 8259) into JsonValue: objects as ordered Maps, numbers
 * with their written form. JSON.parse loses both, and models need both.
 */
export function parseJson(text: string): JsonValue {
  const parser = new Parser(text);
  parser.skipSpace();
  const value = parser.value(0);
  parser.skipSpace();
  if (parser.pos !== text.length) parser.fail('Unexpected data after the JSON value');
  return value;
}

/** Deeper documents fail clearly instead of overflowing the stack; no real answer comes near. */
export const MAX_DEPTH = 512;

class Parser {
  pos = 0;
  constructor(private readonly src: string) {}

  fail(message: string): never {
    throw new JsonSyntaxError(`${message} at position ${this.pos}`);
  }

  skipSpace(): void {
    const src = this.src;
    let pos = this.pos;
    for (;;) {
      const c = src.charCodeAt(pos);
      if (c === SPACE || c === NL || c === CR || c === TAB) pos++;
      else break;
    }
    this.pos = pos;
  }

  value(depth: number): JsonValue {
    const c = this.src.charCodeAt(this.pos);
    switch (c) {
      case L_BRACE:
        return this.object(depth + 1);
      case L_BRACKET:
        return this.array(depth + 1);
      case QUOTE:
        return this.string();
      case 116: // t
        return this.literal('true', true);
      case 102: // f
        return this.literal('false', false);
      case 110: // n
        return this.literal('null', null);
      default:
        if (c === MINUS || (c >= ZERO && c <= NINE)) return this.number();
        return this.fail(Number.isNaN(c) ? 'Unexpected end of JSON' : 'Unexpected character');
    }
  }

  literal<T extends JsonValue>(word: string, value: T): T {
    if (!this.src.startsWith(word, this.pos)) this.fail('Unexpected character');
    this.pos += word.length;
    return value;
  }

  object(depth: number): JsonObject {
    if (depth > MAX_DEPTH) this.fail('JSON nested too deeply');
    const out: JsonObject = new Map();
    this.pos++;
    this.skipSpace();
    if (this.src.charCodeAt(this.pos) === R_BRACE) {
      this.pos++;
      return out;
    }
    for (;;) {
      if (this.src.charCodeAt(this.pos) !== QUOTE) this.fail('Expected a key');
      const key = this.string();
      this.skipSpace();
      if (this.src.charCodeAt(this.pos) !== COLON) this.fail('Expected ":"');
      this.pos++;
      this.skipSpace();
      out.set(key, this.value(depth));
      this.skipSpace();
      const c = this.src.charCodeAt(this.pos++);
      if (c === R_BRACE) return out;
      if (c !== COMMA) {
        this.pos--;
        this.fail('Expected "," or "}"');
      }
      this.skipSpace();
    }
  }

  array(depth: number): JsonValue[] {
    if (depth > MAX_DEPTH) this.fail('JSON nested too deeply');
    const out: JsonValue[] = [];
    this.pos++;
    this.skipSpace();
    if (this.src.charCodeAt(this.pos) === R_BRACKET) {
      this.pos++;
      return out;
    }
    for (;;) {
      out.push(this.value(depth));
      this.skipSpace();
      const c = this.src.charCodeAt(this.pos++);
      if (c === R_BRACKET) return out;
      if (c !== COMMA) {
        this.pos--;
        this.fail('Expected "," or "]"');
      }
      this.skipSpace();
    }
  }

  string(): string {
    const src = this.src;
    const start = this.pos + 1;
    // Fast path: a plain run up to the closing quote is sliced as is.
    for (let i = start; ; i++) {
      const c = src.charCodeAt(i);
      if (c === QUOTE) {
        this.pos = i + 1;
        return src.slice(start, i);
      }
      if (c === BACKSLASH) return this.escapedString(start);
      if (c < 0x20 || Number.isNaN(c)) {
        this.pos = i;
        this.fail(Number.isNaN(c) ? 'Unterminated string' : 'Control character in string');
      }
    }
  }

  private escapedString(start: number): string {
    const src = this.src;
    let out = '';
    let chunk = start;
    let i = start;
    for (;;) {
      const c = src.charCodeAt(i);
      if (Number.isNaN(c)) {
        this.pos = i;
        this.fail('Unterminated string');
      }
      if (c === QUOTE) break;
      if (c < 0x20) {
        this.pos = i;
        this.fail('Control character in string');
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
            this.pos = i;
            this.fail('Bad unicode escape');
          }
          out += String.fromCharCode(parseInt(hex, 16));
          i += 4;
          break;
        }
        default:
          this.pos = i;
          this.fail('Bad escape');
      }
      i += 2;
      chunk = i;
    }
    this.pos = i + 1;
    return out + src.slice(chunk, i);
  }

  number(): JsonNumber {
    const src = this.src;
    const start = this.pos;
    let pos = start;
    if (src.charCodeAt(pos) === MINUS) pos++;
    let c = src.charCodeAt(pos);
    if (c === ZERO) pos++;
    else if (c >= ZERO + 1 && c <= NINE) {
      do pos++;
      while ((c = src.charCodeAt(pos)) >= ZERO && c <= NINE);
    } else {
      this.pos = pos;
      this.fail('Bad number');
    }
    let integer = true;
    if (src.charCodeAt(pos) === DOT) {
      integer = false;
      pos++;
      const digits = pos;
      while ((c = src.charCodeAt(pos)) >= ZERO && c <= NINE) pos++;
      if (pos === digits) {
        this.pos = pos;
        this.fail('Bad number');
      }
    }
    c = src.charCodeAt(pos);
    if (c === LOWER_E || c === UPPER_E) {
      integer = false;
      pos++;
      c = src.charCodeAt(pos);
      if (c === PLUS || c === MINUS) pos++;
      const digits = pos;
      while ((c = src.charCodeAt(pos)) >= ZERO && c <= NINE) pos++;
      if (pos === digits) {
        this.pos = pos;
        this.fail('Bad number');
      }
    }
    this.pos = pos;
    if (integer && pos - start < 16) {
      // Short whole numbers (ids, counts, pages) without a slice and a conversion.
      let i = start;
      const negative = src.charCodeAt(i) === MINUS;
      if (negative) i++;
      let value = 0;
      for (; i < pos; i++) value = value * 10 + (src.charCodeAt(i) - ZERO);
      return JsonNumber.int(negative ? -value : value);
    }
    const value = Number(src.slice(start, pos));
    // 1e400 has no double; Infinity would be neither kept nor written back.
    if (!Number.isFinite(value)) {
      this.pos = start;
      this.fail('Number out of range');
    }
    return integer ? JsonNumber.int(value) : JsonNumber.real(value);
  }
}

