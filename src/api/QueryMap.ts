import { mapText } from '../utils/MapText';

export type QueryValue = string | number | boolean | null | undefined;

/**
 * An ordered query: a later set() of a present key replaces the value in
 * place; an absent value (null/undefined) is sent as a bare key.
 */
export class QueryMap {
  private readonly map = new Map<string, QueryValue>();

  constructor(entries?: Iterable<readonly [string, QueryValue]>) {
    if (entries) for (const [k, v] of entries) this.map.set(k, v);
  }

  set(key: string, value: QueryValue): this {
    this.map.set(key, value);
    return this;
  }

  get(key: string): QueryValue {
    return this.map.get(key);
  }

  has(key: string): boolean {
    return this.map.has(key);
  }

  addAll(other: Iterable<readonly [string, QueryValue]>): this {
    for (const [k, v] of other) this.map.set(k, v);
    return this;
  }

  entries(): [string, QueryValue][] {
    return [...this.map];
  }

  [Symbol.iterator](): IterableIterator<[string, QueryValue]> {
    return this.map[Symbol.iterator]();
  }

  /** Form encoding (UTF-8, space as "+"); URLSearchParams alone cannot write a bare key. */
  toQueryString(): string {
    return this.entries()
      .map(([k, v]) => (v === null || v === undefined ? encodeComponent(k) : `${encodeComponent(k)}=${encodeComponent(String(v))}`))
      .join('&');
  }

  /** For console lines: the entries as "{k: v, …}", never the API key. */
  toDisplayString(): string {
    return mapText(this.entries().filter(([k]) => k !== 'api_key'));
  }
}

/** The address a GET of `url` with `query` fetches. */
export function buildUrl(url: string, query?: QueryMap): string {
  const qs = query?.toQueryString();
  return qs ? `${url}${url.includes('?') ? '&' : '?'}${qs}` : url;
}

function encodeComponent(text: string): string {
  return new URLSearchParams([['', text]]).toString().slice(1);
}
