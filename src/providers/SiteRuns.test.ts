/*
 * Sorts small lists by site id, cuts them into runs, and compares each run's id, start and
 * members.
 */
import { siteRuns, sortBySite, type SiteResult } from './SiteRuns';

/**
 * Sorting moves the results, so `n` keeps where each one began.
 */
const results = (ids: (string | undefined)[]) => ids.map((siteId, n) => ({ siteId, n }));
/** Each run as its site id and the original positions of its results. */
const grouped = (ids: (string | undefined)[]) => siteRuns(sortBySite(results(ids))).map((run) => [run.siteId, run.start, run.items.map((r: SiteResult & { n: number }) => r.n)]);

describe('results grouped by site', () => {
  // In the first case both "2" results keep their order, 0 then 2, because the sort is stable;
  // their run starts at 2, after "1" and "10".
  it.each<[string, (string | undefined)[], unknown[]]>([
    ['sorted as text, one panel per site, in text order', ['2', '10', '2', '1'], [['1', 0, [3]], ['10', 1, [1]], ['2', 2, [0, 2]]]],
    ['a last result of another site gets its own run', ['3', '3', '4'], [['3', 0, [0, 1]], ['4', 2, [2]]]],
    ['a single result', ['7'], [['7', 0, [0]]]],
    ['no results', [], []],
    ['a result without a site id groups as the empty id, first', ['5', undefined, '5'], [['', 0, [1]], ['5', 1, [0, 2]]]],
    ['ids sort by code unit, not by number or length', ['20', '3', '100', '03'], [['03', 0, [3]], ['100', 1, [2]], ['20', 2, [0]], ['3', 3, [1]]]],
  ])('%s', (_name, ids, expected) => {
    expect(grouped(ids)).toEqual(expected);
  });
});
