/*
 * Checks formatDuration around the values where its text changes: 999 ms still reads 00:00, and
 * 3_600_000 ms brings in the hours.
 */
import { TimeUtil } from './TimeUtil';

describe('TimeUtil.formatDuration', () => {
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [65_000, '01:05'],
    [65_900, '01:05'],
    [600_000, '10:00'],
    [3_599_000, '59:59'],
    [3_600_000, '01:00:00'],
    [3_725_000, '01:02:05'],
    [36_000_000, '10:00:00'],
    [360_000_000, '100:00:00'],
  ])('%i ms → %s', (ms, text) => {
    expect(TimeUtil.formatDuration(ms)).toBe(text);
  });
});
