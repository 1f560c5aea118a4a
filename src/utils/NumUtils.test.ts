/*
 * Pins grouping, padding and cutting of decimals in one table.
 */
import { NumUtils } from './NumUtils';

describe('NumUtils.formatNum', () => {
  // 1e-7 expands to the decimals 0000001, padded to eight places as 00000010. -0.001 cut to two
  // places leaves only zeros, so the sign goes too.
  it.each<[number | null | undefined, number | undefined, string]>([
    [null, 2, '0.0'],
    [undefined, undefined, '0.0'],
    [Number.NaN, 2, '0.0'],
    [12345, 2, '12,345.00'],
    [1234.5678, 2, '1,234.56'],
    [1234567, 2, '1,234,567.00'],
    [0, undefined, '0.000'],
    [7, 0, '7'],
    [123, 2, '123.00'],
    [1234, 0, '1,234'],
    [4500, 1, '4,500.0'],
    [0.999, 2, '0.99'],
    [100000, 2, '100,000.00'],
    [356000000, 2, '356,000,000.00'],
    [1e20, 2, '100,000,000,000,000,000,000.00'],
    [1e-7, 8, '0.00000010'],
    [-1234.5, 2, '-1,234.50'],
    [-0.001, 2, '0.00'],
  ])('formatNum(%s, %s) is %s', (num, point, text) => {
    expect(point === undefined ? NumUtils.formatNum(num) : NumUtils.formatNum(num, point)).toBe(text);
  });
});
