/*
 * Turns small credit lists into divider and work rows, flattens each row to a short string and
 * compares the whole result as one array. Every list is written in year order, as the row builder
 * expects.
 */
import { worksByYearRows } from './WorksByYear';

type W = { releaseDate?: string; mediaType?: string; title: string };
const m = (title: string, releaseDate?: string): W => ({ title, releaseDate, mediaType: 'movie' });
const tv = (title: string, releaseDate?: string): W => ({ title, releaseDate, mediaType: 'tv' });

/** Rows as text: "|" for a divider, "year title" for a work. */
const shown = (works: W[]) => worksByYearRows(works).map((row) => (row.kind === 'divider' ? '|' : `${row.year} ${row.work.title}`));

describe('works by year', () => {
  // In the row with T, the step from 2021 to 2020 brings a divider although T gets no row, and the
  // step from 2020 to 2019 brings the next, so two bars stand together.
  it.each<[string, W[], string[]]>([
    ['one dated credit shows its year, no divider', [m('A', '2020')], ['2020 A']],
    ['the same year stands together; a divider before each change', [m('A', '2021'), m('B', '2021'), m('C', '2019')], ['2021 A', '2021 B', '|', '2019 C']],
    ['entries without a date are left out and move nothing', [m('A', '2021'), m('B', '-'), m('C'), m('D', '  '), m('E', '')], ['2021 A']],
    ['a dated entry of another kind adds no row but still moves the year', [m('A', '2021'), tv('T', '2020'), m('B', '2019')], ['2021 A', '|', '|', '2019 B']],
    ['a divider can end the list', [m('A', '2021'), tv('T', '2020')], ['2021 A', '|']],
    ['an undated first entry never puts a divider above the first row', [m('X', '-'), m('A', '2021')], ['2021 A']],
    ['no credits, no rows', [], []],
  ])('%s', (_name, works, rows) => {
    expect(shown(works)).toEqual(rows);
  });
});
