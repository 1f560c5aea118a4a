/*
 * Checks that 'menu' and whole numbers from 0 up are read as taps, while the other kept values,
 * even the string '1', give null.
 */
import { forgetFirstScreenTap, readFirstScreenTap } from './FirstScreenTap';

describe('readFirstScreenTap', () => {
  afterEach(forgetFirstScreenTap);

  it.each<[unknown, ReturnType<typeof readFirstScreenTap>]>([
    [1, 1],
    [0, 0],
    ['menu', 'menu'],
    [undefined, null],
    [-1, null],
    [1.5, null],
    ['1', null],
    [{ index: 1 }, null],
  ])('a kept tap of %j reads as %j', (kept, expected) => {
    window.__firstScreenTap = kept;
    expect(readFirstScreenTap()).toBe(expected);
  });
});
