/**
 * A JSON number that remembers whether it was written as a whole number
 * ("12") or as a real ("12.0", "1e3"); models keep that form and write it back.
 */
export class JsonNumber {
  constructor(
    readonly value: number,
    readonly isInteger: boolean,
  ) {}

  static int(value: number): JsonNumber {
    if (value >= 0 && value < SMALL_INTS.length && value === (value | 0)) return SMALL_INTS[value];
    // A whole number has no negative zero.
    return new JsonNumber(value || 0, true);
  }

  static real(value: number): JsonNumber {
    return new JsonNumber(value, false);
  }

  /** Prints like the written form: integers plainly, reals always with a fraction ("10.0"). */
  toString(): string {
    return this.isInteger ? formatInt(this.value) : formatReal(this.value);
  }
}

// Immutable, so the common small whole numbers can be shared.
const SMALL_INTS = Array.from({ length: 1024 }, (_, i) => new JsonNumber(i, true));

export function formatInt(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  return Number.isSafeInteger(value) ? String(value) : BigInt(Math.trunc(value)).toString();
}

/** A real as text: "8.0" for 8, "0.1" for 0.1, "1e+21" for 1e21. */
export function formatReal(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  if (!Number.isFinite(value) || /[.eE]/.test(text)) return text;
  return `${text}.0`;
}
