/** A result of a resource search as the grouping reads it. */
export interface SiteResult {
  siteId?: string;
}

/** The results of one site that stand together in the sorted list. */
export interface SiteRun<T> {
  siteId: string;
  /** Position of the run's first result in the sorted list. */
  start: number;
  items: T[];
}

// A result without a site id sorts and groups as the empty id, so one bad result cannot sink the search.
const siteOf = (result: SiteResult) => result.siteId ?? '';

/** Sorts in place by site id compared as text, code unit by code unit ("10" before "2"). */
export function sortBySite<T extends SiteResult>(results: T[]): T[] {
  return results.sort((a, b) => {
    const x = siteOf(a);
    const y = siteOf(b);
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** The maximal runs of equal site ids of a sorted list, in list order. */
export function siteRuns<T extends SiteResult>(sorted: readonly T[]): SiteRun<T>[] {
  const runs: SiteRun<T>[] = [];
  sorted.forEach((result, i) => {
    const last = runs.at(-1);
    if (last && last.siteId === siteOf(result)) last.items.push(result);
    else runs.push({ siteId: siteOf(result), start: i, items: [result] });
  });
  return runs;
}
