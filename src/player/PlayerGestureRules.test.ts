/*
 * Checks the pure arithmetic behind the player's gestures with tables of inputs and expected
 * results. The first group covers seek targets and bar fractions, the second the choice between
 * brightness and volume and the levels, icons and texts that follow from a drag.
 */
import { dragLevel, dragSeekTarget, levelIcon, levelText, progressFraction, relativeSeekTarget, verticalModeAt } from './PlayerGestureRules';

const MIN = 60_000;

describe('the seek arithmetic', () => {
  it.each([
    { name: '10 px right of 01:00 is 01:08', target: MIN, dx: 10, duration: 40 * MIN, out: 68_000 },
    { name: 'left is earlier', target: MIN, dx: -10, duration: 40 * MIN, out: 52_000 },
    { name: 'far left stops at 00:00', target: MIN, dx: -500, duration: 40 * MIN, out: 0 },
    { name: 'far right stops at the duration', target: MIN, dx: 5000, duration: 40 * MIN, out: 40 * MIN },
    { name: 'sub-pixel moves count to the microsecond', target: 0, dx: 0.0012345, duration: MIN, out: 0.988 },
    { name: 'no duration keeps it at 0', target: 0, dx: 10, duration: 0, out: 0 },
  ])('horizontal drag: $name', ({ target, dx, duration, out }) => {
    // A pixel is worth 800 ms. The sub-pixel row gives 0.0012345 × 800 = 0.9876 ms, rounded to
    // three decimals as 0.988.
    expect(dragSeekTarget(target, dx, duration)).toBe(out);
  });

  it.each([
    { name: '25 % of a 40:00 video is 10:00', x: 100, width: 400, out: 10 * MIN },
    { name: 'left of the bar is 00:00', x: -30, width: 400, out: 0 },
    { name: 'right of the bar is the end', x: 430, width: 400, out: 40 * MIN },
    { name: 'a bar without width seeks to 0', x: 10, width: 0, out: 0 },
  ])('scrubber: $name', ({ x, width, out }) => {
    // The share of the width is held between 0 and 1: 100 of 400 is a quarter of 40:00, while 430
    // of 400 counts as the whole.
    expect(relativeSeekTarget(40 * MIN, x, width)).toBe(out);
  });

  // Both values are cut to whole milliseconds before dividing: 30,000.9 over 60,000.9 must give
  // exactly 0.5. A duration of 0.5 therefore counts as 0 and gives the fraction 0.
  it.each([
    [30_000, 60_000, 0.5],
    [30_000.9, 60_000.9, 0.5],
    [5_000, 0, 0],
    [5_000, -1, 0],
    [5_000, 0.5, 0],
  ])('bar fraction of %d over %d is %d', (value, duration, fraction) => {
    expect(progressFraction(value, duration)).toBe(fraction);
  });
});

describe('the vertical drags', () => {
  // The exact middle, 200 of 400, belongs to brightness. A width of 0 or an x of NaN gives volume,
  // even for x 0.
  it.each([
    [0, 400, 'brightness'],
    [199, 400, 'brightness'],
    [200, 400, 'brightness'],
    [201, 400, 'volume'],
    [400, 400, 'volume'],
    [10, 0, 'volume'],
    [0, 0, 'volume'],
    [NaN, 400, 'volume'],
  ])('x %d of width %d sets the %s', (x, width, mode) => {
    expect(verticalModeAt(x, width)).toBe(mode);
  });

  // The rows at 0.33, 0.5 and 0.66 pin the three icon steps: 0.33 still takes the low icon and
  // 0.66 already the high one. Brightness and volume change icons at the same levels, and the last
  // two rows run past 0 and 1 to show the limits.
  it.each([
    { from: 0.5, dy: 20, level: 0.3, brightness: 'brightnessLow', volume: 'volumeOff', text: '30' },
    { from: 0.5, dy: -20, level: 0.7, brightness: 'brightnessHigh', volume: 'volumeUp', text: '70' },
    { from: 0.66, dy: 0, level: 0.66, brightness: 'brightnessHigh', volume: 'volumeUp', text: '66' },
    { from: 0.5, dy: 0, level: 0.5, brightness: 'brightnessMedium', volume: 'volumeDown', text: '50' },
    { from: 0.33, dy: 0, level: 0.33, brightness: 'brightnessLow', volume: 'volumeOff', text: '33' },
    { from: 0.1, dy: 50, level: 0, brightness: 'brightnessLow', volume: 'volumeOff', text: '0' },
    { from: 0.9, dy: -50, level: 1, brightness: 'brightnessHigh', volume: 'volumeUp', text: '100' },
  ])('from $from by $dy px: $level', ({ from, dy, level, brightness, volume, text }) => {
    const next = dragLevel(from, dy);
    // Compared with a tolerance, since steps such as 0.5 - 0.2 may carry a rounding error; the
    // text below must still come out as a whole percentage.
    expect(next).toBeCloseTo(level, 10);
    expect(levelIcon('brightness', next)).toBe(brightness);
    expect(levelIcon('volume', next)).toBe(volume);
    expect(levelText(next)).toBe(text);
  });
});
