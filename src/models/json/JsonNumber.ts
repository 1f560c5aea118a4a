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
    return new JsonNumber(value, true);
  }

  static real(value: number): JsonNumber {
    return new JsonNumber(value, false);
  }

  /** Prints like the written form: integers plainly, reals always with a fraction ("10.0"). */
  toString(): string {
    return this.isInteger ? formatInt(this.value) : formatReal(this.value);
  }
}

export function formatInt(value: number): string {
  return Number.isSafeInteger(value) ? String(value) : BigInt(Math.trunc(value)).toString();
}

/** A real as text: "8.0" for 8, "0.1" for 0.1, "1e+21" for 1e21. */
export function formatReal(value: number): string {
  const text = String(value);
  if (!Number.isFinite(value) || /[.eE]/.test(text)) return text;
  return `${text}.0`;
}
