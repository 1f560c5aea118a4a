import { readFileSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseJson } from '../models/json/JsonParser';
import type { JsonValue } from '../models/json/JsonValue';

// Real TMDB answers kept in the tree with their sources (test/fixtures/SOURCES.md).
const DIR = resolve(__dirname, '../../test/fixtures/tmdb-real');

/** File names of the real answers. */
export function tmdbFixtureNames(): string[] {
  return readdirSync(DIR).filter((f) => f.endsWith('.json'));
}

/** One real answer, decoded by the app's own parser. */
export function tmdbFixture(name: string): JsonValue {
  return parseJson(readFileSync(resolve(DIR, name), 'utf8'));
}
