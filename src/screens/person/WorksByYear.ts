interface Work {
  releaseDate?: string;
  mediaType?: string;
}

export type WorkRow<T> = { kind: 'divider' } | { kind: 'work'; work: T; year: string };

/**
 * The rows of a by-year credits section, from entries already ordered by
 * year key: undated entries are skipped, a divider stands before each change
 * of year, and only movies get a row. Another media type with a date still
 * moves the year on, so two dividers can stand together or end the list.
 */
export function worksByYearRows<T extends Work>(works: readonly T[]): WorkRow<T>[] {
  const rows: WorkRow<T>[] = [];
  let previous: string | undefined;
  for (const work of works) {
    const year = work.releaseDate;
    if (year === undefined || year === '-' || year.trim() === '') continue;
    if (previous !== undefined && previous !== year) rows.push({ kind: 'divider' });
    if (work.mediaType === 'movie') rows.push({ kind: 'work', work, year });
    previous = year;
  }
  return rows;
}
