/**
 * The items of a vertical list that reach into [top, bottom): item i spans
 * offsetOf(i) to offsetOf(i + 1), offsetOf(count) being the list's height.
 * Returns the first and last index, or an empty range (last < first).
 */
export function visibleRange(count: number, offsetOf: (index: number) => number, top: number, bottom: number): { first: number; last: number } {
  // The first item whose end lies below the top.
  let lo = 0;
  let hi = count;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (offsetOf(mid + 1) > top) hi = mid;
    else lo = mid + 1;
  }
  const first = lo;
  // The first item that starts at or below the bottom.
  hi = count;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (offsetOf(mid) >= bottom) hi = mid;
    else lo = mid + 1;
  }
  return { first, last: lo - 1 };
}
