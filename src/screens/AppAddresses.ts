import { SORT_KEYS } from '../providers/SearchWithConditionProvider';

/** The home's address; every address that names no page leads here. */
export const HOME_ADDRESS = '/';

type VideoType = 'movie' | 'tv';

/** What each pushed page is built again from, as its address holds it. */
export interface PageParams {
  movieDetail: { id: number; title?: string; date?: string; backdrop?: string; poster?: string };
  tvDetail: { id: number; title?: string; date?: string; backdrop?: string; poster?: string };
  movieCredits: { type: VideoType; id: number };
  personDetail: { id: number };
  personImages: { id: number };
  genreList: { id: number; type: VideoType; sort?: string };
  keywordList: { id: number; name?: string };
  /** No type: the resource search; `ui` "old" for its old interface. */
  search: { type?: 'movie' | 'tv' | 'person'; q?: string; ui?: 'old' };
  resourceSearch: { q: string };
  resourceSearchOld: { q: string };
  downloadList: Record<never, never>;
  /** A stream's web address (`src`) or a downloaded copy's app path (`file`), and the episode's title. */
  fullVideo: { src?: string; file?: string; title?: string };
}

export type PageName = keyof PageParams;

/** A page and what it is built from, as read from an address. */
export type PageAddress = { [N in PageName]: { page: N; params: PageParams[N] } }[PageName];

/** Reads one value of an address: undefined when it is not one. */
type Check<T> = (text: string) => T | undefined;

interface Field<T> {
  check: Check<T>;
  required?: boolean;
}

interface Row<P> {
  /** Segments; `:name` is the field of that name. */
  path: string;
  fields: { [K in keyof P]-?: Field<NonNullable<P[K]>> };
  /** A rule over the fields together. */
  valid?: (params: P) => boolean;
}

const MAX_TEXT = 300;
const MAX_WEB_ADDRESS = 2048;

const id: Check<number> = (text) => {
  if (!/^[1-9]\d{0,9}$/.test(text)) return undefined;
  const value = Number(text);
  return value <= 0x7fffffff ? value : undefined;
};
const oneOf =
  <T extends string>(...values: readonly T[]): Check<T> =>
  (text) =>
    values.find((value) => value === text);
// Control characters never come from a page's texts; a hand-edited address may carry them.
// eslint-disable-next-line no-control-regex
const text: Check<string> = (value) => (value.length > 0 && value.length <= MAX_TEXT && !/[\u0000-\u001f\u007f]/.test(value) ? value : undefined);
const date: Check<string> = (value) => (/^\d{4}(-\d{2}){0,2}$/.test(value) ? value : undefined);
// An image host path: one file name, nothing that could climb out of the host's picture folders.
const picture: Check<string> = (value) => (/^\/[\w-]{1,100}\.(jpe?g|png|webp|svg)$/i.test(value) ? value : undefined);
const webAddress: Check<string> = (value) => {
  if (value.length > MAX_WEB_ADDRESS) return undefined;
  try {
    return /^https?:$/.test(new URL(value).protocol) ? value : undefined;
  } catch {
    return undefined;
  }
};
// A path on the app's own origin (the service worker serves downloads there).
const appPath: Check<string> = (value) => (value.length <= MAX_WEB_ADDRESS && /^\/(?![/\\])/.test(value) ? value : undefined);

const required = <T>(check: Check<T>): Field<T> => ({ check, required: true });
const optional = <T>(check: Check<T>): Field<T> => ({ check });

const listItem = { id: required(id), title: optional(text), date: optional(date), backdrop: optional(picture), poster: optional(picture) };

/** Every pushed page's address: written from what opens the page, read back when the page is built again. */
const ADDRESSES: { [N in PageName]: Row<PageParams[N]> } = {
  movieDetail: { path: '/movie/:id', fields: listItem },
  tvDetail: { path: '/tv/:id', fields: listItem },
  movieCredits: { path: '/:type/:id/credits', fields: { type: required(oneOf('movie', 'tv')), id: required(id) } },
  personDetail: { path: '/person/:id', fields: { id: required(id) } },
  personImages: { path: '/person/:id/photos', fields: { id: required(id) } },
  genreList: { path: '/genre/:id', fields: { id: required(id), type: required(oneOf('movie', 'tv')), sort: optional(oneOf(...SORT_KEYS)) } },
  keywordList: { path: '/keyword/:id', fields: { id: required(id), name: optional(text) } },
  search: { path: '/search', fields: { type: optional(oneOf('movie', 'tv', 'person')), q: optional(text), ui: optional(oneOf('old')) } },
  resourceSearch: { path: '/resource', fields: { q: required(text) } },
  resourceSearchOld: { path: '/resource/old', fields: { q: required(text) } },
  downloadList: { path: '/downloads', fields: {} },
  fullVideo: {
    path: '/play',
    fields: { src: optional(webAddress), file: optional(appPath), title: optional(text) },
    valid: ({ src, file }) => (src === undefined) !== (file === undefined),
  },
};

const segments = (path: string) => path.split('/').filter((segment) => segment !== '');

/**
 * The address of page `page` opened with `params`: its path, then the other fields that hold a
 * value as a query, in the table's order. A value the page could not be built from again is left
 * out; without a required one the page has no address of its own, and the home's stands in.
 */
export function writeAddress<N extends PageName>(page: N, params: PageParams[N]): string {
  const row = ADDRESSES[page] as Row<Record<string, unknown>>;
  const values = params as Record<string, string | number | undefined>;
  const checked: Record<string, string> = {};
  for (const [name, field] of Object.entries(row.fields)) {
    const value = values[name];
    const text = value === undefined ? undefined : String(value);
    if (text !== undefined && field.check(text) !== undefined) checked[name] = text;
    else if (field.required) return HOME_ADDRESS;
  }
  if (row.valid && !row.valid(checked)) return HOME_ADDRESS;
  const inPath = new Set<string>();
  const path = segments(row.path).map((segment) => {
    if (!segment.startsWith(':')) return segment;
    inPath.add(segment.slice(1));
    return encodeURIComponent(checked[segment.slice(1)]!);
  });
  const query = new URLSearchParams(Object.entries(checked).filter(([name]) => !inPath.has(name))).toString();
  return `/${path.join('/')}${query ? `?${query}` : ''}`;
}

/** The page an address names, with what it is built from; null for the home, an unknown path or a value that is not one. */
export function readAddress(address: string): PageAddress | null {
  let url: URL;
  let parts: string[];
  try {
    url = new URL(address, 'http://app.invalid');
    parts = segments(url.pathname).map(decodeURIComponent);
  } catch {
    return null;
  }
  for (const [page, row] of Object.entries(ADDRESSES) as [PageName, Row<Record<string, unknown>>][]) {
    const params = readRow(row, parts, url.searchParams);
    if (params) return { page, params } as PageAddress;
  }
  return null;
}

function readRow(row: Row<Record<string, unknown>>, parts: string[], query: URLSearchParams): Record<string, unknown> | null {
  const pattern = segments(row.path);
  if (pattern.length !== parts.length) return null;
  const found: Record<string, string> = {};
  for (const [i, segment] of pattern.entries()) {
    if (segment.startsWith(':')) found[segment.slice(1)] = parts[i]!;
    else if (segment !== parts[i]) return null;
  }
  const params: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(row.fields)) {
    const raw = found[name] ?? query.get(name) ?? undefined;
    const value = raw === undefined ? undefined : field.check(raw);
    // A path part that is no such value names no page; a bad optional one is only left out.
    if (value === undefined && (field.required || name in found)) return null;
    if (value !== undefined) params[name] = value;
  }
  return row.valid && !row.valid(params) ? null : params;
}
