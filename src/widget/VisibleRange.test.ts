/*
 * Runs the range search over rows of uneven height, where dividing the scroll position by a row
 * height would give wrong indexes.
 */
import { visibleRange } from './VisibleRange';

// Rows 10 high, except row 0 which is 30 high: 0–30, 30–40, 40–50, …
const offset = (i: number) => (i === 0 ? 0 : 20 + i * 10);

describe('visibleRange', () => {
  // Past the end, both searches stop at the count, 10, hence first 10 and last 9.
  it.each([
    ['the top of the list', 0, 35, { first: 0, last: 1 }],
    ['a view starting on an item\'s end leaves it out', 30, 50, { first: 1, last: 2 }],
    ['a view ending on an item\'s start leaves it out', 31, 40, { first: 1, last: 1 }],
    ['past the end', 500, 600, { first: 10, last: 9 }],
  ])('%s', (_name, top, bottom, range) => {
    expect(visibleRange(10, offset, top, bottom)).toEqual(range);
  });

  it('an empty list has an empty range', () => {
    expect(visibleRange(0, offset, 0, 100)).toEqual({ first: 0, last: -1 });
  });
});
