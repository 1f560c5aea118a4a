import { getSettings } from '../platform/settings';
import { QueryMap } from './QueryMap';

/** The request language until the device's locale is known. */
export const DEFAULT_REQUEST_LANGUAGE = 'zh-CN';

/** A TMDB v3 address on the base setting. */
export function tmdbUrl(path: string): string {
  return `${getSettings().tmdbApiBase}/3${path}`;
}

/** "api_key" first, as every TMDB request has it. */
export function tmdbQuery(): QueryMap {
  return new QueryMap([['api_key', getSettings().tmdbApiKey]]);
}

/** "api_key" then "language", the head of most TMDB queries. */
export function tmdbLangQuery(language: string): QueryMap {
  return tmdbQuery().set('language', language);
}

/** A page of a movie list of a kind; "all" and no region send none, any other region (even "") is sent. */
export function movieListRequest(page: number, type: string, region: string | undefined, language: string): { url: string; query: QueryMap } {
  const query = tmdbLangQuery(language).set('page', page);
  if (region !== undefined && region !== 'all') query.set('region', region);
  return { url: tmdbUrl(`/movie/${type}`), query };
}
