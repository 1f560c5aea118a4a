import { JsonNumber } from '../models/json/JsonNumber';

/** What the map text form writes: texts, numbers, yes/no, nothing, and lists and maps of these. */
export type MapTextValue =
  | string
  | number
  | boolean
  | null
  | undefined
  | JsonNumber
  | readonly MapTextValue[]
  | ReadonlyMap<string, MapTextValue>;

/**
 * A map as the text "{key: value, key: value}": keys and texts as they are
 * (no quotes, nothing escaped), nested maps alike, lists as "[a, b]",
 * numbers in decimal, and true, false and null as those words.
 */
export function mapText(entries: Iterable<readonly [string, MapTextValue]>): string {
  const parts: string[] = [];
  for (const [key, value] of entries) parts.push(`${key}: ${valueText(value)}`);
  return `{${parts.join(', ')}}`;
}

/** Any value in the same form; a text stays as it is. */
export function valueText(value: MapTextValue): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || value instanceof JsonNumber) return String(value);
  if (value instanceof Map) return mapText(value);
  return `[${(value as readonly MapTextValue[]).map(valueText).join(', ')}]`;
}
