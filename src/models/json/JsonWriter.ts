/*
 * Turns a JsonValue tree into compact JSON text, calling itself for list elements and object
 * values.
 */
import { JsonNumber, formatInt, formatReal } from './JsonNumber';
import type { JsonValue } from './JsonValue';

/** Writes a JsonValue as JSON text, keeping key order and each number's form. */
export function stringifyJson(value: JsonValue): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value instanceof JsonNumber) {
    // JSON has no way to write NaN or Infinity; JSON.stringify gives null for them too.
    if (!Number.isFinite(value.value)) return 'null';
    return value.isInteger ? formatInt(value.value) : formatReal(value.value);
  }
  if (Array.isArray(value)) return `[${value.map(stringifyJson).join(',')}]`;
  const parts: string[] = [];
  for (const [k, v] of value) parts.push(`${JSON.stringify(k)}:${stringifyJson(v)}`);
  return `{${parts.join(',')}}`;
}
